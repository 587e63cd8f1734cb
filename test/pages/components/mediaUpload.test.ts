/*
 * Drives the upload component in a host page, from the tap on the add tile through permission,
 * picking, type check, video compression, policy and form post to the change event with the new
 * list. The helper open mounts one instance for a platform and returns arrays that grow as events
 * arrive, so tests compare whole histories. Picks are queued on the fake devices before the tap,
 * and the stub server answers the requests; intercept or a replaced device function lets a test
 * delay or alter a single step. Results are read from the events, the stub's store and the tiles
 * in the DOM.
 */
import { defineComponent, h, type Slots } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { UploadedMedia } from '@/api/file'
import myMediaUpload from '@/components/my-media-upload.vue'
import type { PickedFile } from '@/runtime/types'
import { mediaAddress } from '@/domain/media/upload'
import type { StubRequest, StubResponse } from '../../../stub/server'
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const ADD = '.media-upload__add'
const REMOVE = '.media-upload__remove'
const OVERLAY = '.media-upload__overlay'
const POLICY = '/file/front/file/getUploadPolicy'
const DELETE = '/file//front/file/delDocument'
const STEPS = ['正在准备...', '准备完成，开始压缩...', '正在压缩...', '压缩完成，启动上传', '正在上传云端...']

/** A page placing one instance, recording what it sends. */
function uploadPage(props: Record<string, unknown>, slots?: Slots) {
  // Each change event appends the whole list it carried, so changes[0] is the list after the first
  // change and changes.slice(1) holds what came later.
  const changes: UploadedMedia[][] = []
  // One log for both events keeps their order. The pair frames an upload as well as an opened
  // preview, so a test that does both sees it twice.
  const events: string[] = []
  const page = defineComponent({
    render: () =>
      h('div', [
        h(
          myMediaUpload,
          {
            ...props,
            // The handlers come after the spread, so a prop of the same name cannot replace the
            // recorders.
            onChange: (list: UploadedMedia[]) => changes.push(list),
            onGoPreview: () => events.push('goPreview'),
            onClosePreview: () => events.push('closePreview'),
          },
          slots,
        ),
      ]),
  })
  return { page, changes, events }
}

/**
 * The platform decides whether a permission is asked for: with the default 'h5' a tap goes
 * straight to the picker, with 'android' it does not. The host never feeds a change back into
 * defaultList, so the tiles seen after an upload come from the component's own state.
 */
async function open(props: Record<string, unknown>, platform = 'h5', slots?: Slots) {
  const { page, changes, events } = uploadPage(props, slots)
  const app = await openHostPage(page, { systemInfo: { platform } })
  return { app, changes, events }
}

/**
 * Entries as a page hands them in: saved(2) gives old0.png and old1.png under the key's prefix.
 * They have no tempFilePaths, so their tiles show the remote address.
 */
const saved = (n: number, key = 'user/20260101/old'): UploadedMedia[] =>
  Array.from({ length: n }, (_, i) => ({ uploadUrl: `${key}${i}.png`, lastModifiedDate: '' }))

/**
 * The bytes are plain text, not a real picture. The declared type makes the file acceptable, and
 * the text lets a test recognise it in the store.
 */
const pngOf = (name: string, contents: string, extra: Partial<PickedFile> = {}) => testFile(name, 'image/png', new TextEncoder().encode(contents), extra)

/**
 * Kept in the order the stub recorded them, which the batch test relies on to tell which file was
 * stored first.
 */
const storePosts = (app: TestApp) => app.stub.requests('/').filter((r) => r.service === 'media' && r.method === 'POST')
const tilePictures = (app: TestApp) => app.query('.media-upload__picture').map((img) => img.getAttribute('src'))
/**
 * A missing key decodes to an empty string instead of throwing, so the comparison with the
 * expected contents is what fails.
 */
const stored = (app: TestApp, key: string) => new TextDecoder().decode(app.stub.state.media.get(key)?.body)

