// Fee bills, the fee state of the children on the school roster and payable activity registrations,
// seeded from fixtures/fees.json.
// A bill is paid only when its provider settles a payment (a provider page or a test helper).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HandlerContext } from '../../http'
import type { StubState, UserRecord } from '../../state'
import { classChildren, rosterClassIDs } from '../roster'

/** The server's map of methods offered for one order, in the order the app lists them. */
export type MethodMap = Record<string, { showPay?: unknown }>

export interface FeeBill {
  paymentID: string
  childID: string
  /** heading of the bill's month */
  month: string
  paymentTitle: string
  createDate: string
  paymentStatus: number
  totalPrice: string
  orderNo: string
  paymentUnit: string
  gradeName: string
  className: string
  studentName: string
  payMethods: MethodMap
  paymentOverTime?: string
  /** one serial per settled payment of the bill */
  paySerials?: string[]
}

export interface RosterChild {
  childID: string
  childName: string
  paymentStatus: number | string
  notifyStatus: number
  headAddress: string
  sex: string
}

/** An activity registration waiting for its fee; the activities fill this registry. */
export interface PayableRegistration {
  applyId: string
  activityId: string
  /** the parent who registered */
  userID: string
  childID: string
  title: string
  chargeAmount: string
  /** 1 awaiting payment, 2 registered */
  chargeStatus: number
  payMethods: MethodMap
  paySerialNo?: string
}

/** An order handed to a provider and not yet settled. */
export interface PendingPayment {
  /** the provider's key of the order: the pay information or the prepay id */
  key: string
  provider: 'wechat' | 'alipay' | 'swiftPass' | 'allinUnit' | 'allinCard'
  kind: 'fee' | 'activity' | 'store'
  orderId: string
  userID: string
  amount: string
  title: string
  settled: boolean
}

export interface FeeReminder {
  userID: string
  sendRemindType: string
  childIDList: string[]
}

declare module '../../state' {
  interface StubState {
    feeBills: FeeBill[]
    /** children of each class by class id, in roster order */
    feeRosters: Record<string, RosterChild[]>
    payableRegistrations: PayableRegistration[]
    pendingPayments: PendingPayment[]
    /** reminders sent, oldest first */
    feeReminders: FeeReminder[]
    /** mobile-pay orders as they came; nothing settles them */
    mobilePayOrders: Record<string, unknown>[]
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'fees.json')

interface Seed {
  bills: FeeBill[]
  /** the children whose fees are not simply paid and notified */
  childStates: Record<string, Pick<RosterChild, 'paymentStatus' | 'notifyStatus'>>
  registrations: PayableRegistration[]
}

const PAID_AND_NOTIFIED = { paymentStatus: 1, notifyStatus: 1 }

/** Each class of the school's roster with the fee state of its children. */
function feeRosters(states: Seed['childStates']): Record<string, RosterChild[]> {
  const childrenOf = (classID: string) =>
    classChildren(classID).map(({ childID, childName, headAddress, childSex }) => ({ childID, childName, headAddress, sex: String(childSex), ...(states[childID] ?? PAID_AND_NOTIFIED) }))
  return Object.fromEntries(rosterClassIDs().map((classID) => [classID, childrenOf(classID)]))
}

export function feeState(): Partial<StubState> {
  const seed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Seed
  return { feeBills: seed.bills, feeRosters: feeRosters(seed.childStates), payableRegistrations: seed.registrations, pendingPayments: [], feeReminders: [], mobilePayOrders: [] }
}

export const PARENT = 0
export const TEACHER = 1

const roleOf = (user: UserRecord) => Number(user.info.uRole)

/** The body names the signed-in user (under `userID`, or `userId` where given) in the role they hold. */
export function namesCaller(ctx: HandlerContext, idField = 'userID', withRole = true): boolean {
  const user = ctx.user
  if (!user || String(ctx.fields[idField]) !== String(user.info.userID)) return false
  return !withRole || Number(ctx.fields.uRole) === roleOf(user)
}

export function isParentOf(user: UserRecord | undefined, childID: unknown): boolean {
  return !!user && roleOf(user) === PARENT && (user.info.childList ?? []).some((c) => c.childID === String(childID))
}

/** The teacher's classes that hold the child. */
export function teachesChild(state: StubState, user: UserRecord | undefined, childID: unknown): boolean {
  if (!user || roleOf(user) !== TEACHER) return false
  return (user.info.classList ?? []).some((c) => (state.feeRosters[c.classID] ?? []).some((child) => child.childID === String(childID)))
}

export const findBill = (state: StubState, paymentID: unknown) => state.feeBills.find((b) => b.paymentID === String(paymentID))

/** A child with bills is unpaid while one of them is; one without bills keeps the roster's word. */
export function childPaymentStatus(state: StubState, child: RosterChild): number | string {
  const bills = state.feeBills.filter((b) => b.childID === child.childID)
  if (!bills.length) return child.paymentStatus
  return bills.some((b) => b.paymentStatus !== 1) ? 0 : 1
}

/** Whether the map offers the method. */
export const offers = (methods: MethodMap, name: string) => !!methods[name]?.showPay

const pad = (n: number) => String(n).padStart(2, '0')

function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Orders of other features paid through the same calls: the methods they offer and their settling. */
export interface OrderKind {
  methods(ctx: HandlerContext, orderId: unknown): MethodMap | null
  settle(state: StubState, orderId: string, time: string, serial: string): boolean
}

export const otherKinds: Partial<Record<PendingPayment['kind'], OrderKind>> = {}

/**
 * The provider reports a payment as done: the bill (or registration) is paid with a new serial.
 * Returns false for an unknown or already settled order.
 */
export function settlePayment(state: StubState, key: string, now: number = Date.now()): boolean {
  const pending = state.pendingPayments.find((p) => p.key === key && !p.settled)
  if (!pending) return false
  pending.settled = true
  const serial = `${timeText(now).replace(/\D/g, '')}${String(state.pendingPayments.indexOf(pending) + 1).padStart(6, '0')}`
  const other = otherKinds[pending.kind]
  if (other) return other.settle(state, pending.orderId, timeText(now), serial)
  if (pending.kind === 'fee') {
    const bill = findBill(state, pending.orderId)
    if (!bill) return false
    bill.paymentStatus = 1
    bill.paymentOverTime = timeText(now)
    bill.paySerials = [...(bill.paySerials ?? []), serial]
  } else {
    const registration = state.payableRegistrations.find((r) => r.applyId === pending.orderId)
    if (!registration) return false
    registration.chargeStatus = 2
    registration.paySerialNo = serial
  }
  return true
}

/** The unsettled order of a bill or registration handed to providers last, for tests. */
export const pendingFor = (state: StubState, orderId: string) => [...state.pendingPayments].reverse().find((p) => p.orderId === orderId && !p.settled)
