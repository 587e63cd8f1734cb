// The teacher's attendance calls: the hub's day figures and pending leaves, the roll call with
// make-up signs and removals, statistics, the teacher's own clock-ins with make-up requests, and
// the semester full-attendance awards. Figures come from the children's day records, so a
// make-up shows in the parent's month too. A teacher reaches only the own classes.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { addresses } from '../classCircle/records'
import { viewerOf, type Viewer } from '../classCircle/store'
import { daysBetween, isSchoolDay, parseDay } from './calendar'
import { attendanceOf, cardOf, dayRecord, keepDay, openDayOf, todayIn, type AttendanceStore, type StoredDay } from './records'
import { classChildren, classOfChild } from '../roster'

const PATH = '/attence/front/attence/'
const APPLETS = '/attence/front/applets/'
/**
 * The session role that teacherOf demands; it equals the uRole a teacher's request sends.
 */
const TEACHER = 1
const NO_RIGHT = '无权操作'
/**
 * Gives className on a published award; a class not listed here gets an empty name.
 */
const CLASS_NAMES: Record<string, string> = { '9101': '中一班', '9102': '小二班', '9201': '大一班' }

/**
 * One semester of a class's awards. It starts open with candidates, and releaseYearFull turns it
 * into a published one with winners, with no way back in these handlers.
 */
interface Semester {
  id: string
  yearName: string
  /**
   * 0 while open, 1 once published; selectYearFullChild picks the list to show by it.
   */
  status: number
  /** the children who may win; none for a semester without candidates */
  candidates: string[]
  /**
   * Empty until the release, then the chosen ids in the order they were sent.
   */
  winners: string[]
}

interface TeacherAttendanceState {
  /** the teacher's missed clock-ins whose state changed, by `day|type` */
  ownStates: Map<string, number>
  /**
   * By class id; semestersOf reads a class without an entry as having no semesters.
   */
  semesters: Record<string, Semester[]>
}

/**
 * Adds the slice to the shared state's type. It is typed without null because feature.state
 * supplies it, unlike the attendance store, which is made at first use.
 */
declare module '../../state' {
  interface StubState {
    teacherAttendance: TeacherAttendanceState
  }
}

/**
 * A function rather than a constant: releaseYearFull changes semesters in place, so stubs sharing
 * one object would see each other's releases.
 */
const seedSemesters = (): Record<string, Semester[]> => ({
  '9101': [
    { id: 'Y202502', yearName: '2025-2026学年第二学期', status: 0, candidates: ['200101', '200103', '200104', '200106'], winners: [] },
    { id: 'Y202501', yearName: '2025-2026学年第一学期', status: 1, candidates: ['200101', '200103'], winners: ['200101', '200103'] },
    { id: 'Y202402', yearName: '2024-2025学年第二学期', status: 0, candidates: [], winners: [] },
  ],
})

/**
 * The first call seeds the store, and classOfChild then gives every seeded leave its class, which
 * selectLeaveListCount filters on. Later calls return the same store.
 */
const storeOf = (ctx: HandlerContext) => attendanceOf(ctx, classOfChild)
const rosterOf = classChildren

/** The teacher when the body (if it names one) is the session's and the class is theirs. */
function teacherOf(ctx: HandlerContext, classId: unknown, withAsker: boolean): { viewer: Viewer } | { refused: StubResponse } {
  const viewer = viewerOf(ctx)
  // Compared as text and as number, so a uRole of 1 or "1" both match the session.
  if (withAsker && (String(ctx.fields.userID) !== viewer.userID || Number(ctx.fields.uRole) !== viewer.role)) return { refused: ctx.reply.fail(403, NO_RIGHT) }
  if (viewer.role !== TEACHER) return { refused: ctx.reply.fail(403, NO_RIGHT) }
  // An undefined class means the call concerns the teacher alone, as in selectTeacherAttenceHome,
  // and skips the check. A null becomes the empty text and is looked up like any other id.
  if (classId !== undefined && !viewer.classIDs.has(String(classId ?? ''))) return { refused: ctx.reply.fail(403, NO_RIGHT) }
  return { viewer }
}

