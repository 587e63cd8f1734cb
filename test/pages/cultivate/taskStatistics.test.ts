// The teacher's view of a task on the stub's habit model: 中一班's 每天主动问好 (5106, every day,
// started three days ago) taken by 周可可, 陈一鸣 and 江小果, of whom the first two punched today;
// its punch records, the class's past tasks (2024 and 2025) and the children's figures. Also the
// parent's punch list of one task.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer, holdReplies } from '../../support/replies'
import { FEED, punchRecord, RECORD, serveFeed } from './punchFixtures'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'
import { classChildren } from '../../../stub/main/roster'

const HOME = 'pages/cultivate/cultivate'
const INFO = 'pages/cultivate/teacher-taskPunchInfo'
const RECORDS = 'pages/cultivate/teacher-punchRecord'
const NOTICE = 'pages/cultivate/teacher-writeNotification'
const PUNCH_LIST = 'pages/cultivate/taskPunchList'
const STUDENTS = 'pages/cultivate/teacher-studentsList'
const CLASS_TASKS = 'pages/cultivate/teacher-classTaskList'
const DETAIL_PATH = '/habit/front/selectPunchDetail'
const STUDENTS_PATH = '/habit/front/selectStudentTaskReceptionIist'
const CLASS_TASKS_PATH = '/habit/front/selecClassTaskList'

/**
 * The value is JSON and then percent-encoded, so its quotes, braces, commas and Chinese text pass
 * through the address as one query value. The tests read such values back with queryJson.
 */
const at = (route: string, key: string, value: unknown) => `/${route}?${key}=${encodeURIComponent(JSON.stringify(value))}`

/**
 * Each line becomes an array of its cells' texts in document order. The header is a line too, so
 * index 0 holds the column titles and index 1 the first child.
 */
const ranking = (app: TestApp) => app.query('.task-punch-info__line').map((line) => Array.from(line.children).map((c) => c.textContent))
/** The ring's fill in percent, as the kit's circle draws it (a perimeter of 3140). */
const ringFill = (app: TestApp) => Math.round(parseFloat((app.query('.van-circle__hover')[0] as SVGElement).style.strokeDasharray) / 31.4)
/**
 * Two values are expected in the first test: the weekdays at index 0 and the reward at index 1.
 * The cycle test below relies on that order.
 */
const values = (app: TestApp) => app.query('.task-punch-info__value').map((v) => v.textContent)

/**
 * The two names differ on purpose of the title check: 主动问好 can come from behaviorName alone as a
 * full match, while 每天主动问好 would show that taskName was used.
 */
const TASK = { taskId: '5106', behaviorId: '7006', taskName: '每天主动问好', behaviorName: '主动问好' }

/**
 * A given reply has to be in place before the jump, because the statistics page asks for its
 * figures as it opens. Leaving the reply out keeps the stub's own answer. The classroom is opened
 * first, so it lies below the statistics in the page stack.
 */
async function openStatistics(task: unknown = TASK, reply?: unknown) {
  const app = await teacherSession({ seedDatesAsWritten: true })
  if (reply !== undefined) answer(app, DETAIL_PATH, reply)
  await app.jump(`/${HOME}`)
  await app.jump(at(INFO, 'taskItem', task))
  return app
}

/**
 * The task id 77 differs from the 5106 of TASK, so a test can tell whether a value came from the
 * reply or from the address. The given fields are spread last and may replace the defaults, and
 * the ranking is empty unless a test writes its own reply.
 */
const detail = (fields: Record<string, unknown>) => ({ code: 0, desc: '', data: { punchDetailInfo: { taskId: '77', taskName: '任务', ...fields }, punchRanking: [] } })

