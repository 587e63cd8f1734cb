// The seeded records were written around a day of their own; the stub lays them out around the day
// it starts instead, so that what was "upcoming", "today" or "overdue" in the seed still is.
import { addDays, parseDay, todayOf } from './main/attendance/calendar'

const DAY_MS = 86_400_000

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
export function daysFrom(from: string, to: string): number {
  return Math.round((parseDay(to)!.getTime() - parseDay(from)!.getTime()) / DAY_MS)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The month `days` after the middle of `year`-`month`, so a month moves with the days around it. */
function shiftedMonth(year: string, month: string, days: number): [number, number] {
  const moved = parseDay(addDays(`${year}-${pad(Number(month))}-15`, days))!
  return [moved.getFullYear(), moved.getMonth() + 1]
}

function shiftText(text: string, days: number): string {
  return text
    .replace(/(?<!\d)(\d{4})-(\d{2})-(\d{2})(?!\d)/g, (whole) => (parseDay(whole) ? addDays(whole, days) : whole))
    .replace(/(?<!\d)(\d{4})年(\d{1,2})月(\d{1,2})日/g, (whole, y: string, m: string, d: string) => {
      const day = `${y}-${pad(Number(m))}-${pad(Number(d))}`
      if (!parseDay(day)) return whole
      const moved = parseDay(addDays(day, days))!
      return `${moved.getFullYear()}年${moved.getMonth() + 1}月${moved.getDate()}日`
    })
    .replace(/(?<!\d)(\d{4})年(\d{1,2})月(?!\d)/g, (whole, y: string, m: string) => {
      const [year, month] = shiftedMonth(y, m, days)
      return `${year}年${m.length === 2 ? pad(month) : month}月`
    })
    .replace(/(?<!\d)(\d{4})-(\d{2})(?![-\d])/g, (whole, y: string, m: string) => {
      if (Number(m) < 1 || Number(m) > 12) return whole
      const [year, month] = shiftedMonth(y, m, days)
      return `${year}-${pad(month)}`
    })
}

/**
 * The term a day lies in, counted on from year 0: a school year's first term runs from September to
 * January, its second from February to August.
 */
export function termOf(day: string): number {
  const year = Number(day.slice(0, 4))
  const month = Number(day.slice(5, 7))
  return month >= 9 ? year * 2 : month >= 2 ? (year - 1) * 2 + 1 : (year - 1) * 2
}

const TERM_ORDER = ['一', '二']

/** "2025-2026学年第二学期" of a term. */
export const termName = (term: number) => `${Math.floor(term / 2)}-${Math.floor(term / 2) + 1}学年第${TERM_ORDER[term % 2]}学期`

/** "2024年春季" (the second term of 2023-2024) or "2024年秋季" (the first of 2024-2025) of a term. */
const seasonName = (term: number) => (term % 2 ? `${(term - 1) / 2 + 1}年春季` : `${term / 2}年秋季`)

/** `text` with the names of school years and terms moved on by `terms` terms. */
export function shiftTermNames(text: string, terms: number): string {
  if (!terms) return text
  return text
    .replace(/(?<!\d)(\d{4})-(\d{4})学年第(一|二)学期/g, (_whole, from: string, _to: string, order: string) => termName(Number(from) * 2 + TERM_ORDER.indexOf(order) + terms))
    .replace(/(?<!\d)(\d{4})年(春|秋)季/g, (_whole, year: string, season: string) => seasonName((season === '春' ? (Number(year) - 1) * 2 + 1 : Number(year) * 2) + terms))
}

/** Keys whose dates are facts, not placed around a day: a birthday does not move with the calendar. */
const FIXED_KEY = /birthday/i

/** `value` with every text rewritten by `rewrite`, in place, through arrays, maps and plain records; keys matching `keep` stay. */
export function rewriteSeedTexts<T>(value: T, rewrite: (text: string) => string, keep?: RegExp): T {
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return rewrite(node)
    if (Array.isArray(node)) {
      node.forEach((item, i) => (node[i] = walk(item)))
    } else if (node instanceof Map) {
      for (const [key, item] of node) node.set(key, walk(item))
    } else if (node && typeof node === 'object' && Object.getPrototypeOf(node) === Object.prototype) {
      const record = node as Record<string, unknown>
      for (const key of Object.keys(record)) if (!keep?.test(key)) record[key] = walk(record[key])
    }
    return node
  }
  return walk(value) as T
}

/** `value` with every date in its texts moved by `days` whole days and every term name by `terms` terms, in place. */
export const shiftSeedDates = <T>(value: T, days: number, terms = 0): T =>
  days === 0 && terms === 0 ? value : rewriteSeedTexts(value, (text) => shiftTermNames(shiftText(text, days), terms), FIXED_KEY)

/** What a fresh state is seeded by: the stub's clock at the start, and how far a seed moves. */
export interface SeedClock {
  now: number
  /** Whole days the seed written around `seededFor` ("YYYY-MM-DD") moves to lie around the start day. */
  offset(seededFor: string): number
  /** Terms from the one of `seededFor` to the one of the start day: how far the seed's term names move. */
  terms(seededFor: string): number
  /** The fixtures' dates and ages are kept as written (tests that assert them). */
  asWritten: boolean
  /** Today counts as a school day whatever the calendar says (roads that need today's roll call and menu on any day). */
  schoolToday: boolean
}

export function seedClock(now: number, asWritten = false, schoolToday = false): SeedClock {
  return {
    now,
    asWritten,
    schoolToday,
    offset: (seededFor) => (asWritten ? 0 : daysFrom(seededFor, todayOf(now))),
    terms: (seededFor) => (asWritten ? 0 : termOf(todayOf(now)) - termOf(seededFor)),
  }
}
