// The registration form on the stub's seed: 81003 绘本漂流日 (free, five question types and the
// agreement), 81009 猜灯谜晚会 (30 yuan, the same), 81002 亲子植树活动 (registered as 91002, paid),
// 81001 亲子运动会 (91001 awaiting payment, answered before).
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { settlePayment, pendingFor } from '../../../stub/main/fees/state'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { standIns } from '../message/listPages'
import { bodies } from '../../support/requestBodies'

const FORM = '/pages/activity/activityRegOrder'
const DETAIL = 'pages/activity/activityDetailsH5'
const CHOOSER = 'pages/activity/activityPay'
const APPLY_INFO = '/activity/front/html/getApplyInfo'
const SUBMIT = '/activity/front/html/submitApply'
const BATCH = '/activity/front/html/batchCheckActivity'

/**
 * Shared by the whole file and cleared by `form`, so the calls seen in a test are those made since
 * it opened its form.
 */
const refreshes = vi.fn()
/**
 * Stands in for the detail under the form and passes on the arguments of `Refresh`, so a test can
 * check which registration was reported back.
 */
const detailStandIn = defineComponent({ methods: { Refresh: (...args: unknown[]) => refreshes(...args) }, render: () => h('div', 'detail') })

const formAddress = (info: Record<string, unknown>) => `${FORM}?info=${encodeURIComponent(JSON.stringify(info))}`

async function form(info: Record<string, unknown>, prepare: (app: TestApp) => void = () => undefined, who: 'parent' | 'childless' = 'parent') {
  refreshes.mockClear()
  const app = await signedIn(who, { pages: { ...standIns([CHOOSER, 'pages/payment/alipayWeb']), [DETAIL]: detailStandIn } })
  prepare(app)
  await app.jump(`/${DETAIL}`)
  await app.jump(formAddress(info))
  return app
}

const questions = (app: TestApp) => app.query('.reg-question')

async function choose(app: TestApp, question: number, option: string) {
  // Options are found by their visible text, trimmed because the markup may put spaces around it.
  // A wrong option text fails at the next line instead of passing unnoticed.
  const label = Array.from(questions(app)[question].querySelectorAll('label')).find((l) => l.textContent?.trim() === option)!
  await app.tapElement(label.querySelector('input')!)
}

async function write(app: TestApp, question: number, text: string) {
  const field = questions(app)[question].querySelector<HTMLInputElement | HTMLTextAreaElement>('input[type=text], textarea')!
  field.focus()
  // Setting the value from code fires no event, so `input` is sent by hand for the form to take
  // the text, and `blur` follows as it would when a user leaves the field.
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.dispatchEvent(new Event('blur'))
  await app.settle()
}

/** Answers the five questions of the seed's 81003 and 81009 in another order than theirs. */
async function answerAll(app: TestApp) {
  // The questions are answered in the order 5, 3, 1, 2, 4, and question 3 gets two options. A body
  // that lists them 1 to 5 must therefore have been sorted by the page.
  await write(app, 4, '2')
  await choose(app, 2, '拔河')
  await choose(app, 2, '跳绳')
  await choose(app, 0, '否')
  await choose(app, 1, '120')
  await write(app, 3, '花生过敏')
}

const tick = (app: TestApp) => app.tapOn('.reg-order__agree img')

describe('the registration checks', () => {
  it.each([
    ['no tick, all answered', true, false, '请阅读并勾选须知'],
    ['ticked, two of five answered', false, true, '您还有未答的题目，请继续答题！'],
  ])('%s', async (_name, all, ticked, problem) => {
    // Each row breaks one rule and keeps the other, so the toast names the check that stopped it.
    const app = await form({ type: '2', activityId: '81003', applyId: '' })
    if (all) await answerAll(app)
    else {
      // Answers the first and the last question and leaves the three between them open, so looking
      // at just the ends would not be enough.
      await choose(app, 0, '是')
      await write(app, 4, '1')
    }
    if (ticked) await tick(app)
    await app.tap('完成报名')
    expect(app.lastToast()).toBe(problem)
    expect(app.stub.requests(SUBMIT)).toEqual([])
  })

  it('an answer cleared after typing counts as unanswered', async () => {
    const app = await form({ type: '2', activityId: '81003', applyId: '' })
    await answerAll(app)
    await tick(app)
    // The text was already taken as an answer by `answerAll`; writing '' has to undo that, not
    // merely leave an empty string that counts as answered.
    await write(app, 3, '')
    await app.tap('完成报名')
    expect(app.lastToast()).toBe('您还有未答的题目，请继续答题！')
  })

  it('a form answered before skips the question check and sends only what changed; its inputs are locked', async () => {
    const app = await form({ type: '2', activityId: '81001', applyId: '91001' })
    // The stored choice is checked by its option value, which shows that the earlier answer was
    // loaded into the form.
    expect(questions(app)[0].querySelector('input:checked')?.getAttribute('value')).toBe('810010102')
    expect(questions(app).every((q) => q.querySelector('input, textarea')!.hasAttribute('disabled'))).toBe(true)
    // The counter starts from the stored text, 7 characters of the 400 allowed, although nothing
    // was typed in this session.
    expect(questions(app)[1].querySelector('.reg-question__textarea .limited-textarea__counter')?.textContent).toBe('7/400')
    await tick(app)
    await app.tap('去支付￥30')
    // Nothing was changed, so the answer list is empty, while the existing registration 91001 is
    // sent again instead of a blank id.
    expect(bodies(app, SUBMIT).map((b) => [b.applyId, b.answerList])).toEqual([['91001', []]])
    expect(app.has('确认付款')).toBe(true)
  })
})

