/*
 * Checks the full-screen video page, from reading its address to saving the file, and the picker
 * for who may see a growth record. `openVideo` puts two files into the stub's media before opening
 * the route, so that a download can find them, and passes the address through the query as encoded
 * JSON.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { mediaAddress } from '@/domain/media/upload'
import { openApp, type TestApp } from '../../support/openApp'

const ROUTE = '/ModuleA/components/video-play'

async function openVideo(video: string, platform = 'android') {
  const app = await openApp({ platform, storage: { isLaunch: true } })
  app.stub.state.media.set('growth/video/run.mp4', { contentType: 'video/mp4', body: new Uint8Array([1, 2, 3]) })
  app.stub.state.media.set('growth/video/JUMP.MP4', { contentType: 'video/mp4', body: new Uint8Array([4, 5]) })
  // The value goes into the address as it is, so callers encode it with `json`. That also lets the
  // tests pass broken text.
  await app.open(`${ROUTE}?video=${video}`)
  return app
}

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Undefined when the page draws no player, which is the expected result for an unusable query.
 */
const player = (app: TestApp) => app.query('video.video-play__video')[0] as HTMLVideoElement | undefined

describe('full-screen video', () => {
  it('plays the address of the query at once, with controls, sound and no loop', async () => {
    const url = mediaAddress('growth/video/run.mp4')
    const app = await openVideo(json(url))
    const video = player(app)!
    expect([video.getAttribute('src'), video.autoplay, video.controls, video.loop, video.muted]).toEqual([url, true, true, false, false])
    expect(app.has('视频')).toBe(true)
  })

  it.each([
    ['android', 'growth/video/run.mp4'],
    ['ios', 'growth/video/run.mp4'],
    ['android', 'growth/video/JUMP.MP4'],
  ])('on %s "保存" keeps %s in the album', async (platform, key) => {
    const app = await openVideo(json(mediaAddress(key)), platform)
    await app.tap('保存')
    expect(app.downloads.map((d) => [d.url, d.status])).toEqual([[mediaAddress(key), 200]])
    expect(app.devices.media.saved).toHaveLength(1)
    expect(app.lastToast()).toBe('保存成功')
  })

  it('on H5 "保存" does nothing and shows nothing', async () => {
    const app = await openVideo(json(mediaAddress('growth/video/run.mp4')), 'h5')
    await app.tap('保存')
    // Without a download there must also be no toast and no loading indicator left behind.
    expect([app.downloads.length, app.toasts().length, app.loadingShown()]).toEqual([0, 0, false])
  })

  it('a long press on the player offers "下载视频"', async () => {
    const app = await openVideo(json(mediaAddress('growth/video/run.mp4')))
    // No `touchend` follows, so the finger stays down while the clock moves 700 milliseconds, long
    // enough to count as a long press.
    app.query('.video-play__box')[0].dispatchEvent(new Event('touchstart', { bubbles: true }))
    await app.advance(700)
    expect(runtime.prompt.state.sheet?.itemList).toEqual(['下载视频'])
  })

  // The first decodes to the cut-off JSON `{"v`, the second is valid JSON but an object instead of
  // a string, and the third is empty.
  it.each([['%7B%22v'], [json({ videoUrl: 'x.mp4' })], ['']])('the query %j gives an empty page', async (video) => {
    const app = await openVideo(video)
    expect(player(app)).toBeUndefined()
    await app.tap('保存')
    expect(app.downloads).toHaveLength(0)
  })
})

describe('growth visibility picker', () => {
  it('lists the four choices; a tap goes back first and then emits selectList once', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/home/home')
    const home = app.route()
    await app.jump('/ModuleA/growth-portfolio/visible-person')
    expect(app.query('.visibility-rows__text').map((el) => el.textContent)).toEqual(['所有人可见', '所有家长不包括教师', '所有教师不包括家长', '仅自己可见'])
    expect(app.has('谁可以见')).toBe(true)
    const heard: unknown[] = []
    // Records the route at the moment of the event: seeing `home` there proves that the page had
    // already gone back.
    runtime.events.on('selectList', (choice) => heard.push([choice, app.route()]))
    await app.doubleTap('所有家长不包括教师')
    expect(heard).toEqual([[{ id: 2, text: '所有家长不包括教师' }, home]])
    // The second tap must not go back again either, so `home` stays as the only page.
    expect(app.stack()).toEqual([home])
  })
})
