// Sending a notice in the browser, teacher edition: the composer from the message tab, the
// recipient picker with a whole class, a real photo, "发送"; the notice then shows under "我发布的"
// and its receipts list the class.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, signInAsTeacher, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const PHOTO = fileURLToPath(new URL('../../stub/fixtures/media/classCircle/photo/p07.png', import.meta.url))
const COMPOSER = 'ModuleB/teacher/edit-notification'
const PICKER = 'ModuleB/teacher/address-book'
const NOTICES = 'pages/message/teacher/myNoticeMessage'
const DETAIL = 'pages/message/noticeDetail'
const RECEIPTS = 'pages/message/teacher/noticeDetailFollow'
/**
 * The title is the thread through the whole test: it finds the sent request, the row in the
 * published list and the detail page. Its clock suffix, 0 to 999, keeps it apart from most earlier
 * notices.
 */
const TITLE = `周五亲子运动会${Date.now() % 1000}`

describe('sending a notice in the browser', () => {
  it('the teacher sends a notice with a photo to a class and reads its receipts', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
      await arrive(page, 'pages/message/message')
      const tab = frameOf(page, 'pages/message/message')
      // The add button opens a menu in the message tab, and the composer is reached from its
      // entry.
      await tab.locator('.message-page__add').tap()
      await visibleText(tab, '发送通知').tap()
      await arrive(page, COMPOSER)

      const composer = frameOf(page, COMPOSER)
      await composer.locator('.edit-notification__scope').tap()
      await arrive(page, PICKER)
      const picker = frameOf(page, PICKER)
      const klass = picker.locator('.recipient-picker__class', { hasText: '中一班' })
      await klass.waitFor()
      await klass.locator('.recipient-picker__box').tap()
      // Ticking the class box selects its members, and 1\d accepts 10 to 19 people: 已选：12人 passes,
      // 已选：9人 does not. The test therefore depends on the class size staying in that range.
      await expect.poll(() => picker.locator('.recipient-count-bar__count').textContent()).toMatch(/已选：1\d人/)
      await picker.locator('.recipient-count-bar__confirm').tap()
      await arrive(page, COMPOSER)
      // The same selection must have come back to the composer. Here the pattern is anchored at
      // both ends, so the field may hold nothing but the count.
      await expect.poll(() => composer.locator('.edit-notification__scope .edit-notification__value').textContent()).toMatch(/^已选1\d人$/)

      await composer.getByPlaceholder('请输入标题').fill(TITLE)
      await composer.getByPlaceholder('请输入内容').fill('请家长周五上午九点带孩子到操场集合。')
      // Listening starts before the tap that opens the file chooser, since the event is not
      // repeated for a late listener.
      const chooser = page.waitForEvent('filechooser')
      await composer.locator('.media-upload__add').tap()
      await (await chooser).setFiles(PHOTO)
      // Sending waits until the thumbnail has a real width, that is, until its image has loaded.
      await expect.poll(() => composer.locator('.media-upload__picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await saveScreenshot(page, 'notice-composer')
      await composer.locator('.edit-notification__send').tap()
      await arrive(page, 'pages/message/message')
      const sent = (await stubRequests('/message/front/notice/sendNotify')).map((r) => r.body as { notifyTitle?: string; picList?: string[] })
      // One comparison covers two rules: a single request with this title, holding a single
      // picture. Two sends would give [1, 1], and a request without a picture list would give
      // [undefined].
      expect(sent.filter((b) => b.notifyTitle === TITLE).map((b) => b.picList?.length)).toEqual([1])

      await tab.locator('.message-page__row', { hasText: '我的通知' }).tap()
      await arrive(page, NOTICES)
      const list = frameOf(page, NOTICES)
      await visibleText(list, '我发布的').tap()
      const row = list.locator('.teacher-notice-row', { hasText: TITLE })
      await row.waitFor()
      // waitFor is satisfied by a row that has a size, even one outside the screen. Polling the
      // left edge until it is below 20 px holds the tap back until the row has reached its place.
      await expect.poll(() => row.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBeLessThan(20)
      await row.tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await expect.poll(() => detail.locator('.notice-detail__title').textContent()).toBe(TITLE)
      // Leads from the notice's detail to its receipts page.
      await visibleText(detail, '跟催').tap()
      await arrive(page, RECEIPTS)
      const receipts = frameOf(page, RECEIPTS)
      // The scope must name the class chosen in the picker, with a size again between 10 and 19;
      // the brackets are escaped because they are part of the text.
      await expect.poll(() => receipts.locator('.notice-follow__scope-name').textContent()).toMatch(/^中一班\(1\d人\)$/)
      // Right after sending, the unread count is still in the same range as the class size.
      await expect.poll(() => receipts.locator('.notice-follow__counts').textContent()).toMatch(/未读\(1\d\)/)
      await saveScreenshot(page, 'notice-receipts')
      // This flow tolerates no recorded error at all.
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
