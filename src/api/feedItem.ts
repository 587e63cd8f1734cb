// A record that users like, collect, comment on and share, as every feed and detail page holds it:
// the server's record plus the few fields the app adds to say which list it came from.
import type { IdValue } from '@/utils/ids'

/** A publisher or a comment's author. */
export interface UserBrief {
  userID: IdValue
  uRole?: IdValue
  userName?: string
  headAddress?: string
}

export interface FeedVideo {
  videoUrl?: string
  videoThumbnailImageUrl?: string
}

/** Someone who liked the record, in display order. */
export interface Liker {
  userID: IdValue
  userName?: string
}

export interface CommentRecord {
  commentID: IdValue
  /** the text as typed */
  commentContent: string
  commentFromUser: UserBrief
  /** present only on a reply */
  commentToUser?: UserBrief
}

/** The forwarded record of a forward, under the field of its kind. */
export interface FeedForward {
  newsType?: IdValue
  classCircle?: FeedItem
  grouthRecord?: Record<string, unknown>
  news?: Record<string, unknown>
  habit?: Record<string, unknown>
}

export interface FeedItem {
  /** a class-circle post (habit feeds put the check-in id here) */
  classCircleID?: IdValue
  /** a growth record */
  grouthID?: IdValue
  /** a school news or course article */
  newsID?: IdValue
  newsType?: IdValue
  /** 1: a forward of the record in `transpond` */
  classCircleType?: IdValue
  classCircleTitle?: string
  /** thumbnails of the photos */
  classCircleImgList?: string[]
  /** full-size photos, in the order of the thumbnails */
  classCircleSrouceImgList?: string[]
  video?: FeedVideo | null
  themeNames?: string[]
  /** 0 everyone, 1 teachers only, 2 parents only, 3 only the publisher */
  visibleRange?: IdValue
  publishUser?: UserBrief
  /** begins "YYYY-MM-DD" */
  time?: string
  lookNum?: IdValue
  /** 0: not liked by the signed-in user */
  favourStatus?: IdValue
  favourNum?: IdValue
  favourUserList?: Liker[]
  /** 0: not collected by the signed-in user */
  collectionStatus?: IdValue
  commentList?: CommentRecord[]
  releaseSource?: unknown
  transpond?: FeedForward
  // the app's own fields, never sent to the server
  /** the list the item came from; it picks the ids of the interaction calls and hides controls */
  sift?: IdValue
  /** "hide" hides the comment control */
  show?: string
  /** the last action of the interaction bar: "collection", "like", or "nologin" without a session */
  status11?: string
  indexNum?: number
  /** true while all comments are shown */
  seeMore?: boolean
  [key: string]: unknown
}

/** The body of a like, an unlike, a collection and its cancellation. */
export interface InteractionRequest {
  userID: IdValue
  uRole: IdValue
  newsType: IdValue
  newsID: IdValue
}

/** The body of a new comment or a reply. */
export interface CommentRequest {
  userID: IdValue
  showName: string
  uRole: IdValue
  /** the post's `classCircleID`, else the growth record's `grouthID` */
  newsID: IdValue
  newsType: IdValue
  commentContent: string
  /** the answered comment's author; empty text for a comment that answers nobody */
  commentToUserID: IdValue
  commentToUserRole: IdValue
}
