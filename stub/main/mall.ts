// The school store (/mall): columns and their layout blocks, search, products, the cart and the
// buyer's delivery addresses, plus the region tree of the address form (/system/area/initialize).
// Every path needs a live session; bodies naming a user must name the session's own.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import type { StubState } from '../state'
import { storeHost } from './file'

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'mall.json')

type Value = string | number

interface Spec { specName: string; properties: Array<{ id: string; name: string }> }
/**
 * `stock` limits a count only while the product's `stockeStatus` is 1; `picUrl` stays a bare key
 * until a reply is built.
 */
export interface Sku { id: string; specGroup: string; picUrl: string; stock: number; propertyIds: string }
export interface Product {
  productId: string
  fullName: string
  shortName: string
  price: number
  stockeStatus: number
  drawType: Value
  imageText: string
  carouselUrl?: string
  specs: Spec[]
  bizProductSpecs: Sku[]
  [field: string]: unknown
}
/** A seeded block: `grid` names products whose summaries become the entries. */
interface SeedBlock { modelType: Value; detailoutDatas?: Array<Record<string, unknown> & { product?: string }>; columnSubs?: unknown[]; grid?: string[] }
/**
 * A row belongs to one user and names one SKU (`goodsPackageID`). It stores no price or title, so
 * the listing reads those from the product each time; a row without `drawType` takes the
 * product's.
 */
export interface CartRow { shoppingCarID: string; userID: string; goodsID: string; goodsPackageID: string; goodsCount: number; drawType?: Value }
interface Address {
  addressID: string
  userID: string
  addressUserName: string
  addressUserPhone: string
  addressArea: string
  addressDetailArea: string
  addressName?: string
  normalStatus: Value
  replaceStatus: Value
  /** products that cannot be sent to this address */
  notSold: string[]
}
interface Region { id: number; text: string; nodes?: Region[] }
interface Series { firstId: number; count: number; fullName: string; shortName: string; price: number; picture: number }

interface MallSeed {
  columns: Array<{ id: string; name: string }>
  layouts: Record<string, SeedBlock[]>
  subColumns: Record<string, SeedBlock[]>
  products: Product[]
  series: Series[]
  cart: CartRow[]
  addresses: Address[]
  regions: Region[]
}

/**
 * Declaration merging adds the `mall` slice to the shared state type. `nextId` numbers new cart
 * rows, addresses and store orders alike.
 */
declare module '../state' {
  interface StubState {
    mall: MallSeed & { nextId: number }
  }
}

const REFUSED = '无权操作'

/** The series become plain products of one SKU each, for the search and the grids. */
function seriesProducts(series: Series): Product[] {
  return Array.from({ length: series.count }, (_, i) => {
    const id = String(series.firstId + i)
    // Eight pictures are cycled, numbered from 1. With `picture` 6 the first three products get
    // (6+0)%8+1 = 7, then 8, then 1 again.
    const picture = `mall/p${((series.picture + i) % 8) + 1}.png`
    return {
      productId: id,
      fullName: series.fullName.replace('{n}', String(i + 1)),
      shortName: series.shortName,
      summery: '',
      price: series.price,
      markPrice: series.price + 5,
      defaultFee: 8,
      buyCount: i,
      productAddress: '广东广州',
      carouselUrl: picture,
      labelNames: '正品保证',
      stockeStatus: 0,
      drawType: 0,
      imageText: '',
      specs: [],
      bizProductSpecs: [{ id: `${id}01`, specGroup: '标准', picUrl: picture, stock: 99, propertyIds: '' }],
    }
  })
}

export function seeded(): StubState['mall'] {
  // Read and parsed afresh on each call, so every state owns its objects; the handlers change cart
  // rows and addresses in place, and a shared copy would carry one state's changes into the next.
  const seed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as MallSeed
  seed.products.push(...seed.series.flatMap(seriesProducts))
  return { ...seed, nextId: 9000 }
}

/**
 * Fields may arrive as numbers or text, or be absent; comparing through this makes 1001 equal
 * '1001' and turns null and undefined into an empty text, while 0 stays '0'.
 */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Seeded picture keys as the object store serves them. */
