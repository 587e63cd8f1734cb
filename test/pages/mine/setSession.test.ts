/*
 * Checks the three ways in which the settings page ends a session: logging out, cancelling the
 * account and withdrawing the privacy consent. settings() seeds storage with keys that should
 * outlive the session; a test then taps a row, answers the prompt and compares the request, the
 * stub's accounts and sessions, and the storage keys that remain. Timing is part of the contract:
 * a log-out waits one second before it clears storage, while a cancelled account leaves at once.
 * The last group skips the page and posts directly, to show that the stub server itself refuses
 * requests that do not fit the signed-in user.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/utils/request'
import { DEMO, signedIn, type DemoName } from '../../support/accounts'
import type { OpenAppOptions, TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

const LOGOUT = '/basis/front/common/logout'
const PARENT_LOGOFF = '/user/front/parent/logoff'
const TEACHER_LOGOFF = '/organization/front/user/logOff'
/**
 * Compared as a whole, so the half-width comma and the full-width question mark must match the
 * page exactly.
 */
const CANCEL_TEXT = '此操作将删除所有账号信息,且不可撤销,是否确定注销账号？'
/** what a session's end leaves in storage */
const KEPT = { isLaunch: true, hasAgreed: true, searchRecord: '午餐' }

async function settings(who: DemoName = 'parent', options: Omit<OpenAppOptions, 'edition'> = {}) {
  // The storage entry comes after the spread options, or options.storage would replace the merged
  // one. Within it a test's own keys win over KEPT.
  const app = await signedIn(who, { ...options, storage: { ...KEPT, ...options.storage } })
  await app.jump('/pages/mine/set')
  return app
}

/**
 * Compares names and not values, sorted so that the order of writing does not matter.
 */
const sortedKeys = (app: TestApp) => app.storage.keys().sort()
/** The open prompt modal: its title, text and the colour of its confirm button. */
function openPrompt(app: TestApp) {
  // With no modal open, the result has empty texts, no buttons and an undefined colour instead of
  // throwing.
  const [modal] = app.query('.prompt-modal')
  const text = (selector: string) => (modal?.querySelector(selector)?.textContent ?? '').trim()
  const buttons = modal ? Array.from(modal.querySelectorAll<HTMLElement>('.prompt-modal__button')) : []
  // The confirm button is taken as the second one, which holds only as long as "取消" stands first;
  // the tests check that order along with the colour.
  return { title: text('.prompt-modal__title'), content: text('.prompt-modal__content'), buttons: buttons.map((b) => b.textContent?.trim()), confirmColor: buttons[1]?.style.color }
}
/**
 * The DOM gives an inline colour back in rgb() form, so the expected value is written that way.
 */
const RED = 'rgb(255, 59, 48)'

const accountExists = (app: TestApp, who: DemoName) => app.stub.state.users.some((u) => u.info.userID === DEMO[who].userID)

describe('log-out', () => {
  it('on a phone deletes the push alias with sequence 2 when none is stored, then ends the session a second later', async () => {
    const app = await settings('parent', { platform: 'android' })
    // Kept now, because storage loses the token a second after the log-out and the session check
    // needs it.
    const token = app.storage.text('AccessToken')
    await app.tap('退出登录')
    expect(app.dialog()).toContain('是否确定退出登录？')
    await app.tap('确定')

    expect(bodies(app, LOGOUT)).toEqual([{ userID: '100001', uRole: 0 }])
    expect(app.devices.push.deletedAliases).toEqual([2])
    // Written during the log-out and gone again once the session has ended: it is not among the
    // keys expected below.
    expect(app.storage.get('jgPushSeq')).toBe(2)
    expect(app.recorded.toasts.at(-1)).toMatchObject({ title: '退出登陆成功', icon: 'success' })
    // The server ends the session at once, while the phone keeps the old token until the second is
    // over.
    expect(app.stub.state.sessions.has(token)).toBe(false)

    // 999 and then 1 pin the delay to exactly 1000 ms: nothing may be cleared before, and
    // everything must be done on that tick.
    await app.advance(999)
    expect(app.route()).toBe('pages/mine/set')
    expect(app.storage.text('AccessToken')).toBe(token)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/login/login'])
    // userPhone is kept in addition to the seeded keys, and the login page fills its phone field
    // from it.
    expect(sortedKeys(app)).toEqual(['hasAgreed', 'isLaunch', 'searchRecord', 'userPhone'])
    expect(app.field('请输入手机号码').value).toBe(DEMO.parent.phone)
  })

  // A stored sequence is used as it stands: 5 gives [5], not [6]. The browser deletes no alias,
  // yet its log-out succeeds just the same.
  it.each([
    ['ios', 5, [5]],
    ['h5', 5, []],
  ])('on %s with sequence %i stored deletes the aliases %j', async (platform, seq, deleted) => {
    const app = await settings('parent', { platform, storage: { jgPushSeq: seq } })
    await app.tap('退出登录')
    await app.tap('确定')
    expect(app.devices.push.deletedAliases).toEqual(deleted)
    expect(app.lastToast()).toBe('退出登陆成功')
  })

  it('refused by the server: its message shows and the user stays signed in', async () => {
    const app = await settings('parent', { platform: 'android' })
    const before = sortedKeys(app)
    answer(app, LOGOUT, { code: 50000, desc: '退出失败，请稍后再试', data: null })
    await app.tap('退出登录')
    await app.tap('确定')
    // Well past the one-second delay, so a session end scheduled in spite of the refusal would
    // have happened by now.
    await app.advance(2000)
    expect(app.toasts()).toEqual(['退出失败，请稍后再试'])
    // The alias may only go after the server has agreed; otherwise a user who is still signed in
    // would lose it.
    expect(app.devices.push.deletedAliases).toEqual([])
    expect(app.route()).toBe('pages/mine/set')
    expect(sortedKeys(app)).toEqual(before)
  })

  it('is sent once while its request runs', async () => {
    const app = await settings()
    // The reply is held back, so the second round of taps meets a request that is still running.
    const held = holdReplies(app, LOGOUT)
    await app.tap('退出登录')
    await app.tap('确定')
    await app.tap('退出登录')
    await app.tap('确定')
    // The count comes after the release, so a second request that had only been queued would show
    // up too.
    await held.release()
    expect(app.stub.requests(LOGOUT)).toHaveLength(1)
  })

  it('cancelled: sends nothing', async () => {
    const app = await settings()
    await app.tap('退出登录')
    await app.tap('取消')
    expect(app.stub.requests(LOGOUT)).toHaveLength(0)
    expect(app.dialog()).toBeNull()
  })
})

