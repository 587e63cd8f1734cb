// What the benchmarks share: the phone profile, the built app on a fresh stub, the demo parent's
// sign-in, the long-task log kept in the page, wheel flicks to the end of the page's scroller.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { createStub, type Stub } from '../stub/server'
import { build, loadConfigFromFile, type Plugin, type PluginOption, type Rolldown } from 'vite'
import { buildWebEdition, PROJECT_ROOT, stubSettings, withBuildSettings } from './buildWeb'
import { launchBrowser } from './chromium'
import { portOf, serveStatic } from './serveStatic'
import { KIT_SHEET_NAME } from './vite/kitStyles'
import { pageHeaders } from './vite/pagePolicy'

/** A mid-range phone on a slow mobile network. */
export const PHONE = { viewport: { width: 390, height: 844 }, cpuSlowdown: 4, roundTripMs: 150, downKbps: 1600, upKbps: 750 }

/** A fresh phone-like context: cold cache, no service workers; the phone's screen has 2 pixels per point. */
export const phoneContext = (browser: Browser, storageState?: BrowserContextOptions['storageState'], deviceScaleFactor = 2) =>
  browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block', storageState })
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

/** The built bench page has no start page: the index page's plugin goes, and the kit's sheet is linked here. */
function kitSheetLink(): Plugin {
  return {
    name: 'bench-kit-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const sheet = Object.values(bundle ?? {}).find((item): item is Rolldown.OutputAsset => item.type === 'asset' && item.names.includes(KIT_SHEET_NAME))
        return sheet ? html.replace('</head>', `  <link rel="stylesheet" href="/${sheet.fileName}">\n  </head>`) : html
      },
    },
  }
}

/** Builds a bench page of its own (`html`, a file of bench/) into `outDir`, with the given VITE_* settings. */
export async function buildBenchPage(outDir: string, html: string, settings: Record<string, string> = {}) {
  await withBuildSettings(settings, async () => {
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(PROJECT_ROOT, 'vite.config.ts'), PROJECT_ROOT, 'warn')
    if (!loaded) throw new Error('vite.config.ts did not load')
    const plugins = (loaded.config.plugins ?? []).flat(Infinity as 1).filter((p: PluginOption) => !(p && typeof p === 'object' && 'name' in p && p.name === 'start-path'))
    await build({
      ...loaded.config,
      configFile: false,
      root: PROJECT_ROOT,
      mode: 'production',
      // the bench page's chunking is its own; only failures matter here
      logLevel: 'error',
      // absolute, so the app's "/static/…" addresses resolve from the bench folder too
      base: '/',
      plugins: [...plugins, kitSheetLink()],
      build: { ...loaded.config.build, outDir, emptyOutDir: true, rollupOptions: { input: join(PROJECT_ROOT, 'bench', html) } },
    })
  })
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

const HOST = '127.0.0.1'

export interface BuiltApp {
  stub: Stub
  stubOrigin: string
  /** the served build, ending in "/" */
  appUrl: string
  /** the build's folder, served as it is: a benchmark may add its own pages */
  outDir: string
  browser: Browser
}

/**
 * Builds the parent edition against a fresh stub (first changed by `prepare`), serves the build
 * gzipped, runs `bench` with Chromium, and closes everything after, printing a failure.
 * `extraSettings` are further build settings (the route opener of the browser checks, say).
 */
export async function withBuiltApp(name: string, prepare: (stub: Stub) => void, bench: (app: BuiltApp) => Promise<void>, extraSettings: Record<string, string> = {}): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`))
  const servers: Server[] = []
  let browser: Browser | undefined
  try {
    const signKey = randomBytes(16).toString('hex')
    const stub = createStub({ signKey })
    prepare(stub)
    const stubServer = await stub.listen(0, HOST)
    servers.push(stubServer)
    const stubOrigin = `http://${HOST}:${portOf(stubServer)}`
    console.log('building the web edition…')
    const settings = { ...stubSettings(stubOrigin, signKey), ...extraSettings }
    await buildWebEdition({ outDir, settings, quiet: true })
    const appServer = await serveStatic(outDir, 0, HOST, { gzip: true, headers: pageHeaders(settings) })
    servers.push(appServer)
    browser = await launchBrowser()
    await bench({ stub, stubOrigin, appUrl: `http://${HOST}:${portOf(appServer)}/`, outDir, browser })
  } catch (error) {
    console.error(error)
    process.exitCode = 1
  } finally {
    await browser?.close()
    await Promise.all(servers.map(closeServer))
    rmSync(outDir, { recursive: true, force: true })
  }
}

export const DEMO_PARENT = { account: '13800000001', password: 'Abc12345', userID: '100001', userName: '林晓燕' }

/** The guide has been seen: the app starts on the login page. */
export const LAUNCHED = () => localStorage.setItem('khs:isLaunch', JSON.stringify({ t: 'boolean', v: true }))

/** Opens the app and signs in with the account on the login page; resolves on the home tab. */
export async function signInOnLoginPage(page: Page, appUrl: string, account: string, password: string) {
  await page.goto(appUrl)
  await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号码').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByText('登录', { exact: true }).filter({ visible: true }).first().tap()
  await page.waitForURL(/#\/pages\/home\/home$/)
}

/** Opens the app and signs in as the demo parent on the login page; resolves on the home tab. */
export const signInAsDemoParent = (page: Page, appUrl: string) => signInOnLoginPage(page, appUrl, DEMO_PARENT.account, DEMO_PARENT.password)

/** The top page's scroller; the pages below keep theirs, hidden. */
export const scrollTopPageTo = (page: Page, top: number) =>
  page.evaluate((y) => [...document.querySelectorAll<HTMLElement>('.page-scroll')].filter((s) => s.offsetParent !== null).at(-1)?.scrollTo(0, y), top)

/**
 * How many elements match `selector`, counted by the page's own query: the locator engine walks
 * the whole document in script, which on a long list is itself a long task of the page.
 */
export const countOf = (page: Page, selector: string) => page.evaluate((s) => document.querySelectorAll(s).length, selector)

/** Waits, polling now and then rather than every frame, until more than `count` elements match `selector`. */
export const moreThan = (page: Page, selector: string, count: number) =>
  page.waitForFunction(([s, n]) => document.querySelectorAll(s as string).length > (n as number), [selector, count] as const, { timeout: 10_000, polling: 100 })

/** Reaches the bottom of the top page until `selector` matches `count` elements. */
export async function pageInUntil(page: Page, selector: string, count: number) {
  while ((await countOf(page, selector)) < count) {
    const before = await countOf(page, selector)
    await scrollToEnd(page)
    await moreThan(page, selector, before)
  }
}

export const PHONE_PROFILE_LINE =
  `phone profile: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower, ` +
  `${PHONE.roundTripMs} ms round trip, ${PHONE.downKbps / 1000} Mbps down, cold cache, gzip`
