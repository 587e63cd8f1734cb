// What the card, password and code pages share: the masks, the password digest, the identity
// fields and the followed child's school.
import { runtime } from '@/runtime'
import { listOf, recordOf, storedRecord, textOf } from '@/utils/storedRecords'

export const CARD_LIST_PAGE = 'pages/payment/allinPayBankList'
export const NO_PASSWORD_TEXT = '您还未设置支付密码,需要先设置支付密码才能支付'
export const PASSWORD_LENGTH = 6

/** Every character but the last seven becomes "*"; seven or fewer stay whole. */
export const maskCardNumber = (cardNO: string) => {
  const chars = [...cardNO]
  return chars.map((c, i) => (i < chars.length - 7 ? '*' : c)).join('')
}

/** The characters at positions 3 to 8 become "*": "13800000001" shows "138******01". */
export const maskPhone = (phone: string) => [...phone].map((c, i) => (i >= 3 && i <= 8 ? '*' : c)).join('')

export { passwordDigest } from '@/utils/payPasswordDigest'

/** `userID` and `uRole` of the signed-in user. */
export const identity = () => ({ userID: runtime.storage.text('UserId'), uRole: runtime.storage.text('UserType') })

/** The `schoolID` of the followed child's school; empty when no child of the list is followed. */
export function childSchoolId(): string {
  const info = storedRecord<Record<string, unknown>>('userInfo')
  const followed = String(runtime.storage.get('childID'))
  const child = listOf<Record<string, unknown>>(info.childList).find((c) => c !== null && typeof c === 'object' && String(c.childID) === followed)
  return textOf(recordOf<Record<string, unknown>>(child?.school).schoolID)
}

/** The stored user's phone, as text. */
export const userPhone = () => textOf(storedRecord<Record<string, unknown>>('userInfo').userPhone)
