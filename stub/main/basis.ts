// Sign-in of the main server (service prefix /basis): parents and teachers.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { findUserByPhone, openSession } from '../state'
import { sessionRecord } from './posts'

const PARENT = 0
const TEACHER = 1

/**
 * Both sign-in paths run through here and differ only in the role they pass. A teacher's phone
 * number entered on the parent path finds a user, but the role differs, so the answer is 30002,
 * the same as for an unknown number. The password is compared only after that.
 */
function login(ctx: HandlerContext, role: number): StubResponse {
  const account = String(ctx.fields.account)
  const password = String(ctx.fields.password)
  const user = findUserByPhone(ctx.state, account)
  // Codes as text, as the real server sends them ("30003" as text).
  if (!user || Number(user.info.uRole) !== role) return ctx.reply.fail('30002', '账号不存在')
  if (user.password !== password) return ctx.reply.fail('30003', '密码错误，请重新输入')
  // Opened only once account, role and password have passed, so a refused sign-in opens no
  // session.
  const session = openSession(ctx.state, user)
  return ctx.reply.ok(sessionRecord(ctx.state, user, session.token), '登录成功')
}

export const parentLogin: Handler = (ctx) => login(ctx, PARENT)
export const teacherLogin: Handler = (ctx) => login(ctx, TEACHER)

export const feature: Feature = {
  main: {
    '/basis/front/parent/login': { handler: parentLogin, open: true, required: ['account', 'password'] },
    '/basis/front/teacher/login/v4': { handler: teacherLogin, open: true, required: ['account', 'password'] },
  },
}
