// A parent's child and family in the browser: the children swiped through, a nickname saved, a
// remark kept on a guardian's card, the blacklist switch turned on, and a guardian invited with a
// typed relationship whose link lands on the clipboard.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, stubRequests, swipeLeft, visibleText, waitForToast, type StoredEntry } from './support'

/**
 * The assertion is needed because a bare literal in a const object would have its t widened from
 * 'boolean' to string.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * The suffix is 0 to 999 taken from the clock, without zero padding: a timestamp ending in 042
 * gives 满满42. A changing name means the later check of the row is unlikely to be met by a value
 * that was already there.
 */
const NICKNAME = `满满${Date.now() % 1000}`
const REMARK = '孩子的爸爸'
/**
 * The ampersand is deliberate test data: unescaped in a link's query it would end the parameter
 * after 干妈. The clipboard check at the end expects the escaped form, with %26 in its place.
 */
const RELATION = '干妈&教母'
const INVITED_PHONE = '13700001234'

/** Swipes from left to right across the element with real touch events. */
async function swipeRight(page: Page, target: Locator) {
  // The box is in viewport coordinates, which is what the touch events below take. It is null when
  // the element is not visible, and the throw then names this helper instead of failing later on a
  // null box.
  const box = await target.boundingBox()
  if (!box) throw new Error('swipeRight: the element is not visible')
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  try {
    // The finger goes down at 15% of the width and travels 70% of it, staying inside the element.
    // For a box 400 wide starting at x = 0 that is from 60 to 340, in eight moves of 35.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.15, y }] })
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.15 + (0.7 * i) / 8), y }] })
      // About one frame at 60 Hz, so the moves spread over roughly 130 ms and reach the page as a
      // drag, not as one burst.
      await page.waitForTimeout(16)
    }
    // The protocol wants an empty point list on touchEnd: the lifted finger is no longer a touch
    // point.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    // Released in finally, so a failed dispatch does not leave the session attached to the page.
    await cdp.detach()
  }
}

/**
 * Reads the card marked as current, so the answer changes with a swipe though the locator stays
 * the same. Callers compare with toContain, which tolerates other text around the name.
 */
const currentName = (child: Locator) => child.locator('.swiper-card__card--current .swiper-card__name').textContent()
/**
 * The label is matched as a substring of the row's text, so it has to fit a single row:
 * textContent rejects a locator that matches several.
 */
const rowValue = (child: Locator, label: string) => child.locator('.my-child__row', { hasText: label }).locator('.my-child__value').textContent()