/** Lets a test answer some requests its own way; `null` leaves a request to the stub. */
function intercept(app: TestApp, answer: (req: StubRequest, handle: (req: StubRequest) => Promise<StubResponse>) => Promise<StubResponse> | null) {
  // Taken before the replacement, so the handle passed to answer is the previous handler and not
  // the new one, which would call itself without end. Interceptions therefore stack, the latest
  // being asked first.
  const handle = app.stub.handle
  // Declining has to be a plain null: a promise that resolves to null is not nullish and would be
  // taken as the answer.
  app.stub.handle = (req) => answer(req, handle) ?? handle(req)
}

describe('media upload: photos', () => {
  it('uploads a batch file by file, each under its own policy, and hands the list over in the picker\'s order', async () => {
    const { app, changes, events } = await open({ moduleName: 'classCircle', limit: '9' })
    const files = [pngOf('first.png', 'first', { lastModified: Date.parse('2026-03-05T15:04:00') }), pngOf('second.JPG', 'second')]
    app.devices.media.imagePicks.push(files)
    // the first file's form reaches the store only after the second one is stored
    let secondStored: () => void = () => undefined
    // The Promise constructor runs its callback at once, so secondStored is the real resolver
    // before any request arrives; the no-op above only gives the variable a value.
    const second = new Promise<void>((resolve) => (secondStored = resolve))
    let posts = 0
    // The component has to send the second form without waiting for the first, or the first would
    // be held for good.
    intercept(app, (req, handle) => {
      if (!req.url.startsWith('/media') || req.method !== 'POST') return null
      // Counted on arrival, before any waiting, so the two forms are told apart as 1 and 2
      // whichever ends first.
      posts += 1
      if (posts === 1) return second.then(() => handle(req))
      // Released in finally, so a failing second upload does not leave the first one hanging as
      // well.
      return handle(req).finally(() => secondStored())
    })

    await app.tapOn(ADD)

    // The limit was given as the string '9' and the instance is empty, so the picker gets the
    // number 9.
    expect(app.devices.media.chooseImageCalls).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    const policies = app.stub.requests(POLICY)
    expect(policies.map((r) => r.query.moduleName)).toEqual(['classCircle', 'classCircle'])
    for (const post of storePosts(app)) {
      // In an OSS form upload the file has to be the last field, so the order is checked and not
      // only the names.
      expect((post.body as { order: string[] }).order).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'key', 'success_action_status', 'file'])
    }
    expect(changes).toHaveLength(1)
    const [list] = changes
    // The list follows the order of picking, not of completion: 'first' leads although it was
    // stored last.
    expect(list.map((e) => e.tempFilePaths)).toEqual(files.map((f) => f.path))
    // A key is the moduleName, eight digits, a name of lower-case letters and digits, and the
    // picked file's extension in its own case, so .JPG stays .JPG.
    expect(list[0].uploadUrl).toMatch(/^classCircle\/\d{8}\/[a-z0-9]+\.png$/)
    expect(list[1].uploadUrl).toMatch(/^classCircle\/\d{8}\/[a-z0-9]+\.JPG$/)
    expect(list[0].uploadUrl).not.toBe(list[1].uploadUrl)
    expect(list.map((e) => stored(app, e.uploadUrl))).toEqual(['first', 'second'])
    // the store took them in the other order
    expect(storePosts(app).map((r) => (r.body as { fields: { key: string } }).fields.key)).toEqual([list[1].uploadUrl, list[0].uploadUrl])
    // Date.parse reads a date-time without an offset as local time, so 15:04 is expected in any
    // time zone as long as the component formats local time too.
    expect(list[0].lastModifiedDate).toBe('2026-03-05 15:04')
    // After the upload the tiles still show the phone's files, not the remote addresses.
    expect(tilePictures(app)).toEqual(files.map((f) => f.path))
    expect(events).toEqual(['goPreview', 'closePreview'])
    expect(app.query(OVERLAY)).toHaveLength(0)
  })

  // The picker gets the limit less the entries already there: 9 - 7 = 2 and 9 - 8 = 1, with a
  // string limit counting like a number. Without a limit one file may be taken.
  it.each([
    ['9', 7, 2],
    [9, 8, 1],
    [undefined, 0, 1],
  ])('with limit %j and %i entries the picker may take %i', async (limit, entries, count) => {
    const { app } = await open({ limit, defaultList: saved(entries) })
    await app.tapOn(ADD)
    expect(app.devices.media.chooseImageCalls.map((c) => c.count)).toEqual([count])
  })

  it('a full instance has no add tile; removing a handed-in entry brings it back without asking the server', async () => {
    const { app, changes } = await open({ limit: '9', defaultList: saved(9) })
    expect(app.query(ADD)).toHaveLength(0)
    expect(tilePictures(app)[0]).toBe(mediaAddress('user/20260101/old0.png'))

    // The selector matches nine tiles and the tap lands on the first, which is why slice(1) is
    // expected below.
    await app.tapOn(REMOVE)

    expect(app.stub.requests(DELETE)).toEqual([])
    expect(changes).toEqual([saved(9).slice(1)])
    expect(app.query(ADD)).toHaveLength(1)
  })

  // The two rows fail at different stages: in the first the policy is granted and the form is
  // refused, in the second '../etc' already fails at the policy. Either way two toasts appear,
  // first the cause, then the general message.
  it.each([
    ['the store refuses the form', 'classCircle', true, ['上传失败请重试', '上传失败，请重试']],
    ['the server refuses the policy', '../etc', false, ['参数错误', '上传失败，请重试']],
  ])('when %s the batch fails and nothing is added', async (_, moduleName, refuseStore, toasts) => {
    const { app, changes, events } = await open({ moduleName, limit: 9, defaultList: saved(1) })
    app.devices.media.imagePicks.push([pngOf('a.png', 'a')])
    if (refuseStore) {
      // the policy is signed, then the store's secret changes before the form arrives
      intercept(app, (req, handle) => {
        if (!req.url.includes('getUploadPolicy')) return null
        return handle(req).then((res) => {
          app.stub.state.storeSecret += '-rotated'
          return res
        })
      })
    }

    await app.tapOn(ADD)

    expect(app.toasts()).toEqual(toasts)
    expect(changes).toEqual([])
    expect(app.stub.state.media.size).toBe(0)
    expect(tilePictures(app)).toEqual([mediaAddress(saved(1)[0].uploadUrl)])
    // closePreview follows a failed upload too, so a page that heard goPreview also hears the end.
    expect(events).toEqual(['goPreview', 'closePreview'])
    expect(app.query(OVERLAY)).toHaveLength(0)
  })

  // A null answer leaves the request to the stub, an object becomes a reply with status 200 and an
  // error code, and 'down' cuts the network. The last column counts the tiles left: a refusal by
  // the server still drops the tile, only the lost network keeps it.
  it.each([
    ['answered', null, [] as string[], 0],
    ['refused with a code', { code: 500, desc: '删除失败' }, ['删除失败'], 0],
    ['lost on the network', 'down', ['网络出错'], 1],
  ] as const)('removing a file uploaded here asks the store to delete its key; when that is %s', async (_, answer, toasts, left) => {
    const { app, changes } = await open({ moduleName: 'user', limit: 9 })
    app.devices.media.imagePicks.push([pngOf('a.png', 'a', { lastModified: Date.parse('2026-03-05T09:00:00') })])
    await app.tapOn(ADD)
    const [entry] = changes[0]
    // Cut only now, since the upload above needs the network.
    if (answer === 'down') app.network.down = true
    else if (answer) intercept(app, (req) => (req.url.includes('delDocument') ? Promise.resolve({ status: 200, headers: {}, body: JSON.stringify({ ...answer, data: null }) }) : null))

    await app.tapOn(REMOVE)

    // Only where the stub itself answers can the key be seen to go from the store.
    if (answer === null) {
      expect(app.stub.requests(DELETE).map((r) => r.query.fileName)).toEqual([entry.uploadUrl])
      expect(app.stub.state.media.has(entry.uploadUrl)).toBe(false)
    }
    expect(app.toasts()).toEqual(toasts)
    expect(app.query('.media-upload__tile')).toHaveLength(left)
    // A dropped tile brings one more change carrying an empty list, hence [[]]; a kept tile brings
    // none, hence [].
    expect(changes.slice(1)).toEqual(left ? [] : [[]])
  })

  it('previews remote addresses of every entry, also those still shown from the phone', async () => {
    const { app, events } = await open({ moduleName: 'user', limit: 9, defaultList: saved(1) })
    app.devices.media.imagePicks.push([pngOf('b.png', 'b')])
    await app.tapOn(ADD)
    // This tile still has the phone's path, which gives the check of remote addresses below its
    // point.
    expect(app.query('.media-upload__picture')[1].getAttribute('src')).toMatch(/^_doc\/picked\//)

    await app.tapElement(app.query('.media-upload__cover')[1])

    // The handed-in entry is just a key in the list and was never put into the stub, so the first
    // stored key is the file uploaded here.
    const uploaded = [...app.stub.state.media.keys()][0]
    expect(app.query('.media-preview img.media-preview__picture').map((img) => img.getAttribute('src'))).toEqual([
      mediaAddress(saved(1)[0].uploadUrl),
      mediaAddress(uploaded),
    ])
    expect(app.query('.media-preview__page--current .media-preview__picture')[0].getAttribute('src')).toBe(mediaAddress(uploaded))
    await app.tapOn('.media-preview__page--current .media-preview__space')
    expect(app.query('.media-preview')).toHaveLength(0)
    // The first pair belongs to the upload, the second to the preview.
    expect(events).toEqual(['goPreview', 'closePreview', 'goPreview', 'closePreview'])
  })

  // For images, null means that there is no add tile at all, while an empty list means a tile
  // without a picture. isSlot removes the default picture even when the page gives no content; the
  // page's content comes in a slot named after the fileType.
  it.each([
    ['a photo instance', { fileType: 'photo' }, undefined, ['/static/activity/task_pic.png'], ''],
    ['a video instance', { fileType: 'video' }, undefined, ['/static/activity/task_video.png'], ''],
    ['isSlot without content', { fileType: 'photo', isSlot: true }, undefined, [], ''],
    ['isSlot with the page\'s content', { fileType: 'photo', isSlot: true }, { photo: () => h('span', '上传图片') }, [], '上传图片'],
    ['an unknown fileType', { fileType: 'document' }, undefined, null, ''],
  ])('the add tile of %s', async (_, props, slots, images, text) => {
    const { app } = await open(props, 'h5', slots as Slots | undefined)
    const tile = app.query(ADD)[0]
    // Returning ends the test here, as there is no tile for the remaining checks to read.
    if (images === null) return expect(tile).toBeUndefined()
    expect(Array.from(tile.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual(images)
    expect(tile.textContent).toBe(text)
  })
})

describe('media upload: video', () => {
  const clip = (duration: number) => testFile('clip.MOV', 'video/quicktime', 'moving', { duration, width: 720, height: 1280 })

  // The limit of five minutes is inclusive: 300 s passes, 301 s does not.
  it.each([
    [300, true],
    [301, false],
  ])('a video of %i s is accepted: %s', async (duration, accepted) => {
    // Spied on the prototype because the video element does not exist yet; the empty body keeps
    // the real pause from running.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { app, changes } = await open({ fileType: 'video', moduleName: 'habit' })
    // Lets the 2 s timer started at creation run out, and the count is cleared after it, so only a
    // pause caused by the new video is counted.
    await app.advance(2000)
    pause.mockClear()
    const picked = clip(duration)
    app.devices.media.videoPicks.push(picked)

    await app.tapOn(ADD)

    // The 60 goes to the picker as a request. The 300 s limit is checked on the file that comes
    // back, which can be longer, as the fake picker shows.
    expect(app.devices.media.chooseVideoCalls).toEqual([{ sourceType: ['album', 'camera'], camera: 'back', maxDuration: 60, compressed: false }])
    if (!accepted) {
      expect(app.lastToast()).toBe('请上传5分钟以内的视频~')
      // A video that is too long is turned away before compression and before a policy is
      // requested.
      expect(app.devices.media.compressions).toEqual([])
      expect(app.stub.requests(POLICY)).toEqual([])
      return expect(changes).toEqual([])
    }
    const [compressed] = app.devices.media.compressions
    expect(changes).toHaveLength(1)
    const [entry] = changes[0]
    // The key keeps .MOV from the picked file, although the list and the tile use the path of the
    // compressed one.
    expect(entry.uploadUrl).toMatch(/^habit\/\d{8}\/[a-z0-9]+\.MOV$/)
    expect(entry.tempFilePaths).toBe(compressed.path)
    const video = app.query('video.media-upload__video')[0] as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(compressed.path)
    expect(video.muted).toBe(true)
    // No limit was given, so a single video fills the instance and the add tile goes.
    expect(app.query(ADD)).toHaveLength(0)

    // a second later the tile stops on a still frame
    await app.advance(999)
    expect(pause).not.toHaveBeenCalled()
    // 999 ms and now one more pin the delay to exactly 1000 ms.
    await app.advance(1)
    expect(pause).toHaveBeenCalledTimes(1)
    // The tile is muted only while it plays towards its still frame; the sound comes back with the
    // pause.
    expect(video.muted).toBe(false)
  })

  it('the step texts follow one another every 10 s while the video is prepared, the last one stays', async () => {
    const { app, changes, events } = await open({ fileType: 'video', moduleName: 'habit' })
    let finish: (file: PickedFile) => void = () => undefined
    // Compression ends only when finish is called, so the overlay can be watched meanwhile. The
    // argument given to finish is ignored: the result is the picked file under a new path.
    app.devices.media.compressVideo = ({ file }) => new Promise((resolve) => (finish = () => resolve({ ...file, path: file.path + '.small.mp4' })))
    app.devices.media.videoPicks.push(clip(12))
    await app.tapOn(ADD)

    const shown: string[] = []
    // Reads the text at 0, 10, 20, 30, 40 and 50 s: six readings for five texts, so the last must
    // appear twice.
    for (let i = 0; i < 6; i++) {
      shown.push(app.query('.media-upload__step')[0].textContent ?? '')
      await app.advance(10000)
    }
    expect(shown).toEqual([...STEPS, STEPS[4]])
    expect(events).toEqual(['goPreview'])

    finish(clip(12))
    await app.settle()
    expect(changes).toHaveLength(1)
    expect(app.query(OVERLAY)).toHaveLength(0)
    expect(events).toEqual(['goPreview', 'closePreview'])
  })

  it('a failed compression adds nothing and uploads nothing', async () => {
    const { app, changes, events } = await open({ fileType: 'video', moduleName: 'habit' })
    app.devices.media.compressFails = true
    app.devices.media.videoPicks.push(clip(20))
    await app.tapOn(ADD)
    expect(changes).toEqual([])
    // Compression comes before the policy request, so a failure there leaves the server untouched.
    expect(app.stub.requests(POLICY)).toEqual([])
    expect(app.query(OVERLAY)).toHaveLength(0)
    expect(events).toEqual(['goPreview', 'closePreview'])
  })

  it('a handed-in video shows the remote file and stops on a still frame 2 s after creation', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { app } = await open({ fileType: 'video', defaultList: [{ uploadUrl: 'habit/20260101/v.mp4', lastModifiedDate: '' }] })
    const video = app.query('video')[0] as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(mediaAddress('habit/20260101/v.mp4'))
    expect(video.muted).toBe(true)
    await app.advance(2000)
    // Two seconds here, counted from creation, against one second after a fresh upload.
    expect(pause).toHaveBeenCalledTimes(1)
    expect(video.muted).toBe(false)
  })

  it('with showVideo false the tiles show a plain box', async () => {
    const { app } = await open({ fileType: 'video', showVideo: false, defaultList: [{ uploadUrl: 'habit/20260101/v.mp4', lastModifiedDate: '' }] })
    expect(app.query('video')).toHaveLength(0)
    expect(app.query('.media-upload__video--hidden')).toHaveLength(1)
  })
})