export const pictureOf = (ctx: HandlerContext, key: unknown) => (typeof key === 'string' && key.startsWith('mall/') ? `${storeHost(ctx)}/${key}` : text(key))
/**
 * Blank parts of the comma-separated list are dropped and each key is resolved alone:
 * 'mall/p1.png,,x' gives two entries, of which only the first gains the store host.
 */
const picturesOf = (ctx: HandlerContext, keys: unknown) => text(keys).split(',').filter(Boolean).map((k) => pictureOf(ctx, k)).join(',')

/**
 * Gives the live product, not a copy, so whoever rewrites fields for a reply must clone it first,
 * as `productReply` does.
 */
export const productOf = (state: StubState, id: unknown) => state.mall.products.find((p) => p.productId === text(id))

function summaryOf(ctx: HandlerContext, p: Product) {
  return { id: p.productId, thumbnail: pictureOf(ctx, p.bizProductSpecs[0]?.picUrl), shortName: p.shortName, fullName: p.fullName }
}

/**
 * Blocks come in two forms. With `grid` the entries are built wholly from products and
 * `detailoutDatas` is not read; without it the seeded entries are kept and only their pictures and
 * product are filled in.
 */
function blocksOf(ctx: HandlerContext, blocks: SeedBlock[]) {
  return blocks.map((b) => ({
    modelType: b.modelType,
    detailoutDatas: b.grid
      ? b.grid.flatMap((id, i) => {
          // An unknown id yields an empty array, which `flatMap` drops, so the grid just gets
          // shorter. The position in `detailIds` keeps entries apart when one product is listed
          // twice.
          const p = productOf(ctx.state, id)
          return p ? [{ detailIds: `${id}-${i}`, picUrl: pictureOf(ctx, p.bizProductSpecs[0]?.picUrl), bizProduct: summaryOf(ctx, p) }] : []
        })
      : (b.detailoutDatas ?? []).map(({ product, ...entry }) => {
          // Here an unknown product keeps its entry, with `bizProduct` null, since an entry need
          // not name a product at all. The seed's `product` key is left out of the reply.
          const p = product ? productOf(ctx.state, product) : undefined
          return { ...entry, picUrl: picturesOf(ctx, entry.picUrl), bizProduct: p ? summaryOf(ctx, p) : null }
        }),
    columnSubs: (b.columnSubs ?? []).map((sub) => ({ ...(sub as Record<string, unknown>), picUrl: pictureOf(ctx, (sub as { picUrl?: string }).picUrl) })),
  }))
}

/** Layout replies: a list whose one element carries the blocks; an unknown column has none. */
const layoutReply = (ctx: HandlerContext, blocks: SeedBlock[] | undefined) => ctx.reply.ok(blocks ? [{ layOuts: blocksOf(ctx, blocks) }] : [])

/**
 * `Object.hasOwn` matters as the id comes from the body: a name such as 'toString' would otherwise
 * find an inherited member and hand a function to `blocksOf`.
 */
export const shoppingMallData: Handler = (ctx) => layoutReply(ctx, Object.hasOwn(ctx.state.mall.layouts, text(ctx.fields.id)) ? ctx.state.mall.layouts[text(ctx.fields.id)] : undefined)

export const shoppingMallColumnData: Handler = (ctx) => ctx.reply.ok(structuredClone(ctx.state.mall.columns))

export const shoppingMallDataSub: Handler = (ctx) => {
  const id = text(ctx.fields.columnId)
  return layoutReply(ctx, Object.hasOwn(ctx.state.mall.subColumns, id) ? ctx.state.mall.subColumns[id] : undefined)
}

/** The session's user when the body names them with their own role; else the refusal. */
export function askerOf(ctx: HandlerContext): string | StubResponse {
  // The body's id and role must both match the session, each compared as text. Success is a string
  // and refusal an object, so callers tell them apart with `typeof` and return the refusal as it
  // is.
  const user = ctx.user
  if (!user || text(ctx.fields.userID) !== String(user.info.userID) || text(ctx.fields.uRole) !== text(user.info.uRole)) return ctx.reply.fail(403, REFUSED)
  return String(user.info.userID)
}

