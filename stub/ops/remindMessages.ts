// The teacher's operation and supervision reminders on the operations server (/api/mng/app/remind-message).
import type { Feature } from '../feature'
import type { Handler } from '../http'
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

/** A page of the caller's reminders of one tab, by task kind (`remindMessageType`) and reminder kinds (`taskType`). */
export const remindMessagePage: Handler = (ctx) => {
  const { isDone, remindMessageType, taskType } = ctx.fields
  if (isDone !== '0' && isDone !== '1' && isDone !== 0 && isDone !== 1) return ctx.reply.badParams()
  const kinds = taskType === undefined || taskType === '' ? null : String(taskType).split(',').map(Number)
  const rows = ctx.state.reminders.filter(
    (r) =>
      r.ownerID === ctx.user!.info.userID &&
      r.isDone === Number(isDone) &&
      (remindMessageType === undefined || remindMessageType === '' || r.taskType.value === Number(remindMessageType)) &&
      (!kinds || kinds.includes(r.remindKind)),
  )
  const page = pageOf(rows, ctx.fields.current, ctx.fields.size)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok({ list: { records: page.map(({ ownerID: _owner, remindKind: _kind, isDone: _done, ...r }) => r), total: rows.length } })
}

export const feature: Feature = {
  ops: { '/api/mng/app/remind-message/page': { handler: remindMessagePage, method: 'GET', required: ['current', 'size', 'isDone'] } },
  state: () => ({ reminders: readMessageFixture<{ reminders: StoredReminder[] }>('operationMessages.json').reminders }),
}
