// Fees in the browser: a parent pays a bill through the provider's pages and sees it paid; a
// teacher reminds the unpaid families of a class.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, signInAsTeacher, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const FEE_LIST = 'pages/payment/payment'
const BILL = 'pages/payment/paymentOrder'

/**
 * Back in the app's tab after the provider's: the tab was hidden while the provider was in front
 * and shows again now. A browser that kept it visible meanwhile is told both, as a phone would.
 */
async function returnToApp(page: Page) {
  // The flag is set by a listener that the test installs before the provider's tab opens. Where it
  // was not set, the value is undefined and counts as not hidden.
  const hidden = await page.evaluate(() => (window as unknown as { __wentHidden?: boolean }).__wentHidden === true)
  await page.bringToFront()
  // A tab that really was hidden gets its visibility event from the browser when it comes to the
  // front, so faking the pair as well would announce the return twice.
  if (hidden) return
  await page.evaluate(() => {
    const state = (value: DocumentVisibilityState) => {
      // An own property on the document shadows the built-in getter. It has to be configurable,
      // because the second call redefines it and the cleanup deletes it. The value is in place
      // before the event fires, since listeners read it from the document.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // The order matters: the app sees itself leave and then come back, and the state ends as
    // visible.
    state('hidden')
    state('visible')
    // Deleting the own property uncovers the browser's getter again, so later reads give the real
    // state.
    delete (document as unknown as Record<string, unknown>).visibilityState
  })
}

describe('fees in the browser', () => {
  it('a parent pays an unpaid bill through the provider’s pages and finds it paid back in the app', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page, context } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '缴费' }).tap()
      await arrive(page, FEE_LIST)
      const list = frameOf(page, FEE_LIST)
      // The title is read once, without polling, so the list must have rows before that read.
      await list.locator('.fee-month-list__row').first().waitFor()
      expect(await list.locator('.my-nav-bar__title').textContent()).toBe('林小满')

      await list.locator('.my-nav-bar__title').tap()
      await page.locator('.van-popover__action', { hasText: '林小禾' }).tap()
      await expect.poll(() => list.locator('.my-nav-bar__title').textContent()).toBe('林小禾')
      // The two children have different numbers of bills, 2 and 6, so the row count shows that the
      // list itself followed the switch and not just the title.
      await expect.poll(() => list.locator('.fee-month-list__row').count()).toBe(2)
      await list.locator('.my-nav-bar__title').tap()
      await page.locator('.van-popover__action', { hasText: '林小满' }).tap()
      // Waiting for the six rows also makes sure the first child's bills are back before one of
      // them is tapped.
      await expect.poll(() => list.locator('.fee-month-list__row').count()).toBe(6)

      await list.locator('.fee-month-list__row', { hasText: '2026年3月保育费' }).tap()
      await arrive(page, BILL)
      const bill = frameOf(page, BILL)
      const qr = bill.locator('.payment-order__qr-code')
      await qr.waitFor()
      // naturalWidth stays 0 while an image is loading and when it fails, so a positive width
      // shows that the QR code really arrived.
      await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await visibleText(bill, '立即缴费').tap()
      await arrive(page, 'pages/activity/activityPay')
      const chooser = frameOf(page, 'pages/activity/activityPay')
      await visibleText(chooser, '支付宝支付').tap()
      await arrive(page, 'pages/payment/alipayWeb')

      // Installed before the provider's tab opens, or the moment of hiding would be missed. The
      // flag lives on the window, so it lasts as long as the app's document is not reloaded.
      // returnToApp reads it later.
      await page.evaluate(() => document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') (window as unknown as { __wentHidden?: boolean }).__wentHidden = true
      }))
      // The launch link sits in a frame inside the app's page, so page-level locators would not
      // reach it.
      const launch = page.frameLocator('.runtime-web-view')
      // Listening starts before the click that opens the tab, so the new page cannot slip by
      // unnoticed.
      const providerTab = context.waitForEvent('page')
      // the provider's page, not the app's: a touch tap on a link inside a frame opens no new tab
      // in this browser, so a click stands in for the finger there
      await launch.getByText('打开支付宝', { exact: true }).click()
      const provider = await providerTab
      await provider.waitForLoadState()
      await provider.getByText('确认付款', { exact: true }).tap()
      // The success text is awaited before the tab closes, so the payment is through by the time
      // the app hears that it is visible again.
      await provider.getByText('付款成功', { exact: true }).waitFor()
      await saveScreenshot(provider, 'fees-provider')
      await provider.close()

      await returnToApp(page)
      await arrive(page, FEE_LIST)
      const paidRow = list.locator('.fee-month-list__row', { hasText: '2026年3月保育费' })
      // The old status may still be on the row while the list refreshes, so the text is read until
      // it changes.
      await expect.poll(() => paidRow.locator('.fee-month-list__status').textContent()).toBe('已缴')
      await paidRow.tap()
      await arrive(page, BILL)
      // The amount paid marks the paid form of the bill. count() below does not wait for anything,
      // so this line has to do the waiting.
      await bill.getByText('已缴金额', { exact: true }).waitFor()
      expect(await bill.locator('.payment-order__serial').count()).toBe(1)
      await saveScreenshot(page, 'fees-paid-bill')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a teacher sees the class’s photos and counts and reminds its unpaid families by both channels', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      // More than one tile may carry this text, and tap refuses an ambiguous locator, so the first
      // is taken.
      await page.locator('.more-app__tile', { hasText: '缴费' }).first().tap()
      await arrive(page, 'pages/payment/teacher/paymentT')
      const overview = frameOf(page, 'pages/payment/teacher/paymentT')
      await expect.poll(() => overview.locator('.payment-t__tile').count()).toBe(12)
      const photos = overview.locator('.payment-t__photo')
      // evaluateAll looks at whatever matches at that instant and does not wait, so the poll
      // repeats it until all twelve photos have pixels.
      await expect.poll(() => photos.evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(12)
      const counts = await overview.locator('.payment-t__count').allTextContents()
      // Whitespace inside the labels is layout, so it is stripped: "待缴费 (4)" becomes "待缴费(4)". The
      // three counts add up to the twelve tiles, 4 + 2 + 6.
      expect(counts.map((text) => text.replace(/\s+/g, ''))).toEqual(['待缴费(4)', '处理中(2)', '已缴费(6)'])
      await saveScreenshot(page, 'fees-class-overview')

      // Reminders logged before this point are cut off below, so the length check counts what this
      // tap sent.
      const earlier = (await stubRequests('/charge/front/charge/sendPaymentTip')).length
      await visibleText(overview, '提醒').tap()
      await visibleText(page, '短信消息发送').tap()
      await visibleText(page, '确定').tap()
      await waitForToast(page, '提醒已发送')
      const sent = (await stubRequests('/charge/front/charge/sendPaymentTip')).slice(earlier).map((r) => r.body)
      expect(sent).toHaveLength(1)
      expect(sent[0]).toMatchObject({ sendRemindType: '0', userID: '100101' })
      // Four matches the 待缴费(4) label above: the two families still being processed are not among
      // those reminded.
      expect((sent[0] as { childIDList: string[] }).childIDList).toHaveLength(4)
      expect((sent[0] as { childIDList: string[] }).childIDList).toContain('200101')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
