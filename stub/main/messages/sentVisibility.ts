// Which started questionnaires a teacher sees: their own, and those of others sent to a class
// they head.
import type { UserInfo } from '../../state'
import type { StoredQuestionnaire } from './questionnaires'
import { classesLedBy } from './receivers'

export const startedBy = (q: StoredQuestionnaire, user: UserInfo) => !!q.sent && q.sent.authorID === String(user.userID)

export function followedBy(q: StoredQuestionnaire, user: UserInfo): boolean {
  if (!q.sent || startedBy(q, user)) return false
  const led = classesLedBy(user)
  return q.sent.classIDs.some((c) => led.has(c))
}

export const canSee = (q: StoredQuestionnaire, user: UserInfo) => startedBy(q, user) || followedBy(q, user)
