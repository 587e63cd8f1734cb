// What the home tab does for the whole app at each load: the update offer on each platform, the
// push registration on phones and the pages tapped notifications open.
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import { createStub } from '../../../stub/server'
import { signedIn } from '../../support/accounts'
import { openApp, type OpenAppOptions, type TestApp } from '../../support/openApp'
import { standIns } from '../message/listPages'

const HOME = '/pages/home/home'
const UPDATE = '/system/front/common/appUpdate'
/**
 * The store and market links are built from the configuration, so the expectations follow it when
 * the app's ids change.
 */
const STORE_LINK = `itms-apps://itunes.apple.com/cn/app/id${config.iosAppid}`
const MARKET_LINK = `market://details?id=${config.androidPackageName}`

const TARGETS = [
  'ModuleA/class-circle',
  'pages/message/classNotice',
  'pages/message/teacher/myNoticeMessage',
  'pages/message/questionnaireMessage',
  'pages/payment/payment',
  'ModuleA/approveLink',
  'pages/cultivate/cultivate',
  'pages/activity/activity',
  'pages/punchIn/teacher/leaveApproval',
  'pages/principalMailbox/principalMailboxList',
  'ModuleA/link',
  'pages/message/teacher/systemMessageT',
  'ModuleA/growth-portfolio/ib-records',
]
const pages = standIns(TARGETS)

type Who = 'parent' | 'teacher' | 'visitor'

/** A stub whose release for `versionId` is newer than the app. */
function stubOffering(versionId?: string) {
  // The stub gets the sign key from the app's own configuration, so both work with the same one.
  const stub = createStub({ signKey: config.signKey })
  // 9.0.0 is above the 1.0.0 the app reports, which is what brings up the offer. Without a
  // `versionId` the releases stay as seeded and nothing is offered.
  if (versionId) stub.state.appReleases[versionId].version = '9.0.0'
  return stub
}

/** The home tab loaded on `platform` by `who`. */
async function home(who: Who, platform: string, options: Omit<OpenAppOptions, 'platform' | 'edition'> & { edition?: '1' | '2' } = {}) {
  // The order of the spread matters: a test may replace `pages`, while `platform` comes last and
  // is always the one given as the argument.
  const all = { pages, ...options, platform }
  if (who !== 'visitor') return signedIn(who, all)
  // A visitor has no account, so the app is opened with `isLaunch` plus the storage of the test,
  // and the home tab has to be opened here.
  const app = await openApp({ ...all, storage: { isLaunch: true, ...options.storage } })
  await app.open(HOME)
  return app
}

const updateBodies = (app: TestApp) => app.bodies(UPDATE)

