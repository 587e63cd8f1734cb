// A library file's attachments and the web view that shows one. On the stub's seed 考勤管理制度
// (lib-111-f1) has a Word file with a PDF copy and a picture without one.
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer, holdReplies } from '../../support/replies'
import { opsTeacher } from '../message/teacher/opsTeacher'

const ATTACHMENTS = 'pages/teacher-database/teacher-AttachmentList'
const WEB_VIEW = 'pages/teacher-database/teacher-seeFileWebView'
const GET_BY_ID = '/api/dataDirectory/app/data-file/getById'
/**
 * The web view adds this to the address it is given. The "sendFileUrl" event carries the bare
 * address, so expectations on a view add the fragment and those on the event do not.
 */
const FRAGMENT = '#toolbar=0&navpanes=0&scrollbar=0'

/**
 * Signs in, lets the test shape the stub, then opens the list. prepare has to run before the jump,
 * because the list asks for its records as it opens and an answer set later would miss that first
 * request.
 */
async function openAttachments(options: { id?: string; pages?: Record<string, Component>; prepare?: (app: TestApp) => void } = {}) {
  const app = await opsTeacher(options.pages)
  options.prepare?.(app)
  await app.jump(`/${ATTACHMENTS}?id=${options.id ?? 'lib-111-f1'}`)
  return app
}

const names = (app: TestApp) => app.query('.library-row__name').map((el) => el.textContent)
/**
 * Copies the fields at the moment of the call, so a result does not follow later changes. Call it
 * again after going back to see open turn false.
 */
const views = (app: TestApp) => app.devices.webView.views.map((v) => ({ url: v.url, document: v.document, open: v.open }))

/**
 * The tap alone is not enough: the address goes out by event 50 ms later, so the clock is moved on
 * by exactly that before the web view is looked at.
 */
async function view(app: TestApp, index: number) {
  await app.tapElement(app.query('.attachment-list__view')[index])
  await app.advance(50)
}

/** One attachment of the given addresses. */
const attachment = (pdf_url: string, url: string) => ({ code: 0, desc: '成功', data: { total: 1, records: [{ id: 'a1', attachment_name: '附件', pdf_url, url }] } })

