// The attendance service (/attence/front/attence/): a child's month, the app sign-in, day and
// clock-in details, leave lists, requests and decisions. Parents reach their own children,
// teachers the children of their classes; `userID` and `uRole` must be the session's.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { addresses } from '../classCircle/records'
import { viewerOf, type Viewer } from '../classCircle/store'
import { mayReadChild } from '../ownGrowth'
import { classChildren, classOfChild, rosterClassIDs } from '../roster'
import { daysBetween, isSchoolDay, monthEndAfterYears, monthLabel, monthOf, parseDay } from './calendar'
import { attendanceOf, attenceIdOf, openDayOf, cardOf, clockIdOf, clockOfId, dayOfAttenceId, dayRecord, findLeave, keepDay, markLeaveDays, nowText, todayIn, type AttendanceStore, type StoredLeave } from './records'

const PATH = '/attence/front/attence/'
const PARENT = 0
const TEACHER = 1
const MAX_PHOTOS = 2
const ROSTER = rosterClassIDs().flatMap(classChildren)

const NO_RIGHT = '无权操作'

const storeOf = (ctx: HandlerContext) => attendanceOf(ctx, classOfChild)

/** The caller when the body names the session's own user and role; else the refusal. */
function asker(ctx: HandlerContext): { viewer: Viewer } | { refused: StubResponse } {
  const viewer = viewerOf(ctx)
  if (String(ctx.fields.userID) !== viewer.userID || Number(ctx.fields.uRole) !== viewer.role) return { refused: ctx.reply.fail(403, NO_RIGHT) }
  return { viewer }
}

/** The caller when the child is theirs to reach. */
function childAsker(ctx: HandlerContext, childID: unknown): { viewer: Viewer } | { refused: StubResponse } {
  const found = asker(ctx)
  if ('refused' in found) return found
  return mayReadChild(found.viewer, String(childID ?? '')) ? found : { refused: ctx.reply.fail(403, NO_RIGHT) }
}

const clockOf = (childID: string, day: string, index: number, clockTime: string) => ({ clockTime, clockID: clockIdOf(childID, day, index) })

function dayOf(store: AttendanceStore, childID: string, day: string, today: string) {
  const record = dayRecord(store, childID, day, today)
  const arrival = record.clocks.findIndex((c) => c.kind === 'arrival')
  const leaving = record.clocks.map((c) => c.kind).lastIndexOf('leaving')
  return {
    attendanceDate: day,
    isSchoolDay: isSchoolDay(day, openDayOf(store, today)) ? '1' : '0',
    attendanceStatus: record.attendanceStatus,
    attenceId: attenceIdOf(childID, day),
    leaveId: record.leaveId ?? '',
    goSchoolClock: arrival >= 0 ? clockOf(childID, day, arrival, record.clocks[arrival].clockTime) : {},
    leaveSchoolClock: leaving >= 0 ? clockOf(childID, day, leaving, record.clocks[leaving].clockTime) : {},
  }
}

const selectStudentMonthAttenceList: Handler = (ctx) => {
  const found = childAsker(ctx, ctx.fields.childID)
  if ('refused' in found) return found.refused
  const day = parseDay(ctx.fields.currentDate) ? String(ctx.fields.currentDate) : null
  if (!day) return ctx.reply.badParams()
  const store = storeOf(ctx)
  const today = todayIn(ctx)
  const childID = String(ctx.fields.childID)
  return ctx.reply.ok(monthOf(day).map((d) => dayOf(store, childID, d, today)))
}

const submitSign: Handler = (ctx) => {
  const found = childAsker(ctx, ctx.fields.childID)
  if ('refused' in found) return found.refused
  if (found.viewer.role !== PARENT) return ctx.reply.fail(403, NO_RIGHT)
  const store = storeOf(ctx)
  const today = todayIn(ctx)
  const childID = String(ctx.fields.childID)
  const record = dayRecord(store, childID, today, today)
  if (record.attendanceStatus === '1') return ctx.reply.fail(500, '今日已签到')
  if (record.attendanceStatus === '2') return ctx.reply.fail(500, '今日已请假')
  keepDay(store, childID, today, { ...structuredClone(record), attendanceStatus: '1', type: '2' })
  return ctx.reply.ok(null, '签到成功')
}

