// The punch feed as the child's habit profile places it ("足迹"), against served pages of records.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { FEED, pull, punchRecord, reachBottom, records, serveFeed, VIEW } from './punchFixtures'
import { bodies } from '../../support/requestBodies'

/**
 * Drives the feed through a signed-in app and judges it by the request bodies it sends and the
 * elements it shows. openFeed signs a parent in, queues the served pages and only then jumps to
 * the profile, so the replies are in place before page 1 is asked for. The paging group scrolls to
 * the bottom or pulls down and compares the page numbers asked with the cards shown. The other
 * group follows taps on photos and videos to the view count, and compares the bodies a parent and
 * a teacher send.
 */
const PROFILE = '/pages/cultivate/myChild'
const pages = {}

/**
 * Leaving out `served` keeps the stub's own seeded feed.
 */
async function openFeed(served?: Array<unknown[] | 'fail'>) {
  const app = await signedIn('parent', { pages })
  if (served) serveFeed(app, served)
  await app.jump(PROFILE)
  return app
}

const cards = (app: TestApp) => app.query('.footprint .punch-card')
const pageNumbers = (app: TestApp) => bodies(app, FEED).map((b) => b.pageNumber)
/**
 * Gives an empty list when the line is absent, so a missing line and a blank one stay distinct.
 */
const endLine = (app: TestApp) => app.query('.footprint .list-state__end').map((e) => e.textContent)

