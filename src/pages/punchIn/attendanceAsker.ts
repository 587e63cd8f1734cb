// Who the attendance pages ask for: the signed-in user (storage `UserId`, `UserType`) and the
// followed child of the stored `userInfo`, when the child list holds it.
import type { IdValue } from '@/utils/ids'
import type { AttendanceAsker } from '@/api/attendance'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { queryJson, queryText } from '@/utils/queryValue'
import { listOf, recordOf, storedRecord } from '@/utils/storedRecords'

type Row = Record<string, unknown>

export const NO_CHILD = '未获取到孩子信息,请尝试重新登录'

const idOf = (v: unknown): IdValue => (typeof v === 'string' || typeof v === 'number' ? v : '')

export function attendanceAsker(): AttendanceAsker {
  return { userID: idOf(runtime.storage.get('UserId')), uRole: idOf(runtime.storage.get('UserType')) }
}

export interface FollowedChild {
  childID: IdValue
  classID: IdValue
}

/** The followed child and its class; null without one (none bound, a stale `childID`, a teacher). */
export function followedChild(): FollowedChild | null {
  const followed = runtime.storage.get('childID')
  const entry = listOf<unknown>(storedRecord<Row>('userInfo').childList).find((c) => looselyEqual(recordOf<Row>(c).childID, followed))
  const childID = idOf(recordOf<Row>(entry).childID)
  if (childID === '') return null
  return { childID, classID: idOf(recordOf<Row>(recordOf<Row>(entry).childClass).classID) }
}

/**
 * An id from the address: URL-encoded JSON text, so a number stays a number and a quoted text
 * reads as that text; an id that is not JSON (letters written bare) is taken as decoded text.
 */
export function idFromQuery(value: unknown): IdValue {
  const parsed = queryJson<unknown>(value)
  if (typeof parsed === 'number' || typeof parsed === 'string') return parsed
  return queryText(value)
}
