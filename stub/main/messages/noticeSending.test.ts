// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stamp } from './notices'
import { createStub, type Stub } from '../../server'
import { signedPost } from '../../testRequests'

const TEACHER = { phone: '13900000001', userID: '100101', uRole: 1, login: '/main/basis/front/teacher/login/v4' }
/** 林建华, a parent of 林小满 (200101, 中一班 9101) */
const PARENT = { phone: '13800000003', userID: '100003', uRole: 0, login: '/main/basis/front/parent/login' }
const PATH = '/main/message/front/notice/'
const HOUR = 3600_000

type Who = typeof TEACHER

/** A stub on a clock the test moves, and a session of `who` on it. */
async function session(who: Who, clock = { now: Date.now() }, stub: Stub = createStub({ now: () => clock.now })) {
  // The login is signed at the time the stub's clock shows. A caller that passes a stub without
  // its clock gets a new clock set to the present, while the stub stays on the one it was created
  // with, so a test that moves time must pass both.
  const { json } = await signedPost(stub, who.login, { account: who.phone, password: 'Abc12345' }, { at: clock.now })
  const token = (json.data as { token: string }).token
  // The body is spread last, so a test can replace the caller's own userID and ask for another
  // user.
  const post = async (action: string, body: Record<string, unknown>) =>
    (await signedPost(stub, PATH + action, { userID: who.userID, uRole: who.uRole, ...body }, { headers: { 'x-token': token }, at: clock.now })).json
  const list = async (action: string, extra: Record<string, unknown> = {}) => (await post(action, { pageIndex: 1, pageSize: 50, ...extra })).data as Record<string, unknown>[]
  return { stub, clock, post, list }
}

/**
 * Both entries must agree with the seeded users: parentReceiver checks the child's school and
 * class, colleagueReceiver the role and school. The teacher entry is the sender, so a sent notice
 * reaches its author too.
 */
const scope = {
  selectedParentArray: [{ childID: '200101', userName: '林建华', userID: '100003', classID: '9101' }],
  selectedTeacherArray: [{ userName: '陈静怡', userID: '100101', sectionID: '1' }],
}
/**
 * A complete body sent at once: with timingStatus 0 the empty sendTime is not looked at. The extra
 * fields replace top-level ones whole, so a changed notifyScopeList takes nothing over from scope.
 */
const notice = (extra: Record<string, unknown> = {}) => ({
  schoolID: '8001',
  notifyScopeName: '中一班,园区',
  notifyScopeList: scope,
  notifySignerInfor: '园区',
  notifyTitle: '明日停水通知',
  notifyContent: '明天上午停水，请自带水杯。',
  picList: [],
  level: '3',
  timingStatus: '0',
  sendTime: '',
  classId: '9101',
  ...extra,
})

describe('a teacher’s published notices', () => {
  it('lists them without noticeId, in every audit state, some without pushTime, by kind when asked', async () => {
    const { list } = await session(TEACHER)
    const rows = await list('selectPublishedNoticeList')
    expect(rows.length).toBe(5)
    expect(rows.every((row) => row.notifyID && !('noticeId' in row) && row.sendSubmitTime)).toBe(true)
    expect(new Set(rows.map((row) => row.auditStatus))).toEqual(new Set([0, 1, 2]))
    // Looks for the key itself, because selectPublishedNoticeList leaves pushTime out of the row
    // instead of sending it empty.
    expect(rows.some((row) => !('pushTime' in row))).toBe(true)
    expect((await list('selectPublishedNoticeList', { level: '2' })).map((row) => row.notifyTitle)).toEqual(['小二班体检通知'])
  })

  it('deletes them with deleteNotifyType 1 from the list only; the author still opens them, a parent who did not receive one does not', async () => {
    const { post, list, stub } = await session(TEACHER)
    const before = stub.state.notices.messages.filter((m) => m.noticeId === '5201').length
    expect((await post('getNoticeDetail', { noticeId: '5201' })).data).toMatchObject({ tittle: '中一班包粽子活动通知' })
    expect((await post('deleteNotice', { deleteNotifyType: 1, notifyList: [{ notifyID: '5201', notifyType: 1 }] })).code).toBe(0)
    expect((await list('selectPublishedNoticeList')).map((row) => row.notifyID)).not.toContain('5201')
    expect(stub.state.notices.messages.filter((m) => m.noticeId === '5201')).toHaveLength(before)
    // A second session on the same stub, for a different parent who borrows PARENT's login route
    // and role. Notice 5203 is stored, but to someone who did not receive it the answer is that it
    // does not exist.
    const parent = await session({ ...PARENT, phone: '13800000001', userID: '100001' }, undefined, stub)
    expect((await parent.post('getNoticeDetail', { noticeId: '5203' })).desc).toBe('通知不存在')
  })
})