describe('the update check', () => {
  // The expected `versionId` depends on role and platform: 1 for the parent on iOS, 2 for the
  // visitor on Android and the parent in the web edition, 4 for the teacher on Android.
  // `stubOffering` must be given the same number, or the newer release is not the one asked for.
  it.each([
    ['a parent on iOS', 'parent', 'ios', 1],
    ['a teacher on Android', 'teacher', 'android', 4],
    ['a visitor on Android', 'visitor', 'android', 2],
    ['a parent in the web edition', 'parent', 'h5', 2],
  ] as const)('%s asks with its versionId and the reported version', async (_name, who, platform, versionId) => {
    const app = await home(who, platform)
    // A list with a single body also proves that one load sends one check.
    expect(updateBodies(app)).toEqual([{ versionId, versionCode: '1.0.0' }])
    // the release is the app's own: nothing is offered
    expect(app.dialog()).toBeNull()
  })

  it('another stored UserType asks with an empty versionId', async () => {
    // 7 matches no known kind of user, and the request still goes out, with empty text in place of
    // a number.
    const app = await home('visitor', 'android', { storage: { UserType: 7 } })
    expect(updateBodies(app)).toEqual([{ versionId: '', versionCode: '1.0.0' }])
  })

  it('a failing system information call sends no update request', async () => {
    // Silences the error log for this test; what was logged is not checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openApp({ platform: 'android', storage: { isLaunch: true }, pages })
    // The failure is switched on after the app has started and before the home tab loads. The
    // `home` helper does both in one step, which is why it is not used here.
    app.systemInfoFails.value = true
    await app.open(HOME)
    expect(updateBodies(app)).toEqual([])
    // The failure must not keep the home tab from opening.
    expect(app.route()).toBe('pages/home/home')
  })

  it('on iOS "去更新" opens the App Store page; "暂不更新" does nothing', async () => {
    const app = await home('parent', 'ios', { stub: stubOffering('1') })
    expect(app.dialog()).toContain('更新提醒')
    expect(app.dialog()).toContain('版本已优化升级，点击更新吧')
    await app.tap('去更新')
    // The store page is opened as an app link and recorded in `openedApps`; the Android market
    // further down is found in `openedUrls`.
    expect(app.devices.appLinks.openedApps).toEqual([STORE_LINK])

    // Loading the home tab again repeats the check and brings the offer back, since nothing was
    // updated. The opened link is still the one from the first round, so "暂不更新" added none.
    await app.open(HOME)
    await app.tap('暂不更新')
    expect(app.dialog()).toBeNull()
    expect(app.devices.appLinks.openedApps).toEqual([STORE_LINK])
    expect(app.downloads).toEqual([])
  })

  it('on Android "去更新" downloads the package under "下载中..." and installs it', async () => {
    const app = await home('visitor', 'android', { stub: stubOffering('2') })
    // The gate keeps the download unfinished, so the loading message can be seen. Without it the
    // download could be over before the first check.
    app.downloadGate.held = true
    await app.tap('去更新')
    expect(app.loadingShown()).toBe(true)
    expect(runtime.prompt.state.loading?.title).toBe('下载中...')
    app.downloadGate.release()
    await app.settle()
    expect(app.loadingShown()).toBe(false)
    // The package is saved under a fixed name, and the same path is then handed to the installer.
    expect(app.downloads.map((d) => [new URL(d.url).pathname, d.filePath, d.status])).toEqual([['/site/download/vellora-parent.apk', '_downloads/update.apk', 200]])
    expect(app.devices.appServices.installs).toEqual(['_downloads/update.apk'])
    expect(app.dialog()).toBeNull()
  })

  it('a failed installation offers the market, whose confirmation opens its page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await home('visitor', 'android', { stub: stubOffering('2') })
    // The download itself succeeds in this test and the installation fails, so it is the
    // installer's error that leads to the market.
    app.devices.appServices.installFails = 'installApp:fail signature'
    await app.tap('去更新')
    // Looks at the first argument of each logged call, so other errors logged on the way do not
    // disturb the check.
    expect(errors.mock.calls.some((call) => call[0] === '安装错误：')).toBe(true)
    expect(app.dialog()).toContain('更新提示')
    expect(app.dialog()).toContain('安装失败，是否跳转应用市场下载？')
    await app.tap('确定')
    expect(app.devices.appLinks.openedUrls).toEqual([MARKET_LINK])
  })

  it('a package that is missing (404) offers the market; cancelling opens nothing', async () => {
    const app = await home('teacher', 'android', { stub: stubOffering('4') })
    await app.tap('去更新')
    // A missing package still ends as a finished download with a status, 404 here. The status has
    // to be looked at before installing, and the empty list of installs shows that it was.
    expect(app.downloads.map((d) => d.status)).toEqual([404])
    expect(app.devices.appServices.installs).toEqual([])
    expect(app.dialog()).toContain('下载失败，是否跳转应用市场下载？')
    await app.tap('取消')
    expect(app.dialog()).toBeNull()
    expect(app.devices.appLinks.openedUrls).toEqual([])
  })

  it('in the web edition the offer shows, "去更新" does nothing, and no push step runs', async () => {
    // The web edition asks with `versionId` 2, so that release is the one made newer.
    const app = await home('parent', 'h5', { stub: stubOffering('2') })
    await app.tap('去更新')
    expect(app.downloads).toEqual([])
    expect(app.devices.appLinks.openedApps).toEqual([])
    expect(app.devices.appLinks.openedUrls).toEqual([])
    const push = app.devices.push
    // Badges, alias, listener and icon badge are all untouched, which covers the push steps a
    // phone runs at once.
    expect([push.badges, push.aliases, push.listening, app.devices.appServices.iconBadges]).toEqual([[], [], 0, []])
    // On a phone the registration id is asked for after 1000 ms, so the absence of that step can
    // be judged only once this time has passed.
    await app.advance(1000)
    expect(push.registrationIdAsked).toBe(0)
  })
})

describe('push on the phones', () => {
  it('Android: badges reset, the alias is the user with sequence 2 (stored), the registration id 1000 ms later', async () => {
    const app = await home('parent', 'android')
    const { push, appServices } = app.devices
    expect(push.badges).toEqual([0])
    expect(appServices.iconBadges).toEqual([0])
    // The alias is the signed-in user's id as text. Nothing was stored before, so the sequence is
    // 2, and it is written to `jgPushSeq` for later loads.
    expect(push.aliases).toEqual([{ alias: '100001', sequence: 2 }])
    expect(app.storage.get('jgPushSeq')).toBe(2)
    expect(appServices.remoteRegistrations).toBe(0)
    expect(push.registrationIdAsked).toBe(0)
    // At 999 ms the id has not been asked for; one more millisecond brings the single request.
    await app.advance(999)
    expect(push.registrationIdAsked).toBe(0)
    await app.advance(1)
    expect(push.registrationIdAsked).toBe(1)
  })

  it('iOS registers for remote notifications; a stored sequence is kept; a visitor has an empty alias', async () => {
    const app = await home('visitor', 'ios', { storage: { jgPushSeq: 5 } })
    expect(app.devices.appServices.remoteRegistrations).toBe(1)
    // The stored 5 is used as it is, neither raised nor set back to 2. An empty alias is still
    // sent for a visitor, so the call is not skipped for want of a user.
    expect(app.devices.push.aliases).toEqual([{ alias: '', sequence: 5 }])
    expect(app.storage.get('jgPushSeq')).toBe(5)
  })

  it('after a relaunch to the home tab one tap opens one page', async () => {
    const app = await home('visitor', 'android')
    // With the load inside `home` this makes three loads of the home tab. Had each added a
    // listener, one tap would open the class circle three times.
    await app.open(HOME)
    await app.open(HOME)
    expect(app.devices.push.listening).toBe(1)
    app.devices.push.openNotification({ systemNotiftyType: 0, extInfor: '{}' })
    await app.settle()
    // The stack is compared and not just the top route, because a page opened twice would have the
    // same route on top.
    expect(app.stack()).toEqual(['pages/home/home', 'ModuleA/class-circle'])
  })
})

