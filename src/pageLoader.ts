import type { Component } from 'vue'

// every page is its own lazily loaded chunk; ModuleA and ModuleB are grouped by the build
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
