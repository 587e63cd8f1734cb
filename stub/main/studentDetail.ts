// One pupil's record (/user/front/student/selectStudentByStuId): only the child's guardians and
// the teachers of the child's class read it. A guardian reads it with their own relation to the
// child; a teacher reads it without one.
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { PARENT, viewerOf } from './classCircle/store'

export const selectStudentByStuId: Handler = (ctx) => {
  const stuId = String(ctx.fields.stuId)
  const entries = ctx.state.users.flatMap((u) => (Number(u.info.uRole) === PARENT ? (u.info.childList ?? []) : [])).filter((c) => String(c.childID) === stuId)
  if (entries.length === 0) return ctx.reply.fail(500, '未找到该学生')
  const viewer = viewerOf(ctx)
  const own = viewer.role === PARENT ? viewer.user.info.childList?.find((c) => String(c.childID) === stuId) : undefined
  if (own) return ctx.reply.ok(structuredClone(own))
  if (viewer.role !== PARENT && viewer.classIDs.has(String(entries[0].childClass.classID))) {
    const { relationship: _relation, ...record } = structuredClone(entries[0])
    return ctx.reply.ok(record)
  }
  return ctx.reply.fail(403, '无权查看该学生的信息')
}

export const feature: Feature = {
  main: {
    '/user/front/student/selectStudentByStuId': { handler: selectStudentByStuId, method: 'GET', required: ['stuId'] },
  },
}
