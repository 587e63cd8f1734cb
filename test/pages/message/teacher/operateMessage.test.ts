// The operation reminders on the stub's seed: the demo teacher has 25 to do (pages of 20 and 5),
// newest first: 晨检记录督导 (督导, unread), 园区环境巡查 (运营, unread), 学期教学目标 (目标, unread),
// 手足口病上报 (传染病, read), 食堂卫生检查 (督导, read) …; and 6 done.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../../support/openApp'
import { answer, holdReplies, pathOf } from '../../../support/replies'
import { reachBottom, standIns } from '../listPages'
import { opsTeacher } from './opsTeacher'

const ROUTE = 'pages/message/teacher/operateMessage'
const LIST = '/api/mng/app/remind-message/page'
const READ = '/api/mng/app/remind-message/readByIds'
const READ_ALL = '/api/mng/app/remind-message/readAll'
const TARGET = 'pages/workCalendar/targetTaskDetail'
const WORK = 'pages/home/work-details'
const SETTINGS = 'pages/message/teacher/operateReminderSet'

/**
 * Only the route and the query of these three pages are checked below, so no test depends on what
 * they draw.
 */
const pages = standIns([TARGET, WORK, SETTINGS])

/**
 * Signs in, applies prepare, then opens the list. A reply set in prepare already holds for the
 * first list request; set after the jump it would come too late for it. Since opsTeacher empties
 * the request log at its end, the counts below start with the load of this page.
 */
async function reminders(prepare: (app: TestApp) => void = () => undefined) {
  // The first test compares literal times such as 2024-03-25 09:00, which hold only while the
  // seed's dates stay as written.
  const app = await opsTeacher(pages, { seedDatesAsWritten: true })
  prepare(app)
  await app.jump('/' + ROUTE)
  return app
}

/**
 * One query per list request since sign-in, oldest first, with its values as strings. The last
 * entry therefore shows what the latest reload asked, and the length tells whether an action
 * reloaded at all.
 */
const queries = (app: TestApp) => app.stub.requests(LIST).map((r) => r.query)
const readBodies = (app: TestApp) => app.bodies(READ)
const rowEls = (app: TestApp) => app.query('.operation-row')
/**
 * Matches the whole task name and takes the first hit. A name that is not among the loaded rows
 * gives undefined despite the assertion, and the caller then fails on it.
 */
const rowOf = (app: TestApp, name: string) => rowEls(app).find((row) => row.querySelector('.operation-row__task')?.textContent === name)!
/**
 * Reads the rows back from the DOM rather than from the page's data. A missing element gives
 * undefined and an empty one gives '', so an expected '' also proves that the element is still
 * drawn.
 */
const rows = (app: TestApp) =>
  rowEls(app).map((row) => ({
    kind: row.querySelector('.operation-row__kind')?.textContent,
    time: row.querySelector('.operation-row__time')?.textContent,
    name: row.querySelector('.operation-row__task')?.textContent,
    unread: row.querySelector('.operation-row__dot--unread') !== null,
  }))
/**
 * Gives undefined when no row has the name, so an expected false fails for a vanished row instead
 * of passing by accident.
 */
const unreadOf = (app: TestApp, name: string) => rows(app).find((r) => r.name === name)?.unread

/** Holds back the reply of the next request of `path` alone, until `release()`. */
function holdFirstReply(app: TestApp, path: string) {
  // The handler in place is kept and called for every request, so replies set earlier with answer
  // still apply underneath the hold.
  const handle = app.stub.handle
  // Does nothing until a request is being held. The order must be hold, send, release: a release
  // before the request has arrived is lost, and that reply then never comes.
  let release = () => undefined as void
  let waiting = true
  app.stub.handle = async (req) => {
    // Other paths pass straight through, and so does this path once its first request has been
    // caught.
    if (!waiting || pathOf(req) !== path) return handle(req)
    // Cleared before the await, so a second request that arrives while the first is still being
    // handled is not held as well.
    waiting = false
    // The reply is worked out now and only its delivery waits, so it reflects the stub as it was
    // when the request was made.
    const res = await handle(req)
    await new Promise<void>((resolve) => (release = resolve))
    return res
  }
  return {
    async release() {
      release()
      // Gives the page time to take in the late reply, so the caller can check the result straight
      // after release().
      await app.settle()
    },
  }
}

