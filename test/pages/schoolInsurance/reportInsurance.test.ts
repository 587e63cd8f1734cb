// The accident report form on the stub's dictionaries: 年龄段 托班 小班 中班 大班 (1-4), 伤害类别
// 擦伤 扭伤 骨折 … (1-6), 事件地点 教室 户外活动场 … (1-5), 环节 入园 教学活动 … (1-6), 主责 园方 家长 第三方 意外 (1-4).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { standIns } from '../message/listPages'
import { bodies } from '../../support/requestBodies'
import { choice, choose, DICT, fill, insuranceTeacher, lastWeekday, LIST, pick, pickDate, pickerCurrent, pickerEntries, REPORT, rowValue, SAVE } from './insuranceHost'

const DETAIL = 'pages/teacher-SchoolInsurance/teacher-AccidentDetails'
const CLOSE = 'pages/teacher-SchoolInsurance/teacher-closeCase'

/**
 * Goes through the list and its 上报 button, so that the list lies below the form and its reload
 * after a save can be checked. `prepare` runs before the first page opens, in time for changed
 * replies.
 */
async function openReport(prepare: (app: TestApp) => void = () => undefined) {
  const app = await insuranceTeacher({ pages: standIns([DETAIL, CLOSE]) })
  prepare(app)
  await app.jump('/' + LIST)
  await app.tap('上报')
  expect(app.route()).toBe(REPORT)
  return app
}

/**
 * A tap on the answer is enough for these rows, so `choice`, which ends on the picker's confirm
 * button, does not fit them.
 */
async function yesNo(app: TestApp, label: string, yes: boolean) {
  await choose(app, label)
  await app.tap(yes ? '是' : '否')
}

interface Complete {
  closed?: boolean
  child?: boolean
  /**
   * Defaults to the last Sunday before today. That is one to seven days back, so the date picker
   * offers it on whatever day the tests run.
   */
  date?: string
}

/** Everything the checks ask for, up to and without the closing block. */
async function complete(app: TestApp, { closed = false, child = false, date = lastWeekday(0) }: Complete = {}) {
  await yesNo(app, '是否结案', closed)
  // The category comes before the age group, whose row is shown for child accidents and not for
  // staff ones; `choose` throws on a row that is not there.
  await choice(app, '出险类别', child ? '幼儿出险' : '员工出险')
  if (child) await choice(app, '年龄段', '中班')
  await fill(app, 'insuredPerson', '王小宇')
  await choice(app, '伤害类别', '扭伤')
  await choice(app, '事件地点', '户外活动场')
  await choice(app, '环节', '户外活动')
  await choose(app, '事件日期')
  // `pickDate` confirms with 确认, the label of the date picker, while the list pickers around it
  // use 确定.
  await pickDate(app, date)
  await choice(app, '主责', '意外')
  await fill(app, 'accidentCause', '跑步时摔倒')
  await fill(app, 'degreeInjury', '轻度')
  await fill(app, 'medicalExpenses', '128.5')
}

const sent = (app: TestApp) => bodies(app, SAVE)

