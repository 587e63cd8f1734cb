// The message tab on the stub's seed: parent A's newest system notice is "林老师发布了新的班级圈动态"
// of 2024年3月28日; class notices and questionnaires are answered here, their stub paths not being ours.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { stubWithBadgeCounts } from '../../support/badgeCounts'
import { bodies } from '../../support/requestBodies'
import { standInFor } from '../../support/standIn'

const BADGE = '/message/front/notify/badgeCount'
const SYSTEM = '/message/front/notify/selectSystemNotifyList'
const NOTICES = '/message/front/notice/selectNoticeList'
const QUESTIONS = '/message/front/question/selectQuestionList'
const ACTIVITIES = '/activity/front/message/selectActivityMessageList'
const OPERATIONS = '/api/mng/app/remind-message/page'

const LIST_PAGES = [
  'pages/message/systemMessage',
  'pages/message/classNotice',
  'pages/message/questionnaireMessage',
  'pages/message/activityMessage',
  'pages/message/teacher/systemMessageT',
  'pages/message/teacher/myNoticeMessage',
  'pages/message/teacher/questionnaireMessageT',
  'pages/message/teacher/activityMessageT',
  'ModuleB/teacher/edit-notification',
]
/**
 * Covers the list pages of both roles and the composer, so a tap can be checked by its route and
 * no real page sends requests of its own.
 */
const pages = Object.fromEntries(LIST_PAGES.map((route) => [route, standInFor(route)]))

const ok = (data: unknown) => ({ code: 0, desc: '成功', data })
const NOTICE = { notifyID: 1, notifyTitle: '春游安排', pushTime: '2024-04-02 09:15:00' }
const QUESTION = { recId: 1, notifyTitle: '午餐满意度调查', pushTime: '2024-04-01 10:00:00' }

/** Signed in, with the two lists of other areas answered, then `prepare`, then the tab. */
async function messageTab(who: DemoName, prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn(who, { pages, stub: stubWithBadgeCounts(undefined, { seedDatesAsWritten: true }) })
  answer(app, NOTICES, ok([NOTICE]))
  answer(app, QUESTIONS, ok([QUESTION]))
  // Runs after the two default answers, so a test can replace them, and before the tap on the tab,
  // which is what sends the counts and probes.
  prepare(app)
  await app.tap('消息')
  return app
}

/**
 * Only drawn rows are listed. A badge of null means that the row has no badge element, as opposed
 * to an empty one.
 */
const rows = (app: TestApp) =>
  app.query('.message-page__row').map((row) => ({
    title: row.querySelector('.message-page__title')?.textContent,
    time: row.querySelector('.message-page__time')?.textContent,
    text: row.querySelector('.message-page__text')?.textContent,
    badge: row.querySelector('.message-page__badge')?.textContent ?? null,
  }))
const tabBadge = () => runtime.tabBar.state.items[1].badge

describe('the message tab badges', () => {
  // The values are untyped because the counts may come as numbers or as text, and the cases mix
  // both.
  const counts = (system: unknown, notify: unknown, question: unknown, activity: unknown, approval: unknown, operation: unknown) => ({
    systemNotifyBadgeCount: system,
    notifyBadgeCount: notify,
    questionBadgeCount: question,
    activityBadgeCount: activity,
    approvalBadgeCount: approval,
    operationBadgeCount: operation,
  })
  // The tab shows the sum of all counts but the operations: 2 and "3" give 5, not "23", and 2 + 0
  // + 0 + 0 + 1 gives 3 with 5 operations left out. Approvals are added to the first row's badge,
  // 2 + 1 = 3. A sum of zero clears the badge instead of showing "0".
  it.each([
    ['2, "3", 0, 0, 0 and 1 operation', ok(counts(2, '3', 0, 0, 0, 1)), '5', ['2', '3', null, null]],
    ['2 system, 1 approval and 5 operations', ok(counts(2, 0, 0, 0, 1, 5)), '3', ['3', null, null, null]],
    ['text counts', ok(counts('4', '1', '2', 0, 0, 0)), '7', ['4', '1', '2', null]],
    ['all zeros', ok(counts(0, 0, '0', 0, 0, 4)), '', [null, null, null, null]],
    ['no data', ok(null), '', [null, null, null, null]],
    ['all missing', ok({}), '', [null, null, null, null]],
    ['a refusal', { code: 500, desc: '服务繁忙', data: counts(1, 1, 1, 1, 1, 1) }, '9', [null, null, null, null]],
  ])('%s: tab badge %j', async (_name, reply, tab, rowBadges) => {
    const app = await messageTab('parent', (app) => {
      // A badge is set beforehand to tell two outcomes apart: an accepted reply without counts
      // clears it, while a refusal leaves the "9" in place.
      runtime.tabBar.setBadge(1, '9')
      answer(app, BADGE, reply)
    })
    // Just the last count request is compared, so earlier ones do not matter here. The role is the
    // number 0 in this body but the text "0" in the probes.
    expect(bodies(app, BADGE).slice(-1)).toEqual([{ userID: '100001', uRole: 0 }])
    expect(tabBadge()).toBe(tab)
    expect(rows(app).map((r) => r.badge)).toEqual(rowBadges)
  })

  it('reads the counts again on every show', async () => {
    const app = await messageTab('parent')
    expect(tabBadge()).toBe('5')
    // The new reply is set while the tab is open and shows up only after leaving and coming back,
    // as it is the show that reads the counts.
    answer(app, BADGE, ok(counts(0, 0, 0, 0, 0, 0)))
    await app.tap('系统消息')
    await app.back()
    expect(tabBadge()).toBe('')
  })
})

