// @vitest-environment node
// The operations server's accidents and dictionaries: the caller's scope, strict reports and closes.
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedHeaders } from '../signature'
import { STUB_TEST_KEY } from '../testKey'
import { opsTeacher } from '../testOpsCaller'

/**
 * Drives the accident and dictionary endpoints through a stub server as the seeded campus manager,
 * or as a company user when a test asks for one. Tests take a fresh stub, so a saved or closed
 * accident does not reach the next one. Most requests start from a valid base, built by page or
 * report or written in the test, and change one thing, so the expected code points at that change.
 * Codes are compared exactly: 0 is success, 40003 a malformed request, 403 a scope the user lacks
 * and 404 a record not found for the user.
 */
const PAGE = '/ops/api/mng/insurance/app/pay/page'
const BY_ID = '/ops/api/mng/insurance/app/pay/getById/'
const UPDATE = '/ops/api/mng/insurance/app/pay/updateById'
const SAVE = '/ops/api/mng/insurance/app/pay/save'
const DICT = '/ops/api/mng/app/dict/list'

type Page = { total: number; records: Array<Record<string, unknown>> }

/** The demo campus manager's calls; `orgAuth` makes the user a branch-company one. */
function opsCaller(stub: Stub, { orgAuth = 0 } = {}) {
  // Edits the user record of this stub before the caller is set up. The assertions make a missing
  // seed user fail at once.
  stub.state.users.find((u) => u.info.userID === '100101')!.ops!.orgAuth = orgAuth
  return opsTeacher(stub)
}

const page = (type: number, scope: Record<string, string>, current = 1) => ({ current, size: 10, type, ...scope })

/**
 * Starts from yesterday, so the result lies in the past even on a Sunday, when it is seven days
 * back; on a Wednesday it is three. Local date parts are used because toISOString converts to UTC
 * and could name a neighbouring day.
 */
