// @vitest-environment node
// The demo school on whatever day the stub starts: the seed moves with the start day.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDays, dayText, isSchoolDay } from './main/attendance/calendar'
import { createStub, type Stub } from './server'
import { isStaff, SEEDED, seededCallers } from './testSessions'
import { signedPost } from './testRequests'
import { ageOn } from './ages'
import { ageText } from './state'
import { termName, termOf } from './seedDays'
import { opsTeacher } from './testOpsCaller'

/** The start day, and a weekday near it the school is closed for a public holiday. */
const DAYS: Array<[string, Date, string]> = [
  ['a weekday', new Date(2027, 3, 7, 9, 30), '2027-04-05'],
  ['a Saturday', new Date(2027, 4, 8, 10, 0), '2027-05-04'],
  ['a Saturday in the Spring Festival break', new Date(2027, 1, 6, 10, 0), '2027-02-05'],
  ['a weekday years after the seed', new Date(2031, 9, 8, 8, 45), '2031-10-06'],
]

/**
 * Assigned by startAt inside each test. The callers below take a function rather than the value,
 * because `stub` is still undefined when this module loads and is replaced for every test.
 */
let stub: Stub
const { call } = seededCallers(() => stub)

/** The stub started at `at`, the test's own clock (which signs the requests) at the same time. */
function startAt(at: Date) {
  // The clock has to be set before createStub, which reads `now()` once to place the seed. Only
  // Date is faked, so real timers and promises still run and awaited calls finish. The faked time
  // stands still, so `at` is also the moment every reply is worked out for.
  vi.useFakeTimers({ now: at, toFake: ['Date'] })
  stub = createStub({ now: () => Date.now() })
  return dayText(at)
}
// Without this the frozen Date of one test would carry on into the next.
afterEach(() => void vi.useRealTimers())

/**
 * Groups 2 and 3 hold month and day of the dashed form, 4 and 5 those of the Chinese form, so one
 * pair is undefined in each match. The lookbehind keeps a match from starting inside a longer
 * number.
 */
const DATE = /(?<!\d)(\d{4})(?:-(\d{2})-(\d{2})(?!\d)|年(\d{1,2})月(\d{1,2})日)/g
const pad = (n: string) => n.padStart(2, '0')
/** Every day a reply names, as "YYYY-MM-DD" ("2024年3月9日" too). */
const datesIn = (value: unknown) => [...JSON.stringify(value).matchAll(DATE)].map(([, y, m, d, cm, cd]) => `${y}-${pad(m ?? cm)}-${pad(d ?? cd)}`)
type Rows = { records?: unknown[] } & Record<string, unknown>

