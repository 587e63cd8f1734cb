// The work calendar on a fixed Wednesday, 2024-06-12, with the months answered from the test's
// own tasks: marks, sections, deadlines, folds, the week strip and timeline, and late replies.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { asked, CALENDAR, dayMarks, month, onDay, sections, serveMonths, task, tapDay } from './calendarHost'

afterEach(() => {
  // Puts the real clock back, so that a day fixed by one test does not carry over into the next.
  vi.useRealTimers()
})

/**
 * The first list holds the month's own tasks, the second the overdue ones shown in a section of
 * their own. The empty `doneTime` of f3 must count as not done, which is why day 15 lists three
 * to-dos.
 */
const JUNE = month(
  [
    // started on a past day, not done: listed today, one past its deadline, one due today
    task('late', '2024-06-10 09:00:00', '2024-06-11 23:59:59'),
    task('due', '2024-06-08 14:30:00', '2024-06-12 23:59:59', { type: 1 }),
    // started on a past day and done two days later: marks its start day
    task('done', '2024-06-05 08:10:00', '2024-06-09 23:59:59', { doneTime: '2024-06-07 16:00:00' }),
    // three on a future day
    task('f1', '2024-06-15 08:00:00', '2024-06-16 23:59:59'),
    task('f2', '2024-06-15 10:00:00', '2024-06-16 23:59:59'),
    task('f3', '2024-06-15 15:00:00', '2024-06-16 23:59:59', { doneTime: '' }),
  ],
  [task('old', '2024-05-20 09:00:00', '2024-05-25 23:59:59')],
)

async function calendarOn(now: Date, months: Record<string, ReturnType<typeof month>>) {
  const app = await onDay(now)
  // The months have to be served before the jump, because the calendar asks for its month as it
  // opens.
  const serve = serveMonths(app, months)
  await app.jump('/' + CALENDAR)
  return { app, serve }
}

/**
 * JavaScript months count from 0, so 5 is June.
 */
const WED = new Date(2024, 5, 12, 9, 0)

