import type { ChildInfo } from '@/api/account'
import { http } from '@/utils/request'
import { isId, isText, listOf, recordOf, unreadData, withShape } from '@/utils/replyShape'

export interface ChildAgeChange {
  /** "YYYY-MM-DD", empty when an age is given */
  birthday: string
  /** whole years, empty text when a birthday is given */
  age: number | ''
  childID: string
}

/** Answers in `data` the child's age text after the change. */
export const editChildAge = (body: ChildAgeChange) => http.post('/user/front/student/editChildAge', body, true).then(withShape(isText))

export interface StudentQuery {
  stuId: string | number
}

/** A child's record is stored as the followed child, so it must name its child. */
const isStudentRecord = recordOf<ChildInfo>({ childID: isId })

/** The child's own record, as the followed child is stored (`ChildInfo`). */
export const fetchStudentByStuId = (query: StudentQuery) => http.get('/user/front/student/selectStudentByStuId', query).then(withShape(isStudentRecord))

/** A child's basic information as a guardian edits it; empty fields are sent as empty text, but an unknown birthday is left out. */
export interface ChildInfoEdit {
  userID: string
  childID: string
  /** "YYYY-MM-DD"; absent when the record carries none */
  birthday?: string
  childNickName: string
  feature: string
  /** "0" boy, "1" girl */
  sex: string
}

export const editChildInfor = (body: ChildInfoEdit) => http.post('/user/front/student/editChildInfor', body).then(withShape(unreadData))

// The teacher's class and child picker

/** A child of a class as the children request answers; the whole entry is stored when a teacher picks the child. */
export interface ClassChild {
  childID: string | number
  childName?: string
  /** 1 a girl */
  childSex?: string | number
  childAge?: string
  childBirthday?: string
  headAddress?: string
  [key: string]: unknown
}

export interface ClassChildrenBody {
  userID: string
  classID: string | number
}

const isClassChildList = listOf(recordOf<ClassChild>({ childID: isId }))

/** The children of one of the teacher's classes, in the school's order. */
export const teacherGetClassChildList = (body: ClassChildrenBody) => http.post('/user/front/student/teacherGetClassChildList', body).then(withShape(isClassChildList))
