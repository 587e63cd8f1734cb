// The habit classroom on the stub's habit model: 林小满 (200101, class 9101) has 5101 and 5106
// waiting (from 陈静怡), 5102 to punch, 5103 punched today, 5104 with no punch today and 5105, a
// text task; 林小禾 (200102) has none; 中一班 has the teacher's 5101, 5102 and 5106.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standInFor } from '../../support/standIn'

const HOME = 'pages/cultivate/cultivate'
const HOME_PATH = '/habit/front/selectHabitHomeInfo'
const MENU_PAGES = ['pages/cultivate/teacher-classTaskList', 'pages/cultivate/teacher-studentsList', 'pages/cultivate/teacher-punchRecord']
const OTHER_PAGES = ['pages/cultivate/myChild', 'pages/cultivate/punchCalendar', 'pages/cultivate/teacher-taskPunchInfo', 'pages/cultivate/taskSetting', 'pages/cultivate/taskList']

/**
 * Every page a tile, link or menu row can open from here is replaced, so a tap is judged by its
 * route and query alone.
 */
const pages = Object.fromEntries([...MENU_PAGES, ...OTHER_PAGES].map((r) => [r, standInFor(r)]))

async function openClassroom(who: DemoName, storage: Record<string, string> = {}) {
  const app = await signedIn(who, { pages })
  // Written after signing in and before the page opens, so its first load already works with these
  // values.
  for (const [k, v] of Object.entries(storage)) app.storage.set(k, v)
  await app.jump(`/${HOME}`)
  return app
}

const tiles = (app: TestApp) => app.query('.cultivate__tile')
const tileOf = (app: TestApp, name: string) => {
  const tile = tiles(app).find((t) => t.querySelector('.cultivate__tile-name')?.textContent === name)
  // Failing here with the page's text tells what was drawn instead; returning undefined would fail
  // later with a less helpful message.
  if (!tile) throw new Error(`no tile ${name}: ${app.text()}`)
  return tile as HTMLElement
}

/**
 * The overrides come last and there is no default type, so tile({}) is a task without one.
 */
function tile(overrides: Record<string, unknown>) {
  return { id: 't', taskId: '77', receptionId: '88', behaviorId: '7001', taskName: '一个任务', icon: 'http://x/a.png', ...overrides }
}

describe('the classroom tiles', () => {
  // Type 1 is the one that carries the mark and leads to the setting page. The last three rows
  // show that a missing type, 0 and an empty string all go without a label, yet 0 and the empty
  // string are grey while the missing type is not.
  it.each([
    [1, true, true, '未添加', '#999', 'pages/cultivate/taskSetting'],
    [3, false, false, '已打卡', '#4A90E2', 'pages/cultivate/punchCalendar'],
    [4, false, true, '非今日打卡', '#999', 'pages/cultivate/punchCalendar'],
    [2, false, true, '未打卡', '#999', 'pages/cultivate/punchCalendar'],
    [undefined, false, false, '', '', 'pages/cultivate/punchCalendar'],
    [0, false, true, '', '', 'pages/cultivate/punchCalendar'],
    ['', false, true, '', '', 'pages/cultivate/punchCalendar'],
  ])('type %s: mark %s, grey %s, label "%s" in %s, opens %s', async (type, mark, grey, label, color, route) => {
    const app = await signedIn('parent', { pages })
    answer(app, HOME_PATH, { code: 0, desc: '', data: { taskList: [tile({ type })], selectHabitCourse: [] } })
    await app.jump(`/${HOME}`)
    const t = tileOf(app, '一个任务')
    expect(t.querySelector('.cultivate__tile-mark') !== null).toBe(mark)
    expect(t.querySelector('.cultivate__tile-icon')!.classList.contains('cultivate__tile-icon--grey')).toBe(grey)
    const shown = t.querySelector<HTMLElement>('.cultivate__tile-label')
    expect(shown?.textContent ?? '').toBe(label)
    // The DOM reports colours as rgb, so #999 reads back as 153 three times and #4A90E2 as 74,
    // 144, 226. Rows without a label have no colour to check.
    if (color) expect(shown!.style.color).toBe(color === '#999' ? 'rgb(153, 153, 153)' : 'rgb(74, 144, 226)')
    await app.tapElement(t)
    expect(app.route()).toBe(route)
    const query = runtime.nav.top()!.query
    // A waiting task passes three fields as plain query values, so its type comes back as the
    // string "1". The others pass the whole task as encoded JSON; an undefined type is dropped by
    // JSON, and toEqual treats a missing and an undefined field alike.
    if (type === 1) expect(query).toEqual({ taskId: '77', receptionId: '88', type: '1' })
    else expect(JSON.parse(decodeURIComponent(query.taskItem))).toEqual(tile({ type }))
  })

  it("shows 林小满's six tasks in the model's states, and the teacher's class tasks open the statistics", async () => {
    const app = await openClassroom('parent')
    // Name and label are read together, so each entry is the task name followed directly by its
    // state.
    expect(tiles(app).map((t) => t.textContent?.trim())).toEqual(['每天自己整理书包未添加', '按时睡觉未打卡', '饭前洗手已打卡', '自己穿衣服非今日打卡', '每天阅读十分钟未打卡', '每天主动问好未添加'])
    const teacher = await openClassroom('teacher')
    expect(tiles(teacher).map((t) => t.querySelector('.cultivate__tile-name')?.textContent)).toEqual(['每天自己整理书包', '按时睡觉', '每天主动问好'])
    // A class task has no punch state of a single child, so the teacher's tiles carry no label.
    expect(teacher.query('.cultivate__tile-label')).toHaveLength(0)
    await teacher.tapElement(tileOf(teacher, '每天自己整理书包'))
    expect(teacher.route()).toBe('pages/cultivate/teacher-taskPunchInfo')
    expect(JSON.parse(decodeURIComponent(runtime.nav.top()!.query.taskItem))).toMatchObject({ taskId: '5101' })
  })

  it.each([
    ['parent', { classId: '9101', studentId: '200101' }, '添加任务'],
    ['teacher', { classID: '9101' }, '发布任务'],
  ] as const)('the %s edition sends %j and links "%s" to the catalogue', async (who, body, link) => {
    const app = await openClassroom(who)
    // The field names differ by edition: classId for a parent, classID for a teacher. The spelling
    // is part of what is sent.
    expect(bodies(app, HOME_PATH)).toEqual([body])
    expect(app.text()).toContain('我的任务')
    await app.tap(link)
    expect(app.route()).toBe('pages/cultivate/taskList')
    expect(runtime.nav.top()!.query).toEqual({})
  })

  it('sends nothing without a followed child or a current class', async () => {
    // The ids match no child and no class of the account, which leaves the page without anyone to
    // ask for. It shows the empty text and does not send a request with a blank id.
    const parent = await openClassroom('parent', { childID: '999999' })
    const teacher = await openClassroom('teacher', { jsclassID: '999999' })
    for (const app of [parent, teacher]) {
      expect(bodies(app, HOME_PATH)).toEqual([])
      expect(app.text()).toContain('暂无任务,每天参与任务,养成良好习惯')
    }
  })

  // The second refusal still brings a data field. The page must go by the code, or it would draw a
  // refused answer.
  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, HOME_PATH, { code: 500, desc: '服务繁忙', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, HOME_PATH, 500, '服务繁忙')],
  ])('keeps the tiles when a later load is refused, and reloads on every show (a refusal %s)', async (_, refuse) => {
    const app = await openClassroom('parent')
    await app.jump('/pages/cultivate/taskList')
    // Set after the first load succeeded, so there are six tiles to keep when the next one fails.
    refuse(app)
    await app.back()
    // One load on opening and one on coming back from the catalogue.
    expect(bodies(app, HOME_PATH)).toHaveLength(2)
    expect(app.lastToast()).toBe('服务繁忙')
    expect(tiles(app)).toHaveLength(6)
  })

  it('shows the empty-task picture and three banners; a banner opens its category', async () => {
    const app = await signedIn('parent', { pages })
    const banners = [1, 2, 3].map((id) => ({ id, name: `类别${id}`, icon: `http://x/${id}.png` }))
    // The single task under outTaskDataLit must not be drawn: tiles come from taskList, which is
    // empty.
    answer(app, HOME_PATH, { code: 0, desc: '', data: { taskList: [], outTaskDataLit: [tile({})], selectHabitCourse: banners } })
    await app.jump(`/${HOME}`)
    expect(tiles(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无任务,每天参与任务,养成良好习惯')
    expect(app.query('.cultivate__banner-name').map((b) => b.textContent)).toEqual(['类别1', '类别2', '类别3'])
    await app.tap('类别3')
    // The banner passes its category id, which the catalogue uses to choose the tab.
    expect(runtime.nav.top()!.query).toEqual({ tabType: '3' })
  })
})

