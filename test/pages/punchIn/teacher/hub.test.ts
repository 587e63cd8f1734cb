/*
 * Checks the teacher's attendance hub: the day's totals, the entries to other pages, and the dot
 * for pending leaves. Opening the page asks for the day, and for a head teacher also for the leave
 * count; returning from another page asks again. Tests use that return to feed a second reply:
 * they change the answer, open an entry and go back. Where a test needs another day, it calls the
 * page's own `init` with it, in place of working the picker.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { FRIDAY, P, teacherOn } from '../attendanceHost'
import { bodies } from '../../../support/requestBodies'

const HUB = '/pages/punchIn/teacher/punchInT'
const HOME = `${P}getHomeInfo`
const COUNT = `${P}selectLeaveListCount`

const totals = (app: TestApp) => app.query('.punch-in-t__count').map((c) => c.textContent)
/**
 * White space is taken out, so a row reads as label and numbers joined, as in "老师点名0/12人".
 */
const rows = (app: TestApp) => app.query('.punch-in-t__row').map((r) => r.textContent?.replace(/\s+/g, ''))
const dot = (app: TestApp) => app.query('.punch-in-t__dot').length > 0

describe('the teacher attendance hub', () => {
  // On this day nobody has been called or has swiped, so 12 children give 0% twice. The class size
  // comes from the reply and stands both in the totals and in the roll call row.
  it('asks for the day of the followed class and counts leaves for a head teacher', async () => {
    const app = await teacherOn(HUB)
    expect(bodies(app, HOME)).toEqual([{ userID: '100101', uRole: 1, classId: '9101', currentDate: '2024-03-15' }])
    expect(bodies(app, COUNT)).toEqual([{ userID: '100101', uRole: 1, classId: '9101' }])
    expect(app.query('.punch-in-t__name').map((n) => n.textContent)).toEqual(['每日考勤', '考勤统计', '学生月统计', '全勤奖', '请假审批'])
    expect(app.text()).toContain('2024-03-15星期五')
    expect(totals(app)).toEqual(['12人', '0%', '0%'])
    expect(rows(app)).toEqual(['老师点名0/12人', '上学打卡刷卡人数0人', '放学打卡刷卡人数0人'])
    // the stub's class has two pending leaves
    expect(dot(app)).toBe(true)
  })

  it('draws every entry with its icon and opens its page', async () => {
    const app = await teacherOn(HUB)
    const opened = []
    // The entries are gathered once and tapped one after another, with a return in between. This
    // relies on the hub staying in place under the page that was opened, with the same elements.
    for (const entry of app.query('.punch-in-t__entry')) {
      const icon = entry.querySelector('.punch-in-t__icon')?.getAttribute('src')?.match(/\/static\/pay\/(\w+)\.png$/)?.[1]
      await app.tapElement(entry)
      opened.push([entry.querySelector('.punch-in-t__name')?.textContent, icon, app.route()])
      await app.back()
    }
    expect(opened).toEqual([
      ['每日考勤', 'icon_attend_day', 'pages/punchIn/teacher/dailyAttendance'],
      ['考勤统计', 'icon_attend_month', 'pages/punchIn/teacher/monthlyAttendance'],
      ['学生月统计', 'icon_attend_student', 'pages/punchIn/teacher/studentAttendance'],
      ['全勤奖', 'icon_full_attend_reward', 'pages/punchIn/teacher/attendanceBonus'],
      ['请假审批', 'icon_offwork_approval', 'pages/punchIn/teacher/leaveApproval'],
    ])
  })

  // The count is asked for a head teacher only. Role 2 and a class the user does not have must
  // both keep the request from being sent, not just hide the dot.
  it.each([
    ['class role 2', '9102'],
    ['no such class in the stored user', '9999'],
  ])('%s: no count is asked and no dot shows', async (_, classID) => {
    const app = await teacherOn(HUB, classID)
    expect(bodies(app, COUNT)).toEqual([])
    expect(dot(app)).toBe(false)
  })

  it('shows the dot at 3 pending leaves and drops it when the count is 0 on return', async () => {
    const app = await teacherSession()
    vi.setSystemTime(FRIDAY)
    app.storage.set('jsclassID', '9101')
    answer(app, COUNT, { code: 0, desc: '', data: 3 })
    await app.jump(HUB)
    expect(dot(app)).toBe(true)
    await app.tap('请假审批')
    expect(app.route()).toBe('pages/punchIn/teacher/leaveApproval')
    // The new count is set while the hub is covered, so the dot can vanish only if the hub asks
    // again on return.
    answer(app, COUNT, { code: 0, desc: '', data: 0 })
    await app.tapOn('.my-nav-bar__back')
    expect(app.route()).toBe('pages/punchIn/teacher/punchInT')
    expect(dot(app)).toBe(false)
  })

  it('a 20001 reply shows its text and keeps the totals; missing counts read 0', async () => {
    const app = await teacherOn(HUB)
    // The reply carries a class size of 99 on purpose: with code 20001 the data must be ignored,
    // and the totals stay at 12.
    answer(app, HOME, { code: 20001, desc: '当天为休息日，暂无考勤数据', data: { classCount: 99 } })
    await app.tap('每日考勤')
    await app.tapOn('.my-nav-bar__back')
    expect(app.lastToast()).toBe('当天为休息日，暂无考勤数据')
    expect(totals(app)).toEqual(['12人', '0%', '0%'])
    // Here the code is 0, so the reply replaces the old totals. Fields it lacks become 0 and do
    // not keep the 12 from before.
    answer(app, HOME, { code: 0, desc: '', data: { attenceRate: '96.5' } })
    await app.tap('每日考勤')
    await app.tapOn('.my-nav-bar__back')
    expect(totals(app)).toEqual(['0人', '96.5%', '0%'])
    expect(rows(app)[0]).toBe('老师点名0/0人')
  })

  it('opens today\'s roll call from the entry and the chosen day\'s from "老师点名", and keeps that day on return', async () => {
    let opened = ''
    // Stands in for the roll call page and records what it was opened with. "(none)" marks an
    // address without `info`, which would otherwise look like an empty value.
    const rollCall = defineComponent({ onLoad: (q: Record<string, string>) => void (opened = q.info === undefined ? '(none)' : decodeURIComponent(q.info)), render: () => h('div', 'roll call') })
    const app = await teacherSession({ pages: { 'pages/punchIn/teacher/dailyAttendance': rollCall } })
    vi.setSystemTime(FRIDAY)
    app.storage.set('jsclassID', '9101')
    await app.jump(HUB)
    await app.tap('每日考勤')
    expect(opened).toBe('(none)')
    await app.back()
    ;(app.page() as unknown as { init(day: string): void }).init('2024-03-12')
    // The hub now shows the 12th, and the tap below must wait for that, as the row hands on the
    // day shown.
    await app.settle()
    await app.tap('老师点名')
    // The day travels as JSON text, hence the inner quotes.
    expect(opened).toBe('"2024-03-12"')
    await app.back()
    // The four requests are the opening, the return from the entry, the call of `init`, and the
    // return from the row. The last one repeats the 12th: a return keeps the chosen day and does
    // not fall back to today.
    expect(bodies(app, HOME).map((b) => b.currentDate)).toEqual(['2024-03-15', '2024-03-15', '2024-03-12', '2024-03-12'])
    expect(app.text()).toContain('2024-03-12星期二')
  })

  // The second `init` follows without waiting for the first, so two days are under way at once.
  // The class sizes 7 and 8 tell which reply was drawn, and the 14th must win.
  it('draws only the latest day\'s reply', async () => {
    const app = await teacherOn(HUB)
    const page = app.page() as unknown as { init(day: string): void }
    answer(app, HOME, { code: 0, desc: '', data: { classCount: 7 } })
    page.init('2024-03-13')
    answer(app, HOME, { code: 0, desc: '', data: { classCount: 8 } })
    page.init('2024-03-14')
    await app.settle()
    expect(totals(app)[0]).toBe('8人')
  })

  it('the day picker ends on the day the page opened', async () => {
    const app = await teacherOn(HUB)
    await app.tapOn('.punch-in-t__day')
    const columns = app.query('.van-picker-column')
    expect(columns).toHaveLength(3)
    const months = Array.from(columns[1].querySelectorAll('.van-picker-column__item'), (i) => i.textContent)
    // With the clock in March 2024, the month column stops at 03 and the year column at 2024, so a
    // future month cannot be picked.
    expect(months).toEqual(['01', '02', '03'])
    const years = Array.from(columns[0].querySelectorAll('.van-picker-column__item'), (i) => i.textContent)
    expect(years[years.length - 1]).toBe('2024')
  })
})
