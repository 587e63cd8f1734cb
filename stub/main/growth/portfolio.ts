// The growth portfolio of one child (/user/front/common, /system/front/common): the topics, the
// feed of every kind, the per-kind lists, the body data and its curves, and the publisher's delete.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext } from '../../http'
import { addresses } from '../classCircle/records'
import { otherUserRefusal, PARENT, TEACHER, viewerOf } from '../classCircle/store'
import { canSeeOwnGrowth } from '../ownGrowth'
import { childReader, pageOf } from './access'
import { childRecords, growthItem } from './records'
import { portfolioSeed, type PortfolioSeed } from './rosters'

/**
 * Adds this feature's part to the shared state type. The `state` function of the feature at the
 * end must supply the same key.
 */
declare module '../../state' {
  interface StubState {
    growthPortfolio: PortfolioSeed
  }
}

const topics =
  (role: number): Handler =>
  (ctx) => {
    const found = childReader(ctx, ctx.fields.childId, 'userId')
    if ('refused' in found) return found.refused
    // The child's access rule admits guardians and teachers alike, so the role is checked
    // separately: each route serves one role's topics.
    if (found.viewer.role !== role) return ctx.reply.fail(403, '身份不符')
    // An icon that is already a full address passes unchanged; anything else is treated as a store
    // key.
    const at = (key: string) => (key.startsWith('http') ? key : addresses(ctx).of(key))
    const list = role === PARENT ? ctx.state.growthPortfolio.topics.child : ctx.state.growthPortfolio.topics.teacher
    return ctx.reply.ok(list.map((t) => ({ ...t, icon: at(t.icon) })))
  }

/** A page of the child's records of `kinds` (all kinds when absent), filtered further by `keep`. */
function recordPage(childField: string, kinds?: number[], keep: (ctx: HandlerContext) => (r: { recordLabels?: string; grouthTime: string }) => boolean = () => () => true, userField = 'userID'): Handler {
  return (ctx) => {
    const childID = String(ctx.fields[childField] ?? '')
    // The name of the user field is passed along because the routes spell it differently: `userId`
    // for the whole feed, `userID` for the lists.
    const found = childReader(ctx, childID, userField)
    if ('refused' in found) return found.refused
    // Range and filter are applied before paging. Filtering a finished page instead would give
    // short pages and hide matches that lie further on.
    const page = pageOf(ctx, childRecords(ctx, found.viewer, childID, kinds).filter(keep(ctx)))
    if (!page) return ctx.reply.badParams()
    return ctx.reply.ok(page.map((r) => growthItem(ctx, found.viewer, r)))
  }
}

const IB_KIND = 21
const MESSAGE_KIND = 4

/** The IB list's filter: a label the record carries, and a period its time falls in (each when given). */
const ibFilter = (ctx: HandlerContext) => {
  // The request's fields are read once here, and the returned function then tests each record. A
  // label must match whole, between ASCII or full-width commas. Both ends of the period count: a
  // record of `2026-03-31 18:00:00` is cut to its first ten characters and so still falls within
  // an end of `2026-03-31`.
  const ib = String(ctx.fields.ib ?? '')
  const start = String(ctx.fields.startTime ?? '')
  const end = String(ctx.fields.endTime ?? '')
  return (r: { recordLabels?: string; grouthTime: string }) =>
    (!ib || (r.recordLabels ?? '').split(/[,，]/).includes(ib)) && (!start || r.grouthTime.slice(0, 10) >= start.slice(0, 10)) && (!end || r.grouthTime.slice(0, 10) <= end.slice(0, 10))
}

export const grouthRecordInforList: Handler = (ctx) => {
  const search = ctx.fields.searchType
  // An absent or blank `searchType` means message moments and 21 means IB records. Any other value
  // is refused, so that it does not quietly return the wrong list.
  if (search !== undefined && search !== '' && Number(search) !== IB_KIND) return ctx.reply.badParams()
  return Number(search) === IB_KIND ? recordPage('childID', [IB_KIND], ibFilter)(ctx) : recordPage('childID', [MESSAGE_KIND])(ctx)
}

export const grouthBodyInforList: Handler = (ctx) => {
  const childID = String(ctx.fields.childID)
  const found = childReader(ctx, childID)
  if ('refused' in found) return found.refused
  // `childRecords` orders by publishing time, so the list is sorted again by the date of
  // measurement. A record without that date compares as an empty text and comes last. The array is
  // a filtered copy, so the stored order does not change.
  const records = childRecords(ctx, found.viewer, childID, [6]).sort((a, b) => (b.recordDate ?? '').localeCompare(a.recordDate ?? ''))
  const page = pageOf(ctx, records)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok(
    page.map((r) => ({ bodyID: r.grouthID, newsType: r.newsType, bodyHeight: r.bodyHeight, bodyWeight: r.bodyWeight, recordAge: r.recordAge, mediaTime: r.mediaTime, recordDate: r.recordDate, recorder: r.recorder })),
  )
}

