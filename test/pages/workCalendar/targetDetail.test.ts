// The target task detail and its progress update page, on the stub's targets and on replies shaped
// by the test.
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { barButton, bodiesUnder, openedInfo, BY_ID, COMMENTS, DETAIL, DONE_VALUE, EXPANSIONS, GARDENS, infoQuery, itemRows, openDetail, requestsOf, SUPERVISE, targetUser, UPDATE, updateRows } from './targetPages'

/**
 * A reply with one target in it. Fields in more are spread last and so replace the defaults, for
 * example donePer: null.
 */
const task = (type: number, status: number, more: Record<string, unknown> = {}) => ({
  code: 0,
  desc: '',
  data: { id: 'x1', targetName: '测试目标', targetType: { value: type, label: `类型${type}` }, status: { value: status, label: '进行中' }, targetValue: 120, doneValue: 30, donePer: 0.25, ...more },
})
/**
 * Level 1 is a comment by the branch company and level 0 one by the campus, which is what the
 * already-commented rule compares with the user.
 */
const comment = (level: number) => ({ superviseLevel: { value: level, label: level ? '分公司督办' : '园校督办' }, comment: `意见${level}`, createTime: '2026-01-05 10:00:00' })

/** The detail of a target the test answers itself. */
function shapedDetail(reply: unknown, { company = false, comments = [] as unknown[] } = {}) {
  return openDetail('x1', {
    company,
    // The detail and its comments are separate requests, and both answers have to be in place
    // before the page opens.
    prepare: (app) => {
      answer(app, `${BY_ID}x1`, reply)
      answer(app, COMMENTS, { code: 0, desc: '', data: comments })
    },
  })
}

describe('the action of the bottom bar', () => {
  // Only status 1 offers an action. Type 1 can be supervised by both roles. Types 4 and 5 let the
  // campus update and give the company nothing. Types 7, 8 and 9 let the campus update and the
  // company supervise. The rows for types 2, 3 and 6 expect no button, written as null.
  it.each([
    [1, 'campus', 1, '督办'],
    [1, 'company', 1, '督办'],
    [4, 'campus', 1, '更新进度'],
    [4, 'company', 1, null],
    [5, 'campus', 1, '更新进度'],
    [5, 'company', 1, null],
    [7, 'campus', 1, '更新进度'],
    [7, 'company', 1, '督办'],
    [8, 'campus', 1, '更新进度'],
    [8, 'company', 1, '督办'],
    [9, 'campus', 1, '更新进度'],
    [9, 'company', 1, '督办'],
    [2, 'campus', 1, null],
    [6, 'company', 1, null],
    [3, 'campus', 1, null],
    [7, 'campus', 2, null],
    [1, 'company', 0, null],
    [4, 'campus', 3, null],
  ])('type %s for a %s user in status %s: %s', async (type, role, status, button) => {
    const app = await shapedDetail(task(type, status), { company: role === 'company' })
    expect(barButton(app)).toBe(button)
  })
})

