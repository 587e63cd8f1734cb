// The campus manager reads the school's document library in the browser: the library opened by
// its route, another tab and back, a directory chosen in the picker, a file, "查看" on its Word
// attachment, and the PDF copy's address with the viewer fragment in the web view's frame.
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, openRoute, saveScreenshot, signInAsTeacher, startOpsSession, stubRequests, visibleText, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const LIBRARY = 'pages/teacher-database/teacher-database'
const ATTACHMENTS = 'pages/teacher-database/teacher-AttachmentList'
const WEB_VIEW = 'pages/teacher-database/teacher-seeFileWebView'

describe('the document library in the browser', () => {
  it('lists a chosen directory, opens a file and shows its PDF copy in the web view with the viewer fragment', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await startOpsSession(page)

      await openRoute(page, '/' + LIBRARY)
      const library = frameOf(page, LIBRARY)
      await visibleText(library, '行政管理 > 规章制度').waitFor()
      await expect.poll(() => library.locator('.library-row').count()).toBe(10)

      await visibleText(library, '教学资源').tap()
      await visibleText(library, '课程教案 > 小班').waitFor()
      await visibleText(library, '小班语言活动教案').waitFor()
      await visibleText(library, '制度文件').tap()
      await visibleText(library, '行政管理 > 规章制度').waitFor()

      await library.locator('.doc-library__path').tap()
      const picker = page.locator('.van-popup').filter({ visible: true })
      await picker.locator('.van-picker-column__item', { hasText: '会议纪要' }).tap()
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').tap()
      await picker.waitFor({ state: 'hidden' })
      await visibleText(library, '行政管理 > 会议纪要').waitFor()
      await saveScreenshot(page, 'doc-library')

      await visibleText(library, '开学工作会议纪要').tap()
      await arrive(page, ATTACHMENTS)
      const attachments = frameOf(page, ATTACHMENTS)
      await visibleText(attachments, '开学工作会议纪要.docx').waitFor()
      const asked = (await stubRequests('/api/dataDirectory/app/data-file/getById')).at(-1)?.query
      expect(asked).toMatchObject({ current: '1', size: '10', id: 'lib-112-f1' })

      await attachments.locator('.library-row', { hasText: '开学工作会议纪要.docx' }).getByText('查看', { exact: true }).tap()
      await arrive(page, WEB_VIEW)
      const frame = frameOf(page, WEB_VIEW).locator('iframe.runtime-web-view')
      await frame.waitFor()
      // a copy of the store's PDF, typed as a PDF, keeps the viewer fragment
      await expect.poll(() => frame.getAttribute('src')).toMatch(/^blob:http:\/\/[^/]+\/[\w-]+#toolbar=0&navpanes=0&scrollbar=0$/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
