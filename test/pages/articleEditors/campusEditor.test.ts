// The campus article editor of the demo teacher (100101, 陈静怡, class 9101 of school 8001), opened
// from the campus news list as the "+" does; the stub keeps a published article for the school.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { addCovers, bodySettled, CAMPUS_EDITOR, CAMPUS_PUBLISH, coverTiles, fill, valueOf, write } from './editorSteps'
import { bodies } from '../../support/requestBodies'

const LIST = 'ModuleA/campus-dynamics'
const NOT_WHOLE = '请输入一个正整数（包括零）。'
const SEEDED_COVER = 'classCircle/photo/p06.png'

/**
 * Stored values are written before the list opens, because the editor takes its draft from storage
 * when it opens. Going through the "+" leaves the list underneath, which is where saving and
 * publishing return to.
 */
async function openEditor(storage: Record<string, unknown> = {}) {
  const app = await teacherSession()
  for (const [key, value] of Object.entries(storage)) app.storage.set(key, value as string)
  await app.jump(`/${LIST}`)
  await app.tapOn('.campus-dynamics__add')
  expect(app.route()).toBe(CAMPUS_EDITOR)
  return app
}

/** Counts, title and one cover: everything the checks ask for. */
async function fillRequired(app: TestApp, title = '春季运动会') {
  // The counts come first and the cover last, following the order in which the editor checks them.
  // A test that needs one of them missing fills the fields itself.
  await fill(app, '.edit-campus__click', '12')
  await fill(app, '.edit-campus__vpvote', '3')
  await fill(app, '.edit-campus__title', title)
  await addCovers(app, 'cover.png')
}

/**
 * A Map keeps insertion order, so these keys can be compared directly with the order of the covers
 * in a draft or a request.
 */
const storedKeys = (app: TestApp) => [...app.stub.state.media.keys()]

describe('campus editor: the checks', () => {
  // The checks run click count, like count, title, cover, and the first failure gives the toast. A
  // click count that passes is therefore seen by the next complaint: '007', '1.0' and ' 12 ' all
  // move on to the like count. An empty string is reported as missing, but a single space as not a
  // whole number.
  it.each([
    [{ click: '' }, '请输入起始点击量'],
    [{ click: '1.5' }, NOT_WHOLE],
    [{ click: '-3' }, NOT_WHOLE],
    [{ click: 'abc' }, NOT_WHOLE],
    [{ click: ' ' }, NOT_WHOLE],
    [{ click: '0' }, '请输入起始点赞量'],
    [{ click: '007' }, '请输入起始点赞量'],
    [{ click: '1.0' }, '请输入起始点赞量'],
    [{ click: ' 12 ' }, '请输入起始点赞量'],
    [{ click: '0', vpvote: '1.5' }, NOT_WHOLE],
    [{ click: '0', vpvote: '0' }, '请输入文章标题'],
    [{ click: '0', vpvote: '0', title: '标题' }, '请上传封面图片'],
  ])('%j: "保存" and "发布" say "%s", store and send nothing and stay', async (fields, toast) => {
    const app = await openEditor()
    // The keys of a row are the ends of the class names, so `vpvote` fills `.edit-campus__vpvote`.
    for (const [name, value] of Object.entries(fields)) await fill(app, `.edit-campus__${name}`, value)
    // Both buttons are tried on the same screen, which also shows that the refused save left the
    // editor open for the second.
    for (const action of ['保存', '发布']) {
      await app.tap(action)
      expect(app.lastToast()).toBe(toast)
    }
    // A key that was not stored reads as ''.
    expect(app.storage.get('campus')).toBe('')
    expect(bodies(app, CAMPUS_PUBLISH)).toEqual([])
    expect(app.route()).toBe(CAMPUS_EDITOR)
  })
})