describe('the message tab rows', () => {
  it('shows each kind’s latest item and date from probes of one item each', async () => {
    const app = await messageTab('parent')
    expect(rows(app)).toEqual([
      { title: '系统消息', time: '2024-03-28', text: '林老师发布了新的班级圈动态', badge: '2' },
      { title: '班级通知', time: '2024-04-02', text: '春游安排', badge: '3' },
      { title: '问卷消息', time: '2024-04-01', text: '午餐满意度调查', badge: null },
      { title: '活动消息', time: '2024-03-28', text: '亲子运动会', badge: null },
    ])
    // Three of the probes share this body, and the system one adds two fields to it. The activity
    // probe uses other names for the same things: pageNum, userId and userType.
    const page = { userID: '100001', pageSize: 1, pageIndex: 1, uRole: '0' }
    expect(bodies(app, SYSTEM)).toEqual([{ ...page, source: '0', approveStatus: '0' }])
    expect(bodies(app, NOTICES)).toEqual([page])
    expect(bodies(app, QUESTIONS)).toEqual([page])
    expect(bodies(app, ACTIVITIES)).toEqual([{ pageNum: 1, userId: '100001', pageSize: 1, userType: '0' }])
    // The operations probe is not sent for a parent.
    expect(app.stub.requests(OPERATIONS)).toEqual([])
    // the probes of rows 3 to 5 are quiet; the one of row 1 is not, and a missing item is no fault
    expect(app.toasts()).toEqual([])
  })

  // A Chinese date loses its time and gets two-digit parts, so 3月7日 becomes 03-07. Text that does
  // not have this form is kept whole, including its time.
  it.each([
    ['2024年3月7日 08:30', '2024-03-07'],
    ['2024年12月25日', '2024-12-25'],
    ['昨天 08:30', '昨天 08:30'],
  ])('a notice of %j is dated %j', async (notifyTime, day) => {
    const app = await messageTab('parent', (app) => answer(app, SYSTEM, ok([{ systemNotifyID: 1, systemNotiftyType: 0, systemNotifyTitle: '新动态', notifyTime }])))
    expect(rows(app)[0]).toMatchObject({ time: day, text: '新动态' })
  })

  it.each([
    ['empty lists', ok([])],
    ['replies without data', ok(null)],
  ])('with %s each row reads its text for no item, undated', async (_name, reply) => {
    // All four probes get the same reply, so an empty list and missing data are proved to end in
    // the same texts.
    const app = await messageTab('parent', (app) => [SYSTEM, NOTICES, QUESTIONS, ACTIVITIES].forEach((path) => answer(app, path, reply)))
    expect(rows(app).map((r) => [r.text, r.time])).toEqual([
      ['暂无系统消息', ''],
      ['暂无任何消息', ''],
      ['暂无问卷消息', ''],
      ['暂无活动消息', ''],
    ])
  })

  // The probes run one after another: system, notices, questionnaires, activities. A refusal of
  // the last leaves none unsent, yet the first three rows keep their defaults although their
  // replies had come. The rows are therefore written together at the end of a full pass, not one
  // by one.
  it.each([
    [SYSTEM, [NOTICES, QUESTIONS, ACTIVITIES]],
    [QUESTIONS, [ACTIVITIES]],
    [ACTIVITIES, []],
  ])('a refusal of %s ends the pass: later probes are not sent and every row keeps its default', async (failing, unsent) => {
    const app = await messageTab('parent', (app) => answer(app, failing, { code: 500, desc: '服务繁忙', data: null }))
    expect(rows(app).map((r) => [r.text, r.time])).toEqual([
      ['暂无系统消息', ''],
      ['暂无任何消息', ''],
      ['暂无问卷消息', ''],
      ['暂无活动消息', ''],
    ])
    for (const path of unsent) expect(app.stub.requests(path)).toEqual([])
  })

  it('a probe failing on a later show leaves the rows of the show before', async () => {
    const app = await messageTab('parent')
    // Set after the first pass has filled the rows, so the failure meets the second pass. The old
    // text and date must survive it and not fall back to the defaults.
    answer(app, NOTICES, 'oops', 500)
    await app.tap('系统消息')
    await app.back()
    expect(rows(app)[1]).toMatchObject({ text: '春游安排', time: '2024-04-02' })
  })
})

