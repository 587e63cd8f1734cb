// The user's own releases on the stub's seed: parent A published 9 class-circle posts and 10 growth
// records, 2 of which lost their publisher's name; the teacher published 3 growth records.
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import { opened, reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

const ROUTE = 'ModuleA/my-release'
const POSTS = '/class-circle/front/classCircle/myPublishedClassCircle'
const GROWTH = '/user/front/common/getMyPublishGrothData'

const STAND_INS: Record<string, Component> = {
  'ModuleA/components/h5-detail': standIn('动态详情'),
  'ModuleA/components/growth-detail': standIn('成长详情'),
  'ModuleA/components/observe-details': standIn('观察详情'),
}

/**
 * Jumps straight to the page, so by the time this returns one request for page 1 of the posts has
 * gone out and been answered. That request counts in the expectations below: one pull-down after
 * opening makes the asked pages [1, 1], not [1].
 */
async function openReleases(who: 'parent' | 'teacher' = 'parent') {
  const app = who === 'teacher' ? await teacherSession({ seedDatesAsWritten: true, pages: STAND_INS }) : await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
  await app.jump(`/${ROUTE}`)
  return app
}

/**
 * Lists the page numbers in the order the requests were sent, including the one sent on opening,
 * so a missing request, an extra one or a wrong page shows up in one comparison.
 */
const pagesAsked = (app: TestApp, path: string) => bodies(app, path).map((b) => b.pageIndex)
const postRows = (app: TestApp) => app.query('.my-release__post')
const records = (app: TestApp) => app.query('.my-release__record')

/**
 * Builds one list entry. The spread comes last, so a test can replace any default of the inner
 * object. A newsType passed in fields lands inside the object, while the entry's own stays 2; the
 * detail test below relies on the two being different.
 */
const post = (id: string, fields: Record<string, unknown> = {}) => ({
  newsType: 2,
  object: { classCircleID: id, classCircleTitle: `动态${id}`, time: '2026-03-20 10:00:00', classCircleImgList: [], classCircleSrouceImgList: [], publishUser: { userID: '100001', uRole: 0, userName: '林晓燕' }, ...fields },
})
const postPage = (entries: unknown[]) => ({ code: 0, desc: '', data: { publishedList: entries } })

describe('my releases', () => {
  it('"我" → "我的发布" lists the own posts: page 1 with newsType the number 2, thumbnails only, lazily', async () => {
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
    await app.tap('我')
    await app.tap('我的发布')
    expect(app.route()).toBe(ROUTE)
    // toEqual tells the number 2 from the text "2". The first request carries the number, whereas
    // choosing the tab sends the text, as the growth tab test checks. Comparing the whole array
    // also proves that opening sends a single request.
    expect(bodies(app, POSTS)).toEqual([{ userID: '100001', uRole: '0', pageIndex: 1, pageSize: 10, newsType: 2 }])
    expect(postRows(app)).toHaveLength(9)
    expect(app.text()).toContain('第一次参加班级活动，满满很兴奋！')
    // the two-photo post draws its first thumbnail only
    const row = postRows(app).find((r) => r.textContent!.includes('第一次参加班级活动'))!
    const pictures = Array.from(row.querySelectorAll('img'))
    expect(pictures).toHaveLength(1)
    expect(pictures[0].getAttribute('src')).toMatch(/p\d+\.png\?thumbnail=1$/)
    expect(pictures[0].getAttribute('loading')).toBe('lazy')
    // The growth list is not fetched ahead: its request waits until its tab is chosen.
    expect(app.stub.requests(GROWTH)).toHaveLength(0)
  })

  it.each([
    ['parent', { userID: '100001', uRole: '0' }, 8],
    ['teacher', { userID: '100101', uRole: 1 }, 3],
  ] as const)('the %s\'s growth tab asks with newsType "3" and drops records without a publisher name', async (who, user, shown) => {
    const app = await openReleases(who)
    await app.tap('成长档案')
    // The spread user carries the role as each account sends it: the text "0" for the parent, the
    // number 1 for the teacher. For the parent the reply has 10 records and 2 lack a publisher's
    // name, so 8 rows remain.
    expect(bodies(app, GROWTH)).toEqual([{ ...user, pageIndex: 1, pageSize: 10, newsType: '3' }])
    expect(records(app)).toHaveLength(shown)
    expect(app.text()).not.toContain('给老师的悄悄话')
    await app.tap('班级圈')
    // Takes the last request because the first one was sent on opening. Going back to the posts
    // starts again at page 1, and the growth rows must be gone from the page.
    expect(bodies(app, POSTS).at(-1)).toEqual({ ...user, pageIndex: 1, pageSize: 10, newsType: '2' })
    expect(records(app)).toHaveLength(0)
  })

  it('choosing the current tab again empties the list, shows the empty state and reloads page 1', async () => {
    const app = await openReleases()
    // The hold is set after the page has its first 9 rows, so it catches just the request the tap
    // sends. That leaves a moment between tap and reply in which the emptied list can be seen.
    const held = holdReplies(app, POSTS)
    await app.tap('班级圈')
    expect(postRows(app)).toHaveLength(0)
    expect(app.text()).toContain('空空如也~')
    await held.release()
    expect(pagesAsked(app, POSTS)).toEqual([1, 1])
    // 9 and not 18: the reloaded page replaces the earlier rows and is not appended to them.
    expect(postRows(app)).toHaveLength(9)
  })

  it('a reply for the tab left is dropped', async () => {
    const app = await openReleases()
    // Two requests are under way here: the posts reply is held while the growth reply arrives
    // first. When the posts finally come, the page shows another tab, and writing them in would
    // mix posts into the growth list or replace its 8 records.
    const held = holdReplies(app, POSTS)
    await app.tap('班级圈')
    await app.tap('成长档案')
    await held.release()
    expect(postRows(app)).toHaveLength(0)
    expect(records(app)).toHaveLength(8)
  })

  it('the end is judged on the entries sent: a growth page of 10 keeping 8 asks for page 2, then the toast', async () => {
    const app = await openReleases()
    await app.tap('成长档案')
    // Page 1 brought 10 entries, a full page, though only 8 are drawn. If the page compared the
    // drawn 8 with the page size of 10, it would take the list as finished and never ask for page
    // 2. The second page adds no row, and after it the next reach gives the toast without a
    // request.
    await reachBottom(app, ROUTE)
    expect(pagesAsked(app, GROWTH)).toEqual([1, 2])
    expect(records(app)).toHaveLength(8)
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(pagesAsked(app, GROWTH)).toEqual([1, 2])
  })

  it('a post page of 10 with one entry that lost its post draws 9 and still asks for page 2', async () => {
    const app = await openReleases()
    // Nine whole posts, with ids 730 to 738, and one entry whose object is null make exactly 10
    // entries. The null entry must be skipped when drawing yet still counted when deciding whether
    // another page may follow.
    answer(app, POSTS, postPage([...Array.from({ length: 9 }, (_, i) => post(`73${i}`)), { newsType: 2, object: null }]))
    await app.pullDown()
    expect(postRows(app)).toHaveLength(9)
    await reachBottom(app, ROUTE)
    // In order: the request on opening, the pull-down's page 1, then page 2 from the reach.
    expect(pagesAsked(app, POSTS)).toEqual([1, 1, 2])
  })

  it('a post page of 9: the next reach shows the toast and sends nothing', async () => {
    const app = await openReleases()
    // The seed's 9 posts are fewer than the page size of 10, so page 1 already marks the end.
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(pagesAsked(app, POSTS)).toEqual([1])
  })

  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, POSTS, { code: 500, desc: '服务繁忙', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, POSTS, 500, '服务繁忙')],
  ])('a failed page is asked again; a reach while a page is on its way sends nothing; a return holds page 1 only (a refusal %s)', async (_, refuse) => {
    const app = await openReleases()
    // Kept before the first override so that each stage can put the seeded replies back before it
    // sets its own.
    const served = app.stub.handle
    // A full page of 10 is needed here, because the seed's 9 posts would end the list and no reach
    // would ask for page 2.
    answer(app, POSTS, postPage(Array.from({ length: 10 }, (_, i) => post(`71${i}`))))
    await app.pullDown()
    expect(postRows(app)).toHaveLength(10)
    app.stub.handle = served
    refuse(app)
    await reachBottom(app, ROUTE)
    expect(app.lastToast()).toBe('服务繁忙')
    app.stub.handle = served
    answer(app, POSTS, postPage(Array.from({ length: 10 }, (_, i) => post(`72${i}`))))
    // With the reply held, the first reach leaves page 2 on its way and the second one falls into
    // that wait. It must be ignored, or the same page would be asked for twice and its rows added
    // twice.
    const held = holdReplies(app, POSTS)
    await reachBottom(app, ROUTE)
    await reachBottom(app, ROUTE)
    await held.release()
    // Opening, pull-down, the refused page 2, then page 2 again: a failure does not move the page
    // number on. The held pair of reaches adds a single 2. The rows are 10 from page 1 and 10 from
    // the repeated page 2.
    expect(pagesAsked(app, POSTS)).toEqual([1, 1, 2, 2])
    expect(postRows(app)).toHaveLength(20)

    // With the seeded replies back, the reload on return can be told from what was there before: 9
    // seeded rows in place of the 20 built ones.
    app.stub.handle = served
    await app.tapElement(postRows(app)[0])
    await app.back()
    expect(pagesAsked(app, POSTS).at(-1)).toBe(1)
    expect(postRows(app)).toHaveLength(9)
  })

  it.each([
    ['2026-03-05 08:00:00', '5/3月'],
    ['2026-12-25 08:00:00', '25/12月'],
    ['昨天', ''],
  ])('a post of %s is dated "%s" (never "05/03月")', async (time, shown) => {
    const app = await openReleases()
    answer(app, POSTS, postPage([post('7109001', { time })]))
    await app.pullDown()
    // The day comes first and neither part is padded: 2026-03-05 gives "5/3月". A time that cannot
    // be read as a date leaves the date element in place with empty text, so the list still has
    // one item.
    expect(app.query('.own-post-row__date').map((el) => el.textContent)).toEqual([shown])
    expect(app.text()).not.toContain('05/03月')
  })

  it('a post with a video and no pictures shows the video thumbnail', async () => {
    const app = await openReleases()
    // The post helper leaves the picture list empty, and on this page an empty list is enough for
    // the video's poster to be used. The likes page differs: there an empty list shows no picture.
    answer(app, POSTS, postPage([post('7109002', { video: { videoUrl: 'http://127.0.0.1:8787/media/v.mp4', videoThumbnailImageUrl: 'http://127.0.0.1:8787/media/v-poster.png' } })]))
    await app.pullDown()
    expect(postRows(app)[0].querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:8787/media/v-poster.png')
  })

  it('a post opens its detail with sift "my-class", the entry\'s kind and the full-size pictures', async () => {
    const app = await openReleases()
    // The two kinds are set apart on purpose: 9 inside the post and 2 on its entry. The expected
    // newsType of 2 shows that the entry's value is passed on. Likewise the expected urlList has
    // the address without the thumbnail query, so it comes from classCircleSrouceImgList.
    const entry = post('7109003', {
      classCircleImgList: ['http://127.0.0.1:8787/media/a.png?thumbnail=1'],
      classCircleSrouceImgList: ['http://127.0.0.1:8787/media/a.png'],
      favourUserList: [{ userID: '100101', userName: '陈静怡' }],
      commentList: [],
      collectionStatus: 1,
      favourNum: 1,
      favourStatus: 0,
      themeNames: ['# 户外活动'],
      visibleRange: 2,
      newsType: 9,
    })
    answer(app, POSTS, postPage([entry]))
    await app.pullDown()
    await app.tapElement(postRows(app)[0])
    // The whole object is compared, so an extra or missing key fails too. userID and uRole come
    // from the post's publishUser, and a post without a video hands over an empty object.
    expect(opened()).toEqual({
      route: 'ModuleA/components/h5-detail',
      obj: {
        classCircleID: '7109003',
        userID: '100001',
        uRole: 0,
        favourUserList: [{ userID: '100101', userName: '陈静怡' }],
        commentList: [],
        collectionStatus: 1,
        favourNum: 1,
        favourStatus: 0,
        indexNum: 3,
        sift: 'my-class',
        newsType: 2,
        video: {},
        urlList: ['http://127.0.0.1:8787/media/a.png'],
        themeNames: ['# 户外活动'],
        visibleRange: 2,
      },
    })
  })

  // parent A's kept records, newest first, by kind: 4, 5, 6, 8, 21, 23, 21, 8
  it.each([
    [0, 4, 'ModuleA/components/growth-detail'],
    [4, 21, 'ModuleA/components/growth-detail'],
    [3, 8, 'ModuleA/components/observe-details'],
    [1, 5, null],
    [2, 6, null],
    [5, 23, null],
  ])('the growth record at %i (kind %i) opens %s', async (index, kind, route) => {
    const app = await openReleases()
    await app.tap('成长档案')
    // The index counts the rows drawn, after the records without a publisher name were dropped,
    // not the places in the reply.
    await app.tapElement(records(app)[index])
    // Kinds 5, 6 and 23 have no detail page here, so a tap must leave the user on the list.
    if (!route) {
      expect(app.route()).toBe(ROUTE)
      return
    }
    const { route: top, obj } = opened()
    expect(top).toBe(route)
    expect(obj).toEqual(expect.objectContaining({ userID: '100001', uRole: 0, indexNum: 3, sift: 'growth', newsType: kind }))
    // For these two the test asks just that the key is handed over, since their values differ from
    // record to record.
    expect(obj).toHaveProperty('grouthID')
    expect(obj).toHaveProperty('video')
  })

  it('a growth record shows its age, one thumbnail or its text, and who recorded it when', async () => {
    const app = await openReleases()
    await app.tap('成长档案')
    // The gaps in the pattern skip rows: it takes positions 0, 2 and 4, which by the order noted
    // above are of kinds 4, 6 and 21. They stand for a record with a picture, one with text alone
    // and one with a video.
    const [first, , bodyData, , videoRecord] = records(app)
    expect(first.querySelector('.own-growth-row__age')!.textContent).toBe('3岁2个月')
    expect(first.querySelectorAll('img')).toHaveLength(1)
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/p01\.png\?thumbnail=1$/)
    // Blanks are removed before comparing, so the spacing in the template does not matter. The
    // time is cut to its day.
    expect(first.querySelector('.own-growth-row__by')!.textContent!.replace(/\s/g, '')).toBe('林晓燕记录于2026-03-28')
    expect(bodyData.querySelector('img')).toBeNull()
    expect(bodyData.textContent).toContain('身高 98 厘米')
    expect(videoRecord.querySelector('img')!.getAttribute('src')).toMatch(/v01-poster\.png$/)
  })
})
