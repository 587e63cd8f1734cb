// Activities in the browser: a parent registers for a paid activity from its message, pays it
// through the provider's pages and finds it registered; the H5 list asks the app to pay.
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, returnToApp, saveScreenshot, signInAsParent, visibleText, watchHidden, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const MESSAGES = 'pages/message/activityMessage'
const DETAIL = 'pages/activity/activityDetailsH5'
const FORM = 'pages/activity/activityRegOrder'
const CHOOSER = 'pages/activity/activityPay'
const ALIPAY = 'pages/payment/alipayWeb'

/**
 * hasText matches any part of a label, ignoring case, and tap fails when two labels match. The
 * name must therefore occur in a single label of the question: '120' would also match an option
 * reading 1200.
 */
async function chooseOption(question: Locator, name: string) {
  await question.locator('label', { hasText: name }).tap()
}

/**
 * Serves single-line and multi-line questions alike, as long as the question holds one such field.
 * The blur ends the edit, so a handler that waits for the field to lose focus runs before the next
 * answer is given.
 */
async function writeAnswer(question: Locator, text: string) {
  const field = question.locator('input[type=text], textarea')
  await field.fill(text)
  await field.blur()
}

describe('activities in the browser', () => {
  it('a parent registers for a paid activity, pays it through the provider and finds it registered', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page, context } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
      await arrive(page, 'pages/message/message')
      await visibleText(page, '活动消息').tap()
      await arrive(page, MESSAGES)
      await frameOf(page, MESSAGES).locator('.activity-card', { hasText: '猜灯谜晚会' }).tap()
      await arrive(page, DETAIL)

      const detail = frameOf(page, DETAIL)
      const pictures = detail.locator('.safe-html img[src*="/media/"]')
      // naturalWidth is 0 until a picture has loaded and stays 0 when loading fails. The filter
      // thus counts loaded pictures, not img tags, and the poll waits until exactly two are there.
      await expect.poll(() => pictures.evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(2)
      await detail.locator('.activity-detail__button', { hasText: '我要参加' }).tap()
      await arrive(page, FORM)

      const form = frameOf(page, FORM)
      const questions = form.locator('.reg-question')
      // The answers below go by position, so all five questions have to be there before nth picks
      // one.
      await expect.poll(() => questions.count()).toBe(5)
      await chooseOption(questions.nth(0), '否')
      await chooseOption(questions.nth(1), '120')
      await chooseOption(questions.nth(2), '跳绳')
      await chooseOption(questions.nth(2), '拔河')
      await writeAnswer(questions.nth(3), '对花生过敏')
      await writeAnswer(questions.nth(4), '2')
      await form.locator('.reg-order__agree').tap()
      await visibleText(form, '去支付￥30').tap()
      await visibleText(form, '确认付款').waitFor()
      await visibleText(form, '付款方式').tap()
      await arrive(page, CHOOSER)
      await visibleText(frameOf(page, CHOOSER), '支付宝支付').tap()
      await arrive(page, ALIPAY)

      await watchHidden(page)
      // The listener has to exist before the click, because the new tab may open while the click
      // is still running. Awaiting it on this line would hang, since nothing has opened the tab
      // yet.
      const providerTab = context.waitForEvent('page')
      // a touch tap on a link inside a frame opens no new tab in this browser: a click stands in
      await page.frameLocator('.runtime-web-view').getByText('打开支付宝', { exact: true }).click()
      const provider = await providerTab
      await provider.waitForLoadState()
      await provider.getByText('确认付款', { exact: true }).tap()
      await provider.getByText('付款成功', { exact: true }).waitFor()
      await provider.close()

      await returnToApp(page)
      await arrive(page, FORM)
      // `form` was made before the payment and still serves here: a locator looks up its element
      // afresh on each use. This wait also has to come before the next two checks, which read the
      // page once and do not retry.
      await form.locator('.reg-order__tag', { hasText: '报名成功' }).waitFor()
      // isDisabled fails when several elements match, so this relies on the form having one
      // textarea among its questions.
      expect(await form.locator('.reg-question textarea').isDisabled()).toBe(true)
      expect(await form.locator('.reg-order__submit').count()).toBe(0)
      await saveScreenshot(page, 'activities-registered')

      await page.goBack()
      await arrive(page, DETAIL)
      const button = detail.locator('.activity-detail__button')
      await expect.poll(() => button.textContent()).toBe('报名成功查看详情')
      // the description's broken picture (its onerror handler stripped) is the one expected failure
      expect(app.errors.filter((error) => error !== '404 /media/x')).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the H5 list asks the app to pay a registration, which opens the chooser', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '活动' }).first().tap()
      await arrive(page, 'pages/activity/activity')
      const site = page.frameLocator('.runtime-web-view')
      // Waiting for a pay button shows that the site has loaded in its frame. Without it, the
      // posted message below could go unanswered merely because the page was not ready, and the
      // check would prove nothing.
      await site.locator('.activity-list__pay').first().waitFor()
      // a message from anyone but the site's own frame opens nothing
      await page.evaluate(() => window.postMessage({ orderId: '700101', url: '' }, '*'))
      // That nothing happens cannot be polled for: the old hash would match at once. The pause
      // gives a wrongly accepted message time to open the chooser before the hash is read.
      await page.waitForTimeout(300)
      expect(new URL(page.url()).hash).toBe('#/pages/activity/activity')
      await site.locator('.activity-list__pay').first().tap()
      await arrive(page, CHOOSER)
      await visibleText(frameOf(page, CHOOSER), '支付宝支付').waitFor()
      await saveScreenshot(page, 'activities-h5-chooser')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
