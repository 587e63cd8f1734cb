/*
 * Checks what each writer leaves on the message tab when the badge already reads "9". A case opens
 * the app afresh, writes once through writeMessageBadge and reads the tab bar state back, so an
 * expected "9" means the write left the badge alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { openApp } from '../../../test/support/openApp'
import { writeMessageBadge, type BadgeWriter } from './messageBadges'

const SEED = { systemNotifyBadgeCount: 2, notifyBadgeCount: '3', questionBadgeCount: 0, activityBadgeCount: 0, approvalBadgeCount: 0, operationBadgeCount: 1 }
const ZEROS = { systemNotifyBadgeCount: 0, notifyBadgeCount: '0', questionBadgeCount: 0, activityBadgeCount: 0, approvalBadgeCount: 0, operationBadgeCount: 0 }
const { approvalBadgeCount: _dropped, ...MISSING_APPROVAL } = SEED
const badge = () => runtime.tabBar.state.items[1].badge

describe('the three writers of the message badge (badge "9" before)', () => {
  beforeEach(async () => {
    await openApp()
    runtime.tabBar.setBadge(1, '9')
  })

  // With SEED, home adds 2 + 3 + 1 = 6, while the other two leave out operationBadgeCount and get
  // 5. A missing or non-numeric count turns home's sum into NaN, which neither sets nor removes.
  it.each<[string, BadgeWriter, object | null, string]>([
    ['2, "3", 0, 0, 0 and 1', 'home', SEED, '6'],
    ['2, "3", 0, 0, 0 and 1', 'messageCentre', SEED, '5'],
    ['2, "3", 0, 0, 0 and 1', 'personalCentre', SEED, '5'],
    ['all 0', 'home', ZEROS, '9'],
    ['all 0', 'messageCentre', ZEROS, ''],
    ['all 0', 'personalCentre', ZEROS, '9'],
    ['a missing count', 'home', MISSING_APPROVAL, '9'],
    ['a missing count', 'messageCentre', MISSING_APPROVAL, '5'],
    ['a non-numeric count', 'home', { ...SEED, questionBadgeCount: '很多' }, '9'],
    ['no counts at all', 'messageCentre', null, ''],
  ])('%s: %s leaves "%s"', (_name, writer, counts, shown) => {
    writeMessageBadge(writer, counts)
    expect(badge()).toBe(shown)
  })
})