describe('the task statistics', () => {
  it("shows the class's figures from a classroom tile: weekdays, reward, day, people, the ranking in the server's order", async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    await app.jump(`/${HOME}`)
    // This test goes through the tile instead of an address, so it also covers what the tile hands
    // over. The tile is found by a part of its text, since it may hold more than the task's name.
    await app.tapElement(app.query('.cultivate__tile').find((t) => t.textContent?.includes('每天主动问好'))!)
    expect(app.route()).toBe(INFO)
    // The request spells its key taskID, while the task object carries taskId. Comparing the whole
    // list also fails on a second request or an additional field.
    expect(bodies(app, DETAIL_PATH)).toEqual([{ classId: '9101', behaviorId: '7006', taskID: '5106' }])
    // the title is the course's name
    expect(app.query('.bar-title__title')[0].textContent).toBe('主动问好')
    expect(values(app)).toEqual(['周一, 周二, 周三, 周四, 周五, 周六, 周日', '礼貌小标兵奖状'])
    expect(app.text()).toContain('第4天')
    expect(app.query('.task-punch-info__number').map((n) => n.textContent)).toEqual(['3人', '2人'])
    // The two children who punched today stand at 4, which is three earlier days plus today, and
    // the third stands at 3. The cells are compared as text, so a zero has to be drawn as '0' and
    // not left blank.
    expect(ranking(app)).toEqual([
      ['学生', '打卡次数', '奖状', '勋章'],
      ['周可可', '4', '0', '0'],
      ['陈一鸣', '4', '0', '0'],
      ['江小果', '3', '0', '0'],
      // the rest of the class, on the task without a punch, in roster order
      ...classChildren('9101')
        .filter((c) => !['200103', '200104', '200106'].includes(c.childID))
        .map((c) => [c.childName, '0', '0', '0']),
    ])
    // Day 4 of a target of 21 days gives 4 / 21 = 19.05 percent, which ringFill rounds to 19.
    expect(ringFill(app)).toBe(19)
  })

  // Code 0 is Sunday and 6 is Saturday. The order of the codes is kept, not sorted: '0,6' and
  // '6,0' give the same two days in opposite order. A reply without a cycle leaves the value
  // empty.
  it.each([
    ['1,3,5', '周一, 周三, 周五'],
    ['0,6', '周日, 周六'],
    ['6,0', '周六, 周日'],
    [undefined, ''],
  ])('the cycle %s reads "%s"', async (punchCycle, text) => {
    const app = await openStatistics(TASK, detail({ punchCycle }))
    expect(values(app)[0]).toBe(text)
  })

  // The fill is the current day over the target: 7 / 21 = 33.3, rounded to 33. A target of 0 or
  // none at all has no usable quotient, so the ring stays at 0 while the day is still shown as
  // 第7天.
  it.each([
    [{ targetDay: 21, cunrrentPunchday: 7 }, 33],
    [{ targetDay: 0, cunrrentPunchday: 7 }, 0],
    [{ cunrrentPunchday: 7 }, 0],
  ])('the ring of %j fills %i percent', async (fields, percent) => {
    const app = await openStatistics(TASK, detail(fields))
    expect(ringFill(app)).toBe(percent)
    expect(app.text()).toContain('第7天')
  })

  it('shows the period, a header alone for an empty ranking and 0 for a missing cell', async () => {
    // Both dates are needed for the period. With start and end it reads with dots in place of the
    // dashes; the second reply below has a start alone, and then the period is empty text instead
    // of half a range.
    const app = await openStatistics(TASK, detail({ startDate: '2024-03-01', endDate: '2024-03-21' }))
    expect(app.query('.task-punch-info__period')[0].textContent).toBe('2024.03.01-2024.03.21')
    expect(ranking(app)).toEqual([['学生', '打卡次数', '奖状', '勋章']])
    // This row covers two kinds of gap: medalNumber is an empty text and the remaining figure is
    // absent from the record. Both cells have to read '0'.
    const other = await openStatistics(TASK, {
      code: 0,
      desc: '',
      data: { punchDetailInfo: { startDate: '2024-03-01' }, punchRanking: [{ childName: '周可可', punchNum: 3, medalNumber: '' }] },
    })
    expect(other.query('.task-punch-info__period')[0].textContent).toBe('')
    expect(ranking(other)[1]).toEqual(['周可可', '3', '0', '0'])
  })

  it('hands its copy (weekday text in place of the codes) to the records and the notice, and does not fetch again on return', async () => {
    // The address names task 5106 and the reply names task 77. Since both pages opened from here
    // receive 77, what they get is the reply's record and not the task from the address.
    const app = await openStatistics(TASK, detail({ punchCycle: '1,3,5', cunrrentPunchday: 12, todayPunchNum: 18 }))
    // toEqual compares the whole object, so the weekday text must have replaced the codes '1,3,5'
    // under the same key, punchCycle. A page that receives this copy can show the cycle as it
    // stands and must not translate it again.
    const handed = { taskId: '77', taskName: '任务', punchCycle: '周一, 周三, 周五', cunrrentPunchday: 12, todayPunchNum: 18 }
    await app.tap('打卡记录')
    expect(app.route()).toBe(RECORDS)
    expect(queryJson(runtime.nav.top()!.query.taskItem)).toEqual(handed)
    await app.back()
    await app.tap('公示')
    expect(app.route()).toBe(NOTICE)
    expect(queryJson(runtime.nav.top()!.query.punchDetailInfo)).toEqual(handed)
    await app.back()
    // The statistics page has been returned to twice by now, from the records and from the notice.
    // One request in total shows that the figures are loaded on opening and not each time the page
    // is shown.
    expect(bodies(app, DETAIL_PATH)).toHaveLength(1)
    await app.tapOn('.task-punch-info__course')
    expect(app.route()).toBe('pages/cultivate/courseDetails')
    // The reply built by detail has no behaviorId, so the 7006 handed to the course has to come
    // from the task in the address.
    expect(runtime.nav.top()!.query).toEqual({ behaviorId: '7006' })
  })

  it("a refused reply still opens the class's records and a notice without the task's values", async () => {
    // With data null there is neither a task record nor a ranking, and the page still has to draw:
    // the header row, an empty ring and working buttons.
    const app = await openStatistics(TASK, { code: 500, desc: '服务繁忙', data: null })
    expect(app.lastToast()).toBe('服务繁忙')
    expect(ranking(app)).toEqual([['学生', '打卡次数', '奖状', '勋章']])
    expect(ringFill(app)).toBe(0)
    await app.tap('打卡记录')
    expect(app.text()).toContain('打卡记录')
    // The task id goes out as empty text, with the class id still present, so the records asked
    // for are those of the class. The last request is taken because earlier pages may have read
    // the same feed.
    expect(bodies(app, FEED).at(-1)).toMatchObject({ taskId: '', classId: '9101' })
    await app.back()
    await app.tap('公示')
    // The notice's sentence keeps its fixed words and leaves gaps where values would stand:
    // nothing between the two # signs, no number before 天 and none before 名孩子. In particular, no
    // "undefined" may appear in the text.
    expect(app.field('请输入内容').value).toBe('亲爱的家长，本班的习惯养成教育任务##已经进行天了，有名孩子在坚持打卡，继续加油哦!')
  })

  it('takes the title from taskName when the task has no behaviorName; a malformed task asks nothing', async () => {
    // No reply is set here, so the stub answers from its own data for this past task, which stands
    // at day 21.
    const app = await openStatistics({ taskId: '5002', behaviorId: '7006', taskName: '见到老师主动问好' })
    expect(app.text()).toContain('见到老师主动问好')
    expect(app.text()).toContain('第21天')
    // The encoded value decodes to {"taskId, which is cut off and cannot be parsed. The page must
    // open all the same, and the single request counted below is the one made by the valid task
    // before it.
    await app.jump(`/${INFO}?taskItem=%7B%22taskId`)
    expect(app.route()).toBe(INFO)
    expect(bodies(app, DETAIL_PATH)).toHaveLength(1)
  })
})

