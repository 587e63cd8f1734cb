// The class circle of the main server (/class-circle): a class's feed by theme and page, one's own
// posts, the schools' themes, one post's detail and its deletion. Who may read is judged by the
// session: parents read their children's classes, teachers the classes of their current post.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { currentPost } from '../posts'
import { asksForHistory, historyFeed } from './others'
import { feedItem, viewFor } from './records'
import { canSeePost, findPost, otherUserRefusal, seededCircle, TEACHER, viewerOf, type CircleStore, type StoredPost, type Theme, type Viewer } from './store'

const MAX_PAGE_SIZE = 50

/** The page a body asks for, or null when `pageIndex` or `pageSize` is no whole number in range. */
function pageOf(ctx: HandlerContext): { index: number; size: number } | null {
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null
  return { index, size }
}

const newestFirst = (a: StoredPost, b: StoredPost) => b.time.localeCompare(a.time) || b.classCircleID.localeCompare(a.classCircleID)

/** The theme the body filters by: none for empty text, undefined for an id the server does not know. */
function themeFilter(store: CircleStore, themeId: unknown): Theme | null | undefined {
  if (themeId === undefined || themeId === null || String(themeId) === '') return null
  return store.themes.find((t) => t.id === String(themeId))
}

/** The class the body names, when the viewer may read it and a parent's `studentId` is their child there. */
function classRefusal(ctx: HandlerContext, viewer: Viewer): StubResponse | null {
  const classID = String(ctx.fields.classID)
  if (!ctx.state.classCircle.classes[classID] || !viewer.classIDs.has(classID)) return ctx.reply.fail(403, '无权查看该班级的班级圈')
  const studentId = ctx.fields.studentId
  if (viewer.role !== TEACHER && studentId !== undefined && studentId !== '') {
    const child = viewer.user.info.childList?.find((c) => String(c.childID) === String(studentId))
    if (!child || String(child.childClass.classID) !== classID) return ctx.reply.fail(403, '该学生不在此班级')
  }
  return null
}

function pageRefusal(ctx: HandlerContext) {
  const refused = otherUserRefusal(ctx)
  if (refused) return { refused }
  const page = pageOf(ctx)
  if (!page) return { refused: ctx.reply.badParams() }
  const theme = themeFilter(ctx.state.classCircle, ctx.fields.themeId)
  if (theme === undefined) return { refused: ctx.reply.fail(500, '主题不存在') }
  return { page, theme }
}

const pageSlice = <T>(list: T[], page: { index: number; size: number }) => list.slice((page.index - 1) * page.size, page.index * page.size)

export const classCircleNews: Handler = (ctx) => {
  if (asksForHistory(ctx)) return historyFeed(ctx)
  const { refused, page, theme } = pageRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  const denied = classRefusal(ctx, viewer)
  if (denied) return denied
  const classID = String(ctx.fields.classID)
  const posts = ctx.state.classCircle.posts
    .filter((p) => p.classID === classID && canSeePost(viewer, p) && (!theme || p.themeIds.includes(theme.id)))
    .sort(newestFirst)
  const view = viewFor(ctx, viewer)
  return ctx.reply.ok(pageSlice(posts, page!).map((p) => feedItem(view, p)))
}

/** The caller's own posts of every class, newest first, by theme when one is given. */
export const myPublishedClassCircle: Handler = (ctx) => {
  const { refused, page, theme } = pageRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  const posts = ctx.state.classCircle.posts
    .filter((p) => p.publishUser.userID === viewer.userID && (!theme || p.themeIds.includes(theme.id)))
    .sort(newestFirst)
  const view = viewFor(ctx, viewer)
  return ctx.reply.ok({ publishedList: pageSlice(posts, page!).map((p) => ({ newsType: 2, object: feedItem(view, p) })) })
}

const themeEntry = (t: Theme) => ({ id: t.id, name: t.name, icon: t.icon })

function themesOf(ctx: HandlerContext, schoolIDs: Set<string>) {
  const { at } = viewFor(ctx, viewerOf(ctx))
  return { themeList: ctx.state.classCircle.themes.filter((t) => schoolIDs.has(t.schoolID)).map((t) => ({ ...themeEntry(t), icon: at.of(t.icon) })) }
}

/** The themes of the class's school, for the feed's filter. */
export const selectThemeList: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  const denied = classRefusal(ctx, viewer)
  if (denied) return denied
  return ctx.reply.ok(themesOf(ctx, new Set([ctx.state.classCircle.classes[String(ctx.fields.classID)].schoolID])))
}

/** The themes a post may be filed under: those of the caller's schools. */
export const selectPublishThemeList: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const user = ctx.user!
  const schools =
    Number(user.info.uRole) === TEACHER
      ? [((ctx.session && currentPost(ctx.state, ctx.session.token, user))?.school ?? user.info.school)?.schoolID]
      : (user.info.childList ?? []).map((c) => c.school.schoolID)
  return ctx.reply.ok(themesOf(ctx, new Set(schools.filter(Boolean).map(String))))
}

/** One post with its photos' own addresses; every read counts as a view. */
export const classCircleDetail: Handler = (ctx) => {
  const post = findPost(ctx.state.classCircle, ctx.fields.id)
  if (!post) return ctx.reply.fail(500, '该动态不存在或已删除')
  const viewer = viewerOf(ctx)
  if (!canSeePost(viewer, post)) return ctx.reply.fail(403, '无权查看该动态')
  post.lookNum += 1
  return ctx.reply.ok(feedItem(viewFor(ctx, viewer), post, { ownAddresses: true }))
}

export const deleteClassCircle: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const store = ctx.state.classCircle
  const post = findPost(store, ctx.fields.classCircleID)
  if (!post) return ctx.reply.fail(500, '该动态不存在或已删除')
  if (post.publishUser.userID !== viewerOf(ctx).userID) return ctx.reply.fail(403, '只能删除自己发布的动态')
  store.posts = store.posts.filter((p) => p !== post)
  return ctx.reply.ok(null, '删除成功')
}

export const feature: Feature = {
  main: {
    '/class-circle/front/classCircle/classCircleNews': { handler: classCircleNews, required: ['userID', 'classID', 'pageIndex', 'pageSize'] },
    '/class-circle/front/classCircle/myPublishedClassCircle': { handler: myPublishedClassCircle, required: ['userID', 'pageIndex', 'pageSize'] },
    '/class-circle/front/classCircle/selectThemeList': { handler: selectThemeList, required: ['userID', 'classID'] },
    '/class-circle/front/classCircle/selectPublishThemeList': { handler: selectPublishThemeList, required: ['userID'] },
    '/class-circle/front/html/classCircle/classCircleDetail': { handler: classCircleDetail, required: ['id'] },
    '/class-circle/front/classCircle/deleteClassCircle': { handler: deleteClassCircle, required: ['userID', 'classCircleID'] },
  },
  state: (seed) => ({ classCircle: seededCircle(seed) }),
}
