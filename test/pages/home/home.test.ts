// The home tab on the stub's seed: parent A follows 林小满 (200101, class 9101: pages of 10, 10, 3)
// and can switch to 林小禾 (200102, class 9102: 7 posts); only 200101 has a habit task waiting.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, signInAs } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'
import { answer, holdReplies, pathOf } from '../../support/replies'
import { reachBottom } from '../../support/listPages'
import { stubWithBadgeCounts } from '../../support/badgeCounts'
import { bodies } from '../../support/requestBodies'
import { standIn, standIns } from '../../support/standIn'

const ROUTE = 'pages/home/home'
const BANNER = '/activity/front/ad/selectAdList'
const APPS = '/system/front/common/selectAppModule'
const THEMES = '/class-circle/front/classCircle/selectThemeList'
const FEED = '/class-circle/front/classCircle/classCircleNews'
const BADGE = '/message/front/notify/badgeCount'
const TASK = '/habit/front/selectUnRecievedTask'
const USER_INFO = '/basis/front/common/userLoginInfo'
const VISITOR = '/article/front/visitorHomeArticleList'

/**
 * Placeholder pages for the routes these tests open from home, so a tap can be judged by the route
 * it reaches.
 */
const STAND_INS = Object.fromEntries(
  ['ModuleA/edit-dynamics', 'pages/cultivate/taskSetting', 'ModuleA/more-application', 'ModuleA/class-circle', 'ModuleA/growth-portfolio'].map((r) => [r, standIn(`stand-in ${r}`)]),
)

const home = () => signedIn('parent', { pages: STAND_INS, stub: stubWithBadgeCounts() })
/**
 * Each feed request is cut down to its page number and page size, so paging can be compared as
 * short pairs such as [2, 10].
 */
const feedPages = (app: TestApp) => bodies(app, FEED).map((b) => [b.pageIndex, b.pageSize])
const entries = (app: TestApp) => app.query('.class-quan__entry').length
const badge = () => runtime.tabBar.state.items[1].badge

/** Holds back only the next reply of `path`, so that replies to later requests overtake it. */
function holdNextReply(app: TestApp, path: string) {
  const handle = app.stub.handle
  // Does nothing until a reply is actually being held. Calling release before then would have no
  // effect, and the reply would wait for good.
  let letGo = () => undefined as void
  let taken = false
  app.stub.handle = async (req) => {
    if (taken || pathOf(req) !== path) return handle(req)
    // Set before the first await, so a second request to the same path that comes in meanwhile
    // passes through instead of being held too.
    taken = true
    // The stub answers first and the finished reply waits afterwards. It therefore keeps the
    // content that belongs to the old request while later ones are answered.
    const res = await handle(req)
    await new Promise<void>((resolve) => (letGo = resolve))
    return res
  }
  return {
    async release() {
      letGo()
      await app.settle()
    },
  }
}

async function switchChild(app: TestApp, name: string) {
  await app.tapOn('.home-bar__child-name')
  const row = app.query('.home-children__row').find((el) => el.textContent?.trim() === name)
  // A missing row stops the test with the name it looked for, instead of going on with the old
  // child and failing somewhere less clear.
  if (!row) throw new Error(`no child row "${name}"`)
  await app.tapElement(row)
}

/**
 * The ids and the role are strings here, and toEqual tells "0" from 0, so a change of type in a
 * request counts as a failure.
 */
const CONTEXT = { userID: '100001', uRole: '0', schoolId: '8001', studentId: '200101' }
const CLASS = { ...CONTEXT, orgId: '', gradeId: '702', classID: '9101' }

