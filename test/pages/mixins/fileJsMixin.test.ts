import { defineComponent, h, type ComponentOptions } from 'vue'
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { TeacherClass } from '@/api/account'
import fileJsMixin from '@/mixin/fileJsMixin'
import sharedMixin from '@/mixin/sharedMixin'
import type { SchoolRecord } from '@/domain/session/userContext'
import { runtime } from '@/runtime'
import { queryText } from '@/utils/queryValue'
import { mediaAddress } from '@/domain/media/upload'
import { HOST_ROUTE } from '../../support/hostPage'
import { openApp } from '../../support/openApp'

/** An attachment row as the notice detail draws it: a tap saves or opens the file. */
const attachmentPage = defineComponent({
  mixins: [fileJsMixin],
  data: () => ({ url: '', folder: '' }),
  onLoad(query) {
    this.url = queryText(query.url)
    void this.createDir().then((dir) => (this.folder = dir))
  },
  render() {
    return h('button', { onClick: () => this.downloadFileOrMedia(this.url) }, '保存附件')
  },
})

type AttachmentPage = InstanceType<typeof attachmentPage>

const FILES = {
  'notice/a.JPEG': 'image/jpeg',
  'notice/b.mp4': 'video/mp4',
  'notice/d.jpg': 'image/jpeg',
  'notice/e.Png': 'image/png',
  'notice/c.pdf': 'application/pdf',
}

async function openAttachment(platform: string, key: string) {
  const app = await openApp({ platform, storage: { isLaunch: true, AccessToken: 'a-session', jsclassID: 'k1' }, pages: { [HOST_ROUTE]: attachmentPage } })
  for (const [name, contentType] of Object.entries(FILES)) app.stub.state.media.set(name, { contentType, body: new TextEncoder().encode(name) })
  await app.open(`/${HOST_ROUTE}?url=${encodeURIComponent(mediaAddress(key))}`)
  return app
}

const toast = () => runtime.prompt.state.toast

describe('saving or opening a downloaded file', () => {
  it('takes the session, the class and the download folder when the page is made', async () => {
    const app = await openAttachment('android', 'notice/c.pdf')
    const page = app.page() as AttachmentPage
    expect([page.token, page.classID, page.school, page.classList]).toEqual(['a-session', 'k1', {}, []])
    expect(page.folder).not.toBe('')
  })

  it.each([
    ['a picture ending in .JPEG', 'notice/a.JPEG'],
    ['an MP4 video', 'notice/b.mp4'],
    ['a picture ending in .jpg', 'notice/d.jpg'],
    ['a picture ending in .Png', 'notice/e.Png'],
  ])('%s goes into the album with "保存成功"', async (_case, key) => {
    const app = await openAttachment('android', key)
    app.downloadGate.held = true
    await app.tap('保存附件')
    expect(runtime.prompt.state.loading).toEqual({ title: '正在下载……', mask: false })
    app.downloadGate.release()
    await app.settle()
    expect(app.downloads.map((d) => [d.url, d.status])).toEqual([[mediaAddress(key), 200]])
    expect(app.devices.media.saved).toEqual([app.downloads[0].tempFilePath])
    expect(app.devices.files.opened).toEqual([])
    expect(app.loadingShown()).toBe(false)
    expect(toast()).toMatchObject({ title: '保存成功', icon: 'none' })
  })

  it('a failed album save says "保存失败，请稍后重试"', async () => {
    const app = await openAttachment('ios', 'notice/a.JPEG')
    app.devices.media.saveFails = true
    await app.tap('保存附件')
    expect(toast()).toMatchObject({ title: '保存失败，请稍后重试', icon: 'none' })
  })

  it('a PDF opens in the document viewer with its menu', async () => {
    const app = await openAttachment('android', 'notice/c.pdf')
    await app.tap('保存附件')
    expect(app.devices.files.opened).toEqual([{ filePath: app.downloads[0].tempFilePath, showMenu: true }])
    expect(app.devices.media.saved).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['android', ['打开失败']],
    ['ios', []],
  ])('on %s a document the viewer cannot open shows %j', async (platform, toasts) => {
    const app = await openAttachment(platform, 'notice/c.pdf')
    app.devices.files.openFails = true
    await app.tap('保存附件')
    expect(app.toasts()).toEqual(toasts)
    expect(app.loadingShown()).toBe(false)
  })

  it.each([
    ['a 404 answer', 'notice/gone.pdf', false],
    ['a failed download', 'notice/c.pdf', true],
  ])('%s says "文件下载失败" and saves nothing', async (_case, key, networkDown) => {
    const app = await openAttachment('android', key)
    app.network.down = networkDown
    await app.tap('保存附件')
    expect(toast()).toMatchObject({ title: '文件下载失败', icon: 'none' })
    expect(app.toasts()).toEqual(['文件下载失败'])
    expect([app.devices.media.saved, app.devices.files.opened]).toEqual([[], []])
    expect(app.loadingShown()).toBe(false)
  })

  it.each(['h5', 'harmonyos'])('on %s nothing is downloaded', async (platform) => {
    const app = await openAttachment(platform, 'notice/a.JPEG')
    await app.tap('保存附件')
    expect(app.downloads).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(app.loadingShown()).toBe(false)
  })
})

describe('beside sharedMixin', () => {
  type SharedPage = InstanceType<typeof sharedMixin>
  type FilePage = InstanceType<typeof fileJsMixin>
  type BothPage = SharedPage & FilePage
  const bothMixins: ComponentOptions = { mixins: [sharedMixin, fileJsMixin], render: () => h('p', '附件') }

  it('the fields both mixins hold have one type and the values stored when the page was made', async () => {
    expectTypeOf<SharedPage['school']>().toEqualTypeOf<FilePage['school']>()
    expectTypeOf<FilePage['school']['schoolID']>().toEqualTypeOf<SchoolRecord['schoolID']>()
    expectTypeOf<SharedPage['classList']>().toEqualTypeOf<FilePage['classList']>()
    expectTypeOf<FilePage['classList']>().toEqualTypeOf<TeacherClass[]>()
    expectTypeOf<SharedPage['token']>().toEqualTypeOf<FilePage['token']>()
    const app = await openApp({ storage: { isLaunch: true, AccessToken: 'a-session', jsclassID: 'k1' }, pages: { [HOST_ROUTE]: bothMixins } })
    await app.open(`/${HOST_ROUTE}`)
    const page = app.page() as BothPage
    expect([page.token, page.classID, page.school, page.classList]).toEqual(['a-session', 'k1', {}, []])
  })
})
