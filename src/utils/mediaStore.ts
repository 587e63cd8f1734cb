import { config } from '@/config'

/** Escapes a store could decode into a separator or a dot segment after our folder test: "%2f", "%5c", "%2e". */
const ESCAPED_SEPARATOR = /%(?:2f|5c|2e)/i

/** The address as the browser would load it, when it lies under the media store's base address. */
export function onMediaStore(address: string): URL | null {
  let url: URL
  let base: URL
  try {
    url = new URL(address)
    base = new URL(`${config.mediaBaseUrl}/`)
  } catch {
    return null
  }
  // compared as parsed: dot segments cannot climb out of the store's folder; escaped separators
  // and dots are refused, as the store might decode them after this test
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname) || ESCAPED_SEPARATOR.test(url.pathname)) return null
  return !url.username && !url.password ? url : null
}

/** Whether the address is a PDF document of the media store, by its path (never its query). */
export const isMediaStorePdf = (address: string) => onMediaStore(address)?.pathname.toLowerCase().endsWith('.pdf') ?? false
