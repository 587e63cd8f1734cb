// The fee bill travels to the bill page (and to the card and mobile-pay pages) through storage.
import type { FeeRecord } from '@/api/fees'
import { runtime } from '@/runtime'
import { isRecord } from '@/utils/replyShape'

export const BILL_KEY = 'myPagePaymentOrder'
export const BILL_ID_KEY = 'myPagePaymentID'

/** The fee list's hand-over: both stored values are replaced, so no page reads an older bill. */
export function handOverBill(record: FeeRecord) {
  runtime.storage.remove(BILL_ID_KEY)
  runtime.storage.set(BILL_ID_KEY, record.paymentID ?? '')
  runtime.storage.remove(BILL_KEY)
  runtime.storage.set(BILL_KEY, record)
}

/** The teacher's records: the bill carries the child it reminds; the stored id stays as it was. */
export function handOverChildBill(record: FeeRecord, childID: unknown) {
  runtime.storage.remove(BILL_KEY)
  runtime.storage.set(BILL_KEY, { ...record, childID: typeof childID === 'number' ? childID : String(childID ?? '') })
}

/** The stored bill; anything but a record reads as an empty one. */
export function storedBill(): FeeRecord {
  const value = runtime.storage.get(BILL_KEY)
  return isRecord(value) ? (value as FeeRecord) : {}
}

/** A stored field as text: a number or a text as it is, anything else empty. */
export const fieldText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
