// Feedback signed out, with two real photos uploaded to the object store and looked at again.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { browser, openApp, saveScreenshot, stubRequests, swipeLeft, visibleText } from './support'

/**
 * Resolved against this module's own URL, so the photos are found whatever directory the run
 * starts in.
 */
const PHOTOS = ['guide_01.png', 'guide_02.png'].map((name) => join(fileURLToPath(new URL('../../public/static/guide/', import.meta.url)), name))

/** True once the picture has loaded and has pixels. */
const drawn = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)

/**
 * Pages left behind can stay in the document, so hidden matches are dropped: fill needs exactly
 * one element.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })

describe('feedback in the browser', () => {
  it('uploads two photos signed out, previews them, and sends their keys', async () => {
    // Asks for the whole log and narrows it to uploads. The method matters, because fetching the
    // pictures back for display goes to the same service without being an upload.
    const storePosts = async () => (await stubRequests('/')).filter((r) => r.service === 'media' && r.method === 'POST')
    // the stub serves every road of the run: only this road's uploads count here
    const earlier = (await storePosts()).length
    const app = await openApp(browser, { storage: { isLaunch: { t: 'boolean', v: true } } })
    const { page } = app
    try {
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 5000 })
      await visibleText(page, '问题反馈').first().tap()
      await page.waitForURL(/#\/pages\/feedback\/feedback$/)

      await field(page, '请输入手机号').fill('13800000009')
      await field(page, '请输入姓名').fill('王芳')
      await field(page, '请输入主题').fill('相册')
      await field(page, '请输入反馈/举报内容').fill('上传照片后无法预览')

      // The wait is set up before the tap and awaited after it. Awaiting it first would block the
      // tap, and starting it afterwards could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.media-upload__add').tap()
      await (await chooser).setFiles(PHOTOS)

      const tiles = page.locator('.media-upload__picture')
      await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(2)
      for (const tile of await tiles.all()) await expect.poll(() => drawn(tile)).toBe(true)
      const posts = (await storePosts()).slice(earlier)
      expect(posts).toHaveLength(2)
      // The keys stand in the order the uploads reached the stub. The checks below expect that
      // order again in the previewer, first key first, and in the list that is sent.
      const keys = posts.map((p) => (p.body as { fields: { key: string } }).fields.key)

      // the previewer shows what the store serves back
      await page.locator('.media-upload__cover').first().tap()
      // The locator follows the current page of the previewer, so after the swipe the same
      // constant refers to the second picture.
      const shown = page.locator('.media-preview__page--current .media-preview__picture')
      await shown.waitFor()
      await expect.poll(() => drawn(shown)).toBe(true)
      // The address may carry percent escapes that the logged key does not have, hence the
      // decoding. A missing src becomes an empty string and fails as a plain mismatch.
      expect(decodeURI((await shown.getAttribute('src')) ?? '')).toContain(keys[0])
      await swipeLeft(page, page.locator('.media-preview__swipe'))
      await expect.poll(async () => decodeURI((await shown.getAttribute('src')) ?? '')).toContain(keys[1])
      await expect.poll(() => drawn(shown)).toBe(true)
      await saveScreenshot(page, 'feedback-preview')
      await page.locator('.media-preview__page--current .media-preview__space').first().tap()
      // The form's button is tapped next, so the previewer has to be gone from the document first.
      await shown.waitFor({ state: 'detached' })

      await visibleText(page, '发送').tap()
      await visibleText(page, '发送成功，我们将有专业人员处理，感谢您的反馈').waitFor()
      // Takes the first report in the run's log, so it holds as long as no earlier test in the run
      // has sent one.
      const [sent] = await stubRequests('/feedback/front/feedbackProblem')
      // toEqual compares order as well as content: the report must list the photos as they were
      // uploaded.
      expect((sent.body as { problemPicUrlList: string[] }).problemPicUrlList).toEqual(keys)
      await visibleText(page, '确定').tap()
      await page.waitForURL(/#\/pages\/login\/login$/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
