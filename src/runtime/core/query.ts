import type { PageQuery } from '@/runtime/types'

/** Splits an address into its route (no leading "/") and its query, values kept as written. */
export function parseAddress(address: string): { route: string; query: PageQuery } {
  const [path, search = ''] = address.split(/\?(.*)/s, 2)
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

