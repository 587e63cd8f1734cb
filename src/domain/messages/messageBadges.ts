// The badge of the message tab, written by three screens from the same counts, each by its own rule:
// which kinds it adds, what a missing count means, and whether a sum of 0 takes the badge away.
import type { BadgeKind, MessageBadgeCounts } from '@/api/messageBadge'
import { runtime } from '@/runtime'

export type BadgeWriter = 'home' | 'messageCentre' | 'personalCentre'

export const MESSAGE_TAB = 1

const FIVE_KINDS: readonly BadgeKind[] = ['systemNotifyBadgeCount', 'approvalBadgeCount', 'notifyBadgeCount', 'questionBadgeCount', 'activityBadgeCount']

interface BadgeRule {
  kinds: readonly BadgeKind[]
  /** a missing count adds 0 instead of spoiling the sum */
  missingIsZero: boolean
  /** a sum of 0 removes the badge instead of leaving it */
  zeroRemoves: boolean
}

const RULES: Record<BadgeWriter, BadgeRule> = {
  home: { kinds: [...FIVE_KINDS, 'operationBadgeCount'], missingIsZero: false, zeroRemoves: false },
  messageCentre: { kinds: FIVE_KINDS, missingIsZero: true, zeroRemoves: true },
  personalCentre: { kinds: FIVE_KINDS, missingIsZero: false, zeroRemoves: false },
}

const isMissing = (v: unknown) => v === undefined || v === null || v === ''

/** The writer's sum of the counts; NaN when a count it needs is missing or not numeric. */
export function badgeSum(writer: BadgeWriter, counts: MessageBadgeCounts | null | undefined): number {
  const rule = RULES[writer]
  const all = (counts ?? {}) as Record<string, unknown>
  return rule.kinds.reduce((sum, kind) => sum + (rule.missingIsZero && isMissing(all[kind]) ? 0 : Number(all[kind] ?? NaN)), 0)
}

/** Puts the writer's sum on the message tab: set above 0, removed at 0 only by the message centre, else left as it is. */
export function writeMessageBadge(writer: BadgeWriter, counts: MessageBadgeCounts | null | undefined): void {
  const sum = badgeSum(writer, counts)
  if (sum > 0) runtime.tabBar.setBadge(MESSAGE_TAB, String(sum))
  else if (sum === 0 && RULES[writer].zeroRemoves) runtime.tabBar.removeBadge(MESSAGE_TAB)
}
