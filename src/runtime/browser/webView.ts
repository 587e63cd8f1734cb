// The web view of the browser edition: a sandboxed frame filling the page's box. The framed page
// may run its scripts, but it gets an opaque origin (no access to the app's storage or cookies)
// and cannot move the app's own window elsewhere.
import type { WebViewApi } from '../types'

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export const browserWebView: WebViewApi = {
  open(container, url) {
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', SANDBOX)
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.className = 'runtime-web-view'
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    frame.src = url
    container.appendChild(frame)
    return { close: () => frame.remove() }
  },
}
