/*
 * Mounts the media viewer in a small host page and checks which element it shows for an address,
 * how it closes, and how it saves to the album. Each test opens its own app through openViewer,
 * drives the viewer through its ref with call, and reads the DOM back through shown or app.query.
 * The saving tests fill the stub's store and often hold app.downloadGate, so that the state in
 * mid-download can be checked before the gate is released. Faults such as saveFails and
 * network.down are set before the tap that starts the download.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import myMediaPreview from '@/components/my-media-preview.vue'
import { runtime } from '@/runtime'
import { mediaAddress } from '@/domain/media/upload'
import { ONE_PIXEL_PNG } from '../../support/devices'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

/**
 * Types the handle that openViewer passes to call, so a test can only name methods the component
 * really exposes.
 */
type Viewer = InstanceType<typeof myMediaPreview>

/**
 * A set can have several pages in the DOM at once, so selectors are narrowed to the current one.
 */
const CURRENT = '.media-preview__page--current'
const DOWNLOAD = `${CURRENT} .media-preview__download`

/** A page holding the viewer, as pages do, counting its closings. */
async function openViewer(isDownloadable = true) {
  // Gains one element per closePreview event, so a length of 1 proves that a closing was reported
  // once, not twice.
  const closed: number[] = []
  const page = defineComponent({
    render: () => h('div', [h('p', '页面内容'), h(myMediaPreview, { ref: 'viewer', isDownloadable, onClosePreview: () => closed.push(1) })]),
  })
  const app = await openHostPage(page)
  // Read afresh on each call, so the handle comes from the page that is open at that moment.
  const viewer = () => app.page()?.$refs.viewer as Viewer
  // Settles after fn, so the assertions that follow see the viewer's reaction in the DOM.
  const call = async (fn: (v: Viewer) => void) => {
    fn(viewer())
    await app.settle()
  }
  return { app, call, closed }
}

/** What the current page of the viewer shows: the kind and the address. */
function shown(app: TestApp, scope = CURRENT) {
  // The first match in document order counts. The default scope suits a set; the single-file tests
  // pass '.media-preview__single' instead.
  const el = app.query(`${scope} video, ${scope} img.media-preview__picture`)[0]
  return el ? [el.tagName === 'VIDEO' ? 'video' : 'picture', el.getAttribute('src')] : null
}

/**
 * The body is a PNG whatever the key says, so 'user/v.mp4' holds one too; the saving tests depend
 * on the address, not on the contents.
 */
function putObject(app: TestApp, key: string) {
  app.stub.state.media.set(key, { contentType: 'image/png', body: ONE_PIXEL_PNG })
  return mediaAddress(key)
}

