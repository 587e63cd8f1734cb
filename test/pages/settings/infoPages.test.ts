/*
 * Opens the pages that show remote HTML and checks what reaches the .safe-html container while
 * loading, on success, on failure and after a retry. The agreement pages fetch plain documents
 * from the site, while the about and help pages read a reply with code, desc and data. Cases set
 * up the network or a canned answer first and open the page afterwards, because the page loads its
 * text on opening. The container has to stay empty whenever the text could not be used.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'

/**
 * Runs prepare between starting the app and opening the page, so that a network failure or canned
 * answer already applies to the page's first load.
 */
async function show(address: string, prepare?: (app: TestApp) => void) {
  const app = await openApp({ storage: { isLaunch: true }, seedTestRecords: true })
  prepare?.(app)
  await app.open(address)
  return app
}

const content = (app: TestApp) => app.query('.safe-html')[0] as HTMLElement

describe('agreement pages', () => {
  it.each([
    ['/pages/settings/privacyPolicy', '隐私政策', '/html/privacyPointForParent.html', '家长版隐私政策'],
    ['/pages/settings/teacherPrivacyPolicy', '隐私政策', '/html/privacyPointForTeacher.html', '教师版隐私政策'],
    ['/pages/settings/serviceAgreement', '服务协议', '/html/ServiceAgreementForParent.html', '家长版服务协议'],
    ['/pages/settings/teacherServiceAgreement', '服务协议', '/html/ServiceAgreementForTeacher.html', '教师版服务协议'],
  ])('%s shows "%s" over the site\'s %s, fetched plainly', async (address, title, path, heading) => {
    const app = await show(address)
    expect(app.has(title)).toBe(true)
    expect(app.has(heading)).toBe(true)
    const [req] = app.stub.requests(path)
    expect(req).toMatchObject({ service: 'site', method: 'GET' })
    // The agreements are static documents, so the request must not carry the token, signature or
    // timestamp headers.
    for (const header of ['x-token', 'sign', 'timestamp']) expect(req.headers).not.toHaveProperty(header)
    // Called without a path, requests() counts everything the stub received, so opening an
    // agreement may cause no other traffic.
    expect(app.stub.requests()).toHaveLength(1)
  })

  it('shows the text of a document carrying a script and an onerror attribute, and runs neither', async () => {
    const app = await show('/pages/settings/privacyPolicy')
    const html = content(app)
    expect(html.textContent).toContain('我们只收集提供服务所必需的信息')
    expect(html.querySelectorAll('script')).toHaveLength(0)
    // The picture itself survives with src and alt, which shows that the onerror attribute is
    // removed without dropping the element.
    expect(html.querySelector('img')?.getAttributeNames()).toEqual(['src', 'alt'])
    expect(app.root.querySelector('[onerror]')).toBeNull()
    // The checks above look at the markup; these two globals look at the effect, and both must
    // still be undefined after rendering.
    const win = window as unknown as Record<string, unknown>
    expect([win.__agreementScriptRan, win.__agreementOnerrorRan]).toEqual([undefined, undefined])
  })

  it('stays empty under its title when the site does not answer, and reports nothing', async () => {
    // The braces-free arrow uses void to discard the value of the assignment, as prepare returns
    // nothing.
    const app = await show('/pages/settings/serviceAgreement', (a) => void (a.network.down = true))
    expect(app.has('服务协议')).toBe(true)
    expect(content(app).innerHTML).toBe('')
    expect(app.toasts()).toEqual([])
  })
})

