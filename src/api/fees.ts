// Fee bills: the months of a child's bills, a bill's payment, the check before paying, the
// reminder to unpaid families and the teacher's view of a class.
import { http } from '@/utils/request'
import { isRecord, listOf, optional, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** One fee bill, stored whole for the bill page under `myPagePaymentOrder`. */
export interface FeeRecord {
  /** the bill; the order id of every payment of it */
  paymentID?: IdValue
  paymentTitle?: string
  createDate?: string
  /** 0 unpaid, 1 paid (number or numeric text) */
  paymentStatus?: IdValue
  /** yuan, shown as sent */
  totalPrice?: IdValue
  orderNo?: string
  paymentUnit?: string
  gradeName?: string
  className?: string
  studentName?: string
  /** set by the teacher's records before storing; the reminder goes to this child */
  childID?: IdValue
  [key: string]: unknown
}

/** A month of bills, in reply order. */
export interface FeeMonth {
  month?: string
  paymentRecordList?: FeeRecord[]
  [key: string]: unknown
}

/** A bill's payment as the server knows it. */
export interface FeePaidInfo {
  /** 1 paid; anything else counts as unpaid */
  paymentStatus?: IdValue
  paymentOverTime?: string
  paymentProjectList?: Array<{ paySerialNo?: IdValue; [key: string]: unknown }>
  [key: string]: unknown
}

/** One child of a class in the teacher's overview. */
export interface ChildFeeState {
  childID?: IdValue
  childName?: string
  /** 0 an unpaid fee, 1 paid; compared loosely */
  paymentStatus?: IdValue
  /** 0: the tile is drawn in greyscale */
  notifyStatus?: IdValue
  /** object key of the photo in the media store */
  headAddress?: string
  /** "1" a girl */
  sex?: IdValue
  [key: string]: unknown
}

export interface FeeListBody {
  childID: IdValue
  userID: IdValue
  uRole: IdValue
}

/** "1" in-app message, "2" SMS, "0" both */
export type SendRemindType = '0' | '1' | '2'

export interface PaymentTipBody {
  sendRemindType: SendRemindType
  userID: IdValue
  childIDList: IdValue[]
}

const isMonth = (v: unknown): v is FeeMonth => isRecord(v) && optional(listOf(isRecord))(v.paymentRecordList)

/** A list reply without data means no bills. */
const isMonthList = optional(listOf(isMonth))

const isPaidInfo = (v: unknown): v is FeePaidInfo => isRecord(v) && optional(listOf(isRecord))(v.paymentProjectList)

const isChildStates = optional(listOf<ChildFeeState>(isRecord))

const BASE = '/charge/front/charge/'

export const getPaymentRecordList = (body: FeeListBody) => http.post(BASE + 'paymentRecordList', body).then(withShape(isMonthList))

export const getPaymentRecordDetail = (body: { paymentID: IdValue }) => http.post(BASE + 'paymentRecordDetail', body).then(withShape(optional(isPaidInfo)))

/** Code 0: the bill may be paid now. */
export const checkPayment = (body: { paymentID: IdValue }) => http.post(BASE + 'checkPayment', body).then(withShape(unreadData))

/** Reminds the families of the listed children; the reply's `desc` is the message for the user. */
export const sendPaymentTip = (body: PaymentTipBody) => http.post(BASE + 'sendPaymentTip', body).then(withShape(unreadData))

/** The children of a class with their payment state. */
export const getStudentPaymentInforList = (body: { userID: IdValue; classID: IdValue }) =>
  http.post(BASE + 'studentPaymentInforList', body).then(withShape(isChildStates))
