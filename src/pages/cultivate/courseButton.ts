// The one button of a course's detail, by edition and the course's `type`.
import type { HabitCourseDetail } from '@/api/habit'
import { pageAddress, type PageAddress } from '@/domain/roads'

export type CourseButton =
  | { text: string; address: PageAddress }
  | { text: string; toast: string }

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Parents join (type 1) or punch; teachers publish, when the course says which task type it gives. */
export function courseButton(detail: HabitCourseDetail, parent: boolean): CourseButton | null {
  if (!parent) return hasValue(detail.type) ? { text: '发布任务', address: pageAddress('pages/cultivate/publishTask', { habitDetailInfo: detail }) } : null
  if (String(detail.type) === '1') return { text: '立即加入', address: pageAddress('pages/cultivate/addTask', { habitDetailInfo: detail }) }
  if (String(detail.type) === '4') return { text: '打卡', toast: '今天不是打卡日期' }
  return { text: '打卡', address: pageAddress('pages/cultivate/punchVue', { taskItem: detail }) }
}

/** The pictures of the resource kinds, in the fixed order 1 to 5. */
export const RESOURCE_KINDS = [
  { resourceType: 1, picture: '/static/cultivate/shipin.png', name: '视频' },
  { resourceType: 2, picture: '/static/cultivate/erge.png', name: '儿歌' },
  { resourceType: 3, picture: '/static/cultivate/tupu.png', name: '图谱' },
  { resourceType: 4, picture: '/static/cultivate/gushi.png', name: '故事' },
  { resourceType: 5, picture: '/static/cultivate/kecheng.png', name: '课程' },
] as const
