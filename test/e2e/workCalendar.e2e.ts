// The campus manager's workbench in the browser: the work calendar opened by its route, its dots,
// a future day, the week view and its date picker, a personal task added through "+" and shown on
// its day; then the target list filtered by a job, swiped to "待办" and scrolled to its second page.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, openRoute, readStorage, saveScreenshot, signInAsTeacher, startOpsSession, stubRequests, swipeLeft, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const CALENDAR = 'pages/workCalendar/workCalendar'
const ADD = 'pages/workCalendar/addPersonalOperationTasks'
const TARGETS = 'pages/workCalendar/targetTask'
const TASK = '路测个人任务'

describe('the work calendar in the browser', () => {
  it('after the password sign-in alone, the operations session is stored and the calendar shows the seeded tasks', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      const stored = await readStorage(page)
      // This check matters for the next one, which would also hold if both entries were missing.
      expect(typeof stored.taskViewtoken?.v).toBe('string')
      expect(stored.token?.v).toBe(stored.taskViewtoken?.v)
      // toMatchObject compares only the named field, so the stored user may carry more.
      expect(stored.yunyingInfo?.v).toMatchObject({ userId: '60001' })

      await openRoute(page, '/' + CALENDAR)
      const calendar = frameOf(page, CALENDAR)
      // count() does not wait, so the first dot has to be there before the dots are counted.
      await calendar.locator('.calendar-day__dot').first().waitFor()
      expect(await calendar.locator('.calendar-day__dot').count()).toBeGreaterThan(1)
      await saveScreenshot(page, 'work-calendar-after-sign-in')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('shows the dots, a future day and the week; a personal task added with "+" shows on its day; the target list pages', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await startOpsSession(page)

      await openRoute(page, '/' + CALENDAR)
      const calendar = frameOf(page, CALENDAR)
      await calendar.locator('.calendar-day__dot').first().waitFor()
      await visibleText(calendar, '今日').waitFor()
      expect(await calendar.locator('.calendar-day__dot').count()).toBeGreaterThan(1)

      // a future dotted day lists its own to-dos
      const dotted = calendar.locator('.calendar-day', { has: page.locator('.calendar-day__dot') })
      // Only the day of the month is compared, so the search stays within the days the calendar
      // shows for this month.
      const today = new Date().getDate()
      const days = await dotted.locator('.calendar-day__number').allTextContents()
      // With today the 12th and dots on 5, 12 and 20, this finds 20. When no dotted day lies
      // ahead, as on the last day of a month, it is undefined and the step below is skipped.
      const future = days.map(Number).find((d) => d > today)
      if (future) {
        // The anchors demand the whole number: a plain "2" would also match 12 or 20.
        await dotted.filter({ has: page.locator('.calendar-day__number', { hasText: new RegExp(`^${future}$`) }) }).first().tap()
        await expect.poll(() => calendar.locator('.task-section').nth(1).locator('.calendar-task').count()).toBeGreaterThan(0)
      }

      await visibleText(calendar, '周').tap()
      // Waiting for the seventh day lets the week view finish drawing; the count after it then
      // rules out an eighth.
      await calendar.locator('.work-calendar__day').nth(6).waitFor()
      expect(await calendar.locator('.work-calendar__day').count()).toBe(7)
      await calendar.locator('.work-calendar__pick').tap()
      const picker = page.locator('.van-popup').filter({ visible: true })
      // Confirmed without scrolling, so the picker's preset date is accepted.
      await picker.locator('.van-picker__confirm').tap()
      // The popup has to be gone before the next steps, or it could cover the buttons and still
      // match when the end time's popup is looked up.
      await picker.waitFor({ state: 'hidden' })
      await saveScreenshot(page, 'work-calendar-week')

      await visibleText(calendar, '月').tap()
      await calendar.locator('.work-calendar__add').tap()
      await arrive(page, ADD)
      const form = frameOf(page, ADD)
      await form.locator('[data-field="theme"]').fill(TASK)
      await form.locator('[data-field="startTime"]').tap()
      // Both pickers are confirmed as they open, so the task gets the form's preset times.
      await page.locator('.minute-picker__button--confirm').filter({ visible: true }).tap()
      await form.locator('[data-field="endTime"]').tap()
      const endPicker = page.locator('.van-popup').filter({ visible: true })
      await endPicker.locator('.van-picker__confirm').tap()
      await endPicker.waitFor({ state: 'hidden' })
      // a same-day task leaves the period to the user
      await form.locator('[data-field="period"]').fill('1')
      await form.locator('[data-field="iconPath"]').tap()
      // The icons are looked up from the page, not from the form's frame.
      await page.locator('.personal-task__icon').first().tap()
      await visibleText(form, '确定').tap()
      await arrive(page, CALENDAR)
      // The last request is the one this form just sent; the arrival back at the calendar above
      // shows that the saving is over.
      const saved = (await stubRequests('/api/operate/app/task-detail/savePersonal')).at(-1)?.body as Record<string, unknown>
      // The typed period arrives as a string. itemTimes was not entered by the test, so the form
      // has to supply it.
      expect(saved).toMatchObject({ theme: TASK, itemTimes: '1', period: '1', iconPath: '1' })
      // the task starts today: today's to-dos list it once unfolded
      await calendar.locator('.calendar-day', { has: page.locator('.calendar-day__info', { hasText: '今日' }) }).tap()
      // Index 1 is the second section, the same one that listed the future day's to-dos above.
      const todo = calendar.locator('.task-section').nth(1)
      // The fold control is tapped only if it offers "展开"; an unconditional tap would wait in vain
      // when the list is short enough to have none.
      if (await todo.locator('.task-section__fold', { hasText: '展开' }).count()) await todo.locator('.task-section__fold').tap()
      await todo.getByText(TASK, { exact: true }).waitFor()
      await saveScreenshot(page, 'work-calendar-task')

      await openRoute(page, '/' + TARGETS)
      const targets = frameOf(page, TARGETS)
      await targets.locator('.task-row').first().waitFor()
      await targets.locator('[data-select="job"]').tap()
      await targets.locator('.task-header__option', { hasText: '园长' }).tap()
      // The chosen job has to reach the server as its id. The request follows the tap with a
      // delay, so the newest one is read again until it matches.
      await expect.poll(async () => (await stubRequests('/api/target/app/target-detail/page')).at(-1)?.query.jobId).toBe('6650a1f0c3b2d40001a10001')
      await swipeLeft(page, targets.locator('.van-swipe'))
      // Query values are strings, hence '1' and, for the page below, '2'.
      await expect.poll(async () => (await stubRequests('/api/target/app/target-detail/page')).at(-1)?.query.tabFlag).toBe('1')
      // A full first page of 10 rows has to be drawn before scrolling, or the scroll height would
      // be measured too short.
      await expect.poll(() => targets.locator('.task-row').count()).toBe(10)
      await targets.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await stubRequests('/api/target/app/target-detail/page')).at(-1)?.query.current).toBe('2')
      // The second page brings one more row and is added to the first: 10 + 1 = 11. Had it
      // replaced the first page, only one row would remain.
      await expect.poll(() => targets.locator('.task-row').count()).toBe(11)
      await saveScreenshot(page, 'work-calendar-targets')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
