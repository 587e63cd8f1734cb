// The order detail, logistics and refund pages on the stub's seed (see myOrders.test.ts): 7123
// unpaid without a pay serial, 7122 paid, 7121 shipped with its line 1001 "退款中", 7120 shipped,
// 7119 done with line 1001 "退款成功", 7118 cancelled.
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { standIn } from '../../support/standIn'

const EXPRESS = '/mall/front/shop/expressInfor'
const APPLY = '/mall/front/shop/applyAfterSale'
const WITHDRAW = '/mall/front/shop/cancelAfterSale'
const DETAIL = '/mall/front/shop/orderDetailInfor'
/**
 * The detail, logistics, after-sales and reason pages are not replaced, because they are what is
 * tested here.
 */
const STAND_INS: Record<string, Component> = {
  'pages/store/payment-method': standIn('选择支付'),
  'pages/store/shopDetail': standIn('商品'),
  'pages/store/index': standIn('商城'),
}

/**
 * The store index is opened beneath the tested page, so a page that goes back after its work lands
 * on `pages/store/index`, which several tests check. `prepare` comes before both jumps so that a
 * replaced reply also reaches requests sent on opening.
 */
async function opened(address: string, prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn('parent', { pages: STAND_INS })
  prepare(app)
  await app.jump('/pages/store/index')
  await app.jump(address)
  return app
}

const detail = (orderID: string) => opened('/pages/store/order-detail?orderID=' + orderID)
/**
 * Removing all whitespace joins neighbouring elements into one string, so a label and its value
 * can be checked together whatever the template's line breaks.
 */
const flat = (app: TestApp) => app.text().replace(/\s+/g, '')
const bar = (app: TestApp) => app.query('.order-detail__action').map((b) => b.textContent)
/**
 * One inner list per order line, in the drawn order. An empty inner list is a line without
 * buttons, so [[], []] for 7123 means two lines that offer nothing.
 */
const lineControls = (app: TestApp) => app.query('.order-detail__line-actions').map((box) => Array.from(box.querySelectorAll('button')).map((b) => b.textContent))

