// The first road of a teacher on the teacher edition: a fresh install through the teacher's guide
// to the login page, which signs in on the teacher path and opens the home tab.
import { describe, expect, it } from 'vitest'
import { browser, openApp, readStorage, saveScreenshot, stubRequests, swipeLeft, visibleText } from './support'

const TEACHER = { account: '13900000001', password: 'Abc12345' }
const FIRST_CLASS = '9101'

describe('a teacher in the browser', () => {
  it('installs the teacher edition fresh: the teacher guide, then signs in on the login page to the home tab', async () => {
    // the stub serves every road of the run: only this road's requests count here
    const earlier = (await stubRequests()).length
    const app = await openApp(browser, { edition: 'teacher' })
    const { page } = app
    try {
      await page.waitForURL(/#\/pages\/home\/guide$/, { timeout: 15_000 })
      const slides = page.locator('.guide-page__image')
      await expect.poll(() => slides.evaluateAll((images) => images.map((img) => new URL((img as HTMLImageElement).src).pathname))).toEqual([
        '/static/guide/guide_01.png',
        '/static/guide/guide_02.png',
        '/static/guide/guide_03.png',
      ])
      const swipe = page.locator('.guide-page__swipe')
      await swipeLeft(page, swipe)
      await page.waitForTimeout(700)
      await swipeLeft(page, swipe)
      await visibleText(page, '立即开启').tap()

      await page.waitForURL(/#\/pages\/login\/login$/)
      // the teacher edition offers feedback where the parent edition offers registration
      await visibleText(page, '问题反馈').first().waitFor()
      expect(await visibleText(page, '注册').count()).toBe(0)
      await page.getByPlaceholder('请输入手机号码').fill(TEACHER.account)
      await page.getByPlaceholder('请输入密码').fill(TEACHER.password)
      await saveScreenshot(page, 'teacher-sign-in')
      await visibleText(page, '登录').tap()

      await page.waitForURL(/#\/pages\/home\/home$/)
      await page.locator('.home-page').waitFor({ state: 'attached' })
      await page.locator('.runtime-tab-bar').waitFor()

      const stored = await readStorage(page)
      expect(stored.uRole?.v).toBe(1)
      expect(stored.userPhone?.v).toBe(TEACHER.account)
      expect(String(stored.AccessToken?.v)).toMatch(/^[0-9a-f]{32}$/)
      expect([stored.childID?.v, stored.jsclassID?.v]).toEqual([FIRST_CLASS, FIRST_CLASS])
      expect(JSON.stringify(stored)).not.toContain(TEACHER.password)

      const sentBy = async (path: string) =>
        (await stubRequests())
          .slice(earlier)
          .filter((r) => r.path === path)
          .map((r) => r.body)
          .filter((body) => (body as { account?: string } | undefined)?.account === TEACHER.account)
      expect(await sentBy('/basis/front/teacher/login/v4')).toEqual([TEACHER])
      expect(await sentBy('/basis/front/parent/login')).toEqual([])
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
