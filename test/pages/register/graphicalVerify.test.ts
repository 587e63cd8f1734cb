/*
 * Exercises sign-in with an image captcha for both editions, from the checks in the form to the
 * session left in storage. captchaPage opens the page over the login page, drawn reads the
 * characters of the current picture and fill types them with the account. Those characters must be
 * read shortly before use, since a refusal or a tap on the picture replaces them. A parent goes
 * straight to the home tab; a teacher with operations rights first passes through two further
 * requests, and the tests compare the outcome with that of an ordinary password sign-in.
 */
import { describe, expect, it } from 'vitest'
import type { ImageCaptcha } from '@/utils/imageCaptcha'
import { findUserByPhone } from '../../../stub/state'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import { openApp, type TestApp } from '../../support/openApp'

const PARENT_LOGIN = '/basis/front/parent/login'
const TEACHER_LOGIN = '/basis/front/teacher/login/v4'
/**
 * Listed in the order of the calls: the first reply supplies the token that the second request
 * sends along.
 */
const OPS_EXCHANGE = ['/api/mng/loginuser/getUserInfoByXTokenFromBody', '/api/mng/loginuser/changeAppPost']
/**
 * The entries that must come out the same whether a teacher signs in by password or by captcha.
 */
const SESSION_KEYS = ['userInfo', 'UserId', 'UserType', 'uRole', 'UserName', 'userPhone']
const PARENT = '13800000001'
const TEACHER = '13900000001'

async function captchaPage(platform: '1' | '2' = '1') {
  const app = await openApp({ edition: platform, storage: { isLaunch: true }, pages: HOME_STAND_IN })
  await app.open('/pages/login/login')
  await app.jump('/pages/register/graphicalVerify')
  return app
}

const drawn = (app: TestApp) => (app.page() as unknown as { mcaptcha: ImageCaptcha }).mcaptcha.options.createCodeImg

async function fill(app: TestApp, account: string, password: string, code: string) {
  await app.type('请输入手机号码', account)
  await app.type('请输入密码', password)
  await app.type('请输入验证码', code)
}

/**
 * Flips each letter and leaves digits alone, since a digit equals its own lower case and
 * upper-casing does not change it: 'aB3d' becomes 'Ab3D'.
 */
const swapCase = (text: string) => [...text].map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())).join('')

