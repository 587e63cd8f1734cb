// Days as the attendance records and the meal menu keep them: "YYYY-MM-DD" texts of the stub's
// clock, local time. Weekdays are school days; weekends and public holidays rest, today too: on a
// day of rest the recent records belong to the last school days before it.

const pad = (n: number) => String(n).padStart(2, '0')

export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The day of a "YYYY-MM-DD" text at midnight; null when the text is no real day. */
export function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === m[0] ? d : null
}

export const todayOf = (now: number) => dayText(new Date(now))

export function addDays(day: string, n: number): string {
  const d = parseDay(day)!
  d.setDate(d.getDate() + n)
  return dayText(d)
}

/** The days off by year, as "MM-DD" from–to ranges; a year not listed rests on the fixed-date ones. */
const HOLIDAYS: Record<string, Array<[string, string]>> = {
  2025: [['01-01', '01-01'], ['01-28', '02-04'], ['04-04', '04-06'], ['05-01', '05-05'], ['05-31', '06-02'], ['10-01', '10-08']],
  2026: [['01-01', '01-03'], ['02-15', '02-23'], ['04-04', '04-06'], ['05-01', '05-05'], ['06-19', '06-21'], ['09-25', '09-27'], ['10-01', '10-07']],
  2027: [['01-01', '01-03'], ['02-05', '02-13'], ['04-03', '04-05'], ['05-01', '05-05'], ['06-09', '06-11'], ['09-15', '09-17'], ['10-01', '10-07']],
}
const FIXED_HOLIDAYS: Array<[string, string]> = [['01-01', '01-01'], ['05-01', '05-03'], ['10-01', '10-07']]

export function isPublicHoliday(day: string): boolean {
  const monthDay = day.slice(5)
  return (HOLIDAYS[day.slice(0, 4)] ?? FIXED_HOLIDAYS).some(([from, to]) => monthDay >= from && monthDay <= to)
}

/** `openDay`: a day counted a school day whatever the calendar says (see the stub's `seedSchoolToday`). */
export function isSchoolDay(day: string, openDay?: string): boolean {
  if (day === openDay) return true
  const weekday = parseDay(day)!.getDay()
  return weekday !== 0 && weekday !== 6 && !isPublicHoliday(day)
}

/** The school day `n` school days before today (n ≥ 1), or after it for a negative `n`; today itself need not be one. */
export function schoolDaysAgo(today: string, n: number): string {
  const step = n > 0 ? -1 : 1
  let day = today
  for (let left = Math.abs(n); left > 0; ) {
    day = addDays(day, step)
    if (isSchoolDay(day)) left--
  }
  return day
}

/** Every day from `start` to `end`, both included. */
export function daysBetween(start: string, end: string): string[] {
  const out: string[] = []
  for (let d = start; d <= end; d = addDays(d, 1)) out.push(d)
  return out
}

/** Every day of the month that `day` lies in. */
export function monthOf(day: string): string[] {
  const d = parseDay(day)!
  const first = new Date(d.getFullYear(), d.getMonth(), 1)
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0)
  return daysBetween(dayText(first), dayText(last))
}

/** The last day of the month that lies `years` years after `day`. */
export function monthEndAfterYears(day: string, years: number): string {
  const d = parseDay(day)!
  return dayText(new Date(d.getFullYear() + years, d.getMonth() + 1, 0))
}

/** "2024年03月" for any day of March 2024. */
export const monthLabel = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月`

/** "2024-03-15 09:30" of the stub's clock. */
export function minuteText(now: number): string {
  const d = new Date(now)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
