// @vitest-environment node
// A child's growth portfolio as a strict server: who reads which child and which records (by
// guardianship, class and range), paging from 1, the writer-only delete, likes on portfolio
// records, and the refusals.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { SEEDED, seededCallers, type Who } from '../../testSessions'

const FEED = '/user/front/common/grouthRecordHomeInforList'
const RECORDS = '/user/front/common/grouthRecordInforList'
const DELETE = '/user/front/common/deleteGrouthContentInfor'
const LIKE = '/comment/front/upvote/like'
const MANMAN = '200101'

type Item = Record<string, unknown> & { grouthID: string; newsType: number }

let stub: Stub
/**
 * The stub is passed as a function because `beforeEach` replaces it; passing the value would fix
 * it before any stub exists.
 */
const { call } = seededCallers(() => stub)

beforeEach(() => {
  // Each test gets its own stub, since the delete and like tests change the records that other
  // tests count.
  stub = createStub({ seedTestRecords: true, seedDatesAsWritten: true })
})

const userIdOf = Object.fromEntries(Object.entries(SEEDED).map(([who, { userID }]) => [who, userID])) as Record<Who, string>
const roleOf = (who: Who) => (who === 'teacher' ? 1 : 0)

/** Every page of the feed of `childID` for `who`, until the first empty one. */
async function wholeFeed(who: Who, childID = MANMAN) {
  // The empty page that ends the loop is kept in the result, which is why the expected sizes below
  // end in 0. The bound of nine pages stops the loop if the server never returns an empty one.
  const pages: Item[][] = []
  for (let pageIndex = 1; pageIndex < 10; pageIndex++) {
    const json = await call(who, FEED, { userId: userIdOf[who], childID, schoolId: '8001', pageIndex, pageSize: 10 })
    expect(json.code).toBe(0)
    pages.push(json.data as Item[])
    if ((json.data as Item[]).length === 0) break
  }
  return pages
}

describe('the portfolio feed', () => {
  it.each([
    // who, pages, sees, does not see
    ['parentA', [10, 10, 3, 0], ['8400101', '8400201', '8400305', '2300301'], ['8400303', '8400304']],
    ['father', [10, 10, 4, 0], ['8400303', '8400305'], ['8400304']],
    ['teacher', [10, 10, 3, 0], ['8400101', '8400304'], ['8400303', '8400305']],
  ] as const)('%s pages through what the ranges let them read', async (who, sizes, sees, hidden) => {
    const pages = await wholeFeed(who)
    // Sizes of 10, 10, 3 and 0 mean 23 readable records. The father has 24, so the ranges are
    // applied before the paging: the first pages stay full and only the last one differs.
    expect(pages.map((p) => p.length)).toEqual(sizes)
    const ids = pages.flat().map((r) => r.grouthID)
    // A record repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toEqual(expect.arrayContaining([...sees]))
    for (const id of hidden) expect(ids).not.toContain(id)
    const times = pages.flat().map((r) => String(r.grouthTime))
    // The times are texts whose alphabetical order is their order in time, so sorting and
    // reversing gives newest first. Records with equal times cannot upset the check, because only
    // the times are compared.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('carries every kind with its own fields, and nothing for the second child', async () => {
    const items = (await wholeFeed('parentA')).flat()
    // Comparing sets demands exactly these six kinds: a missing kind fails, and so does an
    // unexpected one.
    expect(new Set(items.map((r) => r.newsType))).toEqual(new Set([4, 5, 6, 8, 21, 23]))
    expect(items.find((r) => r.grouthID === '8600301')).toEqual(expect.objectContaining({ bodyHeight: '98.5', recordDate: '2026-03-02 00:00:00', recorder: { childRelationship: '爸爸' } }))
    expect(items.find((r) => r.grouthID === '2300301')).toEqual(expect.objectContaining({ typeCode: 'report_type_term', id: '5303', icon: expect.stringMatching(/growth\/kind\/report\.png$/) }))
    const rich = String(items.find((r) => r.grouthID === '8400301')!.grouthDetailContent)
    expect(rich).toContain('<script>')
    expect(rich).not.toContain('{media}')
    // Parent A is also guardian of 200102, so this request is allowed and simply finds nothing. It
    // shows that the feed is filtered by child and not only by guardian.
    expect((await wholeFeed('parentA', '200102')).flat()).toEqual([])
  })

  it.each([
    ['by a parent of another child', 'childless', MANMAN, 403, {}],
    ['by a teacher whose post does not teach the class', 'teacher', '200201', 403, {}],
    ['for another user', 'parentA', MANMAN, 403, { userId: '100003' }],
    ['from page 0', 'parentA', MANMAN, 40003, { pageIndex: 0 }],
    ['without a child', 'parentA', '', 40003, {}],
  ] as const)('refuses the feed asked %s', async (_, who, childID, code, extra) => {
    // `extra` is spread last so that a row can replace a valid field, such as `pageIndex` with 0,
    // and leave the rest of the request correct.
    const json = await call(who, FEED, { userId: userIdOf[who], childID, schoolId: '8001', pageIndex: 1, pageSize: 10, ...extra })
    expect(json.code).toBe(code)
  })
})