describe('cancelling the account', () => {
  it('parent edition: sends the stored id as "parentld" with the phone, then the account is gone and the login page shows at once', async () => {
    const app = await settings('parent')
    await app.tap('注销账号')
    expect(openPrompt(app)).toEqual({ title: '提示', content: CANCEL_TEXT, buttons: ['取消', '确定'], confirmColor: RED })
    await app.tap('确定')
    expect(bodies(app, PARENT_LOGOFF)).toEqual([{ parentld: '100001', userPhone: '13800000001' }])
    expect(app.lastToast()).toBe('账号已注销')
    // No time is advanced before this check, unlike after a log-out: the page changes without the
    // one-second wait.
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(sortedKeys(app)).toEqual(['hasAgreed', 'isLaunch', 'searchRecord', 'userPhone'])
    expect(accountExists(app, 'parent')).toBe(false)
    expect(app.stub.state.sessions.size).toBe(0)
  })

  it('teacher edition: an empty password closes the prompt with "密码不能为空！" and sends nothing', async () => {
    const app = await settings('teacher')
    await app.tap('注销账号')
    expect(openPrompt(app)).toEqual({ title: '注销账号', content: CANCEL_TEXT, buttons: ['取消', '确定'], confirmColor: RED })
    expect(app.field('请输入密码').type).toBe('password')
    await app.tap('确定')
    expect(app.lastToast()).toBe('密码不能为空！')
    expect(app.dialog()).toBeNull()
    expect(app.stub.requests(TEACHER_LOGOFF)).toHaveLength(0)
    // The teacher edition must not fall back to the parents' path, which asks for no password.
    expect(app.stub.requests(PARENT_LOGOFF)).toHaveLength(0)
  })

  it('teacher edition: a wrong password is refused, the field is emptied and the teacher stays signed in', async () => {
    // Set before the app opens, so that output from signing in and loading is caught as well.
    const log = vi.spyOn(console, 'log')
    const app = await settings('teacher')
    const before = sortedKeys(app)
    await app.tap('注销账号')
    await app.type('请输入密码', 'Wrong9999')
    await app.tap('确定')
    expect(bodies(app, TEACHER_LOGOFF)).toEqual([{ password: 'Wrong9999', userId: '100101' }])
    expect(app.lastToast()).toBe('密码错误，请重新输入')
    expect(app.route()).toBe('pages/mine/set')
    expect(sortedKeys(app)).toEqual(before)
    expect(accountExists(app, 'teacher')).toBe(true)

    await app.tap('注销账号')
    expect(app.field('请输入密码').value).toBe('')
    // Gathers each stored value and everything passed to console.log as text, to show that the
    // typed password turns up in neither.
    const kept = [...app.storage.keys().map((k) => JSON.stringify(app.storage.get(k))), ...log.mock.calls.flat().map(String)]
    expect(kept.filter((text) => text.includes('Wrong9999'))).toEqual([])
  })

  it('teacher edition: cancelling the prompt empties the field and sends nothing', async () => {
    const app = await settings('teacher')
    await app.tap('注销账号')
    // The right password on purpose: if cancelling sent it, the stub would really remove the
    // account.
    await app.type('请输入密码', DEMO.teacher.password)
    await app.tap('取消')
    expect(app.stub.requests(TEACHER_LOGOFF)).toHaveLength(0)
    await app.tap('注销账号')
    expect(app.field('请输入密码').value).toBe('')
  })

  it('teacher edition: the right password cancels the account and the login page shows at once', async () => {
    const app = await settings('teacher')
    await app.tap('注销账号')
    await app.type('请输入密码', DEMO.teacher.password)
    await app.tap('确定')
    expect(app.lastToast()).toBe('账号已注销')
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(accountExists(app, 'teacher')).toBe(false)
    expect(sortedKeys(app)).toEqual(['hasAgreed', 'isLaunch', 'searchRecord', 'userPhone'])
  })

  it('is sent once while its request runs', async () => {
    const app = await settings('parent')
    // Same double attempt as for the log-out, but here a second request would ask for an account
    // that the first one has just removed.
    const held = holdReplies(app, PARENT_LOGOFF)
    await app.tap('注销账号')
    await app.tap('确定')
    await app.tap('注销账号')
    await app.tap('确定')
    await held.release()
    expect(app.stub.requests(PARENT_LOGOFF)).toHaveLength(1)
  })
})

