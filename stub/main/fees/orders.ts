// Payment methods and orders. The server prices each order: an amount other than the bill's is
// refused. An order becomes a pending payment with its provider; only the provider settles it.
import { createHash, randomBytes } from 'node:crypto'
import type { Feature } from '../../feature'
import type { Handler, HandlerContext } from '../../http'
import { findBill, isParentOf, namesCaller, offers, otherKinds, type FeeBill, type PayableRegistration, type PendingPayment } from './state'

/** The app id the stub's chat-pay merchant is registered with. */
export const STUB_WECHAT_APPID = 'wx7c4f0b93d2e6a851'
/**
 * Part of both the signed text and the reply, so the phone sees the same merchant number that was
 * signed.
 */
const STUB_MCH_ID = '1900000109'

const REFUSED = 403
const NOT_FOUND = 40004
const ALREADY_PAID = 50001
const NOT_OFFERED = 50004
const WRONG_AMOUNT = 50005

/**
 * Carries a finished reply. Callers test `'refused' in found` and return it at once, after which
 * TypeScript knows that the bill or registration is there.
 */
type Refusal = { refused: ReturnType<HandlerContext['reply']['fail']> }

/** An unpaid bill of the caller's own child that offers the method. */
function payableBill(ctx: HandlerContext, orderId: unknown, method: string): { bill: FeeBill } | Refusal {
  const bill = findBill(ctx.state, orderId)
  if (!bill) return { refused: ctx.reply.fail(NOT_FOUND, '账单不存在') }
  // Tested before the payment status and the methods, so for someone else's bill the caller learns
  // neither.
  if (!isParentOf(ctx.user, bill.childID)) return { refused: ctx.reply.fail(REFUSED, '无权支付该账单') }
  if (bill.paymentStatus === 1) return { refused: ctx.reply.fail(ALREADY_PAID, '该账单已缴费，请勿重复缴费') }
  if (!offers(bill.payMethods, method)) return { refused: ctx.reply.fail(NOT_OFFERED, '该支付方式暂不可用') }
  return { bill }
}

/** A registration of the caller awaiting its fee that offers the method. */
function payableRegistration(ctx: HandlerContext, applyId: unknown, method: string): { registration: PayableRegistration } | Refusal {
  // The id is turned into a string first, so 700101 and '700101' find the same registration.
  const registration = ctx.state.payableRegistrations.find((r) => r.applyId === String(applyId))
  if (!registration) return { refused: ctx.reply.fail(NOT_FOUND, '报名记录不存在') }
  // A request without a user is refused here as well, before any id is compared.
  if (!ctx.user || registration.userID !== String(ctx.user.info.userID)) return { refused: ctx.reply.fail(REFUSED, '无权支付该报名') }
  // Only status 1 awaits a fee; every other value gets the "already paid" answer.
  if (registration.chargeStatus !== 1) return { refused: ctx.reply.fail(ALREADY_PAID, '该报名已支付') }
  if (!offers(registration.payMethods, method)) return { refused: ctx.reply.fail(NOT_OFFERED, '该支付方式暂不可用') }
  return { registration }
}

/**
 * Compares by value: '420', 420 and '420.00' are all the same price. The type test keeps out null
 * and arrays, and the blank test is needed because `Number` turns blank text into 0. Text that is
 * no number becomes NaN, which equals nothing.
 */
const sameAmount = (sent: unknown, price: string) => (typeof sent === 'string' || typeof sent === 'number') && String(sent).trim() !== '' && Number(sent) === Number(price)

/**
 * Records an order that is not paid yet. The caller supplies provider, price and title; the key,
 * the user and the open status are set here, after the spread, so the argument cannot override
 * them. The key is what the provider's side later uses to settle the payment.
 */
export function pend(ctx: HandlerContext, payment: Omit<PendingPayment, 'key' | 'settled' | 'userID'>): PendingPayment {
  const pending: PendingPayment = { ...payment, key: `PAY${randomBytes(12).toString('hex').toUpperCase()}`, userID: String(ctx.user?.info.userID ?? ''), settled: false }
  ctx.state.pendingPayments.push(pending)
  return pending
}

