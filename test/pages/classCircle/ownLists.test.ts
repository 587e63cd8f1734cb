// What parent A collected, liked and commented on, on the stub's seed: 12 liked posts and one the
// server lost (page 1 holds 10 entries, one of them empty), liked and collected articles, liked
// growth records (one with 3 likes, one report) and her comments, one record without any of hers.
import { type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'
import { opened, reachBottom } from '../../support/listPages'
import type { TestApp } from '../../support/openApp'
import { bodies } from '../../support/requestBodies'
import { answer, holdReplies } from '../../support/replies'
import { standIn } from '../../support/standIn'

/**
 * What differs between the three pages, so that one test can run over them: the route, the path
 * asked, the key of the list in the reply and the label tapped to get there.
 */
const COLLECTIONS = { route: 'ModuleA/my-collection', path: '/comment/front/common/myCollection', list: 'collectionList', title: '我的收藏' }
const LIKES = { route: 'ModuleA/my-thumbs-up', path: '/comment/front/common/myLiked', list: 'likeList', title: '我的点赞' }
const COMMENTS = { route: 'ModuleA/my-comment', path: '/comment/front/common/myComments', list: 'commentDataList', title: '我的评论' }
type OwnPage = typeof LIKES

const STAND_INS: Record<string, Component> = {
  'ModuleA/components/h5-detail': standIn('动态详情'),
  'ModuleA/components/growth-detail': standIn('成长详情'),
  'ModuleA/components/observe-details': standIn('观察详情'),
  'ModuleA/components/h5-website-dynamic': standIn('文章'),
}

/**
 * Opening the page sends one request by itself and choosing a tab sends another. With a tab given,
 * two requests have therefore gone out before the test starts, which is why expected page numbers
 * below begin with 1, 1.
 */
async function openList(page: OwnPage, tab?: string) {
  const app = await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
  await app.jump(`/${page.route}`)
  if (tab) await app.tap(tab)
  return app
}

const posts = (app: TestApp) => app.query('.own-list__post')
const records = (app: TestApp) => app.query('.own-growth-row')
const articles = (app: TestApp) => app.query('.official-dynamic__entry')

/**
 * Puts the entries under the key this page reads; under another page's key the reply would fail
 * its shape check.
 */
const reply = (page: OwnPage, entries: unknown[]) => ({ code: 0, desc: '', data: { [page.list]: entries } })
/**
 * Here the kind stands both on the entry and inside the post, and fields changes just the inner
 * one. The publisher is the teacher, not the signed-in parent, so a detail page given 100101 shows
 * that the publisher's id was passed and not the reader's.
 */
const post = (id: string, fields: Record<string, unknown> = {}) => ({
  newsType: 2,
  object: { newsType: 2, classCircleID: id, classCircleTitle: `动态${id}`, time: '2026-03-20 10:00:00', classCircleSrouceImgList: [], publishUser: { userID: '100101', uRole: 1, userName: '陈静怡' }, ...fields },
})

describe('own lists: requests and tabs', () => {
  it.each([
    ['我的收藏', COLLECTIONS, 0, [['班级圈', '2'], ['校园动态', '1']]],
    ['我的点赞', LIKES, 0, [['成长档案', '3'], ['班级圈', '2'], ['校园动态', '1']]],
    ['我的评论', COMMENTS, 2, [['成长档案', '3'], ['班级圈', '2']]],
  ] as const)('%s asks first for newsType the number %i, then for each tab\'s value as text', async (_name, page, first, tabs) => {
    const app = await signedIn('parent', { seedDatesAsWritten: true, pages: STAND_INS })
    await app.tap('我')
    await app.tap(page.title)
    expect(app.route()).toBe(page.route)
    // The first request has newsType as a number, 0 or 2 depending on the page, and the tabs send
    // text. toEqual keeps the two apart.
    expect(bodies(app, page.path)).toEqual([{ userID: '100001', uRole: '0', pageIndex: 1, pageSize: 10, newsType: first }])
    for (const [label] of tabs) await app.tap(label)
    // slice(1) leaves out the request sent on opening. Each tab must start at page 1 whatever was
    // shown before it.
    expect(bodies(app, page.path).slice(1).map((b) => [b.newsType, b.pageIndex])).toEqual(tabs.map(([, value]) => [value, 1]))
  })

  it('the end is judged on the entries sent: a likes page of 10 with one empty draws 9, asks for page 2, then toasts', async () => {
    const app = await openList(LIKES, '班级圈')
    // Page 1 has 10 entries and the one the server lost draws no row, leaving 9. Counting rows
    // would end the list here, with 3 liked posts never shown.
    expect(posts(app)).toHaveLength(9)
    await reachBottom(app, LIKES.route)
    // The first 1 is the opening list, the second the tab, and 2 the reach. Page 2 brings the
    // remaining 3 posts, so 9 becomes 12, and being short it ends the list.
    expect(bodies(app, LIKES.path).map((b) => b.pageIndex)).toEqual([1, 1, 2])
    expect(posts(app)).toHaveLength(12)
    await reachBottom(app, LIKES.route)
    expect(app.lastToast()).toBe('暂无更多内容')
    expect(bodies(app, LIKES.path)).toHaveLength(3)
  })

  it('a reach while a page is on its way sends nothing; a reply for the tab left is dropped; a return holds page 1', async () => {
    const app = await openList(LIKES, '班级圈')
    const served = app.stub.handle
    // Set after the tab's first page has arrived. The tabs share one path, so this holds both page
    // 2 of the posts and the first page of the growth records asked for next.
    const held = holdReplies(app, LIKES.path)
    await reachBottom(app, LIKES.route)
    await reachBottom(app, LIKES.route)
    await app.tap('成长档案')
    await held.release()
    // The two reaches left one request for page 2. After the release both replies come in, and
    // just the one for the tab now open may be drawn: 4 records and no posts.
    expect(bodies(app, LIKES.path).map((b) => [b.newsType, b.pageIndex])).toEqual([[0, 1], ['2', 1], ['2', 2], ['3', 1]])
    expect(posts(app)).toHaveLength(0)
    expect(records(app)).toHaveLength(4)

    app.stub.handle = served
    await app.tap('班级圈')
    // Loads page 2 first, so that the list is longer than one page before it is left. The 9 rows
    // after the return then show that it went back to page 1 and did not keep the 12.
    await reachBottom(app, LIKES.route)
    await app.tapElement(posts(app)[0])
    await app.back()
    expect(bodies(app, LIKES.path).at(-1)).toMatchObject({ newsType: '2', pageIndex: 1 })
    expect(posts(app)).toHaveLength(9)
  })

  it.each([COLLECTIONS, LIKES, COMMENTS])('$title: a refused page leaves the list as it was and is asked again', async (page) => {
    const app = await openList(page, '班级圈')
    const shown = posts(app).length
    // Guards the comparison at the end: with an empty list to begin with, a page that cleared its
    // rows on a refusal would pass unnoticed.
    expect(shown).toBeGreaterThan(0)
    answer(app, page.path, { code: 500, desc: '服务繁忙', data: null })
    // A pull-down must not empty the list before its reply is known to be good, or a busy server
    // would cost the user the rows already on screen.
    await app.pullDown()
    expect(app.lastToast()).toBe('服务繁忙')
    expect(posts(app)).toHaveLength(shown)
  })
})

describe('own lists: post rows', () => {
  it.each([
    ['我的收藏', COLLECTIONS, 1],
    ['我的点赞', LIKES, 4],
    ['我的评论', COMMENTS, 1],
  ] as const)('%s dates a post of 5 March "05/03月" and draws up to %i thumbnails, lazily', async (_name, page, most) => {
    const app = await openList(page, '班级圈')
    // Five pictures are sent, one more than the largest limit, so the cut is tested on the likes
    // page too. The second post has a time that is no date and must still draw its date element,
    // with empty text.
    answer(app, page.path, reply(page, [post('7109001', { time: '2026-03-05 08:00:00', classCircleImgList: ['a', 'b', 'c', 'd', 'e'].map((n) => `http://127.0.0.1:8787/media/${n}.png?thumbnail=1`) }), post('7109002', { time: '昨天' })]))
    await app.pullDown()
    // Both parts are padded to two digits here, unlike on the releases page, where the same day
    // reads "5/3月". A shared formatter has to keep both forms.
    expect(app.query('.own-post-row__date').map((el) => el.textContent)).toEqual(['05/03月', ''])
    const pictures = Array.from(posts(app)[0].querySelectorAll('img'))
    // slice(0, most) works out the expected pictures: with a limit of 1 just "a" is left, with 4
    // "a" to "d". "e" is expected nowhere.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['a', 'b', 'c', 'd'].slice(0, most).map((n) => `http://127.0.0.1:8787/media/${n}.png?thumbnail=1`))
    expect(pictures.every((p) => p.getAttribute('loading') === 'lazy')).toBe(true)
  })

  it.each([
    ['no picture list at all', undefined, ['http://127.0.0.1:8787/media/v-poster.png']],
    ['an empty picture list', [], []],
  ])('a video post with %s shows %j', async (_name, list, shown) => {
    const app = await openList(LIKES, '班级圈')
    // On this page the poster stands in for a missing list only. An empty list counts as an
    // answer, namely that there are no pictures, and nothing is drawn. The releases page treats an
    // empty list the other way.
    answer(app, LIKES.path, reply(LIKES, [post('7109003', { classCircleImgList: list, video: { videoUrl: 'http://127.0.0.1:8787/media/v.mp4', videoThumbnailImageUrl: 'http://127.0.0.1:8787/media/v-poster.png' } })]))
    await app.pullDown()
    expect(Array.from(posts(app)[0].querySelectorAll('img')).map((p) => p.getAttribute('src'))).toEqual(shown)
  })

  it.each([
    ['我的收藏', COLLECTIONS, 'my-collection', 2],
    ['我的点赞', LIKES, 'my-collection', 2],
    ['我的评论', COMMENTS, 'my-pinlun', 9],
  ] as const)('%s opens a post with sift "%s" and newsType %i (the post\'s own, or the entry\'s)', async (_name, page, sift, newsType) => {
    const app = await openList(page, '班级圈')
    const entry = post('7109004', { classCircleImgList: ['http://127.0.0.1:8787/media/a.png?thumbnail=1'], classCircleSrouceImgList: ['http://127.0.0.1:8787/media/a.png'], favourNum: 1, favourStatus: 1, collectionStatus: 1, themeNames: ['# 户外活动'], visibleRange: 0 })
    // The entry's kind is changed to 9 while the post inside keeps 2, so the result tells which
    // one was read: collections and likes pass on 2, comments 9. With equal values a mix-up would
    // go unseen.
    answer(app, page.path, reply(page, [{ ...entry, newsType: 9 }]))
    await app.pullDown()
    await app.tapElement(posts(app)[0])
    // The post built above has no likes list, comment list or video, yet the detail page gets
    // empty arrays and an empty object for them, not undefined.
    expect(opened()).toEqual({
      route: 'ModuleA/components/h5-detail',
      obj: {
        classCircleID: '7109004',
        userID: '100101',
        uRole: 1,
        favourUserList: [],
        commentList: [],
        collectionStatus: 1,
        favourNum: 1,
        favourStatus: 1,
        indexNum: 3,
        sift,
        newsType,
        video: {},
        urlList: ['http://127.0.0.1:8787/media/a.png'],
        themeNames: ['# 户外活动'],
        visibleRange: 0,
      },
    })
  })

  it('My comments shows her first comment above each post, and an empty line on the record without any of hers', async () => {
    const app = await openList(COMMENTS)
    // Finds a row by part of its text, so the test does not depend on the order of the posts. The
    // comment element is present even without a comment of hers; its text is then empty.
    const lineOf = (title: string) => posts(app).find((row) => row.textContent!.includes(title))!.querySelector('.own-post-row__comment')!.textContent
    expect(lineOf('老鹰捉小鸡')).toBe('孩子们玩得真开心！')
    expect(lineOf('周末有没有一起去公园')).toBe('我们可以一起呀')
    expect(lineOf('我们学会了新儿歌')).toBe('')
  })
})

describe('own lists: articles', () => {
  it.each([
    ['我的收藏', COLLECTIONS, '星河幼儿园园所简介', 11, 22],
    ['我的点赞', LIKES, '新学期作息时间调整', 111, 222],
  ] as const)('%s: the first list is website news opened as "掌上官网"; the tab "校园动态" asks for campus news', async (_name, page, website, websiteMark, campusMark) => {
    // No tab is given, so this is the list of the opening request, which asks for newsType 0. The
    // same kind of row gets another title and sift value once the tab has been chosen, so the page
    // must remember which of the two lists it shows.
    const app = await openList(page)
    expect(app.text()).toContain(website)
    await app.tapElement(articles(app)[0])
    expect(opened().obj).toMatchObject({ txtTitle: '掌上官网', sift: websiteMark, show: 'hide' })
    await app.back()
    await app.tap('校园动态')
    expect(app.text()).toContain('中一班种植园收获啦')
    await app.tapElement(articles(app)[0])
    expect(opened().obj).toMatchObject({ txtTitle: '校园动态', sift: campusMark, newsType: 1 })
  })

  it('My collections: uncollecting an article turns its icon off and keeps it listed, with no toast and no reload', async () => {
    const app = await openList(COLLECTIONS)
    // Both counts are taken before the tap, because opening the list has already sent a request.
    // The checks afterwards are that neither has grown.
    const asked = bodies(app, COLLECTIONS.path).length
    const toasts = app.toasts().length
    await app.tapOn('.user-interaction__collect')
    // The role goes out as the number 0 here, while the list requests send it as the text "0".
    expect(app.bodies('/comment/front/common/cancelCollection')).toEqual([{ userID: '100001', uRole: 0, newsType: 0, newsID: '8002001' }])
    expect(app.query('.user-interaction__collect.is-on')).toHaveLength(0)
    expect(articles(app)).toHaveLength(1)
    // Gives a delayed toast or reload the time to happen, so the two counts below do not pass
    // merely by being read too early.
    await app.advance(1500)
    expect(bodies(app, COLLECTIONS.path)).toHaveLength(asked)
    expect(app.toasts()).toHaveLength(toasts)
    // The stub took the cancellation, so a fresh load no longer has the article. Until then the
    // row stays, which lets the user collect it again after a mistaken tap.
    await app.pullDown()
    expect(articles(app)).toHaveLength(0)
  })
})

describe('own lists: growth records', () => {
  // parent A's liked records, newest first: 8400101 (kind 4, 3 likes), 8600101 (6), 2300201 (23), 8401001 (4)
  it('My likes: unliking the record of 3 likes sends the unlike, shows 2 and the reply\'s message', async () => {
    const app = await openList(LIKES, '成长档案')
    const first = records(app)[0]
    expect(first.querySelector('.user-interaction__count')!.textContent).toBe('3')
    await app.tapElement(first.querySelector('.user-interaction__like')!)
    // The id sent is that of the growth record and the kind is the record's own 4, not the tab's
    // "3".
    expect(app.bodies('/comment/front/upvote/cancelLike')).toEqual([{ userID: '100001', uRole: 0, newsType: 4, newsID: '8400101' }])
    expect(app.lastToast()).toBe('取消点赞成功')
    expect(first.querySelector('.user-interaction__like')!.classList.contains('is-on')).toBe(false)
    // The icon is checked straight after the tap, the count after a second has passed. The row is
    // then looked up again, so the check also holds if the list was redrawn in between.
    await app.advance(1000)
    expect(records(app)[0].querySelector('.user-interaction__count')!.textContent).toBe('2')
    // The like icon lies inside a row that opens a detail page when tapped; the tap must not reach
    // the row as well.
    expect(app.route()).toBe(LIKES.route)
  })

  it('My likes: a comment sent through the bar shows under its record at once; deleting it removes it', async () => {
    const app = await openList(LIKES, '成长档案')
    await app.tapElement(records(app)[1].querySelector('.user-interaction__comment')!)
    // Gives the comment bar time to open before anything is typed into it.
    await app.advance(300)
    await app.type('请输入评论...', '长高了')
    await app.tap('发送')
    expect(records(app)[1].textContent).toContain('林晓燕:长高了')
    // Tapping one's own comment offers to delete it, and the request goes out after the
    // confirmation. The row is read afresh each time, since its comments change between the steps.
    await app.tap('林晓燕:长高了')
    await app.tap('确定')
    expect(app.stub.requests('/comment/front/common/deleteComment')).toHaveLength(1)
    expect(records(app)[1].textContent).not.toContain('长高了')
  })

  it('My likes: a record shows mediaTime, age and grouthTime whole; a report has the bar but no comment list', async () => {
    const app = await openList(LIKES, '成长档案')
    const [first, , report] = records(app)
    expect(first.querySelector('.own-growth-row__age')!.textContent).toBe('2026-03-28 08:10:00 3岁2个月')
    // Removing the blanks also joins the date and the time, hence "2026-03-2808:10:00". The point
    // is that this page shows the time whole.
    expect(first.querySelector('.own-growth-row__by')!.textContent!.replace(/\s/g, '')).toBe('林晓燕记录于2026-03-2808:10:00')
    expect(first.querySelector('.comment-list')).not.toBeNull()
    expect(report.querySelector('.user-interaction')).not.toBeNull()
    // The record at position 2 is the report, kind 23. It can be liked and commented on, but its
    // comments are not listed under it.
    expect(report.querySelector('.comment-list')).toBeNull()
  })

  it('My comments: dates and lines cut to 10 characters, with her comment shown nowhere on the record', async () => {
    const app = await openList(COMMENTS, '成长档案')
    const [first] = records(app)
    // The first 10 characters of "2026-03-28 08:10:00" are the date, so the same record reads
    // shorter here than under My likes, where nothing is cut. This page also leaves out the bar
    // with the like and comment icons.
    expect(first.querySelector('.own-growth-row__age')!.textContent).toBe('2026-03-28 3岁2个月')
    expect(first.querySelector('.own-growth-row__by')!.textContent!.replace(/\s/g, '')).toBe('林晓燕记录于2026-03-28')
    expect(first.querySelector('.user-interaction')).toBeNull()
  })

  it.each([
    ['我的点赞', LIKES, 0, 'ModuleA/components/growth-detail', 4],
    ['我的点赞', LIKES, 1, null, 6],
    ['我的点赞', LIKES, 2, null, 23],
    ['我的评论', COMMENTS, 1, 'ModuleA/components/growth-detail', 4],
  ] as const)('%s: the record at %i opens %s', async (_name, page, index, route, kind) => {
    const app = await openList(page, '成长档案')
    await app.tapElement(records(app)[index])
    // Kinds 6 and 23 lead nowhere, and the user must still be on the same list after the tap.
    if (!route) {
      expect(app.route()).toBe(page.route)
      return
    }
    expect(opened()).toMatchObject({ route, obj: { indexNum: 3, sift: 'growth', newsType: kind } })
  })

  it.each([
    [8, 'ModuleA/components/observe-details'],
    [21, 'ModuleA/components/growth-detail'],
    [5, null],
  ])('My comments opens a record by the entry\'s kind %i: %s', async (kind, route) => {
    const app = await openList(COMMENTS, '成长档案')
    // The record inside says kind 4 in each case, which alone would open the growth detail. Kind 8
    // on the entry opens the observation page instead and 5 opens nothing, so the entry's kind
    // decides both the route and the newsType handed over.
    answer(app, COMMENTS.path, reply(COMMENTS, [{ newsType: kind, object: { grouthID: 'g1', newsType: 4, grouthTime: '2026-03-01 10:00:00', publishUser: { userID: '100101', uRole: 1, userName: '陈静怡' } } }]))
    await app.pullDown()
    await app.tapElement(records(app)[0])
    if (!route) expect(app.route()).toBe(COMMENTS.route)
    else expect(opened()).toMatchObject({ route, obj: { grouthID: 'g1', newsType: kind, userID: '100101', uRole: 1 } })
  })
})
