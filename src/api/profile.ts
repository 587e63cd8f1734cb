// Editing one's own information: the parent's profile and relation to a child, the teacher's
// record, and the guardians of a child.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'

/** What a parent may change of their own record; `headUrl` empty keeps the avatar. */
export interface ProfileEdit {
  /** the object key of an avatar uploaded just now, or empty */
  headUrl: string
  /** the other phone numbers, without empty ones */
  contact: string[]
  userBirthday: string
  userID: string
  nickName: string
  userName: string
}

/** The parent's relation to one child: a dictionary key, or "344" with its own name. */
export interface RelationEdit {
  studentId: string
  userID: string
  relationship: string
  relationshipName: string
}

/** What a teacher may change of their record; the rest is the school's. */
export interface TeacherEdit {
  userID: string
  /** the avatar's object key */
  pics: string
  signature: string
  englishName: string
  /** 0 male, 1 female */
  userSex: number | string
  userBirthday: string
}

export interface GuardiansQuery {
  studentId: string
  userID: string
  bMemoType: string
  memoType: string
}

/** One guardian of a child. */
export interface GuardianEntry {
  parentId: string | number
  /** the relation's name */
  relationship: string
  relationshipOutData: { typeKey: string | number }
  parentName?: string
  phone?: string
  headUrl?: string
  uRole?: string | number
  studentId?: string | number
  /** up to two further numbers */
  contact?: Array<{ phone?: string }>
  /** the attendance-card number */
  timecard?: string
  /** the viewer's remark on this guardian */
  memoName?: string
}

const isGuardianEntry = recordOf<GuardianEntry>({
  relationship: isText,
  relationshipOutData: recordOf({ typeKey: optional(isId) }),
})

export const editUserInfor = (body: ProfileEdit) => http.post('/user/front/parent/editUserInfor', body).then(withShape(unreadData))

export const updateUserRelationInfo = (body: RelationEdit) => http.post('/user/front/parent/updateUserRelationInfo', body).then(withShape(unreadData))

export const editTeacherInfor = (body: TeacherEdit) => http.post('/organization/front/user/editTeacherInfor', body).then(withShape(unreadData))

export const listGuardians = (body: GuardiansQuery) => http.post('/user/front/common/selectStudentParentList', body).then(withShape(listOf(isGuardianEntry)))

/** The same list, as the child's pages call it. */
export const listChildGuardians = listGuardians
