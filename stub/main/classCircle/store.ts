// The class circle's records as the server keeps them: posts of classes, the records that posts
// forward (growth records, school articles, habit check-ins), the schools' themes, and who may
// see what. Media are kept as store keys; replies turn them into addresses.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HandlerContext, StubResponse } from '../../http'
import { nextId } from '../../ids'
import type { CoreState, UserRecord } from '../../state'
import { shiftSeedDates, type SeedClock } from '../../seedDays'
import { seededClassPunches } from '../habit/classSeed'
import { canSeePunch, isPunch, seededPunches, type PunchMeta } from '../habit/punches'
import { currentPost } from '../posts'

export interface UserBrief { userID: string; uRole: number; userName: string; headAddress: string }
export interface Liker { userID: string; userName: string }
export interface CommentRecord {
  commentID: string
  commentContent: string
  commentFromUser: { userID: string; uRole: number; userName: string }
  commentToUser?: { userID: string; uRole: number; userName: string }
}
export interface StoredVideo { key: string; poster: string }

/** What every record that can be liked, collected and commented on carries. */
export interface Interactions {
  lookNum: number
  favourUserList: Liker[]
  /** userIDs of those who collected the record */
  collectors: string[]
  commentList: CommentRecord[]
}

export type Forwarded =
  | { newsType: number; classCircleID: string }
  | { newsType: number; grouthID: string }
  | { newsType: number; newsID: string }
  | { newsType: number; habitID: string }

export interface StoredPost extends Interactions {
  classCircleID: string
  classID: string
  classCircleType: number
  /** `headAddress` is a store key, or empty */
  publishUser: UserBrief
  time: string
  classCircleTitle: string
  photos: string[]
  video?: StoredVideo
  themeIds: string[]
  visibleRange: number
  releaseSource: string
  transpond?: Forwarded
}

export interface GrowthRecord extends Interactions {
  family: 'growth'
  grouthID: string
  newsType: number
  grouthName: string
  grouthDetailContent: string
  photos: string[]
  video?: StoredVideo
  publishUser: UserBrief
  grouthDetailUrl: string
}
export interface NewsRecord extends Interactions {
  family: 'news'
  newsID: string
  newsType: number
  newsTitle: string
  newsDetailContent: string
  topStatus: number
  photos: string[]
  video?: StoredVideo
  schoolName: string
  publishUserName: string
  newsDetailUrl: string
}
export interface HabitRecord extends Interactions {
  family: 'habit'
  classCircleID: string
  newsType: number
  classCircleTitle: string
  clockInStatus: string
  clockInDay: number
  time: string
  photos: string[]
  video?: StoredVideo
  publishUser: UserBrief
  /** a check-in of the habit model: whose it is and who may see it */
  punch?: PunchMeta
}
export type OtherRecord = GrowthRecord | NewsRecord | HabitRecord

export interface Theme { id: string; name: string; icon: string; schoolID: string }
export interface CircleClass {
  schoolID: string
  className: string
  /** children who were in this class before their current one; their guardians may still read it */
  formerChildIDs?: string[]
}

export interface CircleStore {
  classes: Record<string, CircleClass>
  themes: Theme[]
  /** newest first is not assumed: feeds sort by `time` */
  posts: StoredPost[]
  records: OtherRecord[]
  /** the last number used for a new comment id */
  lastCommentID: number
}

