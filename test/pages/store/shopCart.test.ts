// The cart of parent A: 园服 红色 110 ×3 at 19.9 (type 0), 绘本 (3), 雨衣 (0), and two SKUs of the
// cup, one sent with the type "2" and one with 2.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const LIST = '/mall/front/shop/shoppingCartList'
const SAVE = '/mall/front/shop/editShoppingCar'
const DELETE = '/mall/front/shop/deleteGoods'
/**
 * Settling and opening a product need somewhere to go. What counts is the route and the query
 * handed over, so a plain paragraph is enough.
 */
const STAND_INS: Record<string, Component> = {
  'pages/store/cartDetail': { render: () => h('p', '确认订单') },
  'pages/store/shopDetail': { render: () => h('p', '商品') },
}

async function cart() {
  const app = await signedIn('parent', { pages: STAND_INS })
  await app.open('/pages/store/shopCart')
  return app
}

/**
 * Limited to the rows, because the bar at the bottom has a checkbox of its own for "全选". Positions
 * count from 0 and follow the cart's order.
 */
const rowBoxes = (app: TestApp) => app.query('.shop-cart__row .van-checkbox')
/**
 * Chains the taps so that each one finishes before the next begins. The boxes are queried afresh
 * for each tap, so no element from before a redraw is used.
 */
const tick = (app: TestApp, ...rows: number[]) => rows.reduce((p, i) => p.then(() => app.tapElement(rowBoxes(app)[i])), Promise.resolve())
const ticked = (app: TestApp) => rowBoxes(app).map((box) => !!box.querySelector('.van-checkbox__icon--checked'))
const allTicked = (app: TestApp) => !!app.query('.shop-cart__bar .van-checkbox__icon--checked').length
const total = (app: TestApp) => app.query('.shop-cart__sum')[0]?.textContent
const specs = (app: TestApp) => app.texts('.shop-cart__spec')
/**
 * The outer list has one entry per request and the inner one an entry per cart row. Comparing the
 * whole with a single inner list therefore also proves that exactly one request was sent.
 */
const sentRows = (app: TestApp, path: string) => app.stub.requests(path).map((r) => (r.body as { goodsList: Array<Record<string, unknown>> }).goodsList)
/**
 * Parses the `list` that the cart put into the query of the page now on top, so it must be read
 * after the navigation.
 */
const handedOver = () => queryJson<Array<Record<string, unknown>>>(runtime.nav.top()?.query.list)

describe('ticking rows', () => {
  it('totals 3 × 19.9 as ¥59.70 and ¥0.00 once unticked', async () => {
    const app = await cart()
    expect(app.bodies(LIST)).toEqual([{ userID: '100001', uRole: '0' }])
    expect(total(app)).toBe('¥0.00')
    await tick(app, 0)
    expect(total(app)).toBe('¥59.70')
    await tick(app, 0)
    expect(total(app)).toBe('¥0.00')
  })

  it('ticks "全选" when every row is ticked by hand and unticks every row with it', async () => {
    const app = await cart()
    // "全选" follows from the rows: it turns on with the fifth tick and off when row 2 is unticked.
    // Tapping it with four rows ticked completes the selection, and the next tap clears it.
    await tick(app, 0, 1, 2, 3, 4)
    expect(allTicked(app)).toBe(true)
    await tick(app, 2)
    expect(allTicked(app)).toBe(false)
    await app.tap('全选')
    expect(ticked(app)).toEqual([true, true, true, true, true])
    await app.tap('全选')
    expect(ticked(app)).toEqual([false, false, false, false, false])
    expect(total(app)).toBe('¥0.00')
  })

  it('tells apart two SKUs of one product', async () => {
    const app = await cart()
    // Rows 3 and 4 are both product 1003 and differ in their cart and SKU identifiers, so a
    // selection kept by `goodsID` would tick both. 35.50 is the single cup of row 3.
    await tick(app, 3)
    expect(ticked(app)).toEqual([false, false, false, true, false])
    expect(total(app)).toBe('¥35.50')
  })

  it('settles nothing while no row is ticked', async () => {
    const app = await cart()
    await app.tap('结算')
    expect(app.route()).toBe('pages/store/shopCart')
  })
})

describe('settling', () => {
  it('groups types 0, 3, 0 into two groups in the order the types first appear', async () => {
    const app = await cart()
    // Row 2 joins the group of row 0 although row 1 lies between them. That group counts 3 + 1 = 4
    // pieces and 59.70 + 45.00 = 104.70, and row 1 forms the second group with one piece at 25.
    await tick(app, 0, 1, 2)
    await app.tap('结算')
    const groups = handedOver()!
    expect(groups.map((g) => [g.drawType, g.drawStatus, (g.shopList as unknown[]).length, g.Totalquantity, g.Totalamount])).toEqual([
      [0, '0', 2, 4, 104.7],
      [3, '3', 1, 1, 25],
    ])
    // The group takes its `goodsID` from its first row. For type 3 the address fields carry the
    // school as `addressName` and the class as `addressUserName`, while identifier and phone stay
    // empty. Type 0 leaves the address open.
    expect(groups[0]).toMatchObject({ goodsID: '1001', addressID: '', addressName: '', postage: 0, leaveMessage: '' })
    expect(groups[1]).toMatchObject({ goodsID: '1004', addressID: '', addressUserPhone: '', addressName: '星河幼儿园', addressUserName: '中一班' })
  })

  it('puts the types "2" and 2 into one group', async () => {
    const app = await cart()
    await tick(app, 3, 4)
    await app.tap('结算')
    // The group keeps the type as its first row has it, the text '2', although the second row
    // holds the number. One cup and two cups at 35.50 make 3 pieces and 106.50.
    expect(handedOver()!.map((g) => [g.drawType, (g.shopList as unknown[]).length, g.Totalquantity, g.Totalamount])).toEqual([['2', 2, 3, 106.5]])
  })
})

