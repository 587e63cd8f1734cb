/*
 * Checks a notice's detail page and the viewer that opens its attachments, from the address they
 * are given to the requests, page content and device calls that result. Tests sign in a demo user,
 * often replace the detail reply, and jump to an address whose query holds JSON. A replaced reply
 * has to be in place before the jump, since the page asks for the detail as it opens. Further
 * cases follow the way out of the page: back to the list, on to the follow-up or edit page, or
 * into a download. The viewer cases also pass the recorded frame request to the browser's own web
 * view to see which sandbox it sets.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import { browserWebView } from '@/runtime/browser/webView'
import { queryJson } from '@/utils/queryValue'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

const LIST = '/message/front/notice/selectNoticeList'
const READ = '/message/front/notice/setNoticeRead'
const DETAIL = '/message/front/notice/getNoticeDetail'
const DETAIL_ROUTE = 'pages/message/noticeDetail'
const VIEWER_ROUTE = 'pages/message/noticeDetailAttachment'
const FOLLOW_ROUTE = 'pages/message/teacher/noticeDetailFollow'
const EDIT_ROUTE = 'ModuleB/teacher/edit-notification'

/**
 * Given as the pages behind the bar's two buttons, so a tap can be followed to its route and query
 * without running the real screens.
 */
const STAND_INS = { [FOLLOW_ROUTE]: standIn('回执'), [EDIT_ROUTE]: standIn('编辑通知') }

const detailAddress = (info: unknown) => `/${DETAIL_ROUTE}?info=${encodeURIComponent(JSON.stringify(info))}`
/**
 * The address is JSON-encoded before it is URI-encoded, so a string travels in quotes and a value
 * that is no string, such as 7, can be sent as well.
 */
const viewerAddress = (url: unknown) => `/${VIEWER_ROUTE}?attachmentUrl=${encodeURIComponent(JSON.stringify(url))}`

/** A seeded notice of the parent, found by its title. */
function seeded(app: TestApp, tittle: string) {
  // The notice holds the text and dates, the message holds the childID, notifyID and notifyType
  // that the read call needs. They are joined by noticeId for user 100001, so this works only for
  // notices that user received.
  const notice = app.stub.state.notices.notices.find((n) => n.tittle === tittle)!
  const message = app.stub.state.notices.messages.find((m) => m.userID === '100001' && m.noticeId === notice.noticeId)!
  return { notice, message }
}

/**
 * A successful reply with the least a notice needs. The spread comes last, so a test's fields win:
 * { noticeId: '7' } replaces the '1'.
 */
const detailReply = (detail: Record<string, unknown>) => ({ code: 0, desc: '成功', data: { noticeId: '1', tittle: '通知', content: '内容', level: '1', ...detail } })

