// The store's checkout and orders in the browser: a parent buys again from my orders, confirms
// and pays through the provider's pages; a shipped order's logistics, detail and refund.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

/**
 * No token is seeded, so the app is expected to stop at the login page, where signInAsParent takes
 * over. The cast keeps t from widening to string.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * Routes are written without a leading slash: frameOf compares them with data-route as they are,
 * and arrive puts "#/" in front.
 */
const ORDERS = 'ModuleA/my-order'
const CONFIRM = 'pages/store/cartDetail'
const DETAIL = 'pages/store/order-detail'

/** The top one of the pages of a route in the stack. */
const topFrame = (page: Page, route: string) => frameOf(page, route).last()

/**
 * Moves the list to its end so that it loads its next page; the caller polls for the new cards.
 */
async function scrollToEnd(frame: Locator) {
  await frame.locator('.page-scroll').first().evaluate((el) => {
    // The browser clamps this to the largest possible offset. If the list is already there,
    // nothing moves and no native scroll event fires, hence the event sent by hand.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A finger drawn down from the top of the list, as a pull-down refresh. */
async function pullDown(page: Page, frame: Locator) {
  // The list is put at its top before the card is measured, since scrolling would move the card
  // away from the measured box. void keeps the assigned number from being returned.
  await frame.locator('.page-scroll').first().evaluate((el) => void (el.scrollTop = 0))
  const box = await frame.locator('.order-card').first().boundingBox()
  if (!box) throw new Error('pullDown: no card')
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y }] })
    // Twelve moves of 25 px, from box.y + 25 to box.y + 300, about 16 ms apart, so the page sees a
    // drag and not a jump.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + i * 25 }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    // The session is released even when a touch event fails, so it does not outlive the gesture.
    await cdp.detach()
  }
}

