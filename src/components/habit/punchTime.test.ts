/*
 * Checks the check-in time texts against a fixed 15:30:40.
 */
import { describe, expect, it } from 'vitest'
import { getYearMonthDay } from './punchTime'

const NOW = new Date(2025, 2, 14, 15, 30, 40)

describe('the time line of a check-in', () => {
  // Only hours and minutes are compared: 14:30:59 is under an hour before NOW, yet 15:30 minus
  // 14:30 gives 60 and leaves the minutes form. Times ahead of NOW also show the clock time.
  it.each([
    ['59 minutes ago', '2025-03-14 14:31:05', '59分钟前'],
    ['60 minutes ago', '2025-03-14 14:30:59', '今天  14:30'],
    ['5 minutes ago', '2025-03-14 15:25:00', '5分钟前'],
    ['the current minute', '2025-03-14 15:30:01', '刚刚'],
    ['2 minutes ahead', '2025-03-14 15:32:00', '今天  15:32'],
    ['this morning', '2025-03-14 08:05:00', '今天  08:05'],
    ['yesterday', '2025-03-13 15:30:00', '03-13 15:30'],
    ['last year', '2024-03-14 15:30:00', '03-14 15:30'],
  ])('%s: %s reads %j', (_case, time, text) => {
    expect(getYearMonthDay(time, NOW)).toBe(text)
  })

  it('reads a missing time as nothing rather than failing', () => {
    expect(getYearMonthDay(undefined, NOW)).toBe('')
  })
})
