// The teacher's to-do approvals in the browser: from the message tab to "系统消息" and its "待办",
// a notice approval shown as its H5 page with the decision bar, rejected with an opinion, and
// gone from the list afterwards.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, signInAsTeacher, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const LIST = 'pages/message/teacher/systemMessageT'
const VIEW = 'ModuleA/approveLink'
const FORM = 'ModuleA/approveSubmit'
const NOTICE = '亲子运动会通知'
const OPINION = '请补充活动的安全须知'

describe('a teacher’s approvals in the browser', () => {
  it('rejects a waiting notice from "待办" with an opinion, and the item leaves the list', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)

      await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
      await arrive(page, 'pages/message/message')
      await page.locator('.message-page__row', { hasText: '系统消息' }).tap()
      await arrive(page, LIST)
      const list = frameOf(page, LIST)
      const toDo = list.locator('.van-swipe-item').nth(1)
      // the screen opens on "待办"
      await list.locator('.my-tabs__title', { hasText: '待办' }).tap()
      const row = toDo.locator('.task-row', { hasText: NOTICE })
      await row.waitFor()
      const waiting = await toDo.locator('.task-row').count()
      await expect.poll(() => list.locator('.my-tabs__badge').textContent()).toBe(String(waiting))

      await row.tap()
      await arrive(page, VIEW)
      const view = frameOf(page, VIEW)
      const frame = view.locator('.approve-link__frame iframe')
      await expect.poll(() => frame.getAttribute('src')).toMatch(/\/h5\/noticeApproval\?id=61001$/)
      await expect.poll(async () => (await (await frame.elementHandle())?.contentFrame())?.locator('h1').innerText() ?? '').toBe(NOTICE)
      const bar = view.locator('.approve-link__bar')
      await bar.waitFor()
      // once placed, the web view fills the page from under the runtime's bar down to the decision bar
      const runtimeBar = await view.locator('.runtime-nav-bar').boundingBox()
      await expect.poll(async () => (await view.locator('.approve-link__frame').getAttribute('style')) ?? '').toContain('fixed')
      const box = await view.locator('.approve-link__frame').boundingBox()
      const barBox = await bar.boundingBox()
      expect(Math.round(box!.y)).toBe(Math.round(runtimeBar!.y + runtimeBar!.height))
      expect(Math.round(box!.y + box!.height)).toBe(Math.round(barBox!.y))
      await saveScreenshot(page, 'teacher-approval-view')

      await bar.getByText('驳回', { exact: true }).tap()
      await arrive(page, FORM)
      const form = frameOf(page, FORM)
      // the opinion box: 300 units of text and 20 above and below, on a 390 px wide screen
      expect(Math.round((await form.getByPlaceholder('请输入审批意见').boundingBox())?.height ?? 0)).toBe(177)
      await form.getByPlaceholder('请输入审批意见').fill(OPINION)
      await visibleText(form, '确认驳回').tap()
      await waitForToast(page, '操作成功')
      const decisions = (await stubRequests('/message/front/notice/approveNotice')).map((r) => r.body)
      expect(decisions).toEqual([{ userID: '100101', notifyID: '61001', auditStatus: 2, notifyType: 0, auditAdvice: OPINION }])

      await arrive(page, LIST)
      await expect.poll(() => toDo.locator('.task-row').count()).toBe(waiting - 1)
      expect(await toDo.locator('.task-row', { hasText: NOTICE }).count()).toBe(0)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