describe('the month view', () => {
  it('marks the start days of today and later and of done tasks, and today with "今日"', async () => {
    const { app } = await calendarOn(WED, { '2024-06': JUNE })
    expect(asked(app)).toEqual(['month 2024-06-01 2024-06-30'])
    // Day 5 is marked by the finished task and 15 by the three future ones. 12 is marked although
    // nothing starts then, because the open tasks of the 8th and 10th move to today, which also
    // leaves those two days bare.
    expect(dayMarks(app)).toEqual({ dotted: [5, 12, 15], today: [12] })
  })

  it.each([
    ['a month with tasks', JUNE],
    ['a month without tasks', month([])],
  ])('draws no "今天" in today\'s cell: %s', async (_, shown) => {
    const { app } = await calendarOn(WED, { '2024-06': shown })
    expect(app.query('.calendar-day').filter((c) => c.textContent?.includes('今天'))).toEqual([])
  })

  it('puts "今日" on the first mark of today when tasks start today', async () => {
    const { app } = await calendarOn(WED, { '2024-06': month([task('t1', '2024-06-12 08:00:00', '2024-06-13 23:59:59'), task('t2', '2024-06-12 09:00:00', '2024-06-13 23:59:59')]) })
    // Two tasks start on this day, yet it gets a single mark and a single "今日".
    expect(dayMarks(app)).toEqual({ dotted: [12], today: [12] })
  })

  // Each section is its head, its rows and their lines. The head counts all tasks while a folded
  // section shows two, so day 15 reads 3 with two rows. Task late was due on the 11th, which on
  // the 12th makes "逾期1天".
  it.each([
    [12, [['本月/上月逾期待办（1）', ['任务old'], []], ['今日待办（2）', ['任务late', '任务due'], ['逾期1天', '截至2024-06-12', '岗位：园长']], ['今日已办（0）', [], []]]],
    [15, [['本月/上月逾期待办（1）', ['任务old'], []], ['今日待办（3）', ['任务f1', '任务f2'], ['截至2024-06-16', '截至2024-06-16']], ['今日已办（0）', [], []]]],
    // the past day is not marked: nothing listed but the overdue section
    [10, [['本月/上月逾期待办（1）', ['任务old'], []], ['今日待办（0）', [], []], ['今日已办（0）', [], []]]],
    // the done task's day carries no mark of its own, so it lists nothing
    [7, [['本月/上月逾期待办（1）', ['任务old'], []], ['今日待办（0）', [], []], ['今日已办（0）', [], []]]],
  ])('day %s lists its sections', async (day, expected) => {
    const { app } = await calendarOn(WED, { '2024-06': JUNE })
    // Today is already chosen when the calendar opens, so day 12 needs no tap.
    if (day !== 12) await tapDay(app, day)
    expect(sections(app).map((s) => [s.head, s.rows, s.lines])).toEqual(expected)
    // Choosing a day works from the month already loaded. Still only one request has gone out.
    expect(app.stub.requests('/api/operate/app/calendar/list')).toHaveLength(1)
  })

  it('shows a long section folded at every refill, and the button switches it', async () => {
    const { app } = await calendarOn(WED, { '2024-06': JUNE })
    // Two rows fit in the folded section, so there is no button. It takes a third task for one to
    // appear.
    expect(sections(app)[1].fold).toBe('')
    await tapDay(app, 15)
    expect(sections(app)[1]).toMatchObject({ fold: '展开', rows: ['任务f1', '任务f2'] })
    await app.tap('展开')
    expect(sections(app)[1]).toMatchObject({ fold: '收起', rows: ['任务f1', '任务f2', '任务f3'] })
    // Leaves the unfolded day and comes back: the choice to unfold is not remembered.
    await tapDay(app, 12)
    await tapDay(app, 15)
    expect(sections(app)[1].fold).toBe('展开')
  })

  it('a month without tasks marks nothing, today neither, and keeps its overdue list', async () => {
    const { app } = await calendarOn(WED, { '2024-06': month([], [task('old', '2024-05-20 09:00:00', '2024-05-25 23:59:59')]) })
    expect(dayMarks(app)).toEqual({ dotted: [], today: [] })
    // The overdue section does not depend on the month having tasks of its own, so its one row
    // stays.
    expect(sections(app).map((s) => s.rows.length)).toEqual([1, 0, 0])
    expect(app.has('暂无任务')).toBe(true)
  })

  it('a task row opens the task detail with its id and type', async () => {
    const { app } = await calendarOn(WED, { '2024-06': JUNE })
    await app.tap('任务due')
    expect(runtime.nav.top()).toMatchObject({ route: 'pages/home/work-details', query: { id: 'due', type: '1' } })
  })

  it('drops the reply of a month swiped past', async () => {
    const { app, serve } = await calendarOn(WED, { '2024-06': JUNE, '2024-07': month([task('j', '2024-07-03 09:00:00', '2024-07-04 23:59:59')]) })
    // July's reply is held until June is showing again, which makes it arrive last of all.
    serve.hold('2024-07')
    await app.tapOn('[data-arrow="next"]')
    await app.tapOn('[data-arrow="prev"]')
    await serve.release('2024-07')
    // Swiping back asks for June a second time.
    expect(asked(app).slice(1)).toEqual(['month 2024-07-01 2024-07-31', 'month 2024-06-01 2024-06-30'])
    // These are June's marks. Had the late reply been used, the only mark would be the July task's
    // day, 3.
    expect(dayMarks(app).dotted).toEqual([5, 12, 15])
  })
})

/**
 * Writes each day as its date, with "•" added when its dot is on, so one list checks both.
 */
const strip = (app: TestApp) =>
  app.query('.work-calendar__day').map((d) => `${d.querySelector('.work-calendar__date')?.textContent}${d.querySelector('.work-calendar__dot--on') ? '•' : ''}`)

