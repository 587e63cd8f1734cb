// How many days a task has left: the deadline's own day counts, the time of day does not.
import dayjs from 'dayjs'

const DAY_MS = 86400000

/** Due today 1, tomorrow 2, yesterday 0, two days ago -1; null for no deadline or an unreadable one. */
export function remainingDays(deadline: unknown, now: Date = new Date()): number | null {
  if (typeof deadline !== 'string' || !deadline.trim()) return null
  const due = dayjs(deadline.trim())
  if (!due.isValid()) return null
  const today = dayjs(now).startOf('day')
  return Math.ceil((due.startOf('day').valueOf() - today.valueOf()) / DAY_MS) + 1
}
