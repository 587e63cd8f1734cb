// Driving the plan fields of the task forms: the custom target-day wheel and the start-date picker.
import type { TestApp } from '../../support/openApp'

export const pad = (n: number) => String(n).padStart(2, '0')

export const chipsOn = (app: TestApp) => app.query('.task-plan__chip--on').map((c) => c.textContent)
export const dayChips = (app: TestApp) => app.query('.task-plan__days .task-plan__chip').map((c) => c.textContent)

/** Picks a custom number on the sheet's wheels and confirms it (or cancels). */
export async function custom(app: TestApp, tens: number, units: number, end: '确定' | '取消' = '确定') {
  await app.tap('自定义')
  const columns = app.query('.task-plan__wheels .van-picker-column')
  for (const [i, digit] of [tens, units].entries()) {
    const option = Array.from(columns[i].querySelectorAll('.van-picker-column__item')).find((o) => o.textContent === String(digit))!
    await app.tapElement(option)
  }
  await app.tap(end)
}

/** Picks a day of the month shown on the start-date picker and confirms it. */
export async function pickDay(app: TestApp, day: number) {
  await app.tap('开始时间')
  const columns = app.query('.task-plan__date .van-picker-column')
  const option = Array.from(columns[2].querySelectorAll('.van-picker-column__item')).find((o) => o.textContent === pad(day))!
  await app.tapElement(option)
  await app.tap('确认')
}
