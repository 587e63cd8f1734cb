// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { settlePayment } from '../fees/state'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'

let stub: Stub
// Each test gets a stub of its own, since registrations made in one would change the statuses
// another reads. Seed dates stay as written so that literal times can be asserted.
beforeEach(() => void (stub = createStub({ seedDatesAsWritten: true })))
/**
 * Takes a getter because `stub` is still unset here and is replaced before each test.
 */
const { call } = seededCallers(() => stub)

const H = '/activity/front/html/'
const who = { userType: 0 }
/**
 * Spread into submitApply bodies; a field written after the spread, such as another studentId,
 * replaces the one here.
 */
const child = { studentId: '200101', schoolId: '8001', gradeId: '702', classId: '9101', userName: '林小满妈妈', studentName: '林小满', parentPhone: '13800000001', batchApplyId: '' }

/**
 * Drops the reply's code, so the refusal checks call getActivity directly instead.
 */
const status = async (activityId: string, applyId = '', studentId = '200101') => (await call('parentA', H + 'getActivity', { ...who, activityId, applyId, studentId })).data as { status: number }

const answers = (list: Array<[string, string]>) => list.map(([subjectId, answer]) => ({ subjectId, answer }))
/**
 * A complete answer list for 81003. Several options of one question are joined by a comma, as in
 * 810033; the refusal cases below are built by slicing this list.
 */
const FULL_81003 = answers([['810031', '8100311'], ['810032', '8100321'], ['810033', '8100331,8100333'], ['810034', '无'], ['810035', '1']])

