import { runtime } from '@/runtime'

/** Keys that outlive a session. */
const KEPT_KEYS = ['userPhone', 'searchRecord', 'hasAgreed', 'isLaunch']

/** Whether a session is stored: the stored user record may lack the token, which its refresh does not carry. */
export function hasSession(): boolean {
  return runtime.storage.text('AccessToken') !== ''
}

/** Ends the session in local storage and on the tab bar, whose badges counted the ended session's news. */
export function allClear() {
  for (const key of runtime.storage.keys()) {
    if (!KEPT_KEYS.includes(key)) runtime.storage.remove(key)
  }
  runtime.tabBar.state.items.forEach((_, index) => runtime.tabBar.removeBadge(index))
}
