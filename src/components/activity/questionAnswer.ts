// What a registration question reports of its answer.
import type { IdValue } from '@/utils/ids'
import type { RegistrationAnswer, RegistrationQuestion } from '@/api/activity'
import { isRecord } from '@/utils/replyShape'

export interface QuestionAnswerChange {
  /** the question's `seq` */
  sEQ: IdValue
  isFilled: boolean
  answerInDataItems: RegistrationAnswer
}

/** The answer this child gave before, or "". */
export function previousAnswer(question: RegistrationQuestion | undefined): string {
  const a = question?.answer
  return isRecord(a) && typeof a.answer === 'string' ? a.answer : ''
}