describe('the accident report form', () => {
  it('asks for the seven dictionaries once and shows the company, the school and "星期" before a date', async () => {
    const app = await openReport()
    expect(app.stub.requests(DICT).map((r) => r.query)).toEqual([{ types: 'generation_level,injury_type,danger_link,accident_location,main_responsibility,contagion_level,danger_week' }])
    expect(rowValue(app, '分公司')).toBe('华东分公司')
    expect(rowValue(app, '园校')).toBe('星河幼儿园')
    expect(app.has('星期')).toBe(true)
    expect(app.has('出险结案')).toBe(false)
  })

  // The toast must name the first required answer that is missing. The untouched form lacks them
  // all, so its toast shows that 是否结案 is checked before the other fields.
  it.each(([
    ['untouched', async () => undefined, '请选择是否结案'],
    ['a child accident without age group', async (app) => {
      await yesNo(app, '是否结案', false)
      await choice(app, '出险类别', '幼儿出险')
    }, '请选择年龄段'],
    ['a staff accident, all but 出险人', async (app) => {
      await complete(app)
      await fill(app, 'insuredPerson', '')
    }, '请输入出险人'],
    ['all but 医疗费用', async (app) => {
      await complete(app, { child: true })
      await fill(app, 'medicalExpenses', '')
    }, '请输入医疗费用'],
    ['closed, 是否已理赔 是 without a date', async (app) => {
      await complete(app, { closed: true })
      await yesNo(app, '是否已理赔', true)
    }, '请选择理赔时间'],
    ['closed, an extra compensation without its explanation', async (app) => {
      // 是否已理赔 is left unanswered here and does not stop the form: the check goes on to the
      // explanation. The second accident form does stop at that question.
      await complete(app, { closed: true })
      await yesNo(app, '是否有额外赔偿', true)
      await fill(app, 'additionalClaimAmount', '30')
    }, '请输入其他赔偿说明'],
    // the toast goes second, so the name says it and not the steps' source
  ] as Array<[string, (app: TestApp) => Promise<void>, string]>).map(([name, prepare, message]) => [name, message, prepare] as const))('%s stops at "%s"', async (_, message, prepare) => {
    const app = await openReport()
    await prepare(app)
    await app.tap('提交')
    expect(app.lastToast()).toBe(message)
    expect(app.stub.requests(SAVE)).toHaveLength(0)
  })

  it.each<[string, (app: TestApp) => Promise<void>, Record<string, unknown>]>([
    ['a staff accident never asks for an age group; an earlier one goes out null', async (app) => {
      // The age group is chosen while its row is visible; `complete` then switches the category to
      // staff, which must hide the row and turn the chosen 小班 into null in the request.
      await choice(app, '出险类别', '幼儿出险')
      await choice(app, '年龄段', '小班')
      await complete(app)
      expect(app.has('年龄段')).toBe(false)
    }, { type: '2', generation: null, isClosed: 0, isClaimSettlement: null, isAdditionalCompensation: null }],
    ['closed with both closing answers left unanswered sends them null', async (app) => {
      await complete(app, { closed: true })
    }, { isClosed: 1, isClaimSettlement: null, isAdditionalCompensation: null, claimTime: '', remarks: '' }],
    ['是否已理赔 是 with a date left out, then 是否结案 否, passes and sends the closing block at its start', async (app) => {
      await complete(app, { closed: true })
      await yesNo(app, '是否已理赔', true)
      await fill(app, 'claimAmount', '300')
      await fill(app, 'remarks', '旧备注')
      // Going back to 否 takes the missing claim date out of the checks and resets the block, so
      // neither the 300 nor the old remark reaches the request.
      await yesNo(app, '是否结案', false)
      expect(app.has('备注')).toBe(false)
    }, { isClosed: 0, isClaimSettlement: null, claimAmount: '', remarks: '' }],
  ])('%s', async (_, prepare, expected) => {
    const app = await openReport()
    await prepare(app)
    await app.tap('提交')
    expect(sent(app)).toHaveLength(1)
    expect(sent(app)[0]).toMatchObject(expected)
  })

  it('sends the whole form: nulls, numbers, the entries\' values and texts as typed; then goes back and the list reloads', async () => {
    const app = await openReport()
    // A Monday, so it can never equal the accident's Sunday and a mix-up of the two dates would
    // show.
    const claim = lastWeekday(1)
    await complete(app, { closed: true, child: true })
    await yesNo(app, '是否已理赔', true)
    await choose(app, '理赔时间')
    await pickDate(app, claim)
    await fill(app, 'claimAmount', '100')
    await yesNo(app, '是否有额外赔偿', false)
    await fill(app, 'remarks', '家长已确认')
    // Two quick taps, yet the expected array holds one body: the second tap must not save the
    // accident again.
    await app.doubleTap('提交')
    // Dictionary entries go out as string values: 中班 is '3', 扭伤 '2' and 意外 '4'. The yes/no answers
    // and the week are numbers, while the amounts stay the text that was typed. The extra
    // compensation is answered with 否, so its two fields stay empty.
    expect(sent(app)).toEqual([
      {
        parkId: 'S8001',
        orgId: 'C0101',
        orgName: '华东分公司',
        parkName: '星河幼儿园',
        isClosed: 1,
        type: '1',
        generation: '3',
        insuredPerson: '王小宇',
        injuryType: '2',
        accidentLocation: '2',
        link: '3',
        accidentTime: lastWeekday(0),
        week: 7,
        mainResponsibility: '4',
        accidentCause: '跑步时摔倒',
        degreeInjury: '轻度',
        medicalExpenses: '128.5',
        isClaimSettlement: 1,
        claimTime: claim,
        claimAmount: '100',
        isAdditionalCompensation: 0,
        additionalClaimAmount: '',
        otherCompensation: '',
        remarks: '家长已确认',
      },
    ])
    expect(app.route()).toBe(LIST)
    // One request comes from opening the list and one from the reload after the save.
    expect(app.stub.requests('/api/mng/insurance/app/pay/page')).toHaveLength(2)
    // a record saved closed shows as closed at once
    expect(app.query('.accident-card')[0].querySelector('.accident-card__badge')?.textContent).toBe('已结案')
  })

  // `getDay()` counts Sunday as 0, while the form has to send 7 for it; Monday keeps its 1.
  it.each([
    [0, 7, '星期日'],
    [1, 1, '星期一'],
  ])('an accident on weekday %s gets week %s and the heading %s', async (weekday, week, heading) => {
    const app = await openReport()
    await complete(app, { date: lastWeekday(weekday) })
    expect(app.has(heading)).toBe(true)
    await app.tap('提交')
    expect(sent(app)[0]).toMatchObject({ week })
  })

  it('a picker reopens on the entry chosen last; 取消 changes nothing', async () => {
    const app = await openReport()
    await choose(app, '伤害类别')
    expect(app.dialog()).toContain('请选择伤害类别')
    expect(pickerCurrent(app)).toBe('擦伤')
    await pick(app, ['烫伤'])
    expect(rowValue(app, '伤害类别')).toBe('烫伤')
    await choose(app, '伤害类别')
    expect(pickerCurrent(app)).toBe('烫伤')
    await app.tap('取消')
    expect(rowValue(app, '伤害类别')).toBe('烫伤')
  })

  it('offers dates from 1 January ten years back to today', async () => {
    const app = await openReport()
    await choose(app, '事件日期')
    const years = app.query('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')
    const now = new Date()
    expect([years[0].textContent, years[years.length - 1].textContent]).toEqual([String(now.getFullYear() - 10), String(now.getFullYear())])
    // Picking the year alone moves to the earliest year, where the lower limit cuts the months and
    // days on offer. Both columns must still begin with 01 there for the range to start on 1
    // January.
    await pick(app, [String(now.getFullYear() - 10)], '确认')
    await choose(app, '事件日期')
    const columns = app.query('.van-picker-column')
    expect(columns[1].querySelector('.van-picker-column__item')?.textContent).toBe('01')
    expect(columns[2].querySelector('.van-picker-column__item')?.textContent).toBe('01')
  })

  it('without dictionaries the five pickers open empty and 确定 changes nothing; the category picker still works', async () => {
    const app = await openReport((a) => answer(a, DICT, { code: 500, desc: '', data: null }))
    // Without 幼儿出险 the age group row used in the loop would not exist. This picker works here
    // because its entries do not depend on the dictionary reply.
    await choice(app, '出险类别', '幼儿出险')
    for (const label of ['年龄段', '伤害类别', '事件地点', '环节', '主责']) {
      await choose(app, label)
      expect(pickerEntries(app)).toEqual([])
      // Confirming an empty column must leave the row at its prompt, which `rowValue` reports as
      // an empty text.
      await app.tapElement(app.query('.van-picker__confirm')[0])
      expect(rowValue(app, label)).toBe('')
    }
    expect(rowValue(app, '出险类别')).toBe('幼儿出险')
  })

  it.each([
    ['no operations session', (app: TestApp) => app.storage.remove('yunyingInfo')],
    ['a session without campus', (app: TestApp) => app.storage.set('yunyingInfo', { userId: '60001', schoolList: [] })],
  ])('with %s "提交" toasts "未获取到园所信息" and sends nothing', async (_, prepare) => {
    // The form is opened by its route and left untouched. The campus must therefore be checked
    // before the fields, or the toast would be the one about 是否结案.
    const app = await insuranceTeacher()
    prepare(app)
    await app.jump('/' + REPORT)
    await app.tap('提交')
    expect(app.lastToast()).toBe('未获取到园所信息')
    expect(app.stub.requests(SAVE)).toHaveLength(0)
    expect(runtime.nav.top()?.route).toBe(REPORT)
  })

  it('a refused save keeps the form and the page', async () => {
    const app = await openReport((a) => answer(a, SAVE, { code: 500, desc: '保存失败', data: null }))
    await complete(app)
    await app.tap('提交')
    expect(app.lastToast()).toBe('保存失败')
    expect(app.route()).toBe(REPORT)
    // The typed name must still be in the input, so that the user can submit again without filling
    // in the form anew.
    expect((app.query('[data-field="insuredPerson"]')[0] as HTMLInputElement).value).toBe('王小宇')
  })
})
