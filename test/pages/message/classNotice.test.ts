/*
 * Drives the class notice list from sign-in to the drawn rows and checks both sides of each step:
 * the request bodies sent and what the page then shows. The usual path is to sign in, change the
 * stub's notices or replies if needed, open the page and act on it. That order matters because
 * opening the page sends the first list request. The helpers query the page afresh on each call,
 * so a result taken before an action does not follow later changes. Selecting rows works only in
 * manage mode, where the selection marks are drawn.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { bodies } from '../../support/requestBodies'
import { answer, holdReplies } from '../../support/replies'

const ROUTE = 'pages/message/classNotice'
const LIST = '/message/front/notice/selectNoticeList'
const READ = '/message/front/notice/setNoticeRead'
const ALL_READ = '/message/front/notice/setAllNoticeRead'
const DELETE = '/message/front/notice/deleteNotice'

const rows = (app: TestApp) => app.query('.class-notice__row')
const unreadMarks = (app: TestApp) => app.query('.class-notice__unread')
const badges = (app: TestApp) => app.query('.notice-level-badge').map((el) => el.textContent)
const barTitle = (app: TestApp) => app.query('.my-nav-bar__title')[0]?.textContent

async function reachBottom(app: TestApp) {
  const scroller = app.root.querySelector(`.page-frame[data-route="${ROUTE}"] .page-scroll`) as HTMLElement
  for (const height of [5000, 0]) {
    // The test environment has no real layout, so the height is set by hand: first far from the
    // end, then at it. `configurable` is needed because the property is defined again on each
    // pass, which would otherwise throw.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height })
    scroller.dispatchEvent(new Event('scroll'))
  }
  await app.settle()
}

/** The parent on the notice list; with `keep`, only that many of the parent's notices are left on the server. */
async function noticeList(keep?: number) {
  const app = await signedIn('parent')
  if (keep !== undefined) {
    const store = app.stub.state.notices
    const own = store.messages.filter((m) => m.userID === '100001')
    // Removes the parent's notices from position `keep` on and leaves other users' alone. With
    // `keep` 10, the parent's entries 0 to 9 stay. The test for undefined lets 0 mean that none
    // are left.
    store.messages = store.messages.filter((m) => !own.slice(keep).includes(m))
  }
  await app.jump(`/${ROUTE}`)
  return app
}

/** Opens the level filter under the title and chooses one of its entries. */
async function filterBy(app: TestApp, name: string) {
  await app.tapOn('.my-nav-bar__center')
  // The whole trimmed text must match. The entry exists only while the bubble is open, hence the
  // tap on the title before it.
  const item = app.query('.notice-filter__item').find((el) => el.textContent?.trim() === name)!
  await app.tapElement(item)
}

async function select(app: TestApp, ...indexes: number[]) {
  // There is one mark per row in list order, so an index here is also the row's index. The marks
  // are queried once, before the first tap.
  const marks = app.query('.selection-mark')
  for (const index of indexes) await app.tapElement(marks[index])
}

