/*
 * Checks where the start-up page leads once its 1500 ms wait is over and what a stored session
 * makes it send in the meantime. The route follows from what storage held at the start: a session
 * the server accepts gives the home tab, isLaunch alone the login page, empty storage the guide.
 * storedSession hands on both the storage and the stub of a sign-in, so the app opened next meets
 * a server that knows its token. A change to stub.handle has to be in place before openApp,
 * because the first requests leave during the wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { signedIn } from '../../support/accounts'
import { openApp } from '../../support/openApp'

/** The stored state of a real sign-in, with its stub: a start that the server knows. */
async function storedSession() {
  const signed = await signedIn('parent')
  const storage = Object.fromEntries(signed.storage.keys().map((key) => [key, signed.storage.get(key)]))
  // The stub keeps one log across both apps, so before marks where the sign-in's requests end;
  // slicing from it leaves those of the new start.
  return { storage, stub: signed.stub, before: signed.stub.requests().length }
}

/** What the home tab's load sends, in its order; the first show then asks for the user and page 1 again. */
const FIRST_SCREEN = [
  '/activity/front/ad/selectAdList',
  '/system/front/common/selectAppModule',
  '/class-circle/front/classCircle/selectThemeList',
  '/class-circle/front/classCircle/classCircleNews',
  '/message/front/notify/badgeCount',
  '/habit/front/selectUnRecievedTask',
]

