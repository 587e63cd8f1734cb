// The habit classroom in the browser: a parent opens it from the home grid, finds a course from a
// category banner, plays one of its songs, joins it, and then starts the task a teacher published.
import { describe, expect, it } from 'vitest'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, visibleText, type StoredEntry } from './support'

/**
 * Starting storage handed to openApp, so the entry is in place before the first page runs. Each
 * entry is tagged with its type: t names it and v holds the value.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const HOME = 'pages/cultivate/cultivate'
const DETAIL = 'pages/cultivate/courseDetails'

describe('the habit classroom in the browser', () => {
  it('a parent plays a song of a course, joins it, and starts a published task', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '习惯养成' }).tap()
      await arrive(page, HOME)
      // A locator is looked up again at each use, so this one still works after the later returns
      // to the classroom.
      const classroom = frameOf(page, HOME)
      await classroom.locator('.cultivate__banner', { hasText: '生活习惯' }).tap()
      await arrive(page, 'pages/cultivate/taskList')
      await frameOf(page, 'pages/cultivate/taskList').locator('.habit-course-row', { hasText: '自己整理书包' }).tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await detail.locator('.course-details__kind[alt="儿歌"]').tap()
      await arrive(page, 'pages/cultivate/resourcesList')

      // a real song plays: its length is known and its time moves
      const resources = frameOf(page, 'pages/cultivate/resourcesList')
      const song = resources.locator('.resources-list__card').first()
      // The total reads 00:00 until the length of the song is known, so this wait comes before the
      // tap on play.
      await expect.poll(() => song.locator('.resources-list__total').textContent(), { timeout: 10_000 }).not.toBe('00:00')
      await song.locator('.resources-list__play').tap()
      await expect.poll(() => song.locator('.resources-list__elapsed').textContent(), { timeout: 10_000 }).not.toBe('00:00')
      await expect.poll(() => song.locator('.resources-list__filled').evaluate((el) => (el as HTMLElement).style.width)).not.toBe('0%')

      await page.goBack()
      await arrive(page, DETAIL)
      await visibleText(detail, '立即加入').tap()
      await arrive(page, 'pages/cultivate/addTask')
      const form = frameOf(page, 'pages/cultivate/addTask')
      await visibleText(form, '21天').tap()
      await visibleText(form, '开始时间').tap()
      await visibleText(page, '确认').tap()
      // The value depends on the day of the run, so its shape is checked: a four-digit year, then
      // month and day padded to two digits.
      await expect.poll(() => form.locator('.task-plan__value').textContent()).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
      // Turning the switch on raises a prompt. Cancelling it must leave the switch off, which the
      // count of 0 below confirms.
      await form.locator('.van-switch').tap()
      await expect.poll(() => page.locator('.prompt-modal').filter({ visible: true }).textContent()).toContain('小贴士')
      await visibleText(page, '取消').tap()
      await expect.poll(() => form.locator('.van-switch--on').count()).toBe(0)
      await visibleText(form, '开始任务').tap()

      await arrive(page, HOME)
      // Looked up on the page rather than in the classroom's frame, and used again for the second
      // greeting further down.
      const greeting = page.locator('.prompt-modal').filter({ visible: true })
      await expect.poll(() => greeting.textContent()).toContain('欢迎你加入#自己整理书包#习惯养成计划')
      await visibleText(page, '知道了').tap()
      // The greeting must be gone before the next tap, or it could still cover the tiles.
      await greeting.waitFor({ state: 'hidden' })

      await classroom.locator('.cultivate__tile', { hasText: '未添加' }).first().tap()
      await arrive(page, 'pages/cultivate/taskSetting')
      const setting = frameOf(page, 'pages/cultivate/taskSetting')
      // This task is a different one from the course joined above. The # signs around the name
      // keep the two greetings apart: #自己整理书包# is not contained in #每天自己整理书包#.
      await expect.poll(() => setting.locator('.task-setting__value').first().textContent()).toBe('每天自己整理书包')
      await visibleText(setting, '开始任务').tap()
      await arrive(page, HOME)
      await expect.poll(() => greeting.textContent()).toContain('欢迎你加入#每天自己整理书包#习惯养成计划')
      await saveScreenshot(page, 'habit-classroom')
      expect(app.errors).toEqual([])
    } finally {
      // Runs after a failed step too, so a failure does not leave the app open.
      await app.close()
    }
  })
})
