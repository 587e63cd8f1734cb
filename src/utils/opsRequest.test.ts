/*
 * Exercises the operations client, the sign-in request and the operations-session exchange in an
 * app opened afresh by each test, with a stub server answering in place of the real services.
 * Tests set storage first, then send a call, and compare what the stub recorded with what the user
 * would see: toasts, loading indicator and page stack. The helpers at the top change the stub's
 * answers, hold them back or switch the edition. Time moves through `app.advance`, so timeouts
 * need no real waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import type { StubRequest, StubResponse } from '../../stub/server'
import { HOME_STAND_IN } from '../../test/support/homeStandIn'
import { openApp, type TestApp } from '../../test/support/openApp'
import { requestLogin } from '@/domain/session/signIn'
import { opsClient } from './opsRequest'
import { UserByAppToken } from '@/domain/opsSession/opsSession'
import { http } from './request'

const PARENT_LOGIN = '/basis/front/parent/login'
const TEACHER_LOGIN = '/basis/front/teacher/login/v4'
const DICT = '/api/mng/app/dict/list'
const EXCHANGE = '/api/mng/loginuser/getUserInfoByXTokenFromBody'
const CHANGE_POST = '/api/mng/loginuser/changeAppPost'
const PARENT = { account: '13800000001', password: 'Abc12345' }
const TEACHER = { account: '13900000001', password: 'Abc12345' }

type Respond = (req: StubRequest, pass: (req: StubRequest) => Promise<StubResponse>) => Promise<StubResponse>

/** Puts `respond` in front of the stub for one path of a service ("/main", "/ops"). */
function intercept(app: TestApp, servicePath: string, respond: Respond) {
  // The handler in place now is kept, so several interceptions can be stacked; the latest is asked
  // first and passes on what is not its path.
  const pass = app.stub.handle
  app.stub.handle = (req) => (new URL(req.url, 'http://stub').pathname === servicePath ? respond(req, pass) : pass(req))
}

/**
 * The status stays 200, so these answers test the handling of `code` in the body and not a
 * transport failure.
 */
const answer = (app: TestApp, servicePath: string, body: unknown) =>
  intercept(app, servicePath, async () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))

function hold(app: TestApp, servicePath: string) {
  let release = () => {}
  // Once released the gate stays open, and later calls to the same path pass without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve))
  intercept(app, servicePath, async (req, pass) => {
    await gate
    return pass(req)
  })
  return () => release()
}

function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false }
  // Handling both outcomes lets a test look at a call while it is still pending, and keeps a
  // rejection from being reported as unhandled.
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  )
  return state
}

/**
 * The empty object makes a call that was not sent show up as a failed comparison instead of a type
 * error.
 */
const lastHeaders = (app: TestApp, path: string) => app.stub.requests(path).at(-1)?.headers ?? {}

/** Runs `work` with another edition built in, and puts the edition back afterwards. */
async function inEdition<T>(edition: string, work: () => Promise<T> | T) {
  const built = config.platform
  config.platform = edition as typeof config.platform
  try {
    // The await is needed: returning the bare promise would run `finally` at once and put the
    // edition back while `work` is still going on.
    return await work()
  } finally {
    config.platform = built
  }
}

