// Who the habit pages speak for: the followed child (the `childList` entry of the stored
// `userInfo` whose `childID` is the stored `childID`) or the teacher's current class (the
// `classList` entry whose `classID` is the stored `jsclassID`).
import type { IdValue } from '@/utils/ids'
import type { HabitClassBody } from '@/api/habit'
import { runtime } from '@/runtime'
import { listOf, recordOf, storedRecord, textOf } from '@/utils/storedRecords'

export interface HabitChild {
  childID: IdValue
  classID: IdValue
}

const isIdValue = (v: unknown): v is IdValue => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The followed child with its class; null when the stored user follows none. */
export function followedHabitChild(): HabitChild | null {
  const stored = textOf(runtime.storage.get('childID'))
  if (!stored) return null
  const child = listOf<unknown>(storedRecord('userInfo').childList)
    .map((c) => recordOf(c))
    .find((c) => textOf(c.childID) === stored)
  if (!child || !isIdValue(child.childID)) return null
  const classID = recordOf(child.childClass).classID
  return isIdValue(classID) ? { childID: child.childID, classID } : null
}

/** The teacher's current class id; null without one. */
export function currentHabitClass(): IdValue | null {
  const stored = textOf(runtime.storage.get('jsclassID'))
  if (!stored) return null
  const entry = listOf<unknown>(storedRecord('userInfo').classList)
    .map((c) => recordOf(c))
    .find((c) => textOf(c.classID) === stored)
  return entry && isIdValue(entry.classID) ? entry.classID : null
}

/** The body of the catalogue calls: the child and its class, else the teacher's class and no child. */
export function habitClassBody(): HabitClassBody | null {
  const child = followedHabitChild()
  if (child) return { classId: child.classID, studentId: child.childID }
  const classID = currentHabitClass()
  return classID === null ? null : { classId: classID, studentId: '' }
}

/** True in the parent edition; every other value of the edition constant is the teacher form. */
export const parentEdition = (platform: unknown) => String(platform) === '1'
