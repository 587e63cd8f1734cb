// A desktop browser with a mouse and no touch screen: the kit's swipes follow the mouse, so the
// guide can be passed with the mouse alone, or with the arrow keys, and a banner dragged aside
// turns without opening.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, browser, hashOf, openApp, openRoute, saveScreenshot, visibleText } from './support'

/** Presses the mouse on the element's right side, drags it leftwards over 60% of its width and lets go. */
async function dragLeft(page: Page, target: Locator) {
  // The box is measured in viewport pixels, the same coordinates page.mouse takes. It is null for
  // an element that isn't visible, which the throw below turns into a clear failure.
  const box = await target.boundingBox()
  if (!box) throw new Error('dragLeft: the element is not visible')
  const y = box.y + box.height / 2
  // Presses at 80% of the width and lets go at 20%: an element 400 px wide at x = 0 is dragged
  // from 320 to 80, that is 240 px to the left at mid-height.
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // Eight intermediate moves give the page a run of mousemove events to follow, where one jump
  // would give it a single event.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
  await page.mouse.up()
  // a slide change animates for 500 ms
  await page.waitForTimeout(700)
}

/**
 * Zero-based index of the active dot, so 2 stands for the third slide; findIndex gives -1 when no
 * dot is active.
 */
const currentDot = (page: Page) => page.locator('.guide-page .van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

/**
 * Opens the app with no stored isLaunch entry, which lands it on the guide; the tests that store
 * that entry land on the login page instead. The caller owns the returned app and has to close it.
 */
async function toGuide() {
  const app = await openApp(browser, { mouseOnly: true })
  await app.page.waitForURL(/#\/pages\/home\/guide$/, { timeout: 5000 })
  await app.page.locator('.guide-page__swipe').waitFor()
  // Proves that the window offers no touch events, so a slide that turns later on was turned by
  // the mouse or the keys.
  expect(await app.page.evaluate(() => 'ontouchstart' in window)).toBe(false)
  return app
}

describe('a desktop browser with a mouse only', () => {
  it('passes the guide by dragging with the mouse and clicking "立即开启"', async () => {
    const app = await toGuide()
    const { page } = app
    try {
      const swipe = page.locator('.guide-page__swipe')
      await dragLeft(page, swipe)
      expect(await currentDot(page)).toBe(1)
      // The middle slide must not offer the button yet; it is clicked once the third slide is
      // showing.
      expect(await visibleText(page, '立即开启').count()).toBe(0)
      await dragLeft(page, swipe)
      expect(await currentDot(page)).toBe(2)
      await saveScreenshot(page, 'guide-by-mouse')
      await visibleText(page, '立即开启').click()
      await page.waitForURL(/#\/pages\/login\/login$/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('passes the guide with the arrow keys, and with the dots', async () => {
    const app = await toGuide()
    const { page } = app
    try {
      await page.keyboard.press('ArrowRight')
      await page.waitForTimeout(700)
      expect(await currentDot(page)).toBe(1)
      await page.keyboard.press('ArrowLeft')
      await page.waitForTimeout(700)
      expect(await currentDot(page)).toBe(0)
      // nth counts from zero, so this clicks the third dot and jumps two slides at once, from 0 to
      // 2.
      await page.locator('.guide-page .van-swipe__indicator').nth(2).click()
      await page.waitForTimeout(700)
      expect(await currentDot(page)).toBe(2)
      // A further press on the last slide must leave it at 2: the guide stops there and doesn't
      // wrap round to the first.
      await page.keyboard.press('ArrowRight')
      await page.waitForTimeout(700)
      expect(await currentDot(page)).toBe(2)
      await visibleText(page, '立即开启').click()
      await page.waitForURL(/#\/pages\/login\/login$/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('signs in by mouse and keyboard; the home banner turns when dragged and opens nothing', async () => {
    const app = await openApp(browser, { mouseOnly: true, storage: { isLaunch: { t: 'boolean', v: true } } })
    const { page } = app
    try {
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
      await page.getByPlaceholder('请输入手机号码').fill('13800000001')
      await page.getByPlaceholder('请输入密码').fill('Abc12345')
      await visibleText(page, '登录').click()
      await arrive(page, 'pages/home/home')
      await page.locator('.home-task__close').click()
      const banner = page.locator('.home-banner__swipe')
      await banner.waitFor()
      // Reads the dots afresh at each call, so the same helper serves before and after the drag.
      // The comparison asks for a different dot, not a fixed index, and so holds whichever banner
      // was showing at the start.
      const current = () => page.locator('.home-banner__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home-banner__dot--current')))
      const before = await current()
      await dragLeft(page, banner)
      expect(await current()).not.toBe(before)
      // The mouse went down and up on the banner, so an unchanged address shows that the end of
      // the drag wasn't taken for a click.
      expect(hashOf(page)).toBe('#/pages/home/home')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('turns a picker wheel by dragging it with the mouse', async () => {
    const app = await openApp(browser, { mouseOnly: true, storage: { isLaunch: { t: 'boolean', v: true } } })
    const { page } = app
    try {
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
      await page.getByPlaceholder('请输入手机号码').fill('13800000001')
      await page.getByPlaceholder('请输入密码').fill('Abc12345')
      await visibleText(page, '登录').click()
      await arrive(page, 'pages/home/home')
      await openRoute(page, '/pages/punchIn/teacher/leaveApproval')
      await page.locator('.picker-month__face').click()
      const months = page.locator('.van-picker-column').nth(1)
      await months.waitFor()
      // The wheel is measured after this pause, since a popup still moving into place would give a
      // box that no longer fits when the mouse goes down.
      await page.waitForTimeout(400)
      const chosen = () => months.locator('.van-picker-column__item--selected').textContent()
      const before = await chosen()
      const box = await months.boundingBox()
      if (!box) throw new Error('the month wheel is not visible')
      // towards the side of the wheel that has a month to turn to: on a wheel's last month, back
      const items = months.locator('.van-picker-column__item')
      // True when the selected month is the last item of the wheel, found by comparing the two
      // texts.
      const last = (await items.last().textContent()) === before
      const x = box.x + box.width / 2
      await page.mouse.move(x, box.y + box.height / 2)
      await page.mouse.down()
      // Dragging up brings later months to the middle, dragging down earlier ones. With the middle
      // at y = 500 the mouse ends at 410, or at 590 when the last month was selected.
      await page.mouse.move(x, box.y + box.height / 2 + (last ? 90 : -90), { steps: 10 })
      await page.waitForTimeout(100)
      await page.mouse.up()
      // Polled because the wheel may still be settling after the button is let go.
      await expect.poll(chosen).not.toBe(before)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
