// The web-link page: the handed-over address with the school's and the item's context, and what
// the shown page's messages ask of the app (the IB records, sharing a report).
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { runtime } from '@/runtime'
import type { StoredValue } from '@/runtime/types'
import { openApp, type TestApp } from '../../support/openApp'
import { standIns } from '../message/listPages'

const ROUTE = 'ModuleA/link'
const IB_RECORDS = 'ModuleA/growth-portfolio/ib-records'
const SHARE = '/statistics/front/stat/share'
/**
 * REPORT already has a query, so what the page adds must be joined with "&". The notice address
 * used further down has none, and its first key must be joined with "?".
 */
const REPORT = 'https://h5.example.cn/report/growth?reportID=5303'
const FILTER = JSON.stringify({ ib: '1', startTime: '2026-02-01', endTime: '2026-02-28' })

/**
 * The address is written as JSON text, quotes included, and then percent-encoded, because the page
 * parses `Url` as JSON. `rest` is appended as it stands, so it must begin with "&" and be encoded
 * already.
 */
const address = (url: string, rest = '') => `/${ROUTE}?Url=${encodeURIComponent(JSON.stringify(url))}${rest}`
const reportQuery = '&title=%E6%8A%A5%E5%91%8A&newsType=23&typeCode=report_type_term&id=2300301'

/**
 * A parent's school is read from `childSchoolId` here, and the shared title is built from
 * `childName` and `dynamic.grouthName`.
 */
const PARENT = { AccessToken: 'tok', UserId: '100001', uRole: 0, childName: '林小满', childSchoolId: '8001', dynamic: { grouthName: '二月成长报告' } }

/**
 * A `storage` given by a test replaces PARENT as a whole; the two are not merged. With `{}`
 * nothing but `isLaunch` is stored, so the app has no school and no child name.
 */
async function linkPage(to: string, { platform = 'android', storage = PARENT as Record<string, StoredValue> } = {}) {
  const app = await openApp({ platform, storage: { isLaunch: true, ...storage }, pages: standIns([IB_RECORDS]) })
  await app.open(to)
  return app
}

/**
 * Closed views stay in `views` with `open` false, hence the filter.
 */
const shown = (app: TestApp) => app.devices.webView.views.filter((v) => v.open).map((v) => v.url)
const post = async (app: TestApp, message: unknown) => {
  // Posts from the first web view created, so a test using this should have opened a single link
  // page. Settling afterwards lets the navigation or the request that the message starts finish
  // before anything is checked.
  app.devices.webView.views[0].post(message)
  await app.settle()
}

describe('the address shown', () => {
  it('a report gets the school, its kind, the app mark and its id; the bar shows its title', async () => {
    const app = await linkPage(address(REPORT, reportQuery))
    // The added keys come in a fixed order: schoolId, newsType, typeCode, isUniapp, id. The
    // `grouthID` or `id` of the route becomes the last of them.
    expect(shown(app)).toEqual([`${REPORT}&schoolId=8001&newsType=23&typeCode=report_type_term&isUniapp=1&id=2300301`])
    expect(runtime.nav.top()?.title).toBe('报告')
  })

  it('an address alone begins the query, carries empty kinds and no id, under the route title', async () => {
    // Both school keys are stored with different values, and `jsSchoolID` (8001) wins over
    // `childSchoolId` (9999).
    const app = await linkPage(address('https://h5.example.cn/notice/18'), { storage: { jsSchoolID: '8001', childSchoolId: '9999' } })
    expect(shown(app)).toEqual(['https://h5.example.cn/notice/18?schoolId=8001&newsType=&typeCode=&isUniapp=1'])
    expect(runtime.nav.top()?.title).toBe('Vellora')
  })

  it('takes grouthID over id, encodes the values and keeps a fragment last', async () => {
    // `typeCode=a%26b` reaches the page as "a&b" and must be encoded again, or the "&" would split
    // it into two keys. 77 is taken over 1, and "#top" moves behind the added keys, since a server
    // does not receive what follows "#".
    const app = await linkPage(address('https://h5.example.cn/r?a=1#top', '&typeCode=a%26b&grouthID=77&id=1'), { storage: {} })
    expect(shown(app)).toEqual(['https://h5.example.cn/r?a=1&schoolId=&newsType=&typeCode=a%26b&isUniapp=1&id=77#top'])
  })

  // A key the address already has is left out of what is appended. In the second row newsType=5
  // and isUniapp=1 stay where they are and schoolId, typeCode and id are added behind them. In the
  // third row nothing is left to add, so the address comes out unchanged.
  it.each([
    ['the growth trend, which carries its school', 'https://h5.example.cn/growTrend?studentId=200101&schoolId=8001&uRole=0', '', 'https://h5.example.cn/growTrend?studentId=200101&schoolId=8001&uRole=0&newsType=&typeCode=&isUniapp=1'],
    ['an address with its own kind and mark', 'https://h5.example.cn/r?newsType=5&isUniapp=1', '&typeCode=t&id=9', 'https://h5.example.cn/r?newsType=5&isUniapp=1&schoolId=8001&typeCode=t&id=9'],
    ['an address carrying every key', 'https://h5.example.cn/r?schoolId=7&newsType=5&typeCode=t&isUniapp=1&id=3#top', '&typeCode=t&id=9', 'https://h5.example.cn/r?schoolId=7&newsType=5&typeCode=t&isUniapp=1&id=3#top'],
  ])('%s gets each key once, its own value kept', async (_, url, rest, expected) => {
    const app = await linkPage(address(url, rest))
    expect(shown(app)).toEqual([expected])
  })

  // The last row is a plain percent-encoded address without the JSON quotes. Decoding it gives
  // text that does not parse as JSON, so it is refused although the address itself is a web one.
  it.each([
    ['a javascript: address', address('javascript:alert(1)')],
    ['a data: address', address('data:text/html,<script>alert(1)</script>')],
    ['no address', `/${ROUTE}?title=x`],
    ['an address that is not JSON text', `/${ROUTE}?Url=https%3A%2F%2Fh5.example.cn`],
  ])('%s loads nothing and says so', async (_name, to) => {
    const app = await linkPage(to)
    // The list holds closed views too, so an empty one shows that no web view was created at all.
    expect(app.devices.webView.views).toEqual([])
    expect(app.lastToast()).toBe('链接地址无效')
  })
})

