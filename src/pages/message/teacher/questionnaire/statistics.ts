// How the statistics screen reads the server's counts.
import type { QuestionnaireStatistics, QuestionnaireSubjectCount } from '@/api/teacherQuestionnaires'
import { looselyEqual } from '@/utils/looselyEqual'

/** A count as a number: missing or not numeric is 0. */
export function countOf(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The answer rate in whole percent, rounded down; 0 without receivers. The product is taken
 * before the division so that 29 of 100 is 29, not the 28 that 0.29 * 100 gives.
 */
export function answerRate(answerCount: unknown, totalCount: unknown): number {
  const total = countOf(totalCount)
  if (total <= 0) return 0
  return Math.floor((countOf(answerCount) * 100) / total)
}

/** "每老师一票" until someone answered, then per student (`sendRange` 1) or per parent. */
export function countingRule(stats: QuestionnaireStatistics): string {
  if (countOf(stats.answerCount) === 0) return '每老师一票'
  return looselyEqual(stats.sendRange, 1) ? '每学生' : '每家长'
}

/** The choice questions: those whose first option has a name (short answers have none). */
export function choiceQuestions(stats: QuestionnaireStatistics): QuestionnaireSubjectCount[] {
  return (stats.answerList ?? []).filter((q) => {
    const first = q.selectionList?.[0]
    return typeof first?.optionName === 'string' && first.optionName !== ''
  })
}
