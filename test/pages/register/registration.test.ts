/*
 * Walks through parent registration: number and SMS code, details of the child, password. Step 1
 * passes the number and student type on in the page query, step 2 adds the child and hands the
 * record to setpassword, which sends it with the password in one request. The helpers follow the
 * same order and act on whichever page is on top, so they must be called in that sequence. Full
 * runs need a code obtained through requestSmsCode, because the stub registers a number after its
 * code was accepted in step 1; tests of a single page open it directly with a query.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { findUserByPhone } from '../../../stub/state'
import { requestSmsCode } from '../../support/accounts'
import { openApp, type TestApp } from '../../support/openApp'

const SEND_CODE = '/basis/front/parent/register/checkPhone'
const COMMON_CODE = '/basis/front/common/smsCode'
const CHECK_PHONE = '/basis/front/parent/register/next/checkPhone'
const CHECK_IDENTITY = '/basis/front/parent/register/checkStudentIdentity'
const REGISTER = '/basis/front/parent/register/updatePassword'
const NEW_PHONE = '13700000011'
/**
 * A pupil the stub's school knows. The keys are those of the request, so the object serves both
 * for filling in the form and as the expected body.
 */
const PUPIL = { studentName: '王小川', identityNo: '110101201903071234' }

async function registerPage() {
  const app = await openApp({ storage: { isLaunch: true } })
  await app.open('/pages/login/login')
  await app.tap('注册')
  return app
}


/**
 * Fills in and submits step 1. The number is not typed here because requestSmsCode has already put
 * it in the field when asking for the code.
 */
async function stepOne(app: TestApp, phone: string, type: '在校生/毕业生' | '其他') {
  const code = await requestSmsCode(app, phone)
  await app.type('请输入验证码', code)
  await app.tap(type)
  await app.tapOn('.register-page__tick')
  await app.tap('下一步')
}

async function chooseRelation(app: TestApp, relation: string) {
  await app.tap('与孩子关系')
  await app.tap(relation)
}

/**
 * Submits nothing, so a test can still change the form. Passing another pupil gives a form that is
 * complete but that the school does not recognise.
 */
async function fillPupil(app: TestApp, pupil = PUPIL) {
  await app.type('请输入家长姓名', '王建华')
  await app.type('请输入学生姓名', pupil.studentName)
  await app.type('请输入学生的身份证号码', pupil.identityNo)
  await chooseRelation(app, '爸爸')
}

/**
 * The confirmation defaults to the password; tests of the mismatch pass their own.
 */
async function setPassword(app: TestApp, password: string, confirmation = password) {
  await app.type('请输入密码', password)
  await app.type('请再次输入密码', confirmation)
  await app.tap('确定')
}

async function signInOnLoginPage(app: TestApp, account: string, password: string) {
  await app.open('/pages/login/login')
  await app.type('请输入手机号码', account)
  await app.type('请输入密码', password)
  await app.tap('登录')
}

