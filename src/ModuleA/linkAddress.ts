// The address the web-link page shows: the handed-over page with the school's and the item's context.

export interface LinkContext {
  schoolId: string
  newsType: string
  typeCode: string
  /** the item's id, added only with a `typeCode` */
  id: string
}

const UNIAPP_MARK = '&isUniapp=1'

const q = (value: string) => encodeURIComponent(value)

/** The keys the address's own query already carries. */
function ownKeys(base: string): Set<string> {
  const queryAt = base.indexOf('?')
  if (queryAt < 0) return new Set()
  return new Set([...new URLSearchParams(base.slice(queryAt + 1)).keys()])
}

/**
 * Context parameters follow the address's own query, or begin one; a fragment stays last. A key
 * the address already carries keeps its own value and is not added a second time.
 */
export function linkAddress(url: string, context: LinkContext): string {
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : url.slice(hashAt)
  const pairs: Array<[string, string]> = [
    ['schoolId', q(context.schoolId)],
    ['newsType', q(context.newsType)],
    ['typeCode', q(context.typeCode)],
    ['isUniapp', '1'],
  ]
  if (context.typeCode) pairs.push(['id', q(context.id)])
  const own = ownKeys(base)
  let params = pairs
    .filter(([key]) => !own.has(key))
    .map(([key, value]) => `&${key}=${value}`)
    .join('')
  if (!params) return base + fragment
  if (!base.includes('?')) params = `?${params.slice(1)}`
  else if (base.endsWith('?') || base.endsWith('&')) params = params.slice(1)
  return base + params + fragment
}

/** The address shared to a chat: the shown one without the app's own mark. */
export const sharedLinkOf = (shown: string) => shown.replace(UNIAPP_MARK, '')
