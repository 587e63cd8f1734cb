import type { Component } from 'vue'

// every page is its own lazily loaded chunk; a sub-package (ModuleA, ModuleB) is fetched as a whole
// ahead of use by preloadPackage, without pulling shared code into a chunk of its own
const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './components/**/*.vue', './ModuleA/**/*.vue', './ModuleB/**/*.vue'])

export function loadPage(route: string): Promise<Component> | null {
  const load = modules[`./${route}.vue`]
  return load ? load().then((m) => m.default) : null
}

/** Fetches the chunks of a sub-package so its pages open without a wait. */
export function preloadPackage(root: 'ModuleA/' | 'ModuleB/') {
  for (const [file, load] of Object.entries(modules)) {
    if (file.startsWith(`./${root}`)) void load().catch(() => undefined)
  }
}
