// Pupil records of the main server (/user/front/student).
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import { PARENT, TEACHER, viewerOf } from './classCircle/store'
import { mayReadChild } from './ownGrowth'

import { ageText } from '../state'

/**
 * Sets a child's birthday or plain age in the account lists and class rosters together.
 * childEntries first decides whether the caller may reach the child and collects the matching
 * records; editChildAge then validates the input and writes the same values to them. An unknown
 * child and one out of the caller's reach both give an empty list, and so the same reply.
 */
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/

/** Every record of the child: the guardians' entries and the class roster's, all changed together. */
function childEntries(ctx: HandlerContext, childID: string): Array<{ childBirthday?: unknown; childAge: string }> {
  const viewer = viewerOf(ctx)
  const own = viewer.role === PARENT && (ctx.user?.info.childList ?? []).some((c) => String(c.childID) === childID)
  if (!own && !(viewer.role === TEACHER && mayReadChild(viewer, childID))) return []
  // Yields one entry per guardian account that lists the child. These are the stored objects, not
  // copies, which is what lets editChildAge change them in place.
  const guardians = ctx.state.users.flatMap((u) => (Number(u.info.uRole) === PARENT ? (u.info.childList ?? []) : [])).filter((c) => String(c.childID) === childID)
  const roster = Object.values(ctx.state.growthPortfolio.rosters)
    .flat()
    .filter((c) => c.childID === childID)
  return [...guardians, ...roster]
}

export const editChildAge: Handler = (ctx) => {
  const entries = childEntries(ctx, String(ctx.fields.childID))
  if (entries.length === 0) return ctx.reply.fail(500, '未找到该学生')
  const child = { childBirthday: '' as unknown, childAge: '' }
  const birthday = String(ctx.fields.birthday ?? '')
  const age = Number(ctx.fields.age)
  if (birthday) {
    // The pattern fixes the shape and Date.parse the value: 2024-13-01 fits the pattern but parses
    // to NaN. A date later than now is refused too.
    if (!BIRTHDAY.test(birthday) || Number.isNaN(Date.parse(birthday)) || Date.parse(birthday) > ctx.now()) return ctx.reply.fail(500, '生日格式不正确')
    child.childBirthday = birthday
    child.childAge = ageText(birthday, ctx.now())
  } else if (Number.isFinite(age) && age > 0 && ctx.fields.age !== '') {
    // An age of 5 is stored as "5岁".
    child.childAge = `${age}岁`
  } else {
    return ctx.reply.badParams()
  }
  // Runs after the checks, so a refused request changes no record. Without a birthday only
  // childAge is written, and a stored birthday stays as it was.
  for (const entry of entries) Object.assign(entry, birthday ? { childBirthday: child.childBirthday, childAge: child.childAge } : { childAge: child.childAge })
  return ctx.reply.ok(child.childAge, '修改成功')
}

export const feature: Feature = {
  main: {
    '/user/front/student/editChildAge': { handler: editChildAge, required: ['childID'] },
  },
}
