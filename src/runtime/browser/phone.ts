// A phone's browser hands a "tel:" address to its dialler; a desktop browser offers its call handler.
import type { PhoneApi } from '@/runtime/types'

export const browserPhone: PhoneApi = {
  makePhoneCall(phoneNumber) {
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(phoneNumber)}`
    link.click()
  },
}