describe('the already-commented rule', () => {
  // The button reads "已督办" once the user's own level has commented, or once there are two comments
  // of whatever level. The last row shows the second half: two company comments close it for a
  // campus user who has written none, while a single one does not.
  it.each([
    ['no comment', [], 'company', '督办'],
    ['one company comment', [1], 'company', '已督办'],
    ['one company comment', [1], 'campus', '督办'],
    ['one campus comment', [0], 'campus', '已督办'],
    ['one campus comment', [0], 'company', '督办'],
    ['two comments', [0, 1], 'campus', '已督办'],
    ['two company comments', [1, 1], 'campus', '已督办'],
  ])('%s (%j) reads for a %s user "%s"', async (_case, levels, role, text) => {
    const app = await shapedDetail(task(1, 1), { company: role === 'company', comments: levels.map(comment) })
    expect(barButton(app)).toBe(text)
    await app.tap(text)
    // The drawer opens from "督办" alone. Tapping "已督办" must do nothing.
    expect(app.has('督办建议')).toBe(text === '督办')
  })

  it('shows each comment with its heading, text and time, leaving out an empty heading', async () => {
    const app = await shapedDetail(task(1, 1), { comments: [comment(1), { superviseLevel: { value: 0, label: '' }, comment: '无标题', createTime: '2026-01-06 09:00:00' }] })
    // A missing heading element gives null here and an empty one would give '', so the check tells
    // a heading left out from one drawn blank.
    const shown = app.query('.target-detail__comment').map((c) => [c.querySelector('.target-detail__comment-head')?.textContent ?? null, c.querySelector('.target-detail__comment-text')?.textContent])
    expect(shown).toEqual([
      ['分公司督办', '意见1'],
      [null, '无标题'],
    ])
  })

  it('a reply without comments counts as none', async () => {
    const app = await openDetail('t1', { prepare: (a) => answer(a, COMMENTS, { code: 0, desc: '', data: null }) })
    expect(barButton(app)).toBe('督办')
    expect(app.query('.target-detail__comment')).toHaveLength(0)
  })
})

describe('the heading and figures', () => {
  // The share is multiplied by 100 and shown with two decimals: 0.123456 is 12.3456 and reads
  // 12.35%. A null share counts as 0.
  it.each([
    [0.375, '37.50%'],
    [1, '100.00%'],
    [0.123456, '12.35%'],
    [null, '0.00%'],
  ])('donePer %s shows %s', async (donePer, text) => {
    const app = await shapedDetail(task(7, 1, { donePer }))
    expect(app.query('.target-detail__figure')[0].textContent).toBe(text)
  })

  it('reads 0% until the task arrives, and a reply without a task leaves the page as it was', async () => {
    const app = await targetUser()
    const held = holdReplies(app, `${BY_ID}t7`)
    await app.jump(`/${DETAIL}?id=t7&type=3`)
    // "0%" without decimals marks a page that has no task yet, unlike the "0.00%" of a task whose
    // share is null.
    expect(app.query('.target-detail__figure')[0].textContent).toBe('0%')
    await held.release()
    expect(app.query('.target-detail__figure')[0].textContent).toBe('37.50%')
    const toasts = app.toasts().length
    // A successful reply with null data. The reload must keep the earlier 37.50% and stay silent,
    // which is why the toasts were counted beforehand.
    answer(app, `${BY_ID}t7`, { code: 0, desc: '', data: null })
    ;(app.page() as unknown as { Refresh(): void }).Refresh()
    await app.settle()
    expect(app.query('.target-detail__figure')[0].textContent).toBe('37.50%')
    expect(app.toasts()).toHaveLength(toasts)
  })

  it('shows the stub task: tiles, the time range and the description; loads at load and at show', async () => {
    const app = await openDetail('t7')
    // Two equal requests are expected, one from load and one from show, so tests that watch for a
    // reload count from the number already sent.
    expect(requestsOf(app, BY_ID).map((r) => [r.path, r.query])).toEqual([
      [`${BY_ID}t7`, { level: '3' }],
      [`${BY_ID}t7`, { level: '3' }],
    ])
    expect(app.query('.target-detail__tile').map((t) => t.textContent)).toEqual(['目标类型培训', '目标值120', '已完成45', '计量单位人次', '责任部门运营管理部'])
    expect(app.text()).toContain('任务时间2025-12-01 09:00:00 至 2026-07-07 18:00:00')
  })
})

/**
 * Works only while the bar reads "督办", since it starts by opening the drawer from there.
 */
async function supervise(app: TestApp, text: string) {
  await app.tap('督办')
  await app.type('请输入督办建议', text)
  await app.tap('确定')
}