describe('the message tab for each role', () => {
  it.each([
    ['parent' as const, '班级通知', ['pages/message/systemMessage', 'pages/message/classNotice', 'pages/message/questionnaireMessage', 'pages/message/activityMessage']],
    ['teacher' as const, '我的通知', ['pages/message/teacher/systemMessageT', 'pages/message/teacher/myNoticeMessage', 'pages/message/teacher/questionnaireMessageT', 'pages/message/teacher/activityMessageT']],
  ])('the %s sees "%s" and rows opening their lists', async (who, noticeTitle, targets) => {
    const app = await messageTab(who)
    const titles = ['系统消息', noticeTitle, '问卷消息', '活动消息']
    expect(rows(app).map((r) => r.title)).toEqual(titles)
    // Takes the bare file name out of the picture's address, so the check does not depend on where
    // the static files are served from.
    const icons = app.query('.message-page__icon').map((img) => img.getAttribute('src')?.match(/\/static\/message\/(\w+)\.png$/)?.[1])
    expect(icons).toEqual(['icon_notice_sys', 'notice_not', 'icon_notice_question', 'icon_notice_activity'])
    expect(app.query('.message-page__add').length).toBe(who === 'teacher' ? 1 : 0)
    // The tab is returned to after each row, because the next title can be tapped only there.
    for (const [i, title] of titles.entries()) {
      await app.tap(title)
      expect(app.route()).toBe(targets[i])
      await app.back()
    }
  })

  it('a parent’s tab hides the address-book tab', async () => {
    const app = await messageTab('parent')
    // The item is shown by hand first. Finding it hidden after the return proves that each show
    // hides it again, and that the state is not left over from the first one.
    runtime.tabBar.showItem(2)
    await app.tap('系统消息')
    await app.back()
    expect(runtime.tabBar.state.items[2].hidden).toBe(true)
  })

  it('the teacher’s add icon opens the bubble below the bar, and "发送通知" opens the composer', async () => {
    const app = await messageTab('teacher')
    await app.tapOn('.message-page__add')
    const bubble = app.query('.message-page__bubble')[0] as HTMLElement
    expect(bubble.style.top).toMatch(/px$/)
    await app.tapOn('.message-page__mask')
    expect(app.query('.message-page__bubble')).toEqual([])
    // The tap on the mask closed the bubble, so it has to be opened again before its entry can be
    // tapped.
    await app.tapOn('.message-page__add')
    await app.tap('发送通知')
    expect(app.route()).toBe('ModuleB/teacher/edit-notification')
    await app.back()
    // a show closes the bubble
    expect(app.query('.message-page__bubble')).toEqual([])
  })

  it.each([
    ['reminders', ok({ list: { records: [{ id: 1, taskName: '晨检记录督导', createTime: '2024-03-25 08:00:00' }], total: 1 } })],
    ['an ended operations session', { code: 30001, desc: '登录已失效', data: null }],
    ['a failure', 'oops'],
  ])('the teacher’s operations probe after the four; with %s rows 2 and 6 are not drawn and the other rows are written', async (_name, reply) => {
    // A text reply is sent with status 500 and the objects with 200, so the ended session arrives
    // as a code in an ordinary reply.
    const app = await messageTab('teacher', (app) => answer(app, OPERATIONS, reply, typeof reply === 'string' ? 500 : 200))
    expect(app.stub.requests(OPERATIONS).map((r) => r.query)).toEqual([{ current: '1', isDone: '0', size: '10' }])
    expect(rows(app).map((r) => r.title)).toEqual(['系统消息', '我的通知', '问卷消息', '活动消息'])
    // Index 1 among the drawn rows is the third row, as the second is not drawn. Its text is
    // filled in even when the operations probe fails, unlike a refusal of one of the four probes
    // before it.
    expect(rows(app)[1].text).toBe('春游安排')
    expect(app.has('运营督导消息')).toBe(false)
    expect(app.has('审批消息')).toBe(false)
    expect(app.has('晨检记录督导')).toBe(false)
  })
})
