// Replies of the wrong shape and replies without a message, as a careful tester sends them:
// code 0 with data that is not what the page reads is a failure (the client's error toast,
// nothing stored, nothing sent on, the page stays); no reply ever shows an empty toast.
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { requestParentLogin } from '@/api/account'
import { deleteStoredFile, getOssFileUrl, getUploadPolicy } from '@/api/file'
import { sendFeedback } from '@/api/feedback'
import { fetchOpsSession } from '@/api/opsSession'
import { listRelationTypes, registerParent } from '@/api/register'
import { editChildAge } from '@/api/student'
import myMediaUpload from '@/components/my-media-upload.vue'
import type { DictLookup } from '@/utils/dictionary'
import sharedMixin from '@/mixin/sharedMixin'
import { runtime } from '@/runtime'
import type { StoredValue } from '@/runtime/types'
import type { ImageCaptcha } from '@/utils/imageCaptcha'
import { codeIs } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { http } from '@/utils/request'
import { testFile } from '../support/devices'
import { HOST_ROUTE, openHostPage } from '../support/hostPage'
import { openApp, type TestApp } from '../support/openApp'
import { answer } from '../support/replies'

/**
 * The paths are spelled out here rather than taken from the wrappers, so a wrapper that starts
 * calling another address fails the request counts below.
 */
const PARENT_LOGIN = '/basis/front/parent/login'
const TEACHER_LOGIN = '/basis/front/teacher/login/v4'
const EXCHANGE = '/api/mng/loginuser/getUserInfoByXTokenFromBody'
const CHANGE_POST = '/api/mng/loginuser/changeAppPost'
const POLICY = '/file/front/file/getUploadPolicy'
const RELATIONS = '/system/front/dict/getDataType'
const PARENT = '13800000001'
const TEACHER = '13900000001'
/**
 * The text expected whenever a reply has no usable message. The bad sign-in replies below carry
 * the desc "登录成功", and this text must appear instead of that one.
 */
const FAULT = '出错啦~'

/** Data a page cannot read as a record or a list. */
const WRONG_DATA: Array<[string, unknown]> = [
  ['null', null],
  ['a string', 'abc'],
  ['an array', [1, 2]],
  ['a number', 42],
]

/** A sign-in answer that is a record, but no session. */
const NO_SESSION: Array<[string, unknown]> = [
  ['a record without a token', { userID: '100001', uRole: 0, userName: '林晓燕', userPhone: PARENT }],
  ['a record whose childList is text', { userID: '100001', uRole: 0, token: 't', childList: 'abc' }],
]

/** Every wrong answer in each edition: [edition, case, account, sign-in path, data]. */
const EACH_EDITION = [...WRONG_DATA, ...NO_SESSION].flatMap(([name, data]) => [
  ['1', name, PARENT, PARENT_LOGIN, data] as const,
  ['2', name, TEACHER, TEACHER_LOGIN, data] as const,
])

/**
 * Session entries looked for after a sign-in. The operations session has its own list, since a
 * teacher's sign-in can succeed while the exchange after it fails.
 */
const SESSION_KEYS = ['AccessToken', 'userInfo', 'UserId', 'UserType', 'uRole', 'UserName', 'childID']
const OPS_KEYS = ['token', 'taskViewtoken', 'yunyingInfo']

/**
 * Looks for the presence of a key, not its value, so a key stored with an empty value counts as
 * stored. The result keeps the order of `keys`, and a failing comparison with [] names the entries
 * that were left behind.
 */
const storedOf = (app: TestApp, keys: string[]) => keys.filter((key) => app.storage.keys().includes(key))

