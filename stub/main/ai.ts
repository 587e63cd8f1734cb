// The writing assistant's server task (/ai/front/aiGrowthArchive): a teacher opens a session for a
// child of her classes, submits one task with one to three stored photos, polls its status (empty
// twice, then the draft) and confirms the edited draft, which becomes a record of the child's
// portfolio. Also the teacher's earlier themes per growth kind (/user/front/common).
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { TEACHER, viewerOf, type Viewer } from './classCircle/store'
import { GROWTH_RECORD_IDS, mayReadChild, type OwnGrowthRecord } from './ownGrowth'
import { nextId } from '../ids'

/** What the next submitted task does: write its draft, be refused while polled, or never finish. */
export type AiTaskOutcome = 'write' | 'refuse' | 'hang'

/**
 * What one submission asked for, copied from the request. A session takes one task and keeps it.
 */
interface AiTask {
  imageUrlList: string[]
  varMap: { theme: string; domain: string; isStuProd: number; detail: string }
  /**
   * Fixed at submission, so a later change of the switch does not affect a task already accepted.
   */
  outcome: AiTaskOutcome
  /** status requests answered so far */
  polls: number
  /**
   * Absent until a status request writes it. confirmTask takes its presence as the sign that the
   * task is finished.
   */
  draft?: AiDraft
}

interface AiDraft {
  createDate: string
  /**
   * Keyed by TEXTS, so a draft and the edited texts sent back have the same six keys. Texts that a
   * scene does not use are empty strings.
   */
  obj: Record<(typeof TEXTS)[number], string>
}

interface AiSession {
  sessionId: string
  ownerID: string
  /**
   * 2 is published as a moment and 3 as an observation. The scene decides the draft's wording, the
   * texts required and the kind of record.
   */
  sceneType: 2 | 3
  studentId: string
  task?: AiTask
  /**
   * Set after the record is stored and not reset here, so one session yields at most one record.
   */
  confirmed: boolean
}

declare module '../state' {
  interface StubState {
    /**
     * `nextOutcome` is one value for the whole stub, shared by all sessions: the next accepted
     * submission uses it up, whoever sends it.
     */
    ai: { sessions: AiSession[]; nextOutcome: AiTaskOutcome }
  }
}

/** status requests answered with empty data before the draft */
const EMPTY_POLLS = 2
/**
 * The refusal text in submitTask spells this number out, so the two have to change together.
 */
const MAX_PHOTOS = 3
/**
 * `as const` makes the key types above possible, while editedTexts walks the same list at run
 * time. A key added here reaches both.
 */
const TEXTS = ['tittle', 'content', 'domain', 'observation', 'behaviorAnalysis', 'suggestion'] as const
/**
 * From the scene to the newsType of the published record: scene 3 becomes 8.
 */
const SCENE_KINDS = { 2: 4, 3: 8 } as const

/** The test switch: the next submitted task is refused while polled, or never finishes. */
export function setNextAiTask(state: { ai: { nextOutcome: AiTaskOutcome } }, outcome: AiTaskOutcome) {
  // A submission that is refused does not use the value up, since submitTask reads it only after
  // its checks.
  state.ai.nextOutcome = outcome
}

/**
 * Lets a number and its text count as the same input, so 3 and "3" are both read as "3". Anything
 * else, such as null or an object, becomes an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isStored = (ctx: HandlerContext, key: string) => ctx.state.media.has(key) || ctx.state.seededMedia.has(key)
/**
 * Tells a reply from a result by its `status` property alone. A viewer, session or text record
 * that gained a field of that name would be taken for a refusal.
 */
const isRefusal = (v: unknown): v is StubResponse => typeof v === 'object' && v !== null && 'status' in v

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with fixed-width parts, such as 2024-03-05 07:08:09. Because of the padding,
 * comparing two of these texts as strings also orders them by time, which the theme list relies
 * on.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The first step of each handler here. It hands back either the viewer or a ready reply, and the
 * handler must return that reply at once.
 */
