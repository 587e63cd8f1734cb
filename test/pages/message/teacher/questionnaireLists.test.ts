// The teacher's questionnaire lists and statistics on the stub's seed: she received 5123–5125
// (none answered), started 93001 中一班伙食满意度调查 (6 receivers, 4 answers) and 93002, and follows
// up 93003 园区家园共育调查 as head teacher of 中一班.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { reachBottom, standIns } from '../listPages'
import { bodies } from '../../../support/requestBodies'

const ROUTE = 'pages/message/teacher/questionnaireMessageT'
const PATH = '/message/front/question/'
const RECEIVED = PATH + 'selectQuestionList'
const SENT = PATH + 'selectSentQuestionList'
const FOLLOWED = PATH + 'selectFollowQuestionList'
const DELETE = PATH + 'deleteQuestion'
const STATS = PATH + 'getQuestionStatistics'

const FILL_IN = 'pages/message/questionDetail'
const STATS_ROUTE = 'pages/message/teacher/myQuestionDetail'
const RECEIVERS_ROUTE = 'pages/message/teacher/myQuestionFollowDetail'

const titles = (app: TestApp) => app.query('.questionnaire-row__title').map((t) => t.textContent)
/**
 * Reads the info handed to the page now on top, so it must be called after a row has opened its
 * page and before going back.
 */
const openedInfo = () => queryJson<Record<string, unknown>>(runtime.nav.top()!.query.info)

/**
 * The pages that rows open are a parameter with a default, and the lists start on "我接收的".
 */
async function openLists(pages = standIns([FILL_IN, STATS_ROUTE, RECEIVERS_ROUTE])) {
  const app = await teacherSession({ seedDatesAsWritten: true, pages })
  await app.jump(`/${ROUTE}`)
  return app
}

/** Taps a tab's label and lets the pages settle. */
async function chooseTab(app: TestApp, label: string) {
  await app.tap(label)
  // The change of tab needs some time on the clock before the new list is in place.
  await app.advance(100)
}

/**
 * The two ids differ on purpose: row 3 has recId 73 and notifyID 83, so a request shows which one
 * was used. As built, a row counts as filled in and not expired.
 */
const row = (i: number) => ({ recId: `7${i}`, notifyID: `8${i}`, notifyType: 2, childID: '', notifyTitle: `问卷${i}`, notifyContent: '', pushTime: '2026-03-01 09:00', notifyStatus: 1, notifyWriteStatus: 1, expire: 0 })
/**
 * Builds a list reply with the given number of rows, to get either side of the page size of 20.
 */
const page = (count: number) => ({ code: 0, desc: '', data: Array.from({ length: count }, (_, i) => row(i)) })

