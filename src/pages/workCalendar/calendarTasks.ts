// What the work calendar shows of the tasks it loaded: the day marks of the month, the dots of the
// week strip, the three sections of the chosen day, their folds and the hour timeline. Pure; the
// tasks are grouped by day once per load, so a day tap only looks its day up.
import dayjs from 'dayjs'
import type { CalendarTask } from '@/api/workbench'
import type { CalendarDayMark } from '@/components/calendar/dayLook'
import { weekdayName } from '@/utils/utils'

export const DAY = 'YYYY-MM-DD'
const BADGE = { badge: true, badgeColor: '#4A90E2', badgePosition: 'bottom-center' } as const
export const TODAY_INFO = '今日'

/** The calendar day of a date-time ("" when it has none). */
export const dayOf = (value: unknown): string => (typeof value === 'string' && value.length >= 10 ? value.slice(0, 10) : '')
export const isDone = (task: CalendarTask) => typeof task.doneTime === 'string' && task.doneTime !== ''

export type TaskMark = CalendarDayMark & { task?: CalendarTask }

/** The first and the last day of the month of `date`. */
export function monthBounds(date: string): { startTime: string; endTime: string } {
  const d = dayjs(date)
  return { startTime: d.startOf('month').format(DAY), endTime: d.endOf('month').format(DAY) }
}

/**
 * A mark per task: on its start day when that is today or later, or when it is done; otherwise
 * on no day. With any task today carries "今日", on its first mark or a mark of its own.
 */
export function monthMarks(tasks: CalendarTask[], today: string): TaskMark[] {
  const marks: TaskMark[] = tasks.map((task) => {
    const start = dayOf(task.startTime)
    const date = start && (start >= today || isDone(task)) ? start : ''
    return { ...BADGE, date, task }
  })
  if (!marks.length) return marks
  const todays = marks.find((m) => m.date === today)
  if (todays) todays.info = TODAY_INFO
  else marks.push({ ...BADGE, date: today, info: TODAY_INFO })
  return marks
}

export interface WeekDayItem {
  date: string
  myWeek: string
  myDate: string
  dot: boolean
}

/** The Sunday of the week that holds `date`. */
export const weekStart = (date: string) => dayjs(date).startOf('day').subtract(dayjs(date).day(), 'day').format(DAY)

/** The seven days from Sunday with their dots. */
export function weekDays(date: string, tasks: CalendarTask[], today: string): WeekDayItem[] {
  const sunday = dayjs(weekStart(date))
  return Array.from({ length: 7 }, (_, i) => {
    const d = sunday.add(i, 'day')
    const day = d.format(DAY)
    const starting = tasks.filter((t) => dayOf(t.startTime) === day)
    const dot = starting.length ? (day < today ? starting.some(isDone) : true) : day === today && tasks.length > 0
    return { date: day, myWeek: weekdayName(day), myDate: d.format('M-D'), dot }
  })
}

/** The item the strip scrolls to so that the chosen day stands third from the left. */
export const scrollTargetOf = (index: number) => `date-${index < 3 ? 0 : index - 2}`

export type TodoRow = CalendarTask & { overdueDays?: number }

/** Whole days from today to the task's end day: 0 on the deadline, negative after it. */
export function countDaysOverdue(task: CalendarTask, today: string): number {
  return dayjs(dayOf(task.endTime)).diff(dayjs(today), 'day')
}

export interface DayLists {
  overdue: CalendarTask[]
  todo: TodoRow[]
  done: CalendarTask[]
}

/**
 * The loaded tasks grouped once for the day taps that follow: the undone ones, each with its
 * days to the deadline, by start day (those started by today in one list), the done ones by the
 * day they were done.
 */
export interface DayIndex {
  tasks: CalendarTask[]
  today: string
  /** the undone tasks started today or before, in the order loaded */
  started: TodoRow[]
  /** the undone tasks starting after today, by start day */
  starting: Map<string, TodoRow[]>
  done: Map<string, CalendarTask[]>
}

