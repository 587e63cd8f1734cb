/*
 * Mounts the video player inside a small host page and drives it through taps and media events,
 * then reads the stubbed devices, toasts and loading state to see what came of it. openPlayer
 * builds the page for a platform, and store puts a file on the stub server, so a test that wants a
 * download to succeed has to store the same key its address was made from. The download cases
 * split by platform: the app platforms write to a folder and then the album, the web edition
 * writes to the browser's files, and harmonyos starts nothing.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import videoPlayer from '@/components/videoPlayer.vue'
import { config } from '@/config'
import { runtime } from '@/runtime'
import { mediaAddress } from '@/domain/media/upload'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

const DOWNLOAD = '.video-player__download'
const FOLDER = `file://storage/emulated/0/${config.appName}`

/**
 * One entry lands in closes per close event, so its length tells how often the player asked to be
 * closed.
 */
async function openPlayer(videoSrc: string, platform = 'android') {
  const closes: number[] = []
  const page = defineComponent({
    render: () => h('div', [h(videoPlayer, { videoSrc, onClose: () => closes.push(1) })]),
  })
  const app = await openHostPage(page, { systemInfo: { platform } })
  return { app, closes }
}

function store(app: TestApp, key: string) {
  app.stub.state.media.set(key, { contentType: 'video/mp4', body: new Uint8Array([1, 2, 3]) })
}

const video = (app: TestApp) => app.query('video.video-player__video')[0] as HTMLVideoElement

