// Quick pay of a fee bill from a bound card. Seed: parent A's card 6217000010001234567 (phone
// 13800000001) and password "135790"; bill 500101 of 林小满 (1280.00, unpaid).
import { describe, expect, it } from 'vitest'
import { maskCardNumber, maskPhone } from '@/pages/payment/cardPay'
import { signedIn } from '../../support/accounts'
import { typeCode } from '../../support/codeInput'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const LIST = '/user/front/bankCard/allinpay/bankCardList'
const STATUS = '/user/front/parent/payPasswordStatus'
const APPLY = '/charge/front/charge/allInPayBankCardPayApplyAgree'
const CONFIRM = '/charge/front/charge/allInPayBankCardPayAgreeConfirm'
const DETAIL = '/charge/front/charge/paymentRecordDetail'
const CARD = '6217000010001234567'
const DIGEST_135790 = 'D3786EC2413A8CD9413BFCB24BE95A73'
/**
 * totalPrice is what the modal shows as ￥1280.00 and what the payment request sends as amount.
 */
const BILL = { paymentID: '500101', paymentTitle: '2026年3月保育费', totalPrice: '1280.00', paymentStatus: 0 }
const NO_PASSWORD = '您还未设置支付密码,需要先设置支付密码才能支付'

/**
 * Opens the bill page and then the card list over it, so that a finished payment has a bill to
 * return to. The prepare callback runs after sign-in but before the pages open, because the card
 * list asks for the cards and the password status as it opens; a reply set later would miss them.
 */
async function cardPage(who: 'parent' | 'childless' = 'parent', prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn(who)
  app.storage.set('myPagePaymentOrder', BILL)
  app.storage.set('myPagePaymentID', '500101')
  prepare(app)
  await app.jump('/pages/payment/paymentOrder')
  await app.jump('/pages/payment/allinPayBankList')
  return app
}

/**
 * Read afresh on each call, so after a resend it gives the new code and not the first one.
 */
const lastCode = (app: TestApp) => app.smsTexts.filter((t) => t.phone === '13800000001').pop()?.code ?? ''

