// The child's habit courses: certificates, medals, tasks and stars.
import { http } from '@/utils/request'
import { isRecord, listOf, optional, recordOf, withShape } from '@/utils/replyShape'
import type { IdValue } from './feedItem'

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
