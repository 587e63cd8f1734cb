// Likes, collections and comments (/comment/front) of every record the class circle shows: posts
// and the records they forward, the users' own growth records and the school articles, named by
// `newsType` and `newsID`. One like and one collection per user; only a comment's author deletes it.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { articleTarget } from '../article'
import { courseTarget } from '../healthClass'
import { ownGrowthTarget } from '../ownGrowth'
import { noteCommented } from '../ownLists'
import { commentHolders, interactionTarget, otherUserRefusal, viewerOf, type CommentRecord, type Interactions, type Viewer } from './store'

/**
 * Length is taken over `[...text]`, which splits by code point, so an emoji stored as two UTF-16
 * units counts once; 500 pass and 501 are refused.
 */
const MAX_COMMENT_CHARS = 500

/** The record the body names, with the caller; else the refusal. */
function target(ctx: HandlerContext): { record: Interactions; viewer: Viewer } | { refused: StubResponse } {
  // The caller is checked before any record is looked up, so a body naming another user ends here.
  const refused = otherUserRefusal(ctx)
  if (refused) return { refused }
  const viewer = viewerOf(ctx)
  const { newsType, newsID } = ctx.fields
  // courses are kept with the health class, also once forwarded
  const course = courseTarget(ctx, newsType, newsID)
  // Each lookup answers with a record, 'hidden' or 'unknown'. Just 'unknown' lets the search go
  // on; 'hidden' means found but closed to this caller, and ends in a 403.
  if (course === 'hidden') return { refused: ctx.reply.fail(403, '无权操作该内容') }
  if (course !== 'unknown') return { record: course, viewer }
  // The sources are asked in turn, and a later one is tried when the one before says 'unknown'. A
  // 'hidden' from the class circle passes through the next two lines unchanged and becomes the 403
  // below, so a later source can't reopen it.
  const inCircle = interactionTarget(ctx.state.classCircle, viewer, newsType, newsID)
  // growth records and school articles read on their own pages are kept beside the class circle
  const own = inCircle === 'unknown' ? ownGrowthTarget(ctx.state.ownGrowth.records, viewer, newsType, newsID) : inCircle
  const record = own === 'unknown' ? articleTarget(ctx, newsType, newsID) : own
  if (record === 'unknown') return { refused: ctx.reply.fail(500, '该内容不存在或已删除') }
  if (record === 'hidden') return { refused: ctx.reply.fail(403, '无权操作该内容') }
  return { record, viewer }
}

/**
 * Builds a handler from a guard and a change. The record is resolved first, then `done` tests
 * whether the caller is already in the wanted state, and `change` runs when they are not. That
 * order keeps one entry per user: a second like stops at the guard and the list stays as it was.
 */
function toggle(done: (record: Interactions, viewer: Viewer) => boolean, change: (record: Interactions, viewer: Viewer) => void, again: string, ok: string): Handler {
  return (ctx) => {
    const found = target(ctx)
    if ('refused' in found) return found.refused
    if (done(found.record, found.viewer)) return ctx.reply.fail(500, again)
    change(found.record, found.viewer)
    return ctx.reply.ok(null, ok)
  }
}

/**
 * Matches by user ID alone, so a changed user name doesn't open the way to a second like.
 */
const liked = (r: Interactions, v: Viewer) => r.favourUserList.some((l) => l.userID === v.userID)
const collected = (r: Interactions, v: Viewer) => r.collectors.includes(v.userID)

export const like = toggle(liked, (r, v) => r.favourUserList.push({ userID: v.userID, userName: v.user.info.userName }), '您已经点过赞了', '点赞成功')
/**
 * The guard is `liked` turned round: cancelling without a like is refused. The change assigns a
 * filtered copy, so code still holding the earlier array doesn't see the removal.
 */
export const cancelLike = toggle(
  (r, v) => !liked(r, v),
  (r, v) => (r.favourUserList = r.favourUserList.filter((l) => l.userID !== v.userID)),
  '您还没有点赞',
  '取消点赞成功',
)
/**
 * Collectors are kept as bare user IDs, unlike likes, which also hold the name to show.
 */
