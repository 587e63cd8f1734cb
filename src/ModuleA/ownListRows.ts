// What the rows of the user's own lists (releases, collections, likes, comments) share: their
// dates, their pictures and the detail page a tap opens.
import type { FeedItem, IdValue } from '@/api/feedItem'
import { encodedQuery, growthDetailQuery, type PostDetailQuery } from '@/api/feedQueries'
import type { GrowthRecord } from '@/api/ownLists'
import { looselyEqual } from '@/mixin/userContext'
import { isRecord } from '@/utils/replyShape'

export const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** A reply entry's record that has no fields is a record the server lost. */
export const hasFields = (v: unknown): v is Record<string, unknown> => isRecord(v) && Object.keys(v).length > 0

/**
 * The day and month of a time that begins with a date: "5/3月" for 5 March, or "05/03月" with
 * `padded`; empty text when the time begins with no date.
 */
export function dayMonth(time: unknown, padded = false): string {
  const date = typeof time === 'string' ? /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(time) : null
  if (!date) return ''
  const part = (v: string) => (padded ? v.padStart(2, '0') : String(Number(v)))
  return `${part(date[2])}/${part(date[1])}月`
}

/** "05/03月": the date of the rows of collections, likes and comments. */
export const paddedDayMonth = (time: unknown) => dayMonth(time, true)

const thumbnailOf = (video: unknown) => (isRecord(video) && typeof video.videoThumbnailImageUrl === 'string' ? video.videoThumbnailImageUrl : '')

/**
 * The pictures of a post row: up to `max` of its thumbnails; the video's thumbnail only when the
 * post carries no thumbnail list at all (an empty list shows nothing).
 */
export function postPictures(post: Pick<FeedItem, 'classCircleImgList' | 'video'>, max: number): string[] {
  if (!Array.isArray(post.classCircleImgList)) {
    const poster = thumbnailOf(post.video)
    return poster ? [poster] : []
  }
  return textList(post.classCircleImgList).slice(0, max)
}

/** The one picture of a growth row: its first thumbnail, else its video's thumbnail; empty text shows the text instead. */
export const growthPicture = (record: GrowthRecord) => textList(record.grouthImgList)[0] ?? (record.video ? thumbnailOf(record.video) : '')

/** Where a post row opens: the post detail, with the list's `sift` and the kind the list names. */
export function postDetailAddress(object: FeedItem, sift: string, newsType: IdValue | undefined): string {
  const query: PostDetailQuery = {
    classCircleID: object.classCircleID,
    userID: object.publishUser?.userID,
    uRole: object.publishUser?.uRole,
    favourUserList: object.favourUserList ?? [],
    commentList: object.commentList ?? [],
    collectionStatus: object.collectionStatus,
    favourNum: object.favourNum,
    favourStatus: object.favourStatus,
    indexNum: 3,
    sift,
    newsType,
    video: isRecord(object.video) ? object.video : {},
    urlList: textList(object.classCircleSrouceImgList),
    themeNames: object.themeNames,
    visibleRange: object.visibleRange,
  }
  return `/ModuleA/components/h5-detail?obj=${encodedQuery(query)}`
}

/**
 * Where a growth row opens, by the kind the list names (the record's own unless given): 4 and 21
 * the growth detail, 8 the observation; null for kinds without a detail page.
 */
export function growthDetailAddress(record: GrowthRecord, newsType: IdValue | undefined = record.newsType): string | null {
  const page = looselyEqual(newsType, 4) || looselyEqual(newsType, 21) ? 'growth-detail' : looselyEqual(newsType, 8) ? 'observe-details' : null
  if (!page) return null
  const { publishUser, ...rest } = record
  return `/ModuleA/components/${page}?obj=${encodedQuery(growthDetailQuery({ ...rest, newsType, publishUser: publishUser ?? undefined }))}`
}