describe('a free registration', () => {
  it('sends the sorted answers, toasts, and 100 ms later shows the registration read-only; leaving refreshes the detail', async () => {
    const app = await form({ type: '2', activityId: '81003', applyId: '' })
    expect(app.has('活动报名')).toBe(true)
    expect(app.text()).toContain('报名费用：免费')
    await answerAll(app)
    await tick(app)
    // The second tap falls on a submission already under way and must not register twice; the
    // count of one below checks that.
    await app.doubleTap('完成报名')
    const [body] = bodies(app, SUBMIT)
    expect(bodies(app, SUBMIT)).toHaveLength(1)
    // Subjects come in ascending order whatever order they were answered in. The two picks of the
    // third question share one comma-joined string and are not put in ascending order: 8100333
    // stands before 8100331.
    expect(body).toEqual({
      answerList: [
        { subjectId: '810031', answer: '8100312' },
        { subjectId: '810032', answer: '8100322' },
        { subjectId: '810033', answer: '8100333,8100331' },
        { subjectId: '810034', answer: '花生过敏' },
        { subjectId: '810035', answer: '2' },
      ],
      batchApplyId: '',
      userID: '100001',
      userType: '0',
      schoolId: '8001',
      activityId: '81003',
      userName: '林小满妈妈',
      studentName: '林小满',
      parentPhone: '13800000001',
      applyId: '',
      gradeId: '702',
      studentId: '200101',
      classId: '9101',
    })
    expect(app.lastToast()).toBe('恭喜您！报名成功！')
    // The toast is already up while the page still shows the form; at 99 ms the registration time
    // is absent, and one more millisecond brings it.
    await app.advance(99)
    expect(app.has('报名时间：')).toBe(false)
    await app.advance(1)
    expect(app.has('报名成功')).toBe(true)
    expect(app.has('报名信息')).toBe(true)
    expect(app.text()).toContain('报名时间：')
    expect(app.text()).toContain('支付流水号：')
    expect(app.has('完成报名')).toBe(false)
    // The stub assigns the registration id, so it is read from the last entry of its state instead
    // of being written out here.
    const applyId = String(body && app.stub.state.activityApplies.at(-1)!.applyId)
    await app.tap('活动详情')
    expect(app.route()).toBe(DETAIL)
    // Comparing the full call list checks two things at once: `Refresh` ran once, and it was given
    // the new registration.
    expect(refreshes.mock.calls).toEqual([[applyId]])
  })

  it('a refusal keeps every answer for another try', async () => {
    // The refusal is set before the form opens but concerns the submit address alone, so the
    // questions still load from the seed.
    const app = await form({ type: '2', activityId: '81003', applyId: '' }, (a) => answer(a, SUBMIT, { code: 50002, desc: '该活动当前不可报名', data: null }))
    await answerAll(app)
    await tick(app)
    await app.tap('完成报名')
    expect(app.lastToast()).toBe('该活动当前不可报名')
    expect((questions(app)[3].querySelector('textarea') as HTMLTextAreaElement).value).toBe('花生过敏')
    expect(app.has('完成报名')).toBe(true)
  })
})

