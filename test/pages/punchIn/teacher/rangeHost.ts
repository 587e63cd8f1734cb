// The teacher's statistics pages in tests: opening them on a given day, driving the range calendar.
import type { defineComponent } from 'vue'
import { vi } from 'vitest'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'

/** The demo teacher on class 9101 with the clock on `at`, on `address`, with stand-ins for `pages`. */
export async function teacherAt(at: Date, address: string, pages: Record<string, ReturnType<typeof defineComponent>> = {}) {
  const app = await teacherSession({ pages })
  vi.setSystemTime(at)
  app.storage.set('jsclassID', '9101')
  await app.jump(address)
  return app
}

/** The cell of day `n` in the pop-up's month "YYYY-MM". */
export const rangeDay = (app: TestApp, month: string, n: number) =>
  app.query(`[data-month="${month}"] .calendar-day`).find((el) => el.querySelector('.calendar-day__number')?.textContent === String(n) && !el.classList.contains('calendar-day--other')) as HTMLElement

/** Opens the range calendar from the range line, taps the days ("YYYY-MM-DD") and confirms. */
export async function chooseRange(app: TestApp, ...days: string[]) {
  await app.tapOn('.range-line')
  for (const d of days) {
    rangeDay(app, d.slice(0, 7), Number(d.slice(8)))?.click()
    await app.settle()
  }
  await app.tap('确定')
}

export const rangeText = (app: TestApp) => app.query('.range-line')[0]?.textContent?.replace(/\s+/g, '')
