// Store orders (/mall): postage of a delivery group, placing an order from its blocks, Alipay for
// an unpaid order, the buyer's orders by tab, their actions, the carrier and line refunds. The
// server prices every order itself; bodies name only the session's user and their own orders.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import type { StubState } from '../state'
import { pend } from './fees/orders'
import { otherKinds } from './fees/state'
import { askerOf, countOf, pictureOf, productOf, seeded, text, type Product, type Sku } from './mall'

export interface RecallInfo { recallReason: string; recallPrice: string; recallCount: number; recallApplyTime: string; recallNO: string; userName: string; userPhone: string }

/**
 * A copy of what was bought at the moment of ordering, so later product changes do not reach old
 * orders. `goodsPrice` is in yuan; `afterSaleStatus` 0 means no refund and 1 one that can still be
 * withdrawn; `recall` is set whenever the status is not 0.
 */
export interface StoreLine {
  goodsID: string
  goodsPackageID: string
  goodsImageUrl: string
  goodsTitle: string
  specificationGroupName: string
  goodsPrice: number
  goodsCount: number
  afterSaleStatus: number
  recall?: RecallInfo
}

/**
 * Postage is held in cents while line prices are in yuan, so sums go through `cents` first.
 * `payTime` and `sendGoodsTime` are empty texts until their step has happened.
 */
export interface StoreOrderRecord {
  orderID: string
  orderNO: string
  userID: string
  orderStatus: number
  goodsList: StoreLine[]
  postageCents: number
  receiverAddress: { addressUserName: string; addressUserPhone: string; addressName: string }
  createOrderTime: string
  payTime: string
  sendGoodsTime: string
  paySerialNO: string
  autoConformTime: string
  expressNO: string
}

declare module '../state' {
  interface StubState {
    storeOrders: StoreOrderRecord[]
  }
}

/** The return reasons of the dictionary (`typeID` 2). */
export const RETURN_REASONS = [
  { typeKey: '1', typeValue: '商品质量问题' },
  { typeKey: '2', typeValue: '尺码不合适' },
  { typeKey: '3', typeValue: '与描述不符' },
  { typeKey: '4', typeValue: '不想要了' },
]

const UNPAID = 0
const PAID = 1
const SHIPPED = 2
const DONE = 3
const CANCELLED = 4
const REFUSED = '无权操作'
/** express postage by group kind, free from 99 yuan of goods */
const POSTAGE_CENTS: Record<string, number> = { '0': 800, '2': 600, '4': 1000 }
/**
 * Compared with the goods of one delivery group, not with the whole order.
 */
const FREE_FROM_CENTS = 9900
const CARRIER = '顺丰速运'

/**
 * Money is compared in whole cents. Rounding is needed as 0.29 * 100 gives 28.999999999999996.
 * Text that is no number becomes NaN, which equals no total, but blank text becomes 0, so callers
 * test for blank first.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const goodsCents = (lines: Array<{ goodsPrice: number; goodsCount: number }>) => lines.reduce((sum, l) => sum + cents(l.goodsPrice) * l.goodsCount, 0)

// ---- seeds ----

/** status, lines as [product, sku, count, after-sale], postage in cents, with a pay serial */
type SeedOrder = [number, Array<[string, string, number, number]>, number, boolean]
const SEED: SeedOrder[] = [
  [0, [['1001', '100101', 2, 0], ['1007', '100701', 3, 0]], 800, false],
  [1, [['1003', '100301', 1, 0]], 600, true],
  [2, [['1001', '100102', 1, 1]], 800, true],
  [2, [['1006', '100601', 2, 0]], 800, true],
  [3, [['1004', '100401', 1, 0], ['1001', '100101', 1, 2]], 0, true],
  [4, [['1007', '100701', 1, 0]], 800, false],
  [2, [['1003', '100302', 1, 3]], 600, true],
  [1, [['1002', '100204', 1, 0]], 0, false],
]

