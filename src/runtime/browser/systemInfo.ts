import { config } from '@/config'
import type { SystemInfo } from '../types'

/** The browser reports itself as "h5", so native-only features stay off. */
export function browserSystemInfo(): SystemInfo {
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
    windowWidth: Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}
