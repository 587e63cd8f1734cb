/*
 * Tests the month calendar embedded in a page and as a pop-up, with the current date pinned. The
 * helper open fixes Date, mounts the calendar and gathers its events in one list; the other
 * helpers tap days and arrows in the DOM and settle afterwards. The pop-up fills its months over
 * several frames, so tests that read a month far from the one it opens at wait with drawnMonth
 * first.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import monthCalendar from '@/components/calendar/MonthCalendar.vue'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

/**
 * Months count from 0, so the 2 is March: 15 March 2024.
 */
const FRIDAY = new Date(2024, 2, 15, 9, 30)

function calendarPage(props: Record<string, unknown>) {
  // Name and payload in order of arrival; the tests filter by name.
  const events: Array<[string, unknown]> = []
  // Null until Vue has mounted the calendar, hence the optional call in open.
  const calendar = ref<{ open(): void } | null>(null)
  const page = defineComponent({
    render: () =>
      h(monthCalendar, {
        ...props,
        ref: calendar,
        onChange: (e: unknown) => events.push(['change', e]),
        onMonthSwitch: (e: unknown) => events.push(['monthSwitch', e]),
        onConfirm: (e: unknown) => events.push(['confirm', e]),
      }),
  })
  return { page, events, calendar }
}

async function open(props: Record<string, unknown>) {
  // Only Date is faked; timers stay real, so settling and the drawing frame by frame still run. It
  // has to come before mounting, so that the first render already sees the fixed day.
  vi.useFakeTimers({ now: FRIDAY, toFake: ['Date'] })
  const { page, events, calendar } = calendarPage(props)
  const app = await openHostPage(page)
  return { app, events, open: async () => (calendar.value?.open(), await app.settle()) }
}

const title = (app: TestApp) => app.query('.month-calendar__head .month-calendar__title')[0]?.textContent
const arrow = async (app: TestApp, which: 'prev' | 'next') => (app.query(`[data-arrow="${which}"]`)[0].dispatchEvent(new Event('click')), await app.settle())
/**
 * Returns the first cell with that number, which can belong to a neighbouring month when those
 * days are shown. The embedded calendar is searched with month null. Without a match the result is
 * undefined despite the cast, and a tap on it throws.
 */
const cell = (app: TestApp, month: string | null, n: number) => {
  const scope = month ? app.query(`[data-month="${month}"] .calendar-day`) : app.query('.calendar-day')
  return scope.find((el) => el.querySelector('.calendar-day__number')?.textContent === String(n)) as HTMLElement
}
/** Settles until the pop-up has drawn the month `month`: it draws a few weeks a frame. */
async function drawnMonth(app: TestApp, month: string) {
  // Stops after 20 rounds, so a month that is never drawn ends in a failed assertion and not in an
  // endless loop.
  for (let i = 0; i < 20 && !app.query(`[data-month="${month}"] .calendar-day`).length; i++) await app.settle()
}
const tapDay = async (app: TestApp, month: string | null, n: number) => (cell(app, month, n).click(), await app.settle())

