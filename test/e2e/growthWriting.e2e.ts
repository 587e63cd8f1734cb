// Writing the growth portfolio in the browser: a parent publishes a message moment with a photo,
// fills the album with two photos and a short video and deletes one photo; a teacher picks a child,
// fills an observation template with one photo and publishes it, and the portfolio shows it.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, signInAsTeacher, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * Turns a path below the stub's media fixtures into an absolute file path, independent of the
 * working directory.
 */
const media = (path: string) => fileURLToPath(new URL(`../../stub/fixtures/media/${path}`, import.meta.url))
const PHOTOS = [media('classCircle/photo/p03.png'), media('classCircle/photo/p04.png')]
const VIDEO = media('classCircle/video/v01.mp4')
/** a seeded record's payload picture (<img src=missing.png onerror=…>), which fails to load as it should */
const PAYLOAD_PICTURE = '404 /media/missing.png'
const MOMENT = '今天满满自己系好了鞋带，还教了妹妹。'

/**
 * Takes the first match in the whole document, so a caller has to scope the selector itself, for
 * example by the route of the page frame.
 */
const naturalWidth = (page: Page, selector: string) => page.locator(selector).first().evaluate((img) => (img as HTMLImageElement).naturalWidth)

/**
 * Expects a freshly opened parent edition. It returns once the route has arrived, which says
 * nothing about the records, so the caller waits for the first of them before going on.
 */
async function openPortfolioAsParent(page: Page) {
  await signInAsParent(page)
  await closeHabitPrompt(page)
  await page.locator('.home-grid__entry', { hasText: '成长档案' }).tap()
  await arrive(page, 'ModuleA/growth-portfolio')
}

