// The range of days the statistics and the own attendance pages show: this month up to today at
// first, chosen on the range calendar from the month two years back to today.
import dayjs from 'dayjs'
import type { ConfirmedRange } from '@/components/calendar/MonthCalendar.vue'

const DAY = 'YYYY-MM-DD'

export interface DateRange {
  startDate: string
  endDate: string
}

export const today = () => dayjs().format(DAY)

/** The first day of this month to today. */
export const defaultRange = (): DateRange => ({ startDate: dayjs().startOf('month').format(DAY), endDate: today() })

/** The days the range calendar offers: the first of the month two years back to today. */
export const rangeBounds = () => ({ wuStartDate: dayjs().subtract(2, 'year').startOf('month').format(DAY), wuEndDate: today() })

/** "2024年03月01日" of "2024-03-01"; other texts as they are. */
export function rangeDayText(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : day
}

/** The range the calendar confirmed: null without a first day, one day without a last. */
export function confirmedRange(e: ConfirmedRange | undefined): DateRange | null {
  const start = e?.range?.before
  if (!start) return null
  return { startDate: start, endDate: e.range.after || start }
}

/** A range cut to at most `days` days; `cut` tells whether its end moved back. */
export function limitRange(range: DateRange, days: number): DateRange & { cut: boolean } {
  const length = dayjs(range.endDate).diff(dayjs(range.startDate), 'day') + 1
  if (length <= days) return { ...range, cut: false }
  return { startDate: range.startDate, endDate: dayjs(range.startDate).add(days - 1, 'day').format(DAY), cut: true }
}
