// One growth record read in full (/user/front/html): a message moment, an IB record, an observation.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { addresses } from '../classCircle/records'
import { viewerOf, type Viewer } from '../classCircle/store'
import { canSeeOwnGrowth, type OwnGrowthRecord } from '../ownGrowth'
import { growthItem } from './records'
import { blankQuestionnaire } from './templates'

/**
 * Callers tell the two outcomes apart with `'refused' in found`, so a successful result must not
 * gain a key of that name.
 */
function readable(ctx: HandlerContext, kind: number): { record: OwnGrowthRecord; viewer: Viewer } | { refused: StubResponse } {
  const viewer = viewerOf(ctx)
  // Both id and kind must match: the id of an observation asked for as a message moment is
  // answered 500, like an id that does not exist. Only a record that exists but lies outside the
  // viewer's range gets the 403.
  const record = ctx.state.ownGrowth.records.find((r) => r.grouthID === String(ctx.fields.id) && r.newsType === kind)
  if (!record) return { refused: ctx.reply.fail(500, '该内容不存在或已删除') }
  if (!canSeeOwnGrowth(viewer, record)) return { refused: ctx.reply.fail(403, '无权查看该内容') }
  return { record, viewer }
}

/** The child's picture, sex and name beside the record. */
function childOf(ctx: HandlerContext, record: OwnGrowthRecord) {
  // The rosters of the classes are searched as one flat list. A child found in none still gets an
  // answer, with empty texts and sex 0.
  const child = Object.values(ctx.state.growthPortfolio.rosters)
    .flat()
    .find((c) => c.childID === record.childID)
  return { childHeadImg: child?.headAddress ? addresses(ctx).of(child.headAddress) : '', sex: child?.childSex ?? 0, childName: child?.childName ?? '' }
}

const detail =
  (kind: number): Handler =>
  (ctx) => {
    const found = readable(ctx, kind)
    if ('refused' in found) return found.refused
    const { childHeadImg, sex } = childOf(ctx, found.record)
    return ctx.reply.ok({ ...growthItem(ctx, found.viewer, found.record), childHeadImg, sex })
  }

/** An IB record is asked for with its publisher's user and role. */
export const ibRecordDetail: Handler = (ctx) => {
  const found = readable(ctx, 21)
  if ('refused' in found) return found.refused
  const publisher = found.record.publishUser
  // A record with a publisher opens only when the request names that publisher; a mismatch gets
  // the same answer as a missing record. For 2100301, user 100102 with role 1 is answered 0, while
  // user 100001 with role 0 is answered 500.
  if (publisher && (String(ctx.fields.userID) !== publisher.userID || Number(ctx.fields.uRole) !== publisher.uRole)) return ctx.reply.fail(500, '该内容不存在或已删除')
  return detail(21)(ctx)
}

/** An observation: the questionnaire's answers, or what the writing assistant wrote; or a blank questionnaire issued from a template. */
export const recQuestionDetail: Handler = (ctx) => {
  // The template case must come first: such a request is answered here, before its id is looked up
  // among the records.
  const blank = blankQuestionnaire(ctx)
  if (blank) return blank
  const found = readable(ctx, 8)
  if ('refused' in found) return found.refused
  const { record } = found
  const at = addresses(ctx)
  // The clone keeps the answer apart from the stored observation. A record with no stored
  // observation is answered as an empty form titled with the record's name.
  const seed = structuredClone(ctx.state.growthPortfolio.observations[record.grouthID] ?? { isAiType: 0, tittle: record.grouthName, subjectsAndAnwser: [] })
  // `answerPic` is one text of comma-joined keys. Each key becomes an address and the text is
  // joined again; a missing value stays an empty text because `filter(Boolean)` drops the blank
  // piece that `split` returns. When the seed has no answers at all, `subjects` is undefined and
  // the key is left out below.
  const subjects = (seed.subjectsAndAnwser as Array<Record<string, unknown>> | undefined)?.map((s) => ({
    ...s,
    answerPic: String(s.answerPic ?? '')
      .split(',')
      .filter(Boolean)
      .map(at.of)
      .join(','),
  }))
  const publisher = record.publishUser
  // Later spreads win, so the record and the roster override fields of the same name in the seed.
  return ctx.reply.ok({
    ...seed,
    ...(subjects ? { subjectsAndAnwser: subjects } : {}),
    ...(seed.fileUrls ? { fileUrls: (seed.fileUrls as string[]).map(at.of) } : {}),
    releaseDate: record.grouthTime,
    publishUser: publisher?.userName ?? '',
    publishUserObj: publisher ? { userID: publisher.userID, uRole: publisher.uRole, userName: publisher.userName, childRelationship: publisher.childRelationship ?? '' } : null,
    recordAge: record.recordAge,
    ...childOf(ctx, record),
  })
}

export const feature: Feature = {
  main: {
    '/user/front/html/sendwordDetail': { handler: detail(4), required: ['id'] },
    '/user/front/html/ibRecordDetail': { handler: ibRecordDetail, required: ['id', 'userID', 'uRole'] },
    '/user/front/html/recQuestionDetail': { handler: recQuestionDetail, required: ['id'] },
  },
}