/**
 * A child on leave has status "2" and so counts as not attended: the roll call lists such a child
 * as absent.
 */
const attended = (r: StoredDay) => r.attendanceStatus === '1'
/**
 * A whole-number percentage as text: 11 of 12 gives "92". A whole of 0 gives "0", where the
 * division would give NaN.
 */
const percent = (part: number, whole: number) => (whole ? String(Math.round((part / whole) * 100)) : '0')

/** The school days of a range, up to today. */
const schoolDays = (start: string, end: string, today: string, store: AttendanceStore) => daysBetween(start, end < today ? end : today).filter((d) => isSchoolDay(d, openDayOf(store, today)))

/**
 * Null when either text is no real day or the end lies before the start; equal days make a range
 * of one. Text order is date order here because the texts are zero-padded and of fixed width,
 * which parseDay has checked first.
 */
function rangeOf(ctx: HandlerContext): { start: string; end: string } | null {
  const { startDate, endDate } = ctx.fields
  if (!parseDay(startDate) || !parseDay(endDate) || String(endDate) < String(startDate)) return null
  return { start: String(startDate), end: String(endDate) }
}

/** The class's teacher asking over a range of days: the range, today and the records. */
function classRange(ctx: HandlerContext): { range: { start: string; end: string }; today: string; store: AttendanceStore } | { refused: StubResponse } {
  // The bodies of these calls carry no userID or uRole, so there is no asker to compare; role and
  // class are still checked.
  const found = teacherOf(ctx, ctx.fields.classId, false)
  if ('refused' in found) return found
  const range = rangeOf(ctx)
  if (!range) return { refused: ctx.reply.badParams() }
  return { range, today: todayIn(ctx), store: storeOf(ctx) }
}

const getHomeInfo: Handler = (ctx) => {
  const found = teacherOf(ctx, ctx.fields.classId, true)
  if ('refused' in found) return found.refused
  const day = String(ctx.fields.currentDate)
  // Must come before isSchoolDay, which takes parseDay's result as non-null and would throw on a
  // bad text.
  if (!parseDay(day)) return ctx.reply.badParams()
  const today = todayIn(ctx)
  const store = storeOf(ctx)
  if (!isSchoolDay(day, openDayOf(store, today))) return ctx.reply.fail(20001, '当天为休息日，暂无考勤数据')
  const days = rosterOf(String(ctx.fields.classId)).map((c) => dayRecord(store, c.childID, day, today))
  const n = days.length
  const present = days.filter(attended).length
  // Arrivals and leavings are counted from clocks, not from status. With 12 children, one of them
  // made up by the teacher and the rest on the usual pattern, attenceCount is 12 but goCount is 11
  // and clockRate "92".
  const arrivals = days.filter((r) => r.clocks.some((c) => c.kind === 'arrival')).length
  const leavings = days.filter((r) => r.clocks.some((c) => c.kind === 'leaving')).length
  const clocked = days.filter((r) => r.clocks.length > 0).length
  return ctx.reply.ok({ classCount: n, attenceRate: percent(present, n), clockRate: percent(clocked, n), attenceCount: present, goCount: arrivals, leaveCount: leavings })
}

const selectLeaveListCount: Handler = (ctx) => {
  const found = teacherOf(ctx, ctx.fields.classId, true)
  if ('refused' in found) return found.refused
  // Uses the class stored in the leave itself, not the child's place on the roster now.
  return ctx.reply.ok(storeOf(ctx).leaves.filter((l) => l.classID === String(ctx.fields.classId) && l.approveStatus === '0').length)
}

/**
 * Splits the class by the records as they stand at the call, so changeRollCall can use it again
 * after its writes. The caller must have checked the day, since isSchoolDay throws on a bad text.
 */
