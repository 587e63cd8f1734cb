// `npm run bench:search`: the store's product search on the built app against the stub, on a slow
// phone. It pages 200 results in by ten, counts the long tasks meanwhile and the thumbnails loaded
// before any scrolling. It judges nothing.
import { describeTasks, LAUNCHED, longTasksOf, now, observeLongTasks, pageInUntil, pause, PHONE_PROFILE_LINE, phoneContext, signInAsDemoParent, slowDown, withBuiltApp } from './benchTools'

const RESULTS = 200
const GOODS = '.shop-search__goods'
const SETTLE_MS = 1500

await withBuiltApp(
  'search',
  () => undefined,
  async ({ appUrl, browser }) => {
    const context = await phoneContext(browser)
    await context.addInitScript(LAUNCHED)
    const page = await context.newPage()
    await page.addInitScript(observeLongTasks)
    await signInAsDemoParent(page, appUrl)
    await page.locator('.home-task__close').tap()
    await page.evaluate(() => window.__openRoute?.('/pages/store/shopSearch'))
    await page.waitForURL(/#\/pages\/store\/shopSearch$/)
    const box = page.getByPlaceholder('请输入搜索关键字')
    await box.fill('手工材料包')
    await box.press('Enter')
    await page.locator(GOODS).nth(9).waitFor()
    await pause(SETTLE_MS)
    const firstScreen = await page.evaluate((s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].filter((img) => img.complete && img.naturalWidth > 0).length, GOODS)

    await slowDown(page)
    const from = await now(page)
    await pageInUntil(page, GOODS, RESULTS)
    await pause(SETTLE_MS)
    const to = await now(page)
    const tasks = (await longTasksOf(page)).filter((t) => t.start >= from && t.start < to)

    console.log(PHONE_PROFILE_LINE)
    console.log('')
    console.log(`results paged in:                       ${await page.locator(GOODS).count()}`)
    console.log(`thumbnails loaded before scrolling:     ${firstScreen} of 10`)
    console.log(`long tasks while paging in:             ${describeTasks(tasks)}`)
  },
  { VITE_BROWSER_CHECKS: '1' },
)
