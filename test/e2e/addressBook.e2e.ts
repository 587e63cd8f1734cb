// The address book in the browser, teacher edition: the demo teacher opens "通讯录" from the tab
// bar that the personal centre shows her, opens a class, a parent's card, and saves a remark.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, signInAsTeacher, stubRequests, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const REMARK = `乐乐爸爸${Date.now() % 1000}`

describe('the address book in the browser', () => {
  it('the demo teacher goes "我" → "通讯录" → a class → a parent\'s card and saves a remark', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)

      const tabBar = page.locator('.runtime-tab-bar')
      // the home tab hides the address book; the personal centre shows it to a teacher of a school
      expect(await tabBar.getByText('通讯录', { exact: true }).filter({ visible: true }).count()).toBe(0)
      await tabBar.getByText('我', { exact: true }).tap()
      await arrive(page, 'pages/mine/mine')
      await tabBar.getByText('通讯录', { exact: true }).filter({ visible: true }).tap()
      await arrive(page, 'pages/mailList/mailList')

      const book = frameOf(page, 'pages/mailList/mailList')
      await book.locator('.mail-list-page__class', { hasText: '中一班' }).tap()
      // roads share one stub: a parent registered by another road may have joined the class
      await expect.poll(() => book.locator('.address-book-person').count()).toBeGreaterThanOrEqual(12)
      await book.locator('.address-book-person', { hasText: '王海峰' }).tap()
      await arrive(page, 'pages/mailList/mailList-peopleInfo')

      const card = frameOf(page, 'pages/mailList/mailList-peopleInfo')
      const remarkRow = card.locator('.person-card__row--remark')
      await expect.poll(() => card.locator('.person-card__row', { hasText: '家长姓名' }).locator('.person-card__value').textContent()).toBe('王海峰')
      await remarkRow.locator('.person-card__edit').tap()
      const input = page.getByPlaceholder('请输入备注')
      await input.waitFor()
      await input.fill(REMARK)
      await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()

      await expect.poll(() => remarkRow.locator('.person-card__value').textContent()).toBe(REMARK)
      await page.locator('.van-dialog').waitFor({ state: 'hidden' })
      const saved = (await stubRequests('/user/front/common/saveUserRemark')).filter((r) => (r.body as { remarkName?: string }).remarkName === REMARK)
      expect(saved.map((r) => r.body)).toEqual([{ userID: '100101', bMemoType: '0', memoType: '1', remarkName: REMARK, otherUserID: '100201' }])
      await saveScreenshot(page, 'address-book-card')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
