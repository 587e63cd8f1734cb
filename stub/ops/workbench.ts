// The teacher workbench on the operations server: the work calendar (/api/operate/app/calendar),
// personal tasks and their icons, the operation, target and supervision task lists and the campus
// tree. A campus user reaches its campus's tasks, a branch-company user (`orgAuth`) its company's.
import dayjs from 'dayjs'
import type { Feature } from '../feature'
import { serviceOrigin, type Handler, type HandlerContext, type StubResponse } from '../http'
import { pageOf } from '../main/messages/ownRows'
import { SEEDED_MEDIA_BASE } from '../state'
import { opsProfileOf } from './opsScope'
import { orderEnded, taskHandled } from './workDetails'
import {
  CALENDAR_SEEDS,
  CAMPUSES,
  CAMPUS_TREE,
  COMPANY,
  ICON_COUNT,
  JOB_IDS,
  JOB_NAMES,
  OPERATION_SEEDS,
  SUPERVISION_SEEDS,
  TARGET_SEEDS,
  targetTypeLabel,
  WORK_SEEDED_FOR,
  type CalendarSeed,
  type OperationSeed,
  type SupervisionSeed,
  type TargetSeed,
} from './workbenchSeeds'

/**
 * Both formats are zero-padded with the largest unit first, so dates and times can be compared as
 * plain text, as the code below does throughout.
 */
const DAY = 'YYYY-MM-DD'
const TIME = 'YYYY-MM-DD HH:mm:ss'

/** A personal task as saved: placed on its start day. */
export interface PersonalTask {
  id: string
  userId: string
  /**
   * Decides whether the task is shown: `calendarRows` drops it when its owner no longer reaches
   * this campus.
   */
  campusLabel: string
  theme: string
  startTime: string
  endTime: string
  itemTimes: number
  period: number
  /**
   * The number of an icon as text, such as '3', not a path; `iconUrl` turns it into an address.
   */
  iconPath: string
}

declare module '../state' {
  interface StubState {
    personalTasks: PersonalTask[]
    nextPersonalTaskId: number
    /** the calendar's tasks besides the personal ones, dated from the day asked about */
    calendarSeeds: CalendarSeed[]
    /** the target, operation and supervision lists, dated around the stub's start day */
    workbenchLists: { targets: TargetSeed[]; operations: OperationSeed[]; supervisions: SupervisionSeed[] }
  }
}

/**
 * Uses the media service's origin when the request names a host or the state has one, and the
 * seeded base otherwise. Icon 3 ends in /calendar-icon/i3.png.
 */
const iconUrl = (ctx: HandlerContext, icon: number | string) => {
  const media = ctx.headers.host || ctx.state.serviceOrigins?.media ? `${serviceOrigin(ctx, 'media')}/media` : SEEDED_MEDIA_BASE
  return `${media}/calendar-icon/i${icon}.png`
}

/** The campuses the caller reaches: its own, or every campus of its companies. */
export function reachable(ctx: HandlerContext): Set<string> | null {
  const profile = opsProfileOf(ctx)
  // Null means there is no profile, which callers refuse; an empty set is a known caller who
  // reaches nothing.
  if (!profile) return null
  const own = profile.schoolList.map((s) => s.schoolLabel).filter(Boolean)
  const companies = new Set(profile.schoolList.map((s) => s.companyLabel))
  // Company reach needs both the `orgAuth` flag and a school entry under the known company. It
  // then covers all campuses, including ones not in the caller's own list.
  const viaCompany = profile.orgAuth && companies.has(COMPANY.label) ? CAMPUSES.map((c) => c.label) : []
  return new Set([...own, ...viaCompany])
}
/**
 * A caller without a profile counts as not being a company user.
 */
export const isCompanyUser = (ctx: HandlerContext) => Boolean(opsProfileOf(ctx)?.orgAuth)
const campusName = (label: string) => CAMPUSES.find((c) => c.label === label)?.name ?? ''

