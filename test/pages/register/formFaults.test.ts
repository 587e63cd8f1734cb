// Faults of the sign-up and feedback forms, each a case that went wrong before.
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { openApp, type TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'

const CHECK_PHONE = '/basis/front/parent/register/next/checkPhone'
const CHECK_IDENTITY = '/basis/front/parent/register/checkStudentIdentity'
const REGISTER = '/basis/front/parent/register/updatePassword'
const RESET = '/basis/front/common/resetPassword'
const NEW_PHONE = '13700000011'
const UNREADABLE = '学生信息有误，请重新填写'
const EMOJI = '😀'
/**
 * What step 2 hands to setpassword for a child who is not a pupil. Tests pass it as JSON in the
 * page's query instead of walking through steps 1 and 2.
 */
const OTHER_CHILD = { account: NEW_PHONE, type: 1, studentName: '李多多', birthday: '2021-04-05', relationship: '2', relationshipName: '', sex: '0' }
const SIGNED_IN = { isLaunch: true, AccessToken: 't', userInfo: { token: 't', userPhone: '13800000001', userName: '林晓燕', uRole: 0 } }

/** The login page with step 1 of the registration over it, filled in and ready to send. */
async function stepOne() {
  // No SMS code is requested here: the tests that use this form replace the reply of its request
  // with answer(), so '123456' need not be a code the stub issued.
  const app = await openApp({ storage: { isLaunch: true } })
  await app.open('/pages/login/login')
  await app.tap('注册')
  await app.type('请输入手机号码', NEW_PHONE)
  await app.type('请输入验证码', '123456')
  await app.tap('其他')
  await app.tapOn('.register-page__tick')
  return app
}

/** The login page with a filled-in step 2 of a pupil over it. */
async function pupilStep() {
  const app = await openApp({ storage: { isLaunch: true } })
  await app.open('/pages/login/login')
  // jump puts step 2 over the login page, which lets the tests see whether the app stayed, went
  // back or opened something else.
  await app.jump(`/pages/register/student_info?account=${NEW_PHONE}&studentType=0`)
  await app.type('请输入家长姓名', '王建华')
  await app.type('请输入学生姓名', '王小川')
  await app.type('请输入学生的身份证号码', '110101201903071234')
  await app.tap('与孩子关系')
  await app.tap('爸爸')
  return app
}

/**
 * Opened directly, so setpassword is the one page on the stack.
 */
async function passwordStep(studentInfo: unknown = OTHER_CHILD) {
  const app = await openApp({ storage: { isLaunch: true } })
  await app.open(`/pages/register/setpassword?studentInfo=${encodeURIComponent(JSON.stringify(studentInfo))}`)
  return app
}

/** Types key by key as a browser does: a key that would pass the field's maxlength (UTF-16 units) is refused. */
async function typeKeys(app: TestApp, placeholder: string, text: string) {
  // Iterating a string yields whole code points, so an emoji arrives as one key whose length is 2.
  for (const char of text) {
    const field = app.field(placeholder)
    // maxLength is -1 when the attribute is absent, hence the >= 0 test. With a maxlength of 20
    // and 19 units in the field, an emoji would make 21 and is skipped, while a plain letter would
    // still fit.
    if (field.maxLength >= 0 && field.value.length + char.length > field.maxLength) continue
    field.value += char
    field.dispatchEvent(new Event('input', { bubbles: true }))
    // Lets the component handle this key, and perhaps rewrite the value, before the next key is
    // appended to what the field then holds.
    await nextTick()
  }
  await app.settle()
}

describe('registration goes on only on code 0', () => {
  // The replies range from no usable body to a well-formed refusal. None carries code 0, so each
  // must leave step 2 on top with no prompt open.
  it.each([
    ['HTTP 500', '', 500],
    ['an empty body', '', 200],
    ['a body that is not JSON', '<html>bad gateway</html>', 502],
    ['another code', { code: '30011', desc: '学生信息校验失败' }, 200],
  ])('step 2 answered with %s stays, with the client\'s toast still shown', async (_, body, status) => {
    const app = await pupilStep()
    answer(app, CHECK_IDENTITY, body, status)
    await app.tap('下一步')
    expect(app.stack()).toEqual(['pages/login/login', 'pages/register/student_info'])
    expect(app.dialog()).toBeNull()
    // A desc to compare with exists in the one row whose body is an object. The toast is read from
    // the live prompt state, which shows that nothing has cleared it since.
    if (typeof body === 'object') expect(runtime.prompt.state.toast?.title).toBe(body.desc)
  })

  // Both replies contain a userID, as a success would. The page must judge by the code and status
  // and not take the presence of an ID as a completed registration.
  it.each([
    ['a refusal that carries a userID', { code: '40001', desc: '注册失败', data: { userID: '100999' } }, 200],
    ['HTTP 500 with a userID', { data: { userID: '100999' } }, 500],
  ])('step 3 answered with %s stays on the page', async (_, body, status) => {
    const app = await passwordStep()
    answer(app, REGISTER, body, status)
    await app.type('请输入密码', 'abc123')
    await app.type('请再次输入密码', 'abc123')
    await app.tap('确定')
    expect(app.stack()).toEqual(['pages/register/setpassword'])
  })
})

describe('an unreadable hand-over to setpassword', () => {
  // Several rows are valid JSON but not a usable record: a string, a number, an array and null
  // parse without an error, and the last one is an object lacking the account. A parse guard alone
  // would let these through.
  it.each([
    ['malformed JSON', '%7Bbroken'],
    ['a plain string', encodeURIComponent('"王小川"')],
    ['a number', '42'],
    ['an array', encodeURIComponent('["a","b"]')],
    ['null', 'null'],
    ['a record without the number', encodeURIComponent('{"studentName":"王小川"}')],
  ])('(%s) sends nothing, says so and goes back to step 1', async (_, studentInfo) => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/login/login')
    await app.tap('注册')
    await app.jump(`/pages/register/setpassword?studentInfo=${studentInfo}`)
    expect(app.lastToast()).toBe(UNREADABLE)
    // Step 1 already lies below setpassword, so going back must reveal that page and not stack a
    // second copy of it.
    expect(app.stack()).toEqual(['pages/login/login', 'pages/register/register_account'])
    expect(app.stub.requests(REGISTER)).toHaveLength(0)
  })

  it('opened on its own, it opens step 1 in its place', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    // With no page below there is nothing to go back to, so step 1 has to replace setpassword. The
    // stack then holds one entry.
    await app.open('/pages/register/setpassword?studentInfo=42')
    expect(app.lastToast()).toBe(UNREADABLE)
    expect(app.stack()).toEqual(['pages/register/register_account'])
  })
})

