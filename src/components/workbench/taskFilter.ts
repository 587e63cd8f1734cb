// The filter the task lists' header emits, and the fixed job options it offers.
import { config } from '@/config'

/** What the header hands to its list with every change. */
export interface TaskFilter {
  currentTab: number
  schoolsId: string
  jobId: string
  keyStr: string
  startDate: string
  endDate: string
}

/** One option of a drop-down. */
export interface FilterOption {
  id: string
  name: string
}

const JOB_NAMES = ['园长', '保教主任', '招生主任', '保健医', '后勤主任'] as const

/** "全部岗位" first, then the five jobs with the operations server's ids. */
export const JOB_OPTIONS: FilterOption[] = [{ id: '', name: '全部岗位' }, ...JOB_NAMES.map((name, i) => ({ id: config.opsJobIds[i] ?? '', name }))]