function teacher(ctx: HandlerContext): Viewer | StubResponse {
  const viewer = viewerOf(ctx)
  return viewer.role === TEACHER ? viewer : ctx.reply.fail(403, '身份不符')
}

/** The caller's own session named by the body. */
function ownSession(ctx: HandlerContext, viewer: Viewer): AiSession | StubResponse {
  const session = ctx.state.ai.sessions.find((s) => s.sessionId === text(ctx.fields.sessionId))
  // An unknown id and another teacher's session get the same refusal.
  return session && session.ownerID === viewer.userID ? session : ctx.reply.fail(500, '会话不存在')
}

/**
 * Searches the rosters of all classes and falls back to a general word for "child", so a draft can
 * be written even for a child on no roster.
 */
function childName(ctx: HandlerContext, childID: string): string {
  const child = Object.values(ctx.state.growthPortfolio.rosters)
    .flat()
    .find((c) => c.childID === childID)
  return child?.childName ?? '孩子'
}

/** The draft a task writes from its answers and the child's name. */
function writeDraft(ctx: HandlerContext, session: AiSession, task: AiTask): AiDraft {
  const name = childName(ctx, session.studentId)
  const { theme, domain, isStuProd, detail } = task.varMap
  const createDate = timeText(ctx.now())
  // A moment fills only the title and the content. With theme 搭积木 and isStuProd 0 the content is
  // the name followed by 在搭积木中度过了快乐的一天，老师为你点赞！
  if (session.sceneType === 2) {
    const work = isStuProd === 1 ? `认真完成了自己的作品` : `度过了快乐的一天`
    return {
      createDate,
      obj: { tittle: theme || '快乐成长', content: `${name}${theme ? `在${theme}中` : '今天'}${work}，老师为你点赞！`, domain: '', observation: '', behaviorAnalysis: '', suggestion: '' },
    }
  }
  // An observation leaves `content` empty. Without a detail it gets a stock observation and no
  // behaviour analysis; without a domain it falls back to 健康.
  return {
    createDate,
    obj: {
      tittle: theme || `${name}的观察记录`,
      content: '',
      domain: domain || '健康',
      observation: `${name}${detail || '在活动中专注投入，积极参与'}。`,
      behaviorAnalysis: detail ? `${name}的表现说明其在${domain || '健康'}领域发展良好。` : '',
      suggestion: `继续鼓励${name}大胆尝试，家园共同支持其成长。`,
    },
  }
}

const createSession: Handler = (ctx) => {
  const viewer = teacher(ctx)
  if (isRefusal(viewer)) return viewer
  const sceneType = Number(text(ctx.fields.sceneType))
  // Besides refusing other scenes, this narrows the number to 2 | 3, the type the session stores.
  // A missing or unreadable scene becomes 0 or NaN and is refused too.
  if (sceneType !== 2 && sceneType !== 3) return ctx.reply.fail(500, '场景类型不正确')
  if (text(ctx.fields.schoolId) !== text(viewer.user.info.school?.schoolID)) return ctx.reply.fail(403, '学校不符')
  const studentId = text(ctx.fields.studentId)
  if (!mayReadChild(viewer, studentId)) return ctx.reply.fail(403, '无权为该学生生成记录')
  // Unique only while sessions are appended and none is removed; after a removal the length would
  // lead to an id already in use.
  const sessionId = `ai-${ctx.state.ai.sessions.length + 1}`
  ctx.state.ai.sessions.push({ sessionId, ownerID: viewer.userID, sceneType, studentId, confirmed: false })
  return ctx.reply.ok({ sessionId })
}

