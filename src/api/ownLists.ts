// The signed-in user's own lists: what they published in the class circle and in the growth portfolio,
// and what they collected, liked and commented on.
import { http } from '@/utils/request'
import { isRecord, listOf, optional, recordOf, withShape } from '@/utils/replyShape'
import type { FeedItem } from './feedItem'
import type { IdValue } from '@/utils/ids'
import type { GrowthRecord } from './growth'

export type { GrowthRecord } from './growth'

/** An entry of an own-list reply: the record and its kind. */
export interface OwnListEntry<T = Record<string, unknown>> {
  newsType?: IdValue
  /** absent or null when the server lost the record */
  object?: T | null
  [key: string]: unknown
}

/** The body of an own-list page: the user, the page and the kind of record (as the page holds it). */
export interface OwnListBody {
  userID: IdValue
  uRole: IdValue
  pageIndex: number
  pageSize: number
  newsType: IdValue
}

export interface PublishedList<T> {
  publishedList: OwnListEntry<T>[]
}

const isPublishedList = recordOf<PublishedList<never>>({ publishedList: listOf(recordOf({ object: optional(isRecord) })) })

/** One page of the user's own class-circle posts (`newsType` 2); each `object` is a post. */
export const listMyReleasedPosts = (body: OwnListBody) =>
  http.post('/class-circle/front/classCircle/myPublishedClassCircle', body).then(withShape(isPublishedList as (v: unknown) => v is PublishedList<FeedItem>))

/** One page of the growth records the user published (`newsType` "3"); each `object` is a `GrowthRecord`. */
export const listMyGrowthRecords = (body: OwnListBody) =>
  http.post('/user/front/common/getMyPublishGrothData', body).then(withShape(isPublishedList as (v: unknown) => v is PublishedList<GrowthRecord>))

export interface CollectionList {
  collectionList: OwnListEntry[]
}
export interface LikeList {
  likeList: OwnListEntry[]
}
export interface CommentDataList {
  commentDataList: OwnListEntry[]
}

// an entry's record may be missing, null or empty; the page decides what it keeps
const entries = listOf(recordOf({ object: optional(isRecord) }))

/** One page of what the user collected, of the kind `newsType` (0 website, 1 campus articles, 2 posts). */
export const listMyCollections = (body: OwnListBody) =>
  http.post('/comment/front/common/myCollection', body).then(withShape(recordOf<CollectionList>({ collectionList: entries })))

/** One page of what the user liked, of the kind `newsType` (0, 1 articles, 2 posts, 3 growth records). */
export const listMyLikes = (body: OwnListBody) => http.post('/comment/front/common/myLiked', body).then(withShape(recordOf<LikeList>({ likeList: entries })))

/** One page of the records the user commented on, of the kind `newsType` (2 posts, 3 growth records). */
export const listMyComments = (body: OwnListBody) =>
  http.post('/comment/front/common/myComments', body).then(withShape(recordOf<CommentDataList>({ commentDataList: entries })))
