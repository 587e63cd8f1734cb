/*
 * Opens the app in a test harness and checks which tab switches pass with and without a session,
 * and what a show event stores and reports. Each case opens its own app, acts through `runtime` or
 * by tapping, and reads the outcome from the stack, storage or recorded calls. Opening already
 * sets the platform name and the device facts, so cases about a later show clear them first.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { HOME_STAND_IN } from '../test/support/homeStandIn'
import { openApp } from '../test/support/openApp'
import { testSystemInfo } from '../test/support/testHost'

const DEVICE_FACTS = ['version', 'from', 'phoneModel', 'systemInfo']

const phoneSystems = () => runtime.app.getApp().globalData.phoneSystems

describe('tab-switch guard', () => {
  it.each([
    ['nothing stored', {}],
    ['an empty AccessToken', { AccessToken: '' }],
  ])('with %s refuses the personal centre and the message tab', async (_name, storage) => {
    const app = await openApp({ storage })
    await app.open('/pages/login/login')
    const refused = vi.fn()
    runtime.events.on('beforeSwitchTab', refused)
    for (const tab of ['/pages/mine/mine', '/pages/message/message']) {
      // A refused switch resolves to false instead of rejecting, and the login page stays alone on
      // the stack.
      await expect(runtime.nav.switchTab(tab)).resolves.toBe(false)
      await app.settle()
      expect(app.stack()).toEqual(['pages/login/login'])
    }
    // One event for each refused tab; an empty AccessToken counts as no session, just like a
    // missing one.
    expect(refused.mock.calls).toEqual([['noToken'], ['noToken']])
    expect(app.toasts()).toEqual([])
  })

  it.each(['/pages/home/home', '/pages/mailList/mailList'])('without a session lets %s through', async (tab) => {
    const app = await openApp()
    await app.open('/pages/login/login')
    const refused = vi.fn()
    runtime.events.on('beforeSwitchTab', refused)
    await expect(runtime.nav.switchTab(tab)).resolves.toBe(true)
    await app.settle()
    // The stack holds paths without the leading slash, and the login page is gone from it after
    // the switch.
    expect(app.stack()).toEqual([tab.slice(1)])
    expect(refused).not.toHaveBeenCalled()
  })

  it('judges a tap on the tab bar as well', async () => {
    // the message tab's own requests would end the made-up session
    const app = await openApp({ pages: { ...HOME_STAND_IN, 'pages/message/message': defineComponent({ render: () => h('div', '消息页') }) } })
    await app.open('/pages/home/home')
    await app.tap('消息')
    expect(app.route()).toBe('pages/home/home')

    app.storage.set('AccessToken', 'a-session')
    // The same tap that was refused now passes with only the stored token changed, so the guard
    // goes by storage at the time of the tap.
    await app.tap('消息')
    expect(app.route()).toBe('pages/message/message')
    await app.tap('我')
    expect(app.route()).toBe('pages/mine/mine')
  })
})

describe('app show', () => {
  it('stores the device facts in order and sets the platform name first', async () => {
    const app = await openApp({ platform: 'android' })
    for (const key of DEVICE_FACTS) app.storage.remove(key)
    runtime.app.getApp().globalData.phoneSystems = ''
    // Set up after the opening and the clearing, so it records only the writes that follow the
    // next show.
    const set = vi.spyOn(runtime.storage, 'set')

    runtime.app.show()
    // the synchronous answer is used at once, the device facts wait for the async one
    expect(phoneSystems()).toBe('ANDROID')
    expect(set).not.toHaveBeenCalled()
    await app.settle()

    // Compares the whole list of calls, so a changed order or an extra write of any other key
    // fails too.
    expect(set.mock.calls.map(([key]) => key)).toEqual(DEVICE_FACTS)
    expect(app.storage.get('version')).toBe('1.0.0')
    expect(app.storage.get('from')).toBe('android')
    expect(app.storage.get('phoneModel')).toBe('model:TestPhone 8;systemVersion:Android 14')
    expect(app.storage.get('systemInfo')).toEqual(testSystemInfo('android'))
  })

  it.each([
    ['ios', 'IOS', 'ios'],
    ['harmonyos', 'HARMONYOS', 'harmonyos'],
    ['Windows', 'WINDOWS', 'windows'],
    ['h5', 'H5', 'h5'],
  ])('on %s sets phoneSystems %s and stores from %s', async (platform, upper, from) => {
    // The `Windows` row has mixed case, so it shows both conversions: upper case for
    // `phoneSystems`, lower case for the stored `from`.
    const app = await openApp({ platform })
    expect(phoneSystems()).toBe(upper)
    expect(app.storage.get('from')).toBe(from)
  })

  it('when the async system information fails, writes no device fact but still sets the platform name', async () => {
    const app = await openApp({ platform: 'android' })
    for (const key of DEVICE_FACTS) app.storage.remove(key)
    runtime.app.getApp().globalData.phoneSystems = ''
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Switched on after the opening, so only the show below meets the failure. The facts stored by
    // the opening were removed above, or they would look like writes of this show.
    app.systemInfoFails.value = true

    runtime.app.show()
    await app.settle()

    expect(phoneSystems()).toBe('ANDROID')
    expect(app.storage.keys().filter((k) => DEVICE_FACTS.includes(k))).toEqual([])
    expect(error).toHaveBeenCalled()
  })

  it('reports the two usage events on launch and on every show', async () => {
    const app = await openApp()
    // Opening reports two pairs, one for the launch and one for its first show; the further show
    // adds one pair, making six. Nothing is awaited after it, so the events are out before `show`
    // returns.
    expect(app.recorded.stats).toEqual(['trigger', 'duration', 'trigger', 'duration'])
    runtime.app.show()
    expect(app.recorded.stats).toHaveLength(6)
  })
})