describe('the teacher questionnaire lists', () => {
  // The three bodies are alike except that the follow-up list also sends uRoleId, the role under
  // which the head teacher follows up.
  it.each([
    ['我接收的', RECEIVED, { userID: '100101', uRole: 1, pageIndex: 1, pageSize: 20 }, '教师节活动征集', FILL_IN],
    ['我发起的', SENT, { userID: '100101', uRole: 1, pageIndex: 1, pageSize: 20 }, '中一班伙食满意度调查', STATS_ROUTE],
    ['班主任跟催', FOLLOWED, { userID: '100101', uRole: 1, pageIndex: 1, pageSize: 20, uRoleId: '3101' }, '园区家园共育调查', RECEIVERS_ROUTE],
  ])('"%s" asks %s, and a row opens its page', async (label, path, body, title, opened) => {
    const app = await openLists()
    // This tab is open from the start and has already made its request, so tapping it is not
    // needed.
    if (label !== '我接收的') await chooseTab(app, label)
    expect(bodies(app, path).at(-1)).toEqual(body)
    await app.tap(title)
    expect(app.route()).toBe(opened)
  })

  it('hands each page its questionnaire', async () => {
    const app = await openLists()
    await app.tap('教师节活动征集')
    // Rows received also pass on recId and expire. The other two lists leave them out, and the
    // follow-up list adds isFromFollowList, which the receivers page uses to choose its uRoleId.
    expect(openedInfo()).toEqual({ expire: 0, recId: '82001', payloadInfo: { childID: '', notifyID: '92001', notifyType: 2 } })
    await app.back()
    await chooseTab(app, '我发起的')
    await app.tap('中一班伙食满意度调查')
    expect(openedInfo()).toEqual({ payloadInfo: { childID: '', notifyID: '93001', notifyType: 2 } })
    await app.back()
    await chooseTab(app, '班主任跟催')
    await app.tap('园区家园共育调查')
    expect(openedInfo()).toEqual({ payloadInfo: { childID: '', notifyID: '93003', notifyType: 2 }, isFromFollowList: true })
  })

  it('tags and "已读"/"全部已读" belong to the received list only', async () => {
    const app = await openLists()
    expect(app.query('.questionnaire-row__tag').length).toBeGreaterThan(0)
    await app.tap('管理')
    expect(app.has('已读') && app.has('全部已读')).toBe(true)
    await chooseTab(app, '我发起的')
    // "管理" is offered again after the change of tab, which shows that manage mode did not carry
    // over from the received list.
    expect(app.has('管理')).toBe(true)
    expect(titles(app)).toEqual(['中一班伙食满意度调查', '中一班亲子活动时间征集'])
    expect(app.query('.questionnaire-row__tag')).toHaveLength(0)
    await app.tap('管理')
    expect(app.query('.message-action-bar__read, .message-action-bar__all-read')).toHaveLength(0)
  })

  it.each([
    ['我发起的', '中一班亲子活动时间征集', ['中一班伙食满意度调查'], ['93002']],
    ['班主任跟催', '园区家园共育调查', [], ['93003']],
  ])('"%s" deletes by notifyID with deleteNotifyType "1"', async (label, title, left, ids) => {
    const app = await openLists()
    await chooseTab(app, label)
    await app.tap('管理')
    // The row's text holds more than its title, so the title is searched for within it.
    const target = app.query('.questionnaire-row').find((r) => r.textContent?.includes(title))!
    await app.tapElement(target.querySelector('.selection-mark')!)
    await app.tap('删除')
    // Type '1' goes with notifyIDs. The received list deletes with type '0' and recIds instead, so
    // the two must change together.
    expect(bodies(app, DELETE)).toEqual([{ userID: '100101', uRole: 1, deleteNotifyType: '1', idList: ids }])
    expect(titles(app)).toEqual(left)
    expect(app.lastToast()).toBe('删除成功')
    expect(app.has('管理')).toBe(true)
  })

  it('on "我接收的" an unfilled, open questionnaire among the ticked ones brings the dialog and deletes nothing', async () => {
    const app = await openLists()
    // Three cases side by side: filled in, unfilled and open, unfilled but expired. The second one
    // alone stands in the way of deleting.
    answer(app, RECEIVED, { code: 0, desc: '', data: [{ ...row(1), notifyWriteStatus: 1 }, { ...row(2), notifyWriteStatus: 0, expire: 0 }, { ...row(3), notifyWriteStatus: 0, expire: 1 }] })
    await app.pullDown()
    await app.tap('管理')
    for (const mark of app.query('.selection-mark')) await app.tapElement(mark)
    await app.tap('删除')
    expect(app.dialog()).toContain('您还有问卷调查未填写,')
    expect(app.dialog()).toContain('不可删除哦!')
    expect(app.stub.requests(DELETE)).toHaveLength(0)
    await app.tap('我知道了')
    // the expired one alone may go, by its recId
    await app.tapElement(app.query('.selection-mark')[1])
    await app.tapElement(app.query('.selection-mark')[0])
    await app.tap('删除')
    // 73 is the recId of the third row. Its notifyID would have been 83.
    expect(bodies(app, DELETE)[0]).toMatchObject({ deleteNotifyType: '0', idList: ['73'] })
  })

  it('"已读" on "我接收的" marks the ticked questionnaire read', async () => {
    const app = await openLists()
    await app.tap('管理')
    await app.tapElement(app.query('.selection-mark')[0])
    await app.tap('已读')
    // Reading names the questionnaire by childID, notifyID and notifyType together, not by the
    // recId that deleting uses on this tab.
    expect(bodies(app, PATH + 'setQuestionRead')).toEqual([{ userID: '100101', uRole: 1, notifyList: [{ childID: '', notifyID: '92001', notifyType: 2 }] }])
    expect(app.has('[未读]')).toBe(false)
    expect(app.has('管理')).toBe(true)
  })

  it('a page of 20 asks for the next one; a page of 19 ends the list with "暂无更多内容"', async () => {
    const app = await openLists()
    // The same 20 rows answer any page, so the list still looks unfinished and the reach-bottom
    // asks for page 2.
    answer(app, SENT, page(20))
    await chooseTab(app, '我发起的')
    await reachBottom(app, ROUTE)
    expect(bodies(app, SENT).map((b) => b.pageIndex)).toEqual([1, 2])

    const other = await openLists()
    // One row fewer than a full page is enough to end the list: the reach-bottom makes no request.
    answer(other, SENT, page(19))
    await chooseTab(other, '我发起的')
    await reachBottom(other, ROUTE)
    expect(bodies(other, SENT).map((b) => b.pageIndex)).toEqual([1])
    expect(other.lastToast()).toBe('暂无更多内容')
  })

  it('a swipe chooses the next tab; Refresh and pull-down reload the current one from page 1 with manage mode off', async () => {
    const app = await openLists()
    await app.swipe('left')
    await app.advance(100)
    // The swipe moved from "我接收的" to "我发起的", whose list had not been asked for before.
    expect(app.stub.requests(SENT)).toHaveLength(1)
    await app.tap('管理')
    await (app.page() as unknown as { Refresh(): Promise<void> }).Refresh()
    await app.settle()
    expect(app.has('管理')).toBe(true)
    await app.pullDown()
    // One load each for the swipe, Refresh and the pull-down. None of them continues with page 2.
    expect(bodies(app, SENT).map((b) => b.pageIndex)).toEqual([1, 1, 1])
  })
})

