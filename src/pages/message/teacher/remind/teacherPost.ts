// The signed-in teacher as the receipt and receiver calls name them.
import type { IdValue } from '@/utils/ids'
import { runtime } from '@/runtime'
import { isId, isRecord } from '@/utils/replyShape'

/** `uRoleID` of the stored login information, or the empty text. */
export function storedRoleId(): IdValue {
  const info = runtime.storage.get('userInfo')
  return isRecord(info) && isId(info.uRoleID) ? info.uRoleID : ''
}

export const storedUserId = (): string => runtime.storage.text('UserId')

/** The notice or questionnaire a page was opened for: `payloadInfo.notifyID` of its `info`, or "". */
export function notifyIdOf(info: unknown): IdValue {
  const payload = isRecord(info) ? info.payloadInfo : undefined
  return isRecord(payload) && isId(payload.notifyID) ? payload.notifyID : ''
}
