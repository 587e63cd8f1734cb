// The rows of the user's own releases: what each reply entry becomes, how a row is drawn and which
// detail page a tap opens.
import type { FeedItem, FeedVideo, IdValue } from '@/api/feedItem'
import { encodedQuery, growthDetailQuery, type PostDetailQuery } from '@/api/feedQueries'
import type { GrowthRecord, OwnListEntry } from '@/api/ownLists'
import { looselyEqual } from '@/mixin/userContext'
import { isRecord } from '@/utils/replyShape'

/** A post entry kept whole, with the fields its row draws copied from the post. */
export interface ReleasedPost extends OwnListEntry<FeedItem> {
  time?: string
  classCircleTitle?: string
  classCircleID?: IdValue
  video?: FeedVideo | null
  /** the post's thumbnails */
  urlList: string[]
}

/**
 * A reply entry as the list holds it. Dropped entries stay in the page they came with, so that the
 * end of the list is judged on what the server sent, but are never drawn.
 */
export type ReleaseRow = { kind: 'post'; post: ReleasedPost } | { kind: 'growth'; record: GrowthRecord } | { kind: 'dropped' }

const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** An entry that lost its post has nothing to draw or open and is left out. */
export function postRow(entry: OwnListEntry<FeedItem>): ReleaseRow {
  const object = entry.object
  if (!isRecord(object)) return { kind: 'dropped' }
  const { time, classCircleTitle, classCircleID, video } = object
  return { kind: 'post', post: { ...entry, time, classCircleTitle, classCircleID, video, urlList: textList(object.classCircleImgList) } }
}

/** A record without its publisher's name is left out. */
export function growthRow(entry: OwnListEntry<GrowthRecord>): ReleaseRow {
  const record = entry.object
  if (!isRecord(record) || !record.publishUser?.userName) return { kind: 'dropped' }
  return { kind: 'growth', record: { ...record, indexNum: 3, sift: 'growth' } }
}

/** "5/3月" for a time on 5 March; empty text when the time begins with no date. */
export function dayMonth(time: unknown): string {
  const date = typeof time === 'string' ? /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(time) : null
  return date ? `${Number(date[2])}/${Number(date[1])}月` : ''
}

const thumbnailOf = (video: unknown) => (isRecord(video) && typeof video.videoThumbnailImageUrl === 'string' ? video.videoThumbnailImageUrl : '')

/** The one picture of a post row: its first thumbnail, else its video's thumbnail. */
export const postPicture = (post: ReleasedPost) => post.urlList[0] ?? thumbnailOf(post.video)

/** The one picture of a growth row: its first thumbnail, else its video's thumbnail; empty text shows the text instead. */
export const growthPicture = (record: GrowthRecord) => textList(record.grouthImgList)[0] ?? (record.video ? thumbnailOf(record.video) : '')

/** The post detail address of a post entry. */
export function postDetailAddress(post: ReleasedPost): string {
  const object: FeedItem = isRecord(post.object) ? post.object : {}
  const query: PostDetailQuery = {
    classCircleID: post.classCircleID,
    userID: object.publishUser?.userID,
    uRole: object.publishUser?.uRole,
    favourUserList: object.favourUserList ?? [],
    commentList: object.commentList ?? [],
    collectionStatus: object.collectionStatus,
    favourNum: object.favourNum,
    favourStatus: object.favourStatus,
    indexNum: 3,
    sift: 'my-class',
    newsType: post.newsType,
    video: isRecord(object.video) ? object.video : {},
    urlList: textList(object.classCircleSrouceImgList),
    themeNames: object.themeNames,
    visibleRange: object.visibleRange,
  }
  return `/ModuleA/components/h5-detail?obj=${encodedQuery(query)}`
}

/** The detail address of a growth record by its kind; null for kinds that have no detail page. */
export function growthDetailAddress(record: GrowthRecord): string | null {
  const kind = record.newsType
  const page = looselyEqual(kind, 4) || looselyEqual(kind, 21) ? 'growth-detail' : looselyEqual(kind, 8) ? 'observe-details' : null
  if (!page) return null
  const { publishUser, ...rest } = record
  return `/ModuleA/components/${page}?obj=${encodedQuery(growthDetailQuery({ ...rest, publishUser: publishUser ?? undefined }))}`
}
