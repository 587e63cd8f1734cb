/*
 * Checks what is left after a session ends, and where the app then starts. Both tests call
 * `openApp` first, because `allClear` works on the storage of the running app, the same one the
 * tests fill through `app.storage`.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { openApp } from '../../test/support/openApp'
import { http } from './request'
import { allClear } from './session'

const LOGIN = 'pages/login/login'
describe('allClear', () => {
  it('keeps exactly userPhone, searchRecord, hasAgreed and isLaunch', async () => {
    const app = await openApp({ platform: 'android' })
    const kept = { userPhone: '13800000001', searchRecord: ['绘本', '水杯'], hasAgreed: true, isLaunch: true }
    const gone = {
      AccessToken: 'a-session',
      UserId: '100001',
      UserType: 0,
      uRole: 0,
      userInfo: { userID: '100001' },
      childID: '200101',
      childInfo: '{"childID":"200101"}',
      taskViewtoken: 'ops-session',
      yunyingInfo: { userId: '60001' },
      jgPushSeq: 3,
      leaveDraft: { reason: '发烧' },
    }
    for (const [k, v] of Object.entries({ ...kept, ...gone })) app.storage.set(k, v)

    allClear()

    // Comparing the full key lists catches a key wrongly kept as well as one wrongly removed;
    // sorting takes storage order out of it.
    expect(app.storage.keys().sort()).toEqual(Object.keys(kept).sort())
    for (const [k, v] of Object.entries(kept)) expect(app.storage.get(k)).toEqual(v)
    // The platform mark lives in `globalData`, not in storage, so clearing must leave it alone.
    expect(runtime.app.getApp().globalData.phoneSystems).toBe('ANDROID')
    expect(http.allClear).toBe(allClear)
  })

  it('the next start goes to the login page with the account filled', async () => {
    const app = await openApp({ storage: { isLaunch: true, userPhone: '13800000001', AccessToken: 'a-session' } })
    allClear()
    await app.open('/pages/home/init')
    await app.advance(1500)
    expect(app.stack()).toEqual([LOGIN])
    expect(app.field('请输入手机号码').value).toBe('13800000001')
  })
})
