// Device facts every request carries, as the app root, the home tab and the sign-in pages store them.
import { runtime } from '@/runtime'
import type { SystemInfo } from '@/runtime/types'

/** "model:…;systemVersion:…" as requests carry it. */
export function phoneModelOf(info: SystemInfo) {
  return `model:${info.model};systemVersion:${info.system}`
}

/** The app version and the platform name, as the sign-in pages store them. */
export function storeAppFacts(info: SystemInfo) {
  runtime.storage.set('version', info.appVersion)
  runtime.storage.set('from', String(info.platform).toLowerCase())
}

/** The device facts in the order they are stored; `systemInfo` only where the whole record is kept. */
export function storeDeviceFacts(info: SystemInfo, withSystemInfo = true) {
  storeAppFacts(info)
  runtime.storage.set('phoneModel', phoneModelOf(info))
  if (withSystemInfo) runtime.storage.set('systemInfo', info)
}
