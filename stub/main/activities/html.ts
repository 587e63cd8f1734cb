// The activity pages' paths (/activity/front/html): an activity with its status for a child, the
// child's registration with its questions, the registration itself and the check of several
// activities at once. The body names the caller and one of their children at the activity's
// school; a named registration must be the caller's, for that child and that activity.
import type { Feature } from '../../feature'
import { serviceOrigin, type Handler, type HandlerContext, type StubResponse } from '../../http'
import {
  ACTIVITIES_SEEDED_FOR,
  activityState,
  activityStatus,
  chargeStatusOf,
  findActivity,
  isComplete,
  isFree,
  isFull,
  ownChild,
  payableOf,
  timeText,
  type StoredActivity,
  type StoredApply,
  type StoredQuestion,
} from './state'

const REFUSED = 403
const NOT_FOUND = 40004
const BAD = 40003
const ALREADY = 50001
const CLOSED = 50002
const FULL = 50003

/**
 * A helper gives back either its result or a reply that is ready to send, so a handler returns the
 * refusal as it stands and the checks stay in one place.
 */
type Found<T> = T | { refused: StubResponse }

/**
 * The key alone marks a refusal, so a success value of Found must not have a property called
 * `refused`.
 */
const refused = (value: unknown): value is { refused: StubResponse } => typeof value === 'object' && value !== null && 'refused' in value

/**
 * Returns null when the caller passes. The id's field name is a parameter because the batch check
 * sends `userId` and the other paths `userID`; a null `roleField` skips the role. Ids are compared
 * as text, so 100001 and "100001" match.
 */
function callerOf(ctx: HandlerContext, idField: string, roleField: string | null): StubResponse | null {
  const user = ctx.user
  if (!user || String(ctx.fields[idField]) !== String(user.info.userID)) return ctx.reply.fail(REFUSED, '无权操作')
  if (roleField && Number(ctx.fields[roleField]) !== Number(user.info.uRole)) return ctx.reply.fail(REFUSED, '无权操作')
  return null
}

/** The activity, the child (none for an empty `studentId`) and the registration the body names. */
function whose(ctx: HandlerContext): Found<{ activity: StoredActivity; childID: string; apply?: StoredApply }> {
  const who = callerOf(ctx, 'userID', 'userType')
  if (who) return { refused: who }
  const activity = findActivity(ctx.state, ctx.fields.activityId)
  if (!activity) return { refused: ctx.reply.fail(NOT_FOUND, '活动不存在') }
  const studentId = ctx.fields.studentId === undefined || ctx.fields.studentId === null ? '' : String(ctx.fields.studentId)
  // An empty `studentId` passes, which lets the detail page open without a child.
  if (studentId && !ownChild(ctx.user, studentId, activity.schoolId)) return { refused: ctx.reply.fail(REFUSED, '无权查看该学生的报名') }
  const applyId = ctx.fields.applyId === undefined || ctx.fields.applyId === null ? '' : String(ctx.fields.applyId)
  const apply = applyId ? ctx.state.activityApplies.find((a) => a.applyId === applyId) : undefined
  // An `applyId` sent without its child is refused too: a registration stored for child "200101"
  // does not equal the empty `studentId`. `ctx.user!` holds because `callerOf` has already refused
  // a missing user.
  if (applyId && (!apply || apply.userID !== ctx.user!.info.userID || apply.activityId !== activity.id || apply.childID !== studentId)) {
    return { refused: ctx.reply.fail(REFUSED, '无权查看该报名') }
  }
  return { activity, childID: studentId, apply }
}

/**
 * The placeholder is filled in per request, since the origin comes from the context; the stored
 * text keeps "{media}".
 */
const contentOf = (ctx: HandlerContext, activity: StoredActivity) => activity.activityContent.replaceAll('{media}', `${serviceOrigin(ctx, 'media')}/media`)

/**
 * Only a registration named by `applyId` counts here, with no lookup by child. For an open
 * activity a completed one gives status 4, while the same request without `applyId` gives 2, or 3
 * when full.
 */
const getActivity: Handler = (ctx) => {
  const found = whose(ctx)
  if (refused(found)) return found.refused
  const { activity, childID, apply } = found
  // without a child there is nobody to register: the page shows the activity alone
  const status = childID ? activityStatus(ctx.state, activity, apply) : 0
  return ctx.reply.ok({ id: activity.id, title: activity.title, status, activityContent: contentOf(ctx, activity) })
}

/**
 * The caller is part of the match, so two accounts with the same child each have their own
 * registration.
 */
const childApply = (ctx: HandlerContext, activity: StoredActivity, childID: string) =>
  ctx.state.activityApplies.find((a) => a.activityId === activity.id && a.childID === childID && a.userID === ctx.user!.info.userID)

