// The notices a teacher sends (/message/front/notice): the published list, sending one to parents
// and colleagues of the teacher's own school (or, in the habit form, to the parents of children of
// the teacher's class), and editing a refused one. A sent notice is stored
// beside the received ones, with one message per receiver, due from its send time.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { nextId } from '../../ids'
import { findUserById } from '../../state'
import { directoryColleague, directoryParent } from '../addressBook'
import { pageOf, publishedBy, stamp, userRefusal, type NoticeReceiverFacts, type StoredNotice, type StoredNoticeMessage } from './notices'

const PATH = '/message/front/notice/'
const MAX_PICTURES = 9
const TEACHER = 1
/** the kind every class notice message carries */
const NOTICE_TYPE = 1
const SENT = 1
const REFUSED = 2
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** the habit form's send time has no seconds */
const HABIT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

interface Receiver {
  userID: string
  childID: string
  classID?: string
  sectionID?: string
  /** for people of the school's directory who have no account here */
  receiver?: NoticeReceiverFacts
}

const schoolOf = (ctx: HandlerContext) => String(ctx.user!.info.school?.schoolID ?? '')
const isStored = (ctx: HandlerContext, key: unknown) => typeof key === 'string' && (ctx.state.media.has(key) || ctx.state.seededMedia.has(key))
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The body must come from a teacher of a school, for that teacher and that school. */
function senderRefusal(ctx: HandlerContext): StubResponse | null {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const school = schoolOf(ctx)
  if (Number(ctx.user!.info.uRole) !== TEACHER || school === '' || text(ctx.fields.schoolID) !== school) return ctx.reply.fail(403, '无权操作')
  return null
}

/** A parent entry names a child of the school in its class; the same child twice counts once. */
function parentReceiver(ctx: HandlerContext, entry: unknown): Receiver | null {
  if (typeof entry !== 'object' || entry === null) return null
  const { userID, childID, classID } = entry as Record<string, unknown>
  const child = findUserById(ctx.state, text(userID))?.info.childList?.find((c) => c.childID === text(childID))
  if (child) {
    if (child.school.schoolID !== schoolOf(ctx) || child.childClass.classID !== text(classID)) return null
    return { userID: text(userID), childID: child.childID, classID: child.childClass.classID }
  }
  const listed = directoryParent(ctx.state, schoolOf(ctx), userID, childID, classID)
  return listed ? { userID: text(userID), childID: text(childID), classID: text(classID), receiver: listed } : null
}

/** A colleague entry names a teacher of the same school. */
function colleagueReceiver(ctx: HandlerContext, entry: unknown): Receiver | null {
  if (typeof entry !== 'object' || entry === null) return null
  const { userID, sectionID } = entry as Record<string, unknown>
  const user = findUserById(ctx.state, text(userID))
  if (user) {
    if (Number(user.info.uRole) !== TEACHER || user.info.school?.schoolID !== schoolOf(ctx)) return null
    return { userID: user.info.userID, childID: '', sectionID: text(sectionID) }
  }
  const listed = directoryColleague(ctx.state, schoolOf(ctx), userID)
  if (!listed) return null
  const { sectionID: ownSection, ...receiver } = listed
  return { userID: text(userID), childID: '', sectionID: ownSection, receiver }
}

/** The habit form names children of one of the teacher's classes: it goes to each child's parents. */
const isHabitForm = (ctx: HandlerContext) => ctx.fields.studentIds !== undefined

function habitReceivers(ctx: HandlerContext): Receiver[] | null {
  const { studentIds, classId } = ctx.fields
  const classID = text(classId)
  const teacherClasses = (ctx.user!.info.classList ?? []).map((c) => String(c.classID))
  if (!Array.isArray(studentIds) || studentIds.length === 0 || !teacherClasses.includes(classID)) return null
  const roster = new Set((ctx.state.growthPortfolio.rosters[classID] ?? []).map((c) => c.childID))
  const ids = studentIds.map(text)
  if (new Set(ids).size !== ids.length || ids.some((id) => !roster.has(id))) return null
  return ctx.state.users.flatMap((u) =>
    (u.info.childList ?? []).filter((c) => ids.includes(String(c.childID))).map((c) => ({ userID: String(u.info.userID), childID: String(c.childID), classID })),
  )
}

/** Everyone the scope names, once each; null when it names nobody or someone outside the school. */
function receiversOf(ctx: HandlerContext): Receiver[] | null {
  if (isHabitForm(ctx)) return habitReceivers(ctx)
  const scope = ctx.fields.notifyScopeList
  if (typeof scope !== 'object' || scope === null) return null
  const { selectedParentArray = [], selectedTeacherArray = [] } = scope as Record<string, unknown>
  if (!Array.isArray(selectedParentArray) || !Array.isArray(selectedTeacherArray)) return null
  const all = [...selectedParentArray.map((e) => parentReceiver(ctx, e)), ...selectedTeacherArray.map((e) => colleagueReceiver(ctx, e))]
  if (all.length === 0 || all.some((r) => r === null)) return null
  const seen = new Map((all as Receiver[]).map((r) => [`${r.userID}/${r.childID}`, r]))
  return [...seen.values()]
}

interface Checked {
  receivers: Receiver[]
  /** when the notice reaches its receivers */
  due: string
}