describe('media upload: what the pickers take', () => {
  // the browser's picker types a file by its contents: a text renamed ".png" arrives untyped
  it.each([
    ['a text file named .png', 'photo', 'notes.png', ''],
    ['a text file typed by its name', 'photo', 'notes.png', 'text/plain'],
    ['a drawing', 'photo', 'logo.svg', 'image/svg+xml'],
    ['a web page named .png', 'photo', 'page.png', 'text/html'],
    ['a video', 'photo', 'clip.mp4', 'video/mp4'],
    ['a text file named .mp4', 'video', 'notes.mp4', ''],
    ['a picture', 'video', 'photo.mp4', 'image/png'],
  ])('%s is refused by the %s picker, and nothing is sent', async (_, fileType, name, type) => {
    const { app, changes, events } = await open({ fileType, moduleName: 'user', limit: 9 })
    // The contents are the same text in each row and several names look right, so the declared
    // type has to be what gets the file refused. An SVG is refused although its type starts with
    // "image/".
    const file = testFile(name, type, 'not what its name says', { duration: 10 })
    // One image pick is an array of files, one video pick a single file.
    if (fileType === 'photo') app.devices.media.imagePicks.push([file])
    else app.devices.media.videoPicks.push(file)

    await app.tapOn(ADD)

    expect(app.toasts()).toEqual([fileType === 'photo' ? '请选择图片文件' : '请选择视频文件'])
    expect(app.stub.requests(POLICY)).toEqual([])
    expect(app.devices.media.compressions).toEqual([])
    expect(changes).toEqual([])
    expect(app.query('.media-upload__tile')).toHaveLength(0)
    expect(app.query(OVERLAY)).toHaveLength(0)
    // The refusal comes before goPreview, so unlike a failed upload it leaves no events at all.
    expect(events).toEqual([])
  })

  // An extension that does not suit the picker gives way to one taken from the type: page.html as
  // image/png ends in png, logo.svg as image/jpeg in jpeg, clip.html as video/quicktime in mov. A
  // suitable one, as in clip.mp4, stays.
  it.each([
    ['a picture without an extension', 'photo', 'IMG1234', 'image/png', 'png'],
    ['a picture named .html', 'photo', 'page.html', 'image/png', 'png'],
    ['a picture named .svg', 'photo', 'logo.svg', 'image/jpeg', 'jpeg'],
    ['a video named .mp4', 'video', 'clip.mp4', 'video/mp4', 'mp4'],
    ['a video named .html', 'video', 'clip.html', 'video/quicktime', 'mov'],
  ])('%s (%s, %j of type %j) is stored under a key ending in .%s', async (_, fileType, name, type, ext) => {
    const { app, changes } = await open({ fileType, moduleName: 'user', limit: 9 })
    const file = testFile(name, type, ONE_PIXEL_PNG, { duration: 10 })
    if (fileType === 'photo') app.devices.media.imagePicks.push([file])
    else app.devices.media.videoPicks.push(file)

    await app.tapOn(ADD)

    const [entry] = changes[0]
    // The backslashes are doubled because the pattern is built from a template string, which would
    // otherwise swallow them.
    expect(entry.uploadUrl).toMatch(new RegExp(`^user/\\d{8}/[a-z0-9]+\\.${ext}$`))
    expect(app.stub.state.media.get(entry.uploadUrl)?.contentType).toBe(type)
    expect(app.toasts()).toEqual([])
  })

  it('of a batch with a file of another kind, only the pictures are uploaded', async () => {
    const { app, changes } = await open({ moduleName: 'user', limit: 9 })
    // The unsuitable file sits between two good ones, to show that it is skipped without stopping
    // the batch or disturbing the order.
    app.devices.media.imagePicks.push([pngOf('a.png', 'a'), testFile('notes.png', '', 'notes'), pngOf('b.png', 'b')])

    await app.tapOn(ADD)

    expect(app.toasts()).toEqual(['请选择图片文件'])
    // Two policies for three picked files: the refused one costs no request.
    expect(app.stub.requests(POLICY)).toHaveLength(2)
    expect(changes[0].map((e) => stored(app, e.uploadUrl))).toEqual(['a', 'b'])
  })
})

