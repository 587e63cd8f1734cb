// The demo teacher's notices: 11 received (levels "0"–"6"), five published (5201–5205: audit
// states 1, 0, 2, 1, 0; 5202, 5203 and 5205 without pushTime).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { reachBottom, select, standIns } from './listPages'
import { bodies } from '../../support/requestBodies'

const NOTICES = 'pages/message/teacher/myNoticeMessage'
const APPROVE = 'pages/message/teacher/approve'
const RECEIVED = '/message/front/notice/selectNoticeList'
/**
 * Serves two tabs: "我发布的" of the notices, which sends no level, and "已办" of the approvals, which
 * sends one.
 */
const PUBLISHED = '/message/front/notice/selectPublishedNoticeList'
const DELETE = '/message/front/notice/deleteNotice'
const READ = '/message/front/notice/setNoticeRead'
const DETAIL_ROUTE = 'pages/message/noticeDetail'
const COMPOSER = 'ModuleB/teacher/edit-notification'
const ROW = '.teacher-notice-row'

const tabLabels = (app: TestApp) => app.texts('.my-tabs__name')
const titles = (app: TestApp) => app.texts('.teacher-notice-row__title')

async function openList(route: string, pages: string[] = [COMPOSER]) {
  const app = await teacherSession({ seedDatesAsWritten: true, pages: standIns(pages) })
  await app.jump(`/${route}`)
  return app
}

/** Taps the current tab's label and one entry of its drop-down. */
async function choose(app: TestApp, label: string, entry: string) {
  await app.tap(label)
  // The entry is found by its exact text among the drop-down names, since a word such as "班级" can
  // also stand on the rows' badges.
  await app.tapElement(app.query('.my-tabs__row-name').find((el) => el.textContent === entry)!)
}

/**
 * The given fields are spread last and win over the defaults. The id is taken from the level, so
 * rows of one reply need different levels: level "2" gives id "2", and a row without a level has
 * to bring its own id.
 */
const row = (fields: Record<string, unknown>) => ({ notifyID: String(fields.level), notifyTitle: 't', notifyContent: 'c', notifyStatus: 1, ...fields })

