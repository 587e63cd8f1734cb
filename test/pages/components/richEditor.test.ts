/*
 * Runs the rich-text editor on a host page against the stub server and checks how it loads a body,
 * reports edits, applies and highlights formats, and uploads pictures. openEditor mounts the
 * editor, signs a parent in and collects what update:data sends. The helpers then put the cursor
 * or a selection into the real DOM, type, or tap a toolbar button, and the tests compare the body
 * with the last update. The body arrives only after a delay on the test clock, so tests that need
 * its text advance the clock before they touch it. The picture tests also follow the requests from
 * the upload policy through the store to the file's address.
 */
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import RichEditor from '@/components/rich-editor.vue'
import { runtime } from '@/runtime'
import type { StubRequest, StubResponse } from '../../../stub/server'
import { openSession } from '../../../stub/state'
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

/**
 * The payload of update:data: the same body once as markup and once as plain text.
 */
interface Contents {
  html: string
  text: string
}

/** A page holding the editor as the article editors do: the body handed in, edits taken from `update:data`. */
async function openEditor(html = '') {
  const updates: Contents[] = []
  // Reactive, so a test can change html after mounting and have the page render again with the new
  // value.
  const props = reactive({ html })
  const page = defineComponent({
    render: () => h('div', [h(RichEditor, { html: props.html, 'onUpdate:data': (data: Contents) => updates.push(data) })]),
  })
  const app = await openHostPage(page)
  // a signed-in parent: the address of a stored file is asked for with the session
  const parent = app.stub.state.users.find((u) => u.info.uRole === 0)!
  // The session can be opened only now, because the user list belongs to the stub that comes with
  // the opened app.
  app.storage.set('AccessToken', openSession(app.stub.state, parent).token)
  app.storage.set('UserId', parent.info.userID)
  return { app, updates, props }
}

/**
 * Looked up afresh on each call, so no test holds on to an element of an earlier page.
 */
const body = () => document.querySelector('#editor .ProseMirror') as HTMLElement
/**
 * Gives undefined while nothing has been sent, so a test that reads html from it fails if no edit
 * was reported.
 */
const lastUpdate = (updates: Contents[]) => updates[updates.length - 1]
const tool = (app: TestApp, label: string) => app.query(`[aria-label="${label}"]`)[0] as HTMLElement
/**
 * The highlight is read from a CSS class, so renaming that class in the component makes every isOn
 * check read false.
 */
const isOn = (app: TestApp, label: string) => tool(app, label).classList.contains('rich-editor__tool--active')

/** Text nodes of the body, in order. */
function textNodes(): Text[] {
  // The walker starts at the body and visits only text nodes in document order, so text split up
  // by bold or coloured spans comes back as several nodes.
  const walker = document.createTreeWalker(body(), NodeFilter.SHOW_TEXT)
  const nodes: Text[] = []
  while (walker.nextNode()) nodes.push(walker.currentNode as Text)
  return nodes
}

/** Puts the browser's selection over `range` and lets the editor read it, as a finger would. */
async function select(app: TestApp, range: Range) {
  body().focus()
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
  // The event is sent by hand so that the editor has taken over the new selection before the next
  // tap on the toolbar.
  document.dispatchEvent(new Event('selectionchange'))
  await app.settle()
}

/** The cursor inside the first text that holds `text`, after its first character. */
async function cursorIn(app: TestApp, text: string) {
  const node = textNodes().find((n) => n.data.includes(text))!
  const range = document.createRange()
  // One character in, the cursor lies inside the formatted text and not on the border with its
  // neighbour, where the format would be ambiguous. For a text of one character, such as '：', this
  // is the position right after it.
  range.setStart(node, node.data.indexOf(text) + 1)
  range.collapse(true)
  await select(app, range)
}

async function selectAll(app: TestApp) {
  const range = document.createRange()
  range.selectNodeContents(body())
  await select(app, range)
}