const getAttenceInfo: Handler = (ctx) => {
  const named = dayOfAttenceId(ctx.fields.attenceId)
  const found = childAsker(ctx, named?.childID)
  if ('refused' in found) return named ? found.refused : ctx.reply.fail(500, '考勤记录不存在')
  const store = storeOf(ctx)
  const record = dayRecord(store, named!.childID, named!.day, todayIn(ctx))
  return ctx.reply.ok({ attenceDate: named!.day, type: record.type, clockTimeList: record.clocks.map((c) => `${named!.day} ${c.clockTime}`), remark: record.remark ?? '' })
}

const getClockInfo: Handler = (ctx) => {
  const extra = Object.keys(ctx.fields).filter((k) => k !== 'clockID')
  if (extra.length) return ctx.reply.badParams()
  const named = clockOfId(storeOf(ctx), ctx.fields.clockID, todayIn(ctx))
  if (!named) return ctx.reply.fail(500, '打卡记录不存在')
  if (!mayReadChild(viewerOf(ctx), named.childID)) return ctx.reply.fail(403, NO_RIGHT)
  const card = cardOf(named.childID)
  return ctx.reply.ok({ clockTime: `${named.day} ${named.clock.clockTime}`, cardNO: card.cardNO, cardholder: card.cardholder, picUrls: named.clock.photo ? addresses(ctx).of(named.clock.photo) : '' })
}

const mayReachLeave = (viewer: Viewer, leave: StoredLeave) => mayReadChild(viewer, leave.childID)

/** The school days of the leave the child was not at school. */
function absentDays(store: AttendanceStore, leave: StoredLeave, today: string) {
  return daysBetween(leave.startDate, leave.endDate).filter((d) => isSchoolDay(d, openDayOf(store, today)) && dayRecord(store, leave.childID, d, today).attendanceStatus !== '1')
}

function leaveLine(store: AttendanceStore, leave: StoredLeave, today: string) {
  return {
    id: leave.id,
    leaveDate: leave.startDate === leave.endDate ? leave.startDate : `${leave.startDate}至${leave.endDate}`,
    realDays: String(absentDays(store, leave, today).length),
    reason: leave.reason,
    approveStatus: leave.approveStatus,
  }
}

const selectLeaveList: Handler = (ctx) => {
  const found = asker(ctx)
  if ('refused' in found) return found.refused
  const { viewer } = found
  const childID = ctx.fields.childID
  const classId = ctx.fields.classId
  let leaves: StoredLeave[]
  const store = storeOf(ctx)
  if (childID !== undefined && childID !== '') {
    if (!mayReadChild(viewer, String(childID))) return ctx.reply.fail(403, NO_RIGHT)
    leaves = store.leaves.filter((l) => l.childID === String(childID))
  } else if (classId !== undefined && classId !== '') {
    if (viewer.role !== TEACHER || !viewer.classIDs.has(String(classId))) return ctx.reply.fail(403, NO_RIGHT)
    leaves = store.leaves.filter((l) => l.classID === String(classId))
  } else return ctx.reply.badParams()
  const today = todayIn(ctx)
  const months = new Map<string, ReturnType<typeof leaveLine>[]>()
  for (const leave of [...leaves].sort((a, b) => b.startDate.localeCompare(a.startDate) || b.id - a.id)) {
    const month = monthLabel(leave.startDate)
    months.set(month, [...(months.get(month) ?? []), leaveLine(store, leave, today)])
  }
  return ctx.reply.ok([...months].map(([month, leaveList]) => ({ month, leaveList })))
}

const getLeave: Handler = (ctx) => {
  const found = asker(ctx)
  if ('refused' in found) return found.refused
  const store = storeOf(ctx)
  const leave = findLeave(store, ctx.fields.leaveId)
  if (!leave) return ctx.reply.fail(500, '请假记录不存在')
  if (!mayReachLeave(found.viewer, leave)) return ctx.reply.fail(403, NO_RIGHT)
  const today = todayIn(ctx)
  const child = ROSTER.find((c) => c.childID === leave.childID)
  const at = addresses(ctx)
  const attended = daysBetween(leave.startDate, leave.endDate).filter((d) => d <= today && dayRecord(store, leave.childID, d, today).attendanceStatus === '1')
  return ctx.reply.ok({
    ...leaveLine(store, leave, today),
    studentName: child?.childName ?? '',
    headUrl: child?.headAddress ? at.of(child.headAddress) : '',
    sex: String(child?.childSex ?? ''),
    createDate: leave.createDate,
    planDays: String(daysBetween(leave.startDate, leave.endDate).length),
    attenceList: attended.map((d) => `${d} 已出勤`),
    picList: leave.photos.map(at.of),
    approveUser: leave.approveUser,
  })
}