describe('messages of the page', () => {
  it('"goIB" on a report opens the IB records with its filter', async () => {
    const app = await linkPage(address(REPORT, reportQuery))
    await post(app, { toDoType: 'goIB', target: FILTER })
    expect(app.route()).toBe(IB_RECORDS)
    // FILTER is JSON text already and is stringified once more before it is encoded. The page that
    // receives `info` has to decode it once and parse it twice to get the record.
    expect(runtime.nav.top()?.query).toEqual({ info: encodeURIComponent(JSON.stringify(FILTER)) })
    expect(app.devices.share.sent).toEqual([])
  })

  it('any other message on a report shares it to a chat and counts the share', async () => {
    const app = await linkPage(address(REPORT, reportQuery))
    await post(app, { toDoType: 'share' })
    expect(app.route()).toBe(ROUTE)
    // `bizType` is the typeCode and `bizId` the id from the route's query, not the reportID inside
    // the address.
    expect(app.bodies(SHARE)).toEqual([{ schoolId: '8001', bizType: 'report_type_term', bizId: '2300301' }])
    // The shared `href` is the shown address without `isUniapp=1`, so whoever opens it from the
    // chat gets it without the app mark. The title joins the child's name and the report's name
    // with "-".
    expect(app.devices.share.sent).toEqual([
      {
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneSession',
        href: `${REPORT}&schoolId=8001&newsType=23&typeCode=report_type_term&id=2300301`,
        title: '林小满-二月成长报告',
        summary: '见证孩子每一步小进步，收获满满成长瞬间~',
        imageUrl: `${config.shareLogoHost}/assets/images/vl/logo.png`,
      },
    ])
  })

  it('a teacher whose picked child has no name shares "孩子-" and the report name, under her school', async () => {
    // For a teacher the child comes from `childInfo`, which is stored as JSON text. Its empty
    // `childName` gives way to "孩子", and the report name is taken from `dynamic.reportName`.
    const teacher = { AccessToken: 'tok', UserId: '100101', uRole: 1, jsSchoolID: '8001', childInfo: JSON.stringify({ childName: '' }), dynamic: { reportName: '学期报告' } }
    const app = await linkPage(address(REPORT, reportQuery), { storage: teacher })
    await post(app, { toDoType: 'share' })
    expect(app.devices.share.sent.map((s) => s.title)).toEqual(['孩子-学期报告'])
    expect(app.stub.requests(SHARE).map((r) => (r.body as { schoolId: string }).schoolId)).toEqual(['8001'])
  })

  it('in the web edition a share message only counts the share', async () => {
    const app = await linkPage(address(REPORT, reportQuery), { platform: 'h5' })
    await post(app, { toDoType: 'share' })
    // The counting request does not depend on the share sheet: it goes out on this platform as
    // well, while the device's share stays unused.
    expect(app.stub.requests(SHARE)).toHaveLength(1)
    expect(app.devices.share.sent).toEqual([])
  })

  it.each([
    ['"goIB"', { toDoType: 'goIB', target: FILTER }],
    ['anything else', { toDoType: 'share', target: FILTER }],
  ])('outside a report, %s opens the IB records', async (_name, message) => {
    const app = await linkPage(address('https://h5.example.cn/notice/18'))
    await post(app, message)
    expect(app.route()).toBe(IB_RECORDS)
    expect(runtime.nav.top()?.query).toEqual({ info: encodeURIComponent(JSON.stringify(FILTER)) })
  })

  it('a message after the page has closed does nothing', async () => {
    const app = await linkPage(address(REPORT, reportQuery))
    // The view is taken before the page closes, so that the test can still post from it
    // afterwards.
    const view = app.devices.webView.views[0]
    await app.open('/pages/login/login')
    expect(view.open).toBe(false)
    view.post({ toDoType: 'goIB', target: FILTER })
    await app.settle()
    // Had the closed page still listened, "goIB" would have put the IB records on top of the
    // sign-in page.
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})
