// Attendance records of the main server.
import { http } from '@/utils/request'
import { isRecord, listOf, optional, recordOf, unreadData, withShape, type Shape } from '@/utils/replyShape'
import { looselyEqual } from '@/utils/looselyEqual'
import { staticUrl } from '@/runtime/assets'
import type { IdValue } from '@/utils/ids'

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

// ---- the teacher's side ----

const APPLETS = '/attence/front/applets/'
const anyRecord = recordOf<Record<string, unknown>>({})
const records = <T>() => optional(listOf(recordOf<T>({})))

/** The day figures of a class: shown as sent, 0 when missing. */
export interface AttendanceHome {
  classCount?: Id
  attenceRate?: Id
  clockRate?: Id
  attenceCount?: Id
  goCount?: Id
  leaveCount?: Id
  [key: string]: unknown
}

export interface ClassDayBody extends AttendanceAsker {
  classId: Id
  currentDate: string
}

export const fetchAttendanceHome = (body: ClassDayBody) => http.post(`${PATH}getHomeInfo`, body).then(withShape(optional(recordOf<AttendanceHome>({}))))

const countOf = (v: unknown): v is Id | null | undefined => v === undefined || v === null || typeof v === 'number' || typeof v === 'string'

/** The class's leaves that wait for a head teacher. */
export const countPendingLeaves = (body: AttendanceAsker & { classId: Id }) => http.post(`${PATH}selectLeaveListCount`, body).then(withShape(countOf))

export interface DatedEntry {
  date?: string
  /** 1 the clock-out after work, else the clock-in */
  type?: Id
  minute?: Id
  status?: Id
  [key: string]: unknown
}

export interface TeacherAttendance {
  shouldCount?: Id
  realCount?: Id
  noClockCount?: Id
  attenceList?: DatedEntry[]
  late2?: DatedEntry[]
  late15?: DatedEntry[]
  late30?: DatedEntry[]
  early2?: DatedEntry[]
  early15?: DatedEntry[]
  early30?: DatedEntry[]
  noClockList?: DatedEntry[]
  [key: string]: unknown
}

const entries = optional(listOf(recordOf<DatedEntry>({})))
const isTeacherAttendance = recordOf<TeacherAttendance>({
  attenceList: entries,
  late2: entries,
  late15: entries,
  late30: entries,
  early2: entries,
  early15: entries,
  early30: entries,
  noClockList: entries,
})

export const fetchTeacherAttendance = (body: AttendanceAsker & { startDate: string; endDate: string }) =>
  http.post(`${PATH}selectTeacherAttenceHome`, body).then(withShape(optional(isTeacherAttendance)))

export interface OwnSupplementBody extends AttendanceAsker {
  reason: string
  picUrl: string
  schoolId: Id
  orgId: Id
  deptId: Id
  supplementDate: string
  type: Id
}

export const submitOwnSupplement = (body: OwnSupplementBody) => http.post(`${PATH}submitUserSupplement`, body).then(withShape(unreadData))

export interface ChildrenSupplementBody extends AttendanceAsker {
  reason: string
  picUrl: string
  studentIdList: Id[]
  classId: Id
  currentDate: string
}

export const submitChildrenSupplement = (body: ChildrenSupplementBody) => http.post(`${PATH}submitSupplement`, body).then(withShape(unreadData))

export interface AwardSemester {
  id?: Id
  yearName?: string
  /** 1 published, 0 not yet */
  status?: Id
  [key: string]: unknown
}

export interface AwardCandidate {
  childID?: Id
  studentName?: string
  headUrl?: string
  sex?: Id
  attenceDays?: Id
  checkflag?: boolean
  [key: string]: unknown
}

export const listAwardSemesters = (body: AttendanceAsker & { classId: Id }) => http.post(`${PATH}selectYearFullAttenceList`, body).then(withShape(records<AwardSemester>()))

export const listAwardCandidates = (body: AttendanceAsker & { classId: Id; yearId: Id }) => http.post(`${PATH}selectYearFullChild`, body).then(withShape(records<AwardCandidate>()))

export const releaseAwards = (body: AttendanceAsker & { classId: Id; yearId: Id; studentIdList: Id[] }) => http.post(`${PATH}releaseYearFull`, body).then(withShape(unreadData))

/** A child of the roll call. */
export interface RollCallChild {
  studentId?: Id
  studentName?: string
  headUrl?: string
  /** "1" a girl */
  sex?: Id
  checkflag?: boolean
  [key: string]: unknown
}

export interface RollCall {
  absenceList?: RollCallChild[]
  attendanceList?: RollCallChild[]
  holiday?: unknown
  [key: string]: unknown
}

const children = optional(listOf(recordOf<RollCallChild>({})))
const isRollCall = recordOf<RollCall>({ absenceList: children, attendanceList: children })

export interface StudentRecordsBody {
  classId: Id
  currentDate: string
  studentId: Id
  studentName: string
  startDate: string
  endDate: string
}

export interface StudentDayRecord {
  punchCardDate?: string
  /** 1 attended */
  status?: Id
  subscriber?: string
  remarks?: string
  [key: string]: unknown
}

export const fetchStudentAttendanceRecords = (body: StudentRecordsBody) =>
  http.post(`${APPLETS}studentAttendanceRecordDetail`, body).then(withShape(records<StudentDayRecord>()))

export const fetchRollCall = (body: { schoolId: Id; classId: Id; date: string }) => http.post(`${APPLETS}classAttendance`, body).then(withShape(optional(isRollCall)))

export interface RollCallChangeBody {
  schoolId: Id
  classId: Id
  startDate: string
  studentIds: Id[]
}

export const makeUpCard = (body: RollCallChangeBody) => http.post(`${APPLETS}makeUpCard`, body).then(withShape(optional(isRollCall)))

export const deleteAttendance = (body: RollCallChangeBody) => http.post(`${APPLETS}delAttendance`, body).then(withShape(optional(isRollCall)))

export interface StatisticsDay {
  attendanceTime?: string
  originalAttendanceCount?: Id
  actualAttendanceCount?: Id
  [key: string]: unknown
}

export interface AttendanceStatistics {
  originalAttendanceDay?: Id
  originalAttendanceCount?: Id
  actualAttendanceCount?: Id
  attendanceRate?: Id
  attendanceClasses?: StatisticsDay[]
  [key: string]: unknown
}

export const fetchAttendanceStatistics = (body: { classId: Id; startDate: string; endDate: string }) =>
  http.post(`${APPLETS}attendanceStatistics`, body).then(withShape(optional(recordOf<AttendanceStatistics>({ attendanceClasses: optional(listOf(anyRecord)) }))))

export interface StudentCount {
  studentId?: Id
  studentName?: string
  attendanceCount?: Id
  [key: string]: unknown
}

export const listStudentAttendanceCounts = (body: { classId: Id; fullStatus: Id; lateStatus: Id; startDate: string; endDate: string }) =>
  http.post(`${APPLETS}studentAttendanceRecord`, body).then(withShape(records<StudentCount>()))
