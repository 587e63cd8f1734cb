// @vitest-environment node
// The workbench on the operations server: the calendar months around today, personal tasks, the
// filtered task lists of a campus and of a branch company, and the campus tree.
import { describe, expect, it } from 'vitest'
import { createStub } from '../server'
import { opsTeacher } from '../testOpsCaller'

/**
 * Reads local date parts, since `toISOString` would give the UTC day, which can differ. The Date
 * constructor carries overflow, so a shift past the end of a month lands in the next.
 */
const day = (shift = 0, from = new Date()) => {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + shift)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
/** The first and last day of the month `shift` months from this one. */
const month = (shift: number) => {
  const now = new Date()
  // Day 0 of a month is the last day of the one before, so for June 2024 the end is new Date(2024,
  // 6, 0), June 30. A month index of 12 rolls into the next January.
  return { startTime: day(0, new Date(now.getFullYear(), now.getMonth() + shift, 1)), endTime: day(0, new Date(now.getFullYear(), now.getMonth() + shift + 1, 0)) }
}
/**
 * The whole month holding a given date. `m` counts from 1 while Date counts from 0, so
 * '2024-02-10' gives 2024-02-01 to 2024-02-29.
 */
const monthOf = (date: string) => {
  const [y, m] = date.split('-').map(Number)
  return { startTime: day(0, new Date(y, m - 1, 1)), endTime: day(0, new Date(y, m, 0)) }
}
const CALENDAR = '/ops/api/operate/app/calendar/list'
const SAVE = '/ops/api/operate/app/task-detail/savePersonal'
const TARGETS = '/ops/api/target/app/target-detail/page'
const OPERATIONS = '/ops/api/operate/app/task-detail/page'
const ORDERS = '/ops/api/supervise/app/order/'
const TREE = '/ops/api/mng/dept/app/getCampusTree'

/**
 * `doneTime` is an empty string while a task is open, which the overdue check below relies on.
 */
type Task = { id: string; type: number; startTime: string; endTime: string; doneTime: string; iconName: string }
type Page = { total: number; records: Array<Record<string, unknown>> }

const campus = () => opsTeacher(createStub())
const company = () => opsTeacher(createStub(), '13900000002')

describe('the work calendar', () => {
  it('answers the month of today and the two beside it, and nothing further', async () => {
    const { post } = await campus()
    // Taken once from the real clock, like the ranges sent, so the expectations move with the day
    // the test runs.
    const today = day()
    const now = (await post(CALENDAR, { flag: 'month', ...month(0) })).data as { toList: Task[]; overdueList: Task[] }
    expect(now.toList.every((t) => t.startTime.startsWith(today.slice(0, 7)))).toBe(true)
    expect(now.overdueList.length).toBeGreaterThan(0)
    // Plain text comparison works here: yesterday's 23:59:59 sorts before today's date, while a
    // time of today is longer than the bare date and sorts after it.
    expect(now.overdueList.every((t) => !t.doneTime && t.endTime < today)).toBe(true)
    // Three days ahead may already be next month, so the month asked for is derived from that day
    // and not from today.
    const busy = day(3)
    const ofBusy = (await post(CALENDAR, { flag: 'week', ...monthOf(busy) })).data as { toList: Task[] }
    expect(ofBusy.toList.filter((t) => t.startTime.startsWith(busy))).toHaveLength(5)
    expect(new Set(ofBusy.toList.map((t) => t.type))).toEqual(new Set([1, 2]))
    const next = (await post(CALENDAR, { flag: 'month', ...month(1) })).data as { toList: Task[] }
    expect(next.toList.length).toBeGreaterThan(0)
    // Two months ahead is outside the range that holds tasks. The overdue list is empty as well,
    // although the current month has some.
    const later = await post(CALENDAR, { flag: 'month', ...month(2) })
    expect(later.data).toEqual({ toList: [], overdueList: [] })
  })

  // The range must run from the first to the last day of one month, so a start on 2024-06-02 is
  // refused even though both dates are real.
  it.each([
    ['an unknown view', { flag: 'day', startTime: '2024-06-01', endTime: '2024-06-30' }],
    ['a range that is not one month', { flag: 'month', startTime: '2024-06-02', endTime: '2024-06-30' }],
    ['a malformed date', { flag: 'month', startTime: '2024-6-1', endTime: '2024-06-30' }],
  ])('refuses %s', async (_case, body) => {
    const { post } = await campus()
    expect(Number((await post(CALENDAR, body)).code)).not.toBe(0)
  })

  // Starts tomorrow and ends two days later. The numbers are sent as text, which the server
  // accepts and converts.
  const FORM = { theme: '走访家长', startTime: `${day(1)} 09:30:00`, endTime: `${day(3)} 23:59:59`, itemTimes: '1', period: '2', iconPath: '3' }
  it('saves a personal task on its start day', async () => {
    const { post } = await campus()
    expect(Number((await post(SAVE, FORM)).code)).toBe(0)
    // Tomorrow can fall in the next month, so the calendar is asked for the month of the start
    // day.
    const ofStart = (await post(CALENDAR, { flag: 'month', ...monthOf(day(1)) })).data as { toList: Array<Task & { itemName: string }> }
    // The icon number 3 comes back as a full address; just its path is checked, so the test does
    // not depend on the host.
    expect(ofStart.toList.find((t) => t.itemName === '走访家长')).toMatchObject({ type: 2, startTime: FORM.startTime, iconName: expect.stringContaining('/calendar-icon/i3.png') })
  })

  // Each case replaces one field of the valid form. The early end is today, a day before the
  // start.
  it.each([
    ['no name', { theme: '' }],
    ['an end before the start', { endTime: `${day(0)} 23:59:59` }],
    ['an icon not listed', { iconPath: '99' }],
    ['a frequency of 0', { itemTimes: '0' }],
    ['a period that is not whole', { period: '1.5' }],
  ])('refuses a personal task with %s', async (_case, change) => {
    const { post } = await campus()
    expect(Number((await post(SAVE, { ...FORM, ...change })).code)).not.toBe(0)
  })
})

