// What the rows of the user's own lists (releases, collections, likes, comments) share: their
// dates, their pictures and the detail page a tap opens.
import type { CommentRecord, FeedItem } from '@/api/feedItem'
import type { IdValue } from '@/utils/ids'
import { growthDetailQuery, type PostDetailQuery } from '@/api/feedQueries'
import type { GrowthRecord, OwnListEntry } from '@/api/ownLists'
import { looselyEqual } from '@/utils/looselyEqual'
import type { Reply } from '@/utils/apiResponse'
import { pageAddress, type PageAddress } from '@/domain/roads'
import { isRecord, mapData } from '@/utils/replyShape'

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
export function postDetailAddress(object: FeedItem, sift: string, newsType: IdValue | undefined): PageAddress {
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
  return pageAddress('ModuleA/components/h5-detail', { obj: query })
}

/**
 * Where a growth row opens, by the kind the list names (the record's own unless given): 4 and 21
 * the growth detail, 8 the observation; null for kinds without a detail page.
 */
export function growthDetailAddress(record: GrowthRecord, newsType: IdValue | undefined = record.newsType): PageAddress | null {
  const page = looselyEqual(newsType, 4) || looselyEqual(newsType, 21) ? 'ModuleA/components/growth-detail' : looselyEqual(newsType, 8) ? 'ModuleA/components/observe-details' : null
  if (!page) return null
  const { publishUser, ...rest } = record
  return pageAddress(page, { obj: growthDetailQuery({ ...rest, newsType, publishUser: publishUser ?? undefined }) })
}

/** A growth record as the lists keep it: three comments shown before "查看更多", opened as a growth record. */
export const growthEntry = (record: GrowthRecord): GrowthRecord => ({ ...record, indexNum: 3, sift: 'growth' })

/** The marks of an article list: the bar's `sift` and the news list's `mark`, website or campus. */
export interface NewsMarks {
  /** the status the list stands for, shown active on every article */
  status: 'collectionStatus' | 'favourStatus'
  website: number
  campus: number
}

/** The news mark of a list while it shows kind `newsType`: the website's while it is 0. */
export const newsMark = (newsType: unknown, marks: NewsMarks) => (looselyEqual(newsType, 0) ? marks.website : marks.campus)

/**
 * What collections and likes keep of a reply entry, prepared for the tab it came with; null for a
 * record the server lost (it is not drawn, but counts for the end of the list).
 */
export function keptRecord(entry: OwnListEntry, tab: unknown, marks: NewsMarks): FeedItem | null {
  const object = entry.object
  if (!hasFields(object)) return null
  if (looselyEqual(tab, 0) || looselyEqual(tab, 1)) return { ...object, newsType: entry.newsType, [marks.status]: 1, show: 'hide', sift: newsMark(tab, marks) }
  if (looselyEqual(tab, 3)) return growthEntry(object) as FeedItem
  return object
}

/** The user's comment on a record: the first one they wrote, if any. */
export const ownComment = (record: FeedItem, userID: unknown): CommentRecord | undefined =>
  (Array.isArray(record.commentList) ? record.commentList : []).find((c) => isRecord(c) && isRecord(c.commentFromUser) && looselyEqual(c.commentFromUser.userID, userID))

/** Each reply entry of a page turned into what the list holds; a failed reply stays failed. */
export function entriesOf<D>(reply: Reply<D | null>, listed: (data: D) => OwnListEntry[], row: (entry: OwnListEntry) => unknown): Reply<unknown[] | null> {
  return mapData(reply, (data) => (data ? listed(data).map(row) : null))
}
