// Who a check-in speaks for: the signed-in user and the followed child with its class, school and
// the user's relation to it, as the stored `userInfo` holds them; missing values read as "".
import type { IdValue } from '@/utils/ids'
import { runtime } from '@/runtime'
import { listOf, recordOf, storedRecord, textOf } from '@/utils/storedRecords'

export interface PunchUser {
  userID: IdValue
  uRole: IdValue
  userName: string
  schoolID: IdValue
}

export interface PunchChild {
  childID: IdValue
  childName: string
  /** the user's relation to the child, such as "妈妈" */
  relation: string
  classID: IdValue
  schoolID: IdValue
}

/** An id as it travels: a number stays a number, anything else becomes text. */
export const idOf = (v: unknown): IdValue => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

export function punchUser(): PunchUser {
  const info = storedRecord('userInfo')
  return { userID: idOf(info.userID), uRole: idOf(info.uRole), userName: textOf(info.userName), schoolID: idOf(recordOf(info.school).schoolID) }
}

/** The followed child (the stored `childID`) in the stored user's `childList`; null when it is not there. */
export function punchChild(childID: unknown = runtime.storage.get('childID')): PunchChild | null {
  const wanted = textOf(childID)
  if (!wanted) return null
  const child = listOf<unknown>(storedRecord('userInfo').childList)
    .map((c) => recordOf(c))
    .find((c) => textOf(c.childID) === wanted)
  if (!child) return null
  return {
    childID: idOf(child.childID),
    childName: textOf(child.childName),
    relation: textOf(recordOf(child.relationship).typeValue),
    classID: idOf(recordOf(child.childClass).classID),
    schoolID: idOf(recordOf(child.school).schoolID),
  }
}

/** The name a parent's check-in or forward goes out under: the child's name, a blank, the relation. */
export const showNameOf = (child: PunchChild | null) => `${child?.childName ?? ''} ${child?.relation ?? ''}`

/** The reception a task item names: `recievedId` (the course detail's), else `receptionId` (the tiles'). */
export function receptionOfItem(item: { recievedId?: unknown; receptionId?: unknown } | null): IdValue {
  const named = item?.recievedId !== undefined && item.recievedId !== null && item.recievedId !== '' ? item.recievedId : item?.receptionId
  return idOf(named)
}
