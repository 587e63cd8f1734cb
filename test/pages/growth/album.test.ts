// The child's album on the stub's seed: 林小满 (200101) has eight photos and one short video from
// November 2025 to March 2026; the six latest uploads are the recent ones.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { png, testFile } from '../../support/devices'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { PICKED_CHILD } from './portfolioHost'
import { bodies } from '../../support/requestBodies'

/**
 * The leading slash belongs to jump(). app.route() gives the same path without it, which is why
 * the route expectations below spell the paths out again instead of using this constant.
 */
const ALBUM = '/ModuleA/growth-portfolio/photo-album'
const DETAIL = '/ModuleA/growth-portfolio/photo-album-detail'
const OVERVIEW = '/user/front/common/grouthImageList'
const POST = '/user/front/common/grouthCreateContentInfor'
const DELETE = '/user/front/common/deleteAlbum'
/**
 * Both add buttons carry the class media-upload__add, so each selector is scoped to its own block.
 * Without the prefix a tap meant for the video could land on the photo button.
 */
const PHOTO_ADD = '.album-dynamics__photos .media-upload__add'
const VIDEO_ADD = '.album-dynamics__video .media-upload__add'

const clip = () => testFile('clip.mp4', 'video/mp4', 'moving', { duration: 8, width: 720, height: 1280 })

/**
 * Opens the overview as a parent or a teacher. The order matters: the page asks for the album
 * during the jump, so the teacher's picked child has to be in storage and a reply set by before
 * has to be in place by then. before runs after the storage is filled, so it could also replace
 * the picked child.
 */
async function openAlbum(who: 'parent' | 'teacher' = 'parent', before?: (app: TestApp) => void) {
  const app = who === 'teacher' ? await teacherSession({ seedDatesAsWritten: true, platform: 'h5' }) : await signedIn('parent', { seedDatesAsWritten: true, platform: 'h5' })
  if (who === 'teacher') app.storage.set('childInfo', JSON.stringify(PICKED_CHILD))
  before?.(app)
  await app.jump(ALBUM)
  return app
}

/**
 * Reads the tiles off the page in document order: indexes 0 to 2 are the fixed tiles, and the
 * months start at index 3. A missing picture gives a cover of '' and a missing play mark gives
 * false, so a half-drawn tile fails an expectation instead of throwing here.
 */
const tiles = (app: TestApp) =>
  app.query('.photo-items').map((el) => ({
    title: el.querySelector('.photo-items__title')?.textContent?.trim(),
    count: el.querySelector('.photo-items__count')?.textContent,
    cover: el.querySelector('.photo-items__picture')?.getAttribute('src') ?? '',
    play: !!el.querySelector('.photo-items__play'),
  }))
const years = (app: TestApp) => app.query('.photo-album__year-title').map((el) => el.textContent)
/**
 * The envelope of a successful reply; code 0 marks the success, and the refusals in these tests
 * use code 500.
 */
const ok = (data: unknown) => ({ code: 0, desc: 'success', data })
/**
 * Builds one medium of a reply; type '0' is a photo and '1' a video. Either type carries both sets
 * of addresses, and the endings tell them apart: media('31') offers /m/31-s.png as the photo
 * thumbnail and /m/31-v.png as the video still, so an expected src shows which of the two the page
 * chose.
 */
const media = (id: string, type = '0') => ({ mediaId: id, mediaType: type, imageUrl: `/m/${id}.png`, imageThumbnailUrl: `/m/${id}-s.png`, video: { videoUrl: `/m/${id}.mp4`, videoThumbnailImageUrl: `/m/${id}-v.png` }, recordAge: '4岁' })

