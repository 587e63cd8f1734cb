// How a day cell of the month calendar looks: its text colour and tint from the day's mark, the
// today and range colours derived from the theme colour, the selection look, the dot and the label
// under the number. Pure, so every calendar of the app draws its days alike.

import { rpx } from '@/utils/layout'

/** The per-day mark a page hands the calendar; other fields ride along unread. */
export interface CalendarDayMark {
  date: string
  isSchoolDay?: string | number
  attendanceStatus?: string | number
  flagDate?: boolean
  topInfo?: string
  topInfoColor?: string
  info?: string
  infoColor?: string
  badge?: boolean
  badgeColor?: string
  badgeSize?: string | number
  badgePosition?: string
  [key: string]: unknown
}

/** One day as the calendar hands it to its cell. */
export interface CalendarDay {
  /** the day number shown */
  date: number
  fullDate: string
  isDay: boolean
  disable: boolean
  beforeRange: boolean
  afterRange: boolean
  rangeMultiple: boolean
  multiples: boolean
  mode: string
  lunar?: { festival?: string; isTerm?: boolean; Term?: string; IDayCn?: string; IMonthCn?: string } | null
  extraInfo?: CalendarDayMark
}

export interface LookStyle {
  color?: string
  background?: string
  borderRadius?: string
}

export const DEFAULT_THEME = '#3c9cff'
export const TODAY_WORD = '今天'
const MARK_RED = '#e43d33'
const GREY_TEXT = '#c0c0c0'
const RADIUS = 12

type Rgb = [number, number, number]

/** A colour in "#rgb", "#rrggbb" or "rgb(r, g, b)" notation; null for any other. */
export function parseColor(text: string): Rgb | null {
  const t = text.trim().toLowerCase()
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(t)
  if (short) return [short[1], short[2], short[3]].map((c) => parseInt(c + c, 16)) as Rgb
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(t)
  if (long) return [long[1], long[2], long[3]].map((c) => parseInt(c, 16)) as Rgb
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/.exec(t)
  return rgb ? ([rgb[1], rgb[2], rgb[3]].map(Number) as Rgb) : null
}

