// The personal centre in the browser: a teacher switches posts and the operations session follows.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, openApp, readStorage, saveScreenshot, stubRequests, visibleText, type StoredEntry } from './support'

const TEACHER = { account: '13900000001', password: 'Abc12345' }
const OPS_KEYS = ['yunyingInfo', 'taskViewtoken', 'token']
const EXCHANGE = '/api/mng/loginuser/getUserInfoByXTokenFromBody'
const ANNOUNCE = '/api/mng/loginuser/changeAppPost'
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

async function signInOnLoginPage(page: Page, account: string, password: string) {
  await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号码').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await visibleText(page, '登录').tap()
  await page.waitForURL(/#\/pages\/home\/home$/)
}

async function switchPost(page: Page, post: string) {
  await visibleText(page, '岗位切换').tap()
  await visibleText(page, post).tap()
}

const opsKeysOf = async (page: Page) => {
  const stored = await readStorage(page)
  return OPS_KEYS.filter((key) => key in stored)
}

describe('the personal centre in the browser', () => {
  it('a teacher switches to a post with rights, to one without, and back; the operations session follows', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInOnLoginPage(page, TEACHER.account, TEACHER.password)
      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await page.waitForURL(/#\/pages\/mine\/mine$/)
      await visibleText(page, '岗位切换').waitFor()
      const exchangesBefore = (await stubRequests(EXCHANGE)).length

      await switchPost(page, '月光湾幼儿园 本部 副园长')
      await expect.poll(() => opsKeysOf(page)).toEqual(OPS_KEYS)
      await expect.poll(async () => (await readStorage(page)).jsSchoolID?.v).toBe('8002')

      await switchPost(page, '星河幼儿园 园区 保健老师')
      await expect.poll(() => opsKeysOf(page)).toEqual([])
      await expect.poll(async () => (await readStorage(page)).childID?.v).toBe('')

      await switchPost(page, '星河幼儿园 园区 班主任')
      await expect.poll(() => opsKeysOf(page)).toEqual(OPS_KEYS)
      await expect.poll(async () => (await readStorage(page)).jsclassID?.v).toBe('9101')
      await saveScreenshot(page, 'teacher-post-switch')

      // the post with rights and the way back each traded the token; the post without rights did not
      const exchanges = (await stubRequests(EXCHANGE)).slice(exchangesBefore)
      expect(exchanges).toHaveLength(2)
      const announced = (await stubRequests(ANNOUNCE)).slice(-2).map((r) => (r.body as { userPostLabel?: string }).userPostLabel)
      expect(announced).toEqual(['3201', '3101'])
      expect(JSON.stringify(await readStorage(page))).not.toContain(TEACHER.password)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
