// @vitest-environment node
// The strict server of the class circle: who reads which posts, paging and themes, one like and
// one collection per user, comments and posts removed by their authors only, the pupil record.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { signedHeaders } from '../../signature'
import { STUB_TEST_KEY } from '../../testKey'
import { seededCallers, type Who } from '../../testSessions'

const FEED = '/class-circle/front/classCircle/classCircleNews'
const MINE = '/class-circle/front/classCircle/myPublishedClassCircle'
const THEMES = '/class-circle/front/classCircle/selectThemeList'
const PUBLISH_THEMES = '/class-circle/front/classCircle/selectPublishThemeList'
const DETAIL = '/class-circle/front/html/classCircle/classCircleDetail'
const DELETE = '/class-circle/front/classCircle/deleteClassCircle'
const LIKE = '/comment/front/upvote/like'
const UNLIKE = '/comment/front/upvote/cancelLike'
const COLLECT = '/comment/front/common/addCollection'
const UNCOLLECT = '/comment/front/common/cancelCollection'
const ADD_COMMENT = '/comment/front/common/addComment'
const DELETE_COMMENT = '/comment/front/common/deleteComment'
const STUDENT = '/user/front/student/selectStudentByStuId'

/**
 * The part of a feed or detail item these tests read; replies are cast to it, not checked.
 * `favourStatus` and `collectionStatus` depend on who asks, while `favourNum` and `favourUserList`
 * are the same for everyone.
 */
interface Item {
  classCircleID: string
  classCircleImgList: string[]
  classCircleSrouceImgList: string[]
  themeNames: string[]
  lookNum: number
  favourStatus: number
  favourNum: number
  favourUserList: Array<{ userID: string; userName: string }>
  collectionStatus: number
  commentList: Array<{ commentID: string; commentContent: string; commentFromUser: { userID: string }; commentToUser?: { userID: string } }>
  video?: { videoUrl: string; videoThumbnailImageUrl: string }
  transpond?: Record<string, unknown>
}

let stub: Stub
/**
 * Takes a getter because `beforeEach` replaces the stub: a stub passed by value here would still
 * be undefined.
 */
const { as, call } = seededCallers(() => stub)

// A new stub for each test, since many of them like, comment, delete or switch posts, and the
// expected counts hold only for the untouched seed.
beforeEach(() => {
  stub = createStub()
})

/**
 * `extra` is spread last, so a test can replace any default, for example `pageSize: 50` over the
 * 10 here.
 */
const feedBody = (classID: string, pageIndex = 1, extra: Record<string, unknown> = {}) => ({ classID, schoolId: '8001', themeId: '', pageIndex, pageSize: 10, queryType: '0', ...extra })

/**
 * Checks the code before casting, so a refused feed fails here and not later as a confusing error
 * on missing data.
 */
async function page(who: Who, classID: string, pageIndex = 1, extra: Record<string, unknown> = {}) {
  const json = await call(who, FEED, feedBody(classID, pageIndex, extra))
  expect(json.code).toBe(0)
  return json.data as Item[]
}

/** Every post of the class the viewer reads, across pages. */
async function wholeFeed(who: Who, classID: string) {
  // 50 is the largest page the feed accepts. A seed with more than 50 visible posts in one class
  // would be cut off here without an error.
  return (await page(who, classID, 1, { pageSize: 50 })).map((i) => i.classCircleID)
}

/**
 * Finds a post through the feed, not the detail, because each detail read raises `lookNum`. The
 * class follows from the id: 7102… lies in 9102, all else is looked for in 9101. The `!` hides a
 * miss, so call it only for posts that `who` can see.
 */
const post = async (who: Who, id: string) => (await page(who, id.startsWith('7102') ? '9102' : '9101', 1, { pageSize: 50 })).find((i) => i.classCircleID === id)!
const interact = (who: Who, path: string, newsID: string, newsType = 2) => call(who, path, { newsType, newsID })

