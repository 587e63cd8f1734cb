// A child's honours, habit achievements and full-attendance awards, read by the child's guardians
// and the teachers of the child's class.
import type { Feature } from '../../feature'
import type { Handler } from '../../http'
import { addresses } from '../classCircle/records'
import { habitRecordOf } from '../habit/punch'
import { childReader, pageOf } from './access'
import { classOfChild } from '../roster'

export const getHonorList: Handler = (ctx) => {
  // The reader check comes before the class check, so a caller who may not read the child gets
  // that refusal whatever class is named.
  const childID = String(ctx.fields.childID)
  const found = childReader(ctx, childID)
  if ('refused' in found) return found.refused
  // Being allowed to read the child is not enough; the class named must be the child's own. For
  // child 200101 of class 9101, asking with 9102 is refused.
  if (classOfChild(childID) !== String(ctx.fields.classID)) return ctx.reply.fail(500, '该学生不在此班级')
  const at = addresses(ctx)
  // `filter` makes a new array, so the sort that follows does not reorder the stored honours.
  // Dates are compared as text, latest first.
  const honours = ctx.state.growthPortfolio.honours
    .filter((h) => h.childID === childID)
    .sort((a, b) => String(b.updateDate).localeCompare(String(a.updateDate)))
    .map(({ childID: _child, classID: _class, ...h }) => ({ ...h, templateUrl: h.templateUrl ? at.of(h.templateUrl) : '', ...(h.picUrlList ? { picUrlList: h.picUrlList.map(at.of) } : {}) }))
  // A falsy page means unusable paging fields. A page past the end is an empty array, which is
  // truthy and so answered as a success.
  const page = pageOf(ctx, honours)
  return page ? ctx.reply.ok(page) : ctx.reply.badParams()
}

export const selectHabitRecord: Handler = (ctx) => {
  const childID = String(ctx.fields.studentId)
  const found = childReader(ctx, childID)
  if ('refused' in found) return found.refused
  // the habit model keeps the awards, the tasks and the stars
  return ctx.reply.ok(habitRecordOf(ctx, childID))
}

export const selectFullAttenceList: Handler = (ctx) => {
  const childID = String(ctx.fields.childID)
  const found = childReader(ctx, childID)
  if ('refused' in found) return found.refused
  if (classOfChild(childID) !== String(ctx.fields.classId)) return ctx.reply.fail(500, '该学生不在此班级')
  // A child with no entry gets an empty list, and the clone keeps the stored awards out of the
  // answer.
  return ctx.reply.ok(structuredClone(ctx.state.growthPortfolio.attendanceAwards[childID] ?? []))
}

export const feature: Feature = {
  main: {
    '/user/front/common/getHonorList': { handler: getHonorList, required: ['classID', 'childID', 'pageIndex', 'pageSize'] },
    '/habit/front/selectHabitRecord': { handler: selectHabitRecord, required: ['studentId'] },
    '/attence/front/attence/selectFullAttenceList': { handler: selectFullAttenceList, required: ['userID', 'uRole', 'childID', 'classId'] },
  },
}
