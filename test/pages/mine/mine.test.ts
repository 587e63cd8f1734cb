/*
 * Opens the personal centre as the parent or the teacher and checks what it draws, where its rows
 * lead and what it does to the tab bar. Tests sign in through one helper, which lets a test change
 * the stub's replies before the tab is tapped, since the tap is what loads the page. The tab bar
 * and the navigation stack are read from the shared runtime, so results such as the badge or the
 * query of an opened page are checked there as well as on screen.
 */
import { describe, expect, it } from 'vitest'
import { queryJson } from '@/utils/queryValue'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import { answer } from '../../support/replies'
import type { TestApp } from '../../support/openApp'
import { stubWithBadgeCounts } from '../../support/badgeCounts'
import { standInFor } from '../../support/standIn'

const BADGE = '/message/front/notify/badgeCount'
const TEACHER_INFO = '/basis/front/teacher/userLoginInfo'

/** A page of its own at a route the centre opens: it shows where it is. */

const LATER_PAGES = [
  'ModuleA/my-child',
  'ModuleA/invite-parents',
  'ModuleA/my-release',
  'ModuleA/my-comment',
  'ModuleA/my-collection',
  'ModuleA/my-thumbs-up',
  'ModuleA/components/about-us',
  'ModuleA/components/use-help',
  'pages/feedback/feedback',
  'pages/mine/set',
  'pages/mine/userInfo',
  'ModuleB/teacher/personal-Info',
]
const pages = Object.fromEntries(LATER_PAGES.map((route) => [route, standInFor(route)]))

/**
 * The order matters: prepare runs after sign-in, when the app and its stub exist, and before the
 * tap on "我" sends the centre's requests. A reply set after the tap would come too late.
 */
async function centre(who: DemoName, prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn(who, { pages, stub: stubWithBadgeCounts() })
  prepare(app)
  await app.tap('我')
  return app
}

/**
 * One inner list for each group, in page order, so a row that moves to another group fails even if
 * all the texts are still present.
 */
const groups = (app: TestApp) => app.query('.mine-group').map((g) => Array.from(g.querySelectorAll('.mine-row__text')).map((el) => el.textContent))
/**
 * The badge sits on the second tab, index 1, and the address book is the third, index 2.
 * Reordering the tabs would make both helpers read the wrong item.
 */
const badge = () => runtime.tabBar.state.items[1].badge
const addressBookShown = () => !runtime.tabBar.state.items[2].hidden