function rollCallOf(ctx: HandlerContext, store: AttendanceStore, classID: string, day: string) {
  const today = todayIn(ctx)
  const at = addresses(ctx)
  const absenceList: unknown[] = []
  const attendanceList: unknown[] = []
  const holiday = !isSchoolDay(day, openDayOf(store, today))
  // a day of rest has no roll call: nobody is absent
  for (const child of holiday ? [] : rosterOf(classID)) {
    const item = { studentId: child.childID, studentName: child.childName, headUrl: child.headAddress ? at.of(child.headAddress) : '', sex: String(child.childSex) }
    ;(attended(dayRecord(store, child.childID, day, today)) ? attendanceList : absenceList).push(item)
  }
  return { absenceList, attendanceList, holiday }
}

/**
 * Empty text for a user without a school. Ids are compared as text, so a numeric schoolId in the
 * body matches too.
 */
const mySchool = (viewer: Viewer) => String(viewer.user.info.school?.schoolID ?? '')

const classAttendance: Handler = (ctx) => {
  const found = teacherOf(ctx, ctx.fields.classId, false)
  if ('refused' in found) return found.refused
  if (String(ctx.fields.schoolId) !== mySchool(found.viewer)) return ctx.reply.fail(403, NO_RIGHT)
  const day = String(ctx.fields.date)
  // Today is allowed and later days are bad parameters. A day of rest passes and comes back as
  // empty lists with holiday set.
  if (!parseDay(day) || day > todayIn(ctx)) return ctx.reply.badParams()
  return ctx.reply.ok(rollCallOf(ctx, storeOf(ctx), String(ctx.fields.classId), day))
}

/** A make-up sign (present = true) or a removal of the chosen children's attendance. */
const changeRollCall =
  (present: boolean): Handler =>
  (ctx) => {
    const found = teacherOf(ctx, ctx.fields.classId, false)
    if ('refused' in found) return found.refused
    if (String(ctx.fields.schoolId) !== mySchool(found.viewer)) return ctx.reply.fail(403, NO_RIGHT)
    const classID = String(ctx.fields.classId)
    const day = String(ctx.fields.startDate)
    const today = todayIn(ctx)
    const ids = ctx.fields.studentIds
    // An empty choice is refused here; otherwise the checks below would pass on no children and
    // report a success.
    if (!parseDay(day) || !Array.isArray(ids) || ids.length === 0) return ctx.reply.badParams()
    // Today counts as past here, and when the store has today opened it passes even on a weekend
    // or holiday.
    if (day > today || !isSchoolDay(day, openDayOf(storeOf(ctx), today))) return ctx.reply.fail(500, '只能操作今天及以前的上学日')
    const store = storeOf(ctx)
    const chosen = ids.map(String)
    // The checks run over all the ids before the first write, so a refused request leaves no child
    // half changed.
    if (chosen.some((id) => !rosterOf(classID).some((c) => c.childID === id))) return ctx.reply.fail(403, NO_RIGHT)
    // One child already in the wanted state refuses the whole batch. A child on leave counts as
    // not attended, so a make-up goes through and a removal is refused.
    if (chosen.some((id) => attended(dayRecord(store, id, day, today)) === present)) return ctx.reply.fail(500, present ? '所选学生已出勤' : '所选学生未出勤')
    // The name is copied into the record, so signerOf can show who signed without looking the
    // teacher up.
    const name = String(found.viewer.user.info.userName ?? '')
    for (const id of chosen) {
      // The new record replaces the old one whole, clocks included. A removal has to store status
      // "0" instead of deleting the entry, because dayRecord would make a past school day without
      // an entry attended again.
      keepDay(store, id, day, present ? { attendanceStatus: '1', type: '3', clocks: [], remark: '老师补签', subscriber: name } : { attendanceStatus: '0', type: '0', clocks: [] })
    }
    // Read after the writes so the reply shows the new split. The holiday flag is left out: the
    // day was proved a school day above.
    const { absenceList, attendanceList } = rollCallOf(ctx, store, classID, day)
    return ctx.reply.ok({ absenceList, attendanceList }, present ? '补签成功' : '删除成功')
  }

