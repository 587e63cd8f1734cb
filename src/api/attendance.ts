// Attendance records of the main server.
import { http } from '@/utils/request'
import { isRecord, listOf, optional, recordOf, unreadData, withShape, type Shape } from '@/utils/replyShape'
import { looselyEqual } from '@/mixin/userContext'
import { staticUrl } from '@/runtime/assets'
import type { IdValue } from './feedItem'

export interface FullAttendanceAward {
  /** "1" semester award, "2" monthly award */
  fullType?: IdValue
  studentName?: string
  className?: string
  /** the award picture, added on the phone */
  myFullTypeBgimg?: string
  [key: string]: unknown
}

/** One school year or semester of full-attendance awards. */
export interface FullAttendanceAwardYear {
  yearName?: string
  fullList: FullAttendanceAward[]
}

export interface FullAttendanceBody {
  userID: IdValue
  uRole: IdValue
  childID: IdValue
  classId: IdValue
}

const isAwardYears = listOf(recordOf<FullAttendanceAwardYear>({ fullList: listOf(isRecord) }))

/** The picture of an award: the semester one for `fullType` "1", the monthly one otherwise. */
export const awardPicture = (award: FullAttendanceAward) => staticUrl(looselyEqual(award.fullType, 1) ? '/static/pay/full_reward_year.png' : '/static/pay/full_reward_month.png')

/** The heading of an award: "学期全勤奖" for `fullType` "1", "月度全勤奖" for "2". */
export const awardTitle = (award: FullAttendanceAward) => (looselyEqual(award.fullType, 1) ? '学期全勤奖' : looselyEqual(award.fullType, 2) ? '月度全勤奖' : '')

/** The award years with each award's picture added. */
export const withAwardPictures = (years: FullAttendanceAwardYear[]): FullAttendanceAwardYear[] =>
  years.map((year) => ({ ...year, fullList: year.fullList.map((award) => ({ ...award, myFullTypeBgimg: awardPicture(award) })) }))

/** The child's full-attendance awards, by year. */
export const listFullAttendanceAwards = (body: FullAttendanceBody) => http.post('/attence/front/attence/selectFullAttenceList', body).then(withShape(isAwardYears))

const PATH = '/attence/front/attence/'

type Id = IdValue

/** Who asks: every attendance call but the clock-in detail carries them. */
export interface AttendanceAsker {
  userID: Id
  uRole: Id
}

/** A card clock-in as the month carries it; empty when there was none. */
export interface DayClock {
  clockTime?: string
  clockID?: Id
  [key: string]: unknown
}

/** One day of a child's month. */
export interface AttendanceDay {
  attendanceDate: string
  /** "1" a school day, "0" none */
  isSchoolDay?: Id
  /** "0" none recorded, "1" attended, "2" on leave */
  attendanceStatus?: Id
  attenceId?: Id
  leaveId?: Id
  goSchoolClock?: DayClock | string | null
  leaveSchoolClock?: DayClock | string | null
  [key: string]: unknown
}

export interface AttendanceDayDetail {
  attenceDate?: string
  /** "0" 未打卡, "1" 打卡, "2" APP签到, "3" 老师补签 */
  type?: Id
  clockTimeList?: string[]
  remark?: string
  [key: string]: unknown
}

export interface CardClockIn {
  clockTime?: string
  cardNO?: string
  cardholder?: string
  picUrls?: string
  [key: string]: unknown
}

/** One leave of a child: the list's fields and, from the detail, the rest. */
export interface LeaveRecord {
  id?: Id
  leaveDate?: string
  realDays?: Id
  reason?: string
  /** "0" pending, "1" approved, "2" refused */
  approveStatus?: Id
  studentName?: string
  headUrl?: string
  sex?: Id
  createDate?: string
  planDays?: Id
  attenceList?: string[]
  picList?: string[]
  approveUser?: string
  [key: string]: unknown
}

export interface LeaveMonth {
  month?: string
  leaveList: LeaveRecord[]
}

export interface MonthAttendanceBody extends AttendanceAsker {
  childID: Id
  /** any day of the wanted month, "YYYY-MM-DD" */
  currentDate: string
}

export interface SignBody extends AttendanceAsker {
  childID: Id
}

export type LeaveListBody = AttendanceAsker & ({ childID: Id } | { classId: Id })

export interface LeaveBody extends AttendanceAsker {
  childID: Id
  classId: Id
  reason: string
  startDate: string
  endDate: string
  /** object keys joined by ",", or "" */
  picUrl: string
}

export interface LeaveDecisionBody extends AttendanceAsker {
  leaveId: Id | string
  /** 1 approve, 2 refuse */
  approveStatus: 1 | 2
}

const texts = (v: unknown) => v === undefined || v === null || listOf((t): t is string => typeof t === 'string' || typeof t === 'number')(v)
/** A list, or no data at all (a month without records). */
const optionalList = <T>(entry: Shape<T>) => optional(listOf(entry))
const isDay = recordOf<AttendanceDay>({ attendanceDate: (v) => typeof v === 'string' })
const isDetail = recordOf<AttendanceDayDetail>({ clockTimeList: texts })
const isLeave = recordOf<LeaveRecord>({ attenceList: texts, picList: texts })
const isLeaveMonths = listOf(recordOf<LeaveMonth>({ leaveList: listOf(isLeave) }))

/** The days of one month of the child. */
export const listMonthAttendance = (body: MonthAttendanceBody) => http.post(`${PATH}selectStudentMonthAttenceList`, body).then(withShape(optionalList(isDay)))

/** Signs the child in through the app for today. */
export const submitAppSign = (body: SignBody) => http.post(`${PATH}submitSign`, body).then(withShape(unreadData))

export const fetchAttendanceDay = (body: AttendanceAsker & { attenceId: Id | string }) => http.post(`${PATH}getAttenceInfo`, body).then(withShape(optional(isDetail)))

/** One card clock-in: the body is the clock-in's id alone. */
export const fetchClockIn = (body: { clockID: string }) => http.post(`${PATH}getClockInfo`, body).then(withShape(optional(recordOf<CardClockIn>({}))))

/** The leaves of a child (`childID`) or of a class (`classId`), by month. */
export const listLeaves = (body: LeaveListBody) => http.post(`${PATH}selectLeaveList`, body).then(withShape(optional(isLeaveMonths)))

export const fetchLeave = (body: AttendanceAsker & { leaveId: Id | string }) => http.post(`${PATH}getLeave`, body).then(withShape(optional(isLeave)))

export const submitLeave = (body: LeaveBody) => http.post(`${PATH}submitLeave`, body).then(withShape(unreadData))

export const approveLeave = (body: LeaveDecisionBody) => http.post(`${PATH}approveLeave`, body).then(withShape(unreadData))
