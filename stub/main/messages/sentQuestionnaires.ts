// Questionnaires a teacher started, and those a head teacher follows up for the class
// (/message/front/question): the two lists, the statistics from the stored answers, the receivers
// per class and the reminder to those who have not answered.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import type { StubState, UserInfo } from '../../state'
import { pageOf } from './ownRows'
import { optionId, subjectId, type QuestionnaireRecord, type StoredQuestionnaire } from './questionnaires'
import { accountOf, childClassOf, classesLedBy, classNameOf, REMIND_TYPES, remindedIds } from './receivers'
import { canSee, followedBy, startedBy } from './sentVisibility'

/** The type code of questionnaire notifications, the second half of a scope's `idAndType`. */
const QUESTIONNAIRE_TYPE = '2'

/**
 * One accepted reminder. `userIDs` keeps the order of the request, and a person listed twice stays
 * twice.
 */
export interface QuestionnaireReminder {
  notifyID: string
  notifyType: string
  sendRemindType: string
  userIDs: string[]
}

declare module '../../state' {
  interface StubState {
    questionnaireReminders: QuestionnaireReminder[]
  }
}

/**
 * A questionnaire that has been started. The `sent` key also tells it apart from a reply, which is
 * what the `'sent' in q` checks below rely on.
 */
type Sent = StoredQuestionnaire & { sent: NonNullable<StoredQuestionnaire['sent']> }

const refusal = (ctx: HandlerContext) => ctx.reply.fail(403, '无权操作')

/** The session user when the body names them (and their role, when it carries one); null otherwise. */
function caller(ctx: HandlerContext): UserInfo | null {
  // The assertion relies on a signed-in user, so these handlers must not run for a request without
  // a session.
  const user = ctx.user!.info
  if (String(ctx.fields.userID) !== String(user.userID)) return null
  // The role is compared only when present, because the receiver list and the reminder do not list
  // `uRole` as required.
  if ('uRole' in ctx.fields && Number(ctx.fields.uRole) !== Number(user.uRole)) return null
  return user
}

/**
 * The filter builds a new array, so later sorting leaves the stored order alone.
 */
const sentOnes = (state: StubState) => state.questionnaires.questionnaires.filter((q): q is Sent => !!q.sent)
const recordsOf = (state: StubState, q: Sent) => state.questionnaires.records.filter((r) => r.questionId === q.questionId)

/**
 * Sorts `chosen` in place, so callers must pass an array of their own, as both do with a fresh
 * filter result. Times are compared as text, newest first.
 */
function listRows(ctx: HandlerContext, chosen: Sent[]): StubResponse {
  const rows = pageOf(
    chosen.sort((a, b) => b.pushTime.localeCompare(a.pushTime)),
    ctx.fields.pageIndex,
    ctx.fields.pageSize,
  )
  if (!rows) return ctx.reply.badParams()
  return ctx.reply.ok(rows.map((q) => ({ notifyID: q.sent.notifyID, notifyType: 2, childID: '', notifyTitle: q.tittle, notifyContent: q.content, pushTime: q.pushTime, expire: q.expire })))
}

const selectSentQuestionList: Handler = (ctx) => {
  const user = caller(ctx)
  if (!user) return refusal(ctx)
  // Hiding works per user: an ID in `hiddenBy` takes the row off that user's list while the
  // questionnaire and its records stay.
  return listRows(ctx, sentOnes(ctx.state).filter((q) => startedBy(q, user) && !q.sent.hiddenBy.includes(String(user.userID))))
}

/** The caller's post, when the body names it; a follow-up is asked for by post. */
const ownPost = (ctx: HandlerContext, user: UserInfo) => String(ctx.fields.uRoleId ?? '') === String(user.uRoleID)

const selectFollowQuestionList: Handler = (ctx) => {
  const user = caller(ctx)
  // A missing `uRoleId` is read as "", which does not match a real post, so the request is refused
  // rather than answered with an empty list.
  if (!user || !ownPost(ctx, user)) return refusal(ctx)
  return listRows(ctx, sentOnes(ctx.state).filter((q) => followedBy(q, user) && !q.sent.hiddenBy.includes(String(user.userID))))
}

/** The questionnaire the body's `notifyID` names, when the caller may see it. */
function visibleOne(ctx: HandlerContext, user: UserInfo): Sent | StubResponse {
  // The search covers all started questionnaires before any right is checked, so an unknown ID
  // gives 50002 and an existing one the caller may not see gives 403.
  const q = sentOnes(ctx.state).find((x) => x.sent.notifyID === String(ctx.fields.notifyID))
  if (!q) return ctx.reply.fail(50002, '问卷不存在')
  return canSee(q, user) ? q : refusal(ctx)
}

/**
 * Percentage with two decimals: 1 of 3 gives round(3333.33) / 100 = 33.33. With nobody counted it
 * is 0 instead of NaN.
 */
const rate = (part: number, whole: number) => (whole ? Math.round((part * 10000) / whole) / 100 : 0)

