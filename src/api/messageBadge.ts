// The unread counts of the message kinds, which the badge of the message tab shows.
import type { UserRoleBody } from './userInfo'
import { http } from '@/utils/request'
import { isRecord, withShape } from '@/utils/replyShape'

/** A count arrives as a number or as numeric text ("3"). */
export type BadgeCount = number | string

export interface MessageBadgeCounts {
  systemNotifyBadgeCount?: BadgeCount
  approvalBadgeCount?: BadgeCount
  notifyBadgeCount?: BadgeCount
  questionBadgeCount?: BadgeCount
  activityBadgeCount?: BadgeCount
  /** operation and supervision reminders (teachers) */
  operationBadgeCount?: BadgeCount
}

export type BadgeKind = keyof MessageBadgeCounts

// a reply without data means no counts, which is not a fault
const isBadgeCounts = (v: unknown): v is MessageBadgeCounts | null | undefined => v === undefined || v === null || isRecord(v)

export const fetchMessageBadgeCounts = (body: UserRoleBody) => http.post('/message/front/notify/badgeCount', body).then(withShape(isBadgeCounts))
