// The class notices that reached the user: the message list.
import type { ApiResponse } from '@/utils/apiResponse'
import { http } from '@/utils/request'
import { isRecord, listOf, shapedReply, withShape } from '@/utils/replyShape'
import type { IdValue } from './feedItem'

/** One class notice in the message list. */
export interface NoticeMessage {
  notifyID?: IdValue
  noticeId?: IdValue
  notifyType?: IdValue
  childID?: IdValue
  /** "0" group, "1" school, "2" class */
  level?: IdValue
  notifyTitle?: string
  notifyContent?: string
  pushTime?: string
  /** 0 unread, 1 read */
  notifyStatus?: IdValue
  [key: string]: unknown
}

export interface NoticeListBody {
  userID: IdValue
  uRole: IdValue
  pageIndex: number
  pageSize: number
  /** the level filter; absent or empty for all */
  level?: IdValue
}

const isNoticeList = (v: unknown): v is NoticeMessage[] | null | undefined => v === undefined || v === null || listOf(isRecord)(v)

/** One page of class notices; a quiet call shows no loading indicator and no toast of its own. */
export function listNoticeMessages(body: NoticeListBody, quiet = false): Promise<ApiResponse<NoticeMessage[] | null | undefined>> {
  const sent = http.post('/message/front/notice/selectNoticeList', body, quiet)
  return quiet ? sent.then((reply) => shapedReply(reply, isNoticeList)) : sent.then(withShape(isNoticeList))
}
