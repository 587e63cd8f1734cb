// The reminder settings' rules: how each timing is labelled, the units of the picker, and the list
// the save sends, with the screen's channels and save time in every rule.
import type { OperationReminderRule } from '@/api/operationReminderSettings'
import { looselyEqual } from '@/utils/looselyEqual'

export const TIMINGS: Record<string, { label: string; color: string }> = {
  1: { label: '任务开始前', color: '#49cfa1' },
  2: { label: '任务开始后', color: '#ff9821' },
  3: { label: '任务结束前', color: '#5d8fd9' },
  4: { label: '任务结束后', color: '#e94954' },
}

/** The unit picker's entries, in order; a rule's `timeUnit` is the entry's place plus one. */
export const UNITS = ['小时', '天'] as const

export const unitName = (rule: OperationReminderRule) => UNITS[Number(rule.timeUnit) - 1] ?? ''

/** One set of channels for the whole screen, 1 on and 0 off, and the time of the last save. */
export interface ReminderChannels {
  isApp: number
  isSystem: number
  isFeishu: number
  createTime: string
}

export const CHANNEL_BOXES: Array<{ key: 'isApp' | 'isSystem' | 'isFeishu'; label: string }> = [
  { key: 'isApp', label: 'APP' },
  { key: 'isSystem', label: 'PC' },
  { key: 'isFeishu', label: '飞书' },
]

const onOff = (v: unknown) => (looselyEqual(v, 1) ? 1 : 0)

/** The channels the first rule holds; none ticked without rules. */
export function channelsOf(rules: OperationReminderRule[]): ReminderChannels {
  const first = rules[0]
  return { isApp: onOff(first?.isApp), isSystem: onOff(first?.isSystem), isFeishu: onOff(first?.isFeishu), createTime: String(first?.createTime ?? '') }
}

/** What a rule's number field shows: its value, or 1 when it has none. */
export const shownValue = (rule: OperationReminderRule) => (rule.timingValue === undefined || rule.timingValue === null ? 1 : rule.timingValue)

export const TIME_PROBLEM = '请填写1-99的提醒时间'
export const UNIT_PROBLEM = '请选择提醒时间的单位'

/** The first rule that cannot be saved, as the text to show; '' when all can. */
export function rulesProblem(rules: OperationReminderRule[]): string {
  for (const rule of rules) {
    const value = Number(shownValue(rule))
    if (shownValue(rule) === '' || !Number.isInteger(value) || value < 1 || value > 99) return TIME_PROBLEM
    if (!unitName(rule)) return UNIT_PROBLEM
  }
  return ''
}

/** Every rule with the screen's channels and save time and the operations user; a rule without a number gets the 1 it showed. */
export function rulesToSave(rules: OperationReminderRule[], channels: ReminderChannels, userId: OperationReminderRule['userId']): OperationReminderRule[] {
  const { isApp, isSystem, isFeishu, createTime } = channels
  return rules.map((rule) => Object.assign(rule, { timingValue: Number(shownValue(rule)), isApp, isSystem, isFeishu, createTime, userId }))
}
