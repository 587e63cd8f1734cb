// Reaching another page of the stack: only through the table of what each page offers.
import { runtime, type PageEntry } from '@/runtime'
import type { RouteName } from '@/routes'
import type { OfferingRoute, PageOffers } from './offers'

/** The methods a page of the stack offers, as its route's row says; null for no page or no instance. */
const offersOf = <R extends OfferingRoute>(entry: PageEntry | undefined): Partial<PageOffers[R]> | null =>
  (entry?.$vm as Partial<PageOffers[R]> | null | undefined) ?? null

/** The route of the page directly below the current one; null when there is none. */
export function routeBelow(): RouteName | null {
  const stack = runtime.nav.getCurrentPages()
  return stack.length > 1 ? (stack[stack.length - 2].route as RouteName) : null
}

/** The page directly below the current one when it is of one of `routes`: the opener this page answers. */
export function pageBelow<R extends OfferingRoute>(routes: readonly R[]): Partial<PageOffers[R]> | null {
  const stack = runtime.nav.getCurrentPages()
  const below = stack.length > 1 ? stack[stack.length - 2] : undefined
  return below && (routes as readonly string[]).includes(below.route) ? offersOf<R>(below) : null
}

/** The lowest page of `route` in the stack, wherever it lies. */
export function pageInStack<R extends OfferingRoute>(route: R): Partial<PageOffers[R]> | null {
  return offersOf<R>(runtime.nav.getCurrentPages().find((entry) => entry.route === route))
}

/** Whatever page lies directly below, offering `Refresh` when its row says so. */
export function anyPageBelow(): Partial<Pick<PageOffers['pages/activity/activityDetailsH5'], 'Refresh'>> | null {
  const stack = runtime.nav.getCurrentPages()
  return stack.length > 1 ? offersOf<'pages/activity/activityDetailsH5'>(stack[stack.length - 2]) : null
}
