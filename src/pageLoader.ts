import type { Component } from 'vue'
import { load as loadStartPage, route as START_ROUTE } from 'virtual:route-pages/start'

type PageMap = Record<string, () => Promise<{ default: Component }>>

// every page is its own lazily loaded chunk, one per built row of the route table; the map of them
// is a chunk of its own too, fetched once beside the start page. A sub-package (ModuleA, ModuleB)
// is fetched as a whole ahead of use by preloadPackage.
let pages: Promise<PageMap> | undefined
const pageMap = () => (pages ??= import('virtual:route-pages').then((m) => m.default))

/** The page of `route`; null when no built page has that route. */
export function loadPage(route: string): Promise<Component | null> {
  if (route === START_ROUTE) {
    // the pages that follow the start page are wanted soon after it
    void pageMap().catch(() => undefined)
    return loadStartPage().then((m) => m.default)
  }
  return pageMap().then(async (map) => {
    const load = Object.hasOwn(map, route) ? map[route] : undefined
    return load ? (await load()).default : null
  })
}

/** Fetches the chunks of a sub-package so its pages open without a wait. */
export function preloadPackage(root: 'ModuleA/' | 'ModuleB/') {
  void pageMap()
    .then((map) => {
      for (const [route, load] of Object.entries(map)) {
        if (route.startsWith(root)) void load().catch(() => undefined)
      }
    })
    .catch(() => undefined)
}
