// The thirteen month grids of the punch calendar: the current month with six before and six after,
// each in reading order from Sunday, a star on every day its page marks.
import type { IdValue } from '@/utils/ids'
import type { PunchDayMark } from '@/api/habit'
import { getCurrentDateFormatted } from '@/utils/localDate'

export interface CalendarCell {
  date?: string
  day?: number
  image?: string
  punchFlag?: IdValue
}

export interface CalendarMonth {
  year: number
  /** 1-12 */
  month: number
  dates: CalendarCell[]
}

export const MONTHS_AROUND = 6
export const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S']

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-01" of a month. */
export const firstDayOf = (m: Pick<CalendarMonth, 'year' | 'month'>) => `${m.year}-${pad(m.month)}-01`

/** "YYYY年MM月" of a month. */
export const monthTitle = (m: Pick<CalendarMonth, 'year' | 'month'>) => `${m.year}年${pad(m.month)}月`

function grid(year: number, month: number, marks: PunchDayMark[], star: string): CalendarCell[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const length = new Date(year, month, 0).getDate()
  const cells: CalendarCell[] = Array.from({ length: lead }, () => ({}))
  for (let day = 1; day <= length; day++) {
    const date = `${year}-${pad(month)}-${pad(day)}`
    const mark = marks.find((m) => m.punchData === date)
    cells.push(mark ? { date, day, image: star, punchFlag: mark.punchFlag } : { date, day })
  }
  while (cells.length % 7) cells.push({})
  return cells
}

/** The strip around the local month of `today`. */
export function buildMonths(today: Date, marks: PunchDayMark[], star: string): CalendarMonth[] {
  return Array.from({ length: MONTHS_AROUND * 2 + 1 }, (_, i) => {
    // the Date constructor carries months past either end of the year into the next or previous
    const first = new Date(today.getFullYear(), today.getMonth() + i - MONTHS_AROUND, 1)
    const year = first.getFullYear()
    const month = first.getMonth() + 1
    return { year, month, dates: grid(year, month, marks, star) }
  })
}

/** The position of today's cell in a month, or null when the month does not hold today. */
export function todayPosition(month: CalendarMonth, today: Date): number | null {
  const date = getCurrentDateFormatted(today)
  const at = month.dates.findIndex((c) => c.date === date)
  return at < 0 ? null : at
}