describe('the per-kind lists', () => {
  const child = (who: Who) => ({ userID: userIdOf[who], uRole: roleOf(who), childID: MANMAN, pageIndex: 1, pageSize: 10 })
  // Rows of body data carry their id as `bodyID`, the other lists as `grouthID`.
  const ids = (json: { data: unknown }) => (json.data as Item[]).map((r) => r.grouthID ?? r.bodyID)

  it.each([
    ['message moments', RECORDS, {}, ['8400305', '8400302', '8400301', '8400101', '8400201', '8400102']],
    ['IB records', RECORDS, { searchType: 21, ib: '', startTime: '', endTime: '' }, ['2100101', '2100102', '2100301']],
    ['IB records of one label in a period', RECORDS, { searchType: 21, ib: '探究者', startTime: '2026-03-01', endTime: '2026-03-31' }, ['2100101']],
    ['observations', '/user/front/common/observeRecordList', {}, ['8800201', '8800101', '8800301', '8800102']],
    ['body data, latest measurement first', '/user/front/common/grouthBodyInforList', { dossierID: '' }, ['8600101', '8600301', '8600302']],
    ['reports of one type', '/school/front/school/getStudentReportList', { typeCode: 'report_type_term', platformType: '0', schoolId: '8001' }, ['2300201', '2300301']],
  ] as const)('lists the %s of the child', async (_, path, extra, expected) => {
    const json = await call('parentA', path, { ...child('parentA'), ...extra })
    expect(json.code).toBe(0)
    // The comparison is by position, so each row of the table also fixes the order of its list.
    expect(ids(json)).toEqual(expected)
  })

  it('gives the curve one point per measurement, two in March', async () => {
    const json = await call('teacher', '/user/front/common/getHeightAndWeightData', { childID: MANMAN })
    // The curve runs oldest first, the reverse of the body data list above. The two March
    // measurements stay separate points and are not merged into one per month.
    expect((json.data as { childBodyInfo: unknown[] }).childBodyInfo).toEqual([
      { childMonth: '2', childHeight: '97', childWeight: '14.8' },
      { childMonth: '3', childHeight: '98.5', childWeight: '15.2' },
      { childMonth: '3', childHeight: '98', childWeight: '15' },
    ])
  })

  it('refuses a report list asked for the other role', async () => {
    // `1` is the platform type expected of teachers. Parent A may read the child, so the refusal
    // comes from the role alone.
    const json = await call('parentA', '/school/front/school/getStudentReportList', { ...child('parentA'), typeCode: 'report_type_term', platformType: '1', schoolId: '8001' })
    expect(json.code).toBe(403)
  })
})

describe('deleting and liking portfolio records', () => {
  it.each([
    ['the writer', 'parentA', '8400101', 4, 0],
    ['a teacher who reads it', 'teacher', '8400101', 4, 403],
    ['a guardian who did not write it', 'parentA', '8400201', 4, 403],
    ['the writer naming another kind', 'parentA', '8400101', 5, 500],
  ] as const)('%s (%s) deleting %s as kind %i is answered %i', async (_, who, grouthID, newsType, code) => {
    expect((await call(who, DELETE, { grouthID, newsType })).code).toBe(code)
    // Each caller in the table can read the record beforehand, so its absence from their own feed
    // proves the deletion. After a refusal it must still be there.
    const left = (await wholeFeed(who)).flat().map((r) => r.grouthID)
    expect(left.includes(grouthID)).toBe(code !== 0)
  })

  it('a deleted record can no longer be liked', async () => {
    await call('parentA', DELETE, { grouthID: '8400102', newsType: 4 })
    // The father is a guardian of the child, so the 500 comes from the record being gone and not
    // from his rights.
    expect((await call('father', LIKE, { newsType: 4, newsID: '8400102' })).code).toBe(500)
  })

  it.each([
    ['a guardian on a new record', 'parentA', '8400301', 0],
    ['a class teacher on a parent\'s record', 'teacher', '8500101', 0],
    ['a teacher on a parents-only record', 'teacher', '8400305', 403],
    ['a guardian on the writer-only record', 'parentA', '8400303', 403],
  ] as const)('a like by %s', async (_, who, newsID, code) => {
    // The kind is looked up in the father's feed because the callers who are refused cannot find
    // the record in their own: 8400305 is hidden from the teacher and 8400303 from parent A, while
    // he sees both. An id missing from his feed falls back to kind 4.
    const kind = (await wholeFeed('father')).flat().find((r) => r.grouthID === newsID)?.newsType ?? 4
    expect((await call(who, LIKE, { newsType: kind, newsID })).code).toBe(code)
    // A refused caller does not have the record in their feed, so the lookup below would find
    // nothing.
    if (code !== 0) return
    // The feed is fetched again, so the check covers what the server stored and not just the reply
    // to the like.
    const liked = (await wholeFeed(who)).flat().find((r) => r.grouthID === newsID)!
    expect(liked).toEqual(expect.objectContaining({ favourStatus: 1 }))
  })
})