const hex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`

/** Whether two colours are the same once both are written in one notation. */
export function sameColor(a: unknown, b: unknown): boolean {
  const x = parseColor(String(a ?? ''))
  const y = parseColor(String(b ?? ''))
  return !!x && !!y && hex(x) === hex(y)
}

const isLight = ([r, g, b]: Rgb) => (299 * r + 587 * g + 114 * b) / 1000 >= 128

/** Colour `index` of the 100-step linear gradient from `start` to `target`, per channel, rounded. */
function gradientAt(start: Rgb, target: Rgb, index: number): string {
  return hex(start.map((s, k) => Math.round(s + ((target[k] - s) * index) / 99)) as Rgb)
}

const theme = (color: string) => parseColor(color) ?? parseColor(DEFAULT_THEME)!

// a calendar asks for the same theme's colours for each of its days
const derived = new Map<string, { today: string; range: string }>()
function derivedOf(color: string) {
  let found = derived.get(color)
  if (!found) {
    const c = theme(color)
    found = { today: gradientAt(c, isLight(c) ? [0, 0, 0] : [255, 255, 255], 6), range: gradientAt(c, [255, 255, 255], 80) }
    derived.set(color, found)
  }
  return found
}

/** Today's colour: six steps from the theme colour toward black when it is light, toward white when dark. */
export const todayColor = (color: string) => derivedOf(color).today

/** The fill of the days within a chosen range: eighty steps toward white. */
export const rangeFill = (color: string) => derivedOf(color).range

// loose comparison: "1" and 1 are the same code
const is = (v: unknown, ...codes: number[]) => v !== undefined && v !== null && v !== '' && codes.some((c) => Number(v) === c)

/** The text style, each later rule overriding the earlier. */
export function textStyle(day: CalendarDay, color: string): LookStyle {
  let style: LookStyle = {}
  const mark = day.extraInfo
  if (mark) {
    if (is(mark.isSchoolDay, 0)) style = { color: GREY_TEXT }
    else if (is(mark.isSchoolDay, 1, 10, 11)) style = { color: '#000' }
    if (is(mark.attendanceStatus, 12)) style = { color: '#ffa200' }
  }
  if (day.rangeMultiple) style = { background: rangeFill(color), color: todayColor(color) }
  if (day.isDay) style = { ...style, color: todayColor(color) }
  if (day.disable) style = { background: 'rgba(249, 249, 249, 0.3)', color: GREY_TEXT }
  return style
}

/** Whether the day wears the selection look. */
export function isChosen(day: CalendarDay, chosenDate: string | undefined): boolean {
  if (day.disable) return false
  return day.beforeRange || day.afterRange || day.multiples || (day.mode === 'single' && !!chosenDate && chosenDate === day.fullDate)
}

export const selectionStyle = (day: CalendarDay, chosenDate: string | undefined, color: string): LookStyle =>
  isChosen(day, chosenDate) ? { background: color, color: '#fff', borderRadius: rpx(RADIUS) } : {}

/** The attendance tint of the inner box; "" for none. */
export function tintOf(mark: CalendarDayMark | undefined): string {
  if (!mark) return ''
  const { attendanceStatus: status, isSchoolDay: school } = mark
  let tint = ''
  if (is(status, 0) && is(school, 1) && mark.flagDate === true) tint = 'rgba(229,229,229, 0.8)'
  if (is(status, 1)) tint = 'rgba(208,225,255, 0.8)'
  if (is(status, 2)) tint = 'rgba(237, 245, 160, 0.8)'
  if (is(school, 11) && is(status, 10)) tint = 'rgba(200, 200, 200, 0.8)'
  if (is(school, 11) && is(status, 11, 12)) tint = 'rgba(208,225,255, 0.8)'
  return tint
}

/** The colour of the top or info text: its own, unless the day's text or selection style sets one. */
export const lineColor = (own: string | undefined, text: LookStyle, selection: LookStyle): string => selection.color ?? text.color ?? (own || MARK_RED)

export interface LabelTexts {
  lunar: boolean
  startText: string
  endText: string
}

/** The one label under the day number, for a day without a mark; "" for none. */
export function lowerLabel(day: CalendarDay, texts: LabelTexts): string {
  if (day.extraInfo) return ''
  if (day.afterRange) return texts.endText
  if (day.beforeRange) return texts.startText
  if (day.isDay) return TODAY_WORD
  if (!texts.lunar || !day.lunar) return ''
  const l = day.lunar
  return l.festival || (l.isTerm && l.Term) || (l.IDayCn === '初一' ? l.IMonthCn : l.IDayCn) || ''
}

const OFFSET = rpx(10)
const POSITIONS: Record<string, Record<string, string>> = {
  'top-left': { top: OFFSET, left: OFFSET },
  'top-center': { top: OFFSET, left: '50%', transform: 'translateX(-50%)' },
  'top-right': { top: OFFSET, right: OFFSET },
  'bottom-left': { bottom: OFFSET, left: OFFSET },
  'bottom-center': { bottom: OFFSET, left: '50%', transform: 'translateX(-50%)' },
  'bottom-right': { bottom: OFFSET, right: OFFSET },
}

/** The dot's colour, size and place in the inner box. */
export function dotStyle(day: CalendarDay, chosenDate: string | undefined, color: string, actBadgeColor: string): Record<string, string> {
  const mark = day.extraInfo
  let fill = day.disable ? GREY_TEXT : MARK_RED
  if (mark?.badgeColor) fill = isChosen(day, chosenDate) && sameColor(mark.badgeColor, color) ? actBadgeColor : mark.badgeColor
  const size = mark?.badgeSize !== undefined && mark.badgeSize !== '' ? rpx(mark.badgeSize) : rpx(16)
  const place = mark?.badgePosition === undefined ? POSITIONS['top-right'] : (POSITIONS[mark.badgePosition] ?? {})
  return { background: fill, width: size, height: size, ...place }
}

/** The outer box's corners: rounded on the left at a range's start, on the right at its end. */
export function outerCorners(day: CalendarDay): Record<string, string> {
  const r = rpx(RADIUS)
  return {
    ...(day.beforeRange ? { borderTopLeftRadius: r, borderBottomLeftRadius: r } : {}),
    ...(day.afterRange ? { borderTopRightRadius: r, borderBottomRightRadius: r } : {}),
  }
}