describe('operations client headers', () => {
  it.each([
    ['0', 0, '1'],
    ['"0"', '0', '1'],
    ['nothing', undefined, '1'],
    ['the empty text', '', '1'],
    ['1', 1, '2'],
    ['"1"', '1', '2'],
  ])('stored UserType %s sends platform %s', async (_name, userType, platform) => {
    const app = await openApp()
    // An absent key is a case of its own, apart from the stored empty text in the next row.
    if (userType === undefined) app.storage.remove('UserType')
    else app.storage.set('UserType', userType)
    await opsClient.get(DICT, { dictType: 'post' })
    // The header is one above the stored type, with an absent or empty type counted as 0: "1"
    // gives "2", and "" gives "1".
    expect(lastHeaders(app, DICT).platform).toBe(platform)
  })

  it.each(['ios', 'harmonyos', 'windows', ''])('sends from "Android" whatever is stored (%j)', async (stored) => {
    const app = await openApp()
    app.storage.set('from', stored)
    await opsClient.post(DICT, {}, true)
    expect(lastHeaders(app, DICT).from).toBe('Android')
  })

  it('sends the main session, the device facts, a valid signature and the operations token last', async () => {
    await openApp({ platform: 'ios', storage: { AccessToken: 'main-session', UserId: '100101', UserType: 1, taskViewtoken: 'ops-session' } })
    const sent: Record<string, string>[] = []
    // Headers are taken at the transport because their order and letter case matter here; the
    // stub's own record has the names in lower case.
    const send = runtime.host.transport.send
    runtime.host.transport.send = (req) => {
      sent.push(req.headers)
      return send(req)
    }

    const reply = await opsClient.post(DICT, { dictType: 'post' })

    // 30001, not the 40001 of a bad signature: the stub got as far as the unknown token
    expect(reply.code).toBe(30001)
    // Comparing the key list checks the order as well as the set, so a header added or moved in
    // the client fails here.
    expect(Object.keys(sent[0])).toEqual(['content-type', 'X-TOKEN', 'USER_ID', 'USER_TYPE', 'from', 'version', 'phoneModel', 'platform', 'nonce_str', 'timestamp', 'sign', 'token'])
    expect(sent[0]).toMatchObject({
      'content-type': 'application/json',
      'X-TOKEN': 'main-session',
      USER_ID: '100101',
      USER_TYPE: '1',
      from: 'Android',
      version: '1.0.0',
      phoneModel: 'model:iPhone15,2;systemVersion:iOS 17.4',
      platform: '2',
      token: 'ops-session',
    })
  })

  it('without an operations session sends an empty token and the signed-out defaults', async () => {
    const app = await openApp()
    // The third argument, false, keeps the call from being quiet, and the fourth sends it as a
    // form, which changes the content type.
    await opsClient.post(DICT, {}, false, true)
    expect(lastHeaders(app, DICT)).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'x-token': '',
      user_id: '',
      user_type: '0',
      token: '',
    })
  })

  it('a get sends its fields in the query string', async () => {
    const app = await openApp()
    await opsClient.get(DICT, { dictType: 'post', current: 1 })
    // The number 1 arrives as the text "1", since a query string carries text alone.
    expect(app.stub.requests(DICT)[0]).toMatchObject({ service: 'ops', method: 'GET', query: { dictType: 'post', current: '1' }, body: null })
  })
})

describe('operations client results', () => {
  // A post reports a non-zero code and falls back to a fixed text when `desc` is empty, while a
  // get stays silent for the same replies. The text "0" counts as success just like the number.
  it.each([
    ['post', { code: 500, desc: '' }, ['出错啦~']],
    ['post', { code: 40003, desc: '参数错误' }, ['参数错误']],
    ['post', { code: '0', desc: '成功' }, []],
    ['get', { code: 500, desc: '' }, []],
    ['get', { code: 40003, desc: '参数错误' }, []],
  ] as const)('%s answered %j shows %j and resolves with the reply', async (method, body, toasts) => {
    const app = await openApp()
    answer(app, '/ops' + DICT, body)
    // A non-zero code still resolves, so callers have to look at `code` themselves; a rejection
    // means that no reply came.
    await expect(opsClient[method](DICT, {})).resolves.toEqual(body)
    expect(app.toasts()).toEqual(toasts)
  })

  it('30001 is shown like any code; nothing is cleared and no login page opens', async () => {
    const app = await openApp({ storage: { AccessToken: 'main-session', UserId: '100101', UserType: 1, taskViewtoken: 'stale' } })
    // Two pages are stacked so that a relaunch to the login page would show as a shorter stack.
    await app.open('/pages/login/login')
    await runtime.nav.navigateTo('/pages/home/guide')
    await app.settle()
    const keys = app.storage.keys().sort()
    const relaunch = vi.spyOn(runtime.nav, 'reLaunch')

    const post = await opsClient.post(DICT, {})
    const get = await opsClient.get(DICT, {})
    // Gives a delayed redirect or clean-up time to happen before the checks that nothing did.
    await app.advance(3000)

    expect([post.code, get.code]).toEqual([30001, 30001])
    // Two calls ended with 30001 but one toast appears: the post's, as the get reports no codes.
    expect(app.toasts()).toEqual(['登录已失效，请重新登录'])
    expect(app.storage.keys().sort()).toEqual(keys)
    expect(relaunch).not.toHaveBeenCalled()
    expect(app.stack()).toEqual(['pages/login/login', 'pages/home/guide'])
  })

  it.each(['post', 'get'] as const)('%s without a reply shows and rejects with "网络出错"', async (method) => {
    const app = await openApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app.network.down = true
    const call = opsClient[method](DICT, {})
    // Checked before anything is awaited: the indicator goes up in the same step as the call.
    expect(app.loadingShown()).toBe(true)
    await expect(call).rejects.toBe('网络出错')
    expect(app.toasts()).toEqual(['网络出错'])
    expect(app.loadingShown()).toBe(false)
  })

  it('no answer within 15000 ms counts as a network failure', async () => {
    const app = await openApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This promise never settles, so the timeout is the one thing that can end the call.
    intercept(app, '/ops' + DICT, () => new Promise<StubResponse>(() => {}))
    const call = track(opsClient.post(DICT, {}))
    // One millisecond before the limit the call must still be pending; the next step reaches 15000
    // exactly.
    await app.advance(14999)
    expect(call.done).toBe(false)
    await app.advance(1)
    expect(call).toMatchObject({ done: true, error: '网络出错' })
    expect(app.loadingShown()).toBe(false)
  })
})

