// The store payment page on the stub's seed: order 7123 of parent A is unpaid (182.80 with postage).
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { settlePayment } from '../../../stub/main/fees/state'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const PAY_STATUS = '/user/front/bankCard/getPayStatus'
const ALIPAY = '/mall/front/shop/aliPay'
const STAND_INS: Record<string, Component> = { 'pages/store/cartDetail': { render: () => h('p', '确认订单') } }
const PAGE = '/pages/store/payment-method?id=7123&amount=182.80'

/**
 * Storage and stubbed replies are put in place after the sign-in but before the payment page opens
 * and asks for its status. The order confirmation is opened first so that the payment page has a
 * page beneath it, as after a real checkout.
 */
async function payment(prepare: (app: TestApp) => void = () => undefined, storage: Record<string, string> = {}) {
  const app = await signedIn('parent', { pages: STAND_INS })
  for (const [key, value] of Object.entries(storage)) app.storage.set(key, value)
  prepare(app)
  await app.jump('/pages/store/cartDetail')
  await app.jump(PAGE)
  return app
}

const rows = (app: TestApp) => app.query('.pay-method-rows__text').map((el) => el.textContent)

describe('the payment page', () => {
  // An undefined map leaves the stub's own reply in place, while null is sent as a successful
  // reply without data. The two are different cases.
  it.each([
    ['the seed: Alipay', undefined, ['支付宝支付']],
    ['a falsy showPay', { alipay: { showPay: 0 } }, []],
    ['an unknown key only', { wechatPay: { showPay: true }, other: { showPay: 1 } }, []],
    ['no data', null, []],
  ])('%s', async (_name, map, shown) => {
    const app = await payment(map === undefined ? undefined : (a) => answer(a, PAY_STATUS, { code: 0, desc: '成功', data: map }))
    expect(app.bodies(PAY_STATUS)).toEqual([{ userID: '100001', uRole: '0', orderId: '7123', orderType: 0 }])
    expect(rows(app)).toEqual(shown)
  })

  it.each([
    ['a falsy showPay', (a: TestApp) => answer(a, PAY_STATUS, { code: 0, desc: '成功', data: { alipay: { showPay: 0 } } })],
    ['a refused status', (a: TestApp) => answer(a, PAY_STATUS, { code: 40004, desc: '订单不存在', data: null })],
  ])('with no method (%s) says so, and a tap asks for no Alipay order', async (_name, prepare) => {
    const app = await payment(prepare)
    expect(app.has('暂无可用的支付方式')).toBe(true)
    // The notice itself is tapped, to show that it does not act as a payment row.
    await app.tap('暂无可用的支付方式')
    expect(app.stub.requests(ALIPAY)).toEqual([])
    expect(app.route()).toBe('pages/store/payment-method')
  })

  it('in a fresh session opens the Alipay page at once, with the whole amount', async () => {
    const app = await payment()
    await app.doubleTap('支付宝支付')
    // A double tap yields a single order. The amount goes out as the text from the address,
    // "182.80", so its trailing zero is kept.
    expect(app.bodies(ALIPAY)).toEqual([{ amount: '182.80', userID: '100001', out_trade_no: '7123', uRole: '0' }])
    expect(app.stack().slice(-2)).toEqual(['pages/store/payment-method', 'pages/payment/alipayWeb'])
    const [view] = app.devices.webView.views
    // The payment text is nested: the web view's address has a scheme parameter, and what follows
    // "qrcode=" in its decoded value is the payinfo that the stub can settle.
    const payinfo = new URL(view.url).searchParams.get('scheme')!.split('qrcode=')[1]
    expect(new URL(view.url).origin + new URL(view.url).pathname).toBe(config.alipayLaunchUrl)
    // nothing is paid until the provider settles
    expect(app.stub.state.storeOrders.find((o) => o.orderID === '7123')?.orderStatus).toBe(0)
    // Settling plays the provider's part. Only then does the order move from status 0 to 1 and get
    // a serial number made of digits.
    expect(settlePayment(app.stub.state, payinfo)).toBe(true)
    expect(app.stub.state.storeOrders.find((o) => o.orderID === '7123')).toMatchObject({ orderStatus: 1, paySerialNO: expect.stringMatching(/^\d+$/) })
  })

  it('after a submit opens my orders first, under the Alipay page', async () => {
    // The stored payStatus is the one difference from a fresh session, and it puts the orders page
    // between the payment page and Alipay, where going back will land.
    const app = await payment(undefined, { payStatus: 'success' })
    await app.tap('支付宝支付')
    expect(app.stack().slice(-3)).toEqual(['pages/store/payment-method', 'ModuleA/my-order', 'pages/payment/alipayWeb'])
  })

  it('stays after a refused Alipay order', async () => {
    const app = await payment((a) => answer(a, ALIPAY, { code: 50005, desc: '支付金额与订单不符', data: null }))
    await app.tap('支付宝支付')
    // No Alipay page is opened over this one, so the payer can try again from here.
    expect([app.route(), app.lastToast()]).toEqual(['pages/store/payment-method', '支付金额与订单不符'])
  })
})
