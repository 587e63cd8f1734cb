import { runtime } from '@/runtime'
import { backLater } from './delayedBack'

/** Keys that outlive a session. */
const KEPT_KEYS = ['userPhone', 'searchRecord', 'hasAgreed', 'isLaunch']

/** Whether a session is stored: the stored user record may lack the token, which its refresh does not carry. */
export function hasSession(): boolean {
  return runtime.storage.text('AccessToken') !== ''
}

/** Ends the session in local storage and on the tab bar, whose badges counted the ended session's news. */
export function allClear() {
  for (const key of runtime.storage.keys()) {
    if (!KEPT_KEYS.includes(key)) runtime.storage.remove(key)
  }
  runtime.tabBar.state.items.forEach((_, index) => runtime.tabBar.removeBadge(index))
}

type Refreshable = { Refresh?: (value?: unknown) => unknown; RefreshPage?: () => unknown }

/**
 * Lets the page below reload at once and closes the current page a second later,
 * so a success toast stays readable. With `stay` the caller's own back does the closing.
 */
export function backAndRefresh(pages?: number | string, stay?: boolean, value?: unknown) {
  const count = pages ? Number(pages) || 1 : 1
  const stack = runtime.nav.getCurrentPages()
  if (stack.length < 2) return
  const below = stack[stack.length - 2].$vm as Refreshable | null
  if (value === undefined) below?.Refresh?.()
  else below?.Refresh?.(value)
  if (!stay) void backLater(1000, count)
}

/** Returns to the lowest page of `route` in the stack after asking it to reload. */
export function backToPageAndRefresh(route: string) {
  const stack = runtime.nav.getCurrentPages()
  const position = stack.findIndex((entry) => entry.route === route)
  if (position < 0) return
  ;(stack[position].$vm as Refreshable | null)?.RefreshPage?.()
  setTimeout(() => {
    const delta = runtime.nav.getCurrentPages().length - 1 - position
    if (delta > 0) void runtime.nav.navigateBack(delta)
  }, 500)
}
