/*
 * Checks which items the tab bar shows, how they are drawn, when a switch is refused, and what
 * opening the home tab sets up and takes down. A missing AccessToken refuses the switch, and
 * UserType decides whether the message tab shows the address book, which the home tab hides for
 * both types. Results are read from the drawn bar and from runtime.events and App.globalData,
 * which outlive a single page, so their state is cleared or counted explicitly.
 */
import { describe, expect, it, vi } from 'vitest'
import { App } from '@/App'
import { runtime } from '@/runtime'
import { signedIn, teacherSession } from '../../support/accounts'
import { HOME_STAND_IN } from '../../support/homeStandIn'
import { openApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const SIGNED_IN = { isLaunch: true, AccessToken: 'tok', UserType: 0 }

describe('tab pages', () => {
  it.each(['消息', '我'])('signed out, "%s" leaves the home tab shown and selected', async (tab) => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/home/home')
    const refused = vi.fn()
    // Registered next to the home tab's own listener; the argument it receives tells why the
    // switch was refused.
    runtime.events.on('beforeSwitchTab', refused)

    await app.tap(tab)
    expect(app.stack()).toEqual(['pages/home/home'])
    expect(app.selectedTab()).toBe('首页')
    expect(refused).toHaveBeenCalledWith('noToken')
  })

  it('signed in, "消息" switches to the message tab', async () => {
    const app = await signedIn('parent', { pages: HOME_STAND_IN })
    // no unread counts, so the tab's label shows no badge
    answer(app, '/message/front/notify/badgeCount', { code: 0, desc: '成功', data: {} })
    await app.tap('消息')
    expect(app.stack()).toEqual(['pages/message/message'])
    expect(app.selectedTab()).toBe('消息')
  })

  it('draws the four items with their icons, the selected one pressed and darker', async () => {
    const app = await signedIn('parent', { pages: HOME_STAND_IN })
    // A badge would add to an item's textContent and break the comparison with the bare label.
    answer(app, '/message/front/notify/badgeCount', { code: 0, desc: '成功', data: {} })
    // Reads the bar afresh on each call as label, bare icon name and text colour; the pattern
    // turns /static/index/new_home_icon_press.png into new_home_icon_press.
    const drawn = () =>
      app.query('.runtime-tab-bar__item').map((item) => [
        item.textContent?.trim(),
        item.querySelector('img')?.getAttribute('src')?.match(/\/static\/index\/(\w+)\.png$/)?.[1],
        (item as HTMLElement).style.color,
      ])
    const [plain, chosen] = ['rgb(103, 103, 103)', 'rgb(35, 35, 35)']
    expect(drawn()).toEqual([
      ['首页', 'new_home_icon_press', chosen],
      ['消息', 'new_message_icon', plain],
      ['通讯录', 'icon_ad_book', plain],
      ['我', 'new_me_icon', plain],
    ])
    // the address-book item leaves the bar on the parent's later tabs
    const icons = () => Object.fromEntries(drawn().map(([text, icon]) => [text, icon]))
    await app.tap('消息')
    // toMatchObject ignores further keys, so this check holds whether or not the address book is
    // in the bar.
    expect(icons()).toMatchObject({ 首页: 'new_home_icon', 消息: 'new_message_icon_press', 我: 'new_me_icon' })
    await app.tap('我')
    expect(icons()).toMatchObject({ 首页: 'new_home_icon', 消息: 'new_message_icon', 我: 'new_me_icon_press' })
  })

  it('a teacher on the address book sees its pressed icon', async () => {
    const app = await teacherSession({ pages: HOME_STAND_IN })
    await app.tap('通讯录')
    const item = app.query('.runtime-tab-bar__item').find((el) => el.textContent?.trim() === '通讯录')!
    expect(item.querySelector('img')?.getAttribute('src')).toMatch(/\/static\/index\/icon_ad_book_p\.png$/)
  })

  it.each([0, 1])('the home tab hides the address book (UserType %s)', async (userType) => {
    const app = await openApp({ storage: { ...SIGNED_IN, UserType: userType } })
    await app.open('/pages/home/home')
    expect(app.tabs()).toEqual(['首页', '消息', '我'])
  })

  // The text '0' counts the same as the number 0, so a stored string does not bring the address
  // book back for a parent.
  it.each([
    [0, ['首页', '消息', '我']],
    ['0', ['首页', '消息', '我']],
    [1, ['首页', '消息', '通讯录', '我']],
  ])('the message tab with UserType %j shows %j', async (userType, tabs) => {
    const app = await openApp({ storage: { ...SIGNED_IN, UserType: userType } })
    await app.open('/pages/message/message')
    expect(app.tabs()).toEqual(tabs)
  })

  it.each([
    ['android', 'ANDROID', 'model:TestPhone 8;systemVersion:Android 14'],
    ['ios', 'IOS', 'model:iPhone15,2;systemVersion:iOS 17.4'],
    ['h5', 'H5', 'model:TestPhone 8;systemVersion:Android 14'],
  ])('on %s the home tab sets the platform name %s and stores the device facts', async (platform, name, phoneModel) => {
    const app = await openApp({ storage: { isLaunch: true }, platform })
    // globalData is one object shared between tests. Blanking it, and removing the three keys
    // below, proves that opening the home tab writes these values.
    App.globalData.phoneSystems = ''
    for (const key of ['version', 'from', 'phoneModel']) app.storage.remove(key)

    await app.open('/pages/home/home')
    expect(runtime.app.getApp().globalData.phoneSystems).toBe(name)
    expect([app.storage.get('version'), app.storage.get('from'), app.storage.get('phoneModel')]).toEqual(['1.0.0', platform, phoneModel])
  })

  it('the home tab stops listening for refused switches when it is closed', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/home/home')
    expect(runtime.events.count('beforeSwitchTab')).toBe(1)
    // Opening the login page takes the home tab off the stack, and its listener has to go with it;
    // otherwise each further visit would add one more.
    await app.open('/pages/login/login')
    expect(runtime.events.count('beforeSwitchTab')).toBe(0)
  })
})
