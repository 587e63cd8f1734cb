// The second accident form: every field as text, its checks in their order, and the 24 fields it sends.
import { weekOf } from '@/domain/insurance/accidentRecord'

export interface LiabilityForm {
  isClosed: string
  isClosed_text: string
  orgName: string
  parkName: string
  type: string
  type_text: string
  generation: string
  generation_text: string
  insuredPerson: string
  injuryType: string
  injuryType_text: string
  accidentLocation: string
  accidentLocation_text: string
  link: string
  link_text: string
  accidentTime: string
  mainResponsibility: string
  mainResponsibility_text: string
  accidentCause: string
  degreeInjury: string
  medicalExpenses: string
  isClaimSettlement: string
  isClaimSettlement_text: string
  claimTime: string
  claimAmount: string
  isAdditionalCompensation: string
  isAdditionalCompensation_text: string
  additionalClaimAmount: string
  otherCompensation: string
  remarks: string
}

/** A fresh form: everything empty but 是否结案 "否" and the branch company's default name. */
export function emptyLiabilityForm(orgName: string): LiabilityForm {
  return {
    isClosed: '0',
    isClosed_text: '否',
    orgName,
    parkName: '',
    type: '',
    type_text: '',
    generation: '',
    generation_text: '',
    insuredPerson: '',
    injuryType: '',
    injuryType_text: '',
    accidentLocation: '',
    accidentLocation_text: '',
    link: '',
    link_text: '',
    accidentTime: '',
    mainResponsibility: '',
    mainResponsibility_text: '',
    accidentCause: '',
    degreeInjury: '',
    medicalExpenses: '',
    isClaimSettlement: '',
    isClaimSettlement_text: '',
    claimTime: '',
    claimAmount: '',
    isAdditionalCompensation: '',
    isAdditionalCompensation_text: '',
    additionalClaimAmount: '',
    otherCompensation: '',
    remarks: '',
  }
}

/** Clears the answers of rows a choice has hidden, as the checks do. */
function clearHidden(f: LiabilityForm) {
  if (f.type !== '1') Object.assign(f, { generation: '', generation_text: '' })
  if (f.isClosed === '1' && f.isClaimSettlement !== '1') Object.assign(f, { claimTime: '', claimAmount: '' })
  if (f.isClosed === '1' && f.isAdditionalCompensation !== '1') Object.assign(f, { additionalClaimAmount: '', otherCompensation: '' })
}

/** The first failing check's message, "" when the form may be sent; answers of hidden rows are cleared on the way. */
export function liabilityProblem(f: LiabilityForm): string {
  const text = (v: string) => String(v ?? '')
  if (!f.type) return '请选择出险类别'
  if (f.type === '1' && !f.generation) return '请选择年龄段'
  clearHidden(f)
  const checks: Array<[string, string]> = [
    [f.insuredPerson, '请输入出险人'],
    [f.injuryType, '请选择伤害类别'],
    [f.accidentLocation, '请选择事件地点'],
    [f.link, '请选择环节'],
    [f.accidentTime, '请选择事件日期'],
    [f.mainResponsibility, '请选择主责'],
    [f.accidentCause, '请输入事件经过'],
    [f.degreeInjury, '请输入伤害程度'],
    [f.medicalExpenses, '请输入医疗费用'],
  ]
  const missing = checks.find(([value]) => !text(value))
  if (missing) return missing[1]
  if (f.isClosed !== '1') return ''
  if (!f.isClaimSettlement) return '请选择是否理赔'
  if (f.isClaimSettlement === '1' && !f.claimTime) return '请选择理赔时间'
  if (f.isClaimSettlement === '1' && !text(f.claimAmount)) return '请输入理赔金额'
  if (!f.isAdditionalCompensation) return '请选择是否有额外赔偿'
  if (f.isAdditionalCompensation === '1' && !text(f.additionalClaimAmount)) return '请输入额外赔偿金额'
  if (f.isAdditionalCompensation === '1' && !f.otherCompensation) return '请输入其它赔偿说明'
  return ''
}

export interface LiabilityScope {
  orgName: string
  parkName: string
  orgId: string
  parkId: string
}

/**
 * The 24 fields in their order, all as text. `week` is the accident date's weekday (Sunday "7");
 * an open report sends its hidden closing block empty, as the first form does.
 */
export function liabilityBody(f: LiabilityForm, scope: LiabilityScope): Record<string, string> {
  const closed = f.isClosed === '1'
  const closing = (v: string) => (closed ? String(v ?? '') : '')
  return {
    isClosed: f.isClosed,
    orgName: scope.orgName,
    parkName: scope.parkName,
    orgId: scope.orgId,
    parkId: scope.parkId,
    type: f.type,
    generation: f.generation,
    insuredPerson: f.insuredPerson,
    injuryType: f.injuryType,
    accidentLocation: f.accidentLocation,
    link: f.link,
    accidentTime: f.accidentTime,
    mainResponsibility: f.mainResponsibility,
    accidentCause: f.accidentCause,
    degreeInjury: f.degreeInjury,
    medicalExpenses: String(f.medicalExpenses),
    isClaimSettlement: closing(f.isClaimSettlement),
    claimTime: closing(f.claimTime),
    claimAmount: closing(f.claimAmount),
    isAdditionalCompensation: closing(f.isAdditionalCompensation),
    additionalClaimAmount: closing(f.additionalClaimAmount),
    otherCompensation: closing(f.otherCompensation),
    remarks: closing(f.remarks),
    week: String(weekOf(f.accidentTime)),
  }
}
