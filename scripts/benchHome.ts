// `npm run bench:home`: how soon a signed-in parent's home tab shows its largest content on a slow
// phone, beside a static page that shows the same first screen as one picture. Each run starts
// cold with the stored session of one sign-in. A benchmark, not a test: it prints figures and
// judges none.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContextOptions } from 'playwright-core'
import { LAUNCHED, median, PHONE_PROFILE_LINE, phoneContext, signInAsDemoParent, slowDown, withBuiltApp } from './benchTools'

const RUNS = 5
const SCREEN_PICTURE = 'bench-home-screen.png'
const STATIC_PAGE = 'bench-home.html'
/** The start page's fixed wait before it opens the home tab; no loading can shorten it. */
const START_WAIT_MS = 1500
/** The largest content is taken once the page has been quiet this long. */
const QUIET_MS = 3000

// the browser does not count a picture that covers the whole viewport as content (it takes it for
// a background), so the first screen is drawn one pixel short of it
const staticPage = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>html,body{margin:0;height:100%}img{width:100%;height:calc(100% - 1px);object-fit:cover;object-position:top;display:block}</style>
  </head>
  <body><img src="${SCREEN_PICTURE}" alt="" /></body>
</html>
`

type Session = Exclude<BrowserContextOptions['storageState'], string | undefined>

/** Signs in through the login page once; the stored session every run starts with. */
async function signedInSession(browser: Browser, appUrl: string): Promise<Session> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(LAUNCHED)
    const page = await context.newPage()
    await signInAsDemoParent(page, appUrl)
    await page.locator('.class-quan__entry').first().waitFor()
    return await context.storageState()
  } finally {
    await context.close()
  }
}

/** The last largest-contentful-paint time of one cold load, in ms from the navigation's start; with `screenshot`, the first screen is kept there. */
async function largestPaint(browser: Browser, url: string, session?: Session, screenshot?: string): Promise<number> {
  const context = await phoneContext(browser, session)
  try {
    const page = await context.newPage()
    await page.addInitScript(() => {
      const w = window as unknown as { lcp: number }
      w.lcp = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await slowDown(page, { network: true })
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(QUIET_MS)
    if (screenshot) await page.screenshot({ path: screenshot })
    return await page.evaluate(() => (window as unknown as { lcp: number }).lcp)
  } finally {
    await context.close()
  }
}

await withBuiltApp('home', () => undefined, async ({ appUrl, outDir, browser }) => {
  writeFileSync(join(outDir, STATIC_PAGE), staticPage)
  const session = await signedInSession(browser, appUrl)
  // the habit task's prompt covers the first screen of this parent; the static page shows it too
  await largestPaint(browser, appUrl, session, join(outDir, SCREEN_PICTURE))
  console.log(`${PHONE_PROFILE_LINE}; median of ${RUNS}`)
  const home: number[] = []
  const still: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    home.push(await largestPaint(browser, appUrl, session))
    still.push(await largestPaint(browser, `${appUrl}${STATIC_PAGE}`))
    console.log(`  run ${run}: home tab ${home[run - 1].toFixed(0)} ms, static page ${still[run - 1].toFixed(0)} ms`)
  }
  const homeLcp = median(home)
  const staticLcp = median(still)
  console.log('')
  console.log(`largest contentful paint, home tab:     ${homeLcp.toFixed(0)} ms`)
  console.log(`largest contentful paint, static page:  ${staticLcp.toFixed(0)} ms`)
  console.log(`start page's wait:                      ${START_WAIT_MS} ms`)
  console.log(`ratio (home tab − wait) ÷ static page:   ${((homeLcp - START_WAIT_MS) / staticLcp).toFixed(2)}`)
})
