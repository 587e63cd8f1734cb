// Account roads of a parent in the browser: registration with a child, then a sign-in with the
// new password; and the image-captcha sign-in after three wrong passwords.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { browser, openApp, readStorage, saveScreenshot, stubRequests, stubSmsCode, visibleText, waitForToast } from './support'

const NEW_PARENT = { account: '13700000031', password: 'kid2025' }
const PARENT = { account: '13800000002', password: 'Abc12345' }
const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
const SEED = 20250301
/** The agreement's picture, which the app's own server does not have. */
const BROKEN_PICTURE = '/site/html/none.png'

/** The page's random source, replaced before the app loads; the test runs the same sequence. */
function seededRandom(seed: number) {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

// One picture takes 3 values for the background, 4 for the characters, 5 per character to draw it,
// 7 per line (4 lines) and 5 per dot (70 dots): the characters are values 3 to 6 of its block.
const PICTURE_VALUES = 3 + 4 + 4 * 5 + 4 * 7 + 70 * 5

/** The text of the picture drawn last, from how many random values the page has used. */
function lastPictureText(used: number) {
  const next = seededRandom(SEED)
  const values = Array.from({ length: used }, next)
  const start = used - PICTURE_VALUES
  return values.slice(start + 3, start + 7).map((v) => ALPHABET[Math.floor(v * 62)]).join('')
}

/** The field with this placeholder on the page shown (pages below stay in the document, hidden). */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })

const usedRandomValues = (page: Page) => page.evaluate(() => (window as unknown as { __randomUsed: number }).__randomUsed)

