// The teacher workbench on the operations server: the work calendar's tasks, personal tasks and
// their icons, the operation, target and supervision task lists and the campus tree.
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isId, isRecord, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** A flag or a code: a number or numeric text, compared loosely. */
export type LooseCode = number | string

/** One task of the calendar: a supervision order (type 1) or a custom operation task (type 2). */
export interface CalendarTask {
  id: IdValue
  type: LooseCode
  itemName?: string
  iconName?: string
  startTime?: string
  endTime?: string
  doneTime?: string | null
  jobNames?: string
  [key: string]: unknown
}

export interface CalendarMonth {
  toList: CalendarTask[]
  overdueList?: CalendarTask[] | null
}

export interface CalendarQuery {
  flag: 'month' | 'week'
  startTime: string
  endTime: string
}

const isTask = recordOf<CalendarTask>({ id: isId })
const isCalendarMonth = recordOf<CalendarMonth>({ toList: listOf(isTask), overdueList: optional(listOf(isTask)) })

/** The tasks of one calendar month and the overdue to-dos. */
export const fetchCalendarTasks = (body: CalendarQuery): Promise<Reply<CalendarMonth>> =>
  opsClient.post('/api/operate/app/calendar/list', body).then(withShape(isCalendarMonth))

export interface CalendarIcon {
  id: IdValue
  scheduleIcon: string
}

const isIcon = recordOf<CalendarIcon>({ id: isId, scheduleIcon: isText })

/** The icons a personal task may carry. */
export const listCalendarIcons = (): Promise<Reply<CalendarIcon[]>> =>
  opsClient.get('/api/operate/app/calendar-icon/list').then(withShape(listOf(isIcon)))

/** The personal task form, sent as it stands. */
export interface PersonalTaskForm {
  theme: string
  startTime: string
  endTime: string
  itemTimes: string
  period: string
  iconPath: string
}

export const savePersonalTask = (body: PersonalTaskForm) => opsClient.post('/api/operate/app/task-detail/savePersonal', body).then(withShape(unreadData))

export interface TargetTaskRow {
  id: IdValue
  targetType?: { value?: LooseCode; label?: string } | null
  targetName?: string
  isSupervise?: LooseCode | null
  iconName?: string
  endTime?: string | null
  campusName?: string
  jobName?: string
  [key: string]: unknown
}

export interface OperationTaskRow {
  id: IdValue
  itemName?: string
  iconName?: string
  endTime?: string | null
  campusName?: string
  jobName?: string
  [key: string]: unknown
}

export interface SupervisionTaskRow {
  orderId: IdValue
  supervisionTopic?: string
  iconName?: string
  parkDeadline?: string | null
  parkName?: string
  jobName?: string
  [key: string]: unknown
}

export interface TaskPage<T> {
  records?: T[] | null
  total?: LooseCode | null
}

/** The query of a list page: paging, and only the filter keys that have a value. */
export type TaskListQuery = Record<string, string | number>

const pageOf = <T>(isRow: (v: unknown) => v is T) => recordOf<TaskPage<T>>({ records: optional(listOf(isRow)) })
const isTargetRow = recordOf<TargetTaskRow>({ id: isId })
const isOperationRow = recordOf<OperationTaskRow>({ id: isId })
const isSupervisionRow = recordOf<SupervisionTaskRow>({ orderId: isId })

export const listOperationTasks = (query: TaskListQuery): Promise<Reply<TaskPage<OperationTaskRow>>> =>
  opsClient.get('/api/operate/app/task-detail/page', query).then(withShape(pageOf(isOperationRow)))

export const listTargetTasks = (query: TaskListQuery): Promise<Reply<TaskPage<TargetTaskRow>>> =>
  opsClient.get('/api/target/app/target-detail/page', query).then(withShape(pageOf(isTargetRow)))

export const listSupervisionTasks = (query: TaskListQuery): Promise<Reply<TaskPage<SupervisionTaskRow>>> =>
  opsClient.get('/api/supervise/app/order/page', query).then(withShape(pageOf(isSupervisionRow)))

export const listSupervisionTodos = (query: TaskListQuery): Promise<Reply<TaskPage<SupervisionTaskRow>>> =>
  opsClient.get('/api/supervise/app/order/todoPage', query).then(withShape(pageOf(isSupervisionRow)))

export const listSupervisionDone = (query: TaskListQuery): Promise<Reply<TaskPage<SupervisionTaskRow>>> =>
  opsClient.get('/api/supervise/app/order/donePage', query).then(withShape(pageOf(isSupervisionRow)))

export interface CampusNode {
  label?: string
  name?: string
  child?: CampusNode[] | null
  [key: string]: unknown
}

/** The campus groups of the company and their campuses. */
export const fetchCampusTree = (): Promise<Reply<CampusNode[]>> =>
  opsClient.get('/api/mng/dept/app/getCampusTree').then(withShape(listOf(isRecord as (v: unknown) => v is CampusNode)))
