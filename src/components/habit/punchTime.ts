// The time line of a check-in: minutes ago within the last hour of today, "刚刚" in the current
// minute, "今天" with its time otherwise today, and month, day and time on any other day.
import { getCurrentDateFormatted } from '@/utils/localDate'

const MINUTES_PER_HOUR = 60

const minutesOfDay = (hours: number, minutes: number) => hours * MINUTES_PER_HOUR + minutes

/** `time` is "YYYY-MM-DD HH:mm:ss"; seconds do not count. */
export function getYearMonthDay(time: unknown, now = new Date()): string {
  const text = typeof time === 'string' ? time : ''
  if (text.slice(0, 10) !== getCurrentDateFormatted(now)) return text.slice(5, 16)
  const record = minutesOfDay(Number(text.slice(11, 13)), Number(text.slice(14, 16)))
  const difference = record - minutesOfDay(now.getHours(), now.getMinutes())
  if (difference < 0 && difference > -MINUTES_PER_HOUR) return `${-difference}分钟前`
  if (difference === 0) return '刚刚'
  // the blank after "今天" and the one before the time: two in a row
  return `今天 ${text.slice(10, 16)}`
}