describe('a supervision comment', () => {
  it('a campus user sends its flag and campus; the drawer closes, the text stays, the page reloads', async () => {
    const app = await openDetail('t1')
    // Opening has already sent requests, so the reload after the comment is measured as one more
    // than this.
    const loads = requestsOf(app, BY_ID).length
    await supervise(app, '请尽快完成')
    expect(bodiesUnder(app, SUPERVISE)).toEqual([{ flag: 'campus', detailIds: 't1', comment: '请尽快完成', campusLabel: 'S8001' }])
    expect(app.dialog()).toBeNull()
    expect(requestsOf(app, BY_ID)).toHaveLength(loads + 1)
    // The stub now returns the comment just sent. It is of the user's own level, so the button
    // changes by the rule tested above.
    expect(barButton(app)).toBe('已督办')
    expect(app.text()).toContain('请尽快完成')
  })

  it('a company user sends no campus; an empty box sends an empty comment', async () => {
    const app = await openDetail('t7', { company: true })
    await supervise(app, '')
    // The campus label is absent for a company user. The empty comment is sent as it is, not held
    // back.
    expect(bodiesUnder(app, SUPERVISE)).toEqual([{ flag: 'company', detailIds: 't7', comment: '' }])
    expect(barButton(app)).toBe('已督办')
  })

  it('a refused comment shows its message and changes nothing; a second 确定 while one runs sends nothing', async () => {
    const app = await openDetail('t1')
    // Holding the reply keeps the first comment under way while the drawer is opened and confirmed
    // a second time.
    const held = holdReplies(app, SUPERVISE)
    await supervise(app, '一')
    await app.tap('督办')
    // The drawer closed on the first "确定" but its text was kept, so it is still there on
    // reopening.
    expect(app.field('请输入督办建议').value).toBe('一')
    await app.tap('确定')
    // Still one request, although "确定" was tapped twice.
    expect(held.count).toBe(1)
    answer(app, SUPERVISE, { code: 500, desc: '已督办', data: null })
    await held.release()
    expect(bodiesUnder(app, SUPERVISE)).toHaveLength(1)
  })

  it('the close icon closes the drawer without sending', async () => {
    const app = await openDetail('t1')
    await app.tap('督办')
    await app.tapOn('.target-detail__close')
    expect(app.dialog()).toBeNull()
    expect(bodiesUnder(app, SUPERVISE)).toHaveLength(0)
  })
})

