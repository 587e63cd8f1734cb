// Feeds of the class circle beyond the caller's current classes: one teacher's or guardian's posts,
// and the feed of a class a child was in before (`isShowHistory`). A guardian still reads the
// classes their children were in; who may see a post is judged as in every feed.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { isDirectoryPerson } from '../addressBook'
import { feedItem, viewFor } from './records'
import { canSeePost, otherUserRefusal, PARENT, viewerOf, type StoredPost, type Viewer } from './store'

const MAX_PAGE_SIZE = 50
const POST_KIND = 2

function pageOf(ctx: HandlerContext): { index: number; size: number } | null {
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null
  return { index, size }
}

const newestFirst = (a: StoredPost, b: StoredPost) => b.time.localeCompare(a.time) || b.classCircleID.localeCompare(a.classCircleID)

const given = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** The caller with, for a guardian, the former classes of their children among the classes they read. */
function viewerWithHistory(ctx: HandlerContext): Viewer {
  const viewer = viewerOf(ctx)
  if (viewer.role !== PARENT) return viewer
  const children = new Set((viewer.user.info.childList ?? []).map((c) => String(c.childID)))
  const former = Object.entries(ctx.state.classCircle.classes)
    .filter(([, c]) => (c.formerChildIDs ?? []).some((id) => children.has(id)))
    .map(([id]) => id)
  return { ...viewer, classIDs: new Set([...viewer.classIDs, ...former]) }
}

/** The feed body asks for a child's school history rather than their current class. */
export const asksForHistory = (ctx: HandlerContext) => ctx.fields.isShowHistory === true || ctx.fields.isShowHistory === 'true'

function pageReply(ctx: HandlerContext, viewer: Viewer, posts: StoredPost[], page: { index: number; size: number }) {
  const view = viewFor(ctx, viewer)
  const slice = posts.sort(newestFirst).slice((page.index - 1) * page.size, page.index * page.size)
  return ctx.reply.ok(slice.map((p) => feedItem(view, p)))
}

/** Why a history body is refused: the class must be the named child's current or former class. */
function historyRefusal(ctx: HandlerContext, viewer: Viewer): StubResponse | null {
  const classID = String(ctx.fields.classID)
  const circleClass = ctx.state.classCircle.classes[classID]
  if (!circleClass || !viewer.classIDs.has(classID)) return ctx.reply.fail(403, '无权查看该班级的班级圈')
  if (given(ctx.fields.schoolId) && String(ctx.fields.schoolId) !== circleClass.schoolID) return ctx.reply.fail(403, '该班级不属于此学校')
  if (viewer.role !== PARENT) return null
  const child = viewer.user.info.childList?.find((c) => String(c.childID) === String(ctx.fields.studentId ?? ''))
  if (!child) return ctx.reply.fail(403, '请选择自己的孩子')
  const wasThere = String(child.childClass.classID) === classID || (circleClass.formerChildIDs ?? []).includes(String(child.childID))
  return wasThere ? null : ctx.reply.fail(403, '该学生不在此班级')
}

/** The feed of a class the child is or was in, as the class-circle feed path answers it with `isShowHistory`. */
export const historyFeed: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const page = pageOf(ctx)
  if (!page) return ctx.reply.badParams()
  const viewer = viewerWithHistory(ctx)
  const denied = historyRefusal(ctx, viewer)
  if (denied) return denied
  const classID = String(ctx.fields.classID)
  return pageReply(ctx, viewer, ctx.state.classCircle.posts.filter((p) => p.classID === classID && canSeePost(viewer, p)), page)
}

/** One teacher's or guardian's posts in the classes the caller reads, each as the caller may see it. */
export const otherPublishedClassCircle: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const page = pageOf(ctx)
  const role = Number(ctx.fields.otherUserRole)
  if (!page || Number(ctx.fields.newsType) !== POST_KIND || !given(ctx.fields.otherUserID) || ![0, 1].includes(role)) return ctx.reply.badParams()
  const otherID = String(ctx.fields.otherUserID)
  const { posts } = ctx.state.classCircle
  const known = ctx.state.users.some((u) => String(u.info.userID) === otherID) || posts.some((p) => p.publishUser.userID === otherID) || isDirectoryPerson(ctx.state, otherID)
  if (!known) return ctx.reply.fail(500, '该用户不存在')
  const viewer = viewerWithHistory(ctx)
  const theirs = posts.filter((p) => p.publishUser.userID === otherID && Number(p.publishUser.uRole) === role && canSeePost(viewer, p))
  return pageReply(ctx, viewer, theirs, page)
}

export const feature: Feature = {
  main: {
    '/class-circle/front/classCircle/otherPublishedClassCircle': {
      handler: otherPublishedClassCircle,
      required: ['userID', 'otherUserID', 'otherUserRole', 'newsType', 'pageIndex', 'pageSize'],
    },
  },
}
