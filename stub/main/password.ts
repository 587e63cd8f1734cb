// The signed-in user's change of their own login password, per edition (parents /user, teachers /organization).
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { ownAccount, PARENT, TEACHER } from './ownAccount'

/**
 * Both bounds are accepted: 8 and 20 characters pass, 7 and 21 are refused.
 */
const MIN = 8
const MAX = 20

/**
 * Builds the handler for one role. The old password is compared first, so a wrong one answers
 * 30003 even when the new one is also too short.
 */
function changeOwnPassword(role: number): Handler {
  return (ctx) => {
    const caller = ownAccount(ctx, role)
    if (caller.refused) return caller.refused
    if (String(ctx.fields.passwordOld) !== caller.user.password) return ctx.reply.fail('30003', '旧密码错误，请重新输入')
    const next = String(ctx.fields.passwordNew)
    // Spreading counts code points: an emoji such as 😀 counts as 1, where `next.length` would give
    // 2.
    const length = [...next].length
    if (length < MIN || length > MAX) return ctx.reply.fail('30008', '请输入8-20字符新密码')
    caller.user.password = next
    return ctx.reply.ok(null, '修改成功')
  }
}

const required = ['userID', 'uRole', 'passwordOld', 'passwordNew']

export const feature: Feature = {
  main: {
    '/user/front/parent/updatePassword': { handler: changeOwnPassword(PARENT), required },
    '/organization/front/user/updatePassword': { handler: changeOwnPassword(TEACHER), required },
  },
}
