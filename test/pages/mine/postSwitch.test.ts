/*
 * Drives the post switch on the "我" tab through simulated taps and checks the requests sent, the
 * values left in storage and the header text. A switch runs as a chain: the post list fills the
 * sheet, the switch request changes the post, and for a post with rights the main token is then
 * exchanged for an operations session, which one more request ties to the new post. The tests
 * follow that chain and break it at the list, the switch and the exchange, to show what each
 * refusal leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { teacherSession } from '../../support/accounts'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer } from '../../support/replies'
import type { TestApp } from '../../support/openApp'

const POSTS = '/basis/front/teacher/getPostList/v4'
const SWITCH = '/basis/front/teacher/switchRole'
const EXCHANGE = '/api/mng/loginuser/getUserInfoByXTokenFromBody'
const CHANGE_POST = '/api/mng/loginuser/changeAppPost'
/**
 * Filled by a successful exchange; a post without rights or a refused exchange leaves all three at
 * ''.
 */
const OPS_KEYS = ['yunyingInfo', 'taskViewtoken', 'token']
/**
 * After a switch to a post with a class, childID and jsclassID hold the same id. Without a class
 * they part: childID is emptied and jsclassID stays.
 */
const CONTEXT_KEYS = ['childID', 'jsclassID', 'jsSchoolID']

/**
 * These texts serve both as tap targets in the sheet and as the expected header text, so they must
 * match the stub server's posts letter for letter. In the order below their role ids are 3101,
 * 3102 and 3201.
 */
const HOME_POST = '星河幼儿园 园区 班主任'
const NO_RIGHTS_POST = '星河幼儿园 园区 保健老师'
const OTHER_SCHOOL_POST = '月光湾幼儿园 本部 副园长'

async function centre() {
  const app = await teacherSession()
  // the sign-in's own exchange is not the switch's
  app.stub.clearRequests()
  await app.tap('我')
  return app
}

/**
 * Needs the "我" tab open, as centre() leaves it. It opens the sheet anew on each call, so a test
 * can switch twice in a row.
 */
async function switchTo(app: TestApp, post: string) {
  await app.tap('岗位切换')
  await app.tap(post)
}

const sheetItems = (app: TestApp) => app.query('.van-action-sheet__name').map((el) => el.textContent)
/**
 * Gathers several keys into one object, so that a single toEqual covers them and a failure names
 * the key that differs.
 */
const stored = (app: TestApp, keys: string[]) => Object.fromEntries(keys.map((k) => [k, app.storage.get(k)]))
/**
 * The filter on the service keeps out a request to the same path on another service.
 */
const opsRequests = (app: TestApp, path: string) => app.stub.requests(path).filter((r) => r.service === 'ops')