describe('loading indicator of the two clients', () => {
  it('shows without a text and is not touched by quiet calls', async () => {
    const app = await openApp()
    const release = hold(app, '/ops' + DICT)
    const counted = track(opsClient.post(DICT, {}))
    expect(runtime.prompt.state.loading).toEqual({ title: '', mask: false })
    // The quiet call starts and ends while the counted one is held. If it lowered the count, the
    // indicator would be gone at the next check.
    await opsClient.get('/api/mng/app/other', {}, true)
    expect(app.loadingShown()).toBe(true)
    release()
    await app.settle()
    expect(counted.done).toBe(true)
    expect(app.loadingShown()).toBe(false)
  })

  it.each([
    ['the operations call', '/main' + PARENT_LOGIN],
    ['the main call', '/ops' + DICT],
  ])('keep separate counts: %s reaching 0 hides the one indicator while the other waits', async (_first, heldPath) => {
    const app = await openApp()
    const release = hold(app, heldPath)
    const main = track(http.post(PARENT_LOGIN, PARENT))
    const ops = track(opsClient.post(DICT, {}))
    await app.settle()
    // Exactly one of the two calls has ended, whichever path is held.
    expect(main.done !== ops.done).toBe(true)
    // A single shared count would still stand at 1 here and keep the indicator up; with one count
    // per client, the finished client hides it.
    expect(app.loadingShown()).toBe(false)
    release()
    await app.settle()
    expect(main.done && ops.done).toBe(true)
    // The second client reaching 0 finds the indicator already hidden and must leave it so.
    expect(app.loadingShown()).toBe(false)
  })
})

describe('requestLogin', () => {
  it('in the parent edition posts exactly the form to the parent sign-in over the main client', async () => {
    const app = await openApp()
    const reply = requestLogin({ ...PARENT })
    expect(app.loadingShown()).toBe(true)
    await expect(reply).resolves.toMatchObject({ code: 0, data: { userID: '100001' } })
    // Comparing the whole list shows that one request was sent and that its body has no fields
    // beyond the form's.
    expect(app.stub.requests(PARENT_LOGIN).map((r) => r.body)).toEqual([PARENT])
    expect(lastHeaders(app, PARENT_LOGIN).platform).toBe('1')
    expect(app.stub.requests(TEACHER_LOGIN)).toEqual([])
  })

  it('a wrong password comes back as "30003" and the main client shows its desc', async () => {
    const app = await openApp()
    // The last character of the password is left out, so the account exists and the password alone
    // is wrong.
    const reply = await requestLogin({ account: PARENT.account, password: 'Abc1234' })
    expect(reply).toMatchObject({ code: '30003', desc: '密码错误，请重新输入' })
    expect(app.toasts()).toEqual(['密码错误，请重新输入'])
  })

  it('in the teacher edition posts to the teacher sign-in', async () => {
    const app = await openApp()
    // The edition stays switched until the reply has come, so anything that reads it during the
    // call sees the teacher edition too.
    const reply = await inEdition('2', () => requestLogin({ ...TEACHER }))
    expect(reply).toMatchObject({ code: 0, data: { userID: '100101', uRole: 1 } })
    expect(app.stub.requests(TEACHER_LOGIN).map((r) => r.body)).toEqual([TEACHER])
    expect(app.stub.requests(PARENT_LOGIN)).toEqual([])
    expect(http.platform).toBe(config.platform)
  })

  it('in any other edition sends nothing and returns nothing', async () => {
    const app = await openApp()
    // Edition "3" is neither parent nor teacher, so there is no address to post to; the checks
    // below cover the result, the requests and the indicator.
    const reply = await inEdition('3', () => requestLogin({ ...PARENT }))
    expect(reply).toBeUndefined()
    expect(app.stub.requests()).toEqual([])
    expect(app.loadingShown()).toBe(false)
  })
})