/** What the phone's payment call needs; the signature is the provider's, made here on the server. */
function prepayInfo(pending: PendingPayment) {
  const nonce = randomBytes(8).toString('hex')
  // `Date.now()` gives milliseconds and this field holds whole seconds: 1767000000999 becomes
  // '1767000000'.
  const timeStamp = String(Math.floor(Date.now() / 1000))
  // The four parts are joined without separators in this fixed order; changing the order or
  // leaving one out gives a different signature. The nonce makes two signatures differ even for
  // the same key and second.
  const sign = createHash('sha256').update(`${STUB_MCH_ID}${pending.key}${nonce}${timeStamp}`).digest('hex').toUpperCase()
  return { mch_id: STUB_MCH_ID, prepayid: pending.key, packageStr: 'Sign=WXPay', nonce_str: nonce, timeStamp, sign }
}

/**
 * Answers with the payment methods that an order offers, not with whether it is paid; a paid bill
 * still lists its methods.
 */
const getPayStatus: Handler = (ctx) => {
  if (!namesCaller(ctx)) return ctx.reply.fail(REFUSED, '无权查看其他用户的支付信息')
  const type = String(ctx.fields.orderType)
  if (type === '1') {
    const bill = findBill(ctx.state, ctx.fields.orderId)
    // A missing bill and another family's bill get the same answer here, whereas `payableBill`
    // tells them apart.
    if (!bill || !isParentOf(ctx.user, bill.childID)) return ctx.reply.fail(NOT_FOUND, '账单不存在')
    return ctx.reply.ok(bill.payMethods)
  }
  if (type === '2') {
    const registration = ctx.state.payableRegistrations.find((r) => r.applyId === String(ctx.fields.orderId))
    if (!registration || registration.userID !== String(ctx.user?.info.userID)) return ctx.reply.fail(NOT_FOUND, '报名记录不存在')
    return ctx.reply.ok(registration.payMethods)
  }
  // Orders of type '0' belong to a kind registered from elsewhere in `otherKinds`. If none is
  // registered, or it returns nothing for the id, the caller gets "not found", as for any unknown
  // type.
  const methods = type === '0' ? otherKinds.store?.methods(ctx, ctx.fields.orderId) : null
  return methods ? ctx.reply.ok(methods) : ctx.reply.fail(NOT_FOUND, '订单不存在')
}

/** The chat-pay order of a bill or registration, for the app's own app id. */
const wechatOrder =
  (kind: 'fee' | 'activity'): Handler =>
  (ctx) => {
    if (!namesCaller(ctx)) return ctx.reply.fail(REFUSED, '无权为其他用户下单')
    // Comes before the order is looked up, so a wrong app id gives 40003 whatever the order's
    // state.
    if (ctx.fields.appid !== STUB_WECHAT_APPID) return ctx.reply.fail(40003, 'appid 无效')
    if (kind === 'fee') {
      const found = payableBill(ctx, ctx.fields.out_trade_no, 'wechatPay')
      if ('refused' in found) return found.refused
      // Price and title come from the bill, never from the body.
      return ctx.reply.ok(prepayInfo(pend(ctx, { provider: 'wechat', kind, orderId: found.bill.paymentID, amount: found.bill.totalPrice, title: found.bill.paymentTitle })))
    }
    const found = payableRegistration(ctx, ctx.fields.out_trade_no, 'wechatPay')
    if ('refused' in found) return found.refused
    // The amount is optional here, but when it is sent it must match. What gets recorded is the
    // registration's own price either way.
    if (ctx.fields.total_fee !== undefined && !sameAmount(ctx.fields.total_fee, found.registration.chargeAmount)) return ctx.reply.fail(WRONG_AMOUNT, '支付金额与订单不符')
    const r = found.registration
    return ctx.reply.ok(prepayInfo(pend(ctx, { provider: 'wechat', kind, orderId: r.applyId, amount: r.chargeAmount, title: r.title })), '下单成功')
  }

/**
 * The bare key is all the payment link needs; the provider's page finds the pending payment by it.
 */
const alipayInfo = (pending: PendingPayment) => ({ payinfo: pending.key })

