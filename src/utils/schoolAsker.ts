// Who asks for the school's address book: the stored user information's `userID` and the
// `schoolID` of its `school`, read afresh at each call.
import type { AddressBookAsker } from '@/api/addressBook'
import { recordOf, storedRecord, textOf } from './storedRecords'

export function schoolAsker(): AddressBookAsker {
  const info = storedRecord<{ userID: unknown; school: unknown }>('userInfo')
  return { userID: textOf(info.userID), schoolId: textOf(recordOf<{ schoolID: unknown }>(info.school).schoolID) }
}