const submitTask: Handler = (ctx) => {
  const viewer = teacher(ctx)
  if (isRefusal(viewer)) return viewer
  const session = ownSession(ctx, viewer)
  if (isRefusal(session)) return session
  // Checked before the other fields, so a repeated submission gets this answer even if its photos
  // or scene are wrong.
  if (session.task) return ctx.reply.fail(500, '任务已提交')
  if (Number(text(ctx.fields.sceneType)) !== session.sceneType) return ctx.reply.fail(500, '场景类型不符')
  if (text(ctx.fields.isWait) !== '0') return ctx.reply.badParams()
  const keys = ctx.fields.imageUrlList
  // This must come before the store check, which relies on the list holding nothing but non-empty
  // strings.
  if (!Array.isArray(keys) || keys.length < 1 || keys.length > MAX_PHOTOS || keys.some((k) => typeof k !== 'string' || k === '')) return ctx.reply.fail(500, '请上传1至3张照片')
  if (!(keys as string[]).every((k) => isStored(ctx, k))) return ctx.reply.fail(500, '文件不存在')
  const varMap = ctx.fields.varMap
  if (typeof varMap !== 'object' || varMap === null || Array.isArray(varMap)) return ctx.reply.badParams()
  const v = varMap as Record<string, unknown>
  // Nothing is stored until all checks have passed, so a refused submission can be sent again in
  // the same session. The key list is copied and the answers are reduced to plain texts, with
  // isStuProd brought to 0 or 1.
  session.task = {
    imageUrlList: [...(keys as string[])],
    varMap: { theme: text(v.theme), domain: text(v.domain), isStuProd: Number(v.isStuProd) === 1 ? 1 : 0, detail: text(v.detail) },
    outcome: ctx.state.ai.nextOutcome,
    polls: 0,
  }
  // Reset only after the task has taken its value, which limits the switch to one task.
  ctx.state.ai.nextOutcome = 'write'
  return ctx.reply.ok(null)
}

const getTaskStatus: Handler = (ctx) => {
  const viewer = teacher(ctx)
  if (isRefusal(viewer)) return viewer
  const session = ownSession(ctx, viewer)
  if (isRefusal(session)) return session
  const task = session.task
  if (!task) return ctx.reply.fail(500, '任务未提交')
  // Returns before the poll is counted and before a draft is written, so such a task stays refused
  // and can't be confirmed.
  if (task.outcome === 'refuse') return ctx.reply.fail(500, '记录生成失败')
  task.polls += 1
  // With EMPTY_POLLS at 2, polls 1 and 2 answer null and poll 3 goes on to the draft. A hanging
  // task stops here however often it is polled.
  if (task.outcome === 'hang' || task.polls <= EMPTY_POLLS) return ctx.reply.ok(null)
  // Written once. Later polls reuse it, so createDate and the texts stay the same.
  task.draft ??= writeDraft(ctx, session, task)
  // A copy is sent, so changes to the reply do not reach the stored draft.
  return ctx.reply.ok(structuredClone(task.draft))
}

/** The edited texts, or the refusal of the first one missing. */
function editedTexts(ctx: HandlerContext, scene: 2 | 3): Record<(typeof TEXTS)[number], string> | StubResponse {
  const content = ctx.fields.content
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return ctx.reply.badParams()
  const c = content as Record<string, unknown>
  // Keeps only the known keys. Missing ones become empty texts and blanks are trimmed, so a text
  // of spaces counts as missing in the check below.
  const texts = Object.fromEntries(TEXTS.map((k) => [k, text(c[k]).trim()])) as Record<(typeof TEXTS)[number], string>
  // For an observation the domain and the behaviour analysis may stay empty, as the draft itself
  // has no analysis when no detail was given.
  const required = scene === 2 ? (['tittle', 'content'] as const) : (['tittle', 'observation', 'suggestion'] as const)
  return required.every((k) => texts[k] !== '') ? texts : ctx.reply.fail(500, '内容不能为空')
}

