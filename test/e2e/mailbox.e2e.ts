// The principal's mailbox in the browser: a parent writes with a real photo, sends, and opens the
// message from the list.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * Resolved against this module's own URL, so the photo is found whatever directory the tests are
 * started from.
 */
const PHOTO = fileURLToPath(new URL('../../stub/fixtures/media/classCircle/photo/p06.png', import.meta.url))
/**
 * The suffix is the last three digits of the clock without leading zeros: 1700000000042 gives 42.
 * It tells this run's message from most earlier ones, since the same subject text is later looked
 * up in the recorded requests and in the list.
 */
const SUBJECT = `午餐建议${Date.now() % 1000}`

describe('the principal’s mailbox in the browser', () => {
  it('a parent writes with a real photo, sends it and opens it from the list', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '更多' }).tap()
      await arrive(page, 'ModuleA/more-application')
      await page.locator('.more-app__tile', { hasText: '园长信箱' }).tap()
      await arrive(page, 'pages/principalMailbox/principalMailboxList')
      const list = frameOf(page, 'pages/principalMailbox/principalMailboxList')
      await list.locator('.mailbox-list__row').first().waitFor()

      await list.locator('.mailbox-list__write').tap()
      await arrive(page, 'pages/principalMailbox/principalMailbox')
      const form = frameOf(page, 'pages/principalMailbox/principalMailbox')
      await form.locator('.mailbox-write__subject').fill(SUBJECT)
      await form.locator('.limited-textarea__field').fill('希望午餐多一些蔬菜，谢谢老师。')
      // The wait is set up before the tap and awaited after it. Awaiting it here would block for
      // ever short of its timeout, and starting it after the tap could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await form.locator('.mailbox-write__add').tap()
      await (await chooser).setFiles(PHOTO)
      // Sending waits until the chosen photo shows in the form, so the message does not leave
      // without it.
      await expect.poll(() => form.locator('.media-upload__picture').count()).toBe(1)
      await visibleText(form, '发送').tap()
      await arrive(page, 'pages/principalMailbox/principalMailboxList')
      // Searching the serialised body finds the subject in whichever field carries it. The length
      // check that follows fails both when nothing was sent and when one tap sent the message
      // twice.
      const sent = (await stubRequests()).filter((r) => r.path.startsWith('/feedback/front/') && JSON.stringify(r.body).includes(SUBJECT))
      expect(sent).toHaveLength(1)

      // Looks in the list frame taken before the form was opened, now that sending has led back to
      // that route.
      const row = list.locator('.mailbox-list__row', { hasText: SUBJECT })
      await row.waitFor()
      await row.tap()
      await arrive(page, 'pages/principalMailbox/principalMailboxContent')
      const content = frameOf(page, 'pages/principalMailbox/principalMailboxContent')
      await expect.poll(() => content.locator('.mailbox-content__title').textContent()).toContain(SUBJECT)
      // Accepts either markup: an img inside the photo element, or an img that carries the class
      // itself.
      const photo = content.locator('.mailbox-content__photo img, img.mailbox-content__photo').first()
      // An img element exists even when its file fails to load, but its naturalWidth stays 0, so a
      // positive width shows that the picture really arrived.
      await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await saveScreenshot(page, 'mailbox-message')
      expect(app.errors.filter((e) => e !== '404 /media/x')).toEqual([])
    } finally {
      // Runs after a failed assertion too, so the app opened for this test is not left behind.
      await app.close()
    }
  })
})
