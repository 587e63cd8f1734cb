// The teacher's class overview: the classes, the counts by payment state and the tiles' photos.
import type { ChildFeeState } from '@/api/fees'
import { runtime } from '@/runtime'
import { staticUrl } from '@/runtime/assets'
import { isRecord } from '@/utils/replyShape'
import { mediaAddress } from '@/domain/media/upload'
import { fieldText } from '@/pages/payment/feeHandOver'

export interface TeacherClass {
  classID: string
  className: string
}

/** The teacher's classes from the stored sign-in record; none when it has no list. */
export function teacherClasses(): TeacherClass[] {
  const info = runtime.storage.get('userInfo')
  const list = isRecord(info) && Array.isArray(info.classList) ? info.classList : []
  return list.filter(isRecord).map((c) => ({ classID: fieldText(c.classID), className: fieldText(c.className) }))
}

/** The state compared loosely: 0 and "0" are the same; empty or absent is neither. */
export const stateIs = (value: unknown, state: number) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === state

export function feeCounts(children: readonly ChildFeeState[]) {
  const unpaid = children.filter((c) => stateIs(c.paymentStatus, 0)).length
  const paid = children.filter((c) => stateIs(c.paymentStatus, 1)).length
  // a state the list does not settle counts as in processing
  return { unpaid, processing: children.length - unpaid - paid, paid }
}

const GIRL = '/static/pay/mine_pic_daughter.png'
const BOY = '/static/pay/chengzhnag_people_p_new_boy.png'

/** The child's own photo, else the default of the text "1" (a girl) or any other value (a boy). */
export function childPhoto(child: ChildFeeState): string {
  const key = fieldText(child.headAddress)
  if (key) return mediaAddress(key)
  return staticUrl(child.sex === '1' ? GIRL : BOY)
}
