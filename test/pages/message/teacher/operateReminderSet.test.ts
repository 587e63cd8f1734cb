// The reminder settings on the stub's seed: four rules of the operations user 60001, in the order
// 任务开始前 2 小时 on, 任务开始后 1 天 off, 任务结束前 (no number) 小时 on, 任务结束后 3 天 on; channels APP and 飞书.
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { opsTeacher } from './opsTeacher'

const ROUTE = '/pages/message/teacher/operateReminderSet'
const LIST = '/api/mng/app/remind-time/list'
const SAVE = '/api/mng/app/remind-time/saveBatch'

/**
 * Runs prepare between sign-in and the jump, because the page asks for its rules on opening and a
 * reply set later would miss that request.
 */
async function settings(prepare: (app: TestApp) => void = () => undefined) {
  const app = await opsTeacher()
  prepare(app)
  await app.jump(ROUTE)
  return app
}

/**
 * Reads what the user sees on each rule's line, in screen order. The number comes from the input's
 * value property, which follows typing, and the switch state comes from its CSS class.
 */
const lines = (app: TestApp) =>
  app.query('.reminder-set__rule').map((line) => {
    const label = line.querySelector('.reminder-set__timing') as HTMLElement
    return {
      label: label.textContent,
      color: label.style.color,
      value: (line.querySelector('.reminder-set__value') as HTMLInputElement).value,
      unit: line.querySelector('.reminder-set__unit')?.textContent,
      on: line.querySelector('.van-switch--on') !== null,
    }
  })
/**
 * A channel counts as ticked by its picture, and the result follows the order on screen, not the
 * order of the taps.
 */
const ticked = (app: TestApp) =>
  app.query('.reminder-set__channel').filter((box) => box.querySelector('img')?.getAttribute('src')?.includes('checkbox_select')).map((box) => box.textContent)
/**
 * One entry per save request, each holding the full list of rules that was sent. An empty result
 * therefore means that no save went out.
 */
const saved = (app: TestApp) => app.stub.requests(SAVE).map((r) => (r.body as { remindTimeList: Array<Record<string, unknown>> }).remindTimeList)

