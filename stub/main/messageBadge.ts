// The unread counts of the message kinds (/message/front/notify/badgeCount), the caller's own only.
// Counts travel as numbers or numeric text, as the server sends them.
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { unreadActivityMessages } from './messages/activityMessages'
import { unreadSystemNotices } from './messages/systemNotices'

export type BadgeCounts = Record<
  'systemNotifyBadgeCount' | 'notifyBadgeCount' | 'questionBadgeCount' | 'activityBadgeCount' | 'approvalBadgeCount' | 'operationBadgeCount',
  number | string
>

declare module '../state' {
  interface StubState {
    /** Unread counts by userID; users not listed read the seed. */
    badgeCounts: Map<string, BadgeCounts>
  }
}

/**
 * Every account starts with these: five kinds the message tab adds up to 5, and one operation
 * reminder. System notices and activity messages are counted from their unread rows instead.
 */
export const SEED_COUNTS: BadgeCounts = {
  systemNotifyBadgeCount: 2,
  notifyBadgeCount: '3',
  questionBadgeCount: 0,
  activityBadgeCount: 0,
  approvalBadgeCount: 0,
  operationBadgeCount: 1,
}

export const badgeCount: Handler = (ctx) => {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID)) return ctx.reply.fail(403, '无权查看其他用户的消息')
  if (Number(ctx.fields.uRole) !== Number(user.info.uRole)) return ctx.reply.fail(403, '用户角色不符')
  const counts = ctx.state.badgeCounts.get(user.info.userID) ?? SEED_COUNTS
  return ctx.reply.ok({
    ...counts,
    systemNotifyBadgeCount: unreadSystemNotices(ctx.state.systemNotices, user.info.userID),
    activityBadgeCount: unreadActivityMessages(ctx.state.activityMessages, user.info.userID),
  })
}

export const feature: Feature = {
  main: { '/message/front/notify/badgeCount': { handler: badgeCount, required: ['userID', 'uRole'] } },
  state: () => ({ badgeCounts: new Map() }),
}
