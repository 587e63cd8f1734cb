// The school news lists on the stub's seed: class 9101 has 14 website articles in "园所新闻", 9 in
// "园所概况" and 12 campus articles; class 9102 (parent A's second child) one campus article.
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { encodedQuery } from '../../support/queries'
import { listSchoolNews, type SchoolNewsRequest } from '@/api/news'
import { config } from '@/config'
import { signedIn, teacherSession } from '../../support/accounts'
import { opened, reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

/**
 * Opens the website and campus news lists and the article page against the stub, and checks both
 * what is drawn and the exact bodies sent. `openList` supplies a signed-in app standing on a list;
 * `titles` reads the entries from the page and `seedTitles` the same facts from the stub's state,
 * so expected lists follow the seed. Tests that need other storage or replies prepare their own
 * app first, since a list asks for its data as it opens. The last group goes on from an entry to
 * the article and its picture previews.
 */
const WEBSITE_ROUTE = 'ModuleA/palm-official-website'
const CAMPUS_ROUTE = 'ModuleA/campus-dynamics'
const ARTICLE_ROUTE = 'ModuleA/components/h5-website-dynamic'
const SECTIONS = '/article/front/selectColumnList'
const NEWS = '/article/front/selectNewsList'
const WEBSITE_ARTICLE = '/article/front/html/getArticle'
const CAMPUS_ARTICLE = '/article/front/html/getSchoolArticle'

const EDITOR: Record<string, Component> = { 'ModuleB/teacher/edit-campus': standIn('校园动态编辑') }

/**
 * An `app` that is passed in is used as it stands, and `who` then has no effect. This lets a test
 * change the storage or the stub's answers before the page opens.
 */
async function openList(route: string, who: 'parent' | 'teacher' = 'parent', app?: TestApp) {
  const shown = app ?? (who === 'teacher' ? await teacherSession({ seedTestRecords: true, pages: EDITOR }) : await signedIn('parent', { seedTestRecords: true, pages: EDITOR }))
  await shown.jump(`/${route}`)
  return shown
}

const entries = (app: TestApp) => app.query('.official-dynamic__entry')
const titles = (app: TestApp) => app.query('.official-dynamic__title-text').map((el) => el.textContent)
/**
 * Covers class 9101 only. Without a `sectionID` all sections count, as for campus news. The titles
 * come in the seed's order, not the page's, so callers compare them as sets or by containment.
 */
const seedTitles = (app: TestApp, newsType: number, sectionID?: string) =>
  app.stub.state.articles
    .filter((a) => a.newsType === newsType && a.classID === '9101' && (sectionID === undefined || a.sectionID === sectionID))
    .map((a) => a.newsTitle)

/** Scrolls the website page's own area to its end. */
async function areaEnd(app: TestApp) {
  const area = app.query('.palm-website__area')[0]
  // The test DOM does no layout, so the sizes are set by hand: 4400 scrolled plus 600 visible is
  // exactly the 5000 of the content, the very end.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 5000 })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 })
  area.scrollTop = 4400
  area.dispatchEvent(new Event('scroll'))
  await app.settle()
  // Going back to the top lets the next call arrive at the end anew instead of staying there.
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('website news', () => {
  it('opens on the first section\'s first page, asked for the followed child\'s class', async () => {
    const app = await openList(WEBSITE_ROUTE)
    expect(bodies(app, SECTIONS)).toEqual([{ userID: '100001', uRole: '0', classID: '9101' }])
    // An exact match on the whole list: opening the page sends one news request and no more, with
    // the first section's ID already in it. The sections therefore have to be answered before the
    // news is asked for.
    expect(bodies(app, NEWS)).toEqual([
      { userID: '100001', uRole: '0', schoolId: '8001', classID: '9101', newsType: 0, sectionID: '8301', pageSize: 10, pageNum: 1, studentId: '200101' },
    ])
    expect(app.query('.tab-list__label').map((el) => el.textContent)).toEqual(['园所新闻', '园所概况'])
    expect(app.query('.tab-list__item--current').map((el) => el.textContent)).toEqual(['园所新闻'])
    expect(entries(app)).toHaveLength(10)
    expect(app.query('.official-dynamic__top').length).toBeGreaterThan(0)
    expect(app.query('.none-data')).toHaveLength(0)
  })

  // The website page can be scrolled in two ways, as a whole or in its own inner area. Both must
  // load the next page by the same rules, so both run through the same steps.
  it.each([
    ['the page bottom', (app: TestApp) => reachBottom(app, WEBSITE_ROUTE)],
    ['the end of the scrolling area', areaEnd],
  ])('%s: 10 and 4 make 14; the next one toasts "暂无更多内容" and asks nothing', async (_where, scroll) => {
    const app = await openList(WEBSITE_ROUTE)
    await scroll(app)
    expect(bodies(app, NEWS).map((b) => b.pageNum)).toEqual([1, 2])
    expect(titles(app)).toHaveLength(14)
    // Sets, because the page's order may differ from the seed's. Together with the length of 14
    // this also rules out an entry shown twice, as long as the seed's titles differ.
    expect(new Set(titles(app))).toEqual(new Set(seedTitles(app, 0, '8301')))
    // Page 2 brought only 4 of a possible 10, so the list is known to be complete: the toast comes
    // without a third request.
    await scroll(app)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(bodies(app, NEWS)).toHaveLength(2)
  })

  it('switching section after paging to page 3 shows page 1 of the new section alone', async () => {
    const app = await openList(WEBSITE_ROUTE)
    await reachBottom(app, WEBSITE_ROUTE)
    await reachBottom(app, WEBSITE_ROUTE)
    await app.tap('园所概况')
    // The page number starts again at 1 with the new section. Carrying the old count over would
    // skip the section's first entries, and its 9 articles all fit on page 1.
    expect(bodies(app, NEWS).at(-1)).toMatchObject({ sectionID: '8302', pageNum: 1 })
    expect(titles(app)).toEqual(expect.arrayContaining(seedTitles(app, 0, '8302')))
    // The length completes the containment check above: 9 titles that include all 9 of this
    // section leave no room for one of the old section.
    expect(titles(app)).toHaveLength(9)
  })

  it('a section switched to while a page is on its way shows that section alone', async () => {
    const app = await openList(WEBSITE_ROUTE)
    // Held from before the scroll, so the old section's page 2 is still unanswered when the
    // section changes. Were that late page added to the new list, 4 old entries would join the 9
    // and make 13.
    const held = holdReplies(app, NEWS)
    await reachBottom(app, WEBSITE_ROUTE)
    await app.tap('园所概况')
    await held.release()
    await app.settle()
    expect(titles(app)).toHaveLength(9)
    expect(titles(app).every((t) => seedTitles(app, 0, '8302').includes(t!))).toBe(true)
  })

  it('a like on an entry, then paging, appends the next page to the liked list', async () => {
    const app = await openList(WEBSITE_ROUTE)
    const first = titles(app)[0]
    await app.tapElement(entries(app)[0].querySelector('.user-interaction__like')!)
    await reachBottom(app, WEBSITE_ROUTE)
    // The like must neither reset the paging nor reload the list: 10 entries and the next 4 are
    // there, with the liked one still first.
    expect(titles(app)).toHaveLength(14)
    expect(titles(app)[0]).toBe(first)
    // Read from the page instance, because these fields of an entry are not all visible in the
    // drawn list. `favourStatus` of 1 is the like, and it has to survive the appending of page 2.
    const list = (app.page() as unknown as { list: Record<string, unknown>[] }).list
    expect(list[0]).toMatchObject({ favourStatus: 1, sift: 1, show: 'hide' })
  })

  it.each([
    ['an empty page', NEWS, { code: 0, desc: '', data: [] }],
    ['no sections', SECTIONS, { code: 0, desc: '', data: [] }],
  ])('%s shows the empty state', async (_case, path, reply) => {
    // Signed in here rather than by `openList`, because the answer must be in place before the
    // page sends its first requests.
    const app = await signedIn('parent', { seedTestRecords: true })
    answer(app, path, reply)
    await openList(WEBSITE_ROUTE, 'parent', app)
    expect(entries(app)).toHaveLength(0)
    expect(app.query('.none-data')).toHaveLength(1)
  })

  it('a refused page changes nothing', async () => {
    const app = await openList(WEBSITE_ROUTE)
    const before = titles(app)
    // Set only after the first page has loaded, so the refusal meets the section switch alone and
    // there is a filled list to keep.
    answer(app, NEWS, { code: 500, desc: '服务繁忙', data: null })
    await app.tap('园所概况')
    expect(app.lastToast()).toBe('服务繁忙')
    expect(titles(app)).toEqual(before)
  })

  it('a followed child missing from the child list asks for nothing', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, pages: EDITOR })
    // Must be stored before the lists open. No class can be found for this child, and a request
    // without one must not go out from either list.
    app.storage.set('childID', '299999')
    await openList(WEBSITE_ROUTE, 'parent', app)
    await openList(CAMPUS_ROUTE, 'parent', app)
    expect(app.stub.requests(SECTIONS)).toHaveLength(0)
    expect(app.stub.requests(NEWS)).toHaveLength(0)
  })

  it('the teacher asks for the stored class without a student', async () => {
    const app = await openList(WEBSITE_ROUTE, 'teacher')
    // The exact match shows that `studentId` is absent. `uRole` is the number 1 here but the
    // string '0' for a parent, and `toEqual` tells the two types apart.
    expect(bodies(app, NEWS)[0]).toEqual({ userID: '100101', uRole: 1, schoolId: '8001', classID: '9101', newsType: 0, sectionID: '8301', pageSize: 10, pageNum: 1 })
    expect(entries(app)).toHaveLength(10)
  })
})

