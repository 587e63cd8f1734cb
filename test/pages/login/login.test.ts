/*
 * Drives the login page through its fields and button against the stub: what is refused before
 * sending, how wrong passwords add up, what a sign-in stores, and the operations session that may
 * follow. Typed values stay in the fields after signIn, so a bare tap on 登录 repeats the attempt.
 * The edition picks the endpoint, '1' for parents and '2' for teachers. Removed storage keys,
 * altered stub state and replaced replies have to be in place before signIn.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { findUserByPhone } from '../../../stub/state'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import { openApp, type TestApp } from '../../support/openApp'
import { answer, pathOf } from '../../support/replies'

const PARENT_LOGIN = '/basis/front/parent/login'
const TEACHER_LOGIN = '/basis/front/teacher/login/v4'
const WRONG_PASSWORD = '密码错误，请重新输入'
const IDENTITY_PROMPT = '您已经三次密码输入错误,请进行身份验证'

async function loginPage(storage = {}, platform?: string, edition?: '1' | '2') {
  const app = await openApp({ storage: { isLaunch: true, ...storage }, platform, edition, pages: HOME_STAND_IN })
  await app.open('/pages/login/login')
  return app
}

async function signIn(app: TestApp, account: string, password: string) {
  await app.type('请输入手机号码', account)
  await app.type('请输入密码', password)
  await app.tap('登录')
}

describe('login page', () => {
  it.each([
    [{ userPhone: '13800000002' }, '13800000002'],
    [{}, ''],
  ])('with %j stored the account field shows "%s"', async (storage, shown) => {
    const app = await loginPage(storage)
    expect(app.field('请输入手机号码').value).toBe(shown)
    expect(app.field('请输入密码').value).toBe('')
  })

  // 12345678901 has the 11 digits but starts with 12, and 1380000000 starts with 13 but is one
  // digit short, so both get the same message.
  it.each([
    ['', 'Abc12345', '请输入手机号'],
    ['12345678901', 'Abc12345', '请输入正确的手机号'],
    ['1380000000', 'Abc12345', '请输入正确的手机号'],
    ['13800000001', '', '请输入密码'],
  ])('account "%s" with password "%s" is refused with "%s" before anything is sent', async (account, password, toast) => {
    const app = await loginPage()
    await signIn(app, account, password)
    expect(app.lastToast()).toBe(toast)
    // An empty log proves that the page refused on its own, without asking the server.
    expect(app.stub.requests()).toHaveLength(0)
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('sends the account and password of an 11-digit number starting with 13', async () => {
    const app = await loginPage()
    await signIn(app, '13800000001', 'Abc12345')
    expect(app.bodies(PARENT_LOGIN)).toEqual([{ account: '13800000001', password: 'Abc12345' }])
  })

  it('asks for identity from the third wrong password on', async () => {
    const app = await loginPage()
    await signIn(app, '13800000001', 'wrong-1')
    expect(app.lastToast()).toBe(WRONG_PASSWORD)
    expect(app.dialog()).toBeNull()

    // The fields still hold the first attempt, so this sends wrong password number two, which
    // again gives a toast and no prompt.
    await app.tap('登录')
    expect(app.toasts()).toEqual([WRONG_PASSWORD, WRONG_PASSWORD])
    expect(app.dialog()).toBeNull()

    await app.tap('登录')
    // The third refusal still shows its toast; the prompt comes in addition to it.
    expect(app.toasts()).toHaveLength(3)
    expect(app.dialog()).toContain('提示')
    expect(app.dialog()).toContain(IDENTITY_PROMPT)
    expect(app.texts('.van-popup button')).toEqual(['忘记密码', '图形验证'])
    expect(app.query('.van-popup img').map((img) => img.getAttribute('src'))).toEqual(['/static/login_register/task_prompt_mask_icon_tx.png'])

    await app.tap('忘记密码')
    expect(app.dialog()).toBeNull()
    // back from the reset page, the same sign-in page keeps its count
    expect(app.route()).toBe('pages/register/forgetpassword')
    await app.back()

    await app.tap('登录')
    expect(app.toasts()).toHaveLength(4)
    // The count now stands at 4, past the limit of three, so the prompt returns after one more
    // attempt instead of three.
    expect(app.dialog()).toContain(IDENTITY_PROMPT)
    expect(app.stub.requests(PARENT_LOGIN)).toHaveLength(4)
  })

  // Two wrong passwords, one failure of another kind, then a third wrong one. No prompt at the
  // failure shows that it did not raise the count to 3, and the prompt at the end shows that it
  // did not reset it.
  it.each([
    ['an unknown account', (app: TestApp) => app.type('请输入手机号码', '13700000000'), '账号不存在'],
    ['a network failure', (app: TestApp) => void (app.network.down = true), '网络出错'],
  ])('%s between wrong passwords does not reset their count', async (_, interrupt, message) => {
    const app = await loginPage()
    await signIn(app, '13800000001', 'wrong')
    await app.tap('登录')

    await interrupt(app)
    await app.tap('登录')
    expect(app.lastToast()).toBe(message)
    expect(app.dialog()).toBeNull()

    app.network.down = false
    await app.type('请输入手机号码', '13800000001')
    await app.tap('登录')
    expect(app.lastToast()).toBe(WRONG_PASSWORD)
    expect(app.dialog()).toContain(IDENTITY_PROMPT)
  })

  it.each([
    ['忘记密码', 'pages/register/forgetpassword'],
    ['图形验证', 'pages/register/graphicalVerify'],
  ])('the prompt\'s "%s" opens %s over the login page and closes the prompt', async (button, route) => {
    const app = await loginPage()
    await signIn(app, '13800000001', 'wrong')
    await app.tap('登录')
    await app.tap('登录')
    // Set after the three refusals, so the log holds just what the button does; the spy lets the
    // call through, so the stack changes too.
    const opened = vi.spyOn(runtime.nav, 'navigateTo')

    await app.tap(button)
    expect(opened.mock.calls).toEqual([['/' + route]])
    expect(app.stack()).toEqual(['pages/login/login', route])
    expect(app.dialog()).toBeNull()
  })

  it.each([
    {
      who: 'a parent with two children',
      account: '13800000001',
      platform: '1' as const,
      path: PARENT_LOGIN,
      stored: {
        UserId: '100001',
        UserType: 0,
        uRole: 0,
        UserName: '林晓燕',
        childID: '200101',
        childName: '林小满',
        childSchoolId: '8001',
        childSchoolGradeId: '702',
        childSchoolClassId: '9101',
      },
      absent: ['jsclassID', 'jsSchoolID'],
    },
    {
      who: 'a parent with no child',
      account: '13800000002',
      platform: '1' as const,
      path: PARENT_LOGIN,
      stored: { UserId: '100002', UserType: 0, uRole: 0, UserName: '周建国' },
      absent: ['childID', 'childName', 'childSchoolId', 'childSchoolGradeId', 'childSchoolClassId', 'childInfo', 'jsclassID', 'jsSchoolID'],
    },
    {
      who: 'a teacher',
      account: '13900000001',
      platform: '2' as const,
      path: TEACHER_LOGIN,
      stored: { UserId: '100101', UserType: 1, uRole: 1, UserName: '陈静怡', childID: '9101', jsclassID: '9101', jsSchoolID: '8001' },
      absent: ['childName', 'childSchoolId', 'childSchoolGradeId', 'childSchoolClassId', 'childInfo'],
    },
  ])('$who is signed in, stored and shown the home tab', async ({ account, platform, path, stored, absent }) => {
    // The row's platform value goes in as the edition; the device platform, the second argument,
    // stays undefined.
    const app = await loginPage({}, undefined, platform)
    await signIn(app, account, 'Abc12345')

    expect(app.stub.requests(path)).toHaveLength(1)
    const token = app.storage.get('AccessToken')
    // Looked up in the stub's session table, so the token has to be the one issued for this user
    // and not merely some text.
    expect(app.stub.state.sessions.get(String(token))?.userID).toBe(stored.UserId)
    const info = findUserByPhone(app.stub.state, account)?.info
    expect(app.storage.get('userInfo')).toEqual({ ...info, token })
    expect(app.storage.get('userPhone')).toBe(account)
    // toBe compares without conversion, so UserType has to be the number 0 and UserId the string
    // '100001'. The key is passed as the message to name the failing entry.
    for (const [key, value] of Object.entries(stored)) expect(app.storage.get(key), key).toBe(value)
    // These keys must be missing altogether, not stored empty.
    for (const key of absent) expect(app.storage.keys()).not.toContain(key)
    // The first child is the selected one and is stored as JSON text, unlike userInfo, which is
    // kept as an object.
    if (info?.childList?.length) expect(app.storage.get('childInfo')).toBe(JSON.stringify(info.childList[0]))
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('stores the device facts before signing in, so the sign-in carries them', async () => {
    const app = await loginPage({}, 'ios')
    // Removed after the page has opened, so the values found later must come from the sign-in
    // itself.
    for (const key of ['version', 'from', 'phoneModel']) app.storage.remove(key)
    await signIn(app, '13800000001', 'Abc12345')

    const facts = { version: '1.0.0', from: 'ios', phoneModel: 'model:iPhone15,2;systemVersion:iOS 17.4' }
    for (const [key, value] of Object.entries(facts)) expect(app.storage.get(key)).toBe(value)
    const { headers } = app.stub.requests(PARENT_LOGIN)[0]
    expect([headers.version, headers.from, headers.phonemodel]).toEqual(Object.values(facts))
  })

  it('a double tap on "登录" signs in once', async () => {
    const app = await loginPage()
    await app.type('请输入手机号码', '13800000001')
    await app.type('请输入密码', 'Abc12345')
    // The second tap has to be dropped, otherwise the stub would log two logins.
    await app.doubleTap('登录')
    expect(app.stub.requests(PARENT_LOGIN)).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})

describe('the operations session after a password sign-in', () => {
  const EXCHANGE = '/api/mng/loginuser/getUserInfoByXTokenFromBody'
  const POST_CHANGE = '/api/mng/loginuser/changeAppPost'
  const OPS_KEYS = ['token', 'taskViewtoken', 'yunyingInfo']
  // The stub logs both services together; filtering by ops leaves out the login itself and keeps
  // the order of the operations calls.
  const opsPaths = (app: TestApp) => app.stub.requests().filter((r) => r.service === 'ops').map((r) => r.path)
  const unreachable = (app: TestApp) => {
    const handle = app.stub.handle
    // Fails like a broken connection and bypasses the stub, so the attempt is not logged; that is
    // why its row expects an empty asked.
    app.stub.handle = (req) => (pathOf(req) === EXCHANGE ? Promise.reject(new TypeError('Failed to fetch')) : handle(req))
  }

  // In asked, each step depends on the one before: no permission means no exchange, and a failed
  // exchange means no post change.
  it.each([
    { who: 'a teacher with operations rights', edition: '2' as const, account: '13900000001', prepare: () => undefined, asked: [EXCHANGE, POST_CHANGE], stored: true },
    {
      who: 'a teacher without operations rights',
      edition: '2' as const,
      account: '13900000001',
      // Changed before the sign-in, because the user's info reaches the page with the sign-in.
      prepare: (app: TestApp) => void (findUserByPhone(app.stub.state, '13900000001')!.info.operationPermission = 0),
      asked: [],
      stored: false,
    },
    { who: 'a parent', edition: '1' as const, account: '13800000001', prepare: () => undefined, asked: [], stored: false },
    {
      who: 'a teacher whose exchange is refused',
      edition: '2' as const,
      account: '13900000001',
      // The refusal still carries a token in data, so this row fails if the page goes by data
      // instead of by code.
      prepare: (app: TestApp) => answer(app, EXCHANGE, { code: 500, desc: '无运营权限', data: { token: 'x', userId: '1' } }),
      asked: [EXCHANGE],
      stored: false,
    },
    { who: 'a teacher whose exchange does not get through', edition: '2' as const, account: '13900000001', prepare: unreachable, asked: [], stored: false },
  ])('$who: the exchange asked $asked, the session stored: $stored, then the home tab', async ({ edition, account, prepare, asked, stored }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await loginPage({}, undefined, edition)
    prepare(app)
    await signIn(app, account, 'Abc12345')

    expect(opsPaths(app)).toEqual(asked)
    const token = String(app.storage.get('AccessToken'))
    // Rows with an empty asked have no logged exchange whose body could be read.
    if (asked.length) expect(app.stub.requests(EXCHANGE)[0].body).toEqual({ xToken: token })
    if (stored) {
      // One operations token ends up in token, taskViewtoken and yunyingInfo, and the post change
      // sends it beside the login's own token, which goes as x-Token.
      const opsToken = String(app.storage.get('token'))
      expect(app.stub.state.opsSessions.has(opsToken)).toBe(true)
      expect(app.storage.get('taskViewtoken')).toBe(opsToken)
      expect(app.storage.get('yunyingInfo')).toMatchObject({ token: opsToken, userId: '60001' })
      expect(app.stub.requests(POST_CHANGE)[0].body).toEqual({ 'x-Token': token, token: opsToken, userId: '60001', userPostLabel: '3101' })
    } else {
      // A failed or skipped exchange leaves none of these keys behind, and the sign-in still goes
      // on to the home tab.
      for (const key of OPS_KEYS) expect(app.storage.keys(), key).not.toContain(key)
    }
    // the exchange shows nothing of its own
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual(['pages/home/home'])
    logged.mockRestore()
  })
})
