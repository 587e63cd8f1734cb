// One class's or one person's feed on the stub's seed: child 200101 was in class 9100 (小一班)
// before 9101; its former teacher 100104 posted there 11 times, one of them for teachers only,
// so parent A reads 10 of them. The seeded teacher 100101 has 11 posts parent A may read.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import type { OpenAppOptions, TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { reachBottom } from '../../support/listPages'
import { bodies } from '../../support/requestBodies'

/**
 * Opens the feed of one class or one person from an address carrying a code and a JSON query, then
 * checks the requests and the entries. The code picks the path: `child` reads the class feed, `zb`
 * the posts of another user, and an unknown one reads nothing. Each load of page 1 starts 500 ms
 * after the page is shown, so `openList` normally waits that long before handing the app over. The
 * later tests cover failed pages and replies that are overtaken by a reload.
 */
const ROUTE = 'ModuleA/class-list'
const FEED = '/class-circle/front/classCircle/classCircleNews'
const OTHERS = '/class-circle/front/classCircle/otherPublishedClassCircle'

const HISTORY_QUERY = { title: '小一班', schoolId: '8001', gradeId: '701', classID: '9100', orgId: '', studentId: '200101', isShowHistory: true }
/**
 * For a person the school, grade and organisation stay empty; `otherUserID` and `otherUserRole`
 * say whose posts are wanted, with role 1 for a teacher and 0 for a guardian.
 */
const personQuery = (title: string, otherUserID: string, otherUserRole: number) => ({ title, schoolId: '', gradeId: '', orgId: '', newsType: 2, otherUserID, otherUserRole })
const FORMER_TEACHER = personQuery('何老师', '100104', 1)
const TEACHER = personQuery('陈静怡', '100101', 1)

const STAND_INS: Record<string, Component> = { 'ModuleA/components/h5-detail': { render: () => h('p', '详情页') } }

/**
 * The query is JSON with quotes, braces and Chinese text, so it has to be encoded to travel as a
 * single address parameter.
 */
const address = (code: string, query: object) => `/${ROUTE}?code=${code}&obj=${encodeURIComponent(JSON.stringify(query))}`

/** Opens the page as its openers do and waits out the delay before its first load. */
async function openList(who: 'parent' | 'teacher', code: string, query: object, { wait = true } = {}) {
  const options: Omit<OpenAppOptions, 'edition'> = { pages: { ...HOME_STAND_IN, ...STAND_INS } }
  const app = who === 'teacher' ? await teacherSession(options) : await signedIn('parent', options)
  await app.jump(address(code, query))
  // With `wait: false` a test gets the app before the first request and can step through the delay
  // itself.
  if (wait) await app.advance(500)
  return app
}

const pagesAsked = (app: TestApp, path: string) => bodies(app, path).map((b) => b.pageIndex)
const entries = (app: TestApp) => app.query('.class-quan__entry').length

async function returnFromDetail(app: TestApp) {
  await app.jump('/ModuleA/components/h5-detail')
  await app.back()
}

