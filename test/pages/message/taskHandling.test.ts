// The teacher's system messages on the stub's seed: the demo teacher has 25 notices, 7 of them
// waiting for the teacher ("待办"): a notice, a questionnaire, a fee template, a fee bill, a campus
// article, a health-class article and a leave, newest first.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import { queryJson, queryText } from '@/utils/queryValue'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { reachBottom, select, standIns } from './listPages'
import { bodies } from '../../support/requestBodies'

const ROUTE = 'pages/message/teacher/systemMessageT'
const LIST = '/message/front/notify/selectSystemNotifyList'
const READ_ONE = '/message/front/notify/setRead'
const ALL_READ = '/message/front/notify/setAllRead'
const DELETE = '/message/front/notify/deleteSystemNotify'
/**
 * The teacher's role is the string "1"; the list request also carries it as its source.
 */
const USER = { userID: '100101', uRole: '1' }

const APPROVAL = 'ModuleA/approveLink'
const MAILBOX = 'pages/principalMailbox/principalMailboxList'
const LEAVE = 'pages/punchIn/leaveDetail'
const LINK = 'ModuleA/link'
const pages = standIns([APPROVAL, MAILBOX, LEAVE, LINK])

/**
 * As on the parent's list, prepare runs before the jump. It matters more here, because the opening
 * sends two list requests and a prepared answer serves both tabs.
 */
async function taskList(prepare: (app: TestApp) => void = () => undefined) {
  const app = await teacherSession({ pages })
  prepare(app)
  await app.jump('/' + ROUTE)
  return app
}

const listed = (data: unknown[]) => ({ code: 0, desc: '成功', data })
/**
 * Both tabs stay in the page at once, so the hidden one can be read too: 0 is "全部", 1 is "待办".
 */
const slide = (app: TestApp, tab: number) => app.query('.van-swipe-item')[tab]
const rowsOf = (app: TestApp, tab: number) => Array.from(slide(app, tab).querySelectorAll('.task-row'))
const linesOf = (app: TestApp, tab: number) => Array.from(slide(app, tab).querySelectorAll('.task-row__line')).map((el) => el.textContent)
const badge = (app: TestApp) => app.query('.my-tabs__badge').map((el) => el.textContent)
/**
 * The approveStatus of every list request so far, in order: a log of which tab or filter was
 * loaded. "全部" asks for 0 and "待办" for 4, so the opening reads as 0, 4.
 */
const statuses = (app: TestApp) => bodies(app, LIST).map((b) => b.approveStatus)

/** The page a tap opened, with its query values decoded (Url parsed from its JSON text). */
function opened() {
  const top = runtime.nav.top()!
  // Url is JSON text and would keep its quotes if read like the others. The rest come out as text,
  // so the expected ids and statuses are strings even where the notice held numbers.
  const query = Object.fromEntries(Object.entries(top.query).map(([key, value]) => [key, key === 'Url' ? queryJson(value) : queryText(value)]))
  return { route: top.route, query }
}

