// The class-circle page on the stub's seed: class 9101 has 23 posts (pages of 10, 10, 3) for
// parent A's first child and for the teacher; class 9102 has 7 (the second child's class).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, teacherSession } from '../../support/accounts'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import type { OpenAppOptions, TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { holdReplies, answer } from '../../support/replies'
import { reachBottom } from '../../support/listPages'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

/**
 * Runs the class-circle page against the seeded posts and reads both sides of it: the entries,
 * tabs and themes on the screen, and the bodies that reached the stub. `openCircle` signs in a
 * parent or a teacher and opens the page; `switchTo` and `returnFromDetail` then change the class
 * or show the page again. The tests follow four things that must agree while this happens: the
 * tab, the theme, the page number and the class. Replies are refused or held back where the order
 * of arrival matters.
 */
const ROUTE = 'ModuleA/class-circle'
/** parent A's own posts, in both classes */
const OWN_POSTS = 9
/**
 * The tab "全部" reads this path and "我的" reads the next one. Counting them apart shows which list a
 * tap really loaded.
 */
const FEED = '/class-circle/front/classCircle/classCircleNews'
const MINE = '/class-circle/front/classCircle/myPublishedClassCircle'
const THEMES = '/class-circle/front/classCircle/selectThemeList'

/** A later page; the test reads the address it was opened with. */
const STAND_INS = { 'ModuleA/edit-dynamics': standIn('编辑页'), 'ModuleA/components/h5-detail': standIn('详情页') }

type Who = 'parent' | 'teacher'

async function openCircle(who: Who) {
  const options: Omit<OpenAppOptions, 'edition'> = { pages: { ...HOME_STAND_IN, ...STAND_INS } }
  const app = who === 'teacher' ? await teacherSession(options) : await signedIn('parent', options)
  await app.jump('/' + ROUTE)
  return app
}

/**
 * Page numbers in the order they were asked for, refused requests included, so a repeat after a
 * failure shows as [1, 2, 2].
 */
const pagesAsked = (app: TestApp, path = FEED) => bodies(app, path).map((b) => b.pageIndex)
const lastBody = (app: TestApp, path = FEED) => bodies(app, path).at(-1)
const entries = (app: TestApp) => app.query('.class-quan__entry').length
const themeNames = (app: TestApp) => app.texts('.class-circle__theme-row .class-circle__theme')
const highlightedTab = (app: TestApp) => app.texts('.tab-list__item--current')
const refreshing = () => runtime.nav.top()?.refreshing

/** Opens the switcher under the title and taps the row of a child or class. */
async function switchTo(app: TestApp, name: string) {
  await app.tapOn('.class-circle__title')
  // A whole-text match keeps a similar name from being tapped, and the error below names the
  // missing row instead of failing somewhere later.
  const row = app.query('.class-circle__switch-row').find((el) => el.textContent?.trim() === name)
  if (!row) throw new Error(`the switcher has no row "${name}"`)
  await app.tapElement(row)
}

/** Leaves for another page and comes back, which shows the page again. */
async function returnFromDetail(app: TestApp) {
  await app.jump('/ModuleA/components/h5-detail')
  await app.back()
}

