// What the activity detail and the registration form read alike of a registration reply, and the
// addresses between them.
import type { ActivityApplyInfo } from '@/api/activity'
import type { IdValue } from '@/utils/ids'
import { pageAddress } from '@/domain/roads'
import { runtime } from '@/runtime'
import { isId } from '@/utils/replyShape'

/** An id as sent on, or the empty text. */
export const idOf = (v: unknown): IdValue => (isId(v) ? v : '')

/** The fee as a number; an absent or unreadable fee counts as free. */
export function feeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** Registered (2) or complete (3), or free with a registration of its own. */
export function isRegistrationComplete(info: ActivityApplyInfo): boolean {
  const status = String(info.chargeStatus ?? '')
  return status === '2' || status === '3' || (feeOf(info.chargeAmount) === 0 && isId(info.applyId))
}

/** The followed child's id, or "" for a user who follows none (a teacher's `childID` is a class). */
export function followedChildId(): string {
  return runtime.storage.text('UserType') === '0' ? runtime.storage.text('childID') : ''
}

export interface FormRequest {
  /** "2" register, "1" view, "0" several at once */
  type: '0' | '1' | '2'
  activityId?: IdValue
  applyId?: IdValue
  activityIds?: IdValue[]
}

export const formAddress = (request: FormRequest) => pageAddress('pages/activity/activityRegOrder', { info: request })