/**
 * Formatting back catches days that fit the pattern but do not exist: 2024-02-30 rolls over to
 * 2024-03-01 and no longer equals the input.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && dayjs(v).format(DAY) === v
/**
 * The same round trip for times: an hour of 24 rolls into the next day and is refused.
 */
const isTime = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v) && dayjs(v).format(TIME) === v
/**
 * Whole numbers from 1, as a number or as text; '0', '1.5' and '01' are refused.
 */
const isWhole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^[1-9]\d*$/.test(v))

// ---- the calendar ----

function seededTask(ctx: HandlerContext, seed: CalendarSeed, today: dayjs.Dayjs) {
  // Seeds hold day offsets, not dates: an offset of 3 is three days after the day asked about, so
  // the calendar never goes stale.
  const at = (days: number, clock: string) => `${today.add(days, 'day').format(DAY)} ${clock}`
  // `doneDay` is compared with undefined because 0 is a valid offset meaning done today.
  // `campusLabel` is carried along for the filter in `calendarRows` and removed before the reply.
  return {
    id: seed.id,
    type: seed.type,
    itemName: seed.itemName,
    iconName: iconUrl(ctx, seed.icon),
    startTime: at(seed.startDay, seed.startClock),
    endTime: at(seed.endDay, '23:59:59'),
    doneTime: seed.doneDay === undefined ? '' : at(seed.doneDay, '16:00:00'),
    jobNames: seed.jobNames,
    campusLabel: seed.campusLabel,
  }
}

type CalendarRow = ReturnType<typeof seededTask>

function calendarRows(ctx: HandlerContext, today: dayjs.Dayjs, campuses: Set<string>): CalendarRow[] {
  const userId = String(opsProfileOf(ctx)?.userId ?? '')
  const seeded = ctx.state.calendarSeeds.map((s) => seededTask(ctx, s, today))
  // Personal tasks are shown to their owner alone, while seeded ones go to everyone who reaches
  // the campus. They never get a done time, so each turns overdue once its end day has passed.
  const personal = ctx.state.personalTasks
    .filter((t) => t.userId === userId)
    .map((t) => ({ id: t.id, type: 2 as const, itemName: t.theme, iconName: iconUrl(ctx, t.iconPath), startTime: t.startTime, endTime: t.endTime, doneTime: '', jobNames: '', campusLabel: t.campusLabel }))
  return [...seeded, ...personal].filter((r) => campuses.has(r.campusLabel))
}

const calendarList: Handler = (ctx) => {
  const campuses = reachable(ctx)
  const { flag, startTime, endTime } = ctx.fields
  // `flag` is checked but does not change the answer: the week view also asks for a whole month
  // and gets the same lists.
  if (!campuses || (flag !== 'month' && flag !== 'week') || !isDay(startTime) || !isDay(endTime)) return ctx.reply.badParams()
  const month = dayjs(startTime)
  // The range must be exactly one calendar month, both ends included, such as 2024-06-01 to
  // 2024-06-30.
  if (startTime !== month.startOf('month').format(DAY) || endTime !== month.endOf('month').format(DAY)) return ctx.reply.badParams()
  const today = dayjs(ctx.now()).startOf('day')
  // this month and the two beside it hold tasks; any other month is empty
  const near = Math.abs(month.diff(today.startOf('month'), 'month')) <= 1
  const rows = near ? calendarRows(ctx, today, campuses) : []
  // A task belongs to the month it starts in, so one that begins in May and runs into June is not
  // listed for June.
  const toList = rows.filter((r) => r.startTime.slice(0, 7) === month.format('YYYY-MM'))
  // Overdue tasks are taken from all rows, not just those of the month asked for. A task ending
  // today is not overdue yet, because the days are compared with a strict less-than.
  const overdueList = rows.filter((r) => !r.doneTime && r.endTime.slice(0, 10) < today.format(DAY))
  return ctx.reply.ok({ toList: toList.map(shownTask), overdueList: overdueList.map(shownTask) })
}