/**
 * Options are copied so that the reply does not share objects with the stored activity. A question
 * without an answer gets null instead of an empty wrapper.
 */
function questionsOf(activity: StoredActivity, apply: StoredApply | undefined) {
  return activity.subjectList.map((q) => {
    const answer = apply?.answers[q.id]
    return { ...q, optionList: q.optionList.map((o) => ({ ...o })), answer: answer ? { answer } : null }
  })
}

const getApplyInfo: Handler = (ctx) => {
  const found = whose(ctx)
  if (refused(found)) return found.refused
  const { activity, childID } = found
  // A named registration wins, then the child's own one; with neither, the reply is a blank form
  // without `applyId` and `chargeStatus`.
  const apply = childID ? (found.apply ?? childApply(ctx, activity, childID)) : undefined
  const registration = apply
    ? { applyId: apply.applyId, chargeStatus: chargeStatusOf(ctx.state, apply), applyTime: apply.applyTime, paySerialNo: payableOf(ctx.state, apply.applyId)?.paySerialNo ?? '' }
    : { applyTime: '', paySerialNo: '' }
  return ctx.reply.ok({
    ...registration,
    chargeAmount: activity.chargeAmount,
    checkAgreementStatus: activity.checkAgreementStatus,
    subjectList: questionsOf(activity, apply),
    title: activity.title,
    activityTime: activity.activityTime,
    activityPlace: activity.activityPlace,
  })
}

/**
 * Longest answer in characters by question type. A type that is neither a choice nor listed here
 * gets 0, so `fits` turns down any text for it.
 */
const TEXT_LIMITS: Record<number, number> = { 3: 400, 5: 10 }

/** Whether an answer fits its question: known option ids, or text within the limit. */
function fits(question: StoredQuestion, answer: string): boolean {
  const ids = new Set(question.optionList.map((o) => o.id))
  if (question.type === 0 || question.type === 2) return ids.has(answer)
  // The parts are compared exactly as split: "a,b" needs both "a" and "b" among the options, and a
  // space after the comma would count as part of the id.
  if (question.type === 1) return answer.split(',').every((id) => ids.has(id))
  // Spreading counts code points, so an emoji that takes two UTF-16 units uses one character of
  // the limit.
  return [...answer].length <= (TEXT_LIMITS[question.type] ?? 0)
}

/** The answers of the body by question id, or null when one is not an answer to this activity. */
function answersOf(activity: StoredActivity, list: unknown): Record<string, string> | null {
  // One bad entry rejects the whole list. An empty array is accepted and gives no answers;
  // `submitApply` then decides whether the stored ones suffice.
  if (!Array.isArray(list)) return null
  const answers: Record<string, string> = {}
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return null
    const { subjectId, answer } = entry as { subjectId?: unknown; answer?: unknown }
    const question = activity.subjectList.find((q) => q.id === String(subjectId))
    if (!question || typeof answer !== 'string' || !answer.trim() || !fits(question, answer)) return null
    // When a question appears twice, the later answer replaces the earlier one.
    answers[question.id] = answer
  }
  return answers
}

/**
 * Lives in the module, not in the stub's state, so it keeps counting when a new stub is created in
 * the same process.
 */
let applySequence = 0

