/*
 * Checks the sign-in helpers against the stub, since other tests start from the sessions they
 * build. Each demo account goes through the real login page, and the request body, the stored user
 * id and the page stack are compared with its entry in DEMO. The remaining tests cover the edition
 * guard and the lookup of sent SMS codes.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, signedIn, signInAs, smsCodeSent, teacherSession, type DemoName } from './accounts'
import { openApp } from './openApp'

const LOGIN = { '1': '/basis/front/parent/login', '2': '/basis/front/teacher/login/v4' }

describe('demo accounts', () => {
  it.each(Object.keys(DEMO) as DemoName[])('%s signs in through the login page and reaches the home tab', async (who) => {
    const app = await signedIn(who)
    const { phone, password, userID, edition } = DEMO[who]
    // The path depends on the edition, and the list must hold exactly one body, so a repeated
    // login fails.
    expect(app.bodies(LOGIN[edition])).toEqual([{ account: phone, password }])
    expect(app.storage.get('UserId')).toBe(userID)
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('the teacher session runs the teacher edition', async () => {
    const app = await teacherSession()
    expect(app.stub.requests(LOGIN['2'])).toHaveLength(1)
    expect(String(app.storage.get('uRole'))).toBe('1')
  })

  it('signing in to the other edition fails before anything is sent', async () => {
    const app = await openApp({ edition: '1' })
    // The guard throws before the login page opens, so the stub has seen no request at all.
    await expect(signInAs(app, 'teacher')).rejects.toThrow("{ edition: '2' }")
    expect(app.stub.requests()).toEqual([])
  })
})

describe('the SMS code the stub sent', () => {
  it('is the last one sent to that phone, and "" for a phone it sent none', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/login/login')
    await app.tap('忘记密码')
    await app.type('请输入手机号码', DEMO.parent.phone)
    await app.tap('获取验证码')
    expect(smsCodeSent(app, DEMO.parent.phone)).toMatch(/^\d{6}$/)
    expect(smsCodeSent(app, DEMO.parent.phone)).toBe(app.stub.state.sms.get(DEMO.parent.phone)?.code)
    // The code went to the parent's phone, so another number must not pick it up.
    expect(smsCodeSent(app, DEMO.childless.phone)).toBe('')
  })
})
