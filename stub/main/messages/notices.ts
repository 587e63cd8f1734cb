// Class notices of the main server (/message/front/notice): a user's notice messages by level and
// page, marking read, deleting, and one notice in full (which marks it read). Every call acts on
// the session user's own messages only; a message reaches its user once its push time has come.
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
  /** a notice a teacher sent: who sent it, from which school and class */
  authorID?: string
  schoolID?: string
  classId?: string
  /** 0 waiting for approval, 1 approved and sent, 2 refused (its author may edit it) */
  auditStatus?: number
  /** when the author sent it, "YYYY-MM-DD HH:mm:ss" */
  sendSubmitTime?: string
  /** when it reaches its receivers; absent while it is not approved */
  pushTime?: string
  notifyScopeName?: string
  notifySignerInfor?: string
  /** "1": sent at a chosen later time */
  timingStatus?: string
  /** the author took it off their published list; its receivers keep it */
  authorDeleted?: boolean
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
  /** from when the user sees it, "YYYY-MM-DD HH:mm" or with seconds */
  pushTime: string
  receiver?: NoticeReceiverFacts
  /** the scope it was sent to the user in: a parent's class, a colleague's section */
  classID?: string
  sectionID?: string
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

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment in local time as the notices write it, "YYYY-MM-DD HH:mm:ss". */
export const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A message whose push time has come; the two time forms compare as text. */
const isDue = (m: StoredNoticeMessage, now: number) => m.pushTime <= stamp(now)

/** How many of the user's notice messages are unread: the badge of the class notices. */
export function unreadNoticeCount(state: Pick<StubState, 'notices'>, userID: string, now = Date.now()): number {
  return state.notices.messages.filter((m) => m.userID === String(userID) && m.notifyStatus === 0 && isDue(m, now)).length
}

/** The body must speak for the session's user. */
export function userRefusal(ctx: HandlerContext): StubResponse | null {
  if (String(ctx.fields.userID) !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权操作')
  return null
}

const ownMessages = (ctx: HandlerContext) => ctx.state.notices.messages.filter((m) => m.userID === String(ctx.user!.info.userID) && isDue(m, ctx.now()))
const noticeOf = (ctx: HandlerContext, noticeId: string) => ctx.state.notices.notices.find((n) => n.noticeId === noticeId)
const newestFirst = (a: StoredNoticeMessage, b: StoredNoticeMessage) => b.pushTime.localeCompare(a.pushTime) || b.notifyID.localeCompare(a.notifyID)

/** The ids that `notifyList` names; null when the list is not a non-empty list of entries. */
function namedIds(ctx: HandlerContext): Set<string> | null {
  const list = ctx.fields.notifyList
  if (!Array.isArray(list) || list.length === 0) return null
  const ids = new Set<string>()
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || !('notifyID' in entry)) return null
    ids.add(String((entry as { notifyID: unknown }).notifyID))
  }
  return ids
}

/** The user's own messages that `notifyList` names; null when the list is not a non-empty list of entries. */
function namedMessages(ctx: HandlerContext): StoredNoticeMessage[] | null {
  const ids = namedIds(ctx)
  return ids && ownMessages(ctx).filter((m) => ids.has(m.notifyID))
}

/** The notices the user sent and still lists as published. */
export const publishedBy = (ctx: HandlerContext) => ctx.state.notices.notices.filter((n) => n.authorID === String(ctx.user!.info.userID) && !n.authorDeleted)

const address = (ctx: HandlerContext, key: string) => `${storeHost(ctx)}/${key.split('/').map(encodeURIComponent).join('/')}`

/** The rows of the page the body asks for (`pageIndex` from 1, `pageSize`); null for a page that cannot be. */
export function pageOf<T>(ctx: HandlerContext, rows: T[]): T[] | null {
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null
  return rows.slice((index - 1) * size, index * size)
}

export const selectNoticeList: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const level = ctx.fields.level === undefined || ctx.fields.level === null ? '' : String(ctx.fields.level)
  const shown = ownMessages(ctx)
    .map((m) => ({ message: m, notice: noticeOf(ctx, m.noticeId) }))
    .filter(({ notice }) => notice && (level === '' || notice.level === level))
    .sort((a, b) => newestFirst(a.message, b.message))
  const page = pageOf(ctx, shown)
  if (!page) return ctx.reply.badParams()
  const rows = page.map(({ message, notice }) => ({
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

/** 0: received messages leave the user's list; 1: the user's published notices leave theirs (the receivers keep them). */
export const deleteNotice: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const kind = String(ctx.fields.deleteNotifyType)
  if (kind === '1') {
    const ids = namedIds(ctx)
    if (!ids) return ctx.reply.badParams()
    publishedBy(ctx)
      .filter((n) => ids.has(n.noticeId))
      .forEach((n) => (n.authorDeleted = true))
    return ctx.reply.ok(null, '删除成功')
  }
  if (kind !== '0') return ctx.reply.badParams()
  const named = namedMessages(ctx)
  if (!named) return ctx.reply.badParams()
  const gone = new Set(named)
  ctx.state.notices.messages = ctx.state.notices.messages.filter((m) => !gone.has(m))
  return ctx.reply.ok(null, '删除成功')
}

/** A notice the user received or sent, in full; reading it marks the user's messages of it read. */
export const getNoticeDetail: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const noticeId = String(ctx.fields.noticeId)
  const received = ownMessages(ctx).filter((m) => m.noticeId === noticeId)
  const notice = noticeOf(ctx, noticeId)
  const sent = notice?.authorID === String(ctx.user!.info.userID)
  if (!notice || (received.length === 0 && !sent)) return ctx.reply.fail(404, '通知不存在')
  received.forEach((m) => (m.notifyStatus = 1))
  const { pictures, attachments, level, tittle, content, releaseDate, createDate } = notice
  return ctx.reply.ok({
    noticeId,
    level,
    tittle,
    content,
    releaseDate,
    createDate,
    picUrl: pictures.map((key) => address(ctx, key)).join(','),
    // the server sends the attachment list URL-encoded as a whole
    attachmentUrl: attachments.length ? encodeURIComponent(attachments.map((key) => address(ctx, key)).join(',')) : '',
  })
}

const PATH = '/message/front/notice/'

export const feature: Feature = {
  seededFor: '2024-05-23',
  main: {
    [`${PATH}selectNoticeList`]: { handler: selectNoticeList, required: ['userID', 'uRole', 'pageIndex', 'pageSize'] },
    [`${PATH}setNoticeRead`]: { handler: setNoticeRead, required: ['userID', 'uRole', 'notifyList'] },
    [`${PATH}setAllNoticeRead`]: { handler: setAllNoticeRead, required: ['userID', 'uRole'] },
    [`${PATH}deleteNotice`]: { handler: deleteNotice, required: ['userID', 'uRole', 'deleteNotifyType', 'notifyList'] },
    [`${PATH}getNoticeDetail`]: { handler: getNoticeDetail, required: ['userID', 'uRole', 'noticeId'] },
  },
  state: () => ({ notices: seededNotices() }),
}
