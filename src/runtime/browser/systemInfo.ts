import { config } from '@/config'
import type { SystemInfo } from '@/runtime/types'

/** The height of the runtime's title bar over the page shown (none on pages that draw their own). */
function titleBarHeight(): number {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.page-frame')).filter((frame) => frame.style.display !== 'none')
  const bar = shown[shown.length - 1]?.querySelector<HTMLElement>(':scope > .runtime-nav-bar')
  return bar ? bar.getBoundingClientRect().height : 0
}

// the window's size, read again only after it changes: reading it makes the browser lay out the
// page there and then, which right after a page has been drawn is a long piece of work
let windowSize: { width: number; height: number } | undefined

function currentWindowSize() {
  if (!windowSize) {
    windowSize = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (windowSize = undefined), { once: true })
  }
  return windowSize
}

/**
 * The browser reports itself as "h5", so native-only features stay off. As on a phone, the screen
 * is the app's whole height and the window what is left of it under the runtime's title bar, so
 * a page placing a box at (screen − window) puts it right under that bar.
 */
export function browserSystemInfo(): SystemInfo {
  const size = currentWindowSize()
  const ua = navigator.userAgent
  const android = /Android\s([\d.]+)/.exec(ua)
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua)
  const osName = android ? 'android' : ios ? 'ios' : 'web'
  const osVersion = android ? android[1] : ios ? ios[1].replace(/_/g, '.') : ''
  return {
    platform: 'h5',
    system: osVersion ? `${osName === 'ios' ? 'iOS' : 'Android'} ${osVersion}` : navigator.platform || 'web',
    osName,
    osVersion,
    model: 'browser',
    brand: '',
    appVersion: config.appVersion,
    appName: config.appName,
    statusBarHeight: 0,
    windowWidth: Math.min(size.width, 480),
    windowHeight: size.height - titleBarHeight(),
    screenWidth: window.screen.width,
    screenHeight: size.height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}