/** Back in the app's tab after the provider's, hidden meanwhile as on a phone. */
async function returnToApp(page: Page) {
  await page.bringToFront()
  await page.evaluate(() => {
    const state = (value: DocumentVisibilityState) => {
      // An own property on document hides the inherited getter. It must be configurable, or the
      // second definition and the delete below would fail.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // Hidden has to come before visible, so that listeners see a real return. dispatchEvent runs
    // them synchronously, so each reads the value just set.
    state('hidden')
    state('visible')
    // Removing the own property uncovers the browser's real getter again.
    delete (document as unknown as Record<string, unknown>).visibilityState
  })
}

/**
 * Reaches my orders the way a parent does, through the message tab and a shipping notice, and
 * returns the frame once the first page of 10 orders is drawn. The stack keeps the message pages
 * below it.
 */
async function openMyOrders(page: Page) {
  await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
  await arrive(page, 'pages/message/message')
  await page.locator('.message-page__row', { hasText: '系统消息' }).tap()
  await arrive(page, 'pages/message/systemMessage')
  await frameOf(page, 'pages/message/systemMessage').locator('.system-message__row', { hasText: '您的订单已发货' }).first().tap()
  await arrive(page, ORDERS)
  // The locator is lazy and ends in last(), so it is resolved again at each use and follows
  // whichever orders page is on top at that moment.
  const orders = topFrame(page, ORDERS)
  await expect.poll(() => orders.locator('.order-card').count()).toBe(10)
  return orders
}

describe('the store’s checkout in the browser', () => {
  it('a parent buys again, confirms with address, postage and message, and pays through the provider', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page, context } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      const orders = await openMyOrders(page)
      await scrollToEnd(orders)
      await expect.poll(() => orders.locator('.order-card').count()).toBe(20)

      // Buying again leads to the product page, not straight to the confirmation, so the SKU
      // drawer has to be confirmed next.
      await orders.locator('.order-card', { hasText: '已取消' }).first().getByText('再次购买', { exact: true }).tap()
      await arrive(page, 'pages/store/shopDetail')
      await frameOf(page, 'pages/store/shopDetail').locator('.shop-detail__buy').tap()
      await page.locator('.spec-drawer__confirm').tap()
      await arrive(page, CONFIRM)
      const confirm = frameOf(page, CONFIRM)
      await confirm.locator('.cart-detail__prompt').tap()
      await arrive(page, 'ModuleA/address-list')
      const addresses = frameOf(page, 'ModuleA/address-list')
      await addresses.locator('.address-list__circle').first().tap()
      await addresses.locator('.bar-title__btn').tap()
      await arrive(page, CONFIRM)
      // Whitespace between the label, the way and the price is stripped, so only the text counts.
      // The poll gives the postage time to appear after the address is chosen.
      await expect.poll(async () => (await confirm.locator('.cart-detail__way').textContent())?.replace(/\s+/g, '')).toBe('配送方式快递8.00')
      await confirm.getByPlaceholder('对本次交易的说明').fill('请放门卫')
      expect(await confirm.locator('.cart-detail__bar').textContent()).toContain('合计：¥53.00')
      await saveScreenshot(page, 'store-confirmation')
      await confirm.locator('.cart-detail__submit').tap()
      await arrive(page, 'pages/store/payment-method')
      const submitted = await stubRequests('/mall/front/shop/submitOrder')
      // The last entry is taken because the log may hold earlier orders. toMatchObject ignores
      // further fields but is strict about types: the total is the string '53.00', the postage the
      // number 8.
      expect(submitted.at(-1)?.body).toMatchObject({ orderAllPrice: '53.00', regularPostage: 8, drawByRegular: { addressID: '3001', leaveMessage: '请放门卫' } })

      await visibleText(frameOf(page, 'pages/store/payment-method'), '支付宝支付').tap()
      await arrive(page, 'pages/payment/alipayWeb')
      // The stack now holds two orders pages, the one opened from the notice and a newer one,
      // which is why topFrame is needed after going back.
      expect(await frameOf(page, ORDERS).count()).toBe(2)
      const launch = page.frameLocator('.runtime-web-view')
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // tab opening.
      const providerTab = context.waitForEvent('page')
      await launch.getByText('打开支付宝', { exact: true }).click()
      const provider = await providerTab
      await provider.waitForLoadState()
      await provider.getByText('确认付款', { exact: true }).tap()
      await provider.getByText('付款成功', { exact: true }).waitFor()
      await provider.close()
      await returnToApp(page)

      await page.goBack()
      await arrive(page, ORDERS)
      const list = topFrame(page, ORDERS)
      const newest = list.locator('.order-card').first()
      // Read once and without polling: the list still shows the old status after the return, so
      // the change below comes from the pull-down refresh.
      expect(await newest.locator('.order-card__status').textContent()).toBe('待支付')
      await pullDown(page, list)
      // newest is resolved afresh at each poll, so it reads the first card of the refreshed list.
      await expect.poll(() => newest.locator('.order-card__status').textContent()).toBe('待发货')
      await saveScreenshot(page, 'store-orders-paid')
      // Only the app's own page is listened to, so errors inside the provider's tab are not part
      // of this check.
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a shipped order’s logistics, its detail, the copied number and a refund', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page, context } = app
    try {
      // Clipboard access is granted before the copy button is used, so that no permission question
      // stands in the way of the copy.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await signInAsParent(page)
      await closeHabitPrompt(page)
      const orders = await openMyOrders(page)
      // This locator is used again after each return to the list, where it finds the card anew.
      const shipped = orders.locator('.order-card', { hasText: '水彩笔24色' }).first()
      await shipped.getByText('查看物流', { exact: true }).tap()
      await arrive(page, 'pages/store/logistics-detail')
      const logistics = frameOf(page, 'pages/store/logistics-detail')
      // naturalWidth stays 0 until the picture has loaded, and also when it fails, so a value
      // above 0 proves a real image.
      await expect.poll(() => logistics.locator('.logistics__image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      expect(await logistics.locator('.logistics__caption').textContent()).toBe('2件商品')
      await logistics.getByText('承运公司：顺丰速运', { exact: true }).waitFor()
      await saveScreenshot(page, 'store-logistics')
      await page.goBack()
      await arrive(page, ORDERS)

      // A tap on the status opens the order's detail, whereas the card's buttons have actions of
      // their own.
      await shipped.locator('.order-card__status').tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await visibleText(detail, '复制').tap()
      await waitForToast(page, '复制成功')
      await visibleText(detail, '申请售后').tap()
      await arrive(page, 'pages/store/after-sales')
      const form = frameOf(page, 'pages/store/after-sales')
      await visibleText(form, '退货原因').tap()
      await arrive(page, 'pages/store/return-reason')
      await visibleText(frameOf(page, 'pages/store/return-reason'), '尺码不合适').tap()
      // Choosing a reason returns to the form by itself; the fields are filled only once it is on
      // top again.
      await arrive(page, 'pages/store/after-sales')
      await form.getByPlaceholder('请输入您的姓名').fill('林晓燕')
      await form.getByPlaceholder('请输入您的联系方式').fill('13800000001')
      await form.locator('.after-sales__submit').tap()
      await waitForToast(page, '申请成功')
      await arrive(page, DETAIL)
      await page.goBack()
      await arrive(page, ORDERS)

      // The order is opened anew from the list, so the refund state is checked on a fresh detail
      // page and not on the one the form returned to.
      await shipped.locator('.order-card__status').tap()
      await arrive(page, DETAIL)
      const reopened = topFrame(page, DETAIL)
      await reopened.getByText('退款中', { exact: true }).waitFor()
      await visibleText(reopened, '查看详情').waitFor()
      await visibleText(reopened, '取消售后').waitFor()
      await saveScreenshot(page, 'store-refund')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
