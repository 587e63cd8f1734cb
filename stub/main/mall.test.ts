// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedPost } from '../testRequests'
import { seededCallers } from '../testSessions'

/**
 * Replaced before each test, so cart and address changes do not carry over.
 */
let stub: Stub
beforeEach(() => {
  stub = createStub()
})
/**
 * Takes a function rather than the stub itself, because no stub exists yet when this line runs and
 * each test gets a new one.
 */
const { call } = seededCallers(() => stub)

const CART = '/mall/front/shop/shoppingCartList'
const COUNT = '/mall/front/shop/shoppingCartCount'
const ADD = '/mall/front/shop/addShoppingCar'
const EDIT = '/mall/front/shop/editShoppingCar'
const DELETE = '/mall/front/shop/deleteGoods'
const ADDRESSES = '/mall/front/shop/deliveryAddressList'
const MANAGE = '/mall/front/shop/manageDeliveryAddress'

interface Row {
  shoppingCarID: string
  goodsID: string
  goodsPackageID: string
  goodsCount: number
  /**
   * Unknown because the seed mixes numbers with the string "2".
   */
  drawType: unknown
}
/**
 * normalStatus 1 marks the default address, and replaceStatus 1 a pickup point as opposed to an
 * address of the user's own.
 */
interface Address {
  addressID: string
  normalStatus: number
  replaceStatus: number
}

const rows = async (who: 'parentA' | 'childless' = 'parentA') => (await call(who, CART, {})).data as Row[]
/**
 * Reduces a cart row to the four fields that the edit and delete requests send.
 */
const goods = (r: Row) => ({ goodsCount: r.goodsCount, shoppingCarID: r.shoppingCarID, goodsPackageID: r.goodsPackageID, goodsID: r.goodsID })

describe('the store catalogue', () => {
  it('needs a live session even for the column layouts', async () => {
    // Posted directly instead of through the caller helper, so the request carries no session
    // token.
    const { json } = await signedPost(stub, '/main/mall/front/html/shoppingMallData', { id: '501' })
    expect(json.code).toBe(30001)
  })

  it('gives the parents column a carousel entry of three pictures and a grid of twelve', async () => {
    const reply = await call('parentA', '/mall/front/html/shoppingMallData', { id: '501' })
    const blocks = (reply.data as Array<{ layOuts: Array<{ detailoutDatas: Array<{ picUrl: string }> }> }>)[0].layOuts
    // One carousel entry holds all its pictures in a single comma-separated string, hence the
    // split.
    expect(blocks[0].detailoutDatas[0].picUrl.split(',')).toHaveLength(3)
    expect(blocks[3].detailoutDatas).toHaveLength(12)
  })

  // Page 3 of the first keyword holds 3 products, so it has 23 in all. The second has exactly 10,
  // so its page 2 is empty rather than an error, as is a search that finds nothing.
  it.each([
    ['蜡笔', 1, 10],
    ['蜡笔', 3, 3],
    ['贴纸', 1, 10],
    ['贴纸', 2, 0],
    ['飞机', 1, 0],
  ])('finds "%s" page %i with %i products', async (keyword, page, count) => {
    const reply = await call('parentA', '/mall/front/shop/searchGoodsList', { columnId: '501', searchContent: keyword, pageIndex: page, pageSize: 10 })
    expect(reply.data).toHaveLength(count)
  })

  it('refuses a body naming another user', async () => {
    const reply = await call('parentA', COUNT, { userID: '100002' })
    expect(reply.code).toBe(403)
  })
})

