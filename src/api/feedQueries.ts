// The queries a feed hands to the pages it opens: a post's detail, a growth record's detail and a
// health-class article; each travels as URL-encoded JSON text in the page's address.

import type { CommentRecord, FeedVideo, Liker, UserBrief } from '@/api/feedItem'
import { listOf, recordOf } from '@/utils/storedRecords'

type Id = string | number

/** The publisher of a record as feeds carry it. */
export type Publisher = UserBrief

/** The fields of a feed record (post, growth record, article) that the queries below carry. */
export interface FeedFields {
  classCircleID?: Id
  grouthID?: Id
  newsID?: Id
  newsType?: Id
  publishUser?: Publisher
  favourUserList?: Liker[]
  commentList?: CommentRecord[]
  collectionStatus?: Id
  favourNum?: Id
  favourStatus?: Id
  video?: FeedVideo | null
  releaseSource?: unknown
  classCircleImgList?: string[]
  newsImgList?: string[]
  themeNames?: string[]
  visibleRange?: Id
  [key: string]: unknown
}

/** The query `obj` of the post detail page. */
export interface PostDetailQuery {
  classCircleID?: Id
  userID?: Id
  uRole?: Id
  favourUserList: unknown[]
  commentList: unknown[]
  collectionStatus?: Id
  favourNum?: Id
  favourStatus?: Id
  /** the comments shown before "查看更多" */
  indexNum: 3
  /** the list the post was opened from */
  sift: string
  newsType?: Id
  video: Record<string, unknown>
  releaseSource?: unknown
  /** posts of their own and forwarded posts opened from their card */
  urlList?: string[]
  /** posts of their own only */
  themeNames?: string[]
  visibleRange?: Id
}

/** The query `obj` of the growth-record and observation detail pages. */
export interface GrowthDetailQuery {
  grouthID?: Id
  userID?: Id
  uRole?: Id
  favourUserList?: unknown[]
  commentList?: unknown[]
  collectionStatus?: Id
  favourNum?: Id
  favourStatus?: Id
  indexNum: 3
  sift: 'growth'
  newsType?: Id
  video: Record<string, unknown>
}

/** The query `info` of the health-class article page. */
export interface HealthClassQuery {
  newsID?: Id
  favourNum?: Id
  newsType: 22
  /** the article's first picture, or empty text */
  newsImgUrl: string
  collectionStatus?: Id
  favourStatus?: Id
}

function postBase(post: FeedFields, sift: string): PostDetailQuery {
  return {
    classCircleID: post.classCircleID,
    userID: post.publishUser?.userID,
    uRole: post.publishUser?.uRole,
    favourUserList: listOf(post.favourUserList),
    commentList: listOf(post.commentList),
    collectionStatus: post.collectionStatus,
    favourNum: post.favourNum,
    favourStatus: post.favourStatus,
    indexNum: 3,
    sift,
    newsType: post.newsType,
    video: recordOf<Record<string, unknown>>(post.video),
    releaseSource: post.releaseSource,
  }
}

/** The detail query of a feed entry; a forward carries no pictures, themes or visibility of its own. */
export function postDetailQuery(entry: FeedFields, sift: string, isForward: boolean): PostDetailQuery {
  const query = postBase(entry, sift)
  if (isForward) return query
  return { ...query, urlList: listOf<string>(entry.classCircleImgList), themeNames: entry.themeNames, visibleRange: entry.visibleRange }
}

/** The detail query of a post opened from the card of the entry that forwarded it. */
export function forwardedPostQuery(post: FeedFields, forwarding: FeedFields): PostDetailQuery {
  return { ...postBase(post, 'forward'), releaseSource: forwarding.releaseSource, urlList: listOf<string>(post.classCircleImgList) }
}

export function growthDetailQuery(record: FeedFields): GrowthDetailQuery {
  return {
    grouthID: record.grouthID,
    userID: record.publishUser?.userID,
    uRole: record.publishUser?.uRole,
    favourUserList: record.favourUserList,
    commentList: record.commentList,
    collectionStatus: record.collectionStatus,
    favourNum: record.favourNum,
    favourStatus: record.favourStatus,
    indexNum: 3,
    sift: 'growth',
    newsType: record.newsType,
    video: recordOf<Record<string, unknown>>(record.video),
  }
}

export function healthClassQuery(article: FeedFields): HealthClassQuery {
  const first = listOf<unknown>(article.newsImgList)[0]
  return {
    newsID: article.newsID,
    favourNum: article.favourNum,
    newsType: 22,
    newsImgUrl: typeof first === 'string' ? first : '',
    collectionStatus: article.collectionStatus,
    favourStatus: article.favourStatus,
  }
}
