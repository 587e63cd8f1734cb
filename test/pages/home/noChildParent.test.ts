// The parent with no child bound (周建国) walks every page the home grid, "更多" and the personal
// centre open: each shows its content or an empty state, sends nothing the server must refuse and
// offers no retry.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'

/**
 * The text of the empty state on pages that ask for a child first. The other text below stands for
 * a list that is simply empty.
 */
const NO_CHILD = '暂未绑定孩子'
const EMPTY = '空空如也~'

/**
 * Tells `tapEntry` which way to go: straight on the home grid, through its "更多" tile, or through
 * the last tab.
 */
type From = 'grid' | 'more' | 'mine'

/** [what is tapped, where, the page it opens, a text the page shows] */
const ENTRIES: Array<[string, From, string, string]> = [
  ['班级圈', 'grid', 'ModuleA/class-circle', NO_CHILD],
  ['成长档案', 'grid', 'ModuleA/growth-portfolio', NO_CHILD],
  ['校园动态', 'grid', 'ModuleA/campus-dynamics', NO_CHILD],
  ['每周食谱', 'grid', 'pages/cookBook/cookBook', NO_CHILD],
  ['缴费', 'grid', 'pages/payment/payment', EMPTY],
  ['习惯养成', 'grid', 'pages/cultivate/cultivate', NO_CHILD],
  ['精彩活动', 'more', 'pages/activity/activity', NO_CHILD],
  ['园长信箱', 'more', 'pages/principalMailbox/principalMailboxList', NO_CHILD],
  ['考勤打卡', 'more', 'pages/punchIn/punchIn', '考勤'],
  ['健康课堂', 'more', 'pages/healthClass/healthClass', NO_CHILD],
  ['我的孩子', 'mine', 'ModuleA/my-child', NO_CHILD],
  ['邀请家长', 'mine', 'ModuleA/invite-parents', NO_CHILD],
  ['我的发布', 'mine', 'ModuleA/my-release', EMPTY],
  ['我的评论', 'mine', 'ModuleA/my-comment', EMPTY],
  ['我的收藏', 'mine', 'ModuleA/my-collection', EMPTY],
  ['我的点赞', 'mine', 'ModuleA/my-thumbs-up', EMPTY],
  ['关于我们', 'mine', 'ModuleA/components/about-us', '联系我们'],
  ['使用帮助', 'mine', 'ModuleA/components/use-help', '使用帮助'],
  ['问题反馈与内容举报', 'mine', 'pages/feedback/feedback', '发送'],
  ['.mine-header', 'mine', 'pages/mine/userInfo', '家长信息'],
  ['.mine-page__settings', 'mine', 'pages/mine/set', '退出登录'],
]

/** Entries of "更多" that open no page of their own. */
const MORE_WITHOUT_PAGE = ['通知公告', '智慧课堂']

/** The app as the no-child parent, with every reply's code kept per path. */
async function childlessParent() {
  const app = await signedIn('childless')
  const refused: string[] = []
  // The stub's handler is wrapped after signing in, so replies to the sign-in itself are not
  // recorded, while the replies to everything after it are.
  const handle = app.stub.handle
  app.stub.handle = async (req) => {
    const res = await handle(req)
    // A body is either text or bytes, and bytes are decoded first so that both can be read the
    // same way.
    const text = typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body)
    // A body that does not start with "{" counts as code 0, so pictures and the like are not taken
    // for refusals. A JSON object without a code gives undefined and is recorded.
    const code = text.startsWith('{') ? (JSON.parse(text) as { code?: unknown }).code : 0
    if (code !== 0 && code !== '0') refused.push(`${req.url} → ${String(code)}`)
    return res
  }
  // `refused` is the live array and goes on filling as replies arrive, so it should be read at the
  // end of a test.
  return { app, refused }
}


async function openMine(app: TestApp) {
  // The personal centre is the last item of the tab bar.
  await app.tapElement(app.query('.runtime-tab-bar__item').at(-1)!)
}

async function tapEntry(app: TestApp, entry: string, from: From) {
  if (from === 'mine') {
    await openMine(app)
    // An entry beginning with "." is a selector, used for parts of the personal centre that are
    // not found by the text of a row.
    if (entry.startsWith('.')) return app.tapOn(entry)
    return app.tapElement(app.query('.mine-row').find((el) => el.textContent?.trim() === entry)!)
  }
  // "更多" is itself a tile of the home grid, and the page behind it holds the tiles searched next.
  if (from === 'more') await app.tapElement(app.query('.home-grid__entry').find((el) => el.textContent?.trim() === '更多')!)
  const tiles = from === 'grid' ? '.home-grid__entry' : '.more-app__tile'
  const tile = app.query(tiles).find((el) => el.textContent?.trim() === entry)
  if (!tile) throw new Error(`no "${entry}" in ${tiles}`)
  await app.tapElement(tile)
}

describe('the parent with no child', () => {
  it('meets no entry in the grid, "更多" or the personal centre that the table leaves out', async () => {
    const { app } = await childlessParent()
    // "更多" is dropped because it leads to the second list and has no row of its own in the table.
    const grid = app.texts('.home-grid__name').filter((name) => name !== '更多')
    await app.tapElement(app.query('.home-grid__entry').find((el) => el.textContent?.trim() === '更多')!)
    const more = app.texts('.more-app__tile').filter((name) => !MORE_WITHOUT_PAGE.includes(name))
    // Back to the home tab, whose tab bar the next step taps.
    await app.back()
    await openMine(app)
    const mine = app.texts('.mine-row__text')
    // The "更多" page shows the applications of the grid as well, so rows marked "grid" count as
    // listed there.
    const listed = (from: From) => ENTRIES.filter((row) => row[1] === from || (from === 'more' && row[1] === 'grid')).map((row) => row[0])
    // These checks run from the screen to the table: a new entry without a row fails here. The
    // opposite case, a row whose entry is gone, fails when the table test below tries to tap it.
    expect(grid.filter((name) => !listed('grid').includes(name))).toEqual([])
    expect(more.filter((name) => !listed('more').includes(name))).toEqual([])
    expect(mine.filter((name) => !listed('mine').includes(name))).toEqual([])
  })

  it('finds no write entry or child switcher on the home tab: a post has no class to go to', async () => {
    const { app } = await childlessParent()
    expect(app.query('.home-bar__edit')).toEqual([])
    expect(app.query('.home-bar__child')).toEqual([])
  })

  it.each(ENTRIES)('"%s" of the %s opens %s, which shows "%s", sends nothing refused and offers no retry', async (entry, from, route, shown) => {
    const { app, refused } = await childlessParent()
    // Toasts from signing in are left out by count, so the later check covers what the tap and the
    // opened page caused.
    const toastsBefore = app.toasts().length
    await tapEntry(app, entry, from)
    // Gives delayed steps time to show. The signed-out application editor, for one, leaves its
    // page after 1500 ms, and a page doing the same here would fail the route check.
    await app.advance(2000)
    expect(runtime.nav.top()?.route).toBe(route)
    expect(app.text()).toContain(shown)
    // Exactly one empty state is wanted: a page with several sections must not repeat it for each.
    if (shown === NO_CHILD) expect(app.query('.none-data')).toHaveLength(1)
    expect(refused).toEqual([])
    expect(app.toasts().slice(toastsBefore)).toEqual([])
    expect(app.text()).not.toContain('点击重试')
  })
})
