// The people around a child: the child's guardians, teachers and school history.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'

export type FamilyId = string | number

/** One further phone number of a guardian. */
export interface ContactPhone {
  phone: string
}

/** One guardian of a child. */
export interface GuardianEntry {
  /** the guardian's user id */
  parentId: FamilyId
  studentId?: FamilyId
  /** the relation to the child, as text */
  relationship: string
  /** the relation's dictionary key; `typeKey` "344" for a relation of the guardian's own words */
  relationshipOutData?: { typeKey?: FamilyId; typeValue?: string }
  parentName?: string
  /** the account's number */
  phone?: string
  /** up to two further numbers */
  contact?: ContactPhone[]
  /** the attendance-card number */
  timecard?: string
  /** the viewer's remark on this guardian */
  memoName?: string
  headUrl?: string
  uRole?: FamilyId
}

/** One teacher of a child. */
export interface TeacherEntry {
  userID: FamilyId
  userName: string
  phone?: string
  schoolName?: string
  className?: string
  userPosition?: string
  /** the teacher's motto */
  sign?: string
  /** the viewer's remark on this teacher */
  memoName?: string
  headUrl?: string
  uRole?: FamilyId
}

/** One school and class a child has been in. */
export interface SchoolHistoryEntry {
  school: {
    schoolID?: FamilyId
    schoolName?: string
    orgId?: FamilyId
    sysClass?: { classID?: FamilyId; className?: string; gradeId?: FamilyId }
  }
}

/** Whose people are asked for: the child and the viewer. */
export interface ChildPeopleQuery {
  studentId: FamilyId
  userID: FamilyId
}

export interface ChildTeachersQuery extends ChildPeopleQuery {
  classID: FamilyId
}

const isOptionalText = optional(isText)
const isOptionalId = optional(isId)

const isGuardianEntry = recordOf<GuardianEntry>({
  parentId: isId,
  relationship: isText,
  relationshipOutData: optional(recordOf({ typeKey: isOptionalId })),
  contact: optional(listOf(recordOf({ phone: isText }))),
  phone: isOptionalText,
  timecard: isOptionalText,
  memoName: isOptionalText,
})

const isTeacherEntry = recordOf<TeacherEntry>({
  userID: isId,
  userName: isText,
  phone: isOptionalText,
  memoName: isOptionalText,
})

const isSchoolHistoryEntry = recordOf<SchoolHistoryEntry>({
  school: recordOf({ schoolName: isOptionalText, sysClass: optional(recordOf({ className: isOptionalText })) }),
})

/** The child's guardians, with the viewer's remarks on them. */
export const listChildGuardians = ({ studentId, userID }: ChildPeopleQuery) =>
  http.post('/user/front/common/selectStudentParentList', { studentId, userID, bMemoType: '0', memoType: '0' }).then(withShape(listOf(isGuardianEntry)))

/** The teachers of the child's class, with the viewer's remarks on them. */
export const listChildTeachers = ({ studentId, userID, classID }: ChildTeachersQuery) =>
  http.post('/user/front/common/selectStudentTeacherList', { studentId, userID, classID, bMemoType: '1', memoType: '0' }).then(withShape(listOf(isTeacherEntry)))

/** The schools and classes the child has been in. */
export const listSchoolHistory = (body: { childID: FamilyId }) =>
  http.post('/user/front/parent/grouthDossierInforList', body).then(withShape(listOf(isSchoolHistoryEntry)))