function lastSunday() {
  const d = new Date()
  d.setDate(d.getDate() - 1)
  while (d.getDay() !== 0) d.setDate(d.getDate() - 1)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * A valid open staff accident. week 7 is Sunday and has to agree with lastSunday, and generation
 * stays null because staff have no age group. Overrides are spread last, so they win.
 */
const report = (over: Record<string, unknown> = {}) => ({
  parkId: 'S8001',
  orgId: 'C0101',
  orgName: '华东分公司',
  parkName: '星河幼儿园',
  isClosed: 0,
  type: '2',
  generation: null,
  insuredPerson: '许文静',
  injuryType: '1',
  accidentLocation: '2',
  link: '3',
  accidentTime: lastSunday(),
  week: 7,
  mainResponsibility: '4',
  accidentCause: '搬运教具时扭伤',
  degreeInjury: '轻度',
  medicalExpenses: '80',
  isClaimSettlement: null,
  claimTime: '',
  claimAmount: '',
  isAdditionalCompensation: null,
  additionalClaimAmount: '',
  otherCompensation: '',
  remarks: '',
  ...over,
})

describe('the accidents of the operations server', () => {
  it('seeds 23 child and 4 staff accidents of the campus, open and closed, with display texts; a company user sees its company\'s', async () => {
    const { get } = await opsCaller(createStub())
    const child = (await get(PAGE, page(1, { parkId: 'S8001' }))).data as Page
    expect(child.total).toBe(23)
    expect(((await get(PAGE, page(2, { parkId: 'S8001' }))).data as Page).total).toBe(4)
    // Looks at the first page alone, so open and closed accidents must both occur among its ten
    // records.
    expect(new Set(child.records.map((r) => r.isClosed))).toEqual(new Set([0, 1]))
    expect(child.records[0]).toMatchObject({ insuredPerson: '王小宇', generation: '托班', injuryType: '擦伤', link: '入园', week: '星期六' })
    // Page 3 of 23 rows at ten a page holds the remaining 3.
    expect(((await get(PAGE, page(1, { parkId: 'S8001' }, 3))).data as Page).records).toHaveLength(3)

    // A second stub, so that raising orgAuth leaves the campus user above unchanged.
    const company = await opsCaller(createStub(), { orgAuth: 1 })
    expect(((await company.get(PAGE, page(1, { orgId: 'C0101' }))).data as Page).total).toBe(25)
  })

  // Asking for a scope the user does not have gives 403, while naming two scopes at once is a
  // malformed request and gives 40003.
  it.each([
    ['a campus asking for its company', { orgId: 'C0101' }, 403],
    ['another campus', { parkId: 'S8002' }, 403],
    ['both scopes at once', { parkId: 'S8001', orgId: 'C0101' }, 40003],
  ])('refuses a page asked by %s', async (_, scope, code) => {
    const { get } = await opsCaller(createStub())
    expect((await get(PAGE, page(1, scope))).code).toBe(code)
  })

  it('refuses a page without an operations token', async () => {
    const stub = createStub()
    // Signs the user in but ignores the returned caller, so the request below is signed yet
    // carries no token.
    await opsCaller(stub)
    const res = await stub.handle({ method: 'GET', url: `${PAGE}?current=1&size=10&type=1&parkId=S8001`, headers: signedHeaders(STUB_TEST_KEY), body: new Uint8Array() })
    expect(JSON.parse(String(res.body))).toMatchObject({ code: 30001 })
  })

  it('answers a record in scope by its id in the path, and none of another campus', async () => {
    const { get } = await opsCaller(createStub())
    expect((await get(BY_ID + '880003')).data).toMatchObject({ insuredPerson: '张子涵', isClosed: 1 })
    // Another campus's record answers 404 and not 403, the same as the empty id below.
    expect((await get(BY_ID + '880028')).code).toBe(404)
    expect((await get(BY_ID)).code).toBe(404)
  })

  it('closes only an open record in scope, with a date and amount under 是 and nothing under 否', async () => {
    const stub = createStub()
    const { get, post } = await opsCaller(stub)
    // Both answers are 0, meaning 否, so date and amounts must be empty. The refused attempts below
    // have to leave 880001 open, or the successful close would fail.
    const close = { id: '880001', isClosed: 1, isClaimSettlement: 0, claimTime: '', claimAmount: '', isAdditionalCompensation: 0, additionalClaimAmount: '', otherCompensation: '', remarks: '' }
    expect((await post(UPDATE, { ...close, claimAmount: '300' })).code).toBe(40003)
    expect((await post(UPDATE, { ...close, isClaimSettlement: 1 })).code).toBe(40003)
    // Closing through this endpoint needs a definite answer, unlike saving an already closed
    // report, which may leave both open.
    expect((await post(UPDATE, { ...close, isClaimSettlement: null })).code).toBe(40003)
    expect((await post(UPDATE, { ...close, id: '880028' })).code).toBe(404)
    // The answer is sent as text and the amount as a number; reading the record back gives 1 and
    // "300", so both are normalised on the way in.
    expect((await post(UPDATE, { ...close, isClaimSettlement: '1', claimTime: lastSunday(), claimAmount: 300 })).code).toBe(0)
    expect((await get(BY_ID + '880001')).data).toMatchObject({ isClosed: 1, isClaimSettlement: 1, claimAmount: '300' })
    // The same id again, now closed: the form is valid, so the 500 comes from the record's state.
    expect((await post(UPDATE, close)).code).toBe(500)
  })

  // Rows override the valid staff report and name the expected code. The far-future date falls on
  // a Monday and is sent with week 1, so it is refused for being in the future and not for a
  // weekday mismatch.
  it.each<[string, Record<string, unknown>, number | string]>([
    ['an open staff report', {}, 0],
    ['numbers as text and "" for null', { isClosed: '0', week: '7', generation: '', medicalExpenses: 80, isClaimSettlement: '' }, 0],
    ['a closed one with its answers', { isClosed: 1, isClaimSettlement: 1, claimTime: lastSunday(), claimAmount: '120', isAdditionalCompensation: 0, remarks: '已结' }, 0],
    ['a closed one leaving both answers open', { isClosed: 1 }, 0],
    ['a child without age group', { type: '1' }, 40003],
    ['a staff report with an age group', { generation: '2' }, 40003],
    ['an unknown dictionary value', { injuryType: '99' }, 40003],
    ['a weekday that is not the date\'s', { week: 1 }, 40003],
    ['a date in the future', { accidentTime: '2999-01-07', week: 1 }, 40003],
    ['an amount that is no number', { medicalExpenses: '八十' }, 40003],
    ['an open one with a claim amount', { claimAmount: '30' }, 40003],
    ['another campus', { parkId: 'S8002' }, 403],
  ])('a report: %s → %s', async (_, over, code) => {
    const { post } = await opsCaller(createStub())
    expect((await post(SAVE, report(over))).code).toBe(code)
  })

  it('lists the asked dictionary types in their order', async () => {
    const { get } = await opsCaller(createStub())
    const entries = (await get(DICT, { types: 'main_responsibility,danger_week' })).data as Array<{ type: string; name: string; value: string }>
    // The four responsibility names come before the seven weekdays because the types were asked in
    // that order.
    expect(entries.map((e) => e.name)).toEqual(['园方', '家长', '第三方', '意外', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'])
    // A semicolon cannot occur in a type key, so the request is refused instead of answering an
    // empty list.
    expect((await get(DICT, { types: 'x;drop' })).code).toBe(40003)
  })
})