describe('about and help pages', () => {
  it('the about page shows the server\'s text as sent, less anything that could run', async () => {
    // The obj parameter decodes to {}, an empty record, and the page still loads its text.
    const app = await show('/ModuleA/components/about-us?obj=%7B%7D')
    expect(app.has('关于我们')).toBe(true)
    expect(app.stub.requests('/system/front/html/getAboutUs')).toHaveLength(1)
    const html = content(app)
    // The inline style comes through unchanged here, 400px width included, whereas the help page
    // rewrites widths.
    expect(html.querySelector('p')?.getAttribute('style')).toBe('width:400px;color:#333')
    // The link element and its text may stay, but its href is taken away.
    expect(html.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(html.textContent).toContain('联系我们')
  })

  it('the help page fits pictures and widths to the screen and drops <br/>', async () => {
    const app = await show('/ModuleA/components/use-help')
    expect(app.has('使用帮助')).toBe(true)
    const html = content(app)
    const img = html.querySelector('img') as HTMLImageElement
    // Fixed width and height attributes would keep a picture at its own size, so both go and the
    // style limits it to the screen, with the height following in proportion.
    expect([img.hasAttribute('width'), img.hasAttribute('height')]).toEqual([false, false])
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(html.querySelectorAll('p')[1].getAttribute('style')).toBe('max-width:100%;font-size:14px')
    // "<br/>" goes, "<br>" stays
    expect(html.querySelectorAll('br')).toHaveLength(1)
  })

  it.each(['/ModuleA/components/about-us', '/ModuleA/components/use-help'])('%s without a network shows "网络出错" and stays empty', async (address) => {
    const app = await show(address, (a) => void (a.network.down = true))
    expect(app.lastToast()).toBe('网络出错')
    expect(content(app).innerHTML).toBe('')
  })
})

describe('loading, failure and retry of the remote texts', () => {
  const ALL = [
    ['/pages/settings/privacyPolicy', '/html/privacyPointForParent.html', '家长版隐私政策'],
    ['/pages/settings/teacherServiceAgreement', '/html/ServiceAgreementForTeacher.html', '教师版服务协议'],
    ['/ModuleA/components/about-us', '/system/front/html/getAboutUs', '家园共育'],
    ['/ModuleA/components/use-help', '/system/front/html/getUsingHelp', '如何绑定孩子'],
  ] as const

  it.each(ALL)('%s shows "加载中..." until its text arrives, then the text alone', async (address, path, text) => {
    const app = await openApp({ storage: { isLaunch: true }, seedTestRecords: true })
    // Replies are held before the page opens; otherwise the text could arrive before the loading
    // state is looked at.
    const held = holdReplies(app, path)
    await app.open(address)
    expect(app.has('加载中...')).toBe(true)
    expect(content(app).innerHTML).toBe('')
    await held.release()
    expect(app.has('加载中...')).toBe(false)
    expect(content(app).textContent).toContain(text)
    // The state element is still in the page after loading, so the check is on its text being
    // empty, not on its absence.
    expect(app.query('.list-state')[0].textContent).toBe('')
  })

  it.each(ALL)('%s without a network shows the failure; a tap on it, with the network back, shows the text', async (address, path, text) => {
    const app = await show(address, (a) => void (a.network.down = true))
    expect(app.has('加载失败，点击重试')).toBe(true)
    // The network comes back before the tap, so the retry is the attempt that succeeds.
    app.network.down = false
    await app.tap('加载失败，点击重试')
    // The attempt made without a network never reached the stub, so the single request counted
    // here is the retry.
    expect(app.stub.requests(path)).toHaveLength(1)
    expect(app.has('加载失败，点击重试')).toBe(false)
    expect(content(app).textContent).toContain(text)
  })

  // Both bodies hold text, so a page that ignored the status would show the error page as if it
  // were the agreement.
  it.each([
    ['HTTP 500', 'Internal Server Error', 500],
    ['HTTP 404', '<h1>Not Found</h1>', 404],
  ])('an agreement answered with %s shows the failure, not the error page, and reports nothing', async (_, body, status) => {
    const app = await show('/pages/settings/serviceAgreement', (a) => answer(a, '/html/ServiceAgreementForParent.html', body, status))
    expect(app.has('加载失败，点击重试')).toBe(true)
    expect(content(app).innerHTML).toBe('')
    expect(app.toasts()).toEqual([])
  })

  // An empty body is told apart from a failure: the page offers the empty state and not the retry
  // text.
  it('an agreement answered with an empty body shows the empty picture and text', async () => {
    const app = await show('/pages/settings/privacyPolicy', (a) => answer(a, '/html/privacyPointForParent.html', ''))
    expect(app.has('空空如也~')).toBe(true)
    expect(app.query('.list-state img')).toHaveLength(1)
  })

  it.each([
    ['about', '/ModuleA/components/about-us', '/system/front/html/getAboutUs'],
    ['help', '/ModuleA/components/use-help', '/system/front/html/getUsingHelp'],
  ])('the %s page shows the failure on a non-zero code, after the client\'s toast of desc', async (_, address, path) => {
    // The reply carries a displayable paragraph in data next to code 40001. The empty container
    // proves that the code decides, not the presence of text.
    const app = await show(address, (a) => answer(a, path, { code: 40001, desc: '服务维护中', data: '<p>不该显示</p>' }))
    expect(app.lastToast()).toBe('服务维护中')
    expect(app.has('加载失败，点击重试')).toBe(true)
    expect(content(app).innerHTML).toBe('')
  })

  // Code 0 alone is not enough: data must be a string. Null, a number, an array and an object all
  // count as failures, even where markup sits inside them.
  it.each([
    ['about', '/ModuleA/components/about-us', '/system/front/html/getAboutUs', null],
    ['about', '/ModuleA/components/about-us', '/system/front/html/getAboutUs', 42],
    ['help', '/ModuleA/components/use-help', '/system/front/html/getUsingHelp', ['<p>一</p>']],
    ['help', '/ModuleA/components/use-help', '/system/front/html/getUsingHelp', { html: '<p>一</p>' }],
  ])('the %s page answered code 0 with data %j shows the failure and nothing else', async (_, address, path, data) => {
    const app = await show(address, (a) => answer(a, path, { code: 0, desc: '', data }))
    expect(app.has('加载失败，点击重试')).toBe(true)
    expect(content(app).innerHTML).toBe('')
  })
})
