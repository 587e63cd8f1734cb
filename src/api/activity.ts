// School activities: an activity's page, this child's registration, the registration itself and
// the check of several activities at once.
import { http } from '@/utils/request'
import { isId, isRecord, listOf, optional, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

export type { ActivityItem } from './activityMessages'

/**
 * 0 or absent: no registration button; 1 not started; 2 open for registration; 3 full;
 * 4 registered; 5 registration closed; 6 no registration needed
 */
export type ActivityStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface ActivityDetail {
  status?: IdValue
  /** rich text: shown through the sanitiser only */
  activityContent?: string
  [key: string]: unknown
}

/** 0 single choice, 1 multiple choice, 2 true or false, 3 short answer, 5 fill-in (there is no 4) */
export type QuestionType = 0 | 1 | 2 | 3 | 5

export interface RegistrationQuestion {
  id?: IdValue
  /** 0-based; shown as seq + 1 */
  seq?: IdValue
  name?: string
  type?: IdValue
  optionList?: Array<{ id?: IdValue; name?: string; [key: string]: unknown }>
  /** { answer } when this child answered before */
  answer?: { answer?: string; [key: string]: unknown } | string | null
  [key: string]: unknown
}

export interface ActivityApplyInfo {
  applyId?: IdValue
  /** 1 awaiting payment, 2 registered, 3 complete (as 2) */
  chargeStatus?: IdValue
  /** yuan; 0 free */
  chargeAmount?: IdValue
  /** "1": the agreement must be ticked */
  checkAgreementStatus?: IdValue
  subjectList?: RegistrationQuestion[]
  title?: string
  activityTime?: string
  activityPlace?: string
  applyTime?: string
  paySerialNo?: IdValue
  [key: string]: unknown
}

/** Single choice and true/false: the option's id; multiple: ids joined with ","; text types: the text. */
export interface RegistrationAnswer {
  subjectId: IdValue
  answer: string
}

export interface ApplySubmission {
  answerList: RegistrationAnswer[]
  batchApplyId: ''
  userID: IdValue
  userType: IdValue
  schoolId: IdValue
  activityId: IdValue
  userName: string
  studentName: string
  parentPhone: string
  applyId: IdValue
  gradeId: IdValue
  studentId: IdValue
  classId: IdValue
}

export interface BatchApplyCheck {
  orderDetails?: Array<{ title?: string; activityTime?: string; activityPlace?: string; chargeAmount?: IdValue; applyTime?: string; paySerialNo?: IdValue }>
  batchApplyId?: IdValue
  orderAmount?: IdValue
  studentName?: string
  [key: string]: unknown
}

export interface ActivityQuery {
  userID: IdValue
  userType: IdValue
  studentId: IdValue
  applyId: IdValue
  activityId: IdValue
}

export interface BatchCheckBody {
  userId: IdValue
  parentPhone: string
  userName: string
  schoolId: IdValue
  studentId: IdValue
  gradeId: IdValue
  classId: IdValue
  activityIds: IdValue[]
}

const isDetail = (v: unknown): v is ActivityDetail => isRecord(v)
const isApplyInfo = (v: unknown): v is ActivityApplyInfo => isRecord(v) && optional(listOf(isRecord))(v.subjectList)
const isBatchCheck = (v: unknown): v is BatchApplyCheck => isRecord(v) && optional(listOf(isRecord))(v.orderDetails)

const BASE = '/activity/front/html/'

export const getActivity = (body: ActivityQuery) => http.post(BASE + 'getActivity', body).then(withShape(isDetail))

export const getApplyInfo = (body: ActivityQuery & { batchApplyId: '' }) => http.post(BASE + 'getApplyInfo', body).then(withShape(isApplyInfo))

/** `data` is the registration's `applyId`. */
export const submitApply = (body: ApplySubmission) => http.post(BASE + 'submitApply', body).then(withShape(optional(isId)))

export const batchCheckActivity = (body: BatchCheckBody) => http.post(BASE + 'batchCheckActivity', body).then(withShape(isBatchCheck))
