// The web view of the browser edition: a sandboxed frame filling the page's box. The framed page
// may run its scripts, but it cannot reach the app's storage or cookies and cannot move the app's
// own window elsewhere.
import type { WebViewApi } from '@/runtime/types'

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
 * document whose path (not its query) is a PDF, of another origin, goes without one, drawn from a
 * copy the app fetched and typed as a PDF itself (a blob: address): whatever the host served
 * under that name, HTML included, is never drawn as a page. The caller vouches for its host. A
 * document of the app's own origin keeps the sandbox and may show nothing.
 */
function sandboxed(url: string, document: boolean): boolean {
  if (!document || !hasPdfPath(url)) return true
  const origin = originOf(url)
  return origin === null || origin === location.origin
}

/** The address's fragment (a PDF viewer's options), kept for the copy's address. */
const fragmentOf = (url: string) => {
  const at = url.indexOf('#')
  return at < 0 ? '' : url.slice(at)
}

/** The document fetched without credentials and typed as a PDF, as a blob: address. */
async function pdfCopy(url: string): Promise<string> {
  const res = await fetch(url.split('#')[0], { credentials: 'omit', referrerPolicy: 'no-referrer' })
  if (!res.ok) throw new Error(`the store answered ${res.status}`)
  return URL.createObjectURL(new Blob([await res.arrayBuffer()], { type: 'application/pdf' }))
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
    const asCopy = !sandboxed(url, !!options.document)
    const sandbox = keepsOrigin(url, listens) ? `${SANDBOX} allow-same-origin` : SANDBOX
    if (!asCopy) frame.setAttribute('sandbox', sandbox)
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.className = 'runtime-web-view'
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    let copy = ''
    let closed = false
    if (asCopy) {
      pdfCopy(url).then(
        (address) => {
          if (closed) return URL.revokeObjectURL(address)
          copy = address
          frame.src = address + fragmentOf(url)
        },
        // no copy: the address itself, sandboxed, which shows at most an inert page
        () => {
          if (closed) return
          frame.setAttribute('sandbox', sandbox)
          frame.src = url
        },
      )
    } else frame.src = url
    const origin = originOf(url)
    const onMessage = (event: MessageEvent) => {
      if (!keepsOrigin(url, listens) || event.source !== frame.contentWindow || event.origin !== origin) return
      options.onMessage?.([event.data])
    }
    if (listens) window.addEventListener('message', onMessage)
    container.appendChild(frame)
    return {
      close: () => {
        closed = true
        window.removeEventListener('message', onMessage)
        frame.remove()
        if (copy) URL.revokeObjectURL(copy)
      },
    }
  },
}
