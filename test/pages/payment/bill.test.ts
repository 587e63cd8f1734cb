// The fee bill: parents pay it, teachers remind its family. Seed: bill 500101 (林小满, unpaid),
// 500104 (paid, two serials).
import { describe, expect, it } from 'vitest'
import type { FeeRecord } from '@/api/fees'
import { runtime } from '@/runtime'
import { signedIn, teacherSession } from '../../support/accounts'
import type { OpenAppOptions, TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { standIns } from '../message/listPages'

/**
 * Opens the bill page on a record left in storage, as the list would leave it, and checks how the
 * server's detail then decides between the unpaid and the paid view. `bill` does the common setup;
 * the tests vary the stored record, the stub's answers and the role. Parents go on through the
 * payment check to the chooser, teachers through the reminder modal to its request.
 */
const DETAIL = '/charge/front/charge/paymentRecordDetail'
const CHECK = '/charge/front/charge/checkPayment'
const TIP = '/charge/front/charge/sendPaymentTip'
const BILL_PAGE = '/pages/payment/paymentOrder'

/**
 * Has no `childID`; the reminder tests add one where the request should name a child.
 */
const UNPAID: FeeRecord = {
  paymentID: '500101',
  paymentTitle: '2026年3月保育费',
  createDate: '2026-03-01',
  paymentStatus: 0,
  totalPrice: '1280.00',
  orderNo: 'FEE202603010001',
  paymentUnit: '星河幼儿园',
  gradeName: '中班',
  className: '中一班',
  studentName: '林小满',
}

/**
 * The order matters: the page reads the record and asks for the detail as it opens, so storage and
 * `prepare` come before the jump. An `undefined` record leaves the storage key unset, which is a
 * case of its own.
 */
async function bill(record: unknown, who: 'parent' | 'teacher' = 'parent', prepare: (app: TestApp) => void = () => undefined, options: Omit<OpenAppOptions, 'edition'> = {}) {
  const app = who === 'parent' ? await signedIn('parent', options) : await teacherSession(options)
  if (record !== undefined) app.storage.set('myPagePaymentOrder', record as FeeRecord)
  prepare(app)
  await app.jump(BILL_PAGE)
  return app
}

const qr = (app: TestApp) => app.query('.payment-order__qr-code')

describe('the fee bill', () => {
  it('shows the stored rows at once, and the QR code or the payment only once the detail has come', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true })
    app.storage.set('myPagePaymentOrder', UNPAID)
    // Held before the jump, so the page can be looked at with the stored record alone. Its status
    // of 0 must not yet bring up the QR code or the payment button.
    const held = holdReplies(app, DETAIL)
    await app.jump(BILL_PAGE)
    expect(app.has('星河幼儿园')).toBe(true)
    expect(app.has('林小满')).toBe(true)
    expect(qr(app)).toHaveLength(0)
    expect(app.has('立即缴费')).toBe(false)
    expect(app.has('缴费时间')).toBe(false)
    await held.release()
    expect(app.bodies(DETAIL)).toEqual([{ paymentID: '500101' }])
    expect(qr(app)).toHaveLength(1)
    // The code is drawn in the app as an inline SVG, with no image request.
    expect((qr(app)[0] as HTMLImageElement).src).toMatch(/^data:image\/svg\+xml,/)
    expect(app.has('本次应缴金额')).toBe(true)
    expect(app.has('立即缴费')).toBe(true)
  })

  it('trusts the detail over the list: status 0 in the list, 1 in the detail is the paid view with every serial', async () => {
    // The record keeps status 0 from `UNPAID`, but its ID is that of the seed's paid bill, so list
    // and detail disagree.
    const app = await bill({ ...UNPAID, paymentID: '500104' }, 'parent', undefined, { seedDatesAsWritten: true })
    expect(app.has('已缴金额')).toBe(true)
    expect(app.query('.payment-order__stamp')).toHaveLength(1)
    expect(app.query('.payment-order__serial').map((el) => el.textContent)).toEqual(['2026020522001401', '2026020522001402'])
    expect(app.has('2026-02-05 18:20:03')).toBe(true)
    expect(qr(app)).toHaveLength(0)
  })

  it.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, undefined],
    ['a text stored', 'not a record', undefined],
    ['a detail without data', UNPAID, { code: 0, desc: '成功', data: null }],
    ['a detail whose status is empty', UNPAID, { code: 0, desc: '成功', data: { paymentStatus: '' } }],
    ['a detail whose status is missing', UNPAID, { code: 0, desc: '成功', data: {} }],
    ['a detail whose status is 2', UNPAID, { code: 0, desc: '成功', data: { paymentStatus: 2 } }],
    // only the code says the detail is the server's word
    ['a refused detail that still carries a paid bill', UNPAID, { code: 40003, desc: '参数错误', data: { ...UNPAID, paymentStatus: 1 } }],
  ])('shows the unpaid view with %s', async (_name, record, detail) => {
    const app = await bill(record, 'parent', detail === undefined ? undefined : (a) => answer(a, DETAIL, detail))
    expect(app.has('本次应缴金额')).toBe(true)
    expect(app.has('已缴金额')).toBe(false)
    // The title is the student's name if the record holds one, and the general title otherwise.
    // The comparison is by identity: the rows that store a bill all pass `UNPAID` itself.
    expect(app.query('.my-nav-bar__title')[0].textContent).toBe(record === UNPAID ? '林小满' : '缴费详情')
  })

  // The status may come as a number or as a string; both mean paid.
  it.each([1, '1'])('shows the paid view for a detail whose status is %j', async (paymentStatus) => {
    const app = await bill(UNPAID, 'parent', (a) => answer(a, DETAIL, { code: 0, desc: '成功', data: { paymentStatus } }))
    expect([app.has('已缴金额'), app.has('本次应缴金额')]).toEqual([true, false])
  })

  it('checks the bill once, then opens one chooser with the bill', async () => {
    const app = await bill(UNPAID, 'parent', undefined, { pages: standIns(['pages/activity/activityPay']) })
    await app.doubleTap('立即缴费')
    // The double tap must lead to one check and one chooser, or the family could start the payment
    // twice.
    expect(app.bodies(CHECK)).toEqual([{ paymentID: '500101' }])
    expect(app.stack().filter((r) => r === 'pages/activity/activityPay')).toHaveLength(1)
    const query = (runtime.nav.top() as unknown as { query: Record<string, string> }).query
    // The chooser gets its data as URI-encoded JSON in `info`: the ID, the total as `amount` and
    // the bill's title as `body`.
    expect(JSON.parse(decodeURIComponent(query.info))).toEqual({ orderId: '500101', orderType: '1', aliPayInfo: { amount: '1280.00', body: '2026年3月保育费' } })
  })

  it('stays when the check refuses a paid bill', async () => {
    // The detail is overridden to say unpaid, as the button would otherwise not be shown for this
    // bill. The check is not overridden, so it answers from the seed, where the bill is paid.
    const app = await bill({ ...UNPAID, paymentID: '500104' }, 'parent', (a) => answer(a, DETAIL, { code: 0, desc: '成功', data: { paymentStatus: 0 } }))
    await app.tap('立即缴费')
    expect(app.lastToast()).toBe('该账单已缴费，请勿重复缴费')
    expect(app.route()).toBe('pages/payment/paymentOrder')
  })

  it('fetches only the detail again on RefreshPage', async () => {
    const app = await bill(UNPAID)
    // Changed only after the page has loaded, as if the payment had been made meanwhile. The
    // stored record stays as it was, so the paid view can only come from the second detail
    // request.
    app.stub.state.feeBills[0].paymentStatus = 1
    app.stub.state.feeBills[0].paySerials = ['S-1']
    await (app.page() as unknown as { RefreshPage(): Promise<void> }).RefreshPage()
    await app.settle()
    expect(app.stub.requests(DETAIL)).toHaveLength(2)
    expect(app.has('已缴金额')).toBe(true)
    expect(app.has('S-1')).toBe(true)
    expect(app.has('林小满')).toBe(true)
  })
})

