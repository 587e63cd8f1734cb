// One attendance record per child and day, made from the stub's clock: past school days were
// attended with two card swipes, today and later days wait. Seeded exceptions and every change
// are kept per stub; leaves are stored whole.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HandlerContext } from '../../http'
import { addDays, daysBetween, isSchoolDay, minuteText, schoolDaysAgo, todayOf } from './calendar'

export type ClockKind = 'arrival' | 'leaving' | 'other'

export interface StoredClock {
  kind: ClockKind
  clockTime: string
  /** a store key of the gate photo, when one was taken */
  photo?: string
}

export interface StoredDay {
  /** "0" none, "1" attended, "2" on leave */
  attendanceStatus: string
  /** "0" no clock-in, "1" card, "2" app sign-in, "3" a teacher's make-up */
  type: string
  clocks: StoredClock[]
  remark?: string
  leaveId?: number
  /** who signed the child in, on a teacher's make-up */
  subscriber?: string
}

export interface StoredLeave {
  id: number
  childID: string
  classID: string
  reason: string
  startDate: string
  endDate: string
  photos: string[]
  /** "0" pending, "1" approved, "2" refused */
  approveStatus: string
  approveUser: string
  createDate: string
}

interface DaySeed extends StoredDay {
  childID: string
  schoolDaysAgo: number
}

interface LeaveSeed {
  id: number
  childID: string
  fromSchoolDaysAgo: number
  toSchoolDaysAgo: number
  reason: string
  photos: string[]
  approveStatus: string
  approveUser: string
}

interface Seed {
  cards: Record<string, { cardNO: string; cardholder: string }>
  usualClocks: { arrival: string; leaving: string }
  days: DaySeed[]
  leaves: LeaveSeed[]
}

export interface AttendanceStore {
  /** by `childID|day`; days not kept here follow the usual pattern */
  days: Map<string, StoredDay>
  leaves: StoredLeave[]
  nextLeaveId: number
  /** today counts as a school day whatever the calendar says (the stub's `seedSchoolToday`) */
  openToday: boolean
}

declare module '../../state' {
  interface StubState {
    /** made at the first attendance request, around the day of the stub's clock then */
    attendance: AttendanceStore | null
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'attendance.json')
const SEED = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Seed

export const cardOf = (childID: string) => SEED.cards[childID] ?? { cardNO: '', cardholder: '' }

const keyOf = (childID: string, day: string) => `${childID}|${day}`

/** A fresh store with the seeds placed around the day of `now`. */
export function seededAttendance(now: number, classOf: (childID: string) => string | undefined, openToday = false): AttendanceStore {
  const today = todayOf(now)
  const days = new Map<string, StoredDay>()
  for (const { childID, schoolDaysAgo: n, ...day } of SEED.days) days.set(keyOf(childID, schoolDaysAgo(today, n)), structuredClone(day))
  const leaves = SEED.leaves.map((l): StoredLeave => {
    const startDate = schoolDaysAgo(today, l.fromSchoolDaysAgo)
    return {
      id: l.id,
      childID: l.childID,
      classID: classOf(l.childID) ?? '',
      reason: l.reason,
      startDate,
      endDate: schoolDaysAgo(today, l.toSchoolDaysAgo),
      photos: [...l.photos],
      approveStatus: l.approveStatus,
      approveUser: l.approveUser,
      // applied for two days ahead, and never after today
      createDate: `${addDays(startDate < today ? startDate : today, -2)} 20:30`,
    }
  })
  const store: AttendanceStore = { days, leaves, nextLeaveId: 71001, openToday }
  for (const leave of leaves) if (leave.approveStatus === '1') markLeaveDays(store, leave, today)
  return store
}

/** The day the store counts a school day whatever the calendar says: today, when it is opened. */
export const openDayOf = (store: AttendanceStore, today: string) => (store.openToday ? today : undefined)

/** The day's record as kept, or as the usual pattern makes it. */
export function dayRecord(store: AttendanceStore, childID: string, day: string, today: string): StoredDay {
  const kept = store.days.get(keyOf(childID, day))
  if (kept) return kept
  if (day >= today || !isSchoolDay(day, openDayOf(store, today))) return { attendanceStatus: '0', type: '0', clocks: [] }
  const { arrival, leaving } = SEED.usualClocks
  return { attendanceStatus: '1', type: '1', clocks: [{ kind: 'arrival', clockTime: arrival }, { kind: 'leaving', clockTime: leaving }] }
}

/** Keeps a changed record of the day. */
export function keepDay(store: AttendanceStore, childID: string, day: string, record: StoredDay) {
  store.days.set(keyOf(childID, day), record)
}

/** An approved leave puts the child on leave on each of its school days. */
export function markLeaveDays(store: AttendanceStore, leave: StoredLeave, today: string) {
  for (const day of daysBetween(leave.startDate, leave.endDate)) {
    if (!isSchoolDay(day, openDayOf(store, today))) continue
    keepDay(store, leave.childID, day, { attendanceStatus: '2', type: '0', clocks: [], leaveId: leave.id })
  }
}

const compact = (day: string) => day.replaceAll('-', '')

/** The id of a child's day record: its day and the child, digits only. */
export const attenceIdOf = (childID: string, day: string) => Number(`${compact(day)}${childID}`)

/** The child and day an id names; null for an id of no record. */
export function dayOfAttenceId(id: unknown): { childID: string; day: string } | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d+)$/.exec(String(id ?? ''))
  return m ? { day: `${m[1]}-${m[2]}-${m[3]}`, childID: m[4] } : null
}

export const clockIdOf = (childID: string, day: string, index: number) => `K${compact(day)}${childID}${index}`

/** The child, day and clock an id names; null for an id of no clock-in. */
export function clockOfId(store: AttendanceStore, id: unknown, today: string): { childID: string; day: string; clock: StoredClock } | null {
  const m = /^K(\d{4})(\d{2})(\d{2})(\d+)(\d)$/.exec(String(id ?? ''))
  if (!m) return null
  const day = `${m[1]}-${m[2]}-${m[3]}`
  const clock = dayRecord(store, m[4], day, today).clocks[Number(m[5])]
  return clock ? { childID: m[4], day, clock } : null
}

export const todayIn = (ctx: HandlerContext) => todayOf(ctx.now())

/** The stub's attendance records, seeded at the first use. */
export function attendanceOf(ctx: HandlerContext, classOf: (childID: string) => string | undefined): AttendanceStore {
  ctx.state.attendance ??= seededAttendance(ctx.now(), classOf, ctx.state.schoolToday)
  return ctx.state.attendance
}
export const nowText = (ctx: HandlerContext) => minuteText(ctx.now())

export const findLeave = (store: AttendanceStore, id: unknown) => store.leaves.find((l) => String(l.id) === String(id ?? '').trim())
