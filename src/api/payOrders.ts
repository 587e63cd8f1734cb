// Payment methods and orders: which methods the server offers for an order, and one order call
// per provider and order kind. No call learns whether a payment went through.
import { http } from '@/utils/request'
import { isRecord, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** The kind of order sent as `orderType`: 0 store order, 1 fee bill, 2 activity registration. */
export type PayOrderType = 0 | 1 | 2 | '0' | '1' | '2'

/** One offered method of the server's map. */
export interface PayMethodOffer {
  /** truthy: the method is offered for this order */
  showPay?: unknown
  [key: string]: unknown
}

/** The server's map of methods by name, in the order the chooser lists them. */
export type PayMethodStatus = Record<string, PayMethodOffer>

/** What a WeChat order brings back for the phone's payment call; all text. */
export interface WechatPrepayInfo {
  mch_id?: string
  prepayid?: string
  packageStr?: string
  nonce_str?: string
  timeStamp?: string
  sign?: string
  [key: string]: unknown
}

/** An Alipay order: `payinfo` is what the Alipay app opens as if it had scanned it. */
export interface AlipayOrderInfo {
  payinfo?: unknown
  [key: string]: unknown
}

export interface PayMethodQuery {
  orderId: IdValue
  userID: IdValue
  orderType: PayOrderType
  uRole: IdValue
}

export interface WechatOrderBody {
  appid: string
  userID: IdValue
  uRole: IdValue
  out_trade_no: IdValue
  /** the registration form's own order adds the fee */
  total_fee?: IdValue
}

export interface FeeAlipayBody {
  amount: unknown
  body: unknown
  userID: IdValue
  out_trade_no: IdValue
}

/** The mobile-pay order: every field of the stored bill plus the payer and the order id. */
export interface MobilePayBody {
  userID: IdValue
  out_trade_no?: IdValue
  [key: string]: unknown
}

const isMethodMap = (v: unknown): v is PayMethodStatus => isRecord(v) && Object.values(v).every((offer) => offer === null || isRecord(offer))

const isPrepay = (v: unknown): v is WechatPrepayInfo | null | undefined => v === undefined || v === null || isRecord(v)

const isAlipayInfo = (v: unknown): v is AlipayOrderInfo | null | undefined => v === undefined || v === null || isRecord(v)

/** A refused call brings no map: the chooser then lists nothing. */
export const getPayMethodStatus = (body: PayMethodQuery) =>
  http.post('/user/front/bankCard/getPayStatus', body).then(withShape((v: unknown): v is PayMethodStatus | null | undefined => v === undefined || v === null || isMethodMap(v)))

export const placeFeeOrder = (body: WechatOrderBody) => http.post('/charge/front/charge/placeCharge', body).then(withShape(isPrepay))

export const placeActivityOrder = (body: WechatOrderBody) => http.post('/activity/front/activity/placeOrder', body).then(withShape(isPrepay))

export const payFeeByAlipay = (body: FeeAlipayBody) => http.post('/charge/front/charge/aliPay', body).then(withShape(isAlipayInfo))

export const payFeeBySwiftPass = (body: { orderId: IdValue; payType: 22 }) => http.post('/charge/front/charge/swiftPassPay', body).then(withShape(isAlipayInfo))

export const payActivityUnitOrder = (body: { payType: 'A01'; activityApplyId: IdValue }) =>
  http.post('/activity/front/activity/allinPayUnitOrderPay', body).then(withShape(isAlipayInfo))

export const payActivityBySwiftPass = (body: { activityApplyId: IdValue; payType: 22; userId: IdValue }) =>
  http.post('/activity/front/activity/swiftPassPay', body).then(withShape(isAlipayInfo))

/** The reply is not read: the page shows nothing of it. */
export const payFeeByMobilePay = (body: MobilePayBody) => http.post('/charge/front/charge/mobilePay', body).then(withShape(unreadData))
