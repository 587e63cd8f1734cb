// The branch-company manager's road as a person takes it: a password sign-in, the personal centre
// (which refreshes the signed-in record), then the target, operation and supervision lists.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import { detailStandIns } from './calendarHost'

/**
 * Both roads below walk these same three lists, one as the branch company and one from a campus
 * post.
 */
const LISTS = ['pages/workCalendar/targetTask', 'pages/workCalendar/operationalTask', 'pages/workCalendar/supervisoryTask']

describe("the manager's road", () => {
  it('reads as the branch company and lists tasks in every list after the refresh', async () => {
    const app = await signedIn('manager', { pages: detailStandIns })
    // This page refreshes the signed-in record, so the stored record is only worth reading after
    // the settle that follows.
    await runtime.nav.switchTab('/pages/mine/mine')
    await app.settle()
    expect(app.text()).toContain('周立群分公司经理')
    expect(app.text()).not.toContain('星河幼儿园')
    const stored = app.storage.get('userInfo') as Record<string, unknown>
    // The refreshed record must carry no campus, yet still hold the token. It is compared with the
    // separately stored token, so a refresh that dropped or replaced one of the two would show.
    expect(stored.school).toBeUndefined()
    expect(stored.token).toBe(app.storage.text('AccessToken'))
    for (const route of LISTS) {
      await app.jump('/' + route)
      expect(app.route()).toBe(route)
      // Rows are required as well as the absence of the failure text, because an empty list would
      // also be free of "加载失败".
      expect(app.query('.task-row').length).toBeGreaterThan(0)
      expect(app.text()).not.toContain('加载失败')
    }
    // no refusal reached the person: a refused list toasts the server's word
    expect(app.toasts()).toEqual([])
  })
})

describe("the manager's campus post", () => {
  it('after a switch to it, the operations session stands on that campus: the campus lists show its tasks', async () => {
    const app = await signedIn('manager', { pages: detailStandIns })
    await runtime.nav.switchTab('/pages/mine/mine')
    await app.settle()
    await app.tap('岗位切换')
    await app.tap('星河幼儿园 园区 督导')
    await app.settle()
    const session = app.storage.get('yunyingInfo') as { schoolList?: Array<{ schoolLabel?: string }>; orgAuth?: unknown }
    // Read after the switch has settled: the operations session must name the one campus S8001 and
    // have orgAuth 0. The lists opened next rely on this session.
    expect([session.orgAuth, session.schoolList?.map((s) => s.schoolLabel)]).toEqual([0, ['S8001']])
    for (const route of LISTS) {
      await app.jump('/' + route)
      expect(app.query('.task-row').length).toBeGreaterThan(0)
    }
    // The switch announces itself with "切换成功". With that left out, a refusal from any of the three
    // lists would remain here and fail the test.
    expect(app.toasts().filter((t) => t !== '切换成功')).toEqual([])
  })
})
