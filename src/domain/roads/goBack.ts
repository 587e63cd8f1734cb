// Every way a page goes back: after a save (a moment later, once its toast was read), to a page of
// the stack by its route, and with a word to the page it returns to.
import { runtime } from '@/runtime'
import type { RouteName } from '@/routes'
import type { RoutesOffering } from './offers'
import { relaunchPage } from './open'
import { anyPageBelow, pageInStack } from './stack'

/** The id of the page on top of the stack now; null for none. */
const topId = () => runtime.nav.top()?.id ?? null

/**
 * Goes back `delta` pages `ms` from now, when the page on top now is still on top then. A back
 * pressed in the wait has closed it already, and a page opened over it is not the one that saved:
 * either way nothing more closes. `beforeBack` runs just before the back, only when it is taken.
 * Resolves once the back is done, true when it went back.
 */
export function backLater(ms: number, delta = 1, beforeBack?: () => void): Promise<boolean> {
  const from = topId()
  return new Promise((resolve) => {
    setTimeout(() => {
      if (from === null || topId() !== from) return resolve(false)
      beforeBack?.()
      runtime.nav.navigateBack(delta).then(
        () => resolve(true),
        () => resolve(false),
      )
    }, ms)
  })
}

/** Lets the page below reload at once, without going back: a back-key hook's own back closes the page. */
export function refreshPageBelow(value?: unknown): boolean {
  const stack = runtime.nav.getCurrentPages()
  if (stack.length < 2) return false
  const below = anyPageBelow()
  if (value === undefined) below?.Refresh?.()
  else below?.Refresh?.(value)
  return true
}

/**
 * Lets the page below reload at once and closes the current page a second later,
 * so a success toast stays readable. With `stay` the caller's own back does the closing.
 */
export function backAndRefresh(pages?: number | string, stay?: boolean, value?: unknown) {
  const count = pages ? Number(pages) || 1 : 1
  if (!refreshPageBelow(value)) return
  if (!stay) void backLater(1000, count)
}

/** Returns to the lowest page of `route` in the stack after asking it to reload. */
export function backToPageAndRefresh(route: RoutesOffering<'RefreshPage'>) {
  const stack = runtime.nav.getCurrentPages()
  const position = stack.findIndex((entry) => entry.route === route)
  if (position < 0) return
  pageInStack(route)?.RefreshPage?.()
  setTimeout(() => {
    const delta = runtime.nav.getCurrentPages().length - 1 - position
    if (delta > 0) void runtime.nav.navigateBack(delta)
  }, 500)
}

/** Pages above the topmost page of `route`, or -1 when the stack has none. */
function pagesAboveTopmost(route: RouteName): number {
  const stack = runtime.nav.getCurrentPages()
  let position = stack.length - 1
  while (position >= 0 && stack[position].route !== route) position--
  return position < 0 ? -1 : stack.length - 1 - position
}

/** Goes back to the topmost page of `route`, or relaunches it when the stack has none. */
export function backToTopmostOrRelaunch(route: RouteName) {
  const delta = pagesAboveTopmost(route)
  if (delta < 0) {
    relaunchPage(route).catch(() => undefined)
    return
  }
  // already the current page: going back by 0 would still close one page
  if (delta > 0) void runtime.nav.navigateBack(delta)
}

/** Goes back to the topmost page of `route`, or as far as the stack goes when it has none. */
export function backToTopmost(route: RouteName): Promise<void> {
  const found = pagesAboveTopmost(route)
  const delta = found < 0 ? runtime.nav.getCurrentPages().length - 1 : found
  return delta > 0 ? Promise.resolve(runtime.nav.navigateBack(delta)).then(() => undefined) : Promise.resolve()
}

/** Goes back to the lowest page of `route` in the stack; false, going nowhere, when the stack has none. */
export function backToLowest(route: RouteName): boolean {
  const stack = runtime.nav.getCurrentPages()
  const position = stack.findIndex((entry) => entry.route === route)
  if (position < 0) return false
  void runtime.nav.navigateBack(stack.length - 1 - position)
  return true
}