/** A whole count from 1. */
export const countOf = (v: unknown) => {
  const n = Number(v)
  // '3' passes as 3, while '' (which `Number` makes 0), 'abc', 2.5 and -1 all give null. A good
  // count is at least 1, so callers can test with `!`.
  return Number.isInteger(n) && n >= 1 ? n : null
}

export const searchGoodsList: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const keyword = text(ctx.fields.searchContent).trim()
  const page = countOf(ctx.fields.pageIndex)
  const size = countOf(ctx.fields.pageSize)
  if (!keyword || !page || !size) return ctx.reply.badParams()
  const found = ctx.state.mall.products.filter((p) => p.fullName.includes(keyword))
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty
  // list, not an error.
  return ctx.reply.ok(
    found.slice((page - 1) * size, page * size).map((p) => ({
      goodsID: p.productId,
      goodsImageUrl: pictureOf(ctx, p.bizProductSpecs[0]?.picUrl),
      goodsTitle: p.fullName,
      goodsPrice: p.price,
      goodsPurchasedCount: p.buyCount,
    })),
  )
}

function productReply(ctx: HandlerContext, p: Product) {
  // The clone comes first because the lines below overwrite picture fields, also inside the nested
  // SKUs; on the live product this request's host would stay in the state. `shortName` is split
  // off and not sent.
  const { shortName: _short, ...copy } = structuredClone(p)
  copy.carouselUrl = picturesOf(ctx, copy.carouselUrl)
  // Rewrites only double-quoted `src` values that begin with `mall/`; the rest of the text passes
  // through untouched.
  copy.imageText = copy.imageText.replace(/src="(mall\/[^"]+)"/g, (_, key: string) => `src="${pictureOf(ctx, key)}"`)
  for (const sku of copy.bizProductSpecs) sku.picUrl = pictureOf(ctx, sku.picUrl)
  return copy
}

export const productData: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const p = productOf(ctx.state, ctx.fields.id)
  return p ? ctx.reply.ok(productReply(ctx, p)) : ctx.reply.fail(500, '商品不存在')
}

/**
 * The array is new but the rows are the live ones, so a change to a row found here lasts in the
 * cart.
 */
const rowsOf = (state: StubState, userID: string) => state.mall.cart.filter((r) => r.userID === userID)

export const shoppingCartCount: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  // Counts rows, not pieces: a row of 3 and a row of 1 give 2.
  return ctx.reply.ok({ shoppingCartCount: rowsOf(ctx.state, asker).length })
}

/** The SKU of the product, and a refusal when the count is no whole number from 1 or above its stock. */
function checkedSku(ctx: HandlerContext, goodsID: unknown, goodsPackageID: unknown, goodsCount: unknown): { product: Product; sku: Sku } | StubResponse {
  const product = productOf(ctx.state, goodsID)
  // Searched within the product only, so a SKU id that belongs to another product is refused like
  // an unknown one.
  const sku = product?.bizProductSpecs.find((s) => s.id === text(goodsPackageID))
  if (!product || !sku) return ctx.reply.fail(500, '商品规格不存在')
  const count = countOf(goodsCount)
  if (!count) return ctx.reply.fail(500, '购买数量有误')
  // Stock counts only under `stockeStatus` 1. The series products have status 0 and stock 99, so a
  // count of 500 passes for them.
  if (Number(product.stockeStatus) === 1 && count > sku.stock) return ctx.reply.fail(500, '库存不足')
  return { product, sku }
}

/**
 * Works because neither a `{ product, sku }` result nor an array has a `status` key; a new success
 * shape must not gain one.
 */
const isRefusal = (v: object): v is StubResponse => 'status' in v

export const addShoppingCar: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const checked = checkedSku(ctx, ctx.fields.goodsID, ctx.fields.goodsPackageID, ctx.fields.goodsCount)
  if (isRefusal(checked)) return checked
  const count = Number(ctx.fields.goodsCount)
  // A SKU already in the cart grows its row: adding 2 to a row of 3 makes it 5 and keeps its
  // `shoppingCarID`.
  const same = rowsOf(ctx.state, asker).find((r) => r.goodsPackageID === checked.sku.id)
  if (same) same.goodsCount += count
  else ctx.state.mall.cart.push({ shoppingCarID: String(ctx.state.mall.nextId++), userID: asker, goodsID: checked.product.productId, goodsPackageID: checked.sku.id, goodsCount: count })
  return ctx.reply.ok(null, '加入购物车成功')
}

