// The health class on the stub's seed (school 8001): columns 7001 (10 courses, course 8310002
// with three pictures, 8310001 with an outside link), 7002 (10) and 7003 (5, course 8330001
// with a script and onerror payload). Parent A follows 林小满 (200101, class 9101).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import { reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { standIn } from '../../support/standIn'

const LIST = 'pages/healthClass/healthClass'
const DETAIL = 'pages/healthClass/healthClassDetail'
const WEB = 'pages/healthClass/healthClassDetailWeb'
const EDITOR = 'pages/healthClass/teacher/edit-notification'
const COLUMNS_PATH = '/article/front/course/selectColumnList'
const LIST_PATH = '/article/front/course/getSchoolCourseList'


type Body = Record<string, unknown>
/**
 * Bodies come back in the order the requests were made, so a count taken before an action, used as
 * a slice or a length, tells which list requests that action caused.
 */
const listBodies = (app: TestApp) => app.stub.requests(LIST_PATH).map((r) => r.body as Body)
/**
 * Titles are looked up only inside the frame of the list route, so text from another page on the
 * stack can't be mistaken for a row.
 */
const rows = (app: TestApp) => Array.from(app.root.querySelectorAll(`.page-frame[data-route="${LIST}"] .health-class__title`)).map((el) => el.textContent)

async function openList(who: DemoName) {
  const app = await signedIn(who, { seedTestRecords: true, seedDatesAsWritten: true, pages: { [EDITOR]: standIn('新建课程') } })
  await app.jump(`/${LIST}`)
  return app
}

/**
 * The value is turned into JSON and then percent-encoded, so quotes, "&" or "=" inside it can't
 * break the query string.
 */
const withInfo = (route: string, info: unknown) => `/${route}?info=${encodeURIComponent(JSON.stringify(info))}`