describe('the teacher’s system messages', () => {
  // The order of the two requests is part of the check. "全部" comes first with a full page of 20,
  // then "待办" with 7 rows, the same number its badge shows.
  it('the first opening loads "全部" and then "待办", which it shows with its badge', async () => {
    const app = await taskList()
    expect(bodies(app, LIST)).toEqual([
      { source: '1', ...USER, approveStatus: 0, pageIndex: 1, pageSize: 20 },
      { source: '1', ...USER, approveStatus: 4, pageIndex: 1, pageSize: 20 },
    ])
    expect(badge(app)).toEqual(['7'])
    expect(rowsOf(app, 0)).toHaveLength(20)
    expect(rowsOf(app, 1)).toHaveLength(7)
    // the tab shown is "待办": its label has the current colour
    const current = app.query('.my-tabs__title').find((el) => (el as HTMLElement).style.color === 'rgb(74, 144, 226)')
    expect(current?.textContent).toContain('待办')
  })

  it('a "待办" of no records shows no badge and the empty state', async () => {
    // The prepared answer empties both tabs, since both opening requests get it.
    const app = await taskList((app) => answer(app, LIST, listed([])))
    expect(badge(app)).toEqual([])
    expect(slide(app, 1).textContent).toContain('空空如也~')
  })

  it('pages by 20 on the current tab, and ends with "暂无更多内容"', async () => {
    const app = await taskList()
    // The tap makes "全部" current and loads its page 1 again, as the opening left "待办" in front.
    // The reach-bottom then asks page 2 with status 0, and the last one sends nothing: the final
    // two requests are [0, 1] and [0, 2].
    await app.tap('全部')
    await reachBottom(app, ROUTE)
    expect(rowsOf(app, 0)).toHaveLength(25)
    await reachBottom(app, ROUTE)
    expect(bodies(app, LIST).slice(-2).map((b) => [b.approveStatus, b.pageIndex])).toEqual([[0, 1], [0, 2]])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  // The expected addresses are built from the configured bases, so they follow the configuration
  // in use.
  const h5 = config.h5BaseUrl
  const site = config.siteBaseUrl
  // Codes 5 and 10 take their address from the notice and the id from notifyID; 23 to 27 build the
  // address from extInfor.id, encoded there but plain in the id value: "a b&c" becomes a%20b%26c.
  // A missing status is passed as -100, while a status of 0 stays "0" and must not count as
  // missing. Codes 13 and 16 open the mailbox without a query, 9 passes the leave's id, and other
  // codes open their detailUrl under the type's name. Where extInfor is needed but absent, the
  // list stays.
  it.each([
    ['5', { systemNotiftyType: 5, extInfor: { notifyID: 'q1', notifyDetailUrl: `${h5}/questionApproval?id=q1`, auditStatus: 0 } }, APPROVAL, { Url: `${h5}/questionApproval?id=q1`, systemNotiftyType: '5', id: 'q1', auditStatus: '0' }],
    ['10 without a status', { systemNotiftyType: '10', extInfor: { notifyID: 'n1', notifyDetailUrl: `${h5}/noticeApproval?id=n1` } }, APPROVAL, { Url: `${h5}/noticeApproval?id=n1`, systemNotiftyType: '10', id: 'n1', auditStatus: '-100' }],
    ['23, its id encoded', { systemNotiftyType: 23, extInfor: { id: 'a b&c', approvalStatus: 2 } }, APPROVAL, { Url: `${site}/#/schoolChargeMouldApproveH5?id=a%20b%26c`, title: '收费模板审批', systemNotiftyType: '23', id: 'a b&c', auditStatus: '2' }],
    ['24', { systemNotiftyType: 24, extInfor: { id: 'b1', approvalStatus: 11 } }, APPROVAL, { Url: `${site}/#/schoolChargeOrderApproveH5?id=b1`, title: '缴费单审批', systemNotiftyType: '24', id: 'b1', auditStatus: '11' }],
    ['25 on the page of 24', { systemNotiftyType: '25', extInfor: { id: 'v1' } }, APPROVAL, { Url: `${site}/#/schoolChargeOrderApproveH5?id=v1`, title: '优惠凭证审计', systemNotiftyType: '25', id: 'v1', auditStatus: '-100' }],
    ['26', { systemNotiftyType: 26, extInfor: { id: 'r1', approvalStatus: 0 } }, APPROVAL, { Url: `${h5}/schoolArticleDetail?id=r1`, title: '校园动态审批', systemNotiftyType: '26', id: 'r1', auditStatus: '0' }],
    ['27', { systemNotiftyType: 27, extInfor: { id: 'c1', approvalStatus: '1' } }, APPROVAL, { Url: `${h5}/healthCourseDetail?id=c1`, title: '健康课堂', systemNotiftyType: '27', id: 'c1', auditStatus: '1' }],
    ['13', { systemNotiftyType: '13' }, MAILBOX, {}],
    ['16', { systemNotiftyType: 16, extInfor: { id: 'x' } }, MAILBOX, {}],
    ['9', { systemNotiftyType: 9, extInfor: { id: 70001, studentName: '王小明' } }, LEAVE, { leaveId: '70001' }],
    ['another code', { systemNotiftyType: 3, detailUrl: `${h5}/orderDetail?id=1` }, LINK, { Url: `${h5}/orderDetail?id=1`, title: '订单' }],
    ['an unknown code', { systemNotiftyType: 21, detailUrl: `${h5}/systemNotice?id=2` }, LINK, { Url: `${h5}/systemNotice?id=2`, title: '' }],
    ['10 without extInfor', { systemNotiftyType: 10 }, ROUTE, {}],
    ['9 without extInfor', { systemNotiftyType: 9 }, ROUTE, {}],
    ['23 without extInfor', { systemNotiftyType: 23, extInfor: null }, ROUTE, {}],
  ])('a notice of code %s opens %s', async (_name, notice, route, query) => {
    // The case's fields are spread last over a common notice. The same reply fills both tabs, so
    // "点我" appears twice.
    const app = await taskList((app) => answer(app, LIST, listed([{ systemNotifyID: 'sn1', systemNotifyTitle: '点我', notifyTime: '2024年3月1日 10:00', readStatus: 1, ...notice }])))
    // Clicks the row of the "待办" slide directly, because its text alone would not say which of the
    // two tabs is meant.
    rowsOf(app, 1)[0].dispatchEvent(new Event('click', { bubbles: true }))
    await app.settle()
    // The read call is expected in every case: for a notice that opens no page, and also for this
    // one, whose readStatus is already 1.
    expect(bodies(app, READ_ONE)).toEqual([{ ...USER, systemNotifyID: 'sn1' }])
    const top = opened()
    expect(top.route).toBe(route)
    // When the list itself is still on top, its query says nothing about the notice and is not
    // compared.
    if (route !== ROUTE) expect(top.query).toEqual(query)
  })

  // The leave is the row that differs between the tabs: "全部" shows its student, "待办" its own title
  // "请假S9". A notice without extInfor has no sender line, just its title, so the three rows give 2
  // + 2 + 1 = 5 lines.
  it('rows name the sender and the content; a leave names its student on "全部" only, the dot marks unread there', async () => {
    const app = await taskList((app) =>
      answer(
        app,
        LIST,
        listed([
          { systemNotifyID: 1, systemNotiftyType: 9, systemNotifyTitle: '请假S9', notifyTime: 't1', readStatus: 0, extInfor: { studentName: '王小明', notifyUserName: '王小明家长' } },
          { systemNotifyID: 2, systemNotiftyType: 10, systemNotifyTitle: '通知S10', notifyTime: 't2', readStatus: 1, extInfor: { notifyTitle: '春游通知', notifyUserName: '王老师' } },
          { systemNotifyID: 3, systemNotiftyType: '13', systemNotifyTitle: '信箱S13', notifyTime: 't3', readStatus: 0 },
        ]),
      ),
    )
    expect(linesOf(app, 0)).toEqual(['发起人：王小明家长', '请假学生：王小明', '发起人：王老师', '提交内容：春游通知', '信箱S13'])
    expect(linesOf(app, 1)).toEqual(['发起人：王小明家长', '请假S9', '发起人：王老师', '提交内容：春游通知', '信箱S13'])
    expect(rowsOf(app, 0).map((row) => row.querySelector('.task-row__type')?.textContent)).toEqual(['请假审批', '通知审批', '校长信箱'])
    // readStatus 0 gives the dot and 1 does not; "待办" shows no dot even for the two unread
    // notices.
    expect(rowsOf(app, 0).map((row) => !!row.querySelector('.task-row__dot'))).toEqual([true, false, true])
    expect(slide(app, 1).querySelectorAll('.task-row__dot')).toHaveLength(0)
  })

  it('"删除" drops the selected rows of "待办", stays in manage mode and keeps the badge; nothing selected sends nothing', async () => {
    const app = await taskList()
    await app.tap('管理')
    await app.tap('删除')
    expect(app.stub.requests(DELETE)).toEqual([])
    // The second swipe item is "待办", the tab in front after the opening. Its first row is the
    // newest waiting notice, 52005.
    await select(app, '.van-swipe-item:nth-child(2) .task-row', [0])
    await app.tap('删除')
    expect(bodies(app, DELETE)).toEqual([{ ...USER, idList: ['52005'] }])
    expect(app.lastToast()).toBe('删除成功')
    expect(rowsOf(app, 1)).toHaveLength(6)
    // Six rows are left, but the badge still says 7: the delete does not count it anew.
    expect(badge(app)).toEqual(['7'])
    expect(app.has('取消')).toBe(true)
    await app.tap('全部已读')
    // One call in total, from the button. Unlike the parent's list, opening this one does not mark
    // everything read.
    expect(bodies(app, ALL_READ)).toEqual([USER])
    expect(app.has('取消')).toBe(true)
  })

  // The opening gives 0, 4. The tap on "全部" adds a 0 and ends manage mode, coming back from the
  // mailbox adds another, and so does the pull-down. "待办" is not loaded again, because it is no
  // longer the current tab.
  it('each show reloads the current tab and leaves manage mode', async () => {
    const app = await taskList()
    await app.tap('管理')
    await app.tap('全部')
    expect(app.has('管理')).toBe(true)
    expect(statuses(app)).toEqual([0, 4, 0])
    await app.tap('校长信箱有一条新的回复')
    expect(app.route()).toBe(MAILBOX)
    await app.back()
    expect(statuses(app)).toEqual([0, 4, 0, 0])
    await app.pullDown()
    expect(statuses(app)).toEqual([0, 4, 0, 0, 0])
  })

  it('a swipe of the pager makes the other tab current and reloads it', async () => {
    const app = await taskList()
    await app.swipe('right')
    // Lets the pager's movement run out before the requests are read. A swipe to the right brings
    // "全部" back, one to the left "待办", and each adds one request with that tab's status.
    await app.advance(300)
    expect(statuses(app)).toEqual([0, 4, 0])
    await app.swipe('left')
    await app.advance(300)
    expect(statuses(app)).toEqual([0, 4, 0, 4])
    expect(badge(app)).toEqual(['7'])
  })

  it('names every notice by the type of its code; codes 20 and 21 have no name', async () => {
    // This table differs from the parent's: 11 has a name here, and so have 16 and 23. Codes 13
    // and 16 share the name "校长信箱", so a name does not identify its code.
    const TYPES: Array<[number, string]> = [
      [0, '班级圈'], [1, '通知收件'], [2, '问卷收件'], [3, '订单'], [4, '缴费'], [5, '问卷审批'], [6, '通知发件箱'], [7, '习惯养成'],
      [8, '活动通知'], [9, '请假审批'], [10, '通知审批'], [11, '广告'], [12, 'app学生补签'], [13, '校长信箱'], [14, '员工审核'],
      [15, '员工考勤补签审核'], [16, '校长信箱'], [17, '预算审批通知'], [18, '探校预约通知'], [19, 'OA审批通知'], [20, ''], [21, ''],
      [22, 'OA修改密码'], [23, '收费模板审批'], [24, '缴费单审批'], [25, '优惠凭证审计'], [26, '校园动态审批'], [27, '健康课堂'],
    ]
    const notices = TYPES.map(([code]) => ({ systemNotifyID: 900 + code, systemNotiftyType: code, systemNotifyTitle: `t${code}`, readStatus: 1 }))
    const app = await taskList((a) => answer(a, LIST, listed(notices)))
    // Compared as a whole list, which also proves that the rows keep the order of the reply.
    expect(rowsOf(app, 1).map((row) => row.querySelector('.task-row__type')?.textContent)).toEqual(TYPES.map(([, name]) => name))
  })

  it.each([
    ['系统消息', 5],
    ['我审批的', 2],
    ['被审批的', 3],
  ])('the filter "%s" asks for approveStatus %i', async (filter, status) => {
    const app = await taskList()
    // Takes the tab's present label, not a fixed one: choosing a filter renames the tab, so the
    // way back starts from the filter's name. Both texts must match exactly.
    const choose = async (label: string, entry: string) => {
      await app.tapElement(app.query('.my-tabs__name').find((el) => el.textContent === label)!)
      await app.tapElement(app.query('.my-tabs__row-name').find((el) => el.textContent === entry)!)
    }
    // the list opens on "待办": the first tap brings "全部" to the front, the next opens its filters
    await app.tap('全部')
    await choose('全部', filter)
    // The last request is the one the choice has caused; choosing "全部" in the menu afterwards
    // returns to status 0.
    expect(statuses(app).at(-1)).toBe(status)
    await choose(filter, '全部')
    expect(statuses(app).at(-1)).toBe(0)
  })

  it('a filter of "全部" relabels the tab and reloads it with its status; a replaced reply is dropped', async () => {
    const app = await taskList()
    await app.tap('全部')
    // Held only after the first tap, whose reload with status 0 is not to be counted. The next tap
    // on "全部" opens its filters and sends nothing.
    const held = holdReplies(app, LIST)
    await app.tap('全部')
    await app.tap('系统消息')
    await app.tap('系统消息')
    await app.tap('被审批的')
    // Two requests wait, 5 for "系统消息" and 3 for "被审批的". Both are released together, and the rows
    // below must come from the second, so a reply to the filter that was left may not fill the
    // tab.
    expect(held.count).toBe(2)
    await held.release()
    expect(statuses(app).slice(-2)).toEqual([5, 3])
    expect(app.query('.my-tabs__name').map((el) => el.textContent)).toEqual(['被审批的', '待办'])
    // only the notices the teacher submitted, which others approved
    expect(rowsOf(app, 0).map((row) => row.querySelector('.task-row__type')?.textContent)).toEqual(['通知审批', '校园动态审批', '通知审批'])
  })
})