describe('my notices', () => {
  it('shows the received notices at once, then the published ones without level, dated by sendSubmitTime when pushTime is missing', async () => {
    const app = await openList(NOTICES)
    expect(bodies(app, RECEIVED)).toEqual([{ level: '', userID: '100101', uRole: '1', pageIndex: 1, pageSize: 10 }])
    expect(app.query(ROW)).toHaveLength(10)
    expect(tabLabels(app)).toEqual(['我收到的', '我发布的'])
    // The first page holds 10 of the 11 seeded notices, so the bottom of the list must fetch one
    // more.
    await reachBottom(app, NOTICES)
    expect(app.query(ROW)).toHaveLength(11)

    await app.tap('我发布的')
    expect(bodies(app, PUBLISHED)).toEqual([{ userID: '100101', uRole: '1', pageIndex: 1, pageSize: 10 }])
    // Maps each title to its date text, with null for a row that draws no date. Rows are looked up
    // by title, so the check does not depend on their order.
    const dates = Object.fromEntries(app.query(ROW).map((el) => [el.querySelector('.teacher-notice-row__title')!.textContent, el.querySelector('.teacher-notice-row__time')?.textContent ?? null]))
    expect(dates['中一班包粽子活动通知']).toBe('2024-05-21 09:00:00')
    expect(dates['中一班家长开放日安排']).toBe('2024-05-19')
    expect(app.query('.teacher-notice-row__unread')).toHaveLength(0)
  })

  it('draws a badge only for the levels "0", "1" and "2" written as text', async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    // The reply is set before the jump because opening the page loads the list. Of the five rows
    // only "0" and "2" earn a badge: 1 is a number and not text, "5" has no badge, and the last
    // row has no level.
    answer(app, RECEIVED, { code: 0, desc: '', data: [row({ level: '0' }), row({ level: 1 }), row({ level: '2' }), row({ level: '5' }), row({ notifyID: 'x' })] })
    await app.jump(`/${NOTICES}`)
    expect(app.query(ROW)).toHaveLength(5)
    expect(app.texts('.teacher-notice-row__badge')).toEqual(['集团', '班级'])
  })

  // Both pages ask the same call and use the same three colours, but name the levels differently:
  // level "0" is "集团" among the notices and "校园动态" among the approvals.
  it.each([
    [NOTICES, [['集团', 'rgb(184, 194, 252)'], ['学校', 'rgb(145, 187, 239)'], ['班级', 'rgb(242, 224, 147)']]],
    [APPROVE, [['校园动态', 'rgb(184, 194, 252)'], ['健康课堂', 'rgb(145, 187, 239)'], ['问卷', 'rgb(242, 224, 147)']]],
  ])('%s draws the badges of the levels "0", "1" and "2" in their colours, none for "3"', async (route, drawn) => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    answer(app, RECEIVED, { code: 0, desc: '', data: ['0', '1', '2', '3'].map((level) => row({ level })) })
    await app.jump(`/${route}`)
    // This reads the inline style, so the colours have to be set on the badge element itself; a
    // colour from a style sheet would not be seen here.
    expect(app.query('.teacher-notice-row__badge').map((el) => [el.textContent, (el as HTMLElement).style.background])).toEqual(drawn)
  })

  it('marks the drop-down levels of "我收到的" in their colours, "全部" without a mark', async () => {
    const app = await openList(NOTICES)
    await app.tap('我收到的')
    // An entry without a mark gives null instead of throwing, which is how "全部" is told apart from
    // the three coloured levels. The order of the entries is checked too, with "全部" last.
    const marks = app.query('.my-tabs__row').map((el) => [el.querySelector('.my-tabs__row-name')?.textContent, (el.querySelector('.my-notice__mark') as HTMLElement | null)?.style.background ?? null])
    expect(marks).toEqual([['集团', 'rgb(184, 194, 252)'], ['学校', 'rgb(145, 187, 239)'], ['班级', 'rgb(242, 224, 147)'], ['全部', null]])
  })

  it('a level chosen on "我收到的" names the tab and is sent; leaving the tab puts both back', async () => {
    const app = await openList(NOTICES)
    await choose(app, '我收到的', '班级')
    expect(tabLabels(app)[0]).toBe('班级')
    // The newest request is the one the choice caused. Its pageIndex is 1 because a new level
    // starts the list over.
    expect(bodies(app, RECEIVED).pop()).toMatchObject({ level: '2', pageIndex: 1 })
    // The set folds repeated badges into one, so this holds for any number of rows as long as at
    // least one badge is drawn and all read "班级".
    expect(new Set(app.texts('.teacher-notice-row__badge'))).toEqual(new Set(['班级']))

    await app.tap('我发布的')
    await app.tap('我收到的')
    // Both effects of the choice must go together. If only the label were reset, the tab would
    // read "我收到的" while still showing one level.
    expect(tabLabels(app)).toEqual(['我收到的', '我发布的'])
    expect(bodies(app, RECEIVED).pop()).toMatchObject({ level: '' })
  })

  it('a swipe of the pager changes the tab as a tap does', async () => {
    const app = await openList(NOTICES)
    // A level is chosen first so that the swipe has something to reset; without it the label check
    // below would pass even if swiping reset nothing.
    await choose(app, '我收到的', '学校')
    await app.swipe('left')
    await app.advance(300)
    expect(tabLabels(app)).toEqual(['我收到的', '我发布的'])
    expect(bodies(app, PUBLISHED)).toHaveLength(1)
    expect(titles(app)).toContain('中一班包粽子活动通知')
    await app.swipe('right')
    await app.advance(300)
    // Swiping back loads the received notices again, and the request must no longer carry the
    // level "1" of "学校".
    expect(bodies(app, RECEIVED).pop()).toMatchObject({ level: '' })
  })

  it('"我发布的" offers "删除" alone, which sends deleteNotifyType 1; nothing selected sends nothing', async () => {
    const app = await openList(NOTICES)
    await app.tap('我发布的')
    await app.tap('管理')
    // The whole button list is compared, so a read button appearing on the published tab would
    // fail.
    expect(app.texts('.message-action-bar button')).toEqual(['删除'])
    await app.tap('删除')
    expect(bodies(app, DELETE)).toEqual([])
    // A delete without a selection leaves manage mode on, so the user can still select rows.
    expect(app.has('取消')).toBe(true)

    // The title is noted before the delete, as the row is gone afterwards.
    const first = titles(app)[0]
    await select(app, ROW, [0])
    await app.tap('删除')
    // The type is 1 for published notices and 0 for received ones. The first row is 5201, the only
    // id listed.
    expect(bodies(app, DELETE)).toEqual([{ userID: '100101', uRole: '1', deleteNotifyType: 1, notifyList: [{ notifyID: '5201', notifyType: 1 }] }])
    expect(titles(app)).not.toContain(first)
    // A successful delete ends manage mode, so "管理" is back in place of "取消".
    expect([app.lastToast(), app.has('管理')]).toEqual(['删除成功', true])
  })

  it('"已读" on "我收到的" marks the selection read and deletes send deleteNotifyType 0; a refusal keeps manage mode', async () => {
    const app = await openList(NOTICES)
    await app.tap('管理')
    expect(app.texts('.message-action-bar button')).toEqual(['已读', '全部已读', '删除'])
    // Picks the first row that still has an unread mark, which in the seed is notice 8129. Read
    // rows may stand above it, so index 0 would not do.
    const unread = app.query(ROW).findIndex((el) => el.querySelector('.teacher-notice-row__unread'))
    await select(app, ROW, [unread])
    await app.tap('已读')
    expect(bodies(app, READ)[0].notifyList).toEqual([{ childID: '', notifyID: '8129', notifyType: 1 }])
    // The same index is used again, so marking a notice read must change the row in place and not
    // move it.
    expect(app.query(ROW)[unread].querySelector('.teacher-notice-row__unread')).toBeNull()

    // The refusal is set only now, after the read part. "已读" has ended manage mode by then, which
    // is why "管理" is tapped again.
    answer(app, DELETE, { code: 500, desc: '删除失败', data: null })
    await app.tap('管理')
    await select(app, ROW, [0])
    await app.tap('删除')
    expect(bodies(app, DELETE)[0].deleteNotifyType).toBe(0)
    // After the refusal all 10 rows are still there, and "取消" shows that manage mode was kept for
    // another try.
    expect([app.query(ROW).length, app.has('取消')]).toEqual([10, true])
  })

  it('a reply of the tab left since is dropped', async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    // Held before the page opens, so the first load is still pending when the tab changes. Its
    // reply then arrives on the wrong tab: if it were applied, the five published rows would give
    // way to received ones.
    const held = holdReplies(app, RECEIVED)
    await app.jump(`/${NOTICES}`)
    await app.tap('我发布的')
    await held.release()
    expect(titles(app)).toHaveLength(5)
    expect(titles(app)).toContain('中一班包粽子活动通知')
  })

  it('a published row opens the detail with the whole record, whose audit state offers "跟催"; coming back reloads the tab', async () => {
    const app = await openList(NOTICES)
    await app.tap('我发布的')
    await app.tapElement(app.query(ROW)[0])
    expect(app.route()).toBe(DETAIL_ROUTE)
    // The row passes its record as JSON in the info query value, so it is read from the top page
    // of the navigation stack.
    const info = queryJson<Record<string, Record<string, unknown>>>(runtime.nav.top()!.query.info)!
    expect(info.noticeId).toBeUndefined()
    // The audit state has to travel with the record, because the detail decides from it whether to
    // offer "跟催". 5201 has state 1.
    expect(info.payloadInfo).toMatchObject({ notifyID: '5201', auditStatus: 1, sendSubmitTime: '2024-05-21 08:55:00' })
    expect(info.payloadInfo).not.toHaveProperty('checkout')
    expect(app.has('跟催')).toBe(true)
    // Counted while the detail is open, so that only requests caused by coming back raise the
    // number.
    const asked = app.stub.requests(PUBLISHED).length
    await app.back()
    expect(app.stub.requests(PUBLISHED).length).toBeGreaterThan(asked)
    expect(app.query(ROW)).toHaveLength(5)
  })

  it('the write icon opens the composer', async () => {
    const app = await openList(NOTICES)
    await app.tapOn('.my-notice__write')
    expect(app.route()).toBe(COMPOSER)
  })
})