/**
 * Leaves `campusLabel` out of the reply. Standing below its user is fine, since `calendarList`
 * runs only after the module has loaded.
 */
const shownTask = ({ campusLabel: _campus, ...task }: CalendarRow) => task

/**
 * Ids run from 1 to `ICON_COUNT`, the same range `savePersonal` accepts.
 */
const iconList: Handler = (ctx) => ctx.reply.ok(Array.from({ length: ICON_COUNT }, (_, i) => ({ id: i + 1, scheduleIcon: iconUrl(ctx, i + 1) })))

const savePersonal: Handler = (ctx) => {
  const profile = opsProfileOf(ctx)
  const f = ctx.fields
  if (!profile) return ctx.reply.badParams()
  const theme = typeof f.theme === 'string' ? f.theme.trim() : ''
  if (!theme || !isTime(f.startTime) || !isTime(f.endTime) || !isWhole(f.itemTimes) || !isWhole(f.period)) return ctx.reply.badParams()
  // The digit pattern backs up the range check: '2.5' lies within the range but is not an icon
  // number, and 'abc' becomes NaN and fails both comparisons.
  if (!(Number(f.iconPath) >= 1 && Number(f.iconPath) <= ICON_COUNT && /^\d+$/.test(String(f.iconPath)))) return ctx.reply.fail(500, '图标不存在')
  // Both values have passed `isTime`, so comparing them as text gives their order in time. An end
  // equal to the start is allowed.
  if (f.endTime < f.startTime) return ctx.reply.fail(500, '结束时间不能早于开始时间')
  // Takes the first school that has a label. A caller with none falls back to the first known
  // campus.
  const campusLabel = profile.schoolList.find((s) => s.schoolLabel)?.schoolLabel ?? CAMPUSES[0].label
  ctx.state.personalTasks.push({
    id: `p${ctx.state.nextPersonalTaskId++}`,
    userId: String(profile.userId),
    campusLabel,
    theme,
    startTime: f.startTime,
    endTime: f.endTime,
    itemTimes: Number(f.itemTimes),
    period: Number(f.period),
    iconPath: String(f.iconPath),
  })
  return ctx.reply.ok(null, '新增成功')
}

// ---- the lists ----

interface ListKeys {
  name: string
  campus: string
  begin: string
  end: string
}

/** Applies the filters every list shares; null when the query is refused. */
function filtered<T extends { campusLabel: string; job: number }>(
  ctx: HandlerContext,
  rows: T[],
  keys: ListKeys,
  nameOf: (row: T) => string,
  endOf: (row: T) => string,
): { rows: T[] } | StubResponse {
  const campuses = reachable(ctx)
  const q = ctx.fields
  if (!campuses) return ctx.reply.badParams()
  const campus = q[keys.campus]
  // A campus user may not send the campus key at all, not even with its own campus; a company user
  // may name any campus it reaches.
  if (campus !== undefined && (!isCompanyUser(ctx) || !campuses.has(String(campus)))) return ctx.reply.fail(403, '无权查看该园校')
  // `keyStr` wins over the list's own name key. Sent empty it still wins, and an empty key means
  // no name filter.
  const key = String(q.keyStr ?? q[keys.name] ?? '')
  const job = q.jobId === undefined ? '' : String(q.jobId)
  // Unknown jobs are refused instead of giving an empty list. Rows store a position in `JOB_IDS`,
  // not the id itself.
  if (job && !JOB_IDS.includes(job)) return ctx.reply.badParams()
  const begin = q[keys.begin]
  const end = q[keys.end]
  if ((begin !== undefined && !isDay(begin)) || (end !== undefined && !isDay(end))) return ctx.reply.badParams()
  // The rows are wrapped in an object so that callers can tell them from a refusal with `'rows' in
  // result`. Only the day of the end time is compared, so both bounds are inclusive.
  return {
    rows: rows.filter((r) => {
      const day = endOf(r).slice(0, 10)
      return (
        campuses.has(r.campusLabel) &&
        (!campus || r.campusLabel === campus) &&
        (!key || nameOf(r).includes(key)) &&
        (!job || JOB_IDS[r.job] === job) &&
        (!begin || day >= String(begin)) &&
        (!end || day <= String(end))
      )
    }),
  }
}