const attendanceStatistics: Handler = (ctx) => {
  const asked = classRange(ctx)
  if ('refused' in asked) return asked.refused
  const { range, today, store } = asked
  const roster = rosterOf(String(ctx.fields.classId))
  // Days after today are cut off but today stays in, and its records read as not attended until
  // something is kept for them. A range without school days gives no rows.
  const rows = schoolDays(range.start, range.end, today, store).map((d) => ({
    attendanceTime: d,
    originalAttendanceCount: roster.length,
    actualAttendanceCount: roster.filter((c) => attended(dayRecord(store, c.childID, d, today))).length,
  }))
  // Totals are child-days: two days with 12 children and one absence give 24 expected, 23 actual
  // and a rate of "96".
  const expected = rows.reduce((n, r) => n + r.originalAttendanceCount, 0)
  const actual = rows.reduce((n, r) => n + r.actualAttendanceCount, 0)
  return ctx.reply.ok({ originalAttendanceDay: rows.length, originalAttendanceCount: expected, actualAttendanceCount: actual, attendanceRate: percent(actual, expected), attendanceClasses: rows })
}

/**
 * Compared as text, so clock times need two-digit hours. An arrival at exactly this time is not
 * late.
 */
const LATE_AFTER = '08:30'

const studentAttendanceRecord: Handler = (ctx) => {
  const asked = classRange(ctx)
  if ('refused' in asked) return asked.refused
  const { range, today, store } = asked
  const days = schoolDays(range.start, range.end, today, store)
  // "1" keeps children who attended every school day of the range and "0" those who missed at
  // least one; other values filter nothing. Late works with it: "1" keeps children with at least
  // one late arrival, and both filters must pass.
  const full = String(ctx.fields.fullStatus ?? '')
  const late = String(ctx.fields.lateStatus ?? '')
  const rows = rosterOf(String(ctx.fields.classId)).flatMap((c) => {
    const records = days.map((d) => dayRecord(store, c.childID, d, today))
    const count = records.filter(attended).length
    // In a range without school days 0 equals 0, so each child counts as fully attending.
    if (full === '1' && count !== days.length) return []
    if (full === '0' && count === days.length) return []
    if (late === '1' && !records.some((r) => r.clocks.some((k) => k.kind === 'arrival' && k.clockTime > LATE_AFTER))) return []
    return [{ studentId: c.childID, studentName: c.childName, attendanceCount: count }]
  })
  return ctx.reply.ok(rows)
}

/**
 * The name follows how the day was signed: the kept teacher for a make-up, the card's holder for a
 * card, the parent for the app. Days without a clock-in, leaves among them, get an empty text.
 */
function signerOf(childID: string, record: StoredDay): string {
  if (record.type === '3') return record.subscriber ?? '老师'
  if (record.type === '1') return cardOf(childID).cardholder
  if (record.type === '2') return '家长'
  return ''
}

const studentAttendanceRecordDetail: Handler = (ctx) => {
  const asked = classRange(ctx)
  if ('refused' in asked) return asked.refused
  const { range, today, store } = asked
  const childID = String(ctx.fields.studentId)
  // classRange has proved the class but not the child, who must be on that class's roster.
  if (!rosterOf(String(ctx.fields.classId)).some((c) => c.childID === childID)) return ctx.reply.fail(403, NO_RIGHT)
  return ctx.reply.ok(
    schoolDays(range.start, range.end, today, store).map((d) => {
      const record = dayRecord(store, childID, d, today)
      // Undefined on make-ups, leaves and absences; the row then shows the bare day without a
      // time.
      const arrival = record.clocks.find((c) => c.kind === 'arrival')
      return { punchCardDate: arrival ? `${d} ${arrival.clockTime}` : d, status: attended(record) ? 1 : 0, subscriber: signerOf(childID, record), remarks: record.remark ?? '' }
    }),
  )
}

// ---- the teacher's own clock-ins ----

