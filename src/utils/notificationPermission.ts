// The app-wide `isNotificationEnabled`: whether the system lets the app post notifications,
// kept on the app root for the habit pages.
import { runtime } from '@/runtime'
import { phoneSystems } from './platform'

const appData = () => runtime.app.getApp().globalData

/** Reads the system's answer now and keeps it. */
export async function readNotificationPermission(): Promise<boolean> {
  const enabled = await runtime.permissions.notificationsEnabled().catch(() => false)
  appData().isNotificationEnabled = enabled
  return enabled
}

/** "去设置": asks the system for the permission and keeps its answer. */
export async function askNotificationPermission(): Promise<boolean> {
  const enabled = await runtime.permissions.requestNotifications().catch(() => false)
  appData().isNotificationEnabled = enabled
  return enabled
}

/**
 * What the habit pages go by: the kept answer, false until the reminder page has read one. A
 * browser answers at once, so the web edition reads its answer instead of waiting for that page.
 */
export async function notificationsAllowed(): Promise<boolean> {
  if (appData().isNotificationEnabled === true) return true
  return phoneSystems() === 'H5' ? readNotificationPermission() : false
}
