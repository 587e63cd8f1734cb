import { http } from '@/utils/request'
import { isId, isRecord, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'

/** A reply to a message: HTML whose closing characters (the reply's time) are shown on a line of their own. */
export interface MailboxReply {
  content: string
}

/** A message to the principal, as a list row and as the message screen reads it. */
export interface MailboxMessage {
  id: string | number
  /** the subject */
  title: string
  /** begins with the date "YYYY-MM-DD" */
  submitDate: string
  text: string
  /** 0 unread, 1 read, 2 replied */
  readStatus: number
  /** the latest reply (list rows) */
  replyText?: string
  /** full addresses of the pictures */
  urls?: string[]
  emailMessages?: MailboxReply[]
}

export interface MailboxSendRequest {
  userID: string
  childID: string
  subject: string
  content: string
  /** object keys of the uploaded photos */
  picUrlList: string[]
}

export interface MailboxListRequest {
  userID: string
  schoolID: string
  /** "0" all, "1" to do */
  status: string
  pageNum: number
  pageSize: number
  uRole: string | number
}

export interface MailboxReplyRequest {
  id: string | number
  replyContent: string
  userID: string
}

const isReply = recordOf<MailboxReply>({ content: isText })
const isMessage = recordOf<MailboxMessage>({
  id: isId,
  title: optional(isText),
  submitDate: optional(isText),
  text: optional(isText),
  replyText: optional(isText),
  urls: optional(listOf(isText)),
  emailMessages: optional(listOf(isReply)),
})
const isMessagePage = (v: unknown): v is { records: MailboxMessage[] } => isRecord(v) && listOf(isMessage)(v.records)

export const sendMailboxMessage = (body: MailboxSendRequest) => http.post('/feedback/front/sendMessageToHeadmaster', body).then(withShape(unreadData))

export const listMailboxMessages = (body: MailboxListRequest) => http.post('/feedback/front/getMessageToHeadmasterList', body).then(withShape(isMessagePage))

export const markMailboxRead = (id: string | number) => http.post('/feedback/front/setRead', { id }).then(withShape(unreadData))

export const fetchMailboxMessage = (id: string) => http.post('/feedback/front/messageInfo', { id }).then(withShape(isMessage))

export const replyMailboxMessage = (body: MailboxReplyRequest) => http.post('/feedback/front/replyEmail', body).then(withShape(unreadData))
