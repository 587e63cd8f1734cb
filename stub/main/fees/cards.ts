// The quick-pay channel and the server around it: bound cards per user, card binding and card
// payment of fee bills, each confirmed by a code texted to the card's phone, and the payment
// password. Codes reach the phone (and tests) through the state's SMS delivery, never a reply.
import { randomBytes, randomInt } from 'node:crypto'
import type { Feature } from '../../feature'
import { serviceOrigin, type Handler, type HandlerContext } from '../../http'
import { ownAccount } from '../payment'
import { checkSms, SMS_REFUSED } from '../sms'
import { findBill, isParentOf, namesCaller, offers, settlePayment } from './state'

/**
 * Payment codes go to the `userPhone` stored here, not to a number sent with the payment request.
 */
export interface BoundCard {
  bankCardNO: string
  bankNO: string
  bankName: string
  userPhone: string
}

/** A code the channel texted for one payment or binding; only the latest of its order counts. */
export interface CardApply {
  /**
   * Together with `userID` and `key` this identifies an order, so a bill id and a tracking number
   * that happen to be equal do not void each other's codes.
   */
  kind: 'pay' | 'bind'
  userID: string
  /** the order (bill id) or the binding's tracking number */
  key: string
  bankCardNO: string
  phone: string
  code: string
  /**
   * Returned to the caller as `thpinfoMessage` and expected back as `thpinfo`, while the code
   * itself travels by text.
   */
  token: string
  sentAt: number
  /**
   * Counts wrong codes only; a wrong token or card number leaves it unchanged.
   */
  tries: number
  /**
   * Set when the right code is accepted, and also when a newer code of the same order replaces
   * this one.
   */
  used: boolean
  /** the binding's holder details, kept for the confirmation */
  binding?: Record<string, unknown>
}

/**
 * Merges these fields into the shared state type; the `state` function at the end of the feature
 * supplies their starting values.
 */
declare module '../../state' {
  interface StubState {
    /** bound cards by user id */
    boundCards: Map<string, BoundCard[]>
    /**
     * Entries are appended in the order of sending, and `checkCode` relies on that order when it
     * searches from the end.
     */
    cardApplies: CardApply[]
  }
}

/** Banks the channel knows, by card prefix; any other card is unknown. */
export const CARD_BANKS = [
  { prefix: '622202', bankNO: '0102', bankName: '工商银行', logo: 'icbc' },
  { prefix: '621700', bankNO: '0105', bankName: '建设银行', logo: 'ccb' },
  { prefix: '622848', bankNO: '0103', bankName: '农业银行', logo: 'abc' },
] as const

/**
 * Five minutes, 300,000 ms. A code of exactly that age still passes, because the check uses `>`.
 */
const CODE_VALID_MS = 5 * 60 * 1000
const MAX_TRIES = 5
const REFUSED = 403
const UNKNOWN_CARD = 50020
const BAD_PASSWORD = 50021
const PASSWORD_SET = 50022
const NOT_OFFERED = 50004
const WRONG_AMOUNT = 50005

const CARD_NUMBER = /^\d{16,19}$/
const PHONE = /^1\d{10}$/
/**
 * Upper-case digits only: the same digest in lower case is refused as bad parameters.
 */
const DIGEST = /^[0-9A-F]{32}$/

// 林晓燕 (parent A) has a 19-digit card; 周建国 (parent B) none
const seed = () => new Map<string, BoundCard[]>([['100001', [{ bankCardNO: '6217000010001234567', bankNO: '0105', bankName: '建设银行', userPhone: '13800000001' }]]])

/**
 * No two prefixes overlap, so the order of the table does not matter. For example,
 * 6217000010001234567 starts with 621700 and gives bank 0105; an unmatched number gives undefined.
 */
export const bankOf = (cardNO: string) => CARD_BANKS.find((b) => cardNO.startsWith(b.prefix))

/**
 * Brings a body field to a string, so that 500101 and '500101' compare equal. Missing values, null
 * and objects all fall to the same fallback string, and callers never handle undefined.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function logoUrl(ctx: HandlerContext, cardNO: string) {
  const bank = bankOf(cardNO)
  return bank ? `${serviceOrigin(ctx, 'media')}/media/bank/${bank.logo}.png` : ''
}

/**
 * For a user with an entry this is the stored array itself, so pushing to it changes the state.
 * For a user without one it is a new array that is lost unless it is put into the map.
 */
