// Receipts of a notice the teacher published: who of each receiver scope read it, and the reminder.
import { http } from '@/utils/request'
import { isId, listOf, optional, recordOf, unreadData, withShape, type Shape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'
import type { RemindBody } from './remind'

const PATH = '/message/front/notice/'

/** One receiver of the notice. */
export interface NoticeReceipt {
  userID: IdValue
  uRole: IdValue
  userName?: string
  /** may be empty */
  headAddress?: string
  /** "1" selects the girl picture */
  userSex?: IdValue
  /** 0 unread, any other value read */
  notifyStatus?: IdValue
  [key: string]: unknown
}

/** A named group of the notice's receivers. */
export interface NoticeReceiptScope {
  notifyScopeName?: string
  receiptList?: NoticeReceipt[] | null
  [key: string]: unknown
}

export interface NoticeReceiptsBody {
  notifyID: IdValue
  userID: IdValue
  uRoleId: IdValue
}

const isReceipt = recordOf<NoticeReceipt>({ userID: isId, uRole: isId })
// a reply without data is an empty list of scopes
const isScopes = optional(listOf(recordOf<NoticeReceiptScope>({ receiptList: optional(listOf(isReceipt)) }))) as Shape<NoticeReceiptScope[] | null | undefined>

export const listNoticeReceipts = (body: NoticeReceiptsBody) => http.post(`${PATH}selectNoticeReceiptList`, body).then(withShape(isScopes))

/** Reminds the people of `userList`; `notifyType` 0 for a notice. */
export const sendNoticeReminder = (body: RemindBody & { notifyType: 0 }) => http.post(`${PATH}sendRemind`, body).then(withShape(unreadData))
