// Disease reports in the browser, as the campus manager: the list opened by its route, a new report
// with a real photo filed and waiting for review, then a report waiting for its end: an attachment
// previewed, the end feedback sent, and the report completed.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, openRoute, readStorage, saveScreenshot, signInAsTeacher, stubRequests, visibleText, type StoredEntry } from './support'

/**
 * The stored mark of an earlier launch: t names the type of the value, v holds it. With it the app
 * skips the guide.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * The four routes are written without a leading slash, as arrive and frameOf take them; openRoute
 * needs the slash, so it is added at the call.
 */
const LIST = 'pages/teacher-InfectiousDisease/teacher-InfectiousDisease'
const FORM = 'pages/teacher-InfectiousDisease/teacher-reportDiseases'
const DETAIL = 'pages/teacher-InfectiousDisease/teacher-InfectiousDetails'
const FEEDBACK = 'pages/teacher-InfectiousDisease/teacher-endFeedback'
/**
 * Resolved from the place of this test and not from the working directory, so the checks can be
 * started anywhere.
 */
const PHOTO = fileURLToPath(new URL('../../public/static/guide/guide_01.png', import.meta.url))

/** The operations session begins with a post switch: away to another post with rights and back. */
async function startOpsSession(page: Page) {
  await page.locator('.runtime-tab-bar').getByText('我', { exact: true }).tap()
  await arrive(page, 'pages/mine/mine')
  // The order matters: the second switch returns to the post at 星河幼儿园, so the session ends under
  // school 8001.
  for (const post of ['月光湾幼儿园 本部 副园长', '星河幼儿园 园区 班主任']) {
    await visibleText(page, '岗位切换').tap()
    await visibleText(page, post).tap()
    // Waits until the switch has reached the storage, 8002 for the first post and 8001 for the
    // second, before the next tap is made.
    await expect.poll(async () => (await readStorage(page)).jsSchoolID?.v).toBe(post.startsWith('星河') ? '8001' : '8002')
  }
  // Three matches mean that yunyingInfo, taskViewtoken and token are all stored; fewer mean the
  // session isn't complete yet.
  await expect.poll(async () => Object.keys(await readStorage(page)).filter((k) => ['yunyingInfo', 'taskViewtoken', 'token'].includes(k))).toHaveLength(3)
}

/** Picks `option` in the picker of the form row showing `prompt`. */
async function choose(page: Page, prompt: string, option: string) {
  // The row is sought inside the form's frame, the popup in the whole page, narrowed to the
  // visible one because closed popups may stay in the document. A row is found by its prompt,
  // which works as long as nothing has been chosen in it.
  const form = frameOf(page, FORM)
  await form.locator('.disease-form__choice', { hasText: prompt }).tap()
  const popup = page.locator('.van-popup').filter({ visible: true })
  await popup.locator('.van-picker-column__item', { hasText: option }).first().tap()
  // Gives the wheel time to settle on the tapped item before the choice is confirmed.
  await page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').tap()
  // The row showing the option proves that the choice has arrived, so the next call doesn't start
  // with this one half done.
  await form.locator('.disease-form__choice', { hasText: option }).waitFor()
}

describe('disease reports in the browser', () => {
  it('a campus manager reports a case with a photo, then ends a report waiting for its end', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await startOpsSession(page)

      await openRoute(page, '/' + LIST)
      const list = frameOf(page, LIST)
      await list.locator('.disease-row').first().waitFor()
      await visibleText(page, '上报').tap()
      await arrive(page, FORM)
      const form = frameOf(page, FORM)
      await form.locator('.disease-form__banner').waitFor()

      await choose(page, '请选择患病班级', '中一班')
      await choose(page, '请选择传染病名称', '水痘')
      await form.getByPlaceholder('请输入患病人数').fill('2')
      await choose(page, '请选择严重程度', '一般')
      await form.getByPlaceholder('请输入原因').fill('两名幼儿出现水痘')
      await form.getByPlaceholder('请输入采取措施').fill('通知家长居家隔离，教室消毒')
      // The wait begins before the tap and is awaited after it. Awaiting it here would block until
      // the timeout, and starting it after the tap could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await visibleText(page, '点击上传').tap()
      await (await chooser).setFiles(PHOTO)
      await form.locator('.disease-form__file-name', { hasText: 'guide_01.png' }).waitFor()
      await saveScreenshot(page, 'disease-report-form')
      await visibleText(page, '提交').tap()

      await arrive(page, LIST)
      // The locator is resolved again at each poll, so it follows the list as it reloads and ends
      // on the new report at the top.
      const newest = list.locator('.disease-row').first()
      await expect.poll(() => newest.locator('.disease-row__chip').textContent()).toBe('待审核')
      // Takes the latest save the stub received, so an earlier one doesn't matter.
      const saved = (await stubRequests('/api/contagion/app/report-record/save')).at(-1)?.body as { fileList: { name: string; path: string }[] }
      expect(saved.fileList.map((f) => f.name)).toEqual(['guide_01.png'])
      // Fetched by the test itself, outside the browser: the path sent with the report must lead
      // to a stored file that is served as a PNG.
      const uploaded = await fetch(saved.fileList[0].path)
      expect([uploaded.status, uploaded.headers.get('content-type')]).toEqual([200, 'image/png'])

      // a report waiting for its end
      await list.locator('.disease-row', { has: page.locator('.disease-row__chip', { hasText: '待结束' }) }).first().locator('.disease-row__campus').tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      await detail.locator('.disease-detail__header', { hasText: '待结束' }).waitFor()
      await detail.locator('.disease-files__file', { hasText: '晨检记录.png' }).tap()
      const picture = detail.locator('.media-preview__picture').filter({ visible: true })
      // A picture that failed to load is still an element on the page, but its natural width stays
      // 0.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      await detail.locator('.media-preview__download').filter({ visible: true }).waitFor()
      await saveScreenshot(page, 'disease-attachment')
      await detail.locator('.media-preview__close').filter({ visible: true }).tap()

      await visibleText(page, '结束反馈').tap()
      await arrive(page, FEEDBACK)
      await frameOf(page, FEEDBACK).getByPlaceholder('请输入').fill('幼儿均已康复返园')
      await visibleText(page, '提交').tap()
      await arrive(page, DETAIL)
      // The same locator was waiting on 待结束 before; the detail page must now show the new state
      // after the return from the feedback form.
      await detail.locator('.disease-detail__header', { hasText: '已完成' }).waitFor()
      // The text typed in the feedback form must come back in this row, so the feedback was kept
      // along with the change of state.
      await expect.poll(() => detail.locator('.disease-detail__row', { hasText: '目前状况' }).textContent()).toContain('幼儿均已康复返园')
      await saveScreenshot(page, 'disease-completed')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
