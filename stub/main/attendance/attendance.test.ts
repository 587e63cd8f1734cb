// @vitest-environment node
// The attendance records on Friday 15 March 2024: 林小满 (200101) was on an approved leave on the
// 6th and 7th, has three clock-ins on the 8th, a make-up on the 11th, an absence on the 12th,
// an arrival alone on the 13th and a gate photo on the 14th; today waits for a sign-in.
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { signedPost } from '../../testRequests'

const NOW = new Date(2024, 2, 15, 9, 30).getTime()
const PARENT = { phone: '13800000001', login: '/main/basis/front/parent/login', me: { userID: '100001', uRole: 0 } }
const TEACHER = { phone: '13900000001', login: '/main/basis/front/teacher/login/v4', me: { userID: '100101', uRole: 1 } }
const P = '/main/attence/front/attence/'

type Who = typeof PARENT
type Reply = { code: number | string; desc: string; data: unknown }

async function as(stub: Stub, who: Who) {
  const { json } = await signedPost(stub, who.login, { account: who.phone, password: 'Abc12345' }, { at: NOW })
  const token = (json.data as { token: string }).token
  return async (action: string, body: Record<string, unknown>, own = true): Promise<Reply> => (await signedPost(stub, P + action, own ? { ...who.me, ...body } : body, { headers: { 'x-token': token }, at: NOW })).json
}

type Day = { attendanceDate: string; isSchoolDay: string; attendanceStatus: string; attenceId: number; leaveId: number | string; goSchoolClock: { clockTime?: string; clockID?: string }; leaveSchoolClock: { clockTime?: string } }
const month = async (ask: Awaited<ReturnType<typeof as>>, childID = '200101', currentDate = '2024-03-15') => (await ask('selectStudentMonthAttenceList', { childID, currentDate })).data as Day[]
const on = (days: Day[], day: number) => days[day - 1]

