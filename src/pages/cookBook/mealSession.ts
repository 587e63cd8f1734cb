// Who reads or edits the meal menu, and the school every meal call names.
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { followedSchoolId } from '@/utils/followedSchool'
import { storedRecord, textOf } from '@/utils/storedRecords'

type Row = Record<string, unknown>

export interface MealSession {
  userID: string
  /** the role as `userInfo` stores it; "" when it holds none */
  uRole: string | number
  schoolId: string
  /** the stored `UserType` is not 0 */
  teacher: boolean
}

export function mealSession(): MealSession {
  const info = storedRecord<Row>('userInfo')
  const role = info.uRole
  return {
    userID: textOf(info.userID),
    uRole: typeof role === 'string' || typeof role === 'number' ? role : '',
    schoolId: followedSchoolId(info),
    teacher: !looselyEqual(runtime.storage.get('UserType'), 0),
  }
}
