/*
 * Checks the settings page row by row: what a row shows, what a tap sends and which page or phone
 * function it opens. settings() signs a demo user in, sets the size of the cache and jumps to the
 * page; the tests then tap rows by their text and read the outcome from the stub server, the
 * recorded toasts and the simulated devices. The cache and version rows depend on the platform, so
 * their tests name one. The payment rows ask the server first, and its answer decides between a
 * toast and a further page.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { signedIn, type DemoName } from '../../support/accounts'
import type { OpenAppOptions, TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { standInFor } from '../../support/standIn'

const SET_PAY = 'pages/payment/setPaymentPwd'
const RESET_PAY = 'pages/payment/resetPaymentPwd'

/** Pages other parts of the app build; here they only show that they were opened. */
const STAND_INS = Object.fromEntries(
  [SET_PAY, RESET_PAY, 'pages/settings/changePassword', 'pages/settings/changeBoundPhone', 'pages/settings/messageReminder'].map((r) => [r, standInFor(r)]),
)

/** The settings page of a signed-in user; `cacheBytes` is the phone's cache when the page opens. */
async function settings(who: DemoName = 'parent', options: Omit<OpenAppOptions, 'edition'> & { cacheBytes?: number } = {}) {
  // cacheBytes is an option of this helper alone, so it is split off before the rest goes on to
  // signedIn.
  const { cacheBytes = 0, ...rest } = options
  const app = await signedIn(who, { pages: STAND_INS, ...rest })
  // Must come before the jump, because the page measures the cache when it opens.
  app.devices.appCache.bytes = cacheBytes
  await app.jump('/pages/mine/set')
  return app
}

/** Each row as its text and what its right side shows, if anything. */
const rowTexts = (app: TestApp) =>
  app.query('.set-page__row').map((row) =>
    Array.from(row.children)
      .map((part) => (part.textContent ?? '').trim())
      .filter(Boolean)
      .join(' '),
  )
/**
 * Found by position, since its text changes with the size. A row added above it shifts the index,
 * which counts from 0.
 */
const cacheRow = (app: TestApp) => rowTexts(app)[7]
/**
 * Title and icon are compared as pairs and in order, which also catches a toast shown twice.
 */
const toastsWithIcons = (app: TestApp) => app.recorded.toasts.map((t) => [t.title, t.icon])

describe('the settings rows', () => {
  it('are the fourteen rows in order, the version read from storage, for parents and teachers alike', async () => {
    for (const who of ['parent', 'teacher'] as const) {
      const app = await settings(who, { systemInfo: { appVersion: '2.3.4' } })
      expect(rowTexts(app)).toEqual([
        '修改登录密码',
        '更换绑定手机号',
        '消息提醒设置',
        '设置支付密码',
        '重置支付密码',
        '清空银行信息',
        '查看已获取的权限',
        '清除缓存 0.00M',
        '当前版本 2.3.4',
        '隐私政策',
        '服务协议',
        '版本更新',
        '注销账号',
        '撤回同意的隐私协议',
      ])
      expect(app.has('退出登录')).toBe(true)
      // The version row is for reading only: a tap neither opens a page nor shows a toast.
      await app.tap('当前版本')
      expect(app.stack().at(-1)).toBe('pages/mine/set')
      expect(app.toasts()).toEqual([])
    }
  })

  // The last two labels appear for both roles but lead to different pages, so the target depends
  // on who is signed in and not on the row alone.
  it.each([
    ['parent', '修改登录密码', 'pages/settings/changePassword'],
    ['parent', '更换绑定手机号', 'pages/settings/changeBoundPhone'],
    ['parent', '消息提醒设置', 'pages/settings/messageReminder'],
    ['parent', '隐私政策', 'pages/settings/privacyPolicy'],
    ['parent', '服务协议', 'pages/settings/serviceAgreement'],
    ['teacher', '隐私政策', 'pages/settings/teacherPrivacyPolicy'],
    ['teacher', '服务协议', 'pages/settings/teacherServiceAgreement'],
  ] as const)('%s: "%s" opens %s', async (who, row, route) => {
    const app = await settings(who)
    await app.tap(row)
    // The last two entries show that the settings page stays underneath, so going back returns to
    // it.
    expect(app.stack().slice(-2)).toEqual(['pages/mine/set', route])
  })

  it('"查看已获取的权限" opens the permission settings of the app', async () => {
    const app = await settings('parent', { platform: 'android' })
    await app.tap('查看已获取的权限')
    expect(app.devices.permissions.settingsOpened).toBe(1)
  })
})

