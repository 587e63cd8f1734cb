// Addresses the app shows inside its own web view: pages of the web, some only of its H5 site and of its product site.
import { config } from '@/config'

function parsed(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** True when `address` is a web page under one of the configured sites (same origin, under its path). */
export function isOwnSiteLink(address: unknown): address is string {
  if (typeof address !== 'string' || !address) return false
  const url = parsed(address)
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false
  return [config.h5BaseUrl, config.siteBaseUrl].some((base) => {
    const site = parsed(base)
    if (!site || site.origin !== url.origin) return false
    const root = site.pathname.replace(/\/+$/, '')
    return !root || url.pathname === root || url.pathname.startsWith(root + '/')
  })
}

/** Only addresses of the web load in a web view: any other scheme (javascript:, data:, file:) loads nothing. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address) return false
  const url = parsed(address)
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:')
}
