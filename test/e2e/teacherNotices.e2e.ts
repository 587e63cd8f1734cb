// A teacher's notices in the browser: "我的通知" lists what the teacher published, and a published
// notice opens in full with its follow-up button.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, signInAsTeacher, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const NOTICES = 'pages/message/teacher/myNoticeMessage'
const DETAIL = 'pages/message/noticeDetail'
const PUBLISHED = '中一班包粽子活动通知'

describe('a teacher’s notices in the browser', () => {
  it('"我的通知" → "我发布的" shows a published notice, which opens in full with "跟催"', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
      await arrive(page, 'pages/message/message')
      await page.locator('.message-page__row', { hasText: '我的通知' }).tap()
      await arrive(page, NOTICES)

      const list = frameOf(page, NOTICES)
      // A first row shows that the list has loaded before the tab is switched, so the tap does not
      // race the page's opening.
      await list.locator('.teacher-notice-row').first().waitFor()
      await visibleText(list, '我发布的').tap()
      // Looked up by title in the whole frame, not within one tab's page, so the row can exist
      // while its page is still off to the side; the position check below settles that.
      const row = list.locator('.teacher-notice-row', { hasText: PUBLISHED })
      await row.waitFor()
      // the pager has slid the published tab's page into view
      await expect.poll(() => row.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBeLessThan(20)
      // The stub keeps a list of the requests it received, and the last one is taken as the one
      // this tab switch caused.
      const asked = (await stubRequests('/message/front/notice/selectPublishedNoticeList')).map((r) => r.body as Record<string, unknown>)
      // toEqual also compares types: the ids go out as strings, the paging fields as numbers, and
      // the first page asks for 10 notices.
      expect(asked.at(-1)).toEqual({ userID: '100101', uRole: '1', pageIndex: 1, pageSize: 10 })
      await saveScreenshot(page, 'teacher-published-notices')

      await row.tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      // Polled because the title can still be empty when the route has already changed.
      await expect.poll(() => detail.locator('.notice-detail__title').textContent()).toBe(PUBLISHED)
      await visibleText(detail, '跟催').waitFor()
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
