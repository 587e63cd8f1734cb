/*
 * Drives the page on which a parent replaces the bound phone number, from the typed or listed
 * number through the SMS code to the update request. The tests put the contact list into storage
 * before the page opens, act through its fields and buttons, and compare toasts and request
 * bodies. A code counts for the number it was requested for, so request and confirmation must use
 * the same one. The outcome is checked on the server side too, by reading the stub's user or by
 * signing in again.
 */
import { describe, expect, it } from 'vitest'
import { findUserById } from '../../../stub/state'
import { DEMO, signedIn, smsCodeSent } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'

const CODE = '/basis/front/common/smsCode'
const UPDATE = '/basis/front/common/updatePhone'
/**
 * Neither this number nor the next may belong to an account in the stub, because a code is refused
 * for a number already in use.
 */
const NEW = '13700000010'
const OTHER = '13700000009'

/** The parent's bound-phone page, with `contact` as the stored `userInfo` lists it. */
async function phonePage(contact: unknown[] = []) {
  const app = await signedIn('parent')
  // The rest of the stored user is kept, and the contact list is in place before the page opens.
  app.storage.set('userInfo', { ...(app.storage.get('userInfo') as object), contact })
  await app.jump('/pages/settings/changeBoundPhone')
  return app
}

/**
 * Returns the code the stub sent to `phone`, or an empty text if it refused to send one.
 */
async function requestCode(app: TestApp, phone: string) {
  await app.type('请输入手机号码', phone)
  await app.tap('获取验证码')
  return smsCodeSent(app, phone)
}

/** The numbers of the open "选择手机号" list. */
function listed(app: TestApp) {
  const [popup] = app.query('.van-popup')
  expect(popup?.textContent).toContain('选择手机号')
  return app.texts('.bound-phone-page__phone')
}

/**
 * Read from the server's state, so a number changed on the page alone would not count.
 */
const boundPhone = (app: TestApp) => findUserById(app.stub.state, DEMO.parent.userID)?.info.userPhone

async function signIn(app: TestApp, phone: string) {
  await app.open('/pages/login/login')
  await app.type('请输入手机号码', phone)
  await app.type('请输入密码', DEMO.parent.password)
  await app.tap('登录')
}

describe('bound phone', () => {
  it('shows the current number', async () => {
    const app = await phonePage()
    expect(app.has(`当前手机号码 ${DEMO.parent.phone}`)).toBe(true)
  })

  it.each([
    ['no entries', []],
    ['only empty entries', ['', '  ', null]],
  ])('"已有手机号" with %s in contact: the toast and no list', async (_, contact) => {
    const app = await phonePage(contact)
    await app.tap('已有手机号')
    expect(app.lastToast()).toBe('Vellora没有您的其他联系方式，请输入新手机号')
    expect(app.dialog()).toBeNull()
  })

  // Each case breaks one rule: no number, a wrong prefix, ten digits instead of eleven, no code.
  it.each([
    ['', '123456', '请输入手机号码'],
    ['12700000010', '123456', '请输入正确的手机号'],
    ['1370000001', '123456', '请输入正确的手机号'],
    [NEW, '', '请输入验证码'],
  ])('number "%s", code "%s" → "%s" before any request', async (phone, code, toast) => {
    const app = await phonePage()
    await app.type('请输入手机号码', phone)
    await app.type('请输入验证码', code)
    await app.tap('确定更改')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(UPDATE)).toHaveLength(0)
  })

  it('refuses a code for a number an account already uses; the button stays ready', async () => {
    const app = await phonePage()
    await requestCode(app, DEMO.childless.phone)
    expect(app.lastToast()).toBe('该手机号已注册')
    expect(app.has('获取验证码')).toBe(true)
    expect(smsCodeSent(app, DEMO.childless.phone)).toBe('')
  })

  it('the chosen number gets the code and is sent; afterwards only the new number signs in', async () => {
    const app = await phonePage(['', OTHER, NEW])
    await app.tap('已有手机号')
    expect(listed(app)).toEqual([OTHER, NEW])
    await app.tap(NEW)
    expect(app.dialog()).toBeNull()
    expect(app.field('请输入手机号码').value).toBe(NEW)
    await app.tap('已有手机号')
    // The tick must mark the entry equal to the number now in the field, and no other.
    expect(app.query('.van-popup .van-icon-success').map((icon) => icon.parentElement?.textContent)).toEqual([NEW])
    await app.tap(NEW)

    await app.tap('获取验证码')
    // The role is text in this request but a number in the update request below.
    expect(app.bodies(CODE)).toEqual([{ account: NEW, uRole: '0', isChangePhone: 1, checkAccountRepeat: 1 }])
    const code = smsCodeSent(app, NEW)
    await app.type('请输入验证码', code)
    await app.doubleTap('确定更改')
    expect(app.bodies(UPDATE)).toEqual([{ userID: DEMO.parent.userID, uRole: 0, newPhoneNumber: NEW, smsCode: code }])
    expect(app.lastToast()).toBe('手机号更换成功')

    // taps while the page waits to close send nothing more
    await app.tap('确定更改')
    expect(app.route()).toBe('pages/settings/changeBoundPhone')
    await app.advance(500)
    expect(app.stack()).toEqual(['pages/home/home'])
    expect(app.stub.requests(UPDATE)).toHaveLength(1)

    // The password stays the same, so the number alone decides: the old one is now unknown to the
    // server, the new one signs in.
    await signIn(app, DEMO.parent.phone)
    expect(app.lastToast()).toBe('账号不存在')
    await signIn(app, NEW)
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  // The wrong code is 000000 unless that happens to be the code sent, in which case 111111 is
  // used, so it can never be right by chance.
  it.each([
    ['a wrong code', async (app: TestApp) => requestCode(app, NEW).then((code) => (code === '000000' ? '111111' : '000000')), '验证码错误，请重新输入'],
    ['the code sent to another number', async (app: TestApp) => requestCode(app, OTHER), '验证码已失效，请重新获取'],
  ])('%s: the server refuses it, the page stays as typed and the number is kept', async (_, codeFor, message) => {
    const app = await phonePage()
    // Requesting a code types its own number into the field, so the new number has to be typed
    // afterwards.
    const typed = await codeFor(app)
    await app.type('请输入手机号码', NEW)
    await app.type('请输入验证码', typed)
    await app.tap('确定更改')
    expect(app.stub.requests(UPDATE)).toHaveLength(1)
    expect(app.lastToast()).toBe(message)
    expect(app.route()).toBe('pages/settings/changeBoundPhone')
    expect(app.field('请输入验证码').value).toBe(typed)
    expect(boundPhone(app)).toBe(DEMO.parent.phone)
  })
})
