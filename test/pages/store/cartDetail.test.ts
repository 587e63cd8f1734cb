// Order confirmation on the stub's seed. Parent A owns addresses 3001 (广州, default), 3002 (北京,
// where the cup 1003 is not sold) and the pickup points 3003 and 3004. Postage: 8 for express,
// 6 for a type-2 group, 10 for a type-4 group, free from 99 yuan of goods.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryText } from '@/utils/queryValue'
import { selectedDrawType } from '@/domain/store/checkout'
import { cartDetailAddress, newGroup, type OrderGroup, type OrderLine } from '@/domain/store/orderGroup'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'

const QUOTE = '/mall/front/shop/confirmOrderDetailInfor'
const SUBMIT = '/mall/front/shop/submitOrder'
/**
 * Simple pages for both neighbours of the confirmation page: the cart it is left for and the
 * payment page it opens.
 */
const STAND_INS: Record<string, Component> = {
  'pages/store/payment-method': { render: () => h('p', '选择支付') },
  'pages/store/shopCart': { render: () => h('p', '购物车') },
}

/**
 * Price and count give the goods total of a line, for example 19.9 × 3 = 59.70 for SUIT. The
 * amounts expected further down are built from these numbers.
 */
const line = (goodsID: string, goodsPackageID: string, goodsPrice: number, goodsCount: number, goodsTitle = '商品'): OrderLine => ({
  goodsImageUrl: '',
  goodsTitle,
  specificationGroupName: '标准',
  goodsPrice,
  goodsCount,
  goodsPackageID,
  goodsID,
})

const SUIT = line('1001', '100101', 19.9, 3, '儿童园服套装')
const BOOK = line('1004', '100401', 25, 1, '幼儿认知绘本')
const CUP = line('1003', '100301', 35.5, 1, '保温水杯')
const QUILT = line('1005', '100501', 88, 1, '午睡小被子')
const HOME = { addressID: '3001', addressUserName: '林晓燕', addressUserPhone: '13800000001', addressName: '广东省广州市天河区体育西路1号' }
const BEIJING = { addressID: '3002', addressUserName: '林建华', addressUserPhone: '13800000003', addressName: '北京市北京市朝阳区望京街8号' }

/**
 * Opens the cart first, so that leaving the confirmation has a page to return to. The groups
 * travel in the page address; detail adds type=detail, the buy-now entry, which asks for postage
 * at once when the group has an address.
 */
async function confirm(groups: OrderGroup[], detail = false) {
  const app = await signedIn('parent', { pages: STAND_INS })
  await app.jump('/pages/store/shopCart')
  await app.jump(cartDetailAddress(groups, detail ? '&type=detail' : ''))
  return app
}

/**
 * Removes all whitespace, so that label, way and amount compare as one string whatever the spacing
 * of the markup.
 */
const wayLines = (app: TestApp) => app.query('.cart-detail__way').map((el) => el.textContent?.replace(/\s+/g, ''))
const total = (app: TestApp) => app.query('.cart-detail__bar .cart-detail__money')[0]?.textContent
const sent = (app: TestApp, path: string) => app.bodies(path)

/**
 * Waits for the list to load before tapping. The index counts the rows shown, so 0 means address
 * 3001 among own addresses but 3003 among pickup points.
 */
async function pickAddress(app: TestApp, index: number) {
  await app.advance(100)
  await app.tapElement(app.query('.address-list__circle')[index])
  await app.tap('确定')
}

describe('choosing the way', () => {
  it.each([
    ['type 2 to a pickup point', CUP, 2, '代收点自提', '1', '请选择代收点地址', '配送方式快递免邮'],
    ['type 4 to the school', QUILT, 4, '配送到学校', '3', null, '配送方式快递配送到学校'],
  ] as const)('%s clears the address and the postage', async (_name, goods, type, way, status, prompt, wayText) => {
    const app = await confirm([newGroup(goods, type, HOME)], true)
    await app.tap('配送方式')
    await app.tap(way)
    // Reads the page's own state, because the cleared address id and phone are not both visible on
    // screen.
    const group = (app.page() as unknown as { groups: OrderGroup[] }).groups[0]
    expect([group.drawStatus, group.postage, group.addressID, group.addressUserPhone]).toEqual([status, 0, '', ''])
    // The group started with HOME and a postage. Changing the way must drop both, or the order
    // would carry a home address and a charge for a way that uses neither.
    expect(wayLines(app)).toEqual([wayText])
    if (prompt) {
      expect(app.has(prompt)).toBe(true)
      await app.tap(prompt)
      // The address list is opened with drawStatus 1, so it offers pickup points and no home
      // addresses.
      expect(runtime.nav.top()?.query.drawStatus).toBe('1')
      await pickAddress(app, 0)
      expect(app.has('收货人：星河幼儿园门卫室')).toBe(true)
      // Choosing the pickup point fills in the receiver but leaves the way line free of postage.
      expect(wayLines(app)).toEqual([wayText])
    } else {
      expect(app.has('配送到学校：星河幼儿园')).toBe(true)
      // For the school no address is asked for; the class takes the place of the receiver's name.
      expect(group.addressUserName).toBe('中一班')
    }
    // only the buy-now quote: a pickup point or the school asks for no postage
    expect(sent(app, QUOTE)).toHaveLength(1)
  })

  // Express is already the way of this group, so choosing it again is no change and must not clear
  // the address or the 6.00.
  it('keeps address and postage when express is chosen again', async () => {
    const app = await confirm([newGroup(CUP, 2, HOME)], true)
    expect(wayLines(app)).toEqual(['配送方式快递6.00'])
    await app.tap('配送方式')
    await app.tap('快递配送')
    expect(wayLines(app)).toEqual(['配送方式快递6.00'])
    expect(app.has('收货人：林晓燕')).toBe(true)
  })

  // Types 0, 1 and 3 are sent as they are. Types 2 and 4 offer a choice: by express they become
  // the text '0', otherwise the group's own type goes out, with 2 staying a number and '2' staying
  // text.
  it.each([
    [0, '0', 0],
    [1, '1', 1],
    [2, '0', '0'],
    [2, '1', 2],
    ['2', '1', '2'],
    [3, '3', 3],
    [4, '0', '0'],
    [4, '3', 4],
  ] as const)('a group of type %s by way %s is sent as %s', (drawType, drawStatus, expected) => {
    expect(selectedDrawType({ ...newGroup(SUIT, drawType, null), drawStatus })).toBe(expected)
  })
})

