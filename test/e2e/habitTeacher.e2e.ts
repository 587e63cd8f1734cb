// The teacher's habit pages in the browser: 陈静怡 publishes a course to the whole of 中一班, opens a
// seeded task's figures, previews a real photo of its punch records, sends the parents a notice with
// a real picture, and opens a child's profile from the students list. Then a parent punches the text
// task and lands on its punch list, from which the browser's back leads to the classroom.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { classChildren } from '../../stub/main/roster'
import { arrive, closeHabitPrompt, frameOf, browser, openApp, saveScreenshot, signInAsParent, signInAsTeacher, stubRequests, visibleText, waitForToast, type StoredEntry } from './support'

const LAUNCHED = { isLaunch: { t: 'boolean', v: true } as StoredEntry }
const HOME = 'pages/cultivate/cultivate'
const CATALOGUE = 'pages/cultivate/taskList'
const DETAIL = 'pages/cultivate/courseDetails'
const PUBLISH = 'pages/cultivate/publishTask'
const PICKER = 'pages/cultivate/selectTargetStudents'
const INFO = 'pages/cultivate/teacher-taskPunchInfo'
const RECORDS = 'pages/cultivate/teacher-punchRecord'
const NOTICE = 'pages/cultivate/teacher-writeNotification'
const STUDENTS = 'pages/cultivate/teacher-studentsList'
const PROFILE = 'pages/cultivate/myChild'
const CALENDAR = 'pages/cultivate/punchCalendar'
const FORM = 'pages/cultivate/punchVue'
const PUNCH_LIST = 'pages/cultivate/taskPunchList'
/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are started
 * from.
 */
const PHOTO = fileURLToPath(new URL('../../stub/fixtures/media/classCircle/photo/p05.png', import.meta.url))
const TEXT = '今天读了小熊的故事'

