// Setting and resetting the payment password. Seed: parent A (13800000001) has "135790", parent B none.
import { describe, expect, it } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import { typeCode } from '../../support/codeInput'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const SET_PARENT = '/user/front/parent/setParentPayPassword'
const SET_TEACHER = '/organization/front/user/setUserPayPassword'
const CHANGE_PARENT = '/user/front/parent/changePayPassword'
const CHANGE_TEACHER = '/organization/front/user/changePayPassword'
const SMS = '/basis/front/common/smsCode'
/**
 * Compared letter for letter with payPassword, so a digest in lower case would fail these tests.
 */
const DIGEST_123456 = 'E10ADC3949BA59ABBE56E057F20F883E'

/**
 * The quotes belong to the search: it finds the digits as a complete JSON string value, not as
 * part of a longer one. Calling bodies() without a path keeps the check from being tied to one
 * request.
 */
const noDigits = (app: TestApp, digits: string) => expect(JSON.stringify(app.bodies())).not.toContain(`"${digits}"`)

describe('setting the payment password', () => {
  it('wants six digits, sends only the digest, says so and goes back after 500 ms', async () => {
    const app = await signedIn('childless')
    // The settings page is opened first so that going back after the success has a known page to
    // land on.
    await app.jump('/pages/mine/set')
    await app.jump('/pages/payment/setPaymentPwd')
    await typeCode(app, '12345')
    await app.tap('确定')
    expect(app.lastToast()).toBe('请输入完整支付密码')
    expect(app.stub.requests(SET_PARENT)).toHaveLength(0)
    await typeCode(app, '123456')
    // The second tap must not send again: the next line expects exactly one body.
    await app.doubleTap('确定')
    expect(app.bodies(SET_PARENT)).toEqual([{ userID: '100002', uRole: '0', payPassword: DIGEST_123456 }])
    noDigits(app, '123456')
    expect(app.lastToast()).toBe('支付密码设置成功')
    // Checked before the clock moves, which shows that the page waits for the 500 ms instead of
    // leaving with the toast.
    expect(app.route()).toBe('pages/payment/setPaymentPwd')
    await app.advance(500)
    expect(app.route()).toBe('pages/mine/set')
  })

  it('uses the teacher path in the teacher edition', async () => {
    const app = await teacherSession()
    await app.jump('/pages/payment/setPaymentPwd')
    await typeCode(app, '123456')
    await app.tap('确定')
    expect(app.stub.requests(SET_TEACHER)).toHaveLength(1)
    expect(app.stub.requests(SET_PARENT)).toHaveLength(0)
  })

  it('keeps the boxes when the server refuses (a password is already set)', async () => {
    const app = await signedIn('parent')
    await app.jump('/pages/payment/setPaymentPwd')
    await typeCode(app, '123456')
    await app.tap('确定')
    expect(app.lastToast()).toBe('支付密码已设置，请使用重置支付密码')
    // 600 ms is past the 500 ms after which a success goes back, so a page that left in spite of
    // the refusal would be caught here.
    await app.advance(600)
    expect(app.route()).toBe('pages/payment/setPaymentPwd')
    // Six dots mean the six typed digits are still held, and that the boxes show a mask in place
    // of the digits.
    expect(app.query('[data-yi-box]').map((b) => b.textContent)).toEqual(['●', '●', '●', '●', '●', '●'])
  })
})

describe('resetting the payment password', () => {
  // Takes the newest text sent to parent A's phone. filter builds a new array, so pop leaves
  // smsTexts as it was; with no text the result is ''.
  const codeFor = (app: TestApp) => app.smsTexts.filter((t) => t.phone === '13800000001').pop()?.code ?? ''

  it('asks one code on load, masks the phone, moves on with four characters, changes with the code', async () => {
    const app = await signedIn('parent')
    await app.jump('/pages/payment/resetPaymentPwd')
    expect(app.bodies(SMS)).toEqual([{ account: '13800000001', uRole: '0', checkAccountRepeat: '0' }])
    expect(app.has('138******01收到的短信校验码')).toBe(true)
    expect(app.has('60s后重新发送')).toBe(true)
    const code = codeFor(app)
    // Guards the steps below: codeFor returns '' when no text was sent, and this line fails on
    // that first.
    expect(code).toMatch(/^\d{4}$/)
    // Three of the four characters: the button must not look ready, and tapping it must give the
    // toast instead of the next step.
    await app.type('请填写校验码', code.slice(0, 3))
    expect(app.query('.sms-step__next--ready')).toHaveLength(0)
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请输入验证码')
    // Counts requests to every path, so the comparison after the tap shows that moving on asks the
    // server nothing. The code is first sent together with the new password.
    const before = app.stub.requests().length
    await app.type('请填写校验码', code)
    await app.tap('下一步')
    expect(app.stub.requests()).toHaveLength(before)
    expect(app.has('请输入新的支付密码')).toBe(true)
    await typeCode(app, '123456')
    await app.doubleTap('确定')
    expect(app.bodies(CHANGE_PARENT)).toEqual([{ userID: '100001', uRole: '0', payPassword: DIGEST_123456, smsCode: code }])
    expect(app.lastToast()).toBe('支付密码重置成功')
  })

  it('starts the count even when the code request is refused', async () => {
    const app = await signedIn('parent')
    // Set before the jump because the page requests the code while loading; set later, the refusal
    // would miss that request.
    answer(app, SMS, { code: '30009', desc: '验证码发送过于频繁，请稍后再试', data: null })
    await app.jump('/pages/payment/resetPaymentPwd')
    expect(app.has('60s后重新发送')).toBe(true)
    // Runs the full 60 seconds, after which the button text is back and a code can be asked for
    // again.
    await app.advance(60_000)
    expect(app.has('获取验证码')).toBe(true)
  })

  it('the stub refuses a wrong code; the page stays at the password step', async () => {
    const app = await signedIn('parent')
    await app.jump('/pages/payment/resetPaymentPwd')
    // Picks a code that is certain to differ from the real one: '0000' normally, '1111' in the
    // case where the real code is '0000'.
    const wrong = codeFor(app) === '0000' ? '1111' : '0000'
    await app.type('请填写校验码', wrong)
    await app.tap('下一步')
    await typeCode(app, '123456')
    await app.tap('确定')
    expect(app.lastToast()).toBe('验证码错误，请重新输入')
    expect(app.has('请输入新的支付密码')).toBe(true)
  })

  it('says "支付密码设置成功" on the teacher path', async () => {
    const app = await teacherSession()
    await app.jump('/pages/payment/resetPaymentPwd')
    // Any four characters will do here, since the first step does not check them with the server
    // and the reply to the change is set by hand below.
    await app.type('请填写校验码', '1234')
    await app.tap('下一步')
    answer(app, CHANGE_TEACHER, { code: 0, desc: '成功', data: null })
    await typeCode(app, '123456')
    await app.tap('确定')
    expect(app.stub.requests(CHANGE_TEACHER)).toHaveLength(1)
    // The parent path ends with "支付密码重置成功"; the teacher path uses the wording for setting a
    // password, and this line holds that difference.
    expect(app.lastToast()).toBe('支付密码设置成功')
  })
})
