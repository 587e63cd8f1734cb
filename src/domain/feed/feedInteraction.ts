// What the interaction bar, the comment list and the comment input work out from a feed item:
// the ids of a call, the controls drawn, the item after a like, and a new comment.
import type { CommentRecord, CommentRequest, FeedItem, InteractionRequest, Liker } from '@/api/feedItem'
import type { IdValue } from '@/utils/ids'
import type { Viewer } from '@/utils/storedViewer'

const present = (v: unknown): v is IdValue => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** Ids, codes and flags compare as text: 1 and "1" are the same. */
export const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b)

/** `sift` is one of `values`, a number and its text alike. */
const siftIs = (item: FeedItem, ...values: string[]) => present(item.sift) && values.includes(String(item.sift))

/** A status 0 (not liked, not collected); anything else, a missing one too, counts as done. */
export const notDone = (status: unknown) => status !== null && status !== undefined && String(status) === '0'

export function interactionRequest(item: FeedItem, viewer: Viewer): InteractionRequest {
  const newsType = siftIs(item, '2') ? 1 : (item.newsType ?? '')
  let newsID: IdValue | undefined
  if (siftIs(item, '1', '2', '11', '22', '111', '222', 'nologin')) newsID = item.newsID
  else if (siftIs(item, 'growth')) newsID = item.grouthID
  else if (sameId(item.newsType, 1) || sameId(item.newsType, 22)) newsID = item.newsID
  else newsID = item.classCircleID
  return { userID: viewer.userID, uRole: viewer.uRole, newsType, newsID: newsID ?? '' }
}

export interface BarControls {
  collect: boolean
  comment: boolean
  like: boolean
}

/** Which controls the bar draws for `item`; the share control is always there. */
export function barControls(item: FeedItem, barNewsType: unknown): BarControls {
  // a growth report offers sharing alone
  const report = sameId(barNewsType, 23)
  return {
    collect: !report && !siftIs(item, '111', '222', 'growth'),
    comment: !report && item.show !== 'hide' && !siftIs(item, 'nologin'),
    like: !report && !siftIs(item, '11', '22'),
  }
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The like count as drawn: nothing below 1. */
export const likeCountText = (item: FeedItem) => (count(item.favourNum) >= 1 ? String(count(item.favourNum)) : '')

/** The like fields after a successful like (when not liked before) or unlike. */
export function afterLikeToggle(item: FeedItem, viewer: Viewer): Pick<FeedItem, 'favourUserList' | 'favourNum' | 'favourStatus'> {
  const likers: Liker[] = [...(item.favourUserList ?? [])]
  if (notDone(item.favourStatus)) {
    return { favourUserList: [...likers, { userID: viewer.userID, userName: viewer.userName }], favourNum: count(item.favourNum) + 1, favourStatus: 1 }
  }
  return {
    favourUserList: likers.filter((liker) => String(liker.userID) !== viewer.userID),
    favourNum: Math.max(0, count(item.favourNum) - 1),
    favourStatus: 0,
  }
}

/** A comment is one's own only when a user is stored and wrote it. */
export const isOwnComment = (comment: CommentRecord, viewer: Viewer) => viewer.userID !== '' && sameId(comment.commentFromUser?.userID, viewer.userID)

export function commentRequest(item: FeedItem, text: string, answered: CommentRecord | null, viewer: Viewer): CommentRequest {
  return {
    userID: viewer.userID,
    showName: viewer.userName,
    uRole: viewer.uRole,
    newsID: present(item.classCircleID) ? item.classCircleID : (item.grouthID ?? ''),
    newsType: item.newsType ?? '',
    commentContent: text,
    commentToUserID: answered?.commentFromUser?.userID ?? '',
    commentToUserRole: answered?.commentFromUser?.uRole ?? '',
  }
}

/** Comments a comment list shows while folded. */
export const FOLDED_COMMENTS = 3

/** The item with the writer's new comment at the end, unfolded when it would land behind "查看更多", so the writer sees it. */
export function withAddedComment(item: FeedItem, record: CommentRecord): FeedItem {
  const commentList = [...(item.commentList ?? []), record]
  return commentList.length > FOLDED_COMMENTS ? { ...item, commentList, seeMore: true } : { ...item, commentList }
}

/** The comment as the list shows it once the server has taken it. */
export function newComment(text: string, commentID: IdValue, answered: CommentRecord | null, viewer: Viewer): CommentRecord {
  const record: CommentRecord = {
    commentID,
    commentContent: text,
    commentFromUser: { userID: viewer.userID, uRole: viewer.uRole === '' ? 0 : viewer.uRole, userName: viewer.userName },
  }
  if (answered) {
    const to = answered.commentFromUser
    record.commentToUser = { userID: to?.userID ?? '', uRole: to?.uRole ?? '', userName: to?.userName ?? '' }
  }
  return record
}