/** Typing at the end of the last paragraph: the browser changes the text, the editor reads the change. */
async function type(app: TestApp, text: string) {
  // Changes the DOM directly and leaves it to the editor to notice. Text goes into the last
  // paragraph, even when a heading or list comes after it.
  const paragraph = Array.from(body().querySelectorAll('p')).pop()!
  const last = paragraph.lastChild
  // If the paragraph ends in text, that node is extended. Otherwise a new node goes before the
  // last child, such as a line break, or becomes the first child when the paragraph is empty,
  // since insertBefore with null appends.
  if (last instanceof Text) last.data += text
  else paragraph.insertBefore(document.createTextNode(text), last)
  await app.settle()
}

describe('rich-text editor: the body', () => {
  it('shows the body handed in about 600 ms after mounting, without sending it back as an edit', async () => {
    const { app, updates } = await openEditor('<p>园所通知</p>')
    expect(body().textContent).toBe('')
    expect(body().querySelector('[data-placeholder="开始输入..."]')).not.toBeNull()
    // 590 ms is still too early and the next 10 ms complete the 600, so the two steps pin the
    // delay from both sides.
    await app.advance(590)
    expect(body().textContent).toBe('')
    await app.advance(10)
    expect(body().textContent).toBe('园所通知')
    expect(updates).toEqual([])
  })

  it('takes the body once: a later change of html is not shown', async () => {
    const { app, props } = await openEditor('<p>第一版</p>')
    // The change is made at 300 ms, before the first body is shown, so the editor must hold on to
    // the value it had at mounting and not read html again when the delay ends.
    await app.advance(300)
    props.html = '<p>第二版</p>'
    await app.advance(2000)
    expect(body().textContent).toBe('第一版')
  })

  it('an empty body leaves the editor empty', async () => {
    const { app, updates } = await openEditor('')
    await app.advance(2000)
    expect(body().textContent).toBe('')
    expect(updates).toEqual([])
  })

  it('removes scripts and event attributes from the body handed in', async () => {
    const { app, updates } = await openEditor('<p onclick="steal()">安全</p><img src="x.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链接</a>')
    await app.advance(600)
    const shown = body().innerHTML
    expect(body().textContent).toContain('安全')
    expect(shown).not.toMatch(/script|onerror|onclick|javascript:|steal/)
    // An edit makes the editor send its contents, which shows that the removed parts are missing
    // from the reported markup as well as from the screen.
    await type(app, '!')
    expect(lastUpdate(updates).html).not.toMatch(/script|onerror|onclick|javascript:|steal/)
  })

  it('sends the contents after every edit; undo and redo are edits too', async () => {
    const { app, updates } = await openEditor('<p>你好</p>')
    await app.advance(600)
    await type(app, '世界')
    expect(lastUpdate(updates)).toEqual({ html: '<p>你好世界</p>', text: '你好世界' })
    // The history holds one edit, the added 世界. The first undo removes it and is reported, the
    // second finds nothing to undo, and redo brings the text back.
    await app.tapOn('[aria-label="撤销"]')
    expect(lastUpdate(updates).html).toBe('<p>你好</p>')
    // the body handed in is not an edit that can be undone
    await app.tapOn('[aria-label="撤销"]')
    expect(body().textContent).toBe('你好')
    await app.tapOn('[aria-label="重做"]')
    expect(lastUpdate(updates).html).toBe('<p>你好世界</p>')
  })

  it('clears the whole body without asking', async () => {
    const { app, updates } = await openEditor('<h1>标题</h1><p>正文</p>')
    await app.advance(600)
    await app.tapOn('[aria-label="清空"]')
    // No modal in the prompt state means that no confirmation was requested.
    expect(runtime.prompt.state.modal).toBeNull()
    expect(body().textContent).toBe('')
    // An emptied editor reports one empty paragraph and not an empty string, so code that tests
    // for "no content" can't compare html with ''.
    expect(lastUpdate(updates).html).toBe('<p></p>')
  })

  it('inserts the date as year/month/day without leading zeros', async () => {
    const { app, updates } = await openEditor('<p>日期：</p>')
    await app.advance(600)
    // Months count from 0 in the Date constructor, so 2 is March and the result reads 2024/3/5.
    // The clock is set after the body has loaded.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
    // The cursor lands behind the colon, at the end of the text, so the date is appended there.
    await cursorIn(app, '：')
    await app.tapOn('[aria-label="日期"]')
    expect(lastUpdate(updates).text).toBe('日期：2024/3/5')
  })
})