describe('the class-circle page', () => {
  // `absent` lists the keys only a parent sends. For a teacher they must be left out altogether,
  // not sent empty.
  it.each([
    ['parent', '林小满', { userID: '100001', classID: '9101', gradeId: '702', schoolId: '8001', orgId: '', studentId: '200101', parentStatus: '0' }, [], 2],
    ['teacher', '中一班', { userID: '100101', classID: '9101', gradeId: '702', schoolId: '8001' }, ['orgId', 'studentId', 'parentStatus'], 1],
  ] as const)('first show for a %s: page 1 of the class feed of %s, unfiltered, on "全部"', async (who, title, fields, absent, themeType) => {
    const app = await openCircle(who)
    expect(app.text()).toContain(title)
    expect(highlightedTab(app)).toEqual(['全部'])
    expect(entries(app)).toBe(10)
    // The array fixes the number of requests at one, while `objectContaining` lets the body hold
    // further fields.
    expect(bodies(app, FEED)).toEqual([
      expect.objectContaining({ ...fields, themeId: '', pageIndex: 1, pageSize: 10, queryType: '0', adPositionId: '5', studentType: '0' }),
    ])
    expect(lastBody(app, THEMES)).toEqual(expect.objectContaining({ ...fields, ThemeType: themeType, studentType: '0' }))
    // `objectContaining` would accept surplus keys without a word, so the parent-only ones are
    // ruled out one by one.
    for (const key of absent) {
      expect(lastBody(app)).not.toHaveProperty(key)
      expect(lastBody(app, THEMES)).not.toHaveProperty(key)
    }
    expect(app.stub.requests(MINE)).toHaveLength(0)
  })

  // The third page holds 3 rows, fewer than the page size of 10, which is how the page knows it is
  // the last. The fourth page is therefore never requested.
  it('pages of 10, 10 and 3; a reach after the last shows "暂无更多内容" and asks nothing', async () => {
    const app = await openCircle('parent')
    await reachBottom(app, ROUTE)
    expect(entries(app)).toBe(20)
    await reachBottom(app, ROUTE)
    expect(entries(app)).toBe(23)
    expect(app.has('暂无更多内容')).toBe(true)
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(pagesAsked(app)).toEqual([1, 2, 3])
  })

  it.each(['parent', 'teacher'] as const)('a %s on class 9102 gets its 7 posts; the next reach shows the toast and asks nothing', async (who) => {
    const app = await openCircle(who)
    await switchTo(app, who === 'parent' ? '林小禾' : '小二班')
    expect(entries(app)).toBe(7)
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('暂无更多内容')
    // The two 1s are the first page of class 9101 on opening and the first page of class 9102
    // after the switch. With 7 rows that second page is already the last.
    expect(pagesAsked(app)).toEqual([1, 1])
  })

  // The second kind of refusal still has rows in its reply. The page has to go by the code; going
  // by the data would bring the list to 20 entries.
  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, FEED, { code: 500, desc: '服务繁忙', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, FEED, 500, '服务繁忙')],
  ])('a failed page leaves the list as it was and is asked again at the next reach (a refusal %s)', async (_, refuse) => {
    const app = await openCircle('parent')
    // `refuse` replaces the stub's handler, so the working one is kept here and put back before
    // the second try.
    const served = app.stub.handle
    refuse(app)
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('服务繁忙')
    expect(entries(app)).toBe(10)
    app.stub.handle = served
    await reachBottom(app, ROUTE)
    // Page 2 appears twice because a failure does not move the page number on; otherwise the retry
    // would ask for page 3 and leave a gap of ten posts.
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(entries(app)).toBe(20)
  })

  it('a pull-down asks page 1 again with the chosen theme and stops its indicator when the reply is in', async () => {
    const app = await openCircle('parent')
    // Loading page 2 first makes the reset visible: both the theme tap and the pull-down must go
    // back to page 1.
    await reachBottom(app, ROUTE)
    await app.tap('户外活动')
    // Holding the reply keeps the request open, so the indicator can be seen running before
    // `release` lets it stop.
    const held = holdReplies(app, FEED)
    await app.pullDown()
    expect(refreshing()).toBe(true)
    await held.release()
    expect(refreshing()).toBe(false)
    // The four entries are the opening, the bottom reach, the theme tap and the pull-down, which
    // keeps theme 6101.
    expect(bodies(app, FEED).map((b) => [b.themeId, b.pageIndex])).toEqual([
      ['', 1],
      ['', 2],
      ['6101', 1],
      ['6101', 1],
    ])
  })

  it('theme names lose only their first "# "; a theme filters the list of the tab shown', async () => {
    const app = await openCircle('parent')
    // The fifth name still has a "# " in its middle; removing every occurrence would turn it into
    // 亲子时光.
    expect(themeNames(app)).toEqual(['户外活动', '美术手工', '阅读时光', '生活自理', '亲子# 时光', '节日庆典'])
    await app.tap('亲子# 时光')
    expect(lastBody(app)?.themeId).toBe('6105')
    await app.tap('我的')
    // Changing the tab clears the theme, so "我的" starts unfiltered although 6105 was chosen a
    // moment before.
    expect(lastBody(app, MINE)?.themeId).toBe('')
    await app.tap('美术手工')
    expect(highlightedTab(app)).toEqual(['我的'])
    expect(lastBody(app, MINE)).toEqual(expect.objectContaining({ themeId: '6102', pageIndex: 1 }))
    // The feed was asked twice, on opening and for theme 6105. The theme tapped under "我的" went to
    // the other path alone.
    expect(pagesAsked(app)).toEqual([1, 1])
  })

  it('the theme panel lists every theme and filters as the bar does; the switcher closes it', async () => {
    const app = await openCircle('parent')
    await app.tapOn('.class-circle__more')
    // A function and not a stored list, because the panel is read again after the switcher has
    // closed it.
    const panel = () => app.texts('.class-circle__panel .class-circle__theme')
    expect(panel()).toEqual(themeNames(app))
    // Index 2 is the third theme, 阅读时光, whose id is 6103.
    await app.tapElement(app.query('.class-circle__panel .class-circle__theme')[2])
    expect(lastBody(app)?.themeId).toBe('6103')
    await app.tapOn('.class-circle__title')
    expect(panel()).toEqual([])
    expect(app.query('.class-circle__switch-row').length).toBe(2)
  })

  it('a show keeps the theme; a switch clears it', async () => {
    const app = await openCircle('parent')
    await app.tap('户外活动')
    await returnFromDetail(app)
    expect(lastBody(app)).toEqual(expect.objectContaining({ themeId: '6101', classID: '9101', pageIndex: 1 }))
    await switchTo(app, '林小禾')
    expect(lastBody(app)).toEqual(expect.objectContaining({ themeId: '', classID: '9102', pageIndex: 1 }))
  })

  describe('switcher', () => {
    // The last column holds the storage keys a switch must write. For a teacher `childID` receives
    // the class id as well, so both keys read 9102.
    it.each([
      ['parent', '林小满', '林小禾', { childID: '200102', childName: '林小禾', childSchoolId: '8001', childSchoolGradeId: '701', childSchoolClassId: '9102' }],
      ['teacher', '中一班', '小二班', { jsclassID: '9102', childID: '9102' }],
    ] as const)('a %s: the row followed now reloads nothing; another is stored and lasts past the next show', async (who, same, other, stored) => {
      const app = await openCircle(who)
      await switchTo(app, same)
      // Tapping the current row still closes the switcher; only the reload of posts and themes is
      // left out.
      expect(app.query('.class-circle__switch-row')).toHaveLength(0)
      expect(pagesAsked(app)).toEqual([1])
      expect(app.stub.requests(THEMES)).toHaveLength(1)

      await switchTo(app, other)
      for (const [key, value] of Object.entries(stored)) expect(app.storage.get(key)).toBe(value)
      // A parent's choice is also kept as a JSON record, which must name the same child as the
      // single keys do.
      if (who === 'parent') expect(JSON.parse(app.storage.text('childInfo')).childID).toBe('200102')
      expect(lastBody(app, THEMES)?.classID).toBe('9102')
      expect(app.text()).toContain(other)

      await returnFromDetail(app)
      // The third request comes from the return. It names 9102, so the next show does not fall
      // back to the class the session began with.
      expect(bodies(app, FEED).map((b) => b.classID)).toEqual(['9101', '9102', '9102'])
      expect(entries(app)).toBe(7)
    })
  })

  it('"我的" lasts through a return from a post: its page 1 again, the strip on "我的", the key gone', async () => {
    const app = await openCircle('parent')
    await app.tap('我的')
    // The chosen tab is kept in storage while "我的" is shown. The return uses it and then removes
    // it, as the last line of this test checks.
    expect(app.storage.text('class-circle')).toBe('1')
    expect(entries(app)).toBe(OWN_POSTS)
    await app.tapElement(app.query('.class-quan__text')[0])
    expect(app.route()).toBe('ModuleA/components/h5-detail')
    await app.back()
    expect(pagesAsked(app, MINE)).toEqual([1, 1])
    // Still the single request from the opening: coming back to "我的" must not load "全部" on the
    // way.
    expect(pagesAsked(app)).toEqual([1])
    expect(highlightedTab(app)).toEqual(['我的'])
    expect(entries(app)).toBe(OWN_POSTS)
    expect(app.storage.keys()).not.toContain('class-circle')
  })

  it('a tab key left by an app that never closed the page is dropped: the new page lists "全部", as its strip shows', async () => {
    const app = await signedIn('parent', { pages: HOME_STAND_IN })
    // The key is planted before the page exists, so a newly opened page is told apart from one
    // that is shown again.
    app.storage.set('class-circle', '1')
    await app.jump('/' + ROUTE)
    expect(highlightedTab(app)).toEqual(['全部'])
    expect(pagesAsked(app)).toEqual([1])
    expect(app.stub.requests(MINE)).toHaveLength(0)
    expect(app.storage.keys()).not.toContain('class-circle')
  })

  it('a feed reply that arrives after the switch to "我的" is dropped', async () => {
    const app = await openCircle('parent')
    const held = holdReplies(app, FEED)
    // The pull-down leaves a feed request waiting, and the tab changes before its reply is in. On
    // release, ten feed posts arrive for a tab no longer shown and must not replace or join the
    // nine there.
    await app.pullDown()
    await app.tap('我的')
    expect(entries(app)).toBe(OWN_POSTS)
    await held.release()
    expect(entries(app)).toBe(OWN_POSTS)
    // only one's own posts carry the visibility label
    expect(app.query('.class-quan__visibility')).toHaveLength(OWN_POSTS)
  })

  it('the edit glyph closes the switcher and opens the editor', async () => {
    const app = await openCircle('parent')
    await app.tapOn('.class-circle__title')
    await app.tapOn('.class-circle__edit')
    expect(app.route()).toBe('ModuleA/edit-dynamics')
    // The switcher was open when the glyph was tapped. Looking after the return shows that it was
    // really closed and not merely covered by the editor.
    await app.back()
    expect(app.query('.class-circle__switch-row')).toHaveLength(0)
  })
})
