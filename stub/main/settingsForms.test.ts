// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { findUserById } from '../state'
import { signedPost, signIn } from '../testRequests'

/**
 * Exercises three settings of a signed-in user: password change, reminder switches and the bound
 * phone. Tests get a fresh stub from session(), where the stub, the sign-in and later requests
 * share one hand-moved clock. Requests go through send, and the outcome is read from the reply
 * and, for passwords, phones and SMS codes, straight from the stub's state.
 */
const PARENT = { userID: '100001', uRole: 0 }
const OTHER_PARENT = { userID: '100002', uRole: 0 }
const NEW = '13700000031'

/**
 * Starts at the real time and then moves only through pass, so a test can let a code expire
 * without waiting.
 */
function clock() {
  let now = Date.now()
  return { now: () => now, pass: (ms: number) => void (now += ms) }
}

async function session(who: 'parent' | 'teacher' = 'parent') {
  const time = clock()
  const stub = createStub({ now: time.now })
  const token =
    who === 'parent'
      ? await signIn(stub)
      : ((await signedPost(stub, '/main/basis/front/teacher/login/v4', { account: '13900000001', password: 'Abc12345' }, { at: time.now() })).json.data as { token: string }).token
  // Reads the clock on each call, so a request sent after time.pass carries the moved time.
  const send = async (path: string, body: unknown) => (await signedPost(stub, `/main${path}`, body, { headers: { 'x-token': token }, at: time.now() })).json
  return { stub, time, send }
}

const codeOf = (stub: Stub, phone: string) => stub.state.sms.get(phone)?.code ?? ''

describe('own password change', () => {
  const PATH = '/user/front/parent/updatePassword'
  const change = { ...PARENT, passwordOld: 'Abc12345', passwordNew: 'NewPass2024' }

  // Each row changes one aspect of the otherwise valid `change`, so the expected code can be
  // traced to that aspect. The old password itself has 8 characters, so 7 falls just short of a
  // length in use.
  it.each([
    ['another user', { ...change, ...OTHER_PARENT }, 403],
    ['a role the caller does not hold', { ...change, uRole: 1 }, 403],
    ['a wrong old password', { ...change, passwordOld: 'Abc123456' }, '30003'],
    ['7 characters', { ...change, passwordNew: 'Abc1234' }, '30008'],
    ['21 characters', { ...change, passwordNew: 'A'.repeat(21) }, '30008'],
  ])('refuses %s and keeps the password', async (_, body, code) => {
    const { stub, send } = await session()
    expect((await send(PATH, body)).code).toBe(code)
    // Reads the stored password, because an error code alone would not show that nothing was
    // written.
    expect(findUserById(stub.state, '100001')?.password).toBe('Abc12345')
  })

  it('the teachers\' path refuses a parent, and a parent\'s path a teacher', async () => {
    const parent = await session('parent')
    expect((await parent.send('/organization/front/user/updatePassword', change)).code).toBe(403)
    const teacher = await session('teacher')
    // Sends the teacher's own id and role, so the refusal comes from the path and not from a
    // mismatch with the caller.
    expect((await teacher.send(PATH, { ...change, userID: '100101', uRole: 1 })).code).toBe(403)
  })
})

describe('reminder switches', () => {
  const SAVE = '/message/front/notify/manageMessageAlert'
  const READ = '/message/front/notify/messageAlertStatus'
  const values = { alertStatus: '0', soundStatus: '1', shakeStatus: '0', nightStatus: '1', classCircleStatus: '1' }

  it('keeps the five values per user', async () => {
    const { send } = await session()
    expect(await send(SAVE, { ...PARENT, ...values })).toEqual({ code: 0, desc: '设置成功', data: null })
    expect((await send(READ, PARENT)).data).toEqual(values)
  })

  it.each([
    ['another user', { ...OTHER_PARENT, ...values }, 403],
    ['a value other than "0" and "1"', { ...PARENT, ...values, nightStatus: '2' }, 40003],
    ['a missing value', { ...PARENT, ...values, shakeStatus: '' }, 40003],
  ])('refuses %s', async (_, body, code) => {
    const { send } = await session()
    expect((await send(SAVE, body)).code).toBe(code)
    // These are the values of a user who has saved nothing. Comparing the whole object also
    // catches a partial save: the row with nightStatus "2" carries alertStatus "0", which would
    // show here had it been stored.
    expect((await send(READ, PARENT)).data).toEqual({ alertStatus: '1', soundStatus: '1', shakeStatus: '1', nightStatus: '0', classCircleStatus: '1' })
  })
})

describe('new bound phone', () => {
  const UPDATE = '/basis/front/common/updatePhone'
  const askCode = (send: (p: string, b: unknown) => Promise<unknown>, phone: string) =>
    send('/basis/front/common/smsCode', { account: phone, uRole: '0', isChangePhone: 1, checkAccountRepeat: 1 })

  it('moves the account to the number once, with the code sent to it', async () => {
    const { stub, send } = await session()
    await askCode(send, NEW)
    const code = codeOf(stub, NEW)
    expect(await send(UPDATE, { ...PARENT, newPhoneNumber: NEW, smsCode: code })).toEqual({ code: 0, desc: '手机号更换成功', data: null })
    expect(findUserById(stub.state, '100001')?.info.userPhone).toBe(NEW)
    // the code is used up
    expect(stub.state.sms.has(NEW)).toBe(false)
  })

  // checkSms refuses a code once its age exceeds 300000 ms, so a wait of 300001 ms is the first
  // one that is too long.
  it.each([
    ['another user', OTHER_PARENT, 0, 403],
    ['a number an account uses', { newPhoneNumber: '13800000002' }, 0, '30006'],
    ['an expired code', {}, 5 * 60 * 1000 + 1, '30005'],
  ])('refuses %s', async (_, overrides, wait, code) => {
    const { stub, time, send } = await session()
    await askCode(send, NEW)
    time.pass(wait)
    // The overrides come last so that they win. In the row with a number in use, the code still
    // belongs to NEW, so "30006" shows that the number is refused before the code is looked at.
    expect((await send(UPDATE, { ...PARENT, newPhoneNumber: NEW, smsCode: codeOf(stub, NEW), ...overrides })).code).toBe(code)
    expect(findUserById(stub.state, '100001')?.info.userPhone).toBe('13800000001')
  })

  it('refuses a code sent to the number for another purpose', async () => {
    const { stub, send } = await session()
    await send('/basis/front/parent/register/checkPhone', { account: NEW })
    // The code is fresh and typed correctly; only its purpose differs. checkSms treats that as
    // expired, not as wrong, hence "30005".
    expect((await send(UPDATE, { ...PARENT, newPhoneNumber: NEW, smsCode: codeOf(stub, NEW) })).code).toBe('30005')
    expect(findUserById(stub.state, '100001')?.info.userPhone).toBe('13800000001')
  })
})
