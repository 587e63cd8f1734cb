/*
 * Checks the editor in which a parent or a teacher chooses, orders and saves the applications of
 * the home grid, and the table that leads from an entry's key to its page and picture.
 * `openEditor` signs in, listens for the "columnList" event and jumps to the editor. The tests
 * then act on tiles found by name and read each grid back as labels in page order. What was saved
 * is judged by the request bodies the stub recorded. Changes to the stub's lists or replies must
 * be made before the step that requests them.
 */
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { entryTarget, offeredApps, parentAppIcon } from '@/ModuleA/appGridEntries'
import { appListsOf, seededParentApps, type StoredApp } from '../../../stub/main/apps'
import { DEMO, signedIn, type DemoName } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { standIn } from '../../support/standIn'

const EDITOR = '/ModuleA/more-application'
const PARENT_SAVE = '/system/front/common/updateAppModule'
/**
 * The two roles save through different paths and in different shapes: a parent sends `items` with
 * `itemkey`, a teacher `userCustomizeMenus` with `code` next to a `moduleType`.
 */
const TEACHER_SAVE = '/system/front/common/updateAppMenus/v4'

/**
 * A server that offers parents two keys this edition opens no page for, the notices ("8") and the
 * smart classroom ("13"), as the demo school does not: what the editor does with them.
 */
function offerUnopenedKeys(app: TestApp) {
  // Works on a deep copy and stores it under the parent's id at the end, so the splices below do
  // not touch the lists that were read. `myAppList` is left alone, which makes the two extra keys
  // addable without being in the grid.
  const lists = structuredClone(appListsOf(app.stub.state, String(DEMO.parent.userID)))
  // Puts `extra` right behind the entry with the given key. When the list has no such key,
  // findIndex gives -1 and the position becomes 0, so the entry goes to the front.
  const after = (list: StoredApp[], key: string, extra: StoredApp) => list.splice(list.findIndex((a) => a.itemkey === key) + 1, 0, extra)
  for (const list of [lists.allAppList, lists.canAddAppList]) {
    after(list, '7', { itemkey: '8', itemname: '通知公告', itemsort: 7 })
    after(list, '12', { itemkey: '13', itemname: '智慧课堂', itemsort: 11 })
  }
  app.stub.state.apps.set(String(DEMO.parent.userID), lists)
}

async function openEditor(who: DemoName, pages: Record<string, Component> = {}) {
  const app = await signedIn(who, { pages })
  if (who === 'parent') offerUnopenedKeys(app)
  const saved = vi.fn()
  // The spy is attached before the editor opens, so it would also catch an event sent without a
  // save.
  runtime.events.on('columnList', saved)
  await app.jump(EDITOR)
  return { app, saved }
}

/**
 * `grid` is "all" while browsing, and "mine" or "addable" in edit mode. The names come in page
 * order, so comparing them also checks the sequence.
 */
const labels = (app: TestApp, grid: string) => app.query(`.more-app__grid--${grid} .more-app__label`).map((el) => el.textContent)

/**
 * Matches the whole label, not a part of it. A missing tile throws with the names the grid does
 * show, which tells a wrong name from a grid that has not been drawn.
 */
function tileOf(app: TestApp, grid: string, name: string) {
  const tile = app.query(`.more-app__grid--${grid} .more-app__tile`).find((el) => el.querySelector('.more-app__label')?.textContent === name)
  if (!tile) throw new Error(`no tile "${name}" in the ${grid} grid: ${labels(app, grid).join(', ')}`)
  return tile
}

/**
 * Adding and removing go through the badge in the tile's corner, which belongs to edit mode, so
 * "编辑" must have been tapped first.
 */
const add = (app: TestApp, name: string) => app.tapElement(tileOf(app, 'addable', name).querySelector('.more-app__badge--add')!)
const remove = (app: TestApp, name: string) => app.tapElement(tileOf(app, 'mine', name).querySelector('.more-app__badge--remove')!)

/**
 * The part of the sortable list that `drag` needs: asked with a name alone, `option` hands back
 * the handler registered under it.
 */
interface SortableHandle {
  option(name: string): (event: object) => void
}

/**
 * Drops the tile at `from` on position `to` of "我的应用" as a finger does: the sortable list moves
 * the tile in the page, then reports the move to its own handlers, which tell the page.
 */
