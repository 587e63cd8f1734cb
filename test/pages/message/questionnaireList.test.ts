// The questionnaire list on the stub's seed: parent A has 22 questionnaires, newest first
// (81001 伙食满意度调查 … 81022), expired, unread, unfilled and filled ones among them.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { listQuestionnaireMessages } from '@/api/questionnaires'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { unreadQuestionnaireCount } from '../../../stub/main/messages/questionnaires'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const ROUTE = 'pages/message/questionnaireMessage'
const LIST = '/message/front/question/selectQuestionList'
const READ = '/message/front/question/setQuestionRead'
const ALL_READ = '/message/front/question/setAllQuestionRead'
const DELETE = '/message/front/question/deleteQuestion'

/**
 * The detail page is replaced by a single paragraph: the tap test reads the route and query from
 * the navigation stack, so it needs a page to arrive at, not its real content.
 */
const STAND_INS: Record<string, Component> = { 'pages/message/questionDetail': { render: () => h('p', '问卷页') } }

/**
 * Signs in first and then jumps, so the list's first request already carries the user's id and
 * role. The teacher goes through a session helper of its own; the other two accounts share one.
 */
async function openList(who: 'parent' | 'childless' | 'teacher' = 'parent') {
  const app = who === 'teacher' ? await teacherSession({ pages: STAND_INS }) : await signedIn(who, { pages: STAND_INS })
  await app.jump(`/${ROUTE}`)
  return app
}

const rows = (app: TestApp) => app.query('.questionnaire-row')
/**
 * Compares the whole title, so a title that merely contains the wanted one does not match. A
 * missing row throws with its title, which reads better in a failed run than a null error further
 * on.
 */
const rowOf = (app: TestApp, title: string) => {
  const row = rows(app).find((r) => r.querySelector('.questionnaire-row__title')?.textContent === title)
  if (!row) throw new Error(`no row "${title}"`)
  return row
}
/**
 * Keeps the tags in screen order, so a comparison with toEqual checks their order as well as their
 * text.
 */
const tagsOf = (app: TestApp, title: string) => Array.from(rowOf(app, title).querySelectorAll('.questionnaire-row__tag')).map((t) => t.textContent)

/**
 * Needs manage mode to be on already: without it the rows carry no mark, and there is nothing to
 * tap. The taps run one after another, in the order of the titles.
 */
async function select(app: TestApp, ...titles: string[]) {
  for (const title of titles) await app.tapElement(rowOf(app, title).querySelector('.selection-mark')!)
}

/**
 * Plays a scroll away from the bottom and back by changing the reported height: at 5000 the end is
 * far off, at 0 it is reached. Going away first lets a second call count as a new arrival at the
 * bottom.
 */
async function reachBottom(app: TestApp) {
  const scroller = app.root.querySelector(`.page-frame[data-route="${ROUTE}"] .page-scroll`) as HTMLElement
  for (const height of [5000, 0]) {
    // The property is defined again on the same element in the next round and in later calls;
    // without configurable the second definition with another value would throw.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height })
    scroller.dispatchEvent(new Event('scroll'))
  }
  await app.settle()
}

/**
 * A read, filled and unexpired questionnaire whose ids follow the index: row(3) has recId "73",
 * notifyID "83" and the title "问卷3".
 */
const row = (i: number) => ({ recId: `7${i}`, notifyID: `8${i}`, notifyType: 2, childID: '200101', notifyTitle: `问卷${i}`, notifyContent: '', pushTime: '2026-03-01 09:00', notifyStatus: 1, notifyWriteStatus: 1, expire: 0 })
/**
 * Numbering starts at 0 on every call, so two pages made here hold the same record ids.
 */
const page = (count: number) => ({ code: 0, desc: '', data: Array.from({ length: count }, (_, i) => row(i)) })

