// `npm run bench:orders`: my orders of the store on the built app against the stub, on a slow
// phone. It pages 200 orders in by ten and prints the long tasks meanwhile, whether the cards of
// the first page stayed the same elements untouched, and the pictures loaded before any scrolling.
// It judges nothing.
import { describeTasks, LAUNCHED, longTasksOf, now, observeLongTasks, pageInUntil, pause, PHONE_PROFILE_LINE, phoneContext, signInAsDemoParent, slowDown, withBuiltApp } from './benchTools'

const ORDERS = 200
const CARD = '.order-card'
const SETTLE_MS = 1500

declare global {
  interface Window {
    __firstCards?: { nodes: Element[]; changes: number }
  }
}

await withBuiltApp(
  'orders',
  (stub) => {
    const seeded = stub.state.storeOrders.filter((o) => o.userID === '100001')
    stub.state.storeOrders = Array.from({ length: ORDERS }, (_, i) => ({ ...structuredClone(seeded[i % seeded.length]), orderID: String(20000 + ORDERS - i), orderNO: `SO2026${20000 + ORDERS - i}` }))
  },
  async ({ appUrl, browser }) => {
    const context = await phoneContext(browser)
    await context.addInitScript(LAUNCHED)
    const page = await context.newPage()
    await page.addInitScript(observeLongTasks)
    await signInAsDemoParent(page, appUrl)
    await page.locator('.home-task__close').tap()
    await page.evaluate(() => window.__openRoute?.('/ModuleA/my-order'))
    await page.waitForURL(/#\/ModuleA\/my-order$/)
    await page.locator(CARD).nth(9).waitFor()
    await pause(SETTLE_MS)
    const firstScreen = await page.evaluate((s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].filter((img) => img.complete && img.naturalWidth > 0).length, CARD)
    const firstPictures = await page.evaluate((s) => document.querySelectorAll(`${s} img`).length, CARD)
    // the cards of page 1 as elements, and every change made inside them from now on
    await page.evaluate((s) => {
      const nodes = [...document.querySelectorAll(s)].slice(0, 10)
      const watch = { nodes, changes: 0 }
      const observer = new MutationObserver((records) => (watch.changes += records.length))
      for (const node of nodes) observer.observe(node, { subtree: true, childList: true, characterData: true, attributes: true })
      window.__firstCards = watch
    }, CARD)

    await slowDown(page)
    const from = await now(page)
    await pageInUntil(page, CARD, ORDERS)
    await pause(SETTLE_MS)
    const to = await now(page)
    const tasks = (await longTasksOf(page)).filter((t) => t.start >= from && t.start < to)
    const kept = await page.evaluate((s) => {
      const now = [...document.querySelectorAll(s)].slice(0, 10)
      const watch = window.__firstCards
      return { same: watch ? watch.nodes.filter((n, i) => now[i] === n).length : 0, changes: watch?.changes ?? 0 }
    }, CARD)

    console.log(PHONE_PROFILE_LINE)
    console.log('')
    console.log(`orders paged in:                        ${await page.locator(CARD).count()}`)
    console.log(`first-page cards kept as they were:     ${kept.same} of 10, ${kept.changes} changes inside them`)
    console.log(`pictures loaded before scrolling:       ${firstScreen} of ${firstPictures} on page 1`)
    console.log(`long tasks while paging in:             ${describeTasks(tasks)}`)
  },
  { VITE_BROWSER_CHECKS: '1' },
)