const push = <T>(map: Map<string, T[]>, key: string, item: T) => {
  const list = map.get(key)
  if (list) list.push(item)
  else map.set(key, [item])
}

export function indexDays(tasks: CalendarTask[], today: string): DayIndex {
  const index: DayIndex = { tasks, today, started: [], starting: new Map(), done: new Map() }
  for (const task of tasks) {
    if (isDone(task)) {
      push(index.done, dayOf(task.doneTime), task)
      continue
    }
    const row: TodoRow = { ...task, overdueDays: countDaysOverdue(task, today) }
    const start = dayOf(task.startTime)
    if (start <= today) index.started.push(row)
    else push(index.starting, start, row)
  }
  return index
}

/** The three sections of day `day`, when it is marked; the overdue section in any case. */
export function listsOfDay(index: DayIndex, day: string, marked: boolean, overdue: CalendarTask[]): DayLists {
  if (!marked) return { overdue, todo: [], done: [] }
  const todo = day < index.today ? [] : day === index.today ? index.started : (index.starting.get(day) ?? [])
  return { overdue, todo, done: index.done.get(day) ?? [] }
}

/**
 * The overdue list of day `day`: the only one, or, in a week across two months, the one of the
 * month that holds the day.
 */
export function overdueOf(lists: CalendarTask[][], months: string[], day: string): CalendarTask[] {
  if (lists.length < 2) return lists[0] ?? []
  const at = months.indexOf(day.slice(0, 7))
  return lists[at < 0 ? 0 : at] ?? []
}

export interface Section {
  title: string
  rows: TodoRow[]
  shown: TodoRow[]
  /** all rows shown ("收起") or the first two ("展开") */
  open: boolean
}

export const SECTION_TITLES = ['本月/上月逾期待办', '今日待办', '今日已办'] as const
const FOLDED_ROWS = 2

export const canFold = (section: Section) => section.rows.length > FOLDED_ROWS

/** A section after a refill: more than two rows fold, so a day tap never opens what was shut. */
export function sectionOf(title: string, rows: TodoRow[]): Section {
  const open = rows.length <= FOLDED_ROWS
  return { title, rows, open, shown: open ? rows : rows.slice(0, FOLDED_ROWS) }
}

/** A section refilled with `rows`: the one before when it already shows them so, a fresh one otherwise. */
export function refilled(before: Section | undefined, title: string, rows: TodoRow[]): Section {
  const next = sectionOf(title, rows)
  return before && before.title === title && before.rows === rows && before.open === next.open ? before : next
}

/** The section with its fold switched. */
export function toShrink(section: Section): Section {
  const open = !section.open
  return { ...section, open, shown: open ? section.rows : section.rows.slice(0, FOLDED_ROWS) }
}

export interface TimelineGroup {
  hour: string
  label: string
  rows: TodoRow[]
}

/** The rows grouped by the hour of their start, hours ascending, rows in section order. */
export function updateTimeline(rows: TodoRow[]): TimelineGroup[] {
  const groups = new Map<string, TodoRow[]>()
  for (const row of rows) {
    const hour = typeof row.startTime === 'string' ? row.startTime.slice(11, 13) : ''
    if (!/^\d\d$/.test(hour)) continue
    const group = groups.get(hour)
    if (group) group.push(row)
    else groups.set(hour, [row])
  }
  return [...groups.keys()].sort().map((hour) => ({ hour, label: `${hour}:00`, rows: groups.get(hour) ?? [] }))
}

/** The deadline line of a row: none, "截至" a date, or red "逾期N天". */
export function deadlineOf(row: TodoRow): { text: string; late: boolean } | null {
  if (!row.endTime || typeof row.overdueDays !== 'number') return null
  if (row.overdueDays >= 0) return { text: `截至${dayOf(row.endTime)}`, late: false }
  return { text: `逾期${-row.overdueDays}天`, late: true }
}