describe('sign-in answered code 0 with data that is no user', () => {
  async function loginPage(edition: '1' | '2') {
    const app = await openApp({ edition, storage: { isLaunch: true } })
    await app.open('/pages/login/login')
    return app
  }

  // Twelve rows: six wrong answers, each once as a parent in edition 1 and once as a teacher in
  // edition 2. The title prints only the edition and the case name; account, path and data are for
  // the body.
  it.each(EACH_EDITION)('the login page of edition %s answered with %s shows the error toast, stores no session and stays', async (edition, _name, account, path, data) => {
      const app = await loginPage(edition)
      answer(app, path, { code: 0, desc: '登录成功', data })
      await app.type('请输入手机号码', account)
      await app.type('请输入密码', 'Abc12345')
      await app.tap('登录')
      // Proves the form was really sent. Without this count, the checks for empty storage and an
      // unchanged route would also pass if the tap had done nothing.
      expect(app.stub.requests(path)).toHaveLength(1)
      // Compares the whole list of toasts, so a success message shown before or after the error
      // would fail too.
      expect(app.toasts()).toEqual([FAULT])
      expect(storedOf(app, SESSION_KEYS)).toEqual([])
      expect(app.route()).toBe('pages/login/login')
      // the form stays for the next try, which is sent again
      await app.tap('登录')
      // Nothing is typed again before the second tap, so a second request means that the fields
      // kept their text and the button was not left locked by the failure.
      expect(app.stub.requests(path)).toHaveLength(2)
  })

  // Reaches the captcha page by a jump from the login page, which leaves the login page beneath
  // it. The route checks at the end therefore rule out a step back as well as a step onward.
  async function captchaPage(edition: '1' | '2') {
    const app = await openApp({ edition, storage: { isLaunch: true } })
    await app.open('/pages/login/login')
    await app.jump('/pages/register/graphicalVerify')
    return app
  }

  // Takes the expected code from the captcha object of the page on top, so the captcha page must
  // already be open. The cast is needed because the general page type does not know `mcaptcha`.
  const drawn = (app: TestApp) => (app.page() as unknown as { mcaptcha: ImageCaptcha }).mcaptcha.options.createCodeImg

  // Reads the code at the moment of typing, after the account and password are in, so the text
  // typed is the one the page holds then.
  async function signInByCaptcha(app: TestApp, account: string) {
    await app.type('请输入手机号码', account)
    await app.type('请输入密码', 'Abc12345')
    await app.type('请输入验证码', drawn(app))
    await app.tap('确定')
  }

  it.each(EACH_EDITION)('the captcha page of edition %s answered with %s shows the error toast, stores no session, starts no exchange and stays', async (edition, _name, account, path, data) => {
      const app = await captchaPage(edition)
      answer(app, path, { code: 0, desc: '登录成功', data })
      await signInByCaptcha(app, account)
      expect(app.stub.requests(path)).toHaveLength(1)
      expect(app.toasts()).toEqual([FAULT])
      // Two further keys are checked on this page besides the session keys, so a sign-in that
      // failed may not leave class or permission data either.
      expect(storedOf(app, [...SESSION_KEYS, 'jsclassID', 'operationPermission'])).toEqual([])
      // The exchange belongs after a successful sign-in; a request here would mean the page went
      // on with an answer it had refused.
      expect(app.stub.requests(EXCHANGE)).toEqual([])
      expect(app.route()).toBe('pages/register/graphicalVerify')
  })

  // Five rows: the four unreadable values and one record that has a user id but no token. The cast
  // gives the extra row the same tuple type as the others.
  it.each([...WRONG_DATA, ['a record without a token', { userId: '60001', schoolList: [] }] as [string, unknown]])(
    'the operations exchange after a teacher’s captcha sign-in, answered code 0 with %s, stores no operations session and sends no changeAppPost',
    async (_name, data) => {
      // No answer is set for the teacher's sign-in path, so the stub's own reply signs the teacher
      // in and the exchange is the only broken step.
      const app = await captchaPage('2')
      answer(app, EXCHANGE, { code: 0, desc: '', data })
      await signInByCaptcha(app, TEACHER)
      expect(app.stub.requests(EXCHANGE)).toHaveLength(1)
      // The post change comes after the exchange, so a failed exchange must end the chain here.
      expect(app.stub.requests(CHANGE_POST)).toEqual([])
      expect(storedOf(app, OPS_KEYS)).toEqual([])
      // the sign-in itself went through, as when the operations server refuses the exchange
      expect(app.storage.get('AccessToken')).not.toBe('')
      // plain requests show nothing
      expect(app.toasts()).toEqual([])
      expect(app.route()).toBe('pages/register/graphicalVerify')
    },
  )
})