describe('masks', () => {
  it.each([
    ['6217000010001234567', '************1234567'],
    ['6222020000001234', '*********0001234'],
    ['1234567', '1234567'],
    ['12345', '12345'],
  ])('card %s shows %s', (number, shown) => {
    // The last seven digits stay: nineteen digits give twelve stars, sixteen give nine, and a
    // number of seven or fewer is shown unchanged. The length stays the same in each case.
    expect(maskCardNumber(number)).toBe(shown)
    expect(maskCardNumber(number)).toHaveLength(number.length)
  })
  // The first three digits stay and at most six stars follow. Eleven digits leave two visible at
  // the end, while four digits leave one star and nothing after it.
  it.each([['13800000001', '138******01'], ['1380', '138*'], ['', '']])('phone %s shows %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('the card page', () => {
  it('lists the masked card and pays: digest, code page, confirmation without the password, the bill paid', async () => {
    const app = await cardPage()
    expect(app.stub.requests(LIST)).toHaveLength(1)
    expect(app.stub.requests(STATUS)).toHaveLength(1)
    expect(app.has('************1234567')).toBe(true)
    expect(app.has('添加银行卡支付')).toBe(true)
    await app.tap('************1234567')
    expect(app.has('请输入支付密码')).toBe(true)
    expect(app.has('￥1280.00')).toBe(true)
    // There is no button to press: the sixth digit sends the payment request.
    await typeCode(app, '135790')
    const sent = app.bodies(APPLY)
    // An exact comparison, so a field added to this body fails the test as well as one that is
    // missing.
    expect(sent).toEqual([{ userID: '100001', uRole: '0', schoolId: expect.any(String), amount: '1280.00', orderId: '500101', bankCardNO: CARD, payPassword: DIGEST_135790 }])
    // Searches every body sent so far, not just this one, for the password as typed.
    expect(JSON.stringify(app.bodies())).not.toContain('"135790"')
    expect(app.route()).toBe('pages/payment/allinPayBankCode')
    expect(app.has('138******01收到的短信校验码')).toBe(true)
    expect(app.has('60s后重新发送')).toBe(true)
    // One digit short: the button is not ready, and a tap gives a toast without leaving the page.
    await app.type('请填写校验码', lastCode(app).slice(0, 5))
    expect(app.query('.sms-step__next--ready')).toHaveLength(0)
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请输入验证码')
    await app.type('请填写校验码', lastCode(app))
    // The bill page has already asked for its details, so the count is taken here and only the
    // growth after paying is checked.
    const details = app.stub.requests(DETAIL).length
    await app.doubleTap('下一步')
    const confirm = app.bodies(CONFIRM)
    expect(confirm).toHaveLength(1)
    // The digest belongs to the application and its resend; the confirmation relies on the text
    // message code.
    expect(confirm[0]).not.toHaveProperty('payPassword')
    expect(confirm[0]).toMatchObject({ businessType: '', smscode: lastCode(app), orderId: '500101', bankCardNO: CARD })
    // The toast is held back for half a second, so it must not be there yet. The pair of checks
    // around the clock step pins that delay.
    expect(app.lastToast()).not.toBe('支付成功')
    await app.advance(500)
    expect(app.stub.requests(DETAIL).length).toBe(details + 1)
    expect(app.recorded.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success', duration: 2000 })
    expect(app.stack().at(-1)).toBe('pages/payment/paymentOrder')
    // The card list has to be gone from the stack, so that going back from the paid bill does not
    // lead into the payment again.
    expect(app.stack()).not.toContain('pages/payment/allinPayBankList')
    expect(app.route()).toBe('pages/payment/paymentOrder')
    expect(app.has('已缴金额')).toBe(true)
  })

  it('resends with the digest; applyStatus 1 restarts the count and replaces thpinfo', async () => {
    const app = await cardPage()
    await app.tap('************1234567')
    await typeCode(app, '135790')
    // Until the minute is over the button shows the count and not the label tapped next.
    await app.advance(60_000)
    await app.doubleTap('获取验证码')
    // One request from the password and one from the resend: the double tap adds a single request.
    const applies = app.stub.requests(APPLY)
    expect(applies).toHaveLength(2)
    expect(applies[1].body).toEqual(applies[0].body)
    expect(app.has('60s后重新发送')).toBe(true)
    // The resend brought a new text, so the code is looked up again here.
    await app.type('请填写校验码', lastCode(app))
    await app.tap('下一步')
    expect(app.stub.requests(CONFIRM)).toHaveLength(1)
    // Each application gets its own token. The confirmation must carry that of the latest one; a
    // token kept from the first would fail here.
    expect((app.stub.requests(CONFIRM)[0].body as { thpinfo: string }).thpinfo).toBe(app.stub.state.cardApplies.at(-1)?.token)
  })

  it('keeps the typed code when the confirmation is refused', async () => {
    const app = await cardPage()
    await app.tap('************1234567')
    await typeCode(app, '135790')
    // Picks a code that is certain to differ from the real one, even if that happens to be 000000.
    const wrong = lastCode(app) === '000000' ? '111111' : '000000'
    await app.type('请填写校验码', wrong)
    await app.tap('下一步')
    expect(app.lastToast()).toBe('验证码错误，请重新输入')
    expect(app.route()).toBe('pages/payment/allinPayBankCode')
    expect((app.field('请填写校验码') as HTMLInputElement).value).toBe(wrong)
  })

  it('without cards shows only the add row', async () => {
    const app = await cardPage('childless')
    // The add row uses the same row class as the cards, so one row means that no card is listed.
    expect(app.query('.card-list__row')).toHaveLength(1)
    expect(app.has('添加银行卡支付')).toBe(true)
  })

  it('without a password every key toasts, the sixth sends nothing and the line opens the set page', async () => {
    // The status is replaced before the page opens, since that is when it is read.
    const app = await cardPage('parent', (a) => answer(a, STATUS, { code: 0, desc: '成功', data: { payPasswordStatus: 0 } }))
    await app.tap('************1234567')
    await typeCode(app, '1')
    expect(app.lastToast()).toBe(NO_PASSWORD)
    await typeCode(app, '123456')
    expect(app.toasts().filter((t) => t === NO_PASSWORD)).toHaveLength(3)
    // Six digits are in, yet nothing is sent while the status says that no password is set.
    expect(app.stub.requests(APPLY)).toHaveLength(0)
    await app.tapOn('.card-list__set')
    expect(app.route()).toBe('pages/payment/setPaymentPwd')
  })

  it('a status reply without data keeps the flag', async () => {
    // Missing data must not be read as status 0, which would block the payment; here the six
    // digits still go out.
    const app = await cardPage('parent', (a) => answer(a, STATUS, { code: 0, desc: '成功' }))
    await app.tap('************1234567')
    await typeCode(app, '135790')
    expect(app.stub.requests(APPLY)).toHaveLength(1)
  })

  it('another payStatus shows the message and stays; a refusal closes the modal; a network failure keeps the digits', async () => {
    const app = await cardPage()
    // The call succeeds but payStatus is not the value that leads on to the code page, so the
    // message is shown and the modal closes.
    answer(app, APPLY, { code: 0, desc: '成功', data: { message: '处理中', payStatus: 1 } })
    await app.tap('************1234567')
    await typeCode(app, '135790')
    expect(app.lastToast()).toBe('处理中')
    expect(app.route()).toBe('pages/payment/allinPayBankList')
    expect(app.has('请输入支付密码')).toBe(false)
    // A refusal closes the modal too, which is why the card has to be tapped again before each new
    // attempt.
    answer(app, APPLY, { code: 50021, desc: '支付密码错误', data: null })
    await app.tap('************1234567')
    await typeCode(app, '111111')
    expect(app.lastToast()).toBe('支付密码错误')
    expect(app.has('请输入支付密码')).toBe(false)
    await app.tap('************1234567')
    // Cut off only after the modal is open, so that it is the payment request that fails.
    app.network.down = true
    await typeCode(app, '135790')
    expect(app.has('请输入支付密码')).toBe(true)
    // All six boxes stay filled, unlike after a refusal, where the modal is gone.
    expect(app.query('[data-yi-box]').map((b) => b.textContent)).toEqual(['●', '●', '●', '●', '●', '●'])
  })

  it('RefreshPage lists the cards again and closes the modal', async () => {
    const app = await cardPage()
    await app.tap('************1234567')
    ;(app.page() as unknown as { RefreshPage(): Promise<void> }).RefreshPage()
    // The call above is not awaited; a step of zero lets its work finish without moving the clock.
    await app.advance(0)
    // One request from opening the page and one from the refresh.
    expect(app.stub.requests(LIST)).toHaveLength(2)
    expect(app.has('请输入支付密码')).toBe(false)
  })
})
