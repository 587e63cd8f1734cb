// The parent's messages in the browser: a class notice with its pictures, PDF and video, read in
// place; a questionnaire of four kinds answered, then shown read-only and marked filled.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, browser, openApp, saveScreenshot, signInAsParent, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const NOTICE = '春游活动通知'
const VIDEO_NOTICE = '班级视频：我们的早操'
const QUESTIONNAIRE = '伙食满意度调查'

/**
 * Shared start of both tests: it resolves once the message page has arrived, so callers can go
 * straight to its rows.
 */
async function openMessageTab(page: Page) {
  await signInAsParent(page)
  await closeHabitPrompt(page)
  await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
  await arrive(page, 'pages/message/message')
}

/**
 * Gives the picture's natural width, not a boolean: 0 until the file has loaded, and still 0 if it
 * fails. Callers poll for a value above 0.
 */
const loaded = (img: ReturnType<Page['locator']>) => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)

/**
 * The title bar's classes are not tied to one page, so the selector is scoped by route. A title in
 * another page frame would otherwise match too, and Playwright refuses to act on more than one
 * match.
 */
const NOTICES_PAGE = '.page-frame[data-route="pages/message/classNotice"]'
const noticesTitle = (page: Page) => page.locator(`${NOTICES_PAGE} .my-nav-bar__title`)

/**
 * Tapping the title opens the level filter. The title must then equal the chosen name exactly, so
 * the full name has to be passed, and callers read the list only after the choice has taken
 * effect.
 */
async function chooseLevel(page: Page, name: string) {
  await noticesTitle(page).tap()
  await page.locator('.notice-filter__item', { hasText: name }).tap()
  await expect.poll(() => noticesTitle(page).textContent()).toBe(name)
}

