// Answering a questionnaire on the stub's seed, reached from parent A's list: 81001 伙食满意度调查
// (four kinds: single, true or false, multiple, short), 81002 午睡与作息调查 (single, multiple,
// short), 81004 安全须知确认 (expired, never answered), 81005 兴趣课程意向调查 (answered).
import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies, pathOf, rawReply } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const LIST = '/message/front/question/selectQuestionList'
const READ = '/message/front/question/setQuestionRead'
const DETAIL = '/message/front/question/getQuestionDetail'
const SUBMIT = '/message/front/question/submitAnswer'
const UNANSWERED = '您还有未答的题目，请继续答题！'
/**
 * Short answers are found by this placeholder, which works while a questionnaire has a single
 * short question.
 */
const PLACEHOLDER = '请输入......'

/**
 * Goes through the list rather than straight to the detail, so the page gets the address the list
 * really builds and a step back returns to that list.
 */
async function openQuestionnaire(title: string) {
  const app = await signedIn('parent')
  await app.jump('/pages/message/questionnaireMessage')
  await app.tap(title)
  return app
}

/**
 * One entry per submit request, each holding that request's answers, so the length of the outer
 * list also shows how often it was sent.
 */
const submitted = (app: TestApp) => bodies(app, SUBMIT).map((b) => b.answerInDatas as Array<Record<string, unknown>>)
/** Per answer sent: the chosen option names, or the text. */
const chosen = (answers: Array<Record<string, unknown>>) =>
  answers.map((a) => (a.answer !== undefined ? a.answer : (a.options as Array<Record<string, unknown>>).filter((o) => o.optionValue === '1').map((o) => o.optionName)))

/**
 * A plain string taps the element with that text, an object types into the short answer, and
 * 'blur' leaves that field. The word 'blur' is therefore not available as a text to tap.
 */
type Step = string | { type: string } | 'blur'

async function act(app: TestApp, steps: Step[]) {
  for (const step of steps) {
    // Has to be tested before the general string case, which would otherwise look for an element
    // reading "blur". dispatchEvent does not wait for what follows from it, hence the settle.
    if (step === 'blur') {
      app.field(PLACEHOLDER).dispatchEvent(new Event('blur'))
      await app.settle()
    } else if (typeof step === 'string') await app.tap(step)
    else await app.type(PLACEHOLDER, step.type)
  }
}

