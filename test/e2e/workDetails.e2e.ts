// A campus manager answers two tasks in the browser: a supervision order from "督导任务" scored
// with options, a real photo and a comment, submitted and shown as "院校自评"; then an operation
// task handled with a text and a real PDF, whose "关联资料" opens the PDF in the viewer's frame.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { arrive, frameOf, browser, openApp, openRoute, readStorage, saveScreenshot, signInAsTeacher, startOpsSession, stubRequests, visibleText, type StoredEntry } from './support'

/**
 * The flag goes in as a tagged pair, t naming the type and v holding the value. The cast keeps t
 * from widening to plain string.
 */
const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
/**
 * Routes are kept without a leading slash, the form arrive, frameOf and the data-route selector
 * take; openRoute gets the slash added at the call.
 */
const SUPERVISION = 'pages/workCalendar/supervisoryTask'
const OPERATION = 'pages/workCalendar/operationalTask'
const DETAIL = 'pages/home/work-details'
const SCORE = 'ModuleB/teacher/score'
const HANDLE = 'ModuleB/teacher/handle'
const VIEWER = 'pages/message/noticeDetailAttachment'
/**
 * Both files are resolved from this module's own URL, so the test finds them whatever folder the
 * run starts in.
 */
const PHOTO = fileURLToPath(new URL('../../public/static/guide/guide_01.png', import.meta.url))
const PDF = fileURLToPath(new URL('../../stub/fixtures/media/notice/file/plan.pdf', import.meta.url))

