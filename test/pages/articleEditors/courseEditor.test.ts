// The course article editor of the demo teacher (100101, school 8001, columns 7001 饮食健康,
// 7002 疾病预防, 7003 心理成长), opened from the health-class list as its add icon does.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { addCovers, COURSE_EDITOR, COURSE_PUBLISH, coverTiles, fill, valueOf, write } from './editorSteps'
import { bodies } from '../../support/requestBodies'

/**
 * Drives the course editor through its own screen with the shared typing, cover and body steps,
 * then checks what comes out: toasts, the publish body, the route and the draft stored under
 * `campus`. `openEditor` gives each test its app, with the list page already underneath in nearly
 * all of them, so that closing the editor has somewhere to land. The groups follow a teacher's
 * order of work: the checks that stop a publish, the publish into a column, then the draft that
 * saving and previewing leave behind. Delays are stepped with `app.advance`, so a test can stand
 * just before and just on a deadline.
 */
const LIST = 'pages/healthClass/healthClass'
const COLUMNS_PATH = '/article/front/course/selectColumnList'

/**
 * The list opens before the editor so that the editor has it directly below. The column failure is
 * installed between the two jumps: the list still opens on the stub's usual replies, and the
 * editor's request meets the 500.
 */
async function openEditor(options: { columnsDown?: boolean; listBelow?: Component } = {}) {
  const app = await teacherSession(options.listBelow ? { pages: { [LIST]: options.listBelow } } : {})
  await app.jump(`/${LIST}`)
  if (options.columnsDown) answer(app, COLUMNS_PATH, 'down', 500)
  await app.jump(`/${COURSE_EDITOR}`)
  return app
}

async function pickColumn(app: TestApp, name: string) {
  await app.tapOn('.edit-course__column')
  // Matching is by the whole trimmed text, so `name` must be the column's full name. The choice
  // counts only once "确认" is tapped.
  const item = app.query('.van-picker-column__item').find((el) => el.textContent?.trim() === name) as HTMLElement
  await app.tapElement(item)
  await app.tap('确认')
}

/** A list below that records its refreshes, as the health-class list offers `Refresh`. */
function recordingList() {
  // `page` writes to `calls` through the closure, so the test can count refreshes after the editor
  // has closed. The editor reaches the method by the name `Refresh`, which must therefore stay as
  // it is.
  const calls: number[] = []
  const page: Component = { render: () => h('p', '课程列表'), methods: { Refresh: () => void calls.push(Date.now()) } }
  return { page, calls }
}

describe('course editor: the checks', () => {
  // Each row fills one thing more than the row before, so the toasts also pin the order of the
  // checks: title, summary, cover, body. In the first row everything is missing, yet only the
  // title is named.
  it.each([
    [{ title: '' }, false, '请输入文章标题'],
    [{ title: '早餐' }, false, '请输入摘要'],
    [{ title: '早餐', summary: '要点' }, false, '请上传封面图片'],
    [{ title: '早餐', summary: '要点' }, true, '请输入富文本内容'],
  ])('%j with a cover: %s gives "%s" and sends nothing', async (fields, cover, toast) => {
    const app = await openEditor()
    // The keys of `fields` double as class suffixes: `title` is typed into `.edit-course__title`.
    for (const [name, value] of Object.entries(fields)) await fill(app, `.edit-course__${name}`, value)
    if (cover) await addCovers(app, 'c.png')
    await app.tap('发布')
    expect(app.lastToast()).toBe(toast)
    expect(bodies(app, COURSE_PUBLISH)).toEqual([])
    expect(app.route()).toBe(COURSE_EDITOR)
  })

  it('an emptied body counts as empty', async () => {
    const app = await openEditor()
    await fill(app, '.edit-course__title', '早餐')
    await fill(app, '.edit-course__summary', '要点')
    await addCovers(app, 'c.png')
    // Writing and then clearing leaves the paragraph element in place, so this case differs from a
    // body never touched: the check has to look for content, not for markup.
    await write(app, 'x')
    const paragraph = app.query('#editor .ProseMirror p')[0]
    paragraph.textContent = ''
    // The editor takes its text from the changed page, so it needs this turn to notice the
    // clearing before "发布" reads the body.
    await app.settle()
    await app.tap('发布')
    expect(app.lastToast()).toBe('请输入富文本内容')
  })
})

