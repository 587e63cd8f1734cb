// @vitest-environment node
// Feeds beyond one's current classes: a child's former class (the feed path with `isShowHistory`)
// and one person's posts, each read only by those the class circle lets see them.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { signedPost } from '../../testRequests'

/**
 * The keys also form the `Who` type, so a new account here needs its entry in `USER_ID` before the
 * types check.
 */
const PHONE = { parentA: '13800000001', childless: '13800000002', father: '13800000003', teacher: '13900000001' } as const
type Who = keyof typeof PHONE
const USER_ID: Record<Who, string> = { parentA: '100001', childless: '100002', father: '100003', teacher: '100101' }

const FEED = '/class-circle/front/classCircle/classCircleNews'
const OTHERS = '/class-circle/front/classCircle/otherPublishedClassCircle'

let stub: Stub
// A new stub for each test keeps one test's changes out of the next.
beforeEach(() => {
  stub = createStub()
})

/**
 * Signs in on every call and sends the request with the fresh token; teachers and parents have
 * separate login paths.
 */
async function call(who: Who, path: string, body: Record<string, unknown>) {
  const path0 = who === 'teacher' ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const login = await signedPost(stub, path0, { account: PHONE[who], password: 'Abc12345' })
  const token = (login.json.data as { token: string }).token
  // These defaults come before `body` in the spread, so a case can replace any of them, as the one
  // sending `userID` 100003 under parentA's token does. With a page size of 10, a count of 10 in
  // the table below may be just a full page.
  const base = { userID: USER_ID[who], uRole: who === 'teacher' ? 1 : 0, pageIndex: 1, pageSize: 10 }
  const { json } = await signedPost(stub, `/main${path}`, { ...base, ...body }, { headers: { 'x-token': token } })
  return json as { code: number; desc: string; data: Array<{ classCircleID: string }> | null }
}

const history = (extra: Record<string, unknown> = {}) => ({ classID: '9100', schoolId: '8001', studentId: '200101', isShowHistory: true, ...extra })
/**
 * `newsType` 2 is the one kind the handler takes; a case overriding it with 1 expects code 40003.
 */
const person = (otherUserID: string, otherUserRole = 1, extra: Record<string, unknown> = {}) => ({ otherUserID, otherUserRole, newsType: 2, ...extra })

describe('a former class and one person\'s posts', () => {
  // The teacher's 0 is a successful empty list, not a refusal: former classes are added for
  // guardians alone.
  it.each([
    ['parentA', FEED, history(), 10],
    ['father', FEED, history(), 10],
    ['parentA', OTHERS, person('100104'), 10],
    ['teacher', OTHERS, person('100104'), 0],
    ['teacher', OTHERS, person('100001', 0), 8],
  ] as const)('%s on %s %o reads %i posts', async (who, path, body, count) => {
    const reply = await call(who, path, body)
    expect(reply.code).toBe(0)
    expect(reply.data).toHaveLength(count)
  })

  it('the former teacher\'s teachers-only post is kept from parents; the second page is empty', async () => {
    const first = await call('parentA', OTHERS, person('100104'))
    expect(first.data!.map((p) => p.classCircleID)).not.toContain('7100005')
    // Finding a neighbouring post shows that the missing one above isn't due to an empty reply.
    expect(first.data!.map((p) => p.classCircleID)).toContain('7100004')
    // Page 2 slices posts 10 to 19, so an empty list means the ten on page 1 were all this parent
    // may read.
    expect((await call('parentA', FEED, history({ pageIndex: 2 }))).data).toEqual([])
  })

  // The rows follow the order of the checks: class, then school, then child. That is why
  // `childless`, with a blank `studentId`, gets the class message while parentA gets the one about
  // choosing a child.
  it.each([
    ['parentA', FEED, history({ studentId: '200102' }), 403, '该学生不在此班级'],
    ['parentA', FEED, history({ studentId: '' }), 403, '请选择自己的孩子'],
    ['parentA', FEED, history({ schoolId: '8002' }), 403, '该班级不属于此学校'],
    ['childless', FEED, history({ studentId: '' }), 403, '无权查看该班级的班级圈'],
    ['parentA', FEED, history({ classID: '9102' }), 403, '该学生不在此班级'],
    ['parentA', OTHERS, person('199999'), 500, '该用户不存在'],
    ['parentA', OTHERS, person('100104', 1, { newsType: 1 }), 40003, '参数错误'],
    ['parentA', OTHERS, person('100104', 1, { userID: '100003' }), 403, '无权代替其他用户操作'],
  ] as const)('%s on %s %o is refused: %i %s', async (who, path, body, code, desc) => {
    const reply = await call(who, path, body)
    expect([reply.code, reply.desc]).toEqual([code, desc])
  })
})