describe('rich-text editor: formats', () => {
  it.each([
    ['加粗', '<strong>'],
    ['斜体', '<em>'],
    ['下划线', '<u>'],
    ['删除线', '<s>'],
    ['左对齐', 'text-align: left'],
    ['居中', 'text-align: center'],
    ['右对齐', 'text-align: right'],
    ['两端对齐', 'text-align: justify'],
    ['行高', 'line-height: 2'],
    ['字间距', 'letter-spacing: 2em'],
    ['段前距', 'margin-top: 20px'],
    ['段后距', 'margin-bottom: 20px'],
    ['字号', 'font-size: 24px'],
    // the browser writes colours as rgb()
    ['文字颜色', 'color: rgb(0, 0, 255)'],
    ['背景色', 'background-color: rgb(0, 255, 0)'],
    ['有序列表', '<ol>'],
    ['无序列表', '<ul>'],
    ['待办列表', 'data-type="taskList"'],
    ['标题', '<h1'],
    ['下标', '<sub>'],
    ['上标', '<sup>'],
    ['增加缩进', 'padding-left: 2em'],
    ['分割线', '<hr>'],
  ])('"%s" puts %s into the body, and a second tap takes it out', async (label, mark) => {
    const { app, updates } = await openEditor('<p>一段文字</p>')
    await app.advance(600)
    // The selection has to cover the text, because with a bare cursor an inline format such as
    // bold would have nothing to wrap.
    await selectAll(app)
    await app.tapOn(`[aria-label="${label}"]`)
    expect(lastUpdate(updates).html).toContain(mark)
    // The divider is inserted, not switched on, so there is no second tap to check.
    if (label === '分割线') return
    // Indenting is undone by its own button; the others are toggles.
    if (label === '增加缩进') await app.tapOn('[aria-label="减少缩进"]')
    else await app.tapOn(`[aria-label="${label}"]`)
    expect(lastUpdate(updates).html).not.toContain(mark)
  })

  // The last two rows expect no highlight although the format has been applied: the task list and
  // the indent buttons do not show their state.
  it.each([
    ['加粗', true],
    ['居中', true],
    ['字间距', true],
    ['段后距', true],
    ['字号', true],
    ['文字颜色', true],
    ['有序列表', true],
    ['标题', true],
    ['上标', true],
    ['待办列表', false],
    ['增加缩进', false],
  ])('after "%s" its button is highlighted: %s', async (label, on) => {
    const { app } = await openEditor('<p>一段文字</p>')
    await app.advance(600)
    await selectAll(app)
    await app.tapOn(`[aria-label="${label}"]`)
    expect(isOn(app, label)).toBe(on)
  })

  // The button stands for one size, so text of 18px counts as not set, just like text without a
  // size.
  it('the font size button is highlighted in 24px text only', async () => {
    const { app } = await openEditor('<p><span style="font-size: 24px">大字号</span>普通字<span style="font-size: 18px">小字号</span></p>')
    await app.advance(600)
    await cursorIn(app, '大字号')
    expect(isOn(app, '字号')).toBe(true)
    await cursorIn(app, '普通字')
    expect(isOn(app, '字号')).toBe(false)
    await cursorIn(app, '小字号')
    expect(isOn(app, '字号')).toBe(false)
  })

  // Highlighting looks at the value for some formats and only at its presence for others: red text
  // leaves the colour button off, while a line height of 1.5 turns its button on although the
  // button itself sets 2.
  it.each([
    ['<p><span style="color: rgb(0, 0, 255)">蓝字</span></p>', '文字颜色', true],
    ['<p><span style="color: #ff0000">红字</span></p>', '文字颜色', false],
    ['<p style="text-align: right">靠右</p>', '右对齐', true],
    ['<p style="text-align: right">靠右</p>', '居中', false],
    ['<p><span style="line-height: 1.5">行高</span></p>', '行高', true],
    ['<ol><li><p>第一条</p></li></ol>', '有序列表', true],
    ['<ol><li><p>第一条</p></li></ol>', '无序列表', false],
  ])('in %s the button "%s" is highlighted: %s', async (html, label, on) => {
    const { app } = await openEditor(html)
    await app.advance(600)
    // The first two characters are enough to find the text node, and cursorIn then puts the cursor
    // between them.
    await cursorIn(app, body().textContent!.slice(0, 2))
    expect(isOn(app, label)).toBe(on)
  })
})

