// Publishing course 7001 (自己整理书包, suggested weekdays 1,2,3,4,5, task type 2) to children of
// 中一班 (林小满, 周可可, 陈一鸣, 江小果 and the rest of its roster) as 陈静怡 in the teacher edition, on the 15th of the month,
// reached as a teacher does: classroom → course → "发布任务"; and the target-student picker.
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer, holdReplies } from '../../support/replies'
import { chipsOn, custom, dayChips, pad, pickDay } from './planFields'
import { classChildren } from '../../../stub/main/roster'

/**
 * Walks a teacher from the course page to the publish form, through the student picker and back,
 * and checks the body that reaches the stub. openPublish fixes the clock and builds the page
 * stack, while fillIn and chooseStudents complete the form. The picker answers over the event bus:
 * the form listens for EVENT while it is open, and the picker emits the chosen children on "完成".
 * The cases therefore watch the listener count as well as the toasts, the stack and the requests.
 */
const HOME = 'pages/cultivate/cultivate'
const PUBLISH = 'pages/cultivate/publishTask'
const PICKER = 'pages/cultivate/selectTargetStudents'
const ADD_PATH = '/habit/front/addTask'
const CHILDREN_PATH = '/user/front/student/teacherGetClassChildList'
const EVENT = 'setTargetStudent'
const CLASS = classChildren('9101')
const CLASS_IDS = CLASS.map((c) => c.childID)
const CLASS_NAMES = CLASS.map((c) => c.childName)

