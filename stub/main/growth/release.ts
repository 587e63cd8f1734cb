// Writing growth records (/user/front/common): a message moment, height and weight, or an IB record
// for a child the caller may write for (a guardian's own child, a teacher's class child), the
// writer's own records loaded for editing, the writer's earlier themes and the school's IB tags.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../../feature'
import { missingFields, type Handler, type HandlerContext, type StubResponse } from '../../http'
import { otherUserRefusal, viewerOf, type Viewer } from '../classCircle/store'
import { nextId } from '../../ids'
import { GROWTH_RECORD_IDS, mayReadChild, type OwnGrowthRecord } from '../ownGrowth'
import { ALBUM_POST_FIELDS, createAlbumPost } from './album'

/**
 * The two histories are keyed by user id and kept apart, so themes of IB records are not offered
 * for message moments. `ibTags` is keyed by school id.
 */
interface ReleaseSeed {
  titleHistory: Record<string, TitleEntry[]>
  ibTitleHistory: Record<string, TitleEntry[]>
  ibTags: Record<string, string[]>
}

interface TitleEntry {
  titleKey: string
  titleValue: string
}

declare module '../../state' {
  interface StubState {
    growthRelease: ReleaseSeed
  }
}

/**
 * The path starts from this module's own folder, so it does not depend on the directory the
 * process was started in.
 */
const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'growthRelease.json')

const MAX_SUBJECT_CHARS = 64
const MAX_CONTENT_CHARS = 500
const MAX_PHOTOS = 9
const MAX_IB_TAGS = 3
const RANGES = [0, 1, 2, 3]
const MESSAGE_MOMENT = 4
const BODY_DATA = 6
const IB_RECORD = 21
/** centimetres or kilograms: digits with at most two decimals */
const MEASURE = /^\d+(\.\d{1,2})?$/
const DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/

/**
 * Numbers become text and anything else that is not a string becomes empty, so the checks below
 * treat null, a missing field or an object as not filled in.
 */
const textField = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * A key counts as stored when it is in either collection of media.
 */
const isStored = (ctx: HandlerContext, key: string) => ctx.state.media.has(key) || ctx.state.seededMedia.has(key)
/**
 * The kinds are 0 for photos only, 1 for a video only, 2 for both and 3 for neither. Three photos
 * with a video give 2.
 */
const mediaKind = (photos: number, video: boolean) => (photos && video ? 2 : video ? 1 : photos ? 0 : 3)
/**
 * A bare date of ten characters gets midnight added, so stored times share one length and can be
 * compared as text.
 */
const fullTime = (date: string) => (date.length === 10 ? `${date} 00:00:00` : date)
/**
 * A refusal is recognised by its `status` key. Functions that return either a value or a refusal
 * must therefore never put a `status` field in the value.
 */
const isRefusal = (v: unknown): v is StubResponse => typeof v === 'object' && v !== null && 'status' in v

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The parts are padded to a fixed width because records are sorted by comparing these texts; an
 * unpadded month 9 would sort after 10. The time is the local time of the process.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The caller, when the body speaks for them in their own role. */
function writer(ctx: HandlerContext): Viewer | StubResponse {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  // The test for a blank is needed because `Number('')` is 0, which is a valid role: without it an
  // empty `uRole` would pass for a guardian.
  if (Number(ctx.fields.uRole) !== viewer.role || textField(ctx.fields.uRole) === '') return ctx.reply.fail(403, '身份不符')
  return viewer
}

/**
 * The rule for reading a child also decides who may write about the child.
 */
const childRefusal = (ctx: HandlerContext, viewer: Viewer, childID: string) => (mayReadChild(viewer, childID) ? null : ctx.reply.fail(403, '无权为该学生记录'))

