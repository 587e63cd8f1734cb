// Adding course 7001 (自己整理书包, suggested weekdays 1,2,3,4,5) as a task of 林小满, on the
// 15th of the month, reached as a parent does: classroom → catalogue → course → "立即加入".
import { h, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import { answer } from '../../support/replies'
import { chipsOn, custom, dayChips, pad, pickDay } from './planFields'

const HOME = 'pages/cultivate/cultivate'
const ADD = 'pages/cultivate/addTask'
const REMINDER = 'pages/cultivate/reminderSetting'
const ADD_PATH = '/habit/front/addTask'

const pages = { 'pages/cultivate/myChild': { render: () => h('p', 'stand-in') } as Component }

// the flag lives on the app root for the whole run; each test starts without it, as a fresh run does
afterEach(() => void delete runtime.app.getApp().globalData.isNotificationEnabled)


/** The app on the 15th of this month at 10:00, signed in as the demo parent. */
async function mid_month() {
  // Signing in comes first and the clock moves afterwards. Day 15 exists in every month and leaves
  // 14 as yesterday and 16 and 20 as later days of the same month, so the picks below never cross
  // a month boundary.
  const app = await signedIn('parent', { pages })
  const now = new Date()
  vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), 15, 10))
  return app
}
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * With viaClassroom false neither the classroom nor the catalogue is on the stack, which changes
 * where the page returns to after adding.
 */
async function openAddTask(viaClassroom = true) {
  const app = await mid_month()
  if (viaClassroom) {
    await app.jump(`/${HOME}`)
    await app.jump('/pages/cultivate/taskList')
  }
  await app.jump('/pages/cultivate/courseDetails?behaviorId=7001')
  await app.tap('立即加入')
  expect(app.route()).toBe(ADD)
  return app
}


describe('the target-day chips', () => {
  it('refuses 0 and existing numbers, adds 5 and 99 before "自定义", and leaves none chosen after a cancel', async () => {
    const app = await openAddTask()
    // The two digits are tens and units, so 0, 0 asks for zero days and 9, 9 below for 99.
    await custom(app, 0, 0)
    expect(app.lastToast()).toBe('目标天数至少为一天')
    expect(chipsOn(app)).not.toContain('自定义')
    await custom(app, 0, 5)
    await custom(app, 9, 9)
    expect(dayChips(app)).toEqual(['7天', '21天', '30天', '60天', '90天', '5天', '99天', '自定义'])
    expect(chipsOn(app)).toContain('99天')
    // 21 is a preset, the first 45 is new and the second 45 repeats it: two refusals and one added
    // chip.
    for (const [tens, units] of [[2, 1], [4, 5], [4, 5]]) await custom(app, tens, units)
    expect(app.toasts().filter((t) => t === '选择目标天数已存在')).toHaveLength(2)
    expect(dayChips(app)).toEqual(['7天', '21天', '30天', '60天', '90天', '5天', '99天', '45天', '自定义'])
    // Cancelling clears the earlier choice instead of restoring it. Weekday chips are still on, so
    // the filter on "天" looks at the day counts alone.
    await custom(app, 3, 3, '取消')
    expect(chipsOn(app).filter((c) => c?.endsWith('天'))).toEqual([])
    await app.tap('开始任务')
    expect(app.lastToast()).toBe('请选择目标天数')
  })

  it("presets the course's weekdays and checks the plan in order before sending anything", async () => {
    const app = await openAddTask()
    expect(chipsOn(app)).toEqual(['周一', '周二', '周三', '周四', '周五'])
    await app.tap('开始任务')
    expect(app.lastToast()).toBe('请选择目标天数')
    await app.tap('21天')
    // The five weekdays are preset, so tapping each one switches it off and leaves no punch day.
    for (const day of ['周一', '周二', '周三', '周四', '周五']) await app.tap(day)
    await app.tap('开始任务')
    expect(app.lastToast()).toBe('请选择打卡日期')
    await app.tap('周三')
    await app.tap('开始任务')
    expect(app.lastToast()).toBe('请选择任务开始时间')
    // The three refusals came in the order target days, weekdays, start date, and none of them
    // reached the server.
    expect(app.stub.requests(ADD_PATH)).toHaveLength(0)
  })

  it('refuses yesterday as the start day and keeps the earlier choice', async () => {
    const app = await openAddTask()
    await pickDay(app, 16)
    const month = pad(new Date().getMonth() + 1)
    expect(app.text()).toContain(`${new Date().getFullYear()}年${month}月16日`)
    // Day 14 is yesterday on the mocked clock; the page must go on showing the 16th after the
    // refusal.
    await pickDay(app, 14)
    expect(app.lastToast()).toBe('选择的日期不能小于当前的日期，请重新选择！')
    expect(app.text()).toContain(`${month}月16日`)
    // Today itself is accepted, so the lower bound is inclusive.
    await pickDay(app, 15)
    expect(app.text()).toContain(`${month}月15日`)
  })
})

