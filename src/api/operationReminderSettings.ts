// The teacher's reminder rules of operation and supervision tasks, on the operations server.
import { opsClient } from '@/utils/opsRequest'
import { isRecord, listOf, optional, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** One timing rule as the server keeps it. */
export interface OperationReminderRule {
  id?: IdValue
  /** 1 before the start, 2 after the start, 3 before the end, 4 after the end */
  timing?: number | string
  /** a number of units */
  timingValue?: number | string | null
  /** 1 hours, 2 days */
  timeUnit?: number | string
  /** "1" on, "0" off */
  openFlag?: string | number
  /** the channels, 1 on and 0 off: the app, the PC platform, Feishu */
  isApp?: number | string
  isSystem?: number | string
  isFeishu?: number | string
  /** when the rules were last saved, "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  /** the operations user */
  userId?: IdValue
  [key: string]: unknown
}

// data without rules lists none
const isRuleList = optional(listOf<OperationReminderRule>(isRecord))

/** The teacher's rules, in the server's order. */
export const fetchOperationReminderSettings = () => opsClient.get('/api/mng/app/remind-time/list').then(withShape(isRuleList))

/** Saves every rule of the screen in one call; answers `code`. */
export const saveOperationReminderSettings = (body: { remindTimeList: OperationReminderRule[] }) =>
  opsClient.post('/api/mng/app/remind-time/saveBatch', body).then(withShape(unreadData))
