/*
 * Drives the HTTP client from start to finish against a stub server inside a test app, and checks
 * both what goes out and what the user sees. A test opens the app, may put a handler in front of
 * one path, sends a call, and then reads the requests the stub recorded, the toasts, the storage,
 * the page stack or the loading indicator. Handlers and the wire log patch objects of the running
 * app, so they go in after `openApp` and before the call they concern. Timed behaviour is tested
 * by advancing the app's clock to just before and exactly at the limit.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import type { WireRequest } from '@/runtime/types'
import type { StubRequest, StubResponse } from '../../stub/server'
import { openApp, type TestApp } from '../../test/support/openApp'
import { http } from './request'

const PARENT_LOGIN = '/basis/front/parent/login'
const TEACHER_LOGIN = '/basis/front/teacher/login/v4'
const FEEDBACK = '/feedback/front/feedbackProblem'
/** a path that needs a session; the stub answers it 30001 without one, 404 with one */
const PROTECTED = '/user/front/user/getUserInfo'
const PARENT = { account: '13800000001', password: 'Abc12345' }
const TEACHER = { account: '13900000001', password: 'Abc12345' }

/**
 * A handler receives the request and the handler it replaced, so it can answer by itself, wait
 * first, or pass the request on.
 */
type Respond = (req: StubRequest, pass: (req: StubRequest) => Promise<StubResponse>) => Promise<StubResponse>

/** Puts `respond` in front of the stub for requests of one main-server path. */
function intercept(app: TestApp, path: string, respond: Respond) {
  // The handler in place at this moment is kept, so interceptions stack: the latest is asked first
  // and other paths fall through to the earlier ones. Only the path name is compared, so a query
  // string does not prevent a match.
  const pass = app.stub.handle
  app.stub.handle = (req) => (new URL(req.url, 'http://stub').pathname === '/main' + path ? respond(req, pass) : pass(req))
}

const json = (body: unknown, status = 200): StubResponse => ({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Never calls `pass`, so the stub's own answer for this path is replaced whatever the request
 * holds.
 */
const answer = (app: TestApp, path: string, body: unknown, status = 200) => intercept(app, path, async () => json(body, status))

/** Holds the replies of one path until the returned function is called. */
function hold(app: TestApp, path: string) {
  let release = () => {}
  // The promise executor runs at once, so `release` is already the real resolver when `hold`
  // returns. After the release the gate stays open, and later requests to the path go straight
  // through.
  const gate = new Promise<void>((resolve) => (release = resolve))
  intercept(app, path, async (req, pass) => {
    await gate
    return pass(req)
  })
  return () => release()
}

/** Requests of one path fail as if the connection dropped. */
const dropConnection = (app: TestApp, path: string) =>
  intercept(app, path, () => Promise.reject(new TypeError('Failed to fetch')))

/** Headers exactly as the client hands them to the transport (names in their own case). */
function wireLog() {
  const transport = runtime.host.transport
  const send = transport.send
  const sent: WireRequest[] = []
  // Requests sent before this patch are missing from the log. It complements `lastHeaders`, which
  // reads the names as the stub recorded them, in lower case.
  transport.send = (req) => {
    sent.push(req)
    return send(req)
  }
  return sent
}

/** Like a successful sign-in page: a live session in storage. */
async function signIn(app: TestApp, form = PARENT, path = PARENT_LOGIN) {
  const reply = await http.post<{ token: string; userID: string; uRole: number }>(path, form)
  // The client takes its session headers from storage: the signed-in test below finds this token
  // in `X-TOKEN`, the id in `USER_ID` and the role in `USER_TYPE`.
  app.storage.set('AccessToken', reply.data.token)
  app.storage.set('UserId', reply.data.userID)
  app.storage.set('UserType', reply.data.uRole)
  app.storage.set('uRole', reply.data.uRole)
  return reply.data
}

/**
 * With no recorded request this gives an empty object, so the test fails on its header assertion
 * instead of on reading a missing entry.
 */
const lastHeaders = (app: TestApp, path: string) => app.stub.requests(path).at(-1)?.headers ?? {}

/** Settles a promise into a value the test can inspect at any time. */
function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false }
  // Handling both outcomes keeps an expected rejection from surfacing as unhandled, and `done`
  // turns true for a failure as well as a success.
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  )
  return state
}

