// Helpers of the browser checks: Chromium with a phone-sized touch context, real touch swipes,
// toasts, the app's storage, and the stub's request log.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import type { Edition } from '../../scripts/buildWeb'
import type { RecordedRequest } from '../../stub/server'
import { signedHeaders } from '../../stub/signature'

import { launchBrowser } from '../../scripts/chromium'

export { launchBrowser }

/**
 * The Chromium of the running file: every browser check file gets its own, launched before its
 * first test and closed after its last by the set-up file of the checks (browserSetup.ts), so a
 * file only imports `browser` and opens the app in it.
 */
export let browser: Browser

/** Launches the file's browser (the set-up file's first hook). */
export async function startBrowser(): Promise<void> {
  browser = await launchBrowser()
}

/** Closes the file's browser, when it was launched at all. */
export async function stopBrowser(): Promise<void> {
  await (browser as Browser | undefined)?.close()
}

const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url))
const SCREENSHOTS = join(PROJECT_ROOT, 'test-results', 'screenshots')

/** The built chunks of the HTML parser and sanitiser, by the start of their file names. */
const SANITISER_CHUNKS = ['/assets/sanitize-', '/assets/purify.es-']

/** A stored value as the app writes it: a typed envelope under the "khs:" prefix. */
export interface StoredEntry {
  t: 'text' | 'number' | 'boolean' | 'json'
  v: unknown
}

export interface OpenedApp {
  context: BrowserContext
  page: Page
  /** Distinct address-bar hashes in the order the page showed them. */
  hashes: string[]
  /** Paths of every request the page made to the app's own server. */
  assetPaths: string[]
  /** Uncaught page errors and console errors. */
  errors: string[]
  close(): Promise<void>
}

/**
 * Opens the app in a new phone-like context (so storage starts empty): the parent edition unless
 * `edition` says otherwise, or the build at `appUrl`; `mouseOnly` makes it a desktop browser without
 * touch. `storage` is written into localStorage, as the app would have stored it, before any script
 * of the app runs.
 */
export async function openApp(browser: Browser, options: { edition?: Edition; appUrl?: string; storage?: Record<string, StoredEntry>; mouseOnly?: boolean } = {}): Promise<OpenedApp> {
  const appUrl = options.appUrl ?? inject('appUrls')[options.edition ?? 'parent']
  // `mouseOnly`: a desktop browser with a mouse and no touch screen
  const touch = !options.mouseOnly
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: touch,
    hasTouch: touch,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  if (options.storage) {
    await context.addInitScript((entries: Record<string, StoredEntry>) => {
      // the script runs in every frame too; a sandboxed one has no storage to write
      try {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`khs:${key}`, JSON.stringify(value))
      } catch {
        // not the app's window
      }
    }, options.storage)
  }
  // every road checks the page policy: a violation is an error of the road. Chromium reports
  // every handler attribute the sanitiser's parser meets (an inert document under the same policy),
  // though none runs and none survives sanitising; those reports are no violation of the app's.
  await context.addInitScript((sanitiser: string[]) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.effectiveDirective === 'script-src-attr' && sanitiser.some((chunk) => e.sourceFile.includes(chunk))) return
      console.error(`page policy violation: ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} ${e.sample}`)
    })
  }, SANITISER_CHUNKS)
  const page = await context.newPage()
  const opened: OpenedApp = { context, page, hashes: [], assetPaths: [], errors: [], close: () => context.close() }
  const appOrigin = new URL(appUrl).origin
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return
    const hash = new URL(frame.url()).hash
    if (hash && opened.hashes[opened.hashes.length - 1] !== hash) opened.hashes.push(hash)
  })
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.origin === appOrigin) opened.assetPaths.push(url.pathname)
  })
  page.on('response', (res) => {
    if (res.status() >= 400) opened.errors.push(`${res.status()} ${new URL(res.url()).pathname}`)
  })
  page.on('pageerror', (error) => opened.errors.push(`page error: ${error.message}`))
  page.on('console', (msg) => {
    // a failed load is reported above with its address
    if (msg.type() !== 'error' || msg.text().startsWith('Failed to load resource')) return
    // the violation is reported above, where it is told apart from the sanitiser's parse
    if (msg.text().includes('Content Security Policy')) return
    opened.errors.push(`console: ${msg.text()}`)
  })
  await page.goto(appUrl)
  return opened
}

