import { runtime } from '@/runtime'
import type { AppRoot } from '@/runtime/core/app'
import type { SystemInfo } from '@/runtime/types'

const GUARDED_TABS = ['/pages/mine/mine', '/pages/message/message']

/** "model:…;systemVersion:…" as requests carry it. */
export function phoneModelOf(info: SystemInfo) {
  return `model:${info.model};systemVersion:${info.system}`
}

/** Device facts every request carries, in the order they are stored. */
/** The app version and the platform name, as the sign-in pages store them. */
export function storeAppFacts(info: SystemInfo) {
  runtime.storage.set('version', info.appVersion)
  runtime.storage.set('from', String(info.platform).toLowerCase())
}

export function storeDeviceFacts(info: SystemInfo, withSystemInfo = true) {
  storeAppFacts(info)
  runtime.storage.set('phoneModel', phoneModelOf(info))
  if (withSystemInfo) runtime.storage.set('systemInfo', info)
}

/** The app root: the tab-switch guard, device facts and the app-wide platform name. */
export const App: AppRoot = {
  globalData: { phoneSystems: '' },
  onLaunch() {
    runtime.stats.report('trigger')
    runtime.stats.report('duration')
    runtime.nav.setSwitchTabGuard((url) => {
      if (runtime.storage.text('AccessToken') === '' && GUARDED_TABS.includes(url)) {
        runtime.events.emit('beforeSwitchTab', 'noToken')
        return false
      }
      return true
    })
  },
  onShow() {
    runtime.stats.report('trigger')
    runtime.stats.report('duration')
    runtime.device
      .getSystemInfo()
      .then((info) => storeDeviceFacts(info))
      .catch((e: unknown) => console.error('[app] system information failed:', e))
    this.globalData.phoneSystems = String(runtime.device.getSystemInfoSync().platform).toUpperCase()
  },
  onHide() {},
  onError() {},
}
