// The first roads of a parent: a fresh install through the guide to the home tab, and a later
// start with a stored session.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { E2E_DIST } from './globalSetup'
import { hashOf, browser, openApp, readStorage, saveScreenshot, signInDirectly, stubRequests, swipeLeft, visibleText, waitForToast } from './support'

/**
 * The first test types these into the login form, and the third hands them to signInDirectly, so
 * both sign in as the same parent.
 */
const PARENT = { account: '13800000001', password: 'Abc12345' }
const LOGIN_PATH = '/basis/front/parent/login'

describe('a parent in the browser', () => {
  it('installs fresh: start page, guide, three wrong passwords, the identity prompt, then the home tab', async () => {
    const app = await openApp(browser)
    const { page } = app
    try {
      await page.locator('.start-page').waitFor()
      await page.waitForURL(/#\/pages\/home\/guide$/, { timeout: 5000 })

      const swipe = page.locator('.guide-page__swipe')
      await swipe.waitFor()
      // count() answers at once and does not retry, so the swiper is awaited first; otherwise a
      // page not yet drawn would also give 0.
      expect(await visibleText(page, '立即开启').count()).toBe(0)
      await swipeLeft(page, swipe)
      // The slide gets time to settle before the next count(), and the second swipe then starts
      // from a page at rest.
      await page.waitForTimeout(700)
      expect(await visibleText(page, '立即开启').count()).toBe(0)
      await swipeLeft(page, swipe)
      await visibleText(page, '立即开启').waitFor()
      await visibleText(page, '立即开启').tap()

      await page.waitForURL(/#\/pages\/login\/login$/)
      await page.getByPlaceholder('请输入手机号码').fill(PARENT.account)
      const password = page.getByPlaceholder('请输入密码')
      // Every round sends a different wrong password, wrong-0 to wrong-2. waitForToast marks each
      // toast as seen, so the same message has to appear three separate times.
      for (let i = 0; i < 3; i++) {
        await password.fill(`wrong-${i}`)
        await page.locator('.login-page__submit').tap()
        await waitForToast(page, '密码错误，请重新输入')
      }
      await visibleText(page, '您已经三次密码输入错误,请进行身份验证').waitFor()
      await visibleText(page, '图形验证').waitFor()
      await saveScreenshot(page, 'identity-prompt')
      // the prompt closes on its own mask
      await page.mouse.click(10, 10)

      await password.fill(PARENT.password)
      await page.locator('.login-page__submit').tap()
      await page.waitForURL(/#\/pages\/home\/home$/)
      await page.locator('.home-page').waitFor({ state: 'attached' })
      await page.locator('.runtime-tab-bar').waitFor()

      const stored = await readStorage(page)
      expect(stored.isLaunch?.v).toBe(true)
      // The type is checked before the text because String(undefined) is 'undefined', which would
      // pass as a non-empty token.
      expect(typeof stored.AccessToken?.v).toBe('string')
      expect(String(stored.AccessToken?.v)).not.toBe('')
      expect(stored.userPhone?.v).toBe(PARENT.account)
      // the password never lands in storage
      expect(JSON.stringify(stored)).not.toContain(PARENT.password)

      const logins = await stubRequests(LOGIN_PATH)
      // Three wrong attempts and the right one make four. The check is a minimum because other
      // sign-ins of this account, such as signInDirectly's, may be in the same log.
      expect(logins.filter((r) => (r.body as { account?: string } | undefined)?.account === PARENT.account).length).toBeGreaterThanOrEqual(4)
      // openApp records every response with status 400 or above, so this also requires the wrong
      // passwords to be refused in the reply body and not by HTTP status.
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('draws the start page after at most 60 KB of gzipped JavaScript', async () => {
    const app = await openApp(browser)
    try {
      await app.page.locator('.start-page').waitFor()
      // what the page names itself (the entry and what it preloads); chunks fetched later do not hold the first paint
      const html = readFileSync(join(E2E_DIST, 'index.html'), 'utf8')
      // The dot stays outside the group: src="./assets/a.js" yields /assets/a.js, the same form as
      // the pathnames in assetPaths.
      const scripts = [...html.matchAll(/(?:src|href)="\.(\/assets\/[^"]+\.js)"/g)].map((m) => m[1])
      expect(app.assetPaths).toEqual(expect.arrayContaining(scripts))
      // Files are compressed one by one, as each is a response of its own.
      const gzipped = scripts.map((p) => gzipSync(readFileSync(join(E2E_DIST, p.replace(/^\//, '')))).length)
      const total = gzipped.reduce((a, b) => a + b, 0)
      // An empty list would add up to 0 bytes and pass the limit below, so at least one script
      // must have matched.
      expect(scripts.length).toBeGreaterThan(0)
      expect(total, `${scripts.join(', ')}: ${total} bytes`).toBeLessThanOrEqual(60 * 1024)
    } finally {
      await app.close()
    }
  })

  it('starts later with a stored session straight on the home tab', async () => {
    // The token is fetched before the app opens, because openApp writes storage ahead of the app's
    // first script.
    const token = await signInDirectly(PARENT.account, PARENT.password)
    const app = await openApp(browser, {
      storage: {
        isLaunch: { t: 'boolean', v: true },
        AccessToken: { t: 'text', v: token },
        userPhone: { t: 'text', v: PARENT.account },
      },
    })
    try {
      await app.page.waitForURL(/#\/pages\/home\/home$/, { timeout: 5000 })
      await app.page.locator('.home-page').waitFor({ state: 'attached' })
      await app.page.locator('.runtime-tab-bar').waitFor()
      // hashes keeps the addresses passed through on the way, so a brief detour by the login or
      // guide page fails here even though the final address is right.
      expect(app.hashes.some((h) => h.includes('login') || h.includes('guide'))).toBe(false)
      expect(hashOf(app.page)).toBe('#/pages/home/home')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
