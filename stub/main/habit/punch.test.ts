// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'

let stub: Stub
// The tests below name seeded days outright, such as 2024-09-02, so the stub is created with its
// seed dates as written. A fresh one per test matters because a saved punch changes today's state.
beforeEach(() => void (stub = createStub({ seedDatesAsWritten: true })))
const { call } = seededCallers(() => stub)

/**
 * Store keys, not addresses; replies are therefore matched on the file name only.
 */
const PHOTO = 'classCircle/photo/p01.png'
const VIDEO = 'classCircle/video/v01.mp4'
/**
 * Reception 6102 belongs to task 5102 on course 7003, which is due every day and has no punch
 * seeded for today, so this body can be saved on any weekday. The video stands before the photo on
 * purpose of no ordering rule: the reply separates them by type.
 */
const punch = (overrides: Record<string, unknown> = {}) => ({
  userId: '100001',
  behaviorId: '7003',
  punchType: 1,
  showName: '林小满 妈妈',
  studentId: '200101',
  visibleRange: 0,
  receptionId: '6102',
  punchContent: '早早睡了',
  fileList: [
    { url: VIDEO, type: 2 },
    { url: PHOTO, type: 1 },
  ],
  classId: '9101',
  ...overrides,
})
/**
 * A page of 30 is larger than the 23 seeded check-ins, so one call returns them all. The empty
 * behaviorId and receptionId name no single course or reception.
 */
const parentFeed = (overrides: Record<string, unknown> = {}) => ({ userID: '100001', uRole: 0, schoolId: '8001', studentId: '200101', pageNumber: 1, pageSize: 30, behaviorId: '', receptionId: '', ...overrides })
type Punch = { classCircleID: string; classCircleTitle: string; time: string; clockInDay: number; video?: unknown }

describe('punching a task', () => {
  it('marks today, adds a star, counts the day and leads the feed with its media', async () => {
    // Taken before the punch, so that the test can compare differences and need not know how many
    // punches the seed holds.
    const before = await call('parentA', '/habit/front/selectPunchList', { studentId: '200101', behaviorId: '7003', queryData: '', classId: '9101', receptionId: '6102', type: 2 })
    const saved = await call('parentA', '/habit/front/savePunchOnline', punch())
    expect(saved).toMatchObject({ code: 0, desc: '打卡成功' })
    const after = await call('parentA', '/habit/front/selectPunchList', { studentId: '200101', behaviorId: '7003', queryData: '', classId: '9101', receptionId: '6102', type: 2 })
    type Progress = { myAchievements: { punchdays: number; starNumber: number }; punchTotal: { punchData: string; punchFlag: number }[] }
    const [was, is] = [before.data as Progress, after.data as Progress]
    expect(is.myAchievements.punchdays).toBe(was.myAchievements.punchdays + 1)
    expect(is.myAchievements.starNumber).toBe(was.myAchievements.starNumber + 1)
    expect(is.punchTotal.filter((d) => d.punchFlag === 1).length).toBeGreaterThan(was.punchTotal.filter((d) => d.punchFlag === 1).length)
    const feed = (await call('parentA', '/habit/front/selectPunchDynamicList', parentFeed())).data as Punch[]
    // The new check-in comes first. Its media are split by type: the photo lands in the image list
    // and the video in a field of its own, while clockInStatus carries the task's name.
    expect(feed[0]).toMatchObject({ classCircleTitle: '早早睡了', clockInStatus: '按时睡觉', newsType: 20, classCircleImgList: [expect.stringContaining('p01.png')], video: { videoUrl: expect.stringContaining('v01.mp4') } })
    const tiles = (await call('parentA', '/habit/front/selectHabitHomeInfo', { classId: '9101', studentId: '200101' })).data as { taskList: { taskId: string; type: number }[] }
    // The home tiles read the same set of punches, so the state moves from 2 to 3 without another
    // call.
    expect(tiles.taskList.find((t) => t.taskId === '5102')?.type).toBe(3)
    // One punch per task, child and day: repeating the same body is refused.
    expect((await call('parentA', '/habit/front/savePunchOnline', punch())).desc).toBe('今日已打卡')
  })

  // Most rows spoil one field. The text task and the day off change behaviorId and receptionId
  // together, since a mismatched pair would already be refused as a reception of another course.
  // Task 5104 leaves out whichever weekday today is, so its row is a day off on every run.
  it.each([
    ['another parent’s child', { studentId: '200199' }, 403],
    ['a child of another class', { classId: '9102' }, 403],
    ['a reception of another course', { behaviorId: '7004' }, 404],
    ['no reception', { receptionId: '' }, 400],
    ['a text task without text', { behaviorId: '7005', receptionId: '6105', punchContent: ' ' }, 500],
    ['513 characters', { punchContent: '字'.repeat(513) }, 500],
    ['10 photos', { fileList: Array.from({ length: 10 }, () => ({ url: PHOTO, type: 1 })) }, 500],
    ['two videos', { fileList: [{ url: VIDEO, type: 2 }, { url: VIDEO, type: 2 }] }, 500],
    ['a file not in the store', { fileList: [{ url: 'nowhere/x.png', type: 1 }] }, 500],
    ['visibility 4', { visibleRange: 4 }, 400],
    ['a day off', { behaviorId: '7002', receptionId: '6104' }, 500],
  ])('refuses %s', async (_name, overrides, code) => {
    const reply = await call('parentA', '/habit/front/savePunchOnline', punch(overrides))
    expect(reply.code).not.toBe(0)
    // Rows marked 400 are only held to being refused; for the others the exact code is part of the
    // check.
    if (code !== 400) expect(reply.code).toBe(code)
  })

  it('takes 512 characters and an empty daily punch', async () => {
    // The upper edge of the length rule, paired with the 513 characters refused above.
    expect((await call('parentA', '/habit/front/savePunchOnline', punch({ punchContent: '字'.repeat(512) }))).code).toBe(0)
    // The seed already holds today's punch for task 5103, the one behind reception 6103, so the
    // reply is the already-punched message.
    expect((await call('parentA', '/habit/front/savePunchOnline', punch({ behaviorId: '7004', receptionId: '6103', punchContent: '', fileList: [] }))).desc).toBe('今日已打卡')
  })
})

