// The product page and its option drawer, as parent A and as the demo teacher.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'

const ADD = '/mall/front/shop/addShoppingCar'
const COUNT = '/mall/front/shop/shoppingCartCount'
const STAND_INS: Record<string, Component> = {
  'pages/store/cartDetail': { render: () => h('p', '确认订单') },
  'ModuleA/address-list': { render: () => h('p', '地址列表') },
}

async function product(id: string, app?: TestApp) {
  const opened = app ?? (await signedIn('parent', { seedTestRecords: true, pages: STAND_INS }))
  await opened.open('/pages/store/shopDetail?id=' + id)
  return opened
}

const chips = (app: TestApp) => app.query('.spec-drawer__option--active').map((el) => el.textContent)
const stock = (app: TestApp) => app.query('.spec-drawer__stock')[0]?.textContent
/**
 * `src` is a full address in the DOM, so just the file name is kept. Without a drawer the result
 * is undefined.
 */
const picture = (app: TestApp) => (app.query('.spec-drawer__picture')[0] as HTMLImageElement | undefined)?.src.split('/').pop()
const drawerOpen = (app: TestApp) => app.query('.spec-drawer').length === 1
const lighter = (app: TestApp) => app.query('.spec-drawer__confirm--light').length === 1
/**
 * The taps run one after another. The stepper starts at 1, so `plus(app, 2)` gives a quantity of
 * 3.
 */
const plus = async (app: TestApp, times: number) => {
  for (let i = 0; i < times; i++) await app.tapOn('.van-stepper__plus')
}
const handedOver = () => queryJson<Array<Record<string, unknown>>>(runtime.nav.top()?.query.list)

