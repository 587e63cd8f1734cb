// The registration form's pure parts: the followed child and the bodies built from it, the answers
// as the questions report them, and the checks before a registration.
import type { ChildInfo, UserInfo } from '@/api/account'
import type { ApplySubmission, BatchCheckBody, RegistrationQuestion } from '@/api/activity'
import type { IdValue } from '@/utils/ids'
import type { QuestionAnswerChange } from '@/components/activity/questionAnswer'
import { runtime } from '@/runtime'
import { isRecord } from '@/utils/replyShape'
import { listOf, recordOf, storedRecord, textOf } from '@/utils/storedRecords'

export interface FormChild {
  childID: string
  childName: string
  schoolId: string
  gradeId: string
  classId: string
  /** the child's name and the parent's relationship label */
  userName: string
  parentPhone: string
}

/** The followed child of the stored user, or null for a user who follows none. */
export function followedChild(): FormChild | null {
  const info = storedRecord<UserInfo>('userInfo')
  const childID = runtime.storage.text('childID')
  const child = listOf<ChildInfo>(info.childList).find((c) => isRecord(c) && String(c.childID) === childID && childID !== '')
  if (!child) return null
  const relation = recordOf<{ typeValue?: unknown }>(child.relationship)
  return {
    childID: textOf(child.childID),
    childName: textOf(child.childName),
    schoolId: textOf(recordOf<{ schoolID?: unknown }>(child.school).schoolID),
    gradeId: textOf(recordOf<{ gradeId?: unknown }>(child.childClass).gradeId),
    classId: textOf(recordOf<{ classID?: unknown }>(child.childClass).classID),
    userName: textOf(child.childName) + textOf(relation.typeValue),
    parentPhone: textOf(info.userPhone),
  }
}

export function batchBody(child: FormChild, activityIds: IdValue[]): BatchCheckBody {
  return {
    userId: runtime.storage.text('UserId'),
    parentPhone: child.parentPhone,
    userName: child.userName,
    schoolId: child.schoolId,
    studentId: child.childID,
    gradeId: child.gradeId,
    classId: child.classId,
    activityIds,
  }
}

/** The answers with a new one in place of the same question's, or appended. */
export function withAnswer(answers: QuestionAnswerChange[], change: QuestionAnswerChange): QuestionAnswerChange[] {
  const at = answers.findIndex((a) => String(a.sEQ) === String(change.sEQ))
  return at < 0 ? [...answers, change] : answers.map((a, i) => (i === at ? change : a))
}

/** The first thing that stops a registration, or "". */
export function formProblem(form: { agreementRequired: boolean; agreementTicked: boolean; answeredBefore: boolean; questions: RegistrationQuestion[]; answers: QuestionAnswerChange[] }): string {
  if (form.agreementRequired && !form.agreementTicked) return '请阅读并勾选须知'
  if (!form.answeredBefore && (form.answers.length < form.questions.length || form.answers.some((a) => !a.isFilled))) return '您还有未答的题目，请继续答题！'
  return ''
}

export function submission(child: FormChild, ids: { activityId: IdValue; applyId: IdValue }, answers: QuestionAnswerChange[]): ApplySubmission {
  const sorted = [...answers].sort((a, b) => Number(a.sEQ) - Number(b.sEQ))
  return {
    answerList: sorted.map((a) => ({ ...a.answerInDataItems })),
    batchApplyId: '',
    userID: runtime.storage.text('UserId'),
    userType: runtime.storage.text('UserType'),
    schoolId: child.schoolId,
    activityId: ids.activityId,
    userName: child.userName,
    studentName: child.childName,
    parentPhone: child.parentPhone,
    applyId: ids.applyId,
    gradeId: child.gradeId,
    studentId: child.childID,
    classId: child.classId,
  }
}