declare module '../../state' {
  interface StubState {
    classCircle: CircleStore
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'classCircle.json')

/** The day the circle's own posts were written around. */
const CIRCLE_SEEDED_FOR = '2026-03-26'

/** The id of a new post of the class circle, never one a deleted post had. */
export const nextPostId = (state: CoreState, store: CircleStore) => nextId(state, 'classCirclePost', store.posts.map((p) => p.classCircleID))

export function seededCircle(clock: SeedClock): CircleStore {
  const seed = shiftSeedDates(JSON.parse(readFileSync(FIXTURE, 'utf8')) as Omit<CircleStore, 'lastCommentID'>, clock.offset(CIRCLE_SEEDED_FOR))
  const ids = [...seed.posts, ...seed.records].flatMap((r) => r.commentList.map((c) => Number(c.commentID)))
  // the habit model's check-ins are liked, commented on and forwarded as the circle's records
  return { ...seed, records: [...seed.records, ...seededPunches(clock), ...seededClassPunches(clock.now)], lastCommentID: Math.max(0, ...ids, 92100) }
}

// ---- who may see ----

export const PARENT = 0
export const TEACHER = 1

/** The signed-in user as the class circle judges them: their role and the classes they may read. */
export interface Viewer {
  user: UserRecord
  userID: string
  role: number
  classIDs: Set<string>
}

/** Parents read their children's classes; teachers the classes of the post their session stands on. */
export function viewerOf(ctx: HandlerContext): Viewer {
  const user = ctx.user!
  const role = Number(user.info.uRole)
  const classes =
    role === TEACHER
      ? ((ctx.session && currentPost(ctx.state, ctx.session.token, user))?.classList ?? user.info.classList ?? []).map((c) => String(c.classID))
      : (user.info.childList ?? []).map((c) => String(c.childClass.classID))
  return { user, userID: String(user.info.userID), role, classIDs: new Set(classes) }
}

/** A refusal when the body names a user other than the session's. */
export function otherUserRefusal(ctx: HandlerContext): StubResponse | null {
  const named = ctx.fields.userID
  if (named !== undefined && String(named) !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权代替其他用户操作')
  return null
}

const VISIBLE_TO_ALL = 0
const TEACHERS_ONLY = 1
const PARENTS_ONLY = 2

/** The publisher always sees their post; others by class and by the post's range. */
export function canSeePost(viewer: Viewer, post: StoredPost): boolean {
  if (post.publishUser.userID === viewer.userID) return true
  if (!viewer.classIDs.has(post.classID)) return false
  const range = Number(post.visibleRange)
  if (range === VISIBLE_TO_ALL) return true
  if (range === TEACHERS_ONLY) return viewer.role === TEACHER
  if (range === PARENTS_ONLY) return viewer.role === PARENT
  return false
}

export const findPost = (store: CircleStore, id: unknown) => store.posts.find((p) => p.classCircleID === String(id))

/** The id under which a forward names the record it carries. */
export function forwardedId(t: Forwarded): string {
  return 'classCircleID' in t ? t.classCircleID : 'grouthID' in t ? t.grouthID : 'newsID' in t ? t.newsID : t.habitID
}

export const recordId = (r: OtherRecord) => (r.family === 'growth' ? r.grouthID : r.family === 'news' ? r.newsID : r.classCircleID)

/** A forwarded record may be read by whoever may read a post that forwards it. */
export function canSeeRecord(store: CircleStore, viewer: Viewer, record: OtherRecord): boolean {
  const id = recordId(record)
  return store.posts.some((p) => p.transpond && !('classCircleID' in p.transpond) && forwardedId(p.transpond) === id && canSeePost(viewer, p))
}

export function findRecord(store: CircleStore, family: OtherRecord['family'], id: string): OtherRecord | undefined {
  return store.records.find((r) => r.family === family && recordId(r) === id)
}

const GROWTH_KINDS = [4, 5, 6, 8, 21, 23]
const NEWS_KINDS = [0, 1, 14, 22]
const POST_KIND = 2
const HABIT_KIND = 20

/** The record an interaction names by `newsType` and `newsID`, when the viewer may read it. */
export function interactionTarget(store: CircleStore, viewer: Viewer, newsType: unknown, newsID: unknown): Interactions | 'unknown' | 'hidden' {
  const kind = Number(newsType)
  const id = String(newsID)
  if (kind === POST_KIND) {
    const post = findPost(store, id)
    if (!post) return 'unknown'
    return canSeePost(viewer, post) ? post : 'hidden'
  }
  const family = GROWTH_KINDS.includes(kind) ? 'growth' : NEWS_KINDS.includes(kind) ? 'news' : kind === HABIT_KIND ? 'habit' : undefined
  const record = family && findRecord(store, family, id)
  if (!record) return 'unknown'
  if (isPunch(record) && canSeePunch(viewer, record)) return record
  return canSeeRecord(store, viewer, record) ? record : 'hidden'
}

/** Every record that carries comments, for finding a comment by id. */
export const commentHolders = (store: CircleStore): Interactions[] => [...store.posts, ...store.records]
