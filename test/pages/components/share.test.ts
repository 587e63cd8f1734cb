/*
 * Checks the share sheet: which entries it offers, what it hands to the chat app or the clipboard,
 * and when it closes. openSheet mounts the sheet in a small host page built by holder and returns
 * the app with two logs, the events the sheet emitted and the queries the forward page received. A
 * test then taps an entry and reads the recorded devices, the stub server's requests and those
 * logs. A picture's size is asked for on the tap, so tests store the picture or replace the stub's
 * handler between opening and tapping.
 */
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import Share from '@/ModuleA/components/share.vue'
import { config } from '@/config'
import type { StubRequest, StubResponse } from '../../../stub/server'
import { mediaAddress } from '@/domain/media/upload'
import { queryJson } from '@/utils/queryValue'
import { HOST_ROUTE } from '../../support/hostPage'
import { openApp, type TestApp } from '../../support/openApp'

const H5 = config.h5BaseUrl
const DEFAULT_PICTURE = config.sharePictureUrl
const FORWARD_ROUTE = 'ModuleA/components/class-share'
/**
 * The child's name and school come back in expected results, such as the title 小明-学期报告 and the
 * link part schoolId=S1.
 */
const PARENT = { AccessToken: 't', uRole: 0, childName: '小明', childSchoolId: 'S1' }

/** A page holding the sheet as the interaction bar does: placed while open, removed on `childEvent`. */
function holder(dynamic: Record<string, unknown>, newsType: unknown = dynamic.newsType) {
  const events: unknown[] = []
  const page = defineComponent({
    data: () => ({ open: true }),
    render() {
      // Records the emitted value and removes the sheet, so a test can check both that the event
      // came once and that the sheet is gone.
      const close = (value: unknown) => {
        events.push(value)
        this.open = false
      }
      return h('div', [h('p', '动态内容'), this.open ? h(Share, { dynamic, newsType: newsType as string | number, onChildEvent: close }) : null])
    },
  })
  return { page, events }
}

/**
 * Opens the host page with the sheet showing. The newsType prop may differ from the item's own
 * newsType; when it is left out or undefined, the item's value is used.
 */
async function openSheet(dynamic: Record<string, unknown>, opts: { newsType?: unknown; storage?: Record<string, unknown>; platform?: string } = {}) {
  const { page, events } = holder(dynamic, 'newsType' in opts ? opts.newsType : dynamic.newsType)
  const forwarded: Record<string, string>[] = []
  // Stands in for the real forward page and keeps the query it was opened with.
  const forwardPage: Component = { onLoad: (q: Record<string, string>) => void forwarded.push(q), render: () => h('p', '转发页') } as Component
  // The caller's storage is spread last, so it replaces single keys of PARENT and leaves the rest,
  // such as the AccessToken, in place.
  const app = await openApp({
    storage: { isLaunch: true, ...PARENT, ...(opts.storage as object) },
    systemInfo: { platform: opts.platform ?? 'android' },
    pages: { [HOST_ROUTE]: page, [FORWARD_ROUTE]: forwardPage },
  })
  await app.open('/' + HOST_ROUTE)
  return { app, events, forwarded }
}

/** Puts a picture of `bytes` bytes into the store under `key`. */
function storePicture(app: TestApp, key: string, bytes: number) {
  app.stub.state.media.set(key, { contentType: 'image/png', body: new Uint8Array(bytes) })
}

const shareStats = (app: TestApp) => app.bodies('/statistics/front/stat/share')
const growthUrl = `${H5}/growthDetail?grouthID=g1`