/** The address-bar hash of the page, e.g. "#/pages/login/login". */
export function hashOf(page: Page): string {
  return new URL(page.url()).hash
}

/** Elements showing exactly this text that are visible. */
export function visibleText(page: Page | Locator, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true })
}

/**
 * Waits for a toast with this text that has not been seen before, then marks it seen, so
 * the same message shown twice in a row is recognised as two toasts.
 */
export async function waitForToast(page: Page, text: string, timeout = 5000): Promise<void> {
  const toast = page.locator('.prompt-toast:not([data-e2e-seen])', { hasText: text })
  await toast.first().waitFor({ state: 'visible', timeout })
  await toast.first().evaluate((el) => el.setAttribute('data-e2e-seen', ''))
}

/**
 * Swipes from right to left across the element with real touch events (touchstart,
 * a few touchmoves, touchend), as a finger would.
 */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('swipeLeft: the element is not visible')
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.15
  const steps = 8
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let i = 1; i <= steps; i++) {
      const x = from + ((to - from) * i) / steps
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Drags `source` onto `target` with real touch events: a finger held on the source, moved in small
 * steps to the target's centre, then lifted.
 */
export async function dragByTouch(page: Page, source: Locator, target: Locator): Promise<void> {
  const from = await source.boundingBox()
  const to = await target.boundingBox()
  if (!from || !to) throw new Error('dragByTouch: an element is not visible')
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 }
  const end = { x: to.x + to.width / 2, y: to.y + to.height / 2 }
  const steps = 12
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
    await page.waitForTimeout(120)
    for (let i = 1; i <= steps; i++) {
      const point = { x: start.x + ((end.x - start.x) * i) / steps, y: start.y + ((end.y - start.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
      await page.waitForTimeout(30)
    }
    await page.waitForTimeout(200)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Every "khs:" entry of the page's localStorage, by key without the prefix. */
export function readStorage(page: Page): Promise<Record<string, StoredEntry>> {
  return page.evaluate(() => {
    const out: Record<string, { t: 'text' | 'number' | 'boolean' | 'json'; v: unknown }> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string
      if (key.startsWith('khs:')) out[key.slice(4)] = JSON.parse(localStorage.getItem(key) as string)
    }
    return out
  })
}

/** The stub's recorded requests, in order; with a path, only those of that path. */
export async function stubRequests(path?: string): Promise<RecordedRequest[]> {
  const url = new URL(inject('logUrl'))
  if (path !== undefined) url.searchParams.set('path', path)
  const res = await fetch(url)
  if (!res.ok) throw new Error(`request log answered ${res.status}`)
  return (await res.json()) as RecordedRequest[]
}

/** The last SMS code the stub sent to the phone (empty when none), read as the phone's owner would. */
export async function stubSmsCode(phone: string): Promise<string> {
  const url = new URL('sms', inject('logUrl'))
  url.searchParams.set('phone', phone)
  const res = await fetch(url)
  if (!res.ok) throw new Error(`the SMS endpoint answered ${res.status}`)
  return ((await res.json()) as { code: string }).code
}

/**
 * Signs in straight against the stub, signed as the app signs, and returns the session
 * token (for seeding a later start). The token is never printed.
 */
export async function signInDirectly(account: string, password: string): Promise<string> {
  const res = await fetch(`${inject('stubOrigin')}/main/basis/front/parent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...signedHeaders(inject('signKey')) },
    body: JSON.stringify({ account, password }),
  })
  const reply = (await res.json()) as { code: number | string; data?: { token?: string } }
  if (String(reply.code) !== '0' || !reply.data?.token) throw new Error(`direct sign-in refused with code ${String(reply.code)}`)
  return reply.data.token
}

/** What the stub's badge path answers the user now, read with a session of their own. */
export async function stubBadgeCounts(account: string, password: string, user: { userID: string; uRole: number }): Promise<Record<string, number | string>> {
  const token = await signInDirectly(account, password)
  const res = await fetch(`${inject('stubOrigin')}/main/message/front/notify/badgeCount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token, ...signedHeaders(inject('signKey')) },
    body: JSON.stringify(user),
  })
  return ((await res.json()) as { data: Record<string, number | string> }).data
}

/** Keeps one picture of a road under test-results/screenshots/<road>.png. */
export async function saveScreenshot(page: Page, road: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  await page.screenshot({ path: join(SCREENSHOTS, `${road}.png`) })
}

const PARENT = { account: '13800000001', password: 'Abc12345' }

/** Signs in as the demo parent on the login page, which the app shows, and waits for the home tab. */
export async function signInAsParent(page: Page) {
  await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号码').fill(PARENT.account)
  await page.getByPlaceholder('请输入密码').fill(PARENT.password)
  await visibleText(page, '登录').tap()
  await page.waitForURL(/#\/pages\/home\/home$/)
}

const TEACHER = { account: '13900000001', password: 'Abc12345' }

/** Signs in as the demo teacher on the login page of the teacher edition, and waits for the home tab. */
export async function signInAsTeacher(page: Page) {
  await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号码').fill(TEACHER.account)
  await page.getByPlaceholder('请输入密码').fill(TEACHER.password)
  await visibleText(page, '登录').tap()
  await arrive(page, 'pages/home/home')
}

/**
 * Opens a page by its address, as the route opener of the checks' builds does: on top of the
 * stack, or as the only page with `relaunch`. Waits until the page has arrived.
 */
export async function openRoute(page: Page, address: string, { relaunch = false } = {}) {
  await page.evaluate(([to, only]) => window.__openRoute?.(to, only), [address, relaunch] as const)
  await arrive(page, address.replace(/^\//, '').split('?')[0])
}

/** The first child's habit task greets the parent on the home tab; it is closed here. */
export async function closeHabitPrompt(page: Page) {
  await page.locator('.home-task__close').tap()
  await page.locator('.home-task').waitFor({ state: 'hidden' })
}

/** The frame of one page of the stack; pages below the top stay in the document, hidden. */
export const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Waits until the page shows this route and the runtime has drawn the navigation (two frames
 * after it ends), before which a back, by key or by a page, is ignored.
 */
export async function arrive(page: Page, route: string) {
  await page.waitForURL((url) => url.hash === `#/${route}`)
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(drawn)))))
}

