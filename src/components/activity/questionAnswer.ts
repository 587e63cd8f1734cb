// What a registration question reports of its answer.
import type { IdValue } from '@/api/feedItem'
import type { RegistrationAnswer } from '@/api/activity'

export interface QuestionAnswerChange {
  /** the question's `seq` */
  sEQ: IdValue
  isFilled: boolean
  answerInDataItems: RegistrationAnswer
}
