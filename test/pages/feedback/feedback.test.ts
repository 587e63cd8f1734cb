/*
 * Opens the feedback page above the login page, fills it by placeholder and checks what reaches
 * the send request. Signed out, the user types phone and name and the page checks them; signed in,
 * those rows are gone and the stored values are sent. Photos are uploaded first and the report
 * carries just their keys. The session comes from the storage given at opening, except in one test
 * that signs in through the login page.
 */
import { describe, expect, it } from 'vitest'
import { png,  } from '../../support/devices'
import { openApp } from '../../support/openApp'
import { signedIn } from '../../support/accounts'

const PAGE = '/pages/feedback/feedback'
const SEND = '/feedback/front/feedbackProblem'
/**
 * Here the token stands both at the top level and inside userInfo. The role is the number 0 and is
 * sent on as such, whereas the signed-out report carries the text "0".
 */
const SIGNED_IN = { isLaunch: true, AccessToken: 't', userInfo: { token: 't', userPhone: '13800000001', userName: '林晓燕', uRole: 0 } }

/**
 * Storage decides whether the page opens signed in; the default is signed out. The values include
 * booleans and objects, hence the cast to the string type that openApp takes.
 */
async function openFeedback(storage: Record<string, unknown> = { isLaunch: true }, platform = 'h5') {
  const app = await openApp({ storage: storage as Record<string, string>, platform })
  // Puts a page underneath, so that closing the feedback page has somewhere to return to; the
  // sending test expects just this page to be left.
  await app.open('/pages/login/login')
  await app.jump(PAGE)
  return app
}

async function fill(app: Awaited<ReturnType<typeof openFeedback>>, fields: Record<string, string>) {
  // One field at a time, in the order of the object's keys, each awaited before the next.
  for (const [placeholder, value] of Object.entries(fields)) await app.type(placeholder, value)
}


