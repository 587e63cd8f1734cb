// Infectious-disease reports of a campus on the operations server: the list, one report, the
// report form's classes, dictionaries and monthly count, the save, the resubmission and the end feedback.
import { config } from '@/config'
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isId, isRecord, listOf, recordOf, shapedReply, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'
import type { OpsFileRef } from './opsFile'
import type { LabeledCode } from './operationMessages'

export type { LabeledCode } from './operationMessages'
export type { OpsFileRef } from './opsFile'

/** One entry of a report's history of measures and reviews. */
export interface DiseaseReportHistory {
  id?: IdValue
  measureTime?: string
  measure?: string
  historyFileList?: OpsFileRef[] | null
  /** the review result */
  status?: LabeledCode | null
  /** handling advice */
  comment?: string
  commentTime?: string
  [key: string]: unknown
}

/** One report as the list and the detail answer it. */
export interface DiseaseReport {
  id?: IdValue
  companyName?: string
  campusName?: string
  /** 1 待审核, 2 总部驳回, 3 待结束, 4 已完成 */
  reportStatus?: LabeledCode | null
  contagionName?: LabeledCode | null
  level?: LabeledCode | null
  sickNum?: number | string
  className?: string
  classLabel?: string
  reportTime?: string
  reportUser?: string
  reason?: string
  measure?: string
  moreExplain?: string
  fileList?: OpsFileRef[] | null
  historyList?: DiseaseReportHistory[] | null
  feedbackCondition?: string
  [key: string]: unknown
}

export interface ContagionListQuery {
  current: number
  size: number
  flag: 'campus'
  campus_label: string
}

export interface ContagionPage {
  list: { total?: number | string; records: DiseaseReport[] }
}

const isContagionPage = recordOf<ContagionPage>({ list: recordOf({ records: listOf(isRecord) }) })

/** One page of the campus's reports. */
export const listContagionReports = (query: ContagionListQuery) => opsClient.post('/api/contagion/app/report-record/page', query).then(withShape(isContagionPage))

/** One report; a get shows nothing when it fails. */
export const fetchContagionReport = (id: IdValue): Promise<Reply<DiseaseReport>> =>
  opsClient.get(`/api/contagion/app/report-record/getById/${encodeURIComponent(String(id))}`).then((reply) => shapedReply(reply, isRecord as (v: unknown) => v is DiseaseReport))

export interface ContagionFeedback {
  id: IdValue
  /** "YYYY-MM-DD HH:mm:ss" */
  feedbackTime: string
  feedbackCondition: string
  feedbackUser: string
}

/** Ends a report waiting for its end feedback. */
export const updateContagionFeedback = (body: ContagionFeedback) => opsClient.post('/api/contagion/app/report-record/updateFeedback', body).then(withShape(unreadData))

/** A class the report form offers: `name` shown, `label` sent. */
export interface OpsClassOption {
  name?: string
  label?: string | number
  [key: string]: unknown
}

/** A dictionary entry of the operations server. */
export interface OpsDictItem {
  type?: string
  name?: string
  value?: IdValue
  description?: string
  [key: string]: unknown
}

const isRecordList = listOf(isRecord)

/** The classes of the configured department. */
export const fetchOpsClassList = (): Promise<Reply<OpsClassOption[]>> =>
  opsClient.get('/api/mng/dept/app/getClassInfo', { parentLabel: config.parentLabel }).then((reply) => shapedReply(reply, isRecordList as (v: unknown) => v is OpsClassOption[]))

/** The entries of one dictionary type, as a tree (its top level is what the forms read). */
export const fetchOpsDictTree = (type: string): Promise<Reply<OpsDictItem[]>> =>
  opsClient.get('/api/mng/app/dict/tree', { type }).then((reply) => shapedReply(reply, isRecordList as (v: unknown) => v is OpsDictItem[]))

const isCount = (v: unknown): v is number | string => isId(v) && Number.isFinite(Number(v))

/** How many reports the user's campus filed this month. */
export const countMonthlyContagionReports = (): Promise<Reply<number | string>> =>
  opsClient.get('/api/contagion/app/report-record/getCountByLoginUser').then((reply) => shapedReply(reply, isCount))

/** The report as the form sends it. */
export interface ContagionReportForm {
  id: IdValue | null
  reportUser: IdValue
  type: 2
  companyLabel: string
  campusLabel: string
  companyName: string
  campusName: string
  className: string | null
  classLabel: string
  contagionName: IdValue | null
  moreExplain: string
  sickNum: string
  level: IdValue | null
  reportName: string
  reason: string
  measure: string
  fileList: OpsFileRef[]
}

/** A new report. */
export const saveContagionReport = (form: ContagionReportForm) => opsClient.post('/api/contagion/app/report-record/save', form).then(withShape(unreadData))

/** A report sent back by the head office, resubmitted. */
export const updateContagionReport = (form: ContagionReportForm) => opsClient.post('/api/contagion/app/report-record/updateById', form).then(withShape(unreadData))