function seedLine(state: StubState, [id, sku, count, after]: [string, string, number, number]): StoreLine {
  // The `!` claims hold only while SEED names products and SKUs of the mall fixture; a wrong id
  // throws while the state is being built.
  const p = productOf(state, id)!
  const s = p.bizProductSpecs.find((k) => k.id === sku)!
  const line = lineOf(p, s, count)
  line.afterSaleStatus = after
  if (after) line.recall = { recallReason: '尺码不合适', recallPrice: yuan(cents(p.price) * count), recallCount: count, recallApplyTime: '2026-12-20 10:00:00', recallNO: `R${sku}${count}`, userName: '林晓燕', userPhone: '13800000001' }
  return line
}

/** Parent A's 23 orders, newest first, cycling through the statuses; parent B has none. */
export function storeOrderSeed(state: StubState): StoreOrderRecord[] {
  return Array.from({ length: 23 }, (_, i) => {
    // With eight seed rows, row 0 serves i = 0, 8 and 16, that is orders 7123, 7115 and 7107. The
    // tests pick orders by id, so inserting a row early in SEED changes what they find.
    const [status, lines, postage, serial] = SEED[i % SEED.length]
    // Day and id fall together: i = 0 is day 28 and 7123, i = 22 is day 06 and 7101. More than 28
    // orders would run out of days.
    const day = String(28 - i).padStart(2, '0')
    const id = String(7100 + 23 - i)
    return {
      orderID: id,
      orderNO: `SO202612${day}${id}`,
      userID: '100001',
      orderStatus: status,
      goodsList: lines.map((l) => seedLine(state, l)),
      postageCents: postage,
      receiverAddress: { addressUserName: '林晓燕', addressUserPhone: '13800000001', addressName: '广东省广州市天河区体育西路1号' },
      createOrderTime: `2026-12-${day} 09:30:00`,
      payTime: status === UNPAID || status === CANCELLED ? '' : `2026-12-${day} 09:31:00`,
      sendGoodsTime: status === SHIPPED || status === DONE ? `2026-12-${day} 15:00:00` : '',
      paySerialNO: serial ? `2026120${i % 10}${id}000001` : '',
      autoConformTime: status === UNPAID ? '23小时59分' : status === SHIPPED ? '6天23小时' : '',
      expressNO: status === SHIPPED || status === DONE ? `SF10${id}88` : '',
    }
  })
}

function lineOf(p: Product, sku: Sku, count: number): StoreLine {
  // The picture is kept as its bare key; `lineReply` adds the host of the request at hand.
  return { goodsID: p.productId, goodsPackageID: sku.id, goodsImageUrl: sku.picUrl, goodsTitle: p.fullName, specificationGroupName: sku.specGroup, goodsPrice: p.price, goodsCount: count, afterSaleStatus: 0 }
}

// ---- replies ----

function lineReply(ctx: HandlerContext, l: StoreLine) {
  // Refund details, with the applicant's name and phone, are kept out of the order lines;
  // `orderDetailInfor` adds some of them on its own.
  const { recall: _r, ...line } = l
  return { ...line, productId: l.goodsID, goodsImageUrl: pictureOf(ctx, l.goodsImageUrl) }
}

function orderReply(ctx: HandlerContext, o: StoreOrderRecord) {
  // Totals are worked out from the lines on each reply and not stored; `aliPay` does the same sum
  // for the amount it demands.
  const goods = goodsCents(o.goodsList)
  return {
    orderID: o.orderID,
    orderNO: o.orderNO,
    orderStatus: o.orderStatus,
    orderAllPrice: yuan(goods + o.postageCents),
    goodsAllPrice: yuan(goods),
    postage: yuan(o.postageCents),
    goodsList: o.goodsList.map((l) => lineReply(ctx, l)),
    autoConformTime: o.autoConformTime,
    receiverAddress: { ...o.receiverAddress },
    paySerialNO: o.paySerialNO,
    createOrderTime: o.createOrderTime,
    payTime: o.payTime,
    sendGoodsTime: o.sendGoodsTime,
  }
}

