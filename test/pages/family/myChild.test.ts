// My child as parent A (林晓燕) sees it: 林小满 (class 9101: 妈妈, 爸爸 and 奶奶, two teachers, two
// schools in the history) and 林小禾 (class 9102: one guardian, one teacher, no history).
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

const PAGE = 'ModuleA/my-child'
const TEACHERS = '/user/front/common/selectStudentTeacherList'
const GUARDIANS = '/user/front/common/selectStudentParentList'
const HISTORY = '/user/front/parent/grouthDossierInforList'

/** The followed child's id as the stored `childInfo` read on each show of the page below my child. */
const seenBelow: unknown[] = []
const below: Component = {
  // Runs on the first opening as well as on each return, so a test interested in the return alone
  // must empty the shared array first.
  onShow() {
    seenBelow.push(queryJson<{ childID: string }>(runtime.storage.get('childInfo'))?.childID)
  },
  render: () => h('p', '资料设置'),
}
/**
 * Replaces the pages that my child leads to, plus the one put below it. The tests look at the
 * route and query they receive, so their real content is not needed.
 */
const STAND_INS = {
  'ModuleA/data-set': below,
  'ModuleA/elderly-info': standIn('名片'),
  'ModuleA/invite-parents': standIn('邀请'),
  'ModuleA/class-list': standIn('班级圈'),
  'ModuleA/basic-info': standIn('基本信息表单'),
}

async function openMyChild() {
  const app = await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
  await app.jump('/' + PAGE)
  return app
}

