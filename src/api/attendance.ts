// Attendance records of the main server.
import { http } from '@/utils/request'
import { isRecord, listOf, recordOf, withShape } from '@/utils/replyShape'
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

/** The child's full-attendance awards, by year. */
export const listFullAttendanceAwards = (body: FullAttendanceBody) => http.post('/attence/front/attence/selectFullAttenceList', body).then(withShape(isAwardYears))
