// The questionnaires sent to the user: the message list, read and delete, one questionnaire with
// its questions, and the submit of the answers.
import { http } from '@/utils/request'
import { isId, listOf, optional, recordOf, shapedReply, unreadData, withShape, type Shape } from '@/utils/replyShape'
import type { Reply } from '@/utils/apiResponse'
import type { IdValue } from '@/utils/ids'

const BASE = '/message/front/question/'

/** One questionnaire in the message list. */
export interface QuestionnaireMessage {
  /** the user's record of the questionnaire: key of selection and delete */
  recId: IdValue
  notifyID?: IdValue
  notifyType?: IdValue
  childID?: IdValue
  notifyTitle?: string
  notifyContent?: string
  pushTime?: string
  /** 0 unread, 1 read */
  notifyStatus?: IdValue
  /** 0 not answered yet, 1 answered */
  notifyWriteStatus?: IdValue
  /** 1 expired: no more answers accepted */
  expire?: IdValue
  [key: string]: unknown
}

/** What the read call sends back of a row. */
export interface QuestionnairePayload {
  childID?: IdValue
  notifyID?: IdValue
  notifyType?: IdValue
}

export interface QuestionnaireListBody {
  userID: IdValue
  uRole: IdValue
  pageIndex: number
  pageSize: number
}

export interface UserRole {
  userID: IdValue
  uRole: IdValue
}

export interface QuestionnaireOption {
  subjectOptionId: IdValue
  optionName?: string
  /** "1" chosen, "0" not */
  optionValue?: IdValue
}

/** 0 single choice, 1 multiple choice, 2 true or false, 3 short answer */
export type SubjectKind = 0 | 1 | 2 | 3

/** One question of a questionnaire, with the user's stored answer. */
export interface QuestionnaireSubject {
  sEQ: IdValue
  subject?: string
  subjectType: IdValue
  /** the question's id */
  questionId?: IdValue
  /** the stored answer's id, sent back as `id` */
  answerId?: IdValue
  /** 1 when the user has answered it */
  answerStatus?: IdValue
  answerText?: string
  options?: QuestionnaireOption[] | null
}

export interface QuestionnaireDetail {
  questionId?: IdValue
  /** the title (the field is spelled so) */
  tittle?: string
  content?: string
  childName?: string
  answerUserName?: string
  subjectsAndAnwser?: QuestionnaireSubject[] | null
}

/** One question's answer as submitted. */
export interface QuestionnaireAnswer {
  questionId?: IdValue
  /** the subject's `answerId` */
  id?: IdValue
  subjectType: IdValue
  /** every option of a choice question, "1" on the chosen ones; empty for a short answer */
  options: QuestionnaireOption[]
  /** short answers only */
  answer?: string
}

export interface QuestionnaireSubmitRequest {
  userID: IdValue
  uRole: IdValue
  questionId?: IdValue
  /** "YYYY-MM-DD HH:mm:ss" */
  recordDate: string
  /** in ascending `sEQ` */
  answerInDatas: QuestionnaireAnswer[]
}

// a list reply without data is an empty page
const isMessageList = optional(listOf(recordOf<QuestionnaireMessage>({ recId: isId }))) as Shape<QuestionnaireMessage[] | null>

const isOption = recordOf<QuestionnaireOption>({ subjectOptionId: isId })
const isSubject = recordOf<QuestionnaireSubject>({ sEQ: isId, subjectType: isId, options: optional(listOf(isOption)) })
const isDetail = recordOf<QuestionnaireDetail>({ subjectsAndAnwser: optional(listOf(isSubject)) })

/**
 * One page of the user's questionnaires. Quiet (the message tab's probe): no loading indicator,
 * and a reply of the wrong shape fails without the error toast.
 */
export function listQuestionnaireMessages(body: QuestionnaireListBody, quiet = false): Promise<Reply<QuestionnaireMessage[] | null>> {
  const sent = http.post(BASE + 'selectQuestionList', body, quiet)
  return quiet ? sent.then((reply) => shapedReply(reply, isMessageList)) : sent.then(withShape(isMessageList))
}

export const markQuestionnairesRead = (body: UserRole & { notifyList: QuestionnairePayload[] }) => http.post(BASE + 'setQuestionRead', body).then(withShape(unreadData))

export const markAllQuestionnairesRead = (body: UserRole) => http.post(BASE + 'setAllQuestionRead', body).then(withShape(unreadData))

/** `deleteNotifyType` 0 or "0": the user's records by `recId`; "1": questionnaires the teacher started or follows, by `notifyID`. */
export const deleteQuestionnaireMessages = (body: UserRole & { deleteNotifyType: 0 | '0' | '1'; idList: IdValue[] }) => http.post(BASE + 'deleteQuestion', body).then(withShape(unreadData))

/** The questionnaire of the user's record `id` (its `recId`). */
export const fetchQuestionnaireDetail = (body: { id: IdValue }) => http.post(BASE + 'getQuestionDetail', body).then(withShape(isDetail))

export const submitQuestionnaireAnswers = (body: QuestionnaireSubmitRequest) => http.post(BASE + 'submitAnswer', body).then(withShape(unreadData))

