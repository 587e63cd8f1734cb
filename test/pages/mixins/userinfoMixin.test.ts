import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import userinfoMixin from '@/mixin/userinfoMixin'
import type { StoredValue } from '@/runtime/types'
import { DEMO, signedIn } from '../../support/accounts'
import { HOST_ROUTE } from '../../support/hostPage'
import { openApp, type TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const USER_PATH = '/basis/front/common/userLoginInfo'
const CHILD_PATH = '/user/front/student/selectStudentByStuId'

/** A page on the mixin that keeps what each refresh resolved. */
const mixinPage = defineComponent({
  mixins: [userinfoMixin],
  data: () => ({ resolved: [] as unknown[] }),
  render() {
    return h('div', [
      h('button', { onClick: async () => this.resolved.push(await this.getUserInfo()) }, '刷新用户'),
      h('button', { onClick: async () => this.resolved.push(await this.getChildInfo()) }, '刷新孩子'),
    ])
  },
})

const resolved = (app: TestApp) => (app.page() as unknown as { resolved: unknown[] }).resolved

const STALE_USER = { userID: DEMO.parent.userID, userName: '旧名字', childList: [] }

/** The demo parent, signed in, on the mixin page, with a stale stored record. */
async function parentOnPage() {
  const app = await signedIn('parent', { pages: { [HOST_ROUTE]: mixinPage } })
  await app.jump('/' + HOST_ROUTE)
  app.storage.set('userInfo', STALE_USER)
  return app
}

async function childPage(storage: Record<string, StoredValue>) {
  const app = await openApp({ storage: { isLaunch: true, AccessToken: 'a-session', UserId: '100001', uRole: 0, ...storage }, pages: { [HOST_ROUTE]: mixinPage } })
  await app.open('/' + HOST_ROUTE)
  return app
}

const STORED_CHILD = JSON.stringify({ childID: '200101', childName: '林小满' })
const FRESH_CHILD = { childID: '200101', childName: '林小满', childAge: '5岁', school: { schoolID: '8001' }, childClass: { classID: '9101', gradeId: '91' } }

describe('user refresh', () => {
  it("stores the signed-in user's own record on code 0 and resolves it", async () => {
    const app = await parentOnPage()
    await app.tap('刷新用户')
    expect(app.stub.requests(USER_PATH).pop()?.body).toMatchObject({ userID: DEMO.parent.userID, uRole: 0 })
    const stored = app.storage.get('userInfo') as Record<string, unknown>
    expect(stored).toMatchObject({ userID: DEMO.parent.userID, userPhone: DEMO.parent.phone })
    expect(stored.userName).not.toBe('旧名字')
    expect(resolved(app)).toEqual([stored])
  })

  it.each<[string, (app: TestApp) => void, string | undefined]>([
    ["the server's refusal of another user's record", (app) => app.storage.set('UserId', DEMO.childless.userID), '无权查看其他用户的信息'],
    ['a code-0 reply without a record', (app) => answer(app, USER_PATH, { code: 0, desc: '', data: null }), '出错啦~'],
    ['a network failure', (app) => void (app.network.down = true), '网络出错'],
  ])('%s keeps the stored record and resolves nothing', async (_case, arrange, toast) => {
    const app = await parentOnPage()
    arrange(app)
    await app.tap('刷新用户')
    expect(app.storage.get('userInfo')).toEqual(STALE_USER)
    expect(resolved(app)).toEqual([undefined])
    expect(app.lastToast()).toBe(toast)
  })
})

describe('child refresh', () => {
  it("asks for the followed child by its id and stores the answer as JSON text on code 0", async () => {
    const app = await childPage({ childInfo: STORED_CHILD })
    answer(app, CHILD_PATH, { code: 0, desc: '成功', data: FRESH_CHILD })
    await app.tap('刷新孩子')
    const sent = app.stub.requests(CHILD_PATH)
    expect(sent.map((r) => [r.method, r.query.stuId])).toEqual([['GET', '200101']])
    expect(app.storage.get('childInfo')).toBe(JSON.stringify(FRESH_CHILD))
    expect(resolved(app)).toEqual([FRESH_CHILD])
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 403, desc: '无权查看该学生', data: null }],
    ['a refusal that still carries a child', { code: 403, desc: '无权查看该学生', data: FRESH_CHILD }],
    ['a record without a child id', { code: 0, desc: '', data: { childName: '林小满' } }],
    ['an HTTP 500', '<html>error</html>'],
  ])('%s keeps the stored child and resolves nothing', async (_case, body) => {
    const app = await childPage({ childInfo: STORED_CHILD })
    answer(app, CHILD_PATH, body, typeof body === 'string' ? 500 : 200)
    await app.tap('刷新孩子')
    expect(app.storage.get('childInfo')).toBe(STORED_CHILD)
    expect(resolved(app)).toEqual([undefined])
  })

  it.each<[string, StoredValue]>([
    ['no stored child', ''],
    ['a child record without an id', JSON.stringify({ childName: '林小满' })],
    ['text that is no record', 'not json'],
  ])('with %s it sends nothing and resolves nothing', async (_case, childInfo) => {
    const app = await childPage({ childInfo })
    await app.tap('刷新孩子')
    expect(app.stub.requests(CHILD_PATH)).toEqual([])
    expect(app.storage.get('childInfo')).toBe(childInfo)
    expect(resolved(app)).toEqual([undefined])
  })
})
