// @vitest-environment node
// The teacher's attendance calls on Friday 15 March 2024, for 陈静怡 (100101), head teacher of
// 中一班 (9101) and teacher of 小二班 (9102).
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { termName, termOf } from '../../seedDays'
import { todayOf } from './calendar'
import { signedPost } from '../../testRequests'

/**
 * Months count from 0 in the Date constructor, so 2 is March. The time is built in local time, as
 * dayText reads it back; a UTC instant could fall on another day in some zones.
 */
const NOW = new Date(2024, 2, 15, 9, 30).getTime()
const PARENT = { phone: '13800000001', login: '/main/basis/front/parent/login', me: { userID: '100001', uRole: 0 } }
const TEACHER = { phone: '13900000001', login: '/main/basis/front/teacher/login/v4', me: { userID: '100101', uRole: 1 } }
const P = '/main/attence/front/attence/'
const A = '/main/attence/front/applets/'

type Who = typeof PARENT
type Reply = { code: number | string; desc: string; data: unknown }

/**
 * Logs in over the stub's own login call and returns a poster that carries the session's token.
 * Both requests are signed at NOW, the same instant the stub's clock gives.
 */
async function as(stub: Stub, who: Who) {
  const { json } = await signedPost(stub, who.login, { account: who.phone, password: 'Abc12345' }, { at: NOW })
  const token = (json.data as { token: string }).token
  return async (path: string, body: Record<string, unknown>): Promise<Reply> => (await signedPost(stub, path, body, { headers: { 'x-token': token }, at: NOW })).json
}

/**
 * Spread into the calls under P, whose handlers compare userID and uRole with the session. The
 * calls under A go without it and send SCHOOL or a bare classId instead.
 */
const me = TEACHER.me
const SCHOOL = { schoolId: '8001', classId: '9101' }
type Child = { studentId: string; studentName: string }
type RollCall = { absenceList: Child[]; attendanceList: Child[]; holiday: boolean }
const ids = (list: Child[]) => list.map((c) => c.studentId)

