/*
 * Checks the thirteen-month strip: its ends across year changes, the padding of each grid, the
 * starred days and the cell of today. Each case builds a strip around a chosen date and picks
 * months out of it by position or by year and month. The last group switches the process time zone
 * to prove that today is a local day.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildMonths, monthTitle, todayPosition } from './calendarMonths'

const STAR = '/star.png'
const titles = (today: Date) => buildMonths(today, [], STAR).map(monthTitle)
/**
 * The month must lie within six months of `today`; otherwise the lookup finds nothing, despite the
 * `!`.
 */
const monthOf = (today: Date, year: number, month: number) => buildMonths(today, [], STAR).find((m) => m.year === year && m.month === month)!
const days = (cells: { day?: number }[]) => cells.filter((c) => c.day).length
/**
 * The index of day 1 equals the number of blanks before it.
 */
const lead = (cells: { day?: number }[]) => cells.findIndex((c) => c.day === 1)

describe('the month strip', () => {
  it.each([
    ['December', new Date(2025, 11, 10), '2025年06月', '2026年06月'],
    ['January', new Date(2026, 0, 10), '2025年07月', '2026年07月'],
    ['March', new Date(2025, 2, 1), '2024年09月', '2025年09月'],
  ])('in %s runs from %s… to %s', (_name, today, first, last) => {
    const strip = titles(today)
    expect(strip).toHaveLength(13)
    expect([strip[0], strip[6], strip[12]]).toEqual([first, monthTitle({ year: today.getFullYear(), month: today.getMonth() + 1 }), last])
  })

  // March 2025 has 6 blanks and 31 days, 37 cells, which are padded to 42.
  it.each([
    ['a Sunday start (June 2025)', 2025, 6, 0, 30],
    ['a Saturday start (March 2025)', 2025, 3, 6, 31],
    ['February 2024', 2024, 2, 4, 29],
    ['February 2025', 2025, 2, 6, 28],
  ])('%s: %i empty cells before day 1, %i days, whole weeks', (_name, year, month, empty, length) => {
    const cells = monthOf(new Date(year, month - 1, 15), year, month).dates
    expect([lead(cells), days(cells), cells.length % 7]).toEqual([empty, length, 0])
  })

  // A flag of 0 still earns a star, because the mark's presence decides, not its flag. January
  // 2023 lies before the strip's first month, September 2024.
  it('stars the marked days with their flags and ignores marks outside the strip', () => {
    const marks = [
      { punchData: '2025-03-03', punchFlag: 1 },
      { punchData: '2025-03-04', punchFlag: 0 },
      { punchData: '2023-01-01', punchFlag: 1 },
    ]
    const strip = buildMonths(new Date(2025, 2, 10), marks, STAR)
    const starred = strip.flatMap((m) => m.dates.filter((c) => c.image))
    expect(starred).toEqual([
      { date: '2025-03-03', day: 3, image: STAR, punchFlag: 1 },
      { date: '2025-03-04', day: 4, image: STAR, punchFlag: 0 },
    ])
  })

  it("finds today's cell only in today's month", () => {
    const today = new Date(2025, 2, 10)
    const [before, current] = [monthOf(today, 2025, 2), monthOf(today, 2025, 3)]
    expect(todayPosition(before, today)).toBeNull()
    expect(current.dates[todayPosition(current, today)!].date).toBe('2025-03-10')
  })
})

describe('local days ahead of UTC', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it("shortly after local midnight, today's cell is the new local day", () => {
    // Set before any local date part is read, since the grids and today's cell depend on the zone.
    process.env.TZ = 'Asia/Shanghai'
    // 00:10 on 1 March in Shanghai is still 28 February in UTC
    const today = new Date(Date.UTC(2025, 1, 28, 16, 10))
    // Six months come first, so index 6 is the current one; a UTC reading would make it February.
    const current = buildMonths(today, [], STAR)[6]
    expect(monthTitle(current)).toBe('2025年03月')
    expect(current.dates[todayPosition(current, today)!].date).toBe('2025-03-01')
  })
})
