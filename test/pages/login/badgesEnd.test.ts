// Tab badges count the signed-in account's news, so ending the session takes every one of them away.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { http } from '@/utils/request'
import { signedIn } from '../../support/accounts'
import { stubWithBadgeCounts } from '../../support/badgeCounts'
import type { TestApp } from '../../support/openApp'

/**
 * Read afresh on each call, in bar order.
 */
const badges = () => runtime.tabBar.state.items.map((item) => item.badge)

const ENDINGS: Array<[string, (app: TestApp) => Promise<unknown>]> = [
  [
    'log-out',
    async (app) => {
      await app.open('/pages/mine/set')
      await app.tap('退出登录')
      await app.tap('确定')
    },
  ],
  [
    'a reply with code 30001',
    async (app) => {
      // The stub does not know this token, so the call below comes back with 30001 and ends the
      // session.
      app.storage.set('AccessToken', 'stale')
      await http.post('/user/front/parent/anything', {})
    },
  ],
]

describe('the tab badges when the session ends', () => {
  it.each(ENDINGS)('%s clears every tab badge', async (_, endSession) => {
    const app = await signedIn('parent', { stub: stubWithBadgeCounts() })
    // A badge set by hand on index 3 makes sure that clearing reaches more than the tab with
    // unread counts.
    runtime.tabBar.setBadge(3, '1')
    await app.settle()
    // Without this check, badges that had not appeared at all would pass as cleared.
    expect(badges()[1]).not.toBe('')
    await endSession(app)
    await app.advance(1000)
    expect(app.storage.text('AccessToken')).toBe('')
    expect(badges()).toEqual(['', '', '', ''])
  })
})
