// The decisions on items that wait for a teacher's approval, one path per kind of item. An item
// is decided once, by the teacher it waits for; the decision takes it out of the teacher's to-do
// list and sets its status, in which it offers no decision any more.
import type { Feature } from '../../feature'
import type { Handler } from '../../http'
import type { StoredSystemNotice } from './systemNotices'

const ADVICE_LIMIT = 120
const HANDLED = '该审批已处理'

interface DecisionKind {
  code: number
  /** the `notifyType` the decision carries */
  notifyType: string
  /** the field of `extInfor` holding the item's id */
  idField: 'notifyID' | 'id'
  /** the field of `extInfor` holding the item's status */
  statusField: 'auditStatus' | 'approvalStatus'
  /** the status an agreement (1) or a refusal (2) leaves */
  decided: Record<1 | 2, number>
}

const kind = (code: number, notifyType: string, idField: DecisionKind['idField'], statusField: DecisionKind['statusField'], decided: [number, number]): DecisionKind => ({
  code,
  notifyType,
  idField,
  statusField,
  decided: { 1: decided[0], 2: decided[1] },
})

const KINDS: Record<string, DecisionKind> = {
  '/message/front/question/approveQuestion': kind(5, '1', 'notifyID', 'auditStatus', [1, 2]),
  '/message/front/notice/approveNotice': kind(10, '0', 'notifyID', 'auditStatus', [1, 2]),
  // these wait in 2 and 11; the decided states are past them
  '/charge/front/charge/approveChargeTemplate': kind(23, '23', 'id', 'approvalStatus', [3, 4]),
  '/charge/front/charge/approvePaymentBill': kind(24, '24', 'id', 'approvalStatus', [12, 13]),
  '/article/front/approveSchoolArticle': kind(26, '26', 'id', 'approvalStatus', [1, 2]),
  '/article/front/course/approveSchoolCourse': kind(27, '27', 'id', 'approvalStatus', [1, 2]),
}

const charCount = (text: string) => [...text].length

function waitingItem(rows: StoredSystemNotice[], userID: string, of: DecisionKind, id: string): StoredSystemNotice | undefined {
  return rows.find(
    (n) => n.ownerID === userID && n.box === 'approver' && n.waiting && Number(n.systemNotiftyType) === of.code && String(n.extInfor?.[of.idField] ?? '') === id,
  )
}

const decide =
  (of: DecisionKind): Handler =>
  (ctx) => {
    const user = ctx.user!
    if (String(ctx.fields.userID) !== String(user.info.userID) || Number(user.info.uRole) !== 1) return ctx.reply.fail(403, '无权操作')
    const { auditStatus, notifyType, auditAdvice } = ctx.fields
    if (auditStatus !== 1 && auditStatus !== 2) return ctx.reply.badParams()
    if (String(notifyType) !== of.notifyType) return ctx.reply.badParams()
    if (auditAdvice !== undefined && typeof auditAdvice !== 'string') return ctx.reply.badParams()
    if (charCount(auditAdvice ?? '') > ADVICE_LIMIT) return ctx.reply.fail(500, `审批意见不能超过${ADVICE_LIMIT}个字`)
    const item = waitingItem(ctx.state.systemNotices, user.info.userID, of, String(ctx.fields.notifyID))
    if (!item) return ctx.reply.fail(500, HANDLED)
    item.waiting = false
    item.extInfor = { ...item.extInfor, [of.statusField]: of.decided[auditStatus] }
    return ctx.reply.ok(null, '审批成功')
  }

export const feature: Feature = {
  main: Object.fromEntries(Object.entries(KINDS).map(([path, of]) => [path, { handler: decide(of), required: ['userID', 'notifyID', 'auditStatus', 'notifyType'] }])),
}
