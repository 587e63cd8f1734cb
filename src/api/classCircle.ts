// The class circle: a class's feed, one's own posts and the themes posts are filed under.
import { http } from '@/utils/request'
import { isId, isRecord, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'
import type { FeedItem } from './feedItem'
import type { IdValue } from '@/utils/ids'

/** A theme of the class circle; `name` may begin with "# ". */
export interface CircleTheme {
  id: IdValue
  name: string
  icon?: string
  /** the app's own flag, never sent */
  show?: boolean
}

/** A body field as the caller's context holds it. */
export type BodyValue = string | number | boolean

/** The fields every paged class-circle request carries. */
export interface CirclePage {
  pageIndex: number
  pageSize: number
}

/** A class feed as each caller asks for it: the body is the caller's own. */
export type ClassCircleFeedBody = CirclePage & Record<string, unknown>

export interface MyPublishedBody extends CirclePage {
  themeId: BodyValue
  userID: BodyValue
  uRole: BodyValue
}

/** The themes of a class: the caller's context and the kind of user (`ThemeType` 1 teachers, 2 parents). */
export type ThemeListBody = Record<string, unknown> & { userID: BodyValue; classID: BodyValue }

export type PublishThemeListBody = Record<string, unknown> & { userID: BodyValue; uRole: BodyValue }

/** An entry of one's own list: the record and its kind. */
export interface PublishedEntry {
  newsType?: IdValue
  object: FeedItem
}

export interface ThemeList {
  themeList: CircleTheme[]
}

const isTheme = recordOf<CircleTheme>({ id: isId, name: isText, icon: optional(isText) })
const isThemeList = recordOf<ThemeList>({ themeList: listOf(isTheme) })
const isFeedPage = listOf(isRecord) as (v: unknown) => v is FeedItem[]
const isPublishedList = recordOf<{ publishedList: PublishedEntry[] }>({ publishedList: listOf(recordOf<PublishedEntry>({ object: isRecord })) })

/** One page of a class's feed; `data` is the page's posts. */
export const listClassCircleFeed = (body: ClassCircleFeedBody) =>
  http.post('/class-circle/front/classCircle/classCircleNews', body).then(withShape(isFeedPage))

/** One page of the signed-in user's own posts, by theme when one is given. */
export const listMyPublishedCircle = (body: MyPublishedBody) =>
  http.post('/class-circle/front/classCircle/myPublishedClassCircle', body).then(withShape(isPublishedList))

/** The themes a class's feed can be filtered by. */
export const listCircleThemes = (body: ThemeListBody) => http.post('/class-circle/front/classCircle/selectThemeList', body).then(withShape(isThemeList))

/** The themes a new post may be filed under. */
export const listPublishThemes = (body: PublishThemeListBody) =>
  http.post('/class-circle/front/classCircle/selectPublishThemeList', body).then(withShape(isThemeList))

/** One page of another user's posts: the caller's context, the person (`otherUserID`, `otherUserRole`) and `newsType` 2. */
export type OtherPublishedBody = CirclePage & Record<string, unknown> & { userID: BodyValue; otherUserID: BodyValue; otherUserRole: BodyValue; newsType: 2 }

/** One page of one teacher's or guardian's posts, as the caller may see them; `data` is the page's posts. */
export const listOtherPublishedCircle = (body: OtherPublishedBody) =>
  http.post('/class-circle/front/classCircle/otherPublishedClassCircle', body).then(withShape(isFeedPage))