describe('who reads which posts', () => {
  it.each([
    // parent A: own posts of every range, parents-only posts; not the teachers' range 1 or others' range 3
    ['parentA', ['7101011', '7101012', '7101008', '7101013'], ['7101010', '7101009']],
    ['teacher', ['7101010', '7101009', '7101012', '7101013'], ['7101011', '7101008']],
    ['father', ['7101013', '7101008'], ['7101011', '7101012', '7101010', '7101009']],
  ] as const)('%s', async (who, seen, unseen) => {
    const ids = await wholeFeed(who, '9101')
    expect(ids).toEqual(expect.arrayContaining([...seen]))
    // A hidden post must be out of reach by its id too, not merely left out of the feed, so detail
    // and like are tried for each one.
    for (const id of unseen) {
      expect(ids).not.toContain(id)
      // The body claims `uRole` 1, the teacher role, whoever is calling. The refusal shows that
      // the session decides what may be read, not these fields.
      expect((await call(who, DETAIL, { id, userID: '100101', uRole: 1 })).code).not.toBe(0)
      expect((await interact(who, LIKE, id)).code).not.toBe(0)
    }
  })

  // The cases stop at different checks. Parent A may read 9102, so in the second case only
  // `studentId` causes the refusal: that child is in another class. The last case names the
  // father's id and is refused before the class is looked at.
  it.each([
    ['a class of no child of the parent', 'childless', feedBody('9101')],
    ['a child of the parent in another class', 'parentA', feedBody('9102', 1, { studentId: '200101' })],
    ['a class the school does not have', 'teacher', feedBody('9201')],
    ['a body naming another user', 'parentA', { ...feedBody('9101'), userID: '100003' }],
  ] as const)('refuses the feed for %s', async (_name, who, body) => {
    expect((await call(who, FEED, body)).code).not.toBe(0)
  })

  // Before the switch this teacher reads 9101, as the tests around this one show. Afterwards feed
  // and themes both answer 403, since they share one class check.
  it('gives a teacher the classes of the current post only', async () => {
    await call('teacher', '/basis/front/teacher/switchRole', { uRoleID: '3102' })
    expect((await call('teacher', FEED, feedBody('9101'))).code).toBe(403)
    expect((await call('teacher', THEMES, { classID: '9101' })).code).toBe(403)
  })
})

