// A child's album (/user/front/common): every photo and video of the child's album posts, shown by
// the month it was taken, with the latest uploads apart. A post stores its media as a record of
// kind 5 in the one growth-record store, so it shows in the feed and lists too; deleting media
// takes them out of the album and out of their record.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { addresses } from '../classCircle/records'
import { viewerOf, type Viewer } from '../classCircle/store'
import { canSeeOwnGrowth, mayReadChild, type OwnGrowthRecord } from '../ownGrowth'
import { childReader } from './access'
import { ageOn } from '../../ages'
import type { StubState } from '../../state'

export interface AlbumEntry {
  mediaId: string
  childID: string
  /** who posted it */
  ownerID: string
  kind: 'photo' | 'video'
  key: string
  /** a video's still, a store key */
  poster?: string
  /** when it was taken, "YYYY-MM-DD HH:mm" */
  mediaTime: string
  /** when it was posted, "YYYY-MM-DD HH:mm:ss" */
  uploadTime: string
  /** the album post (kind 5) it came with */
  grouthID?: string
  visibleRange?: number
}

declare module '../../state' {
  interface StubState {
    album: { nextMediaId: number; media: AlbumEntry[] }
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'album.json')

const ALBUM_POST = 2
const ALBUM_KIND = 5
const MAX_PHOTOS = 9
const RECENT_COUNT = 6
const RANGES = [0, 1, 2, 3]
/** 24-hour clock; seconds may follow */
const MEDIA_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The child's age at a day, as "4岁3个月"; empty without a birthday. */
export const ageAt = (state: StubState, childID: string, day: string): string => ageOn(state.childBirthdays.get(childID), day)

/** Its poster and the viewers of its child see an entry as far as its range allows. */
function canSee(viewer: Viewer, entry: AlbumEntry): boolean {
  const asRecord = { ownerID: entry.ownerID, childID: entry.childID, visibleRange: entry.visibleRange } as OwnGrowthRecord
  return canSeeOwnGrowth(viewer, asRecord)
}

function mediaOf(ctx: HandlerContext, entry: AlbumEntry) {
  const at = addresses(ctx)
  const base = { mediaId: entry.mediaId, recordAge: ageAt(ctx.state, entry.childID, entry.mediaTime) }
  if (entry.kind === 'video') {
    return { ...base, mediaType: '1', video: { videoUrl: at.of(entry.key), videoThumbnailImageUrl: entry.poster ? at.of(entry.poster) : '' } }
  }
  return { ...base, mediaType: '0', imageUrl: at.of(entry.key), imageThumbnailUrl: at.thumbnailOf(entry.key) }
}

/** Years, newest first, each with its months newest first, by the time the media were taken. */
function byYearAndMonth(ctx: HandlerContext, entries: AlbumEntry[]) {
  const years: Array<{ photoListYear: number; photoListData: Array<{ photoMonth: number; mediaList: unknown[] }> }> = []
  for (const entry of [...entries].sort((a, b) => b.mediaTime.localeCompare(a.mediaTime))) {
    const year = Number(entry.mediaTime.slice(0, 4))
    const month = Number(entry.mediaTime.slice(5, 7))
    let y = years.find((e) => e.photoListYear === year)
    if (!y) years.push((y = { photoListYear: year, photoListData: [] }))
    let m = y.photoListData.find((e) => e.photoMonth === month)
    if (!m) y.photoListData.push((m = { photoMonth: month, mediaList: [] }))
    m.mediaList.push(mediaOf(ctx, entry))
  }
  return years
}

export const grouthImageList: Handler = (ctx) => {
  const childID = text(ctx.fields.childID)
  const reader = childReader(ctx, childID)
  if ('refused' in reader) return reader.refused
  const seen = ctx.state.album.media.filter((e) => e.childID === childID && canSee(reader.viewer, e))
  const newest = [...seen].sort((a, b) => b.mediaTime.localeCompare(a.mediaTime))
  const recent = [...seen].sort((a, b) => b.uploadTime.localeCompare(a.uploadTime) || b.mediaTime.localeCompare(a.mediaTime)).slice(0, RECENT_COUNT)
  return ctx.reply.ok({
    recentlyImageList: byYearAndMonth(ctx, recent),
    allPhotoList: newest.filter((e) => e.kind === 'photo').map((e) => mediaOf(ctx, e)),
    allVideoList: newest.filter((e) => e.kind === 'video').map((e) => mediaOf(ctx, e)),
    childHistoryPhotoList: byYearAndMonth(ctx, seen),
  })
}

const isStored = (ctx: HandlerContext, key: string) => ctx.state.media.has(key) || ctx.state.seededMedia.has(key)

/** The media of a post body, or the refusal of its first fault. */
function postedMedia(ctx: HandlerContext): StubResponse | { photos: string[]; video: string; times: string[] } {
  const { picUrlList, videoUrl, mediaTimeList, mediaType } = ctx.fields
  if (!Array.isArray(picUrlList) || picUrlList.some((k) => typeof k !== 'string' || k === '') || typeof videoUrl !== 'string') return ctx.reply.badParams()
  const photos = picUrlList as string[]
  if (photos.length > MAX_PHOTOS) return ctx.reply.fail(500, `最多上传${MAX_PHOTOS}张图片`)
  if (new Set(photos).size !== photos.length) return ctx.reply.fail(500, '图片重复')
  if (videoUrl.includes(',')) return ctx.reply.fail(500, '最多上传1个视频')
  if (!photos.length && !videoUrl) return ctx.reply.fail(500, '请先上传一个图片或视频')
  if (![...photos, videoUrl].filter(Boolean).every((key) => isStored(ctx, key))) return ctx.reply.fail(500, '文件不存在')
  const kind = photos.length && videoUrl ? 2 : videoUrl ? 1 : 0
  if (text(mediaType) === '' || Number(mediaType) !== kind) return ctx.reply.fail(500, '媒体类型与内容不符')
  const count = photos.length + (videoUrl ? 1 : 0)
  if (!Array.isArray(mediaTimeList) || mediaTimeList.length !== count || !mediaTimeList.every((t) => typeof t === 'string' && MEDIA_TIME.test(t))) {
    return ctx.reply.fail(500, '媒体时间格式错误')
  }
  return { photos, video: videoUrl, times: (mediaTimeList as string[]).map((t) => t.slice(0, 16)) }
}

/** The fields an album post must carry; its media lists may be empty, which the handler checks. */
export const ALBUM_POST_FIELDS = ['userID', 'uRole', 'childID', 'grouthType', 'mediaType', 'visibleRange', 'time', 'recordTime']

/** An album post (`grouthType` 2) about a child the caller may write for; the create path hands it over. */
export const createAlbumPost: Handler = (ctx) => {
  if (Number(ctx.fields.grouthType) !== ALBUM_POST || text(ctx.fields.grouthType) === '') return ctx.reply.fail(500, '不支持的记录类型')
  const childID = text(ctx.fields.childID)
  const reader = childReader(ctx, childID)
  if ('refused' in reader) return reader.refused
  const range = text(ctx.fields.visibleRange)
  if (range === '' || !RANGES.includes(Number(range))) return ctx.reply.fail(500, '可见范围不正确')
  if (!DAY.test(text(ctx.fields.time)) || !DAY.test(text(ctx.fields.recordTime))) return ctx.reply.fail(500, '日期格式错误')
  const media = postedMedia(ctx)
  if ('status' in media) return media
  const { viewer } = reader
  const state = ctx.state.album
  const now = timeText(ctx.now())
  const grouthID = `85${state.nextMediaId}`
  const entries: AlbumEntry[] = [...media.photos.map((key) => ({ kind: 'photo' as const, key })), ...(media.video ? [{ kind: 'video' as const, key: media.video }] : [])].map(
    (m, i) => ({ ...m, mediaId: String(state.nextMediaId++), childID, ownerID: viewer.userID, mediaTime: media.times[i], uploadTime: now, grouthID, visibleRange: Number(range) }),
  )
  state.media.push(...entries)
  const info = viewer.user.info
  const record: OwnGrowthRecord = {
    grouthID,
    newsType: ALBUM_KIND,
    ownerID: viewer.userID,
    childID,
    grouthName: '',
    grouthDetailContent: '',
    photos: media.photos,
    ...(media.video ? { video: { key: media.video, poster: '' } } : {}),
    publishUser: { userID: viewer.userID, uRole: viewer.role, userName: info.userName, headAddress: '', childRelationship: text(ctx.fields.showName).split(' ').slice(1).join(' ') },
    grouthTime: now,
    mediaTime: now,
    recordAge: ageAt(ctx.state, childID, now),
    grouthDetailUrl: '',
    visibleRange: Number(range),
    lookNum: 0,
    favourUserList: [],
    collectors: [],
    commentList: [],
  } as OwnGrowthRecord
  ctx.state.ownGrowth.records.push(record)
  return ctx.reply.ok(null, '发布成功')
}

/** Deletes media of a child the caller reads (a parent's own, a teacher's class's); all or nothing. */
export const deleteAlbum: Handler = (ctx) => {
  if (text(ctx.fields.userID) !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '无权代替其他用户操作')
  const viewer = viewerOf(ctx)
  if (Number(ctx.fields.uRole) !== viewer.role) return ctx.reply.fail(403, '身份不符')
  const ids = text(ctx.fields.mediaIds).split(',').filter(Boolean)
  if (!ids.length) return ctx.reply.badParams()
  const state = ctx.state.album
  const found = ids.map((id) => state.media.find((e) => e.mediaId === id))
  if (found.some((e) => !e)) return ctx.reply.fail(500, '媒体不存在')
  const entries = found as AlbumEntry[]
  if (!entries.every((e) => mayReadChild(viewer, e.childID) && canSee(viewer, e))) return ctx.reply.fail(403, '无权删除该媒体')
  const gone = new Set(entries)
  state.media = state.media.filter((e) => !gone.has(e))
  for (const entry of entries) {
    const record = ctx.state.ownGrowth.records.find((r) => r.grouthID === entry.grouthID && r.newsType === ALBUM_KIND)
    if (!record) continue
    record.photos = record.photos.filter((key) => key !== entry.key)
    if (record.video?.key === entry.key) delete record.video
  }
  return ctx.reply.ok(null, '删除成功')
}

export const feature: Feature = {
  seededFor: '2026-03-27',
  main: {
    '/user/front/common/grouthImageList': { handler: grouthImageList, required: ['userID', 'uRole', 'childID'] },
    '/user/front/common/deleteAlbum': { handler: deleteAlbum, required: ['userID', 'uRole', 'mediaIds'] },
  },
  state: () => ({ album: JSON.parse(readFileSync(FIXTURE, 'utf8')) as { nextMediaId: number; media: AlbumEntry[] } }),
}
