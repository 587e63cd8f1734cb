import { runtime } from '@/runtime'

/** Keys that outlive a session. */
const KEPT_KEYS = ['userPhone', 'searchRecord', 'hasAgreed', 'isLaunch']

/** Ends the session in local storage and on the tab bar, whose badges counted the ended session's news. */
export function allClear() {
  for (const key of runtime.storage.keys()) {
    if (!KEPT_KEYS.includes(key)) runtime.storage.remove(key)
  }
  runtime.tabBar.state.items.forEach((_, index) => runtime.tabBar.removeBadge(index))
}
