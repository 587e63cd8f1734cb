// The school's one list of each class's children and their guardians, seeded from
// fixtures/roster.json. Attendance, habits, growth, the address book, fees and the notice picker
// all read it, so a class has the same children everywhere. A guardian with an account here is
// listed by the account's own child list, not again on the roster.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ageText } from '../state'

export interface RosterGuardian {
  userID: string
  userName: string
  phone: string
  /** further numbers */
  contact: string[]
  /** a store key, or empty */
  avatar: string
  relationship: string
}

export interface RosterEntry {
  childID: string
  childName: string
  childSex: number
  /** "YYYY-MM-DD", or empty when the school has none */
  childBirthday: string
  /** a store key, or empty */
  headAddress: string
  guardians: RosterGuardian[]
}

interface RosterSeed {
  classes: Record<string, { schoolID: string; className: string; children: RosterEntry[] }>
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'roster.json')

// the classes do not change while the stub runs; features copy what they keep per stub
const ROSTER = JSON.parse(readFileSync(FIXTURE, 'utf8')) as RosterSeed

/** The ids of the classes on the roster, in its order. */
export const rosterClassIDs = (): string[] => Object.keys(ROSTER.classes)

/** The classes of a school, in roster order. */
export const schoolClasses = (schoolID: string): Array<{ classID: string; className: string }> =>
  rosterClassIDs()
    .filter((classID) => ROSTER.classes[classID].schoolID === schoolID)
    .map((classID) => ({ classID, className: ROSTER.classes[classID].className }))

/** A fresh copy of a class's children, in roster order (none for a class not on it). */
export const classChildren = (classID: string): RosterEntry[] => structuredClone(ROSTER.classes[classID]?.children ?? [])

/** The class a child is in, when the child is on the roster. */
export const classOfChild = (childID: string): string | undefined => rosterClassIDs().find((classID) => ROSTER.classes[classID].children.some((c) => c.childID === childID))

/** The age the stub sends for a birthday on the day of `now`; empty without a birthday. */
export const rosterAge = (birthday: string, now: number): string => (birthday ? ageText(birthday, now) : '')
