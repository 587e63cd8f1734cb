// The principal's mailbox (/feedback/front): parents write and read their own messages; staff read
// every message of their school, mark them read and reply.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import { addresses } from './classCircle/records'
import { otherUserRefusal, TEACHER } from './classCircle/store'

export interface StoredMailboxMessage {
  id: string
  userID: string
  childID: string
  schoolID: string
  title: string
  submitDate: string
  text: string
  /** 0 unread, 1 read, 2 replied */
  readStatus: number
  /**
   * Media store keys, turned into addresses when a message is answered.
   */
  picKeys: string[]
  /** each reply's HTML followed by its time */
  replies: string[]
}

declare module '../state' {
  interface StubState {
    mailbox: { messages: StoredMailboxMessage[]; nextId: number }
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'mailbox.json')
/**
 * Parses the file again on each call, so read marks and replies written to one state do not reach
 * another.
 */
const seeded = (): StoredMailboxMessage[] => (JSON.parse(readFileSync(FIXTURE, 'utf8')) as { messages: StoredMailboxMessage[] }).messages

/**
 * Subject, content and reply are limited in characters, pictures in number.
 */
const LIMITS = { subject: 30, content: 5000, pictures: 9, reply: 200 }
const PAGE_SIZE_LIMIT = 50
/**
 * The list status that leaves out replied messages; any other value lists them all.
 */
const TO_DO = '1'

const isStaff = (ctx: HandlerContext) => Number(ctx.user!.info.uRole) === TEACHER
/**
 * Empty for a staff account without a school.
 */
const staffSchool = (ctx: HandlerContext) => String(ctx.user!.info.school?.schoolID ?? '')
/**
 * Counts code points, so an emoji made of two UTF-16 units is one character.
 */
const chars = (v: unknown) => [...String(v ?? '')].length
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in exactly 19 characters for a four-digit year. messageOf cuts that many from the end
 * of a reply, so the two must change together.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Whether the caller may see the message: its writer, or staff of its school. */
const mayRead = (ctx: HandlerContext, m: StoredMailboxMessage) => (isStaff(ctx) ? m.schoolID === staffSchool(ctx) : m.userID === String(ctx.user!.info.userID))

function messageOf(ctx: HandlerContext, m: StoredMailboxMessage) {
  const at = addresses(ctx)
  // The reply text is the latest reply with its tags removed and then its last 19 characters, the
  // time, cut off; emailMessages keeps every reply whole. Without pictures the addresses are null,
  // not an empty list.
  return {
    id: m.id,
    title: m.title,
    submitDate: m.submitDate,
    text: m.text,
    readStatus: m.readStatus,
    replyText: m.replies.length ? m.replies[m.replies.length - 1].replace(/<[^>]*>/g, '').slice(0, -19) : '',
    urls: m.picKeys.length ? m.picKeys.map((key) => at.of(key)) : null,
    emailMessages: m.replies.map((content) => ({ content })),
  }
}

/**
 * A message that does not exist and one the caller may not see get the same 404. Callers tell a
 * message from a refusal by its id property.
 */
function found(ctx: HandlerContext): StoredMailboxMessage | ReturnType<HandlerContext['reply']['fail']> {
  const m = ctx.state.mailbox.messages.find((x) => x.id === String(ctx.fields.id))
  if (!m || !mayRead(ctx, m)) return ctx.reply.fail(404, '信件不存在')
  return m
}

export const sendMessageToHeadmaster: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  if (isStaff(ctx)) return ctx.reply.fail(403, '仅家长可以给校长写信')
  const f = ctx.fields
  const child = ctx.user!.info.childList?.find((c) => String(c.childID) === String(f.childID))
  if (!child) return ctx.reply.fail(403, '该学生不是您的孩子')
  // Left out or null means no pictures; anything else must be an array of at most nine keys known
  // to the media store.
  const pictures = f.picUrlList ?? []
  if (String(f.subject ?? '') === '' || String(f.content ?? '') === '') return ctx.reply.badParams()
  if (chars(f.subject) > LIMITS.subject) return ctx.reply.fail(500, '主题不能超过30字')
  if (chars(f.content) > LIMITS.content) return ctx.reply.fail(500, '内容不能超过5000字')
  if (!Array.isArray(pictures) || pictures.length > LIMITS.pictures) return ctx.reply.fail(500, '图片最多9张')
  if (pictures.some((key) => typeof key !== 'string' || !ctx.state.media.has(key))) return ctx.reply.fail(500, '图片不存在，请重新上传')
  const box = ctx.state.mailbox
  // New messages go to the front, and the list keeps this order, so the newest come first. The
  // school is taken from the child's own record, not from the request.
  box.messages.unshift({
    id: String(box.nextId++),
    userID: String(ctx.user!.info.userID),
    childID: String(child.childID),
    schoolID: String(child.school.schoolID),
    title: String(f.subject),
    submitDate: stamp(new Date()),
    text: String(f.content),
    readStatus: 0,
    picKeys: [...(pictures as string[])],
    replies: [],
  })
  return ctx.reply.ok(null, '发送成功')
}

