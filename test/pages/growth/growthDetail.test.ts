/*
 * Drives the growth detail page in a test app with stubbed replies and checks its rendering, its
 * delayed fetch and its like, edit and delete actions. A test signs in, takes a record from the
 * feed, encodes it into the page's `obj` query and jumps there; the page asks for the record's
 * detail 1000 ms after it is shown. The storage key `obj` is the shared state: the page writes its
 * current record there, and the tests read it back as what the page below would receive. Time is
 * advanced by hand, so the request counts depend on the `advance` calls made before them.
 */
import { h, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { growthDetailQuery } from '@/api/feedQueries'
import { encodedQuery } from '../../support/queries'
import { listPortfolioFeed, type GrowthRecord } from '@/api/growth'
import { config } from '@/config'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { mediaAddress } from '@/domain/media/upload'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'

const MOMENT = '/user/front/html/sendwordDetail'
const IB = '/user/front/html/ibRecordDetail'
const DELETE = '/user/front/common/deleteGrouthContentInfor'
const DETAIL_ROUTE = 'ModuleA/components/growth-detail'
const FORM = 'ModuleA/growth-release'
const PORTFOLIO = 'ModuleA/growth-portfolio'

/** The record form: it shows what it was opened with and goes back, as a save does. */
const formStandIn: Component = { render: () => h('button', { onClick: () => void runtime.nav.navigateBack(1) }, '保存') }

const portfolioStandIn: Component = { render: () => h('p', '成长档案') }

/** The record as the portfolio's feed sends it to the signed-in user. */
async function feedRecord(app: TestApp, id: string): Promise<GrowthRecord> {
  // Role and user id come from storage, so a sign-in has to come first. A single page of 50 is
  // requested; a record beyond it would count as missing.
  const reply = await listPortfolioFeed({ uRole: app.storage.get('uRole') as number, userId: app.storage.text('UserId'), childID: '200101', schoolId: '', pageIndex: 1, pageSize: 50 })
  // Ids are compared as strings, so a numeric `grouthID` matches too. A failed reply ends in the
  // same error as an absent id.
  const found = reply.ok ? reply.data.find((r) => String(r.grouthID) === id) : undefined
  if (!found) throw new Error(`record ${id} is not in the feed`)
  return found
}

/**
 * `?? undefined` turns a null `publishUser` into undefined; the other fields go to
 * `growthDetailQuery` as the feed sent them.
 */
const address = (record: GrowthRecord) => `/${DETAIL_ROUTE}?obj=${encodedQuery(growthDetailQuery({ ...record, publishUser: record.publishUser ?? undefined }))}`

/** Signs in and opens the record as the portfolio opens it, then waits for the delayed fetch. */
async function openDetail(who: DemoName, id: string) {
  const app = await signedIn(who, { seedTestRecords: true, pages: { [FORM]: formStandIn } })
  await app.jump(address(await feedRecord(app, id)))
  // The detail request has gone out by the time the helper returns, so callers find one request
  // already counted.
  await app.advance(1000)
  return app
}

/**
 * Labels come in document order; an empty array means that no owner button is drawn.
 */
const tools = (app: TestApp) => app.query('.record-head__tools button').map((el) => el.getAttribute('aria-label'))
const textBox = (app: TestApp) => app.query('.growth-detail__text')[0]
const handedBack = (app: TestApp) => app.storage.get('obj') as Record<string, unknown>

describe('growth detail: what it shows', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Two records are opened from both sides: 8400101 gives the parent both buttons and the teacher
  // none, 8400201 the reverse. The role alone therefore does not decide.
  it.each([
    ['parent', '8400101', ['删除', '编辑']],
    ['parent', '8400301', []],
    ['parent', '8400201', []],
    ['teacher', '8400201', ['删除', '编辑']],
    ['teacher', '8400101', []],
  ] as const)('%s on record %s sees the owner tools %j', async (who, id, shown) => {
    const app = await openDetail(who, id)
    expect(tools(app)).toEqual(shown)
  })

  it("the father's rich text runs nothing, and a tap previews its data-name pictures by their encoded addresses", async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    // Taken before the page opens, so a title changed by markup in the record would show up in the
    // comparison below.
    const title = document.title
    const app = await openDetail('parent', '8400301')
    const box = textBox(app)
    expect(box.querySelectorAll('script, [onerror]')).toHaveLength(0)
    await app.settle()
    expect([document.title, alert.mock.calls.length]).toEqual([title, 0])
    expect(box.textContent).toBe('满满画了一幅《春天的花园》。老师说颜色用得很大胆。')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('max-width:100%;color:red')
    expect(box.querySelectorAll('br')).toHaveLength(0)

    await app.tapOn('.growth-detail__text')
    // The addresses are built from `data-name`, not `src`: joined to the media base and
    // percent-encoded, so a space becomes %20 and Chinese characters their UTF-8 bytes, while the
    // slashes between folders stay.
    expect(app.devices.media.previews).toEqual([
      { urls: [`${config.mediaBaseUrl}/growth/rich/spring%20garden.png`, `${config.mediaBaseUrl}/growth/rich/%E8%8A%B1%E6%9C%B5/%E7%AC%AC2%E5%BC%A0.png`], current: 0 },
    ])
    expect(app.query('.growth-detail__photo')).toHaveLength(2)
    expect(app.query('.comment-list__entry')).toHaveLength(2)
  })

  // In the third row `width:300px;color:red` becomes `max-width:100%;color:red`: the fixed width
  // goes, the colour stays. A picture without `data-name` has nothing to preview, hence the empty
  // list.
  it.each([
    ['a data-name picture sized 600px', '<img data-name="a/b.jpg" style="width:600px" src="x.png">', 'img', /^max-width:100%;height:auto;display:inline-block;margin:.+ auto;$/, [mediaAddress('a/b.jpg')]],
    ['a picture without data-name', '<img width="800" src="x.png">', 'img', /^max-width:100%;/, []],
    ['a paragraph of width 300px in red', '<p style="width:300px;color:red">x</p>', 'p', /^max-width:100%;color:red$/, []],
  ])('%s: fitted, and a tap previews %j', async (_, html, selector, style, previews) => {
    const app = await signedIn('parent', { seedTestRecords: true })
    const record = await feedRecord(app, '8400101')
    // The feed's fields are kept and just the content is replaced, so the page handles an ordinary
    // record with the markup under test. This has to happen before the jump, as the fetch follows
    // it.
    answer(app, MOMENT, { code: 0, desc: '', data: { ...record, grouthDetailContent: html } })
    await app.jump(address(record))
    await app.advance(1000)
    expect(textBox(app).querySelector(selector)?.getAttribute('style')).toMatch(style)
    // The second row sets its width as an attribute, which the style check above would not notice.
    expect(textBox(app).querySelector(selector)?.hasAttribute('width')).toBe(false)
    await app.tapOn('.growth-detail__text')
    // With no pictures the previewer must not open at all, which is different from opening with an
    // empty list.
    expect(app.devices.media.previews).toEqual(previews.length ? [{ urls: previews, current: 0 }] : [])
  })

  it('shows the video box with the poster, no autoplay, and a long press offers "下载视频"', async () => {
    const app = await openDetail('parent', '8400302')
    const video = app.query('video.growth-detail__video')[0] as HTMLVideoElement
    // `src` and `poster` are read as attributes, because the DOM properties would return resolved
    // URLs.
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.controls, video.autoplay, video.loop, video.muted]).toEqual([
      mediaAddress('classCircle/video/v01.mp4'),
      mediaAddress('classCircle/video/v01-poster.png'),
      true,
      false,
      false,
      false,
    ])
    // A touchstart without a touchend acts as a finger held down; 700 ms later the long press has
    // to have opened the sheet.
    app.query('.growth-detail__video-box')[0].dispatchEvent(new Event('touchstart', { bubbles: true }))
    await app.advance(700)
    expect(runtime.prompt.state.sheet?.itemList).toEqual(['下载视频'])
  })

  // The liker in the first query appears although no request is made. The second string decodes to
  // `{"grouthID`, which is not complete JSON, and the page falls back to an empty display.
  it.each([
    ['a kind-8 query', encodedQuery({ grouthID: '8400301', newsType: 8, favourUserList: [{ userID: '1', userName: '甲' }], commentList: [] }), ['甲']],
    ['a malformed query', '%7B%22grouthID', []],
  ])('%s fetches nothing and shows only what the query carries', async (_, obj, likers) => {
    const app = await signedIn('parent', { seedTestRecords: true })
    await app.jump(`/${DETAIL_ROUTE}?obj=${obj}`)
    // Twice the fetch delay, so a request that was merely late would be counted.
    await app.advance(2000)
    expect([app.stub.requests(MOMENT).length, app.stub.requests(IB).length, app.query('.record-head').length]).toEqual([0, 0, 0])
    expect(app.query('.comment-list__names').map((el) => el.textContent)).toEqual(likers)
  })
})