describe('the activity pages stub', () => {
  it('reports each seeded status; an empty child reads status 0; a registration names the caller’s own', async () => {
    const seen = []
    for (const id of ['81004', '81009', '81007', '81008', '81006', '81010']) seen.push((await status(id)).status)
    // In the order of the ids above: 81004 gives 1, 81009 gives 2, and so on to 81010, which gives
    // 0.
    expect(seen).toEqual([1, 2, 3, 5, 6, 0])
    expect((await status('81005', '91005')).status).toBe(4)
    expect((await status('81001', '91001')).status).toBe(2)
    expect((await call('parentA', H + 'getActivity', { ...who, activityId: '81005', applyId: '', studentId: '' })).data).toMatchObject({ status: 0 })
    // The registration 91005 is read with status 4 for child 200101 above; naming it with child
    // 200102 is refused, though the caller is the same.
    expect((await call('parentA', H + 'getActivity', { ...who, activityId: '81005', applyId: '91005', studentId: '200102' })).code).toBe(403)
    expect((await call('childless', H + 'getActivity', { ...who, activityId: '81005', applyId: '', studentId: '200101' })).code).toBe(403)
    expect((await call('parentA', H + 'getActivity', { ...who, activityId: '99', applyId: '', studentId: '200101' })).code).toBe(40004)
  })

  it('returns earlier answers and the payment serial of a settled registration', async () => {
    const info = (await call('parentA', H + 'getApplyInfo', { ...who, activityId: '81002', applyId: '91002', studentId: '200101', batchApplyId: '' })).data as Record<string, unknown>
    expect(info).toMatchObject({ applyId: '91002', chargeStatus: 2, chargeAmount: '20.00', paySerialNo: '2024032711051200000001', applyTime: '2024-03-27 11:05:12' })
    // Each question holds its answer in a nested object: an option id for the first, the typed
    // text for the second.
    expect((info.subjectList as Array<{ answer: unknown }>).map((q) => q.answer)).toEqual([{ answer: '810020101' }, { answer: '桂花树' }])
  })

  it('registers a free activity at once and keeps its answers; a second one is refused', async () => {
    // The reply's data is the new registration's id, which the later calls pass as applyId.
    const first = await call('parentA', H + 'submitApply', { ...who, ...child, activityId: '81003', applyId: '', answerList: FULL_81003 })
    expect(first.code).toBe(0)
    const info = (await call('parentA', H + 'getApplyInfo', { ...who, activityId: '81003', applyId: first.data, studentId: '200101', batchApplyId: '' })).data as Record<string, unknown>
    expect(info).toMatchObject({ applyId: first.data, chargeStatus: 2 })
    expect((info.subjectList as Array<{ answer: unknown }>)[2].answer).toEqual({ answer: '8100331,8100333' })
    expect((await status('81003', String(first.data))).status).toBe(4)
    // The answer list is empty, yet the code is 50001 and not the 40003 of bad answers: an
    // existing registration is refused before the answers are judged.
    expect((await call('parentA', H + 'submitApply', { ...who, ...child, activityId: '81003', applyId: first.data, answerList: [] })).code).toBe(50001)
  })

  // The over-long row keeps the first four valid answers and gives the fifth 11 characters, one
  // past the limit. The last two rows send no answers and expect the code of the activity's own
  // state.
  it.each([
    ['an unknown question', answers([['999', 'x']]), '81003', 40003],
    ['an unknown option', answers([['810031', '1']]), '81003', 40003],
    ['a fill-in over 10 characters', [...FULL_81003.slice(0, 4), { subjectId: '810035', answer: '一二三四五六七八九十一' }], '81003', 40003],
    ['a missing answer', FULL_81003.slice(1), '81003', 40003],
    ['a full activity', [], '81007', 50003],
    ['a closed activity', [], '81008', 50002],
  ])('refuses %s', async (_name, answerList, activityId, code) => {
    expect((await call('parentA', H + 'submitApply', { ...who, ...child, activityId, applyId: '', answerList })).code).toBe(code)
    // The same request for child 200199 gives 403 in every row, so the check of the child comes
    // before those of the answers and the activity.
    expect((await call('parentA', H + 'submitApply', { ...who, ...child, studentId: '200199', activityId, applyId: '', answerList })).code).toBe(403)
  })

  it('a paid registration waits for its provider; the fees registry prices it', async () => {
    const list = answers([['810091', '8100911'], ['810092', '8100921'], ['810093', '8100932'], ['810094', '无'], ['810095', '1']])
    const made = await call('parentA', H + 'submitApply', { ...who, ...child, activityId: '81009', applyId: '', answerList: list })
    const applyId = String(made.data)
    expect((await status('81009', applyId)).status).toBe(2)
    // A total_fee of "1" sent by the caller is refused, and the refusal leaves the registration
    // open for the order placed next.
    expect((await call('parentA', '/activity/front/activity/placeOrder', { appid: 'wx7c4f0b93d2e6a851', out_trade_no: applyId, total_fee: '1' })).code).toBe(50005)
    const order = await call('parentA', '/activity/front/activity/allinPayUnitOrderPay', { payType: 'A01', activityApplyId: applyId })
    // Settles the payment directly in the state the handlers read, found by the order's payinfo.
    // Only after this does the status go from 2 to 4.
    expect(settlePayment(stub.state, (order.data as { payinfo: string }).payinfo)).toBe(true)
    expect((await status('81009', applyId)).status).toBe(4)
  })

  it('draws the H5 list of the child: complete ones registered, awaiting ones with "去支付"', async () => {
    // Goes straight to the stub without a session, so the query alone names the user and child.
    // The "%26" in userName is an encoded "&" and must not split the query.
    const res = await stub.handle({ method: 'GET', url: '/h5/activityList?userID=100001&schoolId=8001&studentId=200101&userName=a%26b', headers: {}, body: new Uint8Array() })
    const html = String(res.body)
    expect(html).toContain('data-apply="91001">去支付')
    expect(html).toContain('data-apply="700101">去支付')
    // The global match lists every occurrence, so exactly two registrations must show as complete.
    expect(html.match(/报名成功/g)).toHaveLength(2)
    // Same child and school but another user: the registrations awaiting payment above must not be
    // offered here.
    const other = String((await stub.handle({ method: 'GET', url: '/h5/activityList?userID=100002&schoolId=8001&studentId=200101', headers: {}, body: new Uint8Array() })).body)
    expect(other).not.toContain('去支付')
  })
})
