/*
 * Checks how uploads are named, which media types are accepted, how file times are written and how
 * an upload travels to the store. The naming and time suites call plain functions on tables of
 * inputs, with no app open. The upload suite opens the app first, because its cases read the
 * stub's recorded requests and stored media, and the last one also the toast. Each of those cases
 * opens its own app before it uploads.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { ONE_PIXEL_PNG, testFile } from '../../../test/support/devices'
import { holdReplies } from '../../../test/support/replies'
import { openApp } from '../../../test/support/openApp'
import { extensionOf, isMediaOfKind, mediaAddress, mediaDate, mediaKeyExtension, newUploadId, objectKey, uploadToStore, UploadFailed, type MediaKind } from './upload'

describe('object keys', () => {
  // The name wins when it gives a usable ending: a query or a path after the ending is dropped,
  // and a name without a dot serves whole. Otherwise the type's second half is used, stripped to
  // letters and digits and cut to eight: "octet-stream" becomes "octetstr". With neither, "bin"
  // remains.
  it.each([
    ['photo.JPG', 'image/jpeg', 'JPG'],
    ['clip.mp4', 'video/mp4', 'mp4'],
    ['IMG1234', 'image/png', 'IMG1234'],
    ['a.b.heic', 'image/heic', 'heic'],
    ['x.png?v=1&y=2', 'image/png', 'png'],
    ['evil.png/../../other', 'image/png', 'png'],
    ['name.toolongext9', 'image/jpeg', 'jpeg'],
    ['', 'video/quicktime', 'quicktim'],
    ['noext.', 'application/octet-stream', 'octetstr'],
    ['weird', '', 'weird'],
    ['we ird', '', 'bin'],
  ])('%j of type %j gets the extension %j', (name, type, ext) => {
    // For the row with an empty name the path is just "_doc/", so its last part is empty too and
    // the type decides.
    expect(extensionOf({ name, path: `_doc/${name}`, type })).toBe(ext)
  })

  it('a nameless file takes the last part of its path', () => {
    expect(extensionOf({ name: '', path: '_doc/tmp/abc.PNG', type: 'image/png' })).toBe('PNG')
  })

  // Stricter than the table above: "IMG1234" was its own extension there, but here the type gives
  // "png". An ending that does not suit the kind is replaced, and with no usable type a video
  // falls back to "mp4".
  it.each<[string, string, MediaKind | undefined, string]>([
    ['IMG1234', 'image/png', 'photo', 'png'],
    ['photo.JPG', 'image/jpeg', 'photo', 'JPG'],
    ['IMG_0001.heic', 'image/heic', 'photo', 'heic'],
    ['page.html', 'image/png', 'photo', 'png'],
    ['logo.svg', 'image/svg+xml', 'photo', 'jpg'],
    ['logo.SVG', 'text/html', undefined, 'jpg'],
    ['picture.mp4', 'image/png', 'photo', 'png'],
    ['x.png?v=1', 'image/webp', 'photo', 'webp'],
    ['clip.mp4', 'video/mp4', 'video', 'mp4'],
    ['clip.MOV', 'video/quicktime', 'video', 'MOV'],
    ['clip.png', 'video/mp4', 'video', 'mp4'],
    ['clip.html', 'video/webm', undefined, 'webm'],
    ['', 'video/quicktime', 'video', 'mov'],
    ['recording', '', 'video', 'mp4'],
  ])('a media key for %j of type %j (%s) ends in %j', (name, type, kind, ext) => {
    expect(mediaKeyExtension({ name, path: `_doc/${name}`, type }, kind)).toBe(ext)
  })

  // The type alone decides, in either letter case. SVG is refused although it is an image type,
  // and so is an empty type.
  it.each<[string, MediaKind, boolean]>([
    ['image/png', 'photo', true],
    ['IMAGE/JPEG', 'photo', true],
    ['image/heic', 'photo', true],
    ['image/svg+xml', 'photo', false],
    ['text/html', 'photo', false],
    ['text/plain', 'photo', false],
    ['', 'photo', false],
    ['video/mp4', 'photo', false],
    ['video/mp4', 'video', true],
    ['video/quicktime', 'video', true],
    ['image/png', 'video', false],
    ['application/octet-stream', 'video', false],
  ])('a file of type %j is a %s: %s', (type, kind, taken) => {
    expect(isMediaOfKind({ type }, kind)).toBe(taken)
  })

  it('every id is new and made of letters and digits', () => {
    // A set drops duplicates, so a size of 200 proves that no id came twice.
    const ids = new Set(Array.from({ length: 200 }, () => newUploadId()))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+$/)
    expect(objectKey('user/20270101/', { name: 'a.png', path: 'a.png', type: 'image/png' }, 'id1')).toBe('user/20270101/id1.png')
  })
})

describe('media times', () => {
  // The times carry no zone, so they parse as local time and the expected texts hold in any time
  // zone. 00:30 and 21:05 would expose a 12-hour clock.
  it.each([
    ['2026-03-05T00:30:00', '2026-03-05 00:30'],
    ['2026-03-05T09:05:00', '2026-03-05 09:05'],
    ['2026-03-05T12:00:00', '2026-03-05 12:00'],
    ['2026-03-05T21:05:00', '2026-03-05 21:05'],
  ])('%s is "%s", on the 24-hour clock', (local, text) => {
    expect(mediaDate(Date.parse(local))).toBe(text)
  })
})

describe('uploading to the store', () => {
  it('stores the file under a key in the policy dir, sent in the order the store checks', async () => {
    const app = await openApp()
    const file = testFile('pixel.png', 'image/png', ONE_PIXEL_PNG, { lastModified: Date.parse('2026-12-31T15:04:00') })

    const media = await uploadToStore(file, 'user')

    expect(media.uploadUrl).toMatch(/^user\/\d{8}\/[a-z0-9]+\.png$/)
    expect(media).toMatchObject({ lastModifiedDate: '2026-12-31 15:04', tempFilePaths: file.path })
    const [post] = app.stub.requests('/').filter((r) => r.service === 'media')
    // The comparison is by position, so a moved, missing or extra field fails it.
    expect((post.body as { order: string[] }).order).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'key', 'success_action_status', 'file'])
    // Reading the file back shows that the returned key is enough to build a working address.
    const served = await runtime.net.request({ url: mediaAddress(media.uploadUrl) })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
  })

  it('fails when the store refuses the form, and nothing is stored', async () => {
    const app = await openApp()
    // a policy signed with another secret than the store's
    const issued = app.stub.state.storeSecret
    // Holding the policy reply leaves time to change the store's secret between the issue of the
    // policy and the post that uses it.
    const policy = holdReplies(app, '/file/front/file/getUploadPolicy')
    const upload = uploadToStore(testFile('a.png', 'image/png', ONE_PIXEL_PNG), 'user')
    await app.settle()
    app.stub.state.storeSecret = issued + 'changed'
    // The expectation is attached before the release, so the rejection already has a handler when
    // it comes.
    const refused = expect(upload).rejects.toBeInstanceOf(UploadFailed)
    await policy.release()
    await refused
    expect(app.stub.state.media.size).toBe(0)
  })

  it('fails when no policy comes back, with the server text shown', async () => {
    const app = await openApp()
    await expect(uploadToStore(testFile('a.png', 'image/png'), '../etc')).rejects.toBeInstanceOf(UploadFailed)
    expect(app.lastToast()).toBe('参数错误')
    // The refused directory ends the upload at the policy step, before anything is sent to the
    // store.
    expect(app.stub.requests().filter((r) => r.service === 'media')).toEqual([])
  })
})