describe('VerifyCode', () => {
  // The ten-digit number fails by length. '12800000000' has 11 digits and fails by its second
  // digit.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['12800000000', '请输入正确的手机号'],
  ])('with the number "%s" shows "%s" and sends nothing', async (phone, toast) => {
    const app = await registerPage()
    await app.type('请输入手机号码', phone)
    await app.tap('获取验证码')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(SEND_CODE)).toHaveLength(0)
  })

  // The clock is moved by hand in steps that add up to one minute: 1 s shows 59, another 50 s
  // shows 09, another 8 s shows 01 and the last second brings the button back. The value 09 is the
  // one that proves the padding.
  it('counts down from 60 with two digits, ignores taps meanwhile and is ready again after 60 seconds', async () => {
    const app = await registerPage()
    await requestSmsCode(app, NEW_PHONE)
    expect(app.bodies(SEND_CODE)).toEqual([{ account: NEW_PHONE }])
    expect(app.has('60秒后重发')).toBe(true)

    await app.advance(1000)
    expect(app.has('59秒后重发')).toBe(true)
    // The countdown label is itself what gets tapped, and the number of requests has to stay at 1.
    await app.tap('59秒后重发')
    expect(app.stub.requests(SEND_CODE)).toHaveLength(1)

    await app.advance(50_000)
    expect(app.has('09秒后重发')).toBe(true)
    await app.advance(8_000)
    expect(app.has('01秒后重发')).toBe(true)
    await app.advance(1_000)
    expect(app.has('获取验证码')).toBe(true)

    await app.tap('获取验证码')
    expect(app.stub.requests(SEND_CODE)).toHaveLength(2)
    expect(app.has('60秒后重发')).toBe(true)
  })

  // Uses the reset page, where an unregistered number is refused. The registration page asks for
  // codes for new numbers, so this refusal would not come up there.
  it('stays ready after a refused request, so the next tap asks again', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/register/forgetpassword')
    await app.type('请输入手机号码', '13700000099')
    await app.tap('获取验证码')
    expect(app.lastToast()).toBe('账号不存在')
    expect(app.has('获取验证码')).toBe(true)
    await app.tap('获取验证码')
    expect(app.stub.requests(COMMON_CODE)).toHaveLength(2)
  })

  // No stored user and a stored role of 0 both yield the string '0', while role 1 goes out as the
  // number it was stored as. The strict comparison of the body keeps that difference visible.
  it.each([
    [{}, '0'],
    [{ userInfo: { uRole: 0 } }, '0'],
    [{ userInfo: { uRole: 1 } }, 1],
  ])('with %j stored the code request carries uRole %j', async (storage, uRole) => {
    const app = await openApp({ storage: { isLaunch: true, ...storage } })
    await app.open('/pages/register/forgetpassword')
    await app.type('请输入手机号码', '13800000001')
    await app.tap('获取验证码')
    expect(app.bodies(COMMON_CODE)).toEqual([{ account: '13800000001', uRole }])
  })
})

describe('registration, step 1', () => {
  it.each([
    [{ account: '' }, '请输入手机号码'],
    [{ account: '1370000001' }, '请输入正确的手机号'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ type: false }, '请选择学生类型'],
    [{ ticked: false }, '请阅读并同意服务协议和隐私政策'],
  ])('with %j shows "%s" and sends nothing', async (change, toast) => {
    const app = await registerPage()
    // The change is spread last and overrides one entry of an otherwise valid form. type and
    // ticked are not texts but decide whether the tap below takes place.
    const form = { account: NEW_PHONE, smsCode: '123456', type: true, ticked: true, ...change }
    await app.type('请输入手机号码', form.account)
    await app.type('请输入验证码', form.smsCode)
    if (form.type) await app.tap('其他')
    if (form.ticked) await app.tapOn('.register-page__tick')
    await app.tap('下一步')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(CHECK_PHONE)).toHaveLength(0)
  })

  // The type works as a toggle, so two taps leave none chosen. The rest of the form is valid,
  // which makes the missing type the reason for the refusal.
  it('a second tap on the chosen student type clears it', async () => {
    const app = await registerPage()
    await app.type('请输入手机号码', NEW_PHONE)
    await app.type('请输入验证码', '123456')
    await app.tap('在校生/毕业生')
    await app.tap('在校生/毕业生')
    await app.tapOn('.register-page__tick')
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请选择学生类型')
  })

  // Each row maps the issued code to the one typed. A wrong code avoids a chance match by
  // switching to '111111' when the real one is '000000'; the expired one is typed unchanged.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误，请重新输入'],
    ['a code that has expired', (code: string) => code, '验证码已失效，请重新获取'],
  ])('%s is refused by the server and the page stays', async (name, typed, message) => {
    const app = await registerPage()
    const code = await requestSmsCode(app, NEW_PHONE)
    // One millisecond past five minutes, 300,001 ms in total. The wait comes between issue and
    // submission, so nothing but the age of the code is at fault.
    if (name.includes('expired')) await app.advance(5 * 60 * 1000 + 1)
    await app.type('请输入验证码', typed(code))
    await app.tap('其他')
    await app.tapOn('.register-page__tick')
    await app.tap('下一步')
    expect(app.lastToast()).toBe(message)
    expect(app.route()).toBe('pages/register/register_account')
  })

  // The SMS code is genuine, so the refusal is about the number alone.
  it('a registered number opens the account-exists prompt, with no toast left, whose "去登录" opens the login page', async () => {
    const app = await registerPage()
    await stepOne(app, '13800000001', '在校生/毕业生')
    // The server's message must not also be left as a toast: the prompt is meant to be the one
    // thing the user has to answer.
    expect(runtime.prompt.state.toast).toBeNull()
    expect(app.dialog()).toContain('您的账号已存在！请用手机号和密码去登录')
    expect(app.texts('.van-popup button')).toEqual(['我知道了', '去登录'])
    await app.tap('去登录')
    // "去登录" opens another login page on top instead of going back to the first, so the stack has
    // three entries and step 1 is still beneath.
    expect(app.stack()).toEqual(['pages/login/login', 'pages/register/register_account', 'pages/login/login'])
  })

  // The student type decides which form step 2 uses. It travels in the query as the text '0' or
  // '1', whereas the final request carries it as a number.
  it.each([
    ['在校生/毕业生', 'pages/register/student_info', '0'],
    ['其他', 'pages/register/qitastudent_info', '1'],
  ])('type "%s" leads to %s with the number and the type', async (type, route, studentType) => {
    const app = await registerPage()
    await stepOne(app, NEW_PHONE, type as '其他')
    expect(app.bodies(CHECK_PHONE)).toEqual([{ account: NEW_PHONE, smsCode: expect.stringMatching(/^\d{6}$/) }])
    expect(app.route()).toBe(route)
    expect(runtime.nav.top()?.query).toEqual({ account: NEW_PHONE, studentType })
  })

  // The edition is given as a number for the title and turned into the string that openApp takes.
  // Edition 2 has to lead to the same two pages as edition 1.
  it.each([1, 2])('in edition %s the agreement links open the parent pages', async (platform) => {
    const app = await openApp({ edition: String(platform) as '1' | '2', storage: { isLaunch: true } })
    await app.open('/pages/register/register_account')
    await app.tap('《Vellora隐私政策》')
    expect(app.route()).toBe('pages/settings/privacyPolicy')
    await app.back()
    await app.tap('《Vellora用户协议》')
    expect(app.route()).toBe('pages/settings/serviceAgreement')
    await app.back()
    // the links leave the consent box as it was
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请输入手机号码')
  })
})

