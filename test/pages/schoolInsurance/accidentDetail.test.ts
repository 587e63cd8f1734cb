// The accident detail and the close-case form on the stub's seed (see insuranceHost.ts): 880001
// 王小宇 (child, 托班, open), 880003 张子涵 (child, closed, claim paid 160), 880024 邓丽华 (staff, open),
// 880025 许文静 (staff, closed, claim paid 190).
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { backAndUpdatePage } from '@/mixin/updatePageMixin'
import { BY_ID, choose, CLOSE, dayText, DETAIL, fill, insuranceTeacher, LIST, PAGE, pickDate, REPORT, rowValue, UPDATE } from './insuranceHost'

/**
 * Gives undefined while no band is drawn, so a comparison with a state text fails with a readable
 * difference instead of throwing.
 */
const band = (app: TestApp) => app.query('.accident-detail__band')[0]?.textContent?.trim()
/**
 * Headings in page order, which lets a test compare the complete list and so catch an extra
 * section as well as a missing one.
 */
const headings = (app: TestApp) => app.query('.accident-detail__heading').map((h) => h.textContent)
/**
 * Finds a row by its exact label, so "理赔金额" does not match a longer label containing it. A missing
 * row gives undefined.
 */
const shown = (app: TestApp, label: string) =>
  app
    .query('.accident-detail__pair, .accident-detail__row')
    .find((row) => row.querySelector('.accident-detail__label')?.textContent === label)
    ?.querySelector('.accident-detail__value')?.textContent

/**
 * `prepare` runs after the app is open but before the jump, because the detail requests its record
 * on opening and a reply set later would come too late. Each call opens an app of its own.
 */
async function detailOf(id: string, prepare: (app: TestApp) => void = () => undefined) {
  const app = await insuranceTeacher()
  prepare(app)
  await app.jump(`/${DETAIL}?id=${id}`)
  return app
}

/**
 * Goes through the detail's own button, so the form has the detail beneath it and receives the id
 * the way the app passes it. The check on the top route stops a test early if the form never
 * opened.
 */
async function closeForm(id = '880001') {
  const app = await insuranceTeacher()
  await app.jump(`/${DETAIL}?id=${id}`)
  await app.tap('去结案')
  expect(runtime.nav.top()).toMatchObject({ route: CLOSE, query: { id } })
  return app
}

/** Answers the yes/no prompt of a row. */
async function answerRow(app: TestApp, label: string, yes: boolean) {
  // Opening the row brings up the prompt, and the tap then answers it, so the two steps cannot be
  // swapped.
  await choose(app, label)
  await app.tap(yes ? '是' : '否')
}

describe('the accident detail', () => {
  // Columns: id, band text, category, weekday heading, closed or not. Children and staff each
  // appear open and closed, because the category line differs by person and the result section by
  // state.
  it.each([
    ['880001', '未结案', '儿童出险(托班)', '星期六', false],
    ['880003', '已结案', '儿童出险(中班)', '星期一', true],
    ['880024', '未结案', '员工出险', '星期一', false],
    ['880025', '已结案', '员工出险', '星期二', true],
  ])('%s shows the band %s, the category %s, the weekday heading and, by state, "出险结果" or "去结案"', async (id, state, category, week, closed) => {
    const app = await detailOf(id)
    expect(app.stub.requests().map((r) => r.path)).toContain(BY_ID + id)
    expect(band(app)).toBe(state)
    expect(app.query('.accident-detail__band')[0].classList.contains(closed ? 'accident-detail__band--closed' : 'accident-detail__band--open')).toBe(true)
    expect(app.query('.accident-detail__state-icon')[0].getAttribute('src')).toContain(closed ? 'icon_yijie.png' : 'icon_weijie.png')
    expect(app.query('.accident-detail__shield')[0].getAttribute('src')).toContain('icon_dunpai.png')
    expect(shown(app, '出险类别')).toBe(category)
    expect(shown(app, '分公司')).toBe('华东分公司')
    // The whole list is compared: 880001 gives "出险报案" and "星期六", while 880003 gives "出险报案", "星期一"
    // and "出险结果".
    expect(headings(app)).toEqual(['出险报案', week, ...(closed ? ['出险结果'] : [])])
    expect(app.has('去结案')).toBe(!closed)
    if (closed) {
      expect(shown(app, '是否已理赔')).toBe('是')
      expect(shown(app, '是否有额外赔偿')).toBe('否')
      // Digits followed directly by the unit: "160元" passes, while an empty amount or "undefined元"
      // does not.
      expect(shown(app, '理赔金额')).toMatch(/^\d+元$/)
    }
  })

  it('draws its title bar at once, then loading, then a failure with retry that loads the record', async () => {
    const app = await insuranceTeacher()
    // Holding the reply before the jump freezes the page in its loading state, so title bar and
    // loading text can be checked before the record arrives.
    const held = holdReplies(app, BY_ID + '880001')
    await app.jump(`/${DETAIL}?id=880001`)
    expect(app.has('出险详情')).toBe(true)
    expect(app.query('.bar-title__back')).toHaveLength(1)
    expect(app.has('加载中...')).toBe(true)
    await held.release()
    expect(band(app)).toBe('未结案')

    // The failing answer is set through `prepare`, ahead of the first request. The failure is told
    // on the page itself, so no toast may appear, although the code is 500.
    const failing = await detailOf('880001', (a) => answer(a, BY_ID + '880001', { code: 500, desc: '', data: null }))
    expect(failing.has('出险详情')).toBe(true)
    expect(failing.lastToast()).toBeUndefined()
    expect(failing.has('加载失败，点击重试')).toBe(true)
    // This id is not in the seed, so the load fails without a prepared answer. One request on
    // opening and one from the retry make two.
    const unknown = await detailOf('999999')
    await unknown.tap('加载失败，点击重试')
    expect(unknown.stub.requests().filter((r) => r.path === BY_ID + '999999')).toHaveLength(2)
  })
})

