// The accident report as the first form keeps it, its checks in their order and the body it sends.
import { isCode } from '@/domain/insurance/accidentRecord'

type Flag = 0 | 1 | null

export interface ReportForm {
  parkId: string
  orgId: string
  orgName: string
  parkName: string
  isClosed: Flag
  /** "1" a child accident, "2" a staff accident */
  type: string | null
  generation: string | null
  insuredPerson: string
  injuryType: string | null
  accidentLocation: string | null
  link: string | null
  accidentTime: string | null
  /** 1 Monday to 7 Sunday */
  week: number | null
  mainResponsibility: string | null
  accidentCause: string
  degreeInjury: string
  medicalExpenses: string
  isClaimSettlement: Flag
  claimTime: string
  claimAmount: string
  isAdditionalCompensation: Flag
  additionalClaimAmount: string
  otherCompensation: string
  remarks: string
}

const blank = (v: unknown) => v === null || v === undefined || String(v) === ''

/** The first failing check's message, "" when the form may be sent. The closing checks apply only to a closed report. */
export function reportProblem(f: ReportForm): string {
  const closed = f.isClosed === 1
  const checks: Array<[boolean, string]> = [
    [f.isClosed === null, '请选择是否结案'],
    [blank(f.type), '请选择出险类别'],
    [isCode(f.type, 1) && blank(f.generation), '请选择年龄段'],
    [blank(f.insuredPerson), '请输入出险人'],
    [blank(f.injuryType), '请选择伤害类别'],
    [blank(f.accidentLocation), '请选择事件地点'],
    [blank(f.link), '请选择环节'],
    [blank(f.accidentTime), '请选择事件日期'],
    [blank(f.mainResponsibility), '请选择主责'],
    [blank(f.accidentCause), '请输入事情经过'],
    [blank(f.degreeInjury), '请输入伤害程度'],
    [blank(f.medicalExpenses), '请输入医疗费用'],
    [closed && f.isClaimSettlement === 1 && blank(f.claimTime), '请选择理赔时间'],
    [closed && f.isClaimSettlement === 1 && blank(f.claimAmount), '请输入理赔金额'],
    [closed && f.isAdditionalCompensation === 1 && blank(f.additionalClaimAmount), '请输入额外赔偿金额'],
    [closed && f.isAdditionalCompensation === 1 && blank(f.otherCompensation), '请输入其他赔偿说明'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

/** A copy of the form to send: a field a later choice hid goes out at its start value. */
export function reportBody(f: ReportForm, id: string): Record<string, unknown> {
  const body: Record<string, unknown> = { ...f, medicalExpenses: String(f.medicalExpenses), claimAmount: String(f.claimAmount), additionalClaimAmount: String(f.additionalClaimAmount) }
  if (!isCode(f.type, 1)) body.generation = null
  const closed = f.isClosed === 1
  if (!closed) Object.assign(body, { isClaimSettlement: null, isAdditionalCompensation: null, remarks: '' })
  if (!closed || f.isClaimSettlement !== 1) Object.assign(body, { claimTime: '', claimAmount: '' })
  if (!closed || f.isAdditionalCompensation !== 1) Object.assign(body, { additionalClaimAmount: '', otherCompensation: '' })
  if (id) body.id = id
  return body
}