describe('registration of a school pupil', () => {
  it('binds the child, sets the password, lands on the home tab signed out, then signs in with the new password', async () => {
    const app = await registerPage()
    await stepOne(app, NEW_PHONE, '在校生/毕业生')
    await fillPupil(app)
    await app.tap('下一步')
    // The identity check receives name and document number alone. Parent name and relation are
    // held back until the final request.
    expect(app.bodies(CHECK_IDENTITY)).toEqual([PUPIL])
    expect(app.route()).toBe('pages/register/setpassword')

    await setPassword(app, 'abc123')
    // Gathers the results of the three steps: number and type from step 1, parent, pupil and
    // relation from step 2, the password from this page. relationshipName is empty because "爸爸" is
    // a listed relation, expressed by the code '1'.
    const sent = { account: NEW_PHONE, type: 0, parentName: '王建华', ...PUPIL, relationship: '1', relationshipName: '', password: 'abc123' }
    expect(app.bodies(REGISTER)).toEqual([sent])
    expect(app.stack()).toEqual(['pages/home/home'])
    // Registering does not sign the parent in, even though the app ends up on the home tab. That
    // is why the test goes on to sign in separately.
    expect(app.storage.keys()).not.toContain('AccessToken')
    // Puts the stored values into one JSON text, so the password would be found at whatever depth
    // it was saved.
    expect(JSON.stringify(app.storage.keys().map((k) => app.storage.get(k)))).not.toContain('abc123')

    await signInOnLoginPage(app, NEW_PHONE, 'abc123')
    expect(app.stack()).toEqual(['pages/home/home'])
    // Parent name, child and class come from the account the stub has just created, which shows
    // that the registration bound the child.
    expect([app.storage.get('UserName'), app.storage.get('childName'), app.storage.get('childSchoolClassId')]).toEqual(['王建华', '王小川', '9101'])
  })

  // Each run skips the one field named in missing. The others are filled, so the toast can be
  // traced to that gap.
  it.each([
    ['家长姓名', '请输入家长姓名'],
    ['学生姓名', '请输入学生姓名'],
    ['证件号码', '请输入学生证件号码'],
    ['关系', '请选择与孩子关系'],
  ])('without %s shows "%s" and sends nothing', async (missing, toast) => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open(`/pages/register/student_info?account=${NEW_PHONE}&studentType=0`)
    if (missing !== '家长姓名') await app.type('请输入家长姓名', '王建华')
    if (missing !== '学生姓名') await app.type('请输入学生姓名', PUPIL.studentName)
    if (missing !== '证件号码') await app.type('请输入学生的身份证号码', PUPIL.identityNo)
    if (missing !== '关系') await chooseRelation(app, '妈妈')
    await app.tap('下一步')
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(CHECK_IDENTITY)).toHaveLength(0)
  })

  it('a pupil the school does not know opens the refusal prompt with the server\'s message, and its button opens the login page', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open(`/pages/register/student_info?account=${NEW_PHONE}&studentType=0`)
    // The name is that of the known pupil and the document number differs in its last four digits,
    // so name and number have to match together.
    await fillPupil(app, { studentName: '王小川', identityNo: '110101201903070000' })
    await app.tap('下一步')
    expect(runtime.prompt.state.toast).toBeNull()
    expect(app.dialog()).toContain('学生信息与园所登记不一致，请核对后重试或联系园所老师')
    await app.tap('我知道了')
    // The prompt's button opens the login page above the form. The form remains below and is not
    // replaced.
    expect(app.stack()).toEqual(['pages/register/student_info', 'pages/login/login'])
  })

  it('a passport number: the kind changes the label and placeholder, not the typed number, and the server checks it', async () => {
    const app = await registerPage()
    await stepOne(app, NEW_PHONE, '在校生/毕业生')
    await app.type('请输入家长姓名', '赵刚')
    await app.type('请输入学生姓名', '赵一诺')
    // Typed while the kind is still the identity card, so that the switch to passport happens with
    // a number already in the field.
    await app.type('请输入学生的身份证号码', 'e12345678')
    await app.tap('身份证')
    await app.tap('护照')
    // The field is looked up by its new placeholder, which proves the change of kind, and its
    // value shows that the number survived.
    expect(app.field('请输入学生的护照号码').value).toBe('e12345678')
    await chooseRelation(app, '爸爸')
    await app.tap('下一步')
    expect(app.route()).toBe('pages/register/setpassword')
    await setPassword(app, 'passport1')
    expect(app.stack()).toEqual(['pages/home/home'])
    // The stub has attached the child found by the passport number, so the number reached it in a
    // form it could match.
    expect(findUserByPhone(app.stub.state, NEW_PHONE)?.info.childList?.[0]).toMatchObject({ childID: '200202', childName: '赵一诺' })
  })
})

