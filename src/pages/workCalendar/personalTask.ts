// The personal task form: its period worked out from the dates and the frequency, and when it is
// complete enough to be sent.
import dayjs from 'dayjs'
import type { PersonalTaskForm } from '@/api/workbench'

export const END_OF_DAY = ' 23:59:59'

/**
 * The whole days from the start's day to the end's day divided by the frequency, rounded up;
 * empty for a same-day task or a frequency that is empty or 0.
 */
export function workedOutPeriod(form: Pick<PersonalTaskForm, 'startTime' | 'endTime' | 'itemTimes'>): string {
  const times = Number(form.itemTimes)
  if (!form.startTime || !form.endTime || !times) return ''
  const days = dayjs(form.endTime.slice(0, 10)).diff(dayjs(form.startTime.slice(0, 10)), 'day')
  const period = Math.ceil(days / times)
  return period > 0 ? String(period) : ''
}

/** Whether every field has a value. */
export const isComplete = (form: PersonalTaskForm) => Boolean(form.theme && form.startTime && form.endTime && form.itemTimes && form.period && form.iconPath)

/** What the number boxes keep of the typed text: its digits. */
export const digitsOf = (typed: string) => typed.replace(/\D+/g, '')