describe('the home tab, signed in', () => {
  it('loads banner, grid, themes, feed, badge and task with their exact bodies', async () => {
    const app = await home()
    // Comparing the whole list with one exact body shows both that the request was sent once and
    // that it carries no further fields.
    expect(bodies(app, BANNER)).toEqual([{ ...CONTEXT, adPositionId: 8 }])
    // The grid request spells its keys differently, childId and userId instead of studentId and
    // userID, so it can't be built from the shared context.
    expect(bodies(app, APPS)).toEqual([{ childId: '200101', userId: '100001', moduleType: '1', userType: 0 }])
    expect(bodies(app, THEMES)).toEqual([{ ...CLASS, ThemeType: '2', studentType: '0', parentStatus: '0' }])
    const page1 = { ...CLASS, themeId: '', pageIndex: 1, pageSize: 10, queryType: '0', adPositionId: '1', parentStatus: '0', studentType: '0' }
    // the load and the first show each ask page 1
    expect(bodies(app, FEED)).toEqual([page1, page1])
    expect(bodies(app, BADGE)).toEqual([{ userID: '100001', uRole: '0' }])
    expect(bodies(app, TASK)).toEqual([{ studentId: '200101' }])
    // Only a minimum is required, as the number of user information requests is not part of what
    // this test fixes.
    expect(bodies(app, USER_INFO).length).toBeGreaterThan(0)
  })

  it('shows the grid without keys "1" and "15", "更多" last; themes without "# "; three pictures with three dots', async () => {
    const app = await home()
    expect(app.texts('.home-grid__name')).toEqual(['班级圈', '成长档案', '校园动态', '每周食谱', '缴费', '习惯养成', '更多'])
    expect(app.texts('.tab-list__item')).toEqual(['全部', '户外活动', '美术手工', '阅读时光', '生活自理', '亲子时光', '节日庆典'])
    // The pattern is tied to the end of the address only, so the order b1, b2, b3 is checked
    // without depending on the stub's host.
    expect(app.query('.home-banner__picture').map((el) => el.getAttribute('src'))).toEqual([1, 2, 3].map((n) => expect.stringMatching(new RegExp(`/media/banner/b${n}\\.png$`))))
    expect(app.query('.home-banner__dot')).toHaveLength(3)
    expect(entries(app)).toBe(10)
    expect(badge()).toBe('6')
  })

  it('one banner picture shows no dots; an empty banner answer keeps the banner as it was', async () => {
    const app = await home()
    // Set once home has loaded its three seed pictures; switching the child is what makes the page
    // ask for the banner again.
    answer(app, BANNER, { code: 0, desc: '', data: [{ picUrlList: ['http://127.0.0.1:8787/media/banner/b1.png'] }] })
    await switchChild(app, '林小禾')
    expect(app.query('.home-banner__picture')).toHaveLength(1)
    expect(app.query('.home-banner__dot')).toHaveLength(0)
    answer(app, BANNER, { code: 0, desc: '', data: [] })
    await switchChild(app, '林小满')
    // One picture is what the previous answer left. Clearing on an empty answer would give 0.
    expect(app.query('.home-banner__picture')).toHaveLength(1)
  })

  // The length of the last page decides. With 10 + 10 = 20 shown it was full, so page 3 is asked
  // for; with 10 + 7 = 17 it was short, so the list has ended.
  it.each([
    ['20 shown after a last page of 10: page 3 of 10', 10, [3, 10]],
    ['17 shown after a last page of 7: the toast, no request', 7, null],
  ])('reaching the bottom with %s', async (_name, last, asked) => {
    const app = await home()
    answer(app, FEED, { code: 0, desc: '', data: Array.from({ length: last }, (_, i) => ({ classCircleID: `y${i}` })) })
    await reachBottom(app, ROUTE)
    expect(entries(app)).toBe(10 + last)
    // Taken after page 2 has arrived, so the slice below holds only what the second reach asked
    // for.
    const before = app.stub.requests(FEED).length
    await reachBottom(app, ROUTE)
    if (asked) {
      expect(feedPages(app).slice(before)).toEqual([asked])
      expect(app.toasts()).not.toContain('暂无更多内容')
    } else {
      expect(app.stub.requests(FEED)).toHaveLength(before)
      expect(app.lastToast()).toBe('暂无更多内容')
    }
  })

  it('back on the tab with 30 shown asks page 1 of 30, then page 4 of 10', async () => {
    const app = await home()
    // The seed's third page has only 3 posts, so full pages of 10 are supplied to get from 10 to
    // 30 entries.
    answer(app, FEED, { code: 0, desc: '', data: Array.from({ length: 10 }, (_, i) => ({ classCircleID: `x${i}` })) })
    await reachBottom(app, ROUTE)
    await reachBottom(app, ROUTE)
    expect(entries(app)).toBe(30)
    await app.tap('我')
    // The reload is answered with 30 posts, as many as it asks for. A shorter answer would read as
    // the end of the feed, and the next reach would ask for nothing.
    answer(app, FEED, { code: 0, desc: '', data: Array.from({ length: 30 }, (_, i) => ({ classCircleID: `z${i}` })) })
    await app.tap('首页')
    // All the posts shown are fetched again in one request of 30, so the list doesn't shrink when
    // the user comes back to the tab.
    expect(feedPages(app).at(-1)).toEqual([1, 30])
    await reachBottom(app, ROUTE)
    // The page size returns to 10, and 30 posts shown are three such pages, so the next is number
    // 4. Counting on from page 1 of 30 would wrongly give 2.
    expect(feedPages(app).at(-1)).toEqual([4, 10])
  })

  it('a reach-bottom while a page is on its way sends nothing', async () => {
    const app = await home()
    const held = holdReplies(app, FEED)
    await reachBottom(app, ROUTE)
    await reachBottom(app, ROUTE)
    // The first two feed requests are page 1, from the load and the first show. After them there
    // must be a single request for page 2, although the bottom was reached twice.
    expect(feedPages(app).slice(2)).toEqual([[2, 10]])
    await held.release()
    expect(entries(app)).toBe(20)
  })

  it('a pull-down reloads only the feed, 500 ms later, with the chosen theme', async () => {
    const app = await home()
    await app.tap('美术手工')
    // A function rather than a value, as the same three counts are needed before and after the
    // pull-down.
    const counts = () => [BANNER, APPS, THEMES].map((p) => app.stub.requests(p).length)
    const before = counts()
    const feedBefore = app.stub.requests(FEED).length
    await app.pullDown()
    // Nothing may go out right after the pull; the request follows only when the 500 ms have
    // passed.
    expect(app.stub.requests(FEED)).toHaveLength(feedBefore)
    await app.advance(500)
    // 6102 is the id of the theme tapped above, so the reload keeps the filter instead of
    // returning to all themes.
    expect(bodies(app, FEED).at(-1)).toMatchObject({ pageIndex: 1, themeId: '6102' })
    expect(counts()).toEqual(before)
    expect(runtime.nav.top()?.refreshing).toBeFalsy()
  })
})

