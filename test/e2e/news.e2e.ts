// School news in the browser: a parent opens "校园动态" from the home grid and reads an article
// whose real pictures load, its stored script inert.
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }

describe('school news in the browser', () => {
  it('a parent reads a campus article with its pictures from the home grid', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '校园动态' }).tap()
      await arrive(page, 'ModuleA/campus-dynamics')
      const list = frameOf(page, 'ModuleA/campus-dynamics')
      // the first article with pictures
      const entry = list.locator('.official-dynamic__entry', { has: page.locator('.official-dynamic__picture') }).first()
      // The list has to be filled before the title is read, as the entry is chosen by having a
      // picture.
      await entry.waitFor()
      // Kept before the tap so that the opened article can be checked against the entry it came
      // from, without tying the test to a particular article.
      const title = String(await entry.locator('.official-dynamic__title-text').textContent())
      await entry.locator('.official-dynamic__title').tap()
      await arrive(page, 'ModuleA/components/h5-website-dynamic')
      const article = frameOf(page, 'ModuleA/components/h5-website-dynamic')
      await expect.poll(() => article.locator('.website-dynamic__title').textContent()).toContain(title)
      const pictures = article.locator('img')
      // The article's pictures come in after the page arrives, so their presence is awaited first,
      // then the first one's width, which stays 0 for a file that did not load.
      await expect.poll(() => pictures.count()).toBeGreaterThan(0)
      await expect.poll(() => pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      // A script in the article that ran and renamed the page would show here. The check comes
      // after the pictures have loaded, when the article's content is already in the page.
      expect(await page.title()).not.toBe('hacked')
      await saveScreenshot(page, 'news-article')
      // One known missing media path is tolerated by its exact text; other recorded errors still
      // fail the test.
      expect(app.errors.filter((e) => e !== '404 /media/x')).toEqual([])
    } finally {
      await app.close()
    }
  })
})