describe('course editor: columns and publishing', () => {
  it('publishes into the second column with the stored user, and the list shows the course there', async () => {
    const app = await openEditor()
    // The first column is chosen without a tap. Picking the second one therefore proves that the
    // picker's answer, 7002, reaches the request instead of the default 7001.
    expect(app.query('.edit-course__column')[0].textContent).toBe('饮食健康')
    await pickColumn(app, '疾病预防')
    expect(app.query('.edit-course__column')[0].textContent).toBe('疾病预防')
    await fill(app, '.edit-course__title', '预防感冒')
    await fill(app, '.edit-course__summary', '勤洗手')
    await fill(app, '.edit-course__click', '5')
    await addCovers(app, 'c.png')
    // Choosing the link changes what is sent: `contentType` becomes '1', `outerLink` carries the
    // address and `text` stays empty.
    await app.tap('外链接')
    await fill(app, '.article-body__link', 'https://example.org/cold')
    // Two quick taps must give one request; the one-element array below fails if the second tap
    // publishes too.
    await app.doubleTap('发布')
    const covers = [...app.stub.state.media.keys()]
    // The whole body is compared, so a field added to the request must be added here. The typed
    // '5' goes out as the number 5, and the untouched like count as 0.
    expect(bodies(app, COURSE_PUBLISH)).toEqual([
      {
        upvote: 0,
        click: 5,
        schoolId: '8001',
        author: '陈静怡',
        picUrlList: covers,
        outerLink: 'https://example.org/cold',
        contentType: '1',
        loginId: '100101',
        title: '预防感冒',
        summary: '勤洗手',
        text: '',
        top: '0',
        courseColumnId: '7002',
      },
    ])
    expect(app.lastToast()).toBe('发布成功')
    await app.advance(1000)
    expect(app.route()).toBe(LIST)
    // The list opens on another column, so the new course is looked for under the tab it was
    // published to.
    await app.tap('疾病预防')
    expect(app.query('.health-class__title')[0].textContent).toBe('预防感冒')
  })

  it('sends an empty column after the column request failed, and stays on the refusal', async () => {
    // With no columns loaded the row is blank, but a missing column is not among the checks before
    // sending. The request goes out with an empty id, and it is the server's refusal that keeps
    // the editor open.
    const app = await openEditor({ columnsDown: true })
    expect(app.query('.edit-course__column')[0].textContent).toBe('')
    await fill(app, '.edit-course__title', '早餐')
    await fill(app, '.edit-course__summary', '要点')
    await addCovers(app, 'c.png')
    await write(app, '正文')
    await app.tap('发布')
    expect(bodies(app, COURSE_PUBLISH).map((b) => b.courseColumnId)).toEqual([''])
    // This waits as long as a successful publish takes to close, so staying on the editor is a
    // result and not just an early look.
    await app.advance(1000)
    expect(app.route()).toBe(COURSE_EDITOR)
    expect(valueOf(app, '.edit-course__title')).toBe('早餐')
  })
})

describe('course editor: the draft', () => {
  it('"保存" keeps the draft unchecked, says "已保存", refreshes the list at once and closes after 1000 ms', async () => {
    const list = recordingList()
    const app = await openEditor({ listBelow: list.page })
    // The summary and body are left out on purpose: "发布" would stop at the missing summary, while
    // "保存" stores what there is.
    await fill(app, '.edit-course__title', '只有标题')
    await addCovers(app, 'c.png')
    await app.doubleTap('保存')
    expect(app.lastToast()).toBe('已保存')
    // No time has been advanced yet, so the refresh does not wait for the close, and the double
    // tap caused just one.
    expect(list.calls).toHaveLength(1)
    expect(app.storage.get('campus')).toMatchObject({ title: '只有标题', summary: '', upvote: 0, click: 0, picUrlList: [...app.stub.state.media.keys()] })
    await app.advance(999)
    expect(app.route()).toBe(COURSE_EDITOR)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe(LIST)
    // A second close timer from the double tap would take the list away as well; the extra 2000 ms
    // gives it time to show.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe(LIST)
  })

  it('entering the preview keeps the draft, which the back arrow leaves and the editor opens again', async () => {
    const app = await openEditor()
    await fill(app, '.edit-course__title', '预览前')
    await fill(app, '.edit-course__upvote', '8')
    await addCovers(app, 'c.png')
    await app.tap('预览')
    // The draft is captured while the preview is open, so the later comparison shows that the back
    // arrow neither rewrites nor removes it.
    const draft = app.storage.get('campus')
    expect(draft).toMatchObject({ title: '预览前', upvote: 8, picUrlList: [...app.stub.state.media.keys()] })
    await app.tapOn('.top-nav__back')
    expect(app.route()).toBe(LIST)
    expect(app.storage.get('campus')).toEqual(draft)
    await app.jump(`/${COURSE_EDITOR}`)
    expect(valueOf(app, '.edit-course__title')).toBe('预览前')
    expect(valueOf(app, '.edit-course__upvote')).toBe('8')
    expect(coverTiles(app)).toHaveLength(1)
  })

  it("opens a campus editor's draft with an empty like count", async () => {
    const app = await teacherSession()
    // This draft has its like count under `vpvote` and no `upvote` key. The course editor's field
    // therefore opens empty, not with 9 or 0, while the keys both editors share are taken over.
    app.storage.set('campus', { top: '0', contentType: '0', vpvote: '9', click: '4', outerLink: '', title: '校园', summary: '', text: '<p>正文</p>', picUrlList: ['classCircle/photo/p06.png'] })
    await app.jump(`/${COURSE_EDITOR}`)
    expect(valueOf(app, '.edit-course__upvote')).toBe('')
    expect(valueOf(app, '.edit-course__click')).toBe('4')
    expect(valueOf(app, '.edit-course__title')).toBe('校园')
  })
})