describe('the week view', () => {
  // The two months carry different overdue tasks, which shows whose list is on the page. Task a,
  // begun on 6-30 and never finished, belongs to today's to-dos in the week tests.
  const JUNE_END = month([task('a', '2024-06-30 14:30:00', '2024-07-01 23:59:59')], [task('juneLate', '2024-06-20 09:00:00', '2024-06-21 23:59:59')])
  const JULY = month(
    [task('b', '2024-07-02 08:10:00', '2024-07-05 23:59:59'), task('c', '2024-07-02 14:05:00', '2024-07-03 23:59:59'), task('d', '2024-07-02 14:30:00', '2024-07-03 23:59:59')],
    [task('julyLate', '2024-07-01 09:00:00', '2024-07-01 23:59:59')],
  )

  it('asks June, then July, for the week of 2024-06-30, and the overdue list follows the chosen day', async () => {
    const { app } = await calendarOn(new Date(2024, 6, 2, 9, 0), { '2024-06': JUNE_END, '2024-07': JULY })
    await app.tap('周')
    expect(asked(app).slice(1)).toEqual(['week 2024-06-01 2024-06-30', 'week 2024-07-01 2024-07-31'])
    // 6-30 has no dot although task a starts then: the day is past and the task is open, so it
    // counts under 7-2, today.
    expect(strip(app)).toEqual(['6-30', '7-1', '7-2•', '7-3', '7-4', '7-5', '7-6'])
    expect(sections(app)[0].rows).toEqual(['任务julyLate'])
    // The overdue list belongs to the month of the chosen day, not to the week: 6-30 brings up
    // June's, and 7-1 below returns to July's.
    await app.tap('6-30')
    expect(sections(app)[0].rows).toEqual(['任务juneLate'])
    await app.tap('7-1')
    expect(sections(app)[0].rows).toEqual(['任务julyLate'])
  })

  it('groups the day\'s rows by the hour of their start on the timeline', async () => {
    const { app } = await calendarOn(new Date(2024, 6, 2, 9, 0), { '2024-06': JUNE_END, '2024-07': JULY })
    await app.tap('周')
    // Reads each hour as its label and its items. Only the hour sorts the groups. Inside 14:00, a
    // (14:30) stands before c (14:05), so minutes do not reorder the rows.
    const groups = app.query('.work-calendar__hour').map((g) => [g.querySelector('.work-calendar__hour-label')?.textContent, [...g.querySelectorAll('.work-calendar__hour-item')].map((i) => i.textContent?.trim())])
    // the overdue row first, then today's to-dos (whatever their start day) in section order
    expect(groups).toEqual([
      ['08:00', ['任务b']],
      ['09:00', ['任务julyLate']],
      ['14:00', ['任务a', '任务c', '任务d']],
    ])
  })

  it('asks December, then January, for the week of 2024-12-29', async () => {
    // This week runs from 2024-12-29 to 2025-01-04, so the second request must change the year as
    // well as the month.
    const { app } = await calendarOn(new Date(2024, 11, 31, 9, 0), {})
    await app.tap('周')
    expect(asked(app).slice(1)).toEqual(['week 2024-12-01 2024-12-31', 'week 2025-01-01 2025-01-31'])
  })

  it('a failed first month stops the week: the second is not asked for', async () => {
    const { app } = await calendarOn(new Date(2024, 6, 2, 9, 0), { '2024-06': { code: 500, desc: '服务繁忙' } })
    await app.tap('周')
    expect(asked(app).slice(1)).toEqual(['week 2024-06-01 2024-06-30'])
    expect(app.lastToast()).toBe('服务繁忙')
    // With the first month refused, no day is drawn at all, not even a part of the week.
    expect(app.query('.work-calendar__day')).toHaveLength(0)
  })

  // The strip scrolls to two places before the chosen day, but never below the first: 5 gives 3, 3
  // gives 1, and both 2 and 0 give 0.
  it.each([
    [0, 'date-0'],
    [2, 'date-0'],
    [3, 'date-1'],
    [5, 'date-3'],
  ])('a chosen day at position %s scrolls the strip to %s', async (index, target) => {
    const { app } = await calendarOn(new Date(2024, 6, 2, 9, 0), { '2024-06': JUNE_END, '2024-07': JULY })
    await app.tap('周')
    await app.tapElement(app.query('.work-calendar__day')[index])
    // Read from the page's own state, as the scroll target is not looked up in the drawn elements.
    // The cast is needed to reach that field.
    expect((app.page() as unknown as { scrollTarget: string }).scrollTarget).toBe(target)
  })
})