describe('registration of another child', () => {
  it('takes name, sex, birth date and an own relation without asking the server, then registers', async () => {
    const app = await registerPage()
    await stepOne(app, NEW_PHONE, '其他')
    // Remembered so that what this page itself sends can be told apart from the requests of step
    // 1.
    const sentBefore = app.stub.requests().length

    await app.type('请输入学生姓名', '李多多')
    await app.tap('女')
    await app.tap('出生日期')
    await app.tap('确认')
    // Taken from the field instead of being computed, so the request below is compared with the
    // date the user saw. The picker was confirmed with the date it proposed.
    const today = app.field('请选择出生日期').value
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await app.tap('与孩子关系')
    await app.tap('其他')
    // "其他" asks for a text of its own. Confirming it empty shows a toast and leaves the dialog
    // open, as the text is typed straight afterwards.
    await app.tap('确定')
    expect(app.lastToast()).toBe('请输入与孩子的关系')
    await app.type('请输入与孩子的关系', '舅舅')
    await app.tap('确定')
    expect(app.field('请选择与孩子关系').value).toBe('舅舅')

    await app.tap('下一步')
    // The one additional request loaded the list of relations when its dialog opened. "下一步" adds
    // none, since for this kind of child there is nothing to check with the school.
    expect(app.stub.requests()).toHaveLength(sentBefore + 1)
    expect(app.stub.requests().at(-1)?.path).toBe('/system/front/dict/getDataType')
    expect(app.stub.requests('/system/front/dict/getDataType')[0].body).toEqual({ uRole: 0, typeID: 1 })

    await setPassword(app, 'abcdef')
    // A relation in the user's own words goes out as code '9' with the text in relationshipName; a
    // listed one would leave that text empty. "女" is sent as the string '1', and the stub keeps it
    // as the number 1.
    const sent = { account: NEW_PHONE, type: 1, studentName: '李多多', birthday: today, relationship: '9', relationshipName: '舅舅', sex: '1', password: 'abcdef' }
    expect(app.bodies(REGISTER)).toEqual([sent])
    expect(app.stack()).toEqual(['pages/home/home'])
    expect(findUserByPhone(app.stub.state, NEW_PHONE)?.info.childList?.[0]).toMatchObject({ childName: '李多多', childSex: 1, relationship: { typeValue: '舅舅' } })
  })

  it.each([
    ['学生姓名', '请输入学生姓名'],
    ['性别', '请选择性别'],
    ['出生日期', '请选择出生日期'],
    ['关系', '请选择与孩子关系'],
  ])('without %s shows "%s"', async (missing, toast) => {
    // Opened directly with a query; the checks tested here run before the page moves on, so no
    // accepted SMS code is needed.
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open(`/pages/register/qitastudent_info?account=${NEW_PHONE}&studentType=1`)
    if (missing !== '学生姓名') await app.type('请输入学生姓名', '李多多')
    // a second tap on the chosen tile clears the choice
    await app.tap('男')
    if (missing === '性别') await app.tap('男')
    if (missing !== '出生日期') {
      await app.tap('出生日期')
      await app.tap('确认')
    }
    if (missing !== '关系') await chooseRelation(app, '妈妈')
    await app.tap('下一步')
    expect(app.lastToast()).toBe(toast)
    // This step reports its gaps without any request, so staying on the route is the sign that the
    // form was held back.
    expect(app.route()).toBe('pages/register/qitastudent_info')
  })

  // The first attempt fails and must not be remembered as a loaded list. The second opening asks
  // again and succeeds, and the third uses what is there.
  it('loads the relations once, and asks again after a failed answer', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open(`/pages/register/qitastudent_info?account=${NEW_PHONE}&studentType=1`)
    app.network.down = true
    await app.tap('与孩子关系')
    app.network.down = false
    expect(app.lastToast()).toBe('网络出错')
    // The failed dialog is still open and has to be closed before the relation field can be tapped
    // again.
    await app.tapOn('.relation-dialogs__close')
    await app.tap('与孩子关系')
    await app.tap('奶奶')
    await app.tap('与孩子关系')
    // The failed attempt did not reach the stub, so of three openings one request is counted. A
    // list fetched on each opening would give 2.
    expect(app.stub.requests('/system/front/dict/getDataType')).toHaveLength(1)
    expect(app.field('请选择与孩子关系').value).toBe('奶奶')
  })
})