describe('choosing a SKU', () => {
  // The columns are product, options tapped, options highlighted, stock, picture and the SKU sent.
  // A tap changes its own group and leaves the other alone: for 1001, "120" keeps 红色 and gives
  // 100102, and 蓝色 after it gives 100104. Product 1004 has no options and still sends its one SKU.
  it.each([
    ['1001', [], ['红色', '110'], '库存50', 'p1.png', '100101'],
    ['1001', ['120'], ['红色', '120'], '库存40', 'p2.png', '100102'],
    ['1001', ['120', '蓝色'], ['蓝色', '120'], '库存30', 'p4.png', '100104'],
    // listed with blue + large first: the first options are highlighted, the first SKU is kept
    ['1002', [], ['红色', '小号'], '库存7', 'p4.png', '100204'],
    // no green 300ml: the highlight moves, the kept SKU stays
    ['1003', ['绿色'], ['绿色', '300ml'], '库存20', 'p1.png', '100301'],
    ['1004', [], [], '库存100', 'p5.png', '100401'],
  ])('product %s after the taps %j highlights %j with %s and adds its SKU', async (id, taps, highlighted, shownStock, shownPicture, sku) => {
    const app = await product(id)
    await app.tap('加入购物车')
    for (const option of taps) await app.tap(option)
    expect(chips(app)).toEqual(highlighted)
    expect(stock(app)).toBe(shownStock)
    expect(picture(app)).toBe(shownPicture)
    await app.tap('确定')
    // The highlight alone does not show which SKU is held, so the request body is what settles it.
    expect(app.bodies(ADD)).toEqual([{ goodsID: id, goodsCount: 1, goodsPackageID: sku, userID: '100001', uRole: 0 }])
  })

  it('draws no chip rows for a product without option groups', async () => {
    const app = await product('1004')
    await app.tap('立即购买')
    expect(app.query('.spec-drawer__spec')).toHaveLength(0)
  })

  // The third column serves the test's title and is not passed on. Both products are refused, so a
  // stock of 0 blocks buying whether or not the product checks its stock. For 1001, 蓝色 alone
  // leaves 110 chosen, and that pair has none left.
  it.each([
    ['1001', ['蓝色'], 'no stock check'],
    ['1005', [], 'a stock check'],
  ])('refuses a SKU of stock 0 (product %s, %s) and keeps the drawer open', async (id, taps) => {
    const app = await product(id)
    await app.tap('立即购买')
    for (const option of taps) await app.tap(option)
    expect(stock(app)).toBe('库存0')
    // The button is drawn lighter but still reacts: the tap has to bring the toast, with the
    // drawer open and nothing added.
    expect(lighter(app)).toBe(true)
    await app.tap('确定')
    expect(app.lastToast()).toBe('当前库存为0,不可购买')
    expect(drawerOpen(app)).toBe(true)
    expect(app.route()).toBe('pages/store/shopDetail')
    expect(app.stub.requests(ADD)).toHaveLength(0)
  })

  it('accepts 2 of a stock of 2 under the check, refuses 3 after closing, and reopens at 1', async () => {
    const app = await product('1006')
    await app.tap('加入购物车')
    // One tap makes 2, equal to the stock, which is still allowed. In the second round two taps
    // make 3, one too many. That refusal closes the drawer, unlike the one for a stock of 0.
    await plus(app, 1)
    await app.tap('确定')
    expect(app.stub.requests(ADD).map((r) => (r.body as { goodsCount: number }).goodsCount)).toEqual([2])
    await app.tap('加入购物车')
    await plus(app, 2)
    await app.tap('确定')
    expect(app.lastToast()).toBe('当前库存不足')
    expect(drawerOpen(app)).toBe(false)
    expect(app.stub.requests(ADD)).toHaveLength(1)
    // The refused 3 must not survive: the quantity starts again from 1 whenever the drawer opens,
    // which the second round above also relies on.
    await app.tap('加入购物车')
    expect((app.query('.van-stepper__input')[0] as HTMLInputElement).value).toBe('1')
  })

  it('adds 3 of a stock of 2 without the check', async () => {
    const app = await product('1002')
    await app.tap('加入购物车')
    await app.tap('蓝色')
    await app.tap('大号')
    // Nine taps from the starting 1 make the 10 that is sent, so neither the stepper nor the page
    // caps the quantity for this product.
    await plus(app, 9)
    await app.tap('确定')
    expect(app.stub.requests(ADD).map((r) => (r.body as { goodsCount: number }).goodsCount)).toEqual([10])
  })

  it('refreshes the badge after an add and not after a refused one', async () => {
    const app = await product('1002')
    expect(app.query('.cart-icon__badge').map((el) => el.textContent)).toEqual(['5'])
    await app.tap('加入购物车')
    await app.tap('确定')
    // The first count request belongs to opening the page, the second to the successful add, which
    // raises the badge from 5 to 6.
    expect(app.stub.requests(COUNT)).toHaveLength(2)
    expect(app.query('.cart-icon__badge').map((el) => el.textContent)).toEqual(['6'])
    // The stub's SKU is renamed just while the drawer opens and gets its old identifier back
    // before "确定". The add then carries `gone`, which the stub does not know, and is refused. Both
    // lines are needed in this order; the count of 2 shows that no badge refresh followed.
    app.stub.state.mall.products.find((p) => p.productId === '1002')!.bizProductSpecs[0].id = 'gone'
    await app.tap('加入购物车')
    app.stub.state.mall.products.find((p) => p.productId === '1002')!.bizProductSpecs[0].id = '100204'
    await app.tap('确定')
    expect(app.lastToast()).toBe('商品规格不存在')
    expect(app.stub.requests(COUNT)).toHaveLength(2)
  })
})

describe('the product', () => {
  // A fee is shown as it stands, 8 and not 8.00, while products without one read "免运费".
  it.each([
    ['1001', '快递:免运费'],
    ['1002', '快递:免运费'],
    ['1003', '快递:8'],
  ])('product %s shows %s', async (id, fee) => {
    const app = await product(id)
    expect(app.has(fee)).toBe(true)
  })

  it('shows the carousel only with pictures, prices with two decimals and the labels', async () => {
    const app = await product('1001')
    expect(app.query('.shop-detail__slide')).toHaveLength(2)
    expect(app.has('¥19.90')).toBe(true)
    expect(app.has('¥39.00')).toBe(true)
    expect(app.has('七天退换')).toBe(true)
    // Reuses the running app to open a product without pictures, where the carousel has to be gone
    // altogether.
    await product('1005', app)
    expect(app.query('.shop-detail__slide')).toHaveLength(0)
  })

  it('renders the description sanitised: pictures stay, the script and the onerror handler are gone', async () => {
    const app = await product('1001')
    const desc = app.query('.shop-detail__desc')[0]
    expect(desc.querySelectorAll('img')).toHaveLength(3)
    expect(desc.querySelector('script')).toBeNull()
    expect(desc.innerHTML).not.toContain('onerror')
    // The markup checks above cover what is left in the page. These two cover effects: neither
    // global may have been set while the description was rendered.
    expect((window as unknown as Record<string, unknown>).__storeOnerror).toBeUndefined()
    expect((window as unknown as Record<string, unknown>).__storeScript).toBeUndefined()
  })
})

