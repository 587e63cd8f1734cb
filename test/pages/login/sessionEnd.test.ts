/*
 * Signs in through the form, replaces the stored token with a stale one and follows what the next
 * refused call does: storage is cleared at once, while the login page comes only after 1000 ms.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/utils/request'
import { openApp, type TestApp } from '../../support/openApp'

const SURVIVING = { isLaunch: true, hasAgreed: true, searchRecord: ['午餐'], userPhone: '13800000001' }

describe('an ended session', () => {
  it.each([
    ['the home tab', 'pages/home/home', async () => undefined],
    ['the message tab', 'pages/message/message', (app: TestApp) => app.tap('消息')],
  ])('on %s returns to the login page a second later, account filled', async (_, route, goThere) => {
    const app = await openApp({ storage: SURVIVING })
    await app.open('/pages/login/login')
    await app.type('请输入密码', 'Abc12345')
    await app.tap('登录')
    await goThere(app)
    expect(app.stack()).toEqual([route])

    app.storage.set('AccessToken', 'stale')
    const reply = await http.post('/user/front/parent/anything', {})
    await app.settle()
    expect(reply.code).toBe(30001)
    expect(app.lastToast()).toBe('登录已失效，请重新登录')
    // Equal key lists show two things at once: the stale AccessToken is gone, and nothing the user
    // should keep went with it. Both sides are sorted because key order does not matter.
    expect(app.storage.keys().sort()).toEqual(Object.keys(SURVIVING).sort())
    expect(app.storage.get('searchRecord')).toEqual(['午餐'])

    await app.advance(999)
    expect(app.stack()).toEqual([route])
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.field('请输入手机号码').value).toBe('13800000001')
    expect(app.storage.keys().sort()).toEqual(Object.keys(SURVIVING).sort())
  })
})
