// The page's Content-Security-Policy, made from the build's settings: scripts only from the
// app's own origin, connections only to the configured servers, frames from the configured sites,
// the media store and any https page (the web views sandbox what they frame), pictures and media
// from the app and the media store. The built
// index.html carries it as a meta policy; the app's server sends it as a header too, with the
// directives a meta policy cannot carry (the anti-framing rule).
import type { Plugin } from 'vite'

/** Where the settings are not given (the stub's own builds), the addresses of the bundled stub. */
const STUB = 'http://127.0.0.1:8787'

type Settings = Record<string, string | undefined>

/** The origin of an address setting, or null when it is not an http(s) address. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

const origins = (...addresses: (string | undefined)[]) => [...new Set(addresses.map((a) => originOf(a || STUB)).filter((o): o is string => o !== null))]

/** The policy's directives for these settings, in a fixed order. */
export function policyDirectives(env: Settings): [string, string[]][] {
  const media = origins(env.VITE_MEDIA_BASE_URL)
  const servers = origins(env.VITE_MAIN_BASE_URL, env.VITE_OPS_BASE_URL, env.VITE_MEDIA_BASE_URL, env.VITE_H5_BASE_URL, env.VITE_SITE_BASE_URL)
  const site = env.VITE_SITE_BASE_URL || `${STUB}/site`
  const frames = origins(env.VITE_H5_BASE_URL, env.VITE_SITE_BASE_URL, env.VITE_MEDIA_BASE_URL, env.VITE_OFFICE_VIEWER_URL || site, env.VITE_ALIPAY_LAUNCH_URL)
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // the kit and the pages set inline styles, and sanitised school HTML keeps its style attributes
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", ...media, 'data:', 'blob:']],
    ['media-src', ["'self'", ...media, 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...servers]],
    // the web views show addresses that people type (a course's outside link, a message's page):
    // any https page may be framed, held by the web view's sandbox; a media-store PDF is framed
    // from the app's own typed copy (blob:); a configured site on plain http is named
    ['frame-src', [...frames.filter((origin) => !origin.startsWith('https:')), 'https:', 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
}

const written = (directives: [string, string[]][]) => directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')

/** The policy as the built index.html carries it. */
export const metaPolicy = (env: Settings) => written(policyDirectives(env))

/** The policy as the app's server sends it: the meta policy and what only a header can say. */
export const headerPolicy = (env: Settings) => written([...policyDirectives(env), ['frame-ancestors', ["'none'"]]])

/** The headers the app's server sends with every file of the build. */
export const pageHeaders = (env: Settings): Record<string, string> => ({ 'content-security-policy': headerPolicy(env) })

/** Writes the meta policy into the built index.html, first in its head. */
export function pagePolicy(env: Settings): Plugin {
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: metaPolicy(env) }, injectTo: 'head-prepend' }],
  }
}
