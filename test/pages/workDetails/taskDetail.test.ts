// The task detail: a supervision order or an operation task of the stub, its days left, facts and
// history, its one action, and its reload on `renovate`.
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { answer } from '../../support/replies'
import { standIns } from '../message/listPages'
import { DETAIL, HANDLE, openOn, requestsUnder, SCORE, viewedPath, viewerStandIn } from './taskPages'

const ORDER = '/api/supervise/app/order/getById/'
const TASK = '/api/operate/app/task-detail/getById/'
const HISTORY = '/api/operate/app/task-detail/getHistory/'
const actionPages = standIns([SCORE, HANDLE])

/**
 * Type 1 opens a supervision order and type 2 an operation task; the rows further down show that
 * other types load nothing.
 */
const openDetail = (id: string, type: number | string) => openOn(`/${DETAIL}?id=${id}&type=${type}`, { ...viewerStandIn, ...actionPages })

describe('the remaining days', () => {
  // The count goes by calendar day and includes today: due date minus today, plus 1. With today
  // the 10th, the 11th gives 2 and the 8th gives 8 - 10 + 1 = -1. The time of day plays no part: a
  // deadline at 00:00:01 today has passed by 18:30 and still shows 1. No deadline gives an empty
  // text, not 0.
  it.each([
    ['today', '2026-03-10 23:59:59', '1'],
    ['today, early', '2026-03-10 00:00:01', '1'],
    ['tomorrow', '2026-03-11 08:00:00', '2'],
    ['yesterday', '2026-03-09 23:59:59', '0'],
    ['two days ago', '2026-03-08', '-1'],
    ['no deadline', null, ''],
  ])('due %s shows "%s"', async (_, endTime, days) => {
    // Month 2 is March, as Date counts months from 0. Only Date is faked; timers keep running, so
    // waits in the page and the helpers still end.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 18, 30), toFake: ['Date'] })
    const app = await openOn(`/${DETAIL}?id=o1&type=2`, {}, (a) =>
      answer(a, TASK + 'o1', { code: 0, desc: '', data: { id: 'o1', itemName: '园所巡查', publishTime: '2026-03-01 09:00:00', endTime, taskStatus: { value: 1, label: '待办理' } } }),
    )
    expect(app.query('.work-details__days')[0].textContent).toBe(days)
    expect(app.query('.work-details__remaining')[0].textContent?.replace(/\s/g, '')).toBe(`剩余${days}天结束`)
  })
})

describe('a supervision order', () => {
  it('shows its facts, its tiles and past self-evaluations, and "评分" opens the sheet of its order', async () => {
    const app = await openDetail('c4', 1)
    // The comparison covers the whole list: one request under this path, with level 2 in its
    // query.
    expect(requestsUnder(app, ORDER).map((r) => r.path + '?level=' + r.query.level)).toEqual([`${ORDER}c4?level=2`])
    const text = app.text()
    // Labels and values sit in separate elements, so with the white space removed they read as one
    // run: label then value in "岗位后勤主任", value then label in "5道总题目".
    for (const part of ['消防演练督导', '院校星河幼儿园', '岗位后勤主任', '远程督导督导方式', '5道总题目', '100分总分数', '院校自评', '80分']) expect(text.replace(/\s/g, '')).toContain(part)
    expect(app.query('.work-details__score').map((e) => e.textContent)).toEqual(['80分'])
    await app.tap('评分')
    expect([app.route(), runtime.nav.top()?.query]).toEqual([SCORE, { orderId: 'c4' }])
  })

  it('a refused order leaves the page empty, without a button', async () => {
    // The refusal carries data on purpose: the code alone must keep the topic off the page.
    const app = await openOn(`/${DETAIL}?id=c1&type=1`, {}, (a) => answer(a, ORDER + 'c1', { code: 500, desc: '无权查看', data: { supervisionTopic: '别人的' } }))
    expect([app.has('别人的'), app.has('评分'), app.has('空空如也~')]).toEqual([false, false, true])
  })
  it('a load that does not get through offers a retry, which shows the order', async () => {
    // The network goes down after the sign-in but before the detail opens, so only the detail's
    // own load fails. A refusal ends on the empty page, while this failure offers the retry.
    const app = await openOn(`/${DETAIL}?id=c4&type=1`, actionPages, (a) => void (a.network.down = true))
    expect([app.has('加载失败，点击重试'), app.has('评分')]).toEqual([true, false])
    app.network.down = false
    await app.tap('加载失败，点击重试')
    expect([app.has('加载失败，点击重试'), app.has('评分')]).toEqual([false, true])
  })
})

