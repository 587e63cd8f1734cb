// The disease report list, the detail, the history and the end feedback, on the stub's reports.
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies, pathOf, rawReply } from '../../support/replies'
import { reachBottom, standIns } from '../message/listPages'
import {
  BY_ID,
  DETAIL,
  detailRows,
  FEEDBACK,
  FEEDBACK_PATH,
  FORM,
  HISTORY,
  LIST,
  listBodies,
  openOn,
  PAGE_PATH,
  requestsOf,
  rowEls,
  rows,
  tapIn,
} from './diseasePages'

const pages = standIns([FORM])
const openList = (prepare?: (app: TestApp) => void) => openOn('/' + LIST, prepare, pages)
const openDetail = (id: string, prepare?: (app: TestApp) => void) => openOn(`/${DETAIL}?id=${id}`, prepare, pages)

/** A list reply of `count` rows in status 1 and the given total. */
const listReply = (count: number, total: number | string) => ({
  code: 0,
  desc: '成功',
  data: { list: { total, records: Array.from({ length: count }, (_, i) => ({ id: i + 1, campusName: `园${i + 1}`, reportStatus: { value: 1, label: '待审核' } })) } },
})

// Paging here goes by the reply's total, unlike the product search, where a full page is enough to
// ask for the next one.
describe('the disease report list', () => {
  it('asks page 1 of the campus and appends page 2 while the total says more follow; then nothing more', async () => {
    const app = await openList()
    expect(listBodies(app)).toEqual([{ current: 1, size: 10, flag: 'campus', campus_label: 'S8001' }])
    expect(rowEls(app)).toHaveLength(10)
    await reachBottom(app, LIST)
    // Page 2 brings the eleventh report. Eleven rows equal the total, so the second reach of the
    // bottom sends no request.
    expect(rowEls(app)).toHaveLength(11)
    await reachBottom(app, LIST)
    expect(listBodies(app).map((b) => b.current)).toEqual([1, 2])
  })

  // Ten rows are a full page, yet a total of 10 ends the list. The same total as the text '10' has
  // to count as a number.
  it.each([
    [0, 0, true],
    [10, 10, false],
    [10, '10', false],
  ])('with %s rows of a total %j asks nothing more; empty shows the empty state beside "上报"', async (count, total, empty) => {
    const app = await openList((app) => answer(app, PAGE_PATH, listReply(count, total)))
    await reachBottom(app, LIST)
    expect(listBodies(app)).toHaveLength(1)
    expect(app.has('空空如也~')).toBe(empty)
    expect(app.has('上报')).toBe(true)
  })

  it('shows each row’s status chip in its colours and the action of its status; a tap on the action opens it instead of the detail', async () => {
    const app = await openList()
    expect(rows(app).slice(0, 6)).toEqual([
      { campus: '星河幼儿园', chip: '待结束', action: '结束反馈' },
      { campus: '星河幼儿园', chip: '总部驳回', action: '重新提交' },
      { campus: '星河幼儿园', chip: '待审核', action: '' },
      { campus: '星河幼儿园', chip: '已完成', action: '' },
      { campus: '星河幼儿园', chip: '已完成', action: '' },
      { campus: '星河幼儿园', chip: '已归档', action: '' },
    ])
    const chip = rowEls(app)[1].querySelector('.disease-row__chip') as HTMLElement
    expect([chip.style.color, chip.style.background]).toEqual(['rgb(229, 69, 102)', 'rgb(253, 231, 233)'])
    const BLUE = ['rgb(109, 146, 202)', 'rgb(237, 240, 255)']
    const RED = ['rgb(229, 69, 102)', 'rgb(253, 231, 233)']
    const ORANGE = ['rgb(246, 166, 68)', 'rgb(253, 246, 236)']
    const TEAL = ['rgb(78, 205, 219)', 'rgb(227, 254, 249)']
    // One pair of text and background colour for each of the first six rows. 已归档 shares the teal
    // of 已完成, so colour alone does not tell these two apart.
    const chips = rowEls(app).slice(0, 6).map((row) => row.querySelector('.disease-row__chip') as HTMLElement)
    expect(chips.map((c) => [c.style.color, c.style.background])).toEqual([BLUE, RED, ORANGE, TEAL, TEAL, TEAL])
    // The text of neighbouring elements runs together without separators, hence "手足口病患病人数". The
    // expected part stops before the report time's value.
    expect(rowEls(app)[0].textContent).toContain('传染病名称： 手足口病患病人数： 3严重程度： 较重上报时间： ')

    // The action lies inside the row, which has its own tap. The form directly above the list
    // proves that the tap did not open the detail as well.
    await app.tapElement(rowEls(app)[1].querySelector('.disease-row__action')!)
    expect(app.stack().slice(-2)).toEqual([LIST, FORM])
    expect(runtime.nav.top()?.query).toEqual({ id: '81002' })
    await app.back()
    await app.tap('上报')
    // A new report opens the form without an id; the id in the query is what marks a resubmission.
    expect(runtime.nav.top()?.query).toEqual({})
    await app.back()
    await app.tapElement(rowEls(app)[0])
    expect([app.route(), runtime.nav.top()?.query]).toEqual([DETAIL, { id: '81001' }])
  })

  it('pull-down asks page 1 again and the indicator stops after 500 ms even while the reply is held', async () => {
    const app = await openList()
    await reachBottom(app, LIST)
    // Held only after page 2 has arrived, so just the reply to the pull-down is kept waiting.
    const held = holdReplies(app, PAGE_PATH)
    await app.pullDown()
    expect(listBodies(app).at(-1)).toMatchObject({ current: 1 })
    const refreshing = () => (runtime.nav.top() as unknown as { refreshing: boolean }).refreshing
    expect(refreshing()).toBe(true)
    await app.advance(500)
    expect(refreshing()).toBe(false)
    await held.release()
    // Eleven rows become ten once the reply is in: page 1 replaces the list, and page 2 has to be
    // reached again.
    expect(rowEls(app)).toHaveLength(10)
  })

  it.each([
    ['no entry in the school list', []],
    ['a branch company without a campus', [{ companyLabel: 'C01', companyName: '华东分公司', schoolLabel: '', schoolName: '' }]],
  ])('without an operations campus (%s) asks nothing and shows the empty state', async (_, schoolList) => {
    // Overwrites the operations session after sign-in and before the list opens. In the second
    // case an entry exists but its schoolLabel is empty, and that must count as no campus too.
    const app = await openList((app) => app.storage.set('yunyingInfo', { userId: '60001', token: 't', orgAuth: 1, schoolList }))
    await app.pullDown()
    expect(listBodies(app)).toEqual([])
    // Even a pull-down stays silent: having no campus is treated as an empty list, not as an
    // error.
    expect(app.toasts()).toEqual([])
    expect(app.has('空空如也~')).toBe(true)
  })
})

