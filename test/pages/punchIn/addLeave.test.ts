/*
 * Drives the parent's leave form from the first check to the return after a successful send. The
 * helpers pick days in the range calendar and read back the range and day count, and the tests
 * then compare the submitted body with what was entered. Replies set by hand stand for refusals,
 * and the clock is moved by hand to check the second between success and going back. Dates depend
 * on the day the host sets as today, 15 March 2024.
 */
import { describe, expect, it } from 'vitest'
import { testFile, ONE_PIXEL_PNG } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { P, parentOn } from './attendanceHost'
import { bodies } from '../../support/requestBodies'

const FORM = '/pages/punchIn/addLeave'
const SUBMIT = `${P}submitLeave`
const REASON = '请输入请假原因最多输入100个字'

/**
 * The same number occurs in each month, so the month narrows the search first. In spite of the
 * cast the result is undefined while a month is not drawn yet, and the waiting loop in the range
 * test relies on that.
 */
const day = (app: TestApp, month: string, n: number) =>
  app.query(`[data-month="${month}"] .calendar-day`).find((el) => el.querySelector('.calendar-day__number')?.textContent === String(n)) as HTMLElement

/** Opens the range calendar, taps the days and confirms. */
async function chooseRange(app: TestApp, month: string, ...days: number[]) {
  await app.tap('选择时间')
  // Each tap is settled before the next, so the calendar has taken the start day before it gets
  // the end day. A single day is enough: it becomes both start and end.
  for (const n of days) {
    day(app, month, n).click()
    await app.settle()
  }
  await app.tap('确定')
}

const shown = (app: TestApp) => [app.query('.add-leave__value')[0].textContent, app.query('.add-leave__days')[0].textContent]