describe('the attachment list', () => {
  it('asks for page 1 of the file and shows each attachment with "查看"', async () => {
    const app = await openAttachments()
    // Comparing the whole array also proves that opening the page sends a single request. Query
    // values are strings here, hence '1' and '10'.
    expect(app.stub.requests(GET_BY_ID).map((r) => r.query)).toEqual([{ current: '1', size: '10', id: 'lib-111-f1' }])
    expect(app.has('附件列表')).toBe(true)
    expect(names(app)).toEqual(['考勤管理制度.docx', '考勤管理制度示意图.png'])
    expect(app.query('.attachment-list__view').map((el) => el.textContent)).toEqual(['查看', '查看'])
  })

  // Columns are pdf_url, url, the address shown and whether it opens as a document. Only the first
  // row gives true: its address is on the media host and its path ends in .pdf. The second fails
  // on the host, the third because its path ends in /view and a.pdf stands only in the query, and
  // the fourth falls back to url, a picture on another host.
  it.each([
    ['both addresses open pdf_url', `${config.mediaBaseUrl}/a.pdf`, `${config.mediaBaseUrl}/a.docx`, `${config.mediaBaseUrl}/a.pdf`, true],
    ["a PDF of another host opens as a page, sandboxed", 'https://files.example.cn/a.pdf', 'https://files.example.cn/a.docx', 'https://files.example.cn/a.pdf', false],
    ['a PDF named only in the query opens as a page', `${config.mediaBaseUrl}/view?f=a.pdf`, '', `${config.mediaBaseUrl}/view?f=a.pdf`, false],
    ['an empty pdf_url opens url', '', 'https://files.example.cn/b.png', 'https://files.example.cn/b.png', false],
  ])('%s, with the viewer fragment appended', async (_case, pdf, url, shown, document) => {
    const app = await openAttachments({ prepare: (a) => answer(a, GET_BY_ID, attachment(pdf, url)) })
    await view(app, 0)
    expect(app.route()).toBe(WEB_VIEW)
    expect(views(app)).toEqual([{ url: shown + FRAGMENT, document, open: true }])
    // Leaving the page closes the view but keeps it in the device's list, so index 0 still finds
    // it, now with open false.
    await app.back()
    expect(views(app)[0].open).toBe(false)
  })

  it('the stub\'s PDF copy and picture reach the web view by their store addresses', async () => {
    const app = await openAttachments()
    await view(app, 0)
    // The second "查看" is on the list page, so the first web view has to be left before it can be
    // tapped. The closed view stays recorded, which is why the PDF comes first and the picture
    // second below.
    await app.back()
    await view(app, 1)
    const [pdf, png] = views(app)
    // The pattern is tied to the end only, leaving the host of the store open while still catching
    // a fragment that is missing or added twice.
    expect(pdf.url).toMatch(/\/media\/notice\/file\/plan\.pdf#toolbar=0&navpanes=0&scrollbar=0$/)
    expect(png.url).toMatch(/\/media\/notice\/photo\/n01\.png#toolbar=0&navpanes=0&scrollbar=0$/)
  })

  it('"sendFileUrl" still follows 50 ms after "查看", once, and the web view shows the address once', async () => {
    const app = await openAttachments()
    const heard: unknown[] = []
    // Subscribed before the tap, so that an event sent too early would be heard and fail the empty
    // checks that follow.
    runtime.events.on('sendFileUrl', (address) => heard.push(address))
    await app.tapElement(app.query('.attachment-list__view')[0])
    expect(heard).toEqual([])
    // 49 ms and then 1 ms pin the delay from both sides: nothing may be heard at 49, and exactly
    // one event at 50.
    await app.advance(49)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toHaveLength(1)
    expect(String(heard[0])).toMatch(/plan\.pdf$/)
    expect(views(app)).toHaveLength(1)
    // the web view took every subscription off on the event
    expect(runtime.events.count('sendFileUrl')).toBe(0)
  })

  it('a web view that loads after the event still shows the tapped attachment', async () => {
    // the page arrives only once the event has gone out to nobody
    const late = {
      // A thenable in place of a component lets the test decide when the page is ready. It loads
      // the real page and holds it back until the clock has moved.
      then(resolve: (page: Component) => void) {
        void import('@/pages/teacher-database/teacher-seeFileWebView.vue').then((m) => {
          // 60 ms is past the 50 ms of the event, so "sendFileUrl" fires before resolve hands the
          // page over. With less than 50 the page could still subscribe in time and the case would
          // prove nothing.
          vi.advanceTimersByTime(60)
          resolve(m.default)
        })
      },
    }
    const app = await openAttachments({ pages: { [WEB_VIEW]: late as unknown as Component } })
    const heard: unknown[] = []
    runtime.events.on('sendFileUrl', (address) => heard.push(address))
    await app.tapElement(app.query('.attachment-list__view')[1])
    // No advance is needed after the tap, since the loader above already moved the clock past the
    // event.
    expect(heard).toHaveLength(1)
    expect(app.route()).toBe(WEB_VIEW)
    // The page could not have heard the event, so the address must have reached it another way. It
    // has to be the same address the event carried, plus the fragment.
    expect(views(app).map((v) => v.url)).toEqual([String(heard[0]) + FRAGMENT])
    expect(String(heard[0])).toMatch(/n01\.png$/)
  })

  // Each address is served as url with an empty pdf_url, so it is reached through the fallback.
  // The relative path is refused too: an address without a host of its own does not count as
  // valid.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/files/a.pdf'],
    ['no address at all', ''],
  ])('%s loads nothing and says "链接地址无效" once', async (_case, address) => {
    const app = await openAttachments({ prepare: (a) => answer(a, GET_BY_ID, attachment('', address)) })
    await view(app, 0)
    // The page itself still opens. What must be absent is a view inside it, with a single toast in
    // its place.
    expect(app.route()).toBe(WEB_VIEW)
    expect(views(app)).toEqual([])
    expect(app.toasts()).toEqual(['链接地址无效'])
  })

  it('a double tap on "查看" opens one web view', async () => {
    const app = await openAttachments()
    const button = app.query('.attachment-list__view')[0] as HTMLElement
    // Two plain clicks in the same turn, with no await between them, so the second arrives before
    // the first navigation has had a chance to finish.
    button.click()
    button.click()
    await app.advance(50)
    expect(app.stack().filter((route) => route === WEB_VIEW)).toHaveLength(1)
    expect(views(app)).toHaveLength(1)
  })

  it('an empty list shows nothing below the title bar', async () => {
    const app = await openAttachments({ prepare: (a) => answer(a, GET_BY_ID, { code: 0, desc: '成功', data: { total: 0, records: [] } }) })
    // An exact match on the text of the whole page, so even an empty-state message would fail it.
    expect(app.text()).toBe('附件列表')
  })

  it('opened without an id it asks nothing', async () => {
    // Opened by hand because openAttachments falls back to the seed's id when none is given.
    const app = await opsTeacher()
    await app.jump('/' + ATTACHMENTS)
    expect(app.stub.requests(GET_BY_ID)).toHaveLength(0)
  })

  // The second refusal has a failing code but still brings records. A page that looked only at
  // whether data is present would pass the first case and fail this one.
  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, GET_BY_ID, { code: 500, desc: '服务异常', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, GET_BY_ID, 500, '服务异常')],
  ])('pull-down asks for page 1 again and stops 500 ms later; a failure keeps the rows (a refusal %s)', async (_, refuse) => {
    const app = await openAttachments()
    // With the reply held back, the spinner can only stop because of the 500 ms timer and not
    // because the answer came.
    const held = holdReplies(app, GET_BY_ID)
    await app.pullDown()
    await app.advance(500)
    expect(runtime.nav.top()?.refreshing).toBe(false)
    await held.release()
    expect(app.stub.requests(GET_BY_ID).map((r) => r.query.current)).toEqual(['1', '1'])
    refuse(app)
    await app.pullDown()
    await held.release()
    // One request from opening and one from each of the two pulls. The two seed rows must outlive
    // the refused one.
    expect(app.stub.requests(GET_BY_ID)).toHaveLength(3)
    expect(names(app)).toHaveLength(2)
  })
})
