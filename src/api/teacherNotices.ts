// The notices a teacher publishes: the published list, sending a new notice and saving an edit.
import type { Reply } from '@/utils/apiResponse'
import { http } from '@/utils/request'
import { isId, listOf, optional, recordOf, unreadData, withShape, type Shape } from '@/utils/replyShape'
import type { NoticeListBody, NoticeMessage } from './notices'

/** A notice the teacher sent, as the published list gives it: its own id travels as `notifyID`, without `noticeId`. */
export interface PublishedNoticeMessage extends NoticeMessage {
  /** when the teacher sent it; its first 10 characters are the date */
  sendSubmitTime?: string
  /** 0 waiting for approval, 1 approved, 2 refused */
  auditStatus?: number | string
}

/** The published list asks as the received one does; `level` only from the approvals list. */
export type PublishedNoticeListBody = NoticeListBody

/** A parent the notice goes to, for one of their children. */
export interface RecipientParent {
  childID: string | number
  userName: string
  userID: string | number
  classID: string | number
  [key: string]: unknown
}

/** A colleague the notice goes to. */
export interface RecipientColleague {
  userName: string
  userID: string | number
  sectionID: string | number
  [key: string]: unknown
}

/** The recipients the picker hands back. */
export interface NotificationRecipients {
  /** the class names, then the section names, joined by ","; empty when nobody is chosen */
  notifyScopeName?: string
  selectedParentArray?: RecipientParent[]
  selectedTeacherArray?: RecipientColleague[]
}

export interface NoticeSendRequest {
  userID: string | number
  /** the edited notice's id; absent for a new notice */
  notifyID?: string | number
  notifyScopeName: string
  notifyScopeList: { selectedParentArray: RecipientParent[]; selectedTeacherArray: RecipientColleague[] }
  notifySignerInfor: string
  notifyContent: string
  schoolID: string | number
  notifyTitle: string
  /** the object keys of the photos, in order */
  picList: string[]
  /** the teacher's `roleLevel` */
  level: string | number
  /** "1": sent at `sendTime` */
  timingStatus: '0' | '1'
  /** "YYYY-MM-DD HH:mm:ss", or empty */
  sendTime: string
  classId: string | number
}

/** The habit form of a class notice: the children of the class in `studentIds`, no scope list and no level. */
export interface HabitNoticeRequest {
  notifyScopeName: string
  userID: string | number
  notifySignerInfor: string
  notifyContent: string
  schoolID: string | number
  timingStatus: '0' | '1'
  notifyTitle: string
  /** "YYYY-MM-DD HH:mm", or empty */
  sendTime: string
  studentIds: Array<string | number>
  classId: string | number
  picList: string[]
}

const PATH = '/message/front/notice/'

const isPublishedMessage = recordOf<PublishedNoticeMessage>({ notifyID: isId })
// a reply without data is an empty page
const isPublishedPage = optional(listOf(isPublishedMessage)) as Shape<PublishedNoticeMessage[] | null | undefined>

export const listPublishedNoticeMessages = (body: PublishedNoticeListBody): Promise<Reply<PublishedNoticeMessage[] | null | undefined>> =>
  http.post(`${PATH}selectPublishedNoticeList`, body).then(withShape(isPublishedPage))

export const sendNotice = (body: NoticeSendRequest | HabitNoticeRequest) => http.post(`${PATH}sendNotify`, body).then(withShape(unreadData))

export const editNotice = (body: NoticeSendRequest & { notifyID: string | number }) => http.post(`${PATH}editNotify`, body).then(withShape(unreadData))
