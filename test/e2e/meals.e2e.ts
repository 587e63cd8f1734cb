// The meal menu in the browser: a teacher opens "食谱" from "更多", moves along the strip, picks a
// day in the calendar, and fills that day in the editor with a food name and a real photo.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, signInAsTeacher, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const PHOTO = fileURLToPath(new URL('../../stub/fixtures/media/cookbook/m04.png', import.meta.url))
/**
 * Serves as the search text for both the saved request and the refreshed menu; the clock suffix, 0
 * to 999, sets it apart from most earlier runs.
 */
const FOOD = `蒸蛋羹${Date.now() % 1000}`
const PAGE = 'pages/cookBook/cookBook'
const EDITOR = 'pages/cookBook/addCook'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the local date as YYYY-MM-DD. getMonth counts from 0, hence the + 1, and the padding
 * makes plain string comparison follow date order: 5 March 2026 becomes 2026-03-05, which sorts
 * before 2026-03-12.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('the meal menu in the browser', () => {
  it('a teacher moves along the strip, picks a day in the calendar, and saves a food with a real photo that the page then shows', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '每周食谱' }).first().tap()
      await arrive(page, PAGE)

      const menu = frameOf(page, PAGE)
      await visibleText(menu, '食谱').waitFor()
      const days = menu.locator('.cook-book__day')
      await days.first().waitFor()
      const todayAt = await days.evaluateAll((items) => items.findIndex((el) => el.classList.contains('cook-book__day--today')))
      // findIndex gives -1 when no day is marked as today, which fails here as well. The steps
      // below use the positions one and two before today, so both must exist in the strip.
      expect(todayAt).toBeGreaterThan(2)
      // The ids count from 0 like the array index: when today is the seventh day, todayAt is 6 and
      // the active id must be date-6.
      await expect.poll(() => menu.locator('.cook-book__day--active').getAttribute('id')).toBe(`date-${todayAt}`)

      // another day of the strip
      await days.nth(todayAt - 1).tap()
      await expect.poll(() => menu.locator('.cook-book__day--active').getAttribute('id')).toBe(`date-${todayAt - 1}`)

      // a day with a menu before it, picked in the calendar
      await visibleText(menu, '全部日期').tap()
      const calendar = menu.locator('.meal-calendar')
      await calendar.waitFor()
      // Takes the dates of the cells that carry both a data-date and a mark; cells without a date
      // are left out by the selector.
      const marked = await calendar.locator('.date-picker__cell[data-date]:has(.date-picker__mark)').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date') ?? ''))
      // Keeps the marked days strictly before today and takes the second latest. With marks on the
      // 3rd, 4th and 5th and today the 5th, the 3rd is picked. At least two marked days before
      // today are needed in the calendar.
      const picked = marked.filter((date) => date < today()).at(-2)!
      await calendar.locator(`[data-date="${picked}"]`).tap()
      await calendar.waitFor({ state: 'hidden' })
      // Two places before today in the strip, which agrees with the picked date when the two
      // latest marked days directly precede today.
      const pickedAt = todayAt - 2
      await expect.poll(() => menu.locator('.cook-book__day--active').getAttribute('id')).toBe(`date-${pickedAt}`)

      await menu.locator('.cook-book__edit').tap()
      await arrive(page, EDITOR)
      const editor = frameOf(page, EDITOR)
      // The editor must have opened on the picked day, not on today: its text has to begin with
      // that date, followed by a space and the weekday.
      await expect.poll(() => editor.locator('.add-cook__date-text').textContent()).toMatch(new RegExp(`^${picked} 周`))
      const breakfast = editor.locator('.add-cook__section').first()
      await breakfast.locator('.add-cook__add-food').tap()
      await breakfast.locator('.add-cook__food-input').last().fill(FOOD)
      // The day may already have breakfast photos, so the upload is checked as one more than this
      // count.
      const before = await breakfast.locator('.add-cook__thumb').count()
      const chooser = page.waitForEvent('filechooser')
      await breakfast.locator('.add-cook__add-photo').tap()
      await (await chooser).setFiles(PHOTO)
      await expect.poll(() => breakfast.locator('.add-cook__thumb').count()).toBe(before + 1)
      await visibleText(editor, '保存').tap()
      await arrive(page, PAGE)

      const saves = (await stubRequests('/article/front/html/saveSchoolMeal')).filter((r) => JSON.stringify(r.body).includes(FOOD))
      expect(saves).toHaveLength(1)
      const sent = (saves[0].body as { mealDate: string; mealDetailList: Array<{ foodPicList: Array<{ name: string }> }> })
      expect(sent.mealDate).toBe(picked)
      // The photo was added last to the first section, so its name is read from the end of the
      // first meal's pictures. The same name then finds the picture on the menu page.
      const key = sent.mealDetailList[0].foodPicList.at(-1)!.name
      expect(key).toMatch(/^H5WebView\/\d{8}\/[a-z0-9]+\.png$/)

      await visibleText(menu, FOOD).waitFor()
      // Matches on the end of the address, because the page puts the media location in front of
      // the stored name.
      const photo = menu.locator(`.cook-book__picture[src$="${key}"]`)
      await photo.scrollIntoViewIfNeeded()
      await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await saveScreenshot(page, 'meal-menu-saved')
      // No request failure is tolerated in this flow; a single recorded error fails the test.
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