describe('album overview', () => {
  it('draws the fixed tiles with counts and covers, then each month under its year in the order of the reply', async () => {
    const app = await openAlbum()
    expect(bodies(app, OVERVIEW)).toEqual([{ userID: '100001', uRole: 0, childID: '200101' }])
    const shown = tiles(app)
    // The month tiles count photos and videos together: 4 + 2 + 2 + 1 = 9, which is the 8 photos
    // plus the 1 video of the two fixed tiles above them.
    expect(shown.map((t) => [t.title, t.count])).toEqual([
      ['最近上传', '共6张'],
      ['所有照片', '共8张'],
      ['所有视频', '共1张'],
      ['3月4岁6个月', '共4张'],
      ['2月4岁4个月', '共2张'],
      ['12月4岁3个月', '共2张'],
      ['11月4岁1个月', '共1张'],
    ])
    expect(years(app)).toEqual(['2026年', '2025年'])
    expect(shown[1].cover).toContain('classCircle/photo/p05.png')
    // The play mark belongs to the fixed video tile alone. The month tiles stay without one,
    // although one of the months holds the video.
    expect(shown.map((t) => t.play)).toEqual([false, false, true, false, false, false, false])
    expect(shown[2].cover).toContain('classCircle/video/v01-poster.png')
  })

  // The teacher's own id and role go into the request, while childID has to come from the
  // childInfo entry that openAlbum stored before the jump.
  it("asks a teacher's album for the picked child", async () => {
    const app = await openAlbum('teacher')
    expect(bodies(app, OVERVIEW)).toEqual([{ userID: '100101', uRole: 1, childID: '200101' }])
    expect(tiles(app)[1].count).toBe('共8张')
  })

  // Each reply here is a success whose lists give no cover. In the fourth case the second month
  // does have a photo, yet the placeholder is still expected: the cover comes from the first month
  // and is not searched for further down. The last case puts a string where the months belong and
  // null where the media belong, and neither may break the drawing.
  it.each([
    ['an empty album', {}],
    ['empty lists', { recentlyImageList: [], allPhotoList: [], allVideoList: [], childHistoryPhotoList: [] }],
    ['a recent year without months', { recentlyImageList: [{ photoListYear: 2026, photoListData: [] }] }],
    ['a first recent month without media', { recentlyImageList: [{ photoListYear: 2026, photoListData: [{ photoMonth: 3, mediaList: [] }, { photoMonth: 2, mediaList: [media('1')] }] }] }],
    ['malformed months', { recentlyImageList: [{ photoListYear: 2026, photoListData: 'x' }], childHistoryPhotoList: [{ photoListYear: 2026, photoListData: [{ photoMonth: 1, mediaList: null }] }] }],
  ])('%s draws the placeholders without a play mark', async (_name, data) => {
    const app = await openAlbum('parent', (a) => answer(a, OVERVIEW, ok(data)))
    const fixed = tiles(app).slice(0, 3)
    expect(fixed.map((t) => t.title)).toEqual(['最近上传', '所有照片', '所有视频'])
    // The pattern cuts all that stands before the last /static/, so the comparison does not depend
    // on the base address the pictures are served from.
    expect(fixed.map((t) => t.cover.replace(/^.*\/static\//, '/static/'))).toEqual(['/static/activity/task_pic.png', '/static/activity/task_pic.png', '/static/activity/task_video.png'])
    expect(fixed.some((t) => t.play)).toBe(false)
  })

  it('a month without media shows the placeholder and counts 0', async () => {
    const app = await openAlbum('parent', (a) => answer(a, OVERVIEW, ok({ childHistoryPhotoList: [{ photoListYear: 2024, photoListData: [{ photoMonth: 5, mediaList: [] }] }] })))
    // Index 3 is the first month after the three fixed tiles. The seeded months show an age after
    // the month, as in 3月4岁6个月; this month has no medium to bring a recordAge, so the title is the
    // bare month.
    expect(tiles(app)[3]).toMatchObject({ title: '5月', count: '共0张', play: false })
    expect(tiles(app)[3].cover).toContain('/static/activity/task_pic.png')
  })

  // A list that is absent is treated as empty and still gets its tile, as the cases above show. A
  // list of the wrong type fails the whole reply: the error toast appears and not even the three
  // fixed tiles are drawn.
  it('a reply whose lists are not lists draws nothing and stays', async () => {
    const app = await openAlbum('parent', (a) => answer(a, OVERVIEW, ok({ allPhotoList: {}, allVideoList: 'x' })))
    expect(app.lastToast()).toBe('出错啦~')
    expect(tiles(app)).toEqual([])
    expect(app.route()).toBe('ModuleA/growth-portfolio/photo-album')
  })

  it('reloads on show only after an upload, or after a visit to the detail page that deleted', async () => {
    const app = await openAlbum()
    // Counts the overview requests since the start. The first one comes from opening the page, so
    // 1 means that nothing has been reloaded.
    const asked = () => app.stub.requests(OVERVIEW).length
    await app.tap('所有照片')
    await app.back()
    // This visit to the detail page deleted nothing, so coming back must leave the count at 1.
    expect(asked()).toBe(1)
    await app.tap('所有照片')
    await app.tapOn('.photo-album-detail__edit')
    await app.tapOn('.album-list__cell')
    await app.tap('删除')
    await app.back()
    expect(asked()).toBe(2)
    // One of the seed's eight photos is gone, 8 - 1 = 7. The number comes from the reloaded reply,
    // which shows that the return fetched the album again.
    expect(tiles(app)[1].count).toBe('共7张')
    await app.tap('所有照片')
    await app.back()
    // The reload after a deletion happens once. A further visit that deletes nothing must not
    // repeat it.
    expect(asked()).toBe(2)
    ;(app.page() as unknown as { Refresh: (v?: unknown) => void }).Refresh('ignored')
    await app.tap('所有照片')
    await app.back()
    await app.tap('上传')
    await app.back()
    // The count is read after both visits, so 4 stands for two more requests between the Refresh
    // call and the last return. It does not tell at which step each was sent.
    expect(asked()).toBe(4)
  })
})

async function openDetail(payload: unknown, who: 'parent' | 'teacher' = 'parent') {
  const reported: unknown[] = []
  const overview = defineComponent({ methods: { GetPayStatusValue: (v: unknown) => void reported.push(v) }, render: () => h('p', '相册') })
  const app = who === 'teacher' ? await teacherSession({ seedDatesAsWritten: true, platform: 'h5', pages: { 'ModuleA/growth-portfolio/photo-album': overview } }) : await signedIn('parent', { seedDatesAsWritten: true, platform: 'h5', pages: { 'ModuleA/growth-portfolio/photo-album': overview } })
  await app.jump(ALBUM)
  // A string payload goes in as it is, so that a test can send broken JSON; any other value is
  // turned into JSON first. Both are percent-encoded for the query.
  await app.jump(`${DETAIL}?info=${encodeURIComponent(typeof payload === 'string' ? payload : JSON.stringify(payload))}`)
  return { app, reported }
}

/**
 * A section without a title element gives '', so [''] means one untitled section, while [] would
 * mean no section at all.
 */
const sections = (app: TestApp) => app.query('.photo-album-detail__section').map((el) => el.querySelector('.photo-album-detail__section-title')?.textContent ?? '')
/**
 * The cells of all sections in one run, so an index counts on across the section borders.
 */
const cells = (app: TestApp) => app.query('.album-list__cell')
/**
 * Looks the cells up again at each call. After a deletion the same index therefore points at
 * whichever medium has moved up into that place.
 */
const markOn = async (app: TestApp, index: number) => app.tapElement(cells(app)[index])

/**
 * Five media in four months over two years, with months left out between them, so the expected
 * section titles can come from the data alone. The first two cells are photo 31 and video 32, both
 * in March 2026.
 */
const recent = {
  photoDetailTitle: '最近上传',
  photoDetailTitleItem: [
    { photoListYear: 2026, photoListData: [{ photoMonth: 3, mediaList: [media('31'), media('32', '1')] }, { photoMonth: 1, mediaList: [media('11')] }] },
    { photoListYear: 2025, photoListData: [{ photoMonth: 12, mediaList: [media('121')] }, { photoMonth: 7, mediaList: [media('71')] }] },
  ],
}

describe('album detail', () => {
  // photoDetailTitleItem comes in three shapes: a list of years, a single month and a flat list of
  // media. Years give a titled section per month; the other two give one section without a title.
  // A payload that cannot be read keeps that one empty section, and when the title is lost as well
  // the page falls back to 相册详情.
  it.each([
    ['最近上传', recent, '最近上传', ['2026年3月', '2026年1月', '2025年12月', '2025年7月'], 5],
    ['a month', { photoDetailTitle: '2024年5月', photoDetailTitleItem: { photoMonth: 5, mediaList: [media('1'), media('2')] } }, '2024年5月', [''], 2],
    ['所有视频', { photoDetailTitle: '所有视频', photoDetailTitleItem: [media('9', '1')] }, '所有视频', [''], 1],
    ['malformed JSON', '{"photoDetailTitle":', '相册详情', [''], 0],
    ['a list where a month belongs', { photoDetailTitle: '2024年5月', photoDetailTitleItem: [1, 2] }, '2024年5月', [''], 0],
  ])('%s: the title, the sections and the cells, with no request', async (_name, payload, title, titles, count) => {
    const { app } = await openDetail(payload)
    expect(app.has(title)).toBe(true)
    expect(sections(app)).toEqual(titles)
    expect(cells(app)).toHaveLength(count)
    expect(app.stub.requests(DELETE)).toHaveLength(0)
  })

  it('thumbnails load lazily; a video shows its still with the play mark', async () => {
    const { app } = await openDetail(recent)
    const [photo, video] = cells(app)
    expect(photo.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(photo.querySelector('img')?.getAttribute('src')).toBe('/m/31-s.png')
    expect(video.querySelector('img')?.getAttribute('src')).toBe('/m/32-v.png')
    expect(video.querySelector('.album-list__play')).not.toBeNull()
  })

  // Three ways to have nothing marked: outside the edit mode, in it without a tap, and after a
  // second tap on the same cell, which takes the mark back. The list of toasts is compared as a
  // whole, so each of the three has to show exactly one.
  it('"删除" with nothing marked, or a mark taken back, shows "未选中" and sends nothing', async () => {
    const { app } = await openDetail(recent)
    await app.tap('删除')
    await app.tapOn('.photo-album-detail__edit')
    await app.tap('删除')
    await markOn(app, 0)
    await markOn(app, 0)
    await app.tap('删除')
    expect(app.toasts()).toEqual(['未选中', '未选中', '未选中'])
    expect(app.stub.requests(DELETE)).toHaveLength(0)
  })

  it('deletes the marked media in mark order and stays in the edit mode with nothing marked; a section keeps its title', async () => {
    // This test goes through the real overview and the stub's seed instead of openDetail, because
    // it checks afterwards what the deletion changed in the stub's state.
    const app = await openAlbum()
    await app.tap('最近上传')
    await app.tapOn('.photo-album-detail__edit')
    // 2026年3月 holds 9100003 (the latest photo) first; 2026年2月 holds 9100005 and 9100006 (cells 4 and 5)
    await markOn(app, 5)
    await markOn(app, 0)
    await markOn(app, 4)
    await app.tap('删除')
    // The ids follow the order of the taps, not of the page: cells 5, 0 and 4 give 9100006,
    // 9100003, 9100005. They travel as one string joined by commas.
    expect(bodies(app, DELETE)).toEqual([{ userID: '100001', uRole: 0, mediaIds: '9100006,9100003,9100005' }])
    expect(app.lastToast()).toBe('删除成功')
    // Of the six recent media, cells 0 to 3 are March and 4 and 5 are February. The deletion
    // leaves 3 in March and none in February, yet February's title stays.
    expect(sections(app)).toEqual(['2026年3月', '2026年2月'])
    expect(cells(app)).toHaveLength(3)
    // A shade on each of the three cells left is the sign that the edit mode is still on; the next
    // line makes sure that no mark survived the deletion.
    expect(app.query('.album-list__shade')).toHaveLength(3)
    expect(app.query('.album-list__mark--on')).toHaveLength(0)
    expect(app.query('.photo-album-detail__bar--shown')).toHaveLength(1)
    expect(app.stub.state.album.media.map((m) => m.mediaId)).not.toContain('9100003')
    // The growth records are checked beside the album's own media: after the deletion this record
    // has to list just these two photos.
    expect(app.stub.state.ownGrowth.records.find((r) => r.grouthID === '8500101')?.photos).toEqual(['classCircle/photo/p03.png', 'classCircle/photo/p04.png'])
  })

  it('turning the edit mode off and on again starts unmarked', async () => {
    const { app } = await openDetail(recent)
    await app.tapOn('.photo-album-detail__edit')
    await markOn(app, 1)
    await app.tap('取消')
    expect(app.query('.photo-album-detail__bar--shown')).toHaveLength(0)
    await app.tapOn('.photo-album-detail__edit')
    expect(app.query('.album-list__mark--on')).toHaveLength(0)
    // Tapping 删除 checks the marks by what the page does, not just by the classes it draws. A mark
    // kept behind the scenes would send a request here instead of showing the toast.
    await app.tap('删除')
    expect(app.lastToast()).toBe('未选中')
  })

  // leave is the way out of the page. The bar arrow and the system back must report the same, so
  // both run through the whole scenario.
  it.each([
    ['the bar arrow', (app: TestApp) => app.tapOn('.my-nav-bar__back')],
    ['the system back', (app: TestApp) => app.back()],
  ])('%s reports the deleted flag: false after a refusal, true after a deletion even when a later one fails', async (_name, leave) => {
    const first = await openDetail({ photoDetailTitle: '所有照片', photoDetailTitleItem: [media('1'), media('2')] })
    answer(first.app, DELETE, { code: 500, desc: '服务繁忙' })
    await first.app.tapOn('.photo-album-detail__edit')
    await markOn(first.app, 0)
    await first.app.tap('删除')
    await leave(first.app)
    // A list with a single entry also says that leaving reports once, even when nothing was
    // deleted.
    expect(first.reported).toEqual([false])

    // A second call to openDetail gives a new app and a new reported list, so the flag of the
    // first half cannot carry over.
    const second = await openDetail({ photoDetailTitle: '所有照片', photoDetailTitleItem: [media('1'), media('2')] })
    answer(second.app, DELETE, { code: 0, desc: '', data: null })
    await second.app.tapOn('.photo-album-detail__edit')
    await markOn(second.app, 0)
    await second.app.tap('删除')
    answer(second.app, DELETE, { code: 500, desc: '服务繁忙' })
    // The page is still in the edit mode and the first medium is gone, so index 0 is now medium 2.
    // Its deletion is refused, and that refusal must not set the flag back to false.
    await markOn(second.app, 0)
    await second.app.tap('删除')
    await leave(second.app)
    expect(second.reported).toEqual([true])
  })

  it("a teacher may not delete media of a child outside the teacher's classes", async () => {
    const { app } = await openDetail({ photoDetailTitle: '所有照片', photoDetailTitleItem: [media('9100001')] }, 'teacher')
    // The child is changed in the stub after the page has opened. The page cannot know of it, so
    // the refusal has to come from the reply to the delete request, and the cell has to stay.
    app.stub.state.album.media[0].childID = '200201'
    await app.tapOn('.photo-album-detail__edit')
    await markOn(app, 0)
    await app.tap('删除')
    expect(app.lastToast()).toBe('无权删除该媒体')
    expect(cells(app)).toHaveLength(1)
  })
})

/**
 * Today as YYYY-MM-DD in local time. toISOString would give the UTC date, which differs from the
 * local one for part of the day. getMonth counts from 0, hence the + 1, and the padding turns 5
 * March 2026 into 2026-03-05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Goes through the overview instead of jumping straight to the upload page, so that the overview
 * lies beneath it and can be reloaded and returned to after a send.
 */
async function openUpload(who: 'parent' | 'teacher' = 'parent') {
  const app = await openAlbum(who)
  await app.tap('上传')
  return app
}

/**
 * Adds the photos in one pick and then the video. The picked files are queued before the tap,
 * because the tap is what takes them from the fake device. With 0 photos the photo button is not
 * touched at all.
 */
async function addMedia(app: TestApp, photos: number, video: boolean) {
  if (photos) {
    app.devices.media.imagePicks.push(Array.from({ length: photos }, (_, i) => png(`p${i}.png`)))
    await app.tapOn(PHOTO_ADD)
  }
  if (video) {
    app.devices.media.videoPicks.push(clip())
    await app.tapOn(VIDEO_ADD)
    // Lets timers that are already due run, so that the video is in place before the test goes on
    // to send.
    await app.advance(0)
  }
}

describe('album upload', () => {
  it('shows today, everyone as the range, and refuses a send without media', async () => {
    const app = await openUpload()
    expect(app.text()).toContain(`日期：${today()}`)
    expect(app.query('.album-dynamics__visible-text')[0].textContent).toBe('所有人可见')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请先上传一个图片或视频')
    expect(app.stub.requests(POST)).toHaveLength(0)
  })

  // The last column is the mediaType expected in the body: 0 for photos alone, 1 for a video alone
  // and 2 for both together.
  it.each([
    ['three photos and a video', 3, true, 2],
    ['a video alone', 0, true, 1],
    ['photos alone', 2, false, 0],
  ])('%s: mediaType %#, the keys in order, every time with the video last', async (_name, photos, video, mediaType) => {
    const app = await openUpload()
    await addMedia(app, photos, video)
    await app.tap('发送')
    const [body] = bodies(app, POST)
    const day = today()
    // Arrays are compared in order, so this pins the order of the keys as well as their names. It
    // also shows that videoUrl is part of the body when no video was picked.
    expect(Object.keys(body)).toEqual(['userID', 'uRole', 'childID', 'showName', 'subject', 'mediaType', 'grouthType', 'content', 'visibleRange', 'mediaTimeList', 'picUrlList', 'videoUrl', 'time', 'recordTime'])
    expect(body).toMatchObject({ userID: '100001', uRole: 0, childID: '200101', showName: '林小满 妈妈', subject: '', mediaType, grouthType: 2, content: '', visibleRange: 0, time: day, recordTime: day })
    expect(body.picUrlList).toHaveLength(photos)
    // One time for each medium: 3 + 1 = 4, 0 + 1 = 1 and 2 + 0 = 2 in the three cases.
    expect((body.mediaTimeList as string[]).length).toBe(photos + (video ? 1 : 0))
    expect(body.videoUrl === '').toBe(!video)
    for (const t of body.mediaTimeList as string[]) expect(t).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(app.lastToast()).toBe('发布成功')
    // The uploads of today are picked out of the stub's album by date. They have to stand in the
    // order of the post, the photos first and the video after them.
    const stored = app.stub.state.album.media.filter((m) => m.uploadTime.startsWith(day))
    expect(stored.map((m) => m.key)).toEqual([...(body.picUrlList as string[]), ...(video ? [body.videoUrl] : [])])
  })

  it('after a send the overview reloads with the new media and the page closes 1000 ms later; taps meanwhile send nothing', async () => {
    const app = await openUpload()
    await addMedia(app, 2, false)
    // Three taps in all, two of them in quick succession, must end in one post.
    await app.doubleTap('发送')
    await app.tap('发送')
    expect(app.stub.requests(POST)).toHaveLength(1)
    // The two steps pin the delay from both sides: at 999 ms the upload page is still open, and at
    // 1000 ms it has closed.
    await app.advance(999)
    expect(app.route()).toBe('ModuleA/growth-portfolio/album-dynamics')
    await app.advance(1)
    expect(app.route()).toBe('ModuleA/growth-portfolio/photo-album')
    expect(app.stub.requests(OVERVIEW)).toHaveLength(2)
    // The two new photos raise the total from 8 to 10, while the recent tile stays at 6, since it
    // covers no more than the six latest uploads.
    expect(tiles(app)[1].count).toBe('共10张')
    expect(tiles(app)[0].count).toBe('共6张')
  })

  it('a send the server refused, sent again, lists each photo once', async () => {
    const app = await openUpload()
    await addMedia(app, 2, false)
    answer(app, POST, { code: 500, desc: '服务繁忙' })
    await app.tap('发送')
    expect(app.route()).toBe('ModuleA/growth-portfolio/album-dynamics')
    await app.tap('发送')
    const [first, second] = bodies(app, POST)
    // Equal lists mean that the second send reuses the keys of the photos uploaded for the first.
    // If a retry added its times to those of the refused send, the time list would hold 4 entries
    // instead of 2.
    expect(second.picUrlList).toEqual(first.picUrlList)
    expect(second.mediaTimeList).toHaveLength(2)
  })

  it('sends and shows the range chosen on the album picker', async () => {
    const app = await openUpload()
    await app.tap('可见范围')
    await app.tap('仅自己可见')
    // Gives the picker 300 ms to finish before the chosen text is read from the upload page.
    await app.advance(300)
    expect(app.query('.album-dynamics__visible-text')[0].textContent).toBe('仅自己可见')
    await addMedia(app, 1, false)
    await app.tap('发送')
    // The choice 仅自己可见 is sent as 3; the untouched default, 所有人可见, is sent as 0.
    expect(bodies(app, POST)[0].visibleRange).toBe(3)
  })

  it("a teacher posts for the picked child under the teacher's name", async () => {
    const app = await openUpload('teacher')
    await addMedia(app, 1, false)
    await app.tap('发送')
    // A parent's post is signed with the child's name and the relationship, 林小满 妈妈. A teacher's
    // carries the teacher's name alone, though childID is still that of the picked child.
    expect(bodies(app, POST)[0]).toMatchObject({ userID: '100101', uRole: 1, childID: '200101', showName: '陈静怡' })
    expect(app.lastToast()).toBe('发布成功')
  })
})
