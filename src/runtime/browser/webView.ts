// The web view of the browser edition: a sandboxed frame filling the page's box. The framed page
// may run its scripts, but it gets an opaque origin (no access to the app's storage or cookies)
// and cannot move the app's own window elsewhere.
import type { WebViewApi } from '../types'

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The browser's PDF viewer does not run in a sandboxed frame, whatever the sandbox allows. A
 * document of another origin goes without one: the same-origin rule already keeps it from the
 * app's storage. A document of the app's own origin keeps the sandbox and may show nothing.
 */
function sandboxed(url: string, document: boolean): boolean {
  if (!document) return true
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return true
  }
}

export const browserWebView: WebViewApi = {
  open(container, url, options = {}) {
    const frame = document.createElement('iframe')
    if (sandboxed(url, !!options.document)) frame.setAttribute('sandbox', SANDBOX)
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.className = 'runtime-web-view'
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    frame.src = url
    container.appendChild(frame)
    return { close: () => frame.remove() }
  },
}