const POLICY_PATH = '/file/front/file/getUploadPolicy'
const ADDRESS_PATH = '/file/front/file/getOssFileUrl'

/** Answers `path` with a refusal of `desc`, letting every other request through. */
function refuse(app: TestApp, path: string, desc: string) {
  // The real handler is kept, bound to its stub, before the spy replaces it; calling
  // app.stub.handle inside the mock would call the mock again without end.
  const handle = app.stub.handle.bind(app.stub)
  vi.spyOn(app.stub, 'handle').mockImplementation((req: StubRequest): Promise<StubResponse> => {
    // The stub sees the path behind the /main prefix, and startsWith lets a query string follow.
    if (!req.url.startsWith(`/main${path}`)) return handle(req)
    // The refusal travels in the body: the HTTP status is 200 and only code 500 marks the failure,
    // so the caller has to look at code.
    return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, desc, data: null }) })
  })
}

/**
 * Uploads are told apart from the API calls by the service that received them and by the POST
 * method.
 */
const storePosts = (app: TestApp) => app.stub.requests('/').filter((r) => r.service === 'media' && r.method === 'POST')
const insertedImages = () => Array.from(body().querySelectorAll('img'))

/** Taps the image button and lets the picker open and the upload run. */
async function insertPicture(app: TestApp, file = testFile('pic.png', 'image/png', ONE_PIXEL_PNG)) {
  // The file is queued before the tap, because the picker takes its answer from this list when it
  // opens; with nothing queued it acts as cancelled.
  app.devices.media.imagePicks.push([file])
  await app.tapOn('[aria-label="图片"]')
  await app.advance(500)
}