const texts = (app: TestApp, selector: string) => app.query(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
/** Each line of a section as its cells' texts, one space between. */
const cells = (app: TestApp, selector: string) => app.query(selector).map((row) => Array.from(row.children, (cell) => cell.textContent).join(' '))
const rows = (app: TestApp) => cells(app, '.my-child__row')
const history = (app: TestApp) => cells(app, '.my-child__history')
/**
 * A pair with teachers first and guardians second; tests that care about guardians alone take
 * index 1.
 */
const names = (app: TestApp) => [texts(app, '.my-child__person--teacher'), texts(app, '.my-child__person--guardian')]
const top = () => runtime.nav.top()!
/**
 * "childInfo" holds a serialised child and is separate from the plain "childID". The swipe tests
 * compare the two, because they may name different children.
 */
const storedChild = (app: TestApp) => queryJson<{ childID: string }>(app.storage.get('childInfo'))?.childID

describe('my child', () => {
  it('shows the followed child\'s four rows, its history, teachers and guardians from the three requests', async () => {
    const app = await openMyChild()
    expect(rows(app)).toEqual(['园所 星河幼儿园 中一班', '状态 在园', '昵称 满满', '年龄 4岁3个月'])
    expect(history(app)).toEqual(['星河幼儿园 小一班', '星河幼儿园 中一班'])
    expect(names(app)).toEqual([['陈静怡', '王思远'], ['妈妈', '爸爸', '奶奶']])
    // The teacher request carries the class and bMemoType "1"; the guardian request has no class
    // and "0". One-element arrays also prove that opening the page sends each request once.
    expect(bodies(app, TEACHERS)).toEqual([{ studentId: '200101', userID: '100001', classID: '9101', bMemoType: '1', memoType: '0' }])
    expect(bodies(app, GUARDIANS)).toEqual([{ studentId: '200101', userID: '100001', bMemoType: '0', memoType: '0' }])
    expect(bodies(app, HISTORY)).toEqual([{ childID: '200101' }])
    // 奶奶 has no photo of her own
    expect(app.query('.my-child__person--guardian img')[2].getAttribute('src')).toMatch(/\/static\/pay\/chengzhnag_people_p_new_boy\.png$/)
  })

  it.each([
    ['in the order asked', [TEACHERS, GUARDIANS, HISTORY]],
    ['in the reverse order', [HISTORY, GUARDIANS, TEACHERS]],
  ])('fills each section from its own reply, answered %s', async (_case, order) => {
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
    // The holds must be in place before the jump, because the page sends its requests while
    // opening. Each path has its own hold, so the replies can be let go in any order.
    const held = Object.fromEntries([TEACHERS, GUARDIANS, HISTORY].map((path) => [path, holdReplies(app, path)]))
    await app.jump('/' + PAGE)
    expect(names(app)).toEqual([[], []])
    for (const path of order) {
      await held[path].release()
      // Lets each reply take effect before the next is released. In the reverse row the history is
      // therefore handled while teachers and guardians are still waiting.
      await app.settle()
    }
    expect(names(app)).toEqual([['陈静怡', '王思远'], ['妈妈', '爸爸', '奶奶']])
    expect(history(app)).toHaveLength(2)
  })

  it('swipes to the second child and invites for it, while the followed child stays', async () => {
    const app = await openMyChild()
    await app.swipe('left')
    expect(rows(app)).toEqual(['园所 星河幼儿园 小二班', '状态 在园', '昵称 禾禾', '年龄 3岁1个月'])
    expect(names(app)).toEqual([['陈静怡'], ['妈妈']])
    expect(history(app)).toEqual([])
    // The first child's requests are still in the record, so the newest one is taken from the end.
    expect(bodies(app, TEACHERS).at(-1)).toEqual({ studentId: '200102', userID: '100001', classID: '9102', bMemoType: '1', memoType: '0' })
    expect(bodies(app, GUARDIANS).at(-1)).toMatchObject({ studentId: '200102' })
    expect(bodies(app, HISTORY).at(-1)).toEqual({ childID: '200102' })
    // A swipe writes the shown child to "childInfo" but leaves "childID" on the followed one. Here
    // the two differ on purpose: 200101 is followed, 200102 is shown.
    expect([app.storage.get('childID'), storedChild(app)]).toEqual(['200101', '200102'])

    await app.tap('邀请家长')
    // The invitation is for the child on screen; taking the id from "childID" would give 200101.
    expect([top().route, top().query]).toEqual(['ModuleA/invite-parents', { child: '200102' }])
  })

  it('stores the followed child again under "childInfo" when it closes', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
    await app.jump('/ModuleA/data-set')
    await app.jump('/' + PAGE)
    await app.swipe('left')
    // Opening the lower page has already recorded one id. Emptying the array leaves just the show
    // caused by going back.
    seenBelow.length = 0
    await app.back()
    // The lower page reads the storage as it is shown again, so the followed child must be back by
    // then. Restored any later, this would hold 200102.
    expect(seenBelow).toEqual(['200101'])
    expect([app.storage.get('childID'), storedChild(app)]).toEqual(['200101', '200101'])
  })

  it('drops the lists of a child swiped away from, answered late', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
    const first = holdReplies(app, GUARDIANS)
    await app.jump('/' + PAGE)
    // A second hold on the same path, set after the first child's request and before the swipe, so
    // each child's reply can be released separately.
    const second = holdReplies(app, GUARDIANS)
    await app.swipe('left')
    await first.release() // 林小满's guardians, after the swipe to 林小禾
    // 林小满 has three guardians. Were the late reply accepted, they would appear under 林小禾, whose
    // own reply is still held.
    expect(names(app)[1]).toEqual([])
    await second.release()
    expect(names(app)[1]).toEqual(['妈妈'])
  })

  it('after "ok" from the form reloads the user information and shows the new nickname; another payload changes nothing', async () => {
    const app = await openMyChild()
    // Changes the nickname on the stub's side alone. The page goes on showing 满满 until it loads
    // the user information again, which makes a reload visible.
    const child = app.stub.state.users.find((u) => u.info.userID === '100001')!.info.childList![0]
    child.childNickName = '小满满'
    runtime.events.emit('UpdateChildInfo', 'cancel')
    await app.settle()
    expect(rows(app)[2]).toBe('昵称 满满')
    // The one request dates from before the event, so "cancel" has caused none.
    expect(app.stub.requests('/basis/front/common/userLoginInfo')).toHaveLength(1)

    runtime.events.emit('UpdateChildInfo', 'ok')
    await app.settle()
    expect(rows(app)[2]).toBe('昵称 小满满')
    expect(app.query('.swiper-card')).toHaveLength(1)
    // One request from opening the page and one from the reload: the lists are fetched again along
    // with the user information.
    expect(bodies(app, GUARDIANS)).toHaveLength(2)
    // the listener ended itself
    runtime.events.emit('UpdateChildInfo', 'ok')
    await app.settle()
    // Still two, the earlier one and the single reload, although "ok" was emitted twice. A
    // listener left in place would have made it three.
    expect(app.stub.requests('/basis/front/common/userLoginInfo')).toHaveLength(2)
  })

  it('opens the form with the child shown', async () => {
    const app = await openMyChild()
    await app.tapOn('.my-child__edit')
    expect(top().route).toBe('ModuleA/basic-info')
    expect(queryJson(top().query.obj)).toMatchObject({ childID: '200101', childName: '林小满', childNickName: '满满' })
  })

  // The code tells the card which kind of person it gets: "2" for a teacher, identified by userID,
  // and "1" for a guardian, identified by parentId. The index is the place within that person's
  // own section, so 爸爸 is 1.
  it.each([
    ['陈静怡', '2', '.my-child__person--teacher', 0, { userID: '100101', userName: '陈静怡' }],
    ['爸爸', '1', '.my-child__person--guardian', 1, { parentId: '100003', relationship: '爸爸' }],
  ])('the card of %s opens with code %s', async (_name, code, selector, index, person) => {
    const app = await openMyChild()
    await app.tapElement(app.query(selector)[index])
    expect(top().route).toBe('ModuleA/elderly-info')
    expect(top().query).toMatchObject({ code, child: '200101', classid: '9101' })
    expect(queryJson(top().query.obj)).toMatchObject(person)
  })

  // The earlier class has no organisation id and must arrive as an empty string, not be left out:
  // the exact comparison would fail on a missing key. The flag stays a boolean through the
  // serialised text.
  it.each([
    [0, { title: '小一班', schoolId: '8001', gradeId: '701', classID: '9100', orgId: '', studentId: '200101', isShowHistory: true }],
    [1, { title: '中一班', schoolId: '8001', gradeId: '702', classID: '9101', orgId: '6001', studentId: '200101', isShowHistory: true }],
  ])('history row %i opens its class feed, missing fields as empty text', async (index, query) => {
    const app = await openMyChild()
    await app.tapElement(app.query('.my-child__history')[index])
    expect([top().route, top().query.code]).toEqual(['ModuleA/class-list', 'child'])
    expect(queryJson(top().query.obj)).toEqual(query)
  })

  it('places the header below the status bar a second after opening', async () => {
    const app = await openMyChild()
    // Looks the element up on each call, so the second reading reflects the page as it is after
    // the wait.
    const bar = () => (app.query('.my-child__bar')[0] as HTMLElement).style.paddingTop
    expect(bar()).toBe('0px')
    await app.advance(1000)
    expect(bar()).toBe('24px')
  })
})
