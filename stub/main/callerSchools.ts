// The schools a signed-in user belongs to, as the article and course paths judge them.
import type { HandlerContext } from '../http'
import { TEACHER } from './classCircle/store'
import { currentPost } from './posts'

/** The schools of a parent's children, or of the post a teacher's session stands on. */
export function schoolIDsOf(ctx: HandlerContext): Set<string> {
  const user = ctx.user!
  const schools =
    Number(user.info.uRole) === TEACHER
      ? [((ctx.session && currentPost(ctx.state, ctx.session.token, user))?.school ?? user.info.school)?.schoolID]
      : (user.info.childList ?? []).map((c) => c.school.schoolID)
  return new Set(schools.filter(Boolean).map(String))
}