async function drag(app: TestApp, from: number, to: number) {
  const grid = app.query('.more-app__grid--mine')[0]
  // A copy of the children as they were before the move, since `grid.children` is live and would
  // shift its indexes.
  const tiles = Array.from(grid.children)
  const item = tiles[from]
  // Moving down, the tile must land behind the target, because its own removal shifts the others
  // up. From 0 to 3 it goes before the node that follows tile 3 and ends at index 3. Moving up,
  // from 6 to 0, it goes before tile 0. Behind the last node `nextSibling` is null, and
  // insertBefore then appends.
  grid.insertBefore(item, to > from ? tiles[to].nextSibling : tiles[to])
  // The ref belongs to the "mine" grid, so a drag needs the editor to be in edit mode.
  const sortable = (app.page()!.$refs as { mine: SortableHandle }).mine
  const moved = { from: grid, to: grid, item, oldIndex: from, newIndex: to, oldDraggableIndex: from, newDraggableIndex: to }
  // The update is reported before the end of the drag, in the order the sortable library itself
  // uses, and both handlers get the same record of the move.
  sortable.option('onUpdate')(moved)
  sortable.option('onEnd')(moved)
  await app.settle()
}

/**
 * Gives one inner list per save request, so an expectation with a single list also proves that a
 * single save was sent.
 */
const sentItems = (app: TestApp) => app.stub.requests(PARENT_SAVE).map((r) => (r.body as { items: Array<{ itemkey: string; itemsort: number }> }).items.map((i) => [i.itemkey, i.itemsort]))

/**
 * The parent's grid as seeded. In keys it reads 7, 4, 2, 3, 5, 6, which helps when following the
 * saved bodies below.
 */
const PARENT_MINE = ['班级圈', '成长档案', '校园动态', '每周食谱', '缴费', '习惯养成']

describe('application editor: signed out', () => {
  it.each([
    ['stays open', 'pages/login/login'],
    ['is closed first', 'pages/home/home'],
  ])('toasts the sign-in hint; the page that %s leaves the app at %s after 1500 ms', async (how, route) => {
    // Nothing but `isLaunch` is stored, so the editor finds no child to load applications for.
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/home/home')
    await app.jump(EDITOR)
    expect(app.lastToast()).toBe('未获取到孩子信息,请尝试重新登录')
    // The hint comes instead of the request: no list is asked for without an account.
    expect(app.stub.requests('/system/front/common/selectAppModule')).toEqual([])
    // Going back before the 1500 ms are over shows that the delayed step does not move a user who
    // has already left the editor.
    if (how === 'is closed first') await app.back()
    // One millisecond short of the delay nothing has moved yet. The next one brings the sign-in
    // page, provided the editor is still open.
    await app.advance(1499)
    expect(app.route()).toBe(how === 'is closed first' ? 'pages/home/home' : 'ModuleA/more-application')
    await app.advance(1)
    expect(app.route()).toBe(route)
  })
})

