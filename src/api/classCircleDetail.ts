// One class-circle post on a page of its own: its detail and its deletion by the publisher.
import { http } from '@/utils/request'
import { isId, isRecord, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { FeedItem } from './feedItem'
import type { IdValue } from '@/utils/ids'

/** The publisher's identity as the opener handed it over, and the post's id. */
export interface PostDetailRequest {
  id: IdValue
  uRole: IdValue
  userID: IdValue
}

export interface DeletePostRequest {
  userID: IdValue
  uRole: IdValue
  classCircleID: IdValue
}

/** The detail page draws the text, photo addresses, video, publisher and time as they come. */
const isPostDetail = recordOf<FeedItem>({
  classCircleTitle: optional(isText),
  classCircleImgList: optional(listOf(isText)),
  video: optional(isRecord),
  publishUser: optional(isRecord),
  time: optional(isText),
  visibleRange: optional((v) => isId(v) || v === ''),
})

/** The post with its photos' own addresses; every read counts as a view. */
export const fetchClassCircleDetail = (body: PostDetailRequest) =>
  http.post('/class-circle/front/html/classCircle/classCircleDetail', body).then(withShape(isPostDetail))

/** Only the publisher may delete a post. */
export const deleteClassCircle = (body: DeletePostRequest) => http.post('/class-circle/front/classCircle/deleteClassCircle', body).then(withShape(unreadData))
