import type { PageQuery } from '../types'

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

/** A query value decoded once; a value with a stray "%" comes back as written. */
export function queryText(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A query value that carries JSON text (encoded or not); null when it is not valid JSON. */
export function queryJson<T = unknown>(value: string | undefined): T | null {
  if (!value) return null
  for (const text of [queryText(value), value]) {
    try {
      return JSON.parse(text) as T
    } catch {
      /* try the value as written */
    }
  }
  return null
}
