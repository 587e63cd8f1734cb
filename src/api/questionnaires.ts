// The questionnaires sent to the user: the message list.
import type { ApiResponse } from '@/utils/apiResponse'
import { http } from '@/utils/request'
import { isRecord, listOf, shapedReply, withShape } from '@/utils/replyShape'
import type { IdValue } from './feedItem'

/** One questionnaire in the message list. */
export interface QuestionnaireMessage {
  recId?: IdValue
  notifyTitle?: string
  notifyContent?: string
  pushTime?: string
  [key: string]: unknown
}

export interface QuestionnaireListBody {
  userID: IdValue
  uRole: IdValue
  pageIndex: number
  pageSize: number
}

const isMessageList = (v: unknown): v is QuestionnaireMessage[] | null | undefined => v === undefined || v === null || listOf(isRecord)(v)

/** One page of questionnaires; a quiet call shows no loading indicator and no toast of its own. */
export function listQuestionnaireMessages(body: QuestionnaireListBody, quiet = false): Promise<ApiResponse<QuestionnaireMessage[] | null | undefined>> {
  const sent = http.post('/message/front/question/selectQuestionList', body, quiet)
  return quiet ? sent.then((reply) => shapedReply(reply, isMessageList)) : sent.then(withShape(isMessageList))
}