describe('the questionnaire list', () => {
  // The 22 rows come as 20 and 2. The second page is shorter than 20 and ends the list, so the
  // last reach-bottom brings the toast while the request count stays at 2.
  it('asks for page 1 by 20 as the signed-in user and pages on to the end', async () => {
    const app = await openList()
    expect(bodies(app, LIST)).toEqual([{ userID: '100001', uRole: 0, pageIndex: 1, pageSize: 20 }])
    expect(rows(app)).toHaveLength(20)
    await reachBottom(app)
    expect(bodies(app, LIST).map((b) => b.pageIndex)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(22)
    await reachBottom(app)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(app.stub.requests(LIST)).toHaveLength(2)
  })

  it('a last page of exactly 20 asks for the next one; only after the empty one does the toast come', async () => {
    const app = await openList()
    // Set after the opening, which has used the seed. The answer holds until it is replaced, so it
    // serves both the pull-down's page 1 and the following page 2: 20 + 20 = 40 rows, even though
    // their ids repeat.
    answer(app, LIST, page(20))
    await app.pullDown()
    await reachBottom(app)
    expect(rows(app)).toHaveLength(40)
    answer(app, LIST, { code: 0, desc: '', data: null })
    await reachBottom(app)
    // The empty page 3 only tells the list that it has ended. The toast belongs to the next
    // reach-bottom, which sends no request, hence the page numbers 1, 1, 2, 3.
    expect(app.toasts()).not.toContain('暂无更多内容')
    await reachBottom(app)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(bodies(app, LIST).map((b) => b.pageIndex)).toEqual([1, 1, 2, 3])
  })

  it('a reach-bottom while a page is on its way sends nothing more', async () => {
    const app = await openList()
    // Holding starts after the opening, so page 1 is already on screen and it is page 2 that waits
    // while the bottom is reached a second time.
    const held = holdReplies(app, LIST)
    await reachBottom(app)
    await reachBottom(app)
    await held.release()
    expect(bodies(app, LIST).map((b) => b.pageIndex)).toEqual([1, 2])
  })

  // The tags come in a fixed order: expired, then unread, then filled or unfilled. A read or
  // unexpired questionnaire simply lacks that tag, while the filled state is shown in every case
  // here.
  it.each([
    ['伙食满意度调查', ['[未读]', '[未填]']],
    ['安全须知确认', ['[已过期]', '[未读]', '[未填]']],
    ['家园共育问卷', ['[未读]', '[已填]']],
    ['兴趣课程意向调查', ['[已填]']],
    ['饮食过敏情况登记', ['[已过期]', '[已填]']],
    ['春游意向调查', ['[未填]']],
  ])('%s is tagged %j', async (title, tags) => {
    const app = await openList()
    expect(tagsOf(app, title)).toEqual(tags)
  })

  it.each([
    ['the parent without a child', 'childless' as const, 0],
    ['the teacher', 'teacher' as const, 3],
  ])('%s sees their own questionnaires only', async (_who, who, count) => {
    const app = await openList(who)
    expect(rows(app)).toHaveLength(count)
    // The empty-state text is looked for only where the count is 0, which is the parent without a
    // child.
    if (!count) expect(app.text()).toContain('空空如也~')
  })

  it('a tap opens the questionnaire with its expiry, record and payload; a tap on the mark only selects', async () => {
    const app = await openList()
    await app.tap('管理')
    await select(app, '安全须知确认')
    expect(app.route()).toBe(ROUTE)
    // Manage mode is still on here: a tap on the title opens the page even then, and only the mark
    // selects.
    await app.tap('安全须知确认')
    const top = runtime.nav.top()!
    expect(top.route).toBe('pages/message/questionDetail')
    // The info value is JSON text in the query, so the types survive the trip: expire and
    // notifyType are numbers, the ids strings.
    expect(queryJson(top.query.info)).toEqual({ expire: 1, recId: '81004', payloadInfo: { childID: '200101', notifyID: '91004', notifyType: 2 } })
  })

  // The two rows belong to different children (200101 and 200102), so each payload must take the
  // childID of its own row and not one shared by the request. "午睡与作息调查" was not selected and keeps
  // its "[未读]".
  it('"已读" on two rows sends their payloads, drops their "[未读]", leaves manage mode and shows the answer', async () => {
    const app = await openList()
    await app.tap('管理')
    await select(app, '伙食满意度调查', '亲子活动时间征集')
    await app.tap('已读')
    expect(bodies(app, READ)).toEqual([
      {
        userID: '100001',
        uRole: 0,
        notifyList: [
          { childID: '200101', notifyID: '91001', notifyType: 2 },
          { childID: '200102', notifyID: '91003', notifyType: 2 },
        ],
      },
    ])
    expect(tagsOf(app, '伙食满意度调查')).toEqual(['[未填]'])
    expect(tagsOf(app, '亲子活动时间征集')).toEqual(['[未填]'])
    expect(tagsOf(app, '午睡与作息调查')).toEqual(['[未读]', '[未填]'])
    expect(app.lastToast()).toBe('操作成功')
    // "管理" is the button outside manage mode, "取消" the one inside it, so finding either tells
    // which mode the list is in.
    expect(app.has('管理')).toBe(true)
    expect(app.query('.selection-mark')).toHaveLength(0)
  })

  it('"全部已读" marks every row read on the server and on screen, without a toast', async () => {
    const app = await openList()
    await app.tap('管理')
    // Counted just before the action, so a toast from an earlier step cannot spoil the check that
    // none was added.
    const toasts = app.toasts().length
    await app.tap('全部已读')
    expect(bodies(app, ALL_READ)).toEqual([{ userID: '100001', uRole: 0 }])
    expect(app.query('.questionnaire-row__tag--unread')).toHaveLength(0)
    // Reads the stub's own state, as the missing tags alone would not prove that the server was
    // changed too.
    expect(unreadQuestionnaireCount(app.stub.state, '100001')).toBe(0)
    expect(app.toasts()).toHaveLength(toasts)
    expect(app.has('管理')).toBe(true)
  })

  // "安全须知确认" is unfilled but expired, and expiry is enough to allow its removal. It is tapped
  // second yet sent first: the ids follow the order of the list, not of the taps.
  it('"删除" removes answered and expired rows by their record ids', async () => {
    const app = await openList()
    await app.tap('管理')
    await select(app, '兴趣课程意向调查', '安全须知确认')
    await app.tap('删除')
    expect(bodies(app, DELETE)).toEqual([{ userID: '100001', uRole: 0, deleteNotifyType: 0, idList: ['81004', '81005'] }])
    expect(app.lastToast()).toBe('删除成功')
    // The two rows leave the screen without a reload: 20 - 2 = 18. The pull-down then fetches page
    // 1 again, and the 20 questionnaires left on the server fill it exactly.
    expect(rows(app)).toHaveLength(18)
    expect(app.text()).not.toContain('兴趣课程意向调查')
    await app.pullDown()
    expect(rows(app)).toHaveLength(20)
    expect(app.text()).not.toContain('安全须知确认')
  })

  // One open, unfilled row blocks the whole batch: "兴趣课程意向调查" could be deleted alone, but is not
  // sent either. Closing the dialog keeps both rows selected, so the user can drop one and try
  // again.
  it('an unanswered open questionnaire among the selection shows the refusal and sends nothing', async () => {
    const app = await openList()
    await app.tap('管理')
    await select(app, '兴趣课程意向调查', '伙食满意度调查')
    await app.tap('删除')
    expect(app.dialog()).toBe('您还有问卷调查未填写,不可删除哦!我知道了')
    expect(app.query('.questionnaire-refusal__text div').map((line) => line.textContent)).toEqual(['您还有问卷调查未填写,', '不可删除哦!'])
    await app.tap('我知道了')
    expect(app.dialog()).toBeNull()
    expect(app.stub.requests(DELETE)).toHaveLength(0)
    expect(app.has('取消')).toBe(true)
    expect(app.query('.questionnaire-row--selected')).toHaveLength(2)
  })

  it.each(['已读', '删除'])('"%s" with nothing selected sends nothing and keeps manage mode', async (action) => {
    const app = await openList()
    await app.tap('管理')
    await app.tap(action)
    // Both addresses are checked for either button, so a button wired to the wrong call would show
    // up as well.
    expect([...app.stub.requests(READ), ...app.stub.requests(DELETE)]).toHaveLength(0)
    expect(app.dialog()).toBeNull()
    expect(app.has('取消')).toBe(true)
  })

  it('a refused "已读" keeps the rows, the selection and manage mode', async () => {
    const app = await openList()
    // The refusal is a code in the reply, with its desc used as the toast. Rows may change only
    // after a successful answer, which is why the "[未读]" tag must still be there.
    answer(app, READ, { code: 500, desc: '服务繁忙', data: null })
    await app.tap('管理')
    await select(app, '伙食满意度调查')
    await app.tap('已读')
    expect(app.lastToast()).toBe('服务繁忙')
    expect(tagsOf(app, '伙食满意度调查')).toEqual(['[未读]', '[未填]'])
    expect(app.query('.questionnaire-row--selected')).toHaveLength(1)
    expect(app.has('取消')).toBe(true)
  })

  it('a pull-down leaves manage mode and reloads page 1; a list reply without data is an empty list', async () => {
    const app = await openList()
    await app.tap('管理')
    // Set after the opening, so the first load shows the seed's rows and the pull-down has
    // something to clear.
    answer(app, LIST, { code: 0, desc: '', data: null })
    await app.pullDown()
    expect(app.has('管理')).toBe(true)
    expect(bodies(app, LIST).map((b) => b.pageIndex)).toEqual([1, 1])
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('空空如也~')
  })

  // The reply has code 0, but its data is an object instead of an array. The wrapper turns that
  // into code -1 in both modes; quiet only suppresses the loading sign and the toast.
  it.each([
    [false, true, ['出错啦~']],
    [true, false, []],
  ])('the list wrapper called quiet=%s: loading shown %s, toasts on a reply of the wrong shape %j', async (quiet, loading, toasts) => {
    const app = await signedIn('parent')
    const held = holdReplies(app, LIST)
    answer(app, LIST, { code: 0, desc: '', data: { rows: [] } })
    const before = app.toasts().length
    // Not awaited yet: the reply is held, so awaiting it here would never return, and the loading
    // sign could not be observed in between.
    const reply = listQuestionnaireMessages({ userID: '100001', uRole: 0, pageIndex: 1, pageSize: 1 }, quiet)
    await app.settle()
    expect(app.loadingShown()).toBe(loading)
    await held.release()
    expect((await reply).code).toBe(-1)
    expect(app.toasts().slice(before)).toEqual(toasts)
  })
})
