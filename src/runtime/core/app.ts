import type { ComponentPublicInstance } from 'vue'

/** The app root's options: lifecycle hooks and the global data every page can read. */
export interface AppRoot {
  globalData: Record<string, unknown>
  onLaunch?(this: AppRoot, options?: unknown): void
  onShow?(this: AppRoot): void
  onHide?(this: AppRoot): void
  onError?(this: AppRoot, e: unknown): void
}

export function createAppHost() {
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
    show: () => call('onShow'),
    hide: () => call('onHide'),
  }
}

export type AppHost = ReturnType<typeof createAppHost>
