// The signed-in user's own record: the parent's profile and the teacher's login information.
import type { ChildInfo, SchoolRef, TeacherClass } from '@/api/account'
import { http } from '@/utils/request'
import { isId, isRecord, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'

export interface UserRoleBody {
  userID: string
  uRole: string | number
}

/** The parent's own record (the sign-in answer without its token, with `contact`). */
export interface ParentProfile {
  userID: string
  uRole?: number | string
  headAddress?: string
  nickName?: string
  userName?: string
  userBirthday?: string
  userPhone?: string
  /** the account's other phone numbers */
  contact?: string[]
  childList?: ChildInfo[]
  [key: string]: unknown
}

/** The teacher's record for the current post. */
export interface TeacherLoginInfo {
  userID: string
  uRole?: number | string
  uRoleID?: string | number
  userLabel?: unknown
  school?: SchoolRef
  schoolSection?: { sectionName?: string }
  classList?: TeacherClass[]
  headAddress?: string
  userPhone?: string
  userName?: string
  signature?: string
  userPosition?: string
  englishName?: string
  userSex?: number | string
  userBirthday?: string
  workNO?: string
  [key: string]: unknown
}

const isChild = recordOf<ChildInfo>({ childID: isId })
const isTeacherClass = recordOf<TeacherClass>({ classID: isId })

export const isParentProfile = recordOf<ParentProfile>({
  userID: isId,
  childList: optional(listOf(isChild)),
  contact: optional(listOf(isText)),
})

export const isTeacherLoginInfo = recordOf<TeacherLoginInfo>({
  userID: isId,
  classList: optional(listOf(isTeacherClass)),
  school: optional(isRecord),
  schoolSection: optional(isRecord),
})

export const fetchUserInfo = (body: UserRoleBody) => http.post('/basis/front/common/userLoginInfo', body).then(withShape(isParentProfile))

export const fetchTeacherLoginInfo = (body: UserRoleBody) => http.post('/basis/front/teacher/userLoginInfo', body).then(withShape(isTeacherLoginInfo))