describe('the punch record lists', () => {
  // The first case carries two ids and two is the point: recievedId 55 wins over receptionId 54,
  // which is used when the other is absent. The title works alike, with name standing in for a
  // missing taskName.
  it.each([
    [{ taskId: '5105', behaviorId: '7005', recievedId: 55, receptionId: 54, taskName: '每天阅读十分钟' }, 55, '每天阅读十分钟'],
    [{ taskId: '5105', behaviorId: '7005', receptionId: 54, name: '阅读' }, 54, '阅读'],
  ])("the parent's list of %j asks for reception %s under the title %s", async (task, receptionId, title) => {
    const app = await signedIn('parent', { seedDatesAsWritten: true })
    await app.jump(at(PUNCH_LIST, 'taskItem', task))
    expect(bodies(app, FEED)).toEqual([expect.objectContaining({ studentId: '200101', behaviorId: '7005', receptionId })])
    expect(app.text()).toContain(title)
  })

  it("the parent's system back and back arrow both land on the classroom in one step, past the punch form", async () => {
    const pages = { 'pages/cultivate/punchVue': standIn('stand-in punchVue') }
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages })
    const task = { taskId: '5105', behaviorId: '7005', receptionId: '6105', taskName: '每天阅读十分钟' }
    // Both ways of leaving run in one app. Each round builds classroom, form and list anew, and
    // one step back must remove the form along with the list. The closing back returns to the home
    // page, so the second round starts from the same stack as the first.
    for (const leave of [() => app.back(), () => app.tapOn('.bar-title__back')]) {
      await app.jump(`/${HOME}`)
      await app.jump('/pages/cultivate/punchVue')
      await app.jump(at(PUNCH_LIST, 'taskItem', task))
      await leave()
      expect(app.stack()).toEqual(['pages/home/home', HOME])
      await app.back()
    }
  })

  // The null case opens the page without any query. The task id is then empty text and the title
  // falls back to the page's own 打卡记录.
  it.each([
    [{ taskId: '5106', taskName: '每天主动问好', punchCycle: '周一' }, '5106', '每天主动问好'],
    [null, '', '打卡记录'],
  ])("the teacher's records of %j ask for task %s under %s", async (task, taskId, title) => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    await app.jump(task ? at(RECORDS, 'taskItem', task) : `/${RECORDS}`)
    // The teacher's request leaves studentId empty and names the class instead, whereas the
    // parent's list above asks for one child. The full comparison also fixes the first page at
    // number 1 and its size at 10.
    expect(bodies(app, FEED)).toEqual([{ schoolId: '8001', taskId, userId: '100101', pageNumber: 1, studentId: '', pageSize: 10, uRole: 1, classId: '9101' }])
    expect(app.text()).toContain(title)
    expect(app.query('.punch-card').length).toBeGreaterThan(0)
  })

  it('the third of four photos opens the preview there, with all four to swipe through', async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    // The four addresses differ in their number, so the preview's current picture tells which
    // index it was opened at. Index 2 below is the third photo.
    const photos = [1, 2, 3, 4].map((n) => `http://127.0.0.1:8787/media/${n}.png`)
    serveFeed(app, [[punchRecord(1, { classCircleImgList: photos })]])
    await app.jump(`/${RECORDS}`)
    await app.tapElement(app.query('.punch-card__photo')[2])
    expect(app.query('.media-preview__page--current img')[0].getAttribute('src')).toBe(photos[2])
    expect(app.query('.media-preview__page')).toHaveLength(4)
  })
})

