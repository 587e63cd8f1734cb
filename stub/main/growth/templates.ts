// A teacher's observations: the children of a class, the questionnaire templates for a child, the
// blank questionnaire issued from a template (one answer slot per question) and its publishing as
// the child's observation record, which the feed, the lists and the detail then show.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../../feature'
import { isPlainObject, type Handler, type HandlerContext, type StubResponse } from '../../http'
import { addresses } from '../classCircle/records'
import { otherUserRefusal, TEACHER, viewerOf, type Viewer } from '../classCircle/store'
import { mayReadChild } from '../ownGrowth'

interface TemplateOption {
  subjectOptionId: string
  optionName: string
  /** the mark the blank questionnaire starts with; absent reads as 0 */
  optionValue?: number
}

interface TemplateSubject {
  subject: string
  /** 0 single choice, 1 multiple choice, 2 true or false, 3 text, 4 text and photos */
  subjectType: number
  /**
   * Choice answers are checked against these ids; for types 3 and 4 the answer check does not
   * depend on them.
   */
  options: TemplateOption[]
}

interface ObservationTemplateSeed {
  templateID: string
  remarkName: string
  subjects: TemplateSubject[]
}

/** A questionnaire issued to one teacher about one child, until it is published. */
interface IssuedQuestionnaire {
  /**
   * Names the whole questionnaire, not one question; the single questions are told apart by
   * `answerIds`.
   */
  questionId: string
  templateID: string
  childID: string
  teacherID: string
  /** one slot per question, in question order */
  answerIds: string[]
}

/**
 * Templates stay as loaded, while `issued` grows when a list is asked for and shrinks on publish.
 */
interface TemplateState {
  templates: ObservationTemplateSeed[]
  issued: IssuedQuestionnaire[]
  /** the number the next issued questionnaire, answer slot and record take */
  next: number
}

/**
 * Adds this feature's key to the shared state type; the value comes from `feature.state` below.
 */
