import type { ComponentPublicInstance } from 'vue'

/** The app root's options: lifecycle hooks and the global data every page can read. */
export interface AppRoot {
  globalData: Record<string, unknown>
  onLaunch?(this: AppRoot, options?: unknown): void
  onShow?(this: AppRoot): void
  onHide?(this: AppRoot): void
  onError?(this: AppRoot, e: unknown): void
}

/** What else runs when the app comes to the foreground or leaves it: the top page's own hooks. */
export interface ForegroundHooks {
  pageShow?(): void
  pageHide?(): void
}

export function createAppHost(foreground: ForegroundHooks = {}) {
  let root: AppRoot = { globalData: {} }
  let globals: Record<string, unknown> = {}

  function call(name: 'onLaunch' | 'onShow' | 'onHide') {
    try {
      root[name]?.call(root)
    } catch (e) {
      console.error(`[app] ${name} failed:`, e)
    }
  }

  return {
    setRoot: (r: AppRoot, globalProperties: Record<string, unknown> = {}) => {
      root = r
      globals = globalProperties
    },
    /** The app object: the root's global data plus the global page properties. */
    getApp: () => Object.assign(Object.create(globals) as Record<string, unknown>, { globalData: root.globalData }) as {
      globalData: Record<string, unknown>
    } & Partial<ComponentPublicInstance>,
    launch: () => {
      call('onLaunch')
      call('onShow')
    },
    // back in the foreground the top page is shown again, as a phone runtime does
    show: () => {
      call('onShow')
      foreground.pageShow?.()
    },
    hide: () => {
      foreground.pageHide?.()
      call('onHide')
    },
  }
}

export type AppHost = ReturnType<typeof createAppHost>
