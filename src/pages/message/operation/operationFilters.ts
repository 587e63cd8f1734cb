// The filter drawer of the operation reminders: groups of entries, one entry chosen at a time. The
// group's task kind travels as `remindMessageType` (a number), the entry's reminder kinds as
// `taskType` (text, several kinds comma-joined); the two names are the server's, crossed as they are.
import type { OperationMessage } from '@/api/operationMessages'
import { looselyEqual } from '@/utils/looselyEqual'
import { pageAddress, type PageAddress } from '@/domain/roads'

export interface FilterEntry {
  label: string
  taskType?: string
}

export interface FilterGroup {
  /** empty for the first group, which shows no title */
  title: string
  remindMessageType?: number
  entries: FilterEntry[]
}

const TASK_REMINDERS: FilterEntry[] = [
  { label: '任务提醒', taskType: '1' },
  { label: '督办提醒', taskType: '3' },
  { label: '任务到期提醒', taskType: '2' },
]

export const OPERATION_FILTERS: FilterGroup[] = [
  { title: '', entries: [{ label: '全部' }] },
  { title: '督导任务', remindMessageType: 3, entries: [...TASK_REMINDERS, { label: '逾期反馈', taskType: '4,5' }] },
  { title: '运营任务', remindMessageType: 2, entries: [...TASK_REMINDERS, { label: '逾期反馈', taskType: '6' }] },
  { title: '目标任务', remindMessageType: 1, entries: TASK_REMINDERS },
  { title: '传染病', remindMessageType: 4, entries: [{ label: '传染病消息', taskType: '7,8' }] },
]

/** The chosen entry: its group and its place in the group. "全部" is the first of the first. */
export interface FilterChoice {
  group: number
  entry: number
}

export const ALL_REMINDERS: FilterChoice = { group: 0, entry: 0 }

/** The list query's filter fields of a choice; "全部" has neither. */
export function filterQuery({ group, entry }: FilterChoice): { remindMessageType?: number; taskType?: string } {
  const chosen = OPERATION_FILTERS[group]
  return { remindMessageType: chosen?.remindMessageType, taskType: chosen?.entries[entry]?.taskType }
}

const TASK_PAGES: Record<string, (id: string) => PageAddress> = {
  1: (id) => pageAddress('pages/workCalendar/targetTaskDetail', { id, type: 3 }),
  2: (id) => pageAddress('pages/home/work-details', { id, type: 2 }),
  3: (id) => pageAddress('pages/home/work-details', { id, type: 1 }),
}

/** The workbench page of the task a reminder is about, by its task kind; '' for the other kinds. */
export function taskAddress(message: OperationMessage): PageAddress | '' {
  const page = TASK_PAGES[String(message.taskType?.value ?? '')]
  return page ? page(String(message.taskDetailId ?? '')) : ''
}

/** 0 unread; a reminder without the flag counts as read. */
export const isUnread = (message: OperationMessage) => looselyEqual(message.isRead?.value, 0)

/** Turns a reminder read on screen. */
export function markRead(message: OperationMessage) {
  message.isRead = { ...message.isRead, value: 1 }
}
