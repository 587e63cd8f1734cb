// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'
import { classChildren } from '../roster'

/**
 * Replaced before each test, so a task published in one test is not there in the next. Seed dates
 * stay as written, which lets the tests below name fixed days such as 2025-03-23.
 */
let stub: Stub
beforeEach(() => void (stub = createStub({ seedDatesAsWritten: true })))
/**
 * Takes a function, not the stub: at this point `stub` is still unset, and later it is a different
 * object for each test.
 */
const { call } = seededCallers(() => stub)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts; toISOString would give the UTC day, which can differ from the local
 * one near midnight.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = () => dayOf(new Date())
/**
 * Drops the seconds. Two minutes ahead is therefore still more than one minute away: 10:00:59
 * gives 10:02.
 */
const minuteFrom = (ms: number) => {
  const d = new Date(Date.now() + ms)
  return `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * A body that is accepted as it stands, so a test that overrides one field knows which field
 * caused the refusal.
 */
const publish = (overrides: Record<string, unknown> = {}) => ({
  reward: '',
  behaviorId: '7007',
  taskType: 2,
  startDate: today(),
  userId: '100101',
  reminderTime: '',
  targetDay: 21,
  studentIds: ['200101', '200104'],
  punchRequiredContent: '',
  punchCycle: '1,3,0',
  classId: '9101',
  ...overrides,
})

type Tile = { taskId: string; type?: number; name?: string }
/**
 * The same route answers both roles in different shapes: a parent sends classId and studentId and
 * reads taskList, a teacher sends classID and reads outTaskDataLit.
 */
const parentTiles = async () => ((await call('parentA', '/habit/front/selectHabitHomeInfo', { classId: '9101', studentId: '200101' })).data as { taskList: Tile[] }).taskList
const teacherTiles = async (classID = '9101') => ((await call('teacher', '/habit/front/selectHabitHomeInfo', { classID })).data as { outTaskDataLit: Tile[] }).outTaskDataLit

describe("the teacher's habit stub", () => {
  it('publishes to the chosen children, who find it not started; 小二班 has no task', async () => {
    // The reward is exactly 20 characters long, the upper limit; the table below refuses 21.
    const reply = await call('teacher', '/habit/front/addTask', publish({ reward: '二十个字以内的奖励二十个字以内的奖励二十' }))
    expect(reply.code).toBe(0)
    // Three seeded tasks plus the new one.
    expect((await teacherTiles()).map((t) => t.taskId)).toHaveLength(4)
    expect(await teacherTiles('9102')).toEqual([])
    // The new task is expected last in the parent's list.
    const added = (await parentTiles()).at(-1)!
    expect(added).toMatchObject({ name: '说谢谢', type: 1 })
  })

  // Each row changes a single field of the accepted body. 0 and 100 days lie outside the permitted
  // target, and weekday 7 is refused because Sunday is written 0.
  it.each([
    ['another class', { classId: '9999' }],
    ['a child of another class', { studentIds: ['200102'] }],
    ['no child', { studentIds: [] }],
    ['a child twice', { studentIds: ['200101', '200101'] }],
    ['an unknown course', { behaviorId: '9999' }],
    ['another task type', { taskType: 5 }],
    ['0 days', { targetDay: 0 }],
    ['100 days', { targetDay: 100 }],
    ['weekday 7', { punchCycle: '7' }],
    ['a start yesterday', { startDate: dayOf(new Date(Date.now() - 86400000)) }],
    ['a reward of 21 characters', { reward: '一'.repeat(21) }],
    ['a reminder', { reminderTime: '08:00' }],
    ['the parent form', { punchType: 1 }],
    ['someone else', { userId: '100190' }],
  ])('refuses a publish to %s', async (_, overrides) => {
    expect((await call('teacher', '/habit/front/addTask', publish(overrides))).code).not.toBe(0)
    // A refusal must also leave nothing behind: the three seeded tasks are still the whole list.
    expect(await teacherTiles()).toHaveLength(3)
  })

  it("answers the figures of the own class's task only", async () => {
    const figures = await call('teacher', '/habit/front/selectPunchDetail', { classId: '9101', behaviorId: '7006', taskID: '5106' })
    expect(figures.data).toMatchObject({
      punchDetailInfo: { taskId: '5106', cunrrentPunchday: 4, targetDay: 21, joinNum: 3, todayPunchNum: 2, reward: '礼貌小标兵奖状', punchCycle: '1,2,3,4,5,6,0' },
    })
    const rows = (figures.data as { punchRanking: Record<string, unknown>[] }).punchRanking
    // the task is the whole class's; all but the three who joined it are listed without a certificate
    const joined = ['200103', '200104', '200106']
    // Taken from the roster instead of written out, so the expectation follows the class when its
    // children change. The comparison also fixes their order.
    const notJoined = classChildren('9101').filter((c) => !joined.includes(c.childID))
    expect(rows.filter((r) => !('certificateNumber' in r)).map((r) => r.childName)).toEqual(notJoined.map((c) => c.childName))
    const past = await call('teacher', '/habit/front/selectPunchDetail', { classId: '9101', behaviorId: '7006', taskID: '5002' })
    // From 2025-03-03, 21 daily punches end on 2025-03-23. The current day is 21 although the
    // seeded child punched on 19 of them, so it counts days passed and not punches.
    expect(past.data).toMatchObject({ punchDetailInfo: { cunrrentPunchday: 21, endDate: '2025-03-23' } })
    // The first two bodies pair task 5106 with a wrong class and a wrong course. The third names
    // task 5103 with the class and course its seeded check-in carries, and is refused all the
    // same.
    for (const body of [
      { classId: '9102', behaviorId: '7006', taskID: '5106' },
      { classId: '9101', behaviorId: '7001', taskID: '5106' },
      { classId: '9101', behaviorId: '7004', taskID: '5103' },
    ]) {
      expect((await call('teacher', '/habit/front/selectPunchDetail', body)).code).not.toBe(0)
    }
    // The very body that succeeds for the teacher above, so the role alone makes the difference.
    expect((await call('parentA', '/habit/front/selectPunchDetail', { classId: '9101', behaviorId: '7006', taskID: '5106' })).code).not.toBe(0)
  })

  it("answers the class's children (pictures for some, both sexes) and its past tasks by year", async () => {
    const children = (await call('teacher', '/habit/front/selectStudentTaskReceptionIist', { classId: '9101' })).data as Record<string, unknown>[]
    // The picture is compared as present or not, which keeps the test free of its address.
    expect(children.slice(0, 4).map((c) => [c.studentName, c.sex, c.picUrls !== ''])).toEqual([
      ['林小满', '1', false],
      ['周可可', '1', true],
      ['陈一鸣', '0', true],
      ['江小果', '0', false],
    ])
    // Compares ids in order, so the reply must follow the roster's order as well as its content.
    expect(children.map((c) => c.studentId)).toEqual(classChildren('9101').map((c) => c.childID))
    expect((await call('teacher', '/habit/front/selectStudentTaskReceptionIist', { classId: '9102' })).data).toHaveLength(classChildren('9102').length)
    const years = (await call('teacher', '/habit/front/selecClassTaskList', { classId: '9101' })).data as { year: string; tasklsit: Record<string, unknown>[] }[]
    // Fixes the order of years, newest first, and that each task sits under its own year. The
    // course name just has to be a string.
    expect(years.map((y) => [y.year, y.tasklsit.map((t) => [t.taskId, t.behaviorId, t.taskName, t.behaviorName])])).toEqual([
      ['2025年', [['5002', '7006', '见到老师主动问好', expect.any(String)]]],
      ['2024年', [['5001', '7007', '得到帮助说谢谢', expect.any(String)]]],
    ])
    // A class of the teacher's without past tasks gets an empty list, whereas class 9999 below is
    // refused.
    expect((await call('teacher', '/habit/front/selecClassTaskList', { classId: '9102' })).data).toEqual([])
    for (const path of ['/habit/front/selectStudentTaskReceptionIist', '/habit/front/selecClassTaskList']) {
      expect((await call('parentA', path, { classId: '9101' })).code).not.toBe(0)
      expect((await call('teacher', path, { classId: '9999' })).code).not.toBe(0)
    }
  })

  it("takes the habit form of a notice for children of the own class, at a later minute, to their parents", async () => {
    // Accepted form for sending at once: timingStatus "0" with an empty sendTime. Status "1" needs
    // a time.
    const notice = (overrides: Record<string, unknown> = {}) => ({
      notifyScopeName: '林小满',
      userID: '100101',
      notifySignerInfor: '陈静怡老师',
      notifyContent: '继续加油',
      schoolID: '8001',
      timingStatus: '0',
      notifyTitle: '习惯养成',
      sendTime: '',
      studentIds: ['200101'],
      classId: '9101',
      picList: [],
      ...overrides,
    })
    // The cases are a child outside the class, no child, a child not in the class named, a minute
    // already past, a time with seconds, and a picture that was never stored. The time with
    // seconds lies in the future, so its format is the reason it fails.
    for (const refused of [
      { studentIds: ['200102'] },
      { studentIds: [] },
      { classId: '9102', studentIds: ['200101'] },
      { timingStatus: '1', sendTime: minuteFrom(-60000) },
      { timingStatus: '1', sendTime: `${minuteFrom(120000)}:00` },
      { picList: ['nowhere.png'] },
    ]) {
      expect((await call('teacher', '/message/front/notice/sendNotify', notice(refused))).code).not.toBe(0)
    }
    // Kept in a variable because it is used twice; computed again for the check, it could fall in
    // the next minute.
    const later = minuteFrom(120000)
    expect((await call('teacher', '/message/front/notice/sendNotify', notice({ timingStatus: '1', sendTime: later }))).code).toBe(0)
    // The time is sent to the minute and stored with ":00" added. One child yields three messages,
    // one for each account linked to it, in this order.
    expect(stub.state.notices.messages.filter((m) => m.pushTime === `${later}:00`).map((m) => m.userID)).toEqual(['100001', '100003', '100004'])
  })
})
