// How a report's status shows: the detail's header, the list's chip, and the one action it offers.
import type { DiseaseReport } from '@/api/contagion'
import { staticUrl } from '@/runtime/assets'
import { pageAddress, type PageAddress } from '@/domain/roads'

export const REPORT_FORM = 'pages/teacher-InfectiousDisease/teacher-reportDiseases' as const

export interface StatusLook {
  /** the detail's header text */
  header: string
  headerColor: string
  chipColor: string
  chipBackground: string
  /** the action of the row and of the detail's bottom button; '' for none */
  action: '' | '重新提交' | '结束反馈'
  /** the detail shows the review block */
  reviewed: boolean
  /** the detail shows the end time and the current state too */
  completed: boolean
}

const LOOKS: Record<1 | 2 | 3 | 4, StatusLook> = {
  1: { header: '待审核', headerColor: '#f7b879', chipColor: '#f6a644', chipBackground: '#fdf6ec', action: '', reviewed: false, completed: false },
  2: { header: '总部驳回', headerColor: '#f57d7c', chipColor: '#e54566', chipBackground: '#fde7e9', action: '重新提交', reviewed: true, completed: false },
  3: { header: '待结束', headerColor: '#5b8fda', chipColor: '#6d92ca', chipBackground: '#edf0ff', action: '结束反馈', reviewed: true, completed: false },
  4: { header: '已完成', headerColor: '#3aced7', chipColor: '#4ecddb', chipBackground: '#e3fef9', action: '', reviewed: true, completed: true },
}

/** The status value compared loosely: 2 and "2" are the same; anything but 1 to 3 reads as completed. */
export function statusLook(report: DiseaseReport | null | undefined): StatusLook {
  const value = report?.reportStatus?.value
  const n = value === undefined || value === null || value === '' ? NaN : Number(value)
  return n === 1 || n === 2 || n === 3 ? LOOKS[n] : LOOKS[4]
}

/** Whether the report carries a status at all (the detail draws nothing before). */
export const hasStatus = (report: DiseaseReport | null | undefined) => {
  const value = report?.reportStatus?.value
  return value !== undefined && value !== null && value !== ''
}

/** The page the report's action opens, with its id; '' when it offers none. */
export function actionAddress(report: DiseaseReport): PageAddress | '' {
  const action = statusLook(report).action
  if (!action || report.id === undefined || report.id === null || report.id === '') return ''
  const id = String(report.id)
  return action === '重新提交' ? pageAddress(REPORT_FORM, { id }) : pageAddress('pages/teacher-InfectiousDisease/teacher-endFeedback', { id })
}

/** A field shown as text: numbers as written, anything else as nothing. */
export const shownText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const DISEASE_ICONS = {
  done: staticUrl('/static/schoolInsurance/icon_yijie.png'),
  open: staticUrl('/static/schoolInsurance/icon_weijie.png'),
  shield: staticUrl('/static/schoolInsurance/icon_dunpai.png'),
  link: staticUrl('/static/schoolInsurance/icon_lianjie.png'),
  clock: staticUrl('/static/schoolInsurance/icon_shizhong.png'),
  warning: staticUrl('/static/schoolInsurance/icon_warning.png'),
  upload: staticUrl('/static/schoolInsurance/icon_upload.png'),
  clear: staticUrl('/static/schoolInsurance/icon_clear.png'),
}
