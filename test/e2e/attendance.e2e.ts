// Attendance in the browser: a parent opens the child's month, signs the child in, reads the day
// and a gate photo, and applies for leave with a real photo; the head teacher approves a pending
// leave from its system message.
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { isSchoolDay } from '../../stub/main/attendance/calendar'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, signInAsTeacher, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const PHOTO = fileURLToPath(new URL('../../stub/fixtures/media/classCircle/photo/p08.png', import.meta.url))
const PAGE = 'pages/punchIn/punchIn'
const FORM = 'pages/punchIn/addLeave'
const DETAIL = 'pages/punchIn/leaveDetail'
/**
 * Marks this run's leave: the request sent to the stub and the new row in the list are both picked
 * out by this text.
 */
const REASON = `带孩子复诊${Date.now() % 1000}`

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, as toISOString would give the UTC day: local midnight on 1
 * March 2025 at UTC+8 would come out as 2025-02-28. Months count from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The stub's latest school day before today (no weekend, no public holiday), which carries the gate photo. */
function lastSchoolDay(today: Date): Date {
  // Starts from yesterday, so today is never returned. Day 0 rolls back a month: on 1 March 2025
  // the search starts at 28 February. On Monday 10 March it passes Sunday 9 and Saturday 8 and
  // stops at Friday 7, if that is no holiday.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  while (!isSchoolDay(dayText(d))) d.setDate(d.getDate() - 1)
  return d
}

/**
 * The pattern is anchored because plain text would match any part: 1 would also find 10, 21 and
 * 31. The inner locator starts from the page since `has` is searched inside each cell; built from
 * `scope`, it would look for the whole frame within a day.
 */
const dayCell = (scope: Locator, n: number) => scope.locator('.calendar-day').filter({ has: scope.page().locator('.calendar-day__number', { hasText: new RegExp(`^${n}$`) }) })
const panelValue = (scope: Locator, label: string) => scope.locator('.punch-calendar__row', { has: scope.page().locator('.punch-calendar__label', { hasText: label }) }).locator('.punch-calendar__value, .punch-calendar__sign')

async function loaded(img: Locator) {
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0)
}

/** The attendance page from the home grid, through "更多" when the grid does not hold it. */
async function openAttendance(page: Page) {
  // count answers at once and does not wait, so it reflects the grid as it stands. Either branch
  // ends on the attendance page, which the last line waits for.
  const entry = page.locator('.home-grid__entry', { hasText: '考勤' })
  if (await entry.count()) await entry.first().tap()
  else {
    await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
    await arrive(page, 'ModuleA/more-application')
    await page.locator('.more-app__tile', { hasText: '考勤' }).first().tap()
  }
  await arrive(page, PAGE)
}