describe('the task lists', () => {
  it('pages the 23 targets by current and size with the total', async () => {
    const { get } = await company()
    const first = (await get(TARGETS, { current: 1, size: 10 })).data as Page
    const third = (await get(TARGETS, { current: 3, size: 10 })).data as Page
    // 23 rows in pages of 10 leave 3 on the third page, while `total` stays at the full count.
    expect([first.total, first.records.length, third.records.length]).toEqual([23, 10, 3])
  })

  it('applies the tab, name, job and campus filters', async () => {
    const { get } = await company()
    const todo = (await get(TARGETS, { current: 1, size: 50, tabFlag: 1 })).data as Page
    const done = (await get(TARGETS, { current: 1, size: 50, tabFlag: 2 })).data as Page
    // The two tabs split the list with no overlap and nothing left out, so their totals must add
    // up to the 23 of the unfiltered list.
    expect(todo.total + done.total).toBe(23)
    // This list needs a `tabFlag`, with 0 for all tasks, whereas the target list gives all when
    // the flag is left out.
    const job = (await get(OPERATIONS, { current: 1, size: 50, tabFlag: 0, jobId: '6650a1f0c3b2d40001a10001' })).data as Page
    expect(job.records.every((r) => r.jobName === '园长')).toBe(true)
    const branch = (await get(OPERATIONS, { current: 1, size: 50, tabFlag: 0, campusLabel: 'S8002' })).data as Page
    expect(branch.records.every((r) => r.campusName === '月光湾幼儿园')).toBe(true)
    // Both name keys are sent with the same text; the server reads `keyStr` first and falls back
    // to the list's own key.
    const named = (await get(TARGETS, { current: 1, size: 50, keyStr: '安全', targetName: '安全' })).data as Page
    expect(named.records.every((r) => String(r.targetName).includes('安全'))).toBe(true)
  })

  it('gives a campus user its campus only and refuses another campus key', async () => {
    const { get } = await campus()
    // With no campus named, the list is narrowed to the caller's own campus without an error;
    // naming S8002 is refused outright.
    const own = (await get(OPERATIONS, { current: 1, size: 50, tabFlag: 0 })).data as Page
    expect(own.records.every((r) => r.campusName === '星河幼儿园')).toBe(true)
    expect(Number((await get(OPERATIONS, { current: 1, size: 10, tabFlag: 0, campusLabel: 'S8002' })).code)).not.toBe(0)
    expect(Number((await get(TREE)).code)).not.toBe(0)
  })

  it('answers supervision orders to the caller named by type', async () => {
    const mine = await campus()
    const todo = (await mine.get(ORDERS + 'todoPage', { current: 1, size: 50, type: 1, schoolId: 'S8001' })).data as Page
    const done = (await mine.get(ORDERS + 'donePage', { current: 1, size: 50, type: 1, schoolId: 'S8001' })).data as Page
    const all = (await mine.get(ORDERS + 'page', { current: 1, size: 50, type: 1, schoolId: 'S8001' })).data as Page
    // Each order is either open or ended, so the two tabs together make the full list.
    expect(todo.total + done.total).toBe(all.total)
    // Type 1 asks as a campus, and S8002 is not one of this caller's.
    expect(Number((await mine.get(ORDERS + 'page', { current: 1, size: 10, type: 1, schoolId: 'S8002' })).code)).not.toBe(0)
    const boss = await company()
    // Type 2 asks as a branch company and names it with `branchId` in place of `schoolId`.
    expect(Number((await boss.get(ORDERS + 'page', { current: 1, size: 10, type: 2, branchId: 'C0101' })).code)).toBe(0)
    const tree = (await boss.get(TREE)).data as Array<{ child?: unknown[] }>
    // The first group carries a list of campuses, the second has no `child` at all, so readers of
    // the tree must handle both.
    expect(tree.map((g) => Array.isArray(g.child))).toEqual([true, false])
  })
})
