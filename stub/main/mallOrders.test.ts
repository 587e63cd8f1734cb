// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { settlePayment } from './fees/state'
import { createStub, type Stub } from '../server'
import { seededCallers } from '../testSessions'

let stub: Stub
beforeEach(() => void (stub = createStub()))
/**
 * `stub` is replaced before each test, so the callers get a function that reads the current one;
 * passing the value here would hand them undefined.
 */
const { call } = seededCallers(() => stub)

const S = '/mall/front/shop/'
/**
 * Priced 19.90, which the amounts below rest on: 3 pieces make 59.70 and 5 make 99.50.
 */
const suit = (goodsCount: number) => ({ goodsID: '1001', drawType: 0, goodsCount, goodsPackageID: '100101' })
const cup = { goodsID: '1003', drawType: 2, goodsCount: 1, goodsPackageID: '100301' }
const block = (addressID: string, selectedDrawType: unknown, buyGoodsList: unknown[]) => ({ addressID, selectedDrawType, selectedDiscount: '0', leaveMessage: '', buyGoodsList })
/**
 * A blank block means that way is not used, and `submitOrder` skips it. The three postage fields
 * are sent but not read by it.
 */
const order = (fields: Record<string, unknown>) => ({
  schoolId: '8001',
  classId: '9101',
  drawByRegular: '',
  drawByOwner: '',
  drawByVariable: '',
  drawBySchool: '',
  drawBySchoolAndRegular: '',
  schoolAndRegularPostage: 0,
  variablePostage: 0,
  regularPostage: 0,
  ...fields,
})
const codeOf = async (path: string, body: Record<string, unknown>, who: 'parentA' | 'childless' = 'parentA') => (await call(who, S + path, body)).code

describe('postage and placing', () => {
  it('quotes by kind and address, free from 99, and marks goods not sold there', async () => {
    const quote = async (addressID: string, goodsList: unknown[]) => (await call('parentA', S + 'confirmOrderDetailInfor', { schoolId: '8001', addressID, goodsList })).data as Record<string, { postType: number } | string>
    // 59.70 of goods is below 99.00, so the 8.00 postage of kind 0 applies; the five pieces below
    // reach 99.50 and go free.
    expect(await quote('3001', [suit(3)])).toMatchObject({ regularPostage: '8.00', drawByRegular: { postType: 0 } })
    expect(await quote('3001', [suit(5)])).toMatchObject({ regularPostage: '0.00' })
    expect(await quote('3001', [cup])).toMatchObject({ variablePostage: '6.00', drawByVariable: { postType: 0 } })
    // The cup is not sold at 3002: the quote still succeeds and only `postType` turns -1.
    expect(await quote('3002', [cup])).toMatchObject({ drawByVariable: { postType: -1 } })
    expect(await codeOf('confirmOrderDetailInfor', { schoolId: '8001', addressID: '3001', goodsList: [suit(3)] }, 'childless')).toBe(500)
  })

  it('places an order it priced itself on an own address of the way’s kind, and empties those cart rows', async () => {
    const regular = block('3001', '0', [suit(3)])
    // 59.70 is the goods alone; with 8.00 postage the server expects 67.70. The next two cases
    // send that right amount, so it is the address, and then the way '2' that kind 0 does not
    // allow, that are refused.
    expect(await codeOf('submitOrder', order({ drawByRegular: regular, orderAllPrice: '59.70' }))).toBe(500)
    expect(await codeOf('submitOrder', order({ drawByRegular: block('3003', '0', [suit(3)]), orderAllPrice: '67.70' }))).toBe(500)
    expect(await codeOf('submitOrder', order({ drawByRegular: block('3001', '2', [suit(3)]), orderAllPrice: '67.70' }))).toBe(500)
    // 35.50 + 6.00 is the correct sum; the refusal comes from the cup not being sold at 3002.
    expect(await codeOf('submitOrder', order({ drawByVariable: block('3002', '0', [cup]), orderAllPrice: '41.50' }))).toBe(500)
    expect(await codeOf('submitOrder', order({ drawByRegular: regular, orderAllPrice: '67.70' }), 'childless')).toBe(500)
    // Suits at 59.70 + 8.00 and the cup at 35.50 with free pickup make 103.20.
    const placed = await call('parentA', S + 'submitOrder', order({ drawByRegular: regular, drawByVariable: block('3004', '2', [cup]), orderAllPrice: '103.20' }))
    expect(placed.code).toBe(0)
    const id = (placed.data as { orderID: string }).orderID
    expect(stub.state.storeOrders[0]).toMatchObject({ orderID: id, orderStatus: 0, postageCents: 800, autoConformTime: expect.any(String) })
    // The ordered SKUs 100101 and 100301 are gone, while 100302, another SKU of the cup, stays:
    // rows are matched by SKU, not by product.
    expect(stub.state.mall.cart.filter((r) => r.userID === '100001').map((r) => r.goodsPackageID)).toEqual(['100401', '100701', '100302'])
  })

  it('pays only the caller’s unpaid order at its whole amount; the provider settles it', async () => {
    const pay = (amount: string, out_trade_no = '7123', who: 'parentA' | 'childless' = 'parentA') => call(who, S + 'aliPay', { amount, out_trade_no })
    // 174.80 leaves out the 8.00 postage of 7123. Further down, 7122 is refused because it is
    // already paid.
    expect((await pay('174.80')).code).toBe(50005)
    expect((await pay('182.80', '7123', 'childless')).code).toBe(500)
    expect((await pay('33.00', '7122')).code).toBe(500)
    const methods = await call('parentA', '/user/front/bankCard/getPayStatus', { orderId: '7123', orderType: 0 })
    expect(methods.data).toEqual({ alipay: { showPay: 1 } })
    expect((await call('childless', '/user/front/bankCard/getPayStatus', { orderId: '7123', orderType: 0 })).code).toBe(40004)
    const { payinfo } = (await pay('182.80')).data as { payinfo: string }
    // Asking to pay changes nothing on the order; the settling below is what moves it to 1.
    expect(stub.state.storeOrders.find((o) => o.orderID === '7123')?.orderStatus).toBe(0)
    expect(settlePayment(stub.state, payinfo)).toBe(true)
    expect(stub.state.storeOrders.find((o) => o.orderID === '7123')).toMatchObject({ orderStatus: 1, payTime: expect.stringMatching(/^\d{4}-/), paySerialNO: expect.stringMatching(/^\d+$/) })
  })
})