describe('adding the task', () => {
  it('sends the plan once, goes back past the detail and the catalogue, and greets 100 ms later', async () => {
    const app = await openAddTask()
    await app.tap('21天')
    // Starting from 1,2,3,4,5, these taps switch 2, 4 and 5 off and Sunday on. Sunday is sent as 0
    // and stands last, which gives the punchCycle "1,3,0".
    await app.tap('周二')
    await app.tap('周四')
    await app.tap('周五')
    await app.tap('周日')
    await pickDay(app, 15)
    // Two quick taps must produce one request; the comparison below fails on a second body.
    await app.doubleTap('开始任务')
    expect(app.bodies(ADD_PATH)).toEqual([
      { userId: '100001', behaviorId: '7001', taskType: '2', startDate: today(), studentId: '200101', reminderTime: '', targetDay: 21, punchCycle: '1,3,0', classId: '9101', punchType: 1 },
    ])
    expect(app.stack().slice(-1)).toEqual([HOME])
    expect(app.stack()).not.toContain(ADD)
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms: the dialog may not open while the
    // page is still going back.
    await app.advance(99)
    expect(app.dialog()).toBeNull()
    await app.advance(1)
    expect(app.dialog()).toContain('欢迎你加入#自己整理书包#习惯养成计划')
    expect(app.dialog()).toContain('获得整理小能手小勋章')
    expect(app.query('.cultivate__tile-name').map((t) => t.textContent)).toContain('每天自己整理书包')
  })

  it('goes back to the first page when the classroom is not in the stack, and still tells', async () => {
    const app = await openAddTask(false)
    const heard: unknown[] = []
    // The classroom is not open here to hear the event, so the test listens itself and checks that
    // it is sent all the same.
    runtime.events.on('showAddTaskSuccess', (p: unknown) => heard.push(p))
    await app.tap('7天')
    await pickDay(app, 20)
    await app.tap('开始任务')
    expect(app.stack()).toEqual(['pages/home/home'])
    await app.advance(100)
    expect(heard).toEqual([expect.objectContaining({ behaviorId: '7001', name: '自己整理书包' })])
  })

  it("keeps the choices after a refusal, shows the server's text and may send again", async () => {
    const app = await openAddTask()
    answer(app, ADD_PATH, { code: 500, desc: '该课程已在进行中', data: null })
    await app.tap('7天')
    await pickDay(app, 15)
    await app.tap('开始任务')
    expect(app.lastToast()).toBe('该课程已在进行中')
    expect(app.route()).toBe(ADD)
    // The second tap has to reach the server too, so whatever holds back a double tap must be
    // released after a refusal.
    await app.tap('开始任务')
    expect(app.stub.requests(ADD_PATH)).toHaveLength(2)
  })
})

describe('the reminder', () => {
  it('asks for notifications while they are not known to be allowed: "取消" and "去设置" turn the switch off', async () => {
    const app = await openAddTask()
    // the web edition asks the browser, which has refused them
    app.devices.permissions.notifications = false
    await app.tapOn('.van-switch')
    expect(app.dialog()).toContain('小贴士')
    expect(app.dialog()).toContain('为了不影响正常打卡,请打开推送功能')
    await app.tap('取消')
    expect(app.query('.van-switch--on')).toHaveLength(0)
    await app.tapOn('.van-switch')
    await app.tap('去设置')
    // One opening in total: "取消" did not lead to the settings, "去设置" did.
    expect(app.devices.permissions.settingsOpened).toBe(1)
    expect(app.dialog()).toBeNull()
    expect(app.query('.van-switch--on')).toHaveLength(0)
    expect(app.route()).toBe(ADD)
  })

  it('opens the picker when allowed, and sends its 12-hour time', async () => {
    const app = await openAddTask()
    // With the flag set the switch skips the dialog and goes straight to the reminder page.
    runtime.app.getApp().globalData.isNotificationEnabled = true
    await app.tapOn('.van-switch')
    expect(app.route()).toBe(REMINDER)
    // Half past noon is the awkward case of a 12-hour clock: the hour must stay 12 and not become
    // 00.
    for (const option of ['PM', '12', '30']) await app.tap(option)
    await app.tap('设置完成')
    expect(app.route()).toBe(ADD)
    expect(app.text()).toContain('12:30 PM')
    // Returning from the picker must leave a single listener, or one chosen time would be handled
    // more than once.
    expect(runtime.events.count('setRemindTime')).toBe(1)
    await app.tap('30天')
    await pickDay(app, 15)
    await app.tap('开始任务')
    expect(app.stub.requests(ADD_PATH).map((r) => (r.body as { reminderTime: string }).reminderTime)).toEqual(['12:30 PM'])
  })

  // The first row shows a one-digit hour padded to "09"; the second touches no wheel and gets the
  // starting position.
  it.each([
    [['AM', '9', '00'], '09:00 AM'],
    [[], '01:00 AM'],
  ])('the wheels at %j give %s; leaving without "设置完成" sends nothing', async (options, time) => {
    const app = await openAddTask()
    runtime.app.getApp().globalData.isNotificationEnabled = true
    await app.tapOn('.van-switch')
    await app.back()
    expect(app.query('.add-task__time')[0].textContent).toBe('')
    // Leaving the wheels left the switch on, so the first tap turns it off and the second turns it
    // on again and reopens them.
    await app.tapOn('.van-switch')
    await app.tapOn('.van-switch')
    for (const option of options) await app.tap(option)
    await app.tap('设置完成')
    expect(app.query('.add-task__time')[0].textContent).toBe(time)
  })
})
