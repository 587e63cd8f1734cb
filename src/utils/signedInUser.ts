// Who the signed-in user is, as the stored `userInfo` holds it; pages read it once, when created.
import type { UserRoleBody } from '@/api/userInfo'
import { storedRecord, textOf } from './storedRecords'

/** `userID` and `uRole` of the stored `userInfo` (the role as stored, text or number); empty when signed out. */
export function signedInUser(): UserRoleBody {
  const info = storedRecord<Record<string, unknown>>('userInfo')
  const role = info.uRole
  return { userID: textOf(info.userID), uRole: typeof role === 'number' || typeof role === 'string' ? role : '' }
}