describe('request headers', () => {
  // The path counts as well as the stored value: `harmonyos` goes out unchanged to the feedback
  // path but as `Android` to the parent login.
  it.each([
    ['harmonyos', FEEDBACK, 'harmonyos'],
    ['harmonyos', PARENT_LOGIN, 'Android'],
    ['windows', FEEDBACK, 'h5'],
    ['', PARENT_LOGIN, 'Android'],
    ['ios', PARENT_LOGIN, 'ios'],
    ['android', FEEDBACK, 'android'],
  ])('stored from %j on %s sends from %s', async (stored, path, sent) => {
    const app = await openApp()
    app.storage.set('from', stored)
    await http.post(path, PARENT, true)
    expect(lastHeaders(app, path).from).toBe(sent)
  })

  it('a phone that stored no from sends Android', async () => {
    const app = await openApp()
    // Removed after the app has opened, so nothing stored under `from` during the start can affect
    // the result.
    app.storage.remove('from')
    await http.post(PARENT_LOGIN, PARENT)
    expect(lastHeaders(app, PARENT_LOGIN).from).toBe('Android')
  })

  // Missing keys and empty texts must give the same headers; the user type falls back to `0`, not
  // to an empty text like the other two.
  it.each([
    ['nothing stored', {}],
    ['empty texts stored', { AccessToken: '', UserId: '', UserType: '' }],
  ])('signed out with %s: empty X-TOKEN and USER_ID, USER_TYPE 0', async (_name, storage) => {
    const app = await openApp({ storage })
    await http.post(PARENT_LOGIN, PARENT)
    expect(lastHeaders(app, PARENT_LOGIN)).toMatchObject({ 'x-token': '', user_id: '', user_type: '0' })
  })

  it('signed in, sends every header in order, signed so the server accepts it', async () => {
    const app = await openApp({ platform: 'android' })
    const teacher = await signIn(app, TEACHER, TEACHER_LOGIN)
    // Started after the sign-in, so the first entry is the protected call and not the login.
    const sent = wireLog()

    const reply = await http.post(PROTECTED, { userID: teacher.userID })

    // 404 is the stub's answer to an unknown path once signature and session have passed
    expect(reply.code).toBe(404)
    const [req] = sent
    expect(req.url).toBe(config.mainBaseUrl + PROTECTED)
    expect(req.method).toBe('POST')
    // String keys keep their insertion order, so this pins the order of the headers as well as
    // their names.
    expect(Object.keys(req.headers)).toEqual(['content-type', 'X-TOKEN', 'USER_ID', 'USER_TYPE', 'from', 'version', 'phoneModel', 'platform', 'nonce_str', 'timestamp', 'sign'])
    const { nonce_str: nonce, timestamp, sign } = req.headers
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      'X-TOKEN': teacher.token,
      USER_ID: '100101',
      USER_TYPE: '1',
      from: 'android',
      version: '1.0.0',
      phoneModel: 'model:TestPhone 8;systemVersion:Android 14',
      platform: '1',
    })
    expect(nonce).toMatch(/^[A-Za-z0-9]{10}$/)
    expect(timestamp).toBe(String(Math.floor(Date.now() / 1000)))
    // The digest is rebuilt with Node's MD5 from the nonce and timestamp that were really sent, so
    // a change in field order, separators or key shows up here.
    expect(sign).toBe(createHash('md5').update(`nonce_str=${nonce}&timestamp=${timestamp}&key=${config.signKey}`).digest('hex'))
    expect(JSON.parse(String(req.body))).toEqual({ userID: '100101' })
  })

  it('two calls in the same second carry different nonces and signatures', async () => {
    const app = await openApp()
    // Sent together so that both fall in the same second. With equal timestamps and one key, only
    // the nonce can make the signatures differ.
    await Promise.all([http.post(PARENT_LOGIN, PARENT), http.post(PARENT_LOGIN, PARENT)])
    const [a, b] = app.stub.requests(PARENT_LOGIN).map((r) => r.headers)
    expect(a.timestamp).toBe(b.timestamp)
    expect(a.nonce_str).not.toBe(b.nonce_str)
    expect(a.sign).not.toBe(b.sign)
  })

  it('the form flag sends the body form-encoded', async () => {
    const app = await openApp()
    const sent = wireLog()
    // The third argument is the quiet flag and the fourth the form flag, so this call still counts
    // towards the loading indicator.
    const reply = await http.post(PARENT_LOGIN, PARENT, false, true)
    expect(reply.code).toBe(0)
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent[0].body).toBe('account=13800000001&password=Abc12345')
    // The stub decodes the form text back into the same fields, so the encoding is checked from
    // both ends.
    expect(app.stub.requests(PARENT_LOGIN)[0].body).toEqual(PARENT)
  })
})