export const getMessageToHeadmasterList: Handler = (ctx) => {
  const f = ctx.fields
  const named = String(f.userID ?? '')
  // Staff may leave the user empty, but nobody may name someone else; the next check makes a
  // parent name themselves.
  if (named !== '' && named !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权代替其他用户操作')
  // a parent lists only their own, whatever the request names
  if (!isStaff(ctx) && named === '') return ctx.reply.fail(403, '无权查看他人信件')
  const index = Number(f.pageNum)
  const size = Number(f.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_LIMIT) return ctx.reply.badParams()
  const school = String(f.schoolID ?? '')
  if (isStaff(ctx) && school !== staffSchool(ctx)) return ctx.reply.fail(403, '无权查看该学校的信件')
  // Status 2 is replied, so the to-do list keeps both unread and read messages.
  const rows = ctx.state.mailbox.messages.filter((m) => mayRead(ctx, m) && (String(f.status) !== TO_DO || m.readStatus !== 2))
  // The total counts all matching rows before the page is cut. With 12 rows, page 2 of size 5
  // gives the sixth to tenth; a page past the end is empty but still reports 12.
  return ctx.reply.ok({ records: rows.slice((index - 1) * size, index * size).map((m) => messageOf(ctx, m)), total: rows.length })
}

/**
 * Opening a message does not mark it read; that takes a separate setRead call.
 */
export const messageInfo: Handler = (ctx) => {
  const m = found(ctx)
  return 'id' in m ? ctx.reply.ok(messageOf(ctx, m)) : m
}

/** The school's read mark. The writer's app marks its own message too on opening it: accepted, and nothing changes. */
export const setRead: Handler = (ctx) => {
  const m = found(ctx)
  if (!('id' in m)) return m
  // Moves only from 0 to 1, so opening a replied message again does not turn its 2 back into 1.
  if (isStaff(ctx) && m.readStatus === 0) m.readStatus = 1
  return ctx.reply.ok(null)
}

export const replyEmail: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  if (!isStaff(ctx)) return ctx.reply.fail(403, '仅学校老师可以回复')
  const m = found(ctx)
  if (!('id' in m)) return m
  const text = String(ctx.fields.replyContent ?? '')
  if (text === '') return ctx.reply.badParams()
  if (chars(text) > LIMITS.reply) return ctx.reply.fail(500, '回复不能超过200字')
  // Text and time are joined without a separator because messageOf removes the time by length.
  // Further replies are appended, and the status stays 2.
  m.replies.push(`${text}${stamp(new Date())}`)
  m.readStatus = 2
  return ctx.reply.ok(null, '回复成功')
}

export const feature: Feature = {
  seededFor: '2026-03-29',
  main: {
    '/feedback/front/sendMessageToHeadmaster': { handler: sendMessageToHeadmaster, required: ['userID', 'childID'] },
    '/feedback/front/getMessageToHeadmasterList': { handler: getMessageToHeadmasterList, required: ['schoolID', 'status', 'pageNum', 'pageSize'] },
    '/feedback/front/messageInfo': { handler: messageInfo, required: ['id'] },
    '/feedback/front/setRead': { handler: setRead, required: ['id'] },
    '/feedback/front/replyEmail': { handler: replyEmail, required: ['id', 'replyContent', 'userID'] },
  },
  // Messages sent to a fresh state are numbered from 8900 upwards.
  state: () => ({ mailbox: { messages: seeded(), nextId: 8900 } }),
}