describe("the teacher's habit pages in the browser", () => {
  it('publishes a course to the class, reads a task, previews a punch photo, notifies two children and opens a profile', async () => {
    const app = await openApp(browser, { edition: 'teacher', storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsTeacher(page)
      await page.locator('.home-grid__entry', { hasText: '习惯养成' }).tap()
      await arrive(page, HOME)
      const classroom = frameOf(page, HOME)
      // count() answers at once without waiting. Without this wait it could read 0 while the tiles
      // are still loading, and the comparison after publishing would start from a wrong number.
      await classroom.locator('.cultivate__tile').first().waitFor()
      const tilesBefore = await classroom.locator('.cultivate__tile').count()

      // classroom → "发布任务" → a course → "发布任务"
      await visibleText(classroom, '发布任务').tap()
      await arrive(page, CATALOGUE)
      await frameOf(page, CATALOGUE).locator('.habit-course-row', { hasText: '自己整理书包' }).tap()
      await arrive(page, DETAIL)
      await visibleText(frameOf(page, DETAIL), '发布任务').tap()
      await arrive(page, PUBLISH)
      const form = frameOf(page, PUBLISH)
      await visibleText(form, '21天').tap()
      await visibleText(form, '开始时间').tap()
      // The confirm button is looked up on the whole page, while the fields around it are looked
      // up in the form's frame.
      await visibleText(page, '确认').tap()
      await expect.poll(() => form.locator('.task-plan__value').textContent()).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
      await form.getByPlaceholder('请输入奖励').fill('一朵小红花')
      await visibleText(form, '目标学生').tap()
      await arrive(page, PICKER)
      const picker = frameOf(page, PICKER)
      // The expected number comes from the stub's roster, so it follows the fixture when children
      // are added. The wait also holds back the select-all tap until every child is listed.
      await expect.poll(() => picker.locator('.target-students__child').count()).toBe(classChildren('9101').length)
      await visibleText(picker, '选择全部').tap()
      await visibleText(picker, '完成').tap()
      await arrive(page, PUBLISH)
      // A full selection is summed up as 全部学生, whereas the notice further down, with two children
      // chosen, lists their names.
      await expect.poll(() => form.locator('.publish-task__students').textContent()).toBe('全部学生')
      // This tap does not finish the job: 发布 has to be tapped as well before the app goes back to
      // the classroom.
      await visibleText(form, '发布任务').tap()
      await visibleText(page, '发布').tap()
      await arrive(page, HOME)
      // One more tile than before, for example 6 after 5, shows that the classroom has loaded its
      // list again and holds the new task.
      await expect.poll(() => classroom.locator('.cultivate__tile').count()).toBe(tilesBefore + 1)
      // slice(-1) keeps the latest request, so earlier ones to the same path do not matter. If
      // none was sent, published is undefined and the next check fails. The cast is for the type
      // checker and verifies nothing at run time.
      const [published] = (await stubRequests('/habit/front/addTask')).slice(-1).map((r) => r.body as { reward: string; studentIds: string[] })
      // Other fields of the body are ignored, but the array of ids must match the roster in length
      // and order. This shows that 全部学生 was sent as the full list of ids.
      expect(published).toMatchObject({ reward: '一朵小红花', studentIds: classChildren('9101').map((c) => c.childID) })

      // a seeded task: the ring and the ranking
      await classroom.locator('.cultivate__tile', { hasText: '每天主动问好' }).tap()
      await arrive(page, INFO)
      const info = frameOf(page, INFO)
      await expect.poll(() => info.locator('.task-punch-info__line').count()).toBeGreaterThan(1)
      // The day number moves with the calendar, so any number is accepted between 第 and 天.
      await expect.poll(() => info.locator('.task-punch-info__day').textContent()).toMatch(/^第\d+天$/)
      expect(await info.locator('.van-circle__hover').count()).toBe(1)
      await saveScreenshot(page, 'habit-teacher-statistics')

      // its punch records: a real photo in the preview
      await visibleText(info, '打卡记录').tap()
      await arrive(page, RECORDS)
      const records = frameOf(page, RECORDS)
      await records.locator('.punch-card__photo').first().tap()
      // Restricted to the preview's current page, since the preview can hold other pages beside
      // it.
      const shown = page.locator('.media-preview__page--current img.media-preview__picture').first()
      await shown.waitFor({ state: 'visible' })
      // An image element can be visible although its file failed to load. Its naturalWidth is then
      // 0, so a value above 0 proves that the picture was decoded.
      await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      // Tapping the space around the picture leaves the preview, which has to happen before the
      // back button of the records page is tapped.
      await page.locator('.media-preview__page--current .media-preview__space').first().tap()
      await records.locator('.bar-title__back').tap()
      await arrive(page, INFO)

      // "公示": two children, a real picture, "发送"
      await visibleText(info, '公示').tap()
      await arrive(page, NOTICE)
      const notice = frameOf(page, NOTICE)
      // The notice comes with its text already filled in, built around the name of the task opened
      // above. The day and child counts vary, so each is matched as a run of digits, while ^ and $
      // pin the rest of the sentence.
      expect(await notice.getByPlaceholder('请输入内容').inputValue()).toMatch(/^亲爱的家长，本班的习惯养成教育任务#每天主动问好#已经进行\d+天了，有\d+名孩子在坚持打卡，继续加油哦!$/)
      await visibleText(notice, '通知范围').tap()
      await arrive(page, PICKER)
      // The picker page used for publishing serves here too. Two children are tapped one by one
      // this time, so the result must be a partial selection.
      const scopePicker = frameOf(page, PICKER)
      await visibleText(scopePicker, '周可可').tap()
      await visibleText(scopePicker, '陈一鸣').tap()
      await visibleText(scopePicker, '完成').tap()
      await arrive(page, NOTICE)
      await expect.poll(() => notice.locator('.habit-notice__scope').textContent()).toBe('周可可,陈一鸣')
      // Listening starts before the tap and is awaited after it. Awaiting it here would block the
      // test, and starting it after the tap could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await notice.locator('.media-upload__add').first().tap()
      await (await chooser).setFiles(PHOTO)
      // The picture must be listed before sending, or the notice could go out without it. The
      // longer limit leaves time for a real file to be handled.
      await expect.poll(() => notice.locator('.media-upload__picture').count(), { timeout: 20_000 }).toBe(1)
      await visibleText(notice, '发送').tap()
      await waitForToast(page, '发送成功')
      await arrive(page, INFO)
      const [sent] = (await stubRequests('/message/front/notice/sendNotify')).slice(-1).map((r) => r.body as { studentIds: string[]; picList: string[]; notifyTitle: string })
      // The ids belong to the two children picked by name above, in the same order. For the
      // picture, the next line checks that there is exactly one and leaves its value open.
      expect(sent).toMatchObject({ studentIds: ['200103', '200104'], notifyTitle: '习惯养成' })
      expect(sent.picList).toHaveLength(1)

      // the menu's students list opens a child's profile
      await info.locator('.bar-title__back').tap()
      await arrive(page, HOME)
      await classroom.locator('.cultivate__manage').tap()
      // The menu entry is looked up on the page, not in the classroom's frame.
      await visibleText(page, '学生列表').tap()
      await arrive(page, STUDENTS)
      const students = frameOf(page, STUDENTS)
      await students.locator('.students-list__line', { hasText: '周可可' }).tap()
      await arrive(page, PROFILE)
      await expect.poll(() => frameOf(page, PROFILE).locator('.my-child__name').textContent()).toBe('周可可')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it("a parent's text punch leads to the task's punch list, newest first, and the browser's back to the classroom", async () => {
    const app = await openApp(browser, { storage: LAUNCHED })
    const { page } = app
    try {
      await signInAsParent(page)
      await closeHabitPrompt(page)
      await page.locator('.home-grid__entry', { hasText: '习惯养成' }).tap()
      await arrive(page, HOME)
      await frameOf(page, HOME).locator('.cultivate__tile', { hasText: '每天阅读十分钟' }).tap()
      await arrive(page, CALENDAR)
      // Today's cell leads to the punch form, so the test needs no date of its own.
      await frameOf(page, CALENDAR).locator('.custom-calendar__cell--today').tap()
      await arrive(page, FORM)
      const form = frameOf(page, FORM)
      await form.getByPlaceholder('请输入内容').fill(TEXT)
      await visibleText(form, '发送').tap()
      await arrive(page, PUNCH_LIST)
      const list = frameOf(page, PUNCH_LIST)
      // The text just sent must be on the first card, which is what shows that the newest punch
      // leads the list.
      await expect.poll(() => list.locator('.punch-card__text').first().textContent()).toBe(TEXT)
      expect(await list.locator('.bar-title__title').textContent()).toBe('每天阅读十分钟')
      await saveScreenshot(page, 'habit-teacher-punch-list')
      // The way here was classroom, calendar, form, list. A single step back must reach the
      // classroom, so the calendar and the form may not remain in the history between them.
      await page.goBack()
      await arrive(page, HOME)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