describe('media preview: what is shown', () => {
  // The end of the address decides, in either case: CLIP.MP4 and film.AVI are videos. An ending
  // outside the viewer's list, such as .MOV, falls to a picture, and so does clip.mp4?sign=1,
  // which no longer ends in its extension.
  it.each([
    ['http://127.0.0.1:8787/media/a/clip.mp4', 'video'],
    ['http://127.0.0.1:8787/media/a/CLIP.MP4', 'video'],
    ['http://127.0.0.1:8787/media/a/film.rmvb', 'video'],
    ['http://127.0.0.1:8787/media/a/film.AVI', 'video'],
    ['http://127.0.0.1:8787/media/a/part.ts', 'video'],
    ['http://127.0.0.1:8787/media/a/clip.MOV', 'picture'],
    ['http://127.0.0.1:8787/media/a/clip.mp4?sign=1', 'picture'],
    ['http://127.0.0.1:8787/media/a/photo.jpg', 'picture'],
    ['http://127.0.0.1:8787/media/a/noextension', 'picture'],
  ])('%s is shown as a %s', async (url, kind) => {
    const { app, call } = await openViewer()
    await call((v) => v.preview([url], 0))
    expect(shown(app)).toEqual([kind, url])
  })

  it('the set view opens at the index and wraps round both ways', async () => {
    const { app, call } = await openViewer()
    const urls = ['http://127.0.0.1:8787/media/1.png', 'http://127.0.0.1:8787/media/2.mp4', 'http://127.0.0.1:8787/media/3.png']
    // Index 2 is the last of three: a swipe left wraps to 0, a swipe right wraps back to 2, and
    // one more reaches 1, the video.
    await call((v) => v.preview(urls, 2))
    expect(shown(app)).toEqual(['picture', urls[2]])

    await app.swipe('left')
    expect(shown(app)).toEqual(['picture', urls[0]])
    await app.swipe('right')
    expect(shown(app)).toEqual(['picture', urls[2]])
    await app.swipe('right')
    expect(shown(app)).toEqual(['video', urls[1]])
    // A video inside a set carries no autoplay, unlike the one previewVideo opens.
    expect(app.query(`${CURRENT} video`)[0].hasAttribute('autoplay')).toBe(false)
  })

  it('closing and opening again shows only the new list', async () => {
    const { app, call, closed } = await openViewer()
    await call((v) => v.preview(['http://127.0.0.1:8787/media/1.png', 'http://127.0.0.1:8787/media/2.png'], 1))
    await app.tapOn(`${CURRENT} .media-preview__close`)
    expect(app.query('.media-preview')).toHaveLength(0)
    expect(closed).toHaveLength(1)

    await call((v) => v.preview(['http://127.0.0.1:8787/media/9.png'], 0))
    // Queried over the whole viewer, not just the current page, so a picture left from the first
    // list would fail this.
    expect(app.query('.media-preview img.media-preview__picture').map((img) => img.getAttribute('src'))).toEqual(['http://127.0.0.1:8787/media/9.png'])
  })

  it.each([
    ['the empty area above', `${CURRENT} .media-preview__space`],
    ['the bar beside the buttons', `${CURRENT} .media-preview__bar`],
  ])('in the set view a tap on %s closes the viewer', async (_, selector) => {
    const { app, call, closed } = await openViewer()
    await call((v) => v.preview(['http://127.0.0.1:8787/media/1.png'], 0))
    await app.tapOn(selector)
    expect(app.query('.media-preview')).toHaveLength(0)
    expect(closed).toHaveLength(1)
  })

  it.each([
    ['previewVideo', 'http://127.0.0.1:8787/media/v.mp4', 'video', '.media-preview__space'],
    ['previewPhoto', 'http://127.0.0.1:8787/media/p.png', 'picture', '.media-preview__picture'],
  ] as const)('%s shows one %s; a tap closes it', async (operation, url, kind, closer) => {
    const { app, call, closed } = await openViewer()
    // The table's "as const" keeps operation a literal name, which lets TypeScript accept
    // v[operation] as a method of the viewer.
    await call((v) => v[operation](url))
    expect(shown(app, '.media-preview__single')).toEqual([kind, url])
    if (kind === 'video') expect(app.query('.media-preview video')[0].hasAttribute('autoplay')).toBe(true)
    await app.tapOn(closer)
    expect(app.query('.media-preview')).toHaveLength(0)
    expect(closed).toHaveLength(1)
  })

  it('without isDownloadable there is no bar', async () => {
    const { app, call } = await openViewer(false)
    await call((v) => v.previewPhoto('http://127.0.0.1:8787/media/p.png'))
    expect(app.query('.media-preview__bar')).toHaveLength(0)
  })
})

