// The parent with no child bound in the browser: the class circle, the growth portfolio and "我的孩子"
// each say there is no child, and none of them asks the server about one.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const NO_CHILD = '暂未绑定孩子'
const CHILD_PATHS = [
  '/class-circle/front/classCircle/classCircleNews',
  '/class-circle/front/classCircle/selectThemeList',
  '/user/front/common/grouthRecordHomeInforList',
  '/user/front/common/selectStudentTeacherList',
]

/** Requests of the no-child parent (100002) to the paths that ask about a child or class. */
const asked = async () => (await Promise.all(CHILD_PATHS.map((path) => stubRequests(path)))).flat().filter((r) => JSON.stringify(r.body).includes('"100002"'))

describe('the parent with no child in the browser', () => {
  it('finds an empty state saying so on the class circle, the growth portfolio and "我的孩子"', async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
      await page.getByPlaceholder('请输入手机号码').fill('13800000002')
      await page.getByPlaceholder('请输入密码').fill('Abc12345')
      await visibleText(page, '登录').tap()
      await arrive(page, 'pages/home/home')

      for (const [entry, route] of [
        ['班级圈', 'ModuleA/class-circle'],
        ['成长档案', 'ModuleA/growth-portfolio'],
      ]) {
        await frameOf(page, 'pages/home/home').locator('.home-grid__entry', { hasText: entry }).tap()
        await arrive(page, route)
        await expect.poll(() => frameOf(page, route).locator('.none-data').textContent()).toContain(NO_CHILD)
        await page.goBack()
        await arrive(page, 'pages/home/home')
      }

      await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
      await arrive(page, 'pages/mine/mine')
      await visibleText(page, '我的孩子').tap()
      await arrive(page, 'ModuleA/my-child')
      await expect.poll(() => frameOf(page, 'ModuleA/my-child').locator('.none-data').textContent()).toContain(NO_CHILD)
      await saveScreenshot(page, 'no-child-parent')
      expect(await asked()).toEqual([])
    } finally {
      await app.close()
    }
  })
})
