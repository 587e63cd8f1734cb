// The query each route takes, key by key, in the form its value travels in the address. Routes
// not in the table take none. Structured values are encoded here once; receivers read them back
// through `readQuery` and still check what they got.
import type { RouteName } from '@/routes'
import { json, plain, text, type AnyCodec } from './codecs'

export const roadQueries = {
  // store
  'pages/store/shopDetail': { id: text() },
  'ModuleB/teacher/shop-list': { id: text() },
  'pages/store/payment-method': { id: text(), amount: text() },
  'pages/store/logistics-detail': { obj: json() },
  'pages/store/order-detail': { orderID: text() },
  'pages/store/order-detail2': { orderID: text(), goodsID: text(), afterSaleStatus: text() },
  'pages/store/after-sales': { orderID: text(), goodsID: text() },
  'pages/store/cartDetail': { list: json(), type: plain<'detail'>() },
  'ModuleA/address-list': { drawStatus: plain() },
  'ModuleA/add-address': { obj: json(), code: plain<'edit' | 'add'>() },
  // activity and payment
  'pages/activity/activityRegOrder': { info: json() },
  'pages/activity/activityDetailsH5': { info: json() },
  'pages/activity/activityPay': { info: json() },
  'pages/payment/alipayWeb': { orderType: plain<'1' | '2'>(), info: json() },
  'pages/payment/allinPayBankCode': { info: json() },
  'pages/payment/addAllinPayBankInfo': { info: json() },
  'pages/payment/addAllinPayBankCode': { info: json() },
  'pages/payment/teacher/paymentList': { info: json() },
  // habit video
  'pages/cultivate/playVideo': { videoUrl: text<string>() },
  // family
  'ModuleA/class-list': { obj: json(), code: plain<'zb' | 'child'>() },
} as const

// held to the route table apart from the literal, so the codecs keep the types they were given
const everyRowIsARoute: { readonly [R in RouteName]?: Readonly<Record<string, AnyCodec>> } = roadQueries
const noOtherRows: [Exclude<keyof typeof roadQueries, RouteName>] extends [never] ? true : false = true
void [everyRowIsARoute, noOtherRows]
