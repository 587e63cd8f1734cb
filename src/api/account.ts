// Sign-in of the main server and the account records it answers.
import { http } from '@/utils/request'
import { isFilledText, isId, isRecord, listOf, optional, recordOf, withShape } from '@/utils/replyShape'

export interface SchoolRef {
  schoolID: string
  schoolName?: string
}

export interface ChildInfo {
  childID: string
  childName: string
  childAge?: string | number
  childSex?: string | number
  school: SchoolRef
  childClass: { classID: string; className?: string; gradeId: string; gradeName?: string }
  [key: string]: unknown
}

export interface TeacherClass {
  classID: string
  className?: string
  classRole?: string | number
  gradeId?: string
  talkStatus?: string | number
  [key: string]: unknown
}

export interface UserInfo {
  userID: string
  uRole: number | string
  uRoleID?: string | number
  userName: string
  userPhone: string
  token: string
  childList?: ChildInfo[]
  classList?: TeacherClass[]
  school?: SchoolRef
  operationPermission?: unknown
  [key: string]: unknown
}

export interface LoginForm {
  account: string
  password: string
}

const isChild = recordOf<ChildInfo>({ childID: isId })
const isTeacherClass = recordOf<TeacherClass>({ classID: isId })

/** A sign-in answer: without a token and a user there is no session to store. */
export const isUserInfo = recordOf<UserInfo>({
  token: isFilledText,
  userID: isId,
  uRole: isId,
  childList: optional(listOf(isChild)),
  classList: optional(listOf(isTeacherClass)),
  school: optional(isRecord),
})

/** The refusal of a sign-in whose password is wrong. */
export const WRONG_PASSWORD = 30003

export const requestParentLogin = (form: LoginForm) => http.post('/basis/front/parent/login', form).then(withShape(isUserInfo))

export const requestTeacherLogin = (form: LoginForm) => http.post('/basis/front/teacher/login/v4', form).then(withShape(isUserInfo))