describe('my orders', () => {
  const list = async (orderType: string, pageIndex = 1, who: 'parentA' | 'childless' = 'parentA') =>
    (await call(who, S + 'myOrderList', { orderType, pageIndex, pageSize: 10 })).data as Array<{ orderID: string; orderStatus: number; goodsList: Array<{ afterSaleStatus: number }> }>

  it('lists by tab, ten a page, and nothing for parent B', async () => {
    expect([(await list('0')).length, (await list('0', 2)).length, (await list('0', 3)).length]).toEqual([10, 10, 3])
    // Tab keys are not status codes: tab '4' is status 0, the unpaid orders.
    for (const [tab, status] of [['4', 0], ['6', 1], ['5', 2], ['1', 3], ['2', 4]] as const) expect((await list(tab)).every((o) => o.orderStatus === status)).toBe(true)
    expect((await list('3')).every((o) => o.goodsList.some((l) => l.afterSaleStatus !== 0))).toBe(true)
    expect(await list('0', 1, 'childless')).toEqual([])
    expect(await codeOf('myOrderList', { orderType: '9', pageIndex: 1, pageSize: 10 })).toBe(40003)
  })

  // 7121 is shipped like 7120 but has a refund under way, which blocks confirming receipt.
  it.each([
    ['cancelOrder', '7123', 0, '7122'],
    ['deleteOrder', '7118', 0, '7123'],
    ['confirmReceivedGoods', '7120', 0, '7121'],
    ['expressInfor', '7120', 0, '7122'],
  ])('%s takes %s and refuses %s', async (path, good, code, bad) => {
    // The refusals run first, because an accepted call may move or remove the order, and the same
    // id would then be refused for another reason.
    expect(await codeOf(path, { orderID: bad })).toBe(500)
    expect(await codeOf(path, { orderID: good }, 'childless')).toBe(500)
    expect(await codeOf(path, { orderID: good })).toBe(code)
  })

  it('buys again into the cart', async () => {
    expect(await codeOf('buyOrderAgain', { orderID: '7123' })).toBe(0)
    // The cart starts with 3 of this SKU and order 7123 holds 2, so the existing row grows to 5.
    expect(stub.state.mall.cart.find((r) => r.userID === '100001' && r.goodsPackageID === '100101')?.goodsCount).toBe(5)
  })
})

describe('refunds', () => {
  const apply = (fields: Record<string, unknown>, who: 'parentA' | 'childless' = 'parentA') =>
    codeOf('applyAfterSale', { orderID: '7120', goodsID: '1006', userName: '林晓燕', userPhone: '13800000001', backGoodsReaseonKey: '2', ...fields }, who)

  it('takes a line at 0 of a paid order with a dictionary reason, a name and a phone, once', async () => {
    // The defaults of `apply` describe a valid refund, so each refusal breaks one thing: here the
    // order, 7123, is still unpaid.
    expect(await apply({ orderID: '7123', goodsID: '1001' })).toBe(500)
    expect(await apply({ backGoodsReaseonKey: '99' })).toBe(40003)
    expect(await apply({ userPhone: '12800000001' })).toBe(40003)
    expect(await apply({ userName: ' ' })).toBe(40003)
    expect(await apply({}, 'childless')).toBe(500)
    expect(await apply({})).toBe(0)
    expect(await apply({})).toBe(500)
  })

  it('withdraws by session, only a refund under way', async () => {
    // the body names no user: undefined fields are not sent
    const withdraw = (goodsID: string, who: 'parentA' | 'childless' = 'parentA') => codeOf('cancelAfterSale', { orderID: '7121', goodsID, userID: undefined, uRole: undefined }, who)
    expect(await withdraw('1001', 'childless')).toBe(500)
    // 7121 has no line for 1007. The last call fails because the accepted one has put the line
    // back to 0.
    expect(await withdraw('1007')).toBe(500)
    expect(await withdraw('1001')).toBe(0)
    expect(await withdraw('1001')).toBe(500)
  })
})
