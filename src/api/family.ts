// The people around a child: the child's guardians, teachers and school history.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'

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

// ---- remarks, attendance cards, relation settings, invitations ----

export interface UserRemark {
  userID: string
  /** "0" the other user is a guardian, "1" a teacher */
  bMemoType: string
  /** "0" a parent keeps it, "1" a teacher */
  memoType: string
  remarkName: string
  otherUserID: string | number
}

/** The viewer's remark on another user; an empty text removes it. */
export const saveUserRemark = (body: UserRemark) => http.post('/user/front/common/saveUserRemark', body).then(withShape(unreadData))

export interface GuardianTimecard {
  studentId: string | number
  parentId: string | number
  timecard: string
}

/** The attendance-card number of a guardian of the child; an empty text removes it. */
export const saveGuardianTimecard = (body: GuardianTimecard) => http.post('/user/front/parent/saveGuardianTimecard', body).then(withShape(unreadData))

/**
 * What the viewer and one other user see of each other. The first four are 0 while the
 * restriction holds and 1 when it does not; `joinInBlackList` is 1 when on.
 */
export interface ProfileSettingFlags {
  seeHisClassCircle: number
  preventedHimSeeClassCircle: number
  seeHisGrowthDossier: number
  preventedHimSeeGrowthDossier: number
  joinInBlackList: number
}

export type ProfileSettingFlag = keyof ProfileSettingFlags

export const PROFILE_SETTING_FLAGS: readonly ProfileSettingFlag[] = ['seeHisClassCircle', 'preventedHimSeeClassCircle', 'seeHisGrowthDossier', 'preventedHimSeeGrowthDossier', 'joinInBlackList']

/** The server sends the flags as numbers or numeric texts. */
export type ProfileSettingReply = Record<ProfileSettingFlag, number | string>

const isFlag = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && (Number(v) === 0 || Number(v) === 1) && String(v).trim() !== ''

const isProfileSettingReply = recordOf<ProfileSettingReply>(Object.fromEntries(PROFILE_SETTING_FLAGS.map((flag) => [flag, isFlag])))

/** The flags as numbers. */
export const settingFlagsOf = (reply: ProfileSettingReply): ProfileSettingFlags =>
  Object.fromEntries(PROFILE_SETTING_FLAGS.map((flag) => [flag, Number(reply[flag])])) as unknown as ProfileSettingFlags

export interface OtherUserQuery {
  userID: string | number
  uRole: string | number
  classID: string | number
  otherUserID: string | number
  otherURole: string | number
}

export const fetchOtherUserProfileSetting = (body: OtherUserQuery) =>
  http.post('/user/front/common/otherUserProfileSetting', body).then(withShape(isProfileSettingReply))

/** Saves all five flags at once. */
export const changeOtherUserProfileSetting = (body: OtherUserQuery & ProfileSettingFlags) =>
  http.post('/user/front/common/changeOtherUserProfileSetting', body).then(withShape(unreadData))

/** The key of a relation the inviting parent typed. */
export const OWN_RELATION_KEY = '344'

export interface ParentInvitation {
  userID: string | number
  /** 2: by a link the parent forwards */
  inviteType: 2
  childID: string | number
  relationshipName: string
  relationshipKey: string
  userPhone: string
}

export const inviteParent = (body: ParentInvitation) => http.post('/user/front/parent/inviteParent', body).then(withShape(unreadData))

/** A relation of a guardian to a child, from the dictionary. */
export interface RelationshipType {
  typeKey: string
  typeValue: string
  /** the picture of a free slot; may be empty */
  picUrl?: string
}

export const isRelationshipType = recordOf<RelationshipType>({ typeKey: isText, typeValue: isText, picUrl: optional(isText) })

/** The dictionary type to list: 1 is the relation of a guardian to a child. */
export interface RelationTypesBody {
  /** absent while nobody is signed in (registration) */
  userID?: string
  uRole: string | number
  typeID: number
}

export const listRelationshipTypes = (body: RelationTypesBody) => http.post('/system/front/dict/getDataType', body).then(withShape(listOf(isRelationshipType)))
