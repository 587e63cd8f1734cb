import { config } from '@/config'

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
  // compared as parsed: dot segments and escapes cannot climb out of the store's folder
  return url.origin === base.origin && url.pathname.startsWith(base.pathname) && !url.username && !url.password ? url : null
}

/** Whether the address is a PDF document of the media store, by its path (never its query). */
export const isMediaStorePdf = (address: string) => onMediaStore(address)?.pathname.toLowerCase().endsWith('.pdf') ?? false
