// The second accident form, opened by its route alone, on the stub's dictionaries (see reportInsurance.test.ts).
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { choice, choose, DICT, fill, insuranceTeacher, lastWeekday, LIST, pick, pickDate, pickerCurrent, pickerEntries, rowValue, SAVE, SECOND_REPORT } from './insuranceHost'

/**
 * The list is opened first so that it lies below the form: a successful save then has a page to
 * return to, and the number of list requests tells whether it reloaded.
 */
async function openForm(prepare: (app: TestApp) => void = () => undefined) {
  const app = await insuranceTeacher()
  prepare(app)
  await app.jump('/' + LIST)
  await app.jump('/' + SECOND_REPORT)
  return app
}

/**
 * Leaves out 是否结案, which this form presets to 否. The list pickers confirm with 完成 here, so
 * `choice` needs that label each time; the date picker keeps the default of `pickDate`.
 */
async function complete(app: TestApp, date = lastWeekday(0)) {
  await choice(app, '出险类别', '幼儿出险', '完成')
  await choice(app, '年龄段', '大班', '完成')
  await fill(app, 'insuredPerson', '李可欣')
  await choice(app, '伤害类别', '骨折', '完成')
  await choice(app, '事件地点', '教室', '完成')
  await choice(app, '环节', '午睡', '完成')
  await choose(app, '事件日期')
  await pickDate(app, date)
  await choice(app, '主责', '园方', '完成')
  await fill(app, 'accidentCause', '起床时滑倒')
  await fill(app, 'degreeInjury', '中度')
  await fill(app, 'medicalExpenses', '560')
}

describe('the second accident form', () => {
  it('opens with 是否结案 否, the session\'s company and campus and the heading "星期", and stops at "请选择出险类别"', async () => {
    const app = await openForm()
    expect(app.stub.requests(DICT)).toHaveLength(1)
    expect([rowValue(app, '是否结案'), rowValue(app, '分公司'), rowValue(app, '园校')]).toEqual(['否', '华东分公司', '星河幼儿园'])
    expect(app.has('星期')).toBe(true)
    // With 是否结案 preset, the category is the first answer that is missing.
    await app.tap('提交')
    expect(app.lastToast()).toBe('请选择出险类别')
    expect(app.stub.requests(SAVE)).toHaveLength(0)
  })

  it('a closed report with 是否已理赔 unanswered stops at "请选择是否理赔"; then at "请选择是否有额外赔偿"', async () => {
    const app = await openForm()
    await complete(app)
    // Closed after the rest is filled, so that the missing answers all lie in the closing block.
    // Each answer given below moves the check on to the next gap.
    await choice(app, '是否结案', '是', '完成')
    await app.tap('提交')
    expect(app.lastToast()).toBe('请选择是否理赔')
    // With 否 no claim date or amount is asked for, so the check passes on to the extra
    // compensation.
    await choice(app, '是否已理赔', '否', '完成')
    await app.tap('提交')
    expect(app.lastToast()).toBe('请选择是否有额外赔偿')
    await choice(app, '是否有额外赔偿', '是', '完成')
    await fill(app, 'additionalClaimAmount', '20')
    await app.tap('提交')
    expect(app.lastToast()).toBe('请输入其它赔偿说明')
  })

  it('sends the 24 fields in order as text, week of the accident date; "新增成功" and back, with no event', async () => {
    const app = await openForm()
    const sunday = lastWeekday(0)
    await complete(app, sunday)
    await choice(app, '是否结案', '是', '完成')
    await choice(app, '是否已理赔', '是', '完成')
    await choose(app, '理赔时间')
    await pickDate(app, sunday)
    await fill(app, 'claimAmount', '400')
    // Changing 是 to 否 after the date and the amount are filled must empty both: neither the Sunday
    // nor the 400 may appear in the body as claim data.
    await choice(app, '是否已理赔', '否', '完成')
    await choice(app, '是否有额外赔偿', '否', '完成')
    await fill(app, 'remarks', '无')
    await app.doubleTap('提交')
    const [body] = bodies(app, SAVE)
    expect(bodies(app, SAVE)).toHaveLength(1)
    // Compared as lists of entries, because `toEqual` ignores the key order of objects but not the
    // order of arrays; this way the order of the fields is tested too.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        isClosed: '1',
        orgName: '华东分公司',
        parkName: '星河幼儿园',
        orgId: 'C0101',
        parkId: 'S8001',
        type: '1',
        generation: '4',
        insuredPerson: '李可欣',
        injuryType: '3',
        accidentLocation: '1',
        link: '5',
        accidentTime: sunday,
        mainResponsibility: '1',
        accidentCause: '起床时滑倒',
        degreeInjury: '中度',
        medicalExpenses: '560',
        isClaimSettlement: '0',
        claimTime: '',
        claimAmount: '',
        isAdditionalCompensation: '0',
        additionalClaimAmount: '',
        otherCompensation: '',
        remarks: '无',
        week: '7',
      }),
    )
    expect(app.lastToast()).toBe('新增成功')
    expect(app.route()).toBe(LIST)
    // Still the single request from opening the list: unlike the first form, this one returns
    // without making the list reload.
    expect(app.stub.requests('/api/mng/insurance/app/pay/page')).toHaveLength(1)
  })

  it('a staff accident goes out without the age group chosen before; an open one without its closing block', async () => {
    const app = await openForm()
    await complete(app, lastWeekday(1))
    await choice(app, '是否结案', '是', '完成')
    await choice(app, '是否已理赔', '是', '完成')
    await fill(app, 'claimAmount', '90')
    // Both switches come after the dependent answers were given. Going back to 否 drops the 90 and
    // the settlement answer, and the staff category drops 大班. They go out as empty text, where the
    // first form sends null for the age group and the settlement.
    await choice(app, '是否结案', '否', '完成')
    await choice(app, '出险类别', '员工出险', '完成')
    expect(app.has('年龄段')).toBe(false)
    await app.tap('提交')
    expect(bodies(app, SAVE)[0]).toMatchObject({ type: '2', generation: '', isClosed: '0', isClaimSettlement: '', claimAmount: '', week: '1' })
    expect(app.lastToast()).toBe('新增成功')
  })

  it('pickers confirm with "完成", carry their titles and reopen where they were left; without dictionaries five open empty', async () => {
    const app = await openForm()
    await choose(app, '出险类别')
    expect(app.dialog()).toContain('出现类别')
    await pick(app, ['员工出险'], '完成')
    await choose(app, '出险类别')
    expect(pickerCurrent(app)).toBe('员工出险')

    // A fresh app, since the failing reply has to be in place before the form asks for its
    // dictionaries.
    const bare = await openForm((a) => answer(a, DICT, { code: 500, desc: '', data: null }))
    await choice(bare, '出险类别', '幼儿出险', '完成')
    for (const label of ['年龄段', '伤害类别', '事件地点', '环节', '主责']) {
      await choose(bare, label)
      expect(pickerEntries(bare)).toEqual([])
      await bare.tap('取消')
    }
  })

  it('names the configured company until a session gives its own; without a campus "提交" sends nothing', async () => {
    const app = await openForm((a) => a.storage.remove('yunyingInfo'))
    expect(rowValue(app, '分公司')).toBe(config.opsDefaultBranchName)
    // No category is chosen either, so this toast shows that the campus is checked before the
    // fields.
    await app.tap('提交')
    expect(app.lastToast()).toBe('未获取到园所信息')
    expect(app.stub.requests(SAVE)).toHaveLength(0)
  })
})
