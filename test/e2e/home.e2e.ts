// The home tab in the browser: a parent's banner, grid, themes and class feed, paging on scroll,
// the child switch, and the grid rearranged through "更多".
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { closeHabitPrompt, dragByTouch, browser, openApp, saveScreenshot, signInAsParent, stubRequests, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const FEED = '/class-circle/front/classCircle/classCircleNews'

/**
 * Reads the names as they are at that moment, without waiting for the grid, so callers poll it
 * until the grid has settled.
 */
const gridNames = (page: Page) => page.locator('.home-grid__name').allTextContents()
/**
 * from is the number of feed requests counted earlier. With 3 counted, slice(3) starts at the
 * fourth, so older requests cannot satisfy a check.
 */
const feedBodies = async (from: number) => (await stubRequests(FEED)).slice(from).map((r) => r.body as Record<string, unknown>)

describe('the home tab in the browser', () => {
  it('a parent sees banner, grid, themes and feed, pages on scroll, switches child and rearranges the grid', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      // Counted before signing in, because the home tab asks for its feed right after that.
      const feedBefore = (await stubRequests(FEED)).length
      await signInAsParent(page)
      await closeHabitPrompt(page)

      const banner = page.locator('.home-banner__picture').first()
      // A width above 0 means that the picture has really loaded, not just that its element
      // exists.
      await expect.poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await expect.poll(() => gridNames(page)).toContain('班级圈')
      expect((await gridNames(page)).at(-1)).toBe('更多')
      await expect.poll(() => page.locator('.home-themes .tab-list__item').allTextContents()).toContain('户外活动')
      await expect.poll(() => page.locator('.class-quan__entry').count()).toBe(10)
      await saveScreenshot(page, 'home-parent')

      // reaching the bottom asks for the second page, which is appended
      await page.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // 20 is the first 10 plus 10 more. A second page that replaced the first would leave the
      // count at 10.
      await expect.poll(() => page.locator('.class-quan__entry').count()).toBe(20)
      expect((await feedBodies(feedBefore)).some((b) => Number(b.pageIndex) === 2 && String(b.classID) === '9101')).toBe(true)

      // A fresh mark, so that the checks below see just the requests sent after the switch.
      const beforeSwitch = (await stubRequests(FEED)).length
      await page.locator('.home-bar__child-name').tap()
      await page.locator('.home-children__row', { hasText: '林小禾' }).tap()
      await expect.poll(() => page.locator('.home-bar__child-name').textContent()).toContain('林小禾')
      await expect.poll(async () => (await feedBodies(beforeSwitch)).map((b) => String(b.classID))).toContain('9102')
      // The other child's class has 7 posts. The old feed must be dropped: adding to its 20
      // entries would give 27.
      await expect.poll(() => page.locator('.class-quan__entry').count()).toBe(7)

      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await page.waitForURL(/#\/ModuleA\/more-application$/)
      await page.locator('.more-app__action').tap()
      const mine = page.locator('.more-app__grid--mine .more-app__tile')
      const before = await mine.locator('.more-app__label').allTextContents()
      const added = page.locator('.more-app__grid--addable .more-app__tile').first()
      // The name has to be read before the tap. Once the tile moves to the other grid, this
      // locator points to the next addable tile.
      const addedName = String(await added.locator('.more-app__label').textContent())
      await added.locator('.more-app__badge--add').tap()
      await expect.poll(() => mine.count()).toBe(before.length + 1)
      // The added tile is taken from the end of the grid and dragged to the front, and the next
      // line checks that it was the right one.
      await dragByTouch(page, mine.last(), mine.first())
      await expect.poll(() => mine.locator('.more-app__label').first().textContent()).toBe(addedName)
      await page.locator('.more-app__action').tap()
      await waitForToast(page, '操作成功')
      await page.waitForURL(/#\/pages\/home\/home$/)
      // Compares the complete grid in order. If before was A and B and the added tile is N, home
      // must show N, A, B and then 更多.
      await expect.poll(() => gridNames(page)).toEqual([addedName, ...before, '更多'])
      await saveScreenshot(page, 'home-grid-rearranged')
      // the seeded post with markup carries <img src=x onerror=…>: the picture is kept, its handler is not
      expect(app.errors.filter((e) => e !== '404 /media/x')).toEqual([])
    } finally {
      await app.close()
    }
  })
})
