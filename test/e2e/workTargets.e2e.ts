// The campus manager's target progress in the browser: the target list opened by its route, a new
// campus target found by name, "更新进度", "新增", a name and every step of its six checklists
// ticked, "保存", and the campus listed as "已完成".
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, openRoute, saveScreenshot, signInAsTeacher, startOpsSession, stubRequests, visibleText, type StoredEntry } from './support'

/**
 * The cast fixes the entry to the stored type; without it t would widen to string.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const TARGETS = 'pages/workCalendar/targetTask'
const DETAIL = 'pages/workCalendar/targetTaskDetail'
const UPDATE = 'pages/workCalendar/targetTaskDetailUpdate'
const SETUP = 'pages/workCalendar/addTargetSetup'
/** the first campus's new-campus target to do */
const TARGET = '新办园校目标13'
/**
 * The same name is typed into the form, expected in the saved body and used to find the row, so
 * the three cannot drift apart.
 */
const CAMPUS = '路测新园'

describe('target progress in the browser', () => {
  it('a new campus with every step ticked is saved and listed as finished', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await startOpsSession(page)

      await openRoute(page, '/' + TARGETS)
      const list = frameOf(page, TARGETS)
      await list.locator('.task-row').first().waitFor()
      await list.getByPlaceholder('请输入任务名称').fill(TARGET)
      // The typed name is confirmed with Enter, and the tap below then waits for a row that
      // carries it.
      await list.getByPlaceholder('请输入任务名称').press('Enter')
      await list.locator('.task-row', { hasText: TARGET }).tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await visibleText(detail, TARGET).waitFor()
      // The progress shown before anything is changed; waiting for it also means the figures have
      // loaded before the screenshot.
      await visibleText(detail, '33.33%').waitFor()
      await saveScreenshot(page, 'work-targets-detail')

      await visibleText(detail, '更新进度').tap()
      await arrive(page, UPDATE)
      const update = frameOf(page, UPDATE)
      await update.locator('.target-update__item').first().waitFor()
      await visibleText(update, '新增').tap()
      await arrive(page, SETUP)
      const form = frameOf(page, SETUP)
      await form.getByPlaceholder('请输入校园名称').fill(CAMPUS)
      const heads = form.locator('.garden-form__section-head')
      // nth(i) is used blindly in the loop, so all six heads must be present first. The taps are
      // awaited one by one, in order.
      await expect.poll(() => heads.count()).toBe(6)
      for (let i = 0; i < 6; i++) await heads.nth(i).tap()
      const steps = form.locator('.garden-form__step')
      // The steps are counted after every head has been tapped. Twelve must be there before the
      // loop walks indexes 0 to 11.
      await expect.poll(() => steps.count()).toBe(12)
      for (let i = 0; i < 12; i++) await steps.nth(i).tap()
      // A ticked step is recognised by its picture's address. Twelve such pictures mean that no
      // tap was lost and none undid another.
      await expect.poll(() => form.locator('.garden-form__check[src*="checkbox_select"]').count()).toBe(12)
      await visibleText(form, '保存').tap()

      await arrive(page, UPDATE)
      const saved = (await stubRequests('/api/target/app/new-garden/save')).at(-1)?.body as Record<string, unknown>
      // With 12 of 12 steps ticked the form has to send 100 as its done value; the detail list
      // below must carry all twelve entries too.
      expect(saved).toMatchObject({ name: CAMPUS, doneValue: 100 })
      expect(saved.gardenDetailList).toHaveLength(12)
      // The locator from before the form was opened finds the row in the list as it stands after
      // the return.
      const row = update.locator('.target-update__item', { hasText: CAMPUS })
      // The text is compared whole, so stray spaces or an added word would keep the poll waiting
      // until it fails.
      await expect.poll(() => row.locator('.target-update__item-state').textContent()).toBe('已完成')
      await saveScreenshot(page, 'work-targets-list')
      // Checked last, so that errors gathered at any point of the run count.
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