describe('accounts in the browser', () => {
  it('registers a new parent with a school pupil, then signs in with the new password', async () => {
    const app = await openApp(browser, { storage: { isLaunch: { t: 'boolean', v: true } } })
    const { page } = app
    try {
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 5000 })
      await visibleText(page, '注册').tap()
      await page.waitForURL(/#\/pages\/register\/register_account$/)

      // the agreement link shows the document without running what it carries: its picture
      // fails to load, and neither its script nor its onerror handler runs
      const brokenPicture = page.waitForResponse((res) => res.url().endsWith(BROKEN_PICTURE))
      await visibleText(page, '《Vellora隐私政策》').tap()
      await page.waitForURL(/#\/pages\/settings\/privacyPolicy$/)
      await visibleText(page, '家长版隐私政策').waitFor()
      expect((await brokenPicture).status()).toBe(404)
      await page.waitForTimeout(200)
      const ran = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>
        return [w.__agreementScriptRan, w.__agreementOnerrorRan, document.querySelectorAll('.safe-html [onerror], .safe-html script').length]
      })
      expect(ran).toEqual([undefined, undefined, 0])
      await page.goBack()
      await page.waitForURL(/#\/pages\/register\/register_account$/)

      await field(page, '请输入手机号码').fill(NEW_PARENT.account)
      await visibleText(page, '获取验证码').tap()
      await visibleText(page, '60秒后重发').waitFor()
      const code = await stubSmsCode(NEW_PARENT.account)
      expect(code).toMatch(/^\d{6}$/)
      await field(page, '请输入验证码').fill(code)
      await visibleText(page, '在校生/毕业生').tap()
      await page.locator('.register-page__tick').tap()
      await visibleText(page, '下一步').tap()

      await page.waitForURL(/#\/pages\/register\/student_info$/)
      await field(page, '请输入家长姓名').fill('王建华')
      await field(page, '请输入学生姓名').fill('王小川')
      await field(page, '请输入学生的身份证号码').fill('110101201903071234')
      await page.locator('.relation-picker__field').tap()
      await visibleText(page, '妈妈').tap()
      await visibleText(page, '下一步').tap()

      await page.waitForURL(/#\/pages\/register\/setpassword$/)
      await field(page, '请输入密码').fill(NEW_PARENT.password)
      await field(page, '请再次输入密码').fill(NEW_PARENT.password)
      await saveScreenshot(page, 'registration')
      await visibleText(page, '确定').tap()
      await page.waitForURL(/#\/pages\/home\/home$/)
      expect((await readStorage(page)).AccessToken).toBeUndefined()

      const [registration] = await stubRequests('/basis/front/parent/register/updatePassword')
      expect(registration.body).toEqual({
        account: NEW_PARENT.account,
        type: 0,
        parentName: '王建华',
        studentName: '王小川',
        identityNo: '110101201903071234',
        relationship: '2',
        relationshipName: '',
        password: NEW_PARENT.password,
      })

      // a new start of the app: the login page, then the new password
      await page.reload()
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 5000 })
      await field(page, '请输入手机号码').fill(NEW_PARENT.account)
      await field(page, '请输入密码').fill(NEW_PARENT.password)
      await page.locator('.login-page__submit').tap()
      await page.waitForURL(/#\/pages\/home\/home$/)
      const stored = await readStorage(page)
      expect(stored.userPhone?.v).toBe(NEW_PARENT.account)
      expect(stored.childName?.v).toBe('王小川')
      expect(String(stored.AccessToken?.v)).toMatch(/^[0-9a-f]{32}$/)
      expect(JSON.stringify(stored)).not.toContain(NEW_PARENT.password)
      expect(app.errors).toEqual([`404 ${BROKEN_PICTURE}`])
    } finally {
      await app.close()
    }
  })

  it('after three wrong passwords "图形验证" leads to the captcha sign-in, which signs in', async () => {
    const app = await openApp(browser, { storage: { isLaunch: { t: 'boolean', v: true } } })
    const { page } = app
    try {
      await app.context.addInitScript((seed: number) => {
        let state = seed >>> 0
        const w = window as unknown as { __randomUsed: number }
        w.__randomUsed = 0
        Math.random = () => {
          w.__randomUsed++
          state = (Math.imul(state, 1664525) + 1013904223) >>> 0
          return state / 2 ** 32
        }
      }, SEED)
      // the generator takes effect from the next load of the app
      await page.reload()
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 5000 })
      await field(page, '请输入手机号码').fill(PARENT.account)
      const password = field(page, '请输入密码')
      for (let i = 0; i < 3; i++) {
        await password.fill(`wrong-${i}`)
        await page.locator('.login-page__submit').tap()
        await waitForToast(page, '密码错误，请重新输入')
      }
      await visibleText(page, '您已经三次密码输入错误,请进行身份验证').waitFor()
      await visibleText(page, '图形验证').tap()
      await page.waitForURL(/#\/pages\/register\/graphicalVerify$/)
      await page.locator('canvas#canvas').waitFor()

      await field(page, '请输入手机号码').fill(PARENT.account)
      await field(page, '请输入密码').fill(PARENT.password)
      const first = lastPictureText(await usedRandomValues(page))
      expect(first).toMatch(/^[a-zA-Z0-9]{4}$/)

      // a wrong entry sends nothing and draws a new picture
      await field(page, '请输入验证码').fill(first.slice(0, 3))
      const sentBefore = (await stubRequests('/basis/front/parent/login')).length
      const usedBefore = await usedRandomValues(page)
      await visibleText(page, '确定').tap()
      await waitForToast(page, '验证码错误,请重新输入')
      expect(await usedRandomValues(page)).toBe(usedBefore + PICTURE_VALUES)
      expect(await stubRequests('/basis/front/parent/login')).toHaveLength(sentBefore)

      const second = lastPictureText(await usedRandomValues(page))
      await field(page, '请输入验证码').fill(second.toUpperCase())
      await saveScreenshot(page, 'captcha-sign-in')
      await visibleText(page, '确定').tap()
      await page.waitForURL(/#\/pages\/home\/home$/)

      const logins = await stubRequests('/basis/front/parent/login')
      expect(logins.at(-1)?.body).toEqual(PARENT)
      const stored = await readStorage(page)
      expect(stored.UserId?.v).toBe('100002')
      expect(String(stored.AccessToken?.v)).toMatch(/^[0-9a-f]{32}$/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