export const shoppingCartList: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  return ctx.reply.ok(
    rowsOf(ctx.state, asker).flatMap((r) => {
      const p = productOf(ctx.state, r.goodsID)
      const sku = p?.bizProductSpecs.find((s) => s.id === r.goodsPackageID)
      if (!p || !sku) return []
      return [
        {
          shoppingCarID: r.shoppingCarID,
          goodsID: p.productId,
          goodsPackageID: sku.id,
          goodsImageUrl: pictureOf(ctx, sku.picUrl),
          goodsTitle: p.fullName,
          specificationGroupName: sku.specGroup,
          goodsPrice: p.price,
          goodsCount: r.goodsCount,
          drawType: r.drawType ?? p.drawType,
        },
      ]
    }),
  )
}

/** The asker's rows named by `goodsList`, each with its new SKU and count; a refusal for any other. */
function listedRows(ctx: HandlerContext, asker: string): Array<{ row: CartRow; entry: Record<string, unknown> }> | StubResponse {
  const list = ctx.fields.goodsList
  if (!Array.isArray(list) || !list.length) return ctx.reply.badParams()
  const rows: Array<{ row: CartRow; entry: Record<string, unknown> }> = []
  for (const entry of list as Array<Record<string, unknown>>) {
    const row = rowsOf(ctx.state, asker).find((r) => r.shoppingCarID === text(entry?.shoppingCarID))
    // One bad entry refuses the whole list, before a caller has changed anything. The `goodsID`
    // must also agree with the stored row, so an edit cannot switch a row to another product.
    if (!row || text(entry.goodsID) !== row.goodsID) return ctx.reply.fail(403, REFUSED)
    rows.push({ row, entry })
  }
  return rows
}

export const editShoppingCar: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const rows = listedRows(ctx, asker)
  if (isRefusal(rows as object)) return rows as StubResponse
  const listed = rows as Array<{ row: CartRow; entry: Record<string, unknown> }>
  // All entries are checked before the first write. With checking and writing in one loop, a
  // refusal at the third entry would leave the first two already changed.
  for (const { row, entry } of listed) {
    const checked = checkedSku(ctx, row.goodsID, entry.goodsPackageID, entry.goodsCount)
    if (isRefusal(checked)) return checked
  }
  for (const { row, entry } of listed) {
    row.goodsPackageID = text(entry.goodsPackageID)
    row.goodsCount = Number(entry.goodsCount)
  }
  return ctx.reply.ok(null, '保存成功')
}

export const deleteGoods: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const rows = listedRows(ctx, asker)
  if (isRefusal(rows as object)) return rows as StubResponse
  // The rows are the live objects, so the set works by identity, and a row named twice in the list
  // is simply removed once.
  const gone = new Set((rows as Array<{ row: CartRow }>).map(({ row }) => row))
  ctx.state.mall.cart = ctx.state.mall.cart.filter((r) => !gone.has(r))
  return ctx.reply.ok(null, '删除成功')
}

/**
 * `userID` and `notSold` stay on the server. An address without an `addressName` gets area and
 * detail joined, the same form `manageDeliveryAddress` stores.
 */
const addressReply = ({ userID: _u, notSold: _n, ...a }: Address) => ({ ...a, addressName: a.addressName ?? `${a.addressArea}${a.addressDetailArea}` })

export const deliveryAddressList: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  return ctx.reply.ok(ctx.state.mall.addresses.filter((a) => a.userID === asker).map(addressReply))
}

/** The first problem of an address's fields; "" when there is none. */
function addressProblem(f: Record<string, unknown>): string {
  if (!text(f.addressUserName).trim()) return '请输入收货人姓名'
  // Eleven digits starting with 1, tested untrimmed, so a leading space fails. Looser than the
  // refund form in mallOrders.ts: 12800000001 passes here and fails there.
  if (!/^1\d{10}$/.test(text(f.addressUserPhone))) return '请输入正确的手机号'
  if (!text(f.addressArea).trim()) return '请选择所在地区'
  if (!text(f.addressDetailArea).trim()) return '请填写详细地址'
  return ''
}

const ADD = 0
const DELETE = 1
const EDIT = 2

