// The rows of the user's own releases: what each reply entry becomes and how a row is drawn.
import type { FeedItem, FeedVideo } from '@/api/feedItem'
import type { IdValue } from '@/utils/ids'
import type { GrowthRecord, OwnListEntry } from '@/api/ownLists'
import { isRecord } from '@/utils/replyShape'
import { growthEntry, postDetailAddress, postPictures, textList } from '@/domain/feed/ownListRows'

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
  return { kind: 'growth', record: growthEntry(record) }
}

/** The one picture of a release row: its first thumbnail, else (no thumbnails) its video's thumbnail. */
export const postPicture = (post: ReleasedPost) => postPictures({ classCircleImgList: post.urlList.length ? post.urlList : undefined, video: post.video }, 1)[0] ?? ''

/** The post detail of a release row. */
export const releasedPostAddress = (post: ReleasedPost) =>
  postDetailAddress({ ...(isRecord(post.object) ? post.object : {}), classCircleID: post.classCircleID }, 'my-class', post.newsType)
