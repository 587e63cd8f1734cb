// What the scrolling benchmarks share: the phone profile, the long-task log kept in the page,
// wheel flicks to the end of the page's scroller, and how their figures are printed.
import type { Server } from 'node:http'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'

/** A mid-range phone on a slow mobile network. */
export const PHONE = { viewport: { width: 390, height: 844 }, cpuSlowdown: 4, roundTripMs: 150, downKbps: 1600, upKbps: 750 }

/** A fresh phone-like context: cold cache, no service workers. */
export const phoneContext = (browser: Browser, storageState?: BrowserContextOptions['storageState']) =>
  browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block', storageState })
/** One flick of the scroll, and the pause after it. */
export const SCROLL_STEP_PX = 600
const SCROLL_PAUSE_MS = 100
export const LONG_TASK_MS = 50

export interface LongTask {
  start: number
  duration: number
}

declare global {
  interface Window {
    longTasks?: LongTask[]
  }
}

/** Long tasks from the first script on, kept in the page; added as an init script. */
export function observeLongTasks() {
  window.longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks?.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** The page's long tasks above `LONG_TASK_MS`. */
export const longTasksOf = async (page: Page) => (await page.evaluate(() => window.longTasks ?? [])).filter((t) => t.duration > LONG_TASK_MS)

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))
export const now = (page: Page) => page.evaluate(() => performance.now())

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export function describeTasks(tasks: LongTask[]): string {
  if (!tasks.length) return 'none'
  const total = tasks.reduce((sum, t) => sum + t.duration, 0)
  const longest = Math.max(...tasks.map((t) => t.duration))
  return `${tasks.length}, ${total.toFixed(0)} ms in all, longest ${longest.toFixed(0)} ms`
}

/** Emulates the phone's slower processor on the page, and with `network` its slow network too. */
export async function slowDown(page: Page, { network = false } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
  if (!network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: (PHONE.downKbps * 1000) / 8,
    uploadThroughput: (PHONE.upKbps * 1000) / 8,
  })
}

/** Scrolls the page's list with wheel flicks until its end shows; returns the flicks made. */
export async function scrollToEnd(page: Page): Promise<number> {
  await page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height / 2)
  const atEnd = () =>
    page.evaluate(() => {
      // the pages below the top one keep their scrollers, hidden
      const el = [...document.querySelectorAll<HTMLElement>('.page-scroll')].filter((s) => s.offsetParent !== null).at(-1)
      return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    })
  let flicks = 0
  while (!(await atEnd())) {
    await page.mouse.wheel(0, SCROLL_STEP_PX)
    await pause(SCROLL_PAUSE_MS)
    flicks += 1
  }
  return flicks
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    server.closeAllConnections()
  })
}
