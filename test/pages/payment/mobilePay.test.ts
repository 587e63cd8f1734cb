// The mobile-pay page: it orders the stored bill on load and pays nothing else.
import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'

const MOBILE_PAY = '/charge/front/charge/mobilePay'
const PAGE = '/pages/payment/mobilePayBankChoose'

describe('the mobile-pay page', () => {
  it('sends every stored field with the payer and the order id on load, and nothing for a bank or the button', async () => {
    const app = await signedIn('parent')
    // The paymentID here is what must come back as out_trade_no in the request, so the two values
    // have to stay equal.
    const bill = { paymentID: '500101', orderNo: 'FEE202603010001', paymentUnit: '星河幼儿园', totalPrice: '1280.00', paymentStatus: 0 }
    app.storage.set('myPagePaymentOrder', bill)
    await app.jump(PAGE)
    // Comparing the whole list also fixes the number of requests: one on load, holding the five
    // bill fields unchanged plus userID and out_trade_no '500101'.
    expect(app.bodies(MOBILE_PAY)).toEqual([{ ...bill, userID: '100001', out_trade_no: '500101' }])
    expect(app.has('收款商户:星河幼儿园')).toBe(true)
    expect(app.has('订单号:FEE202603010001')).toBe(true)
    const radios = app.query('input[type="radio"]') as HTMLInputElement[]
    // The first bank is chosen before the user touches anything, so the later tap on radios[2] is
    // a real change of choice.
    expect(radios.map((r) => [r.value, r.checked])).toEqual([['416', true], ['419', false], ['616', false]])
    expect(app.query('.mobile-pay__bank').map((row) => [row.textContent?.trim(), row.querySelector('input')?.value])).toEqual([['工商银行', '416'], ['平安银行', '419'], ['中国银行', '616']])
    await app.tapElement(radios[2])
    await app.tap('确认支付￥1280.00')
    expect(app.recorded.toasts.at(-1)).toMatchObject({ title: '确认支付' })
    expect(app.recorded.toasts.at(-1)?.icon).not.toBe('success')
    // Still the one request from the load: neither choosing 616 nor tapping the button added a
    // second.
    expect(app.stub.requests(MOBILE_PAY)).toHaveLength(1)
    expect(app.stub.state.feeBills[0].paymentStatus).toBe(0)
  })

  it('with nothing stored sends the payer alone and shows "￥" without an amount', async () => {
    const app = await signedIn('parent')
    app.storage.remove('myPagePaymentOrder')
    await app.jump(PAGE)
    // Without a bill there is no paymentID to copy, so out_trade_no must be missing or undefined.
    expect(app.bodies(MOBILE_PAY)).toEqual([{ userID: '100001' }])
    expect(app.has('确认支付￥')).toBe(true)
  })
})