describe('the teacher attendance stub', () => {
  it('signs absent children in: the roll call, the hub, the statistics and the parent\'s month follow', async () => {
    const stub = createStub({ now: () => NOW })
    const teacher = await as(stub, TEACHER)
    // An absence on a past school day has to come from a kept record, because dayRecord makes a
    // day without one attended.
    const before = (await teacher(`${A}classAttendance`, { ...SCHOOL, date: '2024-03-12' })).data as RollCall
    expect(ids(before.absenceList)).toEqual(['200101'])
    const stats = async () => (await teacher(`${A}attendanceStatistics`, { classId: '9101', startDate: '2024-03-11', endDate: '2024-03-12' })).data as { actualAttendanceCount: number; attendanceClasses: unknown[] }
    // Monday and Tuesday with 12 children each make 24 child-days; the one absence leaves 23, and
    // the make-up below brings it to 24.
    expect((await stats()).actualAttendanceCount).toBe(23)
    const made = await teacher(`${A}makeUpCard`, { ...SCHOOL, startDate: '2024-03-12', studentIds: ['200101'] })
    expect(made.code).toBe(0)
    expect(ids((made.data as RollCall).attendanceList)).toContain('200101')
    expect((await stats()).actualAttendanceCount).toBe(24)
    // The child now counts as attended, so repeating the same make-up is refused instead of being
    // written twice.
    expect(await teacher(`${A}makeUpCard`, { ...SCHOOL, startDate: '2024-03-12', studentIds: ['200101'] })).toMatchObject({ code: 500 })
    const home = (await teacher(`${P}getHomeInfo`, { ...me, classId: '9101', currentDate: '2024-03-12' })).data
    expect(home).toMatchObject({ classCount: 12, attenceCount: 12, attenceRate: '100' })
    // A make-up has no arrival clock, so punchCardDate is the bare day, and the subscriber is the
    // teacher's name as kept when signing.
    const detail = (await teacher(`${A}studentAttendanceRecordDetail`, { classId: '9101', currentDate: '', studentId: '200101', studentName: '林小满', startDate: '2024-03-12', endDate: '2024-03-12' })).data
    expect(detail).toEqual([{ punchCardDate: '2024-03-12', status: 1, subscriber: '陈静怡', remarks: '老师补签' }])
    const parent = await as(stub, PARENT)
    const month = (await parent(`${P}selectStudentMonthAttenceList`, { ...PARENT.me, childID: '200101', currentDate: '2024-03-12' })).data as Array<{ attendanceStatus: string }>
    // The month's list counts from 0, so index 11 is the 12th.
    expect(month[11].attendanceStatus).toBe('1')
    // The removal keeps an explicit not-attended record; merely dropping the make-up would let the
    // day fall back to the usual attended pattern.
    const removed = await teacher(`${A}delAttendance`, { ...SCHOOL, startDate: '2024-03-12', studentIds: ['200101'] })
    expect(ids((removed.data as RollCall).absenceList)).toEqual(['200101'])
  })

  // Each body breaks one rule. The first two name a child of the class, so the day is what fails;
  // the third uses today, a Friday, so the roster check is what fails; the last stops at the class
  // check, before day or child is looked at.
  it.each([
    ['a weekend', { ...SCHOOL, startDate: '2024-03-10', studentIds: ['200101'] }, 500],
    ['a later day', { ...SCHOOL, startDate: '2024-03-18', studentIds: ['200101'] }, 500],
    ['another class\'s child', { ...SCHOOL, startDate: '2024-03-15', studentIds: ['200201'] }, 403],
    ['a class not the teacher\'s', { schoolId: '8001', classId: '9201', startDate: '2024-03-15', studentIds: ['200201'] }, 403],
  ])('refuses a make-up on %s', async (_, body, code) => {
    const teacher = await as(createStub({ now: () => NOW }), TEACHER)
    expect((await teacher(`${A}makeUpCard`, body)).code).toBe(code)
  })

  it('answers a weekend with 20001 and counts the pending leaves; parents are refused', async () => {
    const stub = createStub({ now: () => NOW })
    const teacher = await as(stub, TEACHER)
    // The 9th is a Saturday. The hub answers a day of rest with a failure code, while the roll
    // call below succeeds with holiday set.
    expect(await teacher(`${P}getHomeInfo`, { ...me, classId: '9101', currentDate: '2024-03-09' })).toMatchObject({ code: 20001 })
    expect((await teacher(`${P}selectLeaveListCount`, { ...me, classId: '9101' })).data).toBe(3)
    expect((await teacher(`${A}classAttendance`, { ...SCHOOL, date: '2024-03-09' })).data).toMatchObject({ holiday: true })
    const parent = await as(stub, PARENT)
    // The body matches the parent's own session, so the refusal comes from the role and not from a
    // mismatched asker.
    expect((await parent(`${P}selectLeaveListCount`, { ...PARENT.me, classId: '9101' })).code).toBe(403)
  })

  it('keeps the teacher\'s own record: statuses, buckets, and make-up requests of states 3 and 2', async () => {
    const teacher = await as(createStub({ now: () => NOW }), TEACHER)
    const own = async () =>
      (await teacher(`${P}selectTeacherAttenceHome`, { ...me, startDate: '2024-03-01', endDate: '2024-03-14' })).data as { attenceList: Array<{ status: number }>; noClockList: Array<{ date: string; type: number; status: number }>; late2: unknown[] }
    const data = await own()
    // In 1 to 14 March the 1st gives 0, the 5th gives 1, the weekends give 2, the 4th and 14th
    // give 3, and the 13th gives 4.
    expect(new Set(data.attenceList.map((d) => d.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    // The range takes in the 2nd and the 9th of the missed pattern; the 16th and 23rd lie beyond
    // it.
    expect(data.noClockList.map((m) => m.status)).toEqual([3, 2])
    expect(data.late2).toHaveLength(1)
    const request = { ...me, reason: '考勤机故障', picUrl: '', schoolId: '8001', orgId: '5001', deptId: '6001', supplementDate: '2024-03-02', type: 0 }
    expect((await teacher(`${P}submitUserSupplement`, { ...request, reason: '' })).code).not.toBe(0)
    expect((await teacher(`${P}submitUserSupplement`, { ...request, orgId: '9999' })).code).toBe(403)
    expect((await teacher(`${P}submitUserSupplement`, request)).code).toBe(0)
    // The accepted request moved the 2nd from 3 to 0, and 0 can't be requested again, hence the
    // 500 that follows.
    expect((await own()).noClockList.map((m) => m.status)).toEqual([0, 2])
    expect((await teacher(`${P}submitUserSupplement`, request)).code).toBe(500)
  })

  it('publishes a semester\'s chosen candidates once; they show in the parent\'s awards', async () => {
    const stub = createStub({ now: () => NOW })
    const teacher = await as(stub, TEACHER)
    const semesters = (await teacher(`${P}selectYearFullAttenceList`, { ...me, classId: '9101' })).data as Array<{ id: string; status: number }>
    expect(semesters.map((s) => s.status)).toEqual([0, 1, 0])
    const candidates = (await teacher(`${P}selectYearFullChild`, { ...me, classId: '9101', yearId: 'Y202502' })).data as unknown[]
    expect(candidates).toHaveLength(4)
    expect((await teacher(`${P}selectYearFullChild`, { ...me, classId: '9101', yearId: 'Y202402' })).data).toEqual([])
    // A child who is no candidate fails the whole release and leaves the semester open, which is
    // why the next release still succeeds.
    expect((await teacher(`${P}releaseYearFull`, { ...me, classId: '9101', yearId: 'Y202502', studentIdList: ['200201'] })).code).toBe(500)
    expect((await teacher(`${P}releaseYearFull`, { ...me, classId: '9101', yearId: 'Y202502', studentIdList: ['200101'] })).code).toBe(0)
    // This child is a candidate, so the refusal shows that a published semester takes no second
    // release.
    expect((await teacher(`${P}releaseYearFull`, { ...me, classId: '9101', yearId: 'Y202502', studentIdList: ['200103'] })).code).toBe(500)
    const parent = await as(stub, PARENT)
    // A release puts its award in front of the child's earlier ones, so index 0 is the one just
    // published.
    const awards = (await parent(`${P}selectFullAttenceList`, { ...PARENT.me, childID: '200101', classId: '9101' })).data as Array<{ yearName: string }>
    // the open semester is named after the term of the stub's day
    expect(awards[0].yearName).toBe(termName(termOf(todayOf(NOW))))
  })
})