describe('a parent’s messages in the browser', () => {
  it('reads a school notice with its pictures and PDF, a class notice’s video, and marks notices read', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await openMessageTab(page)
      // Counts badge elements on the tab bar, not unread messages: one tab shows a badge, whatever
      // its number.
      await expect.poll(() => page.locator('.runtime-tab-bar__badge').count()).toBe(1)
      await page.locator('.message-page__row', { hasText: '班级通知' }).tap()
      await arrive(page, 'pages/message/classNotice')

      await chooseLevel(page, '学校')
      const row = page.locator('.class-notice__row', { hasText: NOTICE })
      // Establishes that the notice starts unread; the same locator must find no mark after the
      // detail page has been visited.
      await expect.poll(() => row.locator('.class-notice__unread').count()).toBe(1)
      await row.tap()
      await arrive(page, 'pages/message/noticeDetail')
      const pictures = page.locator('.notice-detail__picture')
      // The loop below uses all(), which takes the elements present at that moment without
      // waiting, so the count has to settle at two first.
      await expect.poll(() => pictures.count()).toBe(2)
      for (const picture of await pictures.all()) {
        // Brings the picture into view before its width is polled, so one that loads only when
        // visible gets its chance.
        await picture.scrollIntoViewIfNeeded()
        await expect.poll(() => loaded(picture)).toBeGreaterThan(0)
      }
      await saveScreenshot(page, 'parent-notice-detail')

      await page.locator('.notice-detail__attachment', { hasText: 'plan.pdf' }).tap()
      await arrive(page, 'pages/message/noticeDetailAttachment')
      // the media store's own PDF is shown from a copy typed as a PDF by the browser's viewer, which runs only without a sandbox
      await expect.poll(() => page.locator('.notice-attachment__frame iframe').getAttribute('src')).toMatch(/^blob:/)
      // A blob address does not tell where the bytes came from, so the recorded requests must show
      // a GET to the media service for this file.
      expect((await stubRequests('/notice/file/plan.pdf')).some((r) => r.service === 'media' && r.method === 'GET')).toBe(true)
      await saveScreenshot(page, 'parent-notice-pdf')
      // getAttribute gives null only when the attribute is absent. A sandbox attribute without a
      // value would still yield a string and fail here.
      expect(await page.locator('.notice-attachment__frame iframe').getAttribute('sandbox')).toBeNull()
      await page.goBack()
      await arrive(page, 'pages/message/noticeDetail')
      // "下载" hands the file to the browser's downloads under its own name
      const attachment = page.locator('.notice-detail__attachment', { hasText: 'plan.pdf' })
      // Promise.all starts listening for the download before it taps, so a download that begins at
      // once is not missed. The tap goes to the button inside the row, whereas tapping the row
      // itself opened the attachment page above.
      const [download] = await Promise.all([page.waitForEvent('download'), attachment.locator('.notice-detail__download').tap()])
      expect(download.suggestedFilename()).toBe('plan.pdf')
      await page.goBack()
      await arrive(page, 'pages/message/classNotice')
      // the list came back on the same level, the notice now read
      await expect.poll(() => noticesTitle(page).textContent()).toBe('学校')
      await expect.poll(() => row.locator('.class-notice__unread').count()).toBe(0)

      // manage mode: one unread notice marked read
      const unread = page.locator('.class-notice__row', { has: page.locator('.class-notice__unread') })
      // This locator is evaluated anew at each use, so a notice drops out of it as soon as its
      // mark disappears. That is why the title is saved below: after the change, first() points at
      // a different notice.
      const before = await unread.count()
      expect(before).toBeGreaterThan(0)
      const marked = String(await unread.first().locator('.class-notice__title').textContent())
      // A baseline, so that the later check counts just the call made in manage mode and not those
      // recorded earlier.
      const reads = (await stubRequests('/message/front/notice/setNoticeRead')).length
      await page.locator(`${NOTICES_PAGE} .my-nav-bar__action`).tap()
      // Still the notice whose title was saved, since nothing has been marked read in between. Its
      // row is selected first, and the action bar then applies to the selection.
      await unread.first().locator('.selection-mark').tap()
      await page.locator('.message-action-bar__read').tap()
      // With three unread notices before, two must remain. The next check finds the row by its
      // saved title, proving that the selected notice is the one that changed.
      await expect.poll(() => unread.count()).toBe(before - 1)
      expect(await page.locator('.class-notice__row', { hasText: marked }).locator('.class-notice__unread').count()).toBe(0)
      expect((await stubRequests('/message/front/notice/setNoticeRead')).length).toBe(reads + 1)

      await chooseLevel(page, '班级')
      await page.locator('.class-notice__row', { hasText: VIDEO_NOTICE }).tap()
      await arrive(page, 'pages/message/noticeDetail')
      await page.locator('.notice-detail__attachment', { hasText: '.mp4' }).tap()
      await arrive(page, 'pages/message/noticeDetailAttachment')
      const video = page.locator('.notice-attachment__player video')
      // A readyState of 1 means the metadata is loaded. Before that the duration is NaN, which is
      // not greater than 0, so the duration is checked second.
      await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(1)
      await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).duration)).toBeGreaterThan(0)
      await saveScreenshot(page, 'parent-notice-video')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('answers a questionnaire of four kinds, then reads it back filled', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await openMessageTab(page)
      await page.locator('.message-page__row', { hasText: '问卷消息' }).tap()
      await arrive(page, 'pages/message/questionnaireMessage')
      const row = page.locator('.questionnaire-row', { hasText: QUESTIONNAIRE })
      // The row must start as unfilled, or the filled tag awaited at the end would prove nothing.
      await row.locator('.questionnaire-row__tag--unfilled').waitFor()
      await row.tap()
      await arrive(page, 'pages/message/questionDetail')

      const questions = page.locator('.question')
      await expect.poll(() => questions.count()).toBe(4)
      // hasText matches part of the text, so an option such as 不满意 would match as well; first()
      // takes the earliest in page order.
      await questions.nth(0).locator('.question__option', { hasText: '满意' }).first().tap()
      await questions.nth(1).locator('.question__option', { hasText: '正确' }).tap()
      // This question takes two choices, so both options are tapped, and together they still count
      // as one answer in the submitted data.
      await questions.nth(2).locator('.question__option', { hasText: '绘画' }).tap()
      await questions.nth(2).locator('.question__option', { hasText: '英语' }).tap()
      await questions.nth(3).locator('.question__text textarea').fill('希望多安排户外活动')
      await saveScreenshot(page, 'parent-questionnaire-answered')
      await page.locator('.question-detail__submit').tap()
      await arrive(page, 'pages/message/queSubmitSuccess')
      await page.locator('.submit-success__title', { hasText: '提交成功' }).waitFor()
      // Takes the latest recorded submission. If none was recorded, sent is undefined and reading
      // its answers on the next line fails the test.
      const sent = (await stubRequests('/message/front/question/submitAnswer')).at(-1)?.body as { answerInDatas?: unknown[] }
      expect(sent.answerInDatas).toHaveLength(4)

      await visibleText(page, '查看我的问卷').tap()
      await arrive(page, 'pages/message/questionDetail')
      // read-only now: no "提交", the typed answer shown in place
      await expect.poll(() => page.locator('.question-detail__submit').count()).toBe(0)
      // The value of a textarea is a live property, so it is read with inputValue. The questions
      // locator from the first visit is reused and resolves against the page now shown.
      await expect.poll(() => questions.nth(3).locator('.question__text textarea').inputValue()).toBe('希望多安排户外活动')
      expect(await questions.nth(3).locator('.question__text textarea').isDisabled()).toBe(true)
      await page.goBack()
      await arrive(page, 'pages/message/questionnaireMessage')
      // Going back must show the new state in the list, not just in the detail page.
      await row.locator('.questionnaire-row__tag--filled').waitFor()
      await saveScreenshot(page, 'parent-questionnaire-filled')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
