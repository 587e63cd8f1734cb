// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { settlePayment } from './state'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'

let stub: Stub
// The expected months below, such as 2026年3月, are fixed text, so the seed's dates have to stay as
// written. `void` keeps the hook from returning the stub to Vitest.
beforeEach(() => void (stub = createStub({ seedDatesAsWritten: true })))
const { call } = seededCallers(() => stub)

const C = '/charge/front/charge/'
/**
 * Has to equal `STUB_WECHAT_APPID` in orders.ts, or every chat-pay order here would be refused for
 * its app id.
 */
const APPID = 'wx7c4f0b93d2e6a851'

/**
 * Calls the stub's handler directly, without a network. A form is encoded to bytes with its
 * content type, and without one the body is empty. Only the text of the reply is returned, so a
 * test judges a page by its wording.
 */
async function page(url: string, init: { method?: string; form?: Record<string, string> } = {}) {
  const body = init.form ? new TextEncoder().encode(new URLSearchParams(init.form).toString()) : new Uint8Array()
  const headers: Record<string, string> = init.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}
  const res = await stub.handle({ method: init.method ?? 'GET', url, headers, body })
  return String(res.body)
}

describe('the fee bills stub', () => {
  it('lets a parent read only their own children and a teacher only the children of their classes', async () => {
    const own = await call('parentA', C + 'paymentRecordList', { childID: '200101' })
    // The newest month comes first, and the order is part of what is checked.
    expect((own.data as { month: string }[]).map((m) => m.month)).toEqual(['2026年3月', '2026年2月', '2026年1月'])
    expect((await call('childless', C + 'paymentRecordList', { childID: '200101' })).code).toBe(403)
    // The child is the caller's own, but the body names another user, and that alone is refused.
    expect((await call('parentA', C + 'paymentRecordList', { childID: '200101', userID: '100002' })).code).toBe(403)
    expect((await call('teacher', C + 'paymentRecordList', { childID: '200101' })).code).toBe(0)
    // A child that does not exist gets the same answer as one outside the teacher's classes.
    expect((await call('teacher', C + 'paymentRecordList', { childID: '999999' })).code).toBe(403)
    expect((await call('childless', C + 'paymentRecordDetail', { paymentID: '500101' })).code).toBe(403)
  })

  it('refuses the check of a paid bill and reminders from parents, of paid children or outside the classes', async () => {
    expect((await call('parentA', C + 'checkPayment', { paymentID: '500101' })).code).toBe(0)
    expect((await call('parentA', C + 'checkPayment', { paymentID: '500103' })).code).toBe(50001)
    expect((await call('parentA', C + 'sendPaymentTip', { sendRemindType: '1', childIDList: ['200101'] })).code).toBe(403)
    // Type '0' is the default, so most calls vary only the children; the last one varies the type.
    const tip = (childIDList: unknown, sendRemindType = '0') => call('teacher', C + 'sendPaymentTip', { sendRemindType, childIDList })
    expect((await tip(['200101', '200303'])).code).toBe(0)
    // One child whose bills are paid is enough for a refusal with its own code, distinct from the
    // 403 for a child outside the classes.
    expect((await tip(['200102'])).code).toBe(50002)
    expect((await tip(['999999'])).code).toBe(403)
    expect((await tip([])).code).toBe(40003)
    expect((await tip(['200101'], '3')).code).toBe(40003)
    // Only the accepted reminder is recorded; the refused calls before and after it leave no
    // entry.
    expect(stub.state.feeReminders).toEqual([{ userID: '100101', sendRemindType: '0', childIDList: ['200101', '200303'] }])
  })

  it('gives a teacher their own classes with the state of the children who have bills', async () => {
    const first = await call('teacher', C + 'studentPaymentInforList', { classID: '9101' })
    expect((first.data as unknown[]).length).toBe(12)
    expect((await call('teacher', C + 'studentPaymentInforList', { classID: '9999' })).code).toBe(403)
    // The class exists, so it is the parent's role that is refused here, unlike the unknown class
    // above.
    expect((await call('parentA', C + 'studentPaymentInforList', { classID: '9101' })).code).toBe(403)
  })
})

