// The web view of the browser edition: a sandboxed frame filling the page's box. The framed page
// may run its scripts, but it cannot reach the app's storage or cookies and cannot move the app's
// own window elsewhere.
import type { WebViewApi } from '../types'

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

function originOf(url: string): string | null {
  try {
    return new URL(url, location.href).origin
  } catch {
    return null
  }
}

const hasPdfPath = (url: string) => {
  try {
    return new URL(url, location.href).pathname.toLowerCase().endsWith('.pdf')
  } catch {
    return false
  }
}

/**
 * The browser's PDF viewer does not run in a sandboxed frame, whatever the sandbox allows. A
 * document whose path (not its query) is a PDF, of another origin, goes without one: the
 * same-origin rule already keeps it from the app's storage. The caller vouches for its host. A
 * document of the app's own origin keeps the sandbox and may show nothing.
 */
function sandboxed(url: string, document: boolean): boolean {
  if (!document || !hasPdfPath(url)) return true
  const origin = originOf(url)
  return origin === null || origin === location.origin
}

/**
 * A page that talks to the app keeps its own origin inside the sandbox, so that its messages can
 * be told from those of anyone else. Never for a page of the app's own origin: with scripts and
 * its origin it could lift the sandbox. Such a page gets an opaque origin and is not heard.
 */
function keepsOrigin(url: string, listens: boolean): boolean {
  const origin = originOf(url)
  return listens && origin !== null && origin !== 'null' && origin !== location.origin
}

export const browserWebView: WebViewApi = {
  open(container, url, options = {}) {
    const frame = document.createElement('iframe')
    const listens = !!options.onMessage
    if (sandboxed(url, !!options.document)) frame.setAttribute('sandbox', keepsOrigin(url, listens) ? `${SANDBOX} allow-same-origin` : SANDBOX)
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.className = 'runtime-web-view'
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    frame.src = url
    const origin = originOf(url)
    const onMessage = (event: MessageEvent) => {
      if (!keepsOrigin(url, listens) || event.source !== frame.contentWindow || event.origin !== origin) return
      options.onMessage?.([event.data])
    }
    if (listens) window.addEventListener('message', onMessage)
    container.appendChild(frame)
    return {
      close: () => {
        window.removeEventListener('message', onMessage)
        frame.remove()
      },
    }
  },
}