describe('the child\'s honours, habits and details', () => {
  it('pages the honours from 1, one without its certificate', async () => {
    const page = async (pageIndex: number) => (await call('teacher', '/user/front/common/getHonorList', { classID: '9101', childID: MANMAN, pageIndex, pageSize: 10 })).data as Array<Record<string, unknown>>
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    // Twelve honours fill one page of ten and leave two for the next. The page after the end is an
    // empty success.
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0])
    // An honour without a certificate must come with an empty `templateUrl`, not with an address
    // built from nothing.
    expect([...first, ...second].filter((h) => h.templateUrl === '')).toHaveLength(1)
    // 9102 is not the child's class, so even the child's own guardian is refused.
    expect((await call('parentA', '/user/front/common/getHonorList', { classID: '9102', childID: MANMAN, pageIndex: 1, pageSize: 10 })).code).not.toBe(0)
  })

  it.each([
    ['林小满', MANMAN, 5],
    ['林小禾', '200102', 0],
  ])('answers the habit medals of %s', async (_, studentId, medals) => {
    const json = await call('parentA', '/habit/front/selectHabitRecord', { studentId })
    expect(json.code).toBe(0)
    // The second child has no medals, and the answer is still a success with an empty list.
    expect((json.data as { medalRecordList: unknown[] }).medalRecordList).toHaveLength(medals)
  })

  it.each([
    ['sendwordDetail', { id: '8400301' }, 0],
    ['ibRecordDetail', { id: '2100301', userID: '100102', uRole: 1 }, 0],
    ['ibRecordDetail', { id: '2100301', userID: '100001', uRole: 0 }, 500],
    ['sendwordDetail', { id: '8400304' }, 403],
    ['recQuestionDetail', { id: '8800201' }, 0],
  ] as const)('%s %j answers %s', async (path, body, code) => {
    const { userID: _u, uRole: _r, ...rest } = body as Record<string, unknown>
    // the IB detail names the publisher, not the caller
    const json = await call('parentA', `/user/front/html/${path}`, path === 'ibRecordDetail' ? body : rest)
    expect(json.code).toBe(code)
  })

  it('answers both views of observations', async () => {
    const ai = (await call('parentA', '/user/front/html/recQuestionDetail', { id: '8800201' })).data as Record<string, unknown>
    // An observation written by the assistant has its text under `obj`, while one filled in as a
    // form has a list of answers. The two cases here cover both shapes.
    expect(ai).toEqual(expect.objectContaining({ isAiType: 1, publishUserObj: expect.objectContaining({ userID: '100101' }), obj: expect.objectContaining({ domain: '艺术' }) }))
    const form = (await call('parentA', '/user/front/html/recQuestionDetail', { id: '8800101' })).data as { subjectsAndAnwser: Array<{ subjectType: number; answerPic: string }> }
    expect(form.subjectsAndAnwser.map((s) => s.subjectType)).toEqual([0, 1, 2, 3, 4])
    // The pictures of one answer travel as a single comma-joined text, so three pictures mean
    // three pieces after the split.
    expect(form.subjectsAndAnwser[4].answerPic.split(',')).toHaveLength(3)
  })

  it.each([
    ['a teacher of the class', 'teacher', MANMAN, 0],
    ['a teacher of another class', 'teacher', '200201', 500],
  ] as const)('editChildAge by %s', async (_, who, childID, code) => {
    expect((await call(who, '/user/front/student/editChildAge', { birthday: '2021-09-20', age: '', childID })).code).toBe(code)
  })

  it.each(['system/app/menu/teacher/2022/02/23/send_word.png', 'test/15719535960001571982444895.png', 'growth/rich/spring%20garden.png'])('the store serves %s', async (key) => {
    // The media path is requested from the stub directly, without a session. The last key contains
    // an encoded space, `%20`, and must be found as well.
    const answer = await stub.handle({ method: 'GET', url: `/media/${key}`, headers: {}, body: new Uint8Array() })
    expect(answer.status).toBe(200)
    // The header name is accepted in either spelling, because the answer holds plain object keys,
    // which are case-sensitive.
    expect(answer.headers?.['content-type'] ?? answer.headers?.['Content-Type']).toBe('image/png')
  })
})