describe('buying at once', () => {
  it('hands over one group without an address, then with the address that came back', async () => {
    const app = await product('1001')
    // The address page gets the product's delivery type as `drawStatus`. Going back without a
    // choice leaves the address empty, which the first group below confirms with its empty fields.
    await app.tap('请选择收货地址')
    expect(runtime.nav.top()?.route).toBe('ModuleA/address-list')
    expect(runtime.nav.top()?.query.drawStatus).toBe('0')
    await app.back()
    await app.tap('立即购买')
    await plus(app, 2)
    await app.tap('确定')
    expect(runtime.nav.top()?.query.type).toBe('detail')
    // Three pieces at 19.9 make 59.7. The comparison covers the whole group, so an extra or
    // missing field fails, and of the picture's address just the file name is fixed.
    expect(handedOver()).toEqual([
      {
        goodsID: '1001',
        addressID: '',
        addressUserName: '',
        addressUserPhone: '',
        addressName: '',
        shopList: [{ goodsImageUrl: expect.stringMatching(/p1\.png$/), goodsTitle: '儿童园服套装', specificationGroupName: '红色 110', goodsPrice: 19.9, goodsCount: 3, goodsPackageID: '100101', goodsID: '1001' }],
        drawType: 0,
        drawStatus: '0',
        postage: 0,
        leaveMessage: '',
        Totalquantity: 3,
        Totalamount: 59.7,
      },
    ])
    await app.back()
    const address = { addressID: '3002', addressUserName: '林建华', addressUserPhone: '13800000003', addressArea: '北京市北京市朝阳区', addressName: '北京市北京市朝阳区望京街8号' }
    // The choice comes back as an event once the page is shown again. The page displays
    // `addressArea`, while the group handed over later carries the longer `addressName`.
    runtime.events.emit('addressObj', address)
    // one listener per page: a second event changes nothing
    runtime.events.emit('addressObj', 'not an address')
    await app.settle()
    expect(app.has('北京市北京市朝阳区')).toBe(true)
    await app.tap('立即购买')
    await app.tap('确定')
    expect(handedOver()?.[0]).toMatchObject({ addressID: '3002', addressUserName: '林建华', addressUserPhone: '13800000003', addressName: '北京市北京市朝阳区望京街8号' })
    // shown again, the page listens again; a payload that is no address counts as none
    await app.back()
    runtime.events.emit('addressObj', { addressName: 'no id' })
    await app.settle()
    expect(app.has('请选择收货地址')).toBe(true)
    // Even a payload that is refused uses up the listener, so none is left registered after the
    // event.
    expect(runtime.events.count('addressObj')).toBe(0)
  })

  it('opens the pickup points for a pickup product', async () => {
    const app = await product('1002')
    await app.tap('请选择收货地址')
    // The pickup product 1002 passes '1' where 1001 passed '0', so the same control opens the
    // address page in another mode.
    expect(runtime.nav.top()?.query.drawStatus).toBe('1')
  })

  it('hands over the followed child school and class for school delivery as a parent', async () => {
    const app = await product('1004')
    expect(app.has('配送到学校：星河幼儿园')).toBe(true)
    await app.tap('立即购买')
    await app.tap('确定')
    // Matches the group the cart builds for this product: the school stands in `addressName`, the
    // class in `addressUserName`, and there is no address identifier or phone.
    expect(handedOver()?.[0]).toMatchObject({ drawStatus: '3', addressID: '', addressUserPhone: '', addressName: '星河幼儿园', addressUserName: '中一班' })
  })

  it('hands over the school and current class for school delivery as a teacher', async () => {
    const app = await product('1004', await teacherSession({ seedTestRecords: true, pages: STAND_INS }))
    await app.tap('立即购买')
    await app.tap('确定')
    const group = handedOver()?.[0]
    expect(group).toMatchObject({ drawStatus: '3', addressID: '', addressName: '星河幼儿园' })
    // The class depends on the teacher's current one, so its name is not fixed here; it just must
    // not be an empty text.
    expect(group?.addressUserName).not.toBe('')
  })
})
