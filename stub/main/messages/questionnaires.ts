// The questionnaires sent to a user (/message/front/question): the list with its tags, read, all
// read, delete, the questionnaire with its questions and the user's answers, and the submit. A
// questionnaire is shared by the users it was sent to; each user has one record of it, which
// holds whether they read it and what they answered.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../../feature'
import { isPlainObject, type Handler, type HandlerContext } from '../../http'
import type { StubState } from '../../state'
import { canSee } from './sentVisibility'

/** 0 single choice, 1 multiple choice, 2 true or false, 3 short answer */
export type SubjectType = 0 | 1 | 2 | 3

export interface TemplateSubject {
  sEQ: number
  subject: string
  subjectType: SubjectType
  /** option names; empty for a short answer */
  options: string[]
}

export interface StoredQuestionnaire {
  questionId: string
  /** the key of its questions in `templates` */
  template: string
  tittle: string
  content: string
  /** 1: no more answers accepted */
  expire: 0 | 1
  pushTime: string
  /** present on a questionnaire a teacher started for classes */
  sent?: SentQuestionnaire
}

export interface SentQuestionnaire {
  /** the id the starter's lists, statistics and receivers know it by; its receivers' records share it */
  notifyID: string
  authorID: string
  classIDs: string[]
  /** 1 counts per student, else per parent */
  sendRange: 0 | 1
  endDate: string
  /** users who deleted it from their started or followed list */
  hiddenBy: string[]
}

/** A receiver as the starter picked them, for receivers who have no account here. */
export interface QuestionnaireReceiverFacts {
  userName: string
  uRole: number
  headAddress: string
  userSex: string
  classID: string
}

/** One subject's answer: the chosen option ids (choice kinds) or the text (short answer). */
export interface StoredAnswer {
  chosen: string[]
  text: string
}

export interface QuestionnaireRecord {
  recId: string
  userID: string
  questionId: string
  childID: string
  childName: string
  notifyID: string
  notifyType: number
  notifyStatus: 0 | 1
  /** present once the user has answered; seeded answers are filled in when the state is made */
  answered?: { answerUserName: string; recordDate: string; answers: Record<string, StoredAnswer> | null }
  receiver?: QuestionnaireReceiverFacts
}

export interface QuestionnaireStore {
  templates: Record<string, TemplateSubject[]>
  questionnaires: StoredQuestionnaire[]
  records: QuestionnaireRecord[]
}

