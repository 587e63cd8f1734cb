// The personal task form on 2024-04-20: the period worked out from the dates and the frequency,
// the bounds of the end picker, the state of "确定", the save and its return to the calendar.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { ADD, CALENDAR, CALENDAR_PATH, onDay } from './calendarHost'

const SAVE = '/api/operate/app/task-detail/savePersonal'

// onDay replaces Date with a fixed one, and without this the fixed day would leak into the next
// test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Goes through the calendar's add button instead of jumping straight to the form. The calendar
 * then lies beneath it, which the refresh and the return after a save depend on. Month 3 is April,
 * as Date counts months from 0.
 */
async function form() {
  const app = await onDay(new Date(2024, 3, 20, 9, 0))
  await app.jump('/' + CALENDAR)
  await app.tapOn('.work-calendar__add')
  expect(app.route()).toBe(ADD)
  return app
}

/** Turns each column of the open picker to its value, then confirms with `confirm`. */
async function pickColumns(app: TestApp, values: string[], confirm: string) {
  const columns = app.query('.minute-picker__columns .van-picker-column')
  // Values are matched to columns by position. The items are looked up inside the loop, so a
  // column redrawn by an earlier turn is read as it stands now. A value not on offer throws with
  // its name, so the test stops at the picker and not at a later, less clear check.
  for (const [i, value] of values.entries()) {
    const item = [...(columns[i]?.querySelectorAll('.van-picker-column__item') ?? [])].find((el) => el.textContent?.trim() === value)
    if (!item) throw new Error(`no "${value}" in column ${i}`)
    await app.tapElement(item)
  }
  const button = app.query('.minute-picker__button--confirm, .van-picker__confirm').find((b) => b.textContent?.trim() === confirm)
  if (!button) throw new Error(`no "${confirm}"`)
  await app.tapElement(button)
}

async function chooseStart(app: TestApp, at: string) {
  // "2024-05-01 09:30" becomes 2024, 05, 01, 09, 30, one value for each of five columns. Items are
  // compared by exact text, so the leading zeros are needed.
  const [day, clock] = at.split(' ')
  await app.tapOn('[data-field="startTime"]')
  await pickColumns(app, [...day.split('-'), ...clock.split(':')], '确定')
}

async function chooseEnd(app: TestApp, day: string) {
  await app.tapOn('[data-field="endTime"]')
  // the day picker's three columns are the last of the page
  const columns = app.query('.van-picker-column').slice(-3)
  for (const [i, value] of day.split('-').entries()) {
    const item = [...(columns[i]?.querySelectorAll('.van-picker-column__item') ?? [])].find((el) => el.textContent?.trim() === value)
    if (!item) throw new Error(`no "${value}" in the end picker`)
    await app.tapElement(item)
  }
  await app.tapElement(app.query('.van-picker__confirm')[0])
}

const typeInto = async (app: TestApp, field: string, value: string) => {
  const box = app.query(`[data-field="${field}"]`)[0] as HTMLInputElement
  box.value = value
  // Setting value from code fires no event, so the form would not notice the change without this
  // one.
  box.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}
const valueOf = (app: TestApp, field: string) => (app.query(`[data-field="${field}"]`)[0] as HTMLInputElement).value
const confirmColour = (app: TestApp) => (app.query('.personal-task__confirm')[0] as HTMLElement).style.background

