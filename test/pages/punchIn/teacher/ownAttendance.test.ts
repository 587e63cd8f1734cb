/*
 * Covers the teacher's own attendance page, the form that asks for a make-up, and the plain
 * functions behind both. Page cases fix the clock, open an address, tap visible text and compare
 * the posted bodies with what is drawn; the function cases pass plain objects and need no app. The
 * form is reached from a missed row, posts the request, and leads back to a page that has already
 * reloaded its range. Its `info` query decides whether it serves the teacher or a list of
 * children, and so which endpoint receives the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { dayMark, missedState } from '@/pages/punchIn/teacher/ownDays'
import { supplementForm } from '@/pages/punchIn/teacher/supplementForm'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { P } from '../attendanceHost'
import { bodies } from '../../../support/requestBodies'
import { chooseRange, rangeText, teacherAt } from './rangeHost'

const OWN = `${P}selectTeacherAttenceHome`
const OWN_SUPPLEMENT = `${P}submitUserSupplement`
const CHILDREN_SUPPLEMENT = `${P}submitSupplement`
const PAGE = '/pages/punchIn/teacher/myAttendance'
const FORM = '/pages/punchIn/teacher/replenishmentAttendance'
/**
 * `type` is given this text to find the reason field, so it has to match the form's wording
 * exactly, punctuation included.
 */
const REASON = '请输入原因,例如外出/考勤机故障/节假日记录'

/**
 * Months count from zero in `Date`, so 3 is April here and 2 is March below.
 */
const APRIL = new Date(2024, 3, 15, 9, 30)
const MARCH = new Date(2024, 2, 15, 9, 30)
const totals = (app: TestApp) => app.query('.my-attendance__count').map((c) => c.textContent)
/**
 * White space is dropped so that the expected rows don't depend on how the template is broken into
 * lines.
 */
const missed = (app: TestApp) => app.query('.my-attendance__missed').map((r) => r.textContent?.replace(/\s+/g, ''))
const formAt = (info: object) => `${FORM}?info=${encodeURIComponent(JSON.stringify(info))}`

