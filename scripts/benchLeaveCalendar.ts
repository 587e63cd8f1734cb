// `npm run bench:leave`: the leave form's range calendar (25 months, some 900 day cells) on the
// built app against the stub, on a slow phone, as the demo parent. It opens the pop-up, chooses a
// range a year ahead, reopens it there, and prints how long each opening takes until it is drawn
// at its range and the long tasks of each phase. It judges nothing.
import type { Page } from 'playwright-core'
import { describeTasks, LAUNCHED, longTasksOf, now, observeLongTasks, pause, PHONE_PROFILE_LINE, phoneContext, signInAsDemoParent, slowDown, withBuiltApp } from './benchTools'

const SETTLE_MS = 1500
const FORM = '.page-frame[data-route="pages/punchIn/addLeave"]'
const POPUP = `${FORM} .month-calendar__popup`

/** Taps "选择时间" and resolves with the milliseconds until a frame shows the month `key` in view. */
function timedOpening(page: Page, key: string): Promise<number> {
  // no named functions inside: the evaluated source must not lean on the bundler's helpers
  return page.evaluate(
    async ([form, popup, month]) => {
      const start = performance.now()
      document.querySelector<HTMLElement>(`${form} .add-leave__row`)!.click()
      for (;;) {
        await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
        const box = document.querySelector<HTMLElement>(`${popup} .month-calendar__months`)
        const target = box?.querySelector<HTMLElement>(`[data-month="${month}"]`)
        if (box && target?.querySelector('.calendar-day') && box.offsetHeight > 0 && Math.abs(box.scrollTop - (target.offsetTop - box.offsetTop)) < 2) break
      }
      return performance.now() - start
    },
    [FORM, POPUP, key] as const,
  )
}

const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

await withBuiltApp(
  'leave',
  () => undefined,
  async ({ appUrl, browser }) => {
    const context = await phoneContext(browser)
    await context.addInitScript(LAUNCHED)
    const page = await context.newPage()
    await page.addInitScript(observeLongTasks)
    await signInAsDemoParent(page, appUrl)
    await page.locator('.home-task__close').tap()
    await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
    await page.locator('.more-app__tile', { hasText: '考勤' }).first().tap()
    await page.locator('.my-tabs__item', { hasText: '请假' }).tap()
    await page.locator('.punch-in__apply').tap()
    await page.locator(`${FORM} .add-leave__row`).waitFor()
    await slowDown(page)
    await pause(SETTLE_MS)

    const today = new Date()
    const firstFrom = await now(page)
    const firstMs = await timedOpening(page, monthKey(today))
    await pause(SETTLE_MS)
    const chooseFrom = await now(page)
    const cells = await page.locator(`${POPUP} .calendar-day`).count()
    const months = await page.locator(`${POPUP} .month-calendar__month`).count()
    const ahead = new Date(today.getFullYear() + 1, today.getMonth(), 1)
    const aheadKey = monthKey(ahead)
    const aheadDays = page.locator(`${POPUP} [data-month="${aheadKey}"] .calendar-day:not(.calendar-day--disabled)`)
    await aheadDays.nth(4).tap()
    await aheadDays.nth(8).tap()
    await page.locator(`${POPUP} .month-calendar__confirm`).tap()
    await page.locator(POPUP).waitFor({ state: 'hidden' })
    await pause(SETTLE_MS)

    const againFrom = await now(page)
    const againMs = await timedOpening(page, aheadKey)
    await pause(SETTLE_MS)
    const end = await now(page)

    const tasks = await longTasksOf(page)
    const during = (from: number, to: number) => tasks.filter((t) => t.start >= from && t.start < to)
    console.log(`${PHONE_PROFILE_LINE}; ${months} months, ${cells} day cells`)
    console.log('')
    console.log(`first opening, until drawn at today's month:   ${firstMs.toFixed(0)} ms`)
    console.log(`reopening, until drawn at the chosen range:    ${againMs.toFixed(0)} ms`)
    console.log(`long tasks, first opening:     ${describeTasks(during(firstFrom, chooseFrom))}`)
    console.log(`long tasks, choosing a range: ${describeTasks(during(chooseFrom, againFrom))}`)
    console.log(`long tasks, reopening:         ${describeTasks(during(againFrom, end))}`)
  },
)
