// The punch calendar's task item and progress: the reception read from either field, the name from
// the course's when the task has none, and the ring's percentage.
import type { HabitTask, PunchProgress } from '@/api/habit'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The item as the calendar keeps it: `receptionId` from `recievedId` when there is one, `taskName`
 * from `name` when empty. With the progress given, a past task (no reception) takes the progress's.
 */
export function calendarItem(item: HabitTask, progress?: PunchProgress): HabitTask {
  const own = { ...item }
  if (present(own.recievedId)) own.receptionId = own.recievedId
  if (!present(own.taskName) && present(own.name)) own.taskName = own.name
  if (progress && !present(own.receptionId) && present(progress.receptionId)) own.receptionId = progress.receptionId
  return own
}

/** Whole percent of the target punched; 0 without a target; not capped at 100. */
export function progressPercent(progress: PunchProgress): number {
  const target = Number(progress.targetDay)
  const done = Number(progress.punchdays)
  if (!target || !Number.isFinite(target) || !Number.isFinite(done)) return 0
  return Math.trunc((done / target) * 100)
}

/** The ring itself fills at most once round. */
export const ringRate = (percent: number) => Math.min(100, Math.max(0, percent))
