/*
 * Checks the attendance calendar on the parent's page: the tint of each day, the panel under the
 * month, and the sign-in for today. The month reply feeds both tints and panel, so choosing
 * another day within the month needs no new request, while an arrow or an accepted sign-in does.
 * `dayCell` finds a day by its number and `rowValue` reads a line of the panel. The chosen day has
 * a colour of its own that hides its tint, so some tests choose another day before they read one.
 */
import { describe, expect, it, vi } from 'vitest'
import { signedIn } from '../../support/accounts'
import { answer, holdReplies } from '../../support/replies'
import { FRIDAY, MONTH, P, dayCell, parentOn, rowValue } from './attendanceHost'
import { bodies } from '../../support/requestBodies'

const PAGE = '/pages/punchIn/punchIn'
const box = (cell: HTMLElement) => cell.querySelector('.calendar-day__box') as HTMLElement
/**
 * Gives '' for a day without a tint. `dayCell` throws when the day is not drawn, so '' cannot come
 * from a missing cell.
 */
const tint = (app: Awaited<ReturnType<typeof parentOn>>, n: number) => box(dayCell(app, n)).style.background

describe('the attendance calendar', () => {
  it('opens on today, chosen in the theme colour, with its date line and the sign-in', async () => {
    const app = await parentOn(PAGE)
    expect(bodies(app, MONTH)).toEqual([{ userID: '100001', uRole: 0, childID: '200101', currentDate: '2024-03-15' }])
    expect(app.text()).toContain('2024年03月')
    expect(app.query('.punch-calendar__date')[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('2024-03-15 星期五')
    // Today is a school day not yet signed, and the blue here comes from being chosen, not from
    // attendance.
    expect(box(dayCell(app, 15)).style.background).toBe('rgb(91, 144, 214)')
    expect((dayCell(app, 15).querySelector('.calendar-day__number') as HTMLElement).style.color).toBe('rgb(255, 255, 255)')
    expect(rowValue(app, '出勤')).toBe('签到出勤')
    expect([rowValue(app, '上学'), rowValue(app, '放学')]).toEqual(['未打卡', '未打卡'])
  })

  // The tint is read before the click, as choosing the day would cover it. The 12th and the 18th
  // both read "未出勤", but only the past one is grey. The 9th is a Saturday and has no tint either.
  it.each([
    ['a past absence', 12, '未出勤', 'rgba(229, 229, 229, 0.8)', ['未打卡', '未打卡']],
    ['an attended day with arrival only', 13, '已出勤', 'rgba(208, 225, 255, 0.8)', ['08:20', '未打卡']],
    ['a day on leave', 6, '请假', 'rgba(237, 245, 160, 0.8)', ['未打卡', '未打卡']],
    ['a weekend', 9, '放假', '', ['未打卡', '未打卡']],
    ['a later school day', 18, '未出勤', '', ['未打卡', '未打卡']],
  ])('%s shows its panel and tint, and sends nothing', async (_, day, attendance, background, clocks) => {
    const app = await parentOn(PAGE)
    expect(tint(app, day)).toBe(background)
    dayCell(app, day).click()
    await app.settle()
    expect(rowValue(app, '出勤')).toBe(attendance)
    expect([rowValue(app, '上学'), rowValue(app, '放学')]).toEqual(clocks)
    // The sign-in belongs to today's panel; no other day may offer it.
    expect(app.query('.punch-calendar__sign')).toHaveLength(0)
    expect(bodies(app, MONTH)).toHaveLength(1)
  })

  // today is not over: its unsigned school day is not yet missed, whatever the clock says
  it.each([
    ['at 00:00, the date alone', new Date(2024, 2, 15, 0, 0), '2024-03-15'],
    ['at 09:30, the date alone', FRIDAY, '2024-03-15'],
    ['at 23:59, the date alone', new Date(2024, 2, 15, 23, 59, 59), '2024-03-15'],
  ])("today's unsigned school day %s is not greyed as missed; the day before is", async (_, now, todayDate) => {
    // `parentOn` would set the clock to 09:30 and open the page at once, so the session is built
    // by hand: first the time, then the reply, then the jump.
    const app = await signedIn('parent')
    vi.setSystemTime(now)
    // The two entries differ in nothing but the date, so the different tints can come only from
    // comparing it with today. At 23:59:59 the 15th must still count as today.
    answer(app, MONTH, {
      code: 0,
      desc: '',
      data: [
        { attendanceDate: '2024-03-14', isSchoolDay: '1', attendanceStatus: '0' },
        { attendanceDate: todayDate, isSchoolDay: '1', attendanceStatus: '0' },
      ],
    })
    await app.jump(PAGE)
    // today is chosen as the page opens; choosing another day shows today's own tint
    dayCell(app, 13).click()
    await app.settle()
    expect(tint(app, 15)).toBe('')
    expect(tint(app, 14)).toBe('rgba(229, 229, 229, 0.8)')
  })

  it('a day the month lacks shows no attendance and no clock-ins', async () => {
    const app = await parentOn(PAGE)
    // April holds the 3rd alone. The arrow chooses 1 April, which has no entry, so its attendance
    // is '' and not "未出勤". The 2nd is then clicked to show the same for a day chosen by hand.
    answer(app, MONTH, { code: 0, desc: '', data: [{ attendanceDate: '2024-04-03', isSchoolDay: '1', attendanceStatus: '1' }] })
    app.query('[data-arrow="next"]')[0].dispatchEvent(new Event('click'))
    await app.settle()
    expect(rowValue(app, '出勤')).toBe('')
    dayCell(app, 2).click()
    await app.settle()
    expect([rowValue(app, '出勤'), rowValue(app, '上学'), rowValue(app, '放学')]).toEqual(['', '未打卡', '未打卡'])
  })

  it('the panel opens the day, clock-in and leave details with their ids', async () => {
    const app = await parentOn(PAGE)
    dayCell(app, 14).click()
    await app.settle()
    await app.tap('已出勤')
    expect(app.route()).toBe('pages/punchIn/punchInDetail')
    expect(bodies(app, `${P}getAttenceInfo`)[0]).toEqual({ attenceId: 20240314200101, userID: '100001', uRole: 0 })
    // The next tap needs the 14th still chosen after the return, as "08:12" stands in that day's
    // panel.
    await app.back()
    await app.tap('08:12')
    expect(bodies(app, `${P}getClockInfo`)).toEqual([{ clockID: 'K202403142001010' }])
    await app.back()
    dayCell(app, 7).click()
    await app.settle()
    await app.tap('请假')
    expect(bodies(app, `${P}getLeave`)[0]).toMatchObject({ leaveId: 70011 })
  })

  // The month appears twice in the requests, once for the opening and once after the accepted
  // sign-in. "已出勤" therefore comes with a fresh month, and the double tap must not add a second
  // sign-in.
  it('signs today in once: the body, the month reloaded, "已出勤"; a second tap sends nothing', async () => {
    const app = await parentOn(PAGE)
    await app.doubleTap('签到出勤')
    expect(bodies(app, `${P}submitSign`)).toEqual([{ userID: '100001', uRole: 0, childID: '200101' }])
    expect(bodies(app, MONTH).map((b) => b.currentDate)).toEqual(['2024-03-15', '2024-03-15'])
    expect(rowValue(app, '出勤')).toBe('已出勤')
    // Moves the choice to the 14th and back to the 15th, so that the 14th shows its own tint
    // again.
    dayCell(app, 14).click()
    await app.settle()
    dayCell(app, 15).click()
    await app.settle()
    expect(tint(app, 14)).toBe('rgba(208, 225, 255, 0.8)')
  })

  it('a refused sign-in shows the server\'s text and changes nothing', async () => {
    const app = await parentOn(PAGE)
    answer(app, `${P}submitSign`, { code: 500, desc: '不在签到时间', data: null })
    await app.tap('签到出勤')
    expect(app.lastToast()).toBe('不在签到时间')
    // No second month request: a refused sign-in does not reload, and the button stays for another
    // try.
    expect(bodies(app, MONTH)).toHaveLength(1)
    expect(rowValue(app, '出勤')).toBe('签到出勤')
  })

  it('after quick arrow taps only the latest month is drawn, whatever order the replies come in', async () => {
    const app = await parentOn(PAGE)
    // Replies are held from here on, after March has loaded. Both arrow taps then wait at once,
    // for 2024-02-01 and 2024-01-01, and February must not be drawn over January when they are
    // released.
    const held = holdReplies(app, MONTH)
    const prev = app.query('[data-arrow="prev"]')[0]
    prev.dispatchEvent(new Event('click'))
    // Lets the first tap send its request before the second one follows, or there might not be two
    // replies to mix up.
    await app.settle()
    prev.dispatchEvent(new Event('click'))
    await app.settle()
    expect(held.count).toBe(2)
    expect(bodies(app, MONTH).map((b) => b.currentDate)).toEqual(['2024-03-15', '2024-02-01', '2024-01-01'])
    await held.release()
    expect(app.text()).toContain('2024年01月')
    // The tint shows that January's data arrived, the title above alone only that the month was
    // turned.
    expect(tint(app, 2)).toBe('rgba(208, 225, 255, 0.8)')
    expect(app.query('.punch-calendar__date')[0].textContent).toContain('2024-01-01')
  })

  it('without a followed child nothing is sent and the month stays untinted', async () => {
    // This id is not empty but belongs to no child the parent follows. The month is still drawn,
    // since `tint` needs the cell of the 14th.
    const app = await parentOn(PAGE, { childID: '999999' })
    expect(bodies(app, MONTH)).toHaveLength(0)
    expect(tint(app, 14)).toBe('')
  })
})
