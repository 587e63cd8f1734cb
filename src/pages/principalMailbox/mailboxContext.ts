// Who is using the mailbox, read from the stored sign-in record each time a screen needs it.
import { runtime } from '@/runtime'
import { config } from '@/config'
import { followedSchoolId } from '@/utils/followedSchool'
import { storedRecord, listOf, textOf } from '@/utils/storedRecords'

type Row = Record<string, unknown>

export interface MailboxUser {
  userID: string
  /** the stored role; a missing one counts as a parent's */
  uRole: string | number
  isParent: boolean
  /** the followed child's id; empty for staff */
  childID: string
  /** the followed child's school, else the user's own */
  schoolID: string
}

export function mailboxUser(): MailboxUser {
  const info = storedRecord<Row>('userInfo')
  const role = info.uRole === undefined || info.uRole === null || info.uRole === '' ? 0 : (info.uRole as string | number)
  const followed = runtime.storage.get('childID')
  const child = listOf<Row>(info.childList).find((c) => c !== null && typeof c === 'object' && String(c.childID) === String(followed))
  return {
    userID: textOf(info.userID),
    uRole: role,
    isParent: Number(role) === 0,
    childID: textOf(child?.childID),
    schoolID: followedSchoolId(info),
  }
}

/** The parent edition lists the user's own messages; the teacher edition sends no user. */
export const listUserID = (user: MailboxUser) => (config.platform === '1' ? user.userID : '')