/** One point per measurement, oldest first, `childMonth` the calendar month of the measurement. */
export const getHeightAndWeightData: Handler = (ctx) => {
  const childID = String(ctx.fields.childID)
  const found = childReader(ctx, childID)
  if ('refused' in found) return found.refused
  const records = childRecords(ctx, found.viewer, childID, [6]).sort((a, b) => (a.recordDate ?? '').localeCompare(b.recordDate ?? ''))
  // Characters 5 and 6 of the date are the month: `2026-03-02 00:00:00` gives `03`, and the pass
  // through `Number` drops the zero to leave `3`.
  const childBodyInfo = records.map((r) => ({ childMonth: String(Number((r.recordDate ?? '').slice(5, 7))), childHeight: r.bodyHeight ?? '', childWeight: r.bodyWeight ?? '' }))
  return ctx.reply.ok({ childBodyInfo })
}

export const getStudentReportList: Handler = (ctx) => {
  const childID = String(ctx.fields.childID)
  const found = childReader(ctx, childID)
  if ('refused' in found) return found.refused
  // The platform type must agree with the caller's role, `1` for a teacher and `0` otherwise.
  const platform = found.viewer.role === TEACHER ? '1' : '0'
  if (String(ctx.fields.platformType) !== platform) return ctx.reply.fail(403, '身份不符')
  const typeCode = String(ctx.fields.typeCode)
  const page = pageOf(ctx, childRecords(ctx, found.viewer, childID, [23]).filter((r) => r.typeCode === typeCode))
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok(page.map((r) => ({ ...growthItem(ctx, found.viewer, r), reportName: r.grouthName })))
}

/** Only the writer deletes a record; the kind must be the record's. */
export const deleteGrouthContentInfor: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  // The role sent must be that of the session, as the user is by the check before it.
  if (Number(ctx.fields.uRole) !== viewer.role) return ctx.reply.fail(403, '身份不符')
  const records = ctx.state.ownGrowth.records
  const record = records.find((r) => r.grouthID === String(ctx.fields.grouthID) && r.newsType === Number(ctx.fields.newsType))
  // A record the caller cannot read is answered like a missing one, so the reply does not reveal
  // that it exists. The 403 below is for a record they can read but did not write, such as a
  // teacher deleting a parent's.
  if (!record || !canSeeOwnGrowth(viewer, record)) return ctx.reply.fail(500, '该内容不存在或已删除')
  if (record.ownerID !== viewer.userID) return ctx.reply.fail(403, '只能删除自己发布的内容')
  // The array is replaced, not changed in place. Code that kept the old array would go on seeing
  // the deleted record, so read it from the state each time.
  ctx.state.ownGrowth.records = records.filter((r) => r !== record)
  return ctx.reply.ok(null, '删除成功')
}

const paged = ['pageIndex', 'pageSize']

export const feature: Feature = {
  seededFor: '2026-04-01',
  main: {
    '/system/front/common/getGrowthProfileUrlForChild': { handler: topics(PARENT), required: ['uRole', 'userId', 'childId'] },
    '/system/front/common/getGrowthProfileUrlForTeacher': { handler: topics(TEACHER), required: ['uRole', 'userId', 'childId'] },
    '/user/front/common/grouthRecordHomeInforList': { handler: recordPage('childID', undefined, undefined, 'userId'), required: ['uRole', 'userId', 'childID', ...paged] },
    '/user/front/common/grouthRecordInforList': { handler: grouthRecordInforList, required: ['userID', 'uRole', 'childID', ...paged] },
    '/user/front/common/observeRecordList': { handler: recordPage('childID', [8]), required: ['userID', 'uRole', 'childID', ...paged] },
    '/user/front/common/grouthBodyInforList': { handler: grouthBodyInforList, required: ['userID', 'uRole', 'childID', ...paged] },
    '/user/front/common/getHeightAndWeightData': { handler: getHeightAndWeightData, required: ['userID', 'uRole', 'childID'] },
    '/school/front/school/getStudentReportList': { handler: getStudentReportList, required: ['userID', 'uRole', 'childID', 'platformType', 'typeCode', ...paged] },
    '/user/front/common/deleteGrouthContentInfor': { handler: deleteGrouthContentInfor, required: ['userID', 'uRole', 'grouthID', 'newsType'] },
  },
  state: (seed) => ({ growthPortfolio: portfolioSeed(seed.now) }),
}