declare module '../../state' {
  interface StubState {
    questionnaires: QuestionnaireStore
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'questionnaires.json')
const MAX_PAGE_SIZE = 50
const SHORT_ANSWER = 3
const MULTIPLE_CHOICE = 1

/** A subject's id within its questionnaire, and an option's within its subject. */
export const subjectId = (questionId: string, sEQ: number) => `${questionId}-${sEQ}`
export const optionId = (subject: string, index: number) => `${subject}-${index + 1}`

function subjectsOf(store: QuestionnaireStore, q: StoredQuestionnaire) {
  return (store.templates[q.template] ?? []).map((t) => {
    const id = subjectId(q.questionId, t.sEQ)
    return { ...t, id, optionIds: t.options.map((_, i) => optionId(id, i)) }
  })
}

/** Seeded answers: the first option of each choice, a short text for the rest. */
function seededAnswers(store: QuestionnaireStore, q: StoredQuestionnaire): Record<string, StoredAnswer> {
  return Object.fromEntries(subjectsOf(store, q).map((s) => [s.id, { chosen: s.optionIds.slice(0, 1), text: s.subjectType === SHORT_ANSWER ? '暂无其他建议' : '' }]))
}

function loadStore(): QuestionnaireStore {
  const store = JSON.parse(readFileSync(FIXTURE, 'utf8')) as QuestionnaireStore
  for (const record of store.records) {
    const q = store.questionnaires.find((x) => x.questionId === record.questionId)
    if (record.answered && !record.answered.answers && q) record.answered.answers = seededAnswers(store, q)
  }
  return store
}

/** The signed-in user's id when the body names them, else a refusal. */
function ownUser(ctx: HandlerContext): string | null {
  const own = String(ctx.user!.info.userID)
  return String(ctx.fields.userID) === own ? own : null
}

const refusal = (ctx: HandlerContext) => ctx.reply.fail(403, '无权操作')

const questionnaireOf = (state: StubState, record: QuestionnaireRecord) => state.questionnaires.questionnaires.find((q) => q.questionId === record.questionId)

const isOpenAndUnanswered = (state: StubState, record: QuestionnaireRecord) => !record.answered && questionnaireOf(state, record)?.expire !== 1

/** The number of the user's questionnaires not read yet, for the message badge. */
export function unreadQuestionnaireCount(state: StubState, userID: string): number {
  return state.questionnaires.records.filter((r) => r.userID === String(userID) && r.notifyStatus === 0).length
}

const selectQuestionList: Handler = (ctx) => {
  const userID = ownUser(ctx)
  if (!userID) return refusal(ctx)
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return ctx.reply.badParams()
  const rows = ctx.state.questionnaires.records
    .filter((r) => r.userID === userID)
    .map((r) => ({ record: r, q: questionnaireOf(ctx.state, r)! }))
    .filter((x) => x.q)
    .sort((a, b) => b.q.pushTime.localeCompare(a.q.pushTime))
    .slice((index - 1) * size, index * size)
    .map(({ record: r, q }) => ({
      recId: r.recId,
      notifyID: r.notifyID,
      notifyType: r.notifyType,
      childID: r.childID,
      notifyTitle: q.tittle,
      notifyContent: q.content,
      pushTime: q.pushTime,
      notifyStatus: r.notifyStatus,
      notifyWriteStatus: r.answered ? 1 : 0,
      expire: q.expire,
    }))
  return ctx.reply.ok(rows)
}

const setQuestionRead: Handler = (ctx) => {
  const userID = ownUser(ctx)
  if (!userID) return refusal(ctx)
  const list = ctx.fields.notifyList
  if (!Array.isArray(list) || !list.every(isPlainObject)) return ctx.reply.badParams()
  const ids = new Set(list.map((item) => String(item.notifyID)))
  for (const r of ctx.state.questionnaires.records) if (r.userID === userID && ids.has(r.notifyID)) r.notifyStatus = 1
  return ctx.reply.ok(null, '操作成功')
}

const setAllQuestionRead: Handler = (ctx) => {
  const userID = ownUser(ctx)
  if (!userID) return refusal(ctx)
  for (const r of ctx.state.questionnaires.records) if (r.userID === userID) r.notifyStatus = 1
  return ctx.reply.ok(null, '操作成功')
}

const deleteQuestion: Handler = (ctx) => {
  const userID = ownUser(ctx)
  if (!userID) return refusal(ctx)
  const list = ctx.fields.idList
  if (!Array.isArray(list) || !list.length) return ctx.reply.badParams()
  const ids = new Set(list.map(String))
  const store = ctx.state.questionnaires
  // "1": questionnaires of the teacher's started or followed lists, by `notifyID`, leave those lists
  if (String(ctx.fields.deleteNotifyType) === '1') {
    const user = ctx.user!.info
    const named = store.questionnaires.filter((q) => q.sent && ids.has(q.sent.notifyID) && canSee(q, user))
    if (!named.length) return ctx.reply.badParams()
    for (const q of named) if (!q.sent!.hiddenBy.includes(userID)) q.sent!.hiddenBy.push(userID)
    return ctx.reply.ok(null, '删除成功')
  }
  const chosen = store.records.filter((r) => r.userID === userID && ids.has(r.recId))
  if (chosen.some((r) => isOpenAndUnanswered(ctx.state, r))) return ctx.reply.fail(50001, '问卷未填写，不可删除')
  store.records = store.records.filter((r) => !chosen.includes(r))
  return ctx.reply.ok(null, '删除成功')
}

const getQuestionDetail: Handler = (ctx) => {
  const record = ctx.state.questionnaires.records.find((r) => r.recId === String(ctx.fields.id))
  if (!record) return ctx.reply.fail(50002, '问卷不存在')
  if (record.userID !== String(ctx.user!.info.userID)) return refusal(ctx)
  const q = questionnaireOf(ctx.state, record)
  if (!q) return ctx.reply.fail(50002, '问卷不存在')
  const answers = record.answered?.answers ?? {}
  const subjectsAndAnwser = subjectsOf(ctx.state.questionnaires, q).map((s) => {
    const given = answers[s.id]
    return {
      sEQ: s.sEQ,
      subject: s.subject,
      subjectType: s.subjectType,
      questionId: s.id,
      answerId: given ? `${record.recId}-${s.sEQ}` : '',
      answerStatus: given ? 1 : 0,
      answerText: given?.text ?? '',
      options: s.options.map((name, i) => ({ subjectOptionId: s.optionIds[i], optionName: name, optionValue: given?.chosen.includes(s.optionIds[i]) ? '1' : '0' })),
    }
  })
  return ctx.reply.ok({
    questionId: q.questionId,
    tittle: q.tittle,
    content: q.content,
    childName: record.answered ? record.childName : '',
    answerUserName: record.answered?.answerUserName ?? '',
    subjectsAndAnwser,
  })
}

/** The answer of one subject as sent, or null when it does not answer it. */
function answerOf(subject: ReturnType<typeof subjectsOf>[number], sent: Record<string, unknown> | undefined): StoredAnswer | null {
  if (!sent) return null
  if (subject.subjectType === SHORT_ANSWER) {
    const text = typeof sent.answer === 'string' ? sent.answer.trim() : ''
    return text ? { chosen: [], text: String(sent.answer) } : null
  }
  const options = Array.isArray(sent.options) ? sent.options.filter(isPlainObject) : []
  const chosen = options.filter((o) => String(o.optionValue) === '1').map((o) => String(o.subjectOptionId))
  if (!chosen.length || !chosen.every((id) => subject.optionIds.includes(id))) return null
  if (subject.subjectType !== MULTIPLE_CHOICE && chosen.length !== 1) return null
  return { chosen, text: '' }
}

const submitAnswer: Handler = (ctx) => {
  const userID = ownUser(ctx)
  if (!userID) return refusal(ctx)
  const sent = ctx.fields.answerInDatas
  if (!Array.isArray(sent) || !sent.every(isPlainObject)) return ctx.reply.badParams()
  const record = ctx.state.questionnaires.records.find((r) => r.userID === userID && r.questionId === String(ctx.fields.questionId))
  const q = record && questionnaireOf(ctx.state, record)
  if (!record || !q) return ctx.reply.fail(50002, '问卷不存在')
  if (q.expire === 1) return ctx.reply.fail(50003, '问卷已过期')
  if (record.answered) return ctx.reply.fail(50004, '问卷已提交，请勿重复提交')
  const answers: Record<string, StoredAnswer> = {}
  for (const subject of subjectsOf(ctx.state.questionnaires, q)) {
    const given = answerOf(subject, sent.find((a) => String(a.questionId) === subject.id))
    if (!given) return ctx.reply.fail(50005, '问卷未填写完整')
    answers[subject.id] = given
  }
  record.answered = { answerUserName: ctx.user!.info.userName, recordDate: String(ctx.fields.recordDate), answers }
  return ctx.reply.ok(null, '提交成功')
}

const BASE = '/message/front/question/'

export const feature: Feature = {
  seededFor: '2026-03-31',
  main: {
    [BASE + 'selectQuestionList']: { handler: selectQuestionList, required: ['userID', 'uRole', 'pageIndex', 'pageSize'] },
    [BASE + 'setQuestionRead']: { handler: setQuestionRead, required: ['userID', 'uRole', 'notifyList'] },
    [BASE + 'setAllQuestionRead']: { handler: setAllQuestionRead, required: ['userID', 'uRole'] },
    [BASE + 'deleteQuestion']: { handler: deleteQuestion, required: ['userID', 'uRole', 'deleteNotifyType', 'idList'] },
    [BASE + 'getQuestionDetail']: { handler: getQuestionDetail, required: ['id'] },
    [BASE + 'submitAnswer']: { handler: submitAnswer, required: ['userID', 'uRole', 'questionId', 'recordDate', 'answerInDatas'] },
  },
  state: () => ({ questionnaires: loadStore() }),
}
