import type { Component } from 'vue'
import { nextTask } from '@/utils/schedule'
import { afterStart, load as loadStartPage, route as START_ROUTE } from 'virtual:route-pages/start'
import { findRoute } from '@/routes'
import type { PageGate } from '@/runtime/types'

type PageMap = Record<string, () => Promise<{ default: Component }>>

// every page is its own lazily loaded chunk, one per built row of the route table; the map of them
// is a chunk of its own too, fetched once beside the start page. A sub-package (ModuleA, ModuleB)
// is fetched as a whole ahead of use by preloadPackages.
let pages: Promise<PageMap> | undefined
const pageMap = () => (pages ??= import('virtual:route-pages').then((m) => m.default))

// the page gate and its empty states are a chunk of their own: the start page needs neither
let gate: PageGate | null = null
let gateLoad: Promise<void> | undefined

/** Fetches the page gate once; a page whose route declares a need arrives with it. */
export const loadPageGate = () => (gateLoad ??= import('@/components/list/routeGate').then((m) => void (gate = m.routeGate)))

/** The gate the runtime asks before drawing a page that declares a need. */
export const pageGate: PageGate = (row) => (gate ? gate(row) : { kind: 'wait', until: loadPageGate() })

/** The page of `route`; null when no built page has that route. */
export function loadPage(route: string): Promise<Component | null> {
  const page = loadBuiltPage(route)
  return findRoute(route)?.needs?.length ? Promise.all([page, loadPageGate()]).then(([built]) => built) : page
}

function loadBuiltPage(route: string): Promise<Component | null> {
  if (route === START_ROUTE) {
    // the pages that follow the start page are wanted soon after it
    void pageMap().catch(() => undefined)
    return loadStartPage().then((m) => m.default)
  }
  // the page the start page opens may be on its way already, and does not wait for the map
  if (Object.hasOwn(afterStart, route)) return afterStart[route]().then((m) => m.default)
  return pageMap().then(async (map) => {
    const load = Object.hasOwn(map, route) ? map[route] : undefined
    return load ? (await load()).default : null
  })
}

/**
 * Fetches the code of a page ahead of its opening (the start page's wait opens a known page);
 * the opening then takes the same module, so nothing is fetched twice.
 */
export function prefetchPage(route: string) {
  void loadPage(route).catch(() => undefined)
}

/** Chunks of a sub-package asked for at once: more would crowd the link the open page still uses. */
const PRELOAD_BATCH = 4

/**
 * Fetches the chunks of the sub-packages so their pages open without a wait, a few at a time, each
 * batch once the one before has arrived. `skip` leaves out routes this edition never opens.
 */
export async function preloadPackages(roots: readonly ('ModuleA/' | 'ModuleB/')[], skip: (route: string) => boolean = () => false): Promise<void> {
  const map = await pageMap().catch(() => null)
  if (!map) return
  const loads = Object.entries(map)
    .filter(([route]) => roots.some((root) => route.startsWith(root)) && !skip(route))
    .map(([, load]) => load)
  for (let i = 0; i < loads.length; i += PRELOAD_BATCH) {
    const batch: Promise<unknown>[] = []
    // each chunk is asked for in a task of its own: asking for one adds its style sheets to the
    // document, which on a long page is work enough for one task
    for (const load of loads.slice(i, i + PRELOAD_BATCH)) {
      await new Promise<void>((next) => nextTask(next))
      batch.push(load().catch(() => undefined))
    }
    await Promise.all(batch)
  }
}
