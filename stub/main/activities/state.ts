// School activities and the children's registrations, seeded from fixtures/activities.json. A
// paid registration lives in the fees registry too, where only its provider settles it.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StubState, UserRecord } from '../../state'
import type { MethodMap, PayableRegistration } from '../fees/state'

/** The day the activities and their messages were written around: one activity has one date everywhere. */
export const ACTIVITIES_SEEDED_FOR = '2024-03-30'

/** Where the activity stands apart from any registration: "open" takes registrations. */
export type ActivityPhase = 'none' | 'notStarted' | 'open' | 'closed' | 'noNeed'

export interface StoredQuestion {
  id: string
  seq: number
  name: string
  /** 0 single, 1 multiple, 2 true or false, 3 short answer, 5 fill-in */
  type: number
  optionList: Array<{ id: string; name: string }>
}

export interface StoredActivity {
  id: string
  schoolId: string
  title: string
  activityTime: string
  activityPlace: string
  phase: ActivityPhase
  /** yuan as text; "0" is free */
  chargeAmount: string
  checkAgreementStatus: string
  /** 0: no limit */
  capacity: number
  /** registrations of children outside the seed */
  enrolled: number
  subjectList: StoredQuestion[]
  payMethods: MethodMap
  /** rich text; "{media}" stands for the object store's address */
  activityContent: string
}

export interface StoredApply {
  applyId: string
  activityId: string
  userID: string
  childID: string
  /** answer text by question id */
  answers: Record<string, string>
  applyTime: string
  /** free registrations only: 2 once made; a paid one reads its state from the fees registry */
  chargeStatus?: number
}

declare module '../../state' {
  interface StubState {
    activities: StoredActivity[]
    activityApplies: StoredApply[]
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'activities.json')

export function activityState(): Partial<StubState> {
  const seed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as { activities: StoredActivity[]; applies: StoredApply[] }
  return { activities: seed.activities, activityApplies: seed.applies }
}

export const isFree = (activity: StoredActivity) => Number(activity.chargeAmount) === 0

export const findActivity = (state: StubState, id: unknown) => state.activities.find((a) => a.id === String(id))

export const payableOf = (state: StubState, applyId: string): PayableRegistration | undefined => state.payableRegistrations.find((r) => r.applyId === applyId)

/** 1 awaiting payment, 2 registered. */
export function chargeStatusOf(state: StubState, apply: StoredApply): number {
  return apply.chargeStatus ?? payableOf(state, apply.applyId)?.chargeStatus ?? 1
}

export const isComplete = (state: StubState, apply: StoredApply) => chargeStatusOf(state, apply) === 2

/** The child of the caller's own list, at the activity's school. */
export function ownChild(user: UserRecord | undefined, childID: unknown, schoolId: string) {
  return (user?.info.childList ?? []).find((c) => c.childID === String(childID) && c.school?.schoolID === schoolId)
}

/** Registrations that hold a place: the seed's count and every registration made here. */
export const placesTaken = (state: StubState, activity: StoredActivity) => activity.enrolled + state.activityApplies.filter((a) => a.activityId === activity.id).length

export const isFull = (state: StubState, activity: StoredActivity) => activity.capacity > 0 && placesTaken(state, activity) >= activity.capacity

const PHASE_STATUS: Record<ActivityPhase, number> = { none: 0, notStarted: 1, open: 2, closed: 5, noNeed: 6 }

/** The status the detail's button follows, for a registration the app names (or none). */
export function activityStatus(state: StubState, activity: StoredActivity, apply: StoredApply | undefined): number {
  const base = PHASE_STATUS[activity.phase]
  if ((base === 2 || base === 5) && apply && isComplete(state, apply)) return 4
  if (base === 2 && isFull(state, activity)) return 3
  return base
}

const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
