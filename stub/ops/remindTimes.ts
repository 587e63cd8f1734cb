// The operations user's reminder rules (/api/mng/app/remind-time): one rule per timing (1-4),
// listed and saved all at once, with the same channels and save time in every rule.
import type { Feature } from '../feature'
import { isPlainObject, type Handler, type HandlerContext } from '../http'
import { readMessageFixture } from '../main/messages/ownRows'

export interface StoredRule {
  id: string
  userId: string
  /** 1 before the start, 2 after the start, 3 before the end, 4 after the end */
  timing: number
  timingValue?: number
  /** 1 hours, 2 days */
  timeUnit: number
  openFlag: string
  isApp: number
  isSystem: number
  isFeishu: number
  createTime: string
  delFlag: string
}

declare module '../state' {
  interface StubState {
    reminderRules: StoredRule[]
  }
}

const CHANNELS = ['isApp', 'isSystem', 'isFeishu'] as const
/** "YYYY-MM-DD HH:mm:ss" on the 24-hour clock */
const DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

const isWhole = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) && Number.isInteger(Number(v))
const isOneOf = (v: unknown, values: number[]) => isWhole(v) && values.includes(Number(v))

const ownRules = (ctx: HandlerContext) => ctx.state.reminderRules.filter((r) => r.userId === ctx.opsSession!.userId)

export const remindTimeList: Handler = (ctx) => ctx.reply.ok(ownRules(ctx).map((r) => structuredClone(r)))

/** Whether a sent rule may replace `stored`: every field in range, nothing the list alone carries. */
function fits(rule: Record<string, unknown>, stored: StoredRule): boolean {
  return (
    (rule.id === undefined || String(rule.id) === stored.id) &&
    isWhole(rule.timingValue) &&
    Number(rule.timingValue) >= 1 &&
    Number(rule.timingValue) <= 99 &&
    isOneOf(rule.timeUnit, [1, 2]) &&
    (rule.openFlag === '0' || rule.openFlag === '1') &&
    CHANNELS.every((channel) => isOneOf(rule[channel], [0, 1])) &&
    typeof rule.createTime === 'string' &&
    DATE_TIME.test(rule.createTime) &&
    !('delFlag' in rule)
  )
}

/** Saves the caller's four rules; one rule out of range, or channels that differ between rules, refuses all. */
export const saveRemindTimes: Handler = (ctx) => {
  const list = ctx.fields.remindTimeList
  const stored = ownRules(ctx)
  if (!Array.isArray(list) || list.length !== stored.length || !list.every(isPlainObject)) return ctx.reply.badParams()
  if (list.some((rule) => String(rule.userId) !== ctx.opsSession!.userId)) return ctx.reply.fail(403, '无权操作')
  const pairs = list.map((rule) => [rule, stored.find((s) => s.timing === Number(rule.timing))] as const)
  const timings = new Set(pairs.map(([, s]) => s))
  if (timings.size !== stored.length || pairs.some(([rule, s]) => !s || !fits(rule, s))) return ctx.reply.badParams()
  const [first] = list
  if (list.some((rule) => rule.createTime !== first.createTime || CHANNELS.some((c) => Number(rule[c]) !== Number(first[c])))) return ctx.reply.badParams()
  for (const [rule, s] of pairs) {
    Object.assign(s!, {
      timingValue: Number(rule.timingValue),
      timeUnit: Number(rule.timeUnit),
      openFlag: rule.openFlag,
      createTime: rule.createTime,
      ...Object.fromEntries(CHANNELS.map((c) => [c, Number(rule[c])])),
    })
  }
  return ctx.reply.ok(null, '操作成功')
}

export const feature: Feature = {
  seededFor: '2024-03-26',
  ops: {
    '/api/mng/app/remind-time/list': { handler: remindTimeList, method: 'GET' },
    '/api/mng/app/remind-time/saveBatch': { handler: saveRemindTimes, required: ['remindTimeList'] },
  },
  state: () => ({ reminderRules: readMessageFixture<{ rules: StoredRule[] }>('operationReminderRules.json').rules }),
}