/**
 * Owner and id must both match, so another user's order looks the same as one that does not exist.
 */
const ownOrder = (ctx: HandlerContext, asker: string) => ctx.state.storeOrders.find((o) => o.userID === asker && o.orderID === text(ctx.fields.orderID))

/** The asker and their order named by `orderID`, or the refusal. */
function askedOrder(ctx: HandlerContext): { asker: string; order: StoreOrderRecord } | StubResponse {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const order = ownOrder(ctx, asker)
  return order ? { asker, order } : ctx.reply.fail(500, '订单不存在')
}

const isRefusal = (v: object): v is StubResponse => 'status' in v
const hasAfterSale = (o: StoreOrderRecord) => o.goodsList.some((l) => l.afterSaleStatus !== 0)

// ---- postage and placing ----

interface AskedLine { product: Product; sku: Sku; count: number }

/** The lines of a group, each a sold SKU of the group's kind with a whole count within stock. */
function askedLines(ctx: HandlerContext, list: unknown, kind: string): AskedLine[] | null {
  if (!Array.isArray(list) || !list.length) return null
  const lines: AskedLine[] = []
  for (const entry of list as Array<Record<string, unknown>>) {
    const product = productOf(ctx.state, entry?.goodsID)
    const sku = product?.bizProductSpecs.find((s) => s.id === text(entry.goodsPackageID))
    const count = countOf(entry?.goodsCount)
    // The kind is checked against the product as well as the entry, so the body cannot pick
    // another postage by misnaming the kind.
    if (!product || !sku || !count || text(product.drawType) !== kind || text(entry.drawType) !== kind) return null
    if (Number(product.stockeStatus) === 1 && count > sku.stock) return null
    lines.push({ product, sku, count })
  }
  return lines
}

const linesCents = (lines: AskedLine[]) => lines.reduce((sum, l) => sum + cents(l.product.price) * l.count, 0)
/**
 * Three pieces at 19.90 are 5970 cents and cost 800 under kind '0'; five are 9950, at least 9900,
 * and go free. Kinds absent from the table, '1' and '3', cost nothing.
 */
const postageCents = (kind: string, lines: AskedLine[]) => (linesCents(lines) >= FREE_FROM_CENTS ? 0 : (POSTAGE_CENTS[kind] ?? 0))

/** An own address of the way's kind: 0 express to an own address, 1 a pickup point. */
const ownAddress = (state: StubState, asker: string, id: unknown, pickup: boolean) =>
  state.mall.addresses.find((a) => a.userID === asker && a.addressID === text(id) && Number(a.replaceStatus) === (pickup ? 1 : 0))

export const confirmOrderDetailInfor: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const list = ctx.fields.goodsList
  // The first line sets the kind, and `askedLines` then refuses the list if another line differs:
  // a quote covers one kind only.
  const kind = Array.isArray(list) && list.length ? text((list[0] as Record<string, unknown>)?.drawType) : ''
  const lines = askedLines(ctx, list, kind)
  if (!lines) return ctx.reply.badParams()
  // Any own address will do for a quote, pickup points included, whereas `placedGroup` also checks
  // the address's kind.
  const address = ctx.state.mall.addresses.find((a) => a.userID === asker && a.addressID === text(ctx.fields.addressID))
  if (!address) return ctx.reply.fail(500, '地址不存在')
  const sold = lines.every((l) => !address.notSold.includes(l.product.productId))
  // One product that is not sold there turns the whole group to -1; the quote still succeeds.
  const quote = () => ({ postType: sold ? 0 : -1 })
  const price = (k: string) => yuan(kind === k ? postageCents(k, lines) : 0)
  return ctx.reply.ok({
    regularPostage: price('0'),
    variablePostage: price('2'),
    schoolAndRegularPostage: price('4'),
    drawByRegular: quote(),
    drawByVariable: quote(),
    drawBySchoolAndRegular: quote(),
  })
}