describe('rich-text editor: pictures', () => {
  // The extension keeps its case, so .JPG stays JPG, and a file name holding path parts adds
  // nothing but png to the key.
  it.each([
    ['pic.png', 'png'],
    ['IMG_0001.JPG', 'JPG'],
    ['x.png/../../evil', 'png'],
  ])('uploads %j under a key ending in .%s, then inserts it with its address', async (name, ext) => {
    const { app, updates } = await openEditor('<p>正文</p>')
    await app.advance(600)
    await cursorIn(app, '正文')
    app.devices.media.imagePicks.push([testFile(name, 'image/png', ONE_PIXEL_PNG)])
    await app.tapOn('[aria-label="图片"]')
    // The policy is requested as soon as the button is tapped, before any file is known, which is
    // why the query names only the module.
    expect(app.stub.requests(POLICY_PATH)).toMatchObject([{ query: { moduleName: 'user' }, body: null }])
    // the picker opens 500 ms after the policy was asked for
    expect(app.devices.media.chooseImageCalls).toEqual([])
    await app.advance(500)
    expect(app.devices.media.chooseImageCalls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])

    const [post] = storePosts(app)
    const { order, fields } = post.body as { order: string[]; fields: Record<string, string> }
    // The order of the form fields matters: the file has to come last, since an OSS form upload
    // expects the other fields ahead of it.
    expect(order.slice(-6)).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'key', 'success_action_status', 'file'])
    // The fields before those six come from the policy answer; arrayContaining checks that they
    // are present without fixing their order.
    expect(order.slice(0, -6)).toEqual(expect.arrayContaining(['host', 'accessKeyId', 'signature', 'dir']))
    // The pattern is anchored at both ends, so the key consists of user/, eight digits, a slash,
    // thirteen digits and the extension, with no room for part of the original file name.
    expect(fields.key).toMatch(new RegExp(`^user/\\d{8}/\\d{13}\\.${ext}$`))
    // The key has to lie in the directory the policy was issued for.
    expect(fields.key.startsWith(fields.dir)).toBe(true)
    expect(app.stub.state.media.has(fields.key)).toBe(true)
    // The address is asked for with the very key that was uploaded, which ties the two requests
    // together.
    expect(app.stub.requests(ADDRESS_PATH)).toMatchObject([{ query: { fileName: fields.key } }])

    expect(app.lastToast()).toBe('上传成功')
    const [img] = insertedImages()
    expect(img.getAttribute('alt')).toBe('图像')
    // The dots in the key are escaped so that they match only dots in the address.
    expect(img.getAttribute('src')).toMatch(new RegExp(`/media/${fields.key.replace(/\./g, '\\.')}$`))
    expect(lastUpdate(updates).html).toContain('alt="图像"')
  })

  it('two pictures one after the other get different keys', async () => {
    const { app } = await openEditor()
    await insertPicture(app)
    await insertPicture(app)
    const keys = storePosts(app).map((p) => (p.body as { fields: Record<string, string> }).fields.key)
    expect(keys).toHaveLength(2)
    // A Set drops duplicates, so a size of 2 proves the keys differ; the second upload would
    // otherwise overwrite the first.
    expect(new Set(keys).size).toBe(2)
    expect(insertedImages()).toHaveLength(2)
  })

  it('a refused policy shows its desc and uploads nothing, even when a picture is picked', async () => {
    const { app, updates } = await openEditor()
    refuse(app, POLICY_PATH, '上传服务不可用')
    // A file is queued all the same, so an editor that went on after the refusal would have
    // something to upload and the next checks would notice.
    await insertPicture(app)
    expect(app.toasts()).toContain('上传服务不可用')
    expect(storePosts(app)).toEqual([])
    expect(app.stub.requests(ADDRESS_PATH)).toEqual([])
    expect(insertedImages()).toEqual([])
    expect(updates).toEqual([])
  })

  it('a refused address shows its desc and inserts nothing', async () => {
    const { app } = await openEditor()
    refuse(app, ADDRESS_PATH, '文件地址获取失败')
    await insertPicture(app)
    // The upload itself has gone through, so the file stays in the store; success is announced
    // only after the address has arrived too.
    expect(storePosts(app)).toHaveLength(1)
    expect(app.lastToast()).toBe('文件地址获取失败')
    expect(app.toasts()).not.toContain('上传成功')
    expect(insertedImages()).toEqual([])
  })

  it('a cancelled picker and a store refusal end the insertion silently', async () => {
    const { app } = await openEditor()
    // Nothing has been queued, so the picker ends as if the user had cancelled it.
    await app.tapOn('[aria-label="图片"]')
    await app.advance(500)
    expect(storePosts(app)).toEqual([])

    // a policy the store did not sign
    app.devices.media.imagePicks.push([testFile('pic.png', 'image/png', ONE_PIXEL_PNG)])
    await app.tapOn('[aria-label="图片"]')
    // The secret changes after the policy was issued and before the upload, which runs in the 500
    // ms that follow. Changed before the tap, it would sign the new policy too and the store would
    // accept it.
    app.stub.state.storeSecret += 'changed'
    await app.advance(500)
    expect(storePosts(app)).toHaveLength(1)
    expect(app.stub.requests(ADDRESS_PATH)).toEqual([])
    // Covers both halves of the test: neither the cancelled picker nor the refused upload may show
    // a message.
    expect(app.toasts()).toEqual([])
    expect(insertedImages()).toEqual([])
  })
})
