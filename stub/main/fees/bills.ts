// Fee bills: a parent reads and checks only their own children's bills; a teacher reads the
// children of their own classes and reminds the families that still owe.
import type { Feature } from '../../feature'
import type { Handler } from '../../http'
import { childPaymentStatus, feeState, findBill, isParentOf, namesCaller, teachesChild, TEACHER, type FeeBill } from './state'

/**
 * These codes go into the reply for the client to tell the cases apart; a missing bill, a
 * forbidden one and a paid one each have their own.
 */
const REFUSED = 403
const NOT_FOUND = 40004
const ALREADY_PAID = 50001

/** A bill as the list and the bill page read it. */
const recordOf = (bill: FeeBill) => ({
  paymentID: bill.paymentID,
  paymentTitle: bill.paymentTitle,
  createDate: bill.createDate,
  paymentStatus: bill.paymentStatus,
  totalPrice: bill.totalPrice,
  orderNo: bill.orderNo,
  paymentUnit: bill.paymentUnit,
  gradeName: bill.gradeName,
  className: bill.className,
  studentName: bill.studentName,
})

const paymentRecordList: Handler = (ctx) => {
  if (!namesCaller(ctx)) return ctx.reply.fail(REFUSED, '无权查看其他用户的缴费信息')
  const childID = String(ctx.fields.childID)
  // Either link to the child is enough; this check is needed besides the one above, which concerns
  // only who is asking, not which child.
  if (!isParentOf(ctx.user, childID) && !teachesChild(ctx.state, ctx.user, childID)) return ctx.reply.fail(REFUSED, '无权查看该学生的缴费信息')
  // An array keeps the months in the order their first bill appears: bills of March, April and
  // March give March with two entries, then April with one.
  const months: { month: string; paymentRecordList: ReturnType<typeof recordOf>[] }[] = []
  for (const bill of ctx.state.feeBills.filter((b) => b.childID === childID)) {
    let group = months.find((m) => m.month === bill.month)
    // The new group is pushed and kept in `group` in one step, so the line after it adds to the
    // object already in the reply.
    if (!group) months.push((group = { month: bill.month, paymentRecordList: [] }))
    group.paymentRecordList.push(recordOf(bill))
  }
  return ctx.reply.ok(months)
}

/** The bill when the caller may read it: the child's parent or one of the child's teachers. */
function readableBill(ctx: Parameters<Handler>[0]) {
  // The bill has to be found first, because the permission depends on the child it belongs to. The
  // result holds either `bill` or `refused`, so a caller tests one and returns the other.
  const bill = findBill(ctx.state, ctx.fields.paymentID)
  if (!bill) return { refused: ctx.reply.fail(NOT_FOUND, '账单不存在') }
  if (!isParentOf(ctx.user, bill.childID) && !teachesChild(ctx.state, ctx.user, bill.childID)) return { refused: ctx.reply.fail(REFUSED, '无权查看该账单') }
  return { bill }
}

const paymentRecordDetail: Handler = (ctx) => {
  const { bill, refused } = readableBill(ctx)
  if (!bill) return refused
  // An unpaid bill may lack the time and the serials; they are answered as '' and an empty list,
  // so both fields are present in any case.
  return ctx.reply.ok({
    paymentStatus: bill.paymentStatus,
    paymentOverTime: bill.paymentOverTime ?? '',
    paymentProjectList: (bill.paySerials ?? []).map((paySerialNo) => ({ paySerialNo })),
  })
}

const checkPayment: Handler = (ctx) => {
  const bill = findBill(ctx.state, ctx.fields.paymentID)
  if (!bill) return ctx.reply.fail(NOT_FOUND, '账单不存在')
  // Stricter than readableBill, which is why that function isn't used here: a teacher may read a
  // bill but not pay it.
  if (!isParentOf(ctx.user, bill.childID)) return ctx.reply.fail(REFUSED, '无权支付该账单')
  if (bill.paymentStatus === 1) return ctx.reply.fail(ALREADY_PAID, '该账单已缴费，请勿重复缴费')
  // Success means only that payment may go ahead; the bill's status is not changed here.
  return ctx.reply.ok(null)
}

const REMIND_TYPES = ['0', '1', '2']

const sendPaymentTip: Handler = (ctx) => {
  const user = ctx.user
  if (!user || Number(user.info.uRole) !== TEACHER || !namesCaller(ctx, 'userID', false)) return ctx.reply.fail(REFUSED, '只有老师可以发送缴费提醒')
  const type = ctx.fields.sendRemindType
  // The type must be a string, so a numeric 0 is turned down too.
  if (typeof type !== 'string' || !REMIND_TYPES.includes(type)) return ctx.reply.badParams()
  const ids = ctx.fields.childIDList
  // An empty list is refused, because `every` alone would accept it. Ids may be texts or numbers,
  // even mixed.
  if (!Array.isArray(ids) || !ids.length || !ids.every((id) => typeof id === 'string' || typeof id === 'number')) return ctx.reply.fail(40003, '请选择提醒对象')
  // All or nothing: one child outside the teacher's classes, or one with nothing to pay, ends the
  // request before any reminder is recorded.
  for (const id of ids) {
    if (!teachesChild(ctx.state, user, id)) return ctx.reply.fail(REFUSED, '只能提醒本班学生的家长')
    // An id doesn't say which class it belongs to, so all rosters are searched; comparing as text
    // lets a numeric id match.
    const child = Object.values(ctx.state.feeRosters).flat().find((c) => c.childID === String(id))
    // Status 0 means a fee is still owed; a child on no roster gets the same answer as one who has
    // paid.
    if (!child || Number(childPaymentStatus(ctx.state, child)) !== 0) return ctx.reply.fail(50002, '该学生没有待缴费用')
  }
  // Stored as a single entry for the whole list, with the ids turned into strings whatever form
  // they were sent in.
  ctx.state.feeReminders.push({ userID: String(user.info.userID), sendRemindType: type, childIDList: ids.map(String) })
  return ctx.reply.ok(null, '提醒已发送')
}

const studentPaymentInforList: Handler = (ctx) => {
  const user = ctx.user
  if (!user || Number(user.info.uRole) !== TEACHER || !namesCaller(ctx, 'userID', false)) return ctx.reply.fail(REFUSED, '只有老师可以查看班级缴费情况')
  const classID = String(ctx.fields.classID)
  // A teacher without a class list is treated as having no classes and is refused.
  if (!(user.info.classList ?? []).some((c) => c.classID === classID)) return ctx.reply.fail(REFUSED, '无权查看该班级')
  const roster = ctx.state.feeRosters[classID] ?? []
  // The status is worked out from the current state at each request and spread last, so it
  // overrides one a roster row might carry. The roster itself stays untouched, and a class without
  // a roster gives an empty list.
  return ctx.reply.ok(roster.map((child) => ({ ...child, paymentStatus: childPaymentStatus(ctx.state, child) })))
}

const BASE = '/charge/front/charge/'

export const feature: Feature = {
  seededFor: '2026-03-04',
  main: {
    [BASE + 'paymentRecordList']: { handler: paymentRecordList, required: ['childID', 'userID', 'uRole'] },
    [BASE + 'paymentRecordDetail']: { handler: paymentRecordDetail, required: ['paymentID'] },
    [BASE + 'checkPayment']: { handler: checkPayment, required: ['paymentID'] },
    [BASE + 'sendPaymentTip']: { handler: sendPaymentTip, required: ['sendRemindType', 'userID'] },
    [BASE + 'studentPaymentInforList']: { handler: studentPaymentInforList, required: ['userID', 'classID'] },
  },
  state: feeState,
}
