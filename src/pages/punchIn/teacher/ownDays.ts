// The teacher's own record: day statuses as calendar marks, the late and early buckets and the
// states of the missed clock-ins.
import type { CalendarDayMark } from '@/components/calendar/dayLook'
import type { DatedEntry, TeacherAttendance } from '@/api/attendance'
import { looselyEqual } from '@/utils/looselyEqual'
import { weekdayName } from '@/utils/utils'

const INFO_COLOR = '#e70a0a'

type MarkFields = Pick<CalendarDayMark, 'isSchoolDay' | 'attendanceStatus' | 'info'>

const STATUS_MARKS: Record<string, MarkFields> = {
  '0': { isSchoolDay: 11, attendanceStatus: 11, info: '' },
  '1': { isSchoolDay: 11, attendanceStatus: 10, info: '' },
  '2': { isSchoolDay: 10, attendanceStatus: 10, info: '' },
  '3': { isSchoolDay: 11, attendanceStatus: 12, info: '异常' },
}

/** The day's mark by its status; a status outside 0–3 is drawn like 2. */
export function dayMark(entry: DatedEntry): CalendarDayMark {
  const look = STATUS_MARKS[String(entry.status ?? '')] ?? STATUS_MARKS['2']
  return { ...entry, date: String(entry.date ?? ''), ...look, infoColor: INFO_COLOR } as CalendarDayMark
}

export interface Bucket {
  name: string
  key: keyof TeacherAttendance
  intro: DatedEntry[]
  collapseOpen: boolean
  type: 0 | 1
}

export const emptyBuckets = (): Bucket[] => [
  { name: '迟到2-15分钟', key: 'late2', intro: [], collapseOpen: false, type: 0 },
  { name: '迟到15-30分钟', key: 'late15', intro: [], collapseOpen: false, type: 0 },
  { name: '迟到30分钟以上', key: 'late30', intro: [], collapseOpen: false, type: 0 },
  { name: '早退15分钟以内', key: 'early2', intro: [], collapseOpen: false, type: 1 },
  { name: '早退15-30分钟', key: 'early15', intro: [], collapseOpen: false, type: 1 },
  { name: '早退30分钟以上', key: 'early30', intro: [], collapseOpen: false, type: 1 },
]

export const isClockOut = (entry: DatedEntry) => looselyEqual(entry.type, 1)

/** "2024-03-04 上班 迟到 12分钟" parts of a bucket entry. */
export const bucketLine = (entry: DatedEntry) => `${entry.date ?? ''} ${isClockOut(entry) ? '下班' : '上班'} ${isClockOut(entry) ? '早退' : '迟到'} ${entry.minute || '0'}分钟`

export interface MissedState {
  text: string
  color: string
  /** whether a tap opens the make-up request */
  open: boolean
}

const MISSED: Record<string, MissedState> = {
  '3': { text: '申请补签', color: '#4A90E2', open: true },
  '2': { text: '补签不通过', color: '#4A90E2', open: true },
  '0': { text: '补签待审批', color: '#999999', open: false },
}

export const missedState = (entry: DatedEntry): MissedState => MISSED[String(entry.status ?? '')] ?? { text: '', color: '', open: false }

export const withWeek = (entry: DatedEntry) => ({ ...entry, week: weekdayName(entry.date) })
