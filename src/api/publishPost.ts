// Writing a class-circle post: a new one, or a change of one's own.
import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'
import type { BodyValue } from './classCircle'
import type { IdValue } from '@/utils/ids'

/** 0 photos only, 1 video only, 2 photos and video, 3 text only. */
export type PostMediaType = 0 | 1 | 2 | 3

/** The body of both saves; a teacher's has no child fields, a new post no `classCircleID`. */
export interface PublishPostRequest {
  mediaType: PostMediaType
  userID: BodyValue
  uRole: BodyValue
  classID: BodyValue
  childID?: BodyValue
  classCircleID?: IdValue
  releaseName: BodyValue
  studentName?: BodyValue
  /** the video's object key, or empty text */
  mediaUrls: string
  content: string
  /** the photos' object keys, in order */
  picUrls: string[]
  themeIds: string[]
  visibleRange: IdValue
  showName: string
}

/** The kind of a post by what it carries. */
export function postMediaType(photos: number, videos: number): PostMediaType {
  if (photos && videos) return 2
  if (videos) return 1
  return photos ? 0 : 3
}

export const publishClassCircle = (body: PublishPostRequest) => http.post('/class-circle/front/classCircle/publishClassCircle', body).then(withShape(unreadData))

/** Only the publisher may change a post. */
export const updateClassCircle = (body: PublishPostRequest & { classCircleID: IdValue }) =>
  http.post('/class-circle/front/classCircle/updateAppClassCircle', body).then(withShape(unreadData))
