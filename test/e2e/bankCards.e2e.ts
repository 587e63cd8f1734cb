// Bank cards in the browser: a parent resets the payment password with an SMS code, then binds a
// second card from the card page of an unpaid bill and pays the bill with it.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, stubSmsCode, visibleText, waitForToast, type StoredEntry } from './support'

/**
 * Handed to openApp as the starting storage of both the reset and the payment, which share one
 * page from sign-in to the paid bill.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const PARENT_PHONE = '13800000001'
/**
 * Differs from the parent's phone on purpose of the checks below: the binding code and the payment
 * code are read for this number, while the reset code is read for the parent's.
 */
const HOLDER_PHONE = '13700000009'
/**
 * Sixteen digits, which the card list shows as nine stars and the last seven, 0001234; the
 * expected labels below change with this number.
 */
const NEW_CARD = '6222020000001234'
/**
 * Typed once to reset the password and once more to pay, so the payment also shows that the reset
 * took effect.
 */
const NEW_PASSWORD = '246802'
const BILL = 'pages/payment/paymentOrder'
const CARDS = 'pages/payment/allinPayBankList'

/** The newest code texted to the phone after `before` (the one shown before it, if any). */
async function newCode(phone: string, before: string) {
  // The baseline has to be read before the tap that sends the text. Read afterwards, it could
  // already be the new code, and this poll would wait for a change that does not come.
  await expect.poll(() => stubSmsCode(phone)).not.toBe(before)
  return stubSmsCode(phone)
}

/**
 * Taps first so that the field has the focus, then sends one key press per digit, where fill would
 * set the whole value in one step.
 */
async function typeDigits(frame: Locator, digits: string) {
  const field = frame.locator('.yi-code__field')
  await field.tap()
  await field.pressSequentially(digits)
}

/**
 * Waits for the named route after the browser's back, so the caller's next step acts on the page
 * it returned to.
 */
async function goBack(page: Page, route: string) {
  await page.goBack()
  await arrive(page, route)
}

