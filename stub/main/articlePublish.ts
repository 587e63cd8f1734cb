// What the two article publishes check alike: a teacher writing as themself for the school of
// their post, a title, covers that are stored objects, and the flags as "0" or "1".
import type { HandlerContext, StubResponse } from '../http'
import { schoolIDsOf } from './callerSchools'
import { TEACHER } from './classCircle/store'
import { timeText } from './classCircle/publish'

const MAX_COVERS = 9

/** Fields that may not be missing; the title, covers and counts get their own answers. */
export const PUBLISH_REQUIRED = ['schoolId', 'loginId', 'contentType', 'top']

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const isStored = (ctx: HandlerContext, key: unknown) => typeof key === 'string' && (ctx.state.media.has(key) || ctx.state.seededMedia.has(key))

/** Starting counts are whole numbers of 0 or more, sent as text or as numbers. */
const isCount = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isInteger(Number(v)) && Number(v) >= 0

/** The fields of a publish as the stub keeps them. */
export interface PublishedFields {
  schoolID: string
  title: string
  summary: string
  /** the rich text; empty for a link */
  text: string
  outerLink: string
  contentType: string
  top: number
  click: number
  upvote: number
  covers: string[]
  author: string
  publisherID: string
  releaseData: string
}

/** A refusal of the publish body, or the fields it publishes. */
export function readPublish(ctx: HandlerContext): StubResponse | PublishedFields {
  const user = ctx.user!
  const f = ctx.fields
  if (Number(user.info.uRole) !== TEACHER) return ctx.reply.fail(403, '仅教师可以发布文章')
  if (text(f.loginId) !== String(user.info.userID)) return ctx.reply.fail(403, '无权代替其他用户操作')
  const school = text(f.schoolId)
  if (!schoolIDsOf(ctx).has(school)) return ctx.reply.fail(403, '无权向该学校发布文章')
  if (text(f.title).trim() === '') return ctx.reply.fail(500, '请输入文章标题')
  const covers = f.picUrlList
  if (!Array.isArray(covers) || covers.length === 0) return ctx.reply.fail(500, '请上传封面图片')
  if (covers.length > MAX_COVERS) return ctx.reply.fail(500, '封面图片最多9张')
  if (!covers.every((key) => isStored(ctx, key))) return ctx.reply.fail(500, '封面图片不存在，请重新上传')
  const kind = text(f.contentType)
  const top = text(f.top)
  if (!['0', '1'].includes(kind) || !['0', '1'].includes(top)) return ctx.reply.badParams()
  if (!isCount(f.click) || !isCount(f.upvote)) return ctx.reply.fail(500, '请输入一个正整数（包括零）。')
  return {
    schoolID: school,
    title: text(f.title),
    summary: text(f.summary),
    text: kind === '0' ? text(f.text) : '',
    outerLink: kind === '1' ? text(f.outerLink) : '',
    contentType: kind,
    top: Number(top),
    click: Number(f.click),
    upvote: Number(f.upvote),
    covers: covers as string[],
    // the publisher is the session's user, whatever name the body carries
    author: String(user.info.userName),
    publisherID: String(user.info.userID),
    releaseData: timeText(ctx.now()),
  }
}

export const isRefusal = (read: StubResponse | PublishedFields): read is StubResponse => !('publisherID' in read)