const getQuestionStatistics: Handler = (ctx) => {
  const user = caller(ctx)
  if (!user) return refusal(ctx)
  const q = visibleOne(ctx, user)
  if (!('sent' in q)) return q
  const records = recordsOf(ctx.state, q)
  // Counts records, not accounts. One whose `answered` carries no `answers` is read but not
  // answered here.
  const answered = records.filter((r) => r.answered?.answers)
  // An answer implies reading, so an answered record counts as read whatever its `notifyStatus`.
  const read = records.filter((r) => r.notifyStatus === 1 || r.answered).length
  const answerList = (ctx.state.questionnaires.templates[q.template] ?? []).map((t) => {
    const id = subjectId(q.questionId, t.sEQ)
    return {
      subjectName: t.subject,
      selectionList: t.options.map((optionName, i) => {
        // A respondent may have skipped the subject, hence the optional lookup. Where several
        // options can be chosen, one respondent counts under each, so the rates of a subject may
        // add up to more than 100.
        const selected = answered.filter((r) => r.answered!.answers![id]?.chosen.includes(optionId(id, i))).length
        return { optionName, selected, selectedRate: rate(selected, answered.length) }
      }),
    }
  })
  return ctx.reply.ok({
    totalCount: records.length,
    answerCount: answered.length,
    readCount: read,
    unReadCount: records.length - read,
    unAnswerCount: records.length - answered.length,
    endDate: q.sent.endDate,
    sendRange: q.sent.sendRange,
    answerList,
  })
}

/**
 * The class kept when sending wins over the child's present class. With neither, the result is ""
 * and the record appears under no class.
 */
const classOfRecord = (state: StubState, r: QuestionnaireRecord) => r.receiver?.classID ?? childClassOf(state, r.userID, r.childID)?.classID ?? ''

/**
 * Works the other way round from the class lookup: the current account comes first, and the facts
 * kept by the sender only fill in when there is no account.
 */
function receiverOf(state: StubState, r: QuestionnaireRecord) {
  const account = accountOf(state, r.userID)
  return {
    userID: r.userID,
    uRole: account ? account.uRole : (r.receiver?.uRole ?? 0),
    userName: account?.userName ?? r.receiver?.userName ?? '',
    headAddress: account?.headAddress ?? r.receiver?.headAddress ?? '',
    notifyWriteStatus: r.answered ? 1 : 0,
  }
}

/**
 * The classes the caller may look into: every class for the starter; for a follow-up (asked
 * with the caller's post) the classes they head.
 */
function classesFor(ctx: HandlerContext, user: UserInfo, q: Sent): string[] | null {
  const post = String(ctx.fields.uRoleId ?? '')
  // Without a post the caller must be the starter; being head teacher of one of the classes is not
  // enough.
  if (post === '') return startedBy(q, user) ? q.sent.classIDs : null
  if (!ownPost(ctx, user)) return null
  const led = classesLedBy(user)
  const classes = q.sent.classIDs.filter((c) => led.has(c))
  // Null instead of an empty list makes the handler refuse. For a questionnaire sent to two
  // classes of which the caller heads one, only that one remains.
  return classes.length ? classes : null
}

const selectQuestionReceiverList: Handler = (ctx) => {
  const user = caller(ctx)
  if (!user) return refusal(ctx)
  const q = visibleOne(ctx, user)
  if (!('sent' in q)) return q
  const classes = classesFor(ctx, user, q)
  if (!classes) return refusal(ctx)
  const records = recordsOf(ctx.state, q)
  // Scopes follow the order of `classIDs`, and a class without records still appears with an empty
  // `feedbackList`. Class 9101 gives `idAndType` "9101-2".
  return ctx.reply.ok(
    classes.map((classID) => ({
      idAndType: `${classID}-${QUESTIONNAIRE_TYPE}`,
      notifyScopeName: classNameOf(ctx.state, classID),
      feedbackList: records.filter((r) => classOfRecord(ctx.state, r) === classID).map((r) => receiverOf(ctx.state, r)),
    })),
  )
}

const sendRemind: Handler = (ctx) => {
  const user = caller(ctx)
  if (!user) return refusal(ctx)
  const q = visibleOne(ctx, user)
  if (!('sent' in q)) return q
  if (String(ctx.fields.notifyType) !== QUESTIONNAIRE_TYPE || !REMIND_TYPES.includes(String(ctx.fields.sendRemindType))) return ctx.reply.badParams()
  const ids = remindedIds(ctx.fields.userList)
  if (!ids) return ctx.reply.badParams()
  const receivers = new Set(recordsOf(ctx.state, q).map((r) => r.userID))
  // One ID outside the receivers rejects the whole reminder, and nothing is stored for the others.
  if (!ids.every((id) => receivers.has(id))) return ctx.reply.fail(40004, '提醒对象不是该问卷的接收人')
  ctx.state.questionnaireReminders.push({ notifyID: q.sent.notifyID, notifyType: QUESTIONNAIRE_TYPE, sendRemindType: String(ctx.fields.sendRemindType), userIDs: ids })
  return ctx.reply.ok(null, '提醒已发送')
}

const BASE = '/message/front/question/'

export const feature: Feature = {
  main: {
    [BASE + 'selectSentQuestionList']: { handler: selectSentQuestionList, required: ['userID', 'uRole', 'pageIndex', 'pageSize'] },
    [BASE + 'selectFollowQuestionList']: { handler: selectFollowQuestionList, required: ['userID', 'uRole', 'pageIndex', 'pageSize'] },
    [BASE + 'getQuestionStatistics']: { handler: getQuestionStatistics, required: ['notifyID', 'userID', 'uRole'] },
    [BASE + 'selectQuestionReceiverList']: { handler: selectQuestionReceiverList, required: ['notifyID', 'userID'] },
    [BASE + 'sendRemind']: { handler: sendRemind, required: ['notifyType', 'notifyID', 'sendRemindType', 'userID', 'userList'] },
  },
  // Must start as an array, since `sendRemind` pushes onto it.
  state: () => ({ questionnaireReminders: [] }),
}