describe('paging and themes', () => {
  // 10 + 10 + 3 makes 23 visible posts in 9101. The page after the last one is an empty list with
  // code 0, not an error, so a client can stop there.
  it.each([
    ['parentA', '9101', [10, 10, 3, 0]],
    ['teacher', '9101', [10, 10, 3, 0]],
    ['parentA', '9102', [7, 0]],
    ['teacher', '9102', [7, 0]],
  ] as const)('%s reads class %s in pages of %j, newest first', async (who, classID, sizes) => {
    const pages = await Promise.all(sizes.map((_, i) => page(who, classID, i + 1)))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    const ids = pages.flat().map((i) => i.classCircleID)
    expect(new Set(ids).size).toBe(ids.length)
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The server orders by time and then by id; comparing ids alone works because within a
    // class the seed's ids rise with time.
    expect([...ids].sort().reverse()).toEqual(ids)
  })

  // 0 is below the first page and 'ten' becomes NaN, so both fail the whole-number check. An
  // unknown theme is an error, unlike empty text, which means no filter.
  it.each([
    ['a bad page index', { pageIndex: 0 }],
    ['a page size in words', { pageSize: 'ten' }],
    ['an unknown theme', { themeId: '9999' }],
  ])('refuses %s', async (_name, extra) => {
    expect((await call('parentA', FEED, feedBody('9101', 1, extra))).code).not.toBe(0)
  })

  // 6106 is a theme the school has but no visible post uses: the answer is an empty list with code
  // 0, not the refusal an unknown id gets.
  it.each([
    ['6102', '# 美术手工', ['7101023', '7101020', '7101007']],
    ['6106', '# 节日庆典', []],
  ])('filters the feed by theme %s', async (themeId, name, ids) => {
    const items = await page('parentA', '9101', 1, { themeId })
    expect(items.map((i) => i.classCircleID)).toEqual(ids)
    for (const item of items) expect(item.themeNames).toContain(name)
  })

  it('lists the school’s themes with icons, and one’s own posts by theme across classes', async () => {
    const themesOf = async (who: Who, path: string, body: Record<string, unknown>) => ((await call(who, path, body)).data as { themeList: Array<{ id: string; name: string; icon: string }> }).themeList
    const themes = await themesOf('parentA', THEMES, { classID: '9101', ThemeType: 2 })
    expect(themes.map((t) => t.name)).toEqual(['# 户外活动', '# 美术手工', '阅读时光', '# 生活自理', '# 亲子# 时光', '# 节日庆典'])
    expect(themes.every((t) => t.icon.endsWith('.png'))).toBe(true)
    expect(await themesOf('teacher', PUBLISH_THEMES, { ThemeType: 1 })).toHaveLength(6)
    expect(await themesOf('childless', PUBLISH_THEMES, { ThemeType: 3 })).toEqual([])

    const mine = (await call('parentA', MINE, { themeId: '6104', pageIndex: 1, pageSize: 10 })).data as { publishedList: Array<{ object: Item; newsType: number }> }
    // 7102006 is from the other class and stands second, so the merged list goes by time; by id it
    // would come first. 7101011 is included although the father and the teacher cannot see it:
    // one's own posts are picked by publisher alone.
    expect(mine.publishedList.map((e) => e.object.classCircleID)).toEqual(['7101024', '7102006', '7101012', '7101011'])
    expect(mine.publishedList[0].newsType).toBe(2)
  })
})

describe('likes and collections', () => {
  // The third entry picks the values that the action should change: status, count and name for a
  // like, status alone for a collection.
  it.each([
    [LIKE, UNLIKE, (i: Item) => [i.favourStatus, i.favourNum, i.favourUserList.some((u) => u.userID === '100001' && u.userName === '林晓燕')]],
    [COLLECT, UNCOLLECT, (i: Item) => [i.collectionStatus]],
  ])('%s counts once per user and shows in later replies', async (add, remove, seen) => {
    const id = '7101018'
    expect(seen(await post('parentA', id))).toEqual(add === LIKE ? [0, 0, false] : [0])

    expect((await interact('parentA', add, id)).code).toBe(0)
    // The repeat must be refused and must not count: the next read expects 1 like, not 2. Removal
    // below follows the same rule, so a second removal leaves 0 and not -1.
    expect((await interact('parentA', add, id)).code).not.toBe(0)
    expect(seen(await post('parentA', id))).toEqual(add === LIKE ? [1, 1, true] : [1])
    // another user sees the count, not the status
    expect(seen(await post('father', id))).toEqual(add === LIKE ? [0, 1, true] : [0])

    expect((await interact('parentA', remove, id)).code).toBe(0)
    expect((await interact('parentA', remove, id)).code).not.toBe(0)
    expect(seen(await post('parentA', id))).toEqual(add === LIKE ? [0, 0, false] : [0])
  })

  // The like goes to record 8101001 of kind 1, not to post 7101016 that carries it. Read by the
  // father, the record shows one like but status 0, since parent A gave it.
  it('likes a forwarded record by its own kind and id', async () => {
    expect((await interact('parentA', LIKE, '8101001', 1)).code).toBe(0)
    expect((await interact('parentA', LIKE, '8101001', 1)).code).not.toBe(0)
    const forward = await post('father', '7101016')
    expect(forward.transpond).toMatchObject({ newsType: 1, news: { newsID: '8101001', favourNum: 1, favourStatus: 0 } })
  })
})