describe('approvals', () => {
  it.each([
    ['校园动态', '0'],
    ['健康课堂', '1'],
    ['问卷', '2'],
    ['通知', '3'],
    ['收费模板', '4'],
    ['收缴费单', '5'],
    ['优惠凭证', '6'],
    ['全部', ''],
  ])('"%s" on "待办" names the tab and asks for the kind %j', async (kind, level) => {
    // The first load asks for every kind, so each case starts from the same request before its own
    // kind is chosen.
    const app = await openList(APPROVE)
    expect(bodies(app, RECEIVED)).toEqual([{ level: '', userID: '100101', uRole: '1', pageIndex: 1, pageSize: 10 }])
    await choose(app, '待办', kind)
    expect(tabLabels(app)).toEqual([kind, '已办'])
    expect(bodies(app, RECEIVED).pop()).toMatchObject({ level, pageIndex: 1 })
    // Kind "4" narrows the list to one row. It has no badge, since badges exist only for "0", "1"
    // and "2".
    if (level === '4') expect([titles(app), app.texts('.teacher-notice-row__badge')]).toEqual([['收费模板待审批：暑期托管费'], []])
  })

  it('a kind chosen on "已办" names it and reloads "已办" with that kind; switching tabs resets both', async () => {
    const app = await openList(APPROVE)
    await choose(app, '待办', '收费模板')
    // Leaving "待办" drops the chosen "收费模板", and "已办" starts with its own unfiltered request
    // instead of taking over the kind.
    await app.tap('已办')
    expect(tabLabels(app)).toEqual(['待办', '已办'])
    expect(bodies(app, PUBLISHED)).toEqual([{ level: '', userID: '100101', uRole: '1', pageIndex: 1, pageSize: 10 }])
    // Remembers how often "待办" was loaded. The choice on "已办" below must not add to it, as each
    // tab loads only its own list.
    const received = app.stub.requests(RECEIVED).length

    await choose(app, '已办', '健康课堂')
    expect(tabLabels(app)).toEqual(['待办', '健康课堂'])
    expect(bodies(app, PUBLISHED).pop()).toMatchObject({ level: '1' })
    expect(app.stub.requests(RECEIVED)).toHaveLength(received)
    expect(titles(app)).toEqual(['园区消防演练通知'])
    // the kind's badge, and no date without pushTime
    expect(app.texts('.teacher-notice-row__badge')).toEqual(['健康课堂'])
    expect(app.query('.teacher-notice-row__time')).toHaveLength(0)

    await app.tap('待办')
    expect(tabLabels(app)).toEqual(['待办', '已办'])
    expect(bodies(app, RECEIVED).pop()).toMatchObject({ level: '' })
  })

  it('a swipe moves to "已办" and puts "待办" back to every kind', async () => {
    const app = await openList(APPROVE)
    await choose(app, '待办', '问卷')
    // A kind is already chosen here, so the swipe must both change the tab and clear the label
    // "问卷".
    await app.swipe('left')
    await app.advance(300)
    expect(tabLabels(app)).toEqual(['待办', '已办'])
    expect(bodies(app, PUBLISHED)).toEqual([{ level: '', userID: '100101', uRole: '1', pageIndex: 1, pageSize: 10 }])
  })

  it('a row opens the detail with only its read fields; the detail offers no button; coming back reloads, a show alone does not', async () => {
    const app = await openList(APPROVE)
    await app.tap('已办')
    await app.tapElement(app.query(ROW)[0])
    const info = queryJson<Record<string, unknown>>(runtime.nav.top()!.query.info)!
    // The comparison is exact: unlike a published notice, an approval row hands over just its id
    // and type. No audit state reaches the detail, and no action button appears there.
    expect(info).toEqual({ notifyID: '5201', payloadInfo: { notifyID: '5201', notifyType: 1 } })
    expect(app.query('.my-nav-bar__action')).toHaveLength(0)
    const asked = app.stub.requests(PUBLISHED).length
    await app.back()
    // Exactly one more request is expected, so a return that reloaded the tab twice would fail.
    expect(app.stub.requests(PUBLISHED)).toHaveLength(asked + 1)
  })
})
