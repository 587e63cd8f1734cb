// The health class in the browser: a parent opens a course from "健康课堂" and follows its link,
// which shows the stub's H5 page.
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * Picks the row in the list and is then looked for in the detail's title, which ties the opened
 * page to the tapped row.
 */
const COURSE = '早餐吃什么最好'

describe('the health class in the browser', () => {
  it('a parent opens a course and its link shows the web page', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '健康课堂' }).tap()
      await arrive(page, 'pages/healthClass/healthClass')
      const list = frameOf(page, 'pages/healthClass/healthClass')
      const row = list.locator('.health-class__row', { hasText: COURSE })
      // The rows arrive after the page does, so the test waits for this one before tapping inside
      // it.
      await row.waitFor()
      await row.locator('.health-class__title').tap()
      await arrive(page, 'pages/healthClass/healthClassDetail')
      const detail = frameOf(page, 'pages/healthClass/healthClassDetail')
      await expect.poll(() => detail.locator('.course-detail__title').textContent()).toContain(COURSE)
      await detail.locator('.course-detail__link').tap()
      await arrive(page, 'pages/healthClass/healthClassDetailWeb')
      // This is the iframe element itself, seen from the outer page. Its src can be read from
      // here, but the text inside needs the frame's own document, which is why contentFrame is
      // used below.
      const frame = page.locator('.course-web__frame iframe')
      // The pattern is not anchored, so the host before the path and a query after it may vary.
      await expect.poll(() => frame.getAttribute('src')).toMatch(/\/h5\/course\/healthy-breakfast\.html/)
      // the page inside the frame has loaded and drawn some text
      await expect.poll(async () => ((await (await frame.elementHandle())?.contentFrame())?.locator('body').innerText()) ?? '').not.toBe('')
      await saveScreenshot(page, 'health-class-web')
      // Just this exact entry is tolerated. A 404 for another path, or an error of another kind,
      // still fails the test.
      expect(app.errors.filter((e) => e !== '404 /media/x')).toEqual([])
    } finally {
      await app.close()
    }
  })
})
