// The teacher's operation and supervision reminders on the operations server (/api/mng/app/remind-message):
// pages by tab and filter, and reads, which touch only the caller's own.
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import { pageOf, readMessageFixture } from '../main/messages/ownRows'

export interface StoredReminder {
  id: string
  ownerID: string
  taskDetailId: string
  taskName: string
  /** the reminder kind: 1 task, 2 due, 3 supervision, 4-6 overdue feedback, 7-8 disease reports */
  remindKind: number
  remindTime: string
  createTime: string
  taskType: { value: number; label: string }
  isRead: { value: number; label: string }
  /** 0 to do, 1 done */
  isDone: number
}

declare module '../state' {
  interface StubState {
    reminders: StoredReminder[]
  }
}

const READ = { value: 1, label: '已读' }

const ownReminders = (ctx: HandlerContext) => ctx.state.reminders.filter((r) => r.ownerID === ctx.user!.info.userID)

/** A page of the caller's reminders of one tab, by task kind (`remindMessageType`) and reminder kinds (`taskType`). */
export const remindMessagePage: Handler = (ctx) => {
  const { isDone, remindMessageType, taskType } = ctx.fields
  if (isDone !== '0' && isDone !== '1' && isDone !== 0 && isDone !== 1) return ctx.reply.badParams()
  const kinds = taskType === undefined || taskType === '' ? null : String(taskType).split(',').map(Number)
  const rows = ownReminders(ctx).filter(
    (r) =>
      r.isDone === Number(isDone) &&
      (remindMessageType === undefined || remindMessageType === '' || r.taskType.value === Number(remindMessageType)) &&
      (!kinds || kinds.includes(r.remindKind)),
  )
  const page = pageOf(rows, ctx.fields.current, ctx.fields.size)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok({ list: { records: page.map(({ ownerID: _owner, remindKind: _kind, isDone: _done, ...r }) => r), total: rows.length } })
}

/** Marks the caller's reminders among `ids` (comma-joined) read; ids of anyone else's are left alone. */
export const readRemindMessages: Handler = (ctx) => {
  const ids = typeof ctx.fields.ids === 'string' || typeof ctx.fields.ids === 'number' ? String(ctx.fields.ids).split(',') : []
  if (!ids.length || ids.some((id) => !/^\d+$/.test(id))) return ctx.reply.badParams()
  const chosen = new Set(ids)
  for (const r of ownReminders(ctx)) if (chosen.has(r.id)) r.isRead = { ...READ }
  return ctx.reply.ok(null, '操作成功')
}

/** Marks every reminder of the caller read, in both tabs. */
export const readAllRemindMessages: Handler = (ctx) => {
  // the call carries no body
  if (ctx.body !== null) return ctx.reply.badParams()
  for (const r of ownReminders(ctx)) r.isRead = { ...READ }
  return ctx.reply.ok(null, '操作成功')
}

export const feature: Feature = {
  seededFor: '2024-03-26',
  ops: {
    '/api/mng/app/remind-message/page': { handler: remindMessagePage, method: 'GET', required: ['current', 'size', 'isDone'] },
    '/api/mng/app/remind-message/readByIds': { handler: readRemindMessages, required: ['ids'] },
    '/api/mng/app/remind-message/readAll': { handler: readAllRemindMessages },
  },
  state: () => ({ reminders: readMessageFixture<{ reminders: StoredReminder[] }>('operationMessages.json').reminders }),
}