describe('the punch feed: paging', () => {
  // A page holds 10 records. Seven fall short, so no second page is asked for and no end line
  // appears. After a full page only the next reply, short or empty, shows that the feed is over,
  // and the second bottom then sends nothing.
  it.each([
    ['7 records', [records(7)], [1], 7, []],
    ['10 and 3', [records(10), records(3, 11)], [1, 2], 13, ['已经全部加载完毕']],
    ['10 and none', [records(10), []], [1, 2], 10, ['已经全部加载完毕']],
  ])('%s: after two more bottoms, the pages asked, the cards and the end line', async (_name, served, asked, shown, line) => {
    const app = await openFeed(served)
    await reachBottom(app)
    await reachBottom(app)
    expect(pageNumbers(app)).toEqual(asked)
    expect(cards(app)).toHaveLength(shown)
    expect(endLine(app)).toEqual(line)
  })

  it('two bottoms while the next page is on its way send one request', async () => {
    const app = await openFeed([records(10), records(10, 11)])
    // Set after page 1 has loaded, so the held reply is the one for page 2, and the second bottom
    // falls while it is pending.
    const held = holdReplies(app, FEED)
    await reachBottom(app)
    await reachBottom(app)
    expect(held.count).toBe(1)
    await held.release()
    expect(pageNumbers(app)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(20)
  })

  it('a failed page is asked for again, not skipped; a failed first page offers a retry', async () => {
    const app = await openFeed([records(10), 'fail'])
    await reachBottom(app)
    expect(cards(app)).toHaveLength(10)
    await reachBottom(app)
    // The page number moves on only after a success: page 2 failed, so the next bottom asks for 2
    // again and not 3.
    expect(pageNumbers(app)).toEqual([1, 2, 2])

    const failing = await openFeed(['fail'])
    expect(failing.text()).toContain('加载失败，点击重试')
    await failing.tap('加载失败，点击重试')
    expect(pageNumbers(failing)).toEqual([1, 1])
  })

  it('an empty feed shows "空空如也~" and no end line', async () => {
    const app = await openFeed([[]])
    expect(app.query('.footprint .list-state__empty-text').map((e) => e.textContent)).toEqual(['空空如也~'])
    expect(endLine(app)).toEqual([])
  })

  // The threshold lies between these two distances. A pull beyond it starts again from page 1
  // instead of asking for page 2.
  it.each([
    [90, [1]],
    [110, [1, 1]],
  ])('a pull of %i px asks for pages %j', async (dy, asked) => {
    const app = await openFeed([records(10)])
    await pull(app, dy)
    expect(pageNumbers(app)).toEqual(asked)
  })
})

describe('the punch feed: photos, video and bodies', () => {
  it('the second photo opens the viewer at index 1, then the view count takes the new one', async () => {
    const photos = ['http://127.0.0.1:8787/media/1.png', 'http://127.0.0.1:8787/media/2.png', 'http://127.0.0.1:8787/media/3.png']
    const app = await openFeed([[punchRecord(1, { classCircleImgList: photos })]])
    answer(app, VIEW, { code: 0, desc: '', data: { lookNum: 8 } })
    expect(app.query('.punch-card__views')[0].textContent).toBe(' 浏览0次 ')
    // Photo indexes start at 0, so the second photo must show photos[1]. The same tap also posts
    // the view.
    await app.tapElement(app.query('.punch-card__photo')[1])
    expect(app.query('.media-preview__page--current img')[0].getAttribute('src')).toBe(photos[1])
    expect(bodies(app, VIEW)).toEqual([{ punchId: 'p1' }])
    expect(app.query('.punch-card__views')[0].textContent).toBe(' 浏览8次 ')
  })

  // The count changes only on a successful reply with data. The refusal carries 8, so a page that
  // read the data without checking the code would show 8 in place of 4.
  it.each([
    ['without data', { code: 0, desc: '', data: null }],
    ['refused, though it carries a count', { code: 500, desc: '操作失败', data: { lookNum: 8 } }],
  ])('a view reply %s leaves the count', async (_name, reply) => {
    const app = await openFeed([[punchRecord(1, { lookNum: 4, classCircleImgList: ['http://127.0.0.1:8787/media/1.png'] })]])
    answer(app, VIEW, reply)
    await app.tapElement(app.query('.punch-card__photo')[0])
    expect(app.query('.punch-card__views')[0].textContent).toBe(' 浏览4次 ')
  })

  it('a video address with "&" reaches the video page whole and counts a view', async () => {
    // Put into the query unencoded, the address would be cut at "&" and lose b. Decoded twice, its
    // "%20" would become a space.
    const address = 'http://127.0.0.1:8787/media/v.mp4?a=1&b=%20c'
    const app = await openFeed([[punchRecord(1, { video: { videoUrl: address, videoThumbnailImageUrl: 'http://127.0.0.1:8787/media/p.png' } })]])
    await app.tapOn('.punch-card__play')
    expect(app.route()).toBe('pages/cultivate/playVideo')
    // The router keeps the query encoded, and the page decodes it once.
    expect(runtime.nav.top()?.query.videoUrl).toBe(encodeURIComponent(address))
    expect((app.page() as unknown as { videoUrl: string }).videoUrl).toBe(address)
    expect(bodies(app, VIEW)).toEqual([{ punchId: 'p1' }])
  })

  it("a parent's feed asks for the followed child's check-ins of every task", async () => {
    const app = await openFeed()
    expect(bodies(app, FEED)).toEqual([
      { userID: '100001', uRole: 0, schoolId: '8001', studentId: '200101', pageNumber: 1, pageSize: 10, behaviorId: '', receptionId: '' },
    ])
    // toEqual ignores the order of keys, so the order of the body's fields is compared separately.
    expect(Object.keys(bodies(app, FEED)[0])).toEqual(['userID', 'uRole', 'schoolId', 'studentId', 'pageNumber', 'pageSize', 'behaviorId', 'receptionId'])
    // the seeded feed: newest first
    expect(cards(app)).toHaveLength(10)
    // The newest record's age depends on the clock, so each of the three wordings for a recent
    // time is accepted.
    expect(app.query('.punch-card__time')[0].textContent).toMatch(/^\d+分钟前$|^刚刚$|^今天 {2}\d\d:\d\d$/)
  })

  it("a teacher's feed asks for the handed student in the current class", async () => {
    const app = await signedIn('teacher', { pages })
    // Stored before the jump, because the feed's first request already carries it as classId.
    app.storage.set('jsclassID', '9101')
    await app.jump(`${PROFILE}?studentInfo=${encodeURIComponent(JSON.stringify({ studentId: '200101', studentName: '林小满', picUrls: '', sex: '1', starNum: 5 }))}`)
    expect(bodies(app, FEED)).toEqual([{ schoolId: '8001', taskId: '', userId: '100101', pageNumber: 1, studentId: '200101', pageSize: 10, uRole: 1, classId: '9101' }])
    expect(cards(app).length).toBeGreaterThan(0)
  })
})