describe("the class's children and past tasks", () => {
  it('lists the children with their pictures and figures; the third row opens its profile with name and stars at once', async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    await app.jump(`/${STUDENTS}`)
    expect(bodies(app, STUDENTS_PATH)).toEqual([{ classId: '9101' }])
    const rows = app.query('.students-list__line').map((line) => Array.from(line.querySelectorAll('.students-list__cell')).map((c) => c.textContent?.trim()))
    expect(rows[0]).toEqual(['学生', '参加任务数', '积星', '打卡次数'])
    expect(rows.slice(1).map((r) => r[0])).toEqual(classChildren('9101').map((c) => c.childName))
    expect(rows.slice(1, 5).map((r) => r[0])).toEqual(['林小满', '周可可', '陈一鸣', '江小果'])
    // 周可可 takes the three tasks; each punch is a star
    expect(rows[2][1]).toBe('3')
    expect(Number(rows[2][2])).toBeGreaterThan(0)
    expect(rows[2][3]).toBe(rows[2][2])
    // The header has no picture, so this list is one behind the rows: faces[0] belongs to rows[1].
    // The first and fourth children show the default girl and boy pictures, and the second shows a
    // picture of its own.
    const faces = app.query('.students-list__face').map((f) => f.getAttribute('src') ?? '')
    expect(faces[0]).toContain('/static/cultivate/people_p_new_girl.png')
    expect(faces[1]).toContain('relation/2.png')
    expect(faces[3]).toContain('/static/cultivate/people_p_new_boy.png')

    // With the replies to the punch records held back, the name and the star count on the profile
    // can come from nothing but the studentInfo handed over by the row. Without the hold, a quick
    // reply could hide a missing value.
    holdReplies(app, RECORD)
    await app.tapElement(app.query('.students-list__line')[3])
    expect(app.route()).toBe('pages/cultivate/myChild')
    expect(queryJson(runtime.nav.top()!.query.studentInfo)).toMatchObject({ studentId: '200104', studentName: '陈一鸣' })
    expect(app.query('.my-child__name')[0].textContent).toBe('陈一鸣')
    expect(app.query('.my-child__star-count')[0].textContent).toBe(`${rows[3][2]}个`)
    await app.back()
    expect(bodies(app, STUDENTS_PATH)).toHaveLength(1)
  })

  // The two replies differ in shape as well as in code: an empty array and null. The page has to
  // cope with null as a list without failing.
  it.each([
    ['an empty class', { code: 0, desc: '', data: [] }],
    ['a refusal', { code: 500, desc: '服务繁忙', data: null }],
  ])('%s shows the header row alone', async (_, reply) => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    answer(app, STUDENTS_PATH, reply)
    await app.jump(`/${STUDENTS}`)
    expect(app.query('.students-list__line')).toHaveLength(1)
  })

  it('a refusal that still carries the class shows the header row alone', async () => {
    const app = await teacherSession()
    // Here the refused reply keeps its data, so a page that looked at the data and not at the code
    // would list the children.
    refuseKeepingData(app, STUDENTS_PATH)
    await app.jump(`/${STUDENTS}`)
    expect(app.query('.students-list__line')).toHaveLength(1)
  })

  it("lists the class's past tasks by year; an entry opens its statistics", async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    await app.jump(`/${CLASS_TASKS}`)
    expect(bodies(app, CLASS_TASKS_PATH)).toEqual([{ classId: '9101' }])
    // The years run from the newest down, and the names are collected across both year groups in
    // the order drawn. Card index 1 below is therefore the 2024 task, which a reversed order would
    // turn into the other one.
    expect(app.query('.my-task-list__year').map((y) => y.textContent)).toEqual(['2025年', '2024年'])
    expect(app.query('.my-task-list__name').map((y) => y.textContent)).toEqual(['见到老师主动问好', '得到帮助说谢谢'])
    await app.tapElement(app.query('.my-task-list__card')[1])
    expect(app.route()).toBe(INFO)
    expect(queryJson(runtime.nav.top()!.query.taskItem)).toMatchObject({ taskId: '5001', behaviorId: '7007', taskName: '得到帮助说谢谢' })
    // The ids sent are those of the tapped past task, 7007 and 5001, so the statistics page works
    // from the entry handed to it.
    expect(bodies(app, DETAIL_PATH)).toEqual([{ classId: '9101', behaviorId: '7007', taskID: '5001' }])
    expect(app.text()).toContain('第21天')
  })
})
