// Writing class-circle posts (/class-circle): a new post of the caller's class, or a change of the
// caller's own. The body must hold what the post will show: text, one to three of the school's
// themes, stored photos and at most one stored video, a media kind that matches them and a range.
import type { Feature } from '../../feature'
import type { Handler, HandlerContext, StubResponse } from '../../http'
import { findPost, nextPostId, otherUserRefusal, TEACHER, viewerOf, type StoredPost, type Viewer } from './store'

/**
 * Counted in code points, like comment text, so a character outside the basic plane counts once.
 */
const MAX_TEXT_CHARS = 1000
const MAX_PHOTOS = 9
const MAX_THEMES = 3
const RANGES = [0, 1, 2, 3]

/** What a valid body makes of the post. */
interface PostFields {
  classID: string
  title: string
  photos: string[]
  /**
   * An empty string means no video; `applyFields` turns it into undefined on the post.
   */
  video: string
  themeIds: string[]
  visibleRange: number
  showName: string
}

/**
 * A key may come from an upload or from the seeded files; either one is enough.
 */
const isStored = (ctx: HandlerContext, key: string) => ctx.state.media.has(key) || ctx.state.seededMedia.has(key)

/**
 * Makes 9101 and '9101' equal for the ID checks. Other types become '', which the callers treat as
 * missing or unmatched.
 */
const textField = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The kind the media make: 0 photos, 1 a video, 2 both, 3 neither. */
const mediaKind = (photos: number, video: boolean) => (photos && video ? 2 : video ? 1 : photos ? 0 : 3)

/** The class the caller writes in: a teacher's own class, a parent's child's class. */
function classRefusal(ctx: HandlerContext, viewer: Viewer): StubResponse | null {
  const classID = textField(ctx.fields.classID)
  // Both tests are needed: the class must exist in the store, since its school is read from there
  // later, and must be among those the caller belongs to.
  if (!ctx.state.classCircle.classes[classID] || !viewer.classIDs.has(classID)) return ctx.reply.fail(403, '无权在该班级发布动态')
  if (viewer.role === TEACHER) return null
  const child = viewer.user.info.childList?.find((c) => String(c.childID) === textField(ctx.fields.childID))
  // A parent with two children may reach both classes, but the named child must be in this one. No
  // child list, or an unknown `childID`, ends here too.
  if (!child || String(child.childClass.classID) !== classID) return ctx.reply.fail(403, '该学生不在此班级')
  return null
}

/**
 * Success is the list of theme IDs and failure a reply object, so the caller tells them apart with
 * `Array.isArray`.
 */
function themeRefusal(ctx: HandlerContext, classID: string, ids: unknown): StubResponse | string[] {
  if (!Array.isArray(ids) || ids.length < 1) return ctx.reply.fail(500, '请至少选择一个主题')
  if (ids.length > MAX_THEMES) return ctx.reply.fail(500, `最多选择${MAX_THEMES}个主题`)
  // Reads the class without a test, so `classRefusal` must have passed first.
  const school = ctx.state.classCircle.classes[classID].schoolID
  const themes = ids.map(textField)
  const known = themes.every((id) => ctx.state.classCircle.themes.some((t) => t.id === id && t.schoolID === school))
  // Duplicates are refused with the same message: ['6101', 6101] becomes two equal strings, the
  // set has size 1 and the list length 2.
  if (!known || new Set(themes).size !== themes.length) return ctx.reply.fail(500, '主题不存在')
  return themes
}

function mediaRefusal(ctx: HandlerContext): StubResponse | { photos: string[]; video: string } {
  const { picUrls, mediaUrls, mediaType } = ctx.fields
  // Empty keys have to stop here, because the `filter(Boolean)` below would drop them without
  // notice.
  if (!Array.isArray(picUrls) || picUrls.some((k) => typeof k !== 'string' || k === '')) return ctx.reply.badParams()
  const photos = picUrls as string[]
  if (photos.length > MAX_PHOTOS) return ctx.reply.fail(500, `最多上传${MAX_PHOTOS}张图片`)
  if (typeof mediaUrls !== 'string') return ctx.reply.badParams()
  // Videos arrive as one comma-separated string, so a comma already means more than one.
  if (mediaUrls.includes(',')) return ctx.reply.fail(500, '最多上传1个视频')
  // The filter removes an empty `mediaUrls`, so a post without video isn't refused for a missing
  // file.
  if (![...photos, mediaUrls].filter(Boolean).every((key) => isStored(ctx, key))) return ctx.reply.fail(500, '文件不存在')
  // The stated kind must equal the one computed from the media: two photos and a video make 2. The
  // blank test is separate because `Number('')` is 0 and would pass as photos.
  if (Number(mediaType) !== mediaKind(photos.length, mediaUrls !== '') || textField(mediaType) === '') return ctx.reply.fail(500, '媒体类型与内容不符')
  return { photos, video: mediaUrls }
}

