// Binding a card, the two documents of the product site and the private window of the card pages.
import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const INFO = '/user/front/bankCardAllInPay/allInPayBankInfo'
const APPLY = '/user/front/bankCardAllInPay/bindingAllInPayBankCardInfoAgreeapply'
const CONFIRM = '/user/front/bankCardAllInPay/bindingAllInPayBankCardAgreeconfirm'
const LIST = '/user/front/bankCard/allinpay/bankCardList'
/**
 * Sixteen digits long, the length the page asks for. A slice of fifteen is therefore just short,
 * and the list later shows it as nine stars and the last seven digits, 0001234.
 */
const NEW_CARD = '6222020000001234'
const HOLDER_PHONE = '13700000009'

/**
 * Leaves the app on the card number page with the card list beneath it, having gone in through the
 * list's add row. Tests that count list requests or window calls must allow for that first visit.
 */
async function cardNumberPage(platform = 'h5') {
  const app = await signedIn('parent', { platform })
  // Set before the list opens; the same id comes back as orderID in the binding request.
  app.storage.set('myPagePaymentID', '500101')
  await app.jump('/pages/payment/allinPayBankList')
  await app.tap('添加银行卡支付')
  return app
}

/**
 * Expects the app on the card number page, and stops on the holder page with the three fields
 * filled but not yet sent. The agreement starts ticked, so the caller's next tap on 下一步 already
 * sends the request.
 */
async function holderPage(app: TestApp) {
  await app.type('无需网银', NEW_CARD)
  await app.tap('下一步')
  await app.type('请输入姓名', '林晓燕')
  await app.type('请输入证件号', '110101199001011234')
  await app.type('请输入手机号', HOLDER_PHONE)
}

describe('binding a card', () => {
  it('wants 16 digits, looks the bank up and stays on an unknown card', async () => {
    const app = await cardNumberPage()
    // Fifteen digits leave the button without its ready class, yet a tap on it is still answered,
    // with a toast.
    await app.type('无需网银', NEW_CARD.slice(0, 15))
    expect(app.query('.add-card__next--ready')).toHaveLength(0)
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请输入正确银行卡号')
    // No lookup has gone out, so the length is checked before the bank is asked for.
    expect(app.stub.requests(INFO)).toHaveLength(0)
    // This number is long enough to pass the length check, so the request is sent and it is the
    // reply that keeps the page where it is.
    await app.type('无需网银', '9999990000001234')
    await app.tap('下一步')
    expect(app.bodies(INFO)).toEqual([{ userID: '100001', uRole: '0', businessType: '1', bankCardNO: '9999990000001234' }])
    expect(app.route()).toBe('pages/payment/addAllinPayBank')
    await app.type('无需网银', NEW_CARD)
    await app.tap('下一步')
    expect(app.route()).toBe('pages/payment/addAllinPayBankInfo')
    expect(app.has('工商银行')).toBe(true)
  })

  it('checks the fields and the agreement tick, then binds: the new card listed, the modal closed', async () => {
    const app = await cardNumberPage()
    await app.type('无需网银', NEW_CARD)
    await app.tap('下一步')
    expect((app.query('[data-agree-box]')[0] as HTMLImageElement).src).toContain('checkbox_select.png')
    // The box is ticked by default and the fields are still empty, so this toast can come only
    // from the field check.
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请填写银行卡信息')
    await app.type('请输入姓名', '林晓燕')
    await app.type('请输入证件号', '110101199001011234')
    await app.type('请输入手机号', HOLDER_PHONE)
    // The tick is taken off only once the fields are filled. Otherwise the field check would
    // answer first and the agreement toast would not be reached.
    await app.tapOn('[data-agree-box]')
    expect((app.query('[data-agree-box]')[0] as HTMLImageElement).src).toContain('checkbox_normal.png')
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请先勾选服务协议')
    expect(app.stub.requests(APPLY)).toHaveLength(0)
    await app.tapOn('[data-agree-box]')
    // Two quick taps must give one request, since each one would send its own text message and
    // start another binding.
    await app.doubleTap('下一步')
    const sent = app.bodies(APPLY)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ orderID: '500101', businessType: '1', bankNO: '0102', bankName: '工商银行', bankCardNO: NEW_CARD, phoneNum: HOLDER_PHONE, schoolId: expect.any(String) })
    // Only the type is fixed here; the value is compared further down, where the confirmation has
    // to repeat it.
    expect(typeof sent[0].trackingNO).toBe('number')
    expect(app.route()).toBe('pages/payment/addAllinPayBankCode')
    // 13700000009 keeps its first three and last two digits, with six stars between them.
    expect(app.has('137******09收到的短信校验码')).toBe(true)
    // The newest text to this phone is the one that counts. The empty fallback only satisfies the
    // type, as an empty code would not get past the steps below.
    const code = app.smsTexts.filter((t) => t.phone === HOLDER_PHONE).pop()?.code ?? ''
    await app.type('请填写校验码', code)
    await app.doubleTap('下一步')
    const confirm = app.bodies(CONFIRM)
    expect(confirm).toHaveLength(1)
    // The confirmation leaves bankName out, while a resend of the application keeps it, so the two
    // bodies cannot simply be shared.
    expect(confirm[0]).not.toHaveProperty('bankName')
    expect(confirm[0]).toMatchObject({ bankNO: '0102', bankCardNO: NEW_CARD, trackingNO: sent[0].trackingNO, smscode: code })
    // One request came from opening the list and one follows the binding, already before the clock
    // is moved.
    expect(app.stub.requests(LIST)).toHaveLength(2)
    // The success toast is looked for after half a second on the test clock, when the list is in
    // front again.
    await app.advance(500)
    expect(app.recorded.toasts.at(-1)).toMatchObject({ title: '银行卡添加成功', icon: 'success' })
    expect(app.route()).toBe('pages/payment/allinPayBankList')
    expect(app.has('*********0001234')).toBe(true)
    expect(app.has('请输入支付密码')).toBe(false)
  })

  it('stays on the holder page without applyStatus 1', async () => {
    const app = await cardNumberPage()
    await holderPage(app)
    // Code 0 alone is not enough: without applyStatus 1 in the data the reply's message is shown
    // and the code page stays closed.
    answer(app, APPLY, { code: 0, desc: '成功', data: { message: '请稍后再试' } })
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请稍后再试')
    expect(app.route()).toBe('pages/payment/addAllinPayBankInfo')
  })

  it('resends with bankName and the same trackingNO', async () => {
    const app = await cardNumberPage()
    await holderPage(app)
    await app.tap('下一步')
    expect(app.route()).toBe('pages/payment/addAllinPayBankCode')
    const first = app.stub.requests(APPLY).at(-1)?.body as Record<string, unknown>
    // The resend label 获取验证码 is there to be tapped only once the sixty-second count has run out.
    await app.advance(60_000)
    await app.tap('获取验证码')
    const again = app.stub.requests(APPLY).at(-1)?.body as Record<string, unknown>
    expect(again).toEqual(first)
    // Checked on its own because the comparison above would also hold if both bodies lacked the
    // name.
    expect(again.bankName).toBe('工商银行')
  })
})

