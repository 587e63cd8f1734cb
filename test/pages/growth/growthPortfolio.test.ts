// The growth portfolio page on the stub's seed: 林小满 (200101) has 23 records parent A and the
// teacher see (pages of 10, 10, 3); 林小禾 (200102) has none.
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { reachBottom } from '../../support/listPages'
import { CHILD_TOPICS, EDIT_AGE, FEED, feedReply, menuTexts, openPortfolio, pagesAsked, PICKED_CHILD, ROUTE, rows, TEACHER_TOPICS, top } from './portfolioHost'
import { bodies } from '../../support/requestBodies'

const reach = (app: TestApp) => reachBottom(app, ROUTE)
const MEDIA = 'http://127.0.0.1:8787/media'
/**
 * A successful topic reply without an IB topic, for the cases where the publish menu has to drop
 * that entry.
 */
const ONLY_ALBUM = { code: 0, desc: 'success', data: [{ icon: '', label: '相册', value: 'album' }] }

async function openMenu(app: TestApp) {
  await app.tapOn('.growth-portfolio__pencil')
}

/**
 * The trimmed text has to match exactly, and among duplicates the first in document order is
 * tapped. The selector matters, since a label such as `生长记录` occurs both as a topic and as a menu
 * entry. Throwing makes a test fail at the tap instead of at a later assertion.
 */
async function tapIn(app: TestApp, selector: string, text: string) {
  const el = app.query(selector).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await app.tapElement(el)
}

