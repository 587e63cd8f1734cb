import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { PageGate, PageGateAnswer, PageQuery, RouteEntry, RouteTable } from '@/runtime/types'
import { callPageHook } from './pageHooks'
import { parseAddress } from './query'

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  row: RouteEntry
  component: Component
  isTab: boolean
  /** the page's component instance once it is mounted */
  $vm: ComponentPublicInstance | null
  /** title of the runtime's bar; pages may replace it */
  title: string
  refreshing: boolean
  /** where the page's scrolling area is asked to scroll to; each request is a new object */
  scrollRequest?: { scrollTop: number }
}

/** The page of a route, or null (at once or once the answer is known) when there is none. */
export type PageLoader = (route: string) => Promise<Component | null> | null

export class NavError extends Error {}

export interface NavHooks {
  onChange?: (top: PageEntry) => void
  exitApp?: () => void
  /** runs `fn` at the next animation frame of the host */
  nextFrame?: (fn: () => void) => void
}

const OPEN: PageGateAnswer = { kind: 'open' }

/** A frame of a host that draws none. */
const timerFrame = (fn: () => void) => void setTimeout(fn, 16)

/**
 * The page stack. Pages of the stack stay mounted with their state; tab pages are
 * created on their first visit and kept alive until a relaunch.
 */
