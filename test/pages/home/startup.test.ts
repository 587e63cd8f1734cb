import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'
import { openApp } from '../../support/openApp'

describe('start-up page', () => {
  it.each([
    [{ isLaunch: true, AccessToken: 'tok' }, 'pages/home/home'],
    [{ isLaunch: true }, 'pages/login/login'],
    [{ isLaunch: true, AccessToken: '' }, 'pages/login/login'],
    [{}, 'pages/home/guide'],
  ])('with %j stored it opens %s after 1500 ms', async (storage, route) => {
    const app = await openApp({ storage, start: true })
    expect(app.route()).toBe('pages/home/init')
    await app.advance(1499)
    expect(app.route()).toBe('pages/home/init')
    await app.advance(1)
    expect(app.route()).toBe(route)
    expect(app.stack()).toEqual([route])
  })

  it.each([
    [{ isLaunch: true }, { AccessToken: 'tok' }, 'pages/login/login'],
    [{}, { isLaunch: true, AccessToken: 'tok' }, 'pages/home/guide'],
    [{ isLaunch: true, AccessToken: 'tok' }, { AccessToken: '' }, 'pages/home/home'],
  ])('with %j stored, storing %j during the wait still opens %s', async (before, during, route) => {
    const app = await openApp({ storage: before, start: true })
    await app.advance(700)
    for (const [key, value] of Object.entries(during)) app.storage.set(key, value)
    await app.advance(800)
    expect(app.stack()).toEqual([route])
  })
})

describe('a later start with a stored session', () => {
  it('the home tab sends its first-screen requests once each, in the order of its load and first show; the wait sends none', async () => {
    const signed = await signedIn('parent')
    const storage = Object.fromEntries(signed.storage.keys().map((key) => [key, signed.storage.get(key)]))
    const before = signed.stub.requests().length
    const app = await openApp({ storage, start: true, stub: signed.stub })
    await app.advance(1499)
    // the wait sends nothing of its own
    expect(app.stub.requests().length).toBe(before)
    await app.advance(1)
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
    expect(app.stub.requests().slice(before).map((r) => r.path)).toEqual([
      '/activity/front/ad/selectAdList',
      '/system/front/common/selectAppModule',
      '/class-circle/front/classCircle/selectThemeList',
      '/class-circle/front/classCircle/classCircleNews',
      '/message/front/notify/badgeCount',
      '/habit/front/selectUnRecievedTask',
      '/basis/front/common/userLoginInfo',
      // the start-up duties' update check, once the system information has answered
      '/system/front/common/appUpdate',
      // the first show asks page 1 again once the user information is in
      '/class-circle/front/classCircle/classCircleNews',
    ])
  })
})