/** Local "YYYY-MM-DD HH:mm:ss" of a moment. */
function stamp(date: Date) {
  const p = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, so May comes as 4 and turns into `05` after adding one and padding.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/**
 * The user ids here and in `TEACHER` are those the demo accounts sign in with, so a record by
 * `MOTHER` is the parent's own.
 */
const MOTHER = { userID: '100001', uRole: 0, userName: '林晓燕', childRelationship: '妈妈' }
const TEACHER = { userID: '100101', uRole: 1, userName: '陈静怡', childRelationship: '老师' }
/**
 * Has to lie on another day than the one the page takes as today: a record from earlier the same
 * day is signed in minutes or hours, and the bylines expecting `2026.03.02` would fail.
 */
const AT = '2026-03-02 09:00:00'

/** A record of the feed with its usual fields; `fields` add to or replace them. */
const record = (grouthID: string, newsType: number, fields: Record<string, unknown> = {}) => ({
  grouthID,
  newsType,
  mediaTime: '2026-03-02 09:00',
  recordAge: '4岁5个月',
  grouthTime: AT,
  publishUser: MOTHER,
  favourUserList: [],
  favourNum: 0,
  favourStatus: 0,
  collectionStatus: 0,
  commentList: [],
  ...fields,
})

/**
 * Ids and texts count on from `from`: `tenRecords(11)` gives r11 to r20 with the texts 第11条 to
 * 第20条. Ten is the page size, so the page treats such a reply as full and expects that more may
 * follow.
 */
const tenRecords = (from: number) => Array.from({ length: 10 }, (_, i) => record(`r${from + i}`, 4, { grouthDetailContent: `第${from + i}条` }))

describe('the growth portfolio: header and writing assistant', () => {
  // Without a `headAddress` the picture depends on the child's sex, and `childSex` 0 gives the
  // boy's. An empty age is replaced by a text of its own.
  it.each([
    ['a girl without a photo', {}, '/static/home/mine_pic_daughter.png', '4岁3个月'],
    ['a boy without an age', { childSex: 0, childAge: '' }, '/static/pay/chengzhnag_people_p_new_boy.png', '年龄未设置'],
    ['a child with a photo', { headAddress: `${MEDIA}/head/a.png` }, `${MEDIA}/head/a.png`, '4岁3个月'],
  ])('the header of %s', async (_, fields, picture, age) => {
    // The teacher's page takes its child from the stored `childInfo`, which is JSON text, so a
    // case can change single fields without touching the stub.
    const app = await openPortfolio('teacher', { stored: { childInfo: JSON.stringify({ ...PICKED_CHILD, ...fields }) } })
    expect(app.query('.growth-portfolio__avatar')[0].getAttribute('src')).toContain(picture)
    expect(app.query('.growth-portfolio__name')[0].textContent).toBe('林小满')
    expect(app.query('.growth-portfolio__age')[0].textContent).toBe(age)
  })

  // The flag counts as set both as the number 1 and as the string '1'. The parent does not get the
  // button even with the flag set, so the role is checked as well.
  it.each([
    ['parent', 1, false],
    ['teacher', 1, true],
    ['teacher', '1', true],
    ['teacher', 0, false],
    ['teacher', undefined, false],
  ] as const)('a %s with the flag %s sees " AI帮我写": %s', async (who, flag, shown) => {
    // sign-in stores the build's switch; the undefined case removes it again
    const app = await openPortfolio(who, flag === undefined ? { before: (a) => a.storage.remove('AiGrowthArchiveBtn') } : { stored: { AiGrowthArchiveBtn: flag } })
    expect(app.has('AI帮我写')).toBe(shown)
    if (!shown) return
    await app.tap('AI帮我写')
    expect(top().route).toBe('ModuleA/ai/aiHome')
  })

  it('the assistant coming back with its record reloads the feed and opens that record\'s share sheet once', async () => {
    const feed = feedReply([record('a', 4), record('b', 4)])
    // The feed is loaded while the page opens, so its reply has to be replaced in `before`.
    const app = await openPortfolio('teacher', { stored: { AiGrowthArchiveBtn: 1 }, before: (a) => answer(a, FEED, feed) })
    await app.tap('AI帮我写')
    // Plays the assistant's part: the id of the written record is left under `aiResult` before
    // going back.
    app.storage.set('aiResult', { archiveId: 'b' })
    await app.back()
    // The result is used up by clearing it. If it stayed, the next return to the page would open
    // the sheet again.
    expect(app.storage.get('aiResult')).toBe('')
    expect(pagesAsked(app)).toEqual([1, 1])
    expect(rows(app)[1].querySelector('.share-sheet')).not.toBeNull()
    expect(app.query('.share-sheet')).toHaveLength(1)
    await app.tapOn('.share-mask')
    // Another trip away and back shows the page once more, now with the result cleared, and the
    // dismissed sheet has to stay closed.
    await app.jump('/ModuleA/components/growth-detail')
    await app.back()
    expect(app.query('.share-sheet')).toHaveLength(0)
  })

  it('a record new in the reloaded feed opens its share sheet once the rows are drawn, and keeps it open', async () => {
    const app = await openPortfolio('teacher', { stored: { AiGrowthArchiveBtn: 1 }, before: (a) => answer(a, FEED, feedReply([record('a', 4)])) })
    await app.tap('AI帮我写')
    // Replaced while the assistant covers the portfolio, so the reload brings a record that the
    // first load did not have. Its row does not exist when the page is shown again, and the sheet
    // has to wait for it.
    answer(app, FEED, feedReply([record('new', 4), record('a', 4)]))
    app.storage.set('aiResult', { archiveId: 'new' })
    await app.back()
    // Leaves time after the rows are drawn, so a sheet that opened and was closed again by the
    // redraw would fail here.
    await app.advance(100)
    expect(rows(app)[0].querySelector('.share-sheet')).not.toBeNull()
    expect(app.query('.share-sheet')).toHaveLength(1)
  })
})

describe('the growth portfolio: publish menu and topics', () => {
  it.each([
    ['parent', true, ['寄语与时刻', '生长记录', 'IB记录']],
    ['parent', false, ['寄语与时刻', '生长记录']],
    ['teacher', true, ['寄语与时刻', '观察记录', '生长记录', 'IB记录']],
    ['teacher', false, ['寄语与时刻', '观察记录', '生长记录']],
  ] as const)('a %s whose topics mention "IB记录" (%s) is offered %j', async (who, withIb, entries) => {
    // Teacher and parent load their topics from different endpoints, so the replaced reply has to
    // go to the one this role uses.
    const topics = who === 'teacher' ? TEACHER_TOPICS : CHILD_TOPICS
    // When `withIb` is true nothing is replaced and the stub's own topics, which include an IB
    // one, stay in force.
    const app = await openPortfolio(who, { before: (a) => !withIb && answer(a, topics, ONLY_ALBUM) })
    await openMenu(app)
    expect(menuTexts(app)).toEqual(entries)
    expect(app.query(`.growth-portfolio__menu-entry img`)[0].getAttribute('src')).toBe(`${MEDIA}/system/app/menu/teacher/2022/02/23/send_word.png`)
  })

  it('a failed topic fetch keeps the IB entry', async () => {
    // A failed fetch is not read as a list without IB: the entry disappears when a successful
    // reply lacks the topic, not when there is no reply to judge by.
    const app = await openPortfolio('parent', { before: (a) => answer(a, CHILD_TOPICS, { code: 500, desc: '服务繁忙' }) })
    await openMenu(app)
    expect(menuTexts(app)).toContain('IB记录')
  })

  // The `identifying` values agree with those the detail page sends for an edit: 0 for a moment
  // and 2 for an IB record. For the teacher the IB entry adds `type`, which the parent's does not
  // have.
  it.each([
    ['parent', '寄语与时刻', 'ModuleA/growth-release', { identifying: '0' }],
    ['parent', '生长记录', 'ModuleA/growth-release', { identifying: '1' }],
    ['parent', 'IB记录', 'ModuleA/growth-release', { identifying: '2' }],
    ['teacher', '观察记录', 'ModuleB/teacher/select-Template', {}],
    ['teacher', 'IB记录', 'ModuleA/growth-release', { identifying: '2', type: '2' }],
  ] as const)('a %s\'s "%s" opens %s %j; coming back reloads the page with the menu closed', async (who, text, route, query) => {
    const app = await openPortfolio(who)
    const topics = who === 'teacher' ? TEACHER_TOPICS : CHILD_TOPICS
    await openMenu(app)
    await tapIn(app, '.growth-portfolio__menu-entry', text)
    expect(top()).toMatchObject({ route, query })
    // `toMatchObject` tolerates additional parameters, so the keys are compared too; for the
    // observation entry this means an empty query.
    expect(Object.keys(top().query)).toEqual(Object.keys(query))
    await app.back()
    // Coming back from a publish page loads page 1 and the topics again, unlike a return from the
    // detail page, which leaves the feed at one request.
    expect(pagesAsked(app)).toEqual([1, 1])
    expect(app.stub.requests(topics)).toHaveLength(2)
    expect(menuTexts(app)).toEqual([])
  })

  it('a tap on the mask closes the menu; the topic panel and the menu never show together', async () => {
    const app = await openPortfolio('parent')
    await app.tapOn('.growth-portfolio__more')
    expect(app.query('.growth-portfolio__panel-topic')).toHaveLength(9)
    await openMenu(app)
    // Opening the menu has to close the panel: nine topics before the pencil is tapped, none after
    // it.
    expect(app.query('.growth-portfolio__panel-topic')).toHaveLength(0)
    await app.tapOn('.growth-portfolio__mask')
    expect(menuTexts(app)).toEqual([])
  })

  // In this table just the report topic is handed over as `obj`; the other pages open without one.
  it.each([
    ['相册', 'ModuleA/growth-portfolio/photo-album', null],
    ['IB记录', 'ModuleA/growth-portfolio/ib-records', null],
    ['生长记录', 'ModuleA/growth-portfolio/growth-record', null],
    ['荣誉', 'ModuleA/growth-portfolio/student_honor', null],
    ['月度报告', 'ModuleA/growth-portfolio/teaching-report', { label: '月度报告', value: 'report_type_month' }],
  ])('the topic "%s" opens %s', async (label, route, obj) => {
    const app = await openPortfolio('parent')
    await tapIn(app, '.growth-portfolio__topic', label)
    expect(top().route).toBe(route)
    expect(top().obj).toEqual(obj)
  })

  // every value the topic bar knows, as the server may send it, and one it does not
  const EVERY_TOPIC = [
    ['ib_record', 'ModuleA/growth-portfolio/ib-records', null],
    ['height', 'ModuleA/growth-portfolio/growth-record', null],
    ['send_word', 'ModuleA/growth-portfolio/message-moment', null],
    ['album', 'ModuleA/growth-portfolio/photo-album', null],
    ['question', 'ModuleA/growth-portfolio/observation-record', null],
    ['student_honor', 'ModuleA/growth-portfolio/student_honor', null],
    ['growth_trends', 'ModuleA/link', null],
    ['report_type_term', 'ModuleA/growth-portfolio/teaching-report', { label: 'T', value: 'report_type_term' }],
    ['my_report_type_x', 'ModuleA/growth-portfolio/teaching-report', { label: 'T', value: 'my_report_type_x' }],
    ['honor', ROUTE, null],
    ['', ROUTE, null],
  ] as const
  // `my_report_type_x` shows that `report_type` may stand anywhere in the value, not just at its
  // start. `honor` must not be taken for `student_honor`: like the empty value, it leaves the
  // portfolio on top.
  it.each(EVERY_TOPIC)('a topic of value "%s" opens %s', async (value, route, obj) => {
    // The label is the same neutral `T` in each case, so the value alone can decide where the tap
    // leads.
    const app = await openPortfolio('parent', { before: (a) => answer(a, CHILD_TOPICS, { code: 0, desc: 'success', data: [{ icon: '', label: 'T', value }] }) })
    await tapIn(app, '.growth-portfolio__topic', 'T')
    expect(top().route).toBe(route)
    expect(top().obj).toEqual(obj)
  })

  it('a teacher asks for the picked child and opens the growth trend with every value encoded, as from "ios" on platform 1', async () => {
    // The version holds a space and an ampersand on purpose: unencoded, the ampersand would end
    // the value at `3.2 beta` and add a parameter `x`.
    const app = await openPortfolio('teacher', { platform: 'android', stored: { version: '3.2 beta&x' } })
    expect(bodies(app, TEACHER_TOPICS)).toEqual([expect.objectContaining({ uRole: 1, userId: '100101', childId: '200101' })])
    // The feed request spells the child's key `childID`, the topic request `childId`; mixing them
    // up would fail one of these two checks.
    expect(bodies(app, FEED)).toEqual([expect.objectContaining({ uRole: 1, userId: '100101', childID: '200101', schoolId: '8001', pageIndex: 1, pageSize: 10 })])
    expect(app.stub.requests(CHILD_TOPICS)).toHaveLength(0)
    await tapIn(app, '.growth-portfolio__topic', '成长趋势')
    const opened = top()
    expect(opened.route).toBe('ModuleA/link')
    expect(opened.query.title).toBe('成长趋势')
    const trend = new URL(opened.url!)
    expect(trend.pathname.endsWith('/growTrend')).toBe(true)
    // `searchParams` undoes the encoding, so the version compares as plain text. The list of
    // entries also fixes the order of the parameters and rules out additional ones.
    expect([...trend.searchParams.entries()]).toEqual([
      ['studentId', '200101'],
      ['sex', '1'],
      ['recordGradeName', ''],
      ['potential', '0'],
      ['schoolId', '8001'],
      ['gradeId', expect.any(String)],
      ['classId', '9101'],
      ['userID', '100101'],
      ['uRole', '1'],
      ['from', 'ios'],
      ['platform', '1'],
      ['version', '3.2 beta&x'],
      ['userPhone', '13900000001'],
    ])
  })

  it('a parent asks for the followed child', async () => {
    const app = await openPortfolio('parent')
    // The parent's role goes out as the string '0', while the teacher's above is the number 1. The
    // comparison is strict, so the types matter as well as the values.
    expect(bodies(app, CHILD_TOPICS)).toEqual([expect.objectContaining({ uRole: '0', userId: '100001', childId: '200101' })])
    expect(bodies(app, FEED)).toEqual([expect.objectContaining({ userId: '100001', childID: '200101', schoolId: '8001', pageIndex: 1, pageSize: 10 })])
  })
})

describe('the growth portfolio: the feed', () => {
  // Has a query string of its own, which must still be whole when the link page receives the
  // address.
  const REPORT_URL = 'http://127.0.0.1:8787/h5/report?id=7&kind=month'
  // The columns are the kind, the feed item, the kind's name, texts the row must contain, whether
  // the interaction bar is drawn, and the page a tap on the kind row opens. An empty route means
  // that the portfolio stays on top.
  it.each([
    [4, record('r4', 4, { grouthName: '春游', grouthDetailContent: '去公园', grouthImgList: [`${MEDIA}/a_s.png`], grouthSourceImgList: [`${MEDIA}/a.png`] }), '寄语时刻', ['03月02日', '4岁5个月', '#春游#', '去公园', '妈妈 2026.03.02'], true, 'ModuleA/components/growth-detail'],
    [5, record('r5', 5, { grouthName: '春天', grouthDetailContent: '相册动态' }), '相册', ['#春天#', '相册动态'], true, ''],
    [6, record('r6', 6, { bodyHeight: 108.5, bodyWeight: 18.2, recorder: { childRelationship: '爸爸' }, recordDate: AT }), '生长记录', ['身高108.5CM', '体重18.2KG', '爸爸 记录于 2026.03.02'], false, ''],
    [8, record('r8', 8, { grouthName: '搭积木', observeDomain: '科学', publishUser: TEACHER }), '观察记录', ['#搭积木#', '观察领域：科学', '陈静怡老师 2026.03.02'], true, 'ModuleA/components/observe-details'],
    [21, record('r21', 21, { grouthName: '种子', recordLabels: '探究者' }), 'ib记录', ['#种子#', '#探究者#', '妈妈 2026.03.02'], true, 'ModuleA/components/growth-detail'],
    [23, record('r23', 23, { typeName: '月度报告', icon: `${MEDIA}/r.png`, grouthName: '三月报告', typeCode: 'report_type_month', id: 2300302, grouthDetailUrl: REPORT_URL }), '月度报告', ['三月报告'], false, ''],
  ])('a record of kind %s draws its own rows and opens its own page', async (kind, item, name, texts, bar, opens) => {
    const app = await openPortfolio('parent', { before: (a) => answer(a, FEED, feedReply([item])) })
    const [row] = rows(app)
    expect(row.querySelector('.portfolio-record__kind-name')?.textContent).toBe(name)
    // Runs of white space are collapsed, so line breaks between elements cannot spoil a match such
    // as `妈妈 2026.03.02`.
    const text = row.textContent!.replace(/\s+/g, ' ')
    for (const t of texts) expect(text).toContain(t)
    expect(!!row.querySelector('.portfolio-record__footer .user-interaction')).toBe(bar)
    expect(!!row.querySelector('.portfolio-record__heading')).toBe(kind !== 23)
    await app.tapElement(row.querySelector('.portfolio-record__kind')!)
    expect(top().route).toBe(opens || ROUTE)
    // Reports are left out of the `obj` check; what they store, under `dynamic`, is checked
    // further down with a tap on their box.
    if (kind === 23) return
    // This also holds for kinds 5 and 6, which open no page: the tap stores the record all the
    // same, with `sift`, `indexNum` and the publisher's id beside its own fields.
    expect(app.storage.get('obj')).toMatchObject({ grouthID: item.grouthID, newsType: kind, indexNum: 3, sift: 'growth', userID: item.publishUser.userID })
    // A record without pictures still has to arrive with an empty `grouthImgList`, so the opened
    // page finds a list instead of a missing field.
    if (opens) expect(top().obj).toEqual(expect.objectContaining({ grouthID: item.grouthID, uRole: item.publishUser.uRole, video: {}, grouthImgList: (item as { grouthImgList?: string[] }).grouthImgList ?? [] }))
  })

  const ICONS = `${MEDIA}/system/app/menu/teacher/2022/02/23/`
  it.each([
    [4, '寄语时刻', `${ICONS}send_word.png`, false],
    [5, '相册', `${ICONS}album.png`, false],
    [6, '生长记录', `${ICONS}height.png`, true],
    [8, '观察记录', `${ICONS}question.png`, false],
    [21, 'ib记录', `${ICONS}growth_ib_record.png`, false],
    [23, '月度报告', `${MEDIA}/r.png`, true],
  ])('the kind row of kind %s: "%s", %s, marked %s', async (kind, name, icon, marked) => {
    // `typeName` and `icon` are set for each kind, although kind 23 alone may use them. Kinds 4 to
    // 21 have to show their fixed name and icon regardless.
    const item = record(`r${kind}`, kind, { typeName: '月度报告', icon: `${MEDIA}/r.png`, grouthName: '主题' })
    const app = await openPortfolio('parent', { before: (a) => answer(a, FEED, feedReply([item])) })
    const box = rows(app)[0].querySelector('.portfolio-record__kind')
    expect([box?.querySelector('.portfolio-record__kind-name')?.textContent, box?.querySelector('img')?.getAttribute('src'), box?.classList.contains('portfolio-record__kind--marked')]).toEqual([name, icon, marked])
  })

  it('a record of a kind the feed does not know draws no kind row', async () => {
    const app = await openPortfolio('parent', { before: (a) => answer(a, FEED, feedReply([record('r7', 7, { grouthName: '主题' })])) })
    // The row itself has to exist, since `rows(app)[0]` would otherwise be undefined and the query
    // on it would throw. An unknown kind loses its kind row, not its place in the feed.
    expect(rows(app)[0].querySelector('.portfolio-record__kind')).toBeNull()
  })

  it.each([
    ['with an address', REPORT_URL, 'ModuleA/link'],
    ['without an address', '', ROUTE],
  ])('a report %s: a tap on its box opens the report (%s)', async (_, url, route) => {
    const item = record('r23', 23, { typeName: '月度报告', grouthName: '三月报告', typeCode: 'report_type_month', id: 2300302, grouthDetailUrl: url })
    const app = await openPortfolio('parent', { before: (a) => answer(a, FEED, feedReply([item])) })
    await app.tapOn('.portfolio-record__report-name')
    expect(top().route).toBe(route)
    // Without an address the tap must not store the record either, so `dynamic` still reads as an
    // empty string.
    if (!url) return expect(app.storage.get('dynamic')).toBe('')
    expect(top().url).toBe(url)
    // Numbers become text in the query: kind 23 arrives as '23' and id 2300302 as '2300302'.
    expect(top().query).toMatchObject({ title: '报告', newsType: '23', typeCode: 'report_type_month', id: '2300302' })
    expect(app.storage.get('dynamic')).toMatchObject({ grouthID: 'r23' })
  })

  // Both cases show the same record by the mother: the parent reads her relationship alone, the
  // teacher her name in front of it.
  it.each([
    ['parent', '妈妈 2026.03.02'],
    ['teacher', '林晓燕妈妈 2026.03.02'],
  ] as const)('an IB record seen by a %s is signed "%s"', async (who, byline) => {
    const app = await openPortfolio(who, { before: (a) => answer(a, FEED, feedReply([record('r21', 21)])) })
    expect(app.query('.portfolio-record__by')[0].textContent).toBe(byline)
  })

  it('a picture opens the previewer on the full-size pictures at its place', async () => {
    // Small and full-size pictures are parallel lists. A tap on the second small one, `b_s.png`,
    // has to open the second entry of the other list, `b.png`, with both full-size pictures loaded
    // in the previewer.
    const item = record('r4', 4, { grouthImgList: ['a_s.png', 'b_s.png'].map((f) => `${MEDIA}/${f}`), grouthSourceImgList: ['a.png', 'b.png'].map((f) => `${MEDIA}/${f}`) })
    const app = await openPortfolio('parent', { before: (a) => answer(a, FEED, feedReply([item])) })
    await app.tapElement(app.query('.portfolio-record__photo')[1])
    expect(app.query('.media-preview__page--current img.media-preview__picture')[0].getAttribute('src')).toBe(`${MEDIA}/b.png`)
    expect(app.query('img.media-preview__picture').map((img) => img.getAttribute('src'))).toEqual([`${MEDIA}/a.png`, `${MEDIA}/b.png`])
  })

  it('stored markup in a record\'s text runs nothing', async () => {
    const app = await openPortfolio('parent')
    const rich = rows(app).find((row) => row.textContent?.includes('春天的花园'))!
    expect(rich.querySelector('script')).toBeNull()
    expect([...rich.querySelectorAll('img')].some((img) => img.hasAttribute('onerror'))).toBe(false)
    // The title would change to this if the markup in the record had been executed.
    expect(document.title).not.toBe('hacked')
  })

  // 20 May 2026, 15:30 local time, as month index 4 is May. The literal dates in the two tables
  // below are chosen around this moment and have to move with it.
  const NOW = new Date(2026, 4, 20, 15, 30, 0)
  // Counts back from `NOW` instead of the clock, because the table is built before a test sets the
  // system time.
  const ago = (ms: number) => stamp(new Date(NOW.getTime() - ms))
  // Parts of a unit are dropped: 59 min 30 s reads 59 minutes, and 125 minutes read 2 hours.
  // Yesterday 23:59 is 15 h 31 min back but shows its date, so the calendar day decides and not
  // the distance. Times still to come show their date as well, even on the same day.
  it.each([
    ['just now', ago(0), '0 分钟前'],
    ['59 minutes ago', ago(59 * 60_000 + 30_000), '59 分钟前'],
    ['2 hours 5 minutes ago', ago((2 * 60 + 5) * 60_000), '2 小时前'],
    ['yesterday 23:59', '2026-05-19 23:59:00', '2026.05.19'],
    ['later today', '2026-05-20 18:00:00', '2026.05.20'],
    ['tomorrow', '2026-05-21 08:00:00', '2026.05.21'],
  ])('a record published %s (%s) reads "%s"', async (_, time, expected) => {
    const app = await openPortfolio('parent', {
      before: (a) => {
        // The clock is set before the page opens, so the rows are drawn with `NOW` as the current
        // time.
        vi.setSystemTime(NOW)
        // `mediaTime` carries no seconds: the first 16 characters of `2026-05-19 23:59:00` are
        // `2026-05-19 23:59`.
        answer(a, FEED, feedReply([record('t', 4, { grouthTime: time, mediaTime: time.slice(0, 16) })]))
      },
    })
    expect(app.query('.portfolio-record__by')[0].textContent).toBe(`妈妈 ${expected}`)
  })

  it.each([
    ['today', '2026-05-20 08:00', '今天'],
    ['another day', '2026-05-19 23:59', '05月19日'],
  ])('the heading of a record of %s (%s) reads "%s"', async (_, mediaTime, expected) => {
    const app = await openPortfolio('parent', {
      before: (a) => {
        vi.setSystemTime(NOW)
        // `grouthTime` keeps its default here, so a heading wrongly taken from it would read
        // 03月02日.
        answer(a, FEED, feedReply([record('t', 4, { mediaTime })]))
      },
    })
    expect(app.query('.portfolio-record__day')[0].textContent).toBe(expected)
  })

  it('an empty feed shows the empty state', async () => {
    // The parent's page finds its child by the stored `childID`, where the teacher's uses
    // `childInfo`; this id belongs to the child without records.
    const app = await openPortfolio('parent', { stored: { childID: '200102' } })
    expect(app.query('.growth-portfolio__name')[0].textContent).toBe('林小禾')
    expect(rows(app)).toHaveLength(0)
    expect(app.has('空空如也~')).toBe(true)
  })
})

describe('the growth portfolio: paging', () => {
  it('pages of 10, 10 and 3; a reach after the short page only shows "暂无更多内容"', async () => {
    const app = await openPortfolio('parent')
    expect(rows(app)).toHaveLength(10)
    await reach(app)
    await reach(app)
    expect(rows(app)).toHaveLength(23)
    // 23 different texts show that no page was joined twice.
    expect(new Set(rows(app).map((r) => r.textContent)).size).toBe(23)
    await reach(app)
    await reach(app)
    // The third page has 3 records, fewer than 10, and this marks the end. The two later reaches
    // send nothing and show one toast each.
    expect(pagesAsked(app)).toEqual([1, 2, 3])
    expect(app.toasts().filter((t) => t === '暂无更多内容')).toHaveLength(2)
  })

  it('a last page of exactly 10 lets one more reach ask for an empty page without a toast; the next one toasts', async () => {
    const app = await openPortfolio('parent', { before: (a) => answer(a, FEED, feedReply(tenRecords(1))) })
    // Replaced after page 1 has loaded, so page 2 is the one that comes back empty. A full page
    // does not tell whether more follows, so the page has to ask once more; the empty reply then
    // ends the list.
    answer(app, FEED, feedReply([]))
    await reach(app)
    expect(pagesAsked(app)).toEqual([1, 2])
    expect(app.toasts()).not.toContain('暂无更多内容')
    await reach(app)
    expect(pagesAsked(app)).toEqual([1, 2])
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(rows(app)).toHaveLength(10)
  })

  it('a second reach while a page is on its way asks nothing more', async () => {
    const app = await openPortfolio('parent')
    const held = holdReplies(app, FEED)
    await reach(app)
    await reach(app)
    // The second reach finds page 2 still unanswered and must not ask for it again or skip ahead
    // to page 3.
    expect(pagesAsked(app)).toEqual([1, 2])
    await held.release()
    expect(rows(app)).toHaveLength(20)
    await reach(app)
    await held.release()
    // Once the held reply has landed, paging has to be open again; a guard that was not lifted
    // would keep page 3 from being asked for.
    expect(pagesAsked(app)).toEqual([1, 2, 3])
  })

  it('a failed page is asked for again and joins in order', async () => {
    const app = await openPortfolio('parent')
    answer(app, FEED, { code: 500, desc: '服务繁忙' })
    await reach(app)
    expect(rows(app)).toHaveLength(10)
    answer(app, FEED, feedReply(tenRecords(11)))
    await reach(app)
    // The failed request must not move the page number on. Otherwise the retry would ask for page
    // 3 and the ten records of page 2 would be missing from the list.
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(rows(app)).toHaveLength(20)
    // Index 10 is the first row after the first page, so the retried page was appended behind it
    // and not put in front.
    expect(rows(app)[10].textContent).toContain('第11条')
  })

  it('a pull-down renews the child, reloads page 1, drops a late page and stops after 500 ms', async () => {
    const app = await openPortfolio('parent')
    const held = holdReplies(app, FEED)
    await reach(app)
    await app.pullDown()
    expect(app.stub.requests('/user/front/student/selectStudentByStuId')).toHaveLength(1)
    // Page 2 is still held when the pull-down asks for page 1, so both replies are outstanding at
    // the release below.
    expect(pagesAsked(app)).toEqual([1, 2, 1])
    await held.release()
    // Twenty rows would mean that the late page 2 had been added to the fresh list.
    expect(rows(app)).toHaveLength(10)
    // The indicator does not follow the reply: the rows are already there, yet it stays until the
    // 500 ms are over.
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(500)
    expect(runtime.nav.top()?.refreshing).toBe(false)
  })
})

describe('the growth portfolio: records handed back', () => {
  const FIRST = { code: 0, desc: 'success', data: [record('a', 4, { grouthDetailContent: '第一条' }), record('b', 4, { grouthDetailContent: '第二条' })] }
  // A missing `newsType` marks a deletion, matching the bare id the detail page stores after one.
  // A record with a kind replaces the entry of the same id, and an unknown id changes nothing.
  it.each([
    ['deleted (no kind)', { grouthID: 'a' }, ['第二条']],
    ['changed', { grouthID: 'a', newsType: 4, grouthDetailContent: '改过的' }, ['改过的', '第二条']],
    ['matching no entry', { grouthID: 'zz', newsType: 4, grouthDetailContent: '别的' }, ['第一条', '第二条']],
  ])('a record the detail page stored as %s', async (_, stored, texts) => {
    const app = await openPortfolio('parent', { before: (a) => answer(a, FEED, FIRST) })
    await app.jump('/ModuleA/components/growth-detail')
    // Set after the jump, because the detail page writes `obj` itself and could overwrite an
    // earlier value.
    app.storage.set('obj', stored)
    await app.back()
    expect(rows(app).map((r) => r.querySelector('.portfolio-record__text')?.textContent?.trim())).toEqual(texts)
    // The change is made in the rows already loaded; a second request would mean that the page had
    // reloaded the feed instead.
    expect(pagesAsked(app)).toEqual([1])
  })

  it('a like changes its row in place: same order, same length', async () => {
    const app = await openPortfolio('parent')
    const before = rows(app).map((r) => r.querySelector('.portfolio-record__text')?.textContent)
    const at = rows(app).findIndex((row) => row.textContent?.includes('春天的花园'))
    // Looks the row up afresh at each call, so it reads what is drawn now instead of an element
    // that a redraw may have replaced.
    const count = () => rows(app)[at].querySelector('.user-interaction__count')?.textContent
    expect(count()).toBe('1')
    await app.tapElement(rows(app)[at].querySelector('.user-interaction__like')!)
    expect(count()).toBe('2')
    expect(rows(app)[at].querySelector('.comment-list__names')?.textContent).toContain('林晓燕')
    expect(rows(app).map((r) => r.querySelector('.portfolio-record__text')?.textContent)).toEqual(before)
    expect(pagesAsked(app)).toEqual([1])
  })
})

describe('the growth portfolio: birthday', () => {
  const columns = (app: TestApp) => app.query('.van-picker-column').map((col) => [...col.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim()))
  const openPopup = (app: TestApp) => app.tap('修改')

  // Today itself is not offered. On 1 March 2026 the last day is 28 February, as 2026 is no leap
  // year. On 1 January 2027 the limit falls into the previous year, so the year column has to end
  // at 2026.
  it.each([
    ['1 March', new Date(2026, 2, 1, 10), '2026年', '02月', '28日'],
    ['1 January', new Date(2027, 0, 1, 10), '2026年', '12月', '31日'],
  ])('on %s the last day offered is the day before', async (_, now, year, month, day) => {
    const app = await openPortfolio('parent')
    // Moved after the page has opened, so the limit has to be worked out when the popup opens and
    // not when the page loads.
    vi.setSystemTime(now)
    await openPopup(app)
    expect(app.dialog()).toContain('修改出生日期')
    expect(columns(app)[0].at(-1)).toBe(year)
    // The columns depend on each other: the months end at the limit when the last year is chosen,
    // and the days when the last month is chosen too. Hence the order of year, month, day.
    await tapIn(app, '.van-picker-column__item', year)
    expect(columns(app)[1].at(-1)).toBe(month)
    await tapIn(app, '.van-picker-column__item', month)
    expect(columns(app)[2].at(-1)).toBe(day)
  })

  it('a chosen date is saved, shown and stored, and the popup closes', async () => {
    const app = await openPortfolio('parent')
    await openPopup(app)
    await tapIn(app, '.van-picker-column__item', '2022年')
    await tapIn(app, '.van-picker-column__item', '03月')
    await tapIn(app, '.van-picker-column__item', '05日')
    await app.tap('确认')
    // The three picks are joined into `2022-03-05` with the padding kept, and `age` is sent empty.
    expect(bodies(app, EDIT_AGE)).toEqual([{ birthday: '2022-03-05', age: '', childID: '200101' }])
    expect(app.lastToast()).toBe('保存成功')
    expect(app.dialog()).toBeNull()
    // The new age depends on the current date, so no fixed text is expected: it has to differ from
    // the old one and agree with the stored `childAge` below.
    const age = app.query('.growth-portfolio__age')[0].textContent
    expect(age).not.toBe('4岁3个月')
    expect(JSON.parse(app.storage.text('childInfo'))).toMatchObject({ childID: '200101', childBirthday: '2022-03-05', childAge: age })
  })

  // The refusals happen before a request is sent. `2020/01/01` is a real date but has slashes
  // where the page's own dates have dashes, so it does not fall into three parts.
  it.each([
    ['no date', '', '请选择出生日期'],
    ['a future date', '2099-01-01', '不能选择今天或未来日期'],
    ['a date not in three parts', '2020/01/01', '日期格式错误'],
  ])('%s (%j) is refused with "%s" and the popup stays', async (_, childBirthday, toast) => {
    const app = await openPortfolio('teacher', { stored: { childInfo: JSON.stringify({ ...PICKED_CHILD, childBirthday }) } })
    await openPopup(app)
    // Confirmed without touching the columns, so the stored birthday itself is what gets checked.
    await app.tap('确认')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(EDIT_AGE)).toHaveLength(0)
    expect(app.dialog()).toContain('修改出生日期')
  })

  it('a refused save leaves the popup open and the header as it was', async () => {
    const app = await openPortfolio('parent', { before: (a) => answer(a, EDIT_AGE, { code: 500, desc: '保存失败' }) })
    const shown = app.query('.growth-portfolio__age')[0].textContent
    // Makes sure a real age is on show before the attempt, so that the later comparison cannot
    // pass on two empty texts.
    expect(shown).toMatch(/^\d+岁\d+个月$/)
    await openPopup(app)
    await app.tap('确认')
    expect(app.dialog()).toContain('修改出生日期')
    expect(app.query('.growth-portfolio__age')[0].textContent).toBe(shown)
    // After the refusal the popup must still react: cancelling closes it without another attempt.
    await app.tap('取消')
    expect(app.dialog()).toBeNull()
  })
})

