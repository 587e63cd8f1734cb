// The web-link page in the browser: a parent opens a growth report, whose H5 page asks the app
// for the IB records; the app opens them.
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, type StoredEntry } from './support'

/**
 * Handed to openApp as starting storage, in the typed form of a stored entry: t names the type and
 * v holds the value.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * Matched as a substring of a record's text, and the poll below wants exactly one match, so a
 * second record containing this title would fail the test.
 */
const REPORT = '上月成长报告'

describe('the web-link page in the browser', () => {
  it('a report page shows in the link page and its "goIB" opens the IB records', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '成长档案' }).tap()
      await arrive(page, 'ModuleA/growth-portfolio')
      const portfolio = frameOf(page, 'ModuleA/growth-portfolio')
      const report = portfolio.locator('.portfolio-record', { hasText: REPORT }).locator('.portfolio-record__report')
      // the report is a few pages down: each reach of the end pages in more
      await portfolio.locator('.portfolio-record').first().waitFor()
      // Scrolling to where the list already stands fires no scroll event, so each round first
      // backs off 600 px and then returns to the end. With a scrollHeight of 3000 and a
      // clientHeight of 700 it goes to 1700, then to 2300, the furthest the browser allows. The
      // round repeats until the report's row exists.
      await expect
        .poll(
          async () => {
            const scroller = portfolio.locator('.page-scroll')
            await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 600))
            await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
            return report.count()
          },
          { timeout: 15_000, interval: 300 },
        )
        .toBe(1)
      await report.scrollIntoViewIfNeeded()
      await report.tap()
      await arrive(page, 'ModuleA/link')
      const frame = page.locator('.link-page__frame iframe')
      // The address is read from the iframe's attribute in the outer page. The report number,
      // month and type must match exactly and in this order, while the school number may be any
      // digits and the final id is left open.
      await expect.poll(() => frame.getAttribute('src')).toMatch(/\/h5\/report\/growth\?reportID=5304&month=2026-02&schoolId=\d+&newsType=23&typeCode=report_type_month&isUniapp=1&id=/)
      // An iframe has its own document, which page.locator does not search, so the report's title
      // and button are reached through a frame locator.
      const inside = page.frameLocator('.link-page__frame iframe')
      await inside.locator('.report__title').waitFor()
      await saveScreenshot(page, 'link-report')
      await inside.locator('#go-ib').tap()
      await arrive(page, 'ModuleA/growth-portfolio/ib-records')
      await expect.poll(() => frameOf(page, 'ModuleA/growth-portfolio/ib-records').locator('.ib-records').count()).toBe(1)
      // The two tolerated entries are compared as whole strings, so a 404 for another path still
      // fails the test.
      expect(app.errors.filter((e) => e !== '404 /media/x' && e !== '404 /media/missing.png')).toEqual([])
    } finally {
      await app.close()
    }
  })
})
