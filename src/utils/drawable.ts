// One decision for every address the app draws as a picture, a video or a poster: addresses
// from replies and queries reach `src` only through it. The build routes every bound `src` and
// `poster` of a picture or a media element here (scripts/vite/drawableAddresses.ts); a background
// bound to an address from a reply or a query would call it too (today they are all the app's own).
import { config } from '@/config'
import { runtime } from '@/runtime'

const SCHEME = /^([a-z][a-z\d+.-]*):/i

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The app's own origin, where its bundle is served from; none in a test run from files. */
const OWN = originOf(import.meta.url)
const MEDIA = originOf(config.mediaBaseUrl)

/**
 * Whether the address may be drawn: the app's own files (a path, or an address of its origin),
 * http or https on the media store's host with no user info, a `blob:` the app made, or a
 * `data:` picture. Everything else (`javascript:`, other hosts, `data:text/html`) is not.
 */
export function isDrawable(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const text = address.trim()
  if (!text) return false
  const scheme = SCHEME.exec(text)?.[1].toLowerCase()
  // a path of the app's own; a "//host" address names a host of its own and goes the long way
  if (scheme === undefined) return !/^[/\\]{2}/.test(text)
  if (scheme === 'blob') return true
  if (scheme === 'data') return /^data:image\//i.test(text)
  if (scheme !== 'http' && scheme !== 'https') return false
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  return url.origin === MEDIA || url.origin === OWN
}

/** The address when it may be drawn; nothing (no attribute at all) when it may not. */
export const drawableAddress = (address: unknown): string | undefined => (isDrawable(address) ? address : undefined)

/**
 * Opens the system's picture viewer on the pictures that may be drawn, at the one asked for (or
 * the next that may); nothing when none may. The viewer draws what it is given, so every page
 * hands it addresses through here.
 */
export function previewPictures(urls: readonly unknown[], current = 0) {
  const kept = urls.flatMap((url, i) => (isDrawable(url) ? [{ url, i }] : []))
  if (!kept.length) return
  const at = kept.findIndex(({ i }) => i >= current)
  runtime.media.previewImage({ urls: kept.map(({ url }) => url), current: at < 0 ? kept.length - 1 : at })
}
