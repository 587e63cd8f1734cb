// The signed-in parent's own record (/basis/front/common/userLoginInfo); a user reads only their
// own record. The teacher's record depends on the post and lives with the posts (posts.ts).
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { userInfoOf } from '../state'

const PARENT = 0

/** The caller's own record when the body names the caller in the role it holds; else a refusal. */
function ownRecord(ctx: HandlerContext, role: number): StubResponse {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID)) return ctx.reply.fail(403, '无权查看其他用户的信息')
  if (Number(user.info.uRole) !== role || Number(ctx.fields.uRole) !== role) return ctx.reply.fail(403, '用户角色不符')
  return ctx.reply.ok(userInfoOf(user))
}

export const userLoginInfo: Handler = (ctx) => ownRecord(ctx, PARENT)

export const feature: Feature = {
  main: {
    '/basis/front/common/userLoginInfo': { handler: userLoginInfo, required: ['userID', 'uRole'] },
  },
}