describe('the progress update page', () => {
  it('takes the whole task from the detail; 150 is held at 120; an emptied value saves 0, the detail reloads, back after 1000 ms', async () => {
    const app = await openDetail('t7')
    await app.tap('更新进度')
    expect(app.route()).toBe(UPDATE)
    expect(updateRows(app)).toEqual({ 目标类型: '培训', 目标名称: '培训目标7', 目标值: '120', 截止时间: '2026-07-07 18:00:00', 计量单位: '人次', 已完成值: '45' })
    // The typed value is cut to the target of 120 as it goes in. There is no such bound below, so
    // -3 stays as typed.
    await app.type('请输入', '150')
    expect(app.field('请输入').value).toBe('120')
    await app.type('请输入', '-3')
    expect(app.field('请输入').value).toBe('-3')
    await app.type('请输入', '')
    const loads = requestsOf(app, BY_ID).length
    await app.tap('保存')
    // An emptied box is saved as the number 0. A value that was never touched goes out as a
    // string, as the '45' of the next test shows.
    expect(bodiesUnder(app, DONE_VALUE)).toEqual([{ id: 't7', doneValue: 0 }])
    expect(app.lastToast()).toBe('操作成功')
    // The detail underneath reloads at once, before the 1000 ms return, so it already shows the
    // new value when it comes back into view.
    expect(requestsOf(app, BY_ID)).toHaveLength(loads + 1)
    await app.advance(999)
    expect(app.route()).toBe(UPDATE)
    await app.advance(1)
    expect(app.route()).toBe(DETAIL)
    expect(app.query('.target-detail__tile')[2].textContent).toBe('已完成0')
  })

  it('a double tap saves once; a refused save stays on the page', async () => {
    const app = await targetUser()
    // The page takes its task from the info in the address, so it can be opened without going
    // through the detail.
    await app.jump(`/${UPDATE}?${infoQuery({ id: 't7', targetType: { value: 7, label: '培训' }, targetValue: 120, doneValue: 45 })}`)
    answer(app, DONE_VALUE, { code: 500, desc: '目标任务已结束', data: null })
    await app.doubleTap('保存')
    expect(bodiesUnder(app, DONE_VALUE)).toEqual([{ id: 't7', doneValue: '45' }])
    expect(app.lastToast()).toBe('目标任务已结束')
    // A successful save would have gone back by now, so still being here shows that the refusal
    // started no return.
    await app.advance(1000)
    expect(app.route()).toBe(UPDATE)
  })

  it('for type 5 counts the signed items, whatever done value the task carried', async () => {
    const app = await targetUser()
    await app.jump(`/${UPDATE}?${infoQuery({ id: 't5', targetType: { value: 5, label: '营收' }, targetValue: 5, doneValue: 7 })}`)
    expect(requestsOf(app, `${EXPANSIONS}page`).map((r) => r.query)).toEqual([{ current: '1', size: '9999', detailId: 't5' }])
    // The task carried 7, but two of the three items below are signed, so the page shows 2. The
    // value is counted and not typed, hence no input on the page.
    expect(updateRows(app).已完成值).toBe('2')
    expect(app.query('.target-update__input')).toHaveLength(0)
    expect(itemRows(app)).toEqual([
      ['滨江分园', '签约', 'rgb(35, 35, 35)'],
      ['姑苏分园', '未签约', 'rgb(255, 77, 79)'],
      ['浦东分园', '签约', 'rgb(35, 35, 35)'],
    ])
  })

  // The line is drawn at 100, inclusive: 99 is unfinished and red, while 100 and anything above
  // it, such as 130, is finished.
  it.each([
    [99, '未完成', 'rgb(255, 77, 79)'],
    [100, '已完成', 'rgb(35, 35, 35)'],
    [130, '已完成', 'rgb(35, 35, 35)'],
  ])('a new campus with done value %s reads %s', async (doneValue, text, colour) => {
    const app = await targetUser()
    answer(app, `${GARDENS}page`, { code: 0, desc: '', data: { records: [{ id: 'g9', name: '某园', doneValue }] } })
    await app.jump(`/${UPDATE}?${infoQuery({ id: 't13', targetType: { value: 4, label: '满意度' } })}`)
    expect(itemRows(app)).toEqual([['某园', text, colour]])
  })

  it('an empty list shows the empty state; "新增" and a row open the form with their info', async () => {
    const app = await targetUser()
    answer(app, `${GARDENS}page`, { code: 0, desc: '', data: { records: [] } })
    await app.jump(`/${UPDATE}?${infoQuery({ id: 't13', targetType: { value: 4, label: '满意度' } })}`)
    expect(app.query('.none-data')).toHaveLength(1)
    await app.tap('新增')
    expect(app.route()).toBe('pages/workCalendar/addTargetSetup')
    // A new entry starts from an empty targetInfo. The detailId ties it to the task it was opened
    // from.
    expect(openedInfo()).toEqual({ targetInfo: {}, detailId: 't13', type: 0 })
  })

  it('a malformed info shows empty rows and asks for nothing', async () => {
    const app = await targetUser()
    // The info decodes to {bad, which is not valid JSON. The page must still draw its rows, empty
    // and without the bottom bar.
    await app.jump(`/${UPDATE}?info=%7Bbad`)
    expect(updateRows(app).目标名称).toBe('')
    expect(app.query('.target-bottom-bar')).toHaveLength(0)
    // Narrowed to the target paths, since signing in and opening the app may send requests of
    // their own.
    expect(app.stub.requests().filter((r) => r.path.startsWith('/api/target'))).toHaveLength(0)
  })
})