describe('closing a case', () => {
  it('starts at 否 and 否 with the prompt titled by its row, without icon, deaf to the mask; both 否 send empty texts', async () => {
    const app = await closeForm()
    expect(app.has('结案')).toBe(true)
    // The first row already reads "是", which goes out as isClosed 1; the other two start at "否".
    expect([rowValue(app, '是否结案'), rowValue(app, '是否已理赔'), rowValue(app, '是否有额外赔偿')]).toEqual(['是', '否', '否'])
    await choose(app, '是否已理赔')
    expect(app.dialog()).toContain('选择是否已理赔')
    expect(app.query('.prompt-modal__icon')).toHaveLength(0)
    // A tap on the mask must leave the prompt open, so that a row is answered only by one of its
    // two buttons.
    await app.tapElement(document.querySelector('.van-overlay')!)
    expect(app.dialog()).toContain('选择是否已理赔')
    await app.tap('否')
    await choose(app, '是否有额外赔偿')
    expect(app.dialog()).toContain('选择是否有额外赔偿')
    await app.tap('否')
    await fill(app, 'remarks', '家长已签字')
    await app.tap('结案')
    // Compared in full, as a list of one body: the answers go out as 1 and 0, and the fields
    // without a value as empty strings rather than being left out.
    expect(bodies(app, UPDATE)).toEqual([
      { id: '880001', isClosed: 1, isClaimSettlement: 0, claimTime: '', claimAmount: '', isAdditionalCompensation: 0, additionalClaimAmount: '', otherCompensation: '', remarks: '家长已签字' },
    ])
  })

  it('checks in order: claim date, claim amount, extra amount, its explanation', async () => {
    const app = await closeForm()
    // Both answers are set to "是" first, because only then do all four of the checks below apply.
    await answerRow(app, '是否已理赔', true)
    await answerRow(app, '是否有额外赔偿', true)
    // Each step pairs the message expected next with the action that fills only the field it asks
    // for. The next tap then gets exactly one check further, and a changed order breaks the
    // sequence.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择理赔时间', async () => {
        await choose(app, '理赔时间')
        await pickDate(app, dayText(new Date()))
      }],
      ['请输入理赔金额', () => fill(app, 'claimAmount', '300')],
      ['请输入额外赔偿金额', () => fill(app, 'additionalClaimAmount', '50')],
      ['请输入其他赔偿说明', () => fill(app, 'otherCompensation', '营养费')],
    ]
    for (const [message, mend] of steps) {
      await app.tap('结案')
      expect(app.lastToast()).toBe(message)
      await mend()
    }
    // Four refused taps must have sent nothing; the fifth tap, with all fields filled, sends the
    // first body.
    expect(app.stub.requests(UPDATE)).toHaveLength(0)
    await app.tap('结案')
    expect(bodies(app, UPDATE)[0]).toMatchObject({ isClaimSettlement: 1, claimTime: dayText(new Date()), claimAmount: '300', isAdditionalCompensation: 1, additionalClaimAmount: '50', otherCompensation: '营养费' })
  })

  it('refuses a claim date later than today and keeps the field; today is taken', async () => {
    const app = await closeForm()
    await answerRow(app, '是否已理赔', true)
    // Kept before the clock moves, since it serves both as the day to pick and as the time to
    // return to. If today is the 15th, the clock goes back to noon on the 14th, and picking the
    // 15th is one day too late.
    const today = new Date()
    // the page stayed open past midnight: its bounds still offer the day that is now tomorrow
    vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12))
    await choose(app, '理赔时间')
    await pickDate(app, dayText(today))
    expect(app.lastToast()).toBe('选择的日期不能大于当前的日期，请重新选择！')
    expect(rowValue(app, '理赔时间')).toBe('')
    // With the clock restored, the same pick is accepted, which shows that the limit includes
    // today itself.
    vi.setSystemTime(today)
    await choose(app, '理赔时间')
    await pickDate(app, dayText(today))
    expect(rowValue(app, '理赔时间')).toBe(dayText(today))
  })

  it('an amount typed under 是 and a date, then 否, go out empty', async () => {
    const app = await closeForm()
    await answerRow(app, '是否已理赔', true)
    await choose(app, '理赔时间')
    await pickDate(app, dayText(new Date()))
    await fill(app, 'claimAmount', '300')
    // Changing the answer back after date and amount are filled is the point: what was entered
    // under "是" must not travel along with a "否".
    await answerRow(app, '是否已理赔', false)
    await answerRow(app, '是否有额外赔偿', true)
    await fill(app, 'additionalClaimAmount', '80')
    await fill(app, 'otherCompensation', '营养费')
    await answerRow(app, '是否有额外赔偿', false)
    await app.tap('结案')
    // Both halves are checked, as the claim fields and the extra compensation fields each depend
    // on their own answer.
    expect(bodies(app, UPDATE)[0]).toMatchObject({ isClaimSettlement: 0, claimTime: '', claimAmount: '', isAdditionalCompensation: 0, additionalClaimAmount: '', otherCompensation: '' })
  })

  it('a close from the detail shows "已结案" on the detail and on the list beneath, each reloaded once', async () => {
    const app = await insuranceTeacher()
    await app.jump('/' + LIST)
    await app.tapElement(app.query('.accident-card')[0])
    await app.tap('去结案')
    await answerRow(app, '是否已理赔', true)
    await choose(app, '理赔时间')
    await pickDate(app, dayText(new Date()))
    await fill(app, 'claimAmount', '260')
    // Two quick taps must send one update, so the form has to block the second while the first is
    // under way.
    await app.doubleTap('结案')
    expect(app.stub.requests(UPDATE)).toHaveLength(1)
    expect(app.route()).toBe(DETAIL)
    expect(band(app)).toBe('已结案')
    expect(headings(app)).toContain('出险结果')
    // The amount typed in the form appears on the detail after its reload, so it has gone through
    // the stub and back.
    expect(shown(app, '理赔金额')).toBe('260元')
    expect(app.has('去结案')).toBe(false)
    // One load on opening and one after the close. A third would mean the detail was reloaded
    // twice.
    expect(app.stub.requests().filter((r) => r.path === BY_ID + '880001')).toHaveLength(2)
    // The list beneath is checked only once it is on top again; its two loads are the first
    // opening and one reload.
    await app.back()
    const first = app.query('.accident-card')[0]
    expect(first.querySelector('.accident-card__badge')?.textContent).toBe('已结案')
    expect(first.querySelector('.accident-card__close')).toBeNull()
    expect(app.stub.requests('/api/mng/insurance/app/pay/page')).toHaveLength(2)
  })

  it('after a report is saved, a close from its card still shows "已结案" on the list beneath', async () => {
    const app = await insuranceTeacher()
    await app.jump('/' + LIST)
    // the report form's own ending after a save: back to the list, which hears of it
    await app.jump('/' + REPORT)
    // Called directly instead of filling in and saving a report. No app helper wraps the call, so
    // `settle` has to wait for the navigation and the reload.
    backAndUpdatePage()
    await app.settle()
    expect(app.route()).toBe(LIST)
    expect(app.stub.requests(PAGE)).toHaveLength(2)

    await app.tapElement(app.query('.accident-card')[0])
    await app.tap('去结案')
    await answerRow(app, '是否已理赔', false)
    // With both answers at "否" no date or amount is required, so this one tap closes the case.
    await app.tap('结案')
    expect(band(app)).toBe('已结案')
    await app.back()
    // Opening, the return from the report and the return from the closed case make three loads.
    // The last one shows that the list still hears of a change after it has already been notified
    // once.
    expect(app.stub.requests(PAGE)).toHaveLength(3)
    const first = app.query('.accident-card')[0]
    expect(first.querySelector('.accident-card__badge')?.textContent).toBe('已结案')
    expect(first.querySelector('.accident-card__close')).toBeNull()
  })

  it('a refused close shows the server\'s text and keeps the form', async () => {
    const app = await closeForm()
    // The same reply leaves the detail page without a toast, but here it must show one, as the
    // form has no failure view. With an empty desc the default text appears.
    answer(app, UPDATE, { code: 500, desc: '', data: null })
    await fill(app, 'remarks', '备注')
    await app.tap('结案')
    expect(app.lastToast()).toBe('出错啦~')
    expect(app.route()).toBe(CLOSE)
    // Read from the field itself, so the typed text must survive the refusal and not merely the
    // route.
    expect((app.query('[data-field="remarks"]')[0] as HTMLTextAreaElement).value).toBe('备注')
  })
})
