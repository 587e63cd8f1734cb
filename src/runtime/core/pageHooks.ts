import type { App, ComponentPublicInstance } from 'vue'

/** Hooks a page may declare as component options; mixins and the page each contribute. */
export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onBackPress'] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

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
export function callPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName, ...args: unknown[]): unknown[] {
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
