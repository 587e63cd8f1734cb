// The notification types: the codes of `systemNotiftyType` that system notices and push
// notifications carry, each with its name and the page (or web address prefix) it belongs to.
// The one place the codes are defined; the parent's list, the teacher's list and the push
// routing all read them from here.
import { config } from '@/config'
import { pageAddress, type PageAddress } from '@/domain/roads'
import type { RouteName } from '@/routes'
import type { IdValue } from '@/utils/ids'

export interface NotifyType {
  /** the code as text */
  id: string
  /** the type name */
  text: string
  /** a page's address, a web address prefix, or empty */
  pagePath: string
  /** the page the type opens, when it opens one */
  page?: PageAddress
}

const row = (id: number, text: string, pagePath = ''): NotifyType => ({ id: String(id), text, pagePath })
const pageRow = (id: number, text: string, route: RouteName): NotifyType => {
  const page = pageAddress(route)
  return { id: String(id), text, pagePath: page, page }
}

/** The parent's table: codes 0-8, 13, 9, 10 in that order. */
export const PARENT_NOTIFY_TYPES: readonly NotifyType[] = [
  pageRow(0, '班级圈', 'ModuleA/class-circle'),
  row(1, '通知收件'),
  row(2, '问卷收件'),
  pageRow(3, '订单', 'ModuleA/my-order'),
  pageRow(4, '缴费', 'pages/payment/payment'),
  row(5, '问卷审批'),
  row(6, '通知发件箱'),
  pageRow(7, '习惯养成', 'pages/cultivate/cultivate'),
  pageRow(8, '活动通知', 'pages/activity/activity'),
  pageRow(13, '校长信箱', 'pages/principalMailbox/principalMailboxList'),
  row(9, '请假审批'),
  row(10, '通知审批'),
]

/** The teacher's table: codes 0-19 and 22-27; the prefixes of 23-27 take the record's id. */
export const TEACHER_NOTIFY_TYPES: readonly NotifyType[] = [
  pageRow(0, '班级圈', 'ModuleA/class-circle'),
  row(1, '通知收件'),
  row(2, '问卷收件'),
  pageRow(3, '订单', 'ModuleA/my-order'),
  pageRow(4, '缴费', 'pages/payment/payment'),
  row(5, '问卷审批'),
  row(6, '通知发件箱'),
  pageRow(7, '习惯养成', 'pages/cultivate/cultivate'),
  pageRow(8, '活动通知', 'pages/activity/activity'),
  row(9, '请假审批'),
  row(10, '通知审批'),
  row(11, '广告'),
  row(12, 'app学生补签'),
  row(13, '校长信箱'),
  row(14, '员工审核'),
  row(15, '员工考勤补签审核'),
  row(16, '校长信箱'),
  row(17, '预算审批通知'),
  row(18, '探校预约通知'),
  row(19, 'OA审批通知'),
  row(22, 'OA修改密码'),
  row(23, '收费模板审批', `${config.siteBaseUrl}/#/schoolChargeMouldApproveH5?id=`),
  row(24, '缴费单审批', `${config.siteBaseUrl}/#/schoolChargeOrderApproveH5?id=`),
  row(25, '优惠凭证审计', `${config.siteBaseUrl}/#/schoolChargeOrderApproveH5?id=`),
  row(26, '校园动态审批', `${config.h5BaseUrl}/schoolArticleDetail?id=`),
  row(27, '健康课堂', `${config.h5BaseUrl}/healthCourseDetail?id=`),
]

/** Both tables, by the role of the list. */
export const systemNotiftyTypeData = { parent: PARENT_NOTIFY_TYPES, teacher: TEACHER_NOTIFY_TYPES } as const

/** The row of `code` in `table`; codes arrive as numbers or numeric text and compare loosely. */
export function notifyTypeOf(table: readonly NotifyType[], code: IdValue | null | undefined): NotifyType | undefined {
  if (code === null || code === undefined || code === '') return undefined
  return table.find((type) => (typeof code === 'number' ? Number(type.id) === code : type.id === code.trim()))
}