declare module '../../state' {
  interface StubState {
    observationTemplates: TemplateState
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'observationTemplates.json')
const FIRST_NUMBER = 6100
const OBSERVATION_KIND = 8
const SINGLE = 0
const MULTIPLE = 1
const TRUE_OR_FALSE = 2
const TEXT = 3
const TEXT_AND_PHOTOS = 4
/**
 * Each part needs its full number of digits: `2024-03-02 09:05:03` passes, `2024-03-02 9:05` does
 * not.
 */
const RECORD_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The teacher calling for themselves, or the refusal. */
function teacherCaller(ctx: HandlerContext): { viewer: Viewer } | { refused: StubResponse } {
  const refused = otherUserRefusal(ctx)
  if (refused) return { refused }
  const viewer = viewerOf(ctx)
  // The session's role must be teacher, and so must `uRole` when it is sent. It may be absent
  // because the class list does not require it; `Number` lets it arrive as text.
  if (viewer.role !== TEACHER || (ctx.fields.uRole !== undefined && Number(ctx.fields.uRole) !== TEACHER)) return { refused: ctx.reply.fail(403, '身份不符') }
  return { viewer }
}

/**
 * Returns the current number as text and then steps it, so questionnaires, slots and records never
 * share a number within one state.
 */
const nextNumber = (state: TemplateState) => String(state.next++)

export const teacherGetClassChildList: Handler = (ctx) => {
  const found = teacherCaller(ctx)
  if ('refused' in found) return found.refused
  const classID = String(ctx.fields.classID)
  if (!found.viewer.classIDs.has(classID)) return ctx.reply.fail(403, '无权查看该班级')
  const at = addresses(ctx)
  // A class without a roster entry gives an empty list, not an error.
  const roster = ctx.state.growthPortfolio.rosters[classID] ?? []
  // The roster holds store keys, so a picture's key is turned into an address here; an empty key
  // stays empty.
  return ctx.reply.ok(roster.map((c) => ({ ...c, headAddress: c.headAddress ? at.of(c.headAddress) : '', classID })))
}

/** The templates for the child, each with the questionnaire issued from it (kept until published). */
export const remarkList: Handler = (ctx) => {
  const found = teacherCaller(ctx)
  if ('refused' in found) return found.refused
  const childID = String(ctx.fields.childID)
  if (!mayReadChild(found.viewer, childID)) return ctx.reply.fail(403, '无权查看该学生的信息')
  const state = ctx.state.observationTemplates
  return ctx.reply.ok(
    state.templates.map((t) => {
      // All three must match, so two teachers observing the same child get separate
      // questionnaires.
      let issued = state.issued.find((q) => q.templateID === t.templateID && q.childID === childID && q.teacherID === found.viewer.userID)
      if (!issued) {
        // The questionnaire takes its number before its slots: starting from 6100 with five
        // questions, it is 6100, its slots are 6101 to 6105, and the next template issued gets
        // 6106.
        issued = { questionId: nextNumber(state), templateID: t.templateID, childID, teacherID: found.viewer.userID, answerIds: t.subjects.map(() => nextNumber(state)) }
        state.issued.push(issued)
      }
      return { templateID: t.templateID, remarkName: t.remarkName, remarkUrl: `/h5/observation/record?remark=1&id=${issued.questionId}` }
    }),
  )
}

/**
 * Finds an issued questionnaire with its template, or null if either is missing. It does not check
 * who is asking, so each caller compares `teacherID` itself.
 */
function issuedTo(ctx: HandlerContext, questionId: unknown) {
  const state = ctx.state.observationTemplates
  const issued = state.issued.find((q) => q.questionId === String(questionId))
  const template = issued && state.templates.find((t) => t.templateID === issued.templateID)
  return issued && template ? { issued, template } : null
}

/** The blank questionnaire of an issued id, or null when the id names no issued questionnaire. */
export function blankQuestionnaire(ctx: HandlerContext): StubResponse | null {
  const found = issuedTo(ctx, ctx.fields.id)
  if (!found) return null
  // Relies on a signed-in user being set on the context. Another teacher's questionnaire is
  // refused here, while an unknown id has already returned null.
  if (found.issued.teacherID !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权查看该问卷')
  const { issued, template } = found
  return ctx.reply.ok({
    questionId: issued.questionId,
    tittle: template.remarkName,
    isAiType: 0,
    subjectsAndAnwser: template.subjects.map((s, i) => ({
      subject: s.subject,
      subjectType: s.subjectType,
      questionId: issued.questionId,
      answerId: issued.answerIds[i],
      options: s.options.map((o) => ({ subjectOptionId: o.subjectOptionId, optionName: o.optionName, optionValue: o.optionValue ?? 0 })),
      answerText: '',
      answerPic: '',
    })),
  })
}

/**
 * One shape for all question types, with the unused parts left empty, so publishing can read
 * `chosen`, `text` and `pictures` without looking at the type.
 */
interface Answered {
  chosen: string[]
  text: string
  pictures: string[]
}

const texts = (v: unknown) => (typeof v === 'string' ? v : '')

/** What one answer item says for its question; null when it leaves the question unanswered or is wrong. */
function answerOf(ctx: HandlerContext, subject: TemplateSubject, item: Record<string, unknown>): Answered | null {
  const ids = subject.options.map((o) => o.subjectOptionId)
  // The item must state the type the template has; a mismatch counts as unanswered.
  if (Number(item.subjectType) !== subject.subjectType) return null
  if (subject.subjectType === SINGLE || subject.subjectType === TRUE_OR_FALSE) {
    const id = String(item.optionId ?? '')
    return ids.includes(id) ? { chosen: [id], text: '', pictures: [] } : null
  }
  if (subject.subjectType === MULTIPLE) {
    const chosen = Array.isArray(item.optionIds) ? item.optionIds.map(String) : []
    // At least one option, all belonging to this question and none repeated: the same id sent
    // twice gives a set of size 1 against a length of 2, and is refused.
    return chosen.length && chosen.every((id) => ids.includes(id)) && new Set(chosen).size === chosen.length ? { chosen, text: '', pictures: [] } : null
  }
  const text = texts(item.answer)
  // Trimming only decides whether the text is blank; the text is kept as it was sent.
  if (subject.subjectType === TEXT) return text.trim() ? { chosen: [], text, pictures: [] } : null
  if (subject.subjectType !== TEXT_AND_PHOTOS) return null
  // Keys arrive joined by commas, and empty pieces are dropped, so an empty string means no
  // pictures.
  const pictures = texts(item.answerPic).split(',').filter(Boolean)
  const stored = (key: string) => ctx.state.media.has(key) || ctx.state.seededMedia.has(key)
  // One key found in neither media store refuses the whole answer, even if it has text.
  if (!pictures.every(stored)) return null
  // Either text or a picture is enough for this type.
  return text.trim() || pictures.length ? { chosen: [], text, pictures } : null
}

/**
 * Undoes the address form so that the record holds a store key: an address ending in
 * `/media/relation/1.png` gives `relation/1.png`. Text without `/media/` is returned unchanged.
 */
const keyOfAddress = (address: string) => (address.includes('/media/') ? address.slice(address.indexOf('/media/') + '/media/'.length) : address)

/** Publishes an issued questionnaire as the child's observation record. */
export const submitAnswer: Handler = (ctx) => {
  const caller = teacherCaller(ctx)
  if ('refused' in caller) return caller.refused
  const found = issuedTo(ctx, ctx.fields.questionId)
  // An unknown id, a published one and another teacher's all get the same reply.
  if (!found || found.issued.teacherID !== caller.viewer.userID) return ctx.reply.fail(50002, '问卷不存在')
  const recordDate = String(ctx.fields.recordDate)
  const items = ctx.fields.answerInDatas
  // Every item must be a plain object before the loop below reads its fields.
  if (!RECORD_DATE.test(recordDate) || !Array.isArray(items) || !items.every(isPlainObject)) return ctx.reply.badParams()
  const { issued, template } = found
  if (!mayReadChild(caller.viewer, issued.childID)) return ctx.reply.fail(403, '无权查看该学生的信息')
  // Nothing is written until every question has passed, so a refused publish leaves the
  // questionnaire open for another try. Answers are pushed in question order, and the code below
  // relies on `answers[i]` belonging to `template.subjects[i]`.
  const answers: Answered[] = []
  for (const [i, subject] of template.subjects.entries()) {
    // Items are matched by slot and questionnaire id, so their order does not matter and extra
    // ones are ignored.
    const item = items.find((a) => String(a.id) === issued.answerIds[i] && String(a.questionId) === issued.questionId)
    const answered = item && answerOf(ctx, subject, item)
    if (!answered) return ctx.reply.fail(50005, '问卷未填写完整')
    answers.push(answered)
  }
  const info = ctx.user!.info
  // Takes its number from the same counter: 6106 gives `886106`. This id links the record to its
  // detail below.
  const grouthID = `88${nextNumber(ctx.state.observationTemplates)}`
  const photos = answers.flatMap((a) => a.pictures)
  // The record carries the summary: its content is the first answer text that is not blank, or
  // empty if there is none, and its photos are those of all answers in question order.
  ctx.state.ownGrowth.records.push({
    grouthID,
    newsType: OBSERVATION_KIND,
    ownerID: caller.viewer.userID,
    childID: issued.childID,
    grouthName: template.remarkName,
    grouthDetailContent: answers.map((a) => a.text).find((t) => t.trim()) ?? '',
    photos,
    grouthTime: recordDate,
    mediaTime: recordDate,
    recordAge: '',
    grouthDetailUrl: '',
    visibleRange: 0,
    lookNum: 0,
    favourUserList: [],
    collectors: [],
    commentList: [],
    publishUser: { userID: caller.viewer.userID, uRole: TEACHER, userName: String(info.userName ?? ''), headAddress: keyOfAddress(String(info.headAddress ?? '')) },
  })
  // The filled-in questionnaire is stored under the record's id. Chosen options are marked 1 and
  // the others 0, whatever mark the blank one started with.
  ctx.state.growthPortfolio.observations[grouthID] = {
    isAiType: 0,
    tittle: template.remarkName,
    subjectsAndAnwser: template.subjects.map((s, i) => ({
      subject: s.subject,
      subjectType: s.subjectType,
      options: s.options.map((o) => ({ optionName: o.optionName, optionValue: answers[i].chosen.includes(o.subjectOptionId) ? 1 : 0 })),
      answerText: answers[i].text,
      answerPic: answers[i].pictures.join(','),
    })),
  }
  // Removes this very object, so the id cannot be published twice and the next template list
  // issues a new questionnaire with new numbers.
  ctx.state.observationTemplates.issued = ctx.state.observationTemplates.issued.filter((q) => q !== issued)
  return ctx.reply.ok(null, '发布成功')
}

/**
 * Reads the fixture on each call, so each state gets its own templates, an empty issued list and
 * numbering from the start.
 */
const loadTemplates = (): TemplateState => ({ ...(JSON.parse(readFileSync(FIXTURE, 'utf8')) as { templates: ObservationTemplateSeed[] }), issued: [], next: FIRST_NUMBER })

export const feature: Feature = {
  main: {
    '/user/front/student/teacherGetClassChildList': { handler: teacherGetClassChildList, required: ['classID'] },
    '/user/front/common/remarkList': { handler: remarkList, required: ['userID', 'uRole', 'childID'] },
    '/user/front/html/submitAnswer': { handler: submitAnswer, required: ['userID', 'uRole', 'questionId', 'recordDate', 'answerInDatas'] },
  },
  state: () => ({ observationTemplates: loadTemplates() }),
}
