/*
 * Drives the password page through its form against a stub server, then checks the toast, the
 * requests sent, the route and the password the stub holds afterwards. Every case signs in afresh,
 * jumps to the page, fills the three fields by their placeholders and taps 确定. The signed-in
 * edition decides the endpoint and the uRole, which is why requests are looked up by path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findUserByPhone } from '../../../stub/state'
import { DEMO, signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'

const PARENT_PATH = '/user/front/parent/updatePassword'
const TEACHER_PATH = '/organization/front/user/updatePassword'
const OLD = DEMO.parent.password

async function passwordPage(who: DemoName = 'parent') {
  const app = await signedIn(who)
  await app.jump('/pages/settings/changePassword')
  return app
}

async function fill(app: TestApp, old: string, next: string, confirm: string) {
  await app.type('请输入旧密码', old)
  await app.type('请输入新密码', next)
  await app.type('请输入确认密码', confirm)
}

/**
 * Joins both endpoints, so a length of 0 also rules out a request sent to the other edition's
 * path.
 */
const sent = (app: TestApp) => [...app.stub.requests(PARENT_PATH), ...app.stub.requests(TEACHER_PATH)]

// A spy outlives the case that made it, so console.log has to be restored before the next case
// runs.
afterEach(() => vi.restoreAllMocks())

describe('password change', () => {
  // The rows pin the order of the checks: old password, then length, then confirmation. 'Abcd123'
  // has 7 characters and no confirmation, yet the length message wins; 21 matching characters fail
  // on length too.
  it.each([
    ['everything empty', '', '', '', '请输入旧密码'],
    ['no old password, the rest fine', '', 'Abcd1234', 'Abcd1234', '请输入旧密码'],
    ['a short new one and no confirmation', OLD, 'Abcd123', '', '请输入8-20字符新密码'],
    ['a long new one, confirmed', OLD, 'A'.repeat(21), 'A'.repeat(21), '请输入8-20字符新密码'],
    ['no confirmation', OLD, 'Abcd1234', '', '请输入确认密码'],
    ['a different confirmation', OLD, 'Abcd1234', 'Abcd12345', '两次密码不一致，请重新输入'],
  ])('%s: "%s" / "%s" / "%s" → "%s", nothing sent', async (_, old, next, confirm, toast) => {
    const app = await passwordPage()
    await fill(app, old, next, confirm)
    await app.tap('确定')
    expect(app.lastToast()).toBe(toast)
    expect(sent(app)).toHaveLength(0)
  })

  // Both ends of the 8-20 range pass. Eight emoji are 8 characters but 16 code units, so that row
  // fits the range by either count.
  it.each([
    ['8 characters', 'Abcd1234'],
    ['20 characters', 'Abcd1234'.padEnd(20, 'x')],
    ['8 emoji, 16 code units', '😀'.repeat(8)],
  ])('a new password of %s is sent, and it is the password from then on', async (_, next) => {
    const app = await passwordPage()
    // Set before the form is filled, so that anything logged while typing or submitting is caught
    // as well.
    const logged = vi.spyOn(console, 'log')
    await fill(app, OLD, next, next)
    await app.tap('确定')

    expect(app.bodies(PARENT_PATH)).toEqual([{ userID: DEMO.parent.userID, uRole: 0, passwordOld: OLD, passwordNew: next }])
    expect(app.stack()).toEqual(['pages/home/home'])
    expect(app.lastToast()).toBe('修改成功')
    expect(findUserByPhone(app.stub.state, DEMO.parent.phone)?.password).toBe(next)
    // Joins all stored values and logged arguments into one string, so that one search per
    // password covers both places.
    const traces = [...app.storage.keys().map((k) => JSON.stringify(app.storage.get(k))), ...logged.mock.calls.flat().map(String)].join()
    expect(traces).not.toContain(next)
    expect(traces).not.toContain(OLD)
  })

  it.each([
    ['parent', PARENT_PATH, TEACHER_PATH, 0],
    ['teacher', TEACHER_PATH, PARENT_PATH, 1],
  ] as const)('the %s edition changes it at %s', async (who, path, other, uRole) => {
    const app = await passwordPage(who)
    await fill(app, DEMO[who].password, 'NewPass2024', 'NewPass2024')
    await app.tap('确定')
    expect(app.bodies(path)).toEqual([{ userID: DEMO[who].userID, uRole, passwordOld: DEMO[who].password, passwordNew: 'NewPass2024' }])
    expect(app.stub.requests(other)).toHaveLength(0)
    expect(findUserByPhone(app.stub.state, DEMO[who].phone)?.password).toBe('NewPass2024')
  })

  it('a wrong old password: the server\'s message, the page stays as typed, the password is kept', async () => {
    const app = await passwordPage()
    await fill(app, 'Wrong1234', 'NewPass2024', 'NewPass2024')
    await app.tap('确定')
    expect(app.lastToast()).toBe('旧密码错误，请重新输入')
    expect(app.route()).toBe('pages/settings/changePassword')
    expect(app.field('请输入新密码').value).toBe('NewPass2024')
    expect(findUserByPhone(app.stub.state, DEMO.parent.phone)?.password).toBe(OLD)
  })

  it('a double tap on "确定" sends one change', async () => {
    const app = await passwordPage()
    await fill(app, OLD, 'NewPass2024', 'NewPass2024')
    await app.doubleTap('确定')
    expect(sent(app)).toHaveLength(1)
  })
})
