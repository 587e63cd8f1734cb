// The campus article editor in the browser: a teacher opens it from the campus news list, writes
// the counts, a title, a real PNG cover and bold text, previews and publishes, and the list shows it.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * Resolved from this module's own URL, so the picture is found whatever directory the tests are
 * started from.
 */
const COVER = fileURLToPath(new URL('../../stub/fixtures/media/classCircle/photo/p05.png', import.meta.url))
const TEACHER = { account: '13900000001', password: 'Abc12345' }
const LIST = 'ModuleA/campus-dynamics'
const EDITOR = 'ModuleB/teacher/edit-campus'
/**
 * The remainder puts 0 to 999 after the name: a clock ending in 123 gives 亲子运动会123. The list entry
 * is found by this text at the end, so it should differ from titles already there; two runs can
 * still draw the same number.
 */
const TITLE = `亲子运动会${Date.now() % 1000}`

describe('the campus article editor in the browser', () => {
  it('a teacher writes an article with a cover and bold text, previews it and publishes it to the campus list', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
      await page.getByPlaceholder('请输入手机号码').fill(TEACHER.account)
      await page.getByPlaceholder('请输入密码').fill(TEACHER.password)
      await visibleText(page, '登录').tap()
      await arrive(page, 'pages/home/home')
      await page.locator('.home-grid__entry', { hasText: '校园动态' }).tap()
      await arrive(page, LIST)
      const list = frameOf(page, LIST)
      await list.locator('.official-dynamic__entry').first().waitFor()
      await list.locator('.campus-dynamics__add').tap()
      await arrive(page, EDITOR)

      const editor = frameOf(page, EDITOR)
      await editor.locator('.edit-campus__click').fill('20')
      await editor.locator('.edit-campus__vpvote').fill('5')
      await editor.locator('.edit-campus__title').fill(TITLE)
      const chooser = page.waitForEvent('filechooser')
      await editor.locator('.media-upload__add').tap()
      await (await chooser).setFiles(COVER)
      await expect.poll(() => editor.locator('.media-upload__picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

      const body = editor.locator('#editor .ProseMirror')
      // The order matters. The tap puts the cursor into the empty body, the button then switches
      // bold on for what is typed next, and keyboard.type sends its keys to whatever has the
      // focus. Pressed after the typing, with no text selected, the button would leave the
      // sentence plain.
      await body.tap()
      await editor.locator('[aria-label="加粗"]').tap()
      await page.keyboard.type('请家长准时到场')
      await expect.poll(() => body.locator('strong').textContent()).toBe('请家长准时到场')

      await visibleText(editor, '预览').tap()
      await expect.poll(() => editor.locator('.article-editor__preview-title').textContent()).toBe(TITLE)
      await expect.poll(() => editor.locator('.article-editor__preview strong').textContent()).toBe('请家长准时到场')
      await saveScreenshot(page, 'campus-article-preview')

      await visibleText(editor, '发布').tap()
      await arrive(page, LIST)
      // Read only after the list is back, when the save has been sent. The requests are not
      // narrowed by title, so the length check holds only while nothing else posts to this path on
      // the same stub.
      const sent = (await stubRequests('/article/front/saveSchoolArticle')).map((r) => r.body as Record<string, unknown>)
      expect(sent).toHaveLength(1)
      // toMatchObject ignores fields not named here, such as one for the cover. The counts are
      // compared as strings: a number 20 would fail.
      expect(sent[0]).toMatchObject({ title: TITLE, click: '20', upvote: '5', contentType: '0', text: '<p><strong>请家长准时到场</strong></p>' })
      const entry = list.locator('.official-dynamic__entry', { hasText: TITLE })
      await entry.waitFor()
      await expect.poll(() => entry.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await saveScreenshot(page, 'campus-article-published')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