describe('application editor: a parent', () => {
  it('the demo school offers a parent only applications that open a page of this edition', async () => {
    // `signedIn` is used here and not `openEditor`, because the latter would add the keys 8 and
    // 13, which open no page for a parent.
    const app = await signedIn('parent')
    await app.jump(EDITOR)
    // Each seeded record is copied first, so `offeredApps` does not get hold of the seed's own
    // objects.
    const offered = offeredApps(seededParentApps().allAppList.map((a) => ({ ...a })))
    expect(labels(app, 'all')).toEqual(offered.map((a) => a.itemname))
    // `entryTarget` has three outcomes: null for nothing, a `soon` record for the toast, and a
    // `page` record. The last one alone counts as opening a page.
    const opensPage = (key: string) => {
      const target = entryTarget(key, false)
      return target !== null && 'page' in target
    }
    // Comparing names with an empty list makes a failure print the applications that lead nowhere.
    expect(offered.filter((a) => !opensPage(a.itemkey)).map((a) => a.itemname)).toEqual([])
  })

  it('browses every application but the never offered ones, and edits the six of the grid', async () => {
    const { app } = await openEditor('parent')
    // Twelve names, which edit mode splits into the six of the grid and six addable ones.
    expect(labels(app, 'all')).toEqual(['校园动态', '每周食谱', '成长档案', '缴费', '习惯养成', '班级圈', '通知公告', '精彩活动', '园长信箱', '考勤打卡', '智慧课堂', '健康课堂'])
    expect(tileOf(app, 'all', '考勤打卡').querySelector('img')?.getAttribute('src')).toBe('/static/home/home_icon_emil.png')
    await app.tap('编辑')
    expect(labels(app, 'mine')).toEqual(PARENT_MINE)
    expect(labels(app, 'addable')).toEqual(['通知公告', '精彩活动', '园长信箱', '考勤打卡', '智慧课堂', '健康课堂'])
  })

  it('refuses an eighth application and changes neither list', async () => {
    const { app } = await openEditor('parent')
    await app.tap('编辑')
    // The grid starts with six, so this one is the seventh and still allowed. The next attempt
    // meets the limit.
    await add(app, '精彩活动')
    expect(app.toasts()).not.toContain('最多只能添加7个应用')
    const mine = labels(app, 'mine')
    const addable = labels(app, 'addable')
    await add(app, '园长信箱')
    expect(app.lastToast()).toBe('最多只能添加7个应用')
    // A refused tile must neither enter the grid nor vanish from the addable ones, so both lists
    // are compared with their state before the tap.
    expect([labels(app, 'mine'), labels(app, 'addable')]).toEqual([mine, addable])
  })

  it('adds one, drags it first and saves the seven with itemsort 0 to 6; the home grid is told once', async () => {
    const { app, saved } = await openEditor('parent')
    await app.tap('编辑')
    await add(app, '健康课堂')
    // The added application was appended at index 6, behind the six of the grid, and is moved from
    // there to the front.
    await drag(app, 6, 0)
    expect(labels(app, 'mine')).toEqual(['健康课堂', ...PARENT_MINE])
    await app.tap('完成')
    // `itemsort` is the position in the grid counted from 0 and replaces whatever value an entry
    // had before: key 21, dragged first, gets 0 and key 6, now last, gets 6.
    expect(sentItems(app)).toEqual([[['21', 0], ['7', 1], ['4', 2], ['2', 3], ['3', 4], ['5', 5], ['6', 6]]])
    expect(app.toasts()).toContain('操作成功')
    expect(app.route()).toBe('pages/home/home')
    // Comparing the whole call list checks both that the event came once and that its one argument
    // is "success".
    expect(saved.mock.calls).toEqual([['success']])
    // Opening the editor again shows that the stub kept the order, and not just that the page
    // displayed it.
    await app.jump(EDITOR)
    await app.tap('编辑')
    expect(labels(app, 'mine')).toEqual(['健康课堂', ...PARENT_MINE])
  })

  it('keeps the dragged order when one is added after the drag, and after a removal', async () => {
    const { app } = await openEditor('parent')
    await app.tap('编辑')
    // In keys the grid goes from 7, 4, 2, 3, 5, 6 to 4, 2, 3, 7, 5, 6. Removing 3 and adding 10
    // leaves 4, 2, 7, 5, 6, 10. If the page's own list had missed the drag, the next change would
    // draw the old order again.
    await drag(app, 0, 3)
    await remove(app, '每周食谱')
    await add(app, '精彩活动')
    expect(labels(app, 'mine')).toEqual(['成长档案', '校园动态', '班级圈', '缴费', '习惯养成', '精彩活动'])
    // For a parent a removed application goes to the very end of the addable list, whatever place
    // it has among all applications.
    expect(labels(app, 'addable')).toEqual(['通知公告', '园长信箱', '考勤打卡', '智慧课堂', '健康课堂', '每周食谱'])
    await app.tap('完成')
    expect(sentItems(app)).toEqual([[['4', 0], ['2', 1], ['7', 2], ['5', 3], ['6', 4], ['10', 5]]])
  })

  it('stays in edit mode with its lists when the save is refused', async () => {
    const { app, saved } = await openEditor('parent')
    // The reply carries a code other than 0, and its `desc` is the text the user gets to see.
    answer(app, PARENT_SAVE, { code: 40004, desc: '应用不存在', data: null })
    await app.tap('编辑')
    await add(app, '通知公告')
    await app.tap('完成')
    expect(app.lastToast()).toBe('应用不存在')
    expect(app.route()).toBe('ModuleA/more-application')
    expect(app.has('完成')).toBe(true)
    // The unsaved addition is still in the grid, so the user can tap "完成" again without repeating
    // the choice.
    expect(labels(app, 'mine')).toEqual([...PARENT_MINE, '通知公告'])
    expect(saved).not.toHaveBeenCalled()
  })

  it('sends one save for two quick taps on "完成"', async () => {
    const { app } = await openEditor('parent')
    await app.tap('编辑')
    // Holding the reply keeps the first save unanswered while the second tap arrives. With an
    // immediate answer the editor might be gone before the second tap, and the test would prove
    // nothing.
    const held = holdReplies(app, PARENT_SAVE)
    await app.doubleTapOn('.more-app__action')
    await held.release()
    await app.settle()
    expect(app.stub.requests(PARENT_SAVE)).toHaveLength(1)
    expect(app.route()).toBe('pages/home/home')
  })

  // The three rows are the three outcomes of a tap: key 8 has no target for a parent and does
  // nothing, key 13 gives the toast, and key 4 opens its page.
  it.each([
    ['通知公告', undefined, 'ModuleA/more-application'],
    ['智慧课堂', '敬请期待', 'ModuleA/more-application'],
    ['成长档案', undefined, 'ModuleA/growth-portfolio'],
  ])('tapping "%s" toasts %j and leaves the app at %s', async (name, toast, route) => {
    const { app } = await openEditor('parent', { 'ModuleA/growth-portfolio': standIn('parent-growth') })
    // The app keeps the toasts of the whole run, so those shown before the tap are cut off by
    // count.
    const before = app.toasts().length
    await app.tapElement(tileOf(app, 'all', name))
    expect(app.toasts().slice(before)).toEqual(toast ? [toast] : [])
    expect(app.route()).toBe(route)
  })
})

