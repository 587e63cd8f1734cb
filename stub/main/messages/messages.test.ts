// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { signedPost } from '../../testRequests'

const PARENT_A = '13800000001'
const PARENT_B = '13800000002'
const TEACHER = '13900000001'
/**
 * Login takes a phone, but request bodies name a user by id and role, so both tables are keyed by
 * phone. A phone added above needs an entry in each, or the page bodies below carry undefined for
 * it.
 */
const USER_ID: Record<string, string> = { [PARENT_A]: '100001', [PARENT_B]: '100002', [TEACHER]: '100101' }
const ROLE: Record<string, number> = { [PARENT_A]: 0, [PARENT_B]: 0, [TEACHER]: 1 }

const SYSTEM = '/main/message/front/notify/selectSystemNotifyList'
const SYSTEM_READ = '/main/message/front/notify/setAllRead'
const SYSTEM_DELETE = '/main/message/front/notify/deleteSystemNotify'
const ACTIVITY = '/main/activity/front/message/selectActivityMessageList'
const ACTIVITY_DELETE = '/main/activity/front/message/deleteActivityMessage'
const BADGE = '/main/message/front/notify/badgeCount'

/**
 * Logs in through the stub's own login route, which differs for teachers and parents, and returns
 * a caller bound to that token. Two callers made on one stub share its state.
 */
async function as(stub: Stub, phone: string) {
  const path = phone === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, path, { account: phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  return async (url: string, body: Record<string, unknown>) => (await signedPost(stub, url, body, { headers: { 'x-token': token } })).json
}

/**
 * The two message kinds spell their fields differently: userID, uRole and pageIndex here, but
 * userId, userType and pageNum in activityPage.
 */
const systemPage = (phone: string, pageIndex: number, pageSize = 20) => ({ source: '0', userID: USER_ID[phone], uRole: ROLE[phone], pageIndex, pageSize, approveStatus: 0 })
const activityPage = (phone: string, pageNum: number) => ({ pageNum, pageSize: 10, userId: USER_ID[phone], userType: ROLE[phone] })
const lengthOf = (reply: { data: unknown }) => (reply.data as unknown[]).length

describe('the message kinds of the stub', () => {
  it.each([
    [PARENT_A, 25, 12],
    [PARENT_B, 0, 0],
    [TEACHER, 25, 3],
  ])('%s has %i system notices and %i activity messages, paged from 1 and empty past the end', async (phone, notices, activities) => {
    const call = await as(createStub(), phone)
    // With 25 notices and pages of 20, the three pages hold 20, 5 and 0 rows. A user with none
    // gets three empty arrays, not refusals.
    const system = [await call(SYSTEM, systemPage(phone, 1)), await call(SYSTEM, systemPage(phone, 2)), await call(SYSTEM, systemPage(phone, 3))]
    expect(system.map(lengthOf)).toEqual([Math.min(notices, 20), Math.max(notices - 20, 0), 0])
    // Pages hold 10 here, so 12 activities split into 10 and 2, and 3 into 3 and 0.
    const activity = [await call(ACTIVITY, activityPage(phone, 1)), await call(ACTIVITY, activityPage(phone, 2))]
    expect(activity.map(lengthOf)).toEqual([Math.min(activities, 10), Math.max(activities - 10, 0)])
  })

  it('seeds every parent type and one unknown code, and one activity without a title', async () => {
    const call = await as(createStub({ seedTestRecords: true }), PARENT_A)
    // Asks for 25 rows because the default of 20 could leave a type on the second page.
    const notices = [...((await call(SYSTEM, systemPage(PARENT_A, 1, 25))).data as Array<{ systemNotiftyType: unknown }>)]
    // Number accepts codes sent as text or as numbers. Comparing sets ignores order and repeats,
    // but an extra code fails as much as an absent one.
    expect(new Set(notices.map((n) => Number(n.systemNotiftyType)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 21]))
    const activities = [...((await call(ACTIVITY, activityPage(PARENT_A, 1))).data as Array<{ title?: string }>)]
    expect(activities.filter((a) => !a.title)).toHaveLength(1)
  })

  // Each row spoils one thing in a request parent A could otherwise make. The changed field stands
  // after the spread because the later key wins.
  it.each([
    ['another user', SYSTEM, { ...systemPage(PARENT_A, 1), userID: '100002' }, '无权操作'],
    ['another role', SYSTEM, { ...systemPage(PARENT_A, 1), uRole: 1 }, '无权操作'],
    ['no page', SYSTEM, { ...systemPage(PARENT_A, 1), pageIndex: undefined }, '参数错误'],
    ['page 0', SYSTEM, systemPage(PARENT_A, 0), '参数错误'],
    ['another user', ACTIVITY, { ...activityPage(PARENT_A, 1), userId: '100101' }, '无权操作'],
    ['no ids', SYSTEM_DELETE, { userID: '100001', uRole: 0, idList: [] }, '参数错误'],
    ['another user', ACTIVITY_DELETE, { userID: '100101', userType: 0, idList: ['81001'] }, '无权操作'],
  ])('refuses %s on %s', async (_name, path, body, desc) => {
    const call = await as(createStub(), PARENT_A)
    expect(await call(path, body)).toMatchObject({ desc })
    // Sends the same body a second time, so the refusal has to be repeatable. The exact code is
    // left open as long as it is not 0.
    expect((await call(path, body)).code).not.toBe(0)
  })

  it('deletes and reads only the caller’s own rows, and the badge counts what is still unread', async () => {
    const stub = createStub()
    const parent = await as(stub, PARENT_A)
    const teacher = await as(stub, TEACHER)
    expect(await parent(BADGE, { userID: '100001', uRole: 0 })).toMatchObject({ data: { systemNotifyBadgeCount: 2, activityBadgeCount: 0 } })
    // a teacher's id in a parent's delete removes nothing of the teacher's
    await parent(SYSTEM_DELETE, { userID: '100001', uRole: 0, idList: ['51001', '52001'] })
    // A page of 25 shows the loss of one row; a page of 20 would be full before and after.
    expect(lengthOf(await parent(SYSTEM, systemPage(PARENT_A, 1, 25)))).toBe(24)
    expect(lengthOf(await teacher(SYSTEM, systemPage(TEACHER, 1, 25)))).toBe(25)
    // The count falls from 2 to 1, so 51001 was one of the unread notices: deleting a row also
    // takes it off the badge.
    expect(await parent(BADGE, { userID: '100001', uRole: 0 })).toMatchObject({ data: { systemNotifyBadgeCount: 1 } })
    await parent(SYSTEM_READ, { userID: '100001', uRole: 0 })
    expect(await parent(BADGE, { userID: '100001', uRole: 0 })).toMatchObject({ data: { systemNotifyBadgeCount: 0 } })
    expect(await teacher(BADGE, { userID: '100101', uRole: 1 })).toMatchObject({ data: { systemNotifyBadgeCount: 5 } })
  })
})
