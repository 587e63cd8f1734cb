// Infectious-disease reports on the operations server (/api/contagion/app/report-record), with the
// report form's dictionaries (/api/mng/app/dict/tree) and classes (/api/mng/dept/app/getClassInfo).
// A caller reaches the reports of its campuses (a branch-company user those of its companies);
// the head office's reviews are seeded, never made here.
import type { Feature } from '../feature'
import { isPlainObject, type Handler, type HandlerContext, type StubResponse } from '../http'
import { storeHost } from '../main/file'
import { timeText } from '../main/classCircle/publish'
import { pageOf, readMessageFixture } from '../main/messages/ownRows'
import { trailingId } from '../routeIds'
import { shiftSeedDates, type SeedClock } from '../seedDays'
import { inOpsScope, opsProfileOf, ownCampus } from './opsScope'

/**
 * Keeps disease reports in the stub's shared state and lets a user list, open, count, file,
 * resubmit and close them. The page and single-report reads narrow the stored list to the caller's
 * scope with reachable, then pass reports through shown, which turns dictionary values into labels
 * and store keys into addresses. Filing and resubmitting go through formOf, which gives back
 * either checked fields or a ready refusal, and then change the stored list or object in place.
 * The status number gates the writes: filing starts at 1, resubmission takes 2 back to 1, and
 * feedback takes 3 to 4.
 */
export interface StoredFile {
  name: string
  /** a key of the object store */
  path: string
  fileType: string
}

/**
 * A filed report starts with an empty history, and neither resubmission nor feedback adds to it,
 * so entries come from the seeds.
 */
export interface StoredHistory {
  id: string
  measureTime: string
  measure: string
  historyFileList: StoredFile[]
  status: { value: number; label: string }
  comment: string
  commentTime: string
}

export interface StoredDiseaseReport {
  id: string
  companyLabel: string
  companyName: string
  campusLabel: string
  campusName: string
  /** 1 待审核, 2 总部驳回, 3 待结束, 4 已完成, 5 已归档 */
  reportStatus: number
  /**
   * Holds the value of a contagion_name entry, not its name; shown looks the label up when the
   * report is read. level works the same way with contagion_level.
   */
  contagionName: string
  level: string
  sickNum: number
  className: string
  classLabel: string
  /**
   * Zero-padded date and time text, so sorting and the month prefix test work on the string
   * without parsing it.
   */
  reportTime: string
  /** the reporter's name, as the records show it */
  reportUser: string
  /**
   * Kept on the record but left out of answers: shown strips it.
   */
  reportUserId: string
  reason: string
  measure: string
  moreExplain: string
  fileList: StoredFile[]
  historyList: StoredHistory[]
  feedbackCondition: string
  feedbackTime?: string
  feedbackUser?: string
  /** seeds only: filed this month, whatever month the stub starts in */
  thisMonth?: boolean
}

/**
 * Reports refer to an entry by its value. labelOf searches the top level of a type and does not
 * descend into children, so a nested value counts as unknown there.
 */
export interface DictEntry {
  type: string
  name: string
  value: string
  description: string
  children?: DictEntry[]
}

interface ContagionFixture {
  statuses: Record<string, string>
  reports: StoredDiseaseReport[]
  dictionaries: Record<string, DictEntry[]>
  /** the classes of each department label */
  classes: Record<string, Array<{ name: string; label: string }>>
}

declare module '../state' {
  interface StubState {
    /**
     * nextId lives beside the reports so that ids keep rising for as long as this state lives.
     */
    contagion: ContagionFixture & { nextId: number }
  }
}

/**
 * The fixed width matters as much as the ranges: updateFeedback compares a matching text with the
 * current time as strings, which is chronological only when both have this shape.
 */
const DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const OTHER_DISEASE = '0'
const MAX_TEXT = 500
const NOT_FOUND = { code: 500, desc: '记录不存在' }

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Newest first. Reports of the same second fall back to the higher id, compared as a number
 * because text order would put "9" above "10".
 */
const byTimeDesc = (a: StoredDiseaseReport, b: StoredDiseaseReport) => b.reportTime.localeCompare(a.reportTime) || Number(b.id) - Number(a.id)
const monthOf = (ms: number) => timeText(ms).slice(0, 7)

/**
 * Gives an empty string for an unknown type or value. formOf relies on that and treats an empty
 * label as an invalid choice.
 */