describe('an upload policy that names no store', () => {
  // Each list the component emits is pushed into an array that the calling test owns. An array
  // that is still empty at the end means no change was emitted at all, not even one with an empty
  // list.
  const uploadPage = (changes: unknown[]) =>
    defineComponent({ render: () => h('div', [h(myMediaUpload, { moduleName: 'classCircle', limit: '9', onChange: (list: unknown) => changes.push(list) })]) })

  it.each([
    ...WRONG_DATA,
    ['a record without host', { accessKeyId: 'k', policy: 'p', signature: 's', dir: 'classCircle/' }],
    ['a host that is no address', { host: '', accessKeyId: 'k', policy: 'p', signature: 's', dir: 'classCircle/' }],
    ['a host on the app’s own address', { host: '/media', accessKeyId: 'k', policy: 'p', signature: 's', dir: 'classCircle/' }],
  ])('answered code 0 with %s posts the photo nowhere and adds nothing', async (_name, data) => {
    const changes: unknown[] = []
    const app = await openHostPage(uploadPage(changes))
    answer(app, POLICY, { code: 0, desc: '', data })
    // The spy has to be in place before the tap, because picking a photo leads straight to the
    // policy request and the upload.
    const upload = vi.spyOn(runtime.host.transport, 'upload')
    // Queues one pick holding one file, and must run before the tap that opens the picker. The
    // outer list is the queue of picks, the inner one the files of a single pick.
    app.devices.media.imagePicks.push([testFile('a.png', 'image/png', new TextEncoder().encode('a'))])

    await app.tapOn('.media-upload__add')

    // The policy was asked for once, so the photo did get as far as the upload step and was
    // stopped there by the answer.
    expect(app.stub.requests(POLICY)).toHaveLength(1)
    expect(upload).not.toHaveBeenCalled()
    // Order matters: first the client's toast for the unreadable reply, then the one telling that
    // the upload failed.
    expect(app.toasts()).toEqual([FAULT, '上传失败，请重试'])
    expect(changes).toEqual([])
    expect(app.query('.media-upload__picture')).toHaveLength(0)
  })
})

describe('dictionaries of the wrong shape', () => {
  it.each([
    ['a list of numbers', [1, 2, 3]],
    ['entries without their text', [{ typeKey: '1' }, { typeKey: '2' }]],
    ['one record in place of a list', { typeKey: '1', typeValue: '爸爸' }],
  ])('the relations answered with %s draw no tiles, are not kept, and are asked again', async (_name, data) => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/register/qitastudent_info?account=13700000011&studentType=1')
    // Set after the page is open and before the tap, as the relations are asked for when the
    // dialog opens.
    answer(app, RELATIONS, { code: 0, desc: '', data })
    await app.tap('与孩子关系')
    expect(app.toasts()).toEqual([FAULT])
    expect(app.query('.relation-dialogs__tile')).toHaveLength(0)
    // Opening the dialog a second time is what shows whether the bad list was kept: a kept list
    // would leave the count at one request.
    await app.tapOn('.relation-dialogs__close')
    await app.tap('与孩子关系')
    expect(app.stub.requests(RELATIONS)).toHaveLength(2)
  })

  // The smallest page that carries the mixin, so the lookup runs on a real page instance without
  // any other page's code.
  const dictPage: Component = { mixins: [sharedMixin], render: () => h('div') }

  // In the second row the first entry lacks its text and the second its key, so both drop out. The
  // third is whole and comes back as text "平静" with value "3", taken from dictValue and dictKey.
  it.each([
    ['a list of numbers', [1, 2, 3], []],
    ['entries without their text or key', [{ dictType: 150, dictKey: '1' }, { dictType: 150, dictValue: '难过' }, { dictType: 150, dictKey: '3', dictValue: '平静' }], [{ text: '平静', value: '3' }]],
  ])('the lookup of sharedMixin over a cache holding %s keeps only whole entries', async (_name, cache, expected) => {
    // The cache is put into storage before the app opens, so the lookup finds it there instead of
    // a freshly loaded dictionary.
    const app = await openApp({ storage: { isLaunch: true, allDic: cache as StoredValue }, pages: { [HOST_ROUTE]: dictPage } })
    await app.open('/' + HOST_ROUTE)
    expect((app.page() as unknown as { getDictType: DictLookup }).getDictType(150)).toEqual(expected)
  })
})