describe('the teacher’s reminder on a bill', () => {
  // The modal opens with the in-app message ticked and SMS not, and each tap switches one of them.
  // No tap leaves '1', tapping both gives SMS alone, '2', and tapping SMS alone adds it to the
  // first, '0'.
  it.each([
    ['in-app message alone', [], '1'],
    ['SMS alone', ['APP消息发送', '短信消息发送'], '2'],
    ['both', ['短信消息发送'], '0'],
  ])('sends %s', async (_name, taps, type) => {
    const app = await bill({ ...UNPAID, childID: '200101' }, 'teacher')
    await app.tap('短信提醒')
    expect(app.dialog()).toContain('将发送消息到待缴费用户')
    for (const text of taps) await app.tap(text)
    await app.tap('确定')
    expect(app.bodies(TIP)).toEqual([{ sendRemindType: type, userID: '100101', childIDList: ['200101'] }])
    expect(app.lastToast()).toBe('提醒已发送')
    expect(app.dialog()).toBeNull()
  })

  it('refuses nothing ticked and keeps the modal open; a record without a child sends an empty list', async () => {
    const app = await bill(UNPAID, 'teacher')
    await app.tap('短信提醒')
    // Takes away the tick set by default, so that nothing is chosen.
    await app.tap('APP消息发送')
    await app.tap('确定')
    expect(app.lastToast()).toBe('请勾选消息发送方式')
    expect(app.stub.requests(TIP)).toHaveLength(0)
    expect(app.dialog()).not.toBeNull()
    await app.tap('短信消息发送')
    await app.doubleTap('确定')
    // One request in spite of the double tap. The missing child gives an empty list, not a list
    // holding an empty ID.
    expect(app.bodies(TIP)).toEqual([{ sendRemindType: '2', userID: '100101', childIDList: [] }])
    expect(app.dialog()).toBeNull()
  })

  it('keeps the modal open when the reminder fails on the network', async () => {
    const app = await bill({ ...UNPAID, childID: '200101' }, 'teacher')
    await app.tap('短信提醒')
    // Cut only once the modal is open, so the page and its detail have loaded normally and the
    // reminder alone fails. The modal stays, ready for another try.
    app.network.down = true
    await app.tap('确定')
    expect(app.lastToast()).toBe('网络出错')
    expect(app.dialog()).not.toBeNull()
  })
})
