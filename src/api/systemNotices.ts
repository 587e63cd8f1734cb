// The user's system notices: the list, all read, and delete.
import type { Reply } from '@/utils/apiResponse'
import { http } from '@/utils/request'
import { isRecord, listOf, shapedReply, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

const BASE = '/message/front/notify/'

/** One system notice as the server sends it. */
export interface SystemNotice {
  systemNotifyID?: IdValue
  /** the type code of the notification type table (number or numeric text) */
  systemNotiftyType?: IdValue
  systemNotifyTitle?: string
  /** shown as it is, e.g. "2024年3月7日 08:30" */
  notifyTime?: string
  /** 0 unread */
  readStatus?: IdValue
  detailUrl?: string
  extInfor?: Record<string, unknown> | null
  [key: string]: unknown
}

export interface SystemNoticeListBody {
  /** the role of the list: "0" parent, "1" teacher */
  source: IdValue
  userID: IdValue
  uRole: IdValue
  pageSize: number
  pageIndex: number
  /** 0 all */
  approveStatus: IdValue
}

export interface UserRoleIds {
  userID: IdValue
  uRole: IdValue
}

// a reply without data is an empty page, which the lists read as such
const isNoticeList = (v: unknown): v is SystemNotice[] | null | undefined => v === undefined || v === null || listOf(isRecord)(v)

/** One page of system notices; a quiet call shows no loading indicator and no toast of its own. */
export function listSystemNotices(body: SystemNoticeListBody, quiet = false): Promise<Reply<SystemNotice[] | null | undefined>> {
  const sent = http.post(BASE + 'selectSystemNotifyList', body, quiet)
  return quiet ? sent.then((reply) => shapedReply(reply, isNoticeList)) : sent.then(withShape(isNoticeList))
}

/** Marks every system notice of the user read. */
export const markAllSystemNoticesRead = (body: UserRoleIds) => http.post(BASE + 'setAllRead', body).then(withShape(unreadData))

/** Deletes the user's notices of `idList` (their `systemNotifyID`). */
export const deleteSystemNotices = (body: UserRoleIds & { idList: IdValue[] }) => http.post(BASE + 'deleteSystemNotify', body).then(withShape(unreadData))