export const manageDeliveryAddress: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const f = ctx.fields
  const type = Number(f.type)
  const own = ctx.state.mall.addresses.filter((a) => a.userID === asker)
  // Handled before the pickup-point checks, which is what lets a pickup point be removed though it
  // cannot be edited.
  if (type === DELETE) {
    const gone = own.find((a) => a.addressID === text(f.addressID))
    if (!gone) return ctx.reply.fail(500, '地址不存在')
    ctx.state.mall.addresses = ctx.state.mall.addresses.filter((a) => a !== gone)
    return ctx.reply.ok(null, '删除成功')
  }
  // `Number('')` is 0, the code for adding, so a blank type needs its own test or it would add an
  // address.
  if (text(f.type) === '' || (type !== ADD && type !== EDIT)) return ctx.reply.badParams()
  const target = type === EDIT ? own.find((a) => a.addressID === text(f.addressID)) : undefined
  if (type === EDIT && !target) return ctx.reply.fail(500, '地址不存在')
  // pickup points are the server's: they can be chosen or removed, never changed
  if (target && Number(target.replaceStatus) === 1) return ctx.reply.fail(500, '代收点不可修改')
  if (Number(f.replaceStatus) === 1) return ctx.reply.fail(500, '代收点不可修改')
  const problem = addressProblem(f)
  if (problem) return ctx.reply.fail(500, problem)
  const isDefault = Number(f.normalStatus) === 1
  const fields = {
    addressUserName: text(f.addressUserName).trim(),
    addressUserPhone: text(f.addressUserPhone),
    addressArea: text(f.addressArea),
    addressDetailArea: text(f.addressDetailArea),
    addressName: `${text(f.addressArea)}${text(f.addressDetailArea)}`,
    normalStatus: isDefault ? 1 : 0,
  }
  // one default per user
  if (isDefault) for (const a of own) a.normalStatus = 0
  // Runs after the defaults are cleared: `target` is itself in `own`, so in the other order a new
  // default would be set to 1 and wiped to 0 at once. `Object.assign` leaves id, owner,
  // `replaceStatus` and `notSold` as they were.
  if (target) Object.assign(target, fields)
  else ctx.state.mall.addresses.push({ addressID: String(ctx.state.mall.nextId++), userID: asker, replaceStatus: 0, notSold: [], ...fields })
  return ctx.reply.ok(null, type === EDIT ? '修改成功' : '添加成功')
}

export const areaInitialize: Handler = (ctx) => ctx.reply.ok(structuredClone(ctx.state.mall.regions))

const ASKER = ['userID', 'uRole']

export const feature: Feature = {
  main: {
    '/mall/front/html/shoppingMallData': { handler: shoppingMallData },
    '/mall/front/html/shoppingMallColumnData': { handler: shoppingMallColumnData },
    '/mall/front/html/shoppingMallDataSub': { handler: shoppingMallDataSub, required: ['columnId'] },
    '/mall/front/shop/searchGoodsList': { handler: searchGoodsList, required: [...ASKER, 'searchContent', 'pageIndex', 'pageSize'] },
    '/mall/front/html/productData': { handler: productData, required: [...ASKER, 'id'] },
    '/mall/front/shop/shoppingCartCount': { handler: shoppingCartCount, required: ASKER },
    '/mall/front/shop/addShoppingCar': { handler: addShoppingCar, required: [...ASKER, 'goodsID', 'goodsCount', 'goodsPackageID'] },
    '/mall/front/shop/shoppingCartList': { handler: shoppingCartList, required: ASKER },
    '/mall/front/shop/editShoppingCar': { handler: editShoppingCar, required: [...ASKER, 'goodsList'] },
    '/mall/front/shop/deleteGoods': { handler: deleteGoods, required: [...ASKER, 'goodsList'] },
    '/mall/front/shop/deliveryAddressList': { handler: deliveryAddressList, required: ASKER },
    '/mall/front/shop/manageDeliveryAddress': { handler: manageDeliveryAddress, required: [...ASKER, 'type'] },
    '/system/area/initialize': { handler: areaInitialize },
  },
  // A function, so that each state gets a fresh seed with its own `nextId`.
  state: () => ({ mall: seeded() }),
}
