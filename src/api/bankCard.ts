// Bank cards for quick pay, card binding and the payment password. The parent edition ("1") sets
// and changes its password on the parent paths, the teacher edition on the organization paths.
import { http } from '@/utils/request'
import { isRecord, listOf, optional, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

export { clearBankInfo, getPayPasswordStatus } from './payment'
export { sendSmsCode as requestSmsCode } from './register'

/** A card of the user's list. */
export interface BankCard {
  bankCardNO?: string
  bankLogo?: string
  userPhone?: string
  [key: string]: unknown
}

/** The body of a card payment of a fee bill; `payPassword` is the digest, never the digits. */
export interface CardPayRequest {
  userID: IdValue
  uRole: IdValue
  schoolId: IdValue
  amount: unknown
  orderId: IdValue
  bankCardNO: string
  payPassword: string
}

/** Confirms a card payment with the texted code and the channel's transaction information. */
export interface CardPayConfirm extends Omit<CardPayRequest, 'payPassword'> {
  businessType: ''
  smscode: string
  thpinfo: unknown
}

/** The reply of the card payment and card binding requests. */
export interface QuickPayReply {
  message?: string
  /** 3: the code was texted, the payment waits for its confirmation */
  payStatus?: IdValue
  /** 1: accepted, the code was texted */
  applyStatus?: IdValue
  /** carried back unchanged as `thpinfo` */
  thpinfoMessage?: unknown
  [key: string]: unknown
}

export interface CardBankInfo {
  bankNO?: string
  bankName?: string
  [key: string]: unknown
}

export interface CardBindRequest {
  userID: IdValue
  uRole: IdValue
  orderID: IdValue
  businessType: '1'
  bankNO: string
  bankName: string
  bankCardNO: string
  userName: string
  identityCardNO: string
  phoneNum: string
  schoolId: IdValue
  trackingNO: number
}

export interface CardBindConfirm extends Omit<CardBindRequest, 'bankName'> {
  smscode: string
  thpinfo: unknown
}

export interface PayPasswordBody {
  userID: IdValue
  uRole: IdValue
  /** the digest of the six digits */
  payPassword: string
}

const isCardList = optional(listOf<BankCard>(isRecord))
const isQuickPay = optional((v: unknown): v is QuickPayReply => isRecord(v))
const isBankInfo = optional((v: unknown): v is CardBankInfo => isRecord(v))

export const getBankCardList = (body: { userID: IdValue; uRole: IdValue }) => http.post('/user/front/bankCard/allinpay/bankCardList', body).then(withShape(isCardList))

export const applyCardPayment = (body: CardPayRequest) => http.post('/charge/front/charge/allInPayBankCardPayApplyAgree', body).then(withShape(isQuickPay))

export const confirmCardPayment = (body: CardPayConfirm) => http.post('/charge/front/charge/allInPayBankCardPayAgreeConfirm', body).then(withShape(unreadData))

export const getAllInPayBankInfo = (body: { userID: IdValue; uRole: IdValue; businessType: '1'; bankCardNO: string }) =>
  http.post('/user/front/bankCardAllInPay/allInPayBankInfo', body).then(withShape(isBankInfo))

export const applyCardBinding = (body: CardBindRequest) => http.post('/user/front/bankCardAllInPay/bindingAllInPayBankCardInfoAgreeapply', body).then(withShape(isQuickPay))

export const confirmCardBinding = (body: CardBindConfirm) => http.post('/user/front/bankCardAllInPay/bindingAllInPayBankCardAgreeconfirm', body).then(withShape(unreadData))

export const setParentPayPassword = (body: PayPasswordBody) => http.post('/user/front/parent/setParentPayPassword', body).then(withShape(unreadData))

export const setTeacherPayPassword = (body: PayPasswordBody) => http.post('/organization/front/user/setUserPayPassword', body).then(withShape(unreadData))

export const changeParentPayPassword = (body: PayPasswordBody & { smsCode: string }) => http.post('/user/front/parent/changePayPassword', body).then(withShape(unreadData))

export const changeTeacherPayPassword = (body: PayPasswordBody & { smsCode: string }) => http.post('/organization/front/user/changePayPassword', body).then(withShape(unreadData))