/**
 * `total` counts the rows after filtering, and `shown` runs on the rows of the page alone.
 */
function paged<T>(ctx: HandlerContext, rows: T[], shown: (row: T) => unknown): StubResponse {
  const page = pageOf(rows, ctx.fields.current, ctx.fields.size)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok({ total: rows.length, current: Number(ctx.fields.current), size: Number(ctx.fields.size), records: page.map(shown) })
}

/**
 * Left out means 0, all rows. NaN marks an unknown tab, and callers must test with `Number.isNaN`,
 * as NaN equals nothing.
 */
const tabOf = (v: unknown) => (v === undefined ? 0 : ['0', '1', '2'].includes(String(v)) ? Number(v) : NaN)

const targetPage: Handler = (ctx) => {
  const tab = tabOf(ctx.fields.tabFlag)
  // All targets are asked for by leaving `tabFlag` out; an explicit '0' is refused here.
  if (Number.isNaN(tab) || ctx.fields.tabFlag === '0') return ctx.reply.badParams()
  const result = filtered(ctx, ctx.state.workbenchLists.targets, { name: 'targetName', campus: 'campusLabel', begin: 'searchStartTime', end: 'searchEndTime' }, (r) => r.targetName, (r) => r.endTime)
  if (!('rows' in result)) return result
  // Tab 1 is status 1 and tab 2 every other status, so the two together always give the full list.
  const rows = result.rows.filter((r) => tab === 0 || (tab === 1 ? r.status === 1 : r.status !== 1))
  return paged(ctx, rows, (r) => ({
    id: r.id,
    targetType: { value: r.targetType, label: targetTypeLabel(r.targetType) },
    targetName: r.targetName,
    isSupervise: r.isSupervise,
    iconName: iconUrl(ctx, r.icon),
    endTime: r.endTime,
    campusName: campusName(r.campusLabel),
    jobName: JOB_NAMES[r.job],
    status: r.status,
  }))
}

const operationPage: Handler = (ctx) => {
  const tab = tabOf(ctx.fields.tabFlag)
  // The reverse of the target list: the flag must be sent, and 0 stands for all tasks.
  if (ctx.fields.tabFlag === undefined || Number.isNaN(tab)) return ctx.reply.badParams()
  const result = filtered(ctx, ctx.state.workbenchLists.operations, { name: 'itemName', campus: 'campusLabel', begin: 'endTimeBegin', end: 'endTimeEnd' }, (r) => r.itemName, (r) => r.endTime)
  if (!('rows' in result)) return result
  // a handled task counts as done
  const rows = result.rows.filter((r) => tab === 0 || (tab === 1 ? !taskHandled(ctx, r.id, r.done) : taskHandled(ctx, r.id, r.done)))
  // Stored rows are mapped field by field, which turns the campus label and job position into
  // names and keeps internal keys such as `done` out of the reply.
  return paged(ctx, rows, (r) => ({ id: r.id, itemName: r.itemName, iconName: iconUrl(ctx, r.icon), endTime: r.endTime, campusName: campusName(r.campusLabel), jobName: JOB_NAMES[r.job] }))
}

