// The writing assistant's sample screens, as the teacher who picked 林小满: fixed content, choices
// made on the screen, and buttons that say they are samples instead of claiming a result.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { png,  } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { teacherSession } from '../../support/accounts'
import { PICKED_CHILD } from './portfolioHost'
import { standIn } from '../../support/standIn'

const RUNNER = 'ModuleA/ai/aiProgress'
const SUMMARY = '/ModuleA/ai/semesterSummary'
const SAMPLE_ONLY = '示例页面，暂不可用'
const LIMIT = '最多选4条，如需选择新选项，需要先取消选择老选项'
const STAND_INS = { [RUNNER]: standIn('runner') }

/**
 * The child is stored after signing in and before the page opens, so that the page finds it on its
 * first read.
 */
async function openSample(address: string) {
  const app = await teacherSession({ pages: STAND_INS })
  app.storage.set('childInfo', JSON.stringify(PICKED_CHILD))
  await app.jump(address)
  return app
}

/**
 * Returns the whole toast record, because the tests also check icon and duration and not just the
 * text.
 */
const lastToastOf = (app: TestApp) => app.recorded.toasts.at(-1)
/**
 * One list of titles per group, in page order, so `groups(app)[2]` is the third group even when
 * another one is empty.
 */
const groups = (app: TestApp) => app.query('.semester-summary__group').map((g) => Array.from(g.querySelectorAll('.semester-summary__entry-title')).map((e) => e.textContent))
const popupRows = (app: TestApp) => app.query('.semester-popup__row')
const ticked = (app: TestApp) => popupRows(app).filter((row) => row.querySelector('.semester-popup__check')?.textContent === '✓').length

/**
 * Opens the popup of one group by its position. The check at the end makes sure that the row taps
 * that follow really meet an open popup.
 */
async function reselect(app: TestApp, group: number) {
  await app.tapElement(app.query('.semester-summary__reselect')[group])
  expect(app.dialog()).toContain('选择记录')
}

/**
 * The rows are looked up again for every tap, so an index stays usable after the popup has been
 * redrawn.
 */
const tapRow = (app: TestApp, index: number) => app.tapElement(popupRows(app)[index])

describe('sample screens: buttons that only say they are samples', () => {
  it.each([
    ['/ModuleA/ai/observation-record-result', '重新生成'],
    ['/ModuleA/ai/observation-record-result', '发布至家长'],
    [SUMMARY, '直接发布至家长端'],
    [SUMMARY, '预览效果'],
    ['/ModuleA/ai/semesterSummary-result', '直接发布至家长端'],
    ['/ModuleA/ai/semesterSummary-result', '预览效果'],
  ])('%s: "%s" shows the sample notice without an icon, opens and stores nothing', async (address, button) => {
    const app = await openSample(address)
    const stack = app.stack()
    // Cleared first, so that a request found after the tap could only have been stored by the
    // button.
    app.storage.remove('AiParams')
    await app.tap(button)
    expect(lastToastOf(app)).toMatchObject({ title: SAMPLE_ONLY, icon: 'none' })
    // Searches all toasts and not just the last, since a false success message could have been
    // shown before the sample notice.
    expect(app.toasts()).not.toContain('已发布至家长端')
    // The wait gives a delayed navigation time to happen before the stack is compared.
    await app.advance(3000)
    expect(app.stack()).toEqual(stack)
    expect(app.storage.get('AiParams')).toBe('')
  })

  it('the sample record is editable and keeps its long texts to 500 characters', async () => {
    const app = await openSample('/ModuleA/ai/observation-record-result')
    expect(app.text()).toContain('观察时刻')
    const [content] = app.query('.observation-result__text textarea') as HTMLTextAreaElement[]
    // 499 plus two emoji are 501 characters, one over the limit, although each emoji takes two
    // units in a JavaScript string.
    content.value = '好'.repeat(499) + '😀😀'
    content.dispatchEvent(new Event('input', { bubbles: true }))
    await app.settle()
    // Spreading the text counts whole characters, so an emoji counts as one; `length` would count
    // it twice.
    expect([...content.value]).toHaveLength(500)
  })
})

