// `npm run bench:home`: how soon a signed-in parent's home tab shows its largest content on a slow
// phone, beside a static page that shows the same first screen as one picture. Each run starts
// cold with the stored session of one sign-in. A benchmark, not a test: it prints figures and
// judges none. It also prints the long tasks of the home tab's first 5 s.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContextOptions } from 'playwright-core'
import { describeTasks, LAUNCHED, LONG_TASK_MS, median, observeLongTasks, PHONE_PROFILE_LINE, phoneContext, signInAsDemoParent, slowDown, withBuiltApp, type LongTask } from './benchTools'

const RUNS = 5
const SCREEN_PICTURE = 'bench-home-screen.png'
const STATIC_PAGE = 'bench-home.html'
/** The same first screen shot at device scale 1: a smaller picture, so a quicker static page. */
const SCREEN_PICTURE_1X = 'bench-home-screen-1x.png'
const STATIC_PAGE_1X = 'bench-home-1x.html'
/** The home tab's long tasks are counted this long from its opening. */
const HOME_TASKS_MS = 5000
/** The start page's fixed wait before it opens the home tab; no loading can shorten it. */
const START_WAIT_MS = 1500
/** The largest content is taken once the page has been quiet this long. */
const QUIET_MS = 3000

// the browser does not count a picture that covers the whole viewport as content (it takes it for
// a background), so the first screen is drawn one pixel short of it
const staticPage = (picture: string) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>html,body{margin:0;height:100%}img{width:100%;height:calc(100% - 1px);object-fit:cover;object-position:top;display:block}</style>
  </head>
  <body><img src="${picture}" alt="" /></body>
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

interface Load {
  /** the last largest-contentful-paint time, in ms from the navigation's start */
  lcp: number
  /** when the home tab's page first showed, or null */
  homeAt: number | null
  longTasks: LongTask[]
}

/** One cold load; with `screenshot`, the first screen is kept there (at `scale`, the phone's by default). */
async function coldLoad(browser: Browser, url: string, session?: Session, screenshot?: string, scale?: number): Promise<Load> {
  const context = await phoneContext(browser, session, scale)
  try {
    const page = await context.newPage()
    await page.addInitScript(observeLongTasks)
    await page.addInitScript(() => {
      const w = window as unknown as { lcp: number; homeAt: number | null }
      w.lcp = 0
      w.homeAt = null
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.page-frame[data-route="pages/home/home"]')) return
        w.homeAt = performance.now()
        seen.disconnect()
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    await slowDown(page, { network: true })
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(QUIET_MS)
    if (screenshot) await page.screenshot({ path: screenshot })
    return await page.evaluate(() => {
      const w = window as unknown as { lcp: number; homeAt: number | null; longTasks?: LongTask[] }
      return { lcp: w.lcp, homeAt: w.homeAt, longTasks: w.longTasks ?? [] }
    })
  } finally {
    await context.close()
  }
}

/** The long tasks of a load from the home tab's opening on, for `HOME_TASKS_MS`. */
const homeTasks = (load: Load) =>
  load.homeAt === null ? [] : load.longTasks.filter((t) => t.duration > LONG_TASK_MS && t.start + t.duration > (load.homeAt ?? 0) && t.start < (load.homeAt ?? 0) + HOME_TASKS_MS)

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`

await withBuiltApp('home', () => undefined, async ({ appUrl, outDir, browser }) => {
  writeFileSync(join(outDir, STATIC_PAGE), staticPage(SCREEN_PICTURE))
  writeFileSync(join(outDir, STATIC_PAGE_1X), staticPage(SCREEN_PICTURE_1X))
  const session = await signedInSession(browser, appUrl)
  // the habit task's prompt covers the first screen of this parent; the static page shows it too
  await coldLoad(browser, appUrl, session, join(outDir, SCREEN_PICTURE))
  await coldLoad(browser, appUrl, session, join(outDir, SCREEN_PICTURE_1X), 1)
  console.log(`${PHONE_PROFILE_LINE}; median of ${RUNS}`)
  const home: number[] = []
  const still: number[] = []
  const still1x: number[] = []
  const tasks: LongTask[][] = []
  for (let run = 1; run <= RUNS; run++) {
    const load = await coldLoad(browser, appUrl, session)
    home.push(load.lcp)
    tasks.push(homeTasks(load))
    still.push((await coldLoad(browser, `${appUrl}${STATIC_PAGE}`)).lcp)
    still1x.push((await coldLoad(browser, `${appUrl}${STATIC_PAGE_1X}`)).lcp)
    const opened = load.homeAt === null ? 'never' : `${load.homeAt.toFixed(0)} ms`
    console.log(
      `  run ${run}: home tab ${home[run - 1].toFixed(0)} ms (opened ${opened}), static page ${still[run - 1].toFixed(0)} ms, at scale 1 ${still1x[run - 1].toFixed(0)} ms; ` +
        `home tab's long tasks: ${tasks[run - 1].map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(' ') || 'none'}`,
    )
  }
  const homeLcp = median(home)
  const staticLcp = median(still)
  const staticLcp1x = median(still1x)
  console.log('')
  console.log(`largest contentful paint, home tab:     ${ms(home)}`)
  console.log(`largest contentful paint, static page:  ${ms(still)} (shot at scale 1: ${ms(still1x)})`)
  console.log(`start page's wait:                      ${START_WAIT_MS} ms`)
  console.log(`ratio (home tab − wait) ÷ static page:   ${((homeLcp - START_WAIT_MS) / staticLcp).toFixed(2)} (shot at scale 1: ${((homeLcp - START_WAIT_MS) / staticLcp1x).toFixed(2)})`)
  console.log(`long tasks of the home tab's first ${HOME_TASKS_MS / 1000} s, per run: ${tasks.map(describeTasks).join('; ')}`)
})