/** The supervision orders of one tab; `type` 1 names the campus, 2 the branch company, both the caller's own. */
function supervisionPage(done: boolean | null): Handler {
  // The outer argument fixes the tab once per route: null for all orders, false for open ones,
  // true for ended ones.
  return (ctx) => {
    const profile = opsProfileOf(ctx)
    const { type, schoolId, branchId } = ctx.fields
    if (!profile) return ctx.reply.badParams()
    // The label is tested first so that a blank one in the profile cannot match a blank or absent
    // `schoolId`.
    const ownCampus = String(type) === '1' && profile.schoolList.some((s) => s.schoolLabel && s.schoolLabel === schoolId)
    // A matching company is not enough: the caller must also have the company role.
    const ownCompany = String(type) === '2' && profile.schoolList.some((s) => s.companyLabel === branchId) && isCompanyUser(ctx)
    if (!ownCampus && !ownCompany) return ctx.reply.fail(403, '无权查看')
    // `parkId` is the optional campus filter of this list, and falls under the same rule as
    // elsewhere: campus users may not send it.
    const result = filtered(ctx, ctx.state.workbenchLists.supervisions, { name: 'supervisionTopic', campus: 'parkId', begin: 'beginTime', end: 'endTime' }, (r) => r.supervisionTopic, (r) => r.parkDeadline)
    if (!('rows' in result)) return result
    // A campus request is narrowed to the one school it names, since a caller can have several; a
    // company request keeps every campus it reaches.
    const rows = result.rows.filter((r) => (ownCampus ? r.campusLabel === schoolId : true) && (done === null || orderEnded(ctx, r.orderId, r.done) === done))
    return paged(ctx, rows, (r) => ({
      orderId: r.orderId,
      supervisionTopic: r.supervisionTopic,
      iconName: iconUrl(ctx, r.icon),
      parkDeadline: r.parkDeadline,
      parkName: campusName(r.campusLabel),
      jobName: JOB_NAMES[r.job],
    }))
  }
}

/**
 * Cloned so that changes to the reply cannot reach the shared tree.
 */
const campusTree: Handler = (ctx) => (isCompanyUser(ctx) ? ctx.reply.ok(structuredClone(CAMPUS_TREE)) : ctx.reply.fail(403, '无权查看'))

const PAGED = ['current', 'size']

/**
 * The three order routes share one handler factory and differ only in the tab they pass.
 */
export const feature: Feature = {
  ops: {
    '/api/operate/app/calendar/list': { handler: calendarList, required: ['flag', 'startTime', 'endTime'] },
    '/api/operate/app/calendar-icon/list': { handler: iconList, method: 'GET' },
    '/api/operate/app/task-detail/savePersonal': { handler: savePersonal, required: ['theme', 'startTime', 'endTime', 'itemTimes', 'period', 'iconPath'] },
    '/api/operate/app/task-detail/page': { handler: operationPage, method: 'GET', required: PAGED },
    '/api/target/app/target-detail/page': { handler: targetPage, method: 'GET', required: PAGED },
    '/api/supervise/app/order/page': { handler: supervisionPage(null), method: 'GET', required: [...PAGED, 'type'] },
    '/api/supervise/app/order/todoPage': { handler: supervisionPage(false), method: 'GET', required: [...PAGED, 'type'] },
    '/api/supervise/app/order/donePage': { handler: supervisionPage(true), method: 'GET', required: [...PAGED, 'type'] },
    '/api/mng/dept/app/getCampusTree': { handler: campusTree, method: 'GET' },
  },
  seededFor: WORK_SEEDED_FOR,
  // Cloned on each call so that stubs do not share arrays. The calendar seeds keep their day
  // offsets and are dated on each request, unlike the task lists, whose rows already hold dates.
  state: () => ({
    personalTasks: [],
    nextPersonalTaskId: 1,
    calendarSeeds: structuredClone(CALENDAR_SEEDS),
    workbenchLists: { targets: structuredClone(TARGET_SEEDS), operations: structuredClone(OPERATION_SEEDS), supervisions: structuredClone(SUPERVISION_SEEDS) },
  }),
}
