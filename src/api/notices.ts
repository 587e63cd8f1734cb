// Class notices of the signed-in user: the list by level, marking read, deleting, one notice in full.
import type { Reply } from '@/utils/apiResponse'
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, shapedReply, unreadData, withShape, type Shape } from '@/utils/replyShape'
import type { UserRoleBody } from './userInfo'

/** "0" group, "1" school, "2" class. */
export type NoticeLevel = string

/** One notice message of the list, as the server sends it. */
export interface NoticeMessage {
  /** the notice message's id, the key of a selection */
  notifyID: string | number
  /** the notice's id, which the detail is asked for by */
  noticeId?: string | number
  notifyType?: string | number
  childID?: string | number
  level?: NoticeLevel
  notifyTitle?: string
  notifyContent?: string
  /** the time it was sent, shown as written */
  pushTime?: string
  /** 0 unread, 1 read */
  notifyStatus?: number | string
  [key: string]: unknown
}

export interface NoticeListBody extends UserRoleBody {
  pageIndex: number
  pageSize: number
  /** the level filter; empty text for every level, absent in the message tab's probe */
  level?: NoticeLevel
}

/** A row as read and delete send it back. */
export interface NotifyEntry {
  notifyID: string | number
  notifyType?: string | number
  childID?: string | number
  [key: string]: unknown
}

export interface MarkNoticesReadBody extends UserRoleBody {
  notifyList: NotifyEntry[]
}

export interface DeleteNoticesBody extends UserRoleBody {
  /** 0: delete received messages from the user's list; 1: delete notices the user published */
  deleteNotifyType: 0 | 1
  notifyList: NotifyEntry[]
}

export interface NoticeDetailBody extends UserRoleBody {
  noticeId: string | number
}

/** A notice in full. */
export interface NoticeDetail {
  noticeId?: string | number
  /** the title (spelt so by the server) */
  tittle?: string
  content?: string
  level?: NoticeLevel
  releaseDate?: string
  /** the creation time; its first 10 characters are the date */
  createDate?: string
  /** picture addresses joined by "," */
  picUrl?: string
  /** attachment addresses joined by ",", the whole text URL-encoded */
  attachmentUrl?: string
  [key: string]: unknown
}

const PATH = '/message/front/notice/'

const isNoticeMessage = recordOf<NoticeMessage>({ notifyID: isId })
// a reply without data is an empty page
const isNoticePage = optional(listOf(isNoticeMessage)) as Shape<NoticeMessage[] | null | undefined>
const isNoticeDetail = optional(
  recordOf<NoticeDetail>({ tittle: optional(isText), content: optional(isText), picUrl: optional(isText), attachmentUrl: optional(isText) }),
) as Shape<NoticeDetail | null | undefined>

/**
 * One page of the user's notice messages. Quiet (the message tab's probe): no loading indicator,
 * and a reply of the wrong shape fails without the error toast.
 */
export const listNoticeMessages = (body: NoticeListBody, quiet = false): Promise<Reply<NoticeMessage[] | null | undefined>> =>
  http.post(`${PATH}selectNoticeList`, body, quiet).then((reply) => (quiet ? shapedReply(reply, isNoticePage) : withShape(isNoticePage)(reply)))

export const markNoticesRead = (body: MarkNoticesReadBody) => http.post(`${PATH}setNoticeRead`, body).then(withShape(unreadData))

export const markAllNoticesRead = (body: UserRoleBody) => http.post(`${PATH}setAllNoticeRead`, body).then(withShape(unreadData))

export const deleteNoticeMessages = (body: DeleteNoticesBody) => http.post(`${PATH}deleteNotice`, body).then(withShape(unreadData))

export const fetchNoticeDetail = (body: NoticeDetailBody) => http.post(`${PATH}getNoticeDetail`, body).then(withShape(isNoticeDetail))
