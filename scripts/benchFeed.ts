// `npm run bench:feed`: a class-circle feed of 200 generated entries, paged in 10 at a time and then
// scrolled to its end on a slow phone. It prints the long tasks of each phase, how many thumbnails
// load before and after the scroll, and how long each page takes to append. It judges nothing.
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { ENTRY_COUNT, PAGE_SIZE, thumbnailCount } from '../bench/feedEntries'
import { PROJECT_ROOT } from './buildWeb'
import { buildBenchPage, closeServer, describeTasks, LONG_TASK_MS, longTasksOf, median, now, observeLongTasks, pause, PHONE, SCROLL_STEP_PX, scrollToEnd, slowDown } from './benchTools'
import { launchBrowser } from './chromium'
import { portOf, serveStatic } from './serveStatic'

const HOST = '127.0.0.1'
/** Between two appended pages, as a reader reaching the bottom now and then. */
const PAGE_PAUSE_MS = 400
/** Time for the requests a phase started to be made. */
const SETTLE_MS = 1500

const outDir = mkdtempSync(join(tmpdir(), 'bench-feed-'))
let server: Server | undefined
let browser: Browser | undefined
try {
  console.log('building the feed page…')
  await buildBenchPage(outDir, 'feed.html')
  cpSync(join(PROJECT_ROOT, 'stub', 'fixtures', 'media'), join(outDir, 'media'), { recursive: true })
  server = await serveStatic(outDir, 0, HOST, { gzip: true })
  const origin = `http://${HOST}:${portOf(server)}`

  browser = await launchBrowser()
  const context = await browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  const page = await context.newPage()
  await slowDown(page)
  await page.addInitScript(observeLongTasks)

  // every media request but the avatars is a thumbnail: photos, video posters, forward cards
  let thumbnails = 0
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/media/') && !path.startsWith('/media/avatar/')) thumbnails += 1
  })

  await page.goto(`${origin}/bench/feed.html`)
  await page.waitForFunction(() => window.feedBench !== undefined)
  await pause(SETTLE_MS)

  const pages = Math.ceil(ENTRY_COUNT / PAGE_SIZE)
  const pagingFrom = await now(page)
  const appendMs: number[] = []
  for (let i = 0; i < pages; i++) {
    appendMs.push(await page.evaluate(() => window.feedBench!.appendPage()))
    await pause(PAGE_PAUSE_MS)
  }
  await pause(SETTLE_MS)
  const scrollFrom = await now(page)
  const beforeScroll = thumbnails
  const entries = await page.evaluate(() => window.feedBench!.size())

  const flicks = await scrollToEnd(page)
  await pause(SETTLE_MS)
  const scrollTo = await now(page)
  const afterScroll = thumbnails - beforeScroll

  const tasks = await longTasksOf(page)
  const during = (from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)

  console.log(
    `phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower; ` +
      `${entries} entries in pages of ${PAGE_SIZE}, one every ${PAGE_PAUSE_MS} ms; scrolled in ${flicks} flicks of ${SCROLL_STEP_PX} px`,
  )
  console.log('')
  console.log(`long tasks (> ${LONG_TASK_MS} ms), loading the page:  ${describeTasks(during(0, pagingFrom))}`)
  console.log(`long tasks, paging in:                 ${describeTasks(during(pagingFrom, scrollFrom))}`)
  console.log(`long tasks, scrolling:                 ${describeTasks(during(scrollFrom, scrollTo))}`)
  console.log(`thumbnail requests before scrolling:   ${beforeScroll} of ${thumbnailCount()} in the feed`)
  console.log(`thumbnail requests while scrolling:    ${afterScroll}`)
  console.log(`time to append a page:                 median ${median(appendMs).toFixed(0)} ms, worst ${Math.max(...appendMs).toFixed(0)} ms`)
  console.log(`  by page: ${appendMs.map((ms) => ms.toFixed(0)).join(' ')}`)
} catch (error) {
  console.error(error)
  process.exitCode = 1
} finally {
  await browser?.close()
  if (server) await closeServer(server)
  rmSync(outDir, { recursive: true, force: true })
}
