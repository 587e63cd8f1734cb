// Height and weight records of 林小满 on the stub's seed: 8600101 (parent A's, 2026-03-24, 98 cm),
// 8600301 (the father's, 2026-03-02, 98.5 cm) and 8600302 (a teacher's, 2026-02-10, 97 cm).
import { h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { DEMO, signedIn, teacherSession } from '../../support/accounts'
import { reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const ROUTE = 'ModuleA/growth-portfolio/growth-record'
const LIST = '/user/front/common/grouthBodyInforList'
const CURVE = '/user/front/common/getHeightAndWeightData'
const DELETE = '/user/front/common/deleteGrouthContentInfor'
const CHILD = '200101'

// jsdom has no canvas: the chart reports that it cannot draw, which is all it can do here
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined))
// The console.error spy is undone after each test, so the silence the chart needs does not leak
// out of a test.
afterEach(() => vi.restoreAllMocks())

const STAND_INS = { 'ModuleA/growth-release': { render: () => h('p', '添加生长记录') } }

/**
 * Pass an app when something must be in place before the page opens, such as a held reply. Opening
 * already sends the list and curve requests, so a hold added afterwards would miss them.
 */
async function openRecords(app?: TestApp) {
  const opened = app ?? (await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS }))
  await opened.jump(`/${ROUTE}`)
  return opened
}

/** Each record's texts, joined by "|". */
const rows = (app: TestApp) =>
  app.query('.growth-record__item').map((el) => Array.from(el.querySelectorAll('span'), (s) => s.textContent?.trim()).filter(Boolean).join('|'))
/**
 * Without a canvas there are no drawn pixels to inspect, so the curve is judged by the data the
 * page instance hands to its chart.
 */
const chart = (app: TestApp) => (app.page() as unknown as { chartData: { categories: string[]; series: Array<{ name: string; data: number[] }> } }).chartData

describe('height and weight records: the list', () => {
  it('a parent sees the followed child\'s records, newest first, with month and day, values in cm and kg, and who recorded them', async () => {
    const app = await openRecords()
    // The comparison covers the whole list of bodies, so a second request on opening would fail
    // here too. uRole is the string '0' for this request, while the delete request sends the
    // number 0.
    expect(bodies(app, LIST)).toEqual([{ userID: DEMO.parent.userID, uRole: '0', childID: CHILD, dossierID: '', pageIndex: 1, pageSize: 10 }])
    expect(bodies(app, CURVE)).toEqual([expect.objectContaining({ userID: DEMO.parent.userID, childID: CHILD })])
    // The ages do not follow from the dates: 3岁2个月 stands on 24 March and 4岁5个月 on 2 March.
    // Expectations worked out from one birthday would not match.
    expect(rows(app)).toEqual([
      '03月24日|3岁2个月|身高98cm|体重15kg|妈妈|记录于2026.03.24 20:00:00',
      '03月02日|4岁5个月|身高98.5cm|体重15.2kg|爸爸|记录于2026.03.02 00:00:00',
      '02月10日|4岁4个月|身高97cm|体重14.8kg|配班老师|记录于2026.02.10 09:00:00',
    ])
  })

  it('a short last page makes every bottom reach show "暂无更多内容" only', async () => {
    const app = await openRecords()
    await reachBottom(app, ROUTE)
    await reachBottom(app, ROUTE)
    expect(app.toasts().filter((t) => t === '暂无更多内容')).toHaveLength(2)
    // Three records on a page of ten mark the end of the list, so both bottom reaches are answered
    // by a toast and the opening request stays the sole one.
    expect(app.stub.requests(LIST)).toHaveLength(1)
  })

  it.each([
    ['with a session, page 1 is asked again', 'session', 2],
    ['without a stored token nothing is asked', '', 1],
  ])('a pull-down %s; the indicator stops after 500 ms', async (_name, token, asked) => {
    const app = await openRecords()
    if (!token) {
      // The token goes after sign-in, and the page is then left and reopened so that it starts
      // without one. The count is taken after this, which keeps the earlier opening's request out
      // of the difference.
      app.storage.remove('AccessToken')
      await app.back()
      await app.jump(`/${ROUTE}`)
    }
    const before = app.stub.requests(LIST).length
    await app.pullDown()
    // The table's number includes the opening request: 2 means one more after the pull, 1 means
    // none.
    expect(app.stub.requests(LIST).length - before).toBe(asked - 1)
    // The indicator comes on even when nothing is asked, so its stop hangs on the 500 ms and not
    // on a reply.
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(500)
    expect(runtime.nav.top()?.refreshing).toBe(false)
  })

  it('a teacher asks for the child the class and child picker stored', async () => {
    // A teacher has no followed child of her own here. The child comes from storage, where
    // childInfo is kept as JSON text.
    const app = await teacherSession({ seedDatesAsWritten: true, storage: { childInfo: JSON.stringify({ childID: CHILD, childName: '林小满' }), jsgrowthclassID: '9101' } })
    await app.jump(`/${ROUTE}`)
    expect(bodies(app, LIST)).toEqual([expect.objectContaining({ userID: DEMO.teacher.userID, childID: CHILD, dossierID: '' })])
    expect(bodies(app, CURVE)).toEqual([expect.objectContaining({ userID: DEMO.teacher.userID, childID: CHILD })])
    expect(rows(app)).toHaveLength(3)
  })

  it('the edit icon opens the height and weight form', async () => {
    const app = await openRecords()
    await app.tapOn('.growth-record__add')
    expect(app.route()).toBe('ModuleA/growth-release')
    expect(runtime.nav.top()?.query).toEqual({ identifying: '1' })
  })
})