/** The texts and media of a message moment or an IB record, or the refusal of the first fault. */
export function recordFields(ctx: HandlerContext): StubResponse | { subject: string; content: string; photos: string[]; video: string; visibleRange: number } {
  const subject = textField(ctx.fields.subject)
  const content = textField(ctx.fields.content)
  // Trimming only serves to detect a blank text; the subject is kept as it was typed.
  if (subject.trim() === '') return ctx.reply.fail(500, '请输入主题')
  // Spreading counts code points, so an emoji outside the basic range counts as one character
  // where `length` would count two.
  if ([...subject].length > MAX_SUBJECT_CHARS) return ctx.reply.fail(500, `主题不能超过${MAX_SUBJECT_CHARS}字`)
  if (content.trim() === '') return ctx.reply.fail(500, '请输入内容')
  if ([...content].length > MAX_CONTENT_CHARS) return ctx.reply.fail(500, `内容不能超过${MAX_CONTENT_CHARS}字`)
  const { picUrlList, videoUrl, mediaType } = ctx.fields
  // A wrong shape is answered as bad parameters. Faults a person can make in the form get a
  // message of their own.
  if (!Array.isArray(picUrlList) || picUrlList.some((k) => typeof k !== 'string' || k === '') || typeof videoUrl !== 'string') return ctx.reply.badParams()
  const photos = picUrlList as string[]
  if (photos.length > MAX_PHOTOS) return ctx.reply.fail(500, `最多上传${MAX_PHOTOS}张图片`)
  // A comma would mean several keys joined into one text.
  if (videoUrl.includes(',')) return ctx.reply.fail(500, '最多上传1个视频')
  // An empty `videoUrl` means no video, so it is dropped before the keys are looked up.
  if (![...photos, videoUrl].filter(Boolean).every((key) => isStored(ctx, key))) return ctx.reply.fail(500, '文件不存在')
  // The declared kind must agree with the media actually sent. The blank test matters here too,
  // since a blank would count as 0, photos only.
  if (textField(mediaType) === '' || Number(mediaType) !== mediaKind(photos.length, videoUrl !== '')) return ctx.reply.fail(500, '媒体类型与内容不符')
  const range = textField(ctx.fields.visibleRange)
  // A blank range would likewise turn into 0, which is in the list of valid ranges.
  if (range === '' || !RANGES.includes(Number(range))) return ctx.reply.fail(500, '可见范围不正确')
  return { subject, content, photos, video: videoUrl, visibleRange: Number(range) }
}

/** The record date "YYYY-MM-DD" (a time after it may follow), or the refusal. */
function recordDate(ctx: HandlerContext, field: string): string | StubResponse {
  const date = textField(ctx.fields[field])
  return DATE.test(date) ? date : ctx.reply.fail(500, '请选择记录时间')
}

/** The school's IB tags named by a comma-joined text: one to three of them. */
export function labelsRefusal(ctx: HandlerContext, labels: unknown): StubResponse | null {
  // Blank pieces between commas are ignored, so `a,,b` counts as two tags. A repeated tag counts
  // each time towards the limit.
  const tags = textField(labels).split(',').filter(Boolean)
  if (!tags.length) return ctx.reply.fail(500, '请选择IB标签')
  if (tags.length > MAX_IB_TAGS) return ctx.reply.fail(500, `最多选择${MAX_IB_TAGS}个标签`)
  const known = Object.values(ctx.state.growthRelease.ibTags).flat()
  return tags.every((t) => known.includes(t)) ? null : ctx.reply.fail(500, 'IB标签不存在')
}

/** The writer's relation to the child, as records show it. */
function relationOf(viewer: Viewer, childID: string): string {
  // Ids in the child list are turned into text before comparing. The handlers have already passed
  // `childRefusal`, so a writer without this child among their own is shown as a teacher.
  const child = (viewer.user.info.childList ?? []).find((c) => String(c.childID) === childID) as { relationship?: { typeValue?: unknown } } | undefined
  return child ? textField(child.relationship?.typeValue) : '老师'
}

function newRecord(ctx: HandlerContext, viewer: Viewer, newsType: number, childID: string, date: string): OwnGrowthRecord {
  const records = ctx.state.ownGrowth.records
  // The new id is chosen with the ids already in the store. This function does not store the
  // record, so a caller making several must push each one before making the next, as the IB
  // handler does.
  const id = nextId(ctx.state, GROWTH_RECORD_IDS, records.map((r) => r.grouthID))
  const info = viewer.user.info
  // `grouthTime` is the moment of writing and sets the order of the feed, while `mediaTime` is the
  // date the writer chose. The empty fields and the range of 0 are defaults for the caller to
  // fill.
  return {
    grouthID: id,
    newsType,
    ownerID: viewer.userID,
    childID,
    grouthName: '',
    grouthDetailContent: '',
    photos: [],
    publishUser: { userID: viewer.userID, uRole: viewer.role, userName: info.userName, headAddress: '', childRelationship: relationOf(viewer, childID) },
    grouthTime: timeText(ctx.now()),
    mediaTime: fullTime(date),
    recordAge: '',
    grouthDetailUrl: '',
    visibleRange: 0,
    lookNum: 0,
    favourUserList: [],
    collectors: [],
    commentList: [],
  }
}

/** Lays checked texts and media over a record. */
export function applyRecordFields(record: OwnGrowthRecord, fields: Exclude<ReturnType<typeof recordFields>, StubResponse>) {
  // Expects fields that `recordFields` has accepted and checks nothing itself. The photo array is
  // shared, not copied: the records of one IB request for several children hold the same array, so
  // replace it and do not change it in place.
  record.grouthName = fields.subject
  record.grouthDetailContent = fields.content
  record.photos = fields.photos
  // Without a video the field is cleared, so laying new fields over an existing record also
  // removes its earlier video.
  record.video = fields.video ? { key: fields.video, poster: '' } : undefined
  record.visibleRange = fields.visibleRange
}