/**
 * Taps the play button of a video's own controls, at the bar's left end (the controls live in
 * the browser's closed shadow tree, so they are reached by position).
 */
export async function tapPlay(page: Page, video: Locator) {
  const box = await video.boundingBox()
  if (!box) throw new Error('tapPlay: the video is not visible')
  await page.touchscreen.tap(box.x + 24, box.y + box.height - 47)
}

/** Marks the app's tab when it goes hidden, as it does while a provider's tab is in front. */
export async function watchHidden(page: Page) {
  await page.evaluate(() =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') (window as unknown as { __wentHidden?: boolean }).__wentHidden = true
    }),
  )
}

/**
 * Back in the app's tab after a provider's: the tab was hidden while the provider was in front
 * and shows again now. A browser that kept it visible meanwhile is told both, as a phone would.
 */
export async function returnToApp(page: Page) {
  const hidden = await page.evaluate(() => (window as unknown as { __wentHidden?: boolean }).__wentHidden === true)
  await page.bringToFront()
  if (hidden) return
  await page.evaluate(() => {
    const state = (value: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    state('hidden')
    state('visible')
    delete (document as unknown as Record<string, unknown>).visibilityState
  })
}

/**
 * The teacher's operations session starts with a post switch: away to another post and back to
 * the campus's; it is there once the operations token is stored.
 */
export async function startOpsSession(page: Page) {
  await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
  await arrive(page, 'pages/mine/mine')
  const posts = ['月光湾幼儿园 本部 副园长', '星河幼儿园 园区 班主任']
  // the sign-in may have opened a session already: wait for the last switch's own exchange to end
  const announced = (await stubRequests(CHANGE_APP_POST)).length
  for (const post of posts) {
    await visibleText(page, '岗位切换').tap()
    await visibleText(page, post).tap()
  }
  await expect.poll(async () => (await stubRequests(CHANGE_APP_POST)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(announced + posts.length)
  await expect.poll(async () => 'taskViewtoken' in (await readStorage(page))).toBe(true)
}

/** The last step of the operations exchange, sent once its session is stored. */
const CHANGE_APP_POST = '/api/mng/loginuser/changeAppPost'
