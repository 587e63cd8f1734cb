// The unread counts of the message kinds (/message/front/notify/badgeCount), the caller's own only.
// Counts travel as numbers or numeric text, as the server sends them.
import type { Feature } from '../feature'
import type { Handler } from '../http'
import type { StubState } from '../state'
import { unreadActivityMessages } from './messages/activityMessages'
import { unreadNoticeCount } from './messages/notices'
import { unreadQuestionnaireCount } from './messages/questionnaires'
import { unreadSystemNotices } from './messages/systemNotices'

export type BadgeCounts = Record<
  'systemNotifyBadgeCount' | 'notifyBadgeCount' | 'questionBadgeCount' | 'activityBadgeCount' | 'approvalBadgeCount' | 'operationBadgeCount',
  number | string
>

declare module '../state' {
  interface StubState {
    /** Counts set whole for a user (a test's fixed answer); other users' are counted from their rows. */
    badgeCounts: Map<string, BadgeCounts>
  }
}

/**
 * Approvals are rows of the system notices (the approver's box) and count there, so the approval
 * count stays 0 and the message centre's row adds each unread item once.
 */
export const SEED_COUNTS: Pick<BadgeCounts, 'approvalBadgeCount'> = { approvalBadgeCount: 0 }

/** The caller's unread operation and supervision reminders. */
const unreadReminders = (state: StubState, userID: string) => state.reminders.filter((r) => r.ownerID === userID && Number(r.isRead.value) === 0).length

export const badgeCount: Handler = (ctx) => {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID)) return ctx.reply.fail(403, '无权查看其他用户的消息')
  if (Number(ctx.fields.uRole) !== Number(user.info.uRole)) return ctx.reply.fail(403, '用户角色不符')
  const fixed = ctx.state.badgeCounts.get(user.info.userID)
  if (fixed) return ctx.reply.ok({ ...fixed })
  return ctx.reply.ok({
    approvalBadgeCount: SEED_COUNTS.approvalBadgeCount,
    operationBadgeCount: unreadReminders(ctx.state, user.info.userID),
    systemNotifyBadgeCount: unreadSystemNotices(ctx.state.systemNotices, user.info.userID),
    activityBadgeCount: unreadActivityMessages(ctx.state.activityMessages, user.info.userID),
    notifyBadgeCount: String(unreadNoticeCount(ctx.state, user.info.userID, ctx.now())),
    questionBadgeCount: unreadQuestionnaireCount(ctx.state, user.info.userID),
  })
}

export const feature: Feature = {
  main: { '/message/front/notify/badgeCount': { handler: badgeCount, required: ['userID', 'uRole'] } },
  state: () => ({ badgeCounts: new Map() }),
}