const cardsOf = (ctx: HandlerContext) => ctx.state.boundCards.get(String(ctx.user?.info.userID)) ?? []

/** Texts a new code for the order, voiding earlier ones of it. */
function textCode(ctx: HandlerContext, apply: Omit<CardApply, 'code' | 'token' | 'sentAt' | 'tries' | 'used'>) {
  // Runs before the new entry is added, so at most one entry of an order is open at a time.
  for (const old of ctx.state.cardApplies) if (old.kind === apply.kind && old.userID === apply.userID && old.key === apply.key) old.used = true
  // The upper bound of `randomInt` is exclusive, giving 0 to 999999. Padding keeps six digits: 42
  // becomes '000042'.
  const entry: CardApply = { ...apply, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), token: `THP${randomBytes(10).toString('hex')}`, sentAt: ctx.now(), tries: 0, used: false }
  ctx.state.cardApplies.push(entry)
  // Without a delivery hook the entry is still stored, but its code is sent nowhere.
  ctx.state.deliverSms?.(apply.phone, entry.code)
  return entry
}

/** The open code of the order, checked once against the typed code and the channel's token. */
function checkCode(ctx: HandlerContext, kind: CardApply['kind'], key: string, bankCardNO: string) {
  // `reverse` works in place, so it runs on a copy; the state keeps its order of sending while the
  // newest open entry is found first.
  const apply = [...ctx.state.cardApplies].reverse().find((a) => a.kind === kind && a.userID === String(ctx.user?.info.userID) && a.key === key && !a.used)
  // Every reason here gets the same "expired" answer, and none of them raises `tries`. An entry
  // with four misses may be tried once more; at five it is refused before the code is compared.
  if (!apply || apply.bankCardNO !== bankCardNO || apply.token !== text(ctx.fields.thpinfo) || apply.tries >= MAX_TRIES || ctx.now() - apply.sentAt > CODE_VALID_MS)
    return { refused: ctx.reply.fail(Number(SMS_REFUSED.expired.code), SMS_REFUSED.expired.desc) }
  if (text(ctx.fields.smscode) !== apply.code) {
    // The entry stays open after a miss, so the caller can type the code again until the limit or
    // the time runs out.
    apply.tries++
    return { refused: ctx.reply.fail(Number(SMS_REFUSED.wrong.code), SMS_REFUSED.wrong.desc) }
  }
  // Consumed before the caller acts on the result, so the same code cannot confirm twice.
  apply.used = true
  return { apply }
}

const cardList: Handler = (ctx) => {
  if (!namesCaller(ctx)) return ctx.reply.fail(REFUSED, '无权查看其他用户的银行卡')
  return ctx.reply.ok(cardsOf(ctx).map((c) => ({ bankCardNO: c.bankCardNO, bankLogo: logoUrl(ctx, c.bankCardNO), userPhone: c.userPhone, bankName: c.bankName })))
}

const bankInfo: Handler = (ctx) => {
  if (!namesCaller(ctx) || text(ctx.fields.businessType) !== '1') return ctx.reply.fail(REFUSED, '无权查询')
  const cardNO = text(ctx.fields.bankCardNO)
  // A number of the wrong length or with other characters is never looked up and gets the same
  // answer as an unknown bank.
  const bank = CARD_NUMBER.test(cardNO) ? bankOf(cardNO) : undefined
  if (!bank) return ctx.reply.fail(UNKNOWN_CARD, '暂不支持该银行卡')
  return ctx.reply.ok({ bankNO: bank.bankNO, bankName: bank.bankName })
}

const bindApply: Handler = (ctx) => {
  const f = ctx.fields
  if (!namesCaller(ctx) || text(f.businessType) !== '1') return ctx.reply.fail(REFUSED, '无权绑定')
  const cardNO = text(f.bankCardNO)
  const bank = CARD_NUMBER.test(cardNO) ? bankOf(cardNO) : undefined
  // The body must repeat the bank that belongs to the card's prefix: a 622202 card needs both 0102
  // and 工商银行, or it is refused.
  if (!bank || bank.bankNO !== text(f.bankNO) || bank.bankName !== text(f.bankName)) return ctx.reply.fail(UNKNOWN_CARD, '暂不支持该银行卡')
  // A numeric string is refused too. The number becomes the key of the code below, so the
  // confirmation has to send the same one.
  if (typeof f.trackingNO !== 'number' || !Number.isInteger(f.trackingNO)) return ctx.reply.badParams()
  const phone = text(f.phoneNum)
  if (!PHONE.test(phone)) return ctx.reply.fail(Number(SMS_REFUSED.badPhone.code), SMS_REFUSED.badPhone.desc)
  // Looks only through the caller's own cards.
  if (cardsOf(ctx).some((c) => c.bankCardNO === cardNO)) return ctx.reply.fail(UNKNOWN_CARD, '该银行卡已绑定')
  // The rest of the body is stored with the code, so the confirmation can use what was applied for
  // rather than what it is sent.
  const { bankName: _name, ...binding } = f
  const entry = textCode(ctx, { kind: 'bind', userID: String(ctx.user?.info.userID), key: String(f.trackingNO), bankCardNO: cardNO, phone, binding })
  return ctx.reply.ok({ message: '验证码已发送', applyStatus: 1, thpinfoMessage: entry.token })
}

