// Punching a habit task in the browser: a parent opens 按时睡觉 from the classroom, taps today's
// star, writes, adds a real photo and the short video, keeps it to herself and sends; the success
// popup forwards the progress to the class circle. The profile's "足迹" leads with the new punch,
// and the class circle's forward opens it on its own page.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const HOME = 'pages/cultivate/cultivate'
const CALENDAR = 'pages/cultivate/punchCalendar'
const FORM = 'pages/cultivate/punchVue'
const FORWARD_PAGE = 'pages/cultivate/forwardVue'
const PROFILE = 'pages/cultivate/myChild'
const DETAIL = 'pages/cultivate/footprintDetail'
const media = (path: string) => fileURLToPath(new URL(`../../stub/fixtures/media/${path}`, import.meta.url))
const PHOTO = media('classCircle/photo/p03.png')
const VIDEO = media('classCircle/video/v01.mp4')
const TEXT = '今晚八点半就上床啦'

describe('punching a habit task in the browser', () => {
  it('a parent punches today with a photo and a video, forwards the progress, and finds the punch in the profile and the class circle', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '习惯养成' }).tap()
      await arrive(page, HOME)
      const classroom = frameOf(page, HOME)
      await classroom.locator('.cultivate__tile', { hasText: '按时睡觉' }).filter({ hasText: '未打卡' }).tap()
      await arrive(page, CALENDAR)

      // the stars of the month, today's grey until punched
      const calendar = frameOf(page, CALENDAR)
      const today = calendar.locator('.custom-calendar__cell--today')
      await expect.poll(() => today.getAttribute('class')).toContain('custom-calendar__cell--grey')
      await today.tap()
      await arrive(page, FORM)

      const form = frameOf(page, FORM)
      await form.getByPlaceholder('请输入内容').fill(TEXT)
      let chooser = page.waitForEvent('filechooser')
      await form.locator('.media-upload__add').first().tap()
      await (await chooser).setFiles(PHOTO)
      await expect.poll(() => form.locator('.media-upload__picture').count(), { timeout: 20_000 }).toBe(1)
      chooser = page.waitForEvent('filechooser')
      await form.locator('.media-upload__add').last().tap()
      await (await chooser).setFiles(VIDEO)
      await expect.poll(() => form.locator('.media-upload__video').count(), { timeout: 20_000 }).toBe(1)
      await visibleText(form, '谁可以看见').tap()
      await arrive(page, 'ModuleA/visible-person')
      await visibleText(page, '仅自己可见').tap()
      await arrive(page, FORM)
      await expect.poll(() => form.locator('.punch-vue__row-line').textContent()).toBe('仅自己可见')
      await visibleText(form, '发送').tap()

      // a new calendar with the success popup; its class-circle icon forwards the progress
      await arrive(page, CALENDAR)
      const punched = frameOf(page, CALENDAR).last()
      const popup = punched.locator('.punch-calendar__success')
      await popup.waitFor({ state: 'visible' })
      const [body] = (await stubRequests('/habit/front/savePunchOnline')).slice(-1).map((r) => r.body as { fileList: { type: number }[]; visibleRange: number })
      expect(body.fileList.map((f) => f.type)).toEqual([2, 1])
      expect(body.visibleRange).toBe(3)
      await popup.locator('.punch-calendar__circle').tap()
      await arrive(page, FORWARD_PAGE)
      const forward = frameOf(page, FORWARD_PAGE)
      await expect.poll(() => forward.locator('.forward-vue__record-text').textContent()).toBe(TEXT)
      expect(await forward.getByPlaceholder('说说你现在的想法...').inputValue()).toBe('我是林小满,我在坚持按时睡觉,争做#早睡宝宝#。我们一起努力吧!')
      await visibleText(forward, '发送').tap()
      await waitForToast(page, '转发成功')
      await arrive(page, CALENDAR)

      // back from the calendar skips the form and lands on the classroom, now punched
      await punched.locator('.bar-title__back').tap()
      await arrive(page, HOME)
      await expect.poll(() => classroom.locator('.cultivate__tile', { hasText: '按时睡觉' }).textContent()).toContain('已打卡')

      // the profile's footprints lead with the new punch; a photo counts a view
      await classroom.locator('.cultivate__record').tap()
      await arrive(page, PROFILE)
      const profile = frameOf(page, PROFILE)
      const first = profile.locator('.footprint .punch-card').first()
      await expect.poll(() => first.locator('.punch-card__text').textContent()).toBe(TEXT)
      expect(await first.locator('.punch-card__views').textContent()).toBe(' 浏览0次 ')
      await first.locator('.punch-card__photo').first().tap()
      await page.locator('.media-preview__page--current img').first().waitFor({ state: 'visible' })
      await expect.poll(() => first.locator('.punch-card__views').textContent()).toBe(' 浏览1次 ')
      await page.locator('.media-preview__space').first().tap()

      // the class circle shows the forward; its card opens the punch on its own page
      await profile.locator('.my-child__back').tap()
      await arrive(page, HOME)
      await page.goBack()
      await arrive(page, 'pages/home/home')
      await page.locator('.home-grid__entry', { hasText: '班级圈' }).tap()
      await arrive(page, 'ModuleA/class-circle')
      const circle = frameOf(page, 'ModuleA/class-circle')
      const entry = circle.locator('.class-quan__entry').first()
      await expect.poll(() => entry.textContent()).toContain('我是林小满,我在坚持按时睡觉')
      await entry.locator('.class-quan__card').tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await expect.poll(() => detail.textContent()).toContain('详情')
      await expect.poll(() => detail.locator('.punch-card__text').textContent()).toBe(TEXT)
      await saveScreenshot(page, 'habit-punch')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