describe('the message badge from the home tab', () => {
  it.each([
    ['a failed call', { code: 500, desc: '服务器繁忙', data: null }],
    ['a missing count', { code: 0, desc: '', data: { systemNotifyBadgeCount: 2, notifyBadgeCount: '3', questionBadgeCount: 0, activityBadgeCount: 0, approvalBadgeCount: 0 } }],
  ])('%s leaves the badge as it was', async (_name, reply) => {
    // The app is opened signed out, because signing in already asks for the badge: the old badge
    // and the prepared reply both have to be there before that.
    const app = await openApp({ pages: STAND_INS })
    runtime.tabBar.setBadge(1, '9')
    answer(app, BADGE, reply)
    await signInAs(app, 'parent')
    // Shows that the request really was sent; otherwise an unchanged "9" would prove nothing.
    expect(app.stub.requests(BADGE)).toHaveLength(1)
    expect(badge()).toBe('9')
  })
})

describe('switching child', () => {
  it('stores the six keys and reloads with the new ids; no badge or task request; the theme stays', async () => {
    const app = await home()
    await app.tap('户外活动')
    // Counted just before the switch, so the requests from sign-in and the theme tap are left out
    // of the comparison.
    const asked = [BADGE, TASK].map((p) => app.stub.requests(p).length)
    await switchChild(app, '林小禾')
    // Five keys hold plain values; the sixth, childInfo, is stored as JSON text and is therefore
    // parsed separately below.
    expect(['childID', 'childName', 'childSchoolId', 'childSchoolGradeId', 'childSchoolClassId'].map((k) => app.storage.get(k))).toEqual(['200102', '林小禾', '8001', '701', '9102'])
    expect(JSON.parse(app.storage.text('childInfo'))).toMatchObject({ childID: '200102', childName: '林小禾' })
    expect(bodies(app, BANNER).at(-1)).toMatchObject({ studentId: '200102' })
    expect(bodies(app, APPS).at(-1)).toMatchObject({ childId: '200102' })
    expect(bodies(app, THEMES).at(-1)).toMatchObject({ classID: '9102', studentId: '200102' })
    // The child's ids change and paging starts again at 1, while theme 6101, chosen before the
    // switch, is kept.
    expect(bodies(app, FEED).at(-1)).toMatchObject({ classID: '9102', studentId: '200102', pageIndex: 1, themeId: '6101' })
    expect([BADGE, TASK].map((p) => app.stub.requests(p).length)).toEqual(asked)
    expect(app.text()).toContain('林小禾')
  })

  it('tapping the followed child only closes the list', async () => {
    const app = await home()
    // Without a path this counts the requests to all addresses, so any reload at all would be
    // noticed.
    const sent = app.stub.requests().length
    await switchChild(app, '林小满')
    expect(app.query('.home-children__row')).toHaveLength(0)
    expect(app.stub.requests()).toHaveLength(sent)
  })

  it('drops an answer for the child switched away from that comes after the new one', async () => {
    const app = await home()
    // The hold is set before the theme is tapped, so it catches the feed reply for 林小满. The
    // request that follows the switch is no longer held and is answered first.
    const late = holdNextReply(app, FEED)
    await app.tap('户外活动')
    await switchChild(app, '林小禾')
    // What the new child shows is recorded before the old reply is let go, so the two states can
    // be compared entry by entry.
    const shown = app.query('.class-quan__entry').map((el) => el.textContent)
    await late.release()
    expect(app.query('.class-quan__entry').map((el) => el.textContent)).toEqual(shown)
    expect(app.text()).not.toContain('今天的户外活动，孩子们在草地上玩老鹰捉小鸡')
  })
})