describe('media preview: saving to the album', () => {
  // Each row names one outcome, arranged before the tap; saves is the number of files that reach
  // the album.
  it.each([
    ['a stored file', '保存成功', 'ok', 'success', 1],
    ['a refused album', '保存失败，请开启相册权限', 'albumRefused', 'none', 0],
    ['a missing file', '下载失败', 'missing', 'none', 0],
    ['a lost network', '网络异常', 'offline', 'none', 0],
  ] as const)('%s ends with "%s"', async (_, toast, outcome, icon, saves) => {
    const { app, call } = await openViewer()
    const url = outcome === 'missing' ? mediaAddress('user/none.png') : putObject(app, 'user/a.png')
    // The file under test sits at index 1 behind another address, so a download that took the
    // first entry instead of the current one would fail.
    await call((v) => v.preview([mediaAddress('user/other.png'), url], 1))
    app.devices.media.saveFails = outcome === 'albumRefused'
    app.network.down = outcome === 'offline'
    // Keeps the download pending, so the loading title and the busy bar can be checked before the
    // outcome arrives.
    app.downloadGate.held = true

    await app.tapOn(DOWNLOAD)
    expect(runtime.prompt.state.loading?.title).toBe('正在下载...')
    expect(app.query('.media-preview__bar--busy').length).toBeGreaterThan(0)
    app.downloadGate.release()
    await app.settle()

    expect(app.loadingShown()).toBe(false)
    expect(app.toasts()).toEqual([toast])
    // The refused album keeps its toast for 2500 instead of 1500, and only the success has an
    // icon.
    expect(runtime.prompt.state.toast).toMatchObject({ icon, duration: outcome === 'albumRefused' ? 2500 : 1500 })
    expect(app.devices.media.saved).toHaveLength(saves)
    // A missing file still counts as a download of the shown address; only the offline row leaves
    // the list unchecked.
    if (outcome !== 'offline') expect(app.downloads.map((d) => d.url)).toEqual([url])
    expect(app.query('.media-preview__bar--busy')).toHaveLength(0)
  })

  it.each([
    ['previewPhoto', 'user/p.png'],
    ['previewVideo', 'user/v.mp4'],
  ] as const)('%s saves its own file', async (operation, key) => {
    const { app, call } = await openViewer()
    const url = putObject(app, key)
    await call((v) => v[operation](url))
    await app.tapOn('.media-preview__download')
    expect(app.downloads.map((d) => d.url)).toEqual([url])
    // The album has to receive the temporary file of this very download, not the remote address.
    expect(app.devices.media.saved).toEqual([app.downloads[0].tempFilePath])
  })

  it('a second tap while the download runs starts nothing', async () => {
    const { app, call } = await openViewer()
    await call((v) => v.preview([putObject(app, 'user/a.png')], 0))
    app.downloadGate.held = true
    await app.tapOn(DOWNLOAD)
    // The gate is still held, so the first download cannot have ended; a button that stayed active
    // would make the count 2.
    await app.tapOn(DOWNLOAD)
    app.downloadGate.release()
    await app.settle()
    expect(app.downloads).toHaveLength(1)
    expect(app.devices.media.saved).toHaveLength(1)
    expect(app.toasts()).toEqual(['保存成功'])

    // once it is over, the button works again
    await app.tapOn(DOWNLOAD)
    expect(app.downloads).toHaveLength(2)
  })

  it('closing during a download aborts it and hides the indicator', async () => {
    const { app, call, closed } = await openViewer()
    await call((v) => v.preview([putObject(app, 'user/a.png')], 0))
    app.downloadGate.held = true
    await app.tapOn(DOWNLOAD)
    expect(app.loadingShown()).toBe(true)

    await app.tapOn(`${CURRENT} .media-preview__close`)
    expect(app.loadingShown()).toBe(false)
    expect(closed).toHaveLength(1)
    // Released only after the closing, to show that a late result neither saves nor raises a
    // toast.
    app.downloadGate.release()
    await app.settle()
    expect(app.devices.media.saved).toEqual([])
    expect(app.toasts()).toEqual([])

    // the next opening can download at once
    await call((v) => v.preview([mediaAddress('user/a.png')], 0))
    // The gate is open by now, so this download runs through. The aborted one saved nothing, hence
    // the count of 1.
    await app.tapOn(DOWNLOAD)
    expect(app.devices.media.saved).toHaveLength(1)
  })
})
