// @vitest-environment node
// What a user collected, liked and commented on: strict bodies, the kinds each list serves, entries
// following the like, collect and comment paths, growth records open to their child's guardians,
// and the seeded records the server lost.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { seededCallers, type Who } from '../testSessions'


/**
 * Paths of the three lists under test, followed by the five paths whose calls change what those
 * lists hold.
 */
const COLLECTED = '/comment/front/common/myCollection'
const LIKED = '/comment/front/common/myLiked'
const COMMENTED = '/comment/front/common/myComments'
const LIKE = '/comment/front/upvote/like'
const UNLIKE = '/comment/front/upvote/cancelLike'
const COLLECT = '/comment/front/common/addCollection'
const ADD_COMMENT = '/comment/front/common/addComment'
const DELETE_COMMENT = '/comment/front/common/deleteComment'
/**
 * Each list path answers its entries under a different key of `data`, so `list` looks the key up
 * here by path.
 */
const LIST_OF = { [COLLECTED]: 'collectionList', [LIKED]: 'likeList', [COMMENTED]: 'commentDataList' } as Record<string, string>

/**
 * One shape for every kind: posts carry `classCircleID` and `time`, growth records `grouthID` and
 * `grouthTime`, articles `newsID`. All fields are optional because a lost record is answered with
 * an empty `object`.
 */
interface Entry {
  newsType: number
  object: { classCircleID?: string; grouthID?: string; newsID?: string; time?: string; grouthTime?: string; favourNum?: number; commentList?: Array<{ commentID: string; commentFromUser: { userID: string } }>; classCircleImgList?: string[] }
}

let stub: Stub
/**
 * The callers take a function, not the stub itself: `stub` is still unassigned here and is
 * replaced before each test.
 */
const { call } = seededCallers(() => stub)

// The tests below like, collect and comment, which changes the stub's state, so each one starts
// from a new stub.
beforeEach(() => {
  stub = createStub({ seedDatesAsWritten: true })
})

/**
 * Fetches one page and fails at once on a refusal, so callers only see entries. `newsType` may be
 * a number or a string, since the server matches its text against a single digit.
 */
async function list(who: Who, path: string, newsType: number | string, pageIndex = 1, pageSize = 10) {
  const json = await call(who, path, { newsType, pageIndex, pageSize })
  expect(json.code).toBe(0)
  return (json.data as Record<string, Entry[]>)[LIST_OF[path]]
}

/**
 * A lost entry has none of the ids and reads as '', which the expected ids below use to stand for
 * it.
 */
const idOf = (e: Entry) => e.object.classCircleID ?? e.object.grouthID ?? e.object.newsID ?? ''

