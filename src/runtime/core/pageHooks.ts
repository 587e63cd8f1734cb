import type { App, ComponentCustomOptions, ComponentPublicInstance } from 'vue'
import type { PageQuery } from '@/runtime/types'

export interface BackPressEvent {
  /** the system back key, or the back arrow of the runtime's bar */
  from: 'backbutton'
}

export interface PageScrollEvent {
  /** how far the page is scrolled, px */
  scrollTop: number
}

// The hooks the runtime runs on a page, as component options: `this` is the component
// (defineComponent types it), and `onLoad(query)` needs no annotation of its own.
declare module 'vue' {
  interface ComponentCustomOptions {
    /** once, when the page opens; the query values are as written in the address (still encoded) */
    onLoad?(query: PageQuery): unknown
    /** when the page becomes the top page: after onLoad, and on every return to it */
    onShow?(): unknown
    /** once, after the page is first drawn */
    onReady?(): unknown
    /** when another page opens above it, or another tab is shown */
    onHide?(): unknown
    /** when the page is closed */
    onUnload?(): unknown
    /**
     * once, when a back closes the page (the bar's arrow, the system back key or a back in code),
     * before onUnload and while the page is still on the stack, so the page below can be reached
     */
    onLeaveBack?(): unknown
    /** a pull-down on a route with `enablePullDownRefresh` */
    onPullDownRefresh?(): unknown
    /** once per arrival near the bottom of the page */
    onReachBottom?(): unknown
    /** before the system back key closes the page; true keeps the page open */
    onBackPress?(event: BackPressEvent): boolean | void
    /** on every scroll of the page */
    onPageScroll?(event: PageScrollEvent): unknown
  }
}

/** Hooks a page may declare as component options; mixins and the page each contribute. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onLeaveBack',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onPageScroll',
] as const satisfies readonly (keyof ComponentCustomOptions)[]

export type PageHookName = (typeof PAGE_HOOKS)[number]
type PageHooks = Required<Pick<ComponentCustomOptions, PageHookName>>

// every hook declared above is in the list the runtime merges and checks
type Unlisted = Exclude<Extract<keyof ComponentCustomOptions, `on${string}`>, PageHookName>
type Holds<T extends true> = T
type _EveryHookListed = Holds<[Unlisted] extends [never] ? true : false>

const isPageHook = (name: string): name is PageHookName => (PAGE_HOOKS as readonly string[]).includes(name)

interface ComposedOptions {
  mixins?: unknown[]
  extends?: unknown
}

/** Option names of a component: its own, then those of its mixins and of what it extends. */
function optionNames(options: unknown): string[] {
  if (typeof options !== 'object' || options === null) return []
  const { mixins = [], extends: base } = options as ComposedOptions
  return [...Object.keys(options), ...mixins.flatMap(optionNames), ...optionNames(base)]
}

/**
 * Options of a page (its own and those its mixins bring) that look like hooks, `on` and a capital,
 * but are none the runtime runs: a misspelt `onLaod` would otherwise never run and never be noticed.
 */
export function unknownHookOptions(component: unknown): string[] {
  return [...new Set(optionNames(component).filter((key) => /^on[A-Z]/.test(key) && !isPageHook(key)))]
}

type Hook = (...args: unknown[]) => unknown

function asList(v: unknown): Hook[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as Hook[]
}

/** Keeps every contribution: mixins first, the page's own last. */
export function installHookMergeStrategies(app: App) {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...asList(to), ...asList(from)]
      return merged.length ? merged : undefined
    }
  }
}

function report(name: string, e: unknown) {
  console.error(`[page] ${name} failed:`, e)
}

/**
 * Calls a page hook on an instance. Async hooks that reject are reported, never thrown:
 * a page whose request failed simply stays as it was. Returns the results of the handlers.
 */
export function callPageHook<N extends PageHookName>(vm: ComponentPublicInstance | null | undefined, name: N, ...args: Parameters<PageHooks[N]>): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const r = fn.apply(vm, args)
      if (r instanceof Promise) r.catch((e: unknown) => report(name, e))
      results.push(r)
    } catch (e) {
      report(name, e)
    }
  }
  return results
}