describe('progress and punch days', () => {
  it('a finished task without a reception named: the latest on the course, its medal and certificate by share', async () => {
    // With no reception named, the answer falls to 6001, the latest on the course. The day in
    // queryData selects September 2024, where 2 to 22 September makes 21 punched days.
    const reply = await call('parentA', '/habit/front/selectPunchList', { studentId: '200101', behaviorId: '7007', queryData: '2024-09-01', classId: '9101', receptionId: '', type: '' })
    const data = reply.data as { myAchievements: Record<string, unknown>; punchTotal: { punchData: string; punchFlag: number }[] }
    expect(data.myAchievements).toMatchObject({ receptionId: '6001', punchdays: 21, targetDay: 21, medalNumber: 1, certificateNumber: 1, continuousDay: 21, startDate: '2024-09-02', endDate: '2024-09-22' })
    expect(data.punchTotal).toHaveLength(21)
    // 19 punched days bring the medal but not the certificate, whereas the full 21 of 21 above
    // bring both.
    const ninety = await call('parentA', '/habit/front/selectPunchList', { studentId: '200101', behaviorId: '7006', queryData: '2025-03-01', classId: '9101', receptionId: '6002', type: '' })
    expect((ninety.data as { myAchievements: Record<string, unknown> }).myAchievements).toMatchObject({ punchdays: 19, medalNumber: 1, certificateNumber: 0 })
    // The task ended on 22 September, so October has no punch days to list.
    const other = await call('parentA', '/habit/front/selectPunchList', { studentId: '200101', behaviorId: '7007', queryData: '2024-10-01', classId: '9101', receptionId: '', type: '' })
    expect((other.data as { punchTotal: unknown[] }).punchTotal).toEqual([])
    // A queryData without the full day form is refused, not read as a month.
    expect((await call('parentA', '/habit/front/selectPunchList', { studentId: '200101', behaviorId: '7007', queryData: '2024-9', classId: '9101' })).code).not.toBe(0)
  })
})