const bindConfirm: Handler = (ctx) => {
  const f = ctx.fields
  if (!namesCaller(ctx)) return ctx.reply.fail(REFUSED, '无权绑定')
  if ('bankName' in f) return ctx.reply.badParams()
  // The tracking number and the card number must both be those of the application, or no usable
  // code is found.
  const checked = checkCode(ctx, 'bind', text(f.trackingNO), text(f.bankCardNO))
  if (checked.refused) return checked.refused
  const binding = checked.apply.binding ?? {}
  const bank = bankOf(checked.apply.bankCardNO)
  const list = cardsOf(ctx)
  // The phone comes from the stored application; a different `phoneNum` in the confirming body has
  // no effect.
  list.push({ bankCardNO: checked.apply.bankCardNO, bankNO: bank?.bankNO ?? '', bankName: bank?.bankName ?? '', userPhone: text(binding.phoneNum) })
  // Needed for a first card, where `cardsOf` returned an array that is not yet in the map.
  ctx.state.boundCards.set(String(ctx.user?.info.userID), list)
  return ctx.reply.ok(null, '绑定成功')
}

/** The caller's unpaid bill of the body with its own total, paid from a card of the caller. */
function payable(ctx: HandlerContext) {
  const f = ctx.fields
  if (!namesCaller(ctx)) return { refused: ctx.reply.fail(REFUSED, '无权支付') }
  const bill = findBill(ctx.state, f.orderId)
  if (!bill || !isParentOf(ctx.user, bill.childID)) return { refused: ctx.reply.fail(REFUSED, '无权支付该账单') }
  if (bill.paymentStatus === 1) return { refused: ctx.reply.fail(50001, '该账单已缴费，请勿重复缴费') }
  if (!offers(bill.payMethods, 'allinPay')) return { refused: ctx.reply.fail(NOT_OFFERED, '该支付方式暂不可用') }
  // Compared as numbers, so '1280' matches a total of '1280.00' while '1.00' does not.
  if (text(f.amount) === '' || Number(f.amount) !== Number(bill.totalPrice)) return { refused: ctx.reply.fail(WRONG_AMOUNT, '支付金额有误') }
  const card = cardsOf(ctx).find((c) => c.bankCardNO === text(f.bankCardNO))
  if (!card) return { refused: ctx.reply.fail(UNKNOWN_CARD, '银行卡不存在') }
  return { bill, card }
}

const payApply: Handler = (ctx) => {
  const checked = payable(ctx)
  if (checked.refused) return checked.refused
  const account = ownAccount(ctx)
  // An account without a password is refused before the comparison, so a missing password never
  // counts as a match.
  if (!account?.payPassword) return ctx.reply.fail(BAD_PASSWORD, '您还未设置支付密码')
  // Checked before texting, so a wrong password neither sends a message nor voids the code that is
  // still open.
  if (text(ctx.fields.payPassword) !== account.payPassword) return ctx.reply.fail(BAD_PASSWORD, '支付密码错误')
  const entry = textCode(ctx, { kind: 'pay', userID: String(ctx.user?.info.userID), key: checked.bill.paymentID, bankCardNO: checked.card.bankCardNO, phone: checked.card.userPhone })
  return ctx.reply.ok({ message: '验证码已发送', payStatus: 3, applyStatus: 1, thpinfoMessage: entry.token })
}