function remember(history: Record<string, TitleEntry[]>, userID: string, subject: string) {
  const list = (history[userID] ??= [])
  // A new theme goes to the front. One already in the list is not added again and keeps its place.
  if (!list.some((e) => e.titleValue === subject)) list.unshift({ titleKey: subject, titleValue: subject })
}

export const grouthCreateContentInfor: Handler = (ctx) => {
  const viewer = writer(ctx)
  if (isRefusal(viewer)) return viewer
  // Going through text accepts both `0` and `'0'`, but not a missing type.
  if (textField(ctx.fields.grouthType) !== '0') return ctx.reply.badParams()
  const childID = textField(ctx.fields.childID)
  // The order of the checks decides which message the caller sees: rights to the child first, then
  // texts and media, then the date.
  const denied = childRefusal(ctx, viewer, childID)
  if (denied) return denied
  const fields = recordFields(ctx)
  if (isRefusal(fields)) return fields
  const date = recordDate(ctx, 'recordTime')
  if (isRefusal(date)) return date
  // The record is made only after every check has passed, so a refusal leaves neither a record nor
  // a theme behind.
  const record = newRecord(ctx, viewer, MESSAGE_MOMENT, childID, date)
  applyRecordFields(record, fields)
  ctx.state.ownGrowth.records.push(record)
  remember(ctx.state.growthRelease.titleHistory, viewer.userID, fields.subject)
  return ctx.reply.ok(null, '发布成功')
}

const ALBUM_POST_TYPE = 2

/** One create path for two kinds: album posts (`grouthType` 2) and message moments (0), each with its own fields. */
const createRecord: Handler = (ctx) => {
  const album = Number(ctx.fields.grouthType) === ALBUM_POST_TYPE
  // The route itself requires only four fields, because the remaining ones depend on the type,
  // which is known only here.
  if (missingFields(ctx.fields, album ? ALBUM_POST_FIELDS : [...RECORD, 'grouthType', 'mediaTimeList']).length) return ctx.reply.badParams()
  return album ? createAlbumPost(ctx) : grouthCreateContentInfor(ctx)
}

export const addChildBodyInfor: Handler = (ctx) => {
  const viewer = writer(ctx)
  if (isRefusal(viewer)) return viewer
  const childID = textField(ctx.fields.childID)
  const denied = childRefusal(ctx, viewer, childID)
  if (denied) return denied
  // A height sent as a number is accepted too. `98.5` and `15` pass the pattern, while `98.555`
  // and `15.` are refused.
  const height = textField(ctx.fields.height)
  const weight = textField(ctx.fields.weight)
  if (!MEASURE.test(height)) return ctx.reply.fail(500, '请输入正确的身高数字，最多两位小数')
  if (!MEASURE.test(weight)) return ctx.reply.fail(500, '请输入正确的体重数字，最多两位小数')
  const date = recordDate(ctx, 'time')
  if (isRefusal(date)) return date
  const range = textField(ctx.fields.visibleRange)
  if (range === '' || !RANGES.includes(Number(range))) return ctx.reply.fail(500, '可见范围不正确')
  const record = newRecord(ctx, viewer, BODY_DATA, childID, date)
  // The measurements are kept as text, just as they were sent. The range replaces the default of 0
  // set by `newRecord`, and the recorder's relation is the one already worked out for the
  // publisher.
  Object.assign(record, { bodyHeight: height, bodyWeight: weight, recordDate: fullTime(date), recorder: { childRelationship: record.publishUser?.childRelationship ?? '' }, visibleRange: Number(range) })
  ctx.state.ownGrowth.records.push(record)
  return ctx.reply.ok(null, '添加成功')
}

export const addGrowthIbRecord: Handler = (ctx) => {
  const viewer = writer(ctx)
  if (isRefusal(viewer)) return viewer
  if (Number(ctx.fields.grouthType) !== IB_RECORD) return ctx.reply.badParams()
  const labels = labelsRefusal(ctx, ctx.fields.recordLabels)
  if (labels) return labels
  const list = ctx.fields.childIdList
  if (!Array.isArray(list) || !list.length) return ctx.reply.fail(500, '请选择学生')
  // Ids become text before duplicates are removed, so 200101 and `'200101'` give one record and
  // not two.
  const children = [...new Set(list.map(textField))]
  const single = textField(ctx.fields.childID)
  // A filled `childID` must be the only child in the list; for several children it has to be
  // blank.
  if (single !== '' && (children.length !== 1 || children[0] !== single)) return ctx.reply.badParams()
  // Every child is checked before any record is written. With one permitted child and one not, the
  // whole request is refused and nothing is stored.
  for (const childID of children) {
    const denied = childRefusal(ctx, viewer, childID)
    if (denied) return denied
  }
  const fields = recordFields(ctx)
  if (isRefusal(fields)) return fields
  const date = recordDate(ctx, 'recordTime')
  if (isRefusal(date)) return date
  for (const childID of children) {
    // Each child gets a record with its own id, so the copies can later be read, liked or deleted
    // separately.
    const record = newRecord(ctx, viewer, IB_RECORD, childID, date)
    applyRecordFields(record, fields)
    record.recordLabels = textField(ctx.fields.recordLabels)
    ctx.state.ownGrowth.records.push(record)
  }
  // The theme is remembered once per request, however many children it covers.
  remember(ctx.state.growthRelease.ibTitleHistory, viewer.userID, fields.subject)
  return ctx.reply.ok(null, '发布成功')
}

