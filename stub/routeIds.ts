// Paths that end in an id ("…/getById/42"): a route written with a trailing "/" serves every path
// that adds one segment to it, and its handler reads that segment.
import type { HandlerContext, Route, RouteTable } from './http'

/** The route of `path`: its own, else the trailing-"/" route one segment above it. */
export function routeFor(routes: RouteTable, path: string): Route | undefined {
  if (Object.hasOwn(routes, path)) return routes[path]
  const at = path.lastIndexOf('/')
  if (at <= 0 || at === path.length - 1) return undefined
  const base = path.slice(0, at + 1)
  return Object.hasOwn(routes, base) ? routes[base] : undefined
}

/** The id a path ends in, decoded; "" when there is none or it does not decode. */
export function trailingId(ctx: HandlerContext): string {
  const segment = ctx.path.slice(ctx.path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return ''
  }
}
