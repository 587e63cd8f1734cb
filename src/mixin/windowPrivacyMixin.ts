// Pages that take a card number, a payment password or an SMS code keep their window private
// (out of screenshots and screen recordings) only while they are in front. The browser has no
// such window, so nothing is asked there.
import { defineComponent } from 'vue'
import { runtime } from '@/runtime'
import { phoneSystems } from '@/utils/platform'

const setPrivacy = (on: boolean) => {
  if (phoneSystems() !== 'H5') runtime.windowPrivacy.setWindowPrivacy(on)
}

export const windowPrivacyMixin = defineComponent({
  onShow() {
    setPrivacy(true)
  },
  onHide() {
    setPrivacy(false)
  },
  onUnload() {
    setPrivacy(false)
  },
})
