// The child's habit courses: certificates, medals, tasks and stars.
import { http } from '@/utils/request'
import { isRecord, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

export interface HabitCertificate {
  id?: IdValue
  certificateImage?: string
  certificateName?: string
  ownNum?: IdValue
}
export interface HabitMedal {
  id?: IdValue
  medalImage?: string
  medalName?: string
  ownNum?: IdValue
}
/** The tasks of one year; `tasklsit` is the server's field name. */
export interface HabitTaskYear {
  year?: string
  tasklsit?: Array<Record<string, unknown>>
}

/** The child's habit record. */
export interface HabitAchievements {
  certificatelRecordList: HabitCertificate[]
  medalRecordList: HabitMedal[]
  outTaskList?: HabitTaskYear[]
  starNumberTotal?: IdValue
}

const isAchievements = recordOf<HabitAchievements>({
  certificatelRecordList: listOf(isRecord),
  medalRecordList: listOf(isRecord),
  outTaskList: optional(listOf(recordOf({ tasklsit: optional(listOf(isRecord)) }))),
})

/** The habit achievements of the child `studentId`. */
export const fetchHabitRecord = (body: { studentId: IdValue }) => http.post('/habit/front/selectHabitRecord', body).then(withShape(isAchievements))

// ---- the habit classroom: tasks, catalogue, courses, resources ----

/** One task as the classroom lists it; the task pages receive it whole. */
export interface HabitTask {
  id?: IdValue
  taskId?: IdValue
  receptionId?: IdValue
  recievedId?: IdValue
  behaviorId?: IdValue
  taskName?: string
  behaviorName?: string
  name?: string
  icon?: string
  /** today's state: 1 not started, 3 punched, 4 no punch today, other values not punched yet */
  type?: IdValue
  punchType?: IdValue
  [field: string]: unknown
}

/** One course as lists show it. */
export interface HabitBehavior {
  id?: IdValue
  behaviorId?: IdValue
  icon?: string
  name?: string
  participatePerson?: IdValue
}

/** A group of courses inside a category. */
export interface HabitSubject {
  infoId?: IdValue
  icon?: string
  name?: string
  habitBehaviors?: HabitBehavior[]
}

/** A category of the catalogue; `id` is also its tab. */
export interface HabitCategory {
  id?: IdValue
  name?: string
  icon?: string
  habitInfoOutData?: HabitSubject[]
}

export interface HabitHome {
  taskList?: HabitTask[]
  outTaskDataLit?: HabitTask[]
  selectHabitCourse?: HabitCategory[]
}

/** One resource kind of a course: 1 video, 2 songs, 3 picture series, 4 stories, 5 course. */
export interface HabitResourceType {
  resourceType?: IdValue
  [field: string]: unknown
}

export interface HabitResource {
  resourceId?: IdValue
  name?: string
  ageType?: string
  resourceFile?: string
  videoCover?: string
}

export interface HabitAgeTarget {
  ageType?: string
  ageTarget?: string
}

/** A course as its detail call answers it. */
export interface HabitCourseDetail {
  behaviorId?: IdValue
  name?: string
  purpose?: string
  habitBehaviorAgeList?: HabitAgeTarget[]
  medalName?: string
  certificateName?: string
  type?: IdValue
  punchCycle?: IdValue
  punchType?: IdValue
  resourceTypeList?: HabitResourceType[]
  [field: string]: unknown
}

/** A task of the child as the task settings show it. */
export interface HabitTaskRecord {
  taskName?: string
  punchCycle?: IdValue
  targetDay?: IdValue
  startDate?: string
  reminderTime?: string
  medalName?: string
  [field: string]: unknown
}

export type HabitHomeBody = { classId: IdValue; studentId: IdValue } | { classID: IdValue }

export interface HabitClassBody {
  classId: IdValue
  studentId: IdValue
}

export interface AddHabitTaskBody {
  userId: IdValue
  behaviorId: IdValue
  taskType: string
  startDate: string
  studentId: IdValue
  reminderTime: string
  targetDay: number
  punchCycle: string
  classId: IdValue
  punchType: IdValue
}

const records = listOf(isRecord)
const isHabitHome = recordOf<HabitHome>({ taskList: optional(records), outTaskDataLit: optional(records), selectHabitCourse: optional(records) })
const isCategories = listOf(recordOf<HabitCategory>({ habitInfoOutData: optional(listOf(recordOf({ habitBehaviors: optional(records) }))) }))
const isBehaviors = records as (v: unknown) => v is HabitBehavior[]
const isDetails = listOf(recordOf<HabitCourseDetail>({ habitBehaviorAgeList: optional(records), resourceTypeList: optional(records) }))
const isResources = records as (v: unknown) => v is HabitResource[]
const isTaskRecord = recordOf<HabitTaskRecord>({})

/** The classroom's tiles and category banners. */
export const fetchHabitHome = (body: HabitHomeBody) => http.post('/habit/front/selectHabitHomeInfo', body).then(withShape(isHabitHome))

/** The catalogue: categories with their subjects and courses. */
export const listHabitCategories = (body: HabitClassBody) => http.post('/habit/front/selectGoodHabitList', body).then(withShape(isCategories))

/** Courses whose name holds `name`. */
export const searchHabitsByName = (body: HabitClassBody & { name: string }) => http.post('/habit/front/selectHabitListByName', body).then(withShape(isBehaviors))

/** A course's detail: the first entry of the list answered. */
export const fetchHabitDetail = (body: HabitClassBody & { behaviorId: IdValue }) => http.post('/habit/front/selectHabitDetail', body).then(withShape(isDetails))

/** The resources of one kind of a course; the kind's entry is the body, untouched. */
export const listHabitResources = (body: HabitResourceType) => http.post('/habit/front/selectResourceDetail', body).then(withShape(isResources))

/** Turns a course into a task of the child (parents), or publishes it to children of the class (teachers). */
export const addHabitTask = (body: AddHabitTaskBody | PublishTaskBody) => http.post('/habit/front/addTask', body).then(withShape(unreadData))

/** A task of the child, for its settings. */
export const fetchTaskById = (body: { taskId: IdValue; studentId: IdValue }) => http.post('/habit/front/getTaskById', body).then(withShape(isTaskRecord))

/** Accepts a task a teacher published for the child. */
export const receiveHabitTask = (body: { studentId: IdValue; taskId: IdValue; reminderTime: string }) =>
  http.post('/habit/front/receiveTask', body).then(withShape(unreadData))

/** Changes the reminder of the child's task. */
export const updateReceiveTaskTime = (body: { studentId: IdValue; taskId: IdValue; receptionId: IdValue; reminderTime: string }) =>
  http.post('/habit/front/updateReceiveTaskTime', body).then(withShape(unreadData))

// ---- check-ins: the punch form, the punch calendar and the punch feeds ----

/** One check-in as the feeds, the calendar's feed and the forwarded card carry it. */
export interface PunchRecord {
  classCircleID?: IdValue
  newsType?: IdValue
  publishUser?: { headAddress?: string; userName?: string; [field: string]: unknown }
  time?: string
  clockInStatus?: string
  clockInDay?: IdValue
  classCircleTitle?: string
  classCircleImgList?: string[]
  video?: { videoUrl?: string; videoThumbnailImageUrl?: string }
  lookNum?: IdValue
  favourStatus?: IdValue
  favourNum?: IdValue
  favourUserList?: Array<Record<string, unknown>>
  collectionStatus?: IdValue
  commentList?: Array<Record<string, unknown>>
  seeMore?: boolean
  [field: string]: unknown
}

/** The task's progress in the punch calendar. */
export interface PunchProgress {
  taskId?: IdValue
  receptionId?: IdValue
  targetDay?: IdValue
  punchdays?: IdValue
  startDate?: string
  endDate?: string
  totalDay?: IdValue
  continuousDay?: IdValue
  starNumber?: IdValue
  medalNumber?: IdValue
  certificateNumber?: IdValue
  medalName?: string
}

/** A punch day of the month strip: flag 1 punched, anything else not. */
export interface PunchDayMark {
  punchData?: string
  punchFlag?: IdValue
}

export interface PunchAchievements {
  myAchievements?: PunchProgress
  punchTotal?: PunchDayMark[]
}

/** One media file of a punch: its store key, 1 a photo, 2 the video. */
export interface PunchFile {
  url: string
  type: 1 | 2
}

export interface SavePunchBody {
  userId: IdValue
  behaviorId: IdValue
  punchType: IdValue
  showName: string
  studentId: IdValue
  visibleRange: IdValue
  receptionId: IdValue
  punchContent: string
  fileList: PunchFile[]
  classId: IdValue
}

export interface PunchListBody {
  studentId: IdValue
  behaviorId: IdValue
  /** the first day of a month, "YYYY-MM-01", or "" for the server's month */
  queryData: string
  classId: IdValue
  receptionId: IdValue
  type: IdValue
}

export interface ParentPunchFeedBody {
  userID: IdValue
  uRole: IdValue
  schoolId: IdValue
  studentId: IdValue
  pageNumber: number
  pageSize: number
  behaviorId: IdValue
  receptionId: IdValue
}

export interface TeacherPunchFeedBody {
  schoolId: IdValue
  taskId: IdValue
  userId: IdValue
  pageNumber: number
  studentId: IdValue
  pageSize: number
  uRole: IdValue
  classId: IdValue
}

export type PunchFeedBody = ParentPunchFeedBody | TeacherPunchFeedBody

const isPunchAchievements = recordOf<PunchAchievements>({ myAchievements: optional(isRecord), punchTotal: optional(records) })
const isPunchRecords = records as (v: unknown) => v is PunchRecord[]
/** the count is read when it is there; a reply without it leaves the shown count */
const anyViewReply = (_v: unknown): _v is { lookNum?: IdValue } | null | undefined => true

/** Records one punch of the child on a task. */
export const savePunchOnline = (body: SavePunchBody) => http.post('/habit/front/savePunchOnline', body).then(withShape(unreadData))

/** The task's progress and the punch days of one month. */
export const selectPunchList = (body: PunchListBody) => http.post('/habit/front/selectPunchList', body).then(withShape(isPunchAchievements))

/** One page of check-ins: a child's (parents) or a class's (teachers). */
export const fetchPunchFeed = (body: PunchFeedBody) => http.post('/habit/front/selectPunchDynamicList', body).then(withShape(isPunchRecords))

/** Counts one view of a check-in; answers the new count. */
export const addPunchView = (body: { punchId: IdValue }) => http.post('/habit/front/addPunchView', body).then(withShape(anyViewReply))

// ---- the teacher's side: publishing to the class, a task's figures, the class's children ----

/** A task published to chosen children of the teacher's class. */
export interface PublishTaskBody {
  reward: string
  behaviorId: IdValue
  /** the course's `type`, as the course detail gave it */
  taskType: unknown
  startDate: string
  userId: IdValue
  reminderTime: ''
  targetDay: number
  studentIds: IdValue[]
  punchRequiredContent: ''
  punchCycle: string
  classId: IdValue
}

/** The class's figures of one task; `cunrrentPunchday` is the server's spelling. */
export interface TaskPunchDetail {
  taskId?: IdValue
  taskName?: string
  punchCycle?: IdValue
  reward?: string
  cunrrentPunchday?: IdValue
  targetDay?: IdValue
  startDate?: string
  endDate?: string
  joinNum?: IdValue
  todayPunchNum?: IdValue
  [field: string]: unknown
}

export interface PunchRankingEntry {
  childName?: string
  punchNum?: IdValue
  certificateNumber?: IdValue
  medalNumber?: IdValue
  [field: string]: unknown
}

export interface TaskPunchStatistics {
  punchDetailInfo?: TaskPunchDetail | null
  punchRanking?: PunchRankingEntry[] | null
}

/** One child of the class with its habit figures. */
export interface StudentHabitSummary {
  studentId?: IdValue
  studentName?: string
  picUrls?: string
  sex?: IdValue
  taskNum?: IdValue
  starNum?: IdValue
  punchNum?: IdValue
  [field: string]: unknown
}

const isStatistics = recordOf<TaskPunchStatistics>({ punchDetailInfo: optional(isRecord), punchRanking: optional(records) })
const isSummaries = records as (v: unknown) => v is StudentHabitSummary[]
const isTaskYears = listOf(recordOf<HabitTaskYear>({ tasklsit: optional(records) }))

/** The class's figures and ranking of one task (`taskID` is the server's spelling). */
export const selectPunchDetail = (body: { classId: IdValue; behaviorId: IdValue; taskID: IdValue }) =>
  http.post('/habit/front/selectPunchDetail', body).then(withShape(isStatistics))

/** The children of the class with their habit figures (the path is the server's spelling). */
export const selectStudentTaskReceptionIist = (body: { classId: IdValue }) =>
  http.post('/habit/front/selectStudentTaskReceptionIist', body).then(withShape(isSummaries))

/** The class's past tasks by year (the path is the server's spelling). */
export const selecClassTaskList = (body: { classId: IdValue }) => http.post('/habit/front/selecClassTaskList', body).then(withShape(isTaskYears))