describe('post switch', () => {
  it('opens the sheet at once with the posts as school, section and role, and cancelling only closes it', async () => {
    const app = await centre()
    await app.tap('岗位切换')
    expect(app.bodies(POSTS)).toEqual([{ userID: '100101' }])
    expect(sheetItems(app)).toEqual([HOME_POST, NO_RIGHTS_POST, OTHER_SCHOOL_POST])

    await app.tap('取消')
    expect(app.dialog()).toBeNull()
    expect(app.stub.requests(SWITCH)).toEqual([])
  })

  // The two refusals differ only in whether data comes along. A page that looked at the data and
  // not at the code would take the second one for a success.
  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, POSTS, { code: 500, desc: '服务繁忙', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, POSTS, 500, '服务繁忙')],
  ])('keeps the last items in the sheet while a later post list fails (a refusal %s)', async (_, refuse) => {
    const app = await centre()
    // This first opening must succeed, since it loads the items that the failing request later
    // must not wipe out.
    await app.tap('岗位切换')
    await app.tap('取消')
    refuse(app)
    await app.tap('岗位切换')
    expect(sheetItems(app)).toEqual([HOME_POST, NO_RIGHTS_POST, OTHER_SCHOOL_POST])
  })

  it('to a post with rights: switches, trades the new token for an operations session, and takes the new post’s record and class', async () => {
    const app = await centre()
    await switchTo(app, OTHER_SCHOOL_POST)

    expect(app.bodies(SWITCH)).toEqual([{ userID: '100101', uRoleID: '3201' }])
    // Read after the switch, so the exchange below is held to the token that is in storage from
    // then on.
    const mainToken = app.storage.text('AccessToken')
    const [exchange] = opsRequests(app, EXCHANGE)
    const [change] = opsRequests(app, CHANGE_POST)
    const opsToken = app.storage.text('taskViewtoken')
    expect(exchange.body).toEqual({ xToken: mainToken })
    // Both tokens travel together here, the main one as 'x-Token' and the operations one as token.
    // The second comes from the exchange, so this request has to follow it.
    expect(change.body).toEqual({ 'x-Token': mainToken, token: opsToken, userId: '60001', userPostLabel: '3201' })
    // Looking into the stub's own session set shows that the stored token is live there, not just
    // present in storage.
    expect(app.stub.state.opsSessions.has(opsToken)).toBe(true)
    expect(app.storage.get('token')).toBe(opsToken)
    expect(app.storage.get('yunyingInfo')).toMatchObject({ userId: '60001', token: opsToken })
    expect(app.storage.get('operationPermission')).toBe(1)

    expect(app.storage.get('userInfo')).toMatchObject({ uRoleID: '3201', school: { schoolID: '8002', schoolName: '月光湾幼儿园' }, userPosition: '副园长' })
    expect(stored(app, CONTEXT_KEYS)).toEqual({ childID: '9201', jsclassID: '9201', jsSchoolID: '8002' })
    // the header shows the chosen item, and the tab stays where it is
    expect(app.query('.mine-header__role').map((el) => el.textContent)).toEqual([OTHER_SCHOOL_POST])
    expect(app.route()).toBe('pages/mine/mine')
    expect(app.dialog()).toBeNull()
  })

  it('to a post without rights or class: no exchange, the operations session is gone, and only childID is emptied', async () => {
    const app = await centre()
    await switchTo(app, OTHER_SCHOOL_POST)
    const oldOpsToken = app.storage.text('taskViewtoken')
    // Without this the exchange of the first switch would be counted against the second, which
    // must send none.
    app.stub.clearRequests()

    await switchTo(app, NO_RIGHTS_POST)

    expect(app.bodies(SWITCH)).toEqual([{ userID: '100101', uRoleID: '3102' }])
    expect(opsRequests(app, EXCHANGE)).toEqual([])
    expect(opsRequests(app, CHANGE_POST)).toEqual([])
    expect(stored(app, OPS_KEYS)).toEqual({ yunyingInfo: '', taskViewtoken: '', token: '' })
    expect(app.storage.get('operationPermission')).toBe(0)
    // Emptying the keys on the phone is not enough; the session must have ended on the server as
    // well.
    expect(app.stub.state.opsSessions.has(oldOpsToken)).toBe(false)
    expect(app.storage.get('userInfo')).toMatchObject({ uRoleID: '3102', classList: [] })
    // 9201 and 8002 are still the values of the post before.
    expect(stored(app, CONTEXT_KEYS)).toEqual({ childID: '', jsclassID: '9201', jsSchoolID: '8002' })
  })

  it('back to the first post brings a fresh operations session for it', async () => {
    const app = await centre()
    await switchTo(app, NO_RIGHTS_POST)
    await switchTo(app, HOME_POST)
    // A single '3101' also shows that the step through the post without rights sent no such
    // request.
    expect(opsRequests(app, CHANGE_POST).map((r) => (r.body as { userPostLabel: string }).userPostLabel)).toEqual(['3101'])
    expect(app.stub.state.opsSessions.has(app.storage.text('token'))).toBe(true)
    expect(stored(app, CONTEXT_KEYS)).toEqual({ childID: '9101', jsclassID: '9101', jsSchoolID: '8001' })
  })

  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, EXCHANGE, { code: 500, desc: '无运营权限', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, EXCHANGE, 500, '无运营权限')],
  ])('a refused exchange leaves no operations keys of the old post behind (a refusal %s)', async (_, refuse) => {
    const app = await centre()
    // Seeds values such as 'old token', so a key that is merely left alone cannot pass for an
    // emptied one.
    for (const key of OPS_KEYS) app.storage.set(key, `old ${key}`)
    refuse(app)
    await switchTo(app, OTHER_SCHOOL_POST)
    expect(opsRequests(app, EXCHANGE)).toHaveLength(1)
    expect(stored(app, OPS_KEYS)).toEqual({ yunyingInfo: '', taskViewtoken: '', token: '' })
    // The switch itself had gone through before the exchange was refused, so the class and school
    // of the new post are taken all the same.
    expect(stored(app, CONTEXT_KEYS)).toEqual({ childID: '9201', jsclassID: '9201', jsSchoolID: '8002' })
  })

  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, SWITCH, { code: 403, desc: '您没有该岗位', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, SWITCH, 403, '您没有该岗位')],
  ])('a refused switch keeps storage as it was, while the header shows the chosen post (a refusal %s)', async (_, refuse) => {
    const app = await centre()
    for (const key of OPS_KEYS) app.storage.set(key, `old ${key}`)
    // Taken after the seeding, so the 'old …' values belong to what must survive the refusal.
    const before = stored(app, [...OPS_KEYS, ...CONTEXT_KEYS, 'userInfo', 'operationPermission'])
    refuse(app)

    await switchTo(app, OTHER_SCHOOL_POST)

    expect(app.lastToast()).toBe('您没有该岗位')
    expect(stored(app, [...OPS_KEYS, ...CONTEXT_KEYS, 'userInfo', 'operationPermission'])).toEqual(before)
    // The chain stops at the refused switch; an exchange here would open an operations session for
    // a post the teacher does not hold.
    expect(opsRequests(app, EXCHANGE)).toEqual([])
    expect(app.query('.mine-header__role').map((el) => el.textContent)).toEqual([OTHER_SCHOOL_POST])
  })
})