const submitApply: Handler = (ctx) => {
  const who = callerOf(ctx, 'userID', 'userType')
  if (who) return who
  const activity = findActivity(ctx.state, ctx.fields.activityId)
  if (!activity) return ctx.reply.fail(NOT_FOUND, '活动不存在')
  const child = ownChild(ctx.user, ctx.fields.studentId, activity.schoolId)
  if (!child || String(ctx.fields.schoolId) !== activity.schoolId) return ctx.reply.fail(REFUSED, '无权为该学生报名')
  if (String(ctx.fields.classId) !== child.childClass.classID || String(ctx.fields.gradeId) !== child.childClass.gradeId) return ctx.reply.badParams()
  const answers = answersOf(activity, ctx.fields.answerList)
  if (!answers) return ctx.reply.fail(BAD, '题目不存在或答案无效')
  const applyId = String(ctx.fields.applyId ?? '')
  const named = applyId ? ctx.state.activityApplies.find((a) => a.applyId === applyId) : undefined
  if (applyId && (!named || named.userID !== ctx.user!.info.userID || named.activityId !== activity.id || named.childID !== child.childID)) return ctx.reply.fail(REFUSED, '无权修改该报名')
  // Falling back to the child's own registration makes a repeated submit without `applyId` an
  // update instead of a second entry.
  const existing = named ?? childApply(ctx, activity, child.childID)
  // Tested before the phase, so a registered child is told so even after the activity has closed.
  if (existing && isComplete(ctx.state, existing)) return ctx.reply.fail(ALREADY, '已报名，请勿重复报名')
  if (activity.phase !== 'open') return ctx.reply.fail(CLOSED, '该活动当前不可报名')
  // An existing registration already holds its place and may still be changed when full. With
  // capacity 20, 19 enrolled and one registration here, 19 + 1 >= 20 stops only newcomers.
  if (!existing && isFull(ctx.state, activity)) return ctx.reply.fail(FULL, '报名已满')
  // New answers win and the others stay: stored {q1: a, q2: b} with {q2: c} sent gives {q1: a, q2:
  // c}. Completeness is tested on this result, so an edit may send just its changes.
  const merged = { ...(existing?.answers ?? {}), ...answers }
  if (activity.subjectList.some((q) => !merged[q.id])) return ctx.reply.fail(BAD, '请完成全部题目')
  if (existing) {
    // The id, the time and any payable entry stay as they were; only the answers change.
    existing.answers = merged
    return ctx.reply.ok(existing.applyId, '报名成功')
  }
  // The id joins "95", the counter and the number of registrations before this one: counter 1 with
  // 3 stored gives "95000103".
  const apply: StoredApply = {
    applyId: `95${String(++applySequence).padStart(4, '0')}${String(ctx.state.activityApplies.length).padStart(2, '0')}`,
    activityId: activity.id,
    userID: ctx.user!.info.userID,
    childID: child.childID,
    answers: merged,
    applyTime: timeText(ctx.now()),
  }
  // A free registration is complete at once. A paid one leaves `chargeStatus` unset, because
  // `chargeStatusOf` prefers the registration's own value and would then ignore the payment.
  if (isFree(activity)) apply.chargeStatus = 2
  else {
    // The shared `applyId` is how `payableOf` finds this entry. The pay methods are cloned so that
    // changes to them do not reach the activity.
    ctx.state.payableRegistrations.push({
      applyId: apply.applyId,
      activityId: activity.id,
      userID: apply.userID,
      childID: child.childID,
      title: activity.title,
      chargeAmount: activity.chargeAmount,
      chargeStatus: 1,
      payMethods: structuredClone(activity.payMethods),
    })
  }
  ctx.state.activityApplies.push(apply)
  return ctx.reply.ok(apply.applyId, '报名成功')
}

const amountText = (yuan: number) => yuan.toFixed(2)

/** Several activities of one child at once: their cards and the sum; nothing is registered. */
const batchCheckActivity: Handler = (ctx) => {
  const who = callerOf(ctx, 'userId', null)
  if (who) return who
  const ids = ctx.fields.activityIds
  if (!Array.isArray(ids) || !ids.length) return ctx.reply.badParams()
  const activities = ids.map((id) => findActivity(ctx.state, id))
  // One unknown activity, or one of another school, fails the whole batch; the cast below relies
  // on this.
  if (activities.some((a) => !a || a.schoolId !== String(ctx.fields.schoolId))) return ctx.reply.fail(NOT_FOUND, '活动不存在')
  const child = ownChild(ctx.user, ctx.fields.studentId, String(ctx.fields.schoolId))
  if (!child) return ctx.reply.fail(REFUSED, '无权为该学生报名')
  const found = activities as StoredActivity[]
  // Amounts are text and must be converted before adding: "30" and "12.5" give 42.5, sent as
  // "42.50".
  const total = found.reduce((sum, a) => sum + Number(a.chargeAmount), 0)
  return ctx.reply.ok({
    orderDetails: found.map((a) => ({ title: a.title, activityTime: a.activityTime, activityPlace: a.activityPlace, chargeAmount: a.chargeAmount, applyTime: '', paySerialNo: '' })),
    batchApplyId: `B${ctx.now()}${found.length}`,
    orderAmount: amountText(total),
    studentName: child.childName,
  })
}

/**
 * `studentId` is not required for the two reads, since `whose` accepts it missing.
 */
export const feature: Feature = {
  seededFor: ACTIVITIES_SEEDED_FOR,
  main: {
    '/activity/front/html/getActivity': { handler: getActivity, required: ['userID', 'userType', 'activityId'] },
    '/activity/front/html/getApplyInfo': { handler: getApplyInfo, required: ['userID', 'userType', 'activityId'] },
    '/activity/front/html/submitApply': { handler: submitApply, required: ['userID', 'userType', 'activityId', 'studentId', 'schoolId'] },
    '/activity/front/html/batchCheckActivity': { handler: batchCheckActivity, required: ['userId', 'studentId', 'schoolId', 'activityIds'] },
  },
  state: activityState,
}