describe('growth detail: fetching', () => {
  // The record decides both endpoint and body: the moment is asked for by id alone, the IB record
  // with user id and role as well.
  it.each([
    ['8400101', MOMENT, { id: '8400101' }],
    ['2100101', IB, { id: '2100101', userID: '100001', uRole: 0 }],
  ])('record %s is fetched 1000 ms after each show from %s', async (id, path, body) => {
    const app = await signedIn('parent', { seedTestRecords: true, pages: { [FORM]: formStandIn } })
    await app.jump(address(await feedRecord(app, id)))
    await app.advance(999)
    expect(app.stub.requests(path)).toHaveLength(0)
    await app.advance(1)
    expect(app.bodies(path)).toEqual([body])

    // Opening the form and returning shows the page again and starts a new delay, which takes the
    // count from one to two.
    await app.tapOn('.record-head__edit')
    await app.tap('保存')
    await app.advance(1000)
    expect(app.stub.requests(path)).toHaveLength(2)
  })

  it('the stored obj is the query overlaid by the reply', async () => {
    const app = await openDetail('parent', '8400101')
    // the age on the record's own day, as the stub works it out from the birthday
    const { recordAge } = app.stub.state.ownGrowth.records.find((r) => r.grouthID === '8400101')!
    // Checked first, so that a missing or badly formed age fails here instead of being matched
    // against itself below.
    expect(recordAge).toMatch(/^\d岁\d{1,2}个月$/)
    expect(handedBack(app)).toMatchObject({ grouthID: '8400101', newsType: 4, sift: 'growth', indexNum: 3, grouthName: '满满第一次自己穿好外套', recordAge })
  })

  it('closing before the delayed fetch sends nothing; a reply arriving after the close leaves the stored obj as it was', async () => {
    const app = await signedIn('parent', { seedTestRecords: true })
    const record = await feedRecord(app, '8400101')
    await app.jump(address(record))
    // Half the delay: the page closes while its fetch is still pending, and the wait after the
    // close would reveal a timer left running.
    await app.advance(500)
    await app.back()
    await app.advance(1000)
    expect(app.stub.requests(MOMENT)).toHaveLength(0)

    const held = holdReplies(app, MOMENT)
    await app.jump(address(record))
    await app.advance(1000)
    // A copy is needed because the stored object might be changed in place, and the comparison
    // would then hold it against itself.
    const atClose = structuredClone(handedBack(app))
    await app.back()
    await held.release()
    await app.settle()
    expect(handedBack(app)).toEqual(atClose)
    // `grouthName` comes with the reply, so its absence proves that the snapshot was taken before
    // the reply arrived.
    expect(atClose).not.toHaveProperty('grouthName')
  })
})