describe('the leave form', () => {
  it('checks the reason first, then the range', async () => {
    const app = await parentOn(FORM)
    await app.tap('完成')
    expect(app.toasts()).toEqual(['请输入请假原因'])
    // Three blanks pass the reason check, so the next toast is about the range. The reason is not
    // trimmed.
    await app.type(REASON, '   ')
    await app.tap('完成')
    expect(app.lastToast()).toBe('请选择请假时间')
    expect(bodies(app, SUBMIT)).toHaveLength(0)
  })

  it('draws its own add tile for the photos', async () => {
    const app = await parentOn(FORM)
    expect(app.query('.add-leave__photos img').map((img) => img.getAttribute('src'))).toEqual(['/static/activity/icon_upload_photo.png'])
  })

  it('counts a single day as 1 and the 5th to the 7th as 3; reopening shows the chosen range', async () => {
    const app = await parentOn(FORM)
    await chooseRange(app, '2024-03', 20)
    expect(shown(app)).toEqual(['2024-03-20-2024-03-20', '1'])
    await chooseRange(app, '2024-04', 5, 7)
    // Both ends count: the 5th, 6th and 7th make 3, not the difference of 2.
    expect(shown(app)).toEqual(['2024-04-05-2024-04-07', '3'])
    await app.tap('选择时间')
    // The calendar must open on the range chosen before; the 6th lies inside it and has no label
    // of its own.
    expect([5, 6, 7].map((n) => day(app, '2024-04', n).querySelector('.calendar-day__label')?.textContent ?? '')).toEqual(['开始', '', '结束'])
  })

  it('offers the days from today to the end of the month two years ahead', async () => {
    const app = await parentOn(FORM)
    await app.tap('选择时间')
    // the months far from the range are drawn a frame at a time
    for (let i = 0; i < 30 && !day(app, '2026-03', 31); i++) await app.settle()
    const months = app.query('.month-calendar__month').map((m) => m.getAttribute('data-month'))
    // March 2024 to March 2026 with both ends is 24 + 1 = 25 months.
    expect([months[0], months[months.length - 1], months.length]).toEqual(['2024-03', '2026-03', 25])
    // The 14th is yesterday and closed, the 15th is today and still open.
    expect(day(app, '2024-03', 14).classList.contains('calendar-day--disabled')).toBe(true)
    expect(day(app, '2024-03', 15).classList.contains('calendar-day--disabled')).toBe(false)
    expect(day(app, '2026-03', 31).classList.contains('calendar-day--disabled')).toBe(false)
  })

  it('sends an empty picUrl without photos; on success the toast, Refresh below and back a second later', async () => {
    // Starts from the attendance page, because going back and refreshing the list below can only
    // be seen with that page under the form.
    const app = await parentOn('/pages/punchIn/punchIn')
    await app.tapOn('#tab-item-id1')
    await app.tap('请假')
    expect(app.route()).toBe('pages/punchIn/addLeave')
    await app.type(REASON, '去看牙医')
    await chooseRange(app, '2024-03', 18, 19)
    await app.doubleTap('完成')
    expect(bodies(app, SUBMIT)).toEqual([{ userID: '100001', uRole: 0, childID: '200101', classId: '9101', reason: '去看牙医', startDate: '2024-03-18', endDate: '2024-03-19', picUrl: '' }])
    expect(app.lastToast()).toBe('提交成功')
    await app.advance(999)
    expect(app.route()).toBe('pages/punchIn/addLeave')
    // Sent already but not closed yet: this tap must not submit the same leave a second time.
    await app.tap('完成')
    expect(bodies(app, SUBMIT)).toHaveLength(1)
    await app.advance(1)
    expect(app.route()).toBe('pages/punchIn/punchIn')
    // One load came from opening the tab, the other from the refresh after the form closed.
    expect(bodies(app, `${P}selectLeaveList`)).toHaveLength(2)
    expect(app.text()).toContain('去看牙医')
  })

  it('sends the two photos\' keys joined by a comma', async () => {
    const app = await parentOn(FORM)
    app.devices.media.imagePicks.push([testFile('a.png', 'image/png', ONE_PIXEL_PNG), testFile('b.png', 'image/png', ONE_PIXEL_PNG)])
    await app.tapOn('.media-upload__add')
    await app.type(REASON, '发烧')
    await chooseRange(app, '2024-03', 18)
    await app.tap('完成')
    // Exactly one comma between two keys, and neither key may contain one, or the joined text
    // could not be split again.
    expect(String(bodies(app, SUBMIT)[0].picUrl)).toMatch(/^attendance\/[^,]+,attendance\/[^,]+$/)
  })

  it('a refusal keeps the form filled and lets it be sent again', async () => {
    const app = await parentOn(FORM)
    answer(app, SUBMIT, { code: 500, desc: '请假结束时间不正确', data: null })
    await app.type(REASON, '事假')
    await chooseRange(app, '2024-03', 18)
    await app.tap('完成')
    expect(app.lastToast()).toBe('请假结束时间不正确')
    await app.advance(1000)
    expect(app.route()).toBe('pages/punchIn/addLeave')
    expect(app.field(REASON).value).toBe('事假')
    await app.tap('完成')
    // The second request shows that a refusal unlocks the button, unlike a success, and that
    // reason and range are still complete enough to pass the checks.
    expect(bodies(app, SUBMIT)).toHaveLength(2)
  })

  it('counts the reason in characters and asks for a child when none is followed', async () => {
    const app = await parentOn(FORM, { childID: '' })
    // This character takes two UTF-16 code units, so a limit on length would stop at 50 of them.
    // The spread in the next line counts whole characters: 101 typed, 100 kept.
    await app.type(REASON, '𠀋'.repeat(101))
    expect([...app.field(REASON).value]).toHaveLength(100)
    await chooseRange(app, '2024-03', 18)
    await app.tap('完成')
    // Reason and range are both filled in, so the missing child is the one thing left to stop the
    // request.
    expect(app.lastToast()).toBe('未获取到孩子信息,请尝试重新登录')
    expect(bodies(app, SUBMIT)).toHaveLength(0)
  })
})