describe('a paid registration', () => {
  // Goes through the complete form, since the drawer opens after a successful submit; the
  // registration therefore already exists, unpaid, when this returns.
  async function drawer() {
    const app = await form({ type: '2', activityId: '81009', applyId: '' })
    await answerAll(app)
    await tick(app)
    await app.tap('去支付￥30')
    return app
  }

  it('opens the drawer with the amount; closing asks, "取消" keeps it and "确定" closes it', async () => {
    const app = await drawer()
    expect(app.query('.reg-order__amount')[0].textContent).toBe('30')
    expect(app.text()).toContain('猜灯谜晚会')
    await app.tapOn('.reg-order__mask')
    expect(app.dialog()).toContain('您的报名尚未完成，确认要离开此页面吗？')
    // The roles are swapped: the confirm button reads "取消" and the cancel button "确定". Answering
    // `true` therefore means staying, and answering `false` means leaving.
    expect(runtime.prompt.state.modal).toMatchObject({ confirmText: '取消', confirmColor: '#0062cc', cancelText: '确定', cancelColor: '#000000' })
    runtime.prompt.answerModal(true)
    await app.settle()
    expect(app.has('确认付款')).toBe(true)
    // The close icon asks the same question as the mask, so both ways out are covered, one with
    // each answer.
    await app.tapOn('.reg-order__close')
    runtime.prompt.answerModal(false)
    await app.settle()
    expect(app.has('确认付款')).toBe(false)
  })

  it('"缴费" without a method asks for one; "付款方式" opens the chooser with the registration', async () => {
    const app = await drawer()
    await app.tap('缴费')
    expect(app.lastToast()).toBe('请选择付款方式')
    const applyId = app.stub.state.activityApplies.at(-1)!.applyId
    await app.doubleTap('付款方式')
    expect(app.route()).toBe(CHOOSER)
    // The registration id travels under the name orderId, the same shape the activity list uses
    // for the chooser.
    expect(queryJson(runtime.nav.top()!.query.info)).toEqual({ orderId: applyId, orderType: '2' })
  })

  it('back while unpaid keeps the drawer; once the provider settles it the page shows the registration', async () => {
    const app = await drawer()
    const applyId = app.stub.state.activityApplies.at(-1)!.applyId
    await app.tap('付款方式')
    await app.back()
    // Coming back asks for the registration again, so the drawer stays because the reply still
    // says unpaid, not because nothing was checked.
    expect(bodies(app, APPLY_INFO)).toHaveLength(2)
    expect(app.has('确认付款')).toBe(true)
    await app.tap('付款方式')
    // The payment is settled while the chooser is on top, so the back that follows is the moment
    // the form can learn of it.
    settleRegistration(app, applyId)
    await app.back()
    expect(app.has('确认付款')).toBe(false)
    expect(app.has('报名成功')).toBe(true)
    await app.back()
    expect(refreshes.mock.calls).toEqual([[applyId]])
  })
})

/**
 * Adds the pending payment that choosing a method would have left and then settles it by its key.
 * For registration 91050 the key would be 'T91050'. The two checks make a failure here show up as
 * such, not later as a drawer that stays open.
 */
function settleRegistration(app: TestApp, applyId: string) {
  app.stub.state.pendingPayments.push({ key: `T${applyId}`, provider: 'alipay', kind: 'activity', orderId: applyId, userID: '100001', amount: '30.00', title: '', settled: false })
  expect(pendingFor(app.stub.state, applyId)).toBeDefined()
  expect(settlePayment(app.stub.state, `T${applyId}`)).toBe(true)
}

describe('without a followed child', () => {
  it('sends nothing and says so', async () => {
    // Passing `undefined` keeps the default `prepare`, so that the account can be given as the
    // third argument.
    const app = await form({ type: '2', activityId: '81003', applyId: '' }, undefined, 'childless')
    expect(app.lastToast()).toBe('未获取到孩子信息,请尝试重新登录')
    expect(app.stub.requests(APPLY_INFO)).toEqual([])
    // Either an empty-state element or its text satisfies the check, so it does not depend on
    // which of them the page uses.
    expect(app.query('.none-data, .empty-state').length + (app.text().includes('空空如也~') ? 1 : 0)).toBeGreaterThan(0)
  })
})

describe('the batch mode, by route', () => {
  it('checks the activities, opens the drawer on "去支付" without submitting, and pays the batch', async () => {
    // Type '0' with a list of ids puts the page in batch mode; there is no single activityId or
    // applyId.
    const app = await form({ type: '0', activityIds: ['81009', '81001'] })
    // This request spells its key userId, while the single submit uses userID.
    expect(bodies(app, BATCH)).toEqual([
      { userId: '100001', parentPhone: '13800000001', userName: '林小满妈妈', schoolId: '8001', studentId: '200101', gradeId: '702', classId: '9101', activityIds: ['81009', '81001'] },
    ])
    expect(app.has('可报名活动：')).toBe(true)
    // The amount is the sum of both activities, 30 + 30.
    await app.tap('去支付￥60')
    expect(app.stub.requests(SUBMIT)).toEqual([])
    expect(app.text()).toContain('猜灯谜晚会、亲子运动会')
    await app.tap('付款方式')
    // The batch id comes from the chooser's query, where it takes the place of a registration id.
    // If no check was sent, the value falls back to '' and the pattern below fails.
    const batchApplyId = (app.stub.requests(BATCH)[0] && (queryJson(runtime.nav.top()!.query.info) as { orderId: string }).orderId) || ''
    expect(batchApplyId).toMatch(/^B/)
  })
})