const dayOfMonth = (day: number) => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(day)}`
}

/**
 * With viaClassroom false the classroom is not in the stack, which changes where a successful
 * publish lands. The clock is set before the form opens, so that the 14th counts as yesterday and
 * the 15th as today.
 */
async function openPublish(viaClassroom = true) {
  const app = await teacherSession()
  const now = new Date()
  vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), 15, 10))
  if (viaClassroom) await app.jump(`/${HOME}`)
  await app.jump('/pages/cultivate/courseDetails?behaviorId=7001')
  await app.tap('发布任务')
  expect(app.route()).toBe(PUBLISH)
  return app
}

const studentsText = (app: TestApp) => app.query('.publish-task__students')[0]?.textContent ?? ''
const names = (app: TestApp) => app.query('.target-students__name').map((n) => n.textContent)
const chosenNames = (app: TestApp) =>
  app.query('.target-students__child').filter((c) => c.querySelector('.target-students__check')).map((c) => c.querySelector('.target-students__name')?.textContent)
const allMark = (app: TestApp) => app.query('.target-students__mark')[0].getAttribute('src') ?? ''

/** Opens the picker, taps the children named (or "选择全部") and "完成". */
async function chooseStudents(app: TestApp, ...taps: string[]) {
  await app.tap('目标学生')
  expect(app.route()).toBe(PICKER)
  for (const name of taps) await app.tap(name)
  await app.tap('完成')
}

/** A complete form: 21 days, the preset weekdays, today, everyone. */
async function fillIn(app: TestApp) {
  await app.tap('21天')
  await pickDay(app, 15)
  await chooseStudents(app, '选择全部')
}

describe('the publish form', () => {
  it('adds a custom 15 once, refuses it again, refuses 7 and 0, and a cancel after a custom chip leaves none', async () => {
    const app = await openPublish()
    await custom(app, 1, 5)
    expect(dayChips(app)).toEqual(['7天', '21天', '30天', '60天', '90天', '15天', '自定义'])
    expect(chipsOn(app)).toContain('15天')
    await custom(app, 1, 5)
    expect(app.lastToast()).toBe('选择目标天数已存在')
    // The wheels give tens and units, so 0 and 7 make 7, which clashes with the standard "7天" chip
    // just as 15 clashed with the custom one.
    await custom(app, 0, 7)
    expect(app.lastToast()).toBe('选择目标天数已存在')
    await custom(app, 0, 0)
    expect(app.lastToast()).toBe('目标天数至少为一天')
    expect(dayChips(app)).toEqual(['7天', '21天', '30天', '60天', '90天', '15天', '自定义'])
    await app.tap('15天')
    await custom(app, 3, 3, '取消')
    // The filter sets aside the weekday chips, which are still on. Neither "15天" nor a new "33天"
    // is selected after the cancel, so publishing stops at the target days.
    expect(chipsOn(app).filter((c) => c?.endsWith('天'))).toEqual([])
    await app.tap('发布任务')
    expect(app.lastToast()).toBe('请选择目标天数')
  })

  it('presets the weekdays, checks the four choices in order, refuses yesterday, and "取消" sends nothing', async () => {
    const app = await openPublish()
    expect(chipsOn(app)).toEqual(['周一', '周二', '周三', '周四', '周五'])
    expect(app.text()).toContain('自己整理书包')
    const refusals: string[] = []
    // Tries to publish and records the toast, so the order of the checks can be compared as one
    // list at the end.
    const refusal = async () => {
      await app.tap('发布任务')
      refusals.push(app.lastToast()!)
    }
    await refusal()
    await app.tap('7天')
    // Switches the five preset weekdays off again, the only way to reach the check for missing
    // punch days.
    for (const day of ['周一', '周二', '周三', '周四', '周五']) await app.tap(day)
    await refusal()
    await app.tap('周六')
    await refusal()
    await pickDay(app, 14)
    // This toast comes from confirming the date picker, not from a publish attempt, so it is
    // recorded by hand.
    refusals.push(app.lastToast()!)
    await pickDay(app, 15)
    // Today was accepted where yesterday was not, so the check moves on to the missing students.
    await refusal()
    await chooseStudents(app, '陈一鸣')
    expect(refusals).toEqual(['请选择目标天数', '请选择打卡日期', '请选择任务开始时间', '选择的日期不能小于当前的日期，请重新选择！', '请选择目标学生'])
    expect(app.text()).toContain(`${new Date().getFullYear()}年${pad(new Date().getMonth() + 1)}月15日`)
    expect(studentsText(app)).toBe('陈一鸣')
    await app.tap('发布任务')
    expect(app.dialog()).toContain('任务发布')
    expect(app.dialog()).toContain('请核对每项设置,一旦发布,不能修改删除!')
    await app.tap('取消')
    expect(app.dialog()).toBeNull()
    // The request waits for the dialog's confirmation, so cancelling leaves nothing sent.
    expect(app.stub.requests(ADD_PATH)).toHaveLength(0)
  })

  it('publishes the plan once on a double tap, lands on the classroom in one step without a toast, and the class has the task', async () => {
    const app = await openPublish()
    await app.tap('7天')
    // Taps toggle the preset: Wednesday goes off and Sunday comes on, turning 1,2,3,4,5 into
    // 1,2,4,5,0. Sunday is sent as 0 but stands last.
    await app.tap('周三')
    await app.tap('周日')
    await pickDay(app, 15)
    await chooseStudents(app, '江小果', '周可可')
    // Class order again, although 江小果 was tapped first.
    expect(studentsText(app)).toBe('周可可,江小果')
    await app.tap('发布任务')
    // Counted once the dialog is open, so that the comparison after publishing shows that success
    // adds no toast.
    const toasts = app.toasts().length
    await app.doubleTap('发布')
    expect(app.bodies(ADD_PATH)).toEqual([
      {
        reward: '',
        behaviorId: '7001',
        taskType: 2,
        startDate: dayOfMonth(15),
        userId: '100101',
        reminderTime: '',
        targetDay: 7,
        studentIds: ['200103', '200106'],
        punchRequiredContent: '',
        punchCycle: '1,2,4,5,0',
        classId: '9101',
      },
    ])
    // The form and the course page are both gone, so one back from here leads to the home page.
    expect(app.stack()).toEqual(['pages/home/home', HOME])
    expect(app.toasts()).toHaveLength(toasts)
    // the closed page took its listener with it
    expect(runtime.events.count(EVENT)).toBe(0)
    // The classroom shows the new task without being reopened, placed after those it already had.
    expect(app.query('.cultivate__tile-name').map((t) => t.textContent)).toEqual(['每天自己整理书包', '按时睡觉', '每天主动问好', '自己整理书包'])
  })

  it('sends the reward, and goes back to the first page when the classroom is not in the stack', async () => {
    const app = await openPublish(false)
    await fillIn(app)
    expect(studentsText(app)).toBe('全部学生')
    await app.type('请输入奖励', '一朵小红花')
    await app.tap('发布任务')
    await app.tap('发布')
    // "全部学生" is only the text shown on the form: the body still lists the id of every child in the
    // class.
    expect(app.bodies(ADD_PATH)).toEqual([
      expect.objectContaining({ reward: '一朵小红花', targetDay: 21, punchCycle: '1,2,3,4,5', studentIds: CLASS_IDS }),
    ])
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('keeps the form after a refusal and may publish again; a tap while a publish runs opens no second dialog', async () => {
    const app = await openPublish()
    await fillIn(app)
    answer(app, ADD_PATH, { code: 500, desc: '该课程已在进行中', data: null })
    await app.tap('发布任务')
    await app.tap('发布')
    expect(app.lastToast()).toBe('该课程已在进行中')
    expect(app.route()).toBe(PUBLISH)
    // The days, weekdays and students all survive the refusal, so the next attempt needs no new
    // input.
    expect([chipsOn(app), studentsText(app)]).toEqual([['21天', '周一', '周二', '周三', '周四', '周五'], '全部学生'])

    // Set after the refused attempt, so the reply held back is that of the second publish.
    const held = holdReplies(app, ADD_PATH)
    await app.tap('发布任务')
    await app.tap('发布')
    expect(held.count).toBe(1)
    await app.tap('发布任务')
    expect(app.dialog()).toBeNull()
    await held.release()
    // The refused request and the held one. The tap made while the second was pending added none.
    expect(app.stub.requests(ADD_PATH)).toHaveLength(2)
  })
})

describe('the target-student picker', () => {
  it('preselects the handed children still in the class; "选择全部" toggles; "完成" answers all, some or refuses none', async () => {
    const app = await openPublish()
    await chooseStudents(app, '选择全部')
    expect(studentsText(app)).toBe('全部学生')
    await app.tap('目标学生')
    expect(names(app)).toEqual(CLASS_NAMES)
    // The form hands its present choice to the picker, so everyone is marked on reopening, and the
    // next tap on "选择全部" clears them all.
    expect(chosenNames(app)).toEqual(CLASS_NAMES)
    expect(allMark(app)).toContain('task_icon_cho.png')
    await app.tap('选择全部')
    expect(chosenNames(app)).toEqual([])
    expect(allMark(app)).toContain('Oval.png')
    await app.tap('完成')
    expect(app.lastToast()).toBe('请选择目标学生')
    expect(app.route()).toBe(PICKER)
    await app.tap('林小满')
    await app.tap('江小果')
    await app.tap('完成')
    expect(studentsText(app)).toBe('林小满,江小果')
    // The picker has been opened and answered twice, yet the form still has a single listener. A
    // second one would handle each answer twice.
    expect(runtime.events.count(EVENT)).toBe(1)

    // a handed child who has left the class is not chosen
    await app.jump(`/${PICKER}?targetStudentArr=${encodeURIComponent(JSON.stringify([{ childID: '200104', childName: '陈一鸣' }, { childID: '999', childName: '走了' }]))}`)
    // The id 999 matches nobody in the class list and is dropped, while 200104 is found and stays
    // marked.
    expect(chosenNames(app)).toEqual(['陈一鸣'])
  })

  it('hands the chosen children in class order, with "allStudent" only when all are chosen; back sends nothing', async () => {
    const app = await openPublish()
    const heard: unknown[][] = []
    const listen = (...args: unknown[]) => heard.push(args)
    // Listens beside the form's own handler, to see the raw arguments the picker emits.
    runtime.events.on(EVENT, listen)
    await chooseStudents(app, '江小果', '林小满')
    await app.tap('目标学生')
    // Two children are already marked from the first round, so tapping just the others completes
    // the class without using "选择全部".
    for (const name of CLASS_NAMES.filter((n) => n !== '江小果' && n !== '林小满')) await app.tap(name)
    await app.doubleTap('完成')
    // The first answer has no second argument at all. The double tap on "完成" adds no third entry.
    expect(heard.map((args) => [(args[0] as { childID: string }[]).map((c) => c.childID), ...args.slice(1)])).toEqual([
      [['200101', '200106']],
      [CLASS_IDS, 'allStudent'],
    ])
    await app.tap('目标学生')
    // Unmarks one child and then leaves by back. The change is lost, and the form still says
    // "全部学生".
    await app.tap('林小满')
    await app.back()
    expect(heard).toHaveLength(2)
    expect(studentsText(app)).toBe('全部学生')
    runtime.events.off(EVENT, listen)
    // the page's own listener is still there; the test's is gone
    expect(runtime.events.count(EVENT)).toBe(1)
  })

  // The second refusal still carries a class list, so the picker must go by the reply's code and
  // not by whether data is there.
  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, CHILDREN_PATH, { code: 500, desc: '服务繁忙', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, CHILDREN_PATH, 500, '服务繁忙')],
  ])('a refused class list leaves the grid empty, the empty circle and "请选择目标学生"; a malformed choice reads as none (a refusal %s)', async (_, refuse) => {
    const app = await openPublish()
    refuse(app)
    // The value decodes to "{not-json", which cannot be parsed as JSON. The page must still open
    // and count it as no choice.
    await app.jump(`/${PICKER}?targetStudentArr=%7Bnot-json`)
    expect(app.lastToast()).toBe('服务繁忙')
    expect(names(app)).toEqual([])
    // With no children, none chosen equals all chosen by count, yet the mark must stay empty.
    expect(allMark(app)).toContain('Oval.png')
    await app.tap('选择全部')
    await app.tap('完成')
    expect(app.lastToast()).toBe('请选择目标学生')
    expect(app.route()).toBe(PICKER)
  })
})
