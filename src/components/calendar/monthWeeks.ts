// The weeks of a month for the month calendar: rows of seven days, Sunday first, each day with the
// facts its cell draws (today, allowed, range, chosen, its mark).
import dayjs from 'dayjs'
import { monthDate } from '@/components/cookBook/monthTable'
import type { CalendarDay, CalendarDayMark } from './dayLook'

export interface WeekDay extends CalendarDay {
  /** a day of the month before or after, drawn only when neighbouring days are shown */
  neighbour: boolean
}

export interface MonthFacts {
  today: string
  /** first and last allowed day; "" for no bound */
  startDate: string
  endDate: string
  mode: string
  /** a chosen range: its first day and, once tapped, its last */
  before: string
  after: string
  marks: Map<string, CalendarDayMark>
  showNeighbours: boolean
}

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六']

/** "YYYY-MM" of a day text; the month of today for an unreadable one. */
export function monthKey(day: string | undefined): string {
  const d = dayjs(day || undefined)
  return (d.isValid() ? d : dayjs()).format('YYYY-MM')
}

export const shiftMonth = (key: string, by: number) => dayjs(`${key}-01`).add(by, 'month').format('YYYY-MM')

/** The months from the one of `start` to the one of `end`, both included. */
export function monthsBetween(start: string, end: string): string[] {
  const out: string[] = []
  const last = monthKey(end)
  for (let key = monthKey(start); key <= last; key = shiftMonth(key, 1)) out.push(key)
  return out
}

const inBounds = (day: string, f: MonthFacts) => (!f.startDate || day >= f.startDate) && (!f.endDate || day <= f.endDate)

function weekDay(fullDate: string, neighbour: boolean, f: MonthFacts): WeekDay {
  const inRange = f.mode === 'range' && !!f.before && !!f.after
  return {
    date: Number(fullDate.slice(8)),
    fullDate,
    isDay: fullDate === f.today,
    disable: neighbour || !inBounds(fullDate, f),
    beforeRange: f.mode === 'range' && fullDate === f.before,
    afterRange: inRange && fullDate === f.after,
    rangeMultiple: inRange && fullDate > f.before && fullDate < f.after,
    multiples: false,
    mode: f.mode,
    lunar: null,
    extraInfo: f.marks.get(fullDate),
    neighbour,
  }
}

/** The month `key` as weeks; a blank (null) stands for a neighbouring day that is not shown. */
export function monthWeeks(key: string, f: MonthFacts): Array<Array<WeekDay | null>> {
  const table = monthDate(key)
  const first = dayjs(`${key}-01`)
  const cells = table.rows.flat()
  const lead = cells.findIndex((c) => c !== null)
  return table.rows.map((row, r) =>
    row.map((cell, c) => {
      if (cell) return weekDay(cell.date, false, f)
      if (!f.showNeighbours) return null
      const offset = r * 7 + c - lead
      return weekDay(first.add(offset, 'day').format('YYYY-MM-DD'), true, f)
    }),
  )
}
