// What the questionnaire list reads off a row: its tags, whether it may be deleted, and the
// address of the questionnaire page.
import type { QuestionnaireMessage, QuestionnairePayload } from '@/api/questionnaires'
import { looselyEqual } from '@/utils/looselyEqual'
import { pageAddress, type PageAddress } from '@/domain/roads'

export interface RowTag {
  text: string
  /** the tag's look: expired grey, unread and filled blue, unfilled orange */
  kind: 'expired' | 'unread' | 'unfilled' | 'filled'
}

/** The tags in their order, each only when its condition holds. */
export function questionnaireTags(row: QuestionnaireMessage): RowTag[] {
  const tags: RowTag[] = []
  if (looselyEqual(row.expire, 1)) tags.push({ text: '[已过期]', kind: 'expired' })
  if (looselyEqual(row.notifyStatus, 0)) tags.push({ text: '[未读]', kind: 'unread' })
  if (looselyEqual(row.notifyWriteStatus, 0)) tags.push({ text: '[未填]', kind: 'unfilled' })
  if (looselyEqual(row.notifyWriteStatus, 1)) tags.push({ text: '[已填]', kind: 'filled' })
  return tags
}

/** Still waiting for an answer and not expired: such a questionnaire cannot be deleted. */
export const awaitsAnswer = (row: QuestionnaireMessage) => looselyEqual(row.notifyWriteStatus, 0) && looselyEqual(row.expire, 0)

/** The page input of the questionnaire page: `info`, URL-encoded JSON text. */
export interface QuestionDetailInput {
  expire?: QuestionnaireMessage['expire']
  recId?: QuestionnaireMessage['recId']
  payloadInfo?: QuestionnairePayload
}

export function questionDetailAddress(row: QuestionnaireMessage): PageAddress {
  const info: QuestionDetailInput = { expire: row.expire, recId: row.recId, payloadInfo: { childID: row.childID, notifyID: row.notifyID, notifyType: row.notifyType } }
  return pageAddress('pages/message/questionDetail', { info })
}