describe('setting the password', () => {
  // The record that step 2 would hand over, encoded as it appears in the query. Sharing it lets
  // these tests begin at the password page.
  const studentInfo = encodeURIComponent(JSON.stringify({ account: NEW_PHONE, type: 1, studentName: '李多多', birthday: '2021-04-05', relationship: '2', relationshipName: '', sex: '0' }))

  // Five and 21 characters lie just outside the range of 6 to 20. In the last two rows the length
  // is right, so the confirmation decides: it is empty, or differs in its final letter.
  it.each([
    ['abcde', 'abcde', '请输入6-20字符密码'],
    ['a'.repeat(21), 'a'.repeat(21), '请输入6-20字符密码'],
    ['abcdef', '', '请再次输入密码'],
    ['abcdef', 'abcdeg', '两次密码不一致，请重新输入'],
  ])('"%s" confirmed by "%s" shows "%s" and sends nothing', async (password, confirmation, toast) => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open(`/pages/register/setpassword?studentInfo=${studentInfo}`)
    await setPassword(app, password, confirmation)
    expect(app.lastToast()).toBe(toast)
    expect(app.stub.requests(REGISTER)).toHaveLength(0)
  })

  // Both ends of the range, 6 and 20 characters, are accepted and sent unchanged.
  it.each(['abcdef', 'a'.repeat(20)])('"%s" is sent; a refusal without a userID leaves the page as it is', async (password) => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open(`/pages/register/setpassword?studentInfo=${studentInfo}`)
    await setPassword(app, password)
    expect(app.stub.requests(REGISTER).map((r) => (r.body as { password: string }).password)).toEqual([password])
    // the stub registers only a number whose SMS code was accepted in step 1
    expect(app.lastToast()).toBe('手机号验证已失效，请重新获取验证码')
    expect(app.route()).toBe('pages/register/setpassword')
    // The typed password is still there, so the user need not enter it again after the refusal.
    expect(app.field('请输入密码').value).toBe(password)
  })
})