describe('the disease report detail', () => {
  // Each row ties a seeded report to its header, colour, icon, review block and button. The detail
  // shows 81006 as 已完成, although the list calls it 已归档.
  it.each([
    ['81003', '待审核', 'rgb(247, 184, 121)', 'icon_weijie', false, ''],
    ['81002', '总部驳回', 'rgb(245, 125, 124)', 'icon_weijie', true, '重新提交'],
    ['81001', '待结束', 'rgb(91, 143, 218)', 'icon_weijie', true, '结束反馈'],
    ['81004', '已完成', 'rgb(58, 206, 215)', 'icon_yijie', true, ''],
    ['81006', '已完成', 'rgb(58, 206, 215)', 'icon_yijie', true, ''],
  ])('report %s: header "%s" in %s, icon %s, review block %s, bottom button "%s"', async (id, header, colour, icon, reviewed, action) => {
    const app = await openDetail(id)
    const head = app.query('.disease-detail__header')[0] as HTMLElement
    expect([head.textContent, head.style.background]).toEqual([header, colour])
    expect((app.query('.disease-detail__state-icon')[0] as HTMLImageElement).src).toContain(`/static/schoolInsurance/${icon}.png`)
    expect(app.has('历史审核 >')).toBe(reviewed)
    // An empty action means that no button is drawn at all, not a button without a label.
    expect(app.query('.disease-detail__action').map((b) => b.textContent)).toEqual(action ? [action] : [])
  })

  it('shows the facts in order, the latest review, and for a completed report its end time and "无" for an empty condition', async () => {
    const app = await openDetail('81010')
    expect(detailRows(app)).toEqual({
      所属分公司: '华东分公司',
      患病园校: '星河幼儿园',
      上报日期: '2026-06-03 10:30:00',
      传染病名称: '手足口病',
      严重程度: '一般',
      患病班级: '小二班',
      患病人数: '2',
      上报人: '陈静怡',
      审核结果: '审核通过',
      处理建议: '同意结束',
      结束时间: '2026-06-15 10:00:00',
      目前状况: '无',
    })
  })

  it('reads a status of text like a number, and one outside 1 to 3 as completed', async () => {
    // The reply's own label is 驳回 but the header reads 总部驳回, so the wording comes from the value
    // and not from the label. With an empty history the two review rows stay, with empty text.
    const app = await openDetail('9', (app) => answer(app, `${BY_ID}9`, { code: '0', desc: '', data: { id: 9, reportStatus: { value: '2', label: '驳回' }, historyList: [] } }))
    expect(app.query('.disease-detail__header')[0].textContent).toBe('总部驳回')
    expect(detailRows(app)).toMatchObject({ 审核结果: '', 处理建议: '' })
    // A second app is opened for value 7, this time with no history list in the reply, which the
    // page must also cope with.
    const other = await openDetail('9', (app) => answer(app, `${BY_ID}9`, { code: 0, desc: '', data: { id: 9, reportStatus: { value: 7 } } }))
    expect(other.query('.disease-detail__header')[0].textContent).toBe('已完成')
  })

  it('draws its title bar at once, then loading; a failure shows nothing but a retry, which loads the report', async () => {
    // Controls the report's reply from outside: open lets the request that is waiting go on, and
    // failing is read only at that moment to choose between an error and the real report.
    const gate = { open: () => undefined as void, failing: true }
    const app = await openDetail('81001', (app) => {
      const handle = app.stub.handle
      app.stub.handle = async (req) => {
        const res = await handle(req)
        // Requests for anything but this report pass at once, so the page can draw its title bar
        // while the report is still on its way.
        if (pathOf(req) !== `${BY_ID}81001`) return res
        await new Promise<void>((resolve) => (gate.open = resolve))
        return gate.failing ? rawReply(200, { code: 500, desc: '记录不存在', data: null }) : res
      }
    })
    expect([app.has('传染病详情'), app.has('加载中...')]).toEqual([true, true])
    gate.open()
    await app.settle()
    expect(app.has('加载失败，点击重试')).toBe(true)
    // The retry text is the whole message; a toast on top of it would report the same failure
    // twice.
    expect(app.toasts()).toEqual([])
    gate.failing = false
    await app.tap('加载失败，点击重试')
    // The retry sends a new request with its own wait, so the gate has to be opened a second time.
    gate.open()
    await app.settle()
    expect(app.query('.disease-detail__header')[0].textContent).toBe('待结束')
  })

  it('an attachment opens alone in the viewer, which saves it to the album', async () => {
    const app = await openDetail('81001')
    await app.tap('消毒记录.png')
    const shown = app.root.querySelectorAll('.media-preview__picture')
    // The report has two attachments, but the viewer is given a single picture: the one tapped,
    // not the whole set to swipe through.
    expect(Array.from(shown, (img) => (img as HTMLImageElement).src)).toEqual([expect.stringMatching(/\/media\/notice\/photo\/n02\.png$/)])
    await app.tapOn('.media-preview__download')
    expect(app.downloads.map((d) => [d.url.replace(/^.*\/media\//, ''), d.status])).toEqual([['notice/photo/n02.png', 200]])
    expect(app.devices.media.saved).toHaveLength(1)
  })

  it('hands its history to the history page, which shows it before the event of 50 ms later arrives; reviews show no attachments', async () => {
    const app = await openDetail('81001')
    await app.tap('历史措施 >')
    expect([app.route(), runtime.nav.top()?.query]).toEqual([HISTORY, { type: 'cuoshi' }])
    expect(app.has('历史措施')).toBe(true)
    const times = () => app.query('.disease-history__time').map((t) => t.textContent)
    // Newest first, and already complete before the clock moves, so the page does not depend on
    // the later event to draw its first content.
    expect(times()).toEqual(['2026-12-21 10:00:00', '2026-12-20 11:00:00'])
    await app.advance(50)
    // The event carries the same history again. Two entries, not four, show that it replaces the
    // list and is not added to it.
    expect(times()).toHaveLength(2)
    await tapIn(app, '.disease-files__file', '通知家长.png')
    expect(Array.from(app.root.querySelectorAll('.media-preview__picture'), (img) => (img as HTMLImageElement).src)).toEqual([expect.stringMatching(/n01\.png$/)])

    // The picture viewer takes one step back and the history page the other, which leads to the
    // detail for the second link.
    await app.back(2)
    await app.tap('历史审核 >')
    expect(app.has('历史审核')).toBe(true)
    expect(app.text()).toContain('审核结果审核通过处理建议措施到位，请持续观察一周后反馈')
    expect(app.query('.disease-files__file')).toHaveLength(0)
  })

  it('an empty history shows the empty state', async () => {
    const app = await openDetail('81003')
    await app.tap('历史措施 >')
    // Opening the history of a report without entries still works: the link is there and the page
    // explains itself.
    expect(app.has('空空如也~')).toBe(true)
  })
})

describe('the end feedback', () => {
  /** the fake clock stands at 2026-12-25 10:30:20 */
  const NOW = new Date(2026, 11, 25, 10, 30, 20)

  async function feedbackPage() {
    // The clock is set after the sign-in but before the page opens, because the page takes its
    // starting time from it.
    const app = await openOn(`/${FEEDBACK}?id=81001`, () => vi.setSystemTime(NOW))
    return app
  }

  // Changes only the minute: column 4 comes after year, month, day and hour, which stay as they
  // are. The minute must be written as the picker shows it, or no item is found.
  async function chooseMinute(app: TestApp, minute: string) {
    await app.tapOn('.end-feedback__row')
    const minutes = app.query('.van-picker-column')[4]
    const item = Array.from(minutes.querySelectorAll('.van-picker-column__item')).find((li) => li.textContent?.trim() === minute)!
    await app.tapElement(item)
    await app.tap('确定')
  }

  it('starts at now to the second; a minute ahead is refused and the time stays, the current minute is taken', async () => {
    const app = await feedbackPage()
    const time = () => app.query('.end-feedback__time')[0].textContent
    expect(time()).toBe('2026-12-25 10:30:20')
    // Gives 10:31:00, which lies after the clock's 10:30:20, so the old time has to stay with its
    // seconds.
    await chooseMinute(app, '31')
    expect(app.lastToast()).toBe('选择的日期不能大于当前的时间，请重新选择！')
    expect(time()).toBe('2026-12-25 10:30:20')
    await chooseMinute(app, '30')
    // The picker has no seconds, so the choice becomes 10:30:00. That is before 10:30:20 and
    // passes, though it is the minute still running.
    expect(time()).toBe('2026-12-25 10:30:00')
  })

  it('sends an empty condition as it stands, and ignores a second tap', async () => {
    const app = await feedbackPage()
    // The reply is kept waiting so that the repeated taps land while the first submit is still
    // under way. Three taps in total must leave one request.
    const held = holdReplies(app, FEEDBACK_PATH)
    await app.doubleTap('提交')
    await app.tap('提交')
    await held.release()
    expect(app.bodies(FEEDBACK_PATH)).toEqual([{ id: '81001', feedbackTime: '2026-12-25 10:30:20', feedbackCondition: '', feedbackUser: '陈静怡' }])
  })

  it('from the detail: goes back to the detail, which reloads once and shows "已完成"; the list below reloads from page 1', async () => {
    // The list is taken to page 2 first, so that a reload starting from page 1 can be told from
    // one that merely continues.
    const app = await openList()
    await reachBottom(app, LIST)
    await app.tapElement(rowEls(app)[0])
    await app.tap('结束反馈')
    expect(app.route()).toBe(FEEDBACK)
    await app.type('请输入', '幼儿均已康复')
    await app.tap('提交')
    expect(app.stack().slice(-2)).toEqual([LIST, DETAIL])
    // One request from opening the detail and one from its reload after the submit; a third would
    // mean that it reloaded twice.
    expect(requestsOf(app, BY_ID)).toHaveLength(2)
    expect(app.query('.disease-detail__header')[0].textContent).toBe('已完成')
    expect(detailRows(app)).toMatchObject({ 目前状况: '幼儿均已康复' })
    // Pages 1 and 2 come from opening and scrolling; the final 1 is the reload, made while the
    // list is still covered by the detail.
    expect(listBodies(app).map((b) => b.current)).toEqual([1, 2, 1])

    // shows in between add no listener: one more emission, one more reload of each
    await app.tap('历史措施 >')
    await app.back()
    // Emitted by hand after the detail has been hidden and shown again. The count of report
    // requests goes from 2 to 3; a listener added on each show would push it higher.
    runtime.events.emit('updatePage')
    await app.settle()
    expect(requestsOf(app, BY_ID)).toHaveLength(3)
    await app.back()
    // The row now reads 已完成 and its feedback action is gone, so the finished report cannot be
    // ended again from the list.
    expect(rows(app)[0]).toMatchObject({ chip: '已完成', action: '' })
  })

  it('a refused feedback keeps the page and what was typed', async () => {
    const app = await feedbackPage()
    // The refusal is set once the page is open, so it meets only the submit.
    answer(app, FEEDBACK_PATH, { code: 500, desc: '该上报不可结束', data: null })
    await app.type('请输入', '仍在观察')
    await app.tap('提交')
    // Checked together: still on the feedback page, the server's reason in the toast, and the
    // typed text intact for another try.
    expect([app.route(), app.lastToast(), (app.field('请输入') as HTMLTextAreaElement).value]).toEqual([FEEDBACK, '该上报不可结束', '仍在观察'])
  })
})