describe('habit task prompt', () => {
  it('stays when the dimmed area is tapped; "开启任务" opens the task and hides the prompt', async () => {
    const app = await home()
    expect(app.has('任务提示')).toBe(true)
    await app.tapOn('.home-task')
    expect(app.has('开启任务')).toBe(true)
    await app.tap('开启任务')
    expect(app.route()).toBe('pages/cultivate/taskSetting')
    // Query values arrive as strings, so both the task id and the type are compared as text.
    expect(runtime.nav.top()?.query).toEqual({ taskId: '5101', type: '1' })
    await app.back()
    // Coming back shows the home tab again, and that must not bring back a prompt already acted
    // upon.
    expect(app.has('开启任务')).toBe(false)
  })

  it('the close icon hides it; an answer without taskId shows none', async () => {
    const app = await home()
    await app.tapOn('.home-task__close')
    expect(app.has('任务提示')).toBe(false)
    // The call succeeds but has no taskId, so success alone must not open the prompt. Opening the
    // page again below makes it ask anew.
    answer(app, TASK, { code: 0, desc: '', data: { msg: '无' } })
    await app.open('/' + ROUTE)
    expect(app.has('任务提示')).toBe(false)
  })
})

describe('the grid editor saves', () => {
  it('three shows and one save reload the grid once', async () => {
    const app = await home()
    // Each round leaves the tab and shows it again. If every show added another listener for the
    // event, the single save below would reload the grid several times.
    for (let i = 0; i < 3; i++) {
      await app.tap('我')
      await app.tap('首页')
    }
    // Counted after the rounds, so that only requests caused by the event enter the comparison.
    const before = app.stub.requests(APPS).length
    runtime.events.emit('columnList', 'success')
    await app.settle()
    expect(app.stub.requests(APPS)).toHaveLength(before + 1)
  })

  it('grid entries and the edit icon open their pages', async () => {
    const app = await home()
    await app.tap('班级圈')
    expect(app.route()).toBe('ModuleA/class-circle')
    await app.back()
    await app.tap('更多')
    expect(app.route()).toBe('ModuleA/more-application')
    await app.back()
    await app.tapOn('.home-bar__edit')
    expect(app.route()).toBe('ModuleA/edit-dynamics')
  })
})

