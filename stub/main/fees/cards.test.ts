// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'

/**
 * Both are replaced before each test, so every test starts with a new stub and an empty list of
 * texts.
 */
let stub: Stub
let texts: { phone: string; code: string }[]
beforeEach(() => {
  stub = createStub()
  texts = []
  // This hook is how a test learns a code. Texts are read by order of sending, so `texts[0]` is
  // the first one; `void` drops the length that `push` returns.
  stub.state.deliverSms = (phone, code) => void texts.push({ phone, code })
})
/**
 * Passed as a function because `stub` is still undefined here and is replaced before each test.
 */
const { call } = seededCallers(() => stub)

/**
 * The same number as the seeded card of user 100001; its prefix 621700 leads `bankOf` to bank
 * 0105.
 */
const CARD = '6217000010001234567'
/**
 * The tests expect this digest to be parentA's stored password. The other one serves as the wrong
 * password and as the new one.
 */
const DIGEST_135790 = 'D3786EC2413A8CD9413BFCB24BE95A73'
const DIGEST_123456 = 'E10ADC3949BA59ABBE56E057F20F883E'
/**
 * A body that passes the bill and card checks; each test spreads it and overrides one field to
 * provoke one particular refusal.
 */
const PAY = { schoolId: '', amount: '1280.00', orderId: '500101', bankCardNO: CARD }
const APPLY = '/charge/front/charge/allInPayBankCardPayApplyAgree'
const CONFIRM = '/charge/front/charge/allInPayBankCardPayAgreeConfirm'

describe('card payment on the stub', () => {
  it('texts a code for the right password and amount, and settles the bill once with the latest code', async () => {
    // None of these three refusals gets as far as texting, so `texts[0]` belongs to the first
    // accepted application below.
    expect((await call('parentA', APPLY, { ...PAY, payPassword: DIGEST_123456 })).code).toBe(50021)
    expect((await call('parentA', APPLY, { ...PAY, amount: '1.00', payPassword: DIGEST_135790 })).code).toBe(50005)
    expect((await call('childless', APPLY, { ...PAY, payPassword: DIGEST_135790 })).code).toBe(403)
    const first = (await call('parentA', APPLY, { ...PAY, payPassword: DIGEST_135790 })).data as { thpinfoMessage: string; payStatus: number; applyStatus: number }
    expect(first).toMatchObject({ payStatus: 3, applyStatus: 1 })
    // Applying again for the same bill marks the first entry used, although both texts were
    // delivered.
    const second = (await call('parentA', APPLY, { ...PAY, payPassword: DIGEST_135790 })).data as { thpinfoMessage: string }
    expect(texts.map((t) => t.phone)).toEqual(['13800000001', '13800000001'])
    // `extra` is spread last so that a test can add a field to an otherwise valid confirmation.
    const confirm = (code: string, thpinfo: string, extra = {}) => call('parentA', CONFIRM, { ...PAY, businessType: '', smscode: code, thpinfo, ...extra })
    // The open entry is now the second one. Its token differs from the first, so the attempt is
    // refused without counting as a try.
    expect((await confirm(texts[0].code, first.thpinfoMessage)).code).not.toBe(0)
    // The extra field is refused before the code is looked up, which leaves the second code usable
    // for the next line.
    expect((await confirm(texts[1].code, second.thpinfoMessage, { payPassword: DIGEST_135790 })).code).toBe(40003)
    expect((await confirm(texts[1].code, second.thpinfoMessage)).code).toBe(0)
    // The bill is paid by now, so `payable` refuses before any code is checked.
    expect((await confirm(texts[1].code, second.thpinfoMessage)).code).not.toBe(0)
    const bill = stub.state.feeBills.find((b) => b.paymentID === '500101')
    expect(bill?.paymentStatus).toBe(1)
    expect(bill?.paySerials).toHaveLength(1)
  })

  it('voids a code after five wrong tries', async () => {
    const token = ((await call('parentA', APPLY, { ...PAY, payPassword: DIGEST_135790 })).data as { thpinfoMessage: string }).thpinfoMessage
    // The code is random and could itself be 000000, so the guess is picked to differ from it.
    const wrong = texts[0].code === '000000' ? '111111' : '000000'
    // The limit is tested before the counter rises, so the fifth miss is still answered as a wrong
    // code.
    for (let i = 0; i < 5; i++) expect((await call('parentA', CONFIRM, { ...PAY, businessType: '', smscode: wrong, thpinfo: token })).code).toBe(30004)
    // With `tries` at 5 even the right code is refused, now as expired.
    expect((await call('parentA', CONFIRM, { ...PAY, businessType: '', smscode: texts[0].code, thpinfo: token })).code).toBe(30005)
  })
})

