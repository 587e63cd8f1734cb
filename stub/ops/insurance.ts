// School-liability accidents on the operations server (/api/mng/insurance/app/pay): a campus user
// sees and writes its own campus's, a branch-company user (`orgAuth`) those of its company.
// Dictionary fields are kept as codes and answered as display texts.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { pageOf, readMessageFixture } from '../main/messages/ownRows'
import { trailingId } from '../routeIds'
import type { OpsProfile } from '../state'
import { dictName } from './dictionaries'
import { inOpsScope, opsProfileOf } from './opsScope'

export interface StoredAccident {
  id: string
  orgId: string
  orgName: string
  parkId: string
  parkName: string
  type: string
  generation: string
  insuredPerson: string
  injuryType: string
  accidentLocation: string
  link: string
  accidentTime: string
  week: number
  mainResponsibility: string
  accidentCause: string
  degreeInjury: string
  medicalExpenses: string
  isClosed: number
  isClaimSettlement: number | null
  claimTime: string
  claimAmount: string
  isAdditionalCompensation: number | null
  additionalClaimAmount: string
  otherCompensation: string
  remarks: string
  createTime: string
}

declare module '../state' {
  interface StubState {
    accidents: StoredAccident[]
    nextAccidentId: number
  }
}

/** The dictionary of each coded field. */
const CODED = { generation: 'generation_level', injuryType: 'injury_type', accidentLocation: 'accident_location', link: 'danger_link', mainResponsibility: 'main_responsibility' } as const

const NOT_FOUND = '出险记录不存在'

// ---- field checks: numbers travel as numbers or numeric text, an empty answer as null or "" ----

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''
const isFlag = (v: unknown) => v === 0 || v === 1 || v === '0' || v === '1'
const isAmount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0) || (typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v.trim()))
const isFilled = (v: unknown) => typeof v === 'string' && v.trim() !== ''
const textOf = (v: unknown) => (isEmpty(v) ? '' : String(v))

/** A "YYYY-MM-DD" calendar date no later than today. */
function isPastDate(v: unknown, now: number): boolean {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false
  const [y, m, d] = v.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  return date.getTime() <= now
}

/** 1 Monday to 7 Sunday of a "YYYY-MM-DD" date. */
function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d).getDay() || 7
}

const isYes = (v: unknown) => isFlag(v) && Number(v) === 1

/**
 * Whether the closing answers fit: a date and amount under 是, nothing under 否 or unanswered.
 * `answered`: both questions must have an answer (a close); a report may leave them open.
 */
function closingFits(f: Record<string, unknown>, now: number, answered: boolean): boolean {
  const flagFits = (v: unknown) => isFlag(v) || (!answered && isEmpty(v))
  if (!flagFits(f.isClaimSettlement) || !flagFits(f.isAdditionalCompensation)) return false
  const claimFits = isYes(f.isClaimSettlement) ? isPastDate(f.claimTime, now) && isAmount(f.claimAmount) : isEmpty(f.claimTime) && isEmpty(f.claimAmount)
  const extraFits = isYes(f.isAdditionalCompensation)
    ? isAmount(f.additionalClaimAmount) && isFilled(f.otherCompensation)
    : isEmpty(f.additionalClaimAmount) && isEmpty(f.otherCompensation)
  return claimFits && extraFits && (isEmpty(f.remarks) || typeof f.remarks === 'string')
}

// ---- scope ----

const profileOf = opsProfileOf
const isCompanyUser = (ops: OpsProfile) => !!ops.orgAuth && String(ops.orgAuth) !== '0'

/** Whether the caller may see and write `row`. */
const inScope = (ctx: HandlerContext, row: Pick<StoredAccident, 'orgId' | 'parkId'>) => inOpsScope(ctx, { companyLabel: row.orgId, campusLabel: row.parkId })

/** A record as the server answers it: codes turned into display texts. */
function shown(ctx: HandlerContext, row: StoredAccident) {
  const out: Record<string, unknown> = { ...row }
  for (const [field, type] of Object.entries(CODED)) out[field] = dictName(ctx, type, row[field as keyof typeof CODED]) ?? ''
  out.week = dictName(ctx, 'danger_week', row.week) ?? ''
  return out
}

// ---- handlers ----

/** A page of one kind of accident, newest first, in the scope the caller asks and may ask. */
export const accidentPage: Handler = (ctx) => {
  const ops = profileOf(ctx)
  const { type, orgId, parkId } = ctx.fields
  if (!ops || (type !== '1' && type !== '2')) return ctx.reply.badParams()
  // a campus asks by its campus, a branch company by its company: one of the two, within its rights
  const byCompany = !isEmpty(orgId) && isEmpty(parkId)
  const byCampus = !isEmpty(parkId) && isEmpty(orgId)
  if (!byCompany && !byCampus) return ctx.reply.badParams()
  const allowed = byCompany ? isCompanyUser(ops) && ops.schoolList.some((s) => s.companyLabel === orgId) : ops.schoolList.some((s) => s.schoolLabel === parkId)
  if (!allowed) return ctx.reply.fail(403, '无权查看')
  const rows = ctx.state.accidents
    .filter((r) => r.type === type && (byCompany ? r.orgId === orgId : r.parkId === parkId))
    .sort((a, b) => b.accidentTime.localeCompare(a.accidentTime) || b.id.localeCompare(a.id))
  const page = pageOf(rows, ctx.fields.current, ctx.fields.size)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok({ total: rows.length, current: Number(ctx.fields.current), size: Number(ctx.fields.size), records: page.map((r) => shown(ctx, r)) })
}

