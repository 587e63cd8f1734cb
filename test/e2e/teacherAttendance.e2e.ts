// Teacher attendance in the browser: from the full grid to the hub, a pending leave approved from
// the leave records, two absent children signed in on today's roll call, and a semester's
// full-attendance winners published.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, signInAsTeacher, stubRequests, visibleText, type StoredEntry } from './support'

/**
 * Seeded into storage before the app opens, so the run starts at the login page; a fresh install
 * without this entry goes to the guide first.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const HUB = 'pages/punchIn/teacher/punchInT'
const LEAVES = 'pages/punchIn/teacher/leaveApproval'
const DETAIL = 'pages/punchIn/leaveDetail'
const ROLL_CALL = 'pages/punchIn/teacher/dailyAttendance'
const AWARDS = 'pages/punchIn/teacher/attendanceBonus'
const PUBLISH = 'pages/punchIn/teacher/attendanceBonusPublish'

describe('teacher attendance in the browser', () => {
  it('approves a leave, signs two absent children in and publishes a semester\'s winners', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '考勤' }).first().tap()
      await arrive(page, HUB)
      // A Playwright locator is resolved anew at each use, so this one handle serves again after
      // both later returns to the hub.
      const hub = frameOf(page, HUB)
      const leaveEntry = hub.locator('.punch-in-t__entry', { hasText: '请假审批' })
      await leaveEntry.locator('.punch-in-t__dot').waitFor()
      await saveScreenshot(page, 'teacher-attendance-hub')

      // a pending leave, approved from its detail, reads "通过 " in the reloaded records
      await leaveEntry.tap()
      await arrive(page, LEAVES)
      const records = frameOf(page, LEAVES)
      // The filter follows the text on screen: once the leave is approved its row no longer reads
      // "未审批", and this locator would move on to another leave or to none.
      const pending = records.locator('.leave-approval__leave', { hasText: '未审批' }).first()
      await pending.waitFor()
      // Both texts are read before the tap, because they are the only way to find the same leave
      // again after its state has changed.
      const when = (await pending.locator('.leave-approval__line').first().textContent()) ?? ''
      const reason = (await pending.locator('.leave-approval__line').nth(2).textContent()) ?? ''
      await pending.tap()
      await arrive(page, DETAIL)
      await visibleText(frameOf(page, DETAIL), '同意').tap()
      await arrive(page, LEAVES)
      const decided = records.locator('.leave-approval__leave', { hasText: when }).filter({ hasText: reason }).first()
      // The state is the span in the fourth line of the row. The comparison is exact, so the
      // trailing space in "通过 " counts, and polling covers the time until the records have
      // reloaded.
      await expect.poll(() => decided.locator('.leave-approval__line').nth(3).locator('span').textContent()).toBe('通过 ')

      // today's roll call: two absent children signed in show under "出勤人员"
      await page.goBack()
      await arrive(page, HUB)
      await hub.locator('.punch-in-t__entry', { hasText: '每日考勤' }).tap()
      await arrive(page, ROLL_CALL)
      const roll = frameOf(page, ROLL_CALL)
      const absent = roll.locator('.daily-attendance__section--absent .choose-student')
      // Indexes start at zero, so waiting for nth(1) makes sure two absent children are listed
      // before the names are read.
      await absent.nth(1).waitFor()
      // The names are kept now, since after the sign-in these positions in the absent section no
      // longer point to the same children.
      const names = [await absent.nth(0).locator('.choose-student__name').textContent(), await absent.nth(1).locator('.choose-student__name').textContent()]
      await absent.nth(0).tap()
      // This relies on the first tap only selecting: had that child already left the absent
      // section, nth(1) would be a different one from the name noted above.
      await absent.nth(1).tap()
      await roll.locator('.daily-attendance__action', { hasText: '补签' }).tap()
      // The dialog is looked up from the page rather than from the roll call's frame, and by its
      // text, so that no other dialog is confirmed by mistake.
      await page.locator('.van-dialog', { hasText: '补签出勤' }).getByRole('button', { name: '确定' }).tap()
      const present = roll.locator('.daily-attendance__section--present .choose-student__name')
      // allTextContents answers at once without waiting, hence the poll. toContain on an array
      // needs one entry equal to the whole name, so a name that merely contains it does not count.
      for (const name of names) await expect.poll(() => present.allTextContents()).toContain(name)
      expect((await stubRequests('/attence/front/applets/makeUpCard')).length).toBeGreaterThan(0)
      await saveScreenshot(page, 'teacher-attendance-roll-call')

      // the unpublished semester: one winner chosen and published
      await page.goBack()
      await arrive(page, HUB)
      await hub.locator('.punch-in-t__entry', { hasText: '全勤奖' }).tap()
      await arrive(page, AWARDS)
      const semesters = frameOf(page, AWARDS)
      const open = semesters.locator('.attendance-bonus__row', { hasText: '去发布' }).first()
      await open.waitFor()
      // The name is noted before publishing, because the "去发布" filter stops matching this semester
      // once its state changes.
      const semester = (await open.locator('.attendance-bonus__name').textContent()) ?? ''
      await open.tap()
      await arrive(page, PUBLISH)
      const publish = frameOf(page, PUBLISH)
      await publish.locator('.choose-student').first().tap()
      await publish.locator('.my-nav-bar__button', { hasText: '发布' }).tap()
      await arrive(page, AWARDS)
      // Found by name this time, the semester's row has to change from "去发布" to "已发布" when the
      // list is shown again.
      await expect.poll(() => semesters.locator('.attendance-bonus__row', { hasText: semester }).locator('.attendance-bonus__state').textContent()).toBe('已发布')
      await saveScreenshot(page, 'teacher-attendance-awards')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