describe('image-captcha sign-in', () => {
  it('opens with empty fields and a drawn picture of four characters', async () => {
    const app = await captchaPage()
    expect(app.has('图形验证')).toBe(true)
    expect(app.field('请输入手机号码').value).toBe('')
    expect(drawn(app)).toMatch(/^[a-zA-Z0-9]{4}$/)
  })

  // The rows follow the order of the form: number present, number well formed, password, code.
  // '12345678901' has the right length of 11 digits and is refused for its pattern.
  it.each([
    ['', 'Abc12345', 'code', '请输入手机号'],
    ['12345678901', 'Abc12345', 'code', '请输入正确的手机号'],
    [PARENT, '', 'code', '请输入密码'],
    [PARENT, 'Abc12345', '', '请输入验证码'],
  ])('account "%s", password "%s", code "%s" → "%s", nothing sent', async (account, password, code, toast) => {
    const app = await captchaPage()
    await fill(app, account, password, code)
    await app.tap('确定')
    expect(app.lastToast()).toBe(toast)
    // Called without a path, so it covers the captcha page's traffic as a whole and not just the
    // login request.
    expect(app.stub.requests()).toHaveLength(0)
  })

  // A prefix and an extension of the right code catch a comparison that tests for containment or a
  // common start instead of equality.
  it.each([
    ['the first three characters', (t: string) => t.slice(0, 3)],
    ['a fifth character added', (t: string) => t + 'x'],
  ])('refuses %s without sending, and draws a new picture', async (_, typed) => {
    const app = await captchaPage()
    // Kept from before the attempt, both to build the wrong code and to tell afterwards whether
    // the picture was redrawn.
    const before = drawn(app)
    await fill(app, PARENT, 'Abc12345', typed(before))
    await app.tap('确定')
    expect(app.lastToast()).toBe('验证码错误,请重新输入')
    expect(app.stub.requests()).toHaveLength(0)
    expect(drawn(app)).not.toBe(before)
  })

  it('a tap on the picture draws a new one', async () => {
    const app = await captchaPage()
    const before = drawn(app)
    await app.tapOn('canvas')
    expect(drawn(app)).not.toBe(before)
  })

  it('a wrong password shows the server\'s message and replaces the picture', async () => {
    const app = await captchaPage()
    const before = drawn(app)
    // The captcha is right and the password wrong, so the refusal comes from the server. The
    // picture still has to change: a code serves for one attempt.
    await fill(app, PARENT, 'wrong', before)
    await app.tap('确定')
    expect(app.lastToast()).toBe('密码错误，请重新输入')
    expect(drawn(app)).not.toBe(before)
    expect(app.route()).toBe('pages/register/graphicalVerify')
    // The key must be missing altogether, so that nothing later takes the refused attempt for a
    // session.
    expect(app.storage.keys()).not.toContain('AccessToken')
  })

  it('a network failure leaves the page ready for another try', async () => {
    const app = await captchaPage()
    await fill(app, PARENT, 'Abc12345', drawn(app))
    app.network.down = true
    await app.tap('确定')
    expect(app.lastToast()).toBe('网络出错')
    app.network.down = false
    // Read again instead of reusing the first code, because the failed attempt has replaced the
    // picture by now.
    await app.type('请输入验证码', drawn(app))
    await app.tap('确定')
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('a parent signs in with the code typed in the other letter case, and gets only childID of the child keys', async () => {
    const app = await captchaPage()
    // Shows that the letter case of the code does not matter, while the body checked below
    // confirms that the code itself is not sent to the server.
    await fill(app, PARENT, 'Abc12345', swapCase(drawn(app)))
    await app.tap('确定')

    expect(app.bodies(PARENT_LOGIN)).toEqual([{ account: PARENT, password: 'Abc12345' }])
    const token = String(app.storage.get('AccessToken'))
    // Looks the stored token up among the stub's sessions, which ties it to this parent's account
    // and not merely to some non-empty text.
    expect(app.stub.state.sessions.get(token)?.userID).toBe('100001')
    expect(app.storage.get('userInfo')).toEqual({ ...findUserByPhone(app.stub.state, PARENT)?.info, token })
    expect(app.storage.get('childID')).toBe('200101')
    // The password sign-in of a parent stores child details that this page leaves out. The key is
    // passed as the message, so a failure tells which one turned up.
    for (const key of ['childName', 'childSchoolId', 'childSchoolGradeId', 'childSchoolClassId', 'childInfo', 'token']) {
      expect(app.storage.keys(), key).not.toContain(key)
    }
    expect(app.stub.requests().filter((r) => r.service === 'ops')).toHaveLength(0)
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('a teacher with operations rights writes the session keys of the password sign-in, then trades the token before the home tab', async () => {
    // the password sign-in of the login page, for comparison
    const byPassword = await openApp({ edition: '2', storage: { isLaunch: true }, pages: HOME_STAND_IN })
    await byPassword.open('/pages/login/login')
    await byPassword.type('请输入手机号码', TEACHER)
    await byPassword.type('请输入密码', 'Abc12345')
    await byPassword.tap('登录')
    const expected = Object.fromEntries(SESSION_KEYS.map((k) => [k, byPassword.storage.get(k)]))
    // Each sign-in gets its own token, so the one inside userInfo is removed here and the captcha
    // session's token is put in its place for the comparison.
    delete (expected.userInfo as Record<string, unknown>).token

    const app = await captchaPage('2')
    await fill(app, TEACHER, 'Abc12345', drawn(app))
    await app.tap('确定')

    expect(app.stub.requests(TEACHER_LOGIN)).toHaveLength(1)
    const token = String(app.storage.get('AccessToken'))
    expect(Object.fromEntries(SESSION_KEYS.map((k) => [k, app.storage.get(k)]))).toEqual({ ...expected, userInfo: { ...(expected.userInfo as object), token } })
    expect(['childID', 'jsclassID', 'jsSchoolID', 'operationPermission'].map((k) => app.storage.get(k))).toEqual(['9101', '9101', '8001', 1])
    // Compares the paths as an ordered list: swapped, repeated or additional operations calls all
    // fail here.
    expect(app.stub.requests().filter((r) => r.service === 'ops').map((r) => r.path)).toEqual(OPS_EXCHANGE)
    expect(app.stub.requests(OPS_EXCHANGE[0])[0].body).toEqual({ xToken: token })
    const opsToken = String(app.storage.get('token'))
    // One operations token is kept under two keys and inside yunyingInfo. It is separate from
    // AccessToken, which stays the token of the teacher's session.
    expect(app.storage.get('taskViewtoken')).toBe(opsToken)
    expect(app.storage.get('yunyingInfo')).toMatchObject({ token: opsToken, userId: '60001' })
    // The second call carries both tokens: the session's as 'x-Token' and the one just obtained as
    // token.
    expect(app.stub.requests(OPS_EXCHANGE[1])[0].body).toEqual({ 'x-Token': token, token: opsToken, userId: '60001', userPostLabel: '3101' })
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('a teacher without operations rights reaches the home tab at once, without the exchange', async () => {
    const app = await captchaPage('2')
    const teacher = findUserByPhone(app.stub.state, TEACHER)
    // Changes the stub's user before the sign-in, so the login reply already lacks the right. The
    // condition is there for the type, as the lookup may return undefined.
    if (teacher) teacher.info.operationPermission = 0
    await fill(app, TEACHER, 'Abc12345', drawn(app))
    await app.tap('确定')
    expect(app.stub.requests().filter((r) => r.service === 'ops')).toHaveLength(0)
    // A missing right leaves no key behind, not a stored 0.
    expect(app.storage.keys()).not.toContain('operationPermission')
    expect(app.storage.get('jsclassID')).toBe('9101')
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('an exchange the operations server refuses leaves the teacher on the page with the session written', async () => {
    const app = await captchaPage('2')
    const teacher = findUserByPhone(app.stub.state, TEACHER)
    // The right itself stays in place but the stub no longer has operations data for this teacher,
    // so the page starts the exchange and the first call is refused.
    if (teacher) delete teacher.ops
    // Removed beforehand so that finding them again below proves they were written during this
    // sign-in.
    for (const key of ['version', 'from']) app.storage.remove(key)
    await fill(app, TEACHER, 'Abc12345', drawn(app))
    await app.tap('确定')
    expect(app.stub.requests(OPS_EXCHANGE[0])).toHaveLength(1)
    expect(app.stub.requests(OPS_EXCHANGE[1])).toHaveLength(0)
    expect(app.storage.get('AccessToken')).not.toBe('')
    // The three entries come from the exchange and must not exist in part after a refusal.
    for (const key of ['token', 'taskViewtoken', 'yunyingInfo']) expect(app.storage.keys()).not.toContain(key)
    expect([app.storage.get('version'), app.storage.get('from')]).toEqual(['1.0.0', 'h5'])
    // The session is stored, yet the home tab is not opened: with operations rights, navigation
    // waits for the exchange to succeed.
    expect(app.route()).toBe('pages/register/graphicalVerify')
  })
})