describe('video player', () => {
  it('plays the address at once; the back icon asks the page to close it', async () => {
    const { app, closes } = await openPlayer('http://127.0.0.1:8787/media/v.mp4')
    expect(video(app).getAttribute('src')).toBe('http://127.0.0.1:8787/media/v.mp4')
    expect(video(app).hasAttribute('autoplay')).toBe(true)
    await app.tapOn('.video-player__back')
    expect(closes).toHaveLength(1)
  })

  it('offers "重播" when the video ends; replaying or playing hides it', async () => {
    // Replaced on the prototype, so the call is counted whichever video element the player draws,
    // and the promise resolves without real playback.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { app } = await openPlayer('http://127.0.0.1:8787/media/v.mp4')
    expect(app.has('重播')).toBe(false)

    video(app).dispatchEvent(new Event('ended'))
    await app.settle()
    expect(app.has('重播')).toBe(true)
    expect(app.query('.video-player__replay img')[0].getAttribute('src')).toBe('/static/cultivate/replay_btn.png')
    await app.tap('重播')
    expect(play).toHaveBeenCalledTimes(1)
    expect(app.has('重播')).toBe(false)

    // The second ending brings the button back, and this time a plain play event, not a tap on the
    // button, has to hide it.
    video(app).dispatchEvent(new Event('ended'))
    await app.settle()
    video(app).dispatchEvent(new Event('play'))
    await app.settle()
    expect(app.has('重播')).toBe(false)
  })

  it.each([
    ['android', 'keeps the video in the app folder and saves it to the album'],
    ['ios', 'keeps the video in the app folder and saves it to the album'],
    ['h5', "keeps the video in the browser's downloads under a safe name"],
  ])('on %s the download button %s', async (platform) => {
    const url = mediaAddress('habit/20260101/clip.mp4')
    const { app } = await openPlayer(url, platform)
    store(app, 'habit/20260101/clip.mp4')
    // With the gate held the download cannot finish, which leaves time to see the loading title
    // between the tap and the release.
    app.downloadGate.held = true
    await app.tapOn(DOWNLOAD)
    expect(runtime.prompt.state.loading?.title).toBe('正在下载……')
    app.downloadGate.release()
    await app.settle()

    const [download] = app.downloads
    expect(download.url).toBe(url)
    expect(app.loadingShown()).toBe(false)
    if (platform === 'h5') {
      // The saved name is 13 digits, at least one lowercase letter or digit, then the extension;
      // nothing of the original name clip is kept.
      expect(app.devices.files.saved).toEqual([{ filePath: download.tempFilePath, name: expect.stringMatching(/^\d{13}[0-9a-z]+\.mp4$/) }])
      expect(app.devices.media.saved).toEqual([])
      expect(app.toasts()).toEqual([])
      return
    }
    expect(download.filePath?.startsWith(FOLDER)).toBe(true)
    // The digits must follow FOLDER directly, so any separator between folder and file name has to
    // be part of FOLDER itself.
    expect(download.filePath?.slice(FOLDER.length)).toMatch(/^\d{13}[0-9a-z]+\.mp4$/)
    expect(app.devices.media.saved).toEqual([download.filePath])
    expect(app.toasts()).toEqual(['保存成功'])
  })

  it('in the web edition a lost network says "文件下载失败" and keeps nothing', async () => {
    const { app } = await openPlayer(mediaAddress('user/a/clip.mp4'), 'h5')
    store(app, 'user/a/clip.mp4')
    // Cut after the page is open and the file is stored, so the failure can come from the network
    // alone.
    app.network.down = true
    await app.tapOn(DOWNLOAD)
    expect(app.loadingShown()).toBe(false)
    expect(app.toasts()).toEqual(['文件下载失败'])
    expect(app.devices.files.saved).toEqual([])
  })

  it('on harmonyos the download button does nothing', async () => {
    const { app } = await openPlayer(mediaAddress('habit/20260101/clip.mp4'), 'harmonyos')
    store(app, 'habit/20260101/clip.mp4')
    await app.tapOn(DOWNLOAD)
    // The file is on the stub, so the empty list comes from the platform and not from a missing
    // file.
    expect(app.downloads).toEqual([])
    expect(app.loadingShown()).toBe(false)
    expect(app.toasts()).toEqual([])
  })

  // Columns after the title: media key, whether the stub holds it, expected extension, whether it
  // reaches the album. In the last row the path ends in clip.mp4 and the query in y.html, and mp4
  // must win.
  it.each([
    ['a picture in capitals is saved', 'user/a/photo.PNG', true, 'PNG', true],
    ['a document is kept but not saved', 'user/a/report.pdf', true, 'pdf', false],
    ['a missing file is not saved', 'user/a/missing.mp4', false, 'mp4', false],
    ['an address with a query takes its extension from the path, never from the query', 'user/a/clip.mp4?name=x%2F..%2Fy.html', false, 'mp4', false],
  ])('%s', async (_, key, present, localExtension, saved) => {
    const { app } = await openPlayer(mediaAddress(key))
    if (present) store(app, key)
    await app.tapOn(DOWNLOAD)
    const [download] = app.downloads
    expect(download.filePath?.startsWith(FOLDER)).toBe(true)
    // The match is case-sensitive: photo.PNG has to keep PNG, and still counts as a picture for
    // the album.
    expect(download.filePath?.slice(FOLDER.length)).toMatch(new RegExp(`^\\d{13}[0-9a-z]+\\.${localExtension}$`))
    expect(app.devices.media.saved).toEqual(saved ? [download.filePath] : [])
    expect(app.loadingShown()).toBe(false)
    expect(app.toasts()).toEqual(saved ? ['保存成功'] : [])
  })

  // A null toast means the case ends silently: a refused album closes the loading and says
  // nothing.
  it.each([
    ['a lost network', '文件下载失败'],
    ['a refused album', null],
  ])('%s ends with %j', async (cause, toast) => {
    const { app } = await openPlayer(mediaAddress('user/a/clip.mp4'))
    store(app, 'user/a/clip.mp4')
    app.network.down = cause === 'a lost network'
    app.devices.media.saveFails = cause === 'a refused album'
    await app.tapOn(DOWNLOAD)
    expect(app.loadingShown()).toBe(false)
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    // Passes when no toast is up, and otherwise demands one without an icon.
    expect(runtime.prompt.state.toast?.icon ?? 'none').toBe('none')
    expect(app.devices.media.saved).toEqual([])
  })
})