describe('the month calendar', () => {
  it('embedded: weeks from 日 to 六, no neighbouring days, arrows within the allowed months', async () => {
    const { app, events } = await open({ date: '2024-03-15', startDate: '2024-02-10', endDate: '2024-04-20' })
    expect(app.query('.month-calendar__weekdays span').map((s) => s.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(app.query('.calendar-day')).toHaveLength(31)
    // March 2024 starts on a Friday, so 5 blanks come before its 31 days and 6 after: 42 places,
    // six full weeks.
    expect(app.query('.month-calendar__blank')).toHaveLength(11)
    await arrow(app, 'next')
    await arrow(app, 'next')
    expect(title(app)).toBe('2024年04月')
    await arrow(app, 'prev')
    await arrow(app, 'prev')
    await arrow(app, 'prev')
    expect(title(app)).toBe('2024年02月')
    // Five taps but three events: the second next would pass April and the third prev would pass
    // February, and a tap that changes nothing reports nothing.
    expect(events.filter(([name]) => name === 'monthSwitch').map(([, e]) => (e as { fulldate: string }).fulldate)).toEqual(['2024-04-01', '2024-03-01', '2024-02-01'])
    // 5 February lies before the startDate of the 10th, so only the tap on the 12th gives a
    // change.
    await tapDay(app, null, 5)
    await tapDay(app, null, 12)
    expect(events.filter(([name]) => name === 'change').map(([, e]) => (e as { fulldate: string }).fulldate)).toEqual(['2024-02-12'])
  })

  it('shows the neighbouring days when asked, not choosable', async () => {
    const { app, events } = await open({ date: '2024-03-15', showMonth: true })
    // The same six weeks, now filled with 25 to 29 February and 1 to 6 April.
    expect(app.query('.calendar-day')).toHaveLength(42)
    expect(app.query('.month-calendar__blank')).toHaveLength(0)
    // the first 25 is February's
    expect(cell(app, null, 25).classList.contains('calendar-day--disabled')).toBe(true)
    await tapDay(app, null, 25)
    expect(events.filter(([name]) => name === 'change')).toEqual([])
  })

  it('pop-up: one tap confirms a one-day range; a later tap ends it, an earlier one starts anew', async () => {
    const { app, events, open: show } = await open({ insert: false, mode: 'range', startDate: '2024-03-15', endDate: '2026-03-31' })
    await show()
    // March 2024 to March 2026, both included: 12 + 12 + 1 = 25.
    expect(app.query('.month-calendar__month')).toHaveLength(25)
    await tapDay(app, '2024-03', 20)
    await app.tap('确定')
    await show()
    await tapDay(app, '2024-03', 20)
    // Earlier than the chosen 20th, so it becomes the new start instead of an end; the 22nd then
    // closes the range. A range confirmed after one tap has an empty after.
    await tapDay(app, '2024-03', 18)
    await tapDay(app, '2024-03', 22)
    await app.tap('确定')
    expect(events.filter(([n]) => n === 'confirm').map(([, e]) => e)).toEqual([{ range: { before: '2024-03-20', after: '' } }, { range: { before: '2024-03-18', after: '2024-03-22' } }])
  })

  it('pop-up: reopens on its preselected range, labelled at both ends', async () => {
    const { app, open: show } = await open({ insert: false, mode: 'range', startDate: '2024-03-15', endDate: '2026-03-31', range: ['2024-05-05', '2024-05-07'] })
    await show()
    const labels = [5, 6, 7].map((n) => cell(app, '2024-05', n).querySelector('.calendar-day__label')?.textContent ?? '')
    expect(labels).toEqual(['开始', '', '结束'])
    // The band between the two ends is painted on the parent of the day's box, so it is read on
    // the 6th, which has no label.
    expect((cell(app, '2024-05', 6).querySelector('.calendar-day__box') as HTMLElement).parentElement!.style.background).toBe('rgb(218, 236, 255)')
    await drawnMonth(app, '2024-03')
    // The month is drawn in full, but the 14th precedes the startDate and cannot be chosen.
    expect(cell(app, '2024-03', 14).classList.contains('calendar-day--disabled')).toBe(true)
  })

  it('pop-up: draws its range month first, every month in time, and drops them once closed', async () => {
    const { app, open: show } = await open({ insert: false, mode: 'range', startDate: '2024-03-15', endDate: '2025-03-31', range: ['2024-09-05', '2024-09-07'] })
    await show()
    // Counts months that hold day cells; a month's section can be there before its days are drawn.
    // The Set folds the many cells of one month into one entry.
    const drawn = () => new Set(app.query('.calendar-day').map((c) => c.closest('[data-month]')?.getAttribute('data-month')))
    // Checked without drawnMonth: the month of the range must be there as soon as the pop-up has
    // opened.
    expect(drawn().has('2024-09')).toBe(true)
    await drawnMonth(app, '2024-03')
    await drawnMonth(app, '2025-03')
    // March 2024 to March 2025, both included, makes 13.
    expect(drawn().size).toBe(13)
    await app.tap('确定')
    // The cells may take a few rounds to go after closing, so this waits with the same bound as
    // drawnMonth.
    for (let i = 0; i < 20 && app.query('.calendar-day').length; i++) await app.settle()
    expect(app.query('.calendar-day')).toHaveLength(0)
    await show()
    // The cells were dropped but the range was not: the label is back after reopening.
    expect(cell(app, '2024-09', 5).querySelector('.calendar-day__label')?.textContent).toBe('开始')
  })
})