function labelOf(ctx: HandlerContext, type: string, value: string): string {
  return ctx.state.contagion.dictionaries[type]?.find((e) => e.value === value)?.name ?? ''
}

/**
 * Builds a new object, so the stored path stays a bare key and the host is taken from the current
 * request.
 */
const address = (ctx: HandlerContext, file: StoredFile) => ({ ...file, path: `${storeHost(ctx)}/${file.path}` })

/** A report as the app reads it: enumerated fields as value and label, files as addresses. */
function shown(ctx: HandlerContext, r: StoredDiseaseReport) {
  // Takes the two internal fields off first, so that the spread below cannot leak them into the
  // answer.
  const { thisMonth: _seed, reportUserId: _user, ...fields } = r
  return {
    ...structuredClone(fields),
    reportStatus: { value: r.reportStatus, label: ctx.state.contagion.statuses[String(r.reportStatus)] ?? '' },
    contagionName: { value: r.contagionName, label: labelOf(ctx, 'contagion_name', r.contagionName) },
    level: { value: r.level, label: labelOf(ctx, 'contagion_level', r.level) },
    fileList: r.fileList.map((f) => address(ctx, f)),
    historyList: r.historyList.map((h) => ({ ...structuredClone(h), historyFileList: h.historyFileList.map((f) => address(ctx, f)) })),
  }
}

const reachable = (ctx: HandlerContext) => ctx.state.contagion.reports.filter((r) => inOpsScope(ctx, r))

/**
 * Searches the caller's scope rather than the whole list, so a report outside it gets the same
 * "not found" as an id that does not exist.
 */
function reportOf(ctx: HandlerContext, id: unknown): StoredDiseaseReport | undefined {
  return reachable(ctx).find((r) => r.id === text(id))
}

export const reportPage: Handler = (ctx) => {
  if (ctx.fields.flag !== 'campus') return ctx.reply.badParams()
  const rows = reachable(ctx)
    .filter((r) => r.campusLabel === text(ctx.fields.campus_label))
    .sort(byTimeDesc)
  // The total counts the filtered rows before paging, and shown runs on the rows of the one page.
  const page = pageOf(rows, ctx.fields.current, ctx.fields.size)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok({ list: { total: rows.length, records: page.map((r) => shown(ctx, r)) } })
}

export const reportById: Handler = (ctx) => {
  const report = reportOf(ctx, trailingId(ctx))
  return report ? ctx.reply.ok(shown(ctx, report)) : ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
}

/** Reports of the caller's first campus filed in the current month. */
export const countByLoginUser: Handler = (ctx) => {
  // With no profile or an empty campus list this is undefined; the filter then rejects the reports
  // one by one and the count is 0.
  const campus = opsProfileOf(ctx)?.schoolList[0]
  const month = monthOf(ctx.now())
  return ctx.reply.ok(ctx.state.contagion.reports.filter((r) => campus && r.campusLabel === campus.schoolLabel && r.reportTime.startsWith(month)).length)
}

/** The files of a form: each named, with an address of the store (as uploads answer it) and its type. */
function filesOf(ctx: HandlerContext, value: unknown): StoredFile[] | null {
  // null means a bad list, while an empty list is valid and gives an empty result.
  if (!Array.isArray(value) || value.length > 9 || !value.every(isPlainObject)) return null
  const base = `${storeHost(ctx)}/`
  // Reverses address: the host prefix is cut off and the key is kept. An address under another
  // host becomes an empty path, which the check below refuses, as it does a key found in neither
  // media map.
  const files = value.map((f) => ({ name: text(f.name), path: text(f.path).startsWith(base) ? text(f.path).slice(base.length) : '', fileType: text(f.fileType ?? f.type) }))
  return files.every((f) => f.name && f.path && (ctx.state.media.has(f.path) || ctx.state.seededMedia.has(f.path))) ? files : null
}

/**
 * The part of a report that a resubmission may overwrite. Id, status, report time and reporter are
 * left out on purpose of the type, so formOf cannot supply them.
 */
type ReportFields = Pick<StoredDiseaseReport, 'className' | 'classLabel' | 'contagionName' | 'moreExplain' | 'sickNum' | 'level' | 'reason' | 'measure' | 'fileList'>