describe('growth detail: like, edit, delete', () => {
  it('a like is in the stored obj at once, without a refetch', async () => {
    const app = await openDetail('parent', '8400301')
    await app.tapOn('.user-interaction__like')
    expect(handedBack(app)).toMatchObject({ grouthID: '8400301', newsType: 4, favourStatus: 1, favourUserList: [{ userID: '100101' }, { userID: '100001' }] })
    // The one request belongs to the opening; a refetch after the like would make it two.
    expect(app.stub.requests(MOMENT)).toHaveLength(1)
  })

  it.each([
    ['8400101', 4, 0],
    ['2100101', 21, 2],
  ])('the edit of %s (kind %i) opens the form with the edit hand-over and identifying %i', async (id, kind, identifying) => {
    const app = await openDetail('parent', id)
    await app.tapOn('.record-head__edit')
    expect(app.route()).toBe(FORM)
    const query = runtime.nav.top()!.query
    // `obj` is parsed back from its query text, while `identifying` stays a string: kind 21 has to
    // arrive with '2', not 2.
    expect([queryJson(query.obj), query.identifying]).toEqual([{ newType: kind, grouthID: id, status: 'edit' }, String(identifying)])
  })

  it('"取消" keeps the record; "确定" deletes it, stores its id alone and goes back 500 ms later', async () => {
    const app = await openDetail('parent', '8400101')
    const below = app.stack().slice(0, -1)
    await app.tapOn('.record-head__delete')
    expect(app.dialog()).toBe('提示确定要删除这条动态吗？取消确定')
    await app.tap('取消')
    expect(app.stub.requests(DELETE)).toHaveLength(0)

    await app.tapOn('.record-head__delete')
    await app.tap('确定')
    expect(app.bodies(DELETE)).toEqual([{ userID: '100001', uRole: 0, grouthID: '8400101', newsType: 4 }])
    expect(app.lastToast()).toBe('删除成功')
    // `toEqual` insists on the id standing alone. The portfolio takes a handed-back record without
    // `newsType` as deleted, so leftover fields would turn the removal into an update.
    expect(handedBack(app)).toEqual({ grouthID: '8400101' })
    await app.advance(499)
    expect(app.route()).toBe(DETAIL_ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual(below)
    expect(handedBack(app)).toEqual({ grouthID: '8400101' })
  })

  it('a detail reply after the delete does not bring the record back, and a back before the delayed one closes only this page', async () => {
    const app = await signedIn('parent', { seedTestRecords: true, pages: { [FORM]: formStandIn, [PORTFOLIO]: portfolioStandIn } })
    await app.jump(`/${PORTFOLIO}`)
    // The portfolio is on top here, so one back too many would remove it and fail the final
    // comparison.
    const below = app.stack()
    await app.jump(address(await feedRecord(app, '8400101')))
    await app.advance(1000)
    // back from the form: the next fetch is on its way when the record is deleted
    await app.tapOn('.record-head__edit')
    await app.tap('保存')
    // Set after the return from the form and before the delay runs out, so it holds the second
    // fetch and not the first.
    const held = holdReplies(app, MOMENT)
    await app.advance(1000)
    expect(app.stub.requests(MOMENT)).toHaveLength(2)
    await app.tapOn('.record-head__delete')
    await app.tap('确定')
    await held.release()
    await app.settle()
    expect(handedBack(app)).toEqual({ grouthID: '8400101' })
    // The manual back comes before the 500 ms are over. The 1000 ms after it run past the moment
    // when the automatic back was due; if that still fired, the portfolio would close too.
    await app.advance(300)
    await app.back()
    await app.advance(1000)
    expect(app.stack()).toEqual(below)
    expect(handedBack(app)).toEqual({ grouthID: '8400101' })
  })

  it('a refused delete keeps the page and the record', async () => {
    const app = await openDetail('parent', '8400101')
    answer(app, DELETE, { code: 500, desc: '服务繁忙' })
    await app.tapOn('.record-head__delete')
    await app.tap('确定')
    // Longer than the 500 ms after which a successful delete leaves the page.
    await app.advance(1000)
    expect(app.route()).toBe(DETAIL_ROUTE)
    expect(handedBack(app)).toMatchObject({ grouthID: '8400101', newsType: 4 })
  })
})