const submitLeave: Handler = (ctx) => {
  const childID = String(ctx.fields.childID)
  const found = childAsker(ctx, childID)
  if ('refused' in found) return found.refused
  if (found.viewer.role !== PARENT) return ctx.reply.fail(403, NO_RIGHT)
  if (classOfChild(childID) !== String(ctx.fields.classId)) return ctx.reply.fail(500, '该学生不在此班级')
  const { startDate, endDate, reason, picUrl } = ctx.fields
  // a reason of spaces is a reason
  if (typeof picUrl !== 'string' || typeof reason !== 'string' || reason === '' || !parseDay(startDate) || !parseDay(endDate)) return ctx.reply.badParams()
  const today = todayIn(ctx)
  const start = String(startDate)
  const end = String(endDate)
  if (start < today) return ctx.reply.fail(500, '请假开始时间不能早于今天')
  if (end < start || end > monthEndAfterYears(today, 2)) return ctx.reply.fail(500, '请假结束时间不正确')
  const photos = picUrl.split(',').filter((k) => k.trim() !== '')
  if (photos.length > MAX_PHOTOS) return ctx.reply.fail(500, '最多上传两张图片')
  const store = storeOf(ctx)
  store.leaves.push({ id: store.nextLeaveId++, childID, classID: String(ctx.fields.classId), reason, startDate: start, endDate: end, photos, approveStatus: '0', approveUser: '', createDate: nowText(ctx) })
  return ctx.reply.ok(null, '提交成功')
}

const approveLeave: Handler = (ctx) => {
  const found = asker(ctx)
  if ('refused' in found) return found.refused
  const { viewer } = found
  const store = storeOf(ctx)
  const leave = findLeave(store, ctx.fields.leaveId)
  if (!leave) return ctx.reply.fail(500, '请假记录不存在')
  const decision = String(ctx.fields.approveStatus)
  if (decision !== '1' && decision !== '2') return ctx.reply.badParams()
  const role = (viewer.user.info.classList ?? []).find((c) => String(c.classID) === leave.classID)?.classRole
  if (viewer.role !== TEACHER || Number(role) !== 1) return ctx.reply.fail(403, NO_RIGHT)
  if (leave.approveStatus !== '0') return ctx.reply.fail(500, '该请假已审批')
  leave.approveStatus = decision
  leave.approveUser = String(viewer.user.info.userName)
  if (decision === '1') markLeaveDays(store, leave, todayIn(ctx))
  return ctx.reply.ok(null, decision === '1' ? '已同意' : '已拒绝')
}

const ASKER = ['userID', 'uRole']

export const feature: Feature = {
  main: {
    [`${PATH}selectStudentMonthAttenceList`]: { handler: selectStudentMonthAttenceList, required: [...ASKER, 'childID', 'currentDate'] },
    [`${PATH}submitSign`]: { handler: submitSign, required: [...ASKER, 'childID'] },
    [`${PATH}getAttenceInfo`]: { handler: getAttenceInfo, required: [...ASKER, 'attenceId'] },
    [`${PATH}getClockInfo`]: { handler: getClockInfo, required: ['clockID'] },
    [`${PATH}selectLeaveList`]: { handler: selectLeaveList, required: ASKER },
    [`${PATH}getLeave`]: { handler: getLeave, required: [...ASKER, 'leaveId'] },
    [`${PATH}submitLeave`]: { handler: submitLeave, required: [...ASKER, 'childID', 'classId', 'startDate', 'endDate'] },
    [`${PATH}approveLeave`]: { handler: approveLeave, required: [...ASKER, 'leaveId', 'approveStatus'] },
  },
  state: () => ({ attendance: null }),
}