/** The fields of a report form as the form checks them, the class one of the listed; a refusal otherwise. */
function formOf(ctx: HandlerContext): { place: { companyLabel: string; companyName: string; campusLabel: string; campusName: string }; fields: ReportFields } | StubResponse {
  const f = ctx.fields
  const user = ctx.user!
  // The form's reportUser carries the user id, whereas the stored reportUser is the name and
  // reportUserId the id.
  if (text(f.reportUser) !== user.info.userID) return ctx.reply.fail(403, '无权操作')
  const campus = ownCampus(ctx, f.campusLabel)
  if (!campus || text(f.companyLabel) !== campus.companyLabel || Number(f.type) !== 2) return ctx.reply.fail(403, '无权上报该园所')
  const classes = Object.values(ctx.state.contagion.classes).flat()
  // Label and name must match the same entry; a known label sent with another class's name is
  // refused.
  const chosen = classes.find((c) => c.label === text(f.classLabel) && c.name === text(f.className))
  if (!chosen) return ctx.reply.fail(500, '请选择患病班级')
  const disease = text(f.contagionName)
  if (!labelOf(ctx, 'contagion_name', disease)) return ctx.reply.fail(500, '请选择传染病名称')
  const moreExplain = typeof f.moreExplain === 'string' ? f.moreExplain : ''
  if (disease === OTHER_DISEASE && !moreExplain.trim()) return ctx.reply.fail(500, '请输入具体说明')
  // Accepts 1 to 9999, as a number or as text: "12" is stored as 12, while "0", "1.5" and "12345"
  // are refused.
  if (!/^\d{1,4}$/.test(text(f.sickNum)) || Number(f.sickNum) < 1) return ctx.reply.fail(500, '请输入患病人数')
  const level = text(f.level)
  if (!labelOf(ctx, 'contagion_level', level)) return ctx.reply.fail(500, '请选择严重程度')
  const reason = typeof f.reason === 'string' ? f.reason : ''
  const measure = typeof f.measure === 'string' ? f.measure : ''
  if (!reason.trim()) return ctx.reply.fail(500, '请输入原因')
  if (!measure.trim()) return ctx.reply.fail(500, '请输入采取措施')
  // Spreading counts code points, so a character outside the basic plane, such as most emoji,
  // counts once where length would count two.
  if ([moreExplain, reason, measure].some((t) => [...t].length > MAX_TEXT)) return ctx.reply.fail(500, '内容过长')
  // A missing or null list means no attachments; a value of another wrong kind still reaches
  // filesOf and is refused.
  const fileList = filesOf(ctx, f.fileList ?? [])
  if (!fileList) return ctx.reply.fail(500, '附件无效')
  // Names and labels are copied from the matched campus and class, not from the form, so a campus
  // name sent by the caller has no effect.
  return {
    place: { companyLabel: campus.companyLabel, companyName: campus.companyName, campusLabel: campus.schoolLabel, campusName: campus.schoolName },
    fields: { className: chosen.name, classLabel: chosen.label, contagionName: disease, moreExplain, sickNum: Number(f.sickNum), level, reason, measure, fileList },
  }
}

/**
 * Tells formOf's two results apart by a top-level status key. A form result has just place and
 * fields, so adding a status key there would make valid forms look like refusals.
 */
const isRefusal = (v: unknown): v is StubResponse => isPlainObject(v) && 'status' in v

export const saveReport: Handler = (ctx) => {
  // An id marks an existing report, which belongs to updateReport. Undefined, null and empty text
  // all count as no id.
  if (ctx.fields.id !== undefined && ctx.fields.id !== null && ctx.fields.id !== '') return ctx.reply.badParams()
  const form = formOf(ctx)
  if (isRefusal(form)) return form
  const state = ctx.state.contagion
  state.reports.push({
    id: String(state.nextId++),
    ...form.place,
    ...form.fields,
    reportStatus: 1,
    reportTime: timeText(ctx.now()),
    reportUser: ctx.user!.info.userName,
    reportUserId: ctx.user!.info.userID,
    historyList: [],
    feedbackCondition: '',
  })
  return ctx.reply.ok(null, '上报成功')
}