/**
 * The order counts: `submitOrder` walks this list and takes the order's single receiver from the
 * first group found.
 */
const BLOCK_KEYS: Array<[string, string]> = [
  ['drawByRegular', '0'],
  ['drawByOwner', '1'],
  ['drawByVariable', '2'],
  ['drawBySchool', '3'],
  ['drawBySchoolAndRegular', '4'],
]

/** The ways a kind may be sent by, as `selectedDrawType`. */
const WAYS: Record<string, string[]> = { '0': ['0'], '1': ['1'], '2': ['0', '2'], '3': ['3'], '4': ['0', '4'] }

interface PlacedGroup { lines: AskedLine[]; postage: number; receiver: StoreOrderRecord['receiverAddress'] }

function placedGroup(ctx: HandlerContext, asker: string, block: Record<string, unknown>, kind: string): PlacedGroup | null {
  const way = text(block.selectedDrawType)
  // `kind` comes from BLOCK_KEYS, so the lookup in WAYS finds a list. A '4' block may go by way
  // '0' or '4', but a '0' block only by '0'.
  if (!WAYS[kind].includes(way)) return null
  const lines = askedLines(ctx, block.buyGoodsList, kind)
  if (!lines) return null
  // These two ways use none of the buyer's addresses: name and place are copied from the block,
  // the phone stays blank and there is no postage.
  if (way === '3' || way === '4') {
    return { lines, postage: 0, receiver: { addressUserName: text(block.addressUserName), addressUserPhone: '', addressName: text(block.addressName) } }
  }
  const pickup = way === '1' || way === '2'
  const address = ownAddress(ctx.state, asker, block.addressID, pickup)
  if (!address || lines.some((l) => address.notSold.includes(l.product.productId))) return null
  const receiver = { addressUserName: address.addressUserName, addressUserPhone: address.addressUserPhone, addressName: address.addressName ?? `${address.addressArea}${address.addressDetailArea}` }
  // Pickup is free whatever the goods cost; way '0' pays by kind, so a '4' block sent by '0' costs
  // 1000 cents unless its goods reach 9900.
  return { lines, postage: pickup ? 0 : postageCents(kind, lines), receiver }
}

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const submitOrder: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const groups: PlacedGroup[] = []
  for (const [key, kind] of BLOCK_KEYS) {
    const block = ctx.fields[key]
    if (block === '' || block === undefined || block === null) continue
    if (typeof block !== 'object') return ctx.reply.badParams()
    const group = placedGroup(ctx, asker, block as Record<string, unknown>, kind)
    // Nothing is stored until all groups have passed and the amount agrees, so a refusal leaves
    // cart and orders as they were.
    if (!group) return ctx.reply.fail(500, '订单信息有误')
    groups.push(group)
  }
  if (!groups.length) return ctx.reply.badParams()
  const total = groups.reduce((sum, g) => sum + linesCents(g.lines) + g.postage, 0)
  const sent = text(ctx.fields.orderAllPrice)
  // The sent amount is only compared, never stored. Blank needs its own test, because `Number`
  // makes it 0.
  if (!sent.trim() || cents(sent) !== total) return ctx.reply.fail(500, '订单金额有误')
  const id = String(ctx.state.mall.nextId++)
  const now = ctx.now()
  // `orderNO` joins the eight digits of the date and the id: id 9000 placed on 2026-12-29 gives
  // SO202612299000.
  const order: StoreOrderRecord = {
    orderID: id,
    orderNO: `SO${timeText(now).replace(/\D/g, '').slice(0, 8)}${id}`,
    userID: asker,
    orderStatus: UNPAID,
    goodsList: groups.flatMap((g) => g.lines.map((l) => lineOf(l.product, l.sku, l.count))),
    postageCents: groups.reduce((sum, g) => sum + g.postage, 0),
    receiverAddress: groups[0].receiver,
    createOrderTime: timeText(now),
    payTime: '',
    sendGoodsTime: '',
    paySerialNO: '',
    autoConformTime: '23小时59分',
    expressNO: '',
  }
  // Put in front, because `myOrderList` does not sort and relies on newest first.
  ctx.state.storeOrders.unshift(order)
  const bought = new Set(order.goodsList.map((l) => l.goodsPackageID))
  // Removes the asker's whole row for each ordered SKU, even if the row held more than was
  // ordered; other users' rows with the same SKU stay.
  ctx.state.mall.cart = ctx.state.mall.cart.filter((r) => r.userID !== asker || !bought.has(r.goodsPackageID))
  return ctx.reply.ok({ orderID: id }, '提交成功')
}

