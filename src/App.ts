/*
 * Sets up navigation once at launch, then refreshes the device facts and platform name on each
 * show. The page gate is installed before its loading starts, and launch does not wait for that
 * load. The tab guard reads the stored token whenever it runs, so a newly stored token counts
 * without registering it again.
 */
import { runtime } from '@/runtime'
import type { AppRoot } from '@/runtime/core/app'
import { storeDeviceFacts } from '@/utils/deviceFacts'
import { appEvents } from '@/domain/appEvents'
import { loadPageGate, pageGate } from '@/pageLoader'
import type { RouteName } from '@/routes'

const GUARDED_TABS: readonly RouteName[] = ['pages/mine/mine', 'pages/message/message']

/** The app root: the tab-switch guard, device facts and the app-wide platform name. */
export const App: AppRoot = {
  globalData: { phoneSystems: '' },
  onLaunch() {
    runtime.stats.report('trigger')
    runtime.stats.report('duration')
    runtime.nav.setPageGate(pageGate)
    void loadPageGate()
    runtime.nav.setSwitchTabGuard((url) => {
      if (runtime.storage.text('AccessToken') === '' && GUARDED_TABS.some((route) => url === '/' + route)) {
        appEvents.emit('beforeSwitchTab', 'noToken')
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
    // Read synchronously, so the name is set before the promise above settles; "ios" becomes
    // "IOS".
    this.globalData.phoneSystems = String(runtime.device.getSystemInfoSync().platform).toUpperCase()
  },
  onHide() {},
  onError() {},
}
