// Who a teacher's notice or questionnaire reached: people by their account or by the facts the
// sender kept of them, classes by name, and the classes a teacher heads.
import type { StubState, UserInfo } from '../../state'

/** The account of `userID`, when there is one. */
export const accountOf = (state: StubState, userID: string): UserInfo | undefined => state.users.find((u) => String(u.info.userID) === userID)?.info

/** The class a child of an account is in ("" when the account has no such child). */
export function childClassOf(state: StubState, userID: string, childID: string): { classID: string; className: string } | null {
  const child = accountOf(state, userID)?.childList?.find((c) => String(c.childID) === childID)
  return child ? { classID: String(child.childClass.classID), className: child.childClass.className } : null
}

/** A class's name, as the accounts of the school know it. */
export function classNameOf(state: StubState, classID: string): string {
  for (const { info } of state.users) {
    const own = info.classList?.find((c) => String(c.classID) === classID)
    if (own) return own.className
    const child = info.childList?.find((c) => String(c.childClass.classID) === classID)
    if (child) return child.childClass.className
  }
  return ''
}

/** The classes whose head teacher (`classRole` 1) the user is. */
export const classesLedBy = (user: UserInfo): Set<string> => new Set((user.classList ?? []).filter((c) => Number(c.classRole) === 1).map((c) => String(c.classID)))

/** The people of a reminder: a non-empty list of {`userID`, `uRole`}; null otherwise. */
export function remindedIds(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.length) return null
  const ids: string[] = []
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || !('userID' in entry) || !('uRole' in entry)) return null
    ids.push(String((entry as { userID: unknown }).userID))
  }
  return ids
}

export const REMIND_TYPES = ['0', '1', '2']