describe('answering a questionnaire', () => {
  it('opens with the read call and the detail, its questions numbered and named by kind, and "提交"', async () => {
    const app = await openQuestionnaire('伙食满意度调查')
    expect(app.route()).toBe('pages/message/questionDetail')
    // The read call names the message (91001), while the detail call below names the questionnaire
    // (81001).
    expect(bodies(app, READ)).toEqual([{ userID: '100001', uRole: 0, notifyList: [{ childID: '200101', notifyID: '91001', notifyType: 2 }] }])
    expect(bodies(app, DETAIL)).toEqual([{ id: '81001' }])
    expect(app.query('.question__title').map((t) => t.textContent)).toEqual([
      '1.您对本学期的伙食满意吗(单选题)',
      '2.孩子每天都愿意来幼儿园(判断题)',
      '3.您希望增加哪些兴趣课程(多选题)',
      '4.您对班级工作还有什么建议(简答题)',
    ])
    expect(app.query('.question-detail__submit')).toHaveLength(1)
    expect(app.query('.question-detail__expired')).toHaveLength(0)
  })

  // The last column holds the answers expected in the request, or null where "提交" must be refused.
  // Answers come out in question order whatever the order of steps: in the fifth case "2小时以上" is
  // tapped last and sent first. Tapping "跳绳" twice unchecks it, so that question counts as
  // unanswered again. The blur cases make sure that the current text counts, whether or not the
  // field has been left.
  it.each<[string, Step[], unknown[] | null]>([
    ['two of three questions touched', ['1到2小时', '跳绳'], null],
    ['every box of the multiple choice checked and unchecked', ['1到2小时', '跳绳', '跳绳', { type: '早睡早起' }], null],
    ['a short answer typed and deleted', ['1到2小时', '跳绳', { type: '早睡' }, { type: '' }], null],
    ['a short answer left after typing, then deleted without leaving', ['1到2小时', '跳绳', { type: '早睡' }, 'blur', { type: '' }], null],
    ['question 3 answered before question 1', [{ type: '早睡早起' }, '拍球', '2小时以上'], [['2小时以上'], ['拍球'], '早睡早起']],
    ['a single choice changed twice', ['1小时以内', '2小时以上', '跳绳', '骑车', { type: '早睡早起' }], [['2小时以上'], ['跳绳', '骑车'], '早睡早起']],
    ['a short answer tapped away from straight to "提交"', ['1小时以内', '拍球', { type: '九点睡' }], [['1小时以内'], ['拍球'], '九点睡']],
    ['a short answer left, then "提交"', ['1小时以内', '拍球', { type: '九点睡' }, 'blur'], [['1小时以内'], ['拍球'], '九点睡']],
  ])('%s', async (_case, steps, sent) => {
    const app = await openQuestionnaire('午睡与作息调查')
    await act(app, steps)
    await app.tap('提交')
    if (!sent) {
      expect(app.lastToast()).toBe(UNANSWERED)
      expect(app.stub.requests(SUBMIT)).toHaveLength(0)
      return
    }
    // The extra brackets stand for the list of requests: exactly one was sent.
    expect(submitted(app).map(chosen)).toEqual([sent])
    expect(app.route()).toBe('pages/message/queSubmitSuccess')
  })

  it('sends every option of each choice, the answer texts and ids, sorted by sEQ as a number', async () => {
    const app = await signedIn('parent')
    // Derives every id and name from sEQ, so a mix-up between questions is visible in the result:
    // "2" gives q2, a2 and the options o21 甲2 and o22 乙2. Type 3 is the short answer and has no
    // options.
    const subject = (sEQ: string, subjectType: number, extra: Record<string, unknown> = {}) => ({
      sEQ,
      subject: `第${sEQ}题`,
      subjectType,
      questionId: `q${sEQ}`,
      answerId: `a${sEQ}`,
      answerStatus: 0,
      answerText: '',
      options: subjectType === 3 ? [] : [{ subjectOptionId: `o${sEQ}1`, optionName: `甲${sEQ}`, optionValue: '0' }, { subjectOptionId: `o${sEQ}2`, optionName: `乙${sEQ}`, optionValue: '0' }],
      ...extra,
    })
    // Served in the order 10, 2, 1. Sorted as text they would come out as 1, 10, 2; only a numeric
    // sort gives the expected 1, 2, 10.
    answer(app, DETAIL, { code: 0, desc: '', data: { questionId: '9001', tittle: '排序', content: '', subjectsAndAnwser: [subject('10', 3), subject('2', 1), subject('1', 0)] } })
    await app.jump('/pages/message/questionDetail?info=' + encodeURIComponent(JSON.stringify({ expire: 0, recId: '81001', payloadInfo: {} })))
    await act(app, ['乙1', '甲2', '乙2', { type: '十' }])
    await app.tap('提交')
    const [body] = bodies(app, SUBMIT)
    expect(body).toMatchObject({ userID: '100001', uRole: 0, questionId: '9001' })
    expect(body.recordDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Options that were not chosen are sent too, with optionValue "0". The id of each entry is the
    // question's answerId, and only the short answer has an answer field.
    expect(body.answerInDatas).toEqual([
      { questionId: 'q1', id: 'a1', subjectType: 0, options: [{ subjectOptionId: 'o11', optionName: '甲1', optionValue: '0' }, { subjectOptionId: 'o12', optionName: '乙1', optionValue: '1' }] },
      { questionId: 'q2', id: 'a2', subjectType: 1, options: [{ subjectOptionId: 'o21', optionName: '甲2', optionValue: '1' }, { subjectOptionId: 'o22', optionName: '乙2', optionValue: '1' }] },
      { questionId: 'q10', id: 'a10', subjectType: 3, options: [], answer: '十' },
    ])
  })

  it('a refused submit keeps the page and the answers, and the next "提交" sends them again', async () => {
    const app = await openQuestionnaire('午睡与作息调查')
    // Keeps the original handler, because the replacement below still passes everything else on to
    // it.
    const served = app.stub.handle
    let refused = 0
    // The path is compared first, so other requests leave the counter alone. On the first submit
    // refused is 0, so the request is turned down and the counter becomes 1; from then on submits
    // are served normally.
    app.stub.handle = async (req) => (pathOf(req) === SUBMIT && !refused++ ? rawReply(200, { code: 500, desc: '服务繁忙', data: null }) : served(req))
    await act(app, ['1小时以内', '拍球', { type: '九点睡' }, 'blur'])
    await app.tap('提交')
    expect(app.lastToast()).toBe('服务繁忙')
    expect(app.route()).toBe('pages/message/questionDetail')
    await app.tap('提交')
    // The refused request never reached the original handler, so just the second one is listed. No
    // step was repeated in between, which shows that the page kept the answers.
    expect(submitted(app).map(chosen)).toEqual([[['1小时以内'], ['拍球'], '九点睡']])
    expect(app.lastToast()).toBe('提交成功')
    expect(app.route()).toBe('pages/message/queSubmitSuccess')
  })

  it('"提交" ignores taps while it runs', async () => {
    const app = await openQuestionnaire('亲子活动时间征集')
    await act(app, ['周六下午'])
    // Holding the reply keeps the first submit running while the further taps arrive. Without it
    // the page could already have moved on, and the test would prove nothing.
    const held = holdReplies(app, SUBMIT)
    await app.doubleTap('提交')
    await app.tap('提交')
    await held.release()
    expect(app.stub.requests(SUBMIT)).toHaveLength(1)
  })

  it('the typed counter counts the whole text', async () => {
    const app = await openQuestionnaire('午睡与作息调查')
    expect(app.query('.question__text .limited-textarea__counter').map((c) => c.textContent)).toEqual(['0/400'])
    await app.type(PLACEHOLDER, '早睡早起')
    expect(app.query('.question__text .limited-textarea__counter').map((c) => c.textContent)).toEqual(['4/400'])
  })

  it('an expired questionnaire shows the banner and no "提交", everything disabled, though never answered', async () => {
    // This one was never answered, so the disabled state can only come from its expiry.
    const app = await openQuestionnaire('安全须知确认')
    expect(app.text()).toContain('问卷调查已过期，谢谢关注')
    expect(app.query('.question-detail__submit')).toHaveLength(0)
    expect(app.query('.van-radio--disabled').length).toBeGreaterThan(0)
    expect((app.field(PLACEHOLDER) as HTMLTextAreaElement).disabled).toBe(true)
  })

  it('an answered one shows who answered and its answers read-only, without "提交"', async () => {
    const app = await openQuestionnaire('兴趣课程意向调查')
    // Whitespace is stripped because line breaks and indentation in the markup would otherwise be
    // part of the text.
    expect(app.query('.question-detail__answered')[0].textContent?.replace(/\s+/g, '')).toBe('已填写林小满的家长林晓燕已填写')
    expect(app.query('.question-detail__submit')).toHaveLength(0)
    // Nothing is typed here, so the 6 must come from the answer loaded with the questionnaire.
    expect(app.query('.question__text .limited-textarea__counter').map((c) => c.textContent)).toEqual(['6/400'])
  })

  it('submitted, then back from the success page: read-only with the answers; back again: the list shows "[已填]"', async () => {
    const app = await openQuestionnaire('伙食满意度调查')
    await act(app, ['一般', '正确', '绘画', '英语', { type: '多组织户外活动' }])
    await app.tap('提交')
    expect(app.lastToast()).toBe('提交成功')
    expect(app.text()).toContain('提交成功感谢您的参与，祝您生活愉快！')
    await app.tap('查看我的问卷')
    expect(app.route()).toBe('pages/message/questionDetail')
    // One call from the first opening and one from the return: the page loads again instead of
    // showing what it still held.
    expect(app.stub.requests(READ)).toHaveLength(2)
    expect(app.stub.requests(DETAIL)).toHaveLength(2)
    expect(app.query('.question-detail__submit')).toHaveLength(0)
    // All options of the three choice questions are counted, not just the chosen ones, so none may
    // stay open for change.
    expect(app.query('.van-radio--disabled, .van-checkbox--disabled')).toHaveLength(9)
    // The checked icon has no text of its own; the label is read from the element around it.
    expect(app.query('.van-radio__icon--checked, .van-checkbox__icon--checked').map((icon) => icon.parentElement?.textContent)).toEqual(['一般', '正确', '绘画', '英语'])
    expect((app.field(PLACEHOLDER) as HTMLTextAreaElement).value).toBe('多组织户外活动')
    expect(app.query('.question__text .limited-textarea__counter').map((c) => c.textContent)).toEqual(['7/400'])
    expect(app.text()).toContain('林小满的家长林晓燕已填写')
    // Counted just before leaving, so the one extra request belongs to the return to the list.
    const listed = app.stub.requests(LIST).length
    await app.back()
    expect(app.route()).toBe('pages/message/questionnaireMessage')
    expect(app.stub.requests(LIST)).toHaveLength(listed + 1)
    const row = app.query('.questionnaire-row').find((r) => r.textContent?.includes('伙食满意度调查'))!
    expect(Array.from(row.querySelectorAll('.questionnaire-row__tag')).map((t) => t.textContent)).toEqual(['[已填]'])
  })

  // Both ways out must behave like "查看我的问卷" in the test above.
  it.each([
    ['the bar\'s back arrow', (app: TestApp) => app.tapOn('.my-nav-bar__back')],
    ['the system back', (app: TestApp) => app.back()],
  ])('leaving the success page by %s reloads the questionnaire once', async (_way, leave) => {
    const app = await openQuestionnaire('亲子活动时间征集')
    await act(app, ['周日上午'])
    await app.tap('提交')
    await leave(app)
    expect(app.route()).toBe('pages/message/questionDetail')
    // Exactly two, the opening and one reload; a third would mean that the return triggered the
    // reload twice.
    expect(app.stub.requests(DETAIL)).toHaveLength(2)
    expect(app.query('.question-detail__submit')).toHaveLength(0)
  })
})
