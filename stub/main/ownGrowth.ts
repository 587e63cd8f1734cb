// The one store of growth records (/user/front/common): what a user published, as their own list
// reads it, and every record of a child's portfolio. Records are kept with store keys and the id of
// the user who wrote them; a record may have lost its publisher's name, which the reply then
// carries as it is. A record about a child is read by that child's guardians and by the teachers
// of the child's class, as far as its `visibleRange` lets them.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler } from '../http'
import { addresses, interactionsFor, type Addresses } from './classCircle/records'
import { otherUserRefusal, PARENT, TEACHER, viewerOf, type Interactions, type StoredVideo, type UserBrief, type Viewer } from './classCircle/store'
import { classOfChild } from './roster'

export interface OwnGrowthRecord extends Interactions {
  grouthID: string
  /** 4 message moment, 5 album post, 6 body data, 8 observation, 21 IB record, 23 report */
  newsType: number
  /** the user who wrote the record */
  ownerID: string
  /** the child the record is about, when it is about one */
  childID?: string
  grouthName: string
  grouthDetailContent: string
  photos: string[]
  video?: StoredVideo
  /** absent, or with an empty name, on records that lost it */
  publishUser?: UserBrief & { childRelationship?: string }
  grouthTime: string
  mediaTime: string
  recordAge: string
  grouthDetailUrl: string
  /** 0 everyone, 1 teachers, 2 parents, 3 only the writer; absent reads as 0 */
  visibleRange?: number
  recordLabels?: string
  observeDomain?: string
  // observations written by the assistant (kind 8, `isAiType` 1)
  isAiType?: number
  behaviorAnalysis?: string
  suggestion?: string
  // body data (kind 6)
  bodyHeight?: string
  bodyWeight?: string
  recordDate?: string
  recorder?: { childRelationship: string }
  // reports (kind 23); `icon` is a store key, `reportID` the report's own id
  typeCode?: string
  typeName?: string
  icon?: string
  reportID?: string
}

declare module '../state' {
  interface StubState {
    ownGrowth: { records: OwnGrowthRecord[] }
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'growthRecords.json')
const GROWTH_LIST_KIND = 3
const GROWTH_KINDS = [4, 5, 6, 8, 21, 23]

const TEACHERS_ONLY = 1
const PARENTS_ONLY = 2
const WRITER_ONLY = 3

/** Whether the viewer is a guardian of the child, or teaches the child's class on their session's post. */
/** The kind of id the growth records of every feature share. */
export const GROWTH_RECORD_IDS = 'growthRecord'

export function mayReadChild(viewer: Viewer, childID: string | undefined): boolean {
  if (!childID) return false
  if (viewer.role === PARENT) return (viewer.user.info.childList ?? []).some((c) => String(c.childID) === childID)
  const classID = classOfChild(childID)
  return viewer.role === TEACHER && classID !== undefined && viewer.classIDs.has(classID)
}

/** Its writer reads a record; the child's guardians and teachers read it as its range allows. */
export function canSeeOwnGrowth(viewer: Viewer, record: OwnGrowthRecord): boolean {
  if (record.ownerID === viewer.userID) return true
  const range = Number(record.visibleRange ?? 0)
  if (range === WRITER_ONLY || !mayReadChild(viewer, record.childID)) return false
  if (range === TEACHERS_ONLY) return viewer.role === TEACHER
  if (range === PARENTS_ONLY) return viewer.role === PARENT
  return true
}

/** The record an interaction names by its kind and `grouthID`, when the viewer may read it. */
export function ownGrowthTarget(records: OwnGrowthRecord[], viewer: Viewer, newsType: unknown, newsID: unknown): OwnGrowthRecord | 'unknown' | 'hidden' {
  const record = GROWTH_KINDS.includes(Number(newsType)) ? records.find((r) => r.grouthID === String(newsID) && r.newsType === Number(newsType)) : undefined
  if (!record) return 'unknown'
  return canSeeOwnGrowth(viewer, record) ? record : 'hidden'
}

/** A record as the lists carry it to `viewer`. */
export function ownGrowthObject(at: Addresses, viewer: Viewer, r: OwnGrowthRecord): Record<string, unknown> {
  return {
    grouthID: r.grouthID,
    newsType: r.newsType,
    grouthName: r.grouthName,
    // rich texts keep their pictures under a `{media}/` mark in place of the store's address
    grouthDetailContent: r.grouthDetailContent.replaceAll('{media}/', at.of('')),
    grouthImgList: r.photos.map(at.thumbnailOf),
    grouthSourceImgList: r.photos.map(at.of),
    ...(r.video ? { video: { videoUrl: at.of(r.video.key), videoThumbnailImageUrl: r.video.poster ? at.of(r.video.poster) : '' } } : {}),
    ...(r.publishUser ? { publishUser: { ...r.publishUser, headAddress: r.publishUser.headAddress ? at.of(r.publishUser.headAddress) : '' } } : {}),
    grouthDetailUrl: at.page(r.grouthDetailUrl),
    grouthTime: r.grouthTime,
    mediaTime: r.mediaTime,
    recordAge: r.recordAge,
    ...interactionsFor(viewer, r),
  }
}
const MAX_PAGE_SIZE = 50

export const getMyPublishGrothData: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (Number(ctx.fields.newsType) !== GROWTH_LIST_KIND || !Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    return ctx.reply.badParams()
  }
  const viewer = viewerOf(ctx)
  if (Number(ctx.fields.uRole) !== viewer.role) return ctx.reply.fail(403, '身份不符')
  const at = addresses(ctx)
  const own = ctx.state.ownGrowth.records
    .filter((r) => r.ownerID === viewer.userID)
    .sort((a, b) => b.grouthTime.localeCompare(a.grouthTime))
    .slice((index - 1) * size, index * size)
  const publishedList = own.map((r) => ({ newsType: r.newsType, object: ownGrowthObject(at, viewer, r) }))
  return ctx.reply.ok({ publishedList })
}

export const feature: Feature = {
  seededFor: '2026-04-01',
  main: {
    '/user/front/common/getMyPublishGrothData': { handler: getMyPublishGrothData, required: ['userID', 'uRole', 'pageIndex', 'pageSize', 'newsType'] },
  },
  state: () => ({ ownGrowth: JSON.parse(readFileSync(FIXTURE, 'utf8')) as { records: OwnGrowthRecord[] } }),
}
