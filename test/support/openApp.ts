import { nextTick, type App as VueApp, type Component } from 'vue'
import { afterEach, vi } from 'vitest'
import { config } from '@/config'
import { createMainApp, startApp } from '@/createMainApp'
import { loadPage } from '@/pageLoader'
import { routeTable, tabBar } from '@/routes'
import { installHost, runtime } from '@/runtime'
import type { StoredValue, SystemInfo } from '@/runtime/types'
import { createStub, type Stub } from '../../stub/server'
import { installImmediateFrames, installScreenLayout } from './layout'
import { createTestHost, testSystemInfo, type TestHostControls } from './testHost'

// captured before any test installs fake timers
const realImmediate = globalThis.setImmediate

const tick = () => new Promise<void>((resolve) => realImmediate(resolve))

export interface OpenAppOptions {
  storage?: Record<string, StoredValue>
  platform?: string
  /** the edition the app runs as: "1" parents (the built one by default), "2" teachers */
  edition?: '1' | '2'
  systemInfo?: Partial<SystemInfo>
  /** start at the entry page, as a fresh start of the app does */
  start?: boolean
  stub?: Stub
  /** the stub keeps its fixtures' dates and ages as written, for tests that assert them */
  seedDatesAsWritten?: boolean
  /** the stub also seeds the records that try the sanitiser and the upload checks */
  seedTestRecords?: boolean
  /** pages of the test's own, by route of the route table, in place of the built ones */
  pages?: Record<string, Component>
}

export interface SentText {
  phone: string
  code: string
}

const mounted: VueApp[] = []
const undo: Array<() => void> = []

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  while (undo.length) undo.pop()?.()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

function ownText(el: Element) {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** A colour as the DOM reports it in a style, for comparing with configured colours. */
function cssColor(color: string) {
  const probe = document.createElement('i')
  probe.style.color = color
  return probe.style.color
}

/** A touch event carrying one finger at (x, y). */
function touchAt(type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const finger = [{ clientX: x, clientY: y, pageX: x, pageY: y }]
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : finger })
  Object.defineProperty(event, 'changedTouches', { value: finger })
  return event
}

const SWIPE_STEPS = 6

