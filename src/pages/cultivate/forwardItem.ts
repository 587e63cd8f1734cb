// What a forward of a habit task or of one punch names, the sentence it starts with, and the
// punch it previews.
import type { IdValue } from '@/utils/ids'
import type { PunchRecord } from '@/api/habit'
import { isRecord } from '@/utils/replyShape'
import { textOf } from '@/utils/storedRecords'
import { idOf } from '@/domain/habit/punchContext'

const HABIT_KIND = 20

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function prefilledText(childName: string, item: Record<string, unknown>, medalName: string): string {
  const task = textOf(item.taskName) || textOf(item.clockInStatus)
  return `我是${childName},我在坚持${task},争做#${medalName}#。我们一起努力吧!`
}

/** A task's reception names its newest punch; a punch names itself by its `classCircleID`. */
export function forwardTargetOf(item: Record<string, unknown>): { newsType: IdValue; newsID: IdValue } {
  return {
    newsType: present(item.newsType) ? idOf(item.newsType) : HABIT_KIND,
    newsID: present(item.receptionId) ? idOf(item.receptionId) : idOf(item.classCircleID),
  }
}

/** The first record for a task, the item's own record for a punch; null when there is none. */
export function forwardPreview(records: unknown, item: Record<string, unknown>): PunchRecord | null {
  const list = Array.isArray(records) ? records.filter(isRecord) : []
  const found = present(item.receptionId) ? list[0] : list.find((r) => present(r.classCircleID) && textOf(r.classCircleID) === textOf(item.classCircleID))
  return (found as PunchRecord | undefined) ?? null
}
