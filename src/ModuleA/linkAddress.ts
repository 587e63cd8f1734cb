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

/** Context parameters follow the address's own query, or begin one; a fragment stays last. */
export function linkAddress(url: string, context: LinkContext): string {
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : url.slice(hashAt)
  let params = `&schoolId=${q(context.schoolId)}&newsType=${q(context.newsType)}&typeCode=${q(context.typeCode)}${UNIAPP_MARK}`
  if (context.typeCode) params += `&id=${q(context.id)}`
  if (!base.includes('?')) params = `?${params.slice(1)}`
  else if (base.endsWith('?') || base.endsWith('&')) params = params.slice(1)
  return base + params + fragment
}

/** The address shared to a chat: the shown one without the app's own mark. */
export const sharedLinkOf = (shown: string) => shown.replace(UNIAPP_MARK, '')