// ---- paying ----

const unpaidOf = (state: StubState, userID: unknown, orderID: unknown) => state.storeOrders.find((o) => o.userID === text(userID) && o.orderID === text(orderID) && o.orderStatus === UNPAID)

// Runs on import: the payment code reaches store orders through this entry, so its key must equal
// the `kind` that `aliPay` passes to `pend`.
otherKinds.store = {
  methods: (ctx, orderId) => (unpaidOf(ctx.state, ctx.user?.info.userID, orderId) ? { alipay: { showPay: 1 } } : null),
  settle(state, orderId, time, serial) {
    // No user is at hand here, so the order is found by id alone, and only while unpaid: a second
    // settle returns false and leaves the first time and serial in place.
    const order = state.storeOrders.find((o) => o.orderID === orderId && o.orderStatus === UNPAID)
    if (!order) return false
    order.orderStatus = PAID
    order.payTime = time
    order.paySerialNO = serial
    order.autoConformTime = ''
    return true
  },
}

export const aliPay: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const order = unpaidOf(ctx.state, asker, ctx.fields.out_trade_no)
  if (!order) return ctx.reply.fail(500, '订单不存在或已支付')
  const total = goodsCents(order.goodsList) + order.postageCents
  const sent = text(ctx.fields.amount)
  // '182.8' and '182.80' both pass for a total of 18280 cents, as the comparison is in cents.
  if (!sent.trim() || cents(sent) !== total) return ctx.reply.fail(50005, '支付金额与订单不符')
  // The order stays unpaid here; `settle` is what marks it paid. The amount handed on is the
  // server's total, not the body's text.
  const pending = pend(ctx, { provider: 'alipay', kind: 'store', orderId: order.orderID, amount: yuan(total), title: order.goodsList[0]?.goodsTitle ?? '商城订单' })
  return ctx.reply.ok({ payinfo: pending.key })
}

// ---- my orders ----

const TABS: Record<string, (o: StoreOrderRecord) => boolean> = {
  '0': () => true,
  '4': (o) => o.orderStatus === UNPAID,
  '6': (o) => o.orderStatus === PAID,
  '5': (o) => o.orderStatus === SHIPPED,
  '1': (o) => o.orderStatus === DONE,
  '2': (o) => o.orderStatus === CANCELLED,
  '3': hasAfterSale,
}

export const myOrderList: Handler = (ctx) => {
  const asker = askerOf(ctx)
  if (typeof asker !== 'string') return asker
  const tab = TABS[text(ctx.fields.orderType)]
  const page = countOf(ctx.fields.pageIndex)
  const size = countOf(ctx.fields.pageSize)
  if (!tab || !page || !size) return ctx.reply.badParams()
  const found = ctx.state.storeOrders.filter((o) => o.userID === asker && tab(o))
  return ctx.reply.ok(found.slice((page - 1) * size, page * size).map((o) => orderReply(ctx, o)))
}