describe('campus editor: saving and publishing', () => {
  it('"保存" stores the checked form under campus and closes at once, without a toast', async () => {
    const app = await openEditor()
    await fillRequired(app)
    await fill(app, '.edit-campus__summary', '摘要')
    await app.tap('是')
    await write(app, '运动会通知')
    // Counted just before the save, so a toast from the earlier steps is not taken for one of its
    // own.
    const toasts = app.toasts().length
    await app.tap('保存')
    expect(app.route()).toBe(LIST)
    expect(app.toasts()).toHaveLength(toasts)
    const [cover] = storedKeys(app)
    // The counts stay the strings that were typed, "是" is stored as top '1', and the cover is held
    // by its storage key and not as picture data.
    expect(app.storage.get('campus')).toEqual({
      top: '1',
      contentType: '0',
      vpvote: '3',
      click: '12',
      outerLink: '',
      title: '春季运动会',
      summary: '摘要',
      text: '<p>运动会通知</p>',
      picUrlList: [cover],
    })
  })

  it.each([
    ['rich text', '富文本', { contentType: '0', outerLink: '', text: '<p>正文</p>' }],
    ['a link', '外链接', { contentType: '1', outerLink: 'https://example.org/news', text: '' }],
  ])('publishing %s sends the counts as typed, the author, the covers in order and only its own body', async (_, kind, sent) => {
    const app = await openEditor()
    await fill(app, '.edit-campus__click', ' 007 ')
    await fill(app, '.edit-campus__vpvote', '1.0')
    await fill(app, '.edit-campus__title', '新闻')
    await addCovers(app, 'a.png', 'b.png')
    // Both bodies are filled before the final choice of kind. The one not chosen then has content
    // that must be left out of the request, so an empty `text` or `outerLink` means something.
    await write(app, '正文')
    await app.tap('外链接')
    await fill(app, '.article-body__link', 'https://example.org/news')
    await app.tap(kind)
    // The second tap must not publish again; the comparison below expects a single request.
    await app.doubleTap('发布')
    const covers = storedKeys(app)
    // What the form and the draft call vpvote is sent as upvote. The check accepts ' 007 ' and
    // '1.0' as whole numbers, but they go out unchanged, spaces included.
    expect(bodies(app, CAMPUS_PUBLISH)).toEqual([
      { upvote: '1.0', schoolId: '8001', click: ' 007 ', author: '陈静怡', picUrlList: covers, loginId: '100101', title: '新闻', summary: '', top: '0', ...sent },
    ])
    expect(covers).toHaveLength(2)
    expect(app.lastToast()).toBe('发布成功')
    expect(app.route()).toBe(LIST)
    expect(app.query('.official-dynamic__title-text').map((el) => el.textContent)).toContain('新闻')
  })

  it('a refused publish keeps the screen and everything typed', async () => {
    const app = await openEditor()
    await fillRequired(app)
    // Set after the form is filled and for the publish address alone, so the cover upload before
    // it still succeeds.
    answer(app, CAMPUS_PUBLISH, { code: 500, desc: '文章标题重复', data: null })
    await app.tap('发布')
    expect(app.lastToast()).toBe('文章标题重复')
    expect(app.route()).toBe(CAMPUS_EDITOR)
    expect(valueOf(app, '.edit-campus__title')).toBe('春季运动会')
    expect(coverTiles(app)).toHaveLength(1)
  })

  it('publishing keeps the draft: the editor opens again on the saved one', async () => {
    const app = await openEditor()
    await fillRequired(app, '草稿标题')
    await app.tap('保存')
    const draft = app.storage.get('campus')
    // Saving closed the editor, so it is opened anew from the list and has to take its content
    // from storage.
    await app.tapOn('.campus-dynamics__add')
    expect(valueOf(app, '.edit-campus__title')).toBe('草稿标题')
    await fill(app, '.edit-campus__title', '发布标题')
    await app.tap('发布')
    expect(app.route()).toBe(LIST)
    // Publishing under another title neither clears the draft nor overwrites it with the published
    // text; the next opening shows the old title again.
    expect(app.storage.get('campus')).toEqual(draft)
    await app.tapOn('.campus-dynamics__add')
    expect(valueOf(app, '.edit-campus__title')).toBe('草稿标题')
    expect(coverTiles(app)).toHaveLength(1)
  })
})