describe('height and weight records: the curves', () => {
  // March has 98.5 cm on the 2nd and 98 cm on the 24th. The later date wins, not the larger value,
  // so March is 98; weight likewise takes 15 over 15.2. Months run oldest first, the reverse of
  // the list.
  it.each([
    ['身高曲线', '身高（厘米）', [97, 98]],
    ['体重曲线', '体重（kg）', [14.8, 15]],
  ])('%s draws one point per month, the later of two measurements in March', async (tab, name, data) => {
    const app = await openRecords()
    await app.tap(tab)
    expect(chart(app)).toEqual({ categories: ['2月', '3月'], series: [{ name, data }] })
    expect(app.query('.growth-record__chart canvas')).toHaveLength(1)
    await app.tap('记录列表')
    expect(app.query('.growth-record__chart')).toHaveLength(0)
  })

  it('a curve chosen before its data arrived is drawn when the data comes', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true })
    // The hold must precede the opening, which is when the curve request leaves.
    const held = holdReplies(app, CURVE)
    await openRecords(app)
    await app.tap('身高曲线')
    expect(chart(app).categories).toEqual([])
    await held.release()
    await app.settle()
    expect(chart(app).series[0].data).toEqual([97, 98])
  })

  it('a failed curve reply leaves the drawn curve as it was', async () => {
    const app = await openRecords()
    await app.tap('身高曲线')
    // The reply fails by its shape: code is 0, but childBodyInfo is a string. It is set after the
    // first load, and returning from the form causes the second request that receives it.
    answer(app, CURVE, { code: 0, desc: '', data: { childBodyInfo: 'none' } })
    await app.tapOn('.growth-record__add')
    await app.back()
    expect(app.stub.requests(CURVE)).toHaveLength(2)
    expect(chart(app).series[0].data).toEqual([97, 98])
  })
})

describe('height and weight records: deleting', () => {
  it('the dialog\'s "取消" sends nothing', async () => {
    const app = await openRecords()
    await app.tapOn('.growth-record__delete')
    expect(app.dialog()).toContain('确定要删除这条动态吗？')
    await app.tap('取消')
    expect(app.dialog()).toBeNull()
    expect(app.stub.requests(DELETE)).toHaveLength(0)
  })

  it('a deleted record: the curves are fetched again at once and redraw, the list reloads 500 ms later', async () => {
    const app = await openRecords()
    // Showing the curve once before the delete makes sure it was drawn from the old data, so the
    // last check proves a redraw.
    await app.tap('身高曲线')
    await app.tap('记录列表')
    await app.tapOn('.growth-record__delete')
    await app.tap('确定')
    expect(bodies(app, DELETE)).toEqual([{ userID: DEMO.parent.userID, uRole: 0, grouthID: '8600101', newsType: 6 }])
    expect(app.lastToast()).toBe('删除成功')
    expect(app.stub.requests(CURVE)).toHaveLength(2)

    // 499 ms and then 1 ms pin the reload to exactly 500 ms after the delete.
    await app.advance(499)
    expect(rows(app)).toHaveLength(3)
    await app.advance(1)
    // The first six characters are the date, as in 03月02日.
    expect(rows(app).map((r) => r.slice(0, 6))).toEqual(['03月02日', '02月10日'])

    await app.tap('身高曲线')
    // With the 98 cm record gone, March falls back to the 98.5 cm measured on the 2nd.
    expect(chart(app).series[0].data).toEqual([97, 98.5])
  })

  it('the curve on show redraws with the data fetched after a delete', async () => {
    const app = await openRecords()
    await app.tap('身高曲线')
    // Held after the first curve data has arrived, so it catches the fetch that follows the
    // delete.
    const held = holdReplies(app, CURVE)
    // the delete icons belong to the list; the curve stays chosen in the page's state
    await app.tap('记录列表')
    await app.tapOn('.growth-record__delete')
    await app.tap('确定')
    await app.tap('身高曲线')
    // Until the new reply comes, the old curve stays, deleted value included.
    expect(chart(app).series[0].data).toEqual([97, 98])
    await held.release()
    await app.settle()
    expect(chart(app).series[0].data).toEqual([97, 98.5])
  })

  it('another user\'s record is refused: nothing is fetched again', async () => {
    const app = await openRecords()
    // The second row is the father's record. Its icon is offered to the mother as well, and the
    // refusal comes after she confirms.
    await app.tapElement(app.query('.growth-record__delete')[1])
    await app.tap('确定')
    expect(app.lastToast()).toBe('只能删除自己发布的内容')
    // A successful delete reloads the list after 500 ms, so the counts are read once that time has
    // passed.
    await app.advance(500)
    expect(app.stub.requests(CURVE)).toHaveLength(1)
    expect(app.stub.requests(LIST)).toHaveLength(1)
    expect(rows(app)).toHaveLength(3)
  })
})
