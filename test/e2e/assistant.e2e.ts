// The writing assistant in the browser: a teacher picks a child, asks for a message moment drafted
// from a real photo, watches the steps while the server writes it, edits the draft and publishes
// it, and lands on the portfolio with the new record first and its share sheet open once.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, signInAsTeacher, stubRequests, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const PHOTO = fileURLToPath(new URL('../../stub/fixtures/media/classCircle/photo/p05.png', import.meta.url))
const EDITED = '（老师补充：满满今天特别专注。）'
const STATUS = '/ai/front/aiGrowthArchive/getTaskStatus'
/** a seeded record's payload picture (<img src=missing.png onerror=…>), which fails to load as it should */
const PAYLOAD_PICTURE = '404 /media/missing.png'

describe('the writing assistant in the browser', () => {
  it('a teacher has a message moment drafted from a photo, edits it and publishes it to the portfolio', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '成长档案' }).tap()
      await arrive(page, 'ModuleB/teacher/growth-portfolio01')
      await page.locator('.class-child-picker__child', { hasText: '林小满' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio')
      const portfolio = frameOf(page, 'ModuleA/growth-portfolio')
      await portfolio.locator('.portfolio-record').first().waitFor()

      await portfolio.locator('.growth-portfolio__ai').tap()
      await arrive(page, 'ModuleA/ai/aiHome')
      await page.locator('.ai-home__card--1').tap()
      await arrive(page, 'ModuleA/ai/aiForm')
      const form = frameOf(page, 'ModuleA/ai/aiForm')
      const chooser = page.waitForEvent('filechooser')
      await form.locator('.ai-form__photos .media-upload__add').tap()
      await (await chooser).setFiles(PHOTO)
      await expect.poll(() => form.locator('.ai-form__photos .media-upload__picture').count()).toBe(1)
      const statusBefore = (await stubRequests(STATUS)).length
      await form.locator('.ai-form__preview').tap()

      await arrive(page, 'ModuleA/ai/aiProgress')
      // the first step turns done after 2000 ms
      await expect.poll(() => page.locator('.ai-progress__step--success').count(), { timeout: 10_000 }).toBeGreaterThan(0)
      await saveScreenshot(page, 'assistant-steps')
      // the stub answers two status requests empty, then the draft
      await arrive(page, 'ModuleA/ai/aiResult')
      expect((await stubRequests(STATUS)).length - statusBefore).toBe(3)
      const result = frameOf(page, 'ModuleA/ai/aiResult')
      const content = result.locator('.ai-result__content textarea')
      await expect.poll(() => content.inputValue()).toContain('林小满')
      const drafted = await content.inputValue()
      await content.fill(drafted + EDITED)
      await saveScreenshot(page, 'assistant-draft')
      await result.locator('.ai-result__publish').tap()
      await waitForToast(page, '发布成功')
      await arrive(page, 'ModuleA/growth-portfolio')
      const confirmed = (await stubRequests('/ai/front/aiGrowthArchive/confirmTask')).at(-1)?.body as Record<string, unknown>
      expect(JSON.stringify(confirmed)).toContain(EDITED)
      await expect.poll(() => portfolio.locator('.portfolio-record').first().textContent()).toContain(EDITED)
      await expect.poll(() => page.locator('.share-sheet').filter({ visible: true }).count()).toBe(1)
      await saveScreenshot(page, 'assistant-published')
      expect(app.errors.filter((e) => e !== PAYLOAD_PICTURE)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