describe('task details in the browser', () => {
  it('scores a supervision order with a photo and a comment, then handles an operation task with a PDF', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await startOpsSession(page)
      // the uploads send the operations token of the sign-in too
      await expect.poll(async () => 'token' in (await readStorage(page))).toBe(true)

      await openRoute(page, '/' + SUPERVISION)
      const list = frameOf(page, SUPERVISION)
      await visibleText(list, '督导任务').waitFor()
      await list.locator('.task-row').first().tap()
      await arrive(page, DETAIL)
      const detail = frameOf(page, DETAIL)
      // count() reads the page at once without waiting, so the heading has to be there before the
      // number below means anything.
      await detail.locator('.work-details__heading').waitFor()
      // The later check is relative to this number: with 0 evaluations now it waits for 1, with 2
      // it waits for 3.
      const before = await detail.locator('.work-details__evaluation').count()
      await visibleText(detail, '评分').tap()
      await arrive(page, SCORE)
      const sheet = frameOf(page, SCORE)
      const first = sheet.locator('.score-page__card').first()
      // The anchored pattern matches the whole label. A plain string matches any label containing
      // it, so 不符合 would fit as well.
      await first.locator('.score-page__choice', { hasText: /^\s*符合\s*$/ }).tap()
      await sheet.locator('.score-page__card', { hasText: '一日流程是否落实' }).locator('.score-page__choice').first().tap()
      // Two cards were answered with one option each, so two lit options over the whole sheet show
      // that both taps took.
      await expect.poll(() => sheet.locator('.score-page__choice--on').count()).toBe(2)

      // The wait starts before the tap that opens the chooser and is awaited only after it.
      // Awaiting here would hang, and starting after the tap could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await first.locator('.score-page__control', { hasText: '上传附件' }).tap()
      await (await chooser).setFiles(PHOTO)
      await first.locator('.score-page__control', { hasText: '已上传1个附件' }).waitFor()
      await first.locator('.score-page__control', { hasText: '写评语' }).tap()
      // The drawer is sought on the page, not inside the score sheet. The visibility filter is
      // applied anew at each use, so once the drawer closes the locator matches nothing, which
      // also satisfies the wait for hidden.
      const drawer = page.locator('.van-popup').filter({ visible: true })
      await drawer.getByPlaceholder('请输入评语').fill('晨检记录齐全')
      await drawer.getByText('确定', { exact: true }).tap()
      await drawer.waitFor({ state: 'hidden' })
      await saveScreenshot(page, 'work-details-score')
      await visibleText(sheet, '提交').tap()

      await arrive(page, DETAIL)
      // The locator made before scoring still serves here, because it looks up its elements again
      // on each call.
      await expect.poll(() => detail.locator('.work-details__evaluation').count()).toBe(before + 1)
      await detail.locator('.work-details__evaluation', { hasText: '院校自评' }).first().waitFor()
      await saveScreenshot(page, 'work-details-order')
      // The newest save is the one read. If no request was recorded, reading recordList throws and
      // the test fails here.
      const [record] = ((await stubRequests('/api/supervise/app/order/saveRecordIos')).at(-1)?.body as { recordList: Record<string, unknown>[] }).recordList
      // Fields left out of this pattern are ignored, but an array must match in length, so exactly
      // one attachment is required.
      expect(record).toMatchObject({ status: '1', hasIsRectify: '0', comment: '晨检记录齐全', attachmentList: [{ attachmentName: 'guide_01.png', level: '3', attachmentType: 'png' }] })
      // Fetching the saved path from the test process shows that the picture can be read back from
      // where the record points, not merely that a path was sent.
      const photo = await fetch((record.attachmentList as { path: string }[])[0].path)
      expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png'])

      await openRoute(page, '/' + OPERATION)
      const tasks = frameOf(page, OPERATION)
      await tasks.locator('.task-row').first().tap()
      await arrive(page, DETAIL)
      // The order's details were opened on this same route earlier, so the selector may match more
      // than one frame; last() takes the latest in document order.
      const task = page.locator(`.page-frame[data-route="${DETAIL}"]`).last()
      await visibleText(task, '办理').tap()
      await arrive(page, HANDLE)
      const handle = frameOf(page, HANDLE)
      await handle.getByPlaceholder('请输入完成情况').fill('已按要求完成巡查')
      const pdfChooser = page.waitForEvent('filechooser')
      await visibleText(handle, '上传附件').tap()
      await (await pdfChooser).setFiles(PDF)
      await handle.locator('.handle-page__name', { hasText: 'plan.pdf' }).waitFor()
      await saveScreenshot(page, 'work-details-handle')
      await visibleText(handle, '确定').tap()

      await arrive(page, DETAIL)
      await task.getByText('已按要求完成巡查').waitFor()
      // This count is not polled. It relies on the wait above, which ends only when the details
      // show the new text.
      expect(await task.getByText('办理', { exact: true }).count()).toBe(0)
      await task.locator('.work-details__file', { hasText: 'plan.pdf' }).tap()
      await page.locator('.attachment-drawer__name', { hasText: 'plan.pdf' }).filter({ visible: true }).tap()
      await arrive(page, VIEWER)
      const saved = (await stubRequests('/api/operate/app/task-execute/save')).at(-1)?.body as { operateAttachmentList: { path: string; type: string }[] }
      expect(saved.operateAttachmentList.map((f) => f.type)).toEqual(['pdf'])
      // the store's PDF is shown from a copy of it, typed as a PDF
      await expect.poll(() => page.locator('.notice-attachment__frame iframe').getAttribute('src')).toMatch(/^blob:/)
      // The stub's request log is asked without the /media prefix: a pathname of /media/a/plan.pdf
      // is looked up as /a/plan.pdf.
      const stored = new URL(saved.operateAttachmentList[0].path).pathname.replace(/^\/media/, '')
      // Service and method are both tested, so another kind of request on the same path, such as
      // the one that stored it, does not count as the viewer reading it.
      expect((await stubRequests(stored)).some((r) => r.service === 'media' && r.method === 'GET')).toBe(true)
      await saveScreenshot(page, 'work-details-attachment')
      expect(app.errors).toEqual([])
    } finally {
      // Closing in finally releases the app even when a step above times out or an expectation
      // fails.
      await app.close()
    }
  })
})