describe('the payment orders stub', () => {
  it('prices each order itself and orders only the methods offered', async () => {
    // `amount` is untyped so that a test can send any form of it; the default order is bill
    // 500102.
    const alipay = (amount: unknown, out_trade_no = '500102') => call('parentA', C + 'aliPay', { amount, body: '2026年3月餐费', out_trade_no })
    expect((await alipay('1.00')).code).toBe(50005)
    // Amounts are compared by value, so '420' is accepted whatever decimals the bill's total is
    // written with.
    expect((await alipay('420')).code).toBe(0)
    // This bill offers alipay, as the line above shows, but not the method behind `swiftPassPay`.
    expect((await call('parentA', C + 'swiftPassPay', { orderId: '500102', payType: 22 })).code).toBe(50004)
    // The pay type must be the number 22; the string is refused before the bill is looked up.
    expect((await call('parentA', C + 'swiftPassPay', { orderId: '500101', payType: '22' })).code).toBe(40003)
    // The app id is checked before the bill, so a payable bill does not help here.
    expect((await call('parentA', C + 'placeCharge', { appid: 'wx-other', out_trade_no: '500101' })).code).toBe(40003)
    expect((await call('childless', C + 'placeCharge', { appid: APPID, out_trade_no: '500101' })).code).toBe(403)
    expect((await call('parentA', C + 'placeCharge', { appid: APPID, out_trade_no: '500103' })).code).toBe(50001)
    // No amount is sent: the order takes its price from the registration.
    const activity = await call('parentA', '/activity/front/activity/allinPayUnitOrderPay', { payType: 'A01', activityApplyId: '700101' })
    expect(activity.code).toBe(0)
  })

  it('pays a bill only when its provider settles it, with the time and a new serial', async () => {
    const order = await call('parentA', C + 'placeCharge', { appid: APPID, out_trade_no: '500101' })
    const prepay = order.data as { prepayid: string; sign: string }
    // A SHA-256 digest in upper-case hex, hence 64 digits.
    expect(prepay.sign).toMatch(/^[0-9A-F]{64}$/)
    // This route only records the body, so the bill has to be still unpaid on the next line.
    await call('parentA', C + 'mobilePay', { paymentID: '500101' })
    expect((await call('parentA', C + 'paymentRecordDetail', { paymentID: '500101' })).data).toMatchObject({ paymentStatus: 0 })
    // The `prepayid` handed to the phone is the key of the pending payment, which lets the test
    // play the provider.
    expect(settlePayment(stub.state, prepay.prepayid)).toBe(true)
    // Settling the same key again returns false, so a repeated notice does not pay the bill twice.
    expect(settlePayment(stub.state, prepay.prepayid)).toBe(false)
    const paid = (await call('parentA', C + 'paymentRecordDetail', { paymentID: '500101' })).data as { paymentStatus: number; paymentOverTime: string; paymentProjectList: unknown[] }
    expect(paid.paymentStatus).toBe(1)
    expect(paid.paymentOverTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(paid.paymentProjectList).toHaveLength(1)
  })

  it('serves the provider’s pages: the launch page links on, the app page settles on "确认付款" only', async () => {
    const order = await call('parentA', C + 'swiftPassPay', { orderId: '500101', payType: 22 })
    const payinfo = (order.data as { payinfo: string }).payinfo
    // `payinfo` is the pending payment's key, which the app page receives as `qrcode`.
    const deepLink = `http://127.0.0.1:8787/pay/alipay/app?saId=10000007&qrcode=${payinfo}`
    // The link has its own `&`, so it is encoded whole to survive as one parameter. In the page
    // the same `&` appears escaped as `&#38;`.
    expect(await page(`/pay/alipay/launch?scheme=${encodeURIComponent(deepLink)}`)).toContain(`href="${deepLink.replace(/&/g, '&#38;')}" target="_blank"`)
    // A link of another scheme gets an error text in place of the launch link.
    expect(await page(`/pay/alipay/launch?scheme=${encodeURIComponent('javascript:alert(1)')}`)).toContain('无效的支付链接')
    expect(await page(`/pay/alipay/app?saId=10000007&qrcode=${payinfo}`)).toContain('确认付款')
    // The key is real, yet a different `saId` makes the page answer that there is no such order.
    expect(await page(`/pay/alipay/app?saId=1&qrcode=${payinfo}`)).toContain('订单不存在')
    // Cancelling leaves the payment open, so the same key can still be paid two steps later.
    expect(await page('/pay/alipay/confirm', { method: 'POST', form: { qrcode: payinfo, decision: 'cancel' } })).toContain('已取消付款')
    // The first seeded bill is the one ordered above, 500101.
    expect(stub.state.feeBills[0].paymentStatus).toBe(0)
    expect(await page('/pay/alipay/confirm', { method: 'POST', form: { qrcode: payinfo, decision: 'pay' } })).toContain('付款成功')
    expect(stub.state.feeBills[0].paymentStatus).toBe(1)
    expect(await page(`/pay/alipay/app?saId=10000007&qrcode=${payinfo}`)).toContain('该订单已支付')
  })
})
