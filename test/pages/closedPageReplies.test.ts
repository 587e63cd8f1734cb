// A detail page closed while its load is in flight: the refusal that arrives afterwards shows
// nothing, neither on the closed page nor on the page the user went back to. A page still open,
// and the tab pages behind it (their badges and start-up calls), keep their toasts.
import { describe, expect, it } from 'vitest'
import { signedIn, type DemoName } from '../support/accounts'
import { holdEveryReply } from '../support/heldReplies'

/**
 * Percent-encoding keeps the quotes, braces and commas of the JSON from breaking the query: { id:
 * '1' } becomes %7B%22id%22%3A%221%22%7D, one plain value after the equals sign.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * A well-formed reply with a code other than 0. Its desc is the text that the tests of open pages
 * look for among the toasts.
 */
const REFUSAL = { code: 1, desc: '参数错误', data: null }

/**
 * The logistics page receives a whole order in its query instead of an id, so it needs this record
 * to open.
 */
const ORDER = { orderID: 'OD1', orderStatus: 1, goodsList: [{ goodsID: 'G1', goodsCount: 1 }] }

/** [who opens it, the detail page, its query] */
const DETAIL_PAGES: Array<[DemoName, string, string]> = [
  ['parent', '/pages/message/noticeDetail', `info=${json({ noticeId: '5001' })}`],
  ['parent', '/pages/message/questionDetail', `info=${json({ recId: '6001' })}`],
  ['parent', '/pages/healthClass/healthClassDetail', `info=${json({ newsID: '3001' })}`],
  ['parent', '/pages/cultivate/courseDetails', 'behaviorId=7001'],
  ['parent', '/pages/punchIn/punchInDetail', 'attenceId=1'],
  ['parent', '/pages/punchIn/leaveDetail', 'leaveId=1'],
  ['parent', '/pages/activity/activityDetailsH5', `info=${json({ text: '活动', itemInfo: { id: '1', applyId: '1' } })}`],
  ['parent', '/pages/store/shopDetail', 'id=1'],
  ['parent', '/pages/store/order-detail', 'orderID=OD1'],
  ['parent', '/pages/store/order-detail2', 'orderID=OD1&goodsID=G1&afterSaleStatus=1'],
  ['parent', '/pages/store/logistics-detail', `obj=${json(ORDER)}`],
  ['parent', '/pages/home/work-details', 'id=1&type=1'],
  ['parent', '/ModuleA/components/h5-detail', `obj=${json({ classCircleID: '1', userID: '100001', uRole: 0 })}`],
  ['parent', '/ModuleA/components/observe-details', `obj=${json({ grouthID: '1', userID: '100001', uRole: 0 })}`],
  ['teacher', '/pages/message/teacher/noticeDetailFollow', `info=${json({ payloadInfo: { notifyID: '1' } })}`],
  ['teacher', '/pages/message/teacher/myQuestionDetail', `info=${json({ payloadInfo: { notifyID: '1' } })}`],
  ['teacher', '/pages/message/teacher/myQuestionFollowDetail', `info=${json({ payloadInfo: { notifyID: '1' } })}`],
  ['teacher', '/pages/workCalendar/targetTaskDetail', 'id=1&type=3'],
  ['teacher', '/pages/teacher-SchoolInsurance/teacher-AccidentDetails', 'id=1'],
  ['teacher', '/pages/teacher-InfectiousDisease/teacher-InfectiousDetails', 'id=1'],
]

describe('a refused reply that reaches a closed detail page', () => {
  it.each(DETAIL_PAGES)('the %s closes %s before its reply: nothing shows on the page below', async (who, route, query) => {
    const app = await signedIn(who)
    // The route is noted before the jump, because after the back it is the only proof that the
    // detail page has really gone.
    const below = app.route()
    // Holding starts after sign-in, so the start-up calls have their normal answers and only what
    // the detail page asks is kept waiting.
    const held = holdEveryReply(app)
    await app.jump(`${route}?${query}`)
    // Guards against an empty test: a page that asked for nothing would have no reply to refuse,
    // and the last expectation would pass without checking a thing.
    expect(held.paths(), 'the page asks for something as it opens').not.toEqual([])
    // what the page below asks on its return is answered as usual
    held.stop()
    // Toasts accumulate over the app's life, so the count taken here marks where the ones caused
    // by the refusal would begin.
    const toastsBefore = app.toasts().length
    await app.back()
    expect(app.route()).toBe(below)
    // The order matters: the held calls are answered only once the page below is on top again.
    await held.answerAll(REFUSAL)
    expect(app.toasts().slice(toastsBefore)).toEqual([])
  })
})

