import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { teacherOn } from '../attendanceHost'
import { bodies } from '../../../support/requestBodies'
import { chooseRange, rangeDay, rangeText, teacherAt } from './rangeHost'

const A = '/attence/front/applets/'
const STATS = `${A}attendanceStatistics`
const COUNTS = `${A}studentAttendanceRecord`
const DETAIL = `${A}studentAttendanceRecordDetail`
const MONTHLY = '/pages/punchIn/teacher/monthlyAttendance'
const STUDENTS = '/pages/punchIn/teacher/studentAttendance'

const totals = (app: TestApp) => app.query('.monthly-attendance__count').map((c) => c.textContent)
const rows = (app: TestApp) => app.query('.monthly-attendance__row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim())


/**
 * Each call makes a fresh `seen` together with the page that fills it, so cases don't share
 * records. `onLoad` gets the query still encoded, hence the decoding; a missing `info` is recorded
 * as an empty string.
 */
const opener = () => {
  const seen: string[] = []
  const page = defineComponent({ onLoad: (q: Record<string, string>) => void seen.push(decodeURIComponent(q.info ?? '')), render: () => h('div', 'opened') })
  return { seen, page }
}

describe('the class statistics', () => {
  it('opens on this month up to today and shows the totals and day rows', async () => {
    const app = await teacherOn(MONTHLY)
    expect(bodies(app, STATS)).toEqual([{ classId: '9101', startDate: '2024-03-01', endDate: '2024-03-15' }])
    expect(rangeText(app)).toBe('2024年03月01日-2024年03月15日')
    // The figures hang together: 11 school days from 1 to 15 March times 12 children are 132
    // expected, and 117 / 132 = 88.6 %, shown rounded as 89 %.
    expect(totals(app)).toEqual(['11天', '132人次', '117人次', '89%'])
    expect(rows(app)[0]).toBe('2024-03-01应出勤12人 实际出勤12人')
  })

  it('on the 1st of a month the default range is that one day', async () => {
    // Month index 3 is April. Start and end fall on the same day, which must still give a valid
    // range.
    const app = await teacherAt(new Date(2024, 3, 1, 9), MONTHLY)
    expect(bodies(app, STATS)[0]).toMatchObject({ startDate: '2024-04-01', endDate: '2024-04-01' })
  })

  it('a confirmed single day gives a one-day range; days outside two years back to today are not offered', async () => {
    const app = await teacherOn(MONTHLY)
    await app.tapOn('.range-line')
    const months = app.query('.month-calendar__month').map((m) => m.getAttribute('data-month'))
    // Two years back from March 2024 is March 2022, and no month after the current one is listed.
    expect([months[0], months[months.length - 1]]).toEqual(['2022-03', '2024-03'])
    // The clock stands on the 15th, so the 16th is the first day that can't be chosen.
    expect(rangeDay(app, '2024-03', 16).classList.contains('calendar-day--disabled')).toBe(true)
    // Only one day is tapped before confirming, and it then serves as both start and end.
    rangeDay(app, '2024-03', 12).click()
    await app.settle()
    await app.tap('确定')
    expect(bodies(app, STATS)[1]).toEqual({ classId: '9101', startDate: '2024-03-12', endDate: '2024-03-12' })
    expect(rangeText(app)).toBe('2024年03月12日-2024年03月12日')
  })

  it('missing figures read 0, and a row opens that day\'s roll call', async () => {
    const { seen, page } = opener()
    const app = await teacherAt(new Date(2024, 2, 15, 9, 30), MONTHLY, { 'pages/punchIn/teacher/dailyAttendance': page })
    // The opening request has been answered by now, so choosing a range below is what fetches this
    // reply. It has no totals, and its one row has nothing but a date.
    answer(app, STATS, { code: 0, desc: '', data: { attendanceClasses: [{ attendanceTime: '2024-03-04' }] } })
    await chooseRange(app, '2024-03-04', '2024-03-05')
    expect(totals(app)).toEqual(['0天', '0人次', '0人次', '0%'])
    expect(rows(app)).toEqual(['2024-03-04应出勤0人 实际出勤0人'])
    await app.tap('2024-03-04')
    // The quotes belong to the value: the day is handed over as a JSON string, the form in which
    // the roll call page reads it.
    expect(seen).toEqual(['"2024-03-04"'])
  })
})

describe('the per-child statistics', () => {
  it('sends both filters empty and opens a child\'s records with the shown range', async () => {
    const { seen, page } = opener()
    const app = await teacherAt(new Date(2024, 2, 15, 9, 30), STUDENTS, { 'pages/punchIn/teacher/studentAttendanceDetail': page })
    // The two filters are sent as empty strings and not left out.
    expect(bodies(app, COUNTS)).toEqual([{ classId: '9101', fullStatus: '', lateStatus: '', startDate: '2024-03-01', endDate: '2024-03-15' }])
    expect(app.query('.student-attendance__count')[0].textContent).toBe('出勤7次')
    // The range is changed before the tap so that the hand-over can be told apart from the
    // default: the detail page must get 11 to 14 March, not 1 to 15.
    await chooseRange(app, '2024-03-11', '2024-03-14')
    expect(bodies(app, COUNTS)[1]).toMatchObject({ startDate: '2024-03-11', endDate: '2024-03-14' })
    await app.tap('林小满')
    expect(JSON.parse(seen[0])).toEqual({ startDate: '2024-03-11', endDate: '2024-03-14', studentId: '200101', studentName: '林小满' })
  })

  it('a child without a count reads 0', async () => {
    const app = await teacherSession()
    vi.setSystemTime(new Date(2024, 2, 15, 9, 30))
    app.storage.set('jsclassID', '9101')
    answer(app, COUNTS, { code: 0, desc: '', data: [{ studentId: '1', studentName: '小明' }] })
    await app.jump(STUDENTS)
    expect(app.query('.student-attendance__count')[0].textContent).toBe('出勤0次')
  })
})

describe('a child\'s records', () => {
  const address = (info: object) => `/pages/punchIn/teacher/studentAttendanceDetail?info=${encodeURIComponent(JSON.stringify(info))}`

  it('sends the range as handed over with an empty `currentDate`, and colours absences', async () => {
    const app = await teacherSession()
    vi.setSystemTime(new Date(2024, 2, 15, 9, 30))
    app.storage.set('jsclassID', '9101')
    // One status is the number 0 and the other the string '1', so the page has to cope with both
    // types when it decides who was absent.
    answer(app, DETAIL, { code: 0, desc: '', data: [{ punchCardDate: '2024-03-12', status: 0, subscriber: '', remarks: '' }, { punchCardDate: '2024-03-13 08:20', status: '1', subscriber: '林晓燕', remarks: '' }] })
    await app.jump(address({ studentId: '200101', studentName: '林小满', startDate: '2024-03-12', endDate: '2024-03-13' }))
    // `currentDate` goes along empty because the range already says which days are wanted.
    expect(bodies(app, DETAIL)).toEqual([{ classId: '9101', currentDate: '', studentId: '200101', studentName: '林小满', startDate: '2024-03-12', endDate: '2024-03-13' }])
    expect(app.query('.my-nav-bar__title')[0].textContent).toBe('林小满')
    // A line holds other spans too, so the states are picked out by their text before their
    // classes are compared.
    const states = app.query('.student-detail__line span').filter((s) => ['缺勤', '已出勤'].includes(s.textContent ?? ''))
    expect(states.map((s) => [s.textContent, s.className])).toEqual([['缺勤', 'student-detail__absent'], ['已出勤', 'student-detail__value']])
  })

  it('without a name heads "学生考勤"; a range without records shows nothing below', async () => {
    // 9 and 10 March 2024 are a weekend, so there are no records, and the missing name brings up
    // the general heading.
    const app = await teacherOn(address({ studentId: '200101', startDate: '2024-03-09', endDate: '2024-03-10' }))
    expect(app.query('.my-nav-bar__title')[0].textContent).toBe('学生考勤')
    expect(app.query('.student-detail__card')).toHaveLength(0)
  })
})