describe('the cart', () => {
  // The types are compared strictly, so the string "2" must come back as a string. The badge
  // counts the five rows, not the quantities in them.
  it('holds parent A five rows of delivery types 0, 3, 0, "2", 2 and counts rows on the badge; parent B none', async () => {
    expect((await rows()).map((r) => r.drawType)).toEqual([0, 3, 0, '2', 2])
    expect((await call('parentA', COUNT, {})).data).toEqual({ shoppingCartCount: 5 })
    expect(await rows('childless')).toEqual([])
  })

  // In order: a package belonging to other goods, a count of zero, a fraction, and one more than
  // the stock, since the next test adds 2 of the same package successfully.
  it.each([
    [{ goodsID: '1001', goodsPackageID: '100201', goodsCount: 1 }, '商品规格不存在'],
    [{ goodsID: '1001', goodsPackageID: '100101', goodsCount: 0 }, '购买数量有误'],
    [{ goodsID: '1001', goodsPackageID: '100101', goodsCount: 1.5 }, '购买数量有误'],
    [{ goodsID: '1006', goodsPackageID: '100601', goodsCount: 3 }, '库存不足'],
  ])('refuses to add %o', async (body, desc) => {
    const reply = await call('parentA', ADD, body)
    expect(reply.desc).toBe(desc)
  })

  it('adds within stock under a stock check and without a limit when unchecked', async () => {
    expect((await call('childless', ADD, { goodsID: '1006', goodsPackageID: '100601', goodsCount: 2 })).code).toBe(0)
    expect((await call('childless', ADD, { goodsID: '1001', goodsPackageID: '100103', goodsCount: 9 })).code).toBe(0)
    // Each added package becomes its own row, in the order of adding.
    expect((await rows('childless')).map((r) => [r.goodsPackageID, r.goodsCount])).toEqual([
      ['100601', 2],
      ['100103', 9],
    ])
  })

  it('saves and deletes only the asker own rows', async () => {
    // Taken before any change and reused below, so own[0] keeps its old package even after the
    // edit.
    const own = await rows()
    expect((await call('childless', EDIT, { goodsList: own.map(goods) })).code).toBe(403)
    expect((await call('childless', DELETE, { goodsList: own.slice(0, 1).map(goods) })).code).toBe(403)
    // Moves the first row to another package of the same goods and sends the other rows unchanged.
    const changed = own.map((r, i) => (i === 0 ? { ...goods(r), goodsPackageID: '100104', goodsCount: 2 } : goods(r)))
    expect((await call('parentA', EDIT, { goodsList: changed })).code).toBe(0)
    expect((await rows())[0]).toMatchObject({ goodsPackageID: '100104', goodsCount: 2 })
    // This package is not one of the row's goods, so the edit is refused although the row belongs
    // to the asker.
    expect((await call('parentA', EDIT, { goodsList: [{ ...goods(own[0]), goodsPackageID: '100301' }] })).desc).toBe('商品规格不存在')
    // own[0] still names the old package while the stored row now has 100104, so a deletion must
    // not depend on the package matching.
    expect((await call('parentA', DELETE, { goodsList: own.slice(0, 2).map(goods) })).code).toBe(0)
    // Five rows less the two just deleted leave three, which also shows that the other user's
    // refused deletion removed nothing.
    expect(await rows()).toHaveLength(3)
  })
})

describe('delivery addresses', () => {
  // A valid new address that tests spread and then override. Type 0 adds, 1 deletes and 2 edits;
  // an empty id goes with adding.
  const form = { addressUserName: '王芳', addressUserPhone: '13700000000', addressArea: '广东省深圳市南山区', addressDetailArea: '科技园1号', addressID: '', replaceStatus: '0', normalStatus: '1', type: '0' }
  const list = async () => (await call('parentA', ADDRESSES, {})).data as Address[]

  // Own addresses come before pickup points, and in the seed each group has a default of its own.
  it('lists parent A two own addresses and two pickup points; parent B none', async () => {
    expect((await list()).map((a) => [a.replaceStatus, a.normalStatus])).toEqual([
      [0, 1],
      [0, 0],
      [1, 1],
      [1, 0],
    ])
    expect((await call('childless', ADDRESSES, {})).data).toEqual([])
  })

  // Each row spoils one field of the valid form. The phone number is one digit short, and a detail
  // of just a space counts as empty.
  it.each([
    [{ addressUserName: '' }, '请输入收货人姓名'],
    [{ addressUserPhone: '1370000000' }, '请输入正确的手机号'],
    [{ addressArea: '' }, '请选择所在地区'],
    [{ addressDetailArea: ' ' }, '请填写详细地址'],
  ])('refuses an address with %o', async (change, desc) => {
    const reply = await call('parentA', MANAGE, { ...form, ...change })
    expect(reply.desc).toBe(desc)
  })

  it('keeps one default per user, edits own addresses and only removes pickup points', async () => {
    expect((await call('parentA', MANAGE, form)).desc).toBe('添加成功')
    const after = await list()
    // The seed had two defaults, one per group. Adding a new default leaves a single one across
    // both, so the pickup point loses its mark too.
    expect(after.filter((a) => a.normalStatus === 1)).toHaveLength(1)
    // The new address is last, after the four seeded ones.
    expect(after[4]).toMatchObject({ normalStatus: 1, replaceStatus: 0 })
    const pickup = after.find((a) => a.replaceStatus === 1)!
    expect((await call('parentA', MANAGE, { ...form, type: 2, addressID: pickup.addressID })).desc).toBe('代收点不可修改')
    expect((await call('parentA', MANAGE, { ...form, type: 1, addressID: pickup.addressID })).desc).toBe('删除成功')
    // Another user's address is answered as if it did not exist.
    expect((await call('childless', MANAGE, { ...form, type: 1, addressID: after[0].addressID })).desc).toBe('地址不存在')
  })

  it('answers the region tree with a city without districts', async () => {
    const reply = await call('parentA', '/system/area/initialize', {})
    const cities = (reply.data as Array<{ nodes: Array<{ text: string; nodes: unknown[] }> }>)[0].nodes
    // An empty list is expected: a city missing from the tree would give undefined and fail here.
    expect(cities.find((c) => c.text === '东莞市')?.nodes).toEqual([])
  })
})