/** One accident in the caller's scope. */
export const accidentById: Handler = (ctx) => {
  const ops = profileOf(ctx)
  const row = ctx.state.accidents.find((r) => r.id === trailingId(ctx))
  if (!ops || !row || !inScope(ctx, row)) return ctx.reply.fail(404, NOT_FOUND)
  return ctx.reply.ok(shown(ctx, row))
}

/** Closes an open accident of the caller's scope with its claim outcome. */
export const closeAccident: Handler = (ctx) => {
  const ops = profileOf(ctx)
  const f = ctx.fields
  const row = ctx.state.accidents.find((r) => r.id === String(f.id))
  if (!ops || !row || !inScope(ctx, row)) return ctx.reply.fail(404, NOT_FOUND)
  if (row.isClosed === 1) return ctx.reply.fail(500, '该案件已结案')
  if (Number(f.isClosed) !== 1 || !isFlag(f.isClosed) || !closingFits(f, ctx.now(), true)) return ctx.reply.badParams()
  Object.assign(row, closingOf(f), { isClosed: 1 })
  return ctx.reply.ok(null, '结案成功')
}

function closingOf(f: Record<string, unknown>) {
  const flag = (v: unknown) => (isEmpty(v) ? null : Number(v))
  return {
    isClaimSettlement: flag(f.isClaimSettlement),
    claimTime: textOf(f.claimTime),
    claimAmount: textOf(f.claimAmount),
    isAdditionalCompensation: flag(f.isAdditionalCompensation),
    additionalClaimAmount: textOf(f.additionalClaimAmount),
    otherCompensation: textOf(f.otherCompensation),
    remarks: textOf(f.remarks),
  }
}

/** The refusal of a report that misses a field or names a campus outside the caller's; null when it fits. */
function reportRefusal(ctx: HandlerContext, ops: OpsProfile): StubResponse | null {
  const f = ctx.fields
  const now = ctx.now()
  const campus = ops.schoolList.find((s) => s.schoolLabel === f.parkId && s.companyLabel === f.orgId)
  if (!campus) return ctx.reply.fail(403, '无权上报该园校')
  const child = f.type === '1' || f.type === 1
  const coded = Object.entries(CODED).every(([field, type]) => (field === 'generation' && !child ? isEmpty(f[field]) : dictName(ctx, type, f[field]) !== undefined))
  const fits =
    isFlag(f.isClosed) &&
    (child || f.type === '2' || f.type === 2) &&
    coded &&
    isFilled(f.insuredPerson) &&
    isPastDate(f.accidentTime, now) &&
    String(f.week) === String(weekdayOf(String(f.accidentTime))) &&
    isFilled(f.accidentCause) &&
    isFilled(f.degreeInjury) &&
    isAmount(f.medicalExpenses) &&
    // an open report carries no closing answers
    (Number(f.isClosed) === 1 ? closingFits(f, now, false) : ['isClaimSettlement', 'claimTime', 'claimAmount', 'isAdditionalCompensation', 'additionalClaimAmount', 'otherCompensation', 'remarks'].every((k) => isEmpty(f[k])))
  return fits ? null : ctx.reply.badParams()
}

/** Records a new accident of the caller's campus, open or already closed. */
export const saveAccident: Handler = (ctx) => {
  const ops = profileOf(ctx)
  if (!ops) return ctx.reply.badParams()
  const refused = reportRefusal(ctx, ops)
  if (refused) return refused
  const f = ctx.fields
  const campus = ops.schoolList.find((s) => s.schoolLabel === f.parkId)!
  const closed = Number(f.isClosed) === 1
  const row: StoredAccident = {
    id: String(ctx.state.nextAccidentId++),
    orgId: campus.companyLabel,
    orgName: campus.companyName,
    parkId: campus.schoolLabel,
    parkName: campus.schoolName,
    type: String(f.type),
    generation: textOf(f.generation),
    insuredPerson: String(f.insuredPerson),
    injuryType: String(f.injuryType),
    accidentLocation: String(f.accidentLocation),
    link: String(f.link),
    accidentTime: String(f.accidentTime),
    week: Number(f.week),
    mainResponsibility: String(f.mainResponsibility),
    accidentCause: String(f.accidentCause),
    degreeInjury: String(f.degreeInjury),
    medicalExpenses: String(f.medicalExpenses),
    isClosed: closed ? 1 : 0,
    ...closingOf(closed ? f : {}),
    createTime: new Date(ctx.now()).toISOString().slice(0, 19).replace('T', ' '),
  }
  ctx.state.accidents.push(row)
  return ctx.reply.ok(null, '新增成功')
}

export const feature: Feature = {
  seededFor: '2026-12-20',
  ops: {
    '/api/mng/insurance/app/pay/page': { handler: accidentPage, method: 'GET', required: ['current', 'size', 'type'] },
    '/api/mng/insurance/app/pay/getById/': { handler: accidentById, method: 'GET' },
    '/api/mng/insurance/app/pay/updateById': { handler: closeAccident, required: ['id'] },
    '/api/mng/insurance/app/pay/save': { handler: saveAccident },
  },
  state: () => {
    const { accidents } = readMessageFixture<{ accidents: StoredAccident[] }>('insurance.json')
    return { accidents, nextAccidentId: 1 + Math.max(...accidents.map((a) => Number(a.id))) }
  },
}