/** The day's own status: weekends 2 (rest), otherwise a fixed pattern by the day of the month. */
function ownStatus(day: string, today: string): number {
  // Today and public holidays rest here as weekends do, and this comes first, so the pattern below
  // touches other school days alone. No open day is passed: an opened today would still be 2.
  if (!isSchoolDay(day) || day === today) return 2
  const dom = Number(day.slice(8, 10))
  // This gives the 4th, 9th, 14th, 19th, 24th and 29th; the next rule gives the 5th, 16th and
  // 27th. The sets share no day, so their order doesn't matter.
  if (dom % 5 === 4) return 3
  if (dom % 11 === 5) return 1
  if (dom === 13) return 4
  return 0
}

/** The missed clock-ins of a month: the 2nd, 9th, 16th and 23rd, in states 3, 2, 0 and 1. */
const MISSED: Array<{ dom: string; type: number; status: number }> = [
  { dom: '02', type: 0, status: 3 },
  { dom: '09', type: 1, status: 2 },
  { dom: '16', type: 0, status: 0 },
  { dom: '23', type: 1, status: 1 },
]

/**
 * Lays the changed states over the fixed pattern: a state kept under the day and type wins over
 * the one in MISSED. Today itself is left out, so a clock-in counts as missed from the next day
 * on.
 */
function missedIn(state: TeacherAttendanceState, start: string, end: string, today: string) {
  const upTo = end < today ? end : today
  return daysBetween(start, upTo).flatMap((d) =>
    MISSED.filter((m) => d.slice(8, 10) === m.dom && d < today).map((m) => ({ date: d, type: m.type, status: state.ownStates.get(`${d}|${m.type}`) ?? m.status })),
  )
}

/**
 * Name, type and minutes of each bucket. The order matters: the first day of status 3 fills the
 * first bucket, the second day the second, and so on.
 */
const BUCKETS: Array<[string, number, number]> = [
  ['late2', 0, 8],
  ['late15', 0, 22],
  ['late30', 0, 41],
  ['early2', 1, 10],
  ['early15', 1, 18],
  ['early30', 1, 35],
]

const selectTeacherAttenceHome: Handler = (ctx) => {
  const found = teacherOf(ctx, undefined, true)
  if ('refused' in found) return found.refused
  const range = rangeOf(ctx)
  if (!range) return ctx.reply.badParams()
  const today = todayIn(ctx)
  const days = daysBetween(range.start, range.end)
  const attenceList = days.map((d) => ({ date: d, status: ownStatus(d, today) }))
  const abnormal = attenceList.filter((d) => d.status === 3).map((d) => d.date)
  // For 1 to 14 March 2024 the days of status 3 are the 4th and the 14th, so late2 and late15 get
  // one entry each and the other four stay empty. Days past the sixth find no bucket.
  const buckets = Object.fromEntries(BUCKETS.map(([name, type, minute], i) => [name, abnormal[i] ? [{ date: abnormal[i], type, minute }] : []]))
  const noClockList = missedIn(ctx.state.teacherAttendance, range.start, range.end, today)
  // Status 3 still counts as present, while 1 and 4 are due but not real. For 1 to 14 March 2024,
  // asked on the 15th, that makes 10 due, 8 real and, before any request, 2 missed.
  return ctx.reply.ok({
    shouldCount: attenceList.filter((d) => d.status !== 2).length,
    realCount: attenceList.filter((d) => d.status === 0 || d.status === 3).length,
    noClockCount: noClockList.filter((m) => m.status !== 1).length,
    attenceList,
    ...buckets,
    noClockList,
  })
}

