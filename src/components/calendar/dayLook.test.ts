/*
 * Pins down how a calendar day cell is coloured, labelled and dotted by comparing the results of
 * the pure look functions with literal values. Most cases build a plain day and, where needed, a
 * mark through two small factories, then change only the fields under test. Text, selection and
 * info-line colours are also checked in combination, because a cell layers them and the order of
 * precedence matters. No case depends on another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { dotStyle, lineColor, lowerLabel, outerCorners, rangeFill, sameColor, selectionStyle, textStyle, tintOf, todayColor, type CalendarDay, type CalendarDayMark } from './dayLook'

const THEME = '#3c9cff'
/**
 * `over` is spread last, so it can replace any default, even `extraInfo`. With `mode: 'single'`
 * and all range flags off, a day counts as chosen only when the chosen date equals `fullDate`.
 */
const day = (over: Partial<CalendarDay> = {}, mark?: CalendarDayMark): CalendarDay => ({
  date: 12,
  fullDate: '2024-03-12',
  isDay: false,
  disable: false,
  beforeRange: false,
  afterRange: false,
  rangeMultiple: false,
  multiples: false,
  mode: 'single',
  extraInfo: mark,
  ...over,
})
const mark = (fields: Partial<CalendarDayMark>): CalendarDayMark => ({ date: '2024-03-12', ...fields })
const LABELS = { lunar: false, startText: '开始', endText: '结束' }

describe('derived colours', () => {
  it('today six steps toward black from a light theme, toward white from a dark one; the range fill eighty toward white', () => {
    // Worked for red: 0x5b is 91, and 91 - 91 * 6 / 99 = 85.48, which rounds to 85, or 0x55.
    expect(todayColor('#5b90d6')).toBe('#5587c9')
    expect(todayColor('#3c9cff')).toBe('#3893f0')
    // Black falls below the brightness limit of 128, so it moves toward white: 255 * 6 / 99 =
    // 15.45, giving 0x0f per channel.
    expect(todayColor('#000000')).toBe('#0f0f0f')
    expect(rangeFill('#3c9cff')).toBe('#daecff')
  })

  it('compares colours across notations', () => {
    expect(sameColor('#4A90E2', 'rgb(74, 144, 226)')).toBe(true)
    expect(sameColor('#fff', '#ffffff')).toBe(true)
    // Colour names are not parsed, and an unparsed colour equals nothing, not even the same colour
    // in hex.
    expect(sameColor('#fff', 'white')).toBe(false)
  })
})