const confirmTask: Handler = (ctx) => {
  const viewer = teacher(ctx)
  if (isRefusal(viewer)) return viewer
  const session = ownSession(ctx, viewer)
  if (isRefusal(session)) return session
  // Asks for the draft, not just for the task: a submitted task that was never polled to its end
  // is refused as well.
  if (!session.task?.draft) return ctx.reply.fail(500, '记录尚未生成')
  if (session.confirmed) return ctx.reply.fail(500, '该记录已发布')
  const texts = editedTexts(ctx, session.sceneType)
  if (isRefusal(texts)) return texts
  const records = ctx.state.ownGrowth.records
  // Taken only after the last refusal, so a rejected confirmation does not ask for an id.
  const archiveId = nextId(ctx.state, GROWTH_RECORD_IDS, records.map((r) => r.grouthID))
  const now = timeText(ctx.now())
  const info = viewer.user.info
  const observation = session.sceneType === 3
  const record: OwnGrowthRecord = {
    grouthID: archiveId,
    newsType: SCENE_KINDS[session.sceneType],
    ownerID: viewer.userID,
    childID: session.studentId,
    grouthName: texts.tittle,
    grouthDetailContent: observation ? texts.observation : texts.content,
    // the teacher's photos stay with the record, a moment's as much as an observation's
    photos: [...session.task.imageUrlList],
    publishUser: { userID: viewer.userID, uRole: viewer.role, userName: info.userName, headAddress: '', childRelationship: '老师' },
    grouthTime: now,
    mediaTime: now,
    recordAge: '',
    grouthDetailUrl: '',
    visibleRange: 0,
    lookNum: 0,
    favourUserList: [],
    collectors: [],
    commentList: [],
    ...(observation ? { observeDomain: texts.domain, isAiType: 1, behaviorAnalysis: texts.behaviorAnalysis, suggestion: texts.suggestion } : {}),
  }
  records.push(record)
  // Set together with the stored record, with no refusal in between, so a failed attempt can be
  // repeated with corrected texts.
  session.confirmed = true
  return ctx.reply.ok({ archiveId }, '发布成功')
}

/** The caller's earlier themes of records of one kind, newest first, each once. */
const growthArchiveThemeList: Handler = (ctx) => {
  const viewer = teacher(ctx)
  if (isRefusal(viewer)) return viewer
  // The userID sent must be the caller's own; the list is then filtered by the viewer's id.
  if (text(ctx.fields.userID) !== viewer.userID) return ctx.reply.fail(403, '无权代替其他用户操作')
  const kind = Number(text(ctx.fields.newsType))
  if (kind !== 4 && kind !== 8) return ctx.reply.badParams()
  const themes = ctx.state.ownGrowth.records
    .filter((r) => r.ownerID === viewer.userID && r.newsType === kind && r.grouthName)
    .sort((a, b) => b.grouthTime.localeCompare(a.grouthTime))
    .map((r) => r.grouthName)
  // A Set keeps the first of equal values, which after the sort is the newest: themes A, B, A give
  // A, B.
  return ctx.reply.ok([...new Set(themes)])
}

export const feature: Feature = {
  main: {
    '/ai/front/aiGrowthArchive/createSession': { handler: createSession, required: ['sceneType', 'schoolId', 'studentId'] },
    '/ai/front/aiGrowthArchive/submitTask': { handler: submitTask, required: ['imageUrlList', 'sessionId', 'sceneType', 'varMap', 'isWait'] },
    '/ai/front/aiGrowthArchive/getTaskStatus': { handler: getTaskStatus, required: ['sessionId'] },
    '/ai/front/aiGrowthArchive/confirmTask': { handler: confirmTask, required: ['sessionId', 'content'] },
    '/user/front/common/growthArchiveThemeList': { handler: growthArchiveThemeList, required: ['userID', 'newsType'] },
  },
  // A function, so each call builds a new session list and starts with the switch at "write".
  state: () => ({ ai: { sessions: [], nextOutcome: 'write' } }),
}
