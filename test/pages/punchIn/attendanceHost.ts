// The demo parent on the attendance pages with the clock on Friday 15 March 2024, 09:30. On the
// stub's seed 林小满 (200101) was on leave 70011 on the 6th and 7th, has three clock-ins on the
// 8th, a teacher's make-up on the 11th, an absence on the 12th, an arrival alone on the 13th and
// a gate photo on the 14th; the 15th waits for a sign-in.
import { vi } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'

export const FRIDAY = new Date(2024, 2, 15, 9, 30)
export const P = '/attence/front/attence/'
export const MONTH = `${P}selectStudentMonthAttenceList`

export async function parentOn(address: string, storage: Record<string, string> = {}) {
  const app = await signedIn('parent')
  vi.setSystemTime(FRIDAY)
  for (const [k, v] of Object.entries(storage)) app.storage.set(k, v)
  await app.jump(address)
  return app
}

export async function teacherOn(address: string, classID = '9101') {
  const app = await teacherSession()
  vi.setSystemTime(FRIDAY)
  app.storage.set('jsclassID', classID)
  await app.jump(address)
  return app
}


/** The day cell of day `n` of the shown month. */
export function dayCell(app: TestApp, n: number): HTMLElement {
  const cell = app.query('.calendar-day').find((el) => el.querySelector('.calendar-day__number')?.textContent === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return cell as HTMLElement
}

export const rowValue = (app: TestApp, label: string) =>
  (app.query('.punch-calendar__row').find((r) => r.querySelector('.punch-calendar__label')?.textContent === label)?.textContent ?? '').replace(label, '').trim()