describe('an operation task', () => {
  it('shows "办理" while it is open, and none once handled', async () => {
    const open = await openDetail('o1', 2)
    expect(open.has('办理')).toBe(true)
    await open.tap('办理')
    expect([open.route(), runtime.nav.top()?.query]).toEqual([HANDLE, { orderId: 'o1' }])
  })

  // The status may arrive as a number or as a string, and 4 must close the task in both forms.
  it.each([4, '4'])('status %j: no "办理"; the completion block and its files open the drawer and the viewer', async (value) => {
    const app = await openOn(`/${DETAIL}?id=o2&type=2`, viewerStandIn, (a) => {
      answer(a, TASK + 'o2', { code: 0, data: { id: 'o2', itemName: '家长会组织2', endTime: '2026-02-15 17:30:00', updateTime: '2026-02-14 16:00:00', taskStatus: { value, label: '已完成' } } })
      answer(a, HISTORY + 'o2', {
        code: 0,
        data: [
          { operateResult: '已召开', attachments: [{ name: '签到表.pdf', path: 'http://files.test/a.pdf' }, { name: '照片.png', path: 'http://files.test/b.png' }] },
          { operateResult: '更早的', attachments: [] },
        ],
      })
    })
    expect(app.has('办理')).toBe(false)
    expect(app.text().replace(/\s/g, '')).toContain('完成时间2026-02-14 16:00:00'.replace(/\s/g, ''))
    // Of the two history entries only the first is shown.
    expect([app.has('已召开'), app.has('更早的')]).toEqual([true, false])
    // Tapping a file on the page opens the drawer with every file of the entry, not the tapped
    // file. The viewer is reached from a row of the drawer.
    await app.tap('照片.png')
    expect(app.dialog()).toContain('附件列表')
    const rows = app.query('.attachment-drawer__name').map((e) => e.textContent)
    expect(rows).toEqual(['签到表.pdf', '照片.png'])
    await app.tapElement(app.query('.attachment-drawer__name')[0])
    expect(viewedPath()).toBe('http://files.test/a.pdf')
  })

  it('a history without entries shows no completion block', async () => {
    // Only the history is replaced; the task still comes from the stub and is open, so "办理" stays.
    const app = await openOn(`/${DETAIL}?id=o1&type=2`, {}, (a) => answer(a, HISTORY + 'o1', { code: 0, data: [] }))
    expect([app.has('完成情况'), app.has('办理')]).toEqual([false, true])
  })
})

describe('an address without a task', () => {
  // A lone "%" is not a valid escape, and decodeURIComponent throws on one. That address must end
  // on the empty page like the others, and its type is neither 1 nor 2.
  it.each([
    ['no id', '?type=1'],
    ['another kind', '?id=t1&type=3'],
    ['a stray "%"', '?id=c1%&type=x'],
  ])('%s shows the empty page and asks nothing', async (_, query) => {
    const app = await openOn(`/${DETAIL}${query}`)
    // Only paths under /api/ are counted, since the sign-in has sent requests of its own under
    // other paths.
    expect([app.has('空空如也~'), app.stub.requests().filter((r) => r.path.startsWith('/api/')).length]).toEqual([true, 0])
  })
})

describe('renovate', () => {
  it('two shows keep one listener: one event, one reload; the next show listens again', async () => {
    const app = await openDetail('o1', 2)
    // Going to the background and back shows the page a second time; a listener added on each show
    // would make the count 2.
    await app.toBackground()
    await app.toForeground()
    expect(runtime.events.count('renovate')).toBe(1)
    await app.tap('办理')
    // Clearing here leaves only the reloads caused by the events to be counted.
    app.stub.clearRequests()
    runtime.events.emit('renovate', 1)
    // The page is covered but still open, so it hears the first event. The second finds no
    // listener, which is why two events make one request.
    runtime.events.emit('renovate', 1)
    await app.settle()
    expect(requestsUnder(app, TASK)).toHaveLength(1)
    // Going back shows the detail again, and that show puts the listener back for the next event.
    await app.back()
    app.stub.clearRequests()
    runtime.events.emit('renovate', 1)
    await app.settle()
    expect(requestsUnder(app, TASK)).toHaveLength(1)
    // closed, it hears nothing
    await app.back()
    expect(runtime.events.count('renovate')).toBe(0)
  })
})

describe('the supervision method tile', () => {
  // Only "1" and "2" have a text; another value leaves the tile in place with an empty value.
  it.each([
    ['1', '远程督导'],
    ['2', '现场督导'],
    ['3', ''],
    ['', ''],
  ])('method "%s" reads "%s"', async (supervisionMethod, shown) => {
    const app = await openOn(`/${DETAIL}?id=c4&type=1`, actionPages, (a) =>
      answer(a, ORDER + 'c4', { code: 0, desc: '', data: { orderId: 'c4', supervisionTopic: '消防演练督导', supervisionMethod, totalQuestions: 5, totalScore: 100 } }),
    )
    // The tile is found by its label, not its position. If it were missing, the value would be
    // undefined and not "", so the empty rows fail as well.
    const tile = app.query('.work-details__tile').find((t) => t.querySelector('.work-details__tile-label')?.textContent === '督导方式')
    expect(tile?.querySelector('.work-details__tile-value')?.textContent).toBe(shown)
  })
})
