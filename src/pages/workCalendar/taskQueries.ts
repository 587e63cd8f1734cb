// The query each task list sends for a filter: the list's own names for the search text, the
// campus and the range, the tab as a code or as the call itself, and only keys that have a value.
import type { TaskListQuery } from '@/api/workbench'
import type { TaskFilter } from '@/components/workbench/taskFilter'
import type { OpsCampus } from '@/utils/opsCampus'
import { storedRecord } from '@/utils/storedRecords'

/** 1 a campus user, 2 a branch-company user. */
export type Role = 1 | 2

/** The role of the stored user: a campus user when it has a school. */
export const roleOfUser = (): Role => (storedRecord<{ school: unknown }>('userInfo').school ? 1 : 2)

export type TaskListKind = 'operation' | 'target' | 'supervision'

const KEYS = {
  operation: { name: 'itemName', campus: 'campusLabel', begin: 'endTimeBegin', end: 'endTimeEnd' },
  target: { name: 'targetName', campus: 'campusLabel', begin: 'searchStartTime', end: 'searchEndTime' },
  supervision: { name: 'supervisionTopic', campus: 'parkId', begin: 'beginTime', end: 'endTime' },
} as const

/** The filter keys of one list (paging is the pager's); a campus user never sends a campus. */
export function taskQuery(kind: TaskListKind, filter: TaskFilter, role: Role, campus: OpsCampus | null = null): TaskListQuery {
  const keys = KEYS[kind]
  const query: TaskListQuery = {}
  const put = (key: string, value: string) => {
    if (value) query[key] = value
  }
  if (kind === 'operation') query.tabFlag = filter.currentTab
  if (kind === 'target' && filter.currentTab) query.tabFlag = filter.currentTab
  put('keyStr', filter.keyStr)
  put(keys.name, filter.keyStr)
  if (role === 2) put(keys.campus, filter.schoolsId)
  put('jobId', filter.jobId)
  put(keys.begin, filter.startDate)
  put(keys.end, filter.endDate)
  if (kind === 'supervision' && campus) {
    query.type = role
    if (role === 1) put('schoolId', campus.schoolLabel)
    else put('branchId', campus.companyLabel)
  }
  return query
}

/** The campus options: "全部园校", then every campus of every group, each under its label. */
export function campusOptions(tree: Array<{ child?: Array<{ label?: string; name?: string }> | null }>): Array<{ id: string; name: string }> {
  const campuses = tree.flatMap((group) => (Array.isArray(group.child) ? group.child : []))
  return [{ id: '', name: '全部园校' }, ...campuses.map((c) => ({ id: String(c.label ?? ''), name: String(c.name ?? '') }))]
}

/** Whether a target row carries the badge "督" for this user. */
export function superviseBadge(isSupervise: unknown, role: Role): boolean {
  const mark = Number(isSupervise)
  if (isSupervise === null || isSupervise === undefined || isSupervise === '' || Number.isNaN(mark)) return false
  return mark >= 100 || mark === 11 || (mark === 10 && role === 2) || (mark === 1 && role === 1)
}

const TARGET_TAGS: Record<string, { color: string; background: string }> = {
  '1': { color: '#19b3be', background: '#d0eff1' },
  '2': { color: '#b5d581', background: '#f0f6e5' },
  '4': { color: '#9a7cec', background: '#eae4fb' },
  '5': { color: '#f6af3c', background: '#fdedd3' },
  '6': { color: '#f3717a', background: '#fce2e4' },
}
const CUSTOM_TAG = { color: '#6695db', background: '#dee8f7' }

/** The tag of a target row: its type's label and colours, or "自定义". */
export function targetTag(targetType: { value?: unknown; label?: string } | null | undefined) {
  const look = TARGET_TAGS[String(Number(targetType?.value))]
  return look ? { text: String(targetType?.label ?? ''), ...look } : { text: '自定义', ...CUSTOM_TAG }
}