/**
 * Writes the address in the form the "我发起的" list uses: the questionnaire as JSON, encoded so that
 * its quotes and braces survive in the query.
 */
const statsAddress = (notifyID: string) => `/${STATS_ROUTE}?info=${encodeURIComponent(JSON.stringify({ payloadInfo: { childID: '', notifyID, notifyType: 2 } }))}`

/**
 * Without a reply the statistics come from the seed. A given one is set before the jump because
 * the page asks on opening.
 */
async function openStats(reply?: unknown) {
  const app = await teacherSession({ seedDatesAsWritten: true, pages: standIns([RECEIVERS_ROUTE]) })
  if (reply) answer(app, STATS, reply)
  await app.jump(statsAddress('93001'))
  return app
}

describe('questionnaire statistics', () => {
  it('counts the stored answers of the seed', async () => {
    const app = await openStats()
    // The role goes out as the string '1' here, while the list requests send the number 1.
    expect(bodies(app, STATS)).toEqual([{ notifyID: '93001', userID: '100101', uRole: '1' }])
    // 4 answers of 6 receivers are 66.67 %, and the page shows 66: the rate is cut, not rounded.
    for (const text of ['总人数：6', '答题率：66%', '问卷截止时间：2026-04-10 18:00', '问卷统计方式：每家长']) expect(app.has(text), text).toBe(true)
    expect(app.query('.question-stats__box').map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['已读5人', '未读1人', '已答4人', '未答2人'])
    // the short answer has no options and is left out
    expect(app.query('.question-stats__subject').map((s) => s.textContent)).toEqual(['您对本学期的伙食满意吗', '孩子每天都愿意来幼儿园', '您希望增加哪些兴趣课程'])
    // The share is taken from those who answered: 2 of 4 is 50 %, while 2 of the 6 receivers would
    // be 33 %.
    expect(app.query('.question-stats__option')[0].textContent?.replace(/\s+/g, '')).toBe('满意2人50%')
  })

  // 29 of 100 is the delicate case: 29 / 100 * 100 gives 28.999999999999996 in floating point, and
  // cutting that would show 28. A missing total must give 0 and not NaN.
  it.each([
    [7, 10, 70],
    [1, 3, 33],
    [29, 100, 29],
    [3, undefined, 0],
  ])('%s answers of %s receivers show %s %%', async (answerCount, totalCount, rate) => {
    const app = await openStats({ code: 0, desc: '', data: { answerCount, totalCount } })
    expect(app.has(`答题率：${rate}%`)).toBe(true)
  })

  // Both replies have sendRange 1, so the different text comes from answerCount alone, 0 in the
  // first and 2 in the second.
  it('"每老师一票" while nobody answered, whatever sendRange says; "每学生" once someone did', async () => {
    const app = await openStats({ code: 0, desc: '', data: { answerCount: 0, totalCount: 5, sendRange: 1 } })
    expect(app.has('问卷统计方式：每老师一票')).toBe(true)
    const other = await openStats({ code: 0, desc: '', data: { answerCount: 2, totalCount: 5, sendRange: 1 } })
    expect(other.has('问卷统计方式：每学生')).toBe(true)
  })

  it('a failed load leaves every number at 0', async () => {
    const app = await openStats({ code: 500, desc: '服务异常', data: null })
    expect(app.has('总人数：0') && app.has('答题率：0%') && app.has('问卷截止时间：')).toBe(true)
    expect(app.query('.question-stats__question')).toHaveLength(0)
  })

  it('"跟催" opens the receivers with the questionnaire only', async () => {
    const app = await openStats()
    await app.tap('跟催')
    expect(app.route()).toBe(RECEIVERS_ROUTE)
    // There is no isFromFollowList here, unlike from the follow-up list, so the receivers page
    // asks with an empty uRoleId.
    expect(openedInfo()).toEqual({ payloadInfo: { childID: '', notifyID: '93001', notifyType: 2 } })
  })
})