export function createNav(loadPage: PageLoader, table: RouteTable, hooks: NavHooks = {}) {
  const state = reactive({
    stack: [] as PageEntry[],
    tabPages: [] as PageEntry[],
  })
  const rows = new Map(table.routes.map((row) => [row.path, row]))
  const nextFrame = hooks.nextFrame ?? timerFrame
  let seq = 0
  let guard: ((url: string) => boolean) | null = null
  let pageGate: PageGate | null = null
  const closeListeners = new Set<(entry: PageEntry) => void>()
  /** navigations begun whose changed stack has not been drawn yet */
  let running = 0
  let settledWaiters: Array<() => void> = []

  function navigationDrawn() {
    running--
    if (running > 0) return
    const waiting = settledWaiters
    settledWaiters = []
    waiting.forEach((fn) => fn())
  }

  /**
   * Runs one navigation. It counts as running from its call until two frames after it ends,
   * when the changed stack has been drawn; a back asked for in that time is ignored, so a
   * double tap on a back icon closes one page, not two.
   */
  async function navigation<T>(work: () => Promise<T>): Promise<T> {
    running++
    try {
      return await work()
    } finally {
      nextFrame(() => nextFrame(navigationDrawn))
    }
  }

  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]

  function changed() {
    const t = top()
    if (t) hooks.onChange?.(t)
  }

  async function resolve(address: string) {
    const { route, query } = parseAddress(address)
    const row = rows.get(route)
    const loader = row ? loadPage(row.path) : null
    const page = loader ? await loader : null
    if (!row || !page) {
      const err = new NavError(`page "${route}" is not found`)
      console.error(`[nav] ${err.message}`)
      throw err
    }
    const component = markRaw(page)
    return { route: row.path, query, row, component }
  }

  function makeEntry(target: Awaited<ReturnType<typeof resolve>>): PageEntry {
    return shallowReactive({
      id: ++seq,
      ...target,
      isTab: !!target.row.isTabBar,
      $vm: null,
      title: target.row.titleText ?? table.appConfig.navigationBar.defaultTitle,
      refreshing: false,
    })
  }

  function unload(entry: PageEntry) {
    callPageHook(entry.$vm, 'onUnload')
    closeListeners.forEach((fn) => fn(entry))
  }

  /** Unloads non-tab pages from the top down until `keep` pages remain. */
  function popTo(keep: number) {
    while (state.stack.length > keep) {
      const entry = state.stack.pop() as PageEntry
      if (entry.isTab) callPageHook(entry.$vm, 'onHide')
      else unload(entry)
    }
  }

  const navigateTo = (address: string) => navigation(async () => {
    const target = await resolve(address)
    if (target.row.isTabBar) throw new NavError(`navigateTo cannot open the tab page "${target.route}"`)
    callPageHook(top()?.$vm, 'onHide')
    state.stack.push(makeEntry(target))
    changed()
  })

  const redirectTo = (address: string) => navigation(async () => {
    const target = await resolve(address)
    if (target.row.isTabBar) throw new NavError(`redirectTo cannot open the tab page "${target.route}"`)
    popTo(state.stack.length - 1)
    state.stack.push(makeEntry(target))
    changed()
  })

  const reLaunch = (address: string) => navigation(async () => {
    const target = await resolve(address)
    popTo(0)
    for (const tab of state.tabPages) unload(tab)
    state.tabPages = []
    const entry = makeEntry(target)
    if (entry.isTab) state.tabPages.push(entry)
    state.stack = [entry]
    changed()
  })

  /** Refused by the guard: nothing happens and the promise resolves false. */
  async function switchTab(address: string): Promise<boolean> {
    const { route } = parseAddress(address)
    if (guard && !guard('/' + route)) return false
    return navigation(() => showTab(address))
  }

  async function showTab(address: string): Promise<boolean> {
    const target = await resolve(address)
    if (!target.row.isTabBar) throw new NavError(`switchTab needs a tab page, not "${target.route}"`)
    const current = top()
    if (current?.route === target.route && state.stack.length === 1) return true
    while (state.stack.length > 0 && !state.stack[state.stack.length - 1].isTab) unload(state.stack.pop() as PageEntry)
    const bottom = state.stack[0]
    if (bottom && bottom.route !== target.route) callPageHook(bottom.$vm, 'onHide')
    const alive = state.tabPages.find((t) => t.route === target.route)
    if (alive) {
      state.stack = [alive]
      callPageHook(alive.$vm, 'onShow')
    } else {
      const entry = makeEntry(target)
      state.tabPages.push(entry)
      state.stack = [entry]
    }
    changed()
    return true
  }

  /** Closes up to `delta` pages; the bottom page always stays. Ignored while a navigation runs. */
  async function navigateBack(delta = 1) {
    if (running) return
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (count <= 0) return
    await navigation(async () => {
      for (let i = 0; i < count; i++) {
        // the leaving page still tops the stack, so it can reach the page it returns to
        callPageHook(top()?.$vm, 'onLeaveBack')
        unload(state.stack.pop() as PageEntry)
      }
      callPageHook(top()?.$vm, 'onShow')
      changed()
    })
  }

  /** The system back key (and the runtime bar's back arrow). Ignored while a navigation runs. */
  function systemBack() {
    const t = top()
    if (!t || running) return
    const answers = callPageHook(t.$vm, 'onBackPress', { from: 'backbutton' })
    if (answers.some((a) => a === true)) return
    if (t.row.isQuit || state.stack.length === 1) hooks.exitApp?.()
    else void navigateBack(1)
  }

  /** Called by the shell when a page's component instance exists. */
  function attach(entry: PageEntry, vm: ComponentPublicInstance) {
    entry.$vm = markRaw(vm)
    callPageHook(vm, 'onLoad', { ...entry.query })
    callPageHook(vm, 'onShow')
  }

  function pullDown(entry: PageEntry) {
    if (!entry.row.enablePullDownRefresh) return
    entry.refreshing = true
    callPageHook(entry.$vm, 'onPullDownRefresh')
  }

  function getCurrentPages(): PageEntry[] {
    return [...state.stack]
  }

  return {
    state,
    top,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    systemBack,
    attach,
    getCurrentPages,
    /** Whether a page is still open: on the stack, or a tab page kept alive behind it. */
    isOpen: (entry: PageEntry) => state.stack.includes(entry) || state.tabPages.includes(entry),
    /** true from a navigation's call until its changed stack has been drawn */
    navigating: () => running > 0,
    /** Resolves once no navigation is running: a page that must leave as it opens waits for this. */
    whenSettled: () => (running > 0 ? new Promise<void>((resolve) => settledWaiters.push(resolve)) : Promise.resolve()),
    setSwitchTabGuard: (fn: ((url: string) => boolean) | null) => void (guard = fn),
    /** Hears every page that closes, after its unload hook; returns the way to stop hearing. */
    onPageClosed: (fn: (entry: PageEntry) => void) => {
      closeListeners.add(fn)
      return () => void closeListeners.delete(fn)
    },
    /** The one guard of the routes that declare what they need. */
    setPageGate: (fn: PageGate | null) => void (pageGate = fn),
    /** Whether the page of `entry` may be drawn now; always, for a route that needs nothing. */
    gateOf: (entry: PageEntry): PageGateAnswer => (pageGate && entry.row.needs?.length ? pageGate(entry.row) : OPEN),
    setNavigationBarTitle: (title: string) => {
      const t = top()
      if (t) t.title = title
    },
    /** Scrolls the top page's scrolling area to `scrollTop` (px). */
    pageScrollTo: (scrollTop: number) => {
      const t = top()
      if (t) t.scrollRequest = { scrollTop }
    },
    /** Pull-down on a page; routes without the flag ignore it. */
    pullDown,
    startPullDownRefresh: () => {
      const t = top()
      if (t) pullDown(t)
    },
    stopPullDownRefresh: () => {
      for (const entry of state.stack) entry.refreshing = false
    },
  }
}

export type Nav = ReturnType<typeof createNav>