describe('bank cards in the browser', () => {
  it('resets the payment password, binds a card and pays a bill with it', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)

      // "我" → "设置" → "重置支付密码"
      const before = await stubSmsCode(PARENT_PHONE)
      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await arrive(page, 'pages/mine/mine')
      await page.locator('.mine-page__settings').tap()
      await arrive(page, 'pages/mine/set')
      await visibleText(frameOf(page, 'pages/mine/set'), '重置支付密码').tap()
      await arrive(page, 'pages/payment/resetPaymentPwd')
      const reset = frameOf(page, 'pages/payment/resetPaymentPwd')
      // The masked phone keeps the first three and the last two digits with six stars between, so
      // this text ties the page to the signed-in parent's number.
      await reset.getByText('138******01收到的短信校验码', { exact: true }).waitFor()
      // The baseline was read before leaving the home page, ahead of the step that sends the code.
      await reset.getByPlaceholder('请填写校验码').fill(await newCode(PARENT_PHONE, before))
      await visibleText(reset, '下一步').tap()
      await reset.getByText('请输入新的支付密码', { exact: true }).waitFor()
      await typeDigits(reset, NEW_PASSWORD)
      await visibleText(reset, '确定').tap()
      await waitForToast(page, '支付密码重置成功')
      await arrive(page, 'pages/mine/set')
      // The reset lands on the settings page; one step back reaches the page from which the tab
      // bar is tapped next.
      await goBack(page, 'pages/mine/mine')

      // home "缴费" → the unpaid bill → "立即缴费" → "其他银行卡支付"
      await page.locator('.runtime-tab-bar').getByText('首页', { exact: true }).tap()
      await arrive(page, 'pages/home/home')
      await page.locator('.home-grid__entry', { hasText: '缴费' }).tap()
      await arrive(page, 'pages/payment/payment')
      await frameOf(page, 'pages/payment/payment').locator('.fee-month-list__row', { hasText: '2026年3月兴趣班费' }).tap()
      await arrive(page, BILL)
      await visibleText(frameOf(page, BILL), '立即缴费').tap()
      await arrive(page, 'pages/activity/activityPay')
      await visibleText(frameOf(page, 'pages/activity/activityPay'), '其他银行卡支付').tap()
      await arrive(page, CARDS)
      // A locator looks its element up again at each use, so this one still serves after the
      // binding pages have come and gone.
      const cards = frameOf(page, CARDS)
      // Waits for the card already bound, so the list has loaded before the second card is added.
      await cards.getByText('************1234567', { exact: true }).waitFor()

      // binding: the supported banks, the number, the holder, the agreement, the code
      await visibleText(cards, '添加银行卡支付').tap()
      await arrive(page, 'pages/payment/addAllinPayBank')
      const number = frameOf(page, 'pages/payment/addAllinPayBank')
      await visibleText(number, '查看支持银行及其支付限额').tap()
      await arrive(page, 'pages/payment/allinPaySupportDocument')
      await frameOf(page, 'pages/payment/allinPaySupportDocument').getByText('建设银行', { exact: true }).waitFor()
      // The page of supported banks must leave no global on window whose name starts with
      // "limits".
      expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('limits')))).toEqual([])
      await goBack(page, 'pages/payment/addAllinPayBank')
      // The locator made before the detour to the bank list is used again here, on the same route.
      await number.getByPlaceholder('无需网银').fill(NEW_CARD)
      await visibleText(number, '下一步').tap()
      await arrive(page, 'pages/payment/addAllinPayBankInfo')
      const holder = frameOf(page, 'pages/payment/addAllinPayBankInfo')
      // The bank's name was not typed anywhere: it has to appear after the card number is
      // submitted.
      await holder.getByText('工商银行', { exact: true }).waitFor()
      await holder.getByPlaceholder('请输入姓名').fill('林晓燕')
      await holder.getByPlaceholder('请输入证件号').fill('110101199001011234')
      await holder.getByPlaceholder('请输入手机号').fill(HOLDER_PHONE)
      // Opened with the three fields already filled. They are not filled again after the return,
      // so the holder page has to keep its values while the agreement is on top.
      await visibleText(holder, '《服务协议》').tap()
      await arrive(page, 'pages/payment/allinPayAgreement')
      await frameOf(page, 'pages/payment/allinPayAgreement').getByText('快捷支付服务协议', { exact: true }).waitFor()
      await goBack(page, 'pages/payment/addAllinPayBankInfo')
      // Read right before the tap that requests the code, so newCode can tell the fresh code from
      // an earlier one.
      const holderBefore = await stubSmsCode(HOLDER_PHONE)
      await visibleText(holder, '下一步').tap()
      await arrive(page, 'pages/payment/addAllinPayBankCode')
      const bindCode = frameOf(page, 'pages/payment/addAllinPayBankCode')
      await bindCode.getByPlaceholder('请填写校验码').fill(await newCode(HOLDER_PHONE, holderBefore))
      await visibleText(bindCode, '下一步').tap()
      await waitForToast(page, '银行卡添加成功')
      await arrive(page, CARDS)
      // Checks order as well as content: the old card first, the new one after it. Polling gives
      // the list time to refresh after the return.
      await expect.poll(() => cards.locator('.card-list__number').allTextContents()).toEqual(['************1234567', '*********0001234'])

      // paying with the new card: the new password, then the code sent to its phone
      const payBefore = await stubSmsCode(HOLDER_PHONE)
      await cards.getByText('*********0001234', { exact: true }).tap()
      await cards.getByText('请输入支付密码', { exact: true }).waitFor()
      // No button follows the sixth digit here: the code page is expected directly, whereas the
      // reset page needed 确定.
      await typeDigits(cards, NEW_PASSWORD)
      await arrive(page, 'pages/payment/allinPayBankCode')
      const payCode = frameOf(page, 'pages/payment/allinPayBankCode')
      // Shows that the payment code goes to the phone given for the card, not to the parent's own,
      // which would read 138******01.
      await payCode.getByText('137******09收到的短信校验码', { exact: true }).waitFor()
      await payCode.getByPlaceholder('请填写校验码').fill(await newCode(HOLDER_PHONE, payBefore))
      await visibleText(payCode, '下一步').tap()
      await waitForToast(page, '支付成功')
      await arrive(page, BILL)
      // The bill page was opened before the payment, so this text has to appear on it once the
      // bill is paid.
      await frameOf(page, BILL).getByText('已缴金额', { exact: true }).waitFor()
      await saveScreenshot(page, 'bank-cards-paid-bill')
      // Read last, so that errors collected anywhere along the route fail the test.
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