const submitUserSupplement: Handler = (ctx) => {
  const found = teacherOf(ctx, undefined, true)
  if ('refused' in found) return found.refused
  const info = found.viewer.user.info
  const { reason, picUrl, schoolId, orgId, deptId, supplementDate, type } = ctx.fields
  // The picture may be empty but must be a text; the reason may not be empty.
  if (typeof reason !== 'string' || reason === '' || typeof picUrl !== 'string' || !parseDay(supplementDate)) return ctx.reply.badParams()
  if (String(schoolId) !== mySchool(found.viewer) || String(orgId) !== String(info.school?.orgId ?? '') || String(deptId) !== String((info.schoolSection as Record<string, unknown> | undefined)?.sectionID ?? '')) return ctx.reply.fail(403, NO_RIGHT)
  const state = ctx.state.teacherAttendance
  const day = String(supplementDate)
  // A range of one day yields that day's missed clock-ins, or nothing for today and later. The
  // type is compared as text, so 0 and "0" both match.
  const entry = missedIn(state, day, day, todayIn(ctx)).find((m) => String(m.type) === String(type))
  if (!entry || (entry.status !== 3 && entry.status !== 2)) return ctx.reply.fail(500, '该记录无需补签')
  // The key has the form missedIn reads, so the next list shows state 0 and a second request for
  // the same entry is refused.
  state.ownStates.set(`${day}|${entry.type}`, 0)
  return ctx.reply.ok(null, '提交成功，等待审批')
}

/**
 * Checks the request and acknowledges it as waiting for approval. No day record changes here; the
 * roll call moves through changeRollCall.
 */
const submitSupplement: Handler = (ctx) => {
  const found = teacherOf(ctx, ctx.fields.classId, true)
  if ('refused' in found) return found.refused
  const { reason, picUrl, studentIdList } = ctx.fields
  if (typeof reason !== 'string' || reason === '' || typeof picUrl !== 'string' || !Array.isArray(studentIdList) || studentIdList.length === 0) return ctx.reply.badParams()
  const roster = rosterOf(String(ctx.fields.classId))
  if (studentIdList.some((id) => !roster.some((c) => c.childID === String(id)))) return ctx.reply.fail(403, NO_RIGHT)
  return ctx.reply.ok(null, '提交成功，等待审批')
}

// ---- semester awards ----

const semestersOf = (ctx: HandlerContext, classID: string) => ctx.state.teacherAttendance.semesters[classID] ?? []

const selectYearFullAttenceList: Handler = (ctx) => {
  const found = teacherOf(ctx, ctx.fields.classId, true)
  if ('refused' in found) return found.refused
  // Passes on three fields, which keeps candidates and winners out of the reply.
  return ctx.reply.ok(semestersOf(ctx, String(ctx.fields.classId)).map(({ id, yearName, status }) => ({ id, yearName, status })))
}

/**
 * Fixed figures for the candidates' list, not counted from the day records, so make-ups don't move
 * them. A child not listed shows 0.
 */
const ATTENDED_DAYS: Record<string, number> = { '200101': 96, '200103': 95, '200104': 92, '200106': 0 }

const selectYearFullChild: Handler = (ctx) => {
  const found = teacherOf(ctx, ctx.fields.classId, true)
  if ('refused' in found) return found.refused
  // The search stays within the asked class, so a semester id of another class is answered as not
  // existing.
  const semester = semestersOf(ctx, String(ctx.fields.classId)).find((s) => s.id === String(ctx.fields.yearId))
  if (!semester) return ctx.reply.fail(500, '学期不存在')
  const at = addresses(ctx)
  const shown = semester.status === 1 ? semester.winners : semester.candidates
  const roster = rosterOf(String(ctx.fields.classId))
  return ctx.reply.ok(
    shown.flatMap((id) => {
      // A listed child who is not on the class's roster is skipped instead of shown with empty
      // fields.
      const c = roster.find((r) => r.childID === id)
      return c ? [{ childID: c.childID, studentName: c.childName, headUrl: c.headAddress ? at.of(c.headAddress) : '', sex: String(c.childSex), attenceDays: ATTENDED_DAYS[id] ?? 0 }] : []
    }),
  )
}