export const addCollection = toggle(collected, (r, v) => r.collectors.push(v.userID), '您已经收藏过了', '收藏成功')
export const cancelCollection = toggle(
  (r, v) => !collected(r, v),
  (r, v) => (r.collectors = r.collectors.filter((id) => id !== v.userID)),
  '您还没有收藏',
  '取消收藏成功',
)

const authorOf = (v: Viewer) => ({ userID: v.userID, uRole: v.role, userName: v.user.info.userName })

export const addComment: Handler = (ctx) => {
  const found = target(ctx)
  if ('refused' in found) return found.refused
  const { record, viewer } = found
  // Content that isn't a string, such as the number 5, becomes '' and gets the same refusal as
  // blank text.
  const text = typeof ctx.fields.commentContent === 'string' ? ctx.fields.commentContent : ''
  // Trimming serves the test alone; the comment is stored with its outer spaces.
  if (text.trim() === '') return ctx.reply.fail(500, '评论内容不能为空')
  if ([...text].length > MAX_COMMENT_CHARS) return ctx.reply.fail(500, `评论内容不能超过${MAX_COMMENT_CHARS}字`)
  // The ID stays blank until the reply target has been checked, so a refused comment uses up no
  // number.
  const comment: CommentRecord = { commentID: '', commentContent: text, commentFromUser: authorOf(viewer) }
  const toUserID = ctx.fields.commentToUserID
  // A missing, null or empty `commentToUserID` makes a plain comment instead of a reply.
  if (toUserID !== undefined && toUserID !== null && String(toUserID) !== '') {
    // a reply answers someone who commented on the record
    const answered = record.commentList.find((c) => c.commentFromUser.userID === String(toUserID))
    if (!answered) return ctx.reply.fail(500, '回复的评论不存在')
    // The author is copied from that user's first comment in the list, so the reply holds its own
    // object and not a shared one.
    comment.commentToUser = { ...answered.commentFromUser }
  }
  const store = ctx.state.classCircle
  // The counter is raised and not derived from the comments present, so deleting the latest one
  // doesn't free its number: after 41 comes '42' even if 41 is gone.
  store.lastCommentID += 1
  comment.commentID = String(store.lastCommentID)
  record.commentList.push(comment)
  noteCommented(ctx.state, viewer.userID, ctx.fields.newsType, ctx.fields.newsID)
  return ctx.reply.ok({ commentID: comment.commentID }, '评论成功')
}

/**
 * The body names no record here, just the comment, so the holder has to be found by searching the
 * comment lists. This relies on comment IDs being unique across them.
 */
export const deleteComment: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const id = String(ctx.fields.commentID)
  const holder = [...commentHolders(ctx.state.classCircle), ...ctx.state.ownGrowth.records].find((r) => r.commentList.some((c) => c.commentID === id))
  if (!holder) return ctx.reply.fail(500, '该评论不存在或已删除')
  // The `!` holds because `holder` was picked by the same ID test on the same list.
  const comment = holder.commentList.find((c) => c.commentID === id)!
  if (comment.commentFromUser.userID !== viewerOf(ctx).userID) return ctx.reply.fail(403, '只能删除自己的评论')
  // The new list is assigned to the holder itself; the spread in the search copied the outer
  // array, not the records in it.
  holder.commentList = holder.commentList.filter((c) => c !== comment)
  return ctx.reply.ok(null, '删除成功')
}

/**
 * Shared by the routes that name a record. In the spreads below `handler` must come after
 * `...interaction`, or `like` would answer those paths too.
 */
const interaction = { handler: like, required: ['userID', 'newsType', 'newsID'] }

export const feature: Feature = {
  main: {
    '/comment/front/upvote/like': interaction,
    '/comment/front/upvote/cancelLike': { ...interaction, handler: cancelLike },
    '/comment/front/common/addCollection': { ...interaction, handler: addCollection },
    '/comment/front/common/cancelCollection': { ...interaction, handler: cancelCollection },
    '/comment/front/common/addComment': { ...interaction, handler: addComment },
    '/comment/front/common/deleteComment': { handler: deleteComment, required: ['userID', 'commentID'] },
  },
}
