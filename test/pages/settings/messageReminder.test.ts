/*
 * Checks the five reminder switches against two sources: the notification permission of the device
 * and the settings saved on the stub server. Without the permission every switch shows off and
 * nothing is requested; with it, the page loads the saved values and each flip saves all five. The
 * cases set permission and saved settings before jumping to the page, then advance the clock by
 * 500 ms, as the load waits for that. The globalData flag isNotificationEnabled must agree with
 * the permission.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import type { AlertSettings } from '../../../stub/main/messageAlert'
import { DEMO, signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const STATUS = '/message/front/notify/messageAlertStatus'
const SAVE = '/message/front/notify/manageMessageAlert'
/**
 * The order fixes the digits of shown() and matches the field order of SAVED, so the saved
 * settings 1, 0, 1, 1, 0 read as '10110'.
 */
const ROWS = ['新消息通知', '声音', '震动', '夜间免打扰', '班级圈']
const OWN = { userID: DEMO.parent.userID, uRole: 0 }

/** What the parent saved earlier, so that no switch shows a default. */
const SAVED: AlertSettings = { alertStatus: '1', soundStatus: '0', shakeStatus: '1', nightStatus: '1', classCircleStatus: '0' }

async function reminderPage({ notifications }: { notifications: boolean }) {
  const app = await signedIn('parent', { platform: 'android' })
  // A copy goes into the stub, so that a save which changes the stored record cannot alter SAVED
  // for the next case.
  app.stub.state.messageAlerts.set(DEMO.parent.userID, { ...SAVED })
  // Has to be set before the jump, because the page reads the permission when it opens.
  app.devices.permissions.notifications = notifications
  await app.jump('/pages/settings/messageReminder')
  await app.advance(500)
  return app
}

/**
 * Finds a switch by its accessible role and label, so the tests do not depend on the markup or on
 * the position of the row.
 */
const switchOf = (app: TestApp, row: string) => app.query(`[role="switch"][aria-label="${row}"]`)[0] as HTMLElement
/** The five switches, in row order, as "1" on and "0" off. */
const shown = (app: TestApp) => ROWS.map((row) => (switchOf(app, row).getAttribute('aria-checked') === 'true' ? '1' : '0')).join('')
const flip = (app: TestApp, row: string) => app.tapElement(switchOf(app, row))
const enabledFlag = () => runtime.app.getApp().globalData.isNotificationEnabled

describe('message reminders refused by the system', () => {
  // The saved settings would read '10110'. All zeros with no status request show that the missing
  // permission overrides them without asking the server.
  it('shows every switch off and asks for nothing', async () => {
    const app = await reminderPage({ notifications: false })
    expect(enabledFlag()).toBe(false)
    expect(shown(app)).toBe('00000')
    expect(app.stub.requests(STATUS)).toHaveLength(0)
  })

  // Both buttons end the same way for the switches; they differ in whether the system settings
  // were opened, counted as 0 or 1.
  it.each([
    ['取消', 0],
    ['去设置', 1],
  ])('switching one on opens "小贴士" without a request; "%s" turns it off again', async (button, settingsOpened) => {
    const app = await reminderPage({ notifications: false })
    await flip(app, '声音')
    expect(app.dialog()).toContain('小贴士')
    expect(app.dialog()).toContain('为了不影响正常打卡,请打开推送功能')
    // The tapped switch shows on while the dialog is open, though nothing is saved; closing the
    // dialog takes it back.
    expect(shown(app)).toBe('01000')

    await app.tap(button)
    expect(app.dialog()).toBeNull()
    expect(shown(app)).toBe('00000')
    expect(app.devices.permissions.settingsOpened).toBe(settingsOpened)
    expect(app.stub.requests(SAVE)).toHaveLength(0)
  })

  it('granting it in the system settings and coming back reloads the switches from the server', async () => {
    const app = await reminderPage({ notifications: false })
    await flip(app, '班级圈')
    await app.tap('去设置')
    app.devices.permissions.notifications = true
    // Hiding and showing the app stands for the trip to the system settings. The page learns of
    // the new permission on coming back, not at the moment it changes.
    runtime.app.hide()
    runtime.app.show()
    await app.advance(500)

    expect(enabledFlag()).toBe(true)
    // Exactly one load in the whole case: the first visit, made without permission, asked for
    // nothing.
    expect(app.bodies(STATUS)).toEqual([OWN])
    expect(shown(app)).toBe('10110')
  })
})

