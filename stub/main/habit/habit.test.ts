// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'

/**
 * Assigned by the hook below before every test; the helpers read it at call time.
 */
let stub: Stub
// Each test gets its own stub, so a task added or received in one never shows in the next. The
// void drops the assigned value, because Vitest treats a function returned from beforeEach as a
// cleanup.
beforeEach(() => void (stub = createStub()))
/**
 * The callers take a getter instead of the stub itself, which is undefined here and replaced
 * before each test.
 */
const { call } = seededCallers(() => stub)

const CHILD = { classId: '9101', studentId: '200101' }
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local getters like dayOf in the model; a UTC date would name another day near
 * midnight. getMonth counts from 0, hence the +1.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = () => dayOf(new Date())
const yesterday = () => dayOf(new Date(Date.now() - 86400000))

/**
 * A body addTask accepts: no running task of the seed uses course 7007, 21 lies within 1 to 99,
 * and the cycle holds distinct weekdays. Overrides are spread last, so a test can spoil one field
 * and leave the rest valid.
 */
const task = (overrides: Record<string, unknown> = {}) => ({
  userId: '100001',
  behaviorId: '7007',
  taskType: '2',
  startDate: today(),
  studentId: '200101',
  reminderTime: '',
  targetDay: 21,
  punchCycle: '1,3,0',
  classId: '9101',
  punchType: 1,
  ...overrides,
})

type Tile = { taskId: string; type?: number; receptionId?: string }
const tiles = async () => ((await call('parentA', '/habit/front/selectHabitHomeInfo', CHILD)).data as { taskList: Tile[] }).taskList

