// Operations-server module /api/mng: the token exchange (plain, unsigned JSON posts).
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { currentPost, recordOnPost } from '../main/posts'
import { findUserById, openOpsSession, type OpsProfile, type UserInfo } from '../state'

const NO_RIGHTS = { code: 500, desc: '无运营权限' }

/**
 * What an operations session reaches on a post other than the account's own: a company user's
 * campus post stands on that campus alone, as a campus user's does. Undefined where the session
 * reaches what the account does.
 */
function campusPostProfile(ops: OpsProfile, account: UserInfo, record: UserInfo): OpsProfile | undefined {
  const school = record.school as { schoolID?: unknown; schoolName?: unknown } | undefined
  if (!ops.orgAuth || String(record.uRoleID) === String(account.uRoleID) || !school?.schoolID) return undefined
  const company = ops.schoolList[0]
  const campus = { companyLabel: company?.companyLabel ?? '', companyName: company?.companyName ?? '', schoolLabel: `S${String(school.schoolID)}`, schoolName: String(school.schoolName ?? '') }
  return { ...structuredClone(ops), orgAuth: 0, schoolList: [campus] }
}

/** Trades a live main token of a teacher whose current post has operations rights for an operations token. */
export const getUserInfoByXTokenFromBody: Handler = (ctx) => {
  const xToken = String(ctx.fields.xToken ?? '')
  const session = ctx.state.sessions.get(xToken)
  const user = session && findUserById(ctx.state, session.userID)
  const onPost = user && recordOnPost(user, currentPost(ctx.state, xToken, user))
  if (!user || !onPost || Number(onPost.uRole) !== 1 || !onPost.operationPermission || !user.ops) {
    return ctx.reply.fail(NO_RIGHTS.code, NO_RIGHTS.desc)
  }
  const onCampus = campusPostProfile(user.ops, user.info, onPost)
  const ops = openOpsSession(ctx.state, user, user.ops, xToken, onCampus)
  return ctx.reply.ok({ ...structuredClone(onCampus ?? user.ops), token: ops.token, userPhone: user.info.userPhone })
}

/** Records the teacher's post on the operations session; any live ops token is accepted. */
export const changeAppPost: Handler = (ctx) => {
  const ops = ctx.state.opsSessions.get(String(ctx.fields.token ?? ''))
  if (!ops) return ctx.reply.fail(500, '运营登录已失效')
  if (ctx.fields.userPostLabel !== undefined) ops.userPostLabel = String(ctx.fields.userPostLabel)
  return ctx.reply.ok(null)
}

// the exchange and the post change are plain, unsigned posts
export const feature: Feature = {
  ops: {
    '/api/mng/loginuser/getUserInfoByXTokenFromBody': { handler: getUserInfoByXTokenFromBody, open: true, signed: false },
    '/api/mng/loginuser/changeAppPost': { handler: changeAppPost, open: true, signed: false },
  },
}