export async function openApp(options: OpenAppOptions = {}) {
  vi.useFakeTimers({ now: new Date(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  if (options.edition) {
    const built = config.platform
    config.platform = options.edition
    undo.push(() => void (config.platform = built))
  }
  const stub = options.stub ?? createStub({ signKey: config.signKey, seedDatesAsWritten: options.seedDatesAsWritten, seedTestRecords: options.seedTestRecords })
  /** every SMS the stub sent, oldest first (replies never carry the code) */
  const texts: SentText[] = []
  const deliver = stub.state.deliverSms
  stub.state.deliverSms = (phone, code) => {
    texts.push({ phone, code })
    deliver?.(phone, code)
  }
  const stubOrigin = new URL(config.mainBaseUrl).origin
  const systemInfo = testSystemInfo(options.platform ?? 'h5', options.systemInfo)
  const controls: TestHostControls = createTestHost({ stub, stubOrigin, systemInfo })
  const screen = { width: systemInfo.windowWidth, height: systemInfo.windowHeight }
  undo.push(installScreenLayout(screen), installImmediateFrames(realImmediate))

  const pendingLoads = new Set<Promise<unknown>>()
  const ownPages = options.pages ?? {}
  const trackedLoader = (route: string) => {
    const p = Object.hasOwn(ownPages, route) ? Promise.resolve(ownPages[route]) : loadPage(route)
    if (!p) return p
    pendingLoads.add(p)
    void p.finally(() => pendingLoads.delete(p)).catch(() => undefined)
    return p
  }
  installHost(controls.host, trackedLoader, routeTable)
  for (const [k, v] of Object.entries(options.storage ?? {})) runtime.storage.set(k, v)

  // the prompt layer fetches its modal and sheet once it is drawn; here they are at hand already
  await Promise.all([import('vant/es/dialog'), import('vant/es/action-sheet'), import('vant/es/dialog/style'), import('vant/es/action-sheet/style')])
  const root = document.createElement('div')
  document.body.appendChild(root)
  const vueApp = createMainApp()
  vueApp.mount(root)
  mounted.push(vueApp)

  /** Lets promises, stub replies, page chunks, renders and navigations run to rest (timers stay frozen). */
  async function settle() {
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 8; i++) {
        await tick()
        await nextTick()
      }
      // a navigation ends when its stack has been drawn, a frame or two after its page arrived
      if (!pendingLoads.size && !runtime.nav.navigating()) return
      await Promise.allSettled([...pendingLoads])
    }
    throw new Error('the app did not settle')
  }

  const activePage = () => root.querySelector('.page-frame[data-route="' + (runtime.nav.top()?.route ?? '') + '"]:not([style*="display: none"])')

  /** Elements a person can see now: the top page, the tab bar and the prompt layers. */
  function candidates(selector: string): Element[] {
    const scopes = [activePage(), root.querySelector('.runtime-tab-bar'), root.querySelector('.prompt-layer')]
    const extra = Array.from(document.body.querySelectorAll('.van-overlay ~ *, .van-popup, .van-dialog'))
    const found = [...scopes.flatMap((s) => (s ? Array.from(s.querySelectorAll(selector)) : [])), ...extra.flatMap((s) => Array.from(s.querySelectorAll(selector)))]
    return [...new Set(found)].filter(visible)
  }

  /** Open dialogs, popups and sheets: while one is open, its overlay keeps taps off the page. */
  const openLayers = () => candidates('.van-popup')

  /** What a finger can reach: inside an open layer when there is one, otherwise anything shown. */
  function reachable(selector: string): Element[] {
    const layers = openLayers()
    const all = candidates(selector)
    return layers.length ? all.filter((el) => layers.some((layer) => layer.contains(el))) : all
  }

  function findByText(text: string): HTMLElement {
    const matches = reachable('*').filter((el) => ownText(el) === text)
    // the innermost element carrying exactly that text
    const innermost = matches.filter((el) => !matches.some((other) => other !== el && el.contains(other)))
    if (!innermost.length) throw new Error(`nothing within reach shows the text "${text}"; the page shows: ${app.text()}`)
    return innermost[innermost.length - 1] as HTMLElement
  }

  function findBySelector(selector: string): HTMLElement {
    const el = reachable(selector)[0]
    if (!el) throw new Error(`nothing within reach matches "${selector}"; the page shows: ${app.text()}`)
    return el as HTMLElement
  }

  function tabItems() {
    return Array.from(root.querySelectorAll<HTMLElement>('.runtime-tab-bar__item')).filter(visible)
  }

  function findField(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
    const field = candidates('input, textarea').find((el) => el.getAttribute('placeholder') === placeholder)
    if (!field) throw new Error(`no field with the placeholder "${placeholder}"`)
    return field as HTMLInputElement
  }

  const app = {
    stub,
    /** the SMS codes the stub sent, oldest first */
    smsTexts: texts,
    /** The bodies the stub received on `path` (on every path without one), oldest first. */
    bodies: (path?: string) => stub.requests(path).map((r) => r.body as Record<string, unknown>),
    root,
    recorded: controls.recorded,
    network: controls.network,
    systemInfoFails: controls.systemInfoFails,
    /** recording fakes of pickers, album, documents, share, permissions and clipboard */
    devices: controls.devices,
    downloads: controls.downloads,
    downloadGate: controls.downloadGate,
    storage: runtime.storage,
    settle,
    async open(address: string) {
      await runtime.nav.reLaunch(address)
      await settle()
    },
    /** Opens a page on top of the current one, as a page's link does. */
    async jump(address: string) {
      await runtime.nav.navigateTo(address)
      await settle()
    },
    async tap(text: string) {
      findByText(text).click()
      await settle()
    },
    /** Two taps in quick succession: nothing runs to rest in between. */
    async doubleTap(text: string) {
      const el = findByText(text)
      el.click()
      el.click()
      await settle()
    },
    /** Taps something without a text of its own, such as an icon, by a CSS selector. */
    async tapOn(selector: string) {
      findBySelector(selector).click()
      await settle()
    },
    /** Two taps in quick succession on something found by a CSS selector, such as a back icon. */
    async doubleTapOn(selector: string) {
      const el = findBySelector(selector)
      el.click()
      el.click()
      await settle()
    },
    async tapElement(el: Element) {
      ;(el as HTMLElement).click()
      await settle()
    },
    /**
     * A finger drawn across the pager of the page: "left" moves to the next slide, "right" to the
     * previous one. It travels 60% of the screen width, in a few steps, without lifting.
     */
    async swipe(direction: 'left' | 'right') {
      const track = findBySelector('.van-swipe').querySelector('.van-swipe__track')
      if (!track) throw new Error('the pager has no track')
      const y = screen.height / 2
      const [from, to] = direction === 'left' ? [screen.width * 0.8, screen.width * 0.2] : [screen.width * 0.2, screen.width * 0.8]
      track.dispatchEvent(touchAt('touchstart', from, y))
      for (let step = 1; step <= SWIPE_STEPS; step++) track.dispatchEvent(touchAt('touchmove', from + ((to - from) * step) / SWIPE_STEPS, y))
      track.dispatchEvent(touchAt('touchend', to, y))
      await settle()
    },
    async type(placeholder: string, value: string) {
      const field = findField(placeholder)
      field.focus()
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    field: (placeholder: string) => findField(placeholder),
    has: (text: string) => candidates('*').some((el) => ownText(el) === text),
    query: (selector: string) => candidates(selector),
    /** The trimmed texts of what `selector` finds, in order. */
    texts: (selector: string) => candidates(selector).map((el) => (el.textContent ?? '').trim()),
    /** Text of the open dialog or popup; null when none is open. */
    dialog: () => {
      const layers = openLayers()
      return layers.length ? layers.map(ownText).join(' ') : null
    },
    /** Texts of the tab-bar items shown, in order; empty when the page has no tab bar. */
    tabs: () => tabItems().map(ownText),
    /** Text of the tab-bar item drawn as selected. */
    selectedTab: () => {
      const selected = cssColor(tabBar.selectedColor)
      const item = tabItems().find((el) => el.style.color === selected)
      return item ? ownText(item) : null
    },
    /** Moves the fake clock on and lets everything that was due run. */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    route: () => runtime.nav.top()?.route ?? '',
    stack: () => runtime.nav.getCurrentPages().map((p) => p.route),
    page: () => runtime.nav.top()?.$vm,
    text: () => ownText(activePage() ?? root),
    /** texts of every toast shown, oldest first */
    toasts: () => controls.recorded.toasts.map((t) => t.title),
    lastToast: (): string | undefined => controls.recorded.toasts[controls.recorded.toasts.length - 1]?.title,
    loadingShown: () => !!runtime.prompt.state.loading,
    /** The system back key, pressed `times` times in a row before anything runs to rest. */
    async back(times = 1) {
      for (let i = 0; i < times; i++) runtime.nav.systemBack()
      await settle()
    },
    /** The app goes to the background (another app comes to the front): the top page is hidden. */
    async toBackground() {
      runtime.app.hide()
      await settle()
    },
    /** The app comes back to the foreground: the top page is shown again. */
    async toForeground() {
      runtime.app.show()
      await settle()
    },
    async pullDown() {
      runtime.nav.startPullDownRefresh()
      await settle()
    },
  }

  if (options.start) {
    await startApp()
  } else {
    runtime.app.launch()
  }
  await settle()
  return app
}

export type TestApp = Awaited<ReturnType<typeof openApp>>
