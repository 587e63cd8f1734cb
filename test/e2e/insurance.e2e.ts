// The campus manager's insurance road in the browser: the accident list opened by its route, a staff
// accident reported through the pickers, then its case closed with a paid claim, shown closed on the
// list and with its claim outcome on the detail.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, openRoute, readStorage, saveScreenshot, signInAsTeacher, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const LIST = 'pages/teacher-SchoolInsurance/teacher-SchoolInsurance'
const REPORT = 'pages/teacher-SchoolInsurance/teacher-reportInsurance'
const CLOSE = 'pages/teacher-SchoolInsurance/teacher-closeCase'
const DETAIL = 'pages/teacher-SchoolInsurance/teacher-AccidentDetails'
/**
 * Typed into the report and later used to find its card among the others on the list.
 */
const PERSON = '路测员工'

/** The operations session starts with a post switch: away to another post and back to the campus's. */
async function startOpsSession(page: Page) {
  // With exact set, longer texts that merely contain 我 do not match.
  await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
  await arrive(page, 'pages/mine/mine')
  // The order matters: the last post is the one the session continues with, and the class id
  // awaited below belongs to it.
  for (const post of ['月光湾幼儿园 本部 副园长', '星河幼儿园 园区 班主任']) {
    await visibleText(page, '岗位切换').tap()
    await visibleText(page, post).tap()
  }
  // A missing entry gives undefined, so the poll goes on until the id is stored. This wait and the
  // next keep the caller from opening the insurance route before the switch has reached storage.
  await expect.poll(async () => (await readStorage(page)).jsclassID?.v).toBe('9101')
  await expect.poll(async () => 'taskViewtoken' in (await readStorage(page))).toBe(true)
}

/**
 * Finds a row by the label inside it. The inner locator is built from the page because Playwright
 * searches it within each row; one built from the frame would look for the frame inside the row
 * and find nothing.
 */
const row = (frame: Locator, label: string) => frame.locator('.choice-row', { has: frame.page().locator('.choice-row__label', { hasText: label }) })

/** Opens a row's picker and confirms the entry `entry` (the one under the indicator when none is named). */
async function pickEntry(page: Page, frame: Locator, label: string, entry?: string) {
  await row(frame, label).tap()
  const popup = page.locator('.van-popup').filter({ visible: true })
  if (entry) await popup.locator('.van-picker-column__item', { hasText: entry }).tap()
  // Gives the picker's wheel time to come to rest, since confirming takes the entry under the
  // indicator at that moment.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').tap()
  // The next call looks for a visible popup, so this one must be gone or it could be taken for the
  // new one.
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Opens the row's prompt, taps the answer and waits until the prompt has closed, so that the
 * following step cannot hit it. The answer type admits just the two button texts.
 */
async function answerPrompt(page: Page, frame: Locator, label: string, answer: '是' | '否') {
  await row(frame, label).tap()
  const prompt = page.locator('.prompt-modal').filter({ visible: true })
  await prompt.locator('.prompt-modal__button', { hasText: answer }).tap()
  await prompt.waitFor({ state: 'hidden' })
}

describe('the insurance accidents in the browser', () => {
  it('a staff accident is reported, then closed with a paid claim, and shows closed with its outcome', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await startOpsSession(page)

      await openRoute(page, '/' + LIST)
      const list = frameOf(page, LIST)
      await visibleText(list, '校责险出险').waitFor()
      // Cards on screen show that the list has loaded before the test leaves it for the report.
      await list.locator('.accident-card').first().waitFor()
      await visibleText(list, '上报').tap()
      await arrive(page, REPORT)

      const form = frameOf(page, REPORT)
      await answerPrompt(page, form, '是否结案', '否')
      await pickEntry(page, form, '出险类别', '员工出险')
      await form.locator('[data-field="insuredPerson"]').fill(PERSON)
      await pickEntry(page, form, '伤害类别', '扭伤')
      // No entry is named for the place or the next row, so whatever is under the indicator is
      // confirmed. The check of the saved body leaves both out.
      await pickEntry(page, form, '事件地点')
      await pickEntry(page, form, '环节')
      // the date picker opens on today
      await pickEntry(page, form, '事件日期')
      await pickEntry(page, form, '主责', '意外')
      await form.locator('[data-field="accidentCause"]').fill('搬运桌椅时扭伤手腕')
      await form.locator('[data-field="degreeInjury"]').fill('轻度')
      await form.locator('[data-field="medicalExpenses"]').fill('150')
      await saveScreenshot(page, 'insurance-report')
      await visibleText(form, '提交').tap()
      await arrive(page, LIST)

      const saved = (await stubRequests('/api/mng/insurance/app/pay/save')).at(-1)?.body as Record<string, unknown>
      // The picked texts are sent as codes: 员工出险 became type '2', 扭伤 became injuryType '2' and 意外
      // became mainResponsibility '4'. The answer 否 became the number 0, not a string.
      expect(saved).toMatchObject({ type: '2', generation: null, insuredPerson: PERSON, injuryType: '2', mainResponsibility: '4', isClosed: 0, parkId: 'S8001' })
      await list.locator('.tab-list__item', { hasText: '员工出险' }).tap()
      // Used again after the case is closed, when it finds the updated card. Reading the badge
      // requires exactly one match, so a second card for this person would fail the test.
      const card = list.locator('.accident-card', { hasText: PERSON })
      await expect.poll(() => card.locator('.accident-card__badge').textContent()).toBe('未结案')

      await card.locator('.accident-card__close').tap()
      await arrive(page, CLOSE)
      const closing = frameOf(page, CLOSE)
      await answerPrompt(page, closing, '是否已理赔', '是')
      await pickEntry(page, closing, '理赔时间')
      await closing.locator('[data-field="claimAmount"]').fill('120')
      // Several texts on the page can match 结案, and last() takes the final one in document order.
      await visibleText(closing, '结案').last().tap()
      await arrive(page, LIST)
      await expect.poll(() => card.locator('.accident-card__badge').textContent()).toBe('已结案')
      // Read once without waiting, which works because the badge above has already changed. A
      // closed case must no longer offer the close button.
      expect(await card.locator('.accident-card__close').count()).toBe(0)

      await card.tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await visibleText(detail, '出险结果').waitFor()
      // The amount typed as 120 when closing the case comes back on the detail with its unit.
      await visibleText(detail, '120元').waitFor()
      expect(await detail.locator('.accident-detail__band').textContent()).toContain('已结案')
      await saveScreenshot(page, 'insurance-closed')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