describe('a closed page whose call ends otherwise', () => {
  // Leaves the app with the order page closed and its calls still unanswered. Each test then
  // chooses how those calls end, and "before" separates the toasts it causes from earlier ones.
  async function closedWhileAsking() {
    const app = await signedIn('parent')
    const held = holdEveryReply(app)
    await app.jump('/pages/store/order-detail?orderID=OD1')
    held.stop()
    await app.back()
    return { app, held, before: app.toasts().length }
  }

  it('a call lost in transit shows nothing either', async () => {
    const { app, held, before } = await closedWhileAsking()
    // Here no body arrives at all, so this covers the failure path of a call, which a refusal with
    // a code does not reach.
    await held.failAll()
    expect(app.toasts().slice(before)).toEqual([])
  })

  it('an ended session still says so and leads to the login page: it concerns the whole app', async () => {
    const { app, held, before } = await closedWhileAsking()
    // Code 30001 is treated apart from the plain refusal with code 1: the same closed page stays
    // silent for that one.
    await held.answerAll({ code: 30001, desc: '登录已失效，请重新登录', data: null })
    // Exact equality also demands that the message appears once, however many calls were held.
    expect(app.toasts().slice(before)).toEqual(['登录已失效，请重新登录'])
    // The route is checked after the clock has moved on by 1000 ms, which leaves time for the
    // toast to be seen before the login page opens.
    await app.advance(1000)
    expect(app.route()).toBe('pages/login/login')
  })
})

describe('refused replies of pages still open', () => {
  it('the detail page still open shows the refusal', async () => {
    const app = await signedIn('parent')
    const held = holdEveryReply(app)
    await app.jump('/pages/store/order-detail?orderID=OD1')
    held.stop()
    // The same refusal and the same page as above, but without a back. This shows that the silence
    // in the other tests comes from the closing and not from the reply.
    await held.answerAll(REFUSAL)
    expect(app.toasts()).toContain(REFUSAL.desc)
  })

  it("the home tab's own calls, refused while a detail page lies above it, still show their toast", async () => {
    const app = await signedIn('parent')
    const held = holdEveryReply(app)
    // back from the background, the home tab asks for the user and its badges again
    await app.toBackground()
    await app.toForeground()
    // Holding ends before the detail page opens, so that page's own calls get normal answers and a
    // refusal toast can only come from the home tab's calls.
    held.stop()
    expect(held.paths()).not.toEqual([])
    await app.jump('/pages/store/order-detail?orderID=OD1')
    const toastsBefore = app.toasts().length
    await held.answerAll(REFUSAL)
    // The home tab is still covered when its refusal arrives; a detail page that had closed itself
    // would make the next expectation meaningless.
    expect(app.route()).toBe('pages/store/order-detail')
    expect(app.toasts().slice(toastsBefore)).toContain(REFUSAL.desc)
  })

  it('a tab page kept alive behind another tab still shows its refusal', async () => {
    const app = await signedIn('parent')
    const held = holdEveryReply(app)
    await app.tap('消息')
    // Only the calls of the message tab stay held; those of the tab opened next are answered as
    // usual.
    held.stop()
    expect(held.paths(), 'the message tab asks for its entries as it is shown').not.toEqual([])
    await app.tap('我')
    // Confirms that the message tab is no longer the one shown when its refusal arrives.
    expect(app.route()).toBe('pages/mine/mine')
    const toastsBefore = app.toasts().length
    await held.answerAll(REFUSAL)
    expect(app.toasts().slice(toastsBefore)).toContain(REFUSAL.desc)
  })
})

describe('a reply of the wrong shape that reaches a closed page', () => {
  // no body a server can send makes the closed page's client or its wrapper speak
  it.each([
    ['code 0 with data of another shape', { code: 0, desc: '', data: 'not a record' }],
    ['a JSON null', null],
    ['a text page', '<html>bad gateway</html>'],
    ['a JSON number', 42],
  ])('%s shows nothing', async (_, body) => {
    const app = await signedIn('parent')
    const held = holdEveryReply(app)
    await app.jump('/pages/store/order-detail?orderID=OD1')
    held.stop()
    await app.back()
    const before = app.toasts().length
    // Each held call receives the same body. Two of the bodies, the text page and the number, are
    // not even reply records, so the client has no code to read from them.
    await held.answerAll(body)
    expect(app.toasts().slice(before)).toEqual([])
  })

  it('the same reply on the page still open shows "出错啦~"', async () => {
    const app = await signedIn('parent')
    const held = holdEveryReply(app)
    await app.jump('/pages/store/order-detail?orderID=OD1')
    held.stop()
    // One of the bodies from the cases above, now with the page left open. Without this
    // counterpart, those cases would also pass if the client ignored such bodies everywhere.
    await held.answerAll(null)
    expect(app.toasts()).toContain('出错啦~')
  })
})
