// The app-wide platform name: "ANDROID" or "IOS" on phones, "H5" in the browser.
import { runtime } from '@/runtime'

/** The name the app root keeps; before it has run, the system's own platform name. */
export function phoneSystems(): string {
  const kept = runtime.app.getApp().globalData.phoneSystems
  return String(kept || runtime.device.getSystemInfoSync().platform).toUpperCase()
}

/** Album saves, document viewers and chat shares exist only on the phones. */
export const runsOnPhone = () => ['ANDROID', 'IOS'].includes(phoneSystems())

export const runsOnAndroid = () => phoneSystems() === 'ANDROID'
