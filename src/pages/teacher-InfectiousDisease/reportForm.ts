// The disease report as the form sends it: started from the session, filled from a report sent
// back, and checked in the form's order.
import type { ContagionReportForm, DiseaseReport, OpsFileRef } from '@/api/contagion'
import type { OpsCampus } from '@/utils/opsCampus'
import { storedRecord } from '@/utils/storedRecords'
import { shownText } from './diseaseStatus'

/** The disease code whose name the report must spell out in 补充说明. */
export const OTHER_DISEASE = '0'

const isChosen = (v: unknown) => v !== null && v !== undefined && v !== ''

/** An empty report of the session's campus, by the signed-in user. */
export function emptyReport(campus: OpsCampus | null): ContagionReportForm {
  const user = storedRecord<{ userID: unknown; userName: unknown }>('userInfo')
  return {
    id: null,
    reportUser: shownText(user.userID),
    type: 2,
    companyLabel: campus?.companyLabel ?? '',
    campusLabel: campus?.schoolLabel ?? '',
    companyName: campus?.companyName ?? '',
    campusName: campus?.schoolName ?? '',
    className: null,
    classLabel: '',
    contagionName: null,
    moreExplain: '',
    sickNum: '',
    level: null,
    reportName: shownText(user.userName),
    reason: '',
    measure: '',
    fileList: [],
  }
}

const filesOf = (list: unknown): OpsFileRef[] => (Array.isArray(list) ? list.filter((f): f is OpsFileRef => !!f && typeof f === 'object') : [])
const codeOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : null)

/** The form filled from a report; the company, campus and reporter stay the session's. */
export function withReport(form: ContagionReportForm, report: DiseaseReport): ContagionReportForm {
  return {
    ...form,
    className: shownText(report.className) || null,
    classLabel: shownText(report.classLabel),
    contagionName: codeOf(report.contagionName?.value),
    moreExplain: shownText(report.moreExplain),
    sickNum: shownText(report.sickNum),
    level: codeOf(report.level?.value),
    reason: shownText(report.reason),
    measure: shownText(report.measure),
    fileList: filesOf(report.fileList),
  }
}

/** Whether the chosen disease asks for 补充说明. */
export const needsExplanation = (form: ContagionReportForm) => isChosen(form.contagionName) && String(form.contagionName) === OTHER_DISEASE

/** The first problem of the form, in the order the form shows its fields; '' when there is none. */
export function firstProblem(form: ContagionReportForm): string {
  if (!isChosen(form.className)) return '请选择患病班级'
  if (!isChosen(form.contagionName)) return '请选择传染病名称'
  if (needsExplanation(form) && !form.moreExplain) return '请输入具体说明'
  if (!form.sickNum) return '请输入患病人数'
  if (!isChosen(form.level)) return '请选择严重程度'
  if (!form.reason) return '请输入原因'
  if (!form.measure) return '请输入采取措施'
  return ''
}
