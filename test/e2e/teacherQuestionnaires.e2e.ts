// The teacher's questionnaires in the browser: from the message tab to a questionnaire she
// started, its statistics, its receivers and a reminder to those who have not answered.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, saveScreenshot, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const TEACHER = { account: '13900000001', password: 'Abc12345' }
const LISTS = 'pages/message/teacher/questionnaireMessageT'
const STATS = 'pages/message/teacher/myQuestionDetail'
const RECEIVERS = 'pages/message/teacher/myQuestionFollowDetail'

describe('the teacher questionnaires in the browser', () => {
  it('opens a started questionnaire, its statistics and receivers, and reminds those who have not answered', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      // The first load of the app gets 15 seconds; the later waits keep the default. The login
      // page comes straight away because the launch entry is already in storage.
      await page.waitForURL(/#\/pages\/login\/login$/, { timeout: 15_000 })
      await page.getByPlaceholder('请输入手机号码').fill(TEACHER.account)
      await page.getByPlaceholder('请输入密码').fill(TEACHER.password)
      await visibleText(page, '登录').tap()
      await page.waitForURL(/#\/pages\/home\/home$/)

      await page.locator('.runtime-tab-bar').getByText('消息', { exact: true }).tap()
      await arrive(page, 'pages/message/message')
      await page.locator('.message-page__row', { hasText: '问卷消息' }).tap()
      await arrive(page, LISTS)
      const lists = frameOf(page, LISTS)
      await lists.locator('.my-tabs__item', { hasText: '我发起的' }).tap()
      // Matched by its title, so the order of the list and other questionnaires in it do not
      // matter.
      const started = lists.locator('.questionnaire-row', { hasText: '中一班伙食满意度调查' })
      await started.waitFor()
      await started.tap()

      await arrive(page, STATS)
      const stats = frameOf(page, STATS)
      await visibleText(stats, '答题率：66%').waitFor()
      await visibleText(stats, '问卷统计方式：每家长').waitFor()
      await saveScreenshot(page, 'teacher-questionnaire-statistics')
      await visibleText(stats, '跟催').tap()

      await arrive(page, RECEIVERS)
      const receivers = frameOf(page, RECEIVERS)
      // The 2 in this label has to agree with the two receivers in the reminder's userList checked
      // below.
      await visibleText(receivers, '未填写(2)').waitFor()
      await visibleText(receivers, '提醒').tap()
      // The dialog is searched from the page, not from the receivers' frame.
      const dialog = page.locator('.remind-dialog')
      await dialog.waitFor()
      // The exact match keeps a longer text that merely contains "确定" from being tapped.
      await dialog.getByText('确定', { exact: true }).tap()
      await waitForToast(page, '提醒已发送')
      // The toast alone does not prove that the dialog has closed, so that is awaited separately.
      await dialog.waitFor({ state: 'hidden' })

      const reminders = (await stubRequests()).filter((r) => r.path === '/message/front/question/sendRemind')
      // Comparing the whole list proves that exactly one reminder went out, to these two receivers
      // in this order. It also means that another reminder sent to the same stub during the run
      // would fail this test. The outer ids and types are strings, while uRole is a number.
      expect(reminders.map((r) => r.body)).toEqual([
        { notifyType: '2', notifyID: '93001', sendRemindType: '1', userID: '100101', userList: [{ userID: '100004', uRole: 0 }, { userID: '100314', uRole: 0 }] },
      ])
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