describe('the attendance stub', () => {
  it('makes a month of records from its clock, with the seeded days', async () => {
    const stub = createStub({ now: () => NOW })
    const parent = await as(stub, PARENT)
    const days = await month(parent)
    expect(days).toHaveLength(31)
    expect(days.map((d) => d.isSchoolDay).slice(0, 11).join('')).toBe('10011111001')
    const status = (n: number) => [on(days, n).attendanceStatus, on(days, n).goSchoolClock.clockTime ?? '', on(days, n).leaveSchoolClock.clockTime ?? '']
    expect([1, 6, 7, 8, 11, 12, 13, 14, 15, 18].map(status)).toEqual([
      ['1', '08:10', '17:05'], ['2', '', ''], ['2', '', ''], ['1', '08:03', '17:20'], ['1', '', ''], ['0', '', ''], ['1', '08:20', ''], ['1', '08:12', '17:08'], ['0', '', ''], ['0', '', ''],
    ])
    expect(on(days, 6).leaveId).toBe(70011)
    const detail = (await parent('getAttenceInfo', { attenceId: on(days, 8).attenceId })).data as { type: string; clockTimeList: string[] }
    expect(detail.clockTimeList).toHaveLength(3)
    expect((await parent('getAttenceInfo', { attenceId: String(on(days, 11).attenceId) })).data).toMatchObject({ type: '3' })
    const photo = (await parent('getClockInfo', { clockID: on(days, 14).goSchoolClock.clockID }, false)).data as { picUrls: string; cardholder: string }
    expect(photo.picUrls).toMatch(/\/classCircle\/photo\/p01\.png$/)
    expect((await parent('getClockInfo', { clockID: on(days, 13).goSchoolClock.clockID }, false)).data).toMatchObject({ picUrls: '' })
    expect((await parent('getClockInfo', { clockID: on(days, 13).goSchoolClock.clockID, userID: '100001' }, false)).code).toBe(40003)
  })

  it('signs today in once, as an app sign-in', async () => {
    const stub = createStub({ now: () => NOW })
    const parent = await as(stub, PARENT)
    expect((await parent('submitSign', { childID: '200101' })).code).toBe(0)
    expect(await parent('submitSign', { childID: '200101' })).toMatchObject({ desc: '今日已签到' })
    const today = on(await month(parent), 15)
    expect(today.attendanceStatus).toBe('1')
    expect((await parent('getAttenceInfo', { attenceId: today.attenceId })).data).toMatchObject({ type: '2' })
  })

  it.each([
    ['another user', { userID: '100003', uRole: 0, childID: '200101' }],
    ['another role', { userID: '100001', uRole: 1, childID: '200101' }],
    ['a child of another parent', { userID: '100001', uRole: 0, childID: '200201' }],
  ])('refuses %s with "无权操作"', async (_, body) => {
    const parent = await as(createStub({ now: () => NOW }), PARENT)
    expect(await parent('submitSign', body, false)).toMatchObject({ desc: '无权操作' })
    expect(await parent('selectStudentMonthAttenceList', { ...body, currentDate: '2024-03-15' }, false)).toMatchObject({ desc: '无权操作' })
  })

  it('lists six leaves by month, newest first; 林小禾 has none', async () => {
    const parent = await as(createStub({ now: () => NOW }), PARENT)
    const months = (await parent('selectLeaveList', { childID: '200101' })).data as Array<{ month: string; leaveList: Array<{ approveStatus: string }> }>
    expect(months.flatMap((m) => m.leaveList)).toHaveLength(6)
    expect(months.flatMap((m) => m.leaveList).filter((l) => l.approveStatus === '0')).toHaveLength(2)
    expect(months.map((m) => m.month)).toEqual(['2024年03月', '2024年02月', '2024年01月'])
    expect((await parent('selectLeaveList', { childID: '200102' })).data).toEqual([])
  })

  it.each([
    ['a start before today', { startDate: '2024-03-14', endDate: '2024-03-15' }, '请假开始时间不能早于今天'],
    ['an end before the start', { startDate: '2024-03-18', endDate: '2024-03-17' }, '请假结束时间不正确'],
    ['an end after the month-end two years ahead', { startDate: '2024-03-18', endDate: '2026-04-01' }, '请假结束时间不正确'],
    ['three photos', { startDate: '2024-03-18', endDate: '2024-03-18', picUrl: 'a.png,b.png,c.png' }, '最多上传两张图片'],
    ['another class', { classId: '9102', startDate: '2024-03-18', endDate: '2024-03-18' }, '该学生不在此班级'],
  ])('refuses a leave with %s', async (_, fields, desc) => {
    const parent = await as(createStub({ now: () => NOW }), PARENT)
    expect(await parent('submitLeave', { childID: '200101', classId: '9101', reason: '事假', picUrl: '', ...fields })).toMatchObject({ desc })
  })

  it('a new leave lands pending; the head teacher approves it once and its days turn to leave', async () => {
    const stub = createStub({ now: () => NOW })
    const parent = await as(stub, PARENT)
    const sent = await parent('submitLeave', { childID: '200101', classId: '9101', reason: '   ', startDate: '2024-03-15', endDate: '2026-03-31', picUrl: 'attendance/a.png,attendance/b.png' })
    expect(sent.code).toBe(0)
    expect((await parent('submitLeave', { childID: '200101', classId: '9101', reason: '事假', startDate: '2024-03-15', endDate: '2024-03-15' })).code).toBe(40003)
    const months = (await parent('selectLeaveList', { childID: '200101' })).data as Array<{ leaveList: Array<{ id: number; approveStatus: string }> }>
    const fresh = months.flatMap((m) => m.leaveList).find((l) => l.id === 71001)!
    expect(fresh.approveStatus).toBe('0')
    expect(((await parent('getLeave', { leaveId: fresh.id })).data as { picList: string[] }).picList).toHaveLength(2)
    expect((await parent('approveLeave', { leaveId: fresh.id, approveStatus: 1 })).desc).toBe('无权操作')
    const teacher = await as(stub, TEACHER)
    expect((await teacher('approveLeave', { leaveId: String(fresh.id), approveStatus: 1 })).code).toBe(0)
    expect(await teacher('approveLeave', { leaveId: fresh.id, approveStatus: 2 })).toMatchObject({ desc: '该请假已审批' })
    expect(on(await month(parent), 18)).toMatchObject({ attendanceStatus: '2', leaveId: fresh.id })
    expect(on(await month(parent), 16).attendanceStatus).toBe('0')
  })

  it('the teacher reaches the class\'s leaves; the message\'s leave 70001 is pending; role 2 may not decide', async () => {
    const stub = createStub({ now: () => NOW })
    const teacher = await as(stub, TEACHER)
    expect((await teacher('getLeave', { leaveId: 70001 })).data).toMatchObject({ studentName: '周可可', approveStatus: '0', sex: '1' })
    const classLeaves = (await teacher('selectLeaveList', { classId: '9101' })).data as Array<{ leaveList: unknown[] }>
    expect(classLeaves.flatMap((m) => m.leaveList)).toHaveLength(7)
    expect((await teacher('selectLeaveList', { classId: '9201' })).desc).toBe('无权操作')
    const parent = await as(stub, PARENT)
    expect((await parent('getLeave', { leaveId: 70001 })).desc).toBe('无权操作')
  })
})