describe('postage', () => {
  // Three suits cost 59.70, which is below 99, so 8.00 is added and the total is 67.70. Five cost
  // 99.50, so the postage falls away and the total is the goods alone.
  it('buy-now with an address asks at once and shows 8.00; goods from 99 go free', async () => {
    const app = await confirm([newGroup(SUIT, 0, HOME)], true)
    expect(sent(app, QUOTE)).toEqual([
      { userID: '100001', uRole: '0', schoolId: '8001', addressID: '3001', goodsList: [{ goodsID: '1001', drawType: 0, goodsCount: 3, goodsPackageID: '100101' }] },
    ])
    // toEqual ignores the order of keys, so the order in which they are sent needs a check of its
    // own.
    expect(Object.keys((sent(app, QUOTE)[0].goodsList as Array<Record<string, unknown>>)[0])).toEqual(['goodsID', 'drawType', 'goodsCount', 'goodsPackageID'])
    expect(wayLines(app)).toEqual(['配送方式快递8.00'])
    expect(total(app)).toBe('¥67.70')
    const free = await confirm([newGroup({ ...SUIT, goodsCount: 5 }, 0, HOME)], true)
    expect(wayLines(free)).toEqual(['配送方式快递免邮'])
    expect(total(free)).toBe('¥99.50')
  })

  // The cup cannot be sold to the address in 北京. The alert leaves no way to go on with the order:
  // its button returns to the cart.
  it('raises the not-sold alert, and its button leaves the page', async () => {
    const app = await confirm([newGroup(CUP, 2, BEIJING)], true)
    expect(app.dialog()).toContain('您所在的区域不支持销售此商品')
    await app.tap('确定')
    expect(app.route()).toBe('pages/store/shopCart')
  })

  // The event carries an object without an addressID. The prompt stays, no quote is requested and
  // the total remains the bare 59.70.
  it('an event without an address changes nothing', async () => {
    const app = await confirm([newGroup(SUIT, 0, null)], true)
    await app.tap('请选择收货地址')
    runtime.events.emit('addressObj', {})
    await app.back()
    expect(app.has('请选择收货地址')).toBe(true)
    expect(sent(app, QUOTE)).toEqual([])
    expect(total(app)).toBe('¥59.70')
  })

  it('a late reply sets the group it was asked for; only the latest counts', async () => {
    const app = await confirm([newGroup(SUIT, 0, null), newGroup(CUP, 2, null)])
    // Held from here on, so that both quotes are under way at the same time.
    const held = holdReplies(app, QUOTE)
    await app.tap('请选择收货地址')
    await pickAddress(app, 0)
    // the second group becomes current while the first group's quote is on its way
    const groups = () => (app.page() as unknown as { groups: OrderGroup[] }).groups
    // The first group has its address by now and shows no prompt, so index 0 is the prompt of the
    // second group.
    await app.tapElement(app.query('.cart-detail__prompt')[0])
    await pickAddress(app, 0)
    expect(held.count).toBe(2)
    // With quotes still outstanding the postage is not known, so a submit must send nothing; the
    // order would otherwise carry a wrong total.
    await app.tap('提交订单')
    expect(sent(app, SUBMIT)).toEqual([])
    await held.release()
    // Each reply lands in its own group, although the second was current when the first arrived: 8
    // for the suit, 6 for the cup. The total is 59.70 + 35.50 + 14 = 109.20.
    expect(groups().map((g) => g.postage)).toEqual([8, 6])
    expect(total(app)).toBe('¥109.20')
  })
})