/** The caller's own record of `newsType` named by `id`, as the form loads it. */
function forUpdate(newsType: number): Handler {
  return (ctx) => {
    // The kind belongs to the lookup, so an IB record asked for through the message route is
    // answered as missing.
    const record = ctx.state.ownGrowth.records.find((r) => r.grouthID === textField(ctx.fields.id) && r.newsType === newsType)
    if (!record) return ctx.reply.fail(500, '该记录不存在或已删除')
    // Editing is for the owner only: a guardian who can read the teacher's record 8400201 still
    // gets the 403.
    if (record.ownerID !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '只能修改自己发布的记录')
    const photos = record.photos
    // Photos and video go out as store keys, not as addresses, because saving checks keys against
    // the store. The media kind is worked out from the record, so an unchanged form passes the
    // check in `recordFields`.
    return ctx.reply.ok({
      videoUrl: record.video?.key ?? '',
      picUrlList: photos,
      subject: record.grouthName,
      childID: record.childID ?? '',
      recordTime: record.mediaTime,
      content: record.grouthDetailContent,
      visibleRange: record.visibleRange ?? 0,
      mediaType: mediaKind(photos.length, Boolean(record.video)),
      ...(newsType === IB_RECORD ? { recordLabels: record.recordLabels ?? '' } : {}),
    })
  }
}

/**
 * `pick` selects which of the two histories a route serves. A user who has written nothing yet
 * gets an empty list.
 */
function titles(pick: (seed: ReleaseSeed) => Record<string, TitleEntry[]>): Handler {
  return (ctx) => {
    const viewer = writer(ctx)
    if (isRefusal(viewer)) return viewer
    return ctx.reply.ok(structuredClone(pick(ctx.state.growthRelease)[viewer.userID] ?? []))
  }
}

export const getTagIbList: Handler = (ctx) => {
  const viewer = writer(ctx)
  if (isRefusal(viewer)) return viewer
  const tags = ctx.state.growthRelease.ibTags[textField(ctx.fields.schoolId)]
  // An unknown school is a refusal, while a known school with no tags gives an empty list. The
  // copy keeps the stored tags out of the answer.
  return tags ? ctx.reply.ok([...tags]) : ctx.reply.fail(500, '学校不存在')
}

/**
 * These lists stand below `createRecord`, which uses `RECORD`. That works because the handler
 * reads it only when a request arrives, after the module has loaded.
 */
const WRITER = ['userID', 'uRole']
// the texts are checked by the handlers, with the form's own messages
const RECORD = [...WRITER, 'childID', 'showName', 'visibleRange', 'mediaType', 'picUrlList', 'recordTime', 'time']

export const feature: Feature = {
  main: {
    '/user/front/common/grouthCreateContentInfor': { handler: createRecord, required: ['userID', 'uRole', 'childID', 'grouthType'] },
    '/user/front/common/addChildBodyInfor': { handler: addChildBodyInfor, required: [...WRITER, 'childID', 'showName', 'visibleRange', 'time'] },
    // a multi-child record leaves `childID` empty
    '/user/front/common/addGrowthIbRecord': { handler: addGrowthIbRecord, required: [...RECORD.filter((f) => f !== 'childID'), 'grouthType', 'mediaTimeList', 'childIdList'] },
    '/user/front/common/getRecordForUpdate': { handler: forUpdate(MESSAGE_MOMENT), required: ['id'] },
    '/user/front/common/getIbRecordForUpdate': { handler: forUpdate(IB_RECORD), required: ['id'] },
    '/user/front/common/selectTitleHistory': { handler: titles((s) => s.titleHistory), required: WRITER },
    '/user/front/common/selectIbTitleHistory': { handler: titles((s) => s.ibTitleHistory), required: WRITER },
    '/school/front/school/getTagIbList': { handler: getTagIbList, required: [...WRITER, 'schoolId'] },
  },
  // The fixture is read and parsed on each call, so each state gets its own histories and
  // `remember` can change them without affecting another stub.
  state: () => ({ growthRelease: JSON.parse(readFileSync(FIXTURE, 'utf8')) as ReleaseSeed }),
}