describe('campus editor: the draft and the preview', () => {
  it("opens a course editor's draft with all but the like count, which that editor keeps under upvote", async () => {
    // The like count is held under upvote, a key this editor does not read, so its field stays
    // empty. The click count is a number here and still has to show as '3'.
    const courseDraft = { top: '1', contentType: '1', upvote: 5, click: 3, outerLink: 'https://example.org/c', title: '课程', summary: '要点', text: '', picUrlList: [SEEDED_COVER] }
    const app = await openEditor({ campus: courseDraft })
    expect(valueOf(app, '.edit-campus__vpvote')).toBe('')
    expect(valueOf(app, '.edit-campus__click')).toBe('3')
    expect(valueOf(app, '.edit-campus__title')).toBe('课程')
    expect(valueOf(app, '.edit-campus__summary')).toBe('要点')
    expect(valueOf(app, '.article-body__link')).toBe('https://example.org/c')
    // The two current options are those of the choice for the top and of the content type, both
    // taken from the draft's '1' values.
    expect(app.texts('.article-choice__option--current')).toEqual(['是', '外链接'])
    expect(coverTiles(app)).toHaveLength(1)
    await app.tap('保存')
    // The click count of 3 passes, so the save stops at the missing like count; the 5 in the draft
    // is not used for it.
    expect(app.lastToast()).toBe('请输入起始点赞量')
  })

  it('coming back from the background keeps what was typed over the draft it opened with', async () => {
    const app = await openEditor({ campus: { top: '0', contentType: '0', vpvote: '1', click: '1', outerLink: '', title: '旧标题', summary: '', text: '', picUrlList: [SEEDED_COVER] } })
    await fill(app, '.edit-campus__title', '新标题')
    // Hiding and showing the app runs the page's show step again. If the draft were read there,
    // the old title would replace the typed one.
    runtime.app.hide()
    runtime.app.show()
    await app.settle()
    expect(valueOf(app, '.edit-campus__title')).toBe('新标题')
  })

  // The three values are a string that is not JSON, an array and a number; none is a record with
  // fields, so the editor has to open empty without failing.
  it.each([['{broken'], [['a list']], [7]])('reads a malformed campus value %j as no draft', async (stored) => {
    const app = await openEditor({ campus: stored })
    expect(valueOf(app, '.edit-campus__title')).toBe('')
    expect(coverTiles(app)).toHaveLength(0)
  })

  it('widens every picture of the body, in the stored text and in the preview, which shows only safe markup', async () => {
    // The first picture has an upper-case tag and the second already carries another attribute, so
    // the widening has to cope with both. The handler and the script would each set a global if
    // they ran.
    const text = '<p>看图</p><IMG src="x.png"><p><img src="y.png" onerror="window.__campusPreview = 1"></p><script>window.__campusPreview = 2</script>'
    const app = await openEditor({ campus: { top: '0', contentType: '0', vpvote: '1', click: '1', outerLink: '', title: '预览标题', summary: '', text, picUrlList: [SEEDED_COVER] } })
    await app.tap('预览')
    expect(app.query('.article-editor__preview-title')[0].textContent).toBe('预览标题')
    const pictures = app.query('.article-editor__preview img') as HTMLImageElement[]
    expect(pictures.map((img) => img.getAttribute('style'))).toEqual(['width:100%;height:auto', 'width:100%;height:auto'])
    expect(pictures[1].getAttribute('onerror')).toBeNull()
    expect(app.query('.article-editor__preview script')).toHaveLength(0)
    // Checks the effect and not just the markup: had either payload run, the global would hold 1
    // or 2.
    expect((window as unknown as Record<string, unknown>).__campusPreview).toBeUndefined()
    expect(app.has('编辑')).toBe(true)
    expect(app.query('.edit-campus__title')).toHaveLength(0)

    await app.tap('编辑')
    // The rich text field is built again on returning from the preview, so it has to be ready
    // before anything is written to it.
    await bodySettled(app)
    await write(app, '。')
    await app.tap('保存')
    const stored = (app.storage.get('campus') as { text: string }).text
    // Exactly two matches show that both pictures were widened in the stored text as well, with
    // the style as the first attribute after the tag name.
    expect(stored.match(/<img style="width:100%;height:auto"/g)).toHaveLength(2)
    expect(stored).toContain('<p>。</p>')
  })
})
