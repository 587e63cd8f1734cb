// Receipts of a teacher's published notice (/message/front/notice): its receivers grouped by the
// class or section they were picked from, read as their own read calls left them, and reminders
// to them. Only the notice's author may ask.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import type { StoredNotice, StoredNoticeMessage } from './notices'
import { accountOf, childClassOf, REMIND_TYPES, remindedIds } from './receivers'
import { avatarOf } from '../addressBook'

/** A reminder as it was sent. */
export interface NoticeReminder {
  notifyID: string
  sendRemindType: string
  userIDs: string[]
}

declare module '../../state' {
  interface StubState {
    noticeReminders: NoticeReminder[]
  }
}

const refusal = (ctx: HandlerContext) => ctx.reply.fail(403, '无权操作')

/** The author's notice the body names (its `notifyID` is the notice's id), or the refusal. */
function ownNotice(ctx: HandlerContext): StoredNotice | StubResponse {
  const user = ctx.user!.info
  if (String(ctx.fields.userID) !== String(user.userID)) return refusal(ctx)
  const notice = ctx.state.notices.notices.find((n) => n.noticeId === String(ctx.fields.notifyID))
  if (!notice) return ctx.reply.fail(404, '通知不存在')
  return notice.authorID === String(user.userID) ? notice : refusal(ctx)
}

const receiversOf = (ctx: HandlerContext, notice: StoredNotice) => ctx.state.notices.messages.filter((m) => m.noticeId === notice.noticeId)

function receiptOf(ctx: HandlerContext, row: StoredNoticeMessage) {
  const account = accountOf(ctx.state, row.userID)
  const facts = row.receiver
  return {
    userID: row.userID,
    uRole: account ? account.uRole : (facts?.uRole ?? 0),
    userName: account?.userName ?? facts?.userName ?? '',
    headAddress: avatarOf(ctx, account?.headAddress ?? facts?.headAddress ?? ''),
    userSex: String(account?.userSex ?? facts?.userSex ?? ''),
    notifyStatus: row.notifyStatus,
  }
}

/** The class of a parent's child, the section of a colleague, or what the sender noted. */
function scopeNameOf(ctx: HandlerContext, row: StoredNoticeMessage): string {
  if (row.receiver?.scopeName) return row.receiver.scopeName
  const account = accountOf(ctx.state, row.userID)
  if (account && Number(account.uRole) !== 0) return account.schoolSection?.sectionName ?? '教职工'
  return childClassOf(ctx.state, row.userID, row.childID)?.className ?? '其他'
}

const selectNoticeReceiptList: Handler = (ctx) => {
  const notice = ownNotice(ctx)
  if (!('noticeId' in notice)) return notice
  const uRoleId = String(ctx.fields.uRoleId ?? '')
  if (uRoleId !== '' && uRoleId !== String(ctx.user!.info.uRoleID)) return refusal(ctx)
  const scopes = new Map<string, ReturnType<typeof receiptOf>[]>()
  for (const row of receiversOf(ctx, notice)) {
    const name = scopeNameOf(ctx, row)
    const list = scopes.get(name) ?? []
    // a parent reached for two children of one class is one receiver, read once either is read
    const same = list.find((r) => r.userID === row.userID)
    if (same) same.notifyStatus = Math.max(same.notifyStatus, row.notifyStatus)
    else list.push(receiptOf(ctx, row))
    scopes.set(name, list)
  }
  return ctx.reply.ok([...scopes].map(([notifyScopeName, receiptList]) => ({ notifyScopeName, receiptList })))
}

const sendRemind: Handler = (ctx) => {
  const notice = ownNotice(ctx)
  if (!('noticeId' in notice)) return notice
  if (String(ctx.fields.notifyType) !== '0' || !REMIND_TYPES.includes(String(ctx.fields.sendRemindType))) return ctx.reply.badParams()
  const ids = remindedIds(ctx.fields.userList)
  if (!ids) return ctx.reply.badParams()
  const receivers = new Set(receiversOf(ctx, notice).map((m) => m.userID))
  if (!ids.every((id) => receivers.has(id))) return ctx.reply.fail(40004, '提醒对象不是该通知的接收人')
  ctx.state.noticeReminders.push({ notifyID: notice.noticeId, sendRemindType: String(ctx.fields.sendRemindType), userIDs: ids })
  return ctx.reply.ok(null, '提醒已发送')
}

const PATH = '/message/front/notice/'

export const feature: Feature = {
  main: {
    [`${PATH}selectNoticeReceiptList`]: { handler: selectNoticeReceiptList, required: ['notifyID', 'userID'] },
    [`${PATH}sendRemind`]: { handler: sendRemind, required: ['notifyType', 'notifyID', 'sendRemindType', 'userID', 'userList'] },
  },
  state: () => ({ noticeReminders: [] }),
}