describe('card binding on the stub', () => {
  // The bank number and name must match the 622202 entry of `CARD_BANKS`, and the tracking number
  // must be a number, not a string.
  const BIND = { orderID: '', businessType: '1', bankNO: '0102', bankName: '工商银行', bankCardNO: '6222020000001234', userName: '林晓燕', identityCardNO: '110101199001011234', phoneNum: '13700000009', schoolId: '', trackingNO: 1767000000000 }
  it('finds banks by prefix, wants an 11-digit phone and adds the card on the confirmation', async () => {
    const info = (bankCardNO: string) => call('parentA', '/user/front/bankCardAllInPay/allInPayBankInfo', { businessType: '1', bankCardNO })
    expect((await info('6222020000001234')).data).toEqual({ bankNO: '0102', bankName: '工商银行' })
    expect((await info('9999990000001234')).code).toBe(50020)
    const apply = (body: Record<string, unknown>) => call('parentA', '/user/front/bankCardAllInPay/bindingAllInPayBankCardInfoAgreeapply', body)
    // Ten digits fail the phone pattern before anything is texted, so `texts[0]` is the code of
    // the next application.
    expect((await apply({ ...BIND, phoneNum: '1370000000' })).code).toBe(30007)
    const token = ((await apply(BIND)).data as { thpinfoMessage: string }).thpinfoMessage
    // The confirmation refuses a body that carries `bankName`, so it is taken out while the rest
    // stays as applied.
    const { bankName: _n, ...base } = BIND
    expect((await call('parentA', '/user/front/bankCardAllInPay/bindingAllInPayBankCardAgreeconfirm', { ...base, smscode: texts[0].code, thpinfo: token })).code).toBe(0)
    const cards = (await call('parentA', '/user/front/bankCard/allinpay/bankCardList', {})).data as { bankCardNO: string; bankLogo: string }[]
    expect(cards.map((c) => c.bankCardNO)).toEqual([CARD, '6222020000001234'])
    expect(cards[0].bankLogo).toMatch(/\/media\/bank\/ccb\.png$/)
  })
})

describe('payment passwords on the stub', () => {
  it('refuses a second set, and changes only with the 4-digit code of the reset request', async () => {
    expect((await call('parentA', '/user/front/parent/setParentPayPassword', { payPassword: DIGEST_123456 })).code).toBe(50022)
    expect((await call('childless', '/user/front/parent/setParentPayPassword', { payPassword: DIGEST_123456 })).code).toBe(0)
    await call('parentA', '/basis/front/common/smsCode', { account: '13800000001', checkAccountRepeat: '0' })
    expect(texts[0].code).toMatch(/^\d{4}$/)
    const change = (smsCode: string) => call('parentA', '/user/front/parent/changePayPassword', { payPassword: DIGEST_123456, smsCode })
    // The wrong guess must leave the code usable, because the next line succeeds with it.
    expect((await change(texts[0].code === '0000' ? '1111' : '0000')).code).toBe(30004)
    expect((await change(texts[0].code)).code).toBe(0)
    expect(stub.state.payment.get('100001')?.payPassword).toBe(DIGEST_123456)
  })
})

describe('clearing the bank information on the stub', () => {
  it('also removes the cards bound for quick pay', async () => {
    expect((await call('parentA', '/user/front/parent/clearBankInfo', {})).code).toBe(0)
    expect((await call('parentA', '/user/front/bankCard/allinpay/bankCardList', {})).data).toEqual([])
    expect((await call('parentA', '/user/front/parent/clearBankInfo', {})).code).toBe(40010)
  })
})
