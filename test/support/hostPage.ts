import type { Component } from 'vue'
import type { StoredValue, SystemInfo } from '@/runtime/types'
import { openApp } from './openApp'

/**
 * A route row that tests fill with a page of their own to show a component as pages place it.
 * Its row has the custom bar style, so the shell draws no bar over what the host draws.
 */
export const HOST_ROUTE = 'components/topNavigationBar'

export interface HostOptions {
  storage?: Record<string, StoredValue>
  /** pages opened first, bottom first, with the host page on top of them; none: the host page alone */
  below?: string[]
  /** what the device reports, over the test host's phone */
  systemInfo?: Partial<SystemInfo>
  /** further pages of the test's own, by route */
  pages?: Record<string, Component>
}

/** Opens the app with `page` at the host route. */
export async function openHostPage(page: Component, options: HostOptions = {}) {
  const app = await openApp({ storage: { isLaunch: true, ...options.storage }, pages: { ...options.pages, [HOST_ROUTE]: page }, systemInfo: options.systemInfo })
  const [first, ...rest] = options.below ?? []
  if (first) {
    await app.open(first)
    for (const address of rest) await app.jump(address)
    await app.jump('/' + HOST_ROUTE)
  } else {
    await app.open('/' + HOST_ROUTE)
  }
  return app
}