describe('every wrapper reads the data it hands on', () => {
  // Each row holds the call as a function, because the request may start only after the app is
  // open and the answer is set. The data differs by wrapper: a list of numbers, for instance, is
  // wrong for the relations although a list is what they expect.
  it.each([
    ['requestParentLogin', PARENT_LOGIN, 'abc', () => requestParentLogin({ account: PARENT, password: 'Abc12345' })],
    ['getUploadPolicy', POLICY, [1], () => getUploadPolicy('classCircle')],
    ['getOssFileUrl', '/file/front/file/getOssFileUrl', { url: 'x' }, () => getOssFileUrl('classCircle/a.png')],
    ['editChildAge', '/user/front/student/editChildAge', null, () => editChildAge({ birthday: '2021-01-01', age: '', childID: '200101' })],
    ['listRelationTypes', RELATIONS, [1], () => listRelationTypes({ uRole: 0, typeID: 1 })],
    ['registerParent', '/basis/front/parent/register/updatePassword', 'done', () => registerParent({ account: '13700000011', type: 1, studentName: 'a', birthday: '2021-01-01', relationship: '1', relationshipName: '', sex: '0', password: 'abcdef' })],
  ])('%s answered code 0 with data of the wrong shape resolves a failure after the error toast', async (_name, path, data, call) => {
    const app = await openApp()
    answer(app, path, { code: 0, desc: '成功', data })
    // Awaited without a catch: a wrong shape must resolve like any other failure, since a
    // rejection would fail the test here.
    const reply = await call()
    expect(codeIs(reply, 0)).toBe(false)
    // The unreadable data is replaced by null, so a caller that skips the code check still cannot
    // pick it up.
    expect((reply as { data?: unknown }).data).toBeNull()
    expect(app.toasts()).toEqual([FAULT])
  })

  it.each([
    ['sendFeedback', '/feedback/front/feedbackProblem', () => sendFeedback({ userPhone: PARENT, emailAddress: '', userName: '', uRole: 0, problemSubject: 'a', problemContent: 'b', problemPicUrlList: [] })],
    ['deleteStoredFile', '/file//front/file/delDocument', () => deleteStoredFile('classCircle/a.png')],
  ])('%s reads no data: any data of a code-0 reply goes through', async (_name, path, call) => {
    const app = await openApp()
    answer(app, path, { code: 0, desc: '成功', data: 'anything' })
    // The reply must come through whole, with code, desc and data unchanged, because these two
    // wrappers have no shape to check against.
    expect(await call()).toEqual({ code: 0, desc: '成功', data: 'anything' })
    expect(app.toasts()).toEqual([])
  })

  // The same failure as in the wrappers above, but silent: the exchange runs behind a sign-in that
  // has already succeeded.
  it('the exchange answered code 0 with a string resolves a failure and shows nothing', async () => {
    const app = await openApp()
    answer(app, EXCHANGE, { code: 0, desc: '', data: 'abc' })
    const reply = await fetchOpsSession('a-token')
    expect(codeIs(reply, 0)).toBe(false)
    expect(app.toasts()).toEqual([])
  })
})

describe('no empty toast', () => {
  // The third column is the HTTP status. The rows mix replies that have a code but no message with
  // bodies that are no reply record at all.
  it.each([
    ['a code without desc', { code: 40003 }, 200],
    ['an empty desc', { code: 500, desc: '' }, 200],
    ['desc null', { code: 500, desc: null }, 200],
    ['an HTTP 500 with an empty body', '', 500],
    ['an HTTP 500 error page', '<h1>Internal Server Error</h1>', 500],
    ['an empty body', '', 200],
  ])('the main client shows "出错啦~" for %s and hands the reply on', async (_name, body, status) => {
    const app = await openApp()
    answer(app, '/school/front/info', body, status)
    const reply = await http.post('/school/front/info', {})
    // The body arrives as it was sent, even with HTTP status 500, so the caller can still look at
    // it after the toast.
    expect(reply).toEqual(body)
    expect(app.toasts()).toEqual([FAULT])
  })

  it('the sign-in page shows "出错啦~" for an HTTP 500 and stays', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/login/login')
    answer(app, PARENT_LOGIN, '', 500)
    await app.type('请输入手机号码', PARENT)
    await app.type('请输入密码', 'Abc12345')
    await app.tap('登录')
    // Exactly one toast: the page must not add its own to the one from the client.
    expect(app.toasts()).toEqual([FAULT])
    expect(app.route()).toBe('pages/login/login')
  })

  it('the operations client shows "出错啦~" the same way', async () => {
    const app = await openApp()
    answer(app, '/api/mng/app/dict/list', '', 500)
    // Posted through the client itself, which does show a toast, unlike the exchange request
    // tested earlier.
    await opsClient.post('/api/mng/app/dict/list', {})
    expect(app.toasts()).toEqual([FAULT])
  })
})