const payConfirm: Handler = (ctx) => {
  const f = ctx.fields
  // the confirmation never carries the password
  if ('payPassword' in f || !('businessType' in f) || text(f.businessType) !== '') return ctx.reply.badParams()
  // Bill and card are checked before the code, so a refusal here does not use the code up.
  const checked = payable(ctx)
  if (checked.refused) return checked.refused
  const code = checkCode(ctx, 'pay', checked.bill.paymentID, checked.card.bankCardNO)
  if (code.refused) return code.refused
  const key = `CARD${randomBytes(10).toString('hex').toUpperCase()}`
  // `settlePayment` is given only the key, so the payment has to be in the list before the call.
  // The amount is the bill's total, not the one from the body.
  ctx.state.pendingPayments.push({ key, provider: 'allinCard', kind: 'fee', orderId: checked.bill.paymentID, userID: String(ctx.user?.info.userID), amount: checked.bill.totalPrice, title: checked.bill.paymentTitle, settled: false })
  settlePayment(ctx.state, key, ctx.now())
  return ctx.reply.ok(null, '支付成功')
}

const setPassword: Handler = (ctx) => {
  const account = ownAccount(ctx)
  if (!account) return ctx.reply.fail(REFUSED, '无权修改其他用户的支付信息')
  const digest = text(ctx.fields.payPassword)
  if (!DIGEST.test(digest)) return ctx.reply.badParams()
  // This route only sets a first password; replacing one goes through `changePassword`, which asks
  // for a texted code.
  if (account.payPassword) return ctx.reply.fail(PASSWORD_SET, '支付密码已设置，请使用重置支付密码')
  account.payPassword = digest
  // Written back explicitly, so the change holds even if the account was not yet in the map.
  ctx.state.payment.set(String(ctx.user?.info.userID), account)
  return ctx.reply.ok(null, '设置成功')
}

const changePassword: Handler = (ctx) => {
  const account = ownAccount(ctx)
  if (!account) return ctx.reply.fail(REFUSED, '无权修改其他用户的支付信息')
  const digest = text(ctx.fields.payPassword)
  if (!DIGEST.test(digest)) return ctx.reply.badParams()
  // Comes after the digest check, so a malformed password is refused before the code is looked at.
  // The code is sought under the caller's own phone, not one from the body.
  const refused = checkSms(ctx.state, text(ctx.user?.info.userPhone), 'payPassword', ctx.fields.smsCode, ctx.now())
  if (refused) return ctx.reply.fail(Number(refused.code), refused.desc)
  account.payPassword = digest
  ctx.state.payment.set(String(ctx.user?.info.userID), account)
  return ctx.reply.ok(null, '修改成功')
}

const PASSWORD = ['userID', 'uRole', 'payPassword']
const PAY = ['userID', 'uRole', 'orderId', 'bankCardNO', 'amount']
/**
 * `bankName` is left out because the two binding steps differ on it: the application requires it
 * and the confirmation refuses it.
 */
const BIND = ['userID', 'uRole', 'businessType', 'bankNO', 'bankCardNO', 'userName', 'identityCardNO', 'phoneNum', 'trackingNO']

export const feature: Feature = {
  main: {
    '/user/front/bankCard/allinpay/bankCardList': { handler: cardList, required: ['userID', 'uRole'] },
    '/user/front/bankCardAllInPay/allInPayBankInfo': { handler: bankInfo, required: ['userID', 'uRole', 'businessType', 'bankCardNO'] },
    '/user/front/bankCardAllInPay/bindingAllInPayBankCardInfoAgreeapply': { handler: bindApply, required: [...BIND, 'bankName'] },
    '/user/front/bankCardAllInPay/bindingAllInPayBankCardAgreeconfirm': { handler: bindConfirm, required: [...BIND, 'smscode', 'thpinfo'] },
    '/charge/front/charge/allInPayBankCardPayApplyAgree': { handler: payApply, required: [...PAY, 'payPassword'] },
    '/charge/front/charge/allInPayBankCardPayAgreeConfirm': { handler: payConfirm, required: [...PAY, 'smscode', 'thpinfo'] },
    '/user/front/parent/setParentPayPassword': { handler: setPassword, required: PASSWORD },
    '/organization/front/user/setUserPayPassword': { handler: setPassword, required: PASSWORD },
    '/user/front/parent/changePayPassword': { handler: changePassword, required: [...PASSWORD, 'smsCode'] },
    '/organization/front/user/changePayPassword': { handler: changePassword, required: [...PASSWORD, 'smsCode'] },
  },
  // A function, so each call builds a new map and a new list instead of sharing them.
  state: () => ({ boundCards: seed(), cardApplies: [] }),
}
