// @vitest-environment node
// The strict server of the teacher's posts: only the caller's own posts, and operations rights by post.
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedHeaders } from '../signature'
import { STUB_TEST_KEY } from '../testKey'

/**
 * Besides signing in, this account serves as the type of every sign-in form in `signIn`.
 */
const TEACHER = { account: '13900000001', password: 'Abc12345' }
const PARENT = { account: '13800000001', password: 'Abc12345' }

/**
 * Sends a JSON body straight to the stub's handler. Requests are signed unless `sign` is false,
 * and `headers` come last, so a test can add its `x-token` or replace a default.
 */
async function post(stub: Stub, url: string, body: unknown, headers: Record<string, string> = {}, sign = true) {
  const res = await stub.handle({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(sign ? signedHeaders(STUB_TEST_KEY) : {}), ...headers },
    body: new TextEncoder().encode(JSON.stringify(body)),
  })
  return { status: res.status, json: JSON.parse(String(res.body)) }
}

/**
 * `path` selects the edition's sign-in; the returned token is what later calls send as `x-token`.
 */
async function signIn(stub: Stub, form: typeof TEACHER, path: string) {
  const { json } = await post(stub, '/main' + path, form)
  return json.data.token as string
}

/**
 * Trades a main session's token for an operations session. The token travels in the body, and the
 * request goes out unsigned.
 */
const exchange = (stub: Stub, xToken: string) => post(stub, '/ops/api/mng/loginuser/getUserInfoByXTokenFromBody', { xToken }, {}, false)