describe('comments', () => {
  it('appends a comment and a reply, and lets only the author delete one', async () => {
    const id = '7101018'
    const added = await call('father', ADD_COMMENT, { newsID: id, newsType: 2, showName: '林建华', commentContent: ' 好 ', commentToUserID: '', commentToUserRole: '' })
    expect(added).toMatchObject({ code: 0, data: { commentID: expect.any(String) } })
    const addedID = (added.data as { commentID: string }).commentID
    // Must follow the father's comment: a reply is accepted only to someone who has commented on
    // the post, as the refusals below show.
    const reply = await call('parentA', ADD_COMMENT, { newsID: id, newsType: 2, commentContent: '谢谢', commentToUserID: '100003', commentToUserRole: 0 })
    expect(reply.code).toBe(0)
    const comments = (await post('teacher', id)).commentList
    expect(comments.map((c) => [c.commentContent, c.commentFromUser.userID, c.commentToUser?.userID])).toEqual([
      [' 好 ', '100003', undefined],
      ['谢谢', '100001', '100003'],
    ])

    // The refusal is tried while the comment still exists; after the father's deletion it would
    // fail for another reason. The reply outlives the comment it answers.
    expect((await call('parentA', DELETE_COMMENT, { commentID: addedID })).code).toBe(403)
    expect((await call('father', DELETE_COMMENT, { commentID: addedID })).code).toBe(0)
    expect((await call('father', DELETE_COMMENT, { commentID: addedID })).code).not.toBe(0)
    expect((await post('teacher', id)).commentList.map((c) => c.commentID)).toEqual([(reply.data as { commentID: string }).commentID])
  })

  it.each([
    ['empty text', { commentContent: '' }],
    ['blank text', { commentContent: '   ' }],
    ['no text', {}],
    ['a reply to someone who did not comment', { commentContent: '你好', commentToUserID: '100005' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('parentA', ADD_COMMENT, { newsID: '7101018', newsType: 2, ...body })).code).not.toBe(0)
    // Shows that a refused comment leaves nothing behind. The check relies on 7101018 having no
    // comments in the seed.
    expect((await post('parentA', '7101018')).commentList).toEqual([])
  })
})

describe('the detail and deleting', () => {
  it('counts every read and gives the photos’ own addresses', async () => {
    const detail = async () => (await call('father', DETAIL, { id: '7101025', userID: '100101', uRole: 1 })).data as Item
    const first = await detail()
    // The count rises before the reply is built, so `first.lookNum` already includes the first
    // read, and the second gives one more. The feed read below repeats that number, as listing a
    // post is no view.
    expect((await detail()).lookNum).toBe(first.lookNum + 1)
    expect(first.classCircleImgList).toHaveLength(9)
    expect(first.classCircleImgList).toEqual(first.classCircleSrouceImgList)
    const feedItem = await post('father', '7101025')
    expect(feedItem.lookNum).toBe(first.lookNum + 1)
    // A feed photo is the original's address plus a query; the detail gives the bare address in
    // both lists.
    expect(feedItem.classCircleImgList.every((a, i) => a.startsWith(first.classCircleImgList[i] + '?'))).toBe(true)
  })

  it('deletes a post for its publisher only', async () => {
    // The teacher can see this post, so the 403 is about who published it. The feed then drops
    // from 23 posts to 22.
    expect((await call('teacher', DELETE, { classCircleID: '7101024' })).code).toBe(403)
    expect((await call('parentA', DELETE, { classCircleID: '7101024' })).code).toBe(0)
    expect((await call('parentA', DETAIL, { id: '7101024', userID: '100001', uRole: 0 })).code).not.toBe(0)
    expect(await wholeFeed('teacher', '9101')).toHaveLength(22)
  })

  it.each([
    [DETAIL, { id: '7109999' }],
    [DELETE, { classCircleID: '7109999' }],
    [LIKE, { newsType: 2, newsID: '7109999' }],
    [COLLECT, { newsType: 4, newsID: '8409999' }],
    [ADD_COMMENT, { newsType: 2, newsID: '7109999', commentContent: '好' }],
    [DELETE_COMMENT, { commentID: '1' }],
  ])('answers %s of an unknown id with a refusal', async (path, body) => {
    expect((await call('parentA', path, body)).code).not.toBe(0)
  })
})