async function typeInto(app: TestApp, line: number, value: string) {
  const field = app.query('.reminder-set__value')[line] as HTMLInputElement
  // Assigning value from script fires no event, so without the dispatched input event the page
  // would never learn of the new text. The line number counts from 0.
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

describe('the reminder settings', () => {
  it('shows the channels of the first rule and a line per rule; a rule without a number shows 1', async () => {
    const app = await settings()
    expect(app.stub.requests(LIST).map((r) => r.method)).toEqual(['GET'])
    expect(ticked(app)).toEqual(['APP', '飞书'])
    // The third rule has no number in the seed, and its 1 is the default put in by the page.
    expect(lines(app)).toEqual([
      { label: '任务开始前', color: 'rgb(73, 207, 161)', value: '2', unit: '小时', on: true },
      { label: '任务开始后', color: 'rgb(255, 152, 33)', value: '1', unit: '天', on: false },
      { label: '任务结束前', color: 'rgb(93, 143, 217)', value: '1', unit: '小时', on: true },
      { label: '任务结束后', color: 'rgb(233, 73, 84)', value: '3', unit: '天', on: true },
    ])
  })

  it('a save without a change sends every rule with the channels, the operations user and a new time, without delFlag', async () => {
    const app = await settings()
    // Months count from 0 in Date, so 4 is May. An afternoon hour is needed to tell the 24-hour
    // clock from the 12-hour one.
    vi.setSystemTime(new Date(2024, 4, 6, 15, 0, 0))
    await app.doubleTap('保存')
    expect(app.lastToast()).toBe('操作成功')
    const [list] = saved(app)
    expect(saved(app)).toHaveLength(1)
    // The unit is 1 for 小时 and 2 for 天, and the switch is sent as the string '1' or '0'. The third
    // rule goes out with the 1 that was shown for its missing number.
    expect(list.map((rule) => [rule.timing, rule.timingValue, rule.timeUnit, rule.openFlag])).toEqual([
      [1, 2, 1, '1'],
      [2, 1, 2, '0'],
      [3, 1, 1, '1'],
      [4, 3, 2, '1'],
    ])
    for (const rule of list) {
      // the 24-hour clock: 15:00 is not written as 03:00
      expect(rule).toMatchObject({ isApp: 1, isSystem: 0, isFeishu: 1, userId: '60001', createTime: '2024-05-06 15:00:00' })
      expect(rule).not.toHaveProperty('delFlag')
    }
    // Checks what the stub stored, not just what was sent: all four rules carry the new time.
    expect(app.stub.state.reminderRules.map((r) => r.createTime)).toEqual(Array(4).fill('2024-05-06 15:00:00'))
  })

  it('writes the screen’s channels into every rule, whatever each rule held', async () => {
    const app = await settings((app) =>
      answer(app, LIST, {
        code: 0,
        desc: '成功',
        data: [
          { id: 1, timing: 1, timingValue: 1, timeUnit: 1, openFlag: '1', isApp: 0, isSystem: 1, isFeishu: 0 },
          { id: 2, timing: 2, timingValue: 1, timeUnit: 1, openFlag: '1', isApp: 1, isSystem: 1, isFeishu: 1 },
        ],
      }),
    )
    // Only the first rule decides the ticks. It has isSystem alone, so PC is ticked although the
    // second rule holds all three channels.
    expect(ticked(app)).toEqual(['PC'])
    await app.tap('APP')
    await app.tap('PC')
    await app.tap('保存')
    // The two taps turned APP on and PC off, leaving 1, 0, 0. The second rule, which held 1, 1, 1,
    // is overwritten with the same values.
    expect(saved(app)[0].map(({ isApp, isSystem, isFeishu }) => [isApp, isSystem, isFeishu])).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ])
  })

  it('edits a rule’s number (two digits at most), unit and switch', async () => {
    const app = await settings()
    await typeInto(app, 0, '1a2b3')
    // The letters are dropped first, leaving 123, and the cut to two digits then gives 12.
    expect(lines(app)[0].value).toBe('12')
    await app.tapElement(app.query('.reminder-set__unit')[0])
    await app.tap('天')
    await app.tapElement(app.query('.van-switch')[0])
    // The second rule goes the other way, from 天 to 小时 and from off to on, so both directions of
    // each control are covered.
    await app.tapElement(app.query('.reminder-set__unit')[1])
    await app.tap('小时')
    await app.tapElement(app.query('.van-switch')[1])
    expect(lines(app).slice(0, 2)).toMatchObject([
      { value: '12', unit: '天', on: false },
      { value: '1', unit: '小时', on: true },
    ])
    await app.tap('保存')
    expect(saved(app)[0].slice(0, 2).map((rule) => [rule.timingValue, rule.timeUnit, rule.openFlag])).toEqual([
      [12, 2, '0'],
      [1, 1, '1'],
    ])
    expect(app.lastToast()).toBe('操作成功')
  })

  it.each([
    ['an empty field', ''],
    ['0', '0'],
  ])('%s is refused before anything is sent', async (_name, value) => {
    const app = await settings()
    // The bad value goes into the second rule, so a check that looked at the first rule alone
    // would let it through.
    await typeInto(app, 1, value)
    await app.tap('保存')
    expect(app.lastToast()).toBe('请填写1-99的提醒时间')
    expect(saved(app)).toEqual([])
  })

  it('a refused save shows the server’s text and keeps the edits', async () => {
    const app = await settings((app) => answer(app, SAVE, { code: 500, desc: '保存失败', data: null }))
    await typeInto(app, 0, '8')
    await app.tap('PC')
    await app.tap('保存')
    expect(app.lastToast()).toBe('保存失败')
    expect(lines(app)[0].value).toBe('8')
    // PC was tapped last but stands in the middle, as it does on screen.
    expect(ticked(app)).toEqual(['APP', 'PC', '飞书'])
  })

  // A load that fails or has the wrong shape leaves one blank line to fill in, while a valid but
  // empty list leaves no line at all.
  it.each([
    ['a failed load', { code: 500, desc: '服务繁忙', data: null }, 1],
    ['a wrong shape', { code: 0, desc: '成功', data: { rules: [] } }, 1],
    ['no rules', { code: 0, desc: '成功', data: [] }, 0],
  ])('%s leaves %i empty line(s) and no channel ticked', async (_name, reply, count) => {
    const app = await settings((app) => answer(app, LIST, reply))
    expect(lines(app)).toHaveLength(count)
    expect(ticked(app)).toEqual([])
  })
})
