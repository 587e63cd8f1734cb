// What the home tab does for the whole app at each of its loads, before its own content: the
// device facts, the offer of a newer version, the push registration and the one listener that
// opens the page of a tapped notification.
import { checkAppUpdate } from '@/api/home'
import { config } from '@/config'
import { openAddress, switchToAddress } from '@/domain/roads'
import { runtime } from '@/runtime'
import type { PushNotificationEvent, SystemInfo } from '@/runtime/types'
import { phoneModelOf, storeDeviceFacts } from '@/utils/deviceFacts'
import { pushSequence } from '@/utils/pushSequence'
import { notificationTarget, type PushNotificationExtras } from './notificationRoutes'
import { offerUpdate } from './updateOffer'

const REGISTRATION_ID_DELAY = 1000

/** Which app asks for updates, by the stored `UserType` and the platform. */
export function updateVersionId(userType: unknown, system: string): number | '' {
  const ios = system === 'IOS'
  const type = userType === undefined || userType === null ? '' : String(userType)
  if (type === '' || type === '0') return ios ? 1 : 2
  if (type === '1') return ios ? 3 : 4
  return ''
}

async function checkForUpdate(versionCode: string) {
  const reply = await checkAppUpdate({ versionId: updateVersionId(runtime.storage.get('UserType'), systemName()), versionCode })
  if (!reply.ok || Number(reply.data.autoUpdate) !== 1) return
  await offerUpdate(systemName(), String(reply.data.appDownloadURL ?? ''))
}

const systemName = () => String(runtime.app.getApp().globalData.phoneSystems ?? '')

/** Set at each load; the listener of an earlier load stops, so that a tap opens one page. */
let stopListening: (() => void) | null = null

function openTapped(event: PushNotificationEvent) {
  if (event.notificationEventType !== 'notificationOpened') return
  const target = notificationTarget(event.extras as PushNotificationExtras, config.platform)
  if (!target) return
  const opened = target.tab ? switchToAddress(target.url) : openAddress(target.url)
  void Promise.resolve(opened).catch((e: unknown) => console.error('[home] opening a notification failed:', e))
}

function registerForPush() {
  runtime.push.setBadge(0)
  runtime.appServices.setIconBadge(0)
  const sequence = pushSequence()
  runtime.push.setAlias(runtime.storage.text('UserId'), sequence).catch((e: unknown) => console.error('[home] setting the push alias failed:', e))
  setTimeout(() => {
    runtime.push.getRegistrationId().then(
      (id) => console.log('[home] push registration id:', id),
      (e: unknown) => console.error('[home] reading the push registration id failed:', e),
    )
  }, REGISTRATION_ID_DELAY)
  stopListening?.()
  stopListening = runtime.push.addNotificationListener(openTapped)
}

export function runStartUpDuties() {
  runtime.device.getSystemInfo().then(
    (info: SystemInfo) => {
      runtime.storage.set('from', String(info.platform).toLowerCase())
      runtime.storage.set('phoneModel', phoneModelOf(info))
      runtime.storage.set('systemInfo', info)
      checkForUpdate(String(info.appVersion ?? '')).catch((e: unknown) => console.error('[home] the update check failed:', e))
    },
    (e: unknown) => console.error('[home] reading the system information failed:', e),
  )
  const info = runtime.device.getSystemInfoSync()
  const system = String(info.platform).toUpperCase()
  runtime.app.getApp().globalData.phoneSystems = system
  if (system === 'IOS') runtime.appServices.registerRemoteNotifications()
  storeDeviceFacts(info, false)
  if (system === 'ANDROID' || system === 'IOS') registerForPush()
}