describe('campus news', () => {
  it.each([
    ['parent', false, { userID: '100001', uRole: '0', studentId: '200101' }],
    ['teacher', true, { userID: '100101', uRole: 1 }],
  ] as const)('the %s sees the class\'s campus news; "+" only for a teacher', async (who, plus, caller) => {
    const app = await openList(CAMPUS_ROUTE, who)
    // Campus news has no sections, so the body carries no `sectionID`; `newsType` 1 sets it apart
    // from the website's 0.
    expect(bodies(app, NEWS)).toEqual([{ ...caller, schoolId: '8001', classID: '9101', newsType: 1, pageSize: 10, pageNum: 1 }])
    expect(app.query('.campus-dynamics__add')).toHaveLength(plus ? 1 : 0)
    await reachBottom(app, CAMPUS_ROUTE)
    // One scroll is enough for all 12 articles, 10 and then 2. The next scroll finds the list
    // complete and only toasts.
    expect(new Set(titles(app))).toEqual(new Set(seedTitles(app, 1)))
    await reachBottom(app, CAMPUS_ROUTE)
    expect(app.lastToast()).toBe('暂无更多内容')
    if (plus) {
      await app.tapOn('.campus-dynamics__add')
      expect(app.route()).toBe('ModuleB/teacher/edit-campus')
    }
  })

  it('the second child sees its own class\'s news only', async () => {
    const app = await signedIn('parent', { seedTestRecords: true })
    // Only the followed child changes, the session stays the same parent's. The class must
    // therefore come from the child.
    app.storage.set('childID', '200102')
    await openList(CAMPUS_ROUTE, 'parent', app)
    expect(titles(app)).toEqual(['中二班的小菜园'])
  })

  it.each([
    ['another class', { classID: '9102', studentId: '200101' }],
    ['another user', { userID: '100003' }],
  ])('the server refuses %s', async (_case, fields) => {
    const app = await openList(CAMPUS_ROUTE)
    // Starts from a body the page really sent and changes only the fields of the row, so the
    // refusal can only be due to them. Class 9102 belongs to the parent's second child, and it is
    // still refused together with the first child's ID.
    const body = { ...(bodies(app, NEWS)[0] as unknown as SchoolNewsRequest), ...fields }
    // Calls the API function directly, since the page itself would not send such a body.
    const reply = await listSchoolNews(body)
    await app.settle()
    expect(reply.code).not.toBe(0)
    expect(app.lastToast()).toMatch(/^无权/)
  })
})

