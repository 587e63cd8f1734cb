// A tap on a form's button while its request is in flight does nothing; a failure lets the next tap send again.
import { describe, expect, it } from 'vitest'
import type { ImageCaptcha } from '@/utils/imageCaptcha'
import { smsCodeSent } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'

const NEW_PHONE = '13700000011'
const PARENT = '13800000001'
const SIGNED_IN = { AccessToken: 't', userInfo: { token: 't', userPhone: PARENT, userName: '林晓燕', uRole: 0 } }
const OTHER_CHILD = { account: NEW_PHONE, type: 1, studentName: '李多多', birthday: '2021-04-05', relationship: '2', relationshipName: '', sex: '0' }

/** Finds the button once and taps it `times` times before anything can answer, as a quick finger does. */
async function rapidTaps(app: TestApp, text: string, times: number) {
  // Considers elements without children, so that a wrapper whose combined text happens to match is
  // not clicked. The element is held from here on, and later clicks reach it even if its label
  // changes.
  const button = app.query('*').filter((el) => el.children.length === 0 && el.textContent?.trim() === text)[0] as HTMLElement | undefined
  if (!button) throw new Error(`no "${text}" to tap; the page shows: ${app.text()}`)
  // The clicks run in one synchronous loop with no await between them, so no reply and no
  // re-render can come in between. A guard set after the first await of a handler would be too
  // late.
  for (let i = 0; i < times; i++) button.click()
  await app.settle()
}

/**
 * The characters are drawn on a canvas and cannot be read from the page's text, so they are taken
 * from the captcha object on the page instance.
 */
const drawn = (app: TestApp) => (app.page() as unknown as { mcaptcha: ImageCaptcha }).mcaptcha.options.createCodeImg

interface FormCase {
  name: string
  button: string
  /** what one effective tap sends (or, for a step that sends nothing, opens) */
  sent: (app: TestApp) => number
  /** opens the page with a form that passes its checks */
  open: () => Promise<TestApp>
  /** fills in again what a failed attempt used up (the captcha picture) */
  refill?: (app: TestApp) => Promise<void>
}

/**
 * Takes the path first and the app later, because the case table is built before an app exists.
 */
const requestsOf = (path: string) => (app: TestApp) => app.stub.requests(path).length