describe('the teacher\'s own attendance', () => {
  it('asks for this month, heads with the user\'s name and draws the reply', async () => {
    const app = await teacherAt(MARCH, PAGE)
    // The opening range runs from the first of the month to the day on the clock, not to the
    // month's end.
    expect(bodies(app, OWN)).toEqual([{ userID: '100101', uRole: 1, startDate: '2024-03-01', endDate: '2024-03-15' }])
    expect(app.query('.my-nav-bar__title')[0].textContent).toBe('陈静怡的考勤')
    expect(app.query('.month-calendar__title')[0].textContent).toBe('2024年03月')
    expect(missed(app)).toEqual(['2024-03-02星期六（上班）申请补签', '2024-03-09星期六（下班）补签不通过'])
  })

  // Both ends count. 10 March to 9 April is 22 + 9 = 31 days and passes; starting on 9 March makes
  // 32, so the end moves back to 8 April. The start never moves, and the last column says whether
  // the toast about the limit appears.
  it.each([
    ['1 March to 9 April is cut to 31 March', ['2024-03-01', '2024-04-09'], '2024-03-31', true],
    ['31 days stay whole', ['2024-03-10', '2024-04-09'], '2024-04-09', false],
    ['32 days are cut to 31', ['2024-03-09', '2024-04-09'], '2024-04-08', true],
    ['one day stays whole', ['2024-04-09', '2024-04-09'], '2024-04-09', false],
  ])('%s', async (_, days, end, toast) => {
    const app = await teacherAt(APRIL, PAGE)
    await chooseRange(app, ...days)
    // Index 0 is the request made on opening; the chosen range is the second one.
    expect(bodies(app, OWN)[1]).toMatchObject({ startDate: days[0], endDate: end })
    expect(app.toasts().includes('最多选取31天')).toBe(toast)
    // When the range spans two months, the calendar is headed by the month of its start.
    expect(app.query('.month-calendar__title')[0].textContent).toBe(`${days[0].slice(0, 4)}年${days[0].slice(5, 7)}月`)
    expect(rangeText(app)).toContain(`${end.slice(0, 4)}年${end.slice(5, 7)}月${end.slice(8)}日`)
  })

  it('keeps open buckets over a reload and counts the header from the list, the total from the server', async () => {
    const app = await teacherSession()
    vi.setSystemTime(MARCH)
    const entry = (date: string, type: number, minute?: number) => ({ date, type, minute })
    // The server's count of 5 disagrees on purpose with the two listed entries: the total must
    // read 5 and the header 2. The other two totals are left out and read 0, as does the early
    // entry's missing minute.
    answer(app, OWN, { code: 0, desc: '', data: { noClockCount: 5, late2: [entry('2024-03-04', 0, 8)], early30: [entry('2024-03-05', 1)], noClockList: [{ date: '2024-03-06', type: 1, status: 0 }, { date: '2024-03-07', type: 0, status: 1 }] } })
    await app.jump(PAGE)
    expect(totals(app)).toEqual(['0天', '0天', '5次'])
    expect(app.has('未打卡2次')).toBe(true)
    await app.tap('迟到2-15分钟')
    await app.tap('早退30分钟以上')
    // Type 0 reads as clocking in (上班) and type 1 as clocking out (下班).
    expect(app.query('.my-attendance__entry').map((e) => e.textContent)).toEqual(['2024-03-04 上班 迟到 8分钟', '2024-03-05 下班 早退 0分钟'])
    ;(app.page() as unknown as { Refresh(): void }).Refresh()
    await app.settle()
    expect(bodies(app, OWN)).toHaveLength(2)
    // The reload replaces the entries but must not fold the two buckets opened above.
    expect(app.query('.my-attendance__entry')).toHaveLength(2)
    expect(app.query('.my-attendance__fold--open')).toHaveLength(2)
    // a pending and a settled entry open nothing
    await app.tap('补签待审批')
    expect(app.route()).toBe('pages/punchIn/teacher/myAttendance')
  })

  it('a make-up request reloads the same range and month', async () => {
    const app = await teacherAt(MARCH, PAGE)
    await app.tap('申请补签')
    expect(app.route()).toBe('pages/punchIn/teacher/replenishmentAttendance')
    expect(app.query('.replenishment__line')[0].textContent?.replace(/\s+/g, '')).toBe('出勤时间2024-03-02（上班）')
    await app.type(REASON, '考勤机故障')
    await app.tap('完成')
    // The date and type come from the tapped row, and the school, section and department ids from
    // the stored user.
    expect(bodies(app, OWN_SUPPLEMENT)).toEqual([{ reason: '考勤机故障', picUrl: '', userID: '100101', uRole: 1, schoolId: '8001', orgId: '5001', deptId: '6001', supplementDate: '2024-03-02', type: 0 }])
    expect(app.lastToast()).toBe('提交成功，等待审批')
    // Comparing the second body with the first proves two things at once: exactly one reload took
    // place, and it used the same range. It happens while the form is still showing.
    expect(bodies(app, OWN)).toEqual([bodies(app, OWN)[0], bodies(app, OWN)[0]])
    // A second tap during the wait before leaving must not send the request again.
    await app.tap('完成')
    expect(bodies(app, OWN_SUPPLEMENT)).toHaveLength(1)
    // 999 ms and then 1 ms pin the return to exactly one second after success.
    await app.advance(999)
    expect(app.route()).toBe('pages/punchIn/teacher/replenishmentAttendance')
    await app.advance(1)
    expect(app.route()).toBe('pages/punchIn/teacher/myAttendance')
    expect(missed(app)[0]).toBe('2024-03-02星期六（上班）补签待审批')
    expect(app.query('.month-calendar__title')[0].textContent).toBe('2024年03月')
  })
})