describe('query strings', () => {
  it('a GET sends its fields in the query string and no body', async () => {
    const app = await openApp()
    await http.get('/user/front/child/getChildInfo', { childID: '200101', userID: '100001' })
    const [req] = app.stub.requests('/user/front/child/getChildInfo')
    expect(req).toMatchObject({ method: 'GET', query: { childID: '200101', userID: '100001' }, body: null })
  })

  it('a path with a query of its own keeps it', async () => {
    const app = await openApp()
    // A null body on a POST must arrive as no body, with the query written in the path intact.
    await http.post('/file/front/file/getUploadPolicy?moduleName=user', null, true)
    await http.get('/user/front/child/getChildInfo?from=mixin', { childID: '200101' })
    expect(app.stub.requests('/file/front/file/getUploadPolicy')[0]).toMatchObject({ method: 'POST', query: { moduleName: 'user' }, body: null })
    // The GET field joins the query already in the path: `from=mixin` stays and `childID` is added
    // beside it.
    expect(app.stub.requests('/user/front/child/getChildInfo')[0].query).toEqual({ from: 'mixin', childID: '200101' })
  })
})

describe('result codes', () => {
  // The code in the body decides, not the HTTP status: code 0 inside a 500 reply is still a
  // success, and the text "0" counts like the number.
  it.each([
    ['0', 200, { code: 0, desc: '成功', data: [1] }],
    ['"0" as text', 200, { code: '0', desc: '成功', data: { n: 1 } }],
    ['0 in an HTTP 500 reply', 500, { code: 0, desc: '成功', data: null }],
  ])('%s resolves with the reply and shows nothing', async (_name, status, body) => {
    const app = await openApp()
    answer(app, '/school/front/info', body, status)
    await expect(http.post('/school/front/info', {})).resolves.toEqual(body)
    await expect(http.get('/school/front/info', {})).resolves.toEqual(body)
    expect(app.toasts()).toEqual([])
  })

  // A refusal resolves instead of rejecting, so callers have to look at the code themselves; the
  // toast has already been shown by then.
  it.each([
    ['a wrong password', PARENT_LOGIN, { ...PARENT, password: 'wrong' }, '30003', '密码错误，请重新输入'],
    ['missing fields', PARENT_LOGIN, { account: PARENT.account }, 40003, '参数错误'],
  ])('%s resolves with the reply and shows its desc', async (_name, path, body, code, desc) => {
    const app = await openApp()
    const reply = await http.post(path, body)
    expect(reply).toMatchObject({ code, desc })
    expect(app.toasts()).toEqual([desc])
  })

  it('a body that is no reply at all is handed on unchanged', async () => {
    const app = await openApp()
    // The HTML text cannot be read as JSON, so the caller receives the plain string, and the
    // loading indicator must still go down.
    intercept(app, '/school/front/info', async () => ({ status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad Gateway</h1>' }))
    await expect(http.post('/school/front/info', {})).resolves.toBe('<h1>Bad Gateway</h1>')
    expect(app.loadingShown()).toBe(false)
  })
})

describe('session ended (30001)', () => {
  // The entries that must outlive the session. The storage check below compares the complete key
  // list, so a key added here has to be one the client keeps.
  const KEPT = { userPhone: '13800000001', searchRecord: ['水杯'], hasAgreed: 1, isLaunch: true }

  async function endedSession() {
    const app = await openApp({ platform: 'ios' })
    await signIn(app)
    // Besides the kept entries this stores three more that must vanish along with the ones
    // `signIn` wrote.
    for (const [k, v] of Object.entries({ ...KEPT, childID: '200101', userInfo: { userID: '100001' }, taskViewtoken: 'ops' })) app.storage.set(k, v)
    await app.open('/pages/login/login')
    await runtime.nav.navigateTo('/pages/home/guide')
    await app.settle()
    // the server forgets the session, as after a sign-in on another phone
    app.stub.state.sessions.clear()
    return app
  }

  it('clears the session at once, shows desc, resolves, and relaunches the login page 1000 ms later', async () => {
    // The stack after the relaunch would look the same if the upper page had merely been closed; a
    // new id for the bottom page tells the two apart.
    const app = await endedSession()
    const bottomId = runtime.nav.getCurrentPages()[0].id

    const reply = await http.post(PROTECTED, {})

    expect(reply).toMatchObject({ code: 30001, desc: '登录已失效，请重新登录' })
    expect(app.toasts()).toEqual(['登录已失效，请重新登录'])
    // Read before the clock is advanced, which proves that clearing does not wait for the
    // relaunch.
    expect(app.storage.keys().sort()).toEqual(Object.keys(KEPT).sort())
    // pages still open send further calls without a session
    await http.post(PARENT_LOGIN, PARENT, true)
    expect(lastHeaders(app, PARENT_LOGIN)).toMatchObject({ 'x-token': '', user_id: '', user_type: '0' })

    // One millisecond short of the delay the old stack must still stand; the next step completes
    // 1000 ms.
    await app.advance(999)
    expect(app.stack()).toEqual(['pages/login/login', 'pages/home/guide'])
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(runtime.nav.getCurrentPages()[0].id).not.toBe(bottomId)
  })

  it('"30001" as text ends the session as well', async () => {
    const app = await endedSession()
    answer(app, '/school/front/info', { code: '30001', desc: '请重新登录', data: null })
    await http.get('/school/front/info', {})
    expect(app.storage.get('AccessToken')).toBe('')
    expect(app.lastToast()).toBe('请重新登录')
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('two such replies each relaunch the login page', async () => {
    const app = await endedSession()
    // The spy records the calls and still lets them through. Replies come at 0 and 500 ms, so
    // relaunches are due at 1000 and 1500 ms: the second reply neither cancels nor restarts the
    // first timer.
    const relaunch = vi.spyOn(runtime.nav, 'reLaunch')
    await http.post(PROTECTED, {})
    await app.advance(500)
    await http.post(PROTECTED, {})
    await app.advance(500)
    expect(relaunch.mock.calls).toEqual([['/pages/login/login']])
    await app.advance(500)
    expect(relaunch.mock.calls).toEqual([['/pages/login/login'], ['/pages/login/login']])
    expect(app.toasts()).toEqual(['登录已失效，请重新登录', '登录已失效，请重新登录'])
  })
})

describe('loading indicator', () => {
  // Both orders are needed: an indicator tied to just the first or just the last call would pass
  // one row and fail the other.
  it.each([
    ['the first', PARENT_LOGIN],
    ['the second', TEACHER_LOGIN],
  ])('is shared by overlapping calls and hidden when the last reply arrives (%s is slower)', async (_name, slowPath) => {
    const app = await openApp()
    const release = hold(app, slowPath)
    expect(app.loadingShown()).toBe(false)
    const first = track(http.post(PARENT_LOGIN, PARENT))
    // Checked without awaiting anything, so the indicator has to appear within the call itself.
    expect(app.loadingShown()).toBe(true)
    const second = track(http.post(TEACHER_LOGIN, TEACHER))
    await app.settle()
    // Exactly one call has finished here, yet the indicator must stay up for the other.
    expect([first.done, second.done].filter(Boolean)).toHaveLength(1)
    expect(app.loadingShown()).toBe(true)
    release()
    await app.settle()
    expect(first.done && second.done).toBe(true)
    expect(app.loadingShown()).toBe(false)
  })

  it('is never touched by a quiet call', async () => {
    const app = await openApp()
    const show = vi.spyOn(runtime.prompt, 'showLoading')
    const hide = vi.spyOn(runtime.prompt, 'hideLoading')
    await http.post(PARENT_LOGIN, PARENT, true)
    await http.get('/user/front/child/getChildInfo', {}, true)
    // Checking the final state alone would miss a brief show and hide, so the prompt functions
    // themselves are watched.
    expect(show).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
    expect(app.loadingShown()).toBe(false)
  })

  it.each([
    ['answered', () => undefined],
    ['failing', (app: TestApp) => dropConnection(app, PARENT_LOGIN)],
  ])('a quiet call %s while a counted one waits leaves the count as it was', async (_name, prepare) => {
    const app = await openApp()
    prepare(app)
    const release = hold(app, TEACHER_LOGIN)
    const counted = track(http.post(TEACHER_LOGIN, TEACHER))
    const quiet = track(http.post(PARENT_LOGIN, PARENT, true))
    await app.settle()
    expect(quiet.done).toBe(true)
    // If the quiet call lowered the shared count on finishing, it would drop from 1 to 0 and the
    // indicator would vanish here.
    expect(app.loadingShown()).toBe(true)
    release()
    await app.settle()
    expect(counted.done).toBe(true)
    expect(app.loadingShown()).toBe(false)
  })

  it('a quiet call that fails shows the network toast', async () => {
    const app = await openApp()
    app.network.down = true
    // Quiet silences the loading indicator but not the network toast, and the rejection value is
    // the message text itself, not an Error.
    await expect(http.post(PARENT_LOGIN, PARENT, true)).rejects.toBe('网络出错')
    expect(app.toasts()).toEqual(['网络出错'])
  })
})

describe('no reply', () => {
  it.each(['post', 'get'] as const)('a network failure of %s shows and rejects with "网络出错" and hides the indicator', async (method) => {
    const app = await openApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app.network.down = true
    // Not awaited yet, so the indicator can be observed while the call is under way.
    const call = http[method](PARENT_LOGIN, PARENT)
    expect(app.loadingShown()).toBe(true)
    await expect(call).rejects.toBe('网络出错')
    expect(app.toasts()).toEqual(['网络出错'])
    expect(app.loadingShown()).toBe(false)
  })

  it('no answer within 15000 ms counts as a network failure', async () => {
    const app = await openApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This promise never settles, so only the client's own time limit can end the call.
    intercept(app, '/school/front/info', () => new Promise<StubResponse>(() => {}))
    // Tracked rather than awaited, because the call stays open until the clock below is advanced:
    // pending at 14999 ms, rejected at 15000.
    const call = track(http.post('/school/front/info', {}))
    await app.advance(14999)
    expect(call.done).toBe(false)
    expect(app.loadingShown()).toBe(true)
    await app.advance(1)
    expect(call).toMatchObject({ done: true, error: '网络出错' })
    expect(app.toasts()).toEqual(['网络出错'])
    expect(app.loadingShown()).toBe(false)
  })
})
