/*
 * Drives the password reset through the app's own pages and checks toasts, page stack, storage and
 * the requests that reached the stub. resetPage goes from the login page to the reset page, and
 * reset then enters code and password and submits, so the phone number must already be in its
 * field. Tests that need a code the server accepts get it from requestSmsCode, which also leaves
 * the number filled in. Client-side refusals use a made-up code, because they must stop before a
 * request goes out.
 */
import { describe, expect, it } from 'vitest'
import { findUserByPhone } from '../../../stub/state'
import { requestSmsCode } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'

const CODE = '/basis/front/common/smsCode'
const RESET = '/basis/front/common/resetPassword'
const PARENT = '13800000001'
const NEW_PASSWORD = 'NewPass2024'

/** The login page with the reset page opened from it, as "忘记密码" does. */
async function resetPage(platform: '1' | '2' = '1') {
  const app = await openApp({ edition: platform, storage: { isLaunch: true, userPhone: PARENT } })
  await app.open('/pages/login/login')
  await app.tap('忘记密码')
  return app
}


async function reset(app: TestApp, code: string, password: string) {
  await app.type('请输入验证码', code)
  await app.type('请设置8-20位字符，包含数字、大写字母、小写字母', password)
  await app.tap('确定')
}

describe('password reset', () => {
  // One field per row is wrong and the others pass, so the toast names the check that stopped the
  // form. 'Abc1234' has 7 characters, one short of the minimum of 8.
  it.each([
    ['', '123456', NEW_PASSWORD, '请输入手机号码'],
    ['1380000000', '123456', NEW_PASSWORD, '请输入正确的手机号'],
    [PARENT, '', NEW_PASSWORD, '请输入验证码'],
    [PARENT, '123456', '', '请设置8-20位字符新密码'],
    [PARENT, '123456', 'Abc1234', '请设置8-20位字符新密码'],
  ])('number "%s", code "%s", password "%s" → "%s", nothing sent', async (account, code, password, toast) => {
    const app = await resetPage()
    await app.type('请输入手机号码', account)
    await reset(app, code, password)
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(RESET)).toHaveLength(0)
  })

  it('takes at most 20 characters for the new password', async () => {
    const app = await resetPage()
    const placeholder = '请设置8-20位字符，包含数字、大写字母、小写字母'
    // Three copies make 24 characters before the emoji. Cutting at 20 keeps two copies (16) plus
    // the four characters 'Abc1', and the emoji is dropped whole.
    await app.type(placeholder, 'Abc12345'.repeat(3) + '😀')
    expect(app.field(placeholder).value).toBe('Abc12345'.repeat(2) + 'Abc1')
  })

  it('resets with the SMS code, relaunches the login page, and only the new password signs in', async () => {
    const app = await resetPage()
    const code = await requestSmsCode(app, PARENT)
    await reset(app, code, NEW_PASSWORD)

    expect(app.bodies(RESET)).toEqual([{ account: PARENT, password: NEW_PASSWORD, uRole: 0, smsCode: code }])
    expect(app.lastToast()).toBe('密码重置成功')
    // A single entry means the old login page and the reset page are both gone, not merely covered
    // by a new login page.
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.field('请输入手机号码').value).toBe(PARENT)
    // Joins the stored values into one string, so the new password is found under whatever key it
    // might have been saved.
    expect(app.storage.keys().map((k) => JSON.stringify(app.storage.get(k))).join()).not.toContain(NEW_PASSWORD)

    // The old password goes first: its refusal shows the reset replaced the password instead of
    // adding a second valid one.
    await app.type('请输入密码', 'Abc12345')
    await app.tap('登录')
    expect(app.lastToast()).toBe('密码错误，请重新输入')
    await app.type('请输入密码', NEW_PASSWORD)
    await app.tap('登录')
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  // The wrong code is derived from the real one, so the two cannot coincide even if the stub
  // issues '000000'. 'abcdefgh' has 8 characters, so it passes the length check on the page and is
  // refused by the server.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), NEW_PASSWORD, '验证码错误，请重新输入'],
    ['a password the server finds weak', (code: string) => code, 'abcdefgh', '密码须为8-20位字符，包含数字、大写字母、小写字母'],
  ])('%s: the server\'s message, and the page stays filled in', async (_, typed, password, message) => {
    const app = await resetPage()
    const code = await requestSmsCode(app, PARENT)
    await reset(app, typed(code), password)
    expect(app.lastToast()).toBe(message)
    expect(app.route()).toBe('pages/register/forgetpassword')
    expect(app.field('请输入手机号码').value).toBe(PARENT)
    expect(findUserByPhone(app.stub.state, PARENT)?.password).toBe('Abc12345')
  })

  it('in the teacher edition, before any sign-in, the code request carries uRole "0" and the reset 1', async () => {
    const app = await resetPage('2')
    const code = await requestSmsCode(app, '13900000001')
    await reset(app, code, NEW_PASSWORD)
    // The two requests carry the role in different types: the string '0' for the code, the number
    // 1 for the reset.
    expect(app.stub.requests(CODE).map((r) => (r.body as { uRole: unknown }).uRole)).toEqual(['0'])
    expect(app.stub.requests(RESET).map((r) => (r.body as { uRole: unknown }).uRole)).toEqual([1])
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('a double tap on "确定" sends one reset', async () => {
    const app = await resetPage()
    const code = await requestSmsCode(app, PARENT)
    await app.type('请输入验证码', code)
    await app.type('请设置8-20位字符，包含数字、大写字母、小写字母', NEW_PASSWORD)
    await app.doubleTap('确定')
    expect(app.stub.requests(RESET)).toHaveLength(1)
  })
})