describe('semester summary: choosing the records of a group', () => {
  it('starts with the first 2, 1 and 3 entries of the three groups', async () => {
    const app = await openSample(SUMMARY)
    expect(app.texts('.semester-summary__title')).toEqual(['0-6岁发展指南评估', '我的作品', '欢乐时光'])
    expect(groups(app).map((g) => g.length)).toEqual([2, 1, 3])
  })

  it('refuses a fifth choice for 2500 ms and leaves four; removing one first lets another in', async () => {
    const app = await openSample(SUMMARY)
    await reselect(app, 2)
    // The third group starts with three entries, so this row is the fourth and last one allowed.
    // The next tap would make five and is refused without changing the ticks.
    await tapRow(app, 3)
    expect(ticked(app)).toBe(4)
    await tapRow(app, 4)
    expect(lastToastOf(app)).toMatchObject({ title: LIMIT, icon: 'none', duration: 2500 })
    expect(ticked(app)).toBe(4)

    // Taking one away leaves three, so the row refused a moment ago is now accepted and the group
    // ends with four again.
    await tapRow(app, 0)
    await tapRow(app, 4)
    await app.tap('确定')
    expect(app.dialog()).toBeNull()
    expect(groups(app)[2]).toEqual(['# 中秋节做月饼 #', '# 秋季运动会 #', '# 重阳节敬老 #', '# 亲子远足 #'])
  })

  // The choice is toggled by title, so two entries that share one always change together: the
  // ticks go from 2 to 0 with one tap, not to 1. Confirming an empty choice is allowed and leaves
  // the group without entries.
  it('tells entries apart by title: both rows of one title are ticked and one tap removes both', async () => {
    const app = await openSample(SUMMARY)
    expect(groups(app)[0]).toEqual(['# 搭积木时的专注 #', '# 搭积木时的专注 #'])
    await reselect(app, 0)
    expect(ticked(app)).toBe(2)
    await tapRow(app, 1)
    expect(ticked(app)).toBe(0)
    await app.tap('确定')
    expect(groups(app)[0]).toEqual([])
  })

  it('the delete mark asks first: "取消" keeps the entry, "确定" removes only that one of two alike', async () => {
    const app = await openSample(SUMMARY)
    // The two entries have the same title, so only their times can show which one was deleted. It
    // is a function because the list must be read anew after each step.
    const times = () => Array.from(app.query('.semester-summary__group')[0].querySelectorAll('.semester-summary__time')).map((e) => e.textContent)
    await app.tapElement(app.query('.semester-summary__delete')[1])
    expect(app.dialog()).toBe('提示确定要删除这条记录吗？取消确定')
    await app.tap('取消')
    expect(times()).toEqual(['2025-09-08 09:30', '2025-09-15 10:10'])

    // Deleting works on the single entry, unlike the popup, which goes by title. The second mark
    // on the page belongs to the first group's second entry, so the one of 2025-09-08 remains.
    await app.tapElement(app.query('.semester-summary__delete')[1])
    await app.tap('确定')
    expect(times()).toEqual(['2025-09-08 09:30'])
  })

  it('"×" closes the popup and keeps every choice made in it; the page holds still only while it is open', async () => {
    const app = await openSample(SUMMARY)
    const still = () => app.query('.semester-summary--still').length > 0
    expect(still()).toBe(false)
    await reselect(app, 1)
    expect(still()).toBe(true)
    // The group starts with one entry. This tap removes it and the next two add others, so the
    // choice goes from 1 to 0 to 2.
    await tapRow(app, 0)
    await tapRow(app, 5)
    await tapRow(app, 6)
    // Closing does not undo anything: the choices take effect while they are tapped, and the group
    // shows both new entries without "确定".
    await app.tap('×')
    expect(app.dialog()).toBeNull()
    expect(still()).toBe(false)
    expect(groups(app)[1]).toEqual(['# 我的家 #', '# 手指点画 #'])

    // a row tapped after closing belongs to no group
    await reselect(app, 1)
    // The reopened popup ticks exactly the two entries the group now shows.
    expect(ticked(app)).toBe(2)
  })
})

describe('sample observation form', () => {

  it('without a photo shows "请先添加学生照片" and opens nothing', async () => {
    const app = await openSample('/ModuleA/ai/observation-record')
    const stack = app.stack()
    await app.tap('预览效果')
    expect(app.lastToast()).toBe('请先添加学生照片')
    expect(app.stack()).toEqual(stack)
    expect(app.storage.get('AiParams')).toBe('')
  })

  it('picks a history theme, marked "✓", and previews with the request and the observation scene stored', async () => {
    const app = await openSample('/ModuleA/ai/observation-record')
    // A different scene is stored beforehand, so the 3 read at the end proves that the preview
    // overwrote it.
    app.storage.set('aiSceneType', 2)
    // Both pictures are queued as one pick, and this has to happen before the upload box is
    // tapped.
    app.devices.media.imagePicks.push([png('a.png'), png('b.png')])
    await app.tapOn('.observation-form__photos .media-upload__add')
    await app.tap('社会')
    await app.tap('可选历史主题')
    expect(app.texts('.theme-popup__name')).toEqual(['日常活动', '体育活动', '节日活动', '课堂表现', '生活习惯', '社交行为'])
    await app.tap('课堂表现')
    expect(app.dialog()).toBeNull()
    expect((app.query('.observation-form__theme')[0] as HTMLInputElement).value).toBe('课堂表现')
    await app.tap('可选历史主题')
    // Collects the name next to every mark, so the result also shows that no other row is marked.
    expect(app.query('.theme-popup__mark').map((m) => m.previousElementSibling?.textContent)).toEqual(['课堂表现'])
    await app.tap('×')

    await app.doubleTap('预览效果')
    const request = app.storage.get('AiParams') as { imageUrlList: string[] }
    // This sample form stores a smaller request than the real one: it has neither `isStuProd` nor
    // `detail`.
    expect(request).toEqual({ theme: '课堂表现', domain: '社会', imageUrlList: expect.any(Array), sceneType: 3 })
    expect(request.imageUrlList).toHaveLength(2)
    // Each key must exist in the stub's media store, which means the photos were uploaded before
    // the request was stored.
    expect(request.imageUrlList.every((key) => app.stub.state.media.has(key))).toBe(true)
    expect(app.storage.get('aiSceneType')).toBe(3)
    // The preview was tapped twice, yet the runner may be in the stack only once.
    expect(app.stack().filter((route) => route === RUNNER)).toHaveLength(1)
    expect(runtime.nav.top()?.query).toEqual({ type: '2' })
  })
})