describe('the day cell look', () => {
  // Codes come as text or numbers, and both must match. The last row has neither code, so the text
  // style stays empty and its colour is undefined.
  it.each([
    ['parent: no school', { isSchoolDay: '0', attendanceStatus: '0' }, '#c0c0c0', ''],
    ['parent: past school day without attendance', { isSchoolDay: '1', attendanceStatus: '0', flagDate: true }, '#000', 'rgba(229,229,229, 0.8)'],
    ['parent: later school day', { isSchoolDay: '1', attendanceStatus: '0', flagDate: false }, '#000', ''],
    ['parent: attended', { isSchoolDay: 1, attendanceStatus: 1 }, '#000', 'rgba(208,225,255, 0.8)'],
    ['parent: on leave', { isSchoolDay: '1', attendanceStatus: '2' }, '#000', 'rgba(237, 245, 160, 0.8)'],
    ['teacher: 11/11', { isSchoolDay: 11, attendanceStatus: 11 }, '#000', 'rgba(208,225,255, 0.8)'],
    ['teacher: 11/10', { isSchoolDay: 11, attendanceStatus: 10 }, '#000', 'rgba(200, 200, 200, 0.8)'],
    ['teacher: 10/10', { isSchoolDay: 10, attendanceStatus: 10 }, '#000', ''],
    ['teacher: irregular', { isSchoolDay: 11, attendanceStatus: 12, info: '异常', infoColor: '#e70a0a' }, '#ffa200', 'rgba(208,225,255, 0.8)'],
    ['work calendar mark', { badge: true, info: '会议' }, undefined, ''],
  ])('%s', (_, fields, color, tint) => {
    const d = day({}, mark(fields))
    expect(textStyle(d, THEME).color).toBe(color)
    expect(tintOf(d.extraInfo)).toBe(tint)
  })

  it('the info text keeps its own colour only where no style sets one', () => {
    // Selection colour wins over text colour, then comes the mark's own colour, then the default
    // red.
    const colourOf = (own: string | undefined, d: CalendarDay, chosen = '') => lineColor(own, textStyle(d, THEME), selectionStyle(d, chosen, THEME))
    expect(colourOf('#e70a0a', day({}, mark({ isSchoolDay: 11, attendanceStatus: 12 })))).toBe('#ffa200')
    expect(colourOf(undefined, day({}, mark({ badge: true })))).toBe('#e43d33')
    expect(colourOf('#123456', day({}, mark({ badge: true })))).toBe('#123456')
    expect(colourOf(undefined, day({ isDay: true }, mark({ info: '今日' })))).toBe(todayColor(THEME))
    expect(colourOf('#123456', day({}, mark({ info: '会议' })), '2024-03-12')).toBe('#fff')
  })

  it('the chosen day wears the theme colour over its tint; another choice gives it back', () => {
    const d = day({}, mark({ isSchoolDay: '1', attendanceStatus: '1' }))
    expect(selectionStyle(d, '2024-03-12', THEME)).toMatchObject({ background: THEME, color: '#fff' })
    expect(selectionStyle(d, '2024-03-13', THEME)).toEqual({})
  })

  it('a disabled day is grey whatever its mark, and never chosen', () => {
    // `beforeRange` alone would make an enabled day chosen, so this shows that `disable` is tested
    // first.
    const d = day({ disable: true, beforeRange: true }, mark({ isSchoolDay: '1', attendanceStatus: '1' }))
    expect(textStyle(d, THEME)).toEqual({ background: 'rgba(249, 249, 249, 0.3)', color: '#c0c0c0' })
    expect(selectionStyle(d, '2024-03-12', THEME)).toEqual({})
  })

  it('within a range: the range fill and the today colour', () => {
    expect(textStyle(day({ rangeMultiple: true }), THEME)).toEqual({ background: '#daecff', color: todayColor(THEME) })
  })

  // Any mark suppresses the label. On a one-day range both flags are set and the end text wins
  // because it is tested first.
  it.each([
    ['today without a mark', day({ isDay: true }), '今天'],
    ['today with a mark', day({ isDay: true }, mark({ info: '今日' })), ''],
    ['a range start', day({ beforeRange: true }), '开始'],
    ['a one-day range', day({ beforeRange: true, afterRange: true }), '结束'],
    ['a day with lunar facts while lunar texts are off', day({ lunar: { festival: '元宵节', IDayCn: '十五' } }), ''],
  ])('the label under %s', (_, d, label) => {
    expect(lowerLabel(d, LABELS)).toBe(label)
  })

  it('a one-day range rounds all four outer corners', () => {
    expect(Object.keys(outerCorners(day({ beforeRange: true, afterRange: true })))).toHaveLength(4)
  })

  it.each([
    ['no position: top right', mark({ badge: true }), { top: 'calc(var(--rpx) * 10)', right: 'calc(var(--rpx) * 10)' }],
    ['bottom-center', mark({ badge: true, badgePosition: 'bottom-center' }), { bottom: 'calc(var(--rpx) * 10)', left: '50%' }],
    ['an unknown position: no offset', mark({ badge: true, badgePosition: 'middle' }), {}],
  ])('the dot, %s', (_, m, place) => {
    const style = dotStyle(day({}, m), '', THEME, '#fff')
    expect(style).toMatchObject({ background: '#e43d33', width: 'calc(var(--rpx) * 16)', ...place })
    // `toMatchObject` ignores extra keys, so sides that must stay unset need their own check;
    // otherwise the unknown position would pass with any offset.
    for (const side of ['top', 'bottom', 'left', 'right'].filter((k) => !(k in place))) expect(style[side]).toBeUndefined()
  })

  it('a dot of the theme colour turns white on the chosen day', () => {
    const m = mark({ badge: true, badgeColor: '#4A90E2', badgePosition: 'bottom-center' })
    expect(dotStyle(day({}, m), '2024-03-12', '#4a90e2', '#fff').background).toBe('#fff')
    // Off the chosen day the mark's colour is returned exactly as written, so the upper case stays
    // although the comparison ignores case.
    expect(dotStyle(day({}, m), '2024-03-13', '#4a90e2', '#fff').background).toBe('#4A90E2')
    expect(dotStyle(day({ disable: true }, mark({ badge: true })), '', THEME, '#fff').background).toBe('#c0c0c0')
  })
})