describe('the personal task form', () => {
  // The period is the days between the two dates divided by the frequency, rounded up. From the
  // 1st to the 10th is 9 days: twice gives 4.5, shown as 5, and three times gives exactly 3. Ten
  // days by three is 3.33 and becomes 4, where ordinary rounding would say 3. No days between, or
  // a frequency of 0, leaves the field empty. The start's 09:30 plays no part.
  it.each([
    ['nine days, once', '2024-05-01 09:30', '2024-05-10', '1', '9'],
    ['nine days, twice', '2024-05-01 09:30', '2024-05-10', '2', '5'],
    ['ten days, three times: a remainder under a half still goes up', '2024-05-01 09:30', '2024-05-11', '3', '4'],
    ['nine days, three times: no remainder', '2024-05-01 09:30', '2024-05-10', '3', '3'],
    ['one day, twice', '2024-05-01 09:30', '2024-05-02', '2', '1'],
    ['the same day', '2024-05-01 09:30', '2024-05-01', '1', ''],
    ['a frequency of 0', '2024-05-01 09:30', '2024-05-10', '0', ''],
  ])('works the period out: %s', async (_case, start, end, times, period) => {
    const app = await form()
    // The frequency goes in first because the period is worked out when the dates are chosen.
    // Typed afterwards it would leave the period as it was, as the next test shows.
    await typeInto(app, 'itemTimes', times)
    await chooseStart(app, start)
    await chooseEnd(app, end)
    expect(valueOf(app, 'period')).toBe(period)
  })

  it('keeps the worked-out period when the frequency changes later, and keeps digits only', async () => {
    const app = await form()
    await chooseStart(app, '2024-05-01 09:30')
    await chooseEnd(app, '2024-05-10')
    await typeInto(app, 'itemTimes', '3a')
    // The dates were chosen with the frequency at its initial 1, giving 9. Typing 3 does not turn
    // that into 3, and the letter is dropped.
    expect([valueOf(app, 'itemTimes'), valueOf(app, 'period')]).toEqual(['3', '9'])
  })

  it('a later start clears the end', async () => {
    const app = await form()
    await chooseStart(app, '2024-05-01 09:30')
    await chooseEnd(app, '2024-05-03')
    expect(app.has('2024-05-03')).toBe(true)
    // The new start lies after the chosen end of 2024-05-03, so the end falls back to its
    // placeholder.
    await chooseStart(app, '2024-05-06 08:00')
    expect(app.has('请选择结束时间')).toBe(true)
    await app.tapOn('[data-field="endTime"]')
    const firstDays = app.query('.van-picker-column').slice(-3).map((c) => c.querySelector('.van-picker-column__item')?.textContent?.trim())
    // The first item of each column is the earliest choice, so together they show that the end
    // picker begins on the day of the new start.
    expect(firstDays).toEqual(['2024', '05', '06'])
  })

  // Everything but the icon. The frequency is left at its initial 1, so the period comes out as 9
  // and the missing icon is all that keeps "确定" pale.
  async function filled() {
    const app = await form()
    await typeInto(app, 'theme', '走访家长')
    await chooseStart(app, '2024-05-01 09:30')
    await chooseEnd(app, '2024-05-10')
    return app
  }

  it('"确定" stays pale and sends nothing while a field is empty', async () => {
    const app = await filled()
    expect(confirmColour(app)).toBe('rgb(174, 199, 236)')
    await app.tap('确定')
    expect(app.stub.requests(SAVE)).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('sends the form once, refreshes the calendar at once and goes back after 1000 ms', async () => {
    const app = await filled()
    await app.tapOn('[data-field="iconPath"]')
    await app.tapOn('[data-icon="2"]')
    expect(confirmColour(app)).toBe('rgb(103, 151, 219)')
    // The calendar has already loaded by now, so only the increase over this count tells of a
    // refresh.
    const before = app.stub.requests(CALENDAR_PATH).length
    await app.doubleTap('确定')
    // One body from two taps. The start gains seconds of 00 and the end runs to the last second of
    // its day, while frequency, period and icon travel as strings.
    expect(app.bodies(SAVE)).toEqual([
      { theme: '走访家长', startTime: '2024-05-01 09:30:00', endTime: '2024-05-10 23:59:59', itemTimes: '1', period: '9', iconPath: '2' },
    ])
    // The calendar beneath has asked again although the form is still on top, so the refresh does
    // not wait for the return.
    expect(app.stub.requests(CALENDAR_PATH)).toHaveLength(before + 1)
    expect(app.route()).toBe(ADD)
    // Between the save and the return the form can still be tapped. A further "确定" in that second
    // must not save again.
    await app.tap('确定')
    expect(app.stub.requests(SAVE)).toHaveLength(1)
    await app.advance(999)
    expect(app.route()).toBe(ADD)
    await app.advance(1)
    expect(runtime.nav.top()?.route).toBe(CALENDAR)
  })

  it('a refusal shows its message and keeps the form', async () => {
    const app = await filled()
    await app.tapOn('[data-field="iconPath"]')
    await app.tapOn('[data-icon="2"]')
    answer(app, SAVE, { code: 500, desc: '任务名称重复', data: null })
    await app.tap('确定')
    expect(app.lastToast()).toBe('任务名称重复')
    // A refusal must neither leave the page nor clear what was typed, so the person can correct
    // the name and try again.
    expect([app.route(), valueOf(app, 'theme'), valueOf(app, 'period')]).toEqual([ADD, '走访家长', '9'])
  })
})