// Each test runs once per start day. `dayOff` is used only by the meal test.
describe.each(DAYS)('the stub started on %s', (_name, at, dayOff) => {
  it('has upcoming and overdue workbench targets and operation tasks', async () => {
    const today = startAt(at)
    const { get } = await opsTeacher(stub)
    const targets = ((await get('/ops/api/target/app/target-detail/page', { current: 1, size: 50, tabFlag: 1 })).data as Rows).records as Array<{ endTime: string }>
    const operations = ((await get('/ops/api/operate/app/task-detail/page', { current: 1, size: 50, tabFlag: 1 })).data as Rows).records as Array<{ endTime: string }>
    // Dates in "YYYY-MM-DD" form sort as text in calendar order, so `<` and `>` on the first ten
    // characters compare days and ignore the time after them.
    for (const rows of [targets, operations]) {
      expect(rows.some((r) => r.endTime.slice(0, 10) < today)).toBe(true)
      expect(rows.some((r) => r.endTime.slice(0, 10) > today)).toBe(true)
      // a year's plan around today, never a deadline from another year's seed
      expect(rows.every((r) => Math.abs(Date.parse(r.endTime.slice(0, 10)) - Date.parse(today)) < 200 * 86_400_000)).toBe(true)
    }
  })

  it('has an open and a closed activity, each with one date in its message and its detail, noticed before today', async () => {
    const today = startAt(at)
    const statuses = []
    for (const activityId of ['81001', '81002', '81008']) {
      const reply = await call('parentA', '/activity/front/html/getActivity', { userId: '100001', userType: 0, activityId, applyId: '', studentId: '200101' })
      statuses.push((reply.data as { status: number }).status)
    }
    // The three activities need to cover both statuses between them; which one has which is left
    // open.
    expect(statuses).toContain(2)
    expect(statuses).toContain(5)
    const messages = (await call('parentA', '/activity/front/message/selectActivityMessageList', { userId: '100001', userType: 0, pageNum: 1, pageSize: 50 })).data as Array<{ id: string; title?: string; activityTime: string; noticeDate: string }>
    expect(messages.length).toBeGreaterThan(5)
    for (const message of messages) {
      const detail = (await call('parentA', '/activity/front/html/getApplyInfo', { userType: 0, activityId: message.id, studentId: '200101' })).data as { title: string; activityTime: string }
      // The id stands on both sides only so that a failing comparison shows which message
      // disagrees with its detail.
      expect([message.id, message.title, message.activityTime]).toEqual([message.id, detail.title, detail.activityTime])
      expect(message.title).toBeTruthy()
      expect(message.noticeDate.slice(0, 10) <= today).toBe(true)
      expect(message.noticeDate.slice(0, 10) >= addDays(today, -60)).toBe(true)
    }
    // some still lie ahead, none long past
    const days = messages.map((m) => m.activityTime.slice(0, 10))
    expect(days.some((d) => d > today)).toBe(true)
    // For a start on 2027-04-07 the activity days must lie from 2027-03-08 to 2027-06-06, both
    // ends included.
    expect(days.every((d) => d >= addDays(today, -30) && d <= addDays(today, 60))).toBe(true)
  })

  // The expected counts are rebuilt from the lists the same user can open, so a badge that counts
  // an item its list doesn't show fails here. This holds only while a list fits in one page of 50.
  it.each(['parentA', 'childless', 'father', 'teacher', 'manager'] as const)('gives %s badge counts that are the unread items of the lists', async (who) => {
    startAt(at)
    const uRole = isStaff(who) ? 1 : 0
    const userID = SEEDED[who].userID
    const badges = (await call(who, '/message/front/notify/badgeCount', {})).data as Record<string, number | string>
    const rows = async (path: string, body: Record<string, unknown>) => (await call(who, path, body)).data as Array<Record<string, unknown>>
    const system = await rows('/message/front/notify/selectSystemNotifyList', { source: uRole, approveStatus: 0, pageIndex: 1, pageSize: 50 })
    const notices = await rows('/message/front/notice/selectNoticeList', { level: '', pageIndex: 1, pageSize: 50 })
    const questionnaires = await rows('/message/front/question/selectQuestionList', { pageIndex: 1, pageSize: 50 })
    const activities = await rows('/activity/front/message/selectActivityMessageList', { userId: userID, userType: uRole, pageNum: 1, pageSize: 50 })
    // The read flag is taken from the stub's own state, and the reply serves to narrow it to the
    // messages this user is shown.
    const unreadActivities = stub.state.activityMessages.filter((m) => !m.read && activities.some((a) => a.id === m.id))
    let reminders = 0
    if (isStaff(who)) {
      const { get } = await opsTeacher(stub, SEEDED[who].phone)
      // Unread reminders may sit in either the done or the undone page, so both are added up.
      // Callers who aren't staff skip this and keep 0.
      for (const isDone of [0, 1]) {
        const page = (await get('/ops/api/mng/app/remind-message/page', { current: 1, size: 50, isDone })).data as { list: { records: Array<{ isRead: { value: number } }> } }
        reminders += page.list.records.filter((r) => r.isRead.value === 0).length
      }
    }
    // Number() lets a flag sent as "0" count the same as 0. A row lacking the key gives NaN and
    // isn't counted, so a misnamed key shows up as a count that is too low.
    const unread = (list: Array<Record<string, unknown>>, key: string) => list.filter((r) => Number(r[key]) === 0).length
    // Values are turned into numbers first because a badge may arrive as text. The whole object is
    // compared, so an additional badge fails as well as a wrong one.
    expect(Object.fromEntries(Object.entries(badges).map(([k, v]) => [k, Number(v)]))).toEqual({
      systemNotifyBadgeCount: unread(system, 'readStatus'),
      approvalBadgeCount: 0,
      notifyBadgeCount: unread(notices, 'notifyStatus'),
      questionBadgeCount: unread(questionnaires, 'notifyStatus'),
      activityBadgeCount: unreadActivities.length,
      operationBadgeCount: reminders,
    })
    // Pins the zeros outright: the comparison above would also pass if badges and lists were wrong
    // by the same amount.
    if (who === 'childless') expect(Object.values(badges).map(Number)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('serves meals and a roll call on school days only: a day of rest shows today as it is', async () => {
    const today = startAt(at)
    // Every expectation about today follows this value, so the same test covers open and closed
    // days. On the Saturday rows it has to be false, since the calendar may hold today only if
    // open and may never hold a weekend.
    const open = isSchoolDay(today)
    const body = { schoolId: '8001', userID: '100001', uRole: 0, mealDate: '' }
    const days = ((await call('parentA', '/article/front/html/selectMealCalendar', body)).data as Array<{ mealDate: string }>).map((d) => d.mealDate)
    expect(days.includes(today)).toBe(open)
    // Noon without a zone is read as local time, matching getDay. A bare date would be read as UTC
    // and could fall on the previous weekday in zones behind it.
    expect(days.every((d) => ![0, 6].includes(new Date(`${d}T12:00:00`).getDay()))).toBe(true)
    // `dayOff` is a weekday, so the weekend check above can't catch it; only the holiday calendar
    // can.
    expect(days).not.toContain(dayOff)
    // Keeps the two checks above from passing on an empty or nearly empty calendar.
    expect(days.length).toBeGreaterThan(10)
    const meals = (await call('parentA', '/article/front/html/selectSchoolMeal', { ...body, mealDate: today })).data as Array<{ foodNameList: string[] }>
    // A closed day may still answer with meal rows, as long as none of them lists a food.
    expect(meals.some((m) => m.foodNameList.length > 0)).toBe(open)
    const roll = (await call('teacher', '/attence/front/applets/classAttendance', { schoolId: '8001', classId: '9101', date: today })).data as { absenceList: unknown[]; attendanceList: unknown[]; holiday: boolean }
    expect(roll.holiday).toBe(!open)
    if (!open) expect([...roll.absenceList, ...roll.attendanceList]).toEqual([])
    // the records of the last school days lie on school days, none on today's rest
    const month = (await call('parentA', '/attence/front/attence/selectStudentMonthAttenceList', { childID: '200101', currentDate: today })).data as Array<{ attendanceDate: string; attendanceStatus: string }>
    // At least 28 entries, the length of the shortest month, so the reply covers whole days of a
    // month and not just those with a record.
    expect(month.length).toBeGreaterThan(27)
    // Days with status "0" are skipped; any other status must fall on a school day. The date is
    // repeated on both sides to name the culprit on failure.
    for (const d of month) if (d.attendanceStatus !== '0') expect([d.attendanceDate, isSchoolDay(d.attendanceDate)]).toEqual([d.attendanceDate, true])
  })

  it("names the semesters after the start day's term", async () => {
    const today = startAt(at)
    const semesters = (await call('teacher', '/attence/front/attence/selectYearFullAttenceList', { classId: '9101' })).data as Array<{ yearName: string }>
    // Newest first, counting back across school years. For 2027-04-07 termOf gives 4053, so the
    // names are 2026-2027 second term, 2026-2027 first term and 2025-2026 second term.
    expect(semesters.map((s) => s.yearName)).toEqual([0, 1, 2].map((back) => termName(termOf(today) - back)))
  })

  it('sends every age worked out from the birthday and the day it is told for', async () => {
    const today = startAt(at)
    const { json } = await signedPost(stub, '/main/basis/front/parent/login', { account: '13800000001', password: 'Abc12345' })
    const children = (json.data as { childList: Array<{ childID: string; childBirthday: string; childAge: string }> }).childList
    const classmates = (await call('teacher', '/user/front/student/teacherGetClassChildList', { classID: '9101' })).data as Array<{ childID: string; childBirthday: string; childAge: string }>
    // A child found in both lists keeps the birthday from the classmates, which come later in the
    // spread.
    const birthdays = new Map([...children, ...classmates].map((c) => [c.childID, c.childBirthday]))
    // Children without a birthday have no age to work out and are left out.
    for (const child of [...children, ...classmates].filter((c) => c.childBirthday)) expect([child.childID, child.childAge]).toEqual([child.childID, ageText(child.childBirthday, at.getTime())])
    // the children keep the ages the school was written with: 林小满 is in 中班 on any day
    expect(children.find((c) => c.childID === '200101')!.childAge).toMatch(/^4岁/)
    for (const [childID, path, body] of [
      ['200101', '/user/front/common/grouthRecordInforList', { childID: '200101', pageIndex: 1, pageSize: 50 }],
      ['200101', '/user/front/common/grouthBodyInforList', { childID: '200101', pageIndex: 1, pageSize: 50 }],
    ] as const) {
      const rows = (await call('parentA', path, body)).data as Array<{ recordAge: string; mediaTime: string }>
      const aged = rows.filter((r) => r.recordAge)
      expect(aged.length).toBeGreaterThan(0)
      // A growth record tells the age on the day of its own `mediaTime`, not today's, so an old
      // record must not grow older with the start day.
      for (const r of aged) expect([r.mediaTime, r.recordAge]).toEqual([r.mediaTime, ageOn(birthdays.get(childID), r.mediaTime)])
      // Checked on all rows, including those without an age that the loop above passes over.
      expect(rows.every((r) => r.mediaTime.slice(0, 10) <= today)).toBe(true)
    }
  })

  // The last column is how many days back each list may reach. For a start on 2027-04-07, 40 days
  // allows dates from 2027-02-26 up to today.
  it.each([
    ['notices', '/message/front/notice/selectNoticeList', { level: '', pageIndex: 1, pageSize: 50 }, 30],
    ['system messages', '/message/front/notify/selectSystemNotifyList', { source: 1, pageIndex: 1, pageSize: 50 }, 40],
    ['mailbox messages', '/feedback/front/getMessageToHeadmasterList', { schoolID: '8001', status: '0', pageNum: 1, pageSize: 50 }, 15],
  ])('lists its %s from the last weeks before today, none from another year', async (_list, path, body, days) => {
    const today = startAt(at)
    const reply = await call('parentA', path, body)
    // Checked first, so that a refused call is reported as such and not as a list without dates.
    expect(reply.code).toBe(0)
    // The whole reply is searched, so dates written inside titles and message texts are held to
    // the window along with the date fields.
    const dates = datesIn(reply.data)
    expect(dates.length).toBeGreaterThan(0)
    // Filtering down to the offenders makes a failure print the dates that fall outside.
    expect(dates.filter((d) => d < addDays(today, -days) || d > today)).toEqual([])
  })
})