describe('one class or one person feed', () => {
  // Whole bodies are compared here. The class query passes its history flag on as `true`, whereas
  // the person query has none and the request carries an empty string.
  it.each([
    [
      'child',
      'parent',
      HISTORY_QUERY,
      FEED,
      {
        userID: '100001',
        uRole: '0',
        schoolId: '8001',
        gradeId: '701',
        classID: '9100',
        orgId: '',
        studentId: '200101',
        isShowHistory: true,
        pageSize: 10,
        studentType: '0',
        adPositionId: '1',
        parentStatus: '1',
        queryType: '0',
      },
    ],
    [
      'zb',
      'parent',
      FORMER_TEACHER,
      OTHERS,
      { userID: '100001', uRole: '0', pageSize: 10, schoolId: '', orgId: '', gradeId: '', newsType: 2, otherUserID: '100104', otherUserRole: 1, isShowHistory: '' },
    ],
  ] as const)('code %s: after 500 ms page 1 with its body; 10, then an empty page, then the toast', async (code, who, query, path, body) => {
    const app = await openList(who, code, query, { wait: false })
    // 499 ms and then 1 ms pin the delay from both sides: nothing just before the limit, one
    // request on it.
    await app.advance(499)
    expect(app.stub.requests(path)).toHaveLength(0)
    await app.advance(1)
    expect(bodies(app, path)).toEqual([{ ...body, pageIndex: 1 }])
    expect(app.text()).toContain(query.title)
    expect(entries(app)).toBe(10)

    // Exactly ten posts are readable, so page 1 is full and gives no sign of the end. Page 2 has
    // to be asked for; it comes back empty, and only then does a reach show the toast without a
    // request.
    await reachBottom(app, ROUTE)
    expect(bodies(app, path)[1]).toEqual({ ...body, pageIndex: 2 })
    expect(entries(app)).toBe(10)
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(pagesAsked(app, path)).toEqual([1, 2])
  })

  it('a page of fewer than 10: the next reach shows the toast and sends nothing (a teacher on a guardian card)', async () => {
    const app = await openList('teacher', 'zb', personQuery('妈妈', '100001', 0))
    expect(bodies(app, OTHERS)[0]).toEqual(expect.objectContaining({ userID: '100101', uRole: 1, otherUserID: '100001', otherUserRole: 0 }))
    // parent A's own-eyes-only post stays hidden from the teacher
    expect(entries(app)).toBe(8)
    // Eight entries are fewer than ten, so page 1 is already known to be the last and this reach
    // sends nothing.
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(pagesAsked(app, OTHERS)).toEqual([1])
  })

  it('a parent reads a teacher\'s posts for everyone and for parents, never those for teachers only', async () => {
    const app = await openList('parent', 'zb', FORMER_TEACHER)
    // The positive check comes first: without it, the negative one below would also pass on an
    // empty screen.
    expect(app.text()).toContain('家长开放日的照片整理好了')
    expect(app.text()).not.toContain('本周教研安排')
  })

  it('an unknown code loads nothing, nor does a reach of the bottom', async () => {
    const app = await openList('parent', 'other', FORMER_TEACHER)
    await reachBottom(app, ROUTE)
    expect(app.stub.requests(OTHERS)).toHaveLength(0)
    expect(app.stub.requests(FEED)).toHaveLength(0)
  })

  // Three ways to fail: a refusal shows the server's own text, while a reply whose data is no
  // array and an HTTP 500 both show the general "出错啦~".
  it.each([
    ['a refusal', { code: 500, desc: '服务繁忙', data: null }, 200, '服务繁忙'],
    ['a reply without a list', { code: 0, desc: '', data: { list: [] } }, 200, '出错啦~'],
    ['an HTTP failure', '', 500, '出错啦~'],
  ] as const)('after %s the list stays and the same page is asked again, by retry or the next reach', async (_, reply, status, toast) => {
    const app = await openList('parent', 'zb', TEACHER)
    const served = app.stub.handle
    answer(app, OTHERS, reply, status)
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe(toast)
    expect(entries(app)).toBe(10)
    // The retry runs while the failure is still in place, so it fails too. It accounts for the
    // second of the three requests for page 2.
    await app.tap('加载失败，点击重试')
    app.stub.handle = served
    await reachBottom(app, ROUTE)
    expect(pagesAsked(app, OTHERS)).toEqual([1, 2, 2, 2])
    // The ten entries of page 1 plus the single one on page 2, so the failed tries added nothing
    // and lost nothing.
    expect(entries(app)).toBe(11)
  })

  it('a return reloads page 1 after 500 ms; a page still on its way is dropped and reaches wait for it', async () => {
    const app = await openList('parent', 'zb', TEACHER)
    const served = app.stub.handle
    const held = holdReplies(app, OTHERS)
    await reachBottom(app, ROUTE)
    // Page 2 is still on its way, so this second reach must send nothing; otherwise the same page
    // could be added twice.
    await reachBottom(app, ROUTE)
    expect(pagesAsked(app, OTHERS)).toEqual([1, 2])

    await returnFromDetail(app)
    await app.advance(499)
    expect(pagesAsked(app, OTHERS)).toEqual([1, 2])
    await app.advance(1)
    expect(pagesAsked(app, OTHERS)).toEqual([1, 2, 1])
    // This lets go of both the old page 2 and the new page 1. Ten entries mean the old reply was
    // dropped; had it been added, there would be 11.
    await held.release()
    app.stub.handle = served
    expect(entries(app)).toBe(10)
    // After the reload the page number stands at 1 again, so this reach asks for page 2 anew and
    // now gets its one post.
    await reachBottom(app, ROUTE)
    expect(pagesAsked(app, OTHERS)).toEqual([1, 2, 1, 2])
    expect(entries(app)).toBe(11)
  })
})