describe('a parent’s child and family in the browser', () => {
  // The steps share one signed-in page and build on each other: swiping back makes 林小满 current
  // again, and the nickname, guardian and invitation steps follow from that. Waiting for the route
  // after each navigation keeps the next tap off the page being left.
  it('swipes the children, saves a nickname, keeps a remark, blacklists, and invites a guardian', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    // Reading the clipboard from the page at the end needs this permission. It is granted on the
    // context, before any step that copies.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await arrive(page, 'pages/mine/mine')
      await visibleText(page, '我的孩子').tap()
      await arrive(page, 'ModuleA/my-child')
      // A locator is resolved anew at each use, so this one still serves after the visits to other
      // pages further down.
      const child = frameOf(page, 'ModuleA/my-child')
      await expect.poll(() => currentName(child)).toContain('林小满')

      // The stub's log grows through the whole run, so its length is noted before the swipe and
      // the check below looks only at what came after.
      const teachersAsked = (await stubRequests('/user/front/common/selectStudentTeacherList')).length
      await swipeLeft(page, child.locator('.swiper-card'))
      await expect.poll(() => currentName(child)).toContain('林小禾')
      // The name on the card can change before the request for the teachers is logged, so the log
      // is fetched again until an entry for the second child turns up.
      await expect.poll(async () => (await stubRequests('/user/front/common/selectStudentTeacherList')).slice(teachersAsked).map((r) => (r.body as { studentId: string }).studentId)).toContain('200102')
      await swipeRight(page, child.locator('.swiper-card'))
      await expect.poll(() => currentName(child)).toContain('林小满')

      await child.locator('.my-child__edit').tap()
      await arrive(page, 'ModuleA/basic-info')
      await page.locator('.basic-info__nickname').fill(NICKNAME)
      await page.locator('.basic-info__save').tap()
      await waitForToast(page, '操作成功')
      await arrive(page, 'ModuleA/my-child')
      await expect.poll(() => rowValue(child, '昵称')).toBe(NICKNAME)

      await child.locator('.my-child__person--guardian', { hasText: '爸爸' }).tap()
      await arrive(page, 'ModuleA/elderly-info')
      const card = frameOf(page, 'ModuleA/elderly-info')
      await card.locator('.person-card__row--remark .person-card__edit').tap()
      // The dialog is looked up from the page, not from the card's frame, so it is found wherever
      // in the document it is mounted.
      await page.locator('.person-card__dialog-input').fill(REMARK)
      await page.locator('.person-card__dialog .van-dialog__confirm').tap()
      await expect.poll(() => card.locator('.person-card__row--remark .person-card__value').textContent()).toBe(REMARK)
      // The log is read once here, which relies on the save having reached the stub by the time
      // the card shows the remark.
      const saved = (await stubRequests('/user/front/common/saveUserRemark')).at(-1)?.body as Record<string, unknown>
      expect(saved).toMatchObject({ remarkName: REMARK, otherUserID: '100003' })
      await saveScreenshot(page, 'parent-guardian-card')

      await card.locator('.elderly-info__manage').tap()
      await arrive(page, 'ModuleA/data-set')
      const blacklist = page.locator('.data-set__switch--joinInBlackList')
      await blacklist.tap()
      // With nothing logged yet, at(-1) gives undefined and the match fails, so the poll simply
      // tries again until the request is there.
      await expect.poll(async () => (await stubRequests('/user/front/common/changeOtherUserProfileSetting')).at(-1)?.body).toMatchObject({ joinInBlackList: 1 })
      await expect.poll(() => blacklist.getAttribute('class')).toContain('van-switch--on')
      await page.goBack()
      await arrive(page, 'ModuleA/elderly-info')
      await page.goBack()
      await arrive(page, 'ModuleA/my-child')

      await child.locator('.my-child__invite').tap()
      await arrive(page, 'ModuleA/invite-parents')
      // Noted before the invitation form opens. The count must have grown once the form closes,
      // which shows that the guardians were asked for again and not just shown from before.
      const guardiansAsked = (await stubRequests('/user/front/common/selectStudentParentList')).length
      await page.locator('.invite-parents__button').tap()
      await arrive(page, 'ModuleA/SMS-invitation')
      await page.locator('.sms-invitation__phone').fill(INVITED_PHONE)
      await page.locator('.sms-invitation__relationship').tap()
      // The free-text input is reached through the 其他 tag, so this tap has to come before the
      // fill. Confirming then puts the typed text into the relationship field.
      await page.locator('.sms-invitation__tag', { hasText: '其他' }).tap()
      await page.locator('.sms-invitation__custom-input').fill(RELATION)
      await page.locator('.sms-invitation__custom-confirm').tap()
      await expect.poll(() => page.locator('.sms-invitation__relationship').inputValue()).toBe(RELATION)
      await page.locator('.sms-invitation__invite').tap()
      await arrive(page, 'ModuleA/invite-parents')
      const invitation = (await stubRequests('/user/front/parent/inviteParent')).at(-1)?.body as Record<string, unknown>
      expect(invitation).toMatchObject({ userPhone: INVITED_PHONE, relationshipName: RELATION, relationshipKey: '344' })
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      expect(copied).toContain(encodeURIComponent(RELATION))
      await expect.poll(async () => (await stubRequests('/user/front/common/selectStudentParentList')).length).toBeGreaterThan(guardiansAsked)
      await saveScreenshot(page, 'parent-invited')
      // Checked last so that it covers the errors gathered over the whole walk.
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
