// The payment-method chooser and the Alipay page on the stub's seed: bill 500101 of 林小满 offers
// every method (and an unknown one), bill 500102 only direct Alipay, registration 700101 all.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { chooserAddress, type PayChooserRequest } from '@/domain/pay/payChooser'
import { settlePayment } from '../../../stub/main/fees/state'
import { signedIn } from '../../support/accounts'
import type { OpenAppOptions, TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { standIns } from '../message/listPages'

const PAY_STATUS = '/user/front/bankCard/getPayStatus'
const FEE_WECHAT = '/charge/front/charge/placeCharge'
const ACTIVITY_WECHAT = '/activity/front/activity/placeOrder'
const FEE_ALIPAY = '/charge/front/charge/aliPay'
const FEE_SWIFT = '/charge/front/charge/swiftPassPay'
const ACTIVITY_UNIT = '/activity/front/activity/allinPayUnitOrderPay'
const ACTIVITY_SWIFT = '/activity/front/activity/swiftPassPay'
/**
 * Lists each address an order can go to in these tests. A check over all of them proves both that
 * the right one was used and that no other was.
 */
const ORDER_PATHS = [FEE_WECHAT, ACTIVITY_WECHAT, FEE_ALIPAY, FEE_SWIFT, ACTIVITY_UNIT, ACTIVITY_SWIFT]

/**
 * aliPayInfo is needed for direct Alipay, whose body repeats the amount and the text. The other
 * roads for a bill get by with the order id.
 */
const BILL: PayChooserRequest = { orderId: '500101', orderType: '1', aliPayInfo: { amount: '1280.00', body: '2026年3月保育费' } }
/**
 * Order type 2 is an activity: it carries no Alipay details, is never offered the card road and
 * goes back one page instead of two.
 */
const REGISTRATION: PayChooserRequest = { orderId: '700101', orderType: '2' }
/**
 * Sent as appid in both WeChat orders and repeated in the payment call on the phone.
 */
const APPID = 'wx7c4f0b93d2e6a851'

// two pages under the chooser, so that its ways back can be told apart
const BELOW = ['pages/payment/payment', 'pages/payment/paymentOrder', 'pages/payment/allinPayBankList']
/**
 * The third name is not under the chooser: the card row opens it on top, so that the way back from
 * there can be tested too.
 */
const pages = standIns(BELOW)

/**
 * Read in the order drawn, so comparing with a list checks the order of the rows as well as their
 * names.
 */
const shownRows = (app: TestApp) => app.query('.pay-method-rows__text').map((el) => el.textContent)
/**
 * Pairs each body with its address, grouped in the order of the list above and not by time. Two
 * orders to one address give two pairs, so a repeated order shows up.
 */
const orderBodies = (app: TestApp) => ORDER_PATHS.flatMap((path) => app.stub.requests(path).map((r) => [path, r.body]))

/**
 * Builds the stack payment, paymentOrder, chooser. The callback runs after sign-in and before the
 * first jump, because the chooser asks for the methods as it opens. The options are spread last
 * and can replace the defaults.
 */
async function chooser(request: PayChooserRequest, prepare: (app: TestApp) => void = () => undefined, options: Omit<OpenAppOptions, 'edition'> = {}) {
  const app = await signedIn('parent', { seedDatesAsWritten: true, pages, ...options })
  prepare(app)
  await app.jump('/pages/payment/payment')
  await app.jump('/pages/payment/paymentOrder')
  await app.jump(chooserAddress(request))
  return app
}

/**
 * Takes the map first and gives back a callback for chooser, so a table row can hold just the map.
 * The code is always 0; a refusal has to be set up by hand.
 */
const offered = (map: Record<string, unknown>) => (app: TestApp) => answer(app, PAY_STATUS, { code: 0, desc: '成功', data: map })

describe('the chooser’s rows', () => {
  // The cases fix what counts as on: true, 1 and the text 1 do; false, 0, a missing showPay and a
  // null entry do not. An unknown key is skipped even when it is switched on and brings its own
  // text.
  it.each([
    ['the seed’s order, one Alipay row', BILL, undefined, ['微信支付', '支付宝支付', '其他银行卡支付']],
    ['the reply’s order, not the table’s', BILL, { allinPay: { showPay: 1 }, unknownPay: { showPay: true, text: '先用后付' }, wechatPay: { showPay: '1' } }, ['其他银行卡支付', '微信支付']],
    ['direct Alipay alone', BILL, { alipay: { showPay: true }, cibSwiftPassUnitPay: { showPay: false } }, ['支付宝支付']],
    ['showPay false, 0 or absent', BILL, { wechatPay: { showPay: false }, alipay: { showPay: 0 }, allinPay: {}, cibSwiftPassUnitPay: null }, []],
    ['no card road for an activity', REGISTRATION, { allinPay: { showPay: true }, wechatPay: { showPay: true } }, ['微信支付']],
    ['a refused status', BILL, null, []],
  ])('%s', async (_name, request, map, rows) => {
    // Three meanings of map: undefined keeps the seed's reply, null stands for a refusal, and an
    // object is offered as it is. An empty object would therefore not mean the seed here.
    const app = await chooser(request, map === undefined ? undefined : map === null ? (a) => answer(a, PAY_STATUS, { code: 40004, desc: '订单不存在', data: null }) : offered(map))
    expect(app.bodies(PAY_STATUS)).toEqual([{ orderId: request.orderId, userID: '100001', orderType: request.orderType, uRole: '0' }])
    expect(shownRows(app)).toEqual(rows)
  })

  it.each([
    ['alipay', '支付宝支付', 'jiaofei_zhifub', false],
    ['cibSwiftPassUnitPay', '支付宝支付', 'jiaofei_zhifub', false],
    ['wechatPay', '微信支付', 'jiaofei_weixin', false],
    ['allinPay', '其他银行卡支付', 'allin_pay', true],
  ])('the method %s reads "%s" with the icon %s, an arrow: %s', async (key, text, icon, arrow) => {
    const app = await chooser(BILL, offered({ [key]: { showPay: true } }))
    // Reads text, icon name and arrow of each row together. The pattern takes the bare name from
    // the address, so /static/pay/allin_pay.png gives allin_pay.
    const drawn = app.query('.pay-method-rows__row').map((row) => [
      row.querySelector('.pay-method-rows__text')?.textContent,
      row.querySelector('.pay-method-rows__icon')?.getAttribute('src')?.match(/\/static\/pay\/(\w+)\.png$/)?.[1],
      !!row.querySelector('.pay-method-rows__arrow'),
    ])
    // One method must give exactly one row. The card road alone has an arrow.
    expect(drawn).toEqual([[text, icon, arrow]])
  })

  it('pays through SwiftPass when both Alipay keys are offered', async () => {
    const app = await chooser(BILL)
    await app.tap('支付宝支付')
    // The seed switches on both Alipay keys but the page draws one row, so this tells which of
    // them the row stands for: the order goes to SwiftPass and none to direct Alipay.
    expect(orderBodies(app)).toEqual([[FEE_SWIFT, { orderId: '500101', payType: 22 }]])
  })
})

describe('the chooser with no method offered', () => {
  // The last case is a refusal that still brings usable methods. The code decides, not the data,
  // so none of them may be drawn.
  it.each([
    ['every method off', offered({ wechatPay: { showPay: false }, alipay: { showPay: 0 } })],
    ['an empty map', offered({})],
    ['a refused status', (a: TestApp) => answer(a, PAY_STATUS, { code: 40004, desc: '订单不存在', data: null })],
    ['a refused status still carrying its map', (a: TestApp) => answer(a, PAY_STATUS, { code: 40004, desc: '订单不存在', data: { alipay: { showPay: true }, wechatPay: { showPay: true } } })],
  ])('%s: says so, and a tap on the page places no order', async (_name, prepare) => {
    const app = await chooser(BILL, prepare)
    expect(app.has('暂无可用的支付方式')).toBe(true)
    // The tap lands on the message itself, where a row would otherwise be, and must neither order
    // nor leave the page.
    await app.tap('暂无可用的支付方式')
    expect(orderBodies(app)).toEqual([])
    expect(app.route()).toBe('pages/activity/activityPay')
  })

  it('shows no empty state while the methods are asked for, nor beside the rows', async () => {
    const app = await chooser(BILL)
    // The rows are checked first, so that the missing message below is judged on a chooser that
    // does have methods.
    expect(shownRows(app)).not.toEqual([])
    expect(app.has('暂无可用的支付方式')).toBe(false)
  })
})

describe('the chooser’s roads', () => {
  // Each road names its fields differently: the id is out_trade_no, orderId or activityApplyId,
  // and the user is userID in most bodies but userId in SwiftPass for an activity. A shared body
  // would break at least one of them.
  it.each([
    ['WeChat for a bill', BILL, {}, '微信支付', [FEE_WECHAT, { appid: APPID, userID: '100001', uRole: '0', out_trade_no: '500101' }]],
    ['WeChat for an activity', REGISTRATION, {}, '微信支付', [ACTIVITY_WECHAT, { appid: APPID, userID: '100001', uRole: '0', out_trade_no: '700101' }]],
    ['direct Alipay for a bill', BILL, { alipay: { showPay: true } }, '支付宝支付', [FEE_ALIPAY, { amount: '1280.00', body: '2026年3月保育费', userID: '100001', out_trade_no: '500101' }]],
    ['SwiftPass for a bill', BILL, { cibSwiftPassUnitPay: { showPay: true } }, '支付宝支付', [FEE_SWIFT, { orderId: '500101', payType: 22 }]],
    ['direct Alipay for an activity', REGISTRATION, { alipay: { showPay: true } }, '支付宝支付', [ACTIVITY_UNIT, { payType: 'A01', activityApplyId: '700101' }]],
    ['SwiftPass for an activity', REGISTRATION, { cibSwiftPassUnitPay: { showPay: true } }, '支付宝支付', [ACTIVITY_SWIFT, { activityApplyId: '700101', payType: 22, userId: '100001' }]],
  ])('%s sends its own body', async (_name, request, map, row, sent) => {
    // In this table an empty map means the seed's own reply, so it is not passed on; offered as it
    // stands it would leave no row to tap.
    const app = await chooser(request, Object.keys(map).length ? offered(map) : undefined)
    await app.tap(row)
    // One pair is expected in all, so the body must match exactly and no second address may be
    // called.
    expect(orderBodies(app)).toEqual([sent])
  })

  it('orders once for a double tap', async () => {
    const app = await chooser(BILL)
    await app.doubleTap('微信支付')
    // A second order for the same bill must not be placed while the first tap is being handled.
    expect(app.stub.requests(FEE_WECHAT)).toHaveLength(1)
  })

  // The order is placed on each platform, but only android and ios go on to the phone's payment
  // call.
  it.each([
    ['h5', 0],
    ['android', 1],
    ['ios', 1],
    ['harmonyos', 0],
  ])('on %s the WeChat order starts %i payment call', async (platform, calls) => {
    const app = await chooser(BILL, undefined, { platform })
    await app.tap('微信支付')
    expect(app.stub.requests(FEE_WECHAT)).toHaveLength(1)
    expect(app.devices.pay.requests).toHaveLength(calls)
  })

  it('maps the prepay reply onto the payment call, missing fields empty, and starts nothing after a refusal', async () => {
    // The reply has only two of the fields. The others become empty texts and are not left out,
    // while appid is filled in although the reply does not bring it.
    const app = await chooser(BILL, (a) => answer(a, FEE_WECHAT, { code: 0, desc: '成功', data: { prepayid: 'wx-prepay-1', sign: 'S1' } }), { platform: 'android' })
    await app.tap('微信支付')
    expect(app.devices.pay.requests).toEqual([
      { provider: 'wxpay', orderInfo: { appid: APPID, partnerid: '', prepayid: 'wx-prepay-1', package: '', noncestr: '', timestamp: '', sign: 'S1' } },
    ])
    // A fresh app, so that its list of payment calls starts empty and the refusal alone is judged.
    const refused = await chooser(BILL, (a) => answer(a, FEE_WECHAT, { code: 50004, desc: '该支付方式暂不可用', data: null }), { platform: 'ios' })
    await refused.tap('微信支付')
    expect(refused.lastToast()).toBe('该支付方式暂不可用')
    expect(refused.devices.pay.requests).toEqual([])
  })

  it('opens the provider’s launch page with the pay information appended as it is', async () => {
    // Holds an ampersand, an escaped slash and a space, the characters that would show up wrong or
    // missing escaping.
    const payinfo = 'biz=1&code=Ab%2F c'
    const app = await chooser(BILL, (a) => answer(a, FEE_SWIFT, { code: 0, desc: '成功', data: { payinfo } }))
    await app.tap('支付宝支付')
    expect(app.route()).toBe('pages/payment/alipayWeb')
    const [view] = app.devices.webView.views
    const launch = new URL(view.url)
    expect(launch.origin + launch.pathname).toBe(config.alipayLaunchUrl)
    // searchParams undoes one layer of escaping. If the inner address were not escaped as a whole,
    // the value would end at its first ampersand; if payinfo had been escaped separately, %2F
    // would come back as %252F.
    expect(launch.searchParams.get('scheme')).toBe(`${config.alipayDeepLink}?saId=10000007&qrcode=${payinfo}`)
  })

  // The order itself succeeds with code 0 in these cases, so it is the check on payinfo that keeps
  // the chooser in front.
  it.each([
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('opens no Alipay page for pay information that is %s', async (_name, payinfo) => {
    const app = await chooser(BILL, (a) => answer(a, FEE_SWIFT, { code: 0, desc: '成功', data: { payinfo } }))
    await app.tap('支付宝支付')
    expect(app.route()).toBe('pages/activity/activityPay')
  })
})

describe('back from the provider', () => {
  // From payment, paymentOrder, chooser, a bill goes back two pages and an activity only one. Keep
  // the two apart when changing the way back.
  it.each([
    ['a bill', BILL, 'pages/payment/payment'],
    ['an activity', REGISTRATION, 'pages/payment/paymentOrder'],
  ])('the chooser goes back past its opener for %s when the app shows again', async (_name, request, landing) => {
    const app = await chooser(request)
    await app.tap('微信支付')
    // The order alone moves nothing; the chooser waits until the app has been away and is shown
    // again.
    expect(app.route()).toBe('pages/activity/activityPay')
    await app.toBackground()
    await app.toForeground()
    expect(app.route()).toBe(landing)
  })

  it('a failed order still takes the chooser back at the next show', async () => {
    const app = await chooser(BILL, (a) => answer(a, FEE_WECHAT, { code: 50004, desc: '该支付方式暂不可用', data: null }))
    await app.tap('微信支付')
    expect(app.route()).toBe('pages/activity/activityPay')
    // The tap is what arms the way back, not a successful order, so a refused order ends on the
    // same page as an accepted one.
    await app.toBackground()
    await app.toForeground()
    expect(app.route()).toBe('pages/payment/payment')
  })

  it('back from the card page returns past the chooser', async () => {
    const app = await chooser(BILL)
    await app.tap('其他银行卡支付')
    expect(app.route()).toBe('pages/payment/allinPayBankList')
    // Closing the card page shows the chooser again, and having been tapped it then goes back
    // itself, two pages for a bill.
    await app.back()
    expect(app.route()).toBe('pages/payment/payment')
  })

  it('a chooser never tapped stays when shown again', async () => {
    const app = await chooser(BILL)
    // The same trip to the background as above, but without a tap before it, so the chooser has no
    // reason to leave.
    await app.toBackground()
    await app.toForeground()
    expect(app.route()).toBe('pages/activity/activityPay')
  })

  it.each([
    ['a bill', BILL, 'pages/payment/payment'],
    ['an activity', REGISTRATION, 'pages/payment/paymentOrder'],
  ])('the Alipay page of %s goes back once it has been hidden', async (_name, request, landing) => {
    const app = await chooser(request)
    await app.tap('支付宝支付')
    expect(app.route()).toBe('pages/payment/alipayWeb')
    // Being shown without having been hidden first must not close the page; otherwise it could
    // vanish before the user has left for the provider.
    await app.toForeground()
    expect(app.route()).toBe('pages/payment/alipayWeb')
    await app.toBackground()
    await app.toForeground()
    // The landing pages are the same as for the chooser's own return, so neither the Alipay page
    // nor the chooser is left on the way.
    expect(app.route()).toBe(landing)
  })

  it('a store order’s Alipay page stays', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages })
    await app.jump('/pages/payment/payment')
    // The info value is JSON and then escaped for the address. Here it is a plain text and not an
    // object, which is the form of a store order, and no chooser lies beneath.
    await app.jump(`/pages/payment/alipayWeb?info=${encodeURIComponent(JSON.stringify('PAYSTORE1'))}`)
    await app.toBackground()
    await app.toForeground()
    expect(app.route()).toBe('pages/payment/alipayWeb')
  })
})