describe('the seed', () => {
  it('carries a forward of each kind', async () => {
    const items = await page('parentA', '9101', 1, { pageSize: 50 })
    const forwards = Object.fromEntries(items.filter((i) => i.transpond).map((i) => [i.classCircleID, i.transpond]))
    // The kind decides which key holds the forwarded record: `classCircle` for 2, `grouthRecord`
    // for 4 and 5, `news` for 1 and 22, `habit` for 20.
    expect(forwards).toMatchObject({
      7101021: { newsType: 2, classCircle: { classCircleID: '7101020' } },
      7101019: { newsType: 4, grouthRecord: { grouthID: '8401001', newsType: 4 } },
      7101017: { newsType: 5, grouthRecord: { grouthID: '8501001', newsType: 5 } },
      7101016: { newsType: 1, news: { newsID: '8101001' } },
      7101015: { newsType: 22, news: { newsID: '8221001', newsType: 22 } },
      7101014: { newsType: 20, habit: { classCircleID: '8201001', classCircleTitle: '' } },
    })
  })

  it('serves the photos, their thumbnails and the video from the store', async () => {
    const { classCircleImgList, classCircleSrouceImgList } = await post('parentA', '7101025')
    const { video } = await post('parentA', '7101023')
    // Cuts off scheme and host but keeps the query, which is what tells a thumbnail from its
    // original. No signature or token is sent, so media must load without a session.
    const get = async (address: string) => stub.handle({ method: 'GET', url: address.replace(/^https?:\/\/[^/]+/, ''), headers: {}, body: new Uint8Array() })
    const [thumbnail, original, movie, poster] = await Promise.all([classCircleImgList[0], classCircleSrouceImgList[0], video!.videoUrl, video!.videoThumbnailImageUrl].map(get))
    expect([thumbnail, original, movie, poster].map((r) => [r.status, r.headers['content-type']])).toEqual([
      [200, 'image/png'],
      [200, 'image/png'],
      [200, 'video/mp4'],
      [200, 'image/png'],
    ])
    expect((thumbnail.body as Uint8Array).byteLength).toBeLessThan((original.body as Uint8Array).byteLength)
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // `ftyp`.
    expect(new TextDecoder().decode((movie.body as Uint8Array).subarray(4, 8))).toBe('ftyp')
  })
})

describe('a pupil’s record', () => {
  it.each([
    ['parentA', '200101', { childName: '林小满', relationship: { typeValue: '妈妈' } }],
    ['father', '200101', { childName: '林小满', relationship: { typeValue: '爸爸' } }],
    ['teacher', '200102', { childName: '林小禾', childClass: { classID: '9102' } }],
    ['father', '200102', null],
    ['childless', '200101', null],
    ['parentA', '299999', null],
  ] as const)('%s reading %s', async (who, stuId, record) => {
    // A GET with its id in the query, so the request is built by hand, with the signature, the
    // session token and the `/main` prefix.
    const res = await stub.handle({ method: 'GET', url: `/main${STUDENT}?stuId=${stuId}`, headers: { ...signedHeaders(STUB_TEST_KEY), 'x-token': await as(who) }, body: new Uint8Array() })
    const json = JSON.parse(String(res.body))
    if (record === null) expect(json.code).not.toBe(0)
    else expect(json).toMatchObject({ code: 0, data: record })
    // `relationship` is the caller's own tie to the child, 妈妈 or 爸爸 for the same pupil above, so a
    // teacher's reply must leave the key out.
    if (who === 'teacher') expect(json.data).not.toHaveProperty('relationship')
  })
})
