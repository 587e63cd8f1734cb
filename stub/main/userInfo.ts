// The signed-in user's own record (/basis/front/common/userLoginInfo); a user reads only their own
// record. A teacher's record is the one on the post their session stands on (posts.ts).
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { sessionRecord } from './posts'

/** The caller's own record when the body names the caller in the role they hold; else a refusal. */
function ownRecord(ctx: HandlerContext): StubResponse {
  const user = ctx.user
  if (!user || String(ctx.fields.userID) !== String(user.info.userID)) return ctx.reply.fail(403, '无权查看其他用户的信息')
  const role = Number(user.info.uRole)
  if (Number(ctx.fields.uRole) !== role) return ctx.reply.fail(403, '用户角色不符')
  return ctx.reply.ok(sessionRecord(ctx.state, user, ctx.session!.token))
}

export const userLoginInfo: Handler = (ctx) => ownRecord(ctx)

export const feature: Feature = {
  main: {
    '/basis/front/common/userLoginInfo': { handler: userLoginInfo, required: ['userID', 'uRole'] },
  },
}
