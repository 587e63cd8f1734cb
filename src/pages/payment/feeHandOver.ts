// The fee bill travels to the bill page (and to the card and mobile-pay pages) through storage.
import type { FeeRecord } from '@/api/fees'
import { dropHandOver, handedOver, handOver, handValueOver } from '@/domain/roads'

export const BILL_KEY = 'myPagePaymentOrder' as const
export const BILL_ID_KEY = 'myPagePaymentID' as const

/** The fee list's hand-over: both stored values are replaced, so no page reads an older bill. */
export function handOverBill(record: FeeRecord) {
  dropHandOver(BILL_ID_KEY)
  handValueOver(BILL_ID_KEY, record.paymentID ?? '')
  dropHandOver(BILL_KEY)
  handOver(BILL_KEY, record)
}

/** The teacher's records: the bill carries the child it reminds; the stored id stays as it was. */
export function handOverChildBill(record: FeeRecord, childID: unknown) {
  dropHandOver(BILL_KEY)
  handOver(BILL_KEY, { ...record, childID: typeof childID === 'number' ? childID : String(childID ?? '') })
}

/** The stored bill; anything but a record reads as an empty one. */
export function storedBill(): FeeRecord {
  return handedOver(BILL_KEY)
}

/** A stored field as text: a number or a text as it is, anything else empty. */
export const fieldText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
