// The school a user's school pages ask about: the followed child's school, else the user's own.
import { runtime } from '@/runtime'
import { listOf, recordOf, textOf } from './storedRecords'

type Row = Record<string, unknown>

/**
 * The `schoolID` of the child of `childList` whose id is the stored `childID`; without such a
 * child (a teacher) the `schoolID` of the user's own `school`. Empty when neither has one.
 */
export function followedSchoolId(info: Partial<Row>): string {
  const followed = runtime.storage.get('childID')
  const child = listOf<Row>(info.childList).find((c) => c !== null && typeof c === 'object' && String(c.childID) === String(followed))
  const childSchool = recordOf<Row>(child?.school).schoolID
  return textOf(childSchool !== undefined && childSchool !== null && childSchool !== '' ? childSchool : recordOf<Row>(info.school).schoolID)
}