describe('day marks and missed states', () => {
  // Only status 3 carries a text. An unknown status such as 9 gets the same marks as status 2, so
  // a new server value draws a plain day instead of failing.
  it.each([
    [0, 11, 11, ''],
    [1, 11, 10, ''],
    [2, 10, 10, ''],
    [3, 11, 12, '异常'],
    [9, 10, 10, ''],
  ])('status %s marks %s / %s "%s"', (status, isSchoolDay, attendanceStatus, info) => {
    // The colour is set even where the text is empty, so it can't be used to tell an abnormal day.
    expect(dayMark({ date: '2024-03-04', status })).toMatchObject({ date: '2024-03-04', status, isSchoolDay, attendanceStatus, info, infoColor: '#e70a0a' })
  })

  // `open` says whether a tap leads to the form: a missed clock (3) and a refused request (2) may
  // be sent in, a pending (0) or settled (1) one may not.
  it.each([
    [3, '申请补签', '#4A90E2', true],
    [2, '补签不通过', '#4A90E2', true],
    [0, '补签待审批', '#999999', false],
    [1, '', '', false],
  ])('missed state %s reads "%s"', (status, text, color, open) => {
    expect(missedState({ status })).toEqual({ text, color, open })
  })
})

describe('the make-up request form', () => {
  // `date` wins over `supplementDate`, so the first row is in mode 0 although it has both. Only
  // `supplementDate` alone gives mode 1, and an empty object falls back to 0. Entries of
  // `checkList` that are no objects are dropped, `null` among them.
  it.each([
    ['a date', { date: '2024-03-12', supplementDate: '2024-03-12', checkList: [{ childID: '1' }] }, 0, 1],
    ['a supplementDate alone', { supplementDate: '2024-03-12', attendanceType: 1 }, 1, 0],
    ['neither', {}, 0, 0],
    ['children that are no records', { date: '2024-03-12', checkList: [3, null] }, 0, 0],
  ])('with %s it is in mode %s', (_, info, pageType, children) => {
    const form = supplementForm(encodeURIComponent(JSON.stringify(info)))
    expect([form.pageType, form.absenceList.length]).toEqual([pageType, children])
  })

  it('reads "下班" for a clock-out and checks the children before the reason', async () => {
    // The teacher's own form has no children to choose, so the reason is the first thing it asks
    // for.
    const out = await teacherAt(MARCH, formAt({ supplementDate: '2024-03-03', attendanceType: 1 }))
    expect(out.query('.replenishment__line')[0].textContent?.replace(/\s+/g, '')).toBe('出勤时间2024-03-03（下班）')
    await out.tap('完成')
    expect(out.lastToast()).toBe('请输入补签原因')
    const app = await teacherAt(MARCH, formAt({ date: '2024-03-12', checkList: [{ childID: '200101', studentName: '林小满', sex: '1' }, { childID: '200103', studentName: '周可可', sex: '1', checkflag: true }] }))
    // This child arrives with `checkflag` set, so the tap takes the choice away and leaves nobody
    // chosen.
    await app.tap('周可可')
    await app.tap('完成')
    expect(app.lastToast()).toBe('请选择补签学生')
    await app.tap('林小满')
    await app.tap('周可可')
    await app.tap('完成')
    expect(app.lastToast()).toBe('请输入补签原因')
    // A single space counts as a reason and is sent untrimmed; only an empty field is held back.
    await app.type(REASON, ' ')
    await app.tap('完成')
    expect(bodies(app, CHILDREN_SUPPLEMENT)).toEqual([{ reason: ' ', picUrl: '', studentIdList: ['200101', '200103'], userID: '100101', uRole: 1, classId: '9101', currentDate: '2024-03-12' }])
  })

  it('sends empty school fields when the stored user lacks them', async () => {
    const app = await teacherSession()
    vi.setSystemTime(MARCH)
    const info = app.storage.get('userInfo') as Record<string, unknown>
    // Spreading first and then setting `undefined` removes both nested records while the rest of
    // the user stays. The ids must then be empty strings, so that the keys are still sent.
    app.storage.set('userInfo', { ...info, school: undefined, schoolSection: undefined })
    answer(app, OWN_SUPPLEMENT, { code: 0, desc: 'ok', data: null })
    await app.jump(formAt({ supplementDate: '2024-03-02', attendanceType: 0 }))
    await app.type(REASON, '外出')
    await app.tap('完成')
    expect(bodies(app, OWN_SUPPLEMENT)[0]).toMatchObject({ schoolId: '', orgId: '', deptId: '' })
  })
})