describe('the cache row', () => {
  // The values sit on the unit borders. 1023 is still plain bytes without decimals, while 1024 /
  // 1024 gives 1.00KB; each further unit is another factor of 1024.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('on a phone, %i bytes read %s', async (bytes, shown) => {
    const app = await settings('parent', { platform: 'android', cacheBytes: bytes })
    expect(cacheRow(app)).toBe(`清除缓存 ${shown}`)
  })

  it('in the browser is not measured and reads "0.00M"; a confirmed clearing clears nothing', async () => {
    // If the browser measured these 2048 bytes, the row would read "2.00KB"; the fixed "0.00M"
    // shows that the size is ignored.
    const app = await settings('parent', { platform: 'h5', cacheBytes: 2048 })
    expect(cacheRow(app)).toBe('清除缓存 0.00M')
    await app.tap('清除缓存')
    await app.tap('确定')
    expect(app.devices.appCache).toMatchObject({ measured: 0, clearings: 0 })
    expect(app.toasts()).toEqual([])
  })

  it('is measured again when the clearing has finished, not while it runs', async () => {
    const app = await settings('parent', { platform: 'ios', cacheBytes: 2048 })
    const cache = app.devices.appCache
    // Keeps the clearing unfinished until finishClearing() is called, so the state in between can
    // be looked at.
    cache.holdClearing = true
    await app.tap('清除缓存')
    expect(app.dialog()).toContain('是否清空缓存?')
    await app.tap('确定')
    // The one measurement is from the opening of the page. A second one at this point would read
    // the old size again, as nothing has been cleared yet.
    expect(cache).toMatchObject({ clearings: 1, measured: 1 })
    expect(cacheRow(app)).toBe('清除缓存 2.00KB')
    expect(app.toasts()).toEqual([])

    cache.finishClearing()
    await app.settle()
    expect(app.lastToast()).toBe('清除成功')
    // One measurement on opening and one after the clearing: the row goes from 2048 bytes,
    // "2.00KB", to "0B".
    expect(cache.measured).toBe(2)
    expect(cacheRow(app)).toBe('清除缓存 0B')
  })

  it('stays as it is when the dialog is cancelled', async () => {
    const app = await settings('parent', { platform: 'android' })
    await app.tap('清除缓存')
    await app.tap('取消')
    expect(app.devices.appCache.clearings).toBe(0)
  })
})