const feeAlipay: Handler = (ctx) => {
  if (!namesCaller(ctx, 'userID', false)) return ctx.reply.fail(REFUSED, '无权为其他用户下单')
  const found = payableBill(ctx, ctx.fields.out_trade_no, 'alipay')
  if ('refused' in found) return found.refused
  const bill = found.bill
  // The sent amount serves only for this check; the order below is recorded with the bill's own
  // total.
  if (!sameAmount(ctx.fields.amount, bill.totalPrice)) return ctx.reply.fail(WRONG_AMOUNT, '支付金额与账单不符')
  return ctx.reply.ok(alipayInfo(pend(ctx, { provider: 'alipay', kind: 'fee', orderId: bill.paymentID, amount: bill.totalPrice, title: bill.paymentTitle })))
}

const feeSwiftPass: Handler = (ctx) => {
  // A strict comparison with the number, so the string '22' is refused as a bad parameter.
  if (ctx.fields.payType !== 22) return ctx.reply.badParams()
  const found = payableBill(ctx, ctx.fields.orderId, 'cibSwiftPassUnitPay')
  if ('refused' in found) return found.refused
  const bill = found.bill
  // This request carries no amount to compare, so the bill's total is taken directly.
  return ctx.reply.ok(alipayInfo(pend(ctx, { provider: 'swiftPass', kind: 'fee', orderId: bill.paymentID, amount: bill.totalPrice, title: bill.paymentTitle })))
}

const activityUnitOrder: Handler = (ctx) => {
  if (ctx.fields.payType !== 'A01') return ctx.reply.badParams()
  // Ownership is checked inside `payableRegistration`, by the registration's user id; the body of
  // this route need not name a user.
  const found = payableRegistration(ctx, ctx.fields.activityApplyId, 'alipay')
  if ('refused' in found) return found.refused
  const r = found.registration
  return ctx.reply.ok(alipayInfo(pend(ctx, { provider: 'allinUnit', kind: 'activity', orderId: r.applyId, amount: r.chargeAmount, title: r.title })))
}

const activitySwiftPass: Handler = (ctx) => {
  if (ctx.fields.payType !== 22) return ctx.reply.badParams()
  // This route spells the field `userId`, so the name is passed on explicitly; the neighbouring
  // routes use `userID`.
  if (!namesCaller(ctx, 'userId', false)) return ctx.reply.fail(REFUSED, '无权为其他用户下单')
  const found = payableRegistration(ctx, ctx.fields.activityApplyId, 'cibSwiftPassUnitPay')
  if ('refused' in found) return found.refused
  const r = found.registration
  return ctx.reply.ok(alipayInfo(pend(ctx, { provider: 'swiftPass', kind: 'activity', orderId: r.applyId, amount: r.chargeAmount, title: r.title })))
}

/** Kept as it came; this order settles nothing. */
const mobilePay: Handler = (ctx) => {
  if (!namesCaller(ctx, 'userID', false)) return ctx.reply.fail(REFUSED, '无权为其他用户下单')
  // Stores a shallow copy, so replacing a field of the request later does not alter the record.
  ctx.state.mobilePayOrders.push({ ...ctx.fields })
  return ctx.reply.ok(null)
}

/**
 * Maps each path to its handler and the fields it requires. `wechatOrder` is called once per kind
 * here, so the bill and the activity route share the user and app id checks but look up different
 * orders.
 */
export const feature: Feature = {
  main: {
    '/user/front/bankCard/getPayStatus': { handler: getPayStatus, required: ['orderId', 'userID', 'orderType', 'uRole'] },
    '/charge/front/charge/placeCharge': { handler: wechatOrder('fee'), required: ['appid', 'userID', 'uRole', 'out_trade_no'] },
    '/activity/front/activity/placeOrder': { handler: wechatOrder('activity'), required: ['appid', 'userID', 'uRole', 'out_trade_no'] },
    '/charge/front/charge/aliPay': { handler: feeAlipay, required: ['amount', 'userID', 'out_trade_no'] },
    '/charge/front/charge/swiftPassPay': { handler: feeSwiftPass, required: ['orderId', 'payType'] },
    '/activity/front/activity/allinPayUnitOrderPay': { handler: activityUnitOrder, required: ['payType', 'activityApplyId'] },
    '/activity/front/activity/swiftPassPay': { handler: activitySwiftPass, required: ['activityApplyId', 'payType', 'userId'] },
    '/charge/front/charge/mobilePay': { handler: mobilePay, required: ['userID'] },
  },
}