describe('operations-session exchange', () => {
  async function teacherSignedIn() {
    const app = await openApp({ pages: HOME_STAND_IN })
    const { data } = await http.post<{ token: string; uRoleID: string }>(TEACHER_LOGIN, TEACHER)
    await app.open('/pages/login/login')
    // Clearing comes last, so that the records hold what the exchange sends and not the sign-in
    // that supplied its token.
    app.stub.clearRequests()
    return { app, xToken: data.token, post: data.uRoleID }
  }

  it('trades a teacher’s main token for an operations session and shows the home tab', async () => {
    const { app, xToken, post } = await teacherSignedIn()
    // The spies are set after the sign-in, so they count the exchange's own writes and prompts.
    const set = vi.spyOn(runtime.storage, 'set')
    const loading = vi.spyOn(runtime.prompt, 'showLoading')

    await UserByAppToken(xToken, post)
    await app.settle()

    const [exchange] = app.stub.requests(EXCHANGE)
    const [change] = app.stub.requests(CHANGE_POST)
    const opsToken = String(app.storage.get('taskViewtoken'))
    // The stored token must be one the stub has issued, not merely some non-empty text.
    expect(app.stub.state.opsSessions.has(opsToken)).toBe(true)
    expect(app.storage.get('token')).toBe(opsToken)
    expect(app.storage.get('yunyingInfo')).toEqual({
      userId: '60001',
      userName: '陈静怡',
      orgAuth: 0,
      schoolList: [{ companyLabel: 'C0101', companyName: '华东分公司', schoolLabel: 'S8001', schoolName: '星河幼儿园' }],
      token: opsToken,
      userPhone: '13900000001',
    })
    // Other keys are filtered out, which leaves the write order of these three: `taskViewtoken`,
    // the one the operations client sends, comes after the session record.
    expect(set.mock.calls.map(([key]) => key).filter((k) => ['token', 'yunyingInfo', 'taskViewtoken'].includes(k))).toEqual(['token', 'yunyingInfo', 'taskViewtoken'])

    expect(exchange).toMatchObject({ service: 'ops', method: 'POST', body: { xToken } })
    // The second request depends on the first: its `token` and `userId` come from the exchange's
    // reply, and `userPostLabel` from the sign-in's `uRoleID`.
    expect(change).toMatchObject({ service: 'ops', method: 'POST', body: { 'x-Token': xToken, token: opsToken, userId: '60001', userPostLabel: '3101' } })
    expect(Object.keys(change.body as object)).toEqual(['x-Token', 'token', 'userId', 'userPostLabel'])
    // plain requests: neither client's signature nor session headers
    for (const req of [exchange, change]) expect({ ...req.headers, host: undefined }).toEqual({ 'content-type': 'application/json' })
    // The exchange runs without a loading indicator or a toast; the change to the home tab is all
    // the user sees.
    expect(loading).not.toHaveBeenCalled()
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual(['pages/home/home'])

    // the operations client now carries the session the server knows
    const reply = await opsClient.post('/api/mng/app/unknown', {}, true)
    // 404 stands for an unknown path. With a token the stub does not know the answer would be
    // 30001, as in the header test above.
    expect(reply.code).toBe(404)
  })

  it('goes to the home tab whatever changeAppPost answers', async () => {
    const { app, xToken, post } = await teacherSignedIn()
    // By this point the exchange itself has succeeded, so a refused post change must neither undo
    // the stored session nor show a toast.
    answer(app, '/ops' + CHANGE_POST, { code: 500, desc: '运营登录已失效', data: null })
    await UserByAppToken(xToken, post)
    await app.settle()
    expect(app.storage.get('taskViewtoken')).not.toBe('')
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    ['a non-zero code (no operations rights)', async (_app: TestApp) => (await http.post<{ token: string }>(PARENT_LOGIN, PARENT, true)).data.token],
    ['a transport failure', async (app: TestApp) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // The network goes down after the sign-in, which needs it, and before the exchange.
      app.network.down = true
      return 'any-token'
    }],
  ])('answered with %s stores nothing and stays on the page', async (_name, prepare) => {
    const { app } = await teacherSignedIn()
    const xToken = await prepare(app)
    // The first case signs in a parent to get a token without operations rights; that request is
    // dropped here as well.
    app.stub.clearRequests()

    // A failed exchange resolves all the same, so a caller has to look at storage to learn the
    // outcome.
    await UserByAppToken(xToken, '')
    await app.settle()

    // A key that was not written reads as the empty text, so this shows that no part of a session
    // was left behind.
    for (const key of ['token', 'yunyingInfo', 'taskViewtoken']) expect(app.storage.get(key)).toBe('')
    // Without a session from the first request there is nothing to send in the second, so it must
    // not go out.
    expect(app.stub.requests(CHANGE_POST)).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})
