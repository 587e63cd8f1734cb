// Requests about the caller's own account: the body must name the signed-in user in the role they hold.
import type { HandlerContext, StubResponse } from '../http'
import type { UserRecord } from '../state'

export const PARENT = 0
export const TEACHER = 1

export type Caller = { user: UserRecord; refused?: undefined } | { user?: undefined; refused: StubResponse }

/** The signed-in user when `userID` and `uRole` of the body are theirs (and, given `role`, they hold it). */
export function ownAccount(ctx: HandlerContext, role?: number): Caller {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID)) return { refused: ctx.reply.fail(403, '无权操作其他用户的账号') }
  const held = Number(user.info.uRole)
  if (Number(ctx.fields.uRole) !== held || (role !== undefined && held !== role)) return { refused: ctx.reply.fail(403, '用户角色不符') }
  return { user }
}
