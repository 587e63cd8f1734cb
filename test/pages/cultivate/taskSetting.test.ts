// The settings of 林小满's tasks: 5101 and 5106 wait to be accepted (no reception), 5102 is
// accepted as reception 6102 with the reminder "08:00 AM".
import { h, type Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const HOME = 'pages/cultivate/cultivate'
const SETTING = 'pages/cultivate/taskSetting'
const TASK_PATH = '/habit/front/getTaskById'
const ACCEPT_PATH = '/habit/front/receiveTask'
const SAVE_PATH = '/habit/front/updateReceiveTaskTime'

const pages = { 'pages/cultivate/punchCalendar': { render: () => h('p', 'stand-in calendar') } as Component }

// the flag lives on the app root for the whole run; each test starts without it, as a fresh run does
afterEach(() => void delete runtime.app.getApp().globalData.isNotificationEnabled)

/**
 * Home is opened first so that there is a page underneath to return to; the tests that accept or
 * save a task expect to land on it. Without a platform, the default of `signedIn` applies.
 */
async function openSettings(address: string, platform?: string) {
  const app = await signedIn('parent', { pages, platform })
  await app.jump(`/${HOME}`)
  await app.jump(address)
  return app
}

const values = (app: TestApp) => app.query('.task-setting__value').map((v) => v.textContent)
/**
 * True only if exactly one switch is on. False covers both a switch that is off and a page that
 * shows none.
 */
const switchOn = (app: TestApp) => app.query('.van-switch--on').length === 1

describe('accepting a task', () => {
  it("accepts the grey tile's task once with its time, goes back and greets the new plan", async () => {
    const app = await openSettings(`/${HOME}`)
    await app.tapElement(app.query('.cultivate__tile')[0])
    expect(app.route()).toBe(SETTING)
    expect(bodies(app, TASK_PATH)).toEqual([{ taskId: '5101', studentId: '200101' }])
    // The cycle is shown with blanks between the days. The start date is checked only for its
    // shape, since the test does not fix the day.
    expect(values(app)).toEqual(['每天自己整理书包', '1 2 3 4 5', '21天', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)])
    expect(switchOn(app)).toBe(false)
    // Two quick taps must still accept the task once. The switch is off, so the reminder goes out
    // as an empty string.
    await app.doubleTap('开始任务')
    expect(bodies(app, ACCEPT_PATH)).toEqual([{ studentId: '200101', taskId: '5101', reminderTime: '' }])
    expect(app.route()).toBe(HOME)
    // The greeting is not there at once on return: a timer has to run before the dialog is read.
    await app.advance(100)
    expect(app.dialog()).toContain('欢迎你加入#每天自己整理书包#习惯养成计划')
    await app.tap('知道了')
    expect(app.query('.cultivate__tile-label')[0].textContent).not.toBe('未添加')
  })

  it("accepts a task opened from the home tab's popup, without a reception, with a picker's 12-hour time", async () => {
    const app = await openSettings(`/${SETTING}?taskId=5101&type=1`)
    // The flag has to be set before the switch is tapped, because the switch looks at it to choose
    // between the picker and the 小贴士 dialog.
    runtime.app.getApp().globalData.isNotificationEnabled = true
    await app.tapOn('.van-switch')
    // The three choices are tapped one after another and joined to 07:30 PM, with the hour padded
    // to two digits. The task is then accepted with exactly that text.
    for (const option of ['PM', '7', '30']) await app.tap(option)
    await app.tap('设置完成')
    expect(app.route()).toBe(SETTING)
    expect(switchOn(app)).toBe(true)
    expect(app.text()).toContain('07:30 PM')
    await app.tap('开始任务')
    expect(bodies(app, ACCEPT_PATH)).toEqual([{ studentId: '200101', taskId: '5101', reminderTime: '07:30 PM' }])
  })
})

