// The decisions on items that wait for a teacher's approval, one call per kind of item.
import type { Reply } from '@/utils/apiResponse'
import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** The body of every decision call. */
export interface ApprovalDecision {
  userID: IdValue
  /** the item's id */
  notifyID: IdValue
  /** 1 agree, 2 reject */
  auditStatus: 1 | 2
  /** 1 questionnaires, 0 notices, else the item's notification code as received */
  notifyType: IdValue
  /** the opinion, possibly empty */
  auditAdvice: string
}

export type DecisionCall = (body: ApprovalDecision) => Promise<Reply<unknown>>

const decide =
  (path: string): DecisionCall =>
  (body) =>
    http.post(path, body).then(withShape(unreadData))

export const approveQuestionnaire = decide('/message/front/question/approveQuestion')
export const approveNotice = decide('/message/front/notice/approveNotice')
export const approveChargeTemplate = decide('/charge/front/charge/approveChargeTemplate')
export const approvePaymentBill = decide('/charge/front/charge/approvePaymentBill')
export const approveSchoolArticle = decide('/article/front/approveSchoolArticle')
export const approveHealthCourse = decide('/article/front/course/approveSchoolCourse')
