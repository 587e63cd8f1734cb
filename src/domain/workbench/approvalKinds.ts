// The kinds of items a teacher decides on, by notification code: in which state the item waits
// for the decision, which call records it and what it sends as `notifyType`.
import { approveChargeTemplate, approveHealthCourse, approveNotice, approvePaymentBill, approveQuestionnaire, approveSchoolArticle, type DecisionCall } from '@/api/approvals'
import type { IdValue } from '@/utils/ids'

export interface ApprovalKind {
  /** the status in which the item waits for this teacher */
  waitingStatus: number
  call: DecisionCall
  /** `notifyType` of the decision, from the code as received */
  notifyType: (code: string) => IdValue
}

const asReceived = (code: string) => code

const KINDS: Readonly<Record<number, ApprovalKind>> = {
  5: { waitingStatus: 0, call: approveQuestionnaire, notifyType: () => 1 },
  10: { waitingStatus: 0, call: approveNotice, notifyType: () => 0 },
  23: { waitingStatus: 2, call: approveChargeTemplate, notifyType: asReceived },
  24: { waitingStatus: 11, call: approvePaymentBill, notifyType: asReceived },
  26: { waitingStatus: 0, call: approveSchoolArticle, notifyType: asReceived },
  27: { waitingStatus: 0, call: approveHealthCourse, notifyType: asReceived },
}

/** A code or status sent as text or number, as a number; NaN for anything else (an empty text too). */
export function codeNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || !value.trim()) return NaN
  return Number(value)
}

/** The kind of a notification code; undefined for codes that take no decision here. */
export function approvalKindOf(code: unknown): ApprovalKind | undefined {
  const n = codeNumber(code)
  return Object.hasOwn(KINDS, n) ? KINDS[n] : undefined
}

/** Whether the item waits for this teacher's decision ("-100", the status of none, never does). */
export function awaitsDecision(code: unknown, status: unknown): boolean {
  return approvalKindOf(code)?.waitingStatus === codeNumber(status)
}
