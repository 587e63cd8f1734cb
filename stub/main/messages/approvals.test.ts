// @vitest-environment node
// The demo teacher's system notices by approval box, the decisions on waiting items, and the site
// pages that show an item.
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { shiftTermNames, termOf } from '../../seedDays'
import { todayOf } from '../attendance/calendar'
import { signedPost } from '../../testRequests'

/**
 * Drives the stub through signed requests: a test logs in with `as`, sends a decision or a read,
 * then lists a box again to see what moved. Tests build their own stub, because a decision changes
 * the stored notices and would alter the counts and boxes of the next case. A notice has two ids:
 * decisions name the item (61001), while the lists and `setRead` use the notice around it (52005).
 */
const TEACHER = '13900000001'
const PARENT = '13800000001'
const LIST = '/main/message/front/notify/selectSystemNotifyList'
const READ_ONE = '/main/message/front/notify/setRead'
const NOTICE = '/main/message/front/notice/approveNotice'
const QUESTION = '/main/message/front/question/approveQuestion'
const TEMPLATE = '/main/charge/front/charge/approveChargeTemplate'

/**
 * Logs in and returns a sender that puts the token on each later call. Any phone other than
 * `TEACHER` takes the parent login.
 */
async function as(stub: Stub, phone: string) {
  const path = phone === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, path, { account: phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  return async (url: string, body: Record<string, unknown>) => (await signedPost(stub, url, body, { headers: { 'x-token': token } })).json
}

/**
 * A page of 50 is larger than the longest expected list (25), so the row count is that of the
 * whole box.
 */
const box = (approveStatus: unknown) => ({ source: '1', userID: '100101', uRole: 1, pageIndex: 1, pageSize: 50, approveStatus })
/**
 * By default a valid refusal of a plain notice; `more` is spread last, so a case overrides just
 * the field it is about.
 */
const decision = (notifyID: string, more: Record<string, unknown> = {}) => ({ userID: '100101', notifyID, auditStatus: 2, notifyType: 0, auditAdvice: '请修改', ...more })
type Row = { systemNotifyID: string; extInfor: Record<string, unknown> | null; detailUrl: string }
const rows = (reply: { data: unknown }) => reply.data as Row[]

describe('the teacher’s system notices and approvals in the stub', () => {
  it.each([
    [0, 25],
    [5, 9],
    [2, 6],
    [3, 3],
    [4, 7],
  ])('approveStatus %i lists %i notices', async (status, count) => {
    const call = await as(createStub(), TEACHER)
    expect(rows(await call(LIST, box(status)))).toHaveLength(count)
  })

  it('refuses an unknown box and sends the sites’ addresses in full', async () => {
    const call = await as(createStub(), TEACHER)
    expect(await call(LIST, box(7))).toMatchObject({ desc: '参数错误' })
    const all = rows(await call(LIST, box(0)))
    // The pattern leaves the host open but demands one, so a bare path would fail.
    expect(all.find((n) => n.systemNotifyID === '52005')?.extInfor?.notifyDetailUrl).toMatch(/^http:\/\/[^/]+\/h5\/noticeApproval\?id=61001$/)
    expect(all.find((n) => n.systemNotifyID === '52018')?.detailUrl).toMatch(/^http:\/\/[^/]+\/h5\/orderDetail\?id=81001$/)
  })

  it('a decision takes the item out of 待办 into 我审批的 with its new status; a second one is refused', async () => {
    const call = await as(createStub(), TEACHER)
    expect(await call(NOTICE, decision('61001'))).toMatchObject({ code: 0 })
    expect(rows(await call(LIST, box(4))).map((n) => n.systemNotifyID)).not.toContain('52005')
    const decided = rows(await call(LIST, box(2))).find((n) => n.systemNotifyID === '52005')
    expect(decided?.extInfor?.auditStatus).toBe(2)
    // The first decision cleared `waiting`, so the lookup finds no item and answers as for one
    // already handled.
    expect(await call(NOTICE, decision('61001'))).toMatchObject({ desc: '该审批已处理' })
  })

  it('a fee template leaves its waiting status 2 for one that offers no decision', async () => {
    const call = await as(createStub(), TEACHER)
    // Agreement (1) maps to 3 for templates, through the pair [3, 4] of their kind, whereas a
    // plain notice would keep 1.
    expect(await call(TEMPLATE, decision('63001', { notifyType: '23', auditStatus: 1 }))).toMatchObject({ code: 0 })
    const decided = rows(await call(LIST, box(2))).find((n) => n.systemNotifyID === '52007')
    expect(decided?.extInfor?.approvalStatus).toBe(3)
  })

  // The handler checks the user, then the status, the type and the opinion, and looks for the item
  // last. A decided id, an unknown one and one of another kind all fail that lookup, hence their
  // shared text.
  it.each([
    ['a decided item', NOTICE, decision('61002'), '该审批已处理'],
    ['an unknown item', NOTICE, decision('99999'), '该审批已处理'],
    ['an item of another kind', QUESTION, decision('61001', { notifyType: 1 }), '该审批已处理'],
    ['the wrong notifyType', NOTICE, decision('61001', { notifyType: 1 }), '参数错误'],
    ['a status of 3', NOTICE, decision('61001', { auditStatus: 3 }), '参数错误'],
    ['a status as text', NOTICE, decision('61001', { auditStatus: '1' }), '参数错误'],
    ['an opinion of 121 characters', NOTICE, decision('61001', { auditAdvice: '好'.repeat(121) }), '审批意见不能超过120个字'],
    ['another user', NOTICE, decision('61001', { userID: '100001' }), '无权操作'],
  ])('refuses %s', async (_name, path, body, desc) => {
    const call = await as(createStub(), TEACHER)
    expect(await call(path, body)).toMatchObject({ desc })
    // Notice 52005 wraps item 61001; finding it still in the waiting box shows that the refusal
    // changed nothing.
    expect(rows(await call(LIST, box(4))).map((n) => n.systemNotifyID)).toContain('52005')
  })

  it('accepts an opinion of 120 characters, emoji counted once, and an empty one', async () => {
    const call = await as(createStub(), TEACHER)
    // The emoji takes two UTF-16 units, so `length` would give 121; counting code points gives 119
    // + 1 = 120, exactly the limit.
    expect(await call(NOTICE, decision('61001', { auditAdvice: '好'.repeat(119) + '👍' }))).toMatchObject({ code: 0 })
    expect(await call(QUESTION, decision('62001', { notifyType: 1, auditAdvice: '' }))).toMatchObject({ code: 0 })
  })

  it('a parent decides nothing; a read touches only the caller’s own notice', async () => {
    const stub = createStub()
    const parent = await as(stub, PARENT)
    // Deciding needs `uRole` 1 as well as a matching `userID`, so a parent is turned away even
    // under their own id.
    expect(await parent(NOTICE, decision('61001', { userID: '100001' }))).toMatchObject({ desc: '无权操作' })
    expect(await parent(READ_ONE, { userID: '100001', uRole: 0, systemNotifyID: '52005' })).toMatchObject({ desc: '消息不存在' })
    const teacher = await as(stub, TEACHER)
    expect(await teacher(READ_ONE, { userID: '100101', uRole: 1, systemNotifyID: '52005' })).toMatchObject({ code: 0 })
    // Reads the stored row itself, since a reply with code 0 alone wouldn't prove that the status
    // was saved.
    expect(stub.state.systemNotices.find((n) => n.systemNotifyID === '52005')?.readStatus).toBe(1)
  })

  it.each([
    ['/h5/noticeApproval?id=61001', '亲子运动会通知'],
    ['/h5/healthCourseDetail?id=66001', '健康课堂文章待您审批'],
    ['/h5/noticeApproval?id=404', '未找到该审批'],
  ])('the page %s shows %s', async (url, title) => {
    // Pages are fetched straight through `handle`, with no login, token or signature.
    const res = await createStub().handle({ method: 'GET', url, headers: {}, body: new Uint8Array() })
    expect(String(res.body)).toContain(title)
  })

  it('the product site’s start page carries the fee items for its fragment routes', async () => {
    const res = await createStub().handle({ method: 'GET', url: '/site/', headers: {}, body: new Uint8Array() })
    // the template is named after the term it is for, moved with the start day
    const name = shiftTermNames('2024年春季保教费模板', termOf(todayOf(Date.now())) - termOf('2024-04-01'))
    // The key joins the route name and the item id, and the match is on exact JSON text, so a
    // space after the colon would break it.
    expect(String(res.body)).toContain(`"schoolChargeMouldApproveH5:63001":"${name}"`)
  })
})
