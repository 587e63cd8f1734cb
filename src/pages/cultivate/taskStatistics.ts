// How the class's figures of a task read: the weekday names of its cycle, the ring's share of its
// days, its period and the ranking's cells.
import type { PunchRankingEntry, TaskPunchDetail } from '@/api/habit'
import { textOf } from '@/utils/storedRecords'
import { progressPercent } from './punchCalendarItem'

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "1,3,5" reads "周一, 周三, 周五", in the stored order; a code outside 0–6 names nothing. */
export function weekdayText(punchCycle: unknown): string {
  const cycle = textOf(punchCycle)
  if (!cycle) return ''
  return cycle
    .split(',')
    .map((code) => (code.trim() === '' ? undefined : WEEKDAY_NAMES[Number(code)]))
    .filter((name): name is string => name !== undefined)
    .join(', ')
}

/** The whole percent of the task's days reached; 0 without a target. */
export const dayPercent = (detail: TaskPunchDetail) => progressPercent({ targetDay: detail.targetDay, punchdays: detail.cunrrentPunchday })

const dotted = (day: unknown) => textOf(day).replaceAll('-', '.')

/** "2024.03.01-2024.03.21"; nothing when either end is missing. */
export const periodText = (detail: TaskPunchDetail) => (textOf(detail.startDate) && textOf(detail.endDate) ? `${dotted(detail.startDate)}-${dotted(detail.endDate)}` : '')

export const RANKING_COLUMNS = [
  { field: 'childName', title: '学生' },
  { field: 'punchNum', title: '打卡次数' },
  { field: 'certificateNumber', title: '奖状' },
  { field: 'medalNumber', title: '勋章' },
] as const

/** A cell of the ranking: a missing or empty value shows 0. */
export const rankingCell = (entry: PunchRankingEntry, field: string) => textOf(entry[field]) || '0'

/** The copy handed on: the weekday text in place of the cycle's codes. */
export const handedDetail = (detail: TaskPunchDetail): TaskPunchDetail => ({ ...detail, punchCycle: weekdayText(detail.punchCycle) })