describe('the documents', () => {
  it.each([
    ['/pages/payment/allinPaySupportDocument', '支持银行及其支付限额', '/html/allinBankLimit.html'],
    ['/pages/payment/allinPayAgreement', '服务协议', '/html/userPaymentAgreement.html'],
  ])('%s shows the unsigned site document', async (route, title, path) => {
    const app = await signedIn('parent')
    await app.jump(route)
    expect(app.query('.my-nav-bar__title')[0].textContent).toBe(title)
    // The document is fetched by the app itself, once, and the request carries neither the
    // signature nor the session header that the checks below name.
    const req = app.stub.requests(path)
    expect(req).toHaveLength(1)
    expect(req[0].headers).not.toHaveProperty('sign')
    expect(req[0].headers).not.toHaveProperty('x-token')
    // Looks at the drawn page, not at the reply: no script element and no onerror attribute may
    // reach the DOM.
    expect(app.query('script')).toHaveLength(0)
    expect(app.query('[onerror]')).toHaveLength(0)
  })

  it('shows the table of banks and retries after a failure', async () => {
    const app = await signedIn('parent')
    // The network goes down before the page opens, so its very first load fails and the error
    // state is what can be tapped.
    app.network.down = true
    await app.jump('/pages/payment/allinPaySupportDocument')
    expect(app.text()).not.toContain('建设银行')
    app.network.down = false
    await app.tapOn('.list-state__error')
    expect(app.text()).toContain('建设银行')
  })
})

describe('the private window', () => {
  it('is on while each card page is in front on a phone, off when hidden or closed', async () => {
    const app = await cardNumberPage('android')
    const calls = app.devices.windowPrivacy.calls
    // The list turns the window on, is hidden by the number page and turns it off, then the number
    // page turns it on again. Going back adds one more off and on, in that order.
    expect(calls).toEqual([true, false, true])
    await app.back()
    expect(calls).toEqual([true, false, true, false, true])
  })

  it.each([
    'allinPayBankList',
    'allinPayBankCode',
    'addAllinPayBank',
    'addAllinPayBankInfo',
    'addAllinPayBankCode',
    'allinPayAgreement',
    'allinPaySupportDocument',
    'setPaymentPwd',
    'resetPaymentPwd',
  ])('%s: on at show, off when closed', async (route) => {
    const app = await signedIn('parent', { platform: 'android' })
    // Each page is opened directly, with no other card page before it, so a single true is
    // expected and one false after closing.
    await app.jump(`/pages/payment/${route}`)
    expect(app.devices.windowPrivacy.calls).toEqual([true])
    await app.back()
    expect(app.devices.windowPrivacy.calls).toEqual([true, false])
  })

  it('is never asked for in the browser', async () => {
    const app = await cardNumberPage('h5')
    await app.back()
    expect(app.devices.windowPrivacy.calls).toEqual([])
  })
})