describe('from the list to the article', () => {
  it('a tap opens the article with its list fields; a thumbnail previews its full picture alone', async () => {
    const app = await openList(WEBSITE_ROUTE)
    const row = entries(app).find((el) => el.textContent!.includes('园所环境焕新'))!
    await app.tapElement(row.querySelector('.official-dynamic__picture')!)
    expect(app.devices.media.previews).toEqual([{ urls: [expect.stringMatching(/p10\.png$/)], current: 0 }])
    // The picture lies inside the entry, whose tap opens the article. Its own tap must stop there,
    // or the preview would come with a change of page.
    expect(app.route()).toBe(WEBSITE_ROUTE)
    await app.tapElement(row.querySelector('.official-dynamic__title')!)
    expect(opened()).toMatchObject({ route: ARTICLE_ROUTE, obj: { newsID: '8002003', sift: 1, show: 'hide', txtTitle: '掌上官网' } })
  })

  it('the payload article runs nothing; a tap on its text previews its named picture', async () => {
    const app = await openList(WEBSITE_ROUTE)
    await app.tapElement(entries(app).find((el) => el.textContent!.includes('园所环境焕新'))!)
    const content = app.query('.website-dynamic__content')[0]
    // Markup set as inner HTML does not run its script elements, but an inline handler such as
    // `onerror` does run. Both are therefore looked for in the markup, apart from the check that
    // the global was not set.
    expect(content.querySelectorAll('script')).toHaveLength(0)
    expect(content.innerHTML).not.toMatch(/onerror/i)
    expect((window as unknown as Record<string, unknown>).newsPayloadRan).toBeUndefined()
    await app.tapOn('.website-dynamic__content')
    expect(app.devices.media.previews.at(-1)).toEqual({ urls: [`${config.mediaBaseUrl}/classCircle/photo/p10.png`], current: 0 })
    const below = app.query('.website-dynamic__picture')
    await app.tapElement(below[1])
    // Pictures below the text form one preview: all their addresses in page order, opened at the
    // tapped one. The second picture gives `current: 1`.
    expect(app.devices.media.previews.at(-1)).toEqual({ urls: below.map((img) => img.getAttribute('src')), current: 1 })
  })

  // Each row gives the article's HTML, a reader for the drawn content, what it must return and the
  // addresses a tap on the text previews. The colour goes in as `#ff0000` and reads back as
  // `rgb(255, 0, 0)`, the form in which the DOM returns it.
  it.each([
    [
      'a named picture joins the preview and loses its sizes',
      '<img data-name="news/a.png" width="640" height="480" src="a.png">',
      (c: Element) => [c.querySelector('img')!.getAttribute('width'), c.querySelector('img')!.getAttribute('height'), c.querySelector('img')!.style.maxWidth],
      [null, null, '100%'],
      [`${config.mediaBaseUrl}/news/a.png`],
    ],
    [
      'a width of 300 pixels and a colour keep the colour',
      '<p style="width:300px;color:#ff0000;">x</p>',
      (c: Element) => [(c.querySelector('p') as HTMLElement).style.width, (c.querySelector('p') as HTMLElement).style.maxWidth, (c.querySelector('p') as HTMLElement).style.color],
      ['', '100%', 'rgb(255, 0, 0)'],
      [],
    ],
    ['a slashed break goes', 'a<br/>b', (c: Element) => [c.querySelectorAll('br').length], [0], []],
  ])('formatting: %s', async (_case, html, read, expected, previews) => {
    const app = await signedIn('parent', { seedTestRecords: true })
    answer(app, WEBSITE_ARTICLE, { code: 0, desc: '', data: { newsID: '1', newsTitle: 't', releaseData: '2024-01-02 03:04:05', newsDetailContent: html } })
    await app.jump(`/${ARTICLE_ROUTE}?obj=${encodedQuery({ newsID: '1', txtTitle: '掌上官网' })}`)
    const content = app.query('.website-dynamic__content')[0]
    expect(read(content)).toEqual(expected)
    expect(app.query('.website-dynamic__time')[0].textContent).toBe('2024-01-02 03:04:05')
    await app.tapOn('.website-dynamic__content')
    // With no named picture in the text, the tap must open no preview at all, not an empty one.
    expect(app.devices.media.previews).toEqual(previews.length ? [{ urls: previews, current: 0 }] : [])
  })

  it.each([
    ['an object key', 'classCircle/photo/p06.png', `${config.mediaBaseUrl}/classCircle/photo/p06.png`],
    ['a full address', 'https://oss.example.cn/p.png', 'https://oss.example.cn/p.png'],
    ["the app's own picture", '/static/logo.png', '/static/logo.png'],
  ])('a picture in the article addressed by %s loads from %s', async (_case, src, loaded) => {
    const app = await signedIn('parent')
    answer(app, WEBSITE_ARTICLE, { code: 0, desc: '', data: { newsID: '1', newsTitle: 't', releaseData: '2024-01-02', newsDetailContent: `<p>图</p><img src="${src}">` } })
    await app.jump(`/${ARTICLE_ROUTE}?obj=${encodedQuery({ newsID: '1', txtTitle: '掌上官网' })}`)
    // Reads the attribute, not the `src` property, which would turn `/static/logo.png` into a full
    // address.
    expect(app.query('.website-dynamic__content img').map((img) => img.getAttribute('src'))).toEqual([loaded])
  })

  it('a campus article with a date and a clock time shows the date alone', async () => {
    const app = await openList(CAMPUS_ROUTE)
    await app.tapElement(entries(app)[0])
    expect(app.stub.requests(CAMPUS_ARTICLE)).toHaveLength(1)
    // Anchored at both ends, so a clock time after the date fails. The website article above shows
    // its date and time in full.
    expect(app.query('.website-dynamic__time')[0].textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