describe('a tapped notification', () => {
  // The id holds a space and "&" on purpose: unencoded, it would break the query of the page it is
  // passed to. `info` is JSON text, the form in which `extInfor` arrives.
  const info = JSON.stringify({ notifyID: 'n 7&x', notifyDetailUrl: 'https://h5.example.cn/approve?id=7' })
  // The address is stringified before it is encoded, the same form in which the link page takes
  // its `Url`.
  const encodedUrl = encodeURIComponent(JSON.stringify('https://h5.example.cn/approve?id=7'))

  // Type 1 is the one that appears in both editions, with a different page in each. Type "16" is
  // given as text, so a type must be understood in either form.
  it.each([
    [0, '1', 'ModuleA/class-circle', {}],
    [1, '1', 'pages/message/classNotice', {}],
    [1, '2', 'pages/message/teacher/myNoticeMessage', {}],
    [2, '1', 'pages/message/questionnaireMessage', {}],
    [4, '1', 'pages/payment/payment', {}],
    [5, '2', 'ModuleA/approveLink', { Url: encodedUrl, systemNotiftyType: '5', id: 'n%207%26x', auditStatus: '0' }],
    [10, '2', 'ModuleA/approveLink', { Url: encodedUrl, systemNotiftyType: '10', id: 'n%207%26x', auditStatus: '0' }],
    [7, '1', 'pages/cultivate/cultivate', {}],
    [8, '1', 'pages/activity/activity', {}],
    [9, '1', 'pages/punchIn/teacher/leaveApproval', {}],
    [13, '2', 'pages/principalMailbox/principalMailboxList', {}],
    ['16', '2', 'pages/principalMailbox/principalMailboxList', {}],
    [18, '1', 'ModuleA/link', { Url: encodedUrl }],
    [23, '2', 'pages/message/teacher/systemMessageT', {}],
    [24, '2', 'pages/message/teacher/systemMessageT', {}],
    [26, '2', 'pages/message/teacher/systemMessageT', {}],
    [27, '2', 'pages/message/teacher/systemMessageT', {}],
  ] as const)('of type %s in edition %s opens %s', async (type, edition, route, query) => {
    const app = await home('visitor', 'android', { edition })
    app.devices.push.openNotification({ systemNotiftyType: type, extInfor: info })
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/home', route])
    // Most rows expect an empty query although `info` carries an id and an address: these go along
    // just for types 5 and 10, and the address alone for type 18.
    expect(runtime.nav.top()?.query).toEqual(query)
  })

  it('of type 6 brings the message tab to the front', async () => {
    const app = await home('parent', 'android')
    app.devices.push.openNotification({ systemNotiftyType: 6, extInfor: info })
    await app.settle()
    // A tab is switched to and not pushed: the message tab is the only page left on the stack,
    // where the other types put their page on top of home.
    expect(app.stack()).toEqual(['pages/message/message'])
  })

  // The first three rows carry readable details, so their type alone stops them. The last three
  // have type 0, which would open the class circle, so their `extInfor` is what stops them:
  // absent, not parseable, or parsed to plain text.
  it.each([
    ['type 3', { systemNotiftyType: 3, extInfor: info }],
    ['type 25', { systemNotiftyType: 25, extInfor: info }],
    ['an unknown type', { systemNotiftyType: 99, extInfor: info }],
    ['no extInfor', { systemNotiftyType: 0 }],
    ['extInfor that is not JSON', { systemNotiftyType: 0, extInfor: '{notifyID:1' }],
    ['extInfor that is JSON of no record', { systemNotiftyType: 0, extInfor: '"x"' }],
  ])('with %s opens nothing', async (_name, extras) => {
    const app = await home('visitor', 'android')
    app.devices.push.openNotification(extras)
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('other events of the push service open nothing', async () => {
    const app = await home('visitor', 'android')
    // The extras are the ones that open the class circle when tapped. The event type is what
    // differs, so the mere arrival of a notification must not move the user.
    app.devices.push.deliver({ notificationEventType: 'notificationArrived', extras: { systemNotiftyType: 0, extInfor: info } })
    await app.settle()
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
