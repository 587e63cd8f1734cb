// Opening a page by its route name, with the query its row of the table takes.
import { runtime } from '@/runtime'
import type { RouteName } from '@/routes'
import type { AnyCodec, CodecIn, CodecOut } from './codecs'
import { roadQueries } from './queries'

type CodecsOf<R extends RouteName> = R extends keyof typeof roadQueries ? (typeof roadQueries)[R] : Record<never, never>

/** The query a route takes: each key with the value its codec writes; keys left out are not written. */
export type QueryOf<R extends RouteName> = { [K in keyof CodecsOf<R>]?: CodecIn<CodecsOf<R>[K]> }

/** The query as the page of a route gets it: each key read back by its codec, for the page to check. */
export type ReadQuery<R extends RouteName> = { [K in keyof CodecsOf<R>]: CodecOut<CodecsOf<R>[K]> }

declare const addressBrand: unique symbol
/** An address built by `pageAddress`: "/" + route, then "?" and the query when there is one. */
export type PageAddress = string & { readonly [addressBrand]: true }

const codecsOf = (route: string): Readonly<Record<string, AnyCodec>> => (roadQueries as Readonly<Record<string, Readonly<Record<string, AnyCodec>>>>)[route] ?? {}

/** The address of a route with its query, keys in the order given; a key given undefined is left out. */
export function pageAddress<R extends RouteName>(route: R, query?: QueryOf<R>): PageAddress {
  const codecs = codecsOf(route)
  const parts = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${codecs[key].write(value as never)}`)
  return ('/' + route + (parts.length ? '?' + parts.join('&') : '')) as PageAddress
}

/** The query a page of `route` was opened with, each key read by its codec; the page still checks the values. */
export function readQuery<R extends RouteName>(route: R, query: Readonly<Record<string, unknown>> | null | undefined): ReadQuery<R> {
  const codecs = codecsOf(route)
  return Object.fromEntries(Object.keys(codecs).map((key) => [key, codecs[key].read(query?.[key])])) as ReadQuery<R>
}

/** Opens a page on top of the current one. */
export const openPage = <R extends RouteName>(route: R, query?: QueryOf<R>) => runtime.nav.navigateTo(pageAddress(route, query))

/** Opens a page in place of the current one. */
export const redirectPage = <R extends RouteName>(route: R, query?: QueryOf<R>) => runtime.nav.redirectTo(pageAddress(route, query))

/** Closes every page and opens one. */
export const relaunchPage = <R extends RouteName>(route: R, query?: QueryOf<R>) => runtime.nav.reLaunch(pageAddress(route, query))

/** The tab pages' routes. */
export type TabRoute = 'pages/home/home' | 'pages/message/message' | 'pages/mailList/mailList' | 'pages/mine/mine'

/** Shows a tab page through the guarded tab switch; false when the guard refused. */
export const switchToTab = (route: TabRoute) => runtime.nav.switchTab(pageAddress(route))

/** Opens an address built before (a row of a table of entries, a notification's target). */
export const openAddress = (address: PageAddress) => runtime.nav.navigateTo(address)

/** Shows the tab page of an address built before. */
export const switchToAddress = (address: PageAddress) => runtime.nav.switchTab(address)

/** Closes every page and opens an address built before. */
export const relaunchAddress = (address: PageAddress) => runtime.nav.reLaunch(address)

/** Opens an address built before in place of the current page. */
export const redirectAddress = (address: PageAddress) => runtime.nav.redirectTo(address)
