// The personal centre: the teacher's posts and the switch between them, and the workbench's
// supervision record (on the operations server).
import { http } from '@/utils/request'
import { opsClient } from '@/utils/opsRequest'
import { isFilledText, isId, listOf, optional, isRecord, recordOf, unreadData, withShape } from '@/utils/replyShape'

export { fetchTeacherLoginInfo } from './userInfo'

/** One post a teacher holds. */
export interface TeacherPost {
  schoolName?: string
  schoolSection?: { sectionName?: string }
  /** the role's name */
  uRoleName?: string
  uRoleID: string | number
}

/** What the switch to a post answers. */
export interface SwitchedPost {
  /** truthy when the post has operations rights */
  operationPermission?: unknown
  /** the main-server session token of the new post */
  token: string
  uRoleID: string | number
}

export interface SwitchRoleBody {
  userID: string
  uRoleID: string | number
}

const isTeacherPost = recordOf<TeacherPost>({ uRoleID: isId, schoolSection: optional(isRecord) })

const isSwitchedPost = recordOf<SwitchedPost>({ token: isFilledText, uRoleID: isId })

export const getPostList = (body: { userID: string }) => http.post('/basis/front/teacher/getPostList/v4', body).then(withShape(listOf(isTeacherPost)))

export const switchRole = (body: SwitchRoleBody) => http.post('/basis/front/teacher/switchRole', body).then(withShape(isSwitchedPost))

/** The supervision self-evaluation; the caller reads `code` and `desc`. */
export const saveSuperviseRecord = (body: { recordList: unknown[] }) =>
  opsClient.post('/api/supervise/app/order/saveRecordIos', body).then(withShape(unreadData))
