// Ending a session and cancelling an account. A user ends only their own session and cancels only
// their own account; a cancelled account is gone, with every session it had.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import type { StubState, UserRecord } from '../state'

/**
 * Handles logout and the two account cancellations by matching the request's fields against the
 * signed-in caller before any state changes. Logout ends the one session the request came with.
 * Cancellation runs through logOff, which checks the role, then asks the handler's own refusal
 * callback, and only then removes the account. Both paths rely on endToken, so operations sessions
 * go together with the main session that opened them.
 */
const PARENT = 0
const TEACHER = 1

/** Ends the main session of `token` and the operations sessions opened with it. */
function endToken(state: StubState, token: string) {
  state.sessions.delete(token)
  // Deleting the current entry while iterating a Map is well defined, so no copy of the keys is
  // needed.
  for (const [opsToken, ops] of state.opsSessions) if (ops.xToken === token) state.opsSessions.delete(opsToken)
}

function removeAccount(state: StubState, user: UserRecord) {
  const userID = String(user.info.userID)
  for (const [token, session] of state.sessions) if (String(session.userID) === userID) endToken(state, token)
  // Catches the user's operations sessions whose main session is already gone, which the loop
  // above cannot reach through a token.
  for (const [opsToken, ops] of state.opsSessions) if (String(ops.userID) === userID) state.opsSessions.delete(opsToken)
  state.users = state.users.filter((u) => u !== user)
}

/**
 * Compares as text, so 100001 and "100001" match; a missing id becomes "undefined" and does not.
 */
const isCaller = (ctx: HandlerContext, id: unknown) => !!ctx.user && String(id) === String(ctx.user.info.userID)

export const logout: Handler = (ctx) => {
  const user = ctx.user
  if (!user || !ctx.session || !isCaller(ctx, ctx.fields.userID)) return ctx.reply.fail(403, '无权退出其他用户的登录')
  if (Number(ctx.fields.uRole) !== Number(user.info.uRole)) return ctx.reply.fail(403, '用户角色不符')
  endToken(ctx.state, ctx.session.token)
  return ctx.reply.ok(null, '退出成功')
}

function logOff(ctx: HandlerContext, role: number, refusal: () => StubResponse | null): StubResponse {
  const user = ctx.user
  if (!user || Number(user.info.uRole) !== role) return ctx.reply.fail(403, '用户角色不符')
  // Has to run before removeAccount: a refused request must leave the account and its sessions in
  // place.
  const refused = refusal()
  if (refused) return refused
  removeAccount(ctx.state, user)
  return ctx.reply.ok(null, '账号已注销')
}

export const parentLogOff: Handler = (ctx) =>
  logOff(ctx, PARENT, () => {
    if (!isCaller(ctx, ctx.fields.parentld)) return ctx.reply.fail(403, '无权注销其他用户的账号')
    if (String(ctx.fields.userPhone) !== String(ctx.user?.info.userPhone)) return ctx.reply.fail(403, '手机号与账号不符')
    return null
  })

export const teacherLogOff: Handler = (ctx) =>
  logOff(ctx, TEACHER, () => {
    if (!isCaller(ctx, ctx.fields.userId)) return ctx.reply.fail(403, '无权注销其他用户的账号')
    if (String(ctx.fields.password) !== ctx.user?.password) return ctx.reply.fail('30003', '密码错误，请重新输入')
    return null
  })

export const feature: Feature = {
  main: {
    '/basis/front/common/logout': { handler: logout, required: ['userID', 'uRole'] },
    '/user/front/parent/logoff': { handler: parentLogOff, required: ['parentld', 'userPhone'] },
    '/organization/front/user/logOff': { handler: teacherLogOff, required: ['password', 'userId'] },
  },
}