describe('class notice list', () => {
  it('loads every level page by page; after the short last page a reach-bottom only says so', async () => {
    const app = await noticeList()
    // An empty level asks for all levels, and pages are counted from 1.
    expect(bodies(app, LIST)[0]).toEqual({ level: '', userID: '100001', uRole: '0', pageIndex: 1, pageSize: 10 })
    expect(barTitle(app)).toBe('全部')
    expect(rows(app)).toHaveLength(10)
    expect(new Set(badges(app))).toEqual(new Set(['集团', '学校', '班级']))
    expect(unreadMarks(app).length).toBeGreaterThan(0)

    await reachBottom(app)
    await reachBottom(app)
    // Three pages of 10, 10 and 3 rows. The last is short of 10, so the next reach-bottom sends
    // nothing.
    expect(rows(app)).toHaveLength(23)
    await reachBottom(app)
    expect(bodies(app, LIST).map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  it.each([10, 20])('with exactly %i notices asks for one empty page before saying there is no more', async (count) => {
    const app = await noticeList(count)
    // With 10 notices the first page already holds them all and the loop body never runs; with 20
    // it runs once.
    while (rows(app).length < count) await reachBottom(app)
    await reachBottom(app)
    // A full last page gives no sign that it is the last, so one more request goes out: 10 / 10 +
    // 1 = 2 and 20 / 10 + 1 = 3. Its empty reply ends the paging quietly, and only the
    // reach-bottom after that shows the toast.
    expect(bodies(app, LIST)).toHaveLength(count / 10 + 1)
    expect(app.toasts()).not.toContain('暂无更多内容')
    await reachBottom(app)
    expect(bodies(app, LIST)).toHaveLength(count / 10 + 1)
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  it('draws each level in its colour, on the rows and on the dots of the filter; "全部" and level "3" have none', async () => {
    const app = await signedIn('parent')
    // One row for each level from "0" to "3". The row of level "3" gets no badge, so four rows
    // give the three badges compared below.
    answer(app, LIST, { code: 0, desc: '', data: ['0', '1', '2', '3'].map((level) => ({ notifyID: `n${level}`, level, notifyTitle: 't', notifyContent: 'c', notifyStatus: 1 })) })
    await app.jump(`/${ROUTE}`)
    const colours = [['集团', 'rgb(184, 194, 252)'], ['学校', 'rgb(145, 187, 239)'], ['班级', 'rgb(242, 224, 147)']]
    expect(app.query('.notice-level-badge').map((el) => [el.textContent, (el as HTMLElement).style.background])).toEqual(colours)
    await app.tapOn('.my-nav-bar__center')
    // A filter entry without a dot yields null, which keeps a missing dot apart from one without a
    // colour.
    const dots = app.query('.notice-filter__item').map((el) => [el.textContent?.trim(), (el.querySelector('.notice-filter__dot') as HTMLElement | null)?.style.background ?? null])
    expect(dots).toEqual([...colours, ['全部', null]])
  })

  it('filters by "学校" from the bubble under the title; a pull-down goes back to every level', async () => {
    const app = await noticeList()
    await app.tapOn('.my-nav-bar__center')
    expect(app.texts('.notice-filter__item')).toEqual(['集团', '学校', '班级', '全部'])
    await app.tapElement(app.query('.notice-filter__item')[1])
    expect(bodies(app, LIST).pop()).toMatchObject({ level: '1', pageIndex: 1, pageSize: 10 })
    expect(barTitle(app)).toBe('学校')
    expect(app.query('.notice-filter')).toHaveLength(0)
    expect(new Set(badges(app))).toEqual(new Set(['学校']))

    // Manage mode is entered first so that "管理" being back after the pull-down proves that the
    // refresh leaves it, along with resetting the level.
    await app.tap('管理')
    await app.pullDown()
    expect(bodies(app, LIST).pop()).toMatchObject({ level: '', pageIndex: 1 })
    expect(barTitle(app)).toBe('全部')
    expect(app.has('管理')).toBe(true)
    expect(rows(app)).toHaveLength(10)
  })

  it('drops the reply of a load that a filter change replaced', async () => {
    const app = await signedIn('parent')
    // Holding starts before the page opens, so the first load, for every level, is still waiting
    // when the filter changes. Had its late reply been used, badges of the other levels would
    // appear.
    const held = holdReplies(app, LIST)
    await app.jump(`/${ROUTE}`)
    await filterBy(app, '班级')
    await held.release()
    expect(new Set(badges(app))).toEqual(new Set(['班级']))
  })

  it('marks two selected rows read, leaves manage mode and shows the answer', async () => {
    const app = await noticeList()
    const unreadBefore = unreadMarks(app).length
    await app.tap('管理')
    expect(app.has('取消')).toBe(true)
    const listed = app.page()!.$data as unknown as { pager: { items: Record<string, unknown>[] } }
    // Each row is paired with its index before filtering, so the index still points into the full
    // list when the marks are tapped.
    const unreadRows = listed.pager.items.map((row, i) => [row, i] as const).filter(([row]) => row.notifyStatus === 0).slice(0, 2)
    await select(app, ...unreadRows.map(([, i]) => i))
    await app.tap('已读')

    // The request carries just three fields of each row, in the order of selection. The two marks
    // disappear from the rows on the page, which keep their places.
    expect(bodies(app, READ)).toEqual([
      { userID: '100001', uRole: '0', notifyList: unreadRows.map(([row]) => ({ childID: row.childID, notifyID: row.notifyID, notifyType: row.notifyType })) },
    ])
    expect(unreadMarks(app)).toHaveLength(unreadBefore - 2)
    expect(app.has('管理')).toBe(true)
    expect(app.query('.selection-mark')).toHaveLength(0)
    expect(app.lastToast()).toBe('已标记为已读')
  })

  it('"全部已读" clears every "[未读]" without a toast', async () => {
    const app = await noticeList()
    await app.tap('管理')
    // The toasts add up over the session, so an unchanged count is what proves that this action
    // added none.
    const toasts = app.toasts().length
    await app.tap('全部已读')
    expect(bodies(app, ALL_READ)).toEqual([{ userID: '100001', uRole: '0' }])
    expect(unreadMarks(app)).toHaveLength(0)
    expect(app.has('管理')).toBe(true)
    expect(app.toasts()).toHaveLength(toasts)
  })

  it('"删除" drops the selected row', async () => {
    const app = await noticeList()
    const first = app.query('.class-notice__title')[0].textContent
    await app.tap('管理')
    await select(app, 0)
    await app.tap('删除')
    const sent = bodies(app, DELETE)[0] as { deleteNotifyType: number; notifyList: unknown[] }
    expect(sent.deleteNotifyType).toBe(0)
    expect(sent.notifyList).toHaveLength(1)
    // Unlike marking as read, deleting sends no childID.
    expect(Object.keys(sent.notifyList[0] as object).sort()).toEqual(['notifyID', 'notifyType'])
    // Ten rows less the deleted one; no row is fetched to fill the place.
    expect(rows(app)).toHaveLength(9)
    expect(app.query('.class-notice__title').map((el) => el.textContent)).not.toContain(first)
    expect(app.lastToast()).toBe('删除成功')
  })

  it.each(['已读', '删除'])('"%s" with nothing selected sends nothing and stays in manage mode', async (action) => {
    const app = await noticeList()
    await app.tap('管理')
    await app.tap(action)
    expect(bodies(app, READ)).toHaveLength(0)
    expect(bodies(app, DELETE)).toHaveLength(0)
    expect(app.has('取消')).toBe(true)
  })

  it('a failed action keeps the rows, the selection and manage mode', async () => {
    const app = await noticeList()
    // This refusal is a code inside an ordinary reply, and its text is what the toast shows. The
    // mark's picture is checked because it tells a kept selection from a cleared one.
    answer(app, DELETE, { code: 500, desc: '删除失败', data: null })
    await app.tap('管理')
    await select(app, 0)
    await app.tap('删除')
    expect(rows(app)).toHaveLength(10)
    expect(app.has('取消')).toBe(true)
    expect(app.query('.selection-mark')[0].getAttribute('src')).toContain('checkbox_select')
    expect(app.lastToast()).toBe('删除失败')
  })

  it('a tap on the selection mark selects without opening; a tap elsewhere opens the notice', async () => {
    const app = await noticeList()
    await app.tap('管理')
    await select(app, 0)
    expect(app.route()).toBe(ROUTE)
    const listed = app.page()!.$data as unknown as { pager: { items: Record<string, unknown>[] } }
    // The row is read while the list is still the page on top, as the tap below opens another one.
    // Manage mode is still on, so the tap also proves that it does not stop a row from opening.
    const row = listed.pager.items[1]
    await app.tapElement(rows(app)[1])
    expect(app.route()).toBe('pages/message/noticeDetail')
    expect(queryJson(runtime.nav.top()!.query.info)).toEqual({
      noticeId: row.noticeId,
      payloadInfo: { childID: row.childID, notifyID: row.notifyID, notifyType: row.notifyType },
    })
  })

  it.each([
    ['no data', { code: 0, desc: '成功', data: null }, 0],
    ['a level of another value', { code: 0, desc: '成功', data: [{ notifyID: '1', level: '3', notifyTitle: '其他', notifyStatus: 1 }] }, 1],
  ])('a reply with %s', async (_name, reply, count) => {
    const app = await signedIn('parent')
    answer(app, LIST, reply)
    await app.jump(`/${ROUTE}`)
    expect(rows(app)).toHaveLength(count)
    expect(badges(app)).toEqual([])
    // The empty picture appears only when there are no rows. An unknown level still draws its row,
    // just without a badge.
    expect(app.query('.none-data')).toHaveLength(count ? 0 : 1)
  })
})
