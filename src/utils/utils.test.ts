/*
 * Runs each date and file-name helper over a table of inputs and expected results. The dates carry
 * no zone and are read as local time, so the expected weekdays and days hold wherever the tests
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDotDate, formatMonthDay, isMediaKind, weekdayName } from './utils'

// Puts the real console.log back, so a silenced log never reaches the next case.
afterEach(() => { vi.restoreAllMocks() })

describe('weekdayName', () => {
  it.each([
    ['2024-03-03', '星期日'],
    ['2024-03-05', '星期二'],
    ['2024-03-09', '星期六'],
    ['2024-03-05 23:59:59', '星期二'],
    [new Date(2024, 2, 8), '星期五'],
  ])('%s is %s', (date, name) => {
    expect(weekdayName(date)).toBe(name)
  })

  it.each(['not a date', 'abc-de-fg'])('%s logs 无效日期 and gives 星期', (date) => {
    // Must be in place before the call below: it records the message and keeps it out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(weekdayName(date)).toBe('星期')
    expect(log).toHaveBeenCalledWith('无效日期')
  })
})

describe('isMediaKind', () => {
  // A name without a dot counts as all extension, so "mp4" passes as video. The empty kind has no
  // extension list and accepts "clip.mov", which video refuses.
  it.each([
    ['https://media.example/a/b.MP4', 'video', true],
    ['clip.rmvb', 'video', true],
    ['clip.avi', 'video', true],
    ['live.ts', 'video', true],
    ['clip.mov', 'video', false],
    ['photo.jpg', 'video', false],
    ['photo.JPEG', 'image', true],
    ['anim.gif', 'image', true],
    ['photo.webp', 'image', false],
    ['mp4', 'video', true],
    ['report.pdf', 'file', true],
    ['clip.mov', '', true],
  ])('%s as %s is %s', (path, kind, expected) => {
    expect(isMediaKind(path, kind)).toBe(expected)
  })
})

describe('formatMonthDay', () => {
  // Second 60 of 23:59:60 carries into 1 January, and month 13 into January of the next year.
  it.each([
    ['2024-03-05 08:30:00', '03月05日'],
    ['2024-03-05 08:30', '03月05日'],
    ['2024-02-30 10:00', '03月01日'],
    ['2023-12-31 23:59:60', '01月01日'],
    ['2024-13-01 00:00', '01月01日'],
  ])('%s gives %s', (text, expected) => {
    expect(formatMonthDay(text)).toBe(expected)
  })
})

describe('formatDotDate', () => {
  // Only the exact text "00:00" is dropped as midnight; "00:00:00" stays when the flag is set.
  it.each([
    ['2024-03-05 00:00', undefined, '2024.03.05'],
    ['2024-03-05 00:00', 1, '2024.03.05'],
    ['2024-03-05 08:30', 1, '2024.03.05 08:30'],
    ['2024-03-05 00:00:00', 1, '2024.03.05 00:00:00'],
    ['2024-03-05 08:30', undefined, '2024.03.05'],
    ['2024-03-05 08:30:15', 0, '2024.03.05'],
    ['2024-03-05', 1, '2024.03.05'],
  ])('%s with flag %s gives %s', (text, withTime, expected) => {
    expect(formatDotDate(text, withTime)).toBe(expected)
  })
})