describe('punch feeds', () => {
  it("林小满's 23 check-ins come newest first, each with 1 to 9 photos and two with the video", async () => {
    const feed = (await call('parentA', '/habit/front/selectPunchDynamicList', parentFeed())).data as Array<Punch & { classCircleImgList: string[] }>
    expect(feed).toHaveLength(23)
    // The list is copied before sorting because sort works in place. Comparing the times as text
    // is enough here, and reversing puts the newest first.
    expect(feed.map((p) => p.time)).toEqual([...feed.map((p) => p.time)].sort().reverse())
    expect(feed.every((p) => p.classCircleImgList.length >= 1 && p.classCircleImgList.length <= 9)).toBe(true)
    expect(feed.filter((p) => p.video)).toHaveLength(2)
  })

  // Three viewers of one child's feed: 8202006 is shown to its publisher alone, 8202008 to the
  // teacher but not to the father.
  it('a check-in for the publisher only is hidden from the other parent; one for teachers reaches the teacher', async () => {
    const mother = (await call('parentA', '/habit/front/selectPunchDynamicList', parentFeed())).data as Punch[]
    const father = (await call('father', '/habit/front/selectPunchDynamicList', parentFeed({ userID: '100003' }))).data as Punch[]
    expect(mother.map((p) => p.classCircleID)).toContain('8202006')
    expect(father.map((p) => p.classCircleID)).not.toContain('8202006')
    expect(father.map((p) => p.classCircleID)).not.toContain('8202008')
    // The teacher's body differs from a parent's: it spells userId this way and names a class and
    // a taskId.
    const teacher = (await call('teacher', '/habit/front/selectPunchDynamicList', { schoolId: '8001', taskId: '', userId: '100101', pageNumber: 1, studentId: '200101', pageSize: 30, classId: '9101' })).data as Punch[]
    expect(teacher.map((p) => p.classCircleID)).toContain('8202008')
    expect(teacher.map((p) => p.classCircleID)).not.toContain('8202006')
    // A class the teacher does not have is refused outright instead of giving an empty feed.
    expect((await call('teacher', '/habit/front/selectPunchDynamicList', { schoolId: '8001', taskId: '', userId: '100101', pageNumber: 1, studentId: '', pageSize: 10, classId: '9199' })).code).toBe(403)
  })

  it('counts views of a visible check-in only', async () => {
    // The reply carries the count after this view, so the first view gives 1.
    expect((await call('parentA', '/habit/front/addPunchView', { punchId: '8202001' })).data).toEqual({ lookNum: 1 })
    // 8202006 is hidden from the father, so he cannot add a view to it either.
    expect((await call('father', '/habit/front/addPunchView', { punchId: '8202006' })).code).toBe(403)
  })

  it("forwards a task's reception as its newest check-in; no id is refused", async () => {
    // Everything but newsID is fixed. The newsType 20 is the one punches carry in the feed.
    const forward = (newsID: unknown) =>
      call('parentA', '/class-circle/front/classCircle/internalTransmit', { content: '一起加油', showName: '林小满 妈妈', classID: '9101', visibleRange: 0, releaseName: '林晓燕', childID: '200101', studentName: '林小满', newsType: 20, newsID })
    expect((await forward('6102')).code).toBe(0)
    // The id sent was the reception 6102, but the stored post points at a check-in, 8202003. The
    // state is read directly, and the new post is expected at the front.
    expect(stub.state.classCircle.posts[0].transpond).toEqual({ newsType: 20, habitID: '8202003' })
    expect((await forward('')).code).not.toBe(0)
  })

  it('the habit record reads the model: stars of every punch, tasks by year, a medal without picture', async () => {
    const data = (await call('parentA', '/habit/front/selectHabitRecord', { studentId: '200101' })).data as {
      medalRecordList: { medalImage: string }[]
      outTaskList: { year: string }[]
      starNumberTotal: number
    }
    expect(data.medalRecordList.filter((m) => m.medalImage === '')).toHaveLength(1)
    // Other years may appear too, because the running tasks start three days before the stub's
    // present day.
    expect(data.outTaskList.map((y) => y.year)).toEqual(expect.arrayContaining(['2025年', '2024年']))
    // the two finished tasks (21 and 19 days) and the running ones' punches
    expect(data.starNumberTotal).toBe([...stub.state.habit.punches].filter((key) => key.includes('/200101/')).length)
    // The total above counts punch keys of the form task/child/day; the slashes on both sides of
    // 200101 keep it from matching part of another id. This floor of 42 makes sure that the
    // equality is not met by a nearly empty set.
    expect(data.starNumberTotal).toBeGreaterThanOrEqual(21 + 19 + 2)
  })
})
