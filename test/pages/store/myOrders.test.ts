// My orders on the stub's seed: parent A has 23 orders, newest first, 7123 down to 7101. 7123 is
// unpaid (two lines, postage 8), 7121 shipped with its line "退款中", 7120 shipped, 7119 done
// with a line "退款成功", 7118 cancelled (one line), 7117 shipped "退款失败". Parent B has none.
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import type { StoreOrder } from '@/api/mall'
import { runtime } from '@/runtime'
import { queryJson, queryText } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import { reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { standIn } from '../../support/standIn'

/**
 * The stub records requests by path, so these constants serve both to pick out one endpoint's
 * calls in the assertions and to name the endpoint whose reply a test replaces.
 */
const LIST = '/mall/front/shop/myOrderList'
const CANCEL = '/mall/front/shop/cancelOrder'
const RECEIPT = '/mall/front/shop/confirmReceivedGoods'
const AGAIN = '/mall/front/shop/buyOrderAgain'
const ROUTE = 'ModuleA/my-order'
const STAND_INS: Record<string, Component> = {
  'pages/store/shopDetail': standIn('商品'),
  'pages/store/shopCart': standIn('购物车'),
  'pages/store/payment-method': standIn('选择支付'),
  'pages/store/order-detail': standIn('订单详情'),
  'pages/store/logistics-detail': standIn('物流详情'),
  'pages/store/index': standIn('商城'),
}

/**
 * `prepare` runs after sign-in and before the first jump, so a replaced reply is already in place
 * when the list sends its first request. The store index is opened first to leave a page beneath
 * the list.
 */
async function myOrders(who: 'parent' | 'childless' = 'parent', prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn(who, { pages: STAND_INS })
  prepare(app)
  await app.jump('/pages/store/index')
  await app.jump('/' + ROUTE)
  return app
}

/**
 * Reads the page's own pager, not the drawn cards. The items and the cards must stay in the same
 * order, because `cardOf` looks up an order's position here and takes the card at that position.
 */
const orders = (app: TestApp) => (app.page() as unknown as { pager: { items: StoreOrder[] } }).pager.items
/**
 * An order that is not loaded yet gives position -1 and so no card. Orders beyond the first ten
 * need `reachBottom` before they can be addressed.
 */
const cardOf = (app: TestApp, orderID: string) => app.query('.order-card')[orders(app).findIndex((o) => o.orderID === orderID)]
const cardText = (app: TestApp, orderID: string) => cardOf(app, orderID).textContent?.replace(/\s+/g, '')
const actionsOf = (app: TestApp, orderID: string) => Array.from(cardOf(app, orderID).querySelectorAll('.order-card__action')).map((b) => b.textContent)
/**
 * The label is searched inside one card, since labels such as "再次购买" appear on several cards at
 * once. The match is exact, so a changed label fails at the tap.
 */
async function act(app: TestApp, orderID: string, action: string) {
  const button = Array.from(cardOf(app, orderID).querySelectorAll('.order-card__action')).find((b) => b.textContent === action)
  await app.tapElement(button!)
}
/**
 * Page numbers in the order they were asked for, so a sequence such as 1, 2, 3, 1 shows paging and
 * a later reload in one assertion.
 */
const pages = (app: TestApp) => app.stub.requests(LIST).map((r) => (r.body as { pageIndex: number }).pageIndex)

describe('the list', () => {
  it('sends each tab’s code and shows its orders', async () => {
    const app = await myOrders()
    // "全部" comes last because the list already opens on it. Seven taps plus the opening load make
    // eight codes, with '0' at both ends.
    for (const tab of ['待付款', '待发货', '待收货', '已完成', '已取消', '售后', '全部']) await app.tap(tab)
    expect(app.stub.requests(LIST).map((r) => (r.body as { orderType: string }).orderType)).toEqual(['0', '4', '6', '5', '1', '2', '3', '0'])
    expect(app.stub.requests(LIST)[0].body).toEqual({ userID: '100001', uRole: 0, orderType: '0', pageIndex: 1, pageSize: 10 })
  })

  it('pages 10, 10, then a short page; a later reach shows "暂无更多内容" and asks nothing', async () => {
    const app = await myOrders()
    // With a page size of 10 the list grows from 10 to 20 to 23. The third page brings 3 rows,
    // fewer than asked for, and that ends the paging: the two further reaches each give a toast
    // and no request.
    await reachBottom(app, ROUTE)
    await reachBottom(app, ROUTE)
    expect([pages(app), orders(app).length]).toEqual([[1, 2, 3], 23])
    await reachBottom(app, ROUTE)
    await reachBottom(app, ROUTE)
    expect(pages(app)).toEqual([1, 2, 3])
    expect(app.toasts().filter((t) => t === '暂无更多内容')).toHaveLength(2)
  })

  it('drops the reply of a load that a tab replaced', async () => {
    const app = await myOrders()
    // Holding starts after the opening load, so both tab requests are waiting when the replies are
    // released. Only cancelled orders, status 4, may remain, whatever "待付款" brought.
    const held = holdReplies(app, LIST)
    await app.tap('待付款')
    await app.tap('已取消')
    await held.release()
    expect(orders(app).every((o) => o.orderStatus == 4)).toBe(true)
  })

  it('shows the empty state for a buyer without orders', async () => {
    const app = await myOrders('childless')
    expect(app.has('空空如也~')).toBe(true)
  })

  it('a malformed list shows nothing new', async () => {
    // The reply carries the success code, but `goodsList` is a string where a list belongs, so it
    // is the shape that must be refused. It has to be set through `prepare`, as the load happens
    // on opening.
    const app = await myOrders('parent', (a) => answer(a, LIST, { code: 0, desc: '', data: [{ orderID: '1', orderStatus: 0, goodsList: 'x' }] }))
    expect(app.query('.order-card')).toHaveLength(0)
  })

  it('leaves for the personal centre by its back control', async () => {
    const app = await myOrders()
    await app.tapOn('.bar-title__back')
    expect(app.route()).toBe('pages/mine/mine')
  })
})

describe('cards', () => {
  // The columns are order, leading status, exact buttons in order, and a text found somewhere on
  // the card. Of the three shipped orders, 7120 alone offers "确认收货": a line in refund (7121) or
  // with a failed refund (7117) takes that button away. The total 182.80 of 7123 already contains
  // the postage of 8.00.
  it.each([
    ['7123', '待支付', ['取消订单', '付款'], '共5件商品合计:¥182.80(含运费:¥8.00)'],
    ['7122', '待发货', ['查看详情'], ''],
    ['7121', '已发货', ['再次购买', '查看物流'], '退款中'],
    ['7120', '已发货', ['再次购买', '查看物流', '确认收货'], ''],
    ['7119', '已完成', ['再次购买', '查看物流'], '退款成功'],
    ['7118', '已取消', ['删除订单', '再次购买'], ''],
    ['7117', '已发货', ['再次购买', '查看物流'], '退款失败'],
  ])('order %s reads "%s" with %j', async (orderID, status, actions, shows) => {
    const app = await myOrders()
    expect(cardText(app, orderID)?.startsWith(status)).toBe(true)
    expect(actionsOf(app, orderID)).toEqual(actions)
    expect(cardText(app, orderID)).toContain(shows)
  })

  it('a card opens its detail, its actions do not', async () => {
    const app = await myOrders()
    // The button lies inside the card, which has a tap of its own. If the tap went on to the card,
    // the order detail would be on top here. Logistics receives the whole order as JSON in `obj`,
    // the detail just the `orderID`.
    await act(app, '7120', '查看物流')
    expect([app.route(), queryJson<StoreOrder>(runtime.nav.top()!.query.obj)?.orderID]).toEqual(['pages/store/logistics-detail', '7120'])
    await app.back()
    await app.tapElement(cardOf(app, '7120').querySelector('.order-card__status')!)
    expect([app.route(), runtime.nav.top()!.query.orderID]).toEqual(['pages/store/order-detail', '7120'])
  })

  it('"付款" passes the order’s identifier and its whole amount', async () => {
    const app = await myOrders()
    await act(app, '7123', '付款')
    const query = runtime.nav.top()!.query
    // The amount is compared as text, because a number would lose the trailing zero and read
    // 182.8.
    expect([app.route(), queryText(query.id), queryText(query.amount)]).toEqual(['pages/store/payment-method', '7123', '182.80'])
  })
})

describe('actions', () => {
  it('a cancel confirmed on page 3 reloads page 1 only', async () => {
    const app = await myOrders()
    // 7107 is the 17th order, so its card exists once page 2 is loaded. The second reach moves the
    // pager on to page 3, which makes the return to page 1 visible: the list shrinks from 23
    // orders to 10.
    await reachBottom(app, ROUTE)
    await reachBottom(app, ROUTE)
    await act(app, '7107', '取消订单')
    expect(app.dialog()).toContain('取消订单后将不再保存此条记录？')
    await app.tap('确定')
    expect(app.bodies(CANCEL)).toEqual([{ userID: '100001', uRole: 0, orderID: '7107' }])
    expect(pages(app)).toEqual([1, 2, 3, 1])
    expect(orders(app)).toHaveLength(10)
  })

  it('asks before a receipt, and announces it only once the server took it', async () => {
    const app = await myOrders()
    await act(app, '7120', '确认收货')
    expect(app.dialog()).toContain('确认已收到商品？')
    // Declining comes first, while no receipt request exists yet. The second round confirms but is
    // refused with code 500, so neither the success dialog nor a second list request may follow.
    await app.tap('取消')
    expect(app.stub.requests(RECEIPT)).toEqual([])
    answer(app, RECEIPT, { code: 500, desc: '该订单不能确认收货', data: null })
    await act(app, '7120', '确认收货')
    await app.tap('确定')
    expect(app.dialog()).toBeNull()
    expect(pages(app)).toEqual([1])
  })

  it('a taken receipt shows "收货成功!" and reloads page 1', async () => {
    const app = await myOrders()
    await act(app, '7120', '确认收货')
    await app.tap('确定')
    expect(app.dialog()).toContain('收货成功!')
    // This "确定" closes the success dialog, while the one before it answered the question. The card
    // is then looked up in the reloaded items, where 7120 has become "已完成".
    await app.tap('确定')
    expect(pages(app)).toEqual([1, 1])
    expect(cardText(app, '7120')?.startsWith('已完成')).toBe(true)
  })

  it('buys again: one line opens its product, several go to the cart, a refusal stays', async () => {
    const app = await myOrders()
    // 7118 has one line, so the page knows the product, 1007, and opens it without asking the
    // server. The empty request list proves that and must be checked before 7119 sends its own.
    await act(app, '7118', '再次购买')
    expect([app.route(), runtime.nav.top()!.query.id, app.stub.requests(AGAIN)]).toEqual(['pages/store/shopDetail', '1007', []])
    await app.back()
    await act(app, '7119', '再次购买')
    expect([app.route(), app.bodies(AGAIN)]).toEqual(['pages/store/shopCart', [{ userID: '100001', uRole: 0, orderID: '7119' }]])
    await app.back()
    // The refusal is installed after the successful round, since it replaces the stub's reply from
    // here on. The server's `desc` becomes the toast and the list stays on top.
    answer(app, AGAIN, { code: 500, desc: '商品已下架', data: null })
    await act(app, '7119', '再次购买')
    expect([app.route(), app.lastToast()]).toEqual([ROUTE, '商品已下架'])
  })
})