/** The post a body describes, or the refusal of its first fault. */
function postFields(ctx: HandlerContext, viewer: Viewer): StubResponse | PostFields {
  const title = typeof ctx.fields.content === 'string' ? ctx.fields.content : ''
  if (title.trim() === '') return ctx.reply.fail(500, '请输入内容')
  if ([...title].length > MAX_TEXT_CHARS) return ctx.reply.fail(500, `内容不能超过${MAX_TEXT_CHARS}字`)
  // Runs before the themes because they are looked up through the school of this class.
  const denied = classRefusal(ctx, viewer)
  if (denied) return denied
  const classID = textField(ctx.fields.classID)
  const themeIds = themeRefusal(ctx, classID, ctx.fields.themeIds)
  if (!Array.isArray(themeIds)) return themeIds
  const media = mediaRefusal(ctx)
  if ('status' in media) return media
  const range = textField(ctx.fields.visibleRange)
  // A blank range needs its own test, since `Number('')` is 0, a valid range.
  if (range === '' || !RANGES.includes(Number(range))) return ctx.reply.fail(500, '可见范围不正确')
  // A blank `showName` falls back to the account's user name.
  const showName = textField(ctx.fields.showName) || viewer.user.info.userName
  return { classID, title, ...media, themeIds, visibleRange: Number(range), showName }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the time zone of the running process. Each part is padded, as in '2024-03-05 07:08:09', so
 * comparing these texts as strings also orders them by time, which the feed sorting in others.ts
 * relies on. `getMonth()` counts from 0, hence the added 1.
 */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The store keeps a user's picture as its key; an address elsewhere is not kept. */
function headKey(address: unknown): string {
  const text = textField(address)
  const at = text.indexOf('/media/')
  // Keeps what follows the first '/media/': an address ending in '/media/a/b.png' gives 'a/b.png',
  // and one without that part gives ''.
  return at >= 0 ? text.slice(at + '/media/'.length) : ''
}

/**
 * Shared by publishing and changing, so both write the same fields. Sending no video clears the
 * earlier one. ID, class, time, likes and comments are left alone.
 */
function applyFields(post: StoredPost, fields: PostFields) {
  post.classCircleTitle = fields.title
  post.photos = fields.photos
  post.video = fields.video ? { key: fields.video, poster: '' } : undefined
  post.themeIds = fields.themeIds
  post.visibleRange = fields.visibleRange
  post.publishUser.userName = fields.showName
}

/**
 * The caller is verified before the body is read. The result is either a reply, known by its
 * `status`, or the viewer with the checked fields.
 */
function checked(ctx: HandlerContext): StubResponse | { viewer: Viewer; fields: PostFields } {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  const fields = postFields(ctx, viewer)
  return 'status' in fields ? fields : { viewer, fields }
}

export const publishClassCircle: Handler = (ctx) => {
  const result = checked(ctx)
  if ('status' in result) return result
  const { viewer, fields } = result
  const store = ctx.state.classCircle
  // Drawn after the checks have passed, so a refused body takes no ID.
  const id = nextPostId(ctx.state, store)
  const post: StoredPost = {
    classCircleID: id,
    classID: fields.classID,
    classCircleType: 0,
    publishUser: { userID: viewer.userID, uRole: viewer.role, userName: fields.showName, headAddress: headKey(viewer.user.info.headAddress) },
    time: timeText(ctx.now()),
    classCircleTitle: '',
    photos: [],
    themeIds: [],
    visibleRange: 0,
    releaseSource: '1',
    lookNum: 0,
    favourUserList: [],
    collectors: [],
    commentList: [],
  }
  // Fills in the blank title, photos, themes and range set above.
  applyFields(post, fields)
  store.posts.push(post)
  return ctx.reply.ok(null, '发布成功')
}

export const updateAppClassCircle: Handler = (ctx) => {
  const post = findPost(ctx.state.classCircle, ctx.fields.classCircleID)
  if (!post) return ctx.reply.fail(500, '该动态不存在或已删除')
  // Ownership is compared with the signed-in user, not with the `userID` in the body. It comes
  // before validation, so someone else's post gets this refusal whatever the body holds. The `!`
  // requires that a user is signed in by this point.
  if (post.publishUser.userID !== String(ctx.user!.info.userID)) return ctx.reply.fail(403, '只能编辑自己发布的动态')
  const result = checked(ctx)
  if ('status' in result) return result
  // Changes the stored post in place, and just after every check has passed, so a refused change
  // leaves it whole.
  applyFields(post, result.fields)
  return ctx.reply.ok(null, '修改成功')
}

// empty text counts as missing there: the text and the video key are checked by the handlers
const REQUIRED = ['mediaType', 'userID', 'classID', 'picUrls', 'themeIds', 'visibleRange']

export const feature: Feature = {
  main: {
    '/class-circle/front/classCircle/publishClassCircle': { handler: publishClassCircle, required: REQUIRED },
    '/class-circle/front/classCircle/updateAppClassCircle': { handler: updateAppClassCircle, required: [...REQUIRED, 'classCircleID'] },
  },
}