export const orderDetailInfor: Handler = (ctx) => {
  const found = askedOrder(ctx)
  if (isRefusal(found)) return found
  const whole = orderReply(ctx, found.order)
  // Without `goodsID` the reply is the whole order; with it the list shrinks to that line and the
  // refund fields are added, while the totals stay those of the whole order.
  if (ctx.fields.goodsID === undefined) return ctx.reply.ok(whole)
  const line = found.order.goodsList.find((l) => l.goodsID === text(ctx.fields.goodsID))
  if (!line) return ctx.reply.fail(500, '商品不存在')
  // The blanks give a line without a refund the same fields as one with it; name and phone are
  // taken off either way.
  const { userName: _n, userPhone: _p, ...recall } = line.recall ?? { recallReason: '', recallPrice: '', recallCount: 0, recallApplyTime: '', recallNO: '', userName: '', userPhone: '' }
  return ctx.reply.ok({ ...whole, goodsList: [lineReply(ctx, line)], ...recall })
}

/** An order action allowed only from one status. */
const moveOrder =
  (from: number, act: (state: StubState, o: StoreOrderRecord) => void, refusal: string, ok: string, also: (o: StoreOrderRecord) => boolean = () => true): Handler =>
  (ctx) => {
    const found = askedOrder(ctx)
    if (isRefusal(found)) return found
    // The check comes before `act`, so a refused action changes nothing, and repeating an accepted
    // one fails since the status has moved on or the order is gone.
    if (found.order.orderStatus !== from || !also(found.order)) return ctx.reply.fail(500, refusal)
    act(ctx.state, found.order)
    return ctx.reply.ok(null, ok)
  }

export const cancelOrder = moveOrder(UNPAID, (_, o) => { o.orderStatus = CANCELLED; o.autoConformTime = '' }, '该订单不能取消', '取消成功')
export const deleteOrder = moveOrder(CANCELLED, (state, o) => { state.storeOrders = state.storeOrders.filter((x) => x !== o) }, '该订单不能删除', '删除成功')
/**
 * A line with an after-sale status other than 0 blocks receipt, even though the order is shipped.
 */
export const confirmReceivedGoods = moveOrder(SHIPPED, (_, o) => { o.orderStatus = DONE; o.autoConformTime = '' }, '该订单不能确认收货', '确认收货成功', (o) => !hasAfterSale(o))

export const buyOrderAgain: Handler = (ctx) => {
  const found = askedOrder(ctx)
  if (isRefusal(found)) return found
  const cart = ctx.state.mall.cart
  for (const line of found.order.goodsList) {
    // Works from any order status. A SKU already in the cart grows its row: 3 in the cart plus 2
    // ordered makes 5.
    const same = cart.find((r) => r.userID === found.asker && r.goodsPackageID === line.goodsPackageID)
    if (same) same.goodsCount += line.goodsCount
    else cart.push({ shoppingCarID: String(ctx.state.mall.nextId++), userID: found.asker, goodsID: line.goodsID, goodsPackageID: line.goodsPackageID, goodsCount: line.goodsCount })
  }
  return ctx.reply.ok(null, '已加入购物车')
}

export const expressInfor: Handler = (ctx) => {
  const found = askedOrder(ctx)
  if (isRefusal(found)) return found
  if (found.order.orderStatus !== SHIPPED && found.order.orderStatus !== DONE) return ctx.reply.fail(500, '该订单尚未发货')
  return ctx.reply.ok({ expressCompany: CARRIER, expressNO: found.order.expressNO })
}

// ---- refunds ----

const PHONE = /^1[3456789]\d{9}$/

