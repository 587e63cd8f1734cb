// The record rows by kind and their changes, drawn in the message-moment list; and the report lists
// on the stub's seed: for 林小满 "report_type_term" holds 2300201 (no address) and 2300301.
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import { opened, reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { runtime } from '@/runtime'
import { config } from '@/config'
import { standIn } from '../../support/standIn'

const MOMENTS = 'ModuleA/growth-portfolio/message-moment'
const REPORTS = 'ModuleA/growth-portfolio/teaching-report'
const RECORDS = '/user/front/common/grouthRecordInforList'
const REPORT_LIST = '/school/front/school/getStudentReportList'
const LIKE = '/comment/front/upvote/like'

const STAND_INS: Record<string, Component> = {
  'ModuleA/components/growth-detail': standIn('成长详情'),
  'ModuleA/components/observe-details': standIn('观察详情'),
  'ModuleA/link': standIn('报告页'),
}

const listOf = (app: TestApp) => (app.page() as unknown as { list: Array<Record<string, unknown>> }).list
const rows = (app: TestApp) => app.query('.dossier-record')
const within = (row: Element, selector: string) => row.querySelector(selector)

/**
 * One record with the fields of all kinds filled in, so what a row leaves out is decided by its
 * kind and not by missing data. Values that could be confused differ on purpose: publisher 妈妈 and
 * recorder 爸爸, grouthTime in March and recordDate in February, thumbnails with ?thumbnail=1 and
 * source pictures without it.
 */
const base = {
  grouthName: '春天',
  grouthDetailContent: '<b>去公园</b>',
  grouthImgList: ['p1.png?thumbnail=1', 'p2.png?thumbnail=1'],
  grouthSourceImgList: ['p1.png', 'p2.png'],
  video: { videoUrl: 'v.mp4', videoThumbnailImageUrl: 'v.png' },
  publishUser: { userID: '100001', uRole: 0, userName: '林晓燕', childRelationship: '妈妈' },
  recorder: { childRelationship: '爸爸' },
  grouthTime: '2026-03-01 10:00:00',
  recordDate: '2026-02-20 00:00:00',
  mediaTime: '2026-03-01 10:00:00',
  recordAge: '4岁6个月',
  favourUserList: [],
  commentList: [{ commentID: '1', commentContent: '真棒', commentFromUser: { userID: '100003', uRole: 0, userName: '林建国' } }],
}
/**
 * The order here is the order of the rows, and the tests below count on it: rows(app)[2] is the
 * height record, [3] the observation, [4] the IB record and [5] the report. Insert a new kind at
 * the end, or those indexes shift.
 */
const KINDS = [
  { newsType: 4, grouthID: '501' },
  { newsType: 5, grouthID: '502' },
  { newsType: 6, grouthID: '503', bodyHeight: '105', bodyWeight: '17.5' },
  { newsType: 8, grouthID: '504', observeDomain: '语言' },
  { newsType: 21, grouthID: '505', recordLabels: '探究者' },
  { newsType: 23, grouthID: '506', typeName: '月度报告', icon: 'growth/kind/report.png', grouthDetailUrl: 'http://h5.test/report?id=506' },
]

/**
 * The reply has to be set before the jump, because the list asks for page 1 while it opens. Each
 * kind is spread over base, so its own fields win.
 */
async function kindsShown() {
  const app = await signedIn('parent', { pages: STAND_INS })
  answer(app, RECORDS, { code: 0, desc: '', data: KINDS.map((k) => ({ ...base, ...k })) })
  await app.jump(`/${MOMENTS}`)
  return app
}

describe('a growth record row by kind', () => {
  // null means that the element is not drawn, while '' means that it is there but empty: the album
  // row has an author line without text, the report row has none. MOMENTS in the last column means
  // that the tap opens nothing and the list stays on top.
  it.each([
    // kind, head line, pill, author + time, bar, comments, page a tap on the text opens
    [4, true, '寄语时刻', '妈妈2026.03.01', true, true, 'ModuleA/components/growth-detail'],
    [5, true, '相册', '', true, true, MOMENTS],
    [6, true, '生长记录', '爸爸记录于2026.02.20', false, true, MOMENTS],
    [8, true, null, '林晓燕妈妈2026.03.01', true, true, 'ModuleA/components/observe-details'],
    [21, true, 'ib记录', '妈妈2026.03.01', true, true, 'ModuleA/components/growth-detail'],
    [23, false, '月度报告', null, false, false, MOMENTS],
  ])('kind %i', async (kind, head, pill, by, bar, comments, opens) => {
    const app = await kindsShown()
    const row = rows(app)[KINDS.findIndex((k) => k.newsType === kind)]
    expect(row.classList).toContain(`dossier-record--kind-${kind}`)
    expect(!!within(row, '.dossier-record__head')).toBe(head)
    expect(within(row, '.dossier-record__pill-label')?.textContent ?? null).toBe(pill)
    // The line uses different fields by kind. Kinds 4 and 21 join the publisher's relationship and
    // the date, kind 8 puts the name before them, and kind 6 takes recorder and recordDate
    // instead, which gives 爸爸记录于2026.02.20.
    expect(within(row, '.dossier-record__by')?.textContent ?? null).toBe(by)
    expect(!!within(row, '.user-interaction')).toBe(bar)
    expect(!!within(row, '.comment-list')).toBe(comments)
    // the summary is the record's words, not its markup
    expect(within(row, '.dossier-record__text')!.textContent).toBe('去公园')
    // The text alone would not show whether the tags were removed or rendered, so the b element is
    // looked for as well.
    expect(within(row, '.dossier-record__text b')).toBeNull()
    await app.tapElement(within(row, '.dossier-record__text')!)
    expect(app.route()).toBe(opens)
  })

  // Kinds 4, 5, 6 and 21 have a fixed icon. The report's icon comes from the record itself:
  // growth/kind/report.png is joined to the media store with a slash between them. Kind 8 has no
  // icon.
  it.each([
    [4, '/system/app/menu/teacher/2022/02/23/send_word.png'],
    [5, '/system/app/menu/teacher/2022/02/23/album.png'],
    [6, '/system/app/menu/teacher/2022/02/23/height.png'],
    [8, null],
    [21, '/system/app/menu/teacher/2022/02/23/growth_ib_record.png'],
    [23, '/growth/kind/report.png'],
  ])('the pill of kind %i shows the icon %s on the media store', async (kind, icon) => {
    const app = await kindsShown()
    const src = within(rows(app)[KINDS.findIndex((k) => k.newsType === kind)], '.dossier-record__pill-icon')?.getAttribute('src') ?? null
    // For kind 8 the && passes null through, so the expectation is a missing icon and not the bare
    // address of the store.
    expect(src).toBe(icon && config.mediaBaseUrl + icon)
  })

  it('the yellow pills are those of height records and reports; tags and body values by kind', async () => {
    const app = await kindsShown()
    const yellow = rows(app).map((row) => !!within(row, '.dossier-record__pill--yellow'))
    expect(yellow).toEqual([false, false, true, false, false, true])
    // Two tags run together without a space: #春天# from the record's name and #探究者# from its
    // labels.
    expect(within(rows(app)[4], '.dossier-record__tags')!.textContent).toBe('#春天##探究者#')
    expect(within(rows(app)[3], '.dossier-record__tags')).toBeNull()
    // The observation shows its name and domain in a block of its own instead of the tags. White
    // space is removed first, so the comparison does not depend on the layout of the template.
    expect(within(rows(app)[3], '.dossier-record__observe')!.textContent!.replace(/\s/g, '')).toBe('#春天#观察领域：语言')
    expect(within(rows(app)[2], '.dossier-record__body')!.textContent).toBe('身高105CM体重17.5KG')
    expect(within(rows(app)[0], '.dossier-record__pill-icon')!.getAttribute('src')).toMatch(/\/system\/app\/menu\/teacher\/2022\/02\/23\/send_word\.png$/)
  })

  it('the detail query carries the thumbnails and no report address; the video tile opens the detail too', async () => {
    const app = await kindsShown()
    await app.tapElement(within(rows(app)[4], '.dossier-record__video')!)
    // indexNum and sift are not part of the reply; the list adds them before a row is drawn, and
    // they have to travel on to the detail page.
    expect(opened()).toEqual({
      route: 'ModuleA/components/growth-detail',
      obj: expect.objectContaining({ grouthID: '505', userID: '100001', uRole: 0, newsType: 21, indexNum: 3, sift: 'growth', grouthImgList: base.grouthImgList, video: base.video }),
    })
    // objectContaining lets extra fields pass, so the absence of the report address needs its own
    // check.
    expect(opened().obj).not.toHaveProperty('grouthDetailUrl')
  })

  it('a picture previews the thumbnails from the one tapped; a report\'s link opens its page', async () => {
    const app = await kindsShown()
    await app.tapElement(rows(app)[0].querySelectorAll('.dossier-record__photo')[1])
    // The second picture was tapped, so current is 1, counted from 0. The urls are the thumbnails
    // and not the entries of grouthSourceImgList.
    expect(app.devices.media.previews).toEqual([{ urls: base.grouthImgList, current: 1 }])
    await app.tapElement(within(rows(app)[5], '.dossier-record__report')!)
    expect(app.route()).toBe('ModuleA/link')
    // The address is written as JSON and then percent-encoded, and the query keeps that encoded
    // form. Whoever reads it has to undo both steps in reverse order.
    expect(runtime.nav.top()!.query).toEqual({ Url: encodeURIComponent(JSON.stringify('http://h5.test/report?id=506')), title: encodeURIComponent('报告') })
  })

  it('an empty list shows the empty state only', async () => {
    const app = await signedIn('parent', { pages: STAND_INS })
    answer(app, RECORDS, { code: 0, desc: '', data: [] })
    await app.jump(`/${MOMENTS}`)
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('空空如也~')
  })

  it('a like replaces that record in the page\'s list, the others kept as they were, nothing fetched again', async () => {
    const app = await signedIn('parent', { pages: STAND_INS })
    await app.jump(`/${MOMENTS}`)
    // The shallow copy keeps hold of the record objects as they were before the like, which the
    // identity checks below need.
    const before = listOf(app).slice()
    const at = before.findIndex((r) => r.grouthID === '8400301')
    await app.tapElement(within(rows(app)[at], '.user-interaction__like')!)
    expect(app.bodies(LIKE)).toEqual([expect.objectContaining({ newsID: '8400301', newsType: 4 })])
    const after = listOf(app)
    expect(after).not.toBe(before)
    expect(after[at]).toMatchObject({ grouthID: '8400301', favourStatus: 1 })
    // toBe compares identity: every record except the liked one has to be the same object as
    // before, not an equal copy. A reload of the list would fail here even with the same data.
    after.forEach((record, i) => i !== at && expect(record).toBe(before[i]))
    // The one request is that of opening the page; the like itself must not fetch the list again.
    expect(app.stub.requests(RECORDS)).toHaveLength(1)
  })
})

describe('a comment change in a row', () => {
  it('"查看更多" puts the changed copy of that record in the page\'s list only', async () => {
    const app = await signedIn('parent', { pages: STAND_INS })
    // Four comments, numbered from 0, are one more than the row shows at first. So 评论3, the last
    // of them, is the one to look for before and after the tap.
    const comments = Array.from({ length: 4 }, (_, i) => ({ commentID: `c${i}`, commentContent: `评论${i}`, commentFromUser: { userID: '100003', uRole: 0, userName: '林建国' } }))
    answer(app, RECORDS, { code: 0, desc: '', data: [{ ...base, ...KINDS[0] }, { ...base, ...KINDS[4], commentList: comments }] })
    await app.jump(`/${MOMENTS}`)
    const before = listOf(app).slice()
    expect(rows(app)[1].textContent).not.toContain('评论3')
    await app.tap('查看更多')
    expect(rows(app)[1].textContent).toContain('评论3')
    expect(listOf(app)[0]).toBe(before[0])
    // The expanded record is a new object that carries seeMore, while the first record keeps its
    // identity. Changing the old object in place would fail this line.
    expect(listOf(app)[1]).not.toBe(before[1])
    expect(listOf(app)[1]).toMatchObject({ grouthID: '505', seeMore: true })
    expect(app.stub.requests(RECORDS)).toHaveLength(1)
  })
})

/**
 * Opens the report list for a topic. A string goes into the query as it is, which lets a test pass
 * a malformed topic; an object is encoded here. prepare runs before the jump, so a reply set there
 * meets the first request.
 */
async function openReports(topic: unknown, who: 'parent' | 'teacher' = 'parent', prepare?: (app: TestApp) => void) {
  const app = who === 'teacher' ? await teacherSession({ pages: STAND_INS }) : await signedIn('parent', { pages: STAND_INS })
  prepare?.(app)
  if (who === 'teacher') {
    app.storage.set('childInfo', JSON.stringify({ childID: '200101' }))
    app.storage.set('jsgrowthclassID', '9101')
  }
  await app.jump(`/${REPORTS}?obj=${typeof topic === 'string' ? topic : encodeURIComponent(JSON.stringify(topic))}`)
  return app
}
const reportRows = (app: TestApp) => app.query('.report-child__row')

describe('a report list', () => {
  // platformType is a string for both users, '0' and '1', while uRole is the string '0' for a
  // parent and the number 1 for a teacher. The comparison is strict about these types.
  it.each([
    ['parent', { userID: '100001', uRole: '0', platformType: '0' }],
    ['teacher', { userID: '100101', uRole: 1, platformType: '1' }],
  ] as const)('the %s asks for the topic\'s reports of the child, titled by its label', async (who, user) => {
    const app = await openReports({ label: '学期报告', value: 'report_type_term' }, who)
    expect(app.bodies(REPORT_LIST)).toEqual([
      { ...user, schoolId: '8001', childID: '200101', typeCode: 'report_type_term', pageIndex: 1, pageSize: 10 },
    ])
    expect(app.text()).toContain('学期报告')
    // Both reports of the child are listed, including the one without an address; a missing
    // address affects the tap and not the row.
    expect(reportRows(app)).toHaveLength(2)
    expect(app.text()).not.toContain('空空如也~')
  })

  // The last column is the number of requests. A topic without a label still has a value to ask
  // for, so one request goes out; a malformed topic has no type code, so the page must not ask at
  // all.
  it.each([
    ['a topic without a label', encodeURIComponent(JSON.stringify({ value: 'report_type_none' })), 1],
    ['a malformed topic', '%7B%22label', 0],
  ])('%s: the title "Vellora" and the empty state', async (_, obj, asked) => {
    const app = await openReports(obj)
    expect(app.text()).toContain('Vellora')
    expect(app.text()).toContain('空空如也~')
    expect(reportRows(app)).toHaveLength(0)
    expect(app.stub.requests(REPORT_LIST)).toHaveLength(asked)
  })

  it('a report with an address is stored under "dynamic" and opened with every value encoded; one without opens nothing', async () => {
    const app = await openReports({ label: '学期报告', value: 'report_type_term' })
    const entries = (app.page() as unknown as { list: Array<Record<string, unknown>> }).list
    // The two rows are found by whether they have an address, so the test does not depend on the
    // order in which the stub lists them.
    const withAddress = entries.findIndex((e) => e.grouthDetailUrl)
    const without = entries.findIndex((e) => !e.grouthDetailUrl)
    // The row without an address is tapped first, while the report list is still on top, so an
    // unchanged route shows that nothing opened.
    await app.tapElement(reportRows(app)[without])
    expect(app.route()).toBe(REPORTS)
    await app.tapElement(reportRows(app)[withAddress])
    expect(app.route()).toBe('ModuleA/link')
    const entry = entries[withAddress]
    // The address goes through JSON and then percent-encoding, and the type code and the id are
    // made strings before they are encoded. The comparison covers the whole query, so an added or
    // lost key fails too.
    expect(runtime.nav.top()!.query).toEqual({
      Url: encodeURIComponent(JSON.stringify(entry.grouthDetailUrl)),
      title: encodeURIComponent('报告'),
      newsType: '23',
      typeCode: encodeURIComponent(String(entry.typeCode)),
      id: encodeURIComponent(String(entry.id)),
    })
    expect(app.storage.get('dynamic')).toMatchObject({ grouthID: entry.grouthID, reportName: entry.reportName })
  })

  it('each row carries its own bar for a growth report, and a tap on the bar opens nothing', async () => {
    const app = await openReports({ label: '学期报告', value: 'report_type_term' })
    const entries = (app.page() as unknown as { list: Array<Record<string, unknown>> }).list
    const withAddress = entries.findIndex((e) => e.grouthDetailUrl)
    expect(reportRows(app).map((r) => !!r.querySelector('.user-interaction'))).toEqual([true, true])
    // The bar of the row with an address is used on purpose. The other row opens nothing wherever
    // it is tapped, so it could not show that a tap on the bar stays there and does not reach the
    // row.
    await app.tapElement(reportRows(app)[withAddress].querySelector('.user-interaction')!)
    expect(app.route()).toBe(REPORTS)
  })

  it('a short page ends the list: a reach shows the toast; a full page asks for the next', async () => {
    const app = await openReports({ label: '学期报告', value: 'report_type_term' })
    // Two reports are fewer than the page size of 10, so the list has already ended and the reach
    // sends no second request.
    await reachBottom(app, REPORTS)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(app.stub.requests(REPORT_LIST)).toHaveLength(1)
    // A second app with ten reports on page 1. That is exactly a full page, so the list cannot
    // know yet whether more follow and has to ask for page 2 on the next reach.
    const full = await openReports({ label: '月度报告', value: 'report_type_month' }, 'parent', (a) =>
      answer(a, REPORT_LIST, { code: 0, desc: '', data: Array.from({ length: 10 }, (_, i) => ({ id: i, reportName: `报告${i}` })) }),
    )
    await reachBottom(full, REPORTS)
    expect(full.stub.requests(REPORT_LIST).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])
  })
})
