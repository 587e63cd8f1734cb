// Class notices of the main server (/message/front/notice): a user's notice messages by level and
// page, marking read, deleting, and one notice in full (which marks it read). Every call acts on
// the session user's own messages only.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import type { StubState } from '../../state'
import { storeHost } from '../file'

/** A notice as it was published; media are object-store keys. */
export interface StoredNotice {
  noticeId: string
  level: string
  tittle: string
  content: string
  releaseDate: string
  createDate: string
  pictures: string[]
  attachments: string[]
  /** the teacher who published it; absent for the school's own notices */
  authorID?: string
}

/** A receiver as the sender picked them, for receivers who have no account here. */
export interface NoticeReceiverFacts {
  userName: string
  uRole: number
  headAddress: string
  userSex: string
  /** the class or section the receiver was picked from */
  scopeName: string
}

/** One notice as it reached one user (for one of a parent's children). */
export interface StoredNoticeMessage {
  notifyID: string
  noticeId: string
  userID: string
  childID: string
  notifyType: number
  /** 0 unread, 1 read */
  notifyStatus: number
  pushTime: string
  receiver?: NoticeReceiverFacts
}

export interface NoticeStore {
  notices: StoredNotice[]
  messages: StoredNoticeMessage[]
}

declare module '../../state' {
  interface StubState {
    notices: NoticeStore
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'notices.json')
const MAX_PAGE_SIZE = 50

export const seededNotices = (): NoticeStore => JSON.parse(readFileSync(FIXTURE, 'utf8')) as NoticeStore

/** How many of the user's notice messages are unread: the badge of the class notices. */
export function unreadNoticeCount(state: Pick<StubState, 'notices'>, userID: string): number {
  return state.notices.messages.filter((m) => m.userID === String(userID) && m.notifyStatus === 0).length
}

/** The body must speak for the session's user. */
function userRefusal(ctx: HandlerContext): StubResponse | null {
  if (String(ctx.fields.userID) !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权操作')
  return null
}

const ownMessages = (ctx: HandlerContext) => ctx.state.notices.messages.filter((m) => m.userID === String(ctx.user!.info.userID))
const noticeOf = (ctx: HandlerContext, noticeId: string) => ctx.state.notices.notices.find((n) => n.noticeId === noticeId)
const newestFirst = (a: StoredNoticeMessage, b: StoredNoticeMessage) => b.pushTime.localeCompare(a.pushTime) || b.notifyID.localeCompare(a.notifyID)

/** The ids of the user's own messages that `notifyList` names; null when the list is not a non-empty list of entries. */
function namedMessages(ctx: HandlerContext): StoredNoticeMessage[] | null {
  const list = ctx.fields.notifyList
  if (!Array.isArray(list) || list.length === 0) return null
  const ids = new Set<string>()
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || !('notifyID' in entry)) return null
    ids.add(String((entry as { notifyID: unknown }).notifyID))
  }
  return ownMessages(ctx).filter((m) => ids.has(m.notifyID))
}

const address = (ctx: HandlerContext, key: string) => `${storeHost(ctx)}/${key.split('/').map(encodeURIComponent).join('/')}`

export const selectNoticeList: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return ctx.reply.badParams()
  const level = ctx.fields.level === undefined || ctx.fields.level === null ? '' : String(ctx.fields.level)
  const rows = ownMessages(ctx)
    .map((m) => ({ message: m, notice: noticeOf(ctx, m.noticeId) }))
    .filter(({ notice }) => notice && (level === '' || notice.level === level))
    .sort((a, b) => newestFirst(a.message, b.message))
    .slice((index - 1) * size, index * size)
    .map(({ message, notice }) => ({
      notifyID: message.notifyID,
      noticeId: message.noticeId,
      notifyType: message.notifyType,
      childID: message.childID,
      level: notice!.level,
      notifyTitle: notice!.tittle,
      notifyContent: notice!.content,
      pushTime: message.pushTime,
      notifyStatus: message.notifyStatus,
    }))
  return ctx.reply.ok(rows)
}

export const setNoticeRead: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const named = namedMessages(ctx)
  if (!named) return ctx.reply.badParams()
  named.forEach((m) => (m.notifyStatus = 1))
  return ctx.reply.ok(null, '已标记为已读')
}

export const setAllNoticeRead: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  ownMessages(ctx).forEach((m) => (m.notifyStatus = 1))
  return ctx.reply.ok(null, '全部已读')
}

export const deleteNotice: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  if (String(ctx.fields.deleteNotifyType) !== '0') return ctx.reply.badParams()
  const named = namedMessages(ctx)
  if (!named) return ctx.reply.badParams()
  const gone = new Set(named)
  ctx.state.notices.messages = ctx.state.notices.messages.filter((m) => !gone.has(m))
  return ctx.reply.ok(null, '删除成功')
}

/** A notice the user received, in full; reading it marks the user's messages of it read. */
export const getNoticeDetail: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const noticeId = String(ctx.fields.noticeId)
  const received = ownMessages(ctx).filter((m) => m.noticeId === noticeId)
  const notice = noticeOf(ctx, noticeId)
  if (!notice || received.length === 0) return ctx.reply.fail(404, '通知不存在')
  received.forEach((m) => (m.notifyStatus = 1))
  const { pictures, attachments, ...fields } = notice
  return ctx.reply.ok({
    ...fields,
    picUrl: pictures.map((key) => address(ctx, key)).join(','),
    // the server sends the attachment list URL-encoded as a whole
    attachmentUrl: attachments.length ? encodeURIComponent(attachments.map((key) => address(ctx, key)).join(',')) : '',
  })
}

const PATH = '/message/front/notice/'

export const feature: Feature = {
  main: {
    [`${PATH}selectNoticeList`]: { handler: selectNoticeList, required: ['userID', 'uRole', 'pageIndex', 'pageSize'] },
    [`${PATH}setNoticeRead`]: { handler: setNoticeRead, required: ['userID', 'uRole', 'notifyList'] },
    [`${PATH}setAllNoticeRead`]: { handler: setAllNoticeRead, required: ['userID', 'uRole'] },
    [`${PATH}deleteNotice`]: { handler: deleteNotice, required: ['userID', 'uRole', 'deleteNotifyType', 'notifyList'] },
    [`${PATH}getNoticeDetail`]: { handler: getNoticeDetail, required: ['userID', 'uRole', 'noticeId'] },
  },
  state: () => ({ notices: seededNotices() }),
}
