// The teacher's operation and supervision reminders, from the operations server.
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isRecord, listOf, optional, recordOf, shapedReply, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** A code and its display name. */
export interface LabeledCode {
  value?: IdValue
  label?: string
}

/** One reminder. */
export interface OperationMessage {
  id?: IdValue
  taskDetailId?: IdValue
  taskName?: string
  remindTime?: string
  createTime?: string
  /** 1 target task, 2 operation task, 3 supervision task, 4 infectious disease */
  taskType?: LabeledCode | null
  /** 0 unread, 1 read */
  isRead?: LabeledCode | null
  [key: string]: unknown
}

export interface OperationMessageQuery {
  current: number
  size: number
  /** 0 to do, 1 done */
  isDone: number
  /** the task kind, sent as a number */
  remindMessageType?: number
  /** the reminder kinds, comma-joined */
  taskType?: string
}

export interface OperationMessagePage {
  list?: { records?: OperationMessage[] | null; total?: number } | null
}

// an answer without records counts as an empty page
const isOperationPage = optional(recordOf<OperationMessagePage>({ list: optional(recordOf({ records: optional(listOf(isRecord)) })) })) as (
  v: unknown,
) => v is OperationMessagePage | null | undefined

/** One page of reminders; fields without a value stay out of the query. A get shows no toast. */
export function listOperationMessages(query: OperationMessageQuery, quiet = false): Promise<Reply<OperationMessagePage | null | undefined>> {
  const sent = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== ''))
  return opsClient.get('/api/mng/app/remind-message/page', sent, quiet).then((reply) => shapedReply(reply, isOperationPage))
}

export interface OperationReadBody {
  /** the message ids joined by "," */
  ids: string
}

/** Marks the reminders of `ids` read; answers `code` and `desc`. */
export const markOperationMessagesRead = (body: OperationReadBody) => opsClient.post('/api/mng/app/remind-message/readByIds', body).then(withShape(unreadData))

/** Marks every reminder of the teacher read; the call has no body. */
export const markAllOperationMessagesRead = () => opsClient.post('/api/mng/app/remind-message/readAll').then(withShape(unreadData))
