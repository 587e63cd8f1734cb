// The activity messages of the user: the list, all read, and delete.
import type { ApiResponse } from '@/utils/apiResponse'
import { http } from '@/utils/request'
import { isRecord, listOf, shapedReply, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

const BASE = '/activity/front/message/'

/** One activity as its message carries it. */
export interface ActivityItem {
  /** the activity's id: key of selection and delete */
  id?: IdValue
  title?: string
  activityTime?: string
  activityPlace?: string
  /** "1" waiting for payment, "2" registered */
  chargeStatus?: IdValue
  applyId?: IdValue
  /** when the message was sent */
  noticeDate?: string
  [key: string]: unknown
}

/** This list names its paging fields `pageNum`/`pageSize` and its user fields `userId`/`userType`. */
export interface ActivityListBody {
  pageNum: number
  pageSize: number
  userId: IdValue
  userType: IdValue
}

const isActivityList = (v: unknown): v is ActivityItem[] | null | undefined => v === undefined || v === null || listOf(isRecord)(v)

/** A quiet call shows no loading indicator and no toast of its own. */
const quietly = <T>(sent: Promise<ApiResponse<unknown>>, quiet: boolean, shape: (v: unknown) => v is T) =>
  quiet ? sent.then((reply) => shapedReply(reply, shape)) : sent.then(withShape(shape))

/** One page of activity messages. */
export const listActivityMessages = (body: ActivityListBody, quiet = false) => quietly(http.post(BASE + 'selectActivityMessageList', body, quiet), quiet, isActivityList)

/** Marks every activity message of the user read. */
export const markAllActivityMessagesRead = (body: { userId: IdValue; userType: IdValue }, quiet = false) =>
  quietly(http.post(BASE + 'setAllRead', body, quiet), quiet, unreadData)

/** Deletes the user's activity messages of `idList` (the activities' `id`). */
export const deleteActivityMessages = (body: { userID: IdValue; userType: IdValue; idList: IdValue[] }) =>
  http.post(BASE + 'deleteActivityMessage', body).then(withShape(unreadData))