describe('the order detail', () => {
  // The columns are header, whether a trade number is shown, buttons per line, bottom bar and
  // status picture, where null stands for no picture at all. The unpaid order 7123 has no trade
  // number and no line buttons, while 7121 offers to withdraw its running refund. The bar has
  // buttons for the unpaid and the cancelled order and is empty for the other three.
  it.each([
    ['7123', '待买家付款还剩23小时59分自动取消订单', false, [[], []], ['取消订单', '付款'], 'daifukuan'],
    ['7122', '买家已付款', true, [['申请售后']], [], 'daifahuo'],
    ['7121', '已发货还剩6天23小时自动确认', true, [['取消售后', '查看详情']], [], 'yifahuo'],
    ['7119', '交易成功', true, [['申请售后'], []], [], 'yiwanchen'],
    ['7118', '交易关闭', false, [['申请售后']], ['删除订单', '再次购买'], null],
  ])('order %s: "%s"', async (orderID, header, serial, controls, actions, picture) => {
    const app = await detail(orderID)
    expect(app.query('.order-detail__header')[0].textContent?.replace(/\s+/g, '')).toBe(header)
    // Reduces the picture's address to its bare name, so `/static/store/yifahuo.png` gives
    // `yifahuo`. An address of another form gives undefined and fails the comparison.
    const drawn = app.query('.order-detail__picture').map((img) => img.getAttribute('src')?.match(/\/static\/store\/(\w+)\.png$/)?.[1])
    expect(drawn).toEqual(picture ? [picture] : [])
    expect(flat(app).includes('订单交易号：')).toBe(serial)
    expect(lineControls(app)).toEqual(controls)
    expect(bar(app)).toEqual(actions)
  })

  it('shows the logistics row for a shipped order and opens the logistics page with the record', async () => {
    const app = await detail('7120')
    expect(flat(app)).toContain('收件人：林晓燕13800000001收货地址：广东省广州市天河区体育西路1号')
    // Goods of 25.00 and postage of 8.00 make the 33.00 that appears both as the order total and
    // as the amount paid.
    expect(flat(app)).toContain('商品总价¥25.00运费¥8.00订单总价¥33.00实际付款：¥33.00')
    await app.tap('物流信息')
    expect(app.route()).toBe('pages/store/logistics-detail')
  })

  it('copies the order number, and says so when the clipboard refuses', async () => {
    const app = await detail('7120')
    await app.tap('复制')
    // The copied text is the order's long number, not the `orderID` 7120 from the address.
    expect([app.devices.clipboard.copied, app.lastToast()]).toEqual([['SO202612257120'], '复制成功'])
    // The switch is set after the first copy, so one page shows both outcomes, and the failure
    // toast has to replace the earlier success toast.
    app.devices.clipboard.fails = true
    await app.tap('复制')
    expect(app.lastToast()).toBe('复制失败')
  })

  it('a cancel from the bottom bar shows the detail again; a delete goes back', async () => {
    const app = await detail('7123')
    await app.tap('取消订单')
    await app.tap('确定')
    // After the cancel the page stays open and must show the new state. The steps build on each
    // other: "删除订单" appears in the bar because the order is now closed.
    expect(app.query('.order-detail__header')[0].textContent?.trim()).toBe('交易关闭')
    expect(bar(app)).toEqual(['删除订单', '再次购买'])
    await app.tap('删除订单')
    await app.tap('确定')
    expect(app.route()).toBe('pages/store/index')
    // Checks the stub's own data as well as the route, so going back without a real deletion would
    // fail.
    expect(app.stub.state.storeOrders.some((o) => o.orderID === '7123')).toBe(false)
  })

  it('"付款" opens the payment page with the whole amount', async () => {
    const app = await detail('7123')
    await app.tap('付款')
    // The same identifier and amount text that the "付款" button of the order list hands over.
    expect(runtime.nav.top()!.query).toMatchObject({ id: '7123', amount: '182.80' })
  })

  it('withdraws an after-sale with the order and line alone, then leaves', async () => {
    const app = await detail('7121')
    await app.tap('取消售后')
    expect(app.text()).toContain('确认取消售后吗？')
    await app.tap('确定')
    // Unlike the cancel and logistics requests, this body has no `userID` or `uRole`. The
    // comparison is exact, so adding them would fail here.
    expect(app.bodies(WITHDRAW)).toEqual([{ orderID: '7121', goodsID: '1001' }])
    expect([app.lastToast(), app.route()]).toEqual(['取消售后成功', 'pages/store/index'])
  })
})

describe('the logistics page', () => {
  // Builds the address as the order list does, with the order as JSON in `obj`. The encoding is
  // needed because characters such as & or # inside a value would otherwise cut the query short.
  const order = (goodsList: unknown[]) => '/pages/store/logistics-detail?obj=' + encodeURIComponent(JSON.stringify({ orderID: '7120', orderStatus: 2, goodsList }))

  it('sums the counts "2" and "3" as 5 beside the first picture, and shows the carrier', async () => {
    // The counts are strings on purpose: joining them would give 23, so they have to be turned
    // into numbers to reach 5.
    const app = await opened(order([{ goodsID: '1', goodsCount: '2', goodsImageUrl: 'http://127.0.0.1:8787/media/first.png' }, { goodsID: '2', goodsCount: '3', goodsImageUrl: 'http://127.0.0.1:8787/media/b.png' }]))
    expect(app.query('.logistics__caption')[0].textContent).toBe('5件商品')
    expect(app.query('.logistics__image')[0].getAttribute('src')).toBe('http://127.0.0.1:8787/media/first.png')
    expect(flat(app)).toContain('物流状态承运公司：顺丰速运运单编号：SF10712088')
  })

  it('keeps the lines empty after a refused reply; an order without lines counts 0 and still asks', async () => {
    // The refusal is set before opening because the page asks for the carrier as soon as it is
    // shown. The request needs the `orderID` and no lines, so an empty `goodsList` does not stop
    // it. The labels stay, with nothing after them.
    const app = await opened(order([]), (a) => answer(a, EXPRESS, { code: 500, desc: '该订单尚未发货', data: null }))
    expect(app.query('.logistics__caption')[0].textContent).toBe('0件商品')
    expect(app.query('.logistics__image')).toHaveLength(0)
    expect(app.bodies(EXPRESS)).toEqual([{ userID: '100001', uRole: 0, orderID: '7120' }])
    expect(flat(app)).toContain('物流状态承运公司：运单编号：')
  })

  it('asks nothing for a malformed order', async () => {
    // `%7Bnope` decodes to `{nope`, which is no valid JSON, so there is no order to ask about.
    const app = await opened('/pages/store/logistics-detail?obj=%7Bnope')
    expect(app.stub.requests(EXPRESS)).toEqual([])
  })
})

