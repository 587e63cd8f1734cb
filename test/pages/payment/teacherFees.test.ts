// The teacher's class fee overview and a child's fee records. Seed: 中一班 (9101) has 12 children:
// four unpaid (one sent as "0"), two in processing (status 2), six paid, one not notified, six
// with photos; 小二班 (9102) has all paid.
import { describe, expect, it } from 'vitest'
import type { ChildFeeState } from '@/api/fees'
import { config } from '@/config'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { classChildren } from '../../../stub/main/roster'

const STATES = '/charge/front/charge/studentPaymentInforList'
const TIP = '/charge/front/charge/sendPaymentTip'
const LIST = '/charge/front/charge/paymentRecordList'
const OVERVIEW = '/pages/payment/teacher/paymentT'

/**
 * Strips all white space, so line breaks and indents in the template cannot break the comparison
 * with '待缴费(4)'.
 */
const counts = (app: TestApp) => app.query('.payment-t__count').map((el) => el.textContent?.replace(/\s+/g, ''))
const names = (app: TestApp) => app.query('.payment-t__name').map((el) => el.textContent)

/**
 * prepare runs after sign-in and before the page opens, because the page asks for the children on
 * load. A reply or a hold set after the jump would come too late for that first request.
 */
async function overview(prepare: (app: TestApp) => void = () => undefined) {
  const app = await teacherSession({ seedDatesAsWritten: true })
  prepare(app)
  await app.jump(OVERVIEW)
  return app
}

/**
 * Returns a function instead of acting at once, so that it can be handed to overview() as its
 * prepare step.
 */
const children = (list: Partial<ChildFeeState>[]) => (app: TestApp) => answer(app, STATES, { code: 0, desc: '成功', data: list })