describe('sending a notice', () => {
  it('reaches each receiver as a message, shows as published with auditStatus 1, and opens for a parent', async () => {
    const { post, list, stub } = await session(TEACHER)
    const reply = await post('sendNotify', notice())
    expect(reply).toMatchObject({ code: 0, desc: '发送成功' })
    // The new notice comes first because the list is sorted by sendSubmitTime, newest first.
    expect((await list('selectPublishedNoticeList'))[0]).toMatchObject({ notifyTitle: '明日停水通知', auditStatus: 1, level: '3' })
    const parent = await session(PARENT, undefined, stub)
    const received = await parent.list('selectNoticeList', { level: '' })
    expect(received[0]).toMatchObject({ notifyTitle: '明日停水通知', childID: '200101', notifyStatus: 0 })
    expect((await parent.post('getNoticeDetail', { noticeId: received[0].noticeId })).data).toMatchObject({ content: '明天上午停水，请自带水杯。' })
    const sent = stub.state.notices.messages.filter((m) => m.noticeId === received[0].noticeId)
    // receiversOf puts parents before colleagues, and deliver sets classID only on the parent's
    // message and sectionID only on the colleague's, so the fallback picks whichever is there.
    expect(sent.map((m) => [m.userID, m.classID ?? m.sectionID])).toEqual([['100003', '9101'], ['100101', '1']])
  })

  it('at a later time: published at once, with the parents only once it is due', async () => {
    const clock = { now: Date.now() }
    const { post, list, stub } = await session(TEACHER, clock)
    // stamp gives the text form that sendTime must have, and the same text comes back as pushTime.
    const later = stamp(clock.now + HOUR)
    expect((await post('sendNotify', notice({ timingStatus: '1', sendTime: later }))).code).toBe(0)
    expect((await list('selectPublishedNoticeList'))[0]).toMatchObject({ pushTime: later, auditStatus: 1 })
    const parent = await session(PARENT, clock, stub)
    const titles = async () => (await parent.list('selectNoticeList')).map((row) => row.notifyTitle)
    expect(await titles()).not.toContain('明日停水通知')
    // Two hours on, the notice is one hour past due. Changing the shared object moves the stub's
    // time and the signing time of both sessions together.
    clock.now += 2 * HOUR
    expect((await parent.list('selectNoticeList'))[0]).toMatchObject({ notifyTitle: '明日停水通知', pushTime: later })
  })

  // The empty title is refused as a required field, before checkedNotice could answer with its own
  // title message. In the scope rows one bad entry refuses the whole notice, and an array left out
  // counts as empty.
  it.each([
    ['for another user', { userID: '100102' }, '无权操作'],
    ['for another school', { schoolID: '8002' }, '无权操作'],
    ['without a title', { notifyTitle: '' }, '参数错误'],
    ['with a picture that is not on the store', { picList: ['message/notice/none.png'] }, '图片不存在，请重新上传'],
    ['at a time already past', { timingStatus: '1', sendTime: '2024-01-01 08:00:00' }, '定时发送的时间要大于当前时间'],
    ['to nobody', { notifyScopeList: { selectedParentArray: [], selectedTeacherArray: [] } }, '通知范围有误'],
    ['to a child of another class', { notifyScopeList: { selectedParentArray: [{ ...scope.selectedParentArray[0], classID: '9102' }] } }, '通知范围有误'],
    ['to a parent who is not the child’s', { notifyScopeList: { selectedParentArray: [{ ...scope.selectedParentArray[0], userID: '100002' }] } }, '通知范围有误'],
    ['to a parent named as a colleague', { notifyScopeList: { selectedTeacherArray: [{ userID: '100003', sectionID: '1' }] } }, '通知范围有误'],
  ])('refuses a notice %s', async (_name, change, desc) => {
    const { post, stub } = await session(TEACHER)
    const before = stub.state.notices.notices.length
    const reply = await post('sendNotify', notice(change))
    expect([reply.code === 0, reply.desc]).toEqual([false, desc])
    // sendNotify stores the notice only after its checks have passed, so a refusal leaves the
    // count as it was.
    expect(stub.state.notices.notices).toHaveLength(before)
  })

  it('refuses a parent', async () => {
    const { post } = await session(PARENT)
    expect((await post('sendNotify', notice())).desc).toBe('无权操作')
  })
})

describe('editing a notice', () => {
  // editNotify looks among the author's own notices before it looks at the audit state: 5101 is
  // not found there and gives 403, while 5201 is found but was not refused and gives 500. Notice
  // 5203 goes from state 2 to 1.
  it.each([
    ['a refused notice of the author is sent again', '5203', 0, '编辑成功'],
    ['an approved one is not', '5201', 500, '该通知不可编辑'],
    ['one of nobody’s is not', '5101', 403, '无权操作'],
  ])('%s', async (_name, notifyID, code, desc) => {
    const { post, list } = await session(TEACHER)
    expect(await post('editNotify', notice({ notifyID }))).toMatchObject({ code, desc })
    // An edit writes onto the stored notice, so the id stays the same and still finds the row.
    const row = (await list('selectPublishedNoticeList')).find((r) => r.notifyID === notifyID)
    if (code === 0) expect(row).toMatchObject({ notifyTitle: '明日停水通知', auditStatus: 1 })
  })
})
