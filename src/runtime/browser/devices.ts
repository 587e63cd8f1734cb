// The nearest real thing a browser offers for each phone capability; what it cannot do
// (sharing into a chat app) is recorded and answered like a phone without that app.
import type { ClipboardApi, PermissionsApi, ShareApi, ShareOptions } from '@/runtime/types'

export const browserClipboard: ClipboardApi = {
  async setClipboardData(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        /* not allowed here: try the older way */
      }
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    if (!copied) throw { errMsg: 'setClipboardData:fail' }
  },
}

/** Chat shares only exist on phones; the browser keeps what would have been sent. */
export function recordingShare(): ShareApi & { sent: ShareOptions[] } {
  const sent: ShareOptions[] = []
  return {
    sent,
    share: async (opts) => void sent.push(opts),
  }
}

/** The browser's notification permission; null where it has none (the page then counts as refused). */
const notificationApi = () => (typeof Notification === 'undefined' ? null : Notification)

export const browserPermissions: PermissionsApi = {
  // Android permissions do not exist in a browser: nothing to ask for
  requestAndroid: () => Promise.resolve(true),
  openAppSettings: () => undefined,
  // "granted" is what a phone reports as "authorized"
  notificationsEnabled: () => Promise.resolve(notificationApi()?.permission === 'granted'),
  async requestNotifications() {
    const api = notificationApi()
    if (!api) return false
    // once answered, a browser asks no more: the answer stands
    if (api.permission === 'default') {
      try {
        await api.requestPermission()
      } catch {
        return false
      }
    }
    return api.permission === 'granted'
  },
}