describe('the key table', () => {
  // Every key: what a parent's tap and a teacher's tap open (null: nothing, "soon": the toast "敬请期待").
  it.each([
    ['1', 'ModuleA/palm-official-website', 'ModuleA/palm-official-website'],
    ['2', 'ModuleA/campus-dynamics', 'ModuleA/campus-dynamics'],
    ['3', 'pages/cookBook/cookBook', 'pages/cookBook/cookBook'],
    ['4', 'ModuleA/growth-portfolio', 'ModuleB/teacher/growth-portfolio01'],
    ['5', 'pages/payment/payment', 'pages/payment/teacher/paymentT'],
    ['6', 'pages/cultivate/cultivate', 'pages/cultivate/cultivate'],
    ['7', 'ModuleA/class-circle', 'ModuleA/class-circle'],
    ['8', null, 'pages/message/teacher/myNoticeMessage'],
    ['9', 'pages/message/teacher/approve', 'pages/message/teacher/approve'],
    ['10', 'pages/activity/activity', 'pages/activity/activity'],
    ['11', 'pages/principalMailbox/principalMailboxList', 'pages/principalMailbox/principalMailboxList'],
    ['12', 'pages/punchIn/punchIn', 'pages/punchIn/teacher/punchInT'],
    ['13', 'soon', 'soon'],
    ['14', null, 'pages/workCalendar/workCalendar'],
    ['15', null, 'pages/teacher-InfectiousDisease/teacher-InfectiousDisease'],
    ['16', null, 'pages/teacher-SchoolInsurance/teacher-SchoolInsurance'],
    ['17', null, 'pages/teacher-database/teacher-database'],
    ['18', null, 'pages/workCalendar/supervisoryTask'],
    ['19', null, 'pages/workCalendar/targetTask'],
    ['20', null, 'pages/workCalendar/operationalTask'],
    ['21', 'pages/healthClass/healthClass', 'pages/healthClass/healthClass'],
    ['22', 'soon', 'soon'],
  ])('key %s opens %s for a parent and %s for a teacher', (key, parent, teacher) => {
    // Brings a target to the form of the table: a page loses its leading slash and its query, so
    // the table compares routes and says nothing about the parameters.
    const opened = (target: ReturnType<typeof entryTarget>) => (target === null ? null : 'soon' in target ? 'soon' : String(target.page).replace(/^\//, '').split('?')[0])
    // The parent's key is passed as text and the teacher's as a number, so both forms of a key
    // have to find the same entry.
    expect([opened(entryTarget(key, false)), opened(entryTarget(Number(key), true))]).toEqual([parent, teacher])
  })

  it.each([
    ['1', 'home_icon_web.png'],
    ['2', 'home_icon_school.png'],
    ['3', 'home_icon_food.png'],
    ['4', 'home_icon_growth.png'],
    ['5', 'home_icon_pay.png'],
    ['6', 'home_icon_course.png'],
    ['7', 'home_icon_class.png'],
    ['10', 'home_icon_activity.png'],
    ['11', 'home_icon_emil.png'],
    ['12', 'home_icon_emil.png'],
    ['21', 'home_icon_course.png'],
    ['8', ''],
    ['13', ''],
  ])('a parent entry of key %s shows the picture %j', (key, file) => {
    // For an entry without a picture `file` is empty and the expression stays an empty string,
    // where a plain template would give the bare folder path.
    expect(parentAppIcon(key)).toBe(file && `/static/home/${file}`)
  })
})

describe('application editor: either role', () => {
  // Both replies have code 0, so they count as successful and the shape alone is wrong: the
  // parent's `myAppList` is text instead of a list, and the teacher's data is null.
  it.each([
    ['parent', '/system/front/common/selectAppModule', { allAppList: [], myAppList: 'none', canAddAppList: [] }],
    ['teacher', '/system/front/common/selectAppMoreMenus/v4', null],
  ] as const)('a %s\'s lists of the wrong shape draw nothing and show the fault toast', async (who, path, data) => {
    // The reply has to be set between signing in and the jump, which `openEditor` does in one go.
    const app = await signedIn(who)
    answer(app, path, { code: 0, desc: '成功', data })
    await app.jump(EDITOR)
    expect(app.lastToast()).toBe('出错啦~')
    expect(labels(app, 'all')).toEqual([])
  })

  it('keeps a finger\'s move from scrolling the page', async () => {
    const { app } = await openEditor('parent')
    await app.tap('编辑')
    // The event must be cancelable, or preventDefault would have no effect and `defaultPrevented`
    // would stay false. It bubbles so that a handler on an element around the tile receives it
    // too.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    tileOf(app, 'mine', '班级圈').dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('application editor: a teacher', () => {
  // In codes this is 7, 4, 11, 2, 6. "园长信箱" (11) belongs to a hidden group, yet it is part of the
  // teacher's grid.
  const TEACHER_MINE = ['班级圈', '成长档案', '园长信箱', '校园动态', '习惯养成']
  const NEVER_OFFERED = ['掌上官网', '工作日历', '传染病上报', '校方责任险', '资料库', '督导任务', '目标任务', '运营任务']

  it('shows neither hidden group nor a never offered code, and an unchanged save sends the grid without them', async () => {
    const { app, saved } = await openEditor('teacher')
    expect(labels(app, 'all')).toHaveLength(12)
    expect(labels(app, 'all').filter((name) => NEVER_OFFERED.includes(name))).toEqual([])
    await app.tap('编辑')
    expect(labels(app, 'mine')).toEqual(TEACHER_MINE)
    expect(app.query('.more-app__group-name').map((el) => el.textContent)).toEqual(['家园共育', '教学管理', '园务管理'])
    // These are the two hidden groups; the three listed above are the ones a teacher can add from.
    expect(app.has('企业文化') || app.has('运营管理')).toBe(false)
    expect(labels(app, 'addable')).toEqual(['通知公告', '审批', '每周食谱', '考勤打卡', '健康课堂', '缴费', '精彩活动'])
    await app.tap('完成')
    const sent = app.stub.requests(TEACHER_SAVE).map((r) => r.body as { userCustomizeMenus: Array<{ code: string }>; moduleType: string })
    // Code 11 is still sent although its group is hidden, so saving without a change does not cost
    // the teacher that entry.
    expect(sent.map((b) => [b.moduleType, b.userCustomizeMenus.map((m) => m.code)])).toEqual([['5', ['7', '4', '11', '2', '6']]])
    expect(saved.mock.calls).toEqual([['success']])
  })

  it('returns a removed menu to the end of its group, and one of a hidden group to nowhere', async () => {
    const { app } = await openEditor('teacher')
    await app.tap('编辑')
    await remove(app, '班级圈')
    await remove(app, '园长信箱')
    await add(app, '审批')
    expect(labels(app, 'mine')).toEqual(['成长档案', '校园动态', '习惯养成', '审批'])
    // "班级圈" returns behind "通知公告", at the end of its own group, unlike a parent's removed
    // application, which goes to the end of the whole list.
    expect(labels(app, 'addable').slice(0, 2)).toEqual(['通知公告', '班级圈'])
    // The group of "园长信箱" is not shown, so once removed the menu can't be added back from this
    // list.
    expect(labels(app, 'addable')).not.toContain('园长信箱')
    await drag(app, 3, 0)
    await app.tap('完成')
    const menus = (app.stub.requests(TEACHER_SAVE)[0].body as { userCustomizeMenus: Array<{ code: string; itemsort: number }> }).userCustomizeMenus
    // A teacher's `itemsort` counts from 1, where a parent's counts from 0. Dragging "审批" (9) from
    // index 3 to the front gives 9, 4, 2, 6 with the numbers 1 to 4.
    expect(menus.map((m) => [m.code, m.itemsort])).toEqual([['9', 1], ['4', 2], ['2', 3], ['6', 4]])
  })

  it('opens the teacher\'s page of a key', async () => {
    const { app } = await openEditor('teacher', { 'ModuleB/teacher/growth-portfolio01': standIn('teacher-growth') })
    await app.tapElement(tileOf(app, 'all', '成长档案'))
    expect(app.route()).toBe('ModuleB/teacher/growth-portfolio01')
  })
})
