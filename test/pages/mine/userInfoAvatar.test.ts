import { describe, expect, it } from 'vitest'
import type { PickedFile } from '@/runtime/types'
import { findUserById } from '../../../stub/state'
import { signedIn } from '../../support/accounts'
import { ONE_PIXEL_PNG, png, testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { standIn } from '../../support/standIn'

const POLICY = '/file/front/file/getUploadPolicy'
const ADDRESS = '/file/front/file/getOssFileUrl'
const EDIT = '/user/front/parent/editUserInfor'
const OLD_AVATAR = 'http://127.0.0.1:8787/media/avatar/100001.png'

const shownAvatar = (app: TestApp) => app.query('.user-info__avatar')[0].getAttribute('src')
const storePosts = (app: TestApp) => app.stub.requests('/').filter((r) => r.service === 'media' && r.method === 'POST')
const sentHeadUrl = (app: TestApp) => app.stub.requests(EDIT).map((r) => (r.body as { headUrl: string }).headUrl)

const BOUND_PHONE = 'pages/settings/changeBoundPhone'
const boundPhonePage = standIn('更换绑定手机号')

async function openPage() {
  const app = await signedIn('parent', { pages: { [BOUND_PHONE]: boundPhonePage } })
  await app.jump('/pages/mine/userInfo')
  // the addresses the app asked for, as written
  const urls: string[] = []
  const handle = app.stub.handle
  app.stub.handle = (req) => (urls.push(req.url), handle(req))
  return { app, urls }
}

describe('the parent\'s avatar', () => {
  it('opens the picker at once, uploads under the policy and shows and sends the stored picture', async () => {
    const { app, urls } = await openPage()
    app.devices.media.imagePicks.push([png('me.html')])
    const policy = holdReplies(app, POLICY)
    await app.tap('头像')
    expect(app.devices.media.chooseImageCalls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(storePosts(app)).toHaveLength(0)
    await policy.release()

    const key = (storePosts(app)[0].body as { fields: { key: string } }).fields.key
    // a name's extension never reaches the key: the picture's type gives it
    expect(key).toMatch(/^user\/\d{8}\/\d+\.png$/)
    expect(urls.filter((u) => u.includes(ADDRESS))).toEqual([`/main${ADDRESS}?fileName=${encodeURIComponent(key)}`])
    const address = `http://127.0.0.1:8787/media/${key}`
    expect(shownAvatar(app)).toBe(address)

    await app.tap('保存')
    expect(sentHeadUrl(app)).toEqual([key])
    expect(findUserById(app.stub.state, '100001')?.info.headAddress).toBe(address)
    expect(app.stub.state.media.get(key)?.body).toEqual(ONE_PIXEL_PNG)
  })

  it.each<[string, PickedFile[] | null, (app: TestApp) => void, number]>([
    ['the picker is closed', null, () => undefined, 0],
    ['the file is no picture', [testFile('page.png', 'text/html', '<script></script>')], () => undefined, 0],
    ['no policy comes back', [png('me.png')], (app) => answer(app, POLICY, { code: 500, desc: '服务繁忙' }), 0],
    ['the store refuses the form', [png('me.png')], (app) => answer(app, '/', 'AccessDenied', 403), 1],
    ['the store answers other than 200', [png('me.png')], (app) => answer(app, '/', '', 201), 1],
    ['the stored picture has no address', [png('me.png')], (app) => answer(app, ADDRESS, { code: 500, desc: '文件不存在' }), 1],
  ])('when %s the avatar stays and a save sends no new one', async (_case, picked, fault, posted) => {
    const { app } = await openPage()
    if (picked) app.devices.media.imagePicks.push(picked)
    fault(app)
    await app.tap('头像')
    expect(storePosts(app)).toHaveLength(posted)
    expect(shownAvatar(app)).toBe(OLD_AVATAR)
    await app.tap('保存')
    expect(sentHeadUrl(app)).toEqual([''])
    expect(findUserById(app.stub.state, '100001')?.info.headAddress).toBe(OLD_AVATAR)
  })

  it('keeps the uploaded avatar shown and sent after a return to the page', async () => {
    const { app } = await openPage()
    app.devices.media.imagePicks.push([png('me.png')])
    await app.tap('头像')
    const uploaded = shownAvatar(app)
    await app.tap('联系方式')
    await app.back()
    expect(shownAvatar(app)).toBe(uploaded)
    await app.tap('保存')
    expect(`http://127.0.0.1:8787/media/${sentHeadUrl(app)[0]}`).toBe(uploaded)
  })
})
