// How a task tile looks and where it leads, by today's state `type` of the task.
import type { HabitTask } from '@/api/habit'
import { pageAddress, type PageAddress } from '@/domain/roads'

export interface TileLook {
  /** the add mark at the top right */
  mark: boolean
  grey: boolean
  label: string
  color: string
}

const GREY_TEXT = '#999'
const DONE_TEXT = '#4A90E2'

const NAMED: Record<string, TileLook> = {
  '1': { mark: true, grey: true, label: '未添加', color: GREY_TEXT },
  '3': { mark: false, grey: false, label: '已打卡', color: DONE_TEXT },
  '4': { mark: false, grey: true, label: '非今日打卡', color: GREY_TEXT },
}

export function tileLook(type: unknown): TileLook {
  if (type === undefined || type === null) return { mark: false, grey: false, label: '', color: '' }
  const key = String(type).trim()
  if (key === '' || Number(key) === 0) return { mark: false, grey: true, label: '', color: '' }
  return NAMED[String(Number(key))] ?? { mark: false, grey: true, label: '未打卡', color: GREY_TEXT }
}

/** The tile's name: `taskName`, or the course's name when it is empty. */
export const tileName = (task: HabitTask) => String(task.taskName || task.behaviorName || '')

const receptionOf = (task: HabitTask) => String(task.recievedId ?? task.receptionId ?? '')

/** Parents: a task not started opens its settings to accept it, any other the punch calendar; teachers: the class statistics. */
export function tileAddress(task: HabitTask, parent: boolean): PageAddress {
  if (!parent) return pageAddress('pages/cultivate/teacher-taskPunchInfo', { taskItem: task })
  if (tileLook(task.type).mark) {
    return pageAddress('pages/cultivate/taskSetting', { taskId: String(task.taskId ?? ''), receptionId: receptionOf(task), type: String(task.type) })
  }
  return pageAddress('pages/cultivate/punchCalendar', { taskItem: task })
}

/** The greeting for a course just joined or a task just started. */
export function welcomeText(payload: Record<string, unknown>): string {
  const name = String(payload.name || payload.taskName || '')
  const medal = String(payload.medalName ?? '')
  return `欢迎你加入#${name}#习惯养成计划,坚持每天打卡可获得奖励。任务期间90%的天数打卡获得${medal}小勋章`
}