/** What a send and an edit both check: text, pictures on the store, the send time, the scope. */
function checkedNotice(ctx: HandlerContext): Checked | StubResponse {
  const f = ctx.fields
  if (typeof f.notifyTitle !== 'string' || f.notifyTitle === '') return ctx.reply.fail(500, '请输入标题')
  if (typeof f.notifyContent !== 'string' || f.notifyContent === '') return ctx.reply.fail(500, '请输入内容')
  const pictures = f.picList ?? []
  if (!Array.isArray(pictures) || pictures.length > MAX_PICTURES) return ctx.reply.fail(500, '图片最多9张')
  if (!pictures.every((key) => isStored(ctx, key))) return ctx.reply.fail(500, '图片不存在，请重新上传')
  const now = stamp(ctx.now())
  let due = now
  if (text(f.timingStatus) === '1') {
    const habit = isHabitForm(ctx)
    const at = text(f.sendTime)
    if (!(habit ? HABIT_TIME : TIME).test(at)) return ctx.reply.badParams()
    const dueAt = habit ? `${at}:00` : at
    if (dueAt <= now) return ctx.reply.fail(500, '定时发送的时间要大于当前时间')
    due = dueAt
  } else if (text(f.timingStatus) !== '0') return ctx.reply.badParams()
  const receivers = receiversOf(ctx)
  if (!receivers) return ctx.reply.fail(500, '通知范围有误')
  return { receivers, due }
}

const isReply = (value: Checked | StubResponse): value is StubResponse => 'status' in value


/** Writes the body's fields onto the notice and sends it again to the receivers, replacing earlier messages. */
function deliver(ctx: HandlerContext, notice: StoredNotice, { receivers, due }: Checked) {
  const f = ctx.fields
  const now = stamp(ctx.now())
  Object.assign(notice, {
    level: text(f.level),
    tittle: f.notifyTitle as string,
    content: f.notifyContent as string,
    pictures: [...((f.picList as string[] | undefined) ?? [])],
    releaseDate: due.slice(0, 10),
    createDate: now,
    classId: text(f.classId),
    auditStatus: SENT,
    sendSubmitTime: now,
    pushTime: due,
    notifyScopeName: text(f.notifyScopeName),
    notifySignerInfor: text(f.notifySignerInfor),
    timingStatus: text(f.timingStatus),
  })
  const store = ctx.state.notices
  store.messages = store.messages.filter((m) => m.noticeId !== notice.noticeId)
  for (const r of receivers) {
    const message: StoredNoticeMessage = { notifyID: nextId(ctx.state, 'noticeMessage', store.messages.map((m) => m.notifyID)), noticeId: notice.noticeId, userID: r.userID, childID: r.childID, notifyType: NOTICE_TYPE, notifyStatus: 0, pushTime: due }
    if (r.classID !== undefined) message.classID = r.classID
    if (r.sectionID !== undefined) message.sectionID = r.sectionID
    if (r.receiver) message.receiver = { ...r.receiver }
    store.messages.push(message)
  }
}

export const sendNotify: Handler = (ctx) => {
  const refused = senderRefusal(ctx)
  if (refused) return refused
  const checked = checkedNotice(ctx)
  if (isReply(checked)) return checked
  const store = ctx.state.notices
  const notice: StoredNotice = {
    noticeId: nextId(ctx.state, 'notice', store.notices.map((n) => n.noticeId)),
    level: '',
    tittle: '',
    content: '',
    releaseDate: '',
    createDate: '',
    pictures: [],
    attachments: [],
    authorID: String(ctx.user!.info.userID),
    schoolID: schoolOf(ctx),
  }
  store.notices.push(notice)
  deliver(ctx, notice, checked)
  return ctx.reply.ok(null, '发送成功')
}

/** Only the author's notice that was refused may be edited; it is then sent again. */
export const editNotify: Handler = (ctx) => {
  const refused = senderRefusal(ctx)
  if (refused) return refused
  const notice = publishedBy(ctx).find((n) => n.noticeId === text(ctx.fields.notifyID))
  if (!notice) return ctx.reply.fail(403, '无权操作')
  if (notice.auditStatus !== REFUSED) return ctx.reply.fail(500, '该通知不可编辑')
  const checked = checkedNotice(ctx)
  if (isReply(checked)) return checked
  deliver(ctx, notice, checked)
  return ctx.reply.ok(null, '编辑成功')
}

/** The user's published notices, newest first, by approval kind when one is asked for. */
export const selectPublishedNoticeList: Handler = (ctx) => {
  const refused = userRefusal(ctx)
  if (refused) return refused
  const level = text(ctx.fields.level)
  const shown = publishedBy(ctx)
    .filter((n) => level === '' || n.level === level)
    .sort((a, b) => text(b.sendSubmitTime).localeCompare(text(a.sendSubmitTime)) || b.noticeId.localeCompare(a.noticeId))
  const page = pageOf(ctx, shown)
  if (!page) return ctx.reply.badParams()
  const rows = page.map((n) => {
    // the notice's own id travels as the message id: the detail asks for it by that
    const row: Record<string, unknown> = { notifyID: n.noticeId, notifyType: NOTICE_TYPE, level: n.level, notifyTitle: n.tittle, notifyContent: n.content, notifyStatus: 1, auditStatus: n.auditStatus, sendSubmitTime: n.sendSubmitTime }
    if (n.pushTime) row.pushTime = n.pushTime
    return row
  })
  return ctx.reply.ok(rows)
}

const SENDING = ['userID', 'schoolID', 'notifyTitle', 'notifyContent', 'timingStatus']

export const feature: Feature = {
  main: {
    [`${PATH}selectPublishedNoticeList`]: { handler: selectPublishedNoticeList, required: ['userID', 'uRole', 'pageIndex', 'pageSize'] },
    [`${PATH}sendNotify`]: { handler: sendNotify, required: SENDING },
    [`${PATH}editNotify`]: { handler: editNotify, required: [...SENDING, 'notifyScopeList', 'notifyID'] },
  },
}