describe('withdrawing the privacy consent', () => {
  it('removes "hasAgreed" and logs out', async () => {
    const app = await settings('parent')
    await app.tap('撤回同意的隐私协议')
    expect(app.dialog()).toContain('此操作将清除当前登录账号信息,是否操作？')
    await app.tap('确定')
    // Already gone before the second has passed, so it is removed on confirming and not by the
    // clearing at the end of the session.
    expect(app.storage.get('hasAgreed')).toBe('')
    expect(app.stub.requests(LOGOUT)).toHaveLength(1)
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/login/login'])
    // Differs from a plain log-out by one key: hasAgreed is missing here.
    expect(sortedKeys(app)).toEqual(['isLaunch', 'searchRecord', 'userPhone'])
  })

  it('removes "hasAgreed" even when the log-out fails', async () => {
    const app = await settings('parent')
    answer(app, LOGOUT, { code: 50000, desc: '退出失败，请稍后再试', data: null })
    await app.tap('撤回同意的隐私协议')
    await app.tap('确定')
    await app.advance(1000)
    expect(app.storage.get('hasAgreed')).toBe('')
    // The token is still there, so the user stays signed in although the consent has been
    // withdrawn. The removal does not wait for the server's answer.
    expect(app.storage.text('AccessToken')).not.toBe('')
    expect(app.route()).toBe('pages/mine/set')
  })
})

describe('the server of these requests', () => {
  // Each body is complete but clashes with the signed-in parent in the id, the role, the phone or
  // the path, so the refusal must come from that comparison and not from a missing field.
  it.each([
    ['a log-out naming another user', LOGOUT, { userID: '100002', uRole: 0 }],
    ['a log-out in another role', LOGOUT, { userID: '100001', uRole: 1 }],
    ['a cancellation of another parent', PARENT_LOGOFF, { parentld: '100002', userPhone: '13800000002' }],
    ['a cancellation with another phone', PARENT_LOGOFF, { parentld: '100001', userPhone: '13800000002' }],
    ['a parent on the teachers\u2019 path', TEACHER_LOGOFF, { password: 'Abc12345', userId: '100001' }],
    ['a payment status of another user', '/user/front/parent/payPasswordStatus', { userID: '100002', uRole: 0 }],
    ['a bank clearing of another user', '/user/front/parent/clearBankInfo', { userID: '100002', uRole: 0 }],
  ])('refuses %s and keeps every account and session', async (_, path, body) => {
    const app = await settings('parent')
    const sessions = app.stub.state.sessions.size
    const accounts = app.stub.state.users.map((u) => u.info.userID)
    // A refusal resolves with its code and does not throw, which is why the code can be read
    // without a catch.
    const reply = await http.post(path, body)
    await app.settle()
    expect(Number(reply.code)).not.toBe(0)
    // Asks for at least one Chinese character, so some message must reach the user while its
    // wording stays open.
    expect(app.lastToast()).toMatch(/[\u4e00-\u9fa5]/)
    expect(app.stub.state.users.map((u) => u.info.userID)).toEqual(accounts)
    expect(app.stub.state.sessions.size).toBe(sessions)
  })

  it('ends only the token of the log-out: a request with it afterwards meets an ended session', async () => {
    const app = await settings('parent')
    // Posting directly skips the page's own clean-up, so the old token stays in storage and goes
    // out with the next request.
    await http.post(LOGOUT, { userID: '100001', uRole: 0 })
    const reply = await http.post('/basis/front/common/userLoginInfo', { userID: '100001', uRole: 0 })
    await app.settle()
    expect(reply.code).toBe(30001)
  })
})
