// The two time texts of a growth record: the day label of its heading and the relative time of its footer.
import { formatDotDate, formatMonthDay } from './utils'

/** The local moment of "YYYY-MM-DD HH:mm[:ss]"; null when the text does not read as one. */
function localMoment(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

const sameLocalDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "今天" for a time of the current local day, else "MM月DD日"; no text for no time. */
export function formattedDate(text: string | undefined, now = new Date()): string {
  if (!text) return ''
  const moment = localMoment(text)
  if (moment && sameLocalDay(moment, now)) return '今天'
  return formatMonthDay(text)
}

const HOUR = 3_600_000
const MINUTE = 60_000

/**
 * "N 分钟前" or "N 小时前" for a time earlier on the current local day (0 分钟前 in its first
 * minute), else the dotted date: for any other day and for a time still to come.
 */
export function formatDatedTime(text: string | undefined, now = new Date()): string {
  if (!text) return ''
  const moment = localMoment(text)
  if (!moment || moment.getTime() > now.getTime() || !sameLocalDay(moment, now)) return formatDotDate(text)
  const passed = now.getTime() - moment.getTime()
  const hours = Math.floor(passed / HOUR)
  return hours >= 1 ? `${hours} 小时前` : `${Math.floor(passed / MINUTE)} 分钟前`
}
