// The answers of a questionnaire as the page collects them: one record per question (by `sEQ`),
// each saying whether the answer counts as given, and the answers sent in the order of `sEQ`.
import type { QuestionnaireAnswer, QuestionnaireSubject } from '@/api/questionnaires'

const SHORT_ANSWER = 3
const MULTIPLE_CHOICE = 1

/** An answer as a question reports it. */
export interface AnswerRecord {
  sEQ: QuestionnaireSubject['sEQ']
  isFilled: boolean
  answerInDataItems: QuestionnaireAnswer
}

/**
 * The record of `subject` answered with the option ids `chosen` (choice kinds) or `text` (short
 * answer). Every option is sent, "1" on the chosen ones; ids are compared loosely, as text.
 */
export function answerRecordOf(subject: QuestionnaireSubject, chosen: readonly string[], text: string): AnswerRecord {
  const base = { questionId: subject.questionId, id: subject.answerId, subjectType: subject.subjectType }
  if (Number(subject.subjectType) === SHORT_ANSWER) {
    return { sEQ: subject.sEQ, isFilled: text !== '', answerInDataItems: { ...base, options: [], answer: text } }
  }
  const picked = new Set(chosen.map(String))
  const options = (subject.options ?? []).map((o) => ({ subjectOptionId: o.subjectOptionId, optionName: o.optionName, optionValue: picked.has(String(o.subjectOptionId)) ? '1' : '0' }))
  const isFilled = Number(subject.subjectType) === MULTIPLE_CHOICE ? picked.size > 0 : chosen.length > 0 && chosen[0] !== ''
  return { sEQ: subject.sEQ, isFilled, answerInDataItems: { ...base, options } }
}

/** The records with `record` in place of the one of the same question, or added at the end. */
export function withAnswer(records: readonly AnswerRecord[], record: AnswerRecord): AnswerRecord[] {
  const at = records.findIndex((r) => String(r.sEQ) === String(record.sEQ))
  if (at < 0) return [...records, record]
  const next = records.slice()
  next[at] = record
  return next
}

export const UNANSWERED = '您还有未答的题目，请继续答题！'

/** The problem text when a question of `subjectCount` is left unanswered; empty when all are answered. */
export function missingAnswers(records: readonly AnswerRecord[], subjectCount: number): string {
  return records.length < subjectCount || records.some((r) => !r.isFilled) ? UNANSWERED : ''
}

/** The answers to send, by ascending `sEQ` as a number. */
export function answersInOrder(records: readonly AnswerRecord[]): QuestionnaireAnswer[] {
  return records
    .slice()
    .sort((a, b) => Number(a.sEQ) - Number(b.sEQ))
    .map((r) => r.answerInDataItems)
}