describe('message reminders in the web edition', () => {
  // Here the answer comes from a browser prompt, so no hide and show is needed. A grant loads the
  // saved '10110' once, and a refusal leaves '00000' with no load.
  it.each([
    ['grants', true, '10110', 1],
    ['refuses', false, '00000', 0],
  ])('"去设置" asks the browser, which %s: the switches follow at once', async (_, grants, switches, loads) => {
    const app = await signedIn('parent')
    app.stub.state.messageAlerts.set(DEMO.parent.userID, { ...SAVED })
    app.devices.permissions.notifications = false
    // Must be set before 去设置 is tapped, as it decides how the simulated browser prompt is
    // answered.
    app.devices.permissions.grantsWhenAsked = grants
    await app.jump('/pages/settings/messageReminder')
    await app.advance(500)
    await flip(app, '声音')
    await app.tap('去设置')

    expect(app.devices.permissions.settingsOpened).toBe(1)
    expect(app.dialog()).toBeNull()
    expect(enabledFlag()).toBe(grants)
    expect(app.stub.requests(STATUS)).toHaveLength(loads)
    expect(shown(app)).toBe(switches)
    expect(app.stub.requests(SAVE)).toHaveLength(0)
  })
})

describe('message reminders allowed by the system', () => {
  it('loads the saved switches behind a loading mask, and a flip saves all five', async () => {
    const app = await signedIn('parent')
    app.stub.state.messageAlerts.set(DEMO.parent.userID, { ...SAVED })
    await app.jump('/pages/settings/messageReminder')
    // Taken before the clock moves: the mask is already up while the status request has not gone
    // out. Waiting first would miss this state.
    expect(runtime.prompt.state.loading?.mask).toBe(true)
    expect(app.stub.requests(STATUS)).toHaveLength(0)
    await app.advance(500)

    expect(app.loadingShown()).toBe(false)
    expect(enabledFlag()).toBe(true)
    expect(app.bodies(STATUS)).toEqual([OWN])
    expect(shown(app)).toBe('10110')

    await flip(app, '声音')
    await flip(app, '夜间免打扰')
    // Each body holds the full set, and the second builds on the first: '10110' becomes '11110'
    // after 声音 and '11100' after 夜间免打扰. Sending the loaded values again would undo the first flip.
    expect(app.bodies(SAVE)).toEqual([
      { ...OWN, alertStatus: '1', soundStatus: '1', shakeStatus: '1', nightStatus: '1', classCircleStatus: '0' },
      { ...OWN, alertStatus: '1', soundStatus: '1', shakeStatus: '1', nightStatus: '0', classCircleStatus: '0' },
    ])
    expect(app.lastToast()).toBe('设置成功')
    expect(app.stub.state.messageAlerts.get(DEMO.parent.userID)).toEqual({ ...SAVED, soundStatus: '1', nightStatus: '0' })
    expect(app.dialog()).toBeNull()
  })

  // The switch moves back in both cases. A toast is checked just for the refusal, whose desc is
  // the expected text.
  it.each([
    ['a refusal', { code: 500, desc: '保存失败', data: null }, 200, '保存失败'],
    ['HTTP 500', 'Internal Server Error', 500, undefined],
  ])('a failed save (%s) puts the switch back where it was', async (_, body, status, toast) => {
    const app = await reminderPage({ notifications: true })
    // Set after the page has loaded and for the save path alone, so the switches start from
    // '10110'.
    answer(app, SAVE, body, status)
    await flip(app, '震动')
    expect(app.stub.requests(SAVE)).toHaveLength(1)
    expect(shown(app)).toBe('10110')
    if (toast) expect(app.lastToast()).toBe(toast)
  })

  it('a failed load leaves the switches off', async () => {
    const app = await signedIn('parent')
    // The reply has code 0, but its data lacks four of the five fields and holds 'on' where '0' or
    // '1' is used. It counts as a failed load.
    answer(app, STATUS, { code: 0, desc: '', data: { alertStatus: 'on' } })
    await app.jump('/pages/settings/messageReminder')
    await app.advance(500)
    expect(shown(app)).toBe('00000')
  })
})