describe('media upload: permissions', () => {
  it('on Android a refusal offers the settings and the next tap asks again', async () => {
    const { app } = await open({ limit: 9 }, 'android')
    app.devices.permissions.answers[STORAGE] = false

    await app.tapOn(ADD)
    expect(app.dialog()).toContain('权限申请')
    expect(app.dialog()).toContain('需要摄像头权限和相册权限，请前往设置开启')
    await app.tap('去设置')
    expect(app.devices.permissions.settingsOpened).toBe(1)
    expect(app.devices.media.chooseImageCalls).toEqual([])

    // A refusal is not stored, so this tap reaches the system again and STORAGE is recorded twice.
    await app.tapOn(ADD)
    expect(app.devices.permissions.asked).toEqual([STORAGE, STORAGE])
    await app.tap('取消')
    // Still 1 from the first round: cancelling leaves the settings closed.
    expect(app.devices.permissions.settingsOpened).toBe(1)
  })

  it('on Android a grant is remembered and never asked for again', async () => {
    const { app } = await open({ limit: 9 }, 'android')
    await app.tapOn(ADD)
    await app.tapOn(ADD)
    expect(app.devices.permissions.asked).toEqual([STORAGE])
    // The grant is kept in storage under the permission's name; the second tap finds it and goes
    // straight to the picker.
    expect(app.storage.get('androidPermission:' + STORAGE)).toBe(1)
    expect(app.devices.media.chooseImageCalls).toHaveLength(2)
  })

  it('the explanation shows while the system asks, then a plain cover while the picker is open', async () => {
    const { app, events } = await open({ moduleName: 'user', limit: 9 }, 'android')
    // grant and pick are filled when the component calls the replaced functions below, so the test
    // can stop between the tap, the permission and the pick.
    let grant: (granted: boolean) => void = () => undefined
    app.devices.permissions.requestAndroid = () => new Promise((resolve) => (grant = resolve))
    let pick: (files: PickedFile[]) => void = () => undefined
    app.devices.media.chooseImage = () => new Promise((resolve) => (pick = resolve))

    await app.tapOn(ADD)
    expect(app.has('存储读取权限申请说明')).toBe(true)
    expect(app.has('应用需要读取您的存储，以便加载图片、视频等多媒体文件。')).toBe(true)
    grant(true)
    await app.settle()
    expect(app.has('存储读取权限申请说明')).toBe(false)
    expect(app.query(OVERLAY)).toHaveLength(1)
    // The overlay is there without its busy part, since nothing is being uploaded yet.
    expect(app.query('.media-upload__busy')).toHaveLength(0)
    // goPreview marks the start of the upload, not the opening of the picker.
    expect(events).toEqual([])

    // the add tile does nothing while the picker is open
    await app.tapOn(ADD)
    pick([pngOf('a.png', 'a')])
    await app.settle()
    expect(app.query('.media-upload__tile')).toHaveLength(1)
    expect(app.stub.requests(POLICY)).toHaveLength(1)
    expect(events).toEqual(['goPreview', 'closePreview'])
  })

  it('a failing permission request opens no picker', async () => {
    const { app } = await open({ limit: 9 }, 'android')
    // 'error' makes the request itself fail, unlike false, which is a refusal and brings up the
    // settings dialog.
    app.devices.permissions.answers[STORAGE] = 'error'
    await app.tapOn(ADD)
    expect(app.devices.media.chooseImageCalls).toEqual([])
    expect(app.dialog()).toBeNull()
  })

  it.each(['ios', 'h5', 'harmonyos'])('on %s nothing is asked', async (platform) => {
    const { app } = await open({ limit: 9 }, platform)
    // Were the permission asked for, this answer would block the picker, so the picker's opening
    // shows that the step was skipped.
    app.devices.permissions.answers[STORAGE] = false
    await app.tapOn(ADD)
    expect(app.devices.permissions.asked).toEqual([])
    expect(app.devices.media.chooseImageCalls).toHaveLength(1)
  })

  // A null title stands for silence: a user who cancels gets no dialog, while a missing permission
  // leads to the settings.
  it.each([
    ['chooseImage:fail No permission', '需要摄像头和相册权限'],
    ['chooseImage:fail cancel', null],
  ])('a picker failing with %j shows %j', async (errMsg, title) => {
    const { app, changes } = await open({ limit: 9 })
    // An object with errMsg in place of the file array makes the fake picker fail with that
    // message.
    app.devices.media.imagePicks.push({ errMsg })
    await app.tapOn(ADD)
    if (title) {
      expect(app.dialog()).toContain(title)
      expect(app.dialog()).toContain('请前往设置开启摄像头和相册权限')
      await app.tap('去设置')
      expect(app.devices.permissions.settingsOpened).toBe(1)
    } else {
      expect(app.dialog()).toBeNull()
    }
    // The cover laid over the page while the picker is open has to go after a failure too, or the
    // instance would stay blocked.
    expect(app.query(OVERLAY)).toHaveLength(0)
    expect(changes).toEqual([])
  })
})