export const applyAfterSale: Handler = (ctx) => {
  const found = askedOrder(ctx)
  if (isRefusal(found)) return found
  const f = ctx.fields
  const line = found.order.goodsList.find((l) => l.goodsID === text(f.goodsID))
  const reason = RETURN_REASONS.find((r) => r.typeKey === text(f.backGoodsReaseonKey))
  // The order's state is checked before the form, so an unpaid order answers 500 even when the
  // reason or phone is bad too.
  if (!line || ![PAID, SHIPPED, DONE].includes(found.order.orderStatus)) return ctx.reply.fail(500, '该商品不能申请售后')
  if (line.afterSaleStatus !== 0) return ctx.reply.fail(500, '该商品已申请售后')
  if (!reason || !text(f.userName).trim() || !PHONE.test(text(f.userPhone))) return ctx.reply.badParams()
  line.afterSaleStatus = 1
  // The refund covers the whole line, goods only: two pieces at 19.90 give '39.80', without
  // postage. The reason is stored as its text, not its key.
  line.recall = {
    recallReason: reason.typeValue,
    recallPrice: yuan(cents(line.goodsPrice) * line.goodsCount),
    recallCount: line.goodsCount,
    recallApplyTime: timeText(ctx.now()),
    recallNO: `R${found.order.orderID}${line.goodsPackageID}`,
    userName: text(f.userName).trim(),
    userPhone: text(f.userPhone),
  }
  return ctx.reply.ok(null, '申请成功')
}

/** The withdrawal carries no user: the session says whose order it is. */
export const cancelAfterSale: Handler = (ctx) => {
  const user = ctx.user
  if (!user) return ctx.reply.fail(403, REFUSED)
  const order = ctx.state.storeOrders.find((o) => o.userID === String(user.info.userID) && o.orderID === text(ctx.fields.orderID))
  const line = order?.goodsList.find((l) => l.goodsID === text(ctx.fields.goodsID))
  // `!line` also covers an order that was not found. The seeds hold lines at 2 and 3 as well, and
  // those are refused.
  if (!line || line.afterSaleStatus !== 1) return ctx.reply.fail(500, '该售后不能取消')
  // Back at 0 with no `recall`, the line can be applied for again and no longer blocks receipt.
  line.afterSaleStatus = 0
  line.recall = undefined
  return ctx.reply.ok(null, '取消售后成功')
}

const ASKER = ['userID', 'uRole']
const ORDER = [...ASKER, 'orderID']

export const feature: Feature = {
  seededFor: '2026-12-29',
  main: {
    '/mall/front/shop/confirmOrderDetailInfor': { handler: confirmOrderDetailInfor, required: [...ASKER, 'addressID', 'goodsList'] },
    '/mall/front/shop/submitOrder': { handler: submitOrder, required: [...ASKER, 'orderAllPrice'] },
    '/mall/front/shop/aliPay': { handler: aliPay, required: [...ASKER, 'amount', 'out_trade_no'] },
    '/mall/front/shop/myOrderList': { handler: myOrderList, required: [...ASKER, 'pageIndex', 'pageSize', 'orderType'] },
    '/mall/front/shop/orderDetailInfor': { handler: orderDetailInfor, required: ORDER },
    '/mall/front/shop/cancelOrder': { handler: cancelOrder, required: ORDER },
    '/mall/front/shop/deleteOrder': { handler: deleteOrder, required: ORDER },
    '/mall/front/shop/confirmReceivedGoods': { handler: confirmReceivedGoods, required: ORDER },
    '/mall/front/shop/buyOrderAgain': { handler: buyOrderAgain, required: ORDER },
    '/mall/front/shop/expressInfor': { handler: expressInfor, required: ORDER },
    '/mall/front/shop/applyAfterSale': { handler: applyAfterSale, required: [...ORDER, 'goodsID', 'userName', 'userPhone', 'backGoodsReaseonKey'] },
    '/mall/front/shop/cancelAfterSale': { handler: cancelAfterSale, required: ['orderID', 'goodsID'] },
  },
  // The seed needs products to copy from, so it loads a mall of its own and drops it; lines hold
  // copied values, hence no tie to the mall the handlers use. The cast is needed as only `mall` is
  // present.
  state: () => ({ storeOrders: storeOrderSeed({ mall: seeded() } as StubState) }),
}