/** A report the head office sent back, resubmitted: it waits for review again. */
export const updateReport: Handler = (ctx) => {
  const report = reportOf(ctx, ctx.fields.id)
  if (!report) return ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
  // Checked before the form, so a report in another state gets this answer even if the form is
  // also invalid.
  if (report.reportStatus !== 2) return ctx.reply.fail(500, '该上报不可重新提交')
  const form = formOf(ctx)
  if (isRefusal(form)) return form
  // formOf accepts any campus of the caller's own, so without this a user with several could
  // resubmit a report under the wrong one.
  if (form.place.campusLabel !== report.campusLabel) return ctx.reply.fail(403, '无权上报该园所')
  // Changes the stored object itself; the original report time, reporter and history stay as they
  // were.
  Object.assign(report, form.fields, { reportStatus: 1 })
  return ctx.reply.ok(null, '提交成功')
}

/** The end feedback of a report waiting for it: the case is completed. */
export const updateFeedback: Handler = (ctx) => {
  const report = reportOf(ctx, ctx.fields.id)
  if (!report) return ctx.reply.fail(NOT_FOUND.code, NOT_FOUND.desc)
  if (report.reportStatus !== 3) return ctx.reply.fail(500, '该上报不可结束')
  const time = text(ctx.fields.feedbackTime)
  const condition = ctx.fields.feedbackCondition ?? ''
  // The format test has to come before the comparison, which would mean nothing for text of
  // another shape. A time equal to the current second passes.
  if (!DATE_TIME.test(time) || time > timeText(ctx.now()) || typeof condition !== 'string' || [...condition].length > MAX_TEXT) return ctx.reply.badParams()
  Object.assign(report, { reportStatus: 4, feedbackCondition: condition, feedbackTime: time, feedbackUser: text(ctx.fields.feedbackUser) })
  return ctx.reply.ok(null, '提交成功')
}

/** A dictionary's entries as a tree; a type it does not know has none. */
export const dictTree: Handler = (ctx) => ctx.reply.ok(structuredClone(ctx.state.contagion.dictionaries[text(ctx.fields.type)] ?? []))

/** The classes under a department label. */
export const classInfo: Handler = (ctx) => {
  const classes = ctx.state.contagion.classes
  const label = text(ctx.fields.parentLabel)
  // The own-key test keeps inherited names such as "constructor" from being taken for departments.
  // The clone keeps the answer apart from the state.
  return ctx.reply.ok(Object.hasOwn(classes, label) ? structuredClone(classes[label]) : [])
}

/** Fresh seeds; the reports marked for it are dated in the current month, newest first. */
function seed({ now, offset }: SeedClock): ContagionFixture & { nextId: number } {
  // Shifting comes first: the marked reports get their times from the clock below, and a later
  // shift would move them out of the month.
  const fixture = shiftSeedDates(readMessageFixture<ContagionFixture>('contagion.json'), offset('2026-12-22'))
  const today = new Date(now)
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1).getTime()
  fixture.reports
    .filter((r) => r.thisMonth)
    .forEach((r, i, marked) => {
      // Times normally step back ten minutes apiece, but not past the start of the month. With
      // three marked reports at 00:15 on the 1st, the first gets 00:05:00, and the others would
      // fall in the previous month, so they get 00:00:02 and 00:00:01. The order stays newest
      // first.
      r.reportTime = timeText(Math.max(monthStart + (marked.length - i) * 1000, now - (i + 1) * 600_000))
    })
  return { ...fixture, nextId: 82001 }
}

/**
 * The getById path ends in a slash because the id follows it in the URL, where trailingId picks it
 * up.
 */
export const feature: Feature = {
  ops: {
    '/api/contagion/app/report-record/page': { handler: reportPage, required: ['current', 'size', 'flag', 'campus_label'] },
    '/api/contagion/app/report-record/getById/': { handler: reportById, method: 'GET' },
    '/api/contagion/app/report-record/getCountByLoginUser': { handler: countByLoginUser, method: 'GET' },
    '/api/contagion/app/report-record/save': { handler: saveReport, required: ['reportUser', 'campusLabel', 'companyLabel'] },
    '/api/contagion/app/report-record/updateById': { handler: updateReport, required: ['id', 'reportUser', 'campusLabel', 'companyLabel'] },
    '/api/contagion/app/report-record/updateFeedback': { handler: updateFeedback, required: ['id', 'feedbackTime'] },
    '/api/mng/app/dict/tree': { handler: dictTree, method: 'GET', required: ['type'] },
    '/api/mng/dept/app/getClassInfo': { handler: classInfo, method: 'GET', required: ['parentLabel'] },
  },
  state: (clock) => ({ contagion: seed(clock) }),
}
