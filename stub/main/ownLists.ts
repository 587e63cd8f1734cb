// What a user collected, liked and commented on (/comment/front/common), by kind: 0 website and
// 1 campus articles of their schools, 2 the class-circle posts they may read, 3 growth records
// (their own, those about their children and the class circle's forwarded ones). The lists follow
// what the like, collect and comment paths record; records the server lost are answered with an
// empty `object` at their place in time.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import type { StubState } from '../state'
import { articleObject, articleTarget } from './article'
import { feedItem, otherRecordView, viewFor } from './classCircle/records'
import { canSeePost, canSeeRecord, forwardedId, otherUserRefusal, viewerOf, type Interactions, type Viewer } from './classCircle/store'
import { canSeeOwnGrowth, ownGrowthObject } from './ownGrowth'

export type OwnList = 'collected' | 'liked' | 'commented'

/** A record the user once collected, liked or commented on that the server can no longer find. */
export interface LostEntry {
  userID: string
  list: OwnList
  /** the record's own kind */
  newsType: number
  time: string
}

/** A record the user commented on; it stays listed after their comments are deleted. */
export interface CommentMark {
  userID: string
  newsType: number
  newsID: string
}

declare module '../state' {
  interface StubState {
    ownLists: { lost: LostEntry[]; commented: CommentMark[] }
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'ownLists.json')
const MAX_PAGE_SIZE = 50
const GROWTH_LIST = 3

/** Keeps a comment of the user in the log of what they commented on. */
export function noteCommented(state: StubState, userID: string, newsType: unknown, newsID: unknown) {
  const mark = { userID, newsType: Number(newsType), newsID: String(newsID) }
  const log = state.ownLists.commented
  if (!log.some((m) => m.userID === mark.userID && m.newsType === mark.newsType && m.newsID === mark.newsID)) log.push(mark)
}

/** The list kind of a record kind: growth records of every kind are listed under 3. */
const listKind = (newsType: number) => (newsType > 2 ? GROWTH_LIST : newsType)

interface Listed {
  newsType: number
  id: string
  time: string
  record: Interactions
  object: () => Record<string, unknown>
}

/** Every record of the list kind the viewer may read, each with the reply object it turns into. */
function readable(ctx: HandlerContext, viewer: Viewer, kind: number): Listed[] {
  const view = viewFor(ctx, viewer)
  if (kind === 0 || kind === 1) {
    return ctx.state.articles
      .filter((a) => a.newsType === kind && articleTarget(ctx, kind, a.newsID) !== 'hidden')
      .map((a) => ({ newsType: a.newsType, id: a.newsID, time: a.releaseData, record: a, object: () => articleObject(ctx, a) }))
  }
  if (kind === 2) {
    return view.store.posts
      .filter((p) => canSeePost(viewer, p))
      .map((p) => ({ newsType: 2, id: p.classCircleID, time: p.time, record: p, object: () => feedItem(view, p) }))
  }
  const own = ctx.state.ownGrowth.records
    .filter((r) => canSeeOwnGrowth(viewer, r))
    .map((r) => ({ newsType: r.newsType, id: r.grouthID, time: r.grouthTime, record: r, object: () => ownGrowthObject(view.at, viewer, r) }))
  // a forwarded record carries no time of its own: it stands at the time it was last forwarded
  const forwardedAt = (id: string) =>
    view.store.posts
      .filter((p) => p.transpond && 'grouthID' in p.transpond && forwardedId(p.transpond) === id)
      .reduce((latest, p) => (p.time > latest ? p.time : latest), '')
  const forwarded = view.store.records.flatMap((r) =>
    r.family === 'growth' && canSeeRecord(view.store, viewer, r)
      ? [{ newsType: r.newsType, id: r.grouthID, time: forwardedAt(r.grouthID), record: r, object: () => otherRecordView(view, r) }]
      : [],
  )
  return [...own, ...forwarded]
}

function holds(ctx: HandlerContext, list: OwnList, userID: string, entry: Listed): boolean {
  const { record } = entry
  if (list === 'liked') return record.favourUserList.some((l) => l.userID === userID)
  if (list === 'collected') return record.collectors.includes(userID)
  return (
    record.commentList.some((c) => c.commentFromUser.userID === userID) ||
    ctx.state.ownLists.commented.some((m) => m.userID === userID && m.newsType === entry.newsType && m.newsID === entry.id)
  )
}

function ownList(list: OwnList, replyList: string, kinds: number[]): Handler {
  return (ctx) => {
    const refused = otherUserRefusal(ctx)
    if (refused) return refused
    const index = Number(ctx.fields.pageIndex)
    const size = Number(ctx.fields.pageSize)
    const kind = /^\d$/.test(String(ctx.fields.newsType)) ? Number(ctx.fields.newsType) : NaN
    const kindGiven = kinds.includes(kind)
    if (!kindGiven || !Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return ctx.reply.badParams()
    const viewer = viewerOf(ctx)
    if (Number(ctx.fields.uRole) !== viewer.role) return ctx.reply.fail(403, '身份不符')
    const found = readable(ctx, viewer, kind)
      .filter((entry) => holds(ctx, list, viewer.userID, entry))
      .map((entry) => ({ time: entry.time, reply: () => ({ newsType: entry.newsType, object: entry.object() }) }))
    const lost = ctx.state.ownLists.lost
      .filter((l) => l.userID === viewer.userID && l.list === list && listKind(l.newsType) === kind)
      .map((l) => ({ time: l.time, reply: () => ({ newsType: l.newsType, object: {} }) }))
    const page = [...found, ...lost].sort((a, b) => b.time.localeCompare(a.time)).slice((index - 1) * size, index * size)
    return ctx.reply.ok({ [replyList]: page.map((entry) => entry.reply()) })
  }
}

const REQUIRED = ['userID', 'uRole', 'pageIndex', 'pageSize', 'newsType']

export const feature: Feature = {
  seededFor: '2026-03-19',
  main: {
    '/comment/front/common/myCollection': { handler: ownList('collected', 'collectionList', [0, 1, 2, 3]), required: REQUIRED },
    '/comment/front/common/myLiked': { handler: ownList('liked', 'likeList', [0, 1, 2, 3]), required: REQUIRED },
    '/comment/front/common/myComments': { handler: ownList('commented', 'commentDataList', [2, 3]), required: REQUIRED },
  },
  state: () => ({ ownLists: JSON.parse(readFileSync(FIXTURE, 'utf8')) as StubState['ownLists'] }),
}
