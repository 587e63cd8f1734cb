/*
 * Opens the date picker on a host page with the clock fixed and checks the days it offers, the
 * text it displays, what it reports on confirming or cancelling and the helper methods it exposes.
 * openPicker sets the clock, mounts the picker with the given limits and collects its change
 * events; columns and display read the screen. The first column carries complete dates, so the
 * reported year is a full date such as 2023-05-10 while month stays empty.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import SelectTime from '@/components/select-time.vue'
import { openHostPage } from '../../support/hostPage'

// 10 May 2024, 09:30 local time; the default range is 2023-05-10 to 2025-05-09, over the leap day of 2024
const TODAY = new Date(2024, 4, 10, 9, 30)

/** A page holding the picker, recording what it reports. */
async function openPicker(props: Partial<Record<'currentTime' | 'startTime' | 'endTime', string>> = {}) {
  // The clock has to be set before the page opens, because the default range is worked out from
  // the current day.
  vi.useFakeTimers({ now: TODAY })
  const changes: unknown[] = []
  const page = defineComponent({
    render: () => h('div', [h(SelectTime, { ref: 'picker', ...props, onChange: (e: unknown) => changes.push(e) })]),
  })
  const app = await openHostPage(page)
  return { app, changes }
}

type App = Awaited<ReturnType<typeof openPicker>>['app']
/**
 * Gives one list of texts per column, and an empty list for a column without items.
 */
const columns = (app: App) => app.query('.van-picker-column').map((col) => Array.from(col.querySelectorAll('.van-picker-column__item'), (li) => li.textContent))
/**
 * Runs of white space from the template are reduced to single blanks, so the layout of the markup
 * does not affect the comparison.
 */
const display = (app: App) => app.query('.select-time__display')[0].textContent?.replace(/\s+/g, ' ').trim()

describe('date picker', () => {
  it('with no inputs offers the days from a year before today up to the day before the same date next year', async () => {
    const { app } = await openPicker()
    expect(display(app)).toBe('2023-05-10 年 - 月 日 时 分 秒')
    await app.tapOn('.select-time__display')
    const [days, dash, third, fourth] = columns(app)
    // 2023-05-10 to 2024-05-09 is 366 days because of 29 February 2024, and the following year
    // adds 365, which makes 731.
    expect([days[0], days[days.length - 1], days.length]).toEqual(['2023-05-10', '2025-05-09', 731])
    expect([dash, third, fourth]).toEqual([['-'], [], []])
  })

  // The end day itself is not offered: an end of 2024-02-02 stops at 02-01. A missing start is one
  // year before currentTime and a missing end one year after it, so 2024-05-12 gives 2025-05-11 as
  // the last day.
  it.each([
    { inputs: { startTime: '2024-01-30', endTime: '2024-02-02' }, days: ['2024-01-30', '2024-01-31', '2024-02-01'] },
    { inputs: { currentTime: '2020-03-15 08:00', endTime: '2020-03-17 23:59' }, days: ['2019-03-15', '2020-03-16'], count: 368 },
    { inputs: { currentTime: '2024-05-12', startTime: '2024-05-10' }, days: ['2024-05-10', '2025-05-11'], count: 367 },
  ])('with %j the first column runs over the days listed', async ({ inputs, days, count }) => {
    const { app } = await openPicker(inputs)
    await app.tapOn('.select-time__display')
    const [offered] = columns(app)
    // Rows with a count compare only the first and last day plus the length; the short row
    // compares the full list.
    expect(count === undefined ? offered : [offered[0], offered[offered.length - 1]]).toEqual(days)
    if (count) expect(offered).toHaveLength(count)
  })

  it('confirming without turning a column gives the first day and an empty month', async () => {
    const { app, changes } = await openPicker()
    await app.tapOn('.select-time__display')
    await app.tap('确认')
    expect(changes).toEqual([{ year: '2023-05-10', month: '' }])
    expect(app.dialog()).toBeNull()
  })

  it('a column turned and then cancelled changes nothing; turned and confirmed, it gives the day chosen', async () => {
    const { app, changes } = await openPicker()
    await app.tapOn('.select-time__display')
    await app.tap('2023-05-12')
    await app.tap('取消')
    expect(changes).toEqual([])
    // The text must fall back to the first day, so the turned column may not reach the display
    // before it is confirmed.
    expect(display(app)).toMatch(/^2023-05-10 年/)

    await app.tapOn('.select-time__display')
    await app.tap('2023-05-13')
    await app.tap('确认')
    expect(changes).toEqual([{ year: '2023-05-13', month: '' }])
    expect(display(app)).toMatch(/^2023-05-13 年/)
  })

  // Since the end day is excluded, a start on the same day already leaves nothing to offer.
  // Confirming still reports, with an empty year, so a page must be ready for that.
  it.each([
    ['on', '2024-06-01', '2024-06-01'],
    ['after', '2024-06-02', '2024-06-01'],
  ])('a start %s the end gives an empty first column and an empty year', async (_, startTime, endTime) => {
    const { app, changes } = await openPicker({ startTime, endTime })
    await app.tapOn('.select-time__display')
    expect(columns(app)[0]).toEqual([])
    await app.tap('确认')
    expect(changes).toEqual([{ year: '', month: '' }])
  })

  it('a date text that is no date counts as not given', async () => {
    // The unreadable start falls back to the default, one year before today, so two days remain
    // before the excluded end of 2023-05-12.
    const { app } = await openPicker({ startTime: '不是日期', endTime: '2023-05-12' })
    await app.tapOn('.select-time__display')
    expect(columns(app)[0]).toEqual(['2023-05-10', '2023-05-11'])
  })

  it('offers its helpers to the page: date parts, two-digit ranges and numbers', async () => {
    const { app } = await openPicker()
    // The helpers are reached through the page's reference to the picker, as a page using the
    // component would do.
    const picker = app.page()?.$refs.picker as InstanceType<typeof SelectTime>
    expect(picker.getMyDate('2024-03-05 07:08')).toEqual({ fullDate: '2024-03-05 07:08', year: '2024', month: '03', day: '05', hour: '07', min: '08' })
    // Without an argument the helper takes the current time, which is the fixed clock.
    expect(picker.getMyDate().fullDate).toBe('2024-05-10 09:30')
    // Both ends of the range are included, and single digits are padded to two.
    expect(picker.getRange(8, 11)).toEqual(['08', '09', '10', '11'])
    // a number already written with two digits is not padded again
    expect([picker.compareNumber(7), picker.compareNumber(12), picker.compareNumber('05')]).toEqual(['07', '12', '05'])
  })
})
