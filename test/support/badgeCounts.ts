// A stub whose badge path answers fixed counts for the demo accounts, for tests of how the pages
// add them up: 2 system notices, "3" class notices, one operation reminder.
import { config } from '@/config'
import { createStub, type Stub } from '../../stub/server'
import type { BadgeCounts } from '../../stub/main/messageBadge'

export const SAMPLE_COUNTS: BadgeCounts = {
  systemNotifyBadgeCount: 2,
  notifyBadgeCount: '3',
  questionBadgeCount: 0,
  activityBadgeCount: 0,
  approvalBadgeCount: 0,
  operationBadgeCount: 1,
}

const DEMO_USER_IDS = ['100001', '100002', '100003', '100101']

export function stubWithBadgeCounts(counts: BadgeCounts = SAMPLE_COUNTS, { seedDatesAsWritten = false } = {}): Stub {
  const stub = createStub({ signKey: config.signKey, seedDatesAsWritten })
  for (const id of DEMO_USER_IDS) stub.state.badgeCounts.set(id, counts)
  return stub
}