describe('the own lists as a strict server', () => {
  // Each row breaks one field of an otherwise valid request. Kind 4 is refused because growth
  // records of every kind are listed under 3; an empty kind must not pass as `Number('')`, which
  // is 0 and would mean website articles.
  it.each([
    ['another user', LIKED, { userID: '100003' }],
    ['another role', LIKED, { uRole: 1 }],
    ['page 0', COLLECTED, { pageIndex: 0 }],
    ['a page of 51', COLLECTED, { pageSize: 51 }],
    ['an unknown kind', LIKED, { newsType: 4 }],
    ['no kind', LIKED, { newsType: '' }],
    ['articles among comments', COMMENTED, { newsType: 0 }],
  ])('refuses %s', async (_name, path, fields) => {
    // `fields` is spread last so that the row's value replaces the valid one.
    const json = await call('parentA', path, { newsType: 2, pageIndex: 1, pageSize: 10, ...fields })
    expect(json.code).not.toBe(0)
  })

  // 12 posts and one lost record make 13 entries: page 1 takes the first 10 and page 2 the
  // remaining 3. The lost one counts towards the page size.
  it('lists 12 liked posts and one lost, newest first: 10 raw entries on page 1, one of them empty', async () => {
    const first = await list('parentA', LIKED, 2)
    const second = await list('parentA', LIKED, '2', 2)
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(3)
    expect(first.filter((e) => Object.keys(e.object).length === 0)).toEqual([{ newsType: 2, object: {} }])
    // The lost entry has no `time` in its reply, so it is dropped before the order is compared.
    const kept = [...first, ...second].filter((e) => e.object.time)
    expect(kept).toHaveLength(12)
    // These times sort correctly as text, and each `map` yields a new array, so sorting leaves
    // `kept` as received.
    expect(kept.map((e) => e.object.time)).toEqual(kept.map((e) => e.object.time).sort().reverse())
    expect(kept.every((e) => e.newsType === 2 && e.object.classCircleImgList!.every((u) => u.endsWith('?thumbnail=1')))).toBe(true)
  })

  it.each([
    [LIKED, 0, ['8002002']],
    [LIKED, 1, ['8102002']],
    [COLLECTED, 0, ['8002001']],
    [COLLECTED, 1, ['8102002', '']],
    [LIKED, 3, ['8400101', '8401001', '8600101', '2300201']],
    [COMMENTED, 3, ['8400101', '8400201']],
  ])('%s of kind %i holds %j', async (path, kind, ids) => {
    const entries = await list('parentA', path, kind)
    // Both sides are sorted, so this checks which records are listed and not their order.
    expect(entries.map(idOf).sort()).toEqual([...ids].sort())
  })

  it('follows the paths: an unlike leaves My likes, a collection joins My collections', async () => {
    await call('parentA', UNLIKE, { newsType: 2, newsID: '7101025' })
    await call('parentA', COLLECT, { newsType: 2, newsID: '7101001' })
    // A page of 50, the largest allowed, is asked for so that a missing id isn't merely on a later
    // page.
    expect((await list('parentA', LIKED, 2, 1, 50)).map(idOf)).not.toContain('7101025')
    expect((await list('parentA', COLLECTED, 2, 1, 50)).map(idOf)).toContain('7101001')
  })

  it('My comments keeps a record whose comments of the user are all deleted, and the seeded one without any', async () => {
    // A function, because the list has to be fetched again after each change.
    const ids = async () => (await list('parentA', COMMENTED, 2, 1, 50)).map(idOf)
    expect(await ids()).toEqual(expect.arrayContaining(['7101025', '7101024', '7101002', '7101008', '7102003']))
    const added = await call('parentA', ADD_COMMENT, { newsType: 2, newsID: '7101001', commentContent: '好看' })
    expect(await ids()).toContain('7101001')
    await call('parentA', DELETE_COMMENT, { commentID: (added.data as { commentID: string }).commentID })
    // The entry must still be found: the server logs that the user commented, and deleting the
    // comment leaves that mark in place.
    const entry = (await list('parentA', COMMENTED, 2, 1, 50)).find((e) => idOf(e) === '7101001')!
    expect(entry.object.commentList!.some((c) => c.commentFromUser.userID === '100001')).toBe(false)
  })

  it('growth records are liked and commented on by their owner and their child’s guardians only', async () => {
    // The seed has parent A liking this record, so the unlike has something to remove.
    expect((await call('parentA', UNLIKE, { newsType: 4, newsID: '8400101' })).code).toBe(0)
    expect((await list('parentA', LIKED, 3)).map(idOf)).not.toContain('8400101')
    // the teacher's record about parent A's child
    expect((await call('parentA', LIKE, { newsType: 8, newsID: '8800201' })).code).toBe(0)
    const added = await call('parentA', ADD_COMMENT, { newsType: 8, newsID: '8800201', commentContent: '谢谢' })
    expect(added.code).toBe(0)
    expect((await call('parentA', DELETE_COMMENT, { commentID: (added.data as { commentID: string }).commentID })).code).toBe(0)
    // The comment was made under kind 8 but shows in list 3, and stays there after its deletion.
    expect((await list('parentA', COMMENTED, 3)).map(idOf)).toContain('8800201')
    // a parent of no child of the record reads and touches nothing of it
    expect((await call('childless', LIKE, { newsType: 4, newsID: '8400201' })).code).toBe(403)
    // 8400101 is in parent A's own lists, yet another parent's like gets 403.
    expect((await call('childless', LIKE, { newsType: 4, newsID: '8400101' })).code).toBe(403)
    // the kind must be the record's
    expect((await call('parentA', LIKE, { newsType: 5, newsID: '8400201' })).code).not.toBe(0)
  })

  it('a growth record reads as the own list reads it, with the viewer’s likes', async () => {
    // `idOf` picks the record out by id, so the test doesn't depend on its place in the list.
    const liked = (await list('parentA', LIKED, 3)).find((e) => idOf(e) === '8400101')!
    expect(liked).toMatchObject({ newsType: 4, object: { favourNum: 3, favourStatus: 1, grouthTime: '2026-03-28 08:10:00' } })
  })
})