describe('the settings of an accepted task', () => {
  it('opens with its stored reminder on; switching off and "保存" sends an empty time', async () => {
    const app = await openSettings(`/${SETTING}?taskId=5102&receptionId=6102`)
    expect(switchOn(app)).toBe(true)
    expect(app.text()).toContain('08:00 AM')
    // Switching off is not saved by itself. The later save sends the empty time that removes the
    // stored 08:00 AM.
    await app.tapOn('.van-switch')
    expect(switchOn(app)).toBe(false)
    expect(app.query('.task-setting__picker')).toHaveLength(0)
    await app.doubleTap('保存')
    // An accepted task goes to the update path and carries its `receptionId`, which the request
    // for accepting a task does not have.
    expect(bodies(app, SAVE_PATH)).toEqual([{ studentId: '200101', taskId: '5102', receptionId: '6102', reminderTime: '' }])
    expect(app.route()).toBe(HOME)
  })

  it("sends the system time picker's 24-hour time as it is", async () => {
    const app = await openSettings(`/${SETTING}?taskId=5102&receptionId=6102`)
    await app.tap('08:00 AM')
    const [hours, minutes] = app.query('.task-setting__time .van-picker-column')
    // Each option is looked up inside its own column, because a text such as 19 can stand for an
    // hour as well as a minute. A search over the whole page could tap the wrong one.
    for (const [column, text] of [[hours, '19'], [minutes, '45']] as const) {
      await app.tapElement(Array.from(column.querySelectorAll('.van-picker-column__item')).find((o) => o.textContent === text)!)
    }
    await app.tap('确认')
    expect(app.text()).toContain('19:45')
    await app.tap('保存')
    // The time stays 19:45 and is not turned into the 12-hour form, although the stored value it
    // replaces was 08:00 AM.
    expect(bodies(app, SAVE_PATH)).toEqual([{ studentId: '200101', taskId: '5102', receptionId: '6102', reminderTime: '19:45' }])
  })

  it('shows a stored cycle with blanks, and keeps the page when a save is refused', async () => {
    // `openSettings` is not used here, because both answers must be in place before the settings
    // page opens and asks for its task.
    const app = await signedIn('parent', { pages })
    answer(app, TASK_PATH, { code: 0, desc: '', data: { taskName: '按时睡觉', punchCycle: '1,3,5', targetDay: 30, startDate: '', reminderTime: '' } })
    answer(app, SAVE_PATH, { code: 500, desc: '任务不存在', data: null })
    await app.jump(`/${SETTING}?taskId=5102&receptionId=6102`)
    // The stored 1,3,5 is shown as 1 3 5, the number 30 gets its unit, and an empty start date
    // stays an empty line.
    expect(values(app)).toEqual(['按时睡觉', '1 3 5', '30天', ''])
    await app.tap('保存')
    // The refusal shows the server's own `desc`, and the page stays open so that the save can be
    // tried again.
    expect(app.lastToast()).toBe('任务不存在')
    expect(app.route()).toBe(SETTING)
  })

  it('asks for notifications when they are not known to be allowed; "取消" leaves the switch off and no picker', async () => {
    const app = await openSettings(`/${SETTING}?taskId=5103&receptionId=6103`)
    // the web edition asks the browser, which has refused them
    app.devices.permissions.notifications = false
    expect(switchOn(app)).toBe(false)
    await app.tapOn('.van-switch')
    expect(app.dialog()).toContain('小贴士')
    await app.tap('取消')
    expect(switchOn(app)).toBe(false)
    expect(app.query('.task-setting__picker')).toHaveLength(0)
  })

  // In the web edition the browser's answer decides. On a phone the dialog comes up even though
  // notifications are allowed, because the switch goes by the flag on the app root, which nothing
  // has set yet in that case.
  it.each([
    ['the web edition, the browser allowing them', 'h5', true, 'the picker'],
    ['the web edition, the browser refusing them', 'h5', false, '小贴士'],
    ['a phone, before the reminder page has read the system', 'android', true, '小贴士'],
  ])('%s (%s, allowed: %s): the switch opens %s', async (_, platform, allowed, opened) => {
    const app = await openSettings(`/${SETTING}?taskId=5103&receptionId=6103`, platform)
    // Set after the page has opened and still effective, so the permission is read when the switch
    // is tapped and not on loading.
    app.devices.permissions.notifications = allowed
    await app.tapOn('.van-switch')
    // Route and dialog are compared together: the picker page must open and no dialog may be left
    // over it.
    if (opened === 'the picker') expect([app.route(), app.dialog()]).toEqual(['pages/cultivate/reminderSetting', null])
    else expect([app.route(), app.dialog()?.includes(opened)]).toEqual([SETTING, true])
  })

  it('in the web edition, "去设置" asks the browser; granted, the next switch opens the picker', async () => {
    const app = await openSettings(`/${SETTING}?taskId=5103&receptionId=6103`)
    app.devices.permissions.notifications = false
    // The browser starts out refusing and grants only once it is asked, so the first tap meets the
    // dialog and the second finds the permission given.
    app.devices.permissions.grantsWhenAsked = true
    await app.tapOn('.van-switch')
    await app.tap('去设置')
    expect(app.devices.permissions.settingsOpened).toBe(1)
    // Granting does not turn the switch on by itself; it has to be tapped again to reach the
    // picker.
    expect(switchOn(app)).toBe(false)
    await app.tapOn('.van-switch')
    expect(app.route()).toBe('pages/cultivate/reminderSetting')
  })

  it('turns the switch off when the picker page is left without a time', async () => {
    const app = await openSettings(`/${SETTING}?taskId=5103&receptionId=6103`)
    // With the flag set the tap goes straight to the picker page, without the dialog in between.
    runtime.app.getApp().globalData.isNotificationEnabled = true
    await app.tapOn('.van-switch')
    expect(app.route()).toBe('pages/cultivate/reminderSetting')
    // Going back without choosing leaves no time to remind at, so the switch must not stay on.
    await app.back()
    expect(switchOn(app)).toBe(false)
    expect(app.query('.task-setting__picker')).toHaveLength(0)
  })
})
