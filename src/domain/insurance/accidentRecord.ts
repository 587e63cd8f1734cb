// What the accident pages share: the loose reading of flags, the page addresses, the two kinds of accident, the dictionaries and the dates of the report forms.
import type { OpsDictItem } from '@/api/opsDictionary'
import { getCurrentDateFormatted } from '@/utils/localDate'

export const DETAIL_PAGE = 'pages/teacher-SchoolInsurance/teacher-AccidentDetails' as const
export const CLOSE_PAGE = 'pages/teacher-SchoolInsurance/teacher-closeCase' as const
export const REPORT_PAGE = 'pages/teacher-SchoolInsurance/teacher-reportInsurance' as const

/** Whether a flag or code sent as a number or numeric text is `code`; null and "" are no code. */
export function isCode(value: unknown, code: number): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  return Number(value) === code
}

/** A value shown as the server sent it; nothing for null. */
export const shownText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The seven dictionaries the report forms ask for at once; they read the first five. */
export const ACCIDENT_DICT_TYPES = 'generation_level,injury_type,danger_link,accident_location,main_responsibility,contagion_level,danger_week'

export interface ChoiceEntry {
  text: string
  value: string
}

export const CATEGORY_ENTRIES: ChoiceEntry[] = [
  { text: '幼儿出险', value: '1' },
  { text: '员工出险', value: '2' },
]

/** The entries of one dictionary type, in the server's order, as picker entries. */
export function dictChoices(items: OpsDictItem[], type: string): ChoiceEntry[] {
  return items.filter((d) => d.type === type).map((d) => ({ text: shownText(d.name), value: shownText(d.value) }))
}

/** The weekday of a "YYYY-MM-DD" calendar date: 1 Monday to 7 Sunday. */
export function weekOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d).getDay() || 7
}

/** The days a date picker offers: from 1 January ten years back to today, "YYYY-MM-DD". */
export function dateBounds(now = new Date()) {
  return { startDate: `${now.getFullYear() - 10}-01-01`, endDate: getCurrentDateFormatted(now) }
}

/** A "YYYY-MM-DD" date as a local midnight, for the pickers' bounds. */
export function dayOf(date: string): Date {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** Whether a date is later than today (the text form compares as dates do). */
export const isAfterToday = (date: string) => date > getCurrentDateFormatted()
