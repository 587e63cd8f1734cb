// A child's record lists on the stub's seed: parent A's followed child 林小满 (200101) has six
// message moments, IB records 2100101, 2100102 and 2100301, and four observations.
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import { reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

/**
 * These routes have no leading slash, the form that app.route() returns and reachBottom() is given
 * here. openList adds the slash for the jump.
 */
const MOMENTS = 'ModuleA/growth-portfolio/message-moment'
const IB = 'ModuleA/growth-portfolio/ib-records'
const OBSERVATIONS = 'ModuleA/growth-portfolio/observation-record'
/**
 * The message moments and the IB list share this address. A request of the IB list is told by its
 * searchType of 21.
 */
const RECORDS = '/user/front/common/grouthRecordInforList'
const OBSERVED = '/user/front/common/observeRecordList'

const STAND_INS: Record<string, Component> = {
  'ModuleA/components/growth-detail': standIn('成长详情'),
  'ModuleA/components/observe-details': standIn('观察详情'),
  'ModuleA/link': standIn('报告页'),
  'ModuleA/growth-release': standIn('添加记录'),
}

/**
 * Opens one of the lists. A teacher has no child of their own, so the picked child and the class
 * go into storage before the jump, as the first request is sent while the page opens. query is
 * appended as it stands, so the caller has to encode it.
 */
async function openList(route: string, who: 'parent' | 'teacher' = 'parent', query = '') {
  const app = who === 'teacher' ? await teacherSession({ seedDatesAsWritten: true, pages: STAND_INS }) : await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
  if (who === 'teacher') {
    app.storage.set('childInfo', JSON.stringify({ childID: '200101', childName: '林小满' }))
    app.storage.set('jsgrowthclassID', '9101')
  }
  await app.jump(`/${route}${query}`)
  return app
}

/**
 * The page numbers in the order they were asked. A repeated number is a reload or a retry, and a
 * reach that sends nothing adds no entry.
 */
const pagesAsked = (app: TestApp, path: string) => bodies(app, path).map((b) => b.pageIndex)
const rows = (app: TestApp) => app.query('.dossier-record')
/**
 * Reads the list from the page instance, which gives the ids and the fields added to each record,
 * neither of which can be read from the drawn rows.
 */
const listOf = (app: TestApp) => (app.page() as unknown as { list: Array<Record<string, unknown>> }).list

/**
 * One record with the fields a row needs. fields is spread last, so a caller can replace any of
 * the defaults.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({
  grouthID: id,
  newsType: 4,
  grouthName: `主题${id}`,
  grouthDetailContent: `内容${id}`,
  grouthImgList: [],
  publishUser: { userID: '100001', uRole: 0, userName: '林晓燕', childRelationship: '妈妈' },
  grouthTime: '2026-03-01 10:00:00',
  mediaTime: '2026-03-01 10:00:00',
  favourUserList: [],
  commentList: [],
  ...fields,
})
/** Leaves the list for a page on top and comes back, which reloads page 1. */
async function showAgain(app: TestApp) {
  await app.jump('/ModuleA/growth-release')
  await app.back()
}
/**
 * A reply with count records. The ids are the text 77 followed by the running number: page(10)
 * gives 770 to 779, page(10, 10) gives 7710 to 7719, so the ids tell which page a row came from.
 */
const page = (count: number, from = 0) => ({ code: 0, desc: '', data: Array.from({ length: count }, (_, i) => record(`77${from + i}`)) })

describe('who a list is about', () => {
  // The bodies are compared strictly: uRole is the string '0' for a parent and the number 1 for a
  // teacher. The IB list adds searchType and sends its three filter fields even when they are
  // empty. Comparing the whole array also shows that opening a list asks once.
  it.each([
    ['parent', MOMENTS, RECORDS, { userID: '100001', uRole: '0', childID: '200101', pageIndex: 1, pageSize: 10 }],
    ['teacher', MOMENTS, RECORDS, { userID: '100101', uRole: 1, childID: '200101', pageIndex: 1, pageSize: 10 }],
    ['parent', IB, RECORDS, { userID: '100001', uRole: '0', childID: '200101', pageIndex: 1, pageSize: 10, searchType: 21, ib: '', startTime: '', endTime: '' }],
    ['teacher', OBSERVATIONS, OBSERVED, { userID: '100101', uRole: 1, childID: '200101', pageIndex: 1, pageSize: 10 }],
  ] as const)('the %s\'s %s asks for page 1 of the child', async (who, route, path, body) => {
    const app = await openList(route, who)
    expect(bodies(app, path)).toEqual([body])
    expect(rows(app).length).toBeGreaterThan(0)
    // every record is marked as a growth record before it is drawn
    expect(listOf(app).every((r) => r.indexNum === 3 && r.sift === 'growth')).toBe(true)
  })

  it('the message moments have no right-hand bar button; the IB list\'s opens the IB form', async () => {
    const moments = await openList(MOMENTS)
    expect(moments.text()).toContain('寄语与时刻')
    expect(moments.query('.bar-title__right img')).toHaveLength(0)
    const ib = await openList(IB)
    await ib.tapOn('.ib-records__add')
    expect(ib.route()).toBe('ModuleA/growth-release')
    expect(ib.stack().at(-1)).toBe('ModuleA/growth-release')
  })
})

describe('the IB list\'s filter', () => {
  // Writes a value as JSON and then writes that text as JSON again, so the first parse gives a
  // string and the second one the object. The result is percent-encoded for the query.
  const twice = (value: unknown) => encodeURIComponent(JSON.stringify(JSON.stringify(value)))

  it('a report\'s filter, written twice as JSON, goes to the server and keeps only its records', async () => {
    const app = await openList(IB, 'parent', `?info=${twice({ ib: '探究者', startTime: '2026-03-01', endTime: '2026-03-31' })}`)
    expect(bodies(app, RECORDS)[0]).toMatchObject({ searchType: 21, ib: '探究者', startTime: '2026-03-01', endTime: '2026-03-31' })
    expect(listOf(app).map((r) => r.grouthID)).toEqual(['2100101'])
  })

  // Each case breaks at a different step. JSON written once is already an object after the first
  // parse; the stray % cannot be decoded at all; the plain string passes the first parse and fails
  // the second; the list passes both but is not an object with filter fields. All must end as an
  // empty filter, not as an error.
  it.each([
    ['JSON once', encodeURIComponent(JSON.stringify({ ib: '探究者' }))],
    ['broken JSON', '%7B%22ib'],
    ['a stray %', '%E4%'],
    ['a string that is not JSON', encodeURIComponent(JSON.stringify('ib=探究者'))],
    ['a list', twice(['探究者'])],
  ])('%s means no filter', async (_, info) => {
    const app = await openList(IB, 'parent', `?info=${info}`)
    expect(bodies(app, RECORDS)[0]).toMatchObject({ ib: '', startTime: '', endTime: '' })
    // More than one row shows that nothing was filtered; the filter on 探究者 above leaves a single
    // record.
    expect(rows(app).length).toBeGreaterThan(1)
  })
})

describe('paging a record list', () => {
  it('a short page ends the list: a reach shows the toast and asks nothing', async () => {
    const app = await openList(MOMENTS)
    // Six records are fewer than the page size of 10, which is what marks the list as ended
    // without asking for an empty page 2.
    expect(rows(app)).toHaveLength(6)
    await reachBottom(app, MOMENTS)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(pagesAsked(app, RECORDS)).toEqual([1])
  })

  it('a page of exactly 10 asks for the next, an empty one then ends it; pages join in order', async () => {
    const app = await openList(MOMENTS)
    answer(app, RECORDS, page(10))
    await app.pullDown()
    answer(app, RECORDS, page(10, 10))
    await reachBottom(app, MOMENTS)
    expect(listOf(app).map((r) => r.grouthID)).toEqual(Array.from({ length: 20 }, (_, i) => `77${i}`))
    answer(app, RECORDS, { code: 0, desc: '', data: [] })
    await reachBottom(app, MOMENTS)
    await reachBottom(app, MOMENTS)
    // The open and the pull-down ask for page 1, two reaches ask for pages 2 and 3, and the last
    // reach sends nothing because the empty page 3 ended the list. The pull-down is there to
    // replace the six seeded rows with a full page.
    expect(pagesAsked(app, RECORDS)).toEqual([1, 1, 2, 3])
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(rows(app)).toHaveLength(20)
  })

  it('a failed page is asked again; a reach while a page is on its way asks nothing', async () => {
    const app = await openList(OBSERVATIONS)
    answer(app, OBSERVED, page(10))
    await showAgain(app)
    answer(app, OBSERVED, { code: 500, desc: '服务繁忙' })
    await reachBottom(app, OBSERVATIONS)
    expect(rows(app)).toHaveLength(10)
    answer(app, OBSERVED, page(10, 10))
    await reachBottom(app, OBSERVATIONS)
    const held = holdReplies(app, OBSERVED)
    // The reply to page 3 is held back, so the second reach comes while that request is still open
    // and must not send another.
    await reachBottom(app, OBSERVATIONS)
    await reachBottom(app, OBSERVATIONS)
    await held.release()
    // The second 2 is the retry of the failed page: a failure must not move the page number on, or
    // ten records would be skipped.
    expect(pagesAsked(app, OBSERVED)).toEqual([1, 1, 2, 2, 3])
    // The slice runs across the seam between the pages: 778 and 779 end page 1, 7710 and 7711
    // begin page 2.
    expect(listOf(app).map((r) => r.grouthID).slice(8, 12)).toEqual(['778', '779', '7710', '7711'])
  })

  it('a page-1 reload drops the late reply of the page before it', async () => {
    const app = await openList(MOMENTS)
    answer(app, RECORDS, page(10))
    await app.pullDown()
    const held = holdReplies(app, RECORDS)
    answer(app, RECORDS, page(10, 50))
    await reachBottom(app, MOMENTS)
    answer(app, RECORDS, page(4, 90))
    await app.pullDown()
    await held.release()
    // The four records of the reload stand alone. The held page 2, with the ids 7750 to 7759,
    // belongs to a list that has since been replaced, and joining it would mix old rows into the
    // new list.
    expect(listOf(app).map((r) => r.grouthID)).toEqual(['7790', '7791', '7792', '7793'])
  })

  it.each([MOMENTS, OBSERVATIONS])('%s: back from a record on page 2 shows page 1 again, without repeats', async (route) => {
    const path = route === OBSERVATIONS ? OBSERVED : RECORDS
    const app = await openList(route)
    answer(app, path, page(10))
    await showAgain(app)
    answer(app, path, page(10, 10))
    await reachBottom(app, route)
    answer(app, path, page(10))
    // Row 15 lies on page 2, which covers the indexes 10 to 19. The reply for the reload is set
    // before this tap, because coming back sends the request at once.
    await app.tapElement(rows(app)[15].querySelector('.dossier-record__text')!)
    expect(app.route()).toBe('ModuleA/components/growth-detail')
    await app.back()
    expect(pagesAsked(app, path)).toEqual([1, 1, 2, 1])
    // Ten ids and not twenty or thirty: the return replaces the list with page 1 instead of adding
    // page 1 to what was there.
    expect(listOf(app).map((r) => r.grouthID)).toEqual(Array.from({ length: 10 }, (_, i) => `77${i}`))
  })

  it('without a session, pull-down and reach ask nothing, while a show still asks for page 1', async () => {
    const app = await openList(MOMENTS)
    // A full page is set as the next reply so that the IB list does not count as ended. After a
    // short page the reach below would ask nothing for that reason alone, and the test would prove
    // nothing about the session.
    answer(app, RECORDS, page(10))
    app.storage.remove('AccessToken')
    // a page keeps the session it was created with; this one is created without
    await app.jump(`/${IB}`)
    // Counts the requests of the IB list alone, since the message moments beneath it use the same
    // address.
    const ibPages = () => bodies(app, RECORDS).filter((b) => b.searchType === 21).length
    expect(ibPages()).toBe(1)
    await app.pullDown()
    await reachBottom(app, IB)
    // Gives a delayed request half a second to appear before the count is checked again.
    await app.advance(500)
    expect(ibPages()).toBe(1)
    await app.jump('/ModuleA/growth-release')
    await app.back()
    expect(ibPages()).toBe(2)
  })
})