describe('personal centre', () => {
  it.each([
    [
      'parent' as const,
      [['我的孩子', '邀请家长'], ['我的发布', '我的评论', '我的收藏', '我的点赞'], ['关于我们', '使用帮助'], ['问题反馈与内容举报']],
      { name: '林晓燕', phone: '13800000001', signature: false, addressBook: false },
    ],
    [
      'teacher' as const,
      [['岗位切换'], ['我的发布', '我的评论', '我的收藏', '我的点赞'], ['关于我们', '问题反馈与内容举报']],
      { name: '陈静怡', phone: '13900000001', signature: true, addressBook: true },
    ],
  ])('for the %s shows its rows in their groups, the header and the address-book tab', async (who, rows, seen) => {
    const app = await centre(who)
    expect(app.route()).toBe('pages/mine/mine')
    expect(groups(app)).toEqual(rows)
    expect(app.has(seen.name)).toBe(true)
    expect(app.has(seen.phone)).toBe(true)
    expect(app.has('签名：')).toBe(seen.signature)
    // Checked for the teacher alone; the parent's header has no signature line to hold the text.
    if (seen.signature) expect(app.has('用心陪伴每一个孩子成长')).toBe(true)
    expect(addressBookShown()).toBe(seen.addressBook)
  })

  it('shows the teacher the school, section and position beside the name', async () => {
    const app = await centre('teacher')
    // School, section and position run together without a separator: "星河幼儿园", "园区" and "班主任" make
    // one text.
    expect(app.query('.mine-header__role').map((el) => el.textContent)).toEqual(['星河幼儿园园区班主任'])
  })

  it.each([
    ['with a school', { schoolID: '8001', schoolName: '星河幼儿园' }, true],
    ['without a school', undefined, false],
  ])('a teacher whose record comes %s gets the address-book tab %s', async (_name, school, shown) => {
    const app = await centre('teacher', (app) => {
      // Without a school the key is left out altogether, not sent as null. The tab depends on this
      // record, so the same teacher gains or loses it with the school.
      answer(app, TEACHER_INFO, { code: 0, desc: '成功', data: { userID: '100101', uRole: 1, userName: '陈静怡', classList: [], ...(school ? { school } : {}) } })
    })
    // The last request is taken because sign-in may have asked for the record before. The id is
    // sent as text and the role as a number.
    expect(app.stub.requests(TEACHER_INFO).at(-1)?.body).toEqual({ userID: '100101', uRole: 1 })
    expect(addressBookShown()).toBe(shown)
  })

  it.each([
    ['parent' as const, '林晓燕', 'pages/mine/userInfo'],
    ['teacher' as const, '陈静怡', 'ModuleB/teacher/personal-Info'],
    ['teacher' as const, '签名：', 'ModuleB/teacher/personal-Info'],
  ])('for the %s "%s" opens %s', async (who, text, route) => {
    const app = await centre(who)
    await app.tap(text)
    expect(app.route()).toBe(route)
  })

  it('with no stored role the header opens nothing', async () => {
    const app = await centre('parent')
    // The role is removed after the page has been drawn for a parent, so the header is still there
    // to tap. The tap must go by the stored role and open neither information page.
    app.storage.remove('uRole')
    await app.tap('林晓燕')
    expect(app.route()).toBe('pages/mine/mine')
  })

  it('the settings icon opens the settings page', async () => {
    const app = await centre('parent')
    await app.tapOn('.mine-page__settings')
    expect(app.route()).toBe('pages/mine/set')
  })

  it('draws every row with its icon', async () => {
    const app = await centre('parent')
    // The pattern keeps just the file name behind /static/mine/. A missing icon or one from
    // another folder gives undefined and fails the comparison.
    const rows = app.query('.mine-group .mine-row').map((el) => [el.querySelector('.mine-row__text')?.textContent, el.querySelector('.mine-row__icon')?.getAttribute('src')?.match(/\/static\/mine\/([\w.]+)$/)?.[1]])
    // "使用帮助" and the feedback row share one icon file.
    expect(rows).toEqual([
      ['我的孩子', 'mine_icon_child.png'],
      ['邀请家长', 'mine_icon_parent.png'],
      ['我的发布', 'mine_icon_release.png'],
      ['我的评论', 'mine_icon_comment.png'],
      ['我的收藏', 'mine_icon_collection.png'],
      ['我的点赞', 'mine_icon_fabulous.png'],
      ['关于我们', 'mine_icon_about_us.png'],
      ['使用帮助', 'mine_icon_feedback.png'],
      ['问题反馈与内容举报', 'mine_icon_feedback.png'],
    ])
  })

  it.each([
    ['我的孩子', 'ModuleA/my-child', { text: '我的孩子' }],
    ['邀请家长', 'ModuleA/invite-parents', { text: '邀请家长' }],
    ['我的发布', 'ModuleA/my-release', { text: '我的发布' }],
    ['我的评论', 'ModuleA/my-comment', { text: '我的评论' }],
    ['我的收藏', 'ModuleA/my-collection', { text: '我的收藏' }],
    ['我的点赞', 'ModuleA/my-thumbs-up', { text: '我的点赞' }],
    ['关于我们', 'ModuleA/components/about-us', { text: '关于我们', tlink: '' }],
    ['使用帮助', 'ModuleA/components/use-help', { text: '使用帮助', tlink: '' }],
    ['问题反馈与内容举报', 'pages/feedback/feedback', { text: '问题反馈与内容举报' }],
  ])('"%s" opens %s with obj %j', async (text, route, obj) => {
    const app = await centre('parent')
    await app.tap(text)
    expect(app.route()).toBe(route)
    const query = runtime.nav.top()!.query
    expect(Object.keys(query)).toEqual(['obj'])
    // The query value is the row's object as percent-encoded JSON. The raw text is compared first
    // and then the decoded object, so both the encoding and the content are fixed for the pages
    // that read it.
    expect(query.obj).toBe(encodeURIComponent(JSON.stringify(obj)))
    expect(queryJson(query.obj)).toEqual(obj)
  })

  // One count comes as text, so it must be turned into a number before adding: 2 + 3 + 0 + 0 + 0
  // gives 5, while joining 2 and "3" as text would begin with "23".
  it.each(['parent', 'teacher'] as const)('for the %s the badge adds 2, "3", 0, 0, 0 but not the operations count: "5"', async (who) => {
    const app = await centre(who)
    const [request] = app.stub.requests(BADGE).slice(-1)
    // The role is sent as a number, 0 for the parent and 1 for the teacher.
    expect(request.body).toEqual({ userID: who === 'parent' ? '100001' : '100101', uRole: who === 'parent' ? 0 : 1 })
    expect(badge()).toBe('5')
    expect(app.query('.runtime-tab-bar__badge').map((el) => el.textContent)).toEqual(['5'])
  })

  it.each([
    ['all counts 0', { systemNotifyBadgeCount: 0, notifyBadgeCount: '0', questionBadgeCount: 0, activityBadgeCount: 0, approvalBadgeCount: 0, operationBadgeCount: 4 }],
    ['no data', null],
  ])('with %s the badge stays as it was', async (_name, data) => {
    const app = await centre('parent', (app) => {
      // The "9" is set after sign-in, replacing whatever badge that left, and before the tab is
      // opened. If it is still there at the end, the new reply wrote nothing.
      runtime.tabBar.setBadge(1, '9')
      answer(app, BADGE, { code: 0, desc: '成功', data })
    })
    // Makes sure the counts were really asked for; otherwise an untouched badge would prove
    // nothing.
    expect(app.stub.requests(BADGE).length).toBeGreaterThan(0)
    expect(badge()).toBe('9')
    // Empty data counts as a normal reply, so it must not end in the error toast.
    expect(app.toasts()).not.toContain('出错啦~')
  })

  it('shows the parent’s own record again on every return to the tab', async () => {
    const app = await centre('parent')
    // The name is changed in the stub's own state, behind the app's back, so the new one can
    // appear only if the return to the tab asks for the record again.
    app.stub.state.users.find((u) => u.info.userID === '100001')!.info.userName = '林晓燕二'
    await app.tap('首页')
    await app.tap('我')
    expect(app.has('林晓燕二')).toBe(true)
    expect(app.tabs()).not.toContain('通讯录')
  })
})