describe('share sheet', () => {
  // Type 23 loses the 班级圈 entry, whether it arrives as a number or as a string. The item itself
  // stays at type 4, so the prop alone decides here.
  it.each([
    [2, ['班级圈', '复制链接', '微信', '朋友圈']],
    [4, ['班级圈', '复制链接', '微信', '朋友圈']],
    [23, ['复制链接', '微信', '朋友圈']],
    ['23', ['复制链接', '微信', '朋友圈']],
  ])('for newsType %j it offers %j', async (newsType, entries) => {
    const { app } = await openSheet({ newsType: 4, grouthID: 'g1' }, { newsType })
    expect(app.has('分享到')).toBe(true)
    expect(app.query('.share-sheet__text').map((el) => el.textContent)).toEqual(entries)
    expect(app.query('.share-sheet__icon').every((img) => /\/static\/(home|share)\/[\w-]+\.png$/.test(img.getAttribute('src') ?? ''))).toBe(true)
  })

  // Each row holds the item, the share expected from it and the expected statistics bodies. A
  // growth link gains newsType and schoolId, and a report's link also typeCode. Without a name the
  // content becomes the title and a fixed sentence the summary. A report is counted under its
  // typeCode (T1) instead of its newsType. The post and the article are not counted.
  it.each([
    [
      'a class-circle post',
      { newsType: 2, classCircleID: 'c1', classCircleTitle: '春游', classCircleImgList: ['PIC'] },
      { href: `${H5}/classCircleDetail?shareOpen=1&id=c1`, title: '春游', summary: '点击查看我的分享吧~', imageUrl: 'PIC' },
      [],
    ],
    [
      'a campus article',
      { newsType: 1, newsID: 'n1', newsDetailUrl: `${H5}/news?id=n1`, newsTitle: '开学通知', newsDetailContent: '九月一日开学', newsImgList: ['PIC'] },
      { href: `${H5}/news?id=n1`, title: '开学通知', summary: '九月一日开学', imageUrl: 'PIC' },
      [],
    ],
    [
      'a growth record with a name',
      { newsType: 4, grouthID: 'g1', grouthName: '寄语', grouthDetailContent: '今天很棒', grouthImgList: ['PIC'], grouthDetailUrl: growthUrl },
      { href: `${growthUrl}&newsType=4&schoolId=S1`, title: '寄语', summary: '今天很棒', imageUrl: 'PIC' },
      [{ schoolId: 'S1', bizType: 4, bizId: 'g1' }],
    ],
    [
      'a growth record without a name',
      { newsType: '8', grouthID: 'g2', grouthDetailContent: '观察', video: { videoThumbnailImageUrl: 'PIC' }, grouthDetailUrl: growthUrl },
      { href: `${growthUrl}&newsType=8&schoolId=S1`, title: '观察', summary: '见证孩子每一步小进步，收获满满成长瞬间~', imageUrl: 'PIC' },
      [{ schoolId: 'S1', bizType: '8', bizId: 'g2' }],
    ],
    [
      'a growth report',
      { newsType: 23, id: 'r1', typeCode: 'T1', grouthName: '学期报告', grouthDetailUrl: growthUrl },
      { href: `${growthUrl}&newsType=23&schoolId=S1&typeCode=T1`, title: '小明-学期报告', summary: '见证孩子每一步小进步，收获满满成长瞬间~', imageUrl: DEFAULT_PICTURE },
      [{ schoolId: 'S1', bizType: 'T1', bizId: 'r1' }],
    ],
  ])('%s goes to a chat with its link, title, summary and picture, and is counted when it is a growth item', async (_, item, sent, reports) => {
    // Swaps each "PIC" for a real media address by way of the JSON text. Item and expectation go
    // through the same function, so both carry the same address, while DEFAULT_PICTURE is left
    // alone.
    const withPicture = <T>(value: T): T => JSON.parse(JSON.stringify(value).replace(/"PIC"/g, JSON.stringify(mediaAddress('user/p.png'))))
    const { app, events } = await openSheet(withPicture(item))
    // At 1000 bytes the picture is under the 20480 limit and is kept. Were it not stored, the
    // default picture would be sent instead.
    storePicture(app, 'user/p.png', 1000)
    await app.tap('微信')
    expect(app.devices.share.sent).toEqual([{ provider: 'weixin', type: 0, scene: 'WXSceneSession', ...withPicture(sent) }])
    expect(shareStats(app)).toEqual(reports)
    expect(events).toEqual([false])
    expect(app.has('分享到')).toBe(false)
  })

  // The stored values differ on purpose, so a wrong source shows. A parent's report takes
  // childName and childSchoolId, giving 小明 and S1 although T9 is stored as well. A teacher's takes
  // the name inside childInfo and jsSchoolID, giving 小刚 and T9 instead of 班级 and S1. With no child
  // stored, the title falls back to 孩子.
  it.each([
    ['a parent', { uRole: 0, childName: '小明', childSchoolId: 'S1', jsSchoolID: 'T9' }, '小明-学期报告', 'S1'],
    ['a parent with no child stored', { uRole: 0, childName: '', childSchoolId: '' }, '孩子-学期报告', ''],
    ['a teacher', { uRole: 1, childName: '班级', childInfo: JSON.stringify({ childName: '小刚' }), childSchoolId: 'S1', jsSchoolID: 'T9' }, '小刚-学期报告', 'T9'],
  ])('for %s a report names the child and the school by role', async (_, storage, title, schoolId) => {
    const { app } = await openSheet({ newsType: 23, id: 'r1', typeCode: 'T1', grouthName: '学期报告', grouthDetailUrl: growthUrl }, { storage })
    await app.tap('朋友圈')
    expect(app.devices.share.sent[0]).toMatchObject({ scene: 'WXSceneTimeline', title, href: `${growthUrl}&newsType=23&schoolId=${schoolId}&typeCode=T1` })
    expect(shareStats(app)).toEqual([{ schoolId, bizType: 'T1', bizId: 'r1' }])
  })

  it('copying puts the app name, the untrimmed title and the link on the clipboard', async () => {
    // The leading space, the line break and all 150 repeated characters must reach the clipboard,
    // whereas the chat entries trim a title and cut it to 100.
    const title = ` 第一行\n${'长'.repeat(150)}`
    const { app, events } = await openSheet({ newsType: 2, classCircleID: 'c1', classCircleTitle: title })
    await app.tap('复制链接')
    expect(app.devices.clipboard.copied).toEqual([`【Vellora】${title}。点击链接，查看我的分享吧~${H5}/classCircleDetail?shareOpen=1&id=c1`])
    expect(app.lastToast()).toBe('复制成功！')
    expect(app.devices.share.sent).toEqual([])
    expect(events).toEqual([false])
  })

  it('a refused clipboard shows nothing and the sheet still closes', async () => {
    const { app, events } = await openSheet({ newsType: 2, classCircleID: 'c1', classCircleTitle: 't' })
    // The refusal is switched on before the tap. The close event must not depend on the copy
    // having worked.
    app.devices.clipboard.fails = true
    await app.tap('复制链接')
    expect(app.toasts()).not.toContain('复制成功！')
    expect(events).toEqual([false])
  })

  // Both entries trim the ends of the title. Only the chat entry also removes the line break
  // inside it; the timeline entry keeps it.
  it.each([
    ['微信', 'WXSceneSession', '第一行第二行'],
    ['朋友圈', 'WXSceneTimeline', '第一行\n第二行'],
  ])('%s: a title with line breaks is sent as %j', async (entry, scene, title) => {
    const { app } = await openSheet({ newsType: 2, classCircleID: 'c1', classCircleTitle: '  第一行\n第二行 \r\n' })
    await app.tap(entry)
    expect(app.devices.share.sent[0]).toMatchObject({ scene, title })
  })

  it.each(['微信', '朋友圈'])('%s: a title of 150 characters is cut to its first 100', async (entry) => {
    // Five characters repeated 30 times make 150. The first 100 are the same five repeated 20
    // times, with no ellipsis added.
    const { app } = await openSheet({ newsType: 2, classCircleID: 'c1', classCircleTitle: '一二三四五'.repeat(30) })
    await app.tap(entry)
    expect(app.devices.share.sent[0].title).toBe('一二三四五'.repeat(20))
  })

  // The limit includes 20480 itself, and one byte more switches to the default picture. A size of
  // -1 is this table's mark for a picture that is not stored.
  it.each([
    ['exactly 20480 bytes', 20480, true],
    ['one byte more', 20481, false],
    ['a picture the store does not have', -1, false],
  ])('a picture of %s is kept: %s', async (_, bytes, kept) => {
    const picture = mediaAddress('user/big.png')
    const { app } = await openSheet({ newsType: 4, grouthID: 'g1', grouthDetailUrl: growthUrl, grouthImgList: [picture] })
    if (bytes >= 0) storePicture(app, 'user/big.png', bytes)
    await app.tap('微信')
    expect(app.devices.share.sent[0].imageUrl).toBe(kept ? picture : DEFAULT_PICTURE)
    const probes = app.stub.requests('/user/big.png')
    // One share asks for the size once, and by HEAD, so the picture itself is not downloaded. The
    // request must also go out without the sign and x-token headers.
    expect(probes).toHaveLength(1)
    expect(probes[0].method).toBe('HEAD')
    expect(probes[0].headers).not.toHaveProperty('sign')
    expect(probes[0].headers).not.toHaveProperty('x-token')
  })

  // The header name counts in either case. A missing or empty size, like a failed request, means
  // the size is unknown, and an unknown size leads to the default picture.
  it.each([
    ['Content-Length', { 'Content-Length': '100' }, true],
    ['content-length', { 'content-length': '100' }, true],
    ['no size', {}, false],
    ['an empty size', { 'content-length': '' }, false],
    ['a failed probe', null, false],
  ])('a probe answering with %s keeps the picture: %s', async (_, headers, kept) => {
    const picture = mediaAddress('user/any.png')
    const { app } = await openSheet({ newsType: 2, classCircleID: 'c1', classCircleTitle: 't', classCircleImgList: [picture] })
    // The real handler is taken before the spy replaces it; calling app.stub.handle inside the spy
    // would call the spy again without end.
    const handle = app.stub.handle.bind(app.stub)
    vi.spyOn(app.stub, 'handle').mockImplementation((req: StubRequest): Promise<StubResponse> => {
      // Only the size probe gets a made-up answer; other requests still reach the stub.
      if (req.method !== 'HEAD') return handle(req)
      return headers ? Promise.resolve({ status: 200, headers, body: '' }) : Promise.reject(new TypeError('Failed to fetch'))
    })
    await app.tap('微信')
    expect(app.devices.share.sent[0].imageUrl).toBe(kept ? picture : DEFAULT_PICTURE)
  })

  it('a post without pictures or video shares the default picture without asking for a size', async () => {
    // An empty video object has no thumbnail and counts as no video, so there is no address to
    // probe.
    const { app } = await openSheet({ newsType: 2, classCircleID: 'c1', classCircleTitle: 't', classCircleImgList: [], video: {} })
    await app.tap('朋友圈')
    expect(app.devices.share.sent[0].imageUrl).toBe(DEFAULT_PICTURE)
    expect(app.stub.requests().filter((r) => r.method === 'HEAD')).toEqual([])
  })

  it('a processed picture is asked for and shared as its low-quality rendition', async () => {
    // Decoded, the instruction reads image/resize,w_300/quality,Q_90/format,png. The shared one
    // keeps the resize step, lowers the quality to Q_20 and drops the format step.
    const picture = `${mediaAddress('user/q.png')}?x-oss-process=image%2Fresize%2Cw_300%2Fquality%2CQ_90%2Fformat%2Cpng`
    const { app } = await openSheet({ newsType: 2, classCircleID: 'c1', classCircleTitle: 't', classCircleImgList: [picture] })
    storePicture(app, 'user/q.png', 5000)
    await app.tap('微信')
    const small = `${mediaAddress('user/q.png')}?x-oss-process=image%2Fresize%2Cw_300%2Fquality%2CQ_20`
    expect(app.devices.share.sent[0].imageUrl).toBe(small)
    // The probe must ask for the reduced rendition, since that is the address being shared and its
    // size is the one that counts.
    expect(app.stub.requests('/user/q.png')).toMatchObject([{ method: 'HEAD', query: { 'x-oss-process': 'image/resize,w_300/quality,Q_20' } }])
  })

  it('the default share picture is served by the product site and fits a share card', async () => {
    const { app } = await openSheet({})
    // Asks the stub directly, by path alone, because no share is needed to learn the file's type
    // and size.
    const res = await app.stub.handle({ method: 'HEAD', url: new URL(DEFAULT_PICTURE).pathname, headers: {}, body: new Uint8Array() })
    expect(res.headers['content-type']).toBe('image/png')
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0)
    // The fallback has to keep the limit that other pictures are held to, as it is sent without a
    // size probe.
    expect(Number(res.headers['content-length'])).toBeLessThanOrEqual(20480)
  })

  it('the sheet closes only when the size probe has answered, and takes no second share meanwhile', async () => {
    const picture = mediaAddress('user/p.png')
    const sheet = await openSheet({ newsType: 4, grouthID: 'g1', grouthDetailUrl: growthUrl, grouthImgList: [picture] })
    storePicture(sheet.app, 'user/p.png', 100)
    const handle = sheet.app.stub.handle.bind(sheet.app.stub)
    // Does nothing until a HEAD request arrives; the spy then puts in the function that releases
    // that request's reply.
    let answer: () => void = () => undefined
    vi.spyOn(sheet.app.stub, 'handle').mockImplementation((req: StubRequest): Promise<StubResponse> => {
      if (req.method !== 'HEAD') return handle(req)
      return new Promise((resolve) => (answer = () => resolve(handle(req))))
    })
    await sheet.app.tap('微信')
    // The first share is still waiting for its probe, so this tap must be dropped and not queued.
    await sheet.app.tap('朋友圈')
    expect(sheet.app.has('分享到')).toBe(true)
    expect(sheet.events).toEqual([])
    expect(sheet.app.devices.share.sent).toEqual([])
    // the count does not wait for the share
    expect(shareStats(sheet.app)).toHaveLength(1)
    // With the reply released, the first share goes out. The single entry with the chat scene
    // shows that the 朋友圈 tap left no trace.
    answer()
    await sheet.app.settle()
    expect(sheet.app.devices.share.sent).toMatchObject([{ scene: 'WXSceneSession', imageUrl: picture }])
    expect(sheet.events).toEqual([false])
  })

  it('"班级圈" opens the forward page with the whole item, counts nothing and closes', async () => {
    // The name and the picture address contain &, ?, = and #, which would cut the query short if
    // the item were not encoded on its way to the forward page.
    const item = { newsType: 4, grouthID: 'g1', grouthName: '寄语 & 评语', grouthImgList: ['https://m.test/a.png?x=1#y'] }
    const { app, events, forwarded } = await openSheet(item)
    await app.tap('班级圈')
    expect(app.route()).toBe(FORWARD_ROUTE)
    expect(queryJson(forwarded[0].info)).toEqual(item)
    expect(shareStats(app)).toEqual([])
    expect(app.stub.requests().filter((r) => r.method === 'HEAD')).toEqual([])
    expect(events).toEqual([false])
  })

  it('a tap on the dimmed area closes the sheet; a tap inside it does not', async () => {
    const { app, events } = await openSheet({ newsType: 2, classCircleID: 'c1' })
    // The sheet's heading lies inside the mask, so this tap would close the sheet if it were
    // allowed to reach the mask's own handler.
    await app.tap('分享到')
    expect(events).toEqual([])
    await app.tapOn('.share-mask')
    expect(events).toEqual([false])
    expect(app.has('动态内容')).toBe(true)
    expect(app.devices.share.sent).toEqual([])
  })

  it('in the browser edition the chat entries send nothing to a chat app, and still close', async () => {
    // The platform h5 selects the browser edition. Nothing is sent there, but the host must still
    // be told to remove the sheet.
    const { app, events } = await openSheet({ newsType: 4, grouthID: 'g1', grouthDetailUrl: growthUrl }, { platform: 'h5' })
    await app.tap('微信')
    expect(app.devices.share.sent).toEqual([])
    expect(events).toEqual([false])
  })
})
