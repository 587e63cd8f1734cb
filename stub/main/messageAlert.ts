// The message-reminder switches of each user (/message/front/notify): five values "0" or "1".
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { ownAccount } from './ownAccount'

/**
 * The switches of a user live in memory as one whole record: the read handler answers it or the
 * defaults, and the write handler replaces it. Both return the refusal of `ownAccount` first. This
 * list drives the required fields, the value check and the saved record alike.
 */
export const ALERT_KEYS = ['alertStatus', 'soundStatus', 'shakeStatus', 'nightStatus', 'classCircleStatus'] as const

export type AlertSettings = Record<(typeof ALERT_KEYS)[number], '0' | '1'>

/** What a user has before saving any: every reminder on except the quiet night. */
export const DEFAULT_ALERTS: AlertSettings = { alertStatus: '1', soundStatus: '1', shakeStatus: '1', nightStatus: '0', classCircleStatus: '1' }

declare module '../state' {
  interface StubState {
    /** Saved reminder switches by user id. */
    messageAlerts: Map<string, AlertSettings>
  }
}

export const messageAlertStatus: Handler = (ctx) => {
  const caller = ownAccount(ctx)
  if (caller.refused) return caller.refused
  // The spread answers a copy, so a change to the reply can't reach the saved record or the shared
  // defaults.
  return ctx.reply.ok({ ...(ctx.state.messageAlerts.get(caller.user.info.userID) ?? DEFAULT_ALERTS) })
}

export const manageMessageAlert: Handler = (ctx) => {
  const caller = ownAccount(ctx)
  if (caller.refused) return caller.refused
  // `String` lets the number 1 pass as '1'; an absent field becomes 'undefined' and fails the
  // check below.
  const values = ALERT_KEYS.map((key) => String(ctx.fields[key]))
  if (values.some((v) => v !== '0' && v !== '1')) return ctx.reply.fail(40003, '提醒设置无效')
  // `values` follows the order of `ALERT_KEYS`, so index i pairs each value with its key.
  ctx.state.messageAlerts.set(caller.user.info.userID, Object.fromEntries(ALERT_KEYS.map((key, i) => [key, values[i]])) as AlertSettings)
  return ctx.reply.ok(null, '设置成功')
}

export const feature: Feature = {
  main: {
    '/message/front/notify/messageAlertStatus': { handler: messageAlertStatus, required: ['userID', 'uRole'] },
    '/message/front/notify/manageMessageAlert': { handler: manageMessageAlert, required: ['userID', 'uRole', ...ALERT_KEYS] },
  },
  state: () => ({ messageAlerts: new Map() }),
}
