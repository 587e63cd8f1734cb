// Likes, collections and comments of feed items.
import { http } from '@/utils/request'
import { isId, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { CommentRequest, InteractionRequest } from './feedItem'
import type { IdValue } from '@/utils/ids'

export interface NewComment {
  commentID: IdValue
}

export interface RemoveCommentRequest {
  userID: IdValue
  uRole: IdValue
  commentID: IdValue
}

const isNewComment = recordOf<NewComment>({ commentID: isId })

export const likeItem = (body: InteractionRequest) => http.post('/comment/front/upvote/like', body).then(withShape(unreadData))

export const unlikeItem = (body: InteractionRequest) => http.post('/comment/front/upvote/cancelLike', body).then(withShape(unreadData))

export const collectItem = (body: InteractionRequest) => http.post('/comment/front/common/addCollection', body).then(withShape(unreadData))

export const uncollectItem = (body: InteractionRequest) => http.post('/comment/front/common/cancelCollection', body).then(withShape(unreadData))

export const postComment = (body: CommentRequest) => http.post('/comment/front/common/addComment', body).then(withShape(isNewComment))

export const removeComment = (body: RemoveCommentRequest) => http.post('/comment/front/common/deleteComment', body).then(withShape(unreadData))