describe('refunds', () => {
  const form = () => opened('/pages/store/after-sales?orderID=7120&goodsID=1006')

  // Each field is filled a step later than the one before, which fixes the order of the checks:
  // reason, name, phone present, phone valid. 1380000000 is one digit short, while 12800000001 and
  // 10800000001 have eleven digits and fail on the second one.
  it.each([
    ['', '', '', '请选择退货原因'],
    ['尺码不合适', '', '', '请输入联系人'],
    ['尺码不合适', '林晓燕', '', '请输入手机号'],
    ['尺码不合适', '林晓燕', '1380000000', '请输入正确的手机号'],
    ['尺码不合适', '林晓燕', '12800000001', '请输入正确的手机号'],
    ['尺码不合适', '林晓燕', '10800000001', '请输入正确的手机号'],
  ])('reason "%s", name "%s", phone "%s": %s', async (reason, name, phone, toast) => {
    const app = await form()
    if (reason) {
      await app.tap('退货原因')
      await app.tap(reason)
      // The reason page goes back 300 ms after the choice. Without this wait the typing below
      // would look for its fields while that page is still on top.
      await app.advance(300)
    }
    if (name) await app.type('请输入您的姓名', name)
    if (phone) await app.type('请输入您的联系方式', phone)
    await app.tap('申请售后')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(APPLY)).toEqual([])
  })

  it('the reason row hands back once and goes back 300 ms later; the application is sent in order', async () => {
    const app = await form()
    await app.tap('退货原因')
    expect(app.bodies('/system/front/dict/getDataType')).toEqual([{ userID: '100001', uRole: '0', typeID: 2 }])
    // Two quick taps must count as one choice. Right after them the reason page is still on top,
    // and after 300 ms the form lies directly above the store index. A second step back would have
    // closed the form too.
    await app.doubleTap('尺码不合适')
    expect(app.route()).toBe('pages/store/return-reason')
    await app.advance(300)
    expect(app.stack().slice(-2)).toEqual(['pages/store/index', 'pages/store/after-sales'])
    expect((app.field('请选择退货原因') as HTMLInputElement).value).toBe('尺码不合适')
    await app.type('请输入您的姓名', '林晓燕')
    await app.type('请输入您的联系方式', '13800000001')
    // The double tap must send one application, which the single body below proves. The role goes
    // out as the text '0' here, whereas the cancel request sends the number 0.
    await app.doubleTap('申请售后')
    const bodies = app.bodies(APPLY)
    expect(bodies).toEqual([{ userID: '100001', uRole: '0', orderID: '7120', goodsID: '1006', userName: '林晓燕', userPhone: '13800000001', backGoodsReaseonKey: '2' }])
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs this
    // separate check.
    expect(Object.keys(bodies[0])).toEqual(['userID', 'uRole', 'orderID', 'goodsID', 'userName', 'userPhone', 'backGoodsReaseonKey'])
    expect([app.lastToast(), app.route()]).toEqual(['申请成功', 'pages/store/index'])
  })

  it('the refund detail shows the query’s state and the refund amount twice', async () => {
    const app = await opened('/pages/store/order-detail2?orderID=7121&goodsID=1001&afterSaleStatus=1')
    expect(app.bodies(DETAIL)).toEqual([{ userID: '100001', uRole: 0, orderID: '7121', goodsID: '1001' }])
    expect(app.query('.refund-detail__header')[0].textContent?.trim()).toBe('退款中')
    // The total is written with the full-width ￥, unlike the ¥ on the order detail, so the two
    // strings are not interchangeable.
    expect(flat(app)).toContain('退款总金额￥19.90')
    expect(flat(app)).toContain('退款原因：尺码不合适退款金额：19.90申请件数：1')
    // The header follows `afterSaleStatus` from the address, not the loaded order: the same line
    // with the state 7 gets an empty header. This is a second app, so it is read through `other`.
    const other = await opened('/pages/store/order-detail2?orderID=7121&goodsID=1001&afterSaleStatus=7')
    expect(other.query('.refund-detail__header')[0].textContent?.trim()).toBe('')
  })
})