describe('the health-class list', () => {
  it.each([
    ['parent', { studentId: '200101', classID: '9101', uRole: '0' }, false],
    ['teacher', { classID: '9101', uRole: 1 }, true],
  ] as const)("shows the %s's first column and asks with their class context", async (who, context, teacher) => {
    const app = await openList(who)
    expect(app.text()).toContain('饮食健康')
    expect(rows(app)).toHaveLength(10)
    const bodies = listBodies(app)
    // The array has a single element, so this also proves that exactly one list request was sent.
    // The types matter too: the parent's uRole is the string "0", the teacher's the number 1.
    expect(bodies).toEqual([expect.objectContaining({ ...context, schoolId: '8001', courseColumnId: '7001', newsType: 14, pageNum: 1, pageSize: 10 })])
    // objectContaining passes over extra keys, so the absence of studentId in the teacher's
    // request needs its own check. "in" also catches a key that is present with the value
    // undefined.
    expect('studentId' in bodies[0]).toBe(!teacher)
    expect(app.root.querySelector('.health-class__add') !== null).toBe(teacher)
  })

  it('opens the editor from the add icon of a teacher', async () => {
    const app = await openList('teacher')
    await app.tapOn('.health-class__add')
    expect(app.route()).toBe(EDITOR)
  })

  it.each(['parent', 'teacher'] as const)('shows only the empty state for a %s of a school without columns', async (who) => {
    const app = await signedIn(who, { seedTestRecords: true, seedDatesAsWritten: true })
    // The empty column list is set after sign-in and before the jump, so it is already in place
    // when the page asks for its columns.
    answer(app, COLUMNS_PATH, { code: 0, desc: '', data: [] })
    await app.jump(`/${LIST}`)
    expect(app.text()).toContain('空空如也~')
    expect(app.root.querySelector('.health-class__add')).toBeNull()
    expect(app.root.querySelector('.my-tabs__item')).toBeNull()
    // With no column there is no courseColumnId to ask for, so the course list must not be
    // requested at all.
    expect(listBodies(app)).toEqual([])
  })

  it('asks for page 2 of a full column, and ends a column of 5 with a toast and no request', async () => {
    const app = await openList('parent')
    await reachBottom(app, LIST)
    // The first page brought 10 rows, a full page of size 10, so a second page may exist and is
    // asked for. A column with 5 rows is known to have ended without asking.
    expect(listBodies(app).map((b) => b.pageNum)).toEqual([1, 2])
    await app.tap('心理成长')
    expect(rows(app)).toHaveLength(5)
    // Counted after the switch of column, whose own request would otherwise look like one made by
    // reaching the bottom.
    const asked = listBodies(app).length
    await reachBottom(app, LIST)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(listBodies(app)).toHaveLength(asked)
  })

  it('drops a late answer of the column left before it arrived', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true })
    await app.jump(`/${LIST}`)
    // the answer for column 7003 waits until the one for 7002 has been drawn
    let release = () => {}
    // The promise runs its executor at once, so release already points at resolve when it is
    // called below, and the empty function is only a starting value.
    const late = new Promise<void>((resolve) => (release = resolve))
    // The original handler is kept before it is replaced. Calling app.stub.handle from inside the
    // replacement would call the replacement again without end.
    const handle = app.stub.handle
    app.stub.handle = async (req) => {
      const res = await handle(req)
      // Only the reply for column 7003 waits; all others pass straight through. The request body
      // arrives as bytes and has to be decoded before the quoted id can be searched for.
      if (req.url.includes('getSchoolCourseList') && new TextDecoder().decode(req.body).includes('"7003"')) await late
      return res
    }
    // This tap asks for 7003, whose answer is held, and the next one asks for 7002, whose answer
    // is drawn. Releasing afterwards makes the older answer arrive last.
    await app.tap('心理成长')
    await app.tap('疾病预防')
    expect(rows(app)).toContain('正确洗手六步法')
    release()
    await app.settle()
    // Ten rows means that the five late ones neither replaced the list, which would leave 5, nor
    // were added to it, which would make 15.
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)).toContain('正确洗手六步法')
    expect(rows(app)).not.toContain('帮孩子认识情绪')
  })

  it('shows every picture of a course of style 1; the second previews the full-size list from there, without opening it', async () => {
    const app = await openList('parent')
    const row = Array.from(app.root.querySelectorAll('.health-class__row')).find((r) => r.textContent?.includes('蔬菜怎样做孩子更爱吃'))!
    const pictures = row.querySelectorAll('.health-class__picture')
    expect(pictures).toHaveLength(3)
    await app.tapElement(pictures[1])
    // The index is zero-based: tapping the second picture must give current 1 within all three
    // addresses.
    const [preview] = app.devices.media.previews
    expect(preview.current).toBe(1)
    expect(preview.urls).toHaveLength(3)
    expect(preview.urls.every((u) => !u.includes('thumbnail'))).toBe(true)
    // The picture lies inside the row, which opens the detail when tapped, so the tap on the
    // picture must not count as a tap on the row as well.
    expect(app.route()).toBe(LIST)
  })

  it('previews the first full-size picture alone from a course of style 0', async () => {
    const app = await openList('parent')
    const row = Array.from(app.root.querySelectorAll('.health-class__row')).find((r) => r.textContent?.includes('少喝含糖饮料'))!
    expect(row.querySelectorAll('.health-class__picture')).toHaveLength(1)
    await app.tapElement(row.querySelector('.health-class__picture')!)
    // The whole preview log is compared, so a second preview or a second address would fail here.
    expect(app.devices.media.previews).toEqual([{ urls: [expect.not.stringContaining('thumbnail')], current: 0 }])
  })

  it('opens the detail with the course, its states and its first picture', async () => {
    const app = await openList('parent')
    await app.tap('蔬菜怎样做孩子更爱吃')
    expect(app.route()).toBe(DETAIL)
    const info = JSON.parse(decodeURIComponent(String(runtime.nav.top()!.query.info))) as Record<string, unknown>
    // toEqual fixes the complete set of fields handed to the detail: an added or dropped one
    // fails, which toMatchObject would partly let through.
    expect(info).toEqual({ newsID: '8310002', collectionStatus: 0, favourStatus: 0, newsType: 14, favourNum: 0, newsImgUrl: expect.stringContaining('p01.png') })
  })

  it('stops the pull-down indicator after 500 ms at the latest while the list is still on its way', async () => {
    const app = await openList('parent')
    // Holding starts after the list has opened, so the first load is answered normally and
    // held.count covers the pull-down's request alone.
    const held = holdReplies(app, LIST_PATH)
    await app.pullDown()
    expect(held.count).toBe(1)
    expect(runtime.nav.top()!.refreshing).toBe(true)
    // The reply is still held when the clock moves on, so the indicator can't have been stopped by
    // the answer, only by the time limit.
    await app.advance(500)
    expect(runtime.nav.top()!.refreshing).toBe(false)
    await held.release()
  })

  // the show after the back reloads too; a parent's list is asked once more, by the detail on its way back
  it.each([
    ['parent', 2],
    ['teacher', 1],
  ] as const)("reloads a %s's current column %s time(s) when the detail is left backwards", async (who, times) => {
    const app = await openList(who)
    await app.tap('疾病预防')
    await app.tap('正确洗手六步法')
    expect(app.route()).toBe(DETAIL)
    const asked = listBodies(app).length
    await app.back()
    expect(app.route()).toBe(LIST)
    // The slice leaves only what going back caused. Each of those requests must name column 7002,
    // so a reload that fell back to the first column, 7001, would fail.
    expect(listBodies(app).slice(asked)).toEqual(Array(times).fill(expect.objectContaining({ courseColumnId: '7002', pageNum: 1 })))
    expect(rows(app)).toContain('正确洗手六步法')
  })
})

