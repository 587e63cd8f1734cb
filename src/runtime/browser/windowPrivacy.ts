// The phone app's shell may offer a private-window switch to its pages; a plain browser has none.
import type { WindowPrivacyApi } from '@/runtime/types'

type PrivacySwitch = (options: { isWindowPrivacy: boolean }) => void

export const browserWindowPrivacy: WindowPrivacyApi = {
  setWindowPrivacy(on) {
    const hook = (window as unknown as { hmSetWindowPrivacyMode?: unknown }).hmSetWindowPrivacyMode
    if (typeof hook === 'function') (hook as PrivacySwitch)({ isWindowPrivacy: on })
  },
}