describe('editing', () => {
  it('"完成" without a change saves every row once, however often tapped, empties the selection and reloads after 500 ms', async () => {
    const app = await cart()
    // The tick is set before editing to show that entering edit mode keeps the selection and that
    // the save is what clears it.
    await tick(app, 0)
    await app.tap('编辑')
    expect(ticked(app)[0]).toBe(true)
    await app.doubleTap('完成')
    expect(app.has('编辑')).toBe(true)
    // The whole cart is sent, not just changed or ticked rows.
    expect(sentRows(app, SAVE)).toEqual([
      [
        { goodsCount: 3, shoppingCarID: '5001', goodsPackageID: '100101', goodsID: '1001' },
        { goodsCount: 1, shoppingCarID: '5002', goodsPackageID: '100401', goodsID: '1004' },
        { goodsCount: 1, shoppingCarID: '5003', goodsPackageID: '100701', goodsID: '1007' },
        { goodsCount: 1, shoppingCarID: '5004', goodsPackageID: '100301', goodsID: '1003' },
        { goodsCount: 2, shoppingCarID: '5005', goodsPackageID: '100302', goodsID: '1003' },
      ],
    ])
    expect(app.lastToast()).toBe('保存成功')
    expect(total(app)).toBe('¥0.00')
    // The toast and the cleared total come at once, but the reload waits: there is still one list
    // request here and a second after 500 ms.
    expect(app.stub.requests(LIST)).toHaveLength(1)
    await app.advance(500)
    expect(app.stub.requests(LIST)).toHaveLength(2)
  })

  it('accepts a SKU of stock 0 in the drawer, writes it to its own row and saves it', async () => {
    const app = await cart()
    await app.tap('编辑')
    // Opens the drawer for row 0, which must start with that row's quantity of 3 and not with 1.
    await app.tapOn('.shop-cart__down')
    expect((app.query('.spec-drawer .van-stepper__input')[0] as HTMLInputElement).value).toBe('3')
    await app.tap('蓝色')
    expect(app.query('.spec-drawer__stock')[0].textContent).toBe('库存0')
    // Unlike on the product page, a stock of 0 does not block the choice here. The save keeps
    // `shoppingCarID` 5001 and changes the SKU from 100101 to 100103, so the same cart row is
    // altered and no new one appears.
    await app.tap('确定')
    expect(specs(app)[0]).toBe('蓝色 110')
    await app.tap('完成')
    expect(sentRows(app, SAVE)[0][0]).toEqual({ goodsCount: 3, shoppingCarID: '5001', goodsPackageID: '100103', goodsID: '1001' })
  })

  it('changes the quantity of the second SKU of a product on its own row only', async () => {
    const app = await cart()
    await app.tap('编辑')
    // Index 4 is the second cup row, whose quantity goes from 2 to 3. Row 3 shares its `goodsID`
    // and must stay at 1.
    await app.tapElement(app.query('.shop-cart__row .van-stepper__plus')[4])
    await app.tap('完成')
    expect(sentRows(app, SAVE)[0].map((r) => r.goodsCount)).toEqual([3, 1, 1, 1, 3])
  })

  it('keeps the edits and the selection when the save is refused', async () => {
    const app = await cart()
    await tick(app, 0)
    await app.tap('编辑')
    await app.tapElement(app.query('.shop-cart__row .van-stepper__plus')[0])
    // One tap raises row 0 from 3 to 4, hence x4 and 4 × 19.90 = 79.60 after the refusal. Waiting
    // the full 500 ms shows that a refused save leaves no delayed reload behind, which would
    // overwrite the edits.
    answer(app, SAVE, { code: 500, desc: '库存不足', data: null })
    await app.tap('完成')
    await app.advance(500)
    expect(app.lastToast()).toBe('库存不足')
    expect(app.stub.requests(LIST)).toHaveLength(1)
    expect(app.text()).toContain('x4')
    expect(total(app)).toBe('¥79.60')
  })

  it('deletes the ticked rows, stays in edit mode and reloads them unticked after 500 ms', async () => {
    const app = await cart()
    await app.tap('编辑')
    // With nothing ticked the button must send no request. Checking this before the ticks keeps it
    // apart from the real deletion.
    await app.tap('删除')
    expect(app.stub.requests(DELETE)).toHaveLength(0)
    await tick(app, 1, 3)
    // Rows 1 and 3 are the cart entries 5002 and 5004. The two quick taps must give one request,
    // and after the reload 5 - 2 = 3 rows are left.
    await app.doubleTap('删除')
    expect(sentRows(app, DELETE)).toEqual([
      [
        { goodsCount: 1, shoppingCarID: '5002', goodsPackageID: '100401', goodsID: '1004' },
        { goodsCount: 1, shoppingCarID: '5004', goodsPackageID: '100301', goodsID: '1003' },
      ],
    ])
    expect(app.lastToast()).toBe('删除成功')
    await app.advance(500)
    expect(rowBoxes(app)).toHaveLength(3)
    expect(ticked(app)).toEqual([false, false, false])
    expect(app.has('完成')).toBe(true)
    expect(app.query('.shop-cart__action--light')).toHaveLength(1)
  })

  it('opens the product from a row', async () => {
    const app = await cart()
    await app.tap('保温水杯')
    // The query carries the product's identifier, not the cart row's.
    expect(runtime.nav.top()?.query.id).toBe('1003')
  })
})

it('shows the empty state for a cart without rows', async () => {
  const app = await signedIn('childless')
  await app.open('/pages/store/shopCart')
  expect(app.has('空空如也~')).toBe(true)
})