describe('feedback page', () => {
  // Each row gets one check further: phone present, phone well formed, name, subject, content. The
  // last row has no e-mail and is still asked for the content, so the e-mail is optional.
  it.each([
    [{}, '请输入手机号'],
    [{ 请输入手机号: '1380000000' }, '请输入正确的手机号'],
    [{ 请输入手机号: '12800000001' }, '请输入正确的手机号'],
    [{ 请输入手机号: '13800000001' }, '请输入姓名'],
    [{ 请输入手机号: '13800000001', 请输入姓名: '王' }, '请输入主题(30字以内)'],
    [{ 请输入手机号: '13800000001', 请输入姓名: '王', 请输入主题: '闪退' }, '请输入反馈内容'],
  ])('signed out, %j is refused with "%s" and nothing is sent', async (fields, toast) => {
    const app = await openFeedback()
    await fill(app, fields)
    await app.tap('发送')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(SEND)).toEqual([])
  })

  it('signed out, sends the typed contact, the report and the photo keys, then closes on "确定"', async () => {
    const app = await openFeedback()
    await fill(app, { 请输入手机号: '13800000001', 请输入邮箱: 'a@b.cn', 请输入姓名: '王芳', 请输入主题: '闪退', '请输入反馈/举报内容': '打开相册时闪退' })
    // The picks are queued before the button is tapped, since the tap is what asks for them. Two
    // files in one pick must give two keys below.
    app.devices.media.imagePicks.push([png('a.png'), png('b.png')])
    await app.tapOn('.media-upload__add')
    // With no photo added yet, the picker is offered the full nine.
    expect(app.devices.media.chooseImageCalls[0].count).toBe(9)

    await app.tap('发送')

    const [sent] = app.stub.requests(SEND)
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ userPhone: '13800000001', emailAddress: 'a@b.cn', userName: '王芳', uRole: '0', problemSubject: '闪退', problemContent: '打开相册时闪退' })
    const keys = body.problemPicUrlList as string[]
    expect(keys).toHaveLength(2)
    // A key known to the stub's media store means that the picture was uploaded before the report
    // naming it was sent.
    for (const key of keys) expect(app.stub.state.media.has(key)).toBe(true)
    expect(app.has('发送成功，我们将有专业人员处理，感谢您的反馈')).toBe(true)

    await app.tap('确定')
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('signed in, hides the contact rows and sends the stored phone and name with an empty e-mail', async () => {
    const app = await openFeedback(SIGNED_IN)
    // The report text has a placeholder too but is missing from this list, as it is not an input
    // element. The subject is therefore the one entry left.
    expect(app.query('input').map((i) => i.getAttribute('placeholder'))).toEqual(['请输入主题'])
    await fill(app, { 请输入主题: '建议', '请输入反馈/举报内容': '希望增加夜间模式' })
    await app.tap('发送')
    expect(app.stub.requests(SEND)[0].body).toMatchObject({ userPhone: '13800000001', userName: '林晓燕', emailAddress: '', uRole: 0 })
  })

  it('signed in through the login page, whose user-info refresh stores no token, hides the contact rows', async () => {
    const app = await signedIn('parent')
    await app.jump(PAGE)
    expect(app.query('input').map((i) => i.getAttribute('placeholder'))).toEqual(['请输入主题'])
    await fill(app, { 请输入主题: '建议', '请输入反馈/举报内容': '希望增加夜间模式' })
    await app.tap('发送')
    expect(app.stub.requests(SEND)[0].body).toMatchObject({ userPhone: '13800000001', userName: '林晓燕', emailAddress: '' })
    expect(app.has('发送成功，我们将有专业人员处理，感谢您的反馈')).toBe(true)
  })

  it.each([
    ['missing', {}],
    ['empty', { userName: '' }],
  ])('signed in with the stored name %s, sends without asking for it', async (_, name) => {
    // Takes the name out of the stored user, so the "missing" row really lacks the key; the
    // "empty" row puts it back as an empty string.
    const { userName: _kept, ...rest } = SIGNED_IN.userInfo
    const app = await openFeedback({ ...SIGNED_IN, userInfo: { ...rest, ...name } })
    await fill(app, { 请输入主题: '建议', '请输入反馈/举报内容': '希望增加夜间模式' })
    await app.tap('发送')
    expect(app.toasts()).not.toContain('请输入姓名')
    // Both rows must send an empty string. A missing name may not turn into an absent or undefined
    // field.
    expect(app.stub.requests(SEND).map((r) => (r.body as Record<string, unknown>).userName)).toEqual([''])
    expect(app.has('发送成功，我们将有专业人员处理，感谢您的反馈')).toBe(true)
  })

  it('removing a photo takes its key out of what is sent', async () => {
    const app = await openFeedback(SIGNED_IN)
    app.devices.media.imagePicks.push([png('a.png'), png('b.png')])
    await app.tapOn('.media-upload__add')
    await fill(app, { 请输入主题: '建议', '请输入反馈/举报内容': '内容' })
    // Collects the keys from the upload requests in the order they were sent, before anything is
    // removed. Index 0 belongs to a.png and index 1 to b.png.
    const keysBefore = app.stub.requests('/').filter((r) => r.service === 'media' && r.method === 'POST').map((r) => (r.body as { fields: { key: string } }).fields.key)
    await app.tapOn('.media-upload__remove')
    await app.tap('发送')
    // Removing the first photo leaves the second key alone, so the right entry was dropped, not
    // merely the last one.
    expect((app.stub.requests(SEND)[0].body as { problemPicUrlList: string[] }).problemPicUrlList).toEqual([keysBefore[1]])
  })

  it('keeps subject and text within 30 and 500 characters', async () => {
    const app = await openFeedback(SIGNED_IN)
    // One character over each limit: 31 is cut to 30 and 501 to 500. The counter then shows the
    // length after the cut.
    await fill(app, { 请输入主题: '题'.repeat(31), '请输入反馈/举报内容': '字'.repeat(501) })
    expect(app.field('请输入主题').value).toHaveLength(30)
    expect(app.field('请输入反馈/举报内容').value).toHaveLength(500)
    expect(app.has('500/500')).toBe(true)
  })

  it('sends once for a double tap, and keeps the form when the server refuses', async () => {
    const app = await openFeedback(SIGNED_IN)
    await fill(app, { 请输入主题: '建议', '请输入反馈/举报内容': '内容' })
    // the stub refuses picture keys it does not hold
    ;(app.page() as unknown as { form: { problemPicUrlList: string[] } }).form.problemPicUrlList = ['user/none.png']
    // The unknown picture key makes the server refuse the report. Both taps together may cause one
    // request, and the subject must survive so the user can try again.
    await app.doubleTap('发送')
    expect(app.stub.requests(SEND)).toHaveLength(1)
    expect(app.lastToast()).toBe('图片不存在，请重新上传')
    expect(app.field('请输入主题').value).toBe('建议')
    expect(app.has('发送成功，我们将有专业人员处理，感谢您的反馈')).toBe(false)
  })

  it('sends the "harmonyos" from header for this path alone', async () => {
    const app = await openFeedback(SIGNED_IN, 'harmonyos')
    await fill(app, { 请输入主题: '建议', '请输入反馈/举报内容': '内容' })
    await app.tap('发送')
    // The header follows the platform handed to openApp, which is "h5" in the other tests that use
    // this helper.
    expect(app.stub.requests(SEND)[0].headers.from).toBe('harmonyos')
  })
})
