// The punch calendar on the stub's habit model: 林小满's 5102 (reception 6102) runs every day from
// three days ago, punched yesterday and open today; 5001 is a finished task of 2024 (reception 6001).
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { getCurrentDateFormatted } from '@/globals'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { DAILY_TILE, FEED, holdFirst, pull, PUNCH_LIST, taskQuery } from './punchFixtures'
import { bodies } from '../../support/requestBodies'
import { standInFor } from '../../support/standIn'

/**
 * Opens the calendar for a task handed over in the query and follows what it asks for, draws and
 * passes on. openCalendar can fix the progress reply before the page loads, and progress and
 * marked build such replies. The groups cover the percentage and month loading, the month strip
 * with its stars and arrows, and then back, pull and sharing. Several cases hold a reply back,
 * because what the page shows depends on the order in which replies arrive.
 */
const HOME = 'pages/cultivate/cultivate'
const CALENDAR = 'pages/cultivate/punchCalendar'
const FORM = 'pages/cultivate/punchVue'
const FORWARD_PAGE = 'pages/cultivate/forwardVue'

/**
 * The classroom is opened first so that back has somewhere to land. A fixed answerList must be set
 * before the calendar opens, since the page asks for its progress at once.
 */
async function openCalendar(item: unknown = DAILY_TILE, options: { pages?: Record<string, Component>; answerList?: unknown } = {}) {
  const app = await signedIn('parent', { pages: options.pages })
  if (options.answerList) answer(app, PUNCH_LIST, options.answerList)
  await app.jump(`/${HOME}`)
  await app.jump(`/${CALENDAR}?taskItem=${taskQuery(item)}`)
  return app
}

/**
 * The fields given come last and override the defaults. The empty punchTotal leaves every day
 * without a star.
 */
const progress = (fields: Record<string, unknown>) => ({ code: 0, desc: '', data: { myAchievements: { targetDay: 21, punchdays: 0, totalDay: 0, ...fields }, punchTotal: [] } })
const percentText = (app: TestApp) => app.query('.punch-calendar__percent')[0]?.textContent
const todayCell = (app: TestApp) => app.query('.custom-calendar__cell--today')[0] as HTMLElement

describe('the punch calendar: progress and month', () => {
  // 7 of 21 is 33.3 and shows 33%. A target of 0 must give 0% and not a division by zero. 22 of 21
  // is 104.76 and shows 104%, so the figure is cut down, not rounded, and may pass 100.
  it.each([
    [7, 21, '33%'],
    [0, 0, '0%'],
    [22, 21, '104%'],
  ])('%i of %i days shows %s', async (punchdays, targetDay, text) => {
    const app = await openCalendar(DAILY_TILE, { answerList: progress({ punchdays, targetDay }) })
    expect(percentText(app)).toBe(text)
  })

  it("loads the task's progress for the server's month and stars its days; the strip shows only after the reply", async () => {
    const app = await signedIn('parent')
    const held = holdFirst(app, PUNCH_LIST)
    await app.jump(`/${CALENDAR}?taskItem=${taskQuery(DAILY_TILE)}`)
    expect(app.query('.custom-calendar')).toHaveLength(0)
    await held.release()
    // The first load names no month in queryData; later loads send the first day of the month in
    // view.
    expect(bodies(app, PUNCH_LIST)).toEqual([{ studentId: '200101', behaviorId: '7003', queryData: '', classId: '9101', receptionId: '6102', type: 2 }])
    expect(app.query('.custom-calendar')).toHaveLength(1)
    expect(app.text()).toContain('坚持天数')
    expect(todayCell(app).classList.contains('custom-calendar__cell--marked')).toBe(true)
    // Marked and grey together: today has a star but has not been punched yet.
    expect(todayCell(app).classList.contains('custom-calendar__cell--grey')).toBe(true)
  })

  it('a month reply that arrives after a newer one is dropped; a show reloads the month in view', async () => {
    const app = await openCalendar()
    // Set after the first load, so it catches the request of the right arrow, for next month. The
    // left arrow's reply for this month comes straight through.
    const held = holdFirst(app, PUNCH_LIST)
    await app.tapOn('.custom-calendar__arrow--right')
    await app.tapOn('.custom-calendar__arrow--left')
    const months = bodies(app, PUNCH_LIST).map((b) => b.queryData)
    const thisMonth = `${getCurrentDateFormatted().slice(0, 7)}-01`
    // slice(1) drops the opening request, which carries no month.
    expect(months.slice(1)).toEqual([expect.stringMatching(/^\d{4}-\d{2}-01$/), thisMonth])
    // the later reply (this month) is in; the older one (next month) comes last and changes nothing
    const shown = app.query('.custom-calendar__cell--marked').length
    await held.release()
    expect(app.query('.custom-calendar__cell--marked').length).toBe(shown)
    // Without this, two empty months would satisfy the comparison above and prove nothing.
    expect(shown).toBeGreaterThan(0)

    // Opening another page and coming back shows the calendar again, which must reload the month
    // in view and not fall back to the opening request.
    await app.jump('/pages/cultivate/playVideo?videoUrl=x')
    await app.back()
    expect(bodies(app, PUNCH_LIST).at(-1)!.queryData).toBe(thisMonth)
  })

  it("today's star opens the punch form with the task; another day only selects", async () => {
    const app = await openCalendar(DAILY_TILE, { pages: { [FORM]: standInFor(FORM) } })
    // Cells that carry no date are skipped, so the tap lands on a real day other than today.
    const other = app.query('.custom-calendar__cell').find((c) => c.getAttribute('data-date') && !c.classList.contains('custom-calendar__cell--today')) as HTMLElement
    await app.tapElement(other)
    expect(app.route()).toBe(CALENDAR)
    await app.tapElement(todayCell(app))
    expect(app.route()).toBe(FORM)
    expect(JSON.parse(decodeURIComponent(String(runtime.nav.top()?.query.taskItem)))).toMatchObject({ taskId: '5102', receptionId: '6102' })
  })
})