const releaseYearFull: Handler = (ctx) => {
  const found = teacherOf(ctx, ctx.fields.classId, true)
  if ('refused' in found) return found.refused
  const classID = String(ctx.fields.classId)
  const semester = semestersOf(ctx, classID).find((s) => s.id === String(ctx.fields.yearId))
  if (!semester) return ctx.reply.fail(500, '学期不存在')
  if (semester.status === 1) return ctx.reply.fail(500, '该学期已发布')
  const ids = ctx.fields.studentIdList
  if (!Array.isArray(ids) || ids.length === 0) return ctx.reply.badParams()
  const chosen = ids.map(String)
  // Every chosen child must be a candidate before anything changes. A semester without candidates
  // therefore refuses any choice.
  if (chosen.some((id) => !semester.candidates.includes(id))) return ctx.reply.fail(500, '所选学生不是候选人')
  // Changes the stored semester in place: from here on selectYearFullChild shows the winners, and
  // a further release stops at the status check above.
  semester.status = 1
  semester.winners = chosen
  // The awards live in the growth portfolio's state, not in this feature's own; writing there is
  // what makes them show among the parent's awards.
  const awards = ctx.state.growthPortfolio.attendanceAwards
  for (const id of chosen) {
    const child = rosterOf(classID).find((c) => c.childID === id)
    // The new award goes in front of the child's earlier ones, and a child without any starts from
    // an empty list.
    awards[id] = [{ yearName: semester.yearName, fullList: [{ fullType: '1', studentName: child?.childName ?? '', className: CLASS_NAMES[classID] ?? '' }] }, ...(awards[id] ?? [])]
  }
  return ctx.reply.ok(null, '发布成功')
}

/**
 * The fields teacherOf compares with the session when withAsker is true; the applets routes don't
 * list them.
 */
const ASKER = ['userID', 'uRole']

export const feature: Feature = {
  // the semesters were named in the spring term of 2025-2026; their names follow the start day's term
  seededFor: '2026-04-01',
  main: {
    [`${PATH}getHomeInfo`]: { handler: getHomeInfo, required: [...ASKER, 'classId', 'currentDate'] },
    [`${PATH}selectLeaveListCount`]: { handler: selectLeaveListCount, required: [...ASKER, 'classId'] },
    [`${PATH}selectTeacherAttenceHome`]: { handler: selectTeacherAttenceHome, required: [...ASKER, 'startDate', 'endDate'] },
    [`${PATH}submitUserSupplement`]: { handler: submitUserSupplement, required: [...ASKER, 'supplementDate', 'type'] },
    [`${PATH}submitSupplement`]: { handler: submitSupplement, required: [...ASKER, 'studentIdList', 'classId', 'currentDate'] },
    [`${PATH}selectYearFullAttenceList`]: { handler: selectYearFullAttenceList, required: [...ASKER, 'classId'] },
    [`${PATH}selectYearFullChild`]: { handler: selectYearFullChild, required: [...ASKER, 'classId', 'yearId'] },
    [`${PATH}releaseYearFull`]: { handler: releaseYearFull, required: [...ASKER, 'classId', 'yearId', 'studentIdList'] },
    [`${APPLETS}classAttendance`]: { handler: classAttendance, required: ['schoolId', 'classId', 'date'] },
    [`${APPLETS}makeUpCard`]: { handler: changeRollCall(true), required: ['schoolId', 'classId', 'startDate', 'studentIds'] },
    [`${APPLETS}delAttendance`]: { handler: changeRollCall(false), required: ['schoolId', 'classId', 'startDate', 'studentIds'] },
    [`${APPLETS}attendanceStatistics`]: { handler: attendanceStatistics, required: ['classId', 'startDate', 'endDate'] },
    [`${APPLETS}studentAttendanceRecord`]: { handler: studentAttendanceRecord, required: ['classId', 'startDate', 'endDate'] },
    [`${APPLETS}studentAttendanceRecordDetail`]: { handler: studentAttendanceRecordDetail, required: ['classId', 'studentId', 'startDate', 'endDate'] },
  },
  // Builds a new map and new semesters at each call, so requests and releases of one stub don't
  // reach another.
  state: () => ({ teacherAttendance: { ownStates: new Map(), semesters: seedSemesters() } }),
}
