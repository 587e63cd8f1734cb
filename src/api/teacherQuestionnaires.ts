// The teacher's side of questionnaires: those the teacher started or follows up for the class,
// their statistics, their receivers and the reminder to those who have not answered.
import { http } from '@/utils/request'
import { isId, isRecord, listOf, optional, recordOf, unreadData, withShape, type Shape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'
import type { QuestionnaireMessage } from './questionnaires'
import type { RemindBody } from './remind'

const BASE = '/message/front/question/'

export interface TeacherQuestionnaireQuery {
  userID: IdValue
  uRole: IdValue
  pageIndex: number
  pageSize: number
}

/** A questionnaire of the started or followed lists: a `QuestionnaireMessage` keyed by `notifyID`. */
export type SentQuestionnaire = QuestionnaireMessage

export interface QuestionnaireOptionCount {
  optionName?: string
  /** the number of people who picked it */
  selected?: number | string
  /** the percentage as the server gives it */
  selectedRate?: number | string
}

export interface QuestionnaireSubjectCount {
  subjectName?: string
  selectionList?: QuestionnaireOptionCount[] | null
}

export interface QuestionnaireStatistics {
  totalCount?: number | string
  answerCount?: number | string
  readCount?: number | string
  unReadCount?: number | string
  unAnswerCount?: number | string
  /** the closing time, shown as sent */
  endDate?: string
  /** 1 counts per student */
  sendRange?: IdValue
  answerList?: QuestionnaireSubjectCount[] | null
}

export interface QuestionnaireReceiver {
  userID: IdValue
  uRole: IdValue
  userName?: string
  headAddress?: string
  /** 0 not filled in, any other value filled in */
  notifyWriteStatus?: IdValue
  [key: string]: unknown
}

export interface QuestionnaireReceiverScope {
  /** the scope's id and a type code joined by "-" */
  idAndType?: string
  notifyScopeName?: string
  feedbackList?: QuestionnaireReceiver[] | null
  [key: string]: unknown
}

export interface QuestionnaireOfTeacher {
  notifyID: IdValue
  userID: IdValue
}

// list replies without data are empty pages
const isSentPage = optional(listOf(recordOf<SentQuestionnaire>({ notifyID: isId }))) as Shape<SentQuestionnaire[] | null | undefined>
const isSubjectCount = recordOf<QuestionnaireSubjectCount>({ selectionList: optional(listOf(isRecord)) })
const isStatistics = optional(recordOf<QuestionnaireStatistics>({ answerList: optional(listOf(isSubjectCount)) })) as Shape<QuestionnaireStatistics | null | undefined>
const isReceiver = recordOf<QuestionnaireReceiver>({ userID: isId, uRole: isId })
const isReceiverScopes = optional(listOf(recordOf<QuestionnaireReceiverScope>({ feedbackList: optional(listOf(isReceiver)) }))) as Shape<
  QuestionnaireReceiverScope[] | null | undefined
>

export const listSentQuestionnaires = (body: TeacherQuestionnaireQuery) => http.post(BASE + 'selectSentQuestionList', body).then(withShape(isSentPage))

/** The questionnaires a head teacher follows up; `uRoleId` is the teacher's post. */
export const listFollowUpQuestionnaires = (body: TeacherQuestionnaireQuery & { uRoleId: IdValue }) =>
  http.post(BASE + 'selectFollowQuestionList', body).then(withShape(isSentPage))

export const fetchQuestionnaireStatistics = (body: QuestionnaireOfTeacher & { uRole: IdValue }) =>
  http.post(BASE + 'getQuestionStatistics', body).then(withShape(isStatistics))

/** `uRoleId`: the teacher's post when following up for the class, else the empty text. */
export const listQuestionnaireReceivers = (body: QuestionnaireOfTeacher & { uRoleId: IdValue }) =>
  http.post(BASE + 'selectQuestionReceiverList', body).then(withShape(isReceiverScopes))

export const sendQuestionnaireReminder = (body: RemindBody) => http.post(BASE + 'sendRemind', body).then(withShape(unreadData))