describe('the month strip', () => {
  const marked = (punchTotal: unknown[]) => ({ code: 0, desc: '', data: { myAchievements: { targetDay: 21, punchdays: 1, totalDay: 1 }, punchTotal } })

  // Either flag makes today's cell lead to the form; what matters is that today has an entry at
  // all. Without one the tap stays on the calendar.
  it.each([
    ['a grey star (flag 0)', FORM, [{ punchData: getCurrentDateFormatted(), punchFlag: 0 }]],
    ['a coloured star (flag 1)', FORM, [{ punchData: getCurrentDateFormatted(), punchFlag: 1 }]],
    ['no mark', CALENDAR, []],
  ])("today with %s: a tap on today's cell leads to %s", async (_name, route, punchTotal) => {
    const app = await openCalendar(DAILY_TILE, { pages: { [FORM]: standInFor(FORM) }, answerList: marked(punchTotal) })
    await app.tapElement(todayCell(app))
    expect(app.route()).toBe(route)
  })

  it('the arrows stop at either end of the thirteen months, each move asking for its month', async () => {
    const app = await openCalendar()
    const title = () => app.query('.custom-calendar__title')[0].textContent
    const now = new Date()
    // Date carries a month below 0 or above 11 into the neighbouring year. Starting from day 1
    // avoids the spill that a 31st would cause in a shorter month.
    const monthText = (offset: number) => {
      const d = new Date(now.getFullYear(), now.getMonth() + offset, 1)
      return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`
    }
    for (let i = 0; i < 7; i++) await app.tapOn('.custom-calendar__arrow--left')
    expect(title()).toBe(monthText(-6))
    // The opening request plus six moves. The seventh tap is at the end of the range and asks for
    // nothing.
    expect(bodies(app, PUNCH_LIST)).toHaveLength(1 + 6)
    // From six months back to six ahead takes 12 moves, so the thirteenth tap must do nothing.
    for (let i = 0; i < 13; i++) await app.tapOn('.custom-calendar__arrow--right')
    expect(title()).toBe(monthText(6))
    expect(bodies(app, PUNCH_LIST)).toHaveLength(1 + 6 + 12)
  })
})

describe('the punch calendar: back, pull and sharing', () => {
  it.each(['the bar', 'the system back key'])('back by %s from classroom, calendar, form, calendar lands on the classroom', async (how) => {
    const app = await openCalendar()
    await app.tapElement(todayCell(app))
    expect(app.route()).toBe(FORM)
    await app.jump(`/${CALENDAR}?taskItem=${taskQuery(DAILY_TILE)}`)
    // The calendar is in the stack twice, with the form between. Back must pass over the form and
    // the older calendar, or the user would go round the same pages again.
    expect(app.stack().slice(-4)).toEqual([HOME, CALENDAR, FORM, CALENDAR])
    if (how === 'the bar') await app.tapOn('.bar-title__back')
    else await app.back()
    expect(app.route()).toBe(HOME)
  })

  it('a pull refreshes the feed only on "我的足迹"', async () => {
    const app = await openCalendar()
    // The feed has loaded its first page although its tab is not in view yet.
    expect(bodies(app, FEED)).toHaveLength(1)
    await pull(app, 150)
    expect(bodies(app, FEED)).toHaveLength(1)
    await app.tap('我的足迹')
    await pull(app, 150)
    // Two requests in all: the one from opening and the one from the second pull. Switching the
    // tab sends none, and the pull asks for page 1 again.
    expect(bodies(app, FEED).map((b) => [b.pageNumber, b.receptionId])).toEqual([
      [1, '6102'],
      [1, '6102'],
    ])
  })

  it('sharing without a persisted day says "当前没有打卡记录" and stays', async () => {
    const app = await openCalendar(DAILY_TILE, { answerList: progress({ totalDay: 0 }) })
    await app.tapOn('.punch-calendar__share')
    expect(app.text()).toContain('我们一起努力吧!')
    await app.tapOn('.punch-calendar__share-card .punch-calendar__circle')
    expect(app.lastToast()).toBe('当前没有打卡记录')
    expect(app.route()).toBe(CALENDAR)
  })

  it("a past task loads without reception, asks the feed with none, and forwards with the progress's reception and the loaded records", async () => {
    // This item has no receptionId, so the first requests go out with it blank.
    const past = { behaviorId: '7007', taskName: '得到帮助说谢谢', startDate: '2024-09-02', endDate: '2024-09-22' }
    const app = await openCalendar(past)
    expect(bodies(app, PUNCH_LIST)[0]).toMatchObject({ receptionId: '', type: '' })
    expect(bodies(app, FEED)[0]).toMatchObject({ behaviorId: '7007', receptionId: '' })
    expect(percentText(app)).toBe('100%')
    await app.tapOn('.punch-calendar__share')
    await app.tapOn('.punch-calendar__share-card .punch-calendar__circle')
    expect(app.route()).toBe(FORWARD_PAGE)
    // 6001 was not in the item handed over. It comes from the loaded progress, which the forward
    // page needs to name the finished round.
    expect(JSON.parse(decodeURIComponent(String(runtime.nav.top()?.query.taskItem)))).toMatchObject({ receptionId: '6001' })
    // The preview is not there on arrival and appears only once the clock has moved on by 100 ms.
    expect(app.query('.forward-vue__preview')).toHaveLength(0)
    await app.advance(100)
    expect(app.query('.forward-vue__preview')).toHaveLength(1)
  })
})