describe('a WeChat payment on a phone, end to end', () => {
  it('leaves the bill unpaid until the provider settles it, then shows it paid with its serials', async () => {
    // No pages are replaced here, so the real list, bill and chooser take part.
    const app = await signedIn('parent', { seedDatesAsWritten: true, platform: 'android' })
    await app.jump('/pages/payment/payment')
    await app.tap('2026年3月保育费')
    await app.tap('立即缴费')
    await app.tap('微信支付')
    expect(app.devices.pay.requests).toHaveLength(1)
    // Nothing has settled the payment yet. Coming back from the provider must not be taken as
    // proof of payment.
    await app.toBackground()
    await app.toForeground()
    expect(app.route()).toBe('pages/payment/payment')
    // A function and not a value, because the list is read again after the second payment. The
    // first row is the March bill.
    const stateOf = () => app.query('.fee-month-list__state')[0].textContent
    expect(stateOf()).toContain('待缴')

    await app.tap('2026年3月保育费')
    await app.tap('立即缴费')
    // Set before the tap, since it runs when the payment call is made. It settles the stub's order
    // by the prepayid in that call, so the id must have come through from the order reply
    // unchanged.
    app.devices.pay.onRequest = (request) => void settlePayment(app.stub.state, request.orderInfo.prepayid)
    await app.tap('微信支付')
    await app.toBackground()
    await app.toForeground()
    expect(app.route()).toBe('pages/payment/payment')
    // The paid state shows as soon as the list is back in front, with no pull-down in between.
    expect(stateOf()).toContain('已缴')
    await app.tap('2026年3月保育费')
    expect(app.has('已缴金额')).toBe(true)
    // Paying swaps the parts of the bill page: one serial block appears and the QR code is gone.
    expect(app.query('.payment-order__serial')).toHaveLength(1)
    expect(app.query('.payment-order__qr-code')).toHaveLength(0)
  })
})
