// How many entries the demo school's address book lists for a class: each parent account once per
// child there (林小满 of 中一班 has three, 林小禾 of 小二班 one), then the roster's guardians.
import { classChildren } from '../../stub/main/roster'

const ACCOUNT_ENTRIES: Record<string, number> = { '9101': 3, '9102': 1 }

export const addressBookEntries = (classID: string): number => (ACCOUNT_ENTRIES[classID] ?? 0) + classChildren(classID).flatMap((c) => c.guardians).length
