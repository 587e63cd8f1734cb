// Forwarding into the class circle: a post, a habit check-in, an article or a growth record becomes
// a new post of the caller's class that carries the record in `transpond`.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { storeHost } from '../file'
import { forwardedCourse } from '../healthClass'
import { newestPunchOf } from '../habit/punch'
import { canSeePost, findPost, findRecord, nextPostId, otherUserRefusal, recordId, TEACHER, viewerOf, type CircleStore, type Forwarded, type StoredPost, type Viewer } from './store'

const MAX_TEXT = 100
const VISIBILITY_CODES = [0, 1, 2, 3]

const POST_KIND = 2
const HABIT_KIND = 20
/** growth records that may be forwarded; reports (23) may not */
const GROWTH_KINDS = [3, 4, 5, 6, 8, 21]
const NEWS_KINDS = [0, 1, 14, 22]
/** a course article is listed as 14 and forwarded as 22 */
const COURSE_KINDS = [14, 22]

const sameNewsKind = (a: number, b: number) => a === b || (COURSE_KINDS.includes(a) && COURSE_KINDS.includes(b))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What the forward carries, or the refusal when the record does not exist or the caller may not read it. */
function forwardedRecord(ctx: HandlerContext, store: CircleStore, viewer: Viewer): Forwarded | StubResponse {
  const kind = Number(text(ctx.fields.newsType) === '' ? NaN : ctx.fields.newsType)
  const id = text(ctx.fields.newsID)
  const missing = () => ctx.reply.fail(500, '转发的内容不存在或已删除')
  if (id === '') return missing()
  if (kind === POST_KIND) {
    const post = findPost(store, id)
    if (!post) return missing()
    return canSeePost(viewer, post) ? { newsType: POST_KIND, classCircleID: id } : ctx.reply.fail(403, '无权转发该动态')
  }
  if (kind === HABIT_KIND) {
    // a task's reception stands for its newest check-in
    const punch = newestPunchOf(store.records, viewer, id) ?? findRecord(store, 'habit', id)
    return punch ? { newsType: HABIT_KIND, habitID: recordId(punch) } : missing()
  }
  if (GROWTH_KINDS.includes(kind)) {
    const record = findRecord(store, 'growth', id)
    return record && record.newsType === kind ? { newsType: kind, grouthID: id } : missing()
  }
  if (NEWS_KINDS.includes(kind)) {
    // a course forwarded for the first time joins the class circle's records
    const record = findRecord(store, 'news', id) ?? (COURSE_KINDS.includes(kind) ? forwardedCourse(ctx, store, id) : undefined)
    return record && sameNewsKind(record.newsType, kind) ? { newsType: record.newsType, newsID: id } : missing()
  }
  return ctx.reply.fail(500, '该内容不能转发')
}

/** Parents forward into the class of one of their children, named by `childID`; teachers into a class they teach. */
function classRefusal(ctx: HandlerContext, store: CircleStore, viewer: Viewer): StubResponse | null {
  const classID = text(ctx.fields.classID)
  if (!store.classes[classID] || !viewer.classIDs.has(classID)) return ctx.reply.fail(403, '无权向该班级转发')
  if (viewer.role === TEACHER) return null
  const child = viewer.user.info.childList?.find((c) => String(c.childID) === text(ctx.fields.childID))
  if (!child || String(child.childClass.classID) !== classID) return ctx.reply.fail(403, '该学生不在此班级')
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')

function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}


/** The user's picture as a store key; an address elsewhere is not kept. */
function headKey(ctx: HandlerContext, address: unknown): string {
  const prefix = storeHost(ctx) + '/'
  const value = text(address)
  return value.startsWith(prefix) ? value.slice(prefix.length) : ''
}

export const internalTransmit: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const content = text(ctx.fields.content)
  const length = [...content].length
  if (length < 1 || length > MAX_TEXT) return ctx.reply.fail(500, '转发内容应为1-100个字')
  const range = Number(ctx.fields.visibleRange)
  if (!VISIBILITY_CODES.includes(range) || text(ctx.fields.visibleRange) === '') return ctx.reply.badParams()
  const store = ctx.state.classCircle
  const viewer = viewerOf(ctx)
  const denied = classRefusal(ctx, store, viewer)
  if (denied) return denied
  const transpond = forwardedRecord(ctx, store, viewer)
  if ('status' in transpond) return transpond
  const info = viewer.user.info
  const post: StoredPost = {
    classCircleID: nextPostId(ctx.state, store),
    classID: text(ctx.fields.classID),
    classCircleType: 1,
    publishUser: { userID: viewer.userID, uRole: viewer.role, userName: text(ctx.fields.showName) || text(info.userName), headAddress: headKey(ctx, info.headAddress) },
    time: timeText(ctx.now()),
    classCircleTitle: content,
    photos: [],
    themeIds: [],
    visibleRange: range,
    releaseSource: '1',
    transpond,
    lookNum: 0,
    favourUserList: [],
    collectors: [],
    commentList: [],
  }
  store.posts.unshift(post)
  return ctx.reply.ok(null, '转发成功')
}

export const feature: Feature = {
  main: {
    '/class-circle/front/classCircle/internalTransmit': { handler: internalTransmit, required: ['userID', 'uRole', 'newsType', 'classID', 'visibleRange'] },
  },
}