describe('the payment-password gate', () => {
  // In each case either a toast or a page follows, never both. A status of 1 or '1' blocks setting
  // a password, and 0 or '0' blocks resetting one. Null data gives the general error even though
  // the code says success.
  it.each([
    ['设置支付密码', { payPasswordStatus: 1 }, '支付密码已设置', null],
    ['设置支付密码', { payPasswordStatus: '1' }, '支付密码已设置', null],
    ['设置支付密码', { payPasswordStatus: 0 }, undefined, SET_PAY],
    ['重置支付密码', { payPasswordStatus: 0 }, '请先设置支付密码', null],
    ['重置支付密码', { payPasswordStatus: '0' }, '请先设置支付密码', null],
    ['重置支付密码', { payPasswordStatus: 1 }, undefined, RESET_PAY],
    ['设置支付密码', null, '出错啦~', null],
    ['重置支付密码', null, '出错啦~', null],
  ])('"%s" with %j: toast %s, opens %s', async (row, data, toast, opened) => {
    const app = await settings()
    // Replaced once the page is open, so the status has to be asked for at the tap and not taken
    // from an earlier load.
    answer(app, '/user/front/parent/payPasswordStatus', { code: 0, desc: '成功', data })
    await app.tap(row)
    expect(app.lastToast()).toBe(toast)
    // The first entry is the page below the settings page and is left out of the comparison.
    expect(app.stack().slice(1)).toEqual(opened ? ['pages/mine/set', opened] : ['pages/mine/set'])
  })

  // No reply is replaced here: the answers come from the stub's own records, where the first user
  // has a payment password and the second has none.
  it.each([
    ['parent', '设置支付密码', '支付密码已设置', { userID: '100001', uRole: 0 }],
    ['childless', '重置支付密码', '请先设置支付密码', { userID: '100002', uRole: 0 }],
  ] as const)('asks the server for the %s own status', async (who, row, toast, body) => {
    const app = await settings(who)
    await app.tap(row)
    expect(app.lastToast()).toBe(toast)
    expect(app.bodies('/user/front/parent/payPasswordStatus')).toEqual([body])
  })

  it('serves teachers too: without a password the setting page opens', async () => {
    const app = await settings('teacher')
    await app.tap('设置支付密码')
    // Teachers are asked about on the same path as parents; only uRole changes, from 0 to 1.
    expect(app.bodies('/user/front/parent/payPasswordStatus')).toEqual([{ userID: '100101', uRole: 1 }])
    expect(app.route()).toBe(SET_PAY)
  })

  it('sends one request for a double tap', async () => {
    const app = await settings()
    // Each reply could open the payment page, so a second request might stack it twice.
    await app.doubleTap('设置支付密码')
    expect(app.stub.requests('/user/front/parent/payPasswordStatus')).toHaveLength(1)
  })
})

describe('clearing the bank card', () => {
  it('with a card: confirmed, the server clears it and its message shows with the success icon', async () => {
    const app = await settings('parent')
    await app.tap('清空银行信息')
    expect(app.dialog()).toContain('是否清空您的银行卡信息?')
    await app.tap('确定')
    expect(app.bodies('/user/front/parent/clearBankInfo')).toEqual([{ userID: '100001', uRole: 0 }])
    expect(toastsWithIcons(app)).toEqual([['银行卡信息已清空', 'success']])
    // The toast only repeats the server's message; the stub's record shows that the card is really
    // gone.
    expect(app.stub.state.payment.get('100001')?.bankCard).toBeNull()

    // the card is gone now: a second clearing is refused
    await app.tap('清空银行信息')
    await app.tap('确定')
    expect(toastsWithIcons(app).at(-1)).toEqual(['您还没有绑定银行卡', 'none'])
  })

  it('without a card: the refusal shows once, without the success icon', async () => {
    const app = await settings('childless')
    await app.tap('清空银行信息')
    await app.tap('确定')
    // Comparing the whole list means that a second showing of the same refusal fails the test.
    expect(toastsWithIcons(app)).toEqual([['您还没有绑定银行卡', 'none']])
  })

  it('cancelled: sends nothing', async () => {
    const app = await settings('parent')
    await app.tap('清空银行信息')
    await app.tap('取消')
    expect(app.stub.requests('/user/front/parent/clearBankInfo')).toHaveLength(0)
    // This parent starts with a card, as the first test of the group shows, so a card still
    // present means it was not touched.
    expect(app.stub.state.payment.get('100001')?.bankCard).not.toBeNull()
  })
})

describe('"版本更新"', () => {
  // iOS goes through the list of opened apps and Android through the list of opened addresses. The
  // browser has no store to open, and both lists stay empty.
  it.each([
    ['ios', [`itms-apps://itunes.apple.com/cn/app/id${config.iosAppid}`], []],
    ['android', [], [`market://details?id=${config.androidPackageName}`]],
    ['h5', [], []],
  ])('on %s opens apps %j and addresses %j', async (platform, apps, urls) => {
    const app = await settings('parent', { platform })
    await app.tap('版本更新')
    expect(app.devices.appLinks.openedApps).toEqual(apps)
    expect(app.devices.appLinks.openedUrls).toEqual(urls)
    expect(app.route()).toBe('pages/mine/set')
  })
})
