import type { Component } from 'vue'
import pages from 'virtual:route-pages'

// every page is its own lazily loaded chunk, one per built row of the route table; a sub-package
// (ModuleA, ModuleB) is fetched as a whole ahead of use by preloadPackage
const modules = pages

export function loadPage(route: string): Promise<Component> | null {
  const load = Object.hasOwn(modules, route) ? modules[route] : undefined
  return load ? load().then((m) => m.default) : null
}

/** Fetches the chunks of a sub-package so its pages open without a wait. */
export function preloadPackage(root: 'ModuleA/' | 'ModuleB/') {
  for (const [route, load] of Object.entries(modules)) {
    if (route.startsWith(root)) void load().catch(() => undefined)
  }
}