/**
 * The same icon ends manage mode while that mode is on, so this opens the menu only outside it.
 */
const openMenu = (app: TestApp) => app.tapOn('.operate-message__icon')
async function manageMode(app: TestApp) {
  await openMenu(app)
  await app.tap('管理')
}
const markOf = (app: TestApp, name: string) => rowOf(app, name).querySelector('.selection-mark') as HTMLImageElement

/** Opens the drawer and taps the entry `label` of the group titled `title` ('' for "全部"). */
async function chooseFilter(app: TestApp, title: string, label: string) {
  await openMenu(app)
  await app.tap('筛选')
  // The group has to be found before the entry, because labels repeat: "任务提醒" stands under three
  // titles. The group of "全部" has no title element, and the fallback to '' is what makes it
  // findable.
  const group = app.query('.operation-filter__group').find((g) => (g.querySelector('.operation-filter__title')?.textContent ?? '') === title)!
  const entry = Array.from(group.querySelectorAll('.operation-filter__entry')).find((e) => e.textContent === label)!
  await app.tapElement(entry)
}

describe('the operation reminders list', () => {
  // The seed's 25 rows show both sides of the rule. Page 1 brings 20, a full page, so the first
  // reach-bottom asks for page 2. That brings 5, fewer than 20, so the second one sends nothing
  // and only shows the toast.
  it('opens on "待办" with every kind, in pages of 20: a full page lets the next reach-bottom ask page 2, a short one ends the list', async () => {
    const app = await reminders()
    expect(queries(app)).toEqual([{ current: '1', size: '20', isDone: '0' }])
    expect(rows(app).slice(0, 4)).toEqual([
      { kind: '督导任务', time: '2024-03-25 09:00', name: '晨检记录督导', unread: true },
      { kind: '运营任务', time: '2024-03-25 15:00', name: '园区环境巡查', unread: true },
      { kind: '目标任务', time: '2024-03-24 09:00', name: '学期教学目标', unread: true },
      { kind: '传染病任务', time: '2024-03-24 15:00', name: '手足口病上报', unread: false },
    ])
    expect(rowEls(app)).toHaveLength(20)
    await reachBottom(app, ROUTE)
    expect(rowEls(app)).toHaveLength(25)
    await reachBottom(app, ROUTE)
    expect(queries(app).map((q) => q.current)).toEqual(['1', '2'])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  it('shows a row without a kind label or time as blank there, and an empty list as the empty state', async () => {
    // The record has neither taskType nor a time, and the reply carries no total, so the page must
    // cope with all of these being absent.
    const app = await reminders((app) =>
      answer(app, LIST, { code: 0, desc: '成功', data: { list: { records: [{ id: 1, taskName: '无类型提醒', isRead: { value: 0 } }] } } }),
    )
    expect(rows(app)).toEqual([{ kind: '', time: '', name: '无类型提醒', unread: true }])
    // Here even the records key is missing, which must count as no rows and must also clear the
    // row already shown.
    answer(app, LIST, { code: 0, desc: '成功', data: { list: {} } })
    await app.pullDown()
    expect(rowEls(app)).toHaveLength(0)
    expect(app.has('空空如也~')).toBe(true)
  })

  it('draws every group of the filter with its entries, and each entry sends its kinds', async () => {
    // Each line holds the title, the remindMessageType and the entries as label and taskType. One
    // label can stand for different kinds: "逾期反馈" sends 4,5 under 督导任务 but 6 under 运营任务.
    const table = [
      ['督导任务', '3', [['任务提醒', '1'], ['督办提醒', '3'], ['任务到期提醒', '2'], ['逾期反馈', '4,5']]],
      ['运营任务', '2', [['任务提醒', '1'], ['督办提醒', '3'], ['任务到期提醒', '2'], ['逾期反馈', '6']]],
      ['目标任务', '1', [['任务提醒', '1'], ['督办提醒', '3'], ['任务到期提醒', '2']]],
      ['传染病', '4', [['传染病消息', '7,8']]],
    ] as const
    const app = await reminders()
    await openMenu(app)
    await app.tap('筛选')
    const drawn = app.query('.operation-filter__group').map((g) => [g.querySelector('.operation-filter__title')?.textContent ?? '', Array.from(g.querySelectorAll('.operation-filter__entry'), (e) => e.textContent)])
    expect(drawn).toEqual([['', ['全部']], ...table.map(([title, , entries]) => [title, entries.map(([label]) => label)])])
    for (const [title, kind, entries] of table) {
      for (const [label, reminderKinds] of entries) {
        await chooseFilter(app, title, label)
        // Title and label are part of the compared value, so that a failure in this loop over
        // twelve entries names the entry that broke.
        expect([title, label, queries(app).at(-1)]).toEqual([title, label, { current: '1', size: '20', isDone: '0', remindMessageType: kind, taskType: reminderKinds }])
      }
    }
  })

  it.each([
    ['督导任务', '逾期反馈', '3', '4,5', 4],
    ['督导任务', '任务提醒', '3', '1', 2],
    ['运营任务', '逾期反馈', '2', '6', 1],
    ['目标任务', '任务到期提醒', '1', '2', 2],
    ['传染病', '传染病消息', '4', '7,8', 4],
  ])('"%s" → "%s" sends remindMessageType %s and taskType %j and lists only those', async (title, label, kind, reminderKinds, count) => {
    const app = await reminders()
    await chooseFilter(app, title, label)
    expect(queries(app).at(-1)).toEqual({ current: '1', size: '20', isDone: '0', remindMessageType: kind, taskType: reminderKinds })
    expect(rowEls(app)).toHaveLength(count)
    // The title 传染病 lacks the ending that its rows carry. Removing 任务 and adding it again makes
    // both forms match: 督导任务 stays as it is and 传染病 becomes 传染病任务.
    expect(new Set(rows(app).map((r) => r.kind))).toEqual(new Set([`${title.replace('任务', '')}任务`]))
    // the drawer closed with the reload, and the chosen pill is the one highlighted
    expect(app.query('.operation-filter')).toHaveLength(0)
    // Looked up in app.root because app.query no longer finds the drawer at this point, while the
    // chosen entry is still in the DOM.
    expect(app.root.querySelector('.operation-filter__entry--chosen')?.textContent).toBe(label)

    await chooseFilter(app, '', '全部')
    // Both filter keys must be gone from the query, not sent as empty strings.
    expect(queries(app).at(-1)).toEqual({ current: '1', size: '20', isDone: '0' })
    expect(rowEls(app)).toHaveLength(20)
  })

  it('"已办" and a swipe each reload with the chosen filter, and the strip left uncovered closes the drawer', async () => {
    const app = await reminders()
    await chooseFilter(app, '运营任务', '逾期反馈')
    await app.tap('已办')
    expect(queries(app).at(-1)).toEqual({ current: '1', size: '20', isDone: '1', remindMessageType: '2', taskType: '6' })
    expect(rows(app).map((r) => r.name)).toEqual(['家长满意度回访'])
    await app.swipe('right')
    // The swipe takes effect over time, so the clock has to move before the reload can be seen.
    await app.advance(300)
    expect(queries(app).at(-1)).toMatchObject({ isDone: '0', remindMessageType: '2' })
    await openMenu(app)
    await app.tap('筛选')
    await app.tapOn('.operation-filter__strip')
    expect(app.query('.operation-filter')).toHaveLength(0)
    // The four are the opening load, the filter, "已办" and the swipe. Closing the drawer by its
    // strip adds none.
    expect(queries(app)).toHaveLength(4)
  })

  it('drops the reply of a tab or filter replaced since', async () => {
    const app = await reminders()
    // Set after the page has loaded, so the request it catches is that of the filter chosen next,
    // not the opening one.
    const late = holdFirstReply(app, LIST)
    await chooseFilter(app, '传染病', '传染病消息')
    await app.tap('已办')
    expect(rows(app).map((r) => r.name)).toEqual(['诺如病毒上报'])
    // The reply to the filter under "待办" arrives after that of "已办". If the page took whichever
    // reply came last, the rows of the wrong tab would replace 诺如病毒上报.
    await late.release()
    expect(rows(app).map((r) => r.name)).toEqual(['诺如病毒上报'])
  })

  // The type in the address is not the number the filter uses: 督导 is 3 as remindMessageType but 1
  // here, and 目标 is 1 there but 3 here. Mixing the two up would open the wrong page or the wrong
  // kind of task.
  it.each([
    ['晨检记录督导', WORK, { id: '73001', type: '1' }],
    ['园区环境巡查', WORK, { id: '73002', type: '2' }],
    ['学期教学目标', TARGET, { id: '73003', type: '3' }],
  ])('a tap on the unread "%s" reads it alone and opens %s %j at once', async (name, route, query) => {
    const app = await reminders()
    // With the read reply held, the route check below proves that opening the task does not wait
    // for it.
    const held = holdReplies(app, READ)
    await app.tapElement(rowOf(app, name))
    expect(app.route()).toBe(route)
    expect(runtime.nav.top()?.query).toEqual(query)
    await held.release()
    await app.back()
    expect(readBodies(app)).toHaveLength(1)
    // The list was not loaded again, so the dot changed on the row already on screen.
    expect(unreadOf(app, name)).toBe(false)
    // coming back does not reload
    expect(queries(app)).toHaveLength(1)
  })

  it('a tap on an infectious-disease reminder reads it and opens nothing; a read row sends no read', async () => {
    const app = await reminders()
    await app.tapElement(rowOf(app, '水痘病例随访'))
    expect(app.route()).toBe(ROUTE)
    expect(readBodies(app)).toEqual([{ ids: '61014' }])
    expect(unreadOf(app, '水痘病例随访')).toBe(false)
    // This row is read in the seed already, so the count of read requests stays at the one from
    // the tap before.
    await app.tapElement(rowOf(app, '手足口病上报'))
    expect(readBodies(app)).toHaveLength(1)
  })

  it('a task id is URL-encoded into the address', async () => {
    const app = await reminders((app) =>
      answer(app, LIST, { code: 0, desc: '成功', data: { list: { records: [{ id: 5, taskName: '特殊', taskDetailId: 'a&b=c', taskType: { value: 2, label: '运营' }, isRead: { value: 1 } }] } } }),
    )
    await app.tap('特殊')
    // The nav query keeps the value undecoded: & becomes %26 and = becomes %3D. Left as they are,
    // a&b=c would be split at the & and the id would arrive as a.
    expect(runtime.nav.top()?.query).toEqual({ id: 'a%26b%3Dc', type: '2' })
  })
})

describe('the operation reminders in manage mode', () => {
  it('a read row cannot be ticked; "已读" reads the ticked rows, ends manage mode and shows the reply', async () => {
    const app = await reminders()
    await manageMode(app)
    expect(markOf(app, '手足口病上报').src).toContain('/static/activity/disable_check.png')
    await app.tapElement(markOf(app, '手足口病上报'))
    expect(app.lastToast()).toBe('该消息已查看，不可勾选')
    expect(markOf(app, '手足口病上报').src).toContain('disable_check.png')

    await app.tap('已读')
    // With nothing ticked, "已读" must not send a request with an empty list of ids.
    expect(readBodies(app)).toEqual([])
    await app.tapElement(markOf(app, '晨检记录督导'))
    await app.tapElement(markOf(app, '学期教学目标'))
    expect(markOf(app, '晨检记录督导').src).toContain('checkbox_select.png')
    // a tap on the mark selects without opening the task
    expect(app.route()).toBe(ROUTE)
    await app.doubleTap('已读')
    // Two taps in quick succession give one request, with the ids joined by a comma in a single
    // string.
    expect(readBodies(app)).toEqual([{ ids: '61001,61003' }])
    expect(app.lastToast()).toBe('操作成功')
    expect(app.query('.selection-mark')).toHaveLength(0)
    // 园区环境巡查 was not ticked and stays unread between the two that were, so the change follows the
    // ids and not the whole page.
    expect([unreadOf(app, '晨检记录督导'), unreadOf(app, '园区环境巡查'), unreadOf(app, '学期教学目标')]).toEqual([false, true, false])
  })

  it('a failed read changes nothing and keeps manage mode on', async () => {
    const app = await reminders((app) => answer(app, READ, { code: 500, desc: '服务繁忙', data: null }))
    await manageMode(app)
    await app.tapElement(markOf(app, '晨检记录督导'))
    await app.tap('已读')
    expect(app.lastToast()).toBe('服务繁忙')
    expect(markOf(app, '晨检记录督导').src).toContain('checkbox_select.png')
    expect(unreadOf(app, '晨检记录督导')).toBe(true)
  })

  it('"全部已读" reads every row, read ones too, with a call without a body, and ends manage mode', async () => {
    const app = await reminders()
    await manageMode(app)
    await app.tap('全部已读')
    // The null stands for a request that had no body: the call names no ids, unlike "已读".
    expect(app.bodies(READ_ALL)).toEqual([null])
    expect(rows(app).filter((r) => r.unread)).toEqual([])
    expect(app.query('.selection-mark')).toHaveLength(0)
    // Up to here only the rows on screen are known to have changed. The reload shows that the stub
    // stored the change too.
    await app.pullDown()
    expect(rows(app).filter((r) => r.unread)).toEqual([])
  })

  it('the cancel icon ends manage mode and clears the selection; a tap in manage mode still opens the task', async () => {
    const app = await reminders()
    await manageMode(app)
    expect(app.query('.operate-message__icon')[0].getAttribute('src')).toContain('message_cancel.png')
    await app.tapElement(markOf(app, '晨检记录督导'))
    await app.tapOn('.operate-message__icon')
    expect(app.query('.selection-mark')).toHaveLength(0)
    // The ticks cannot be seen outside manage mode, so it is entered again to show that the
    // earlier tick is really gone and not just hidden.
    await manageMode(app)
    expect(markOf(app, '晨检记录督导').src).toContain('checkbox_normal.png')
    // The tap lands on the task name, not on the mark. The mark selects, while the rest of the row
    // keeps opening the task.
    await app.tap('园区环境巡查')
    expect(app.route()).toBe(WORK)
  })

  it('a reload, by pull-down or by Refresh, ends manage mode; the indicator stops within 500 ms', async () => {
    const app = await reminders()
    await manageMode(app)
    // Holding the reply keeps the reload running, so the two checks after the pull-down show that
    // manage mode ends when the reload starts and not when its rows arrive.
    const held = holdReplies(app, LIST)
    await app.pullDown()
    expect(app.query('.selection-mark')).toHaveLength(0)
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(500)
    // The reply is still held here, so it is the elapsed time that stops the indicator.
    expect(runtime.nav.top()?.refreshing).toBe(false)
    await held.release()
    await manageMode(app)
    ;(app.page() as unknown as { Refresh(): void }).Refresh()
    // The hold stays in force after its first release, so the request made by Refresh has to be
    // let through as well.
    await held.release()
    expect(app.query('.selection-mark')).toHaveLength(0)
    // The opening load, the pull-down and Refresh.
    expect(queries(app)).toHaveLength(3)
  })

  it('"提醒设置" in the menu opens the reminder settings', async () => {
    const app = await reminders()
    await openMenu(app)
    await app.tap('提醒设置')
    expect(app.route()).toBe(SETTINGS)
  })
})