describe('teacher posts', () => {
  it('moves the session to the chosen post: its record, and operations rights by post', async () => {
    const stub = createStub()
    const token = await signIn(stub, TEACHER, '/basis/front/teacher/login/v4')
    const as = { 'x-token': token }
    // Taken before the switch, so that there is an operations session for the switch to end.
    const opsToken = (await exchange(stub, token)).json.data.token

    const switched = await post(stub, '/main/basis/front/teacher/switchRole', { userID: '100101', uRoleID: '3102' }, as)
    // The main token stays the same across a switch; only the post it stands on changes.
    expect(switched.json).toMatchObject({ code: 0, data: { operationPermission: 0, token, uRoleID: '3102' } })
    const info = await post(stub, '/main/basis/front/teacher/userLoginInfo', { userID: '100101', uRole: 1 }, as)
    // The record mixes two sources: `uRoleID` and the empty `classList` come from the post, while
    // the name and signature stay those of the account.
    expect(info.json.data).toMatchObject({ uRoleID: '3102', classList: [], userName: '陈静怡', signature: '用心陪伴每一个孩子成长' })
    // Post 3102 has `operationPermission` 0, so a new exchange is refused.
    expect((await exchange(stub, token)).json.code).toBe(500)
    // The session obtained earlier is gone as well: `switchRole` deletes each operations session
    // whose `xToken` is this token.
    expect(stub.state.opsSessions.has(opsToken)).toBe(false)

    // Moving on to a post with operations rights makes the same main token exchangeable again.
    await post(stub, '/main/basis/front/teacher/switchRole', { userID: '100101', uRoleID: '3201' }, as)
    expect((await exchange(stub, token)).json.code).toBe(0)
  })

  // The two rows fail at different checks: the first names the caller but a post missing from
  // their list, the second a `userID` that isn't the caller's.
  it.each([
    ['a post the teacher does not hold', { userID: '100101', uRoleID: '9999' }],
    ['another user’s posts', { userID: '100001', uRoleID: '3101' }],
  ])('refuses %s', async (_name, body) => {
    const stub = createStub()
    const token = await signIn(stub, TEACHER, '/basis/front/teacher/login/v4')
    const { json } = await post(stub, '/main/basis/front/teacher/switchRole', body, { 'x-token': token })
    expect(json.code).not.toBe(0)
    // A refused switch must leave the session where it was, still on 3101, the post the account
    // signs in with.
    const info = await post(stub, '/main/basis/front/teacher/userLoginInfo', { userID: '100101', uRole: 1 }, { 'x-token': token })
    expect(info.json.data.uRoleID).toBe('3101')
  })

  it('lets the company manager switch to a campus post', async () => {
    const stub = createStub()
    const token = await signIn(stub, { account: '13900000002', password: 'Abc12345' }, '/basis/front/teacher/login/v4')
    const as = { 'x-token': token }
    const posts = (await post(stub, '/main/basis/front/teacher/getPostList/v4', { userID: '100190' }, as)).json.data as Array<{ uRoleID: string; uRoleName: string }>
    // The order of the posts is compared too, with the manager's own post first.
    expect(posts.map((p) => [p.uRoleID, p.uRoleName])).toEqual([['3190', '分公司经理'], ['3191', '督导']])
    expect((await post(stub, '/main/basis/front/teacher/switchRole', { userID: '100190', uRoleID: '3191' }, as)).json.code).toBe(0)
    const info = (await post(stub, '/main/basis/front/teacher/userLoginInfo', { userID: '100190', uRole: 1 }, as)).json.data as { uRoleID: string; roleName: string }
    // `roleName` is read from the chosen post and replaces the one in the account's own record.
    expect(info).toMatchObject({ uRoleID: '3191', roleName: '星河幼儿园督导' })
  })

  // Parents refresh through a different path and with `uRole` 0; the teacher's path would refuse
  // them by role.
  it.each([
    ['the teacher', TEACHER, '/basis/front/teacher/login/v4', '/basis/front/teacher/userLoginInfo', 1],
    ['the company manager', { account: '13900000002', password: 'Abc12345' }, '/basis/front/teacher/login/v4', '/basis/front/teacher/userLoginInfo', 1],
    ['the parent', PARENT, '/basis/front/parent/login', '/basis/front/common/userLoginInfo', 0],
  ])('answers a refresh of %s with the record the sign-in gave', async (_who, form, login, refresh, uRole) => {
    const stub = createStub()
    const { json: signedIn } = await post(stub, '/main' + login, form)
    const as = { 'x-token': signedIn.data.token as string }
    const { json } = await post(stub, '/main' + refresh, { userID: signedIn.data.userID, uRole }, as)
    // The whole record is compared, token included, so a field that only one of the two replies
    // carries fails the test. No switch has happened yet, so teachers get the account's own
    // record.
    expect(json.data).toEqual(signedIn.data)
  })

  it("keeps the company manager's own post off every campus, also after switching back to it", async () => {
    const stub = createStub()
    const token = await signIn(stub, { account: '13900000002', password: 'Abc12345' }, '/basis/front/teacher/login/v4')
    const as = { 'x-token': token }
    // The calls run one after the other because the last switch decides the post: 3191 first, then
    // back to 3190. From then on the record is built from the post and no longer taken straight
    // from the account.
    for (const uRoleID of ['3191', '3190']) await post(stub, '/main/basis/front/teacher/switchRole', { userID: '100190', uRoleID }, as)
    const info = (await post(stub, '/main/basis/front/teacher/userLoginInfo', { userID: '100190', uRole: 1 }, as)).json.data as Record<string, unknown>
    expect(info).toMatchObject({ uRoleID: '3190', userPosition: '分公司经理', token })
    // A branch-company post has no school or section, and `recordOnPost` deletes both from the
    // merged record, so nothing of the campus post or the account's own record shows through.
    expect(info.school).toBeUndefined()
    expect(info.schoolSection).toBeUndefined()
    const posts = (await post(stub, '/main/basis/front/teacher/getPostList/v4', { userID: '100190' }, as)).json.data as Array<{ schoolName: string }>
    // Without a campus of its own, the first post is listed under its company's name.
    expect(posts.map((p) => p.schoolName)).toEqual(['华东分公司', '星河幼儿园'])
  })

  it('gives a parent no post list', async () => {
    const stub = createStub()
    const token = await signIn(stub, PARENT, '/basis/front/parent/login')
    // The body names the caller correctly, so it is the role check that refuses, not the identity
    // check before it.
    const { json } = await post(stub, '/main/basis/front/teacher/getPostList/v4', { userID: '100001' }, { 'x-token': token })
    expect(json.code).toBe(403)
  })
})