describe('the classroom bar', () => {
  it("opens the child's habit profile from the parent's icon", async () => {
    const app = await openClassroom('parent')
    expect(app.query('.cultivate__manage')).toHaveLength(0)
    await app.tapOn('.cultivate__record')
    expect(app.route()).toBe('pages/cultivate/myChild')
  })

  it.each([
    ['班级任务', MENU_PAGES[0]],
    ['学生列表', MENU_PAGES[1]],
    ['打卡记录', MENU_PAGES[2]],
  ])('the teacher menu\'s "%s" opens %s, and the menu is closed on return', async (row, route) => {
    const app = await openClassroom('teacher')
    expect(app.query('.cultivate__record')).toHaveLength(0)
    await app.tapOn('.cultivate__manage')
    await app.tap(row)
    expect(app.route()).toBe(route)
    expect(runtime.nav.top()!.query).toEqual({})
    await app.back()
    expect(app.route()).toBe(HOME)
    // The menu was open when the row was tapped; left open, it would cover the page on return.
    expect(app.has('班级任务')).toBe(false)
  })
})

describe('the welcome prompt', () => {
  it('opens once per event, however often the page was shown, with the task name when the name is empty', async () => {
    const app = await openClassroom('parent')
    for (let i = 0; i < 2; i++) {
      await app.jump('/pages/cultivate/taskList')
      await app.back()
    }
    // The opening and two returns make three loads, while the listener count below stays at one. A
    // listener added on every show would open the prompt several times for one event.
    expect(bodies(app, HOME_PATH)).toHaveLength(3)
    expect(runtime.events.count('showAddTaskSuccess')).toBe(1)
    // An empty name falls back to taskName, which is why the dialog speaks of 按时睡觉.
    runtime.events.emit('showAddTaskSuccess', { name: '', taskName: '按时睡觉', medalName: '早睡宝宝' })
    await app.settle()
    expect(app.dialog()).toBe('欢迎你加入#按时睡觉#习惯养成计划,坚持每天打卡可获得奖励。任务期间90%的天数打卡获得早睡宝宝小勋章 知道了')
    await app.tap('知道了')
    expect(app.dialog()).toBeNull()
    await app.back()
    // Leaving the page takes its listener away, so a later event does not reach a page that is
    // gone.
    expect(runtime.events.count('showAddTaskSuccess')).toBe(0)
  })
})
