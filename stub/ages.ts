// Children's birthdays and the ages the stub sends. The seed's birthdays were written around one
// day; they move by whole years with the start day, so that a child keeps the age the fixtures were
// written for, and every age is worked out from the birthday and the day it is told for: a child's
// age today, a record's age on the record's own day.
import { addDays, parseDay, todayOf } from './main/attendance/calendar'
import { classChildren, rosterClassIDs } from './main/roster'
import { daysFrom, type SeedClock } from './seedDays'
import { ageText, type StubState } from './state'

declare module './state' {
  interface StubState {
    /** Each seeded child's birthday ("YYYY-MM-DD") as this stub has it, by childID. */
    childBirthdays: Map<string, string>
  }
}

/** The day the seed's ages are true on. */
export const BIRTHDAYS_WRITTEN_FOR = '2026-01-05'

/** Whole years the seed's birthdays move to keep the ages they were written with. */
export const birthdayYears = (seed: SeedClock): number => (seed.asWritten ? 0 : Math.round(daysFrom(BIRTHDAYS_WRITTEN_FOR, todayOf(seed.now)) / 365.2425))

/** `birthday` moved by `years` whole years; a 29 February becomes the 28th in a common year. */
export function movedBirthday(birthday: string, years: number): string {
  if (!years || !parseDay(birthday)) return birthday
  const moved = `${Number(birthday.slice(0, 4)) + years}${birthday.slice(4)}`
  return parseDay(moved) ? moved : addDays(`${moved.slice(0, 8)}28`, 0)
}

/** "4岁6个月" on `day` ("YYYY-MM-DD…") for a child born on `birthday`; empty before the birth or without a birthday. */
export function ageOn(birthday: string | undefined, day: string): string {
  if (!birthday || !parseDay(birthday) || !parseDay(day.slice(0, 10)) || day.slice(0, 10) < birthday) return ''
  const [y, m, d] = day.slice(0, 10).split('-').map(Number)
  return ageText(birthday, new Date(y, m - 1, d, 12).getTime())
}

type Node = Record<string, unknown>

function eachRecord(value: unknown, visit: (node: Node) => void) {
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk)
    else if (node instanceof Map) node.forEach(walk)
    else if (node && typeof node === 'object' && Object.getPrototypeOf(node) === Object.prototype) {
      visit(node as Node)
      Object.values(node).forEach(walk)
    }
  }
  walk(value)
}

const DATED = ['recordDate', 'mediaTime', 'grouthTime'] as const

/**
 * Moves every seeded child's birthday with the start day and works out the ages of the seed from
 * them: `childAge` as of today, a record's `recordAge` on the record's own day. A seed kept as
 * written keeps its ages too (tests that assert them).
 */
export function settleAges(state: StubState, seed: SeedClock) {
  const years = birthdayYears(seed)
  const birthdays = new Map<string, string>()
  for (const classID of rosterClassIDs()) for (const child of classChildren(classID)) if (child.childBirthday) birthdays.set(child.childID, movedBirthday(child.childBirthday, years))
  state.childBirthdays = birthdays
  if (seed.asWritten) return
  eachRecord(state, (node) => {
    if (typeof node.childBirthday !== 'string' || !node.childBirthday) return
    const birthday = movedBirthday(node.childBirthday, years)
    node.childBirthday = birthday
    if (typeof node.childID === 'string' && !birthdays.has(node.childID)) birthdays.set(node.childID, birthday)
    if (typeof node.childAge === 'string') node.childAge = ageText(birthday, seed.now)
  })
  eachRecord(state, (node) => {
    if (typeof node.recordAge !== 'string' || !node.recordAge || typeof node.childID !== 'string') return
    const day = DATED.map((key) => node[key]).find((v): v is string => typeof v === 'string' && !!parseDay(v.slice(0, 10)))
    if (day) node.recordAge = ageOn(birthdays.get(node.childID), day)
  })
}
