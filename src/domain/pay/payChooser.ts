// The payment-method chooser's request, its method rows and where its roads lead.
import type { IdValue } from '@/utils/ids'
import type { PayMethodStatus, WechatPrepayInfo } from '@/api/payOrders'
import { config } from '@/config'
import type { WechatOrderInfo } from '@/runtime/types'
import { isRecord } from '@/utils/replyShape'
import { pageAddress } from '@/domain/roads'

/** The chooser's query `info`: the order to pay, its kind ("1" fee bill, "2" activity) and, for bills, the direct-Alipay fields. */
export interface PayChooserRequest {
  orderId: IdValue
  orderType: '1' | '2'
  aliPayInfo?: { amount: unknown; body: unknown }
}

export const chooserAddress = (request: PayChooserRequest) => pageAddress('pages/activity/activityPay', { info: request })

export type MethodName = 'alipay' | 'cibSwiftPassUnitPay' | 'wechatPay' | 'allinPay'

export interface MethodRow {
  id: number
  name: MethodName
  text: string
  iconUrl: string
  pathUrl: string
  showRight: boolean
}

/** The methods the app knows; the server says which are offered and in which order. */
const METHODS: readonly MethodRow[] = [
  { id: 1, name: 'alipay', text: '支付宝支付', iconUrl: '/static/pay/jiaofei_zhifub.png', pathUrl: '', showRight: false },
  { id: 1, name: 'cibSwiftPassUnitPay', text: '支付宝支付', iconUrl: '/static/pay/jiaofei_zhifub.png', pathUrl: '', showRight: false },
  { id: 7, name: 'wechatPay', text: '微信支付', iconUrl: '/static/pay/jiaofei_weixin.png', pathUrl: '', showRight: false },
  { id: 2, name: 'allinPay', text: '其他银行卡支付', iconUrl: '/static/pay/allin_pay.png', pathUrl: pageAddress('pages/payment/allinPayBankList'), showRight: true },
]

/** A row of `payList`: the reply's key, its value, then the app's own row, which wins. */
export interface PayRow {
  name: string
  showPay?: unknown
  id?: number
  text?: string
  iconUrl?: string
  pathUrl?: string
  showRight?: boolean
  [key: string]: unknown
}

/** The rows in the reply's key order; a key the app does not know gives an empty row, never shown. */
export function payRows(data: PayMethodStatus | null | undefined, methods: readonly MethodRow[] = METHODS): PayRow[] {
  if (!isRecord(data)) return []
  return Object.entries(data).map(([name, offer]) => {
    const known = methods.find((m) => m.name === name)
    return known ? { ...(isRecord(offer) ? offer : {}), ...known } : { name }
  })
}

/**
 * Whether a row is shown: offered and known; the SwiftPass row hides the direct Alipay one; the
 * card road pays only the stored fee bill, so it shows for bills alone.
 */
export function rowShown(row: PayRow, swiftPass: boolean, orderType: string): boolean {
  if (!row.text || !row.showPay) return false
  if (row.name === 'alipay' && swiftPass) return false
  if (row.name === 'allinPay' && orderType !== '1') return false
  return true
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The phone's payment call from the server's prepay reply; a missing field is empty text. */
export function wechatOrderInfo(prepay: WechatPrepayInfo | null | undefined): WechatOrderInfo {
  const p = isRecord(prepay) ? prepay : {}
  return {
    appid: config.wechatAppid,
    partnerid: textOf(p.mch_id),
    prepayid: textOf(p.prepayid),
    package: textOf(p.packageStr),
    noncestr: textOf(p.nonce_str),
    timestamp: textOf(p.timeStamp),
    sign: textOf(p.sign),
  }
}

/** The Alipay page for the pay information of an order of the kind. */
export const alipayAddress = (orderType: '1' | '2', payinfo: string) => pageAddress('pages/payment/alipayWeb', { orderType, info: payinfo })

/** the provider's function id of its scan-to-pay start */
const SCAN_ID = '10000007'

/**
 * The provider's launch page with its `scheme`: the deep link with the pay information appended
 * as it is (the provider reads it so), the whole link encoded once.
 */
export function alipayLaunchAddress(payinfo: string): string {
  const scheme = `${config.alipayDeepLink}?saId=${SCAN_ID}&qrcode=${payinfo}`
  const joiner = config.alipayLaunchUrl.includes('?') ? '&' : '?'
  return `${config.alipayLaunchUrl}${joiner}scheme=${encodeURIComponent(scheme)}`
}

/** Pages to go back once the user is back from the provider: the chooser's and the Alipay page's. */
export const chooserReturn = (orderType: string) => (orderType === '1' ? 2 : 1)
export const alipayReturn = (orderType: string) => (orderType === '1' ? 3 : orderType === '2' ? 2 : 0)