describe('submitting', () => {
  it('asks for an address first, whether the type is text or number', async () => {
    // The type can be a number or text, and a strict comparison with one of them would let the
    // other through without an address. The book group goes to the school and needs none, so the
    // toast comes from the suit group.
    for (const type of [0, '0']) {
      const app = await confirm([newGroup(BOOK, 3, null), newGroup(SUIT, type, null)])
      await app.tap('提交订单')
      expect(app.lastToast()).toBe('请选择地址')
      expect(sent(app, SUBMIT)).toEqual([])
    }
  })

  // The way decides, not the type: '0' and '1' need an address, '3' does not. Type 4 appears with
  // both results for that reason.
  it.each([
    ['type 0 (express)', SUIT, 0, '0', true],
    ['type 1 (pickup point)', CUP, 1, '1', true],
    ['type 2 by express', CUP, 2, '0', true],
    ['type 2 to a pickup point', CUP, 2, '1', true],
    ['type 3 (to the school)', BOOK, 3, '3', false],
    ['type 4 by express', QUILT, 4, '0', true],
    ['type 4 to the school', QUILT, 4, '3', false],
  ] as const)('a group of %s without an address: asked for one, %s', async (_name, goods, type, drawStatus, asked) => {
    // newGroup sets a way of its own, so the tested way is laid over it afterwards.
    const app = await confirm([{ ...newGroup(goods, type, null), drawStatus }])
    await app.tap('提交订单')
    expect(app.toasts().includes('请选择地址')).toBe(asked)
    // The absence of a toast is not enough: a group that needs no address must also lead to
    // exactly one order.
    expect(sent(app, SUBMIT).length).toBe(asked ? 0 : 1)
  })

  // Each kind of delivery has its own field in the body, filled with a block when such a group
  // exists. The total is 59.70 + 25 + 8 = 92.70, with the 8 in regularPostage alone.
  it('sends types 0 and 3 as blocks, the others empty, keys in order, and opens the payment page', async () => {
    const app = await confirm([newGroup(SUIT, 0, null), newGroup(BOOK, 3, null)])
    await app.tap('请选择收货地址')
    await pickAddress(app, 0)
    await app.type('对本次交易的说明', '请放门卫')
    await app.tap('提交订单')
    const [body] = sent(app, SUBMIT)
    // toMatchObject and toEqual do not look at key order, so it is compared here separately.
    expect(Object.keys(body)).toEqual([
      'uRole', 'userID', 'schoolId', 'classId', 'drawByRegular', 'drawByOwner', 'drawByVariable', 'drawBySchool', 'drawBySchoolAndRegular', 'schoolAndRegularPostage', 'variablePostage', 'regularPostage', 'orderAllPrice',
    ])
    expect(body).toMatchObject({ drawByOwner: '', drawByVariable: '', drawBySchoolAndRegular: '', schoolAndRegularPostage: 0, variablePostage: 0, regularPostage: 8, orderAllPrice: '92.70' })
    expect(body.drawByRegular).toEqual({
      addressID: '3001',
      selectedDrawType: 0,
      selectedDiscount: '0',
      leaveMessage: '请放门卫',
      buyGoodsList: [{ goodsCount: 3, goodsPackageID: '100101', drawType: 0, goodsID: '1001' }],
    })
    // The goods entries start with goodsCount here, whereas the quote request starts with goodsID;
    // the two must not share one builder without keeping both orders.
    expect(Object.keys((body.drawByRegular as { buyGoodsList: object[] }).buyGoodsList[0])).toEqual(['goodsCount', 'goodsPackageID', 'drawType', 'goodsID'])
    expect(body.drawBySchool).toMatchObject({ addressID: '', selectedDrawType: 3, addressUserName: '中一班', addressName: '星河幼儿园' })
    expect(app.route()).toBe('pages/store/payment-method')
    const query = runtime.nav.top()!.query
    // The payment page receives the same amount as the order body, as text with two decimals.
    expect([queryText(query.amount), app.storage.get('payStatus')]).toEqual(['92.70', 'success'])
    // The confirmation stays under the payment page, so the user can come back to it after the
    // order exists.
    expect(app.stack().slice(-2)).toEqual(['pages/store/cartDetail', 'pages/store/payment-method'])
  })

  // Once an order is placed, the page remembers it. Going back and tapping again opens the payment
  // page with the same id and sends no second order.
  it('places one order for a double tap, and a later tap reopens that order’s payment page', async () => {
    const app = await confirm([newGroup(BOOK, 3, null)])
    await app.doubleTap('提交订单')
    expect(sent(app, SUBMIT)).toHaveLength(1)
    const first = runtime.nav.top()!.query.id
    await app.back()
    await app.tap('提交订单')
    expect(sent(app, SUBMIT)).toHaveLength(1)
    expect([app.route(), runtime.nav.top()!.query.id]).toEqual(['pages/store/payment-method', first])
  })

  // A refusal must not count as a placed order: the page stays open with the server's desc as the
  // toast, and the payment page is not opened.
  it('a refused submit leaves the page for another try', async () => {
    const app = await confirm([newGroup(BOOK, 3, null)])
    answer(app, SUBMIT, { code: 500, desc: '库存不足', data: null })
    await app.tap('提交订单')
    expect([app.route(), app.lastToast(), app.storage.text('payStatus')]).toEqual(['pages/store/cartDetail', '库存不足', ''])
  })
})
