// The unfinished notice editor: only its pictures and visibility take effect, posted as a growth
// album record of the followed child (the demo parent follows 林小满, 200101).
import { describe, expect, it } from 'vitest'
import { signedIn, teacherSession } from '../../support/accounts'
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const ROUTE = 'pages/message/teacher/createMessage'
const POST = '/user/front/common/grouthCreateContentInfor'
const PHOTO_ADD = '.create-message__media .media-upload__add'

const today = () => {
  const d = new Date()
  // Builds the local calendar date. Months count from 0, hence the 1, and padding turns 2024, 4
  // and 2 into 2024-04-02.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function addPhoto(app: TestApp) {
  // The file is queued before the tap, because the tap opens the picker that takes it.
  app.devices.media.imagePicks.push([testFile('p1.png', 'image/png', ONE_PIXEL_PNG)])
  await app.tapOn(PHOTO_ADD)
}

describe('the unfinished notice editor', () => {
  it('refuses a send without a picture', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    await app.jump('/' + ROUTE)
    // A title alone does not make the form ready to send; the toast asks for a picture or video
    // all the same.
    await app.type('请输入标题', '不会被读取')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请先上传一个图片或视频')
    expect(app.stub.requests(POST)).toHaveLength(0)
  })

  it('one photo posts the growth record under the chosen visibility, then goes back after 1000 ms', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    await app.jump('/' + ROUTE)
    await app.tap('通知范围')
    await app.tap('所有家长不包括教师')
    await app.advance(300)
    expect(app.has('所有家长不包括教师')).toBe(true)
    await addPhoto(app)
    // The double tap must lead to one record, as a second post would create a duplicate.
    await app.doubleTap('发送')
    const sent = bodies(app, POST)
    expect(sent).toHaveLength(1)
    const day = today()
    // The chosen scope arrives as visibleRange 2. Subject and content are sent empty, and both
    // dates are the current day.
    expect(sent[0]).toMatchObject({ userID: '100001', uRole: 0, childID: '200101', showName: '林小满 妈妈', subject: '', mediaType: 0, grouthType: 2, content: '', visibleRange: 2, videoUrl: '', time: day, recordTime: day })
    expect(sent[0].picUrlList).toHaveLength(1)
    expect(sent[0].mediaTimeList).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)])
    expect(app.lastToast()).toBe('发布成功')
    // The way back to the home page is timed, so the clock has to move the full 1000 ms first.
    await app.advance(1000)
    expect(app.route()).toBe('pages/home/home')
  })

  it('a refused send stays on the page and can be sent again', async () => {
    const app = await signedIn('parent', { platform: 'h5' })
    await app.jump('/' + ROUTE)
    await addPhoto(app)
    answer(app, POST, { code: 500, desc: '服务繁忙' })
    await app.tap('发送')
    expect(app.route()).toBe(ROUTE)
    await app.tap('发送')
    // One picture in each of the two posts: after the refusal the photo is neither lost nor added
    // a second time.
    expect(bodies(app, POST).map((b) => (b.picUrlList as string[]).length)).toEqual([1, 1])
  })

  it('a teacher’s session, without a followed child, sends nothing', async () => {
    const app = await teacherSession({ platform: 'h5' })
    await app.jump('/' + ROUTE)
    // The photo is added so that a missing picture cannot be the reason that nothing is sent; only
    // the absent child is left.
    await addPhoto(app)
    await app.tap('发送')
    expect(app.stub.requests(POST)).toHaveLength(0)
    expect(app.route()).toBe(ROUTE)
  })
})
