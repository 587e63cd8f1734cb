// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createStub, type Stub } from './server'
import { signedHeaders } from './signature'
import { STUB_TEST_KEY } from './testKey'

/**
 * Also used as the expected recorded body, so the recorder has to keep the form exactly as it was
 * sent.
 */
const PARENT = { account: '13800000001', password: 'Abc12345' }
const TEACHER = { account: '13900000001', password: 'Abc12345' }

/**
 * Goes through `handle` with no socket. Headers given by the caller are spread last and override
 * the signed ones; `sign` is false for calls that must succeed unsigned. The reply body must be
 * JSON, or the parse throws.
 */
async function post(stub: Stub, url: string, body: unknown, headers: Record<string, string> = {}, sign = true) {
  const res = await stub.handle({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(sign ? signedHeaders(STUB_TEST_KEY) : {}), ...headers },
    body: new TextEncoder().encode(JSON.stringify(body)),
  })
  return { status: res.status, headers: res.headers, json: JSON.parse(String(res.body)) }
}

const login = (stub: Stub, form: unknown, path = '/basis/front/parent/login') => post(stub, `/main${path}`, form)

describe('sign-in', () => {
  it('answers a parent with UserInfo and a live token, never the password', async () => {
    const stub = createStub()
    const { json } = await login(stub, PARENT)
    expect(json).toMatchObject({ code: 0, data: { userID: '100001', uRole: 0, userPhone: '13800000001' } })
    expect(json.data.childList).toHaveLength(2)
    expect(json.data.token).toMatch(/^[0-9a-f]{32}$/)
    // The token must be the key of an entry in the stub's sessions, since that is where later
    // calls look up `x-token`.
    expect(stub.state.sessions.has(json.data.token)).toBe(true)
    // Searches the entire reply text, so a password nested at any depth is caught.
    expect(JSON.stringify(json)).not.toContain('Abc12345')
  })

  // The type of the code matters to toEqual: the sign-in refusals carry text such as "30003",
  // while the bad-parameter reply carries the number 40003. An account used on the other role's
  // path gets the same answer as one that doesn't exist.
  it.each([
    ['wrong password', '/basis/front/parent/login', { ...PARENT, password: 'nope' }, '30003', '密码错误，请重新输入'],
    ['unknown account', '/basis/front/parent/login', { account: '13700000000', password: 'x' }, '30002', '账号不存在'],
    ['teacher on the parent path', '/basis/front/parent/login', TEACHER, '30002', '账号不存在'],
    ['parent on the teacher path', '/basis/front/teacher/login/v4', PARENT, '30002', '账号不存在'],
    ['missing password', '/basis/front/parent/login', { account: PARENT.account }, 40003, '参数错误'],
  ])('%s → %s', async (_name, path, form, code, desc) => {
    const { json } = await login(createStub(), form, path)
    expect(json).toEqual({ code, desc, data: null })
  })

  it('records the request without the signature check mattering', async () => {
    const stub = createStub()
    await login(stub, PARENT)
    // The service prefix is split off before recording: a call to /main/basis/front/parent/login
    // is found under /basis/front/parent/login, with `service` set to main.
    const [req] = stub.requests('/basis/front/parent/login')
    expect(req).toMatchObject({ service: 'main', method: 'POST', body: PARENT })
    expect(req.headers.sign).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('session', () => {
  // The known and the unknown path must answer alike, because the session is checked before a
  // missing route is reported. The request is signed, so the signature check is passed first.
  it.each(['/basis/front/teacher/userLoginInfo', '/no/such/path'])('unknown x-token on %s → 30001', async (path) => {
    const { json } = await post(createStub(), `/main${path}`, {}, { 'x-token': 'deadbeef' })
    expect(json).toEqual({ code: 30001, desc: '登录已失效，请重新登录', data: null })
  })

  // The counterpart of the case above: once the session holds, the missing route itself is
  // reported, in the HTTP status as well as in the body's code.
  it('unknown path with a live session → HTTP 404', async () => {
    const stub = createStub()
    const { json: signedIn } = await login(stub, PARENT)
    const res = await post(stub, '/main/no/such/path', {}, { 'x-token': signedIn.data.token })
    expect(res.status).toBe(404)
    expect(res.json).toEqual({ code: 404, desc: '接口不存在', data: null })
  })
})

describe('operations exchange', () => {
  const exchange = (stub: Stub, xToken: string) =>
    post(stub, '/ops/api/mng/loginuser/getUserInfoByXTokenFromBody', { xToken }, {}, false)

  // Two ways of checking the ops token are covered. changeAppPost is sent unsigned with the token
  // in its body and refuses a wrong one with code 500. Signed paths read it from the `token`
  // header: a live one gets as far as the 404 for the unknown path, a wrong one stops at 30001.
  it('gives the teacher an ops token that changeAppPost and signed ops paths accept', async () => {
    const stub = createStub()
    const { json: teacher } = await login(stub, TEACHER, '/basis/front/teacher/login/v4')
    const { json } = await exchange(stub, teacher.data.token)
    expect(json).toMatchObject({ code: 0, data: { userId: '60001', userName: '陈静怡' } })
    expect(json.data.schoolList[0]).toMatchObject({ companyName: '华东分公司', schoolName: '星河幼儿园' })
    const opsToken = json.data.token
    const change = { 'x-Token': teacher.data.token, token: opsToken, userId: json.data.userId, userPostLabel: '3101' }
    expect((await post(stub, '/ops/api/mng/loginuser/changeAppPost', change, {}, false)).json.code).toBe(0)
    expect((await post(stub, '/ops/api/mng/loginuser/changeAppPost', { ...change, token: 'x' }, {}, false)).json.code).toBe(500)
    expect((await post(stub, '/ops/api/mng/app/no-such-path', {}, { token: opsToken })).status).toBe(404)
    expect((await post(stub, '/ops/api/mng/app/no-such-path', {}, { token: 'x' })).json.code).toBe(30001)
  })

  it.each([['a parent', PARENT, '/basis/front/parent/login'], ['a dead token', null, '']])(
    'refuses %s',
    async (_name, form, path) => {
      const stub = createStub()
      // The parent does hold a live session, so that row shows a valid token isn't enough for an
      // ops session. The other row never signs in. Both get the same refusal.
      const xToken = form ? (await login(stub, form, path)).json.data.token : 'feedface'
      expect((await exchange(stub, xToken)).json).toEqual({ code: 500, desc: '无运营权限', data: null })
    },
  )
})

describe('web services', () => {
  it('answers a CORS preflight with 204 and records nothing', async () => {
    const stub = createStub()
    // Calls `handle` directly because the `post` helper would fail parsing the empty body of a
    // 204.
    const res = await stub.handle({
      method: 'OPTIONS',
      url: '/main/basis/front/parent/login',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'content-type,x-token,nonce_str,sign' },
      body: new Uint8Array(),
    })
    expect(res.status).toBe(204)
    // The allowed headers repeat what the browser asked for; a custom header such as x-token that
    // is missing here would make the browser block the real request.
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type,x-token,nonce_str,sign',
    })
    expect(res.headers['access-control-allow-methods']).toContain('POST')
    expect(Number(res.headers['access-control-max-age'])).toBeGreaterThan(0)
    // OPTIONS is answered before the request reaches the log, so tests that count calls aren't
    // thrown off by preflights.
    expect(stub.requests()).toHaveLength(0)
  })

  it.each([['/h5/activityList?x=1', 200, 'text/html'], ['/site/privacy', 200, 'text/html'], ['/media/user/a.png', 404, 'text/plain']])(
    'GET %s → %s',
    async (url, status, type) => {
      const res = await createStub().handle({ method: 'GET', url, headers: {}, body: new Uint8Array() })
      expect(res.status).toBe(status)
      expect(res.headers['content-type']).toContain(type)
      // Holds for the 404 too, since `handle` adds this header to every response on its way out.
      expect(res.headers['access-control-allow-origin']).toBe('*')
    },
  )

  it('serves over HTTP through listen', async () => {
    const stub = createStub()
    // Port 0 lets the system choose a free port, so parallel runs don't collide; the real number
    // is read from the address below.
    const server = await stub.listen(0)
    try {
      const address = server.address()
      // address() may also return a string or null, hence the narrowing before the port is read.
      const port = typeof address === 'object' && address ? address.port : 0
      const res = await fetch(`http://127.0.0.1:${port}/main/basis/front/parent/login?from=test`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...signedHeaders(STUB_TEST_KEY) },
        body: JSON.stringify(PARENT),
      })
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      expect((await res.json()).code).toBe(0)
      // Shows that the query and the body bytes survive the trip through a real socket and arrive
      // parsed.
      expect(stub.requests('/basis/front/parent/login')[0]).toMatchObject({ query: { from: 'test' }, body: PARENT })
    } finally {
      // In `finally`, so a failed expectation doesn't leave the server listening; the promise
      // resolves once the server has closed.
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