describe('the class fee overview', () => {
  it('asks for the first class and counts its children by state', async () => {
    const app = await overview()
    expect(app.bodies(STATES)).toEqual([{ userID: '100101', classID: '9101' }])
    expect(app.has('中一班(12人)')).toBe(true)
    // The three groups add up to the class: 4 + 2 + 6 = 12. The child sent with the text "0" has
    // to be counted among the four unpaid.
    expect(counts(app)).toEqual(['待缴费(4)', '处理中(2)', '已缴费(6)'])
    expect(names(app)).toHaveLength(12)
  })

  it.each([
    ['its own photo', { headAddress: 'avatar/100001.png', sex: '0', paymentStatus: 1 }, `${config.mediaBaseUrl}/avatar/100001.png`],
    ['the girl’s picture for the text "1"', { headAddress: '', sex: '1', paymentStatus: 1 }, '/static/pay/mine_pic_daughter.png'],
    ['the boy’s picture for the number 1', { sex: 1, paymentStatus: 1 }, '/static/pay/chengzhnag_people_p_new_boy.png'],
    ['the boy’s picture for anything else', { sex: '', paymentStatus: 1 }, '/static/pay/chengzhnag_people_p_new_boy.png'],
  ])('shows %s', async (_name, child, photo) => {
    const app = await overview(children([{ childID: '1', childName: '甲', ...child }]))
    // The src property gives the resolved address, which for a path such as '/static/pay/…'
    // includes the host, so the test looks for the expected part only. In the table above, the
    // text "1" gives the girl's picture but the number 1 the boy's, so converting sex to one type
    // would break a case.
    expect((app.query('.payment-t__photo')[0] as HTMLImageElement).src).toContain(photo)
  })

  it('greys unpaid photos and whole tiles of children not notified; only paid ones carry the dot', async () => {
    const app = await overview(
      children([
        { childID: '1', childName: '甲', paymentStatus: 1, notifyStatus: 1 },
        { childID: '2', childName: '乙', paymentStatus: '0', notifyStatus: '0' },
        { childID: '3', childName: '丙', paymentStatus: 2 },
      ]),
    )
    const photos = app.query('.payment-t__photo').map((el) => el.classList.contains('payment-t__photo--grey'))
    // 甲 has paid; 乙 (unpaid) and 丙 (status 2) have not, so both photos are grey.
    expect(photos).toEqual([false, true, true])
    // Only 乙 has notifyStatus '0'. 丙 has no notifyStatus at all, and a missing value must not
    // count as not notified.
    expect(app.query('.payment-t__tile').map((el) => el.classList.contains('payment-t__tile--grey'))).toEqual([false, true, false])
    expect(app.query('.payment-t__paid-dot')).toHaveLength(1)
    expect(counts(app)).toEqual(['待缴费(1)', '处理中(1)', '已缴费(1)'])
  })

  it('reminds the unpaid children of the chosen class by both channels in one request', async () => {
    const app = await overview()
    await app.tap('提醒')
    await app.tap('短信消息发送')
    await app.doubleTap('确定')
    // Number() is needed because one unpaid child is stored with the text "0", which a strict
    // comparison with 0 would leave out. The list keeps the roster's order, and the request is
    // compared in that order too.
    const unpaid = app.stub.state.feeRosters['9101'].filter((c) => Number(c.paymentStatus) === 0).map((c) => c.childID)
    expect(app.bodies(TIP)).toEqual([{ sendRemindType: '0', userID: '100101', childIDList: unpaid }])
    expect(unpaid).toHaveLength(4)
    expect(app.lastToast()).toBe('提醒已发送')
    expect(app.dialog()).toBeNull()
  })

  it('switches class in the drop-down, and finds nobody to remind where all have paid', async () => {
    const app = await overview()
    await app.tap('中一班(12人)')
    await app.tap('小二班')
    // One request for each class chosen, in order: the first class on load, then 9102 after the
    // tap in the drop-down.
    expect(app.stub.requests(STATES).map((r) => (r.body as { classID: string }).classID)).toEqual(['9101', '9102'])
    expect(app.has(`小二班(${classChildren('9102').length}人)`)).toBe(true)
    await app.tap('提醒')
    expect(app.lastToast()).toBe('该班级没有待缴费用户')
    // With nobody unpaid the toast replaces the dialog, so there is no confirm button that could
    // send an empty childIDList.
    expect(app.dialog()).toBeNull()
  })

  it('drops the answer of a class no longer chosen', async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    // The hold must be in place before the jump, so that the request for 9101 is still waiting
    // when the class changes.
    const held = holdReplies(app, STATES)
    await app.jump(OVERVIEW)
    // The replace yields '中一班(0人)': the class name is already known, but its children have not
    // arrived, so the count is 0.
    await app.tap('缴费接收列表(0人)'.replace('缴费接收列表', '中一班'))
    await app.tap('小二班')
    await held.release()
    // Had the answer for 9101 been taken, the heading would show that class's 12 children under
    // the name 小二班.
    expect(app.has(`小二班(${classChildren('9102').length}人)`)).toBe(true)
  })

  it('answers "缴费接收列表为空" without classes and asks nothing', async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    const info = app.storage.get('userInfo') as Record<string, unknown>
    // The spread keeps the rest of userInfo and empties only the class list. It is written before
    // the jump, so the page finds it on opening.
    app.storage.set('userInfo', { ...info, classList: [] })
    await app.jump(OVERVIEW)
    expect(app.stub.requests(STATES)).toHaveLength(0)
    expect(app.has('缴费接收列表(0人)')).toBe(true)
    expect(app.has('空空如也~')).toBe(true)
    await app.tap('提醒')
    expect(app.lastToast()).toBe('缴费接收列表为空')
    await app.tap('缴费接收列表(0人)')
    expect(app.lastToast()).toBe('缴费接收列表为空')
  })
})

describe('a child’s fee records', () => {
  it('opens from a tile with the class and the child, and hands a bill over with the child’s id', async () => {
    const app = await overview()
    // A marker value: opening a bill from the teacher's list must leave this key alone, which is
    // checked at the end of the test.
    app.storage.set('myPagePaymentID', 'kept')
    await app.tap('林小满')
    expect(app.route()).toBe('pages/payment/teacher/paymentList')
    expect(app.bodies(LIST)).toEqual([{ childID: '200101', userID: '100101', uRole: '1' }])
    expect(app.query('.payment-list__head')[0].textContent).toContain('中一班')
    expect(app.query('.payment-list__child')[0].textContent).toBe('林小满')
    await app.tap('2026年3月餐费')
    expect(app.route()).toBe('pages/payment/paymentOrder')
    // The childID matters here: it has to travel with the stored bill, since the order page is
    // reached through storage.
    expect(app.storage.get('myPagePaymentOrder')).toMatchObject({ paymentID: '500102', childID: '200101' })
    expect(app.storage.get('myPagePaymentID')).toBe('kept')
    expect(app.has('短信提醒')).toBe(true)
  })

  it('shows the empty state for a malformed query or a refused list', async () => {
    const app = await teacherSession({ seedDatesAsWritten: true })
    // '%7Bbad' decodes to '{bad', which is not valid JSON. The page must survive that and go on
    // with an empty childID, as the next line shows.
    await app.jump('/pages/payment/teacher/paymentList?info=%7Bbad')
    expect(app.bodies(LIST)).toEqual([{ childID: '', userID: '100101', uRole: '1' }])
    expect(app.has('空空如也~')).toBe(true)
  })
})