describe('start-up page', () => {
  it.each([
    [{ isLaunch: true }, 'pages/login/login'],
    [{ isLaunch: true, AccessToken: '' }, 'pages/login/login'],
    [{}, 'pages/home/guide'],
  ])('with %j stored it opens %s after 1500 ms', async (storage, route) => {
    const app = await openApp({ storage, start: true })
    expect(app.route()).toBe('pages/home/init')
    // 1499 and then 1 more pins the limit from both sides: a shorter wait fails the next route
    // check, a longer one the check after it.
    await app.advance(1499)
    expect(app.route()).toBe('pages/home/init')
    await app.advance(1)
    expect(app.route()).toBe(route)
    // A single entry means the start-up page was replaced, so going back cannot return to it.
    expect(app.stack()).toEqual([route])
  })

  it('with a stored session it opens the home tab after 1500 ms', async () => {
    const { storage, stub } = await storedSession()
    const app = await openApp({ storage, start: true, stub })
    await app.advance(1499)
    expect(app.route()).toBe('pages/home/init')
    await app.advance(1)
    expect(app.route()).toBe('pages/home/home')
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    [{ isLaunch: true }, { AccessToken: 'tok' }, 'pages/login/login'],
    [{}, { isLaunch: true, AccessToken: 'tok' }, 'pages/home/guide'],
  ])('with %j stored, storing %j during the wait still opens %s', async (before, during, route) => {
    const app = await openApp({ storage: before, start: true })
    // 700 + 800 makes 1500, so the write falls in mid-wait; a page that read storage at the end
    // would find 'tok' and go elsewhere.
    await app.advance(700)
    for (const [key, value] of Object.entries(during)) app.storage.set(key, value)
    await app.advance(800)
    expect(app.stack()).toEqual([route])
  })

  it('with a stored session, clearing it during the wait still opens the home tab', async () => {
    const { storage, stub } = await storedSession()
    const app = await openApp({ storage, start: true, stub })
    await app.advance(700)
    // The route was settled while the token was still there, so emptying it locally does not alter
    // the choice.
    app.storage.set('AccessToken', '')
    await app.advance(800)
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})

describe('a later start with a stored session', () => {
  it('the first-screen requests leave during the wait, unseen; the home tab sends none of them again', async () => {
    const { storage, stub, before } = await storedSession()
    const app = await openApp({ storage, start: true, stub })
    const sent = () => app.stub.requests().slice(before)
    await app.advance(1499)
    expect(sent().map((r) => r.path)).toEqual(FIRST_SCREEN)
    // nothing over the start picture
    expect(app.loadingShown()).toBe(false)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    // Lets the replies and the requests they trigger finish, which the longer list below relies
    // on: six early paths plus three later ones, with classCircleNews in it twice.
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
    // the same requests in the same order as a home tab that sends them itself
    expect(sent().map((r) => r.path)).toEqual([
      ...FIRST_SCREEN,
      '/basis/front/common/userLoginInfo',
      // the start-up duties' update check, once the system information has answered
      '/system/front/common/appUpdate',
      // the first show asks page 1 again once the user information is in
      '/class-circle/front/classCircle/classCircleNews',
    ])
    // the home tab drew what the early replies held
    expect(app.has('全部')).toBe(true)
    expect(app.query('.home-banner__picture').length).toBeGreaterThan(0)
    expect(app.has('任务提示')).toBe(true)
  })

  it('the bodies are those the home tab sends when it loads without a wait', async () => {
    const early = await storedSession()
    const app = await openApp({ storage: early.storage, start: true, stub: early.stub })
    await app.advance(1500)
    await app.settle()
    // The filter goes by path, so the repeated request for page 1 is compared as well, while
    // userLoginInfo and appUpdate drop out.
    const firstScreenBodies = (from: typeof app.stub, since: number) =>
      from
        .requests()
        .slice(since)
        .filter((r) => FIRST_SCREEN.includes(r.path))
        .map((r) => [r.path, r.body])
    // A second sign-in with its own stub keeps the two logs apart. Without start, the app opened
    // from it goes to the home tab with no wait.
    const late = await storedSession()
    const direct = await openApp({ storage: late.storage, stub: late.stub })
    await direct.open('/pages/home/home')
    expect(firstScreenBodies(app.stub, early.before)).toEqual(firstScreenBodies(direct.stub, late.before))
  })

  it('a refused request shows its toast only once the home tab shows', async () => {
    const { storage, stub, before } = await storedSession()
    const banners = () => stub.requests().slice(before).filter((r) => r.path === '/activity/front/ad/selectAdList')
    // Taken before the spy replaces the method, as calling stub.handle inside the mock would call
    // the mock again without end; bind keeps its this.
    const handle = stub.handle.bind(stub)
    // The stub answers first, then the banner reply alone gets its body exchanged for a refusal
    // with code 500; the other fields of the response stay.
    vi.spyOn(stub, 'handle').mockImplementation(async (req) => {
      const res = await handle(req)
      return req.url.endsWith('/activity/front/ad/selectAdList') ? { ...res, body: JSON.stringify({ code: 500, desc: '广告暂不可用', data: null }) } : res
    })
    const app = await openApp({ storage, start: true, stub })
    await app.advance(1499)
    expect(banners()).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    await app.advance(1)
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
    expect(app.toasts()).toEqual(['广告暂不可用'])
    expect(banners()).toHaveLength(1)
  })

  it('a request still on its way when the wait ends counts on the loading indicator from then on, as one sent then would', async () => {
    const { storage, stub } = await storedSession()
    const handle = stub.handle.bind(stub)
    let answer = () => {}
    // The executor runs at once, so answer is the real resolve before the stub gets its first
    // request.
    const held = new Promise<void>((resolve) => (answer = resolve))
    let feeds = 0
    // only the early page 1 is slow; the first show's own request answers at once
    vi.spyOn(stub, 'handle').mockImplementation(async (req) => {
      // The path test comes first, so feeds counts page 1 requests alone: the early one makes it 1
      // and waits, the next makes it 2 and passes.
      if (req.url.endsWith('/class-circle/front/classCircle/classCircleNews') && ++feeds === 1) await held
      return handle(req)
    })
    const app = await openApp({ storage, start: true, stub })
    await app.advance(1499)
    expect(feeds).toBe(1)
    expect(app.loadingShown()).toBe(false)
    await app.advance(1)
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
    expect(app.loadingShown()).toBe(true)
    answer()
    await app.settle()
    expect(app.loadingShown()).toBe(false)
    expect(app.query('.class-quan__entry').length).toBeGreaterThan(0)
  })

  it('a session the server ended during the wait is over at once; the login page opens after the wait, with the toast', async () => {
    // This token comes from no sign-in, so the fresh stub does not accept it and a first-screen
    // reply ends the session.
    const app = await openApp({ storage: { isLaunch: true, AccessToken: 'tok', UserId: '100001', uRole: 0 }, start: true })
    await app.advance(1499)
    expect(app.stub.requests('/activity/front/ad/selectAdList')).toHaveLength(1)
    expect(app.route()).toBe('pages/home/init')
    expect(app.toasts()).toEqual([])
    expect(app.storage.text('AccessToken')).toBe('')
    // isLaunch outlives the session, which keeps the next start on the login page instead of the
    // guide.
    expect(app.storage.get('isLaunch')).toBe(true)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.lastToast()).toBe('登录已失效，请重新登录')
    // the login page opens once, and the home tab never asks
    await app.advance(3000)
    // The extra 3000 ms leave room for a delayed second redirect or a late request to show up.
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.stub.requests('/activity/front/ad/selectAdList')).toHaveLength(1)
  })
})