describe('writing the growth portfolio in the browser', () => {
  it('a parent publishes a message moment, uploads two photos and a video to the album and deletes one photo', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await openPortfolioAsParent(page)
      const portfolio = frameOf(page, 'ModuleA/growth-portfolio')
      await portfolio.locator('.portfolio-record').first().waitFor()
      await portfolio.locator('.growth-portfolio__pencil').tap()
      await portfolio.locator('.growth-portfolio__menu-entry', { hasText: '寄语与时刻' }).tap()
      await arrive(page, 'ModuleA/growth-release')
      const form = frameOf(page, 'ModuleA/growth-release')
      await form.getByPlaceholder('请输入主题').fill('第一次自己系鞋带')
      await form.locator('.limited-textarea__field').fill(MOMENT)
      // Created before the tap so the chooser's event cannot be missed, and awaited only
      // afterwards.
      const photoChooser = page.waitForEvent('filechooser')
      await form.locator('.growth-release__photos .media-upload__add').tap()
      await (await photoChooser).setFiles(PHOTOS[0])
      // The picture has to be in the form before the walk moves on, since sending follows without
      // another look at the photos.
      await expect.poll(() => form.locator('.growth-release__photos .media-upload__picture').count()).toBe(1)
      await form.locator('.growth-release__visible').tap()
      await arrive(page, 'ModuleA/visible-person')
      // Tapping the row is enough to go back to the form: there is no confirming step to add here.
      await page.locator('.visibility-rows__row', { hasText: '所有家长不包括教师' }).tap()
      await arrive(page, 'ModuleA/growth-release')
      // The form is left and entered again between filling and sending. Nothing is filled a second
      // time, so the content check below also shows that the text survived the detour.
      await expect.poll(() => form.locator('.growth-release__visible .growth-release__value').textContent()).toContain('所有家长')
      await form.locator('.growth-release__send').tap()
      await arrive(page, 'ModuleA/growth-portfolio')
      const created = (await stubRequests('/user/front/common/grouthCreateContentInfor')).at(-1)?.body as Record<string, unknown>
      // The 2 is what choosing 所有家长不包括教师 puts into the request. Other fields of the body are
      // ignored by toMatchObject.
      expect(created).toMatchObject({ content: MOMENT, visibleRange: 2 })
      // The new moment is expected at the top of the feed, so the first record is the one read.
      await expect.poll(() => portfolio.locator('.portfolio-record').first().textContent()).toContain(MOMENT)
      await saveScreenshot(page, 'growth-moment-published')

      await frameOf(page, 'ModuleA/growth-portfolio').locator('.growth-portfolio__topic', { hasText: '相册' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio/photo-album')
      const album = frameOf(page, 'ModuleA/growth-portfolio/photo-album')
      const allPhotos = album.locator('.photo-items', { hasText: '所有照片' })
      await allPhotos.waitFor()
      // Takes the first run of digits from the label, so a text like "12张" gives 12. A label
      // without digits gives NaN.
      const countOf = async () => Number(/\d+/.exec(String(await allPhotos.locator('.photo-items__count').textContent()))?.[0])
      // The baseline is read from the page and not written as a number, because the records in the
      // stub change during a run. It is taken after the moment with its photo was published, so
      // that photo cannot disturb the sums below.
      const before = await countOf()

      await visibleText(album, '上传').tap()
      await arrive(page, 'ModuleA/growth-portfolio/album-dynamics')
      const upload = frameOf(page, 'ModuleA/growth-portfolio/album-dynamics')
      // Declared with let because two choosers open on this page, and one wait resolves for one
      // event: the video needs a fresh one.
      let chooser = page.waitForEvent('filechooser')
      await upload.locator('.album-dynamics__photos .media-upload__add').tap()
      await (await chooser).setFiles(PHOTOS)
      await expect.poll(() => upload.locator('.album-dynamics__photos .media-upload__picture').count()).toBe(2)
      chooser = page.waitForEvent('filechooser')
      await upload.locator('.album-dynamics__video .media-upload__add').tap()
      await (await chooser).setFiles(VIDEO)
      // The video gets a longer limit than the default, as its tile may take more time to appear
      // than a photo's.
      await expect.poll(() => upload.locator('.album-dynamics__video video').count(), { timeout: 20_000 }).toBe(1)
      // The moment published earlier went to the same endpoint, so the log's length is noted here
      // to tell the two apart.
      const posts = (await stubRequests('/user/front/common/grouthCreateContentInfor')).length
      await visibleText(upload, '发送').tap()
      await arrive(page, 'ModuleA/growth-portfolio/photo-album')
      const sent = (await stubRequests('/user/front/common/grouthCreateContentInfor')).slice(posts)
      // Both photos and the video must travel in one post, not in one post per file.
      expect(sent).toHaveLength(1)
      // The count rises by the two photos and the video is left out. From a baseline of 7 it goes
      // to 9, and to 8 once one photo is deleted.
      await expect.poll(countOf).toBe(before + 2)

      await allPhotos.tap()
      await arrive(page, 'ModuleA/growth-portfolio/photo-album-detail')
      const detail = frameOf(page, 'ModuleA/growth-portfolio/photo-album-detail')
      await expect.poll(() => detail.locator('.album-list__cell').count()).toBe(before + 2)
      // Scoped to the detail page by its route, because the helper searches the whole document and
      // could otherwise read a thumbnail on another page.
      await expect.poll(() => naturalWidth(page, '.page-frame[data-route="ModuleA/growth-portfolio/photo-album-detail"] .album-list__thumb')).toBeGreaterThan(0)
      // The order is fixed: edit mode first, then a mark on a cell, then the deletion of what is
      // marked.
      await detail.locator('.photo-album-detail__edit').tap()
      await detail.locator('.album-list__cell').first().locator('.album-list__mark').tap()
      await detail.locator('.photo-album-detail__delete').tap()
      await expect.poll(() => detail.locator('.album-list__cell').count()).toBe(before + 1)
      await saveScreenshot(page, 'growth-album-detail')
      await page.goBack()
      await arrive(page, 'ModuleA/growth-portfolio/photo-album')
      // The overview behind the detail page must have followed the deletion too, so its label is
      // read until it shows the lower number.
      await expect.poll(countOf).toBe(before + 1)
      // The one seeded picture that is meant to fail is filtered out, and any other error fails
      // the test.
      expect(app.errors.filter((e) => e !== PAYLOAD_PICTURE)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a teacher picks a child, publishes an observation from a template and sees it in the portfolio', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '成长档案' }).tap()
      await arrive(page, 'ModuleB/teacher/growth-portfolio01')
      // The choice of child comes first here. After it the teacher lands on the same portfolio
      // route that the parent uses, so the same selectors apply.
      await page.locator('.class-child-picker__child', { hasText: '林小满' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio')
      const portfolio = frameOf(page, 'ModuleA/growth-portfolio')
      await portfolio.locator('.portfolio-record').first().waitFor()

      await portfolio.locator('.growth-portfolio__pencil').tap()
      await portfolio.locator('.growth-portfolio__menu-entry', { hasText: '观察记录' }).tap()
      await arrive(page, 'ModuleB/teacher/select-Template')
      await page.locator('.observation-templates__row', { hasText: '区角活动观察' }).tap()
      await arrive(page, 'ModuleB/teacher/edit-record')
      const editor = frameOf(page, 'ModuleB/teacher/edit-record')
      await editor.locator('.observation-editor__option', { hasText: '主动选择' }).tap()
      await editor.locator('.observation-editor__option', { hasText: '积木' }).tap()
      // 是 is a single character matched as a substring, so several options can contain it, and the
      // first is taken.
      await editor.locator('.observation-editor__option', { hasText: '是' }).first().tap()
      // The text fields are told apart by position alone, so the two fills below depend on the
      // order of the questions in the template.
      const texts = editor.locator('.observation-editor__text textarea')
      await texts.nth(0).fill('满满在积木区搭了一座桥。')
      await texts.nth(1).fill('作品照片见下。')
      const chooser = page.waitForEvent('filechooser')
      await editor.locator('.observation-editor__photos .media-upload__add').tap()
      await (await chooser).setFiles(PHOTOS[0])
      // Publishing waits for the uploaded picture to show, or the answer could be sent without it.
      await expect.poll(() => editor.locator('.observation-editor__photos .media-upload__picture').count()).toBe(1)
      await visibleText(editor, '发布').tap()
      await arrive(page, 'ModuleA/growth-portfolio')
      // With no submission in the log this is undefined, which is what the next line tests. The
      // body is not looked at.
      const published = (await stubRequests('/user/front/html/submitAnswer')).at(-1)
      expect(published).toBeDefined()
      // Arriving on the route does not mean the feed has been refreshed, so the rows are counted
      // until one carries the template's name.
      await expect.poll(() => portfolio.locator('.portfolio-record', { hasText: '区角活动观察' }).count()).toBeGreaterThan(0)
      await saveScreenshot(page, 'growth-teacher-observation')
      expect(app.errors.filter((e) => e !== PAYLOAD_PICTURE)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
