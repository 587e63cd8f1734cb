// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedHeaders } from '../signature'
import { STUB_TEST_KEY } from '../testKey'

const PHONE = '13700000021'

function clock() {
  let now = Date.parse('2025-03-01T08:00:00Z')
  return { now: () => now, pass: (ms: number) => void (now += ms) }
}

async function post(stub: Stub, path: string, body: unknown, at: number, headers: Record<string, string> = {}) {
  const res = await stub.handle({
    method: 'POST',
    url: `/main${path}`,
    headers: { 'content-type': 'application/json', ...signedHeaders(STUB_TEST_KEY, at), ...headers },
    body: new TextEncoder().encode(JSON.stringify(body)),
  })
  return JSON.parse(String(res.body)) as { code: number | string; desc: string; data: unknown }
}

function setup() {
  const time = clock()
  const stub = createStub({ now: time.now })
  const send = (path: string, body: unknown, headers?: Record<string, string>) => post(stub, path, body, time.now(), headers)
  return { stub, time, send }
}

describe('SMS codes', () => {
  it('refuses a new code within 60 seconds, and sends one after', async () => {
    const { stub, time, send } = setup()
    const sent = await send('/basis/front/parent/register/checkPhone', { account: PHONE })
    // the code reaches the phone only, never the reply
    expect(sent).toEqual({ code: 0, desc: '验证码已发送', data: null })
    time.pass(59_000)
    expect(await send('/basis/front/parent/register/checkPhone', { account: PHONE })).toMatchObject({ code: '30009' })
    time.pass(1_000)
    expect((await send('/basis/front/parent/register/checkPhone', { account: PHONE })).code).toBe(0)
    expect(stub.state.sms.get(PHONE)?.code).toMatch(/^\d{6}$/)
  })

  it('voids a code after five wrong entries', async () => {
    const { stub, send } = setup()
    await send('/basis/front/parent/register/checkPhone', { account: PHONE })
    const code = String(stub.state.sms.get(PHONE)?.code)
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect((await send('/basis/front/parent/register/next/checkPhone', { account: PHONE, smsCode: wrong })).code).toBe('30004')
    expect((await send('/basis/front/parent/register/next/checkPhone', { account: PHONE, smsCode: code })).code).toBe('30005')
  })

  it('takes a code only for what it was sent for', async () => {
    const { stub, send } = setup()
    await send('/basis/front/common/smsCode', { account: '13800000001', uRole: '0' })
    const code = stub.state.sms.get('13800000001')?.code
    expect((await send('/basis/front/parent/register/next/checkPhone', { account: '13800000001', smsCode: code })).code).toBe('30005')
  })

  it.each([
    [{ account: '13800000001', uRole: '0', isChangePhone: 1, checkAccountRepeat: 1 }, '30006'],
    [{ account: PHONE, uRole: '0', isChangePhone: 1, checkAccountRepeat: 1 }, 0],
    [{ account: PHONE, uRole: '0' }, '30002'],
  ])('the general code request %j answers %s', async (body, code) => {
    expect((await setup().send('/basis/front/common/smsCode', body)).code).toBe(code)
  })
})

describe('registration and reset', () => {
  const pupil = { type: 0, parentName: '王建华', studentName: '王小川', identityNo: '110101201903071234', relationship: '1', relationshipName: '', password: 'abc123' }

  it('registers only a verified number, once, and only within the window', async () => {
    const { stub, time, send } = setup()
    expect((await send('/basis/front/parent/register/updatePassword', { account: PHONE, ...pupil })).code).toBe('30005')

    await send('/basis/front/parent/register/checkPhone', { account: PHONE })
    await send('/basis/front/parent/register/next/checkPhone', { account: PHONE, smsCode: stub.state.sms.get(PHONE)?.code })
    time.pass(31 * 60 * 1000)
    expect((await send('/basis/front/parent/register/updatePassword', { account: PHONE, ...pupil })).code).toBe('30005')

    time.pass(60_000)
    await send('/basis/front/parent/register/checkPhone', { account: PHONE })
    await send('/basis/front/parent/register/next/checkPhone', { account: PHONE, smsCode: stub.state.sms.get(PHONE)?.code })
    expect(await send('/basis/front/parent/register/updatePassword', { account: PHONE, ...pupil, identityNo: 'X' })).toMatchObject({ code: '30010' })
    const done = await send('/basis/front/parent/register/updatePassword', { account: PHONE, ...pupil })
    expect(done).toMatchObject({ code: 0, data: { userID: expect.any(String) } })
    expect((await send('/basis/front/parent/register/updatePassword', { account: PHONE, ...pupil })).code).toBe('30005')
    expect((await send('/basis/front/parent/login', { account: PHONE, password: 'abc123' })).code).toBe(0)
  })

  it('a reset ends the sessions signed in with the old password', async () => {
    const { stub, send } = setup()
    const login = (await send('/basis/front/parent/login', { account: '13800000001', password: 'Abc12345' })) as { data: { token: string } }
    await send('/basis/front/common/smsCode', { account: '13800000001', uRole: '0' })
    const reset = { account: '13800000001', password: 'Reset2025x', uRole: 0, smsCode: stub.state.sms.get('13800000001')?.code }
    expect((await send('/basis/front/common/resetPassword', { ...reset, uRole: 1 })).code).toBe('30002')
    expect((await send('/basis/front/common/resetPassword', reset)).code).toBe(0)
    expect(stub.state.sessions.has(login.data.token)).toBe(false)
    expect((await send('/basis/front/common/resetPassword', reset)).code).toBe('30005')
  })
})