describe('notice detail', () => {
  it('marks the notice read and shows it with its pictures and attachments', async () => {
    const app = await signedIn('parent')
    const { notice, message } = seeded(app, '春游活动通知')
    // Built from the seeded message, so the read call below must return exactly these three fields
    // as its one list entry.
    const payloadInfo = { childID: message.childID, notifyID: message.notifyID, notifyType: message.notifyType }
    await app.jump(detailAddress({ noticeId: notice.noticeId, payloadInfo }))

    expect(bodies(app, READ)).toEqual([{ userID: '100001', uRole: '0', notifyList: [payloadInfo] }])
    expect(bodies(app, DETAIL)).toEqual([{ userID: '100001', uRole: '0', noticeId: notice.noticeId }])
    expect(app.has('春游活动通知')).toBe(true)
    expect(app.has(notice.releaseDate)).toBe(true)
    expect(app.has(notice.content)).toBe(true)
    expect(app.texts('.notice-level-badge')).toEqual(['学校'])
    expect(app.query('.notice-detail__picture').map((img) => img.getAttribute('loading'))).toEqual(['lazy', 'lazy'])
    expect(app.texts('.notice-detail__attachment-name')).toEqual(['plan.pdf', 'n01.png'])
    // A parent gets no button in the bar, in contrast to the teacher cases further down.
    expect(app.query('.my-nav-bar__action')).toHaveLength(0)
  })

  // An empty releaseDate counts as missing. The fallback is cut to its day: "2024-05-06 09:00:00"
  // is shown as "2024-05-06".
  it.each([
    ['the release date', { releaseDate: '2024-05-20', createDate: '2024-05-06 09:00:00' }, '2024-05-20'],
    ['the creation date when there is no release date', { releaseDate: '', createDate: '2024-05-06 09:00:00' }, '2024-05-06'],
  ])('shows %s', async (_name, dates, shown) => {
    const app = await signedIn('parent')
    answer(app, DETAIL, detailReply(dates))
    await app.jump(detailAddress({ noticeId: '1', payloadInfo: { notifyID: '1' } }))
    expect(app.texts('.notice-detail__date')).toEqual([shown])
  })

  // In the first case even the comma is encoded, so the text has to be decoded before it is split
  // into addresses. In the second, "%.p" is no valid escape and decodeURIComponent would throw, so
  // the raw text must still yield "100%.pdf". Empty and absent texts give no rows, not one blank
  // row.
  it.each([
    ['two URL-encoded addresses', encodeURIComponent('https://oss.example.cn/a/plan.docx,https://oss.example.cn/b/photo.png'), ['plan.docx', 'photo.png']],
    ['a stray "%"', 'https://oss.example.cn/a/100%.pdf', ['100%.pdf']],
    ['an empty text', '', []],
    ['none', undefined, []],
  ])('lists the attachments of %s', async (_name, attachmentUrl, names) => {
    const app = await signedIn('parent')
    answer(app, DETAIL, detailReply({ attachmentUrl, picUrl: '' }))
    await app.jump(detailAddress({ noticeId: '1', payloadInfo: { notifyID: '1' } }))
    expect(app.texts('.notice-detail__attachment-name')).toEqual(names)
    expect(app.query('.notice-detail__picture')).toHaveLength(0)
  })

  it('a failed detail call leaves the page without text, pictures or attachments', async () => {
    const app = await signedIn('parent')
    // The reply reports success but carries a string where a notice belongs, so the page has to
    // judge the data as well as the code.
    answer(app, DETAIL, { code: 0, desc: '成功', data: 'not a notice' })
    await app.jump(detailAddress({ noticeId: '1', payloadInfo: { notifyID: '1' } }))
    expect(app.query('.notice-detail__attachment, .notice-detail__picture')).toHaveLength(0)
    // One empty text, not an empty list: the date element is still rendered after the failure,
    // just without content.
    expect(app.texts('.notice-detail__date')).toEqual([''])
    expect(app.lastToast()).toBe('出错啦~')
  })

  // The columns are the user, the info in the address, the expected button and the route it opens.
  // What marks a teacher's own notice is notifyID at the top level of info; the last case has it
  // only inside payloadInfo and gets no button, although its audit state is 1.
  it.each<[string, DemoName, Record<string, unknown>, string | null, string | null]>([
    ['a parent, whatever the audit state', 'parent', { noticeId: '1', payloadInfo: { auditStatus: 1 } }, null, null],
    ['a teacher on their notice in audit state 1', 'teacher', { notifyID: '7', payloadInfo: { notifyID: '7', auditStatus: 1 } }, '跟催', FOLLOW_ROUTE],
    ['a teacher on their notice in audit state 2', 'teacher', { notifyID: '7', payloadInfo: { notifyID: '7', auditStatus: 2 } }, '编辑', EDIT_ROUTE],
    ['a teacher on their notice in audit state 0', 'teacher', { notifyID: '7', payloadInfo: { notifyID: '7', auditStatus: 0 } }, null, null],
    ['a teacher on a received notice', 'teacher', { noticeId: '1', payloadInfo: { notifyID: '7', auditStatus: 1 } }, null, null],
  ])('the bar of %s', async (_name, who, info, button, opens) => {
    const app = await signedIn(who, { pages: STAND_INS })
    answer(app, DETAIL, detailReply({ noticeId: '7' }))
    await app.jump(detailAddress(info))
    expect(app.texts('.my-nav-bar__action')).toEqual(button ? [button] : [])
    if (!button) return
    // The info of these cases has no noticeId, so the detail call must take its id from notifyID.
    expect(bodies(app, DETAIL)[0].noticeId).toBe('7')
    await app.tap(button)
    expect(app.route()).toBe(opens)
    const sent = queryJson<Record<string, unknown>>(runtime.nav.top()!.query.info)
    // "跟催" passes on only the payloadInfo from the address, while "编辑" passes the whole notice as
    // the detail call returned it.
    expect(sent).toEqual(button === '跟催' ? { payloadInfo: info.payloadInfo } : detailReply({ noticeId: '7' }).data)
  })

  it.each([
    ['the system back key', (app: TestApp) => app.back()],
    ['the bar\'s arrow', (app: TestApp) => app.tapOn('.my-nav-bar__back')],
  ])('going back by %s reloads the list below once, keeping its filter, without "[未读]" on the notice', async (_name, goBack) => {
    const app = await signedIn('parent')
    await app.jump('/pages/message/classNotice')
    await app.tapOn('.my-nav-bar__center')
    // The second filter entry stands for level "1", which the list request after the return must
    // still carry.
    await app.tapElement(app.query('.notice-filter__item')[1])
    const unread = app.query('.class-notice__row').findIndex((row) => row.querySelector('.class-notice__unread'))
    // The row is remembered by title, because the reload may rebuild the rows and an index or
    // element kept from before would not be reliable.
    const title = app.query('.class-notice__title')[unread].textContent
    // Counted after the filter has made its own request, so the one extra request expected later
    // belongs to the return alone.
    const asked = app.stub.requests(LIST).length
    await app.tapElement(app.query('.class-notice__row')[unread])
    expect(app.route()).toBe(DETAIL_ROUTE)

    await goBack(app)
    expect(app.route()).toBe('pages/message/classNotice')
    expect(app.stub.requests(LIST)).toHaveLength(asked + 1)
    // The reload keeps the filter but starts again from the first page.
    expect(bodies(app, LIST).pop()).toMatchObject({ level: '1', pageIndex: 1 })
    const row = app.query('.class-notice__row').find((el) => el.querySelector('.class-notice__title')?.textContent === title)!
    expect(row.querySelector('.class-notice__unread')).toBeNull()
    // Moves the clock on by two seconds, so that a second, delayed reload would show up in the
    // count.
    await app.advance(2000)
    expect(app.stub.requests(LIST)).toHaveLength(asked + 1)
  })

  // Pictures and videos go to the album on a phone, a PDF is opened as a document, and in the
  // browser both kinds are saved as files.
  it.each([
    ['android', 'photo/n01.png', 'album'],
    ['ios', 'file/plan.pdf', 'document'],
    ['android', 'video/n01.mp4', 'album'],
    ['h5', 'photo/n01.png', 'browser'],
    ['h5', 'file/plan.pdf', 'browser'],
  ])('"下载" on %s of %s goes to the %s', async (platform, key, where) => {
    const app = await signedIn('parent', { platform })
    const url = `${config.mediaBaseUrl}/notice/${key}`
    answer(app, DETAIL, detailReply({ attachmentUrl: encodeURIComponent(url) }))
    await app.jump(detailAddress({ noticeId: '1', payloadInfo: { notifyID: '1' } }))
    await app.tap('下载')
    expect(app.downloads.map((d) => d.url)).toEqual([url])
    // All three destinations are checked in every case, so a file that also landed in a second
    // place would fail the test.
    expect(app.devices.media.saved).toHaveLength(where === 'album' ? 1 : 0)
    expect(app.devices.files.opened).toHaveLength(where === 'document' ? 1 : 0)
    // the browser keeps the download under the attachment's own name
    expect(app.devices.files.saved).toEqual(where === 'browser' ? [{ filePath: app.downloads[0].tempFilePath, name: key.split('/')[1] }] : [])
    if (where === 'album') expect(app.lastToast()).toBe('保存成功')
  })

  it('an attachment whose address carries a path in its query is named and saved by its own path', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    // The text after the last slash of the whole address is "evil.html". Getting "plan.pdf" for
    // both the label and the saved file therefore requires the query to be cut off before the name
    // is taken.
    const url = `${config.mediaBaseUrl}/notice/file/plan.pdf?name=..%2F..%2Findex.html&from=a/b/evil.html`
    answer(app, DETAIL, detailReply({ attachmentUrl: encodeURIComponent(url) }))
    await app.jump(detailAddress({ noticeId: '1', payloadInfo: { notifyID: '1' } }))
    expect(app.query('.notice-detail__attachment-name').map((el) => el.textContent)).toEqual(['plan.pdf'])
    await app.tap('下载')
    expect(app.devices.files.saved.map((file) => file.name)).toEqual(['plan.pdf'])
  })

  it('"下载" in the browser of a file the store does not have says "文件下载失败" and keeps nothing', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    answer(app, DETAIL, detailReply({ attachmentUrl: encodeURIComponent(`${config.mediaBaseUrl}/notice/file/missing.pdf`) }))
    await app.jump(detailAddress({ noticeId: '1', payloadInfo: { notifyID: '1' } }))
    await app.tap('下载')
    expect(app.lastToast()).toBe('文件下载失败')
    // The toast alone would not show that nothing was written, so the saved files are checked too.
    expect(app.devices.files.saved).toEqual([])
  })

  it('opens an attachment in the viewer by its name or its icon', async () => {
    const app = await signedIn('parent')
    const url = `${config.mediaBaseUrl}/notice/file/plan.pdf`
    answer(app, DETAIL, detailReply({ attachmentUrl: encodeURIComponent(url) }))
    await app.jump(detailAddress({ noticeId: '1', payloadInfo: { notifyID: '1' } }))
    // Each round ends with a step back, so the second selector is again tapped on the detail page.
    for (const selector of ['.notice-detail__attachment-name', '.notice-detail__attachment-icon']) {
      await app.tapOn(selector)
      expect(app.route()).toBe(VIEWER_ROUTE)
      // The reply held the address URI-encoded; the viewer must receive it decoded.
      expect(queryJson(runtime.nav.top()!.query.attachmentUrl)).toBe(url)
      await app.back()
    }
  })
})