describe('the course detail', () => {
  // The same six fields as the list hands over, so the detail can be opened directly by id without
  // going through the list.
  const info = (newsID: string) => ({ newsID, collectionStatus: 0, favourStatus: 0, newsType: 14, favourNum: 0, newsImgUrl: '' })

  it('shows the title, the day and the outside link, which opens the web page', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true, pages: { [WEB]: standIn('网页') } })
    await app.jump(withInfo(DETAIL, info('8310001')))
    expect(app.text()).toContain('早餐吃什么最好')
    // The lookahead rejects the date when " 09" follows it, so the day must be shown without its
    // time.
    expect(app.text()).toMatch(/2026-03-10(?! 09)/)
    expect(app.text()).toContain('详情链接：')
    await app.tapOn('.course-detail__address')
    expect(app.route()).toBe(WEB)
    const target = runtime.nav.top()!.query.info
    // The web page gets a bare JSON string and not an object, so parsing yields the address
    // itself. The host is left open because only the scheme and the path are fixed here.
    expect(JSON.parse(decodeURIComponent(String(target)))).toMatch(/^http:\/\/.+\/h5\/course\/healthy-breakfast\.html$/)
  })

  it('shows no link line without an outside link, and runs nothing of the body', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true })
    await app.jump(withInfo(DETAIL, info('8330001')))
    await app.settle()
    // The "<" in this text must come out as a character and not be taken for the start of a tag,
    // which could swallow what follows.
    expect(app.text()).toContain('3<5')
    expect(app.text()).not.toContain('详情链接：')
    // Two separate checks: the global would show that code had run, while the selector below finds
    // a script element or an onerror attribute still in the page even if it did not run.
    expect((window as unknown as Record<string, unknown>).__courseRan).toBeUndefined()
    expect(app.root.querySelector('.course-detail__content script, .course-detail__content [onerror]')).toBeNull()
  })

  it('previews a picture of the rich text alone, and the pictures below from the one tapped', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true })
    await app.jump(withInfo(DETAIL, info('8310002')))
    const inline = app.root.querySelector('.course-detail__content img')!
    expect(inline.getAttribute('style')).toContain('width:100%')
    await app.tapElement(inline)
    await app.tapElement(app.root.querySelectorAll('.course-detail__picture')[2])
    // The log holds both taps in order. The inline picture opens alone at 0, and the third picture
    // below opens at index 2 of its three, so the two sources are not merged into one list.
    expect(app.devices.media.previews).toEqual([
      { urls: [inline.getAttribute('src')], current: 0 },
      { urls: [expect.any(String), expect.any(String), expect.any(String)], current: 2 },
    ])
  })

  // The last column says whether a web view may be created. A missing address travels as the JSON
  // text "null", so the page has to cope with a parsed null as well as with unwanted schemes.
  it.each([
    ['an https address', 'https://example.org/course.html', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:text/html,<p>x</p>', false],
    ['no address', null, false],
  ])('the web page with %s', async (_name, address, loads) => {
    const app = await signedIn('parent', { seedTestRecords: true, seedDatesAsWritten: true })
    await app.jump(`/${WEB}?info=${encodeURIComponent(JSON.stringify(address))}`)
    // A refused address must create no web view at all, so the log is empty rather than holding a
    // blank entry.
    expect(app.devices.webView.views.map((v) => v.url)).toEqual(loads ? [address] : [])
    if (!loads) expect(app.lastToast()).toBe('链接地址无效')
  })
})
