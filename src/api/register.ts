// Registration, SMS codes and the password reset of the signed-out user (main server).
import { http } from '@/utils/request'
import { isId, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'

/** A relation of a guardian to a child, from the dictionary. */
export { isRelationshipType, type RelationshipType, type RelationTypesBody } from './family'

/** What step 3 answers: nothing, or the new user's id. */
export interface Registration {
  userID?: string | number
}

const isRegistration = optional(recordOf<Registration>({ userID: optional(isId) }))

export interface SmsCodeRequest {
  account: string
  uRole: string | number
  /** the bound-phone change: 1, together with `checkAccountRepeat` 1 */
  isChangePhone?: number
  checkAccountRepeat?: number | string
}

/** The school-pupil form of step 2. */
export interface PupilForm {
  account: string
  type: number
  parentName: string
  studentName: string
  identityNo: string
  relationship: string
  relationshipName: string
}

/** The form of step 2 for any other child. */
export interface OtherChildForm {
  account: string
  type: number
  studentName: string
  birthday: string
  relationship: string
  relationshipName: string
  /** "0" boy, "1" girl */
  sex: string
}

export type StudentInfo = PupilForm | OtherChildForm

export interface ResetPasswordForm {
  account: string
  password: string
  uRole: number
  smsCode: string
}

/** Sends the registration SMS code to the number. */
export const sendRegisterSmsCode = (account: string) => http.post('/basis/front/parent/register/checkPhone', { account }).then(withShape(unreadData))

/** Sends an SMS code for a reset or, with the change flags, for a new bound phone. */
export const sendSmsCode = (body: SmsCodeRequest) => http.post('/basis/front/common/smsCode', body).then(withShape(unreadData))

/** Step 1: the typed code, and whether the number is free (30006 when it is registered). */
/** The refusal of a number that already has an account. */
export const ACCOUNT_EXISTS = 30006

export const checkRegisterPhone = (body: { account: string; smsCode: string }) => http.post('/basis/front/parent/register/next/checkPhone', body).then(withShape(unreadData))

/** Step 2: the school's register must know the pupil (30010 when it does not). */
/** The refusal of a child's identity, whose `desc` the page shows in its prompt. */
export const IDENTITY_REFUSED = 30010

export const checkStudentIdentity = (body: { studentName: string; identityNo: string }) =>
  http.post('/basis/front/parent/register/checkStudentIdentity', body).then(withShape(unreadData))

/** The relations a guardian can choose. */
export { listRelationshipTypes as listRelationTypes } from './family'

/** Step 3: the whole registration with the chosen password. */
export const registerParent = (body: StudentInfo & { password: string }) =>
  http.post('/basis/front/parent/register/updatePassword', body).then(withShape(isRegistration))

export const resetPassword = (body: ResetPasswordForm) => http.post('/basis/front/common/resetPassword', body).then(withShape(unreadData))