describe('attachment viewer', () => {
  const file = (name: string) => `${config.mediaBaseUrl}/notice/${name}`
  // Office files are not framed directly: the file's address becomes the encoded src parameter of
  // the configured office viewer.
  const office = (name: string) => `${config.officeViewerUrl}?src=${encodeURIComponent(file(name))}`

  // Each case gives a file name, the frame expected and the video expected. Only a PDF is
  // requested with document set to true. The extension is matched without regard to case, as
  // "photo.JPEG" and "PLAN.DOC" show, and is found in front of a query, as in "x.png?v=1". The
  // last three names open neither a frame nor a player.
  it.each([
    ['plan.pdf', { url: file('plan.pdf'), document: true }, null],
    ['x.png?v=1', { url: file('x.png?v=1'), document: false }, null],
    ['photo.jpg', { url: file('photo.jpg'), document: false }, null],
    ['photo.JPEG', { url: file('photo.JPEG'), document: false }, null],
    ['move.gif', { url: file('move.gif'), document: false }, null],
    ['plan.docx', { url: office('plan.docx'), document: false }, null],
    ['talk.pptx', { url: office('talk.pptx'), document: false }, null],
    ['sheet.xlsx', { url: office('sheet.xlsx'), document: false }, null],
    ['PLAN.DOC', { url: office('PLAN.DOC'), document: false }, null],
    ['clip.mp4', null, file('clip.mp4')],
    ['sheet.xls', null, null],
    ['slides.ppt', null, null],
    ['files.zip', null, null],
  ])('shows %s', async (name, frame, video) => {
    const app = await signedIn('parent')
    await app.jump(viewerAddress(file(name)))
    expect(app.devices.webView.views.map(({ url, document }) => ({ url, document }))).toEqual(frame ? [frame] : [])
    if (frame) expect(app.devices.webView.views[0].container.classList).toContain('notice-attachment__frame')
    expect(app.query('.notice-attachment__player video').map((v) => v.getAttribute('src'))).toEqual(video ? [video] : [])
  })

  // The first two addresses end in ".pdf", so the extension alone must not decide; the scheme
  // counts too.
  it.each([
    ['a script address', 'javascript:alert(1)//x.pdf'],
    ['a data address', 'data:application/pdf;base64,AAAA.pdf'],
    ['no JSON', '%E0%A4%A'],
    ['a number', 7],
  ])('shows nothing for %s', async (_name, url) => {
    const app = await signedIn('parent')
    // "%E0%A4%A" is a cut-off escape that cannot be decoded. It is put into the address raw,
    // because viewerAddress would turn each "%" into "%25" and make it an ordinary string.
    await app.jump(typeof url === 'string' && url.startsWith('%') ? `/${VIEWER_ROUTE}?attachmentUrl=${url}` : viewerAddress(url))
    expect(app.devices.webView.views).toEqual([])
    expect(app.query('.notice-attachment__player')).toHaveLength(0)
  })

  // The third column is whether the frame has a sandbox, with null for no frame at all. To go
  // without one, an address needs a path ending in ".pdf" inside the media store's own folder. The
  // host alone does not suffice, nor does a ".pdf" in the query, and "/../h5/plan.pdf" is judged
  // by where it leads once the dot segment is resolved.
  it.each([
    ['a PDF of the media store goes unsandboxed', `${config.mediaBaseUrl}/notice/file/plan.pdf`, false],
    ['a PDF of another host is sandboxed', 'https://files.example.com/notice/plan.pdf', true],
    ['a PDF named only in the query is sandboxed', `${config.mediaBaseUrl}/notice/page?f=x.pdf`, true],
    ["a PDF on the store's host outside its folder is sandboxed", `${new URL(config.mediaBaseUrl).origin}/h5/plan.pdf`, true],
    ['a ".pdf" that a dot segment takes out of the store is sandboxed', `${config.mediaBaseUrl}/../h5/plan.pdf`, true],
    ['an HTML page is sandboxed', `${config.mediaBaseUrl}/notice/page.html?x=.png`, true],
    ['a script address opens no frame', 'javascript:alert(1)//x.pdf', null],
  ])('%s', async (_name, url, sandboxed) => {
    const app = await signedIn('parent')
    await app.jump(viewerAddress(url))
    const views = app.devices.webView.views
    if (sandboxed === null) return expect(views).toEqual([])
    expect(views).toHaveLength(1)
    // what the browser's web view makes of what the viewer asked for
    const box = document.createElement('div')
    // Passes on the exact address and document flag the viewer asked for, so the viewer's decision
    // and the web view's reading of it are tested together.
    const view = browserWebView.open(box, views[0].url, { document: views[0].document })
    const frame = box.querySelector('iframe')!
    expect(frame.hasAttribute('sandbox')).toBe(sandboxed)
    // Having the attribute is not enough, since its tokens can lift restrictions: the framed page
    // must neither navigate the top window nor keep its own origin.
    if (sandboxed) expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-same-origin/)
    view.close()
  })

  it('closes the web view when the viewer is left', async () => {
    const app = await signedIn('parent')
    await app.jump(viewerAddress(file('plan.pdf')))
    await app.back()
    // The single entry also shows that just one view was opened during the visit.
    expect(app.devices.webView.views.map((v) => v.open)).toEqual([false])
  })
})