const cases: FormCase[] = [
  {
    name: 'login',
    button: '登录',
    sent: requestsOf('/basis/front/parent/login'),
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open('/pages/login/login')
      await app.type('请输入手机号码', PARENT)
      await app.type('请输入密码', 'Abc12345')
      return app
    },
  },
  {
    name: 'registration step 1',
    button: '下一步',
    sent: requestsOf('/basis/front/parent/register/next/checkPhone'),
    // The code is requested through the page and then read back with smsCodeSent, so this form
    // holds a real one. The request for the code goes to another path and does not disturb the
    // count of sent.
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open('/pages/register/register_account')
      await app.type('请输入手机号码', NEW_PHONE)
      await app.tap('获取验证码')
      await app.type('请输入验证码', smsCodeSent(app, NEW_PHONE))
      await app.tap('其他')
      await app.tapOn('.register-page__tick')
      return app
    },
  },
  {
    name: 'registration step 2 of a pupil',
    button: '下一步',
    sent: requestsOf('/basis/front/parent/register/checkStudentIdentity'),
    // Starts at step 2 with the number and type in the query, which spares the test a real step 1.
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open(`/pages/register/student_info?account=${NEW_PHONE}&studentType=0`)
      await app.type('请输入家长姓名', '王建华')
      await app.type('请输入学生姓名', '王小川')
      await app.type('请输入学生的身份证号码', '110101201903071234')
      await app.tap('与孩子关系')
      await app.tap('爸爸')
      return app
    },
  },
  {
    name: 'registration step 2 of another child',
    button: '下一步',
    // This step makes no request on "下一步", so the opened password pages are counted instead. A
    // second effective tap would put a second setpassword on the stack and give 2.
    sent: (app) => app.stack().filter((route) => route === 'pages/register/setpassword').length,
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open(`/pages/register/qitastudent_info?account=${NEW_PHONE}&studentType=1`)
      await app.type('请输入学生姓名', '李多多')
      await app.tap('男')
      await app.tap('出生日期')
      // Confirms the date picker with the date it offers; the case needs some date, not a
      // particular one.
      await app.tap('确认')
      await app.tap('与孩子关系')
      await app.tap('妈妈')
      return app
    },
  },
  {
    name: 'setpassword',
    button: '确定',
    sent: requestsOf('/basis/front/parent/register/updatePassword'),
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open(`/pages/register/setpassword?studentInfo=${encodeURIComponent(JSON.stringify(OTHER_CHILD))}`)
      await app.type('请输入密码', 'abc123')
      await app.type('请再次输入密码', 'abc123')
      return app
    },
  },
  {
    name: 'forgetpassword',
    button: '确定',
    sent: requestsOf('/basis/front/common/resetPassword'),
    // '123456' was not requested from the stub. That is enough here, because the case counts
    // requests and does not depend on the reset succeeding.
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open('/pages/register/forgetpassword')
      await app.type('请输入手机号码', PARENT)
      await app.type('请输入验证码', '123456')
      await app.type('请设置8-20位字符，包含数字、大写字母、小写字母', 'NewPass2024')
      return app
    },
  },
  {
    name: 'captcha sign-in',
    button: '确定',
    sent: requestsOf('/basis/front/parent/login'),
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open('/pages/register/graphicalVerify')
      await app.type('请输入手机号码', PARENT)
      await app.type('请输入密码', 'Abc12345')
      await app.type('请输入验证码', drawn(app))
      return app
    },
    // A failed attempt replaces the picture, so the code typed earlier no longer matches. The new
    // characters have to be read and typed before the next tap can send.
    refill: (app) => app.type('请输入验证码', drawn(app)),
  },
  {
    name: 'VerifyCode',
    button: '获取验证码',
    sent: requestsOf('/basis/front/common/smsCode'),
    // The reset page serves as host for the code button. A valid number suffices, as the other
    // fields play no part in asking for a code.
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true } })
      await app.open('/pages/register/forgetpassword')
      await app.type('请输入手机号码', PARENT)
      return app
    },
  },
  {
    name: 'feedback',
    button: '发送',
    sent: requestsOf('/feedback/front/feedbackProblem'),
    open: async () => {
      const app = await openApp({ storage: { isLaunch: true, ...SIGNED_IN } })
      await app.open('/pages/login/login')
      await app.jump('/pages/feedback/feedback')
      await app.type('请输入主题', '建议')
      await app.type('请输入反馈/举报内容', '希望增加夜间模式')
      return app
    },
  },
]

describe('form guard', () => {
  // Turns each form into two rows, one with 2 taps and one with 5, so 9 forms give 18 tests. The
  // case object comes last because the title uses up name and count first.
  it.each(cases.flatMap((c) => [[c.name, 2, c] as const, [c.name, 5, c] as const]))('%s: %i rapid taps act once', async (_, times, c) => {
    const app = await c.open()
    await rapidTaps(app, c.button, times)
    expect(c.sent(app)).toBe(1)
  })

  // The filtered case sends nothing when its button is tapped, so a network failure cannot touch
  // it.
  it.each(cases.filter((c) => c.name !== 'registration step 2 of another child').map((c) => [c.name, c] as const))(
    '%s: a network failure releases the guard, so the next tap sends',
    async (_, c) => {
      const app = await c.open()
      // The network goes down after open(), since opening may itself need replies, as step 1 of
      // the registration does for its SMS code.
      app.network.down = true
      await app.tap(c.button)
      expect(app.lastToast()).toBe('网络出错')
      app.network.down = false
      // Cases without refill keep their fields after a failure and can be tapped again at once.
      await c.refill?.(app)
      await app.tap(c.button)
      // The attempt made while the network was down does not reach the stub and is not counted, so
      // 1 means that the second tap got through. A guard still held would give 0.
      expect(c.sent(app)).toBe(1)
    },
  )
})