describe('the grid table', () => {
  // Every key of the grid: the page it opens and its icon under /static/home; keys "1" and "14" never show.
  const ROWS: Array<[string, string, string]> = [
    ['2', 'ModuleA/campus-dynamics', 'home_icon_school.png'],
    ['3', 'pages/cookBook/cookBook', 'home_icon_food.png'],
    ['4', 'ModuleA/growth-portfolio', 'home_icon_growth.png'],
    ['5', 'pages/payment/payment', 'home_icon_pay.png'],
    ['6', 'pages/cultivate/cultivate', 'home_icon_course.png'],
    ['7', 'ModuleA/class-circle', 'home_icon_class.png'],
    ['10', 'pages/activity/activity', 'home_icon_activity.png'],
    ['11', 'pages/principalMailbox/principalMailboxList', 'home_icon_emil.png'],
    ['12', 'pages/punchIn/punchIn', 'home_icon_web.png'],
    ['21', 'pages/healthClass/healthClass', 'home_icon_course.png'],
    ['99', '', ''],
    ['more', 'ModuleA/more-application', 'home_icon_more.png'],
  ]

  it('draws every key with its icon and opens its page; an unknown key has no icon and opens nothing', async () => {
    // The unknown key has an empty route, which the filter removes, as no page can be registered
    // for it.
    const pages = standIns(ROWS.map(([, route]) => route).filter(Boolean))
    const app = await signedIn('parent', { pages, stub: stubWithBadgeCounts() })
    // "1" and "14" are put in front to prove they are left out, and "more" is taken out because
    // the page adds that entry itself. Each name contains its key, so a drawn cell can be traced
    // back to its row.
    const mine = ['1', '14', ...ROWS.map(([key]) => key).filter((key) => key !== 'more')].map((itemkey, i) => ({ itemkey, itemname: `应用${itemkey}`, itemsort: i }))
    answer(app, APPS, { code: 0, desc: '', data: { allAppList: mine, myAppList: mine, canAddAppList: [] } })
    // The grid was already loaded at sign-in, so the event is needed to make it ask again and
    // receive the prepared list.
    runtime.events.emit('columnList', 'success')
    await app.settle()
    const drawn = []
    for (const entry of app.query('.home-grid__entry')) {
      const key = entry.textContent!.trim().replace('应用', '').replace('更多', 'more')
      // Gives just the file name under /static/home. A cell without a picture, or with one from
      // elsewhere, becomes an empty string, as the row for "99" expects.
      const icon = entry.querySelector('img')?.getAttribute('src')?.match(/^\/static\/home\/([\w.]+)$/)?.[1] ?? ''
      await app.tapElement(entry)
      const route = app.route() === ROUTE ? '' : app.route()
      // Going back is right only if a page was opened. For the unknown key home is still on top,
      // and a step back would leave it.
      if (route) await app.back()
      drawn.push([key, route, icon])
    }
    // One comparison covers order, route and icon, and it fails if "1" or "14" was drawn or any
    // expected entry is missing.
    expect(drawn).toEqual(ROWS)
  })
})

describe('visitor', () => {
  async function visitor() {
    // The guide is marked as done in storage, but nobody signs in, so home opens in its visitor
    // form.
    const app = await openApp({ storage: { isLaunch: true }, pages: STAND_INS })
    await app.open('/' + ROUTE)
    return app
  }

  it('asks the visitor articles, no user information, and stays home after 2 s', async () => {
    const app = await visitor()
    // Only the first request is compared, so a repeat on show would not matter. The visitor's
    // uRole is the number 0, unlike the string a signed-in parent sends.
    expect(bodies(app, VISITOR)[0]).toEqual({ pageNum: 1, pageSize: 10, adPositionId: '1', uRole: 0 })
    expect(app.stub.requests(USER_INFO)).toHaveLength(0)
    expect([BANNER, APPS, FEED, BADGE, TASK].map((p) => app.stub.requests(p).length)).toEqual([0, 0, 0, 0, 0])
    // The wait would bring out a delayed move to the login page, which a check right after opening
    // would miss.
    await app.advance(2000)
    expect(app.route()).toBe(ROUTE)
    expect(app.texts('.home-grid__name')).toEqual(['更多'])
    expect(app.query('.home-growth')).toHaveLength(1)
  })

  // The second value in each row is the action itself, so both ways into the prompt share one test
  // body.
  it.each([['"消息"', (app: TestApp) => app.tap('消息')], ['the edit icon', (app: TestApp) => app.tapOn('.home-bar__edit')]])(
    '%s opens the sign-in prompt; "确定" opens the login page',
    async (_name, act) => {
      const app = await visitor()
      await act(app)
      expect(app.dialog()).toContain('您还未登录，请先登录')
      await app.tap('确定')
      // The prompt has to be closed as well, or it would still cover the login page that opens.
      expect(app.dialog()).toBeNull()
      expect(app.route()).toBe('pages/login/login')
    },
  )
})