describe('attendance in the browser', () => {
  it('a parent signs the child in, reads the day and a gate photo, and applies for leave', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await openAttendance(page)
      const calendar = frameOf(page, PAGE)
      const today = new Date()
      const todayCell = dayCell(calendar, today.getDate()).locator('.calendar-day__box')
      await expect.poll(() => todayCell.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(91, 144, 214)')
      await expect.poll(() => calendar.locator('.punch-calendar__date').textContent()).toContain(dayText(today))

      const attendance = panelValue(calendar, '出勤')
      await attendance.waitFor()
      // The same element signs the child in and, once it reads 已出勤, opens the day's detail. It is
      // tapped here only if the child is not signed in yet, and the poll must see the new text
      // before the second tap.
      if ((await attendance.textContent())?.includes('签到出勤')) await attendance.tap()
      await expect.poll(() => attendance.textContent()).toContain('已出勤')
      await attendance.tap()
      await arrive(page, 'pages/punchIn/punchInDetail')
      await visibleText(frameOf(page, 'pages/punchIn/punchInDetail'), 'APP签到').waitFor()
      await page.goBack()
      await arrive(page, PAGE)

      const photoDay = lastSchoolDay(today)
      // Early in a month the last school day can lie in the month before: on 1 March 2025 it is 28
      // February at the latest. The wait for that month's first day keeps the next lookup, which
      // goes by day number alone, from finding a cell of the old month.
      if (photoDay.getMonth() !== today.getMonth()) {
        await calendar.locator('[data-arrow="prev"]').tap()
        await expect.poll(() => calendar.locator('.punch-calendar__date').textContent()).toContain(dayText(new Date(photoDay.getFullYear(), photoDay.getMonth(), 1)))
      }
      const photoCell = dayCell(calendar, photoDay.getDate())
      await expect.poll(() => photoCell.locator('.calendar-day__box').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(208, 225, 255, 0.8)')
      await photoCell.tap()
      await panelValue(calendar, '上学').tap()
      await arrive(page, 'pages/punchIn/clockInfo')
      await loaded(frameOf(page, 'pages/punchIn/clockInfo').locator('.clock-info__photo'))
      await page.goBack()
      await arrive(page, PAGE)

      await calendar.locator('.my-tabs__item', { hasText: '请假' }).tap()
      await calendar.locator('.punch-in__apply').tap()
      await arrive(page, FORM)
      const form = frameOf(page, FORM)
      await form.getByPlaceholder('请输入请假原因最多输入100个字').fill(REASON)
      const chooser = page.waitForEvent('filechooser')
      await form.locator('.media-upload__add').tap()
      await (await chooser).setFiles(PHOTO)
      await expect.poll(() => form.locator('.media-upload__picture').count()).toBe(1)
      await form.locator('.add-leave__row').tap()
      const popup = form.locator('.month-calendar__popup')
      await popup.waitFor()
      const open = popup.locator('.calendar-day:not(.calendar-day--disabled)')
      await open.nth(0).tap()
      await open.nth(1).tap()
      await visibleText(popup, '确定').tap()
      // Both ends count: the two different days tapped above make 2, not 1.
      await expect.poll(() => form.locator('.add-leave__days').textContent()).toBe('2')
      await visibleText(form, '完成').tap()
      await waitForToast(page, '提交成功')
      await arrive(page, PAGE)
      const sent = (await stubRequests('/attence/front/attence/submitLeave')).filter((r) => JSON.stringify(r.body).includes(REASON))
      expect(sent).toHaveLength(1)
      // One relative path and no comma: attendance/a.png passes, while two paths joined by a comma
      // or a full address would fail.
      expect(String((sent[0].body as { picUrl: string }).picUrl)).toMatch(/^attendance\/[^,]+$/)
      const fresh = calendar.locator('.punch-in__leave', { hasText: REASON })
      await fresh.waitFor()
      // textContent is not trimmed and toBe is exact, so the space at the end belongs to the
      // expected text.
      expect(await fresh.locator('.punch-in__state').textContent()).toBe('未审批 ')
      await saveScreenshot(page, 'attendance-leave')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the head teacher opens a leave from its system message and approves it', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
      await arrive(page, 'pages/message/message')
      await page.locator('.message-page__row', { hasText: '系统消息' }).tap()
      await arrive(page, 'pages/message/teacher/systemMessageT')
      const list = frameOf(page, 'pages/message/teacher/systemMessageT')
      // the screen opens on "待办", where the waiting leave is
      const row = list.locator('.van-swipe-item').nth(1).locator('.task-row', { hasText: '周可可' }).first()
      await row.waitFor()
      await row.tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await expect.poll(() => detail.locator('.leave-detail__picture').count()).toBe(2)
      await loaded(detail.locator('.leave-detail__picture').nth(0))
      await loaded(detail.locator('.leave-detail__picture').nth(1))
      await saveScreenshot(page, 'attendance-approval')
      await visibleText(detail, '同意').tap()
      await waitForToast(page, '已同意')
      await arrive(page, 'pages/message/teacher/systemMessageT')
      const decided = await stubRequests('/attence/front/attence/approveLeave')
      // One recorded body has to equal this one in full, but other approvals on the same stub may
      // stand beside it.
      expect(decided.map((r) => r.body)).toContainEqual({ leaveId: 70001, userID: '100101', uRole: 1, approveStatus: 1 })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
