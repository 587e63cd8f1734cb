// One receiver scope of a questionnaire as the receiver screen reads it.
import type { QuestionnaireReceiver, QuestionnaireReceiverScope } from '@/api/teacherQuestionnaires'
import { looselyEqual } from '@/utils/looselyEqual'

export const NO_SCOPE_TITLE = '问卷接收列表'

export interface ScopeView {
  title: string
  /** the second "-"-separated piece of `idAndType`, as text */
  notifyType: string
  unfilled: QuestionnaireReceiver[]
  filled: QuestionnaireReceiver[]
}

export function scopeView(scope: QuestionnaireReceiverScope): ScopeView {
  const list = scope.feedbackList ?? []
  const unfilled = list.filter((person) => looselyEqual(person.notifyWriteStatus, 0))
  return {
    title: scope.notifyScopeName || NO_SCOPE_TITLE,
    notifyType: String(scope.idAndType ?? '').split('-')[1] ?? '',
    unfilled,
    filled: list.filter((person) => !unfilled.includes(person)),
  }
}