describe('the habit stub', () => {
  it("answers 林小满's tiles by today's state, none for 林小禾, and the class's tasks for its teacher", async () => {
    // 5101 and 5106 are published but not received (1), 5102 and 5105 await a punch (2), 5103 has
    // a punch seeded for today (3), and the cycle of 5104 leaves out today's weekday, whichever it
    // is (4).
    expect((await tiles()).map((t) => [t.taskId, t.type])).toEqual([
      ['5101', 1],
      ['5102', 2],
      ['5103', 3],
      ['5104', 4],
      ['5105', 2],
      ['5106', 1],
    ])
    const other = await call('parentA', '/habit/front/selectHabitHomeInfo', { classId: '9102', studentId: '200102' })
    expect(other.data).toMatchObject({ taskList: [], selectHabitCourse: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    // A teacher sends the class as classID, a parent as classId; the handler reads the spelling by
    // role.
    const teacher = (await call('teacher', '/habit/front/selectHabitHomeInfo', { classID: '9101' })).data as { outTaskDataLit: Tile[] }
    expect(teacher.outTaskDataLit.map((t) => [t.taskId, t.type])).toEqual([
      ['5101', undefined],
      ['5102', undefined],
      ['5106', undefined],
    ])
  })

  it.each([
    ['parentA', '/habit/front/selectHabitHomeInfo', { classId: '9102', studentId: '200101' }],
    ['father', '/habit/front/selectHabitHomeInfo', { classId: '9102', studentId: '200102' }],
    ['teacher', '/habit/front/selectHabitHomeInfo', { classID: '9999' }],
    ['teacher', '/habit/front/selectGoodHabitList', { classId: '9101', studentId: '200101' }],
    ['parentA', '/habit/front/selectHabitDetail', { classId: '9101', studentId: '200102', behaviorId: '7001' }],
    ['teacher', '/habit/front/addTask', task({ userId: '100101' })],
  ] as const)('refuses %s on %s for %j', async (who, path, body) => {
    expect((await call(who, path, body)).code).not.toBe(0)
  })

  it("answers the detail per child: type 1 with no reception, the day's state and recievedId once joined", async () => {
    const detail = async (behaviorId: string) => ((await call('parentA', '/habit/front/selectHabitDetail', { ...CHILD, behaviorId })).data as Array<Record<string, unknown>>)[0]
    expect(await detail('7007')).toMatchObject({ type: 1, resourceTypeList: [] })
    // Task 5102 runs on course 7003, and the seed derives its reception id by swapping the first
    // digit: 5102 gives 6102.
    expect(await detail('7003')).toMatchObject({ type: 2, recievedId: '6102' })
    // For a teacher the 2 is the course's own taskType, not a day's state.
    expect(((await call('teacher', '/habit/front/selectHabitDetail', { classId: '9101', studentId: '', behaviorId: '7001' })).data as unknown[])[0]).toMatchObject({ type: 2 })
  })

  it.each([
    ['a course already running', { behaviorId: '7003' }],
    ['an unknown course', { behaviorId: '9999' }],
    ['0 days', { targetDay: 0 }],
    ['100 days', { targetDay: 100 }],
    ['a repeated weekday', { punchCycle: '1,1' }],
    ['weekday 7', { punchCycle: '7' }],
    ['a start yesterday', { startDate: yesterday() }],
    ['a reminder in another form', { reminderTime: '7:30 PM' }],
    ['a reminder at 07:15 PM', { reminderTime: '07:15 PM' }],
    ['another class', { classId: '9102' }],
  ])('refuses to add %s', async (_, overrides) => {
    expect((await call('parentA', '/habit/front/addTask', task(overrides))).code).not.toBe(0)
    // Still the six seeded tiles: a refusal must come before anything is pushed to the model.
    expect(await tiles()).toHaveLength(6)
  })

  it.each(['', '07:30 PM', '19:45'])('adds a task with the reminder "%s"; the course then runs', async (reminderTime) => {
    expect((await call('parentA', '/habit/front/addTask', task({ reminderTime }))).code).toBe(0)
    expect((await tiles()).map((t) => t.taskId)).toHaveLength(7)
    // The first call also stored a reception, so the course counts as running and a second task on
    // it is refused.
    expect((await call('parentA', '/habit/front/addTask', task())).code).not.toBe(0)
  })

  it('accepts a published task once; the home prompt then finds the next one waiting', async () => {
    const waiting = async () => (await call('parentA', '/habit/front/selectUnRecievedTask', { studentId: '200101' })).data
    expect(await waiting()).toEqual({ taskId: '5101', msg: '老师为你布置了新的习惯任务“每天自己整理书包”，快去开启吧！' })
    // 200102 is this parent's child too, but the task was not published to that child.
    expect((await call('parentA', '/habit/front/receiveTask', { studentId: '200102', taskId: '5101', reminderTime: '' })).code).not.toBe(0)
    expect((await call('parentA', '/habit/front/receiveTask', { studentId: '200101', taskId: '5101', reminderTime: '' })).code).toBe(0)
    expect((await call('parentA', '/habit/front/receiveTask', { studentId: '200101', taskId: '5101', reminderTime: '' })).code).not.toBe(0)
    expect(await waiting()).toMatchObject({ taskId: '5106' })
    expect((await tiles())[0]).toMatchObject({ taskId: '5101', type: expect.any(Number) })
    // The exact state depends on the weekday: 5101 is punched Monday to Friday, so at a weekend it
    // is 4. Only "no longer waiting to be received" holds on every day.
    expect((await tiles())[0].type).not.toBe(1)
  })

  it("changes a reminder only on the child's own reception", async () => {
    const save = (body: Record<string, unknown>) => call('parentA', '/habit/front/updateReceiveTaskTime', { studentId: '200101', taskId: '5102', receptionId: '6102', reminderTime: '19:45', ...body })
    // 6103 belongs to task 5103, so it does not match the reception found for 5102.
    expect((await save({ receptionId: '6103' })).code).not.toBe(0)
    expect((await save({ studentId: '200102' })).code).not.toBe(0)
    expect((await save({})).code).toBe(0)
    const record = await call('parentA', '/habit/front/getTaskById', { taskId: '5102', studentId: '200101' })
    expect(record.data).toMatchObject({ taskName: '按时睡觉', reminderTime: '19:45', medalName: '早睡宝宝' })
  })
})