describe('a reply that reaches a closed registration page', () => {
  it.each([
    { step: 'step 1', code: '30006', open: stepOne, path: CHECK_PHONE, body: { code: '30006', desc: '账号已存在' } },
    { step: 'step 1', code: '0', open: stepOne, path: CHECK_PHONE, body: { code: 0, desc: 'ok' } },
    { step: 'step 2', code: '30010', open: pupilStep, path: CHECK_IDENTITY, body: { code: '30010', desc: '学生信息与园所登记不一致' } },
    { step: 'step 2', code: '0', open: pupilStep, path: CHECK_IDENTITY, body: { code: 0, desc: 'ok' } },
  ])('$step left before its code $code arrives: no error, no prompt, no page opened', async ({ open, path, body }) => {
    const app = await open()
    // The spy is set before the request leaves, so an error logged while the late reply is handled
    // is recorded too.
    const errors = vi.spyOn(console, 'error')
    answer(app, path, body)
    const held = holdReplies(app, path)
    await app.tap('下一步')
    // Confirms that the request is really pending when the page is left. Otherwise the test could
    // pass without a late reply ever arriving.
    expect(held.count).toBe(1)
    await app.back()
    // The reply is delivered after the page has closed. Code '0' would normally open the next step
    // and the refusal codes a prompt; neither may happen over the login page.
    await held.release()
    expect(errors).not.toHaveBeenCalled()
    expect(app.dialog()).toBeNull()
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})

describe('limits count characters, not UTF-16 units', () => {
  // An emoji takes 2 UTF-16 units, so 260 of them are 520 units but 260 characters. A limit of 500
  // units would cut them, a limit of 500 characters keeps them. The second row goes one character
  // over, and 500 remain.
  it.each([
    [260, 260],
    [501, 500],
  ])('the feedback text takes %i emoji typed one by one and keeps %i', async (typed, kept) => {
    const app = await openApp({ storage: SIGNED_IN })
    await app.open('/pages/feedback/feedback')
    await typeKeys(app, '请输入反馈/举报内容', EMOJI.repeat(typed))
    // Spreading the value splits it by code point, so the length counts characters; value.length
    // would give twice the number for emoji.
    expect([...app.field('请输入反馈/举报内容').value]).toHaveLength(kept)
    expect(app.has(`${kept}/500`)).toBe(true)
  })

  // 25 emoji are 50 units. Keeping 20 characters leaves 40 units, so a native maxlength of 20
  // would stop at 10 emoji. Typing and pasting are both tried because typeKeys applies that native
  // limit and type enters the text in one go.
  it.each([
    ['typed one by one', typeKeys],
    ['pasted', (app: TestApp, placeholder: string, text: string) => app.type(placeholder, text)],
  ])('the new password of the reset keeps 20 of 25 emoji %s', async (_, enter) => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/register/forgetpassword')
    await enter(app, '请设置8-20位字符，包含数字、大写字母、小写字母', EMOJI.repeat(25))
    expect(app.field('请设置8-20位字符，包含数字、大写字母、小写字母').value).toBe(EMOJI.repeat(20))
  })

  // The counts are chosen so that counting units would accept them: 5 emoji are 10 units against a
  // minimum of 8 characters, and 3 emoji are 6 units against a minimum of 6.
  it.each([
    { name: 'the reset', count: 5, page: '/pages/register/forgetpassword', path: RESET, toast: '请设置8-20位字符新密码' },
    { name: 'setpassword', count: 3, page: `/pages/register/setpassword?studentInfo=${encodeURIComponent(JSON.stringify(OTHER_CHILD))}`, path: REGISTER, toast: '请输入6-20字符密码' },
  ])('$name refuses a password of $count emoji as too short', async ({ count, page, path, toast }) => {
    const password = EMOJI.repeat(count)
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open(page)
    // The reset asks for number and code ahead of the password, so both must be valid for the
    // password check to be the one that answers. setpassword wants the same text twice.
    if (path === RESET) {
      await app.type('请输入手机号码', '13800000001')
      await app.type('请输入验证码', '123456')
      await app.type('请设置8-20位字符，包含数字、大写字母、小写字母', password)
    } else {
      await app.type('请输入密码', password)
      await app.type('请再次输入密码', password)
    }
    await app.tap('确定')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(path)).toHaveLength(0)
  })

  // The upper limit of 20 must count characters as well: 15 emoji are 30 units and would be
  // refused if units were counted. The request must carry the text uncut.
  it('setpassword takes 15 emoji, which are 15 characters', async () => {
    const app = await passwordStep()
    await app.type('请输入密码', EMOJI.repeat(15))
    await app.type('请再次输入密码', EMOJI.repeat(15))
    await app.tap('确定')
    expect(app.stub.requests(REGISTER).map((r) => (r.body as { password: string }).password)).toEqual([EMOJI.repeat(15)])
  })
})
