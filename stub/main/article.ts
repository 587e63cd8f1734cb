// School articles (/article/front): the website's news (type 0) and the campus news (type 1) of
// the schools a user belongs to, read whole with their rich text. Likes and collections of them
// go through the class circle's interaction paths.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import { isRefusal, PUBLISH_REQUIRED, readPublish } from './articlePublish'
import { interactionsFor, addresses } from './classCircle/records'
import { otherUserRefusal, TEACHER, viewerOf, type Interactions } from './classCircle/store'
import { schoolIDsOf } from './callerSchools'

export interface StoredArticle extends Interactions {
  newsID: string
  /** 0 website news, 1 campus news */
  newsType: number
  schoolID: string
  /** the class whose lists show it */
  classID: string
  /** the website section of website news */
  sectionID?: string
  newsTitle: string
  /** rich text; its pictures name their stored file in `data-name` */
  newsDetailContent: string
  topStatus: number
  /** store keys of the pictures shown under the text */
  photos: string[]
  schoolName: string
  publishUserName: string
  releaseData: string
  /** the list text of a published article; seeded ones show their text */
  summary?: string
  outerLink?: string
  /** a published article: the teacher who wrote it and what they sent */
  publisherID?: string
  edited?: EditedFields
}

/** What a teacher sent with a published article, as the edited list gives it back. */
export interface EditedFields {
  contentType: string
  top: string
  click: number
  upvote: number
  summary: string
  text: string
  outerLink: string
  picUrlList: string[]
}

declare module '../state' {
  interface StubState {
    articles: StoredArticle[]
    nextArticleId: number
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'articles.json')

const seededArticles = (): StoredArticle[] => (JSON.parse(readFileSync(FIXTURE, 'utf8')) as { articles: StoredArticle[] }).articles

export { schoolIDsOf }

export const WEBSITE = 0
export const CAMPUS = 1

/** The article of that kind and id, when the caller's school published it. */
export function articleTarget(ctx: HandlerContext, newsType: unknown, newsID: unknown): StoredArticle | 'unknown' | 'hidden' {
  const article = ctx.state.articles.find((a) => a.newsType === Number(newsType) && a.newsID === String(newsID))
  if (!article) return 'unknown'
  return schoolIDsOf(ctx).has(article.schoolID) ? article : 'hidden'
}

/** An article as its reader answers it to the caller. */
export function articleObject(ctx: HandlerContext, article: StoredArticle): Record<string, unknown> {
  const at = addresses(ctx)
  const { photos, collectors: _collectors, schoolID: _schoolID, classID: _classID, sectionID: _sectionID, publisherID: _publisher, edited: _edited, summary: _summary, ...shown } = article
  return {
    ...structuredClone(shown),
    newsImgList: photos.map(at.thumbnailOf),
    newsSourceImgList: photos.map(at.of),
    ...interactionsFor(viewerOf(ctx), article),
  }
}

function reader(newsType: number): Handler {
  return (ctx) => {
    const found = articleTarget(ctx, newsType, ctx.fields.id)
    if (found === 'unknown') return ctx.reply.fail(500, '该文章不存在或已删除')
    if (found === 'hidden') return ctx.reply.fail(403, '无权查看该文章')
    found.lookNum += 1
    return ctx.reply.ok(articleObject(ctx, found))
  }
}

/** A published campus article goes to the whole school: no class of its own. */
export const SCHOOL_WIDE = ''

const saveSchoolArticle: Handler = (ctx) => {
  const read = readPublish(ctx)
  if (isRefusal(read)) return read
  const state = ctx.state
  const newsID = String(state.nextArticleId++)
  const school = ctx.user!.info.school
  state.articles.push({
    newsID,
    newsType: CAMPUS,
    schoolID: read.schoolID,
    classID: SCHOOL_WIDE,
    newsTitle: read.title,
    newsDetailContent: read.text,
    topStatus: read.top,
    photos: read.covers,
    schoolName: String(school?.schoolName ?? ''),
    publishUserName: read.author,
    releaseData: read.releaseData,
    lookNum: read.click,
    favourUserList: [],
    collectors: [],
    commentList: [],
    summary: read.summary,
    outerLink: read.outerLink,
    publisherID: read.publisherID,
    edited: {
      contentType: read.contentType,
      top: String(read.top),
      click: read.click,
      upvote: read.upvote,
      summary: read.summary,
      text: read.text,
      outerLink: read.outerLink,
      picUrlList: [...read.covers],
    },
  })
  return ctx.reply.ok(null, '发布成功')
}

/** The campus articles the caller published at that school, newest first, one page of them. */
const selectSchoolArticleEditedList: Handler = (ctx) => {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  if (Number(ctx.user!.info.uRole) !== TEACHER) return ctx.reply.fail(403, '仅教师可以查看草稿')
  const school = String(ctx.fields.schoolId ?? '')
  if (!schoolIDsOf(ctx).has(school)) return ctx.reply.fail(403, '无权查看该学校的文章')
  if (!viewerOf(ctx).classIDs.has(String(ctx.fields.classID ?? ''))) return ctx.reply.fail(403, '无权查看该班级的文章')
  const size = Number(ctx.fields.pageSize)
  const page = Number(ctx.fields.pageNum)
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) return ctx.reply.badParams()
  const mine = ctx.state.articles
    .filter((a) => a.edited && a.publisherID === String(ctx.user!.info.userID) && a.schoolID === school)
    .sort((a, b) => b.releaseData.localeCompare(a.releaseData) || Number(b.newsID) - Number(a.newsID))
  const rows = mine.slice((page - 1) * size, page * size).map((a) => ({ id: a.newsID, title: a.newsTitle, releaseData: a.releaseData, ...structuredClone(a.edited) }))
  return ctx.reply.ok(rows)
}

export const feature: Feature = {
  seededFor: '2024-09-02',
  main: {
    '/article/front/html/getArticle': { handler: reader(WEBSITE), required: ['id'] },
    '/article/front/html/getSchoolArticle': { handler: reader(CAMPUS), required: ['id'] },
    '/article/front/saveSchoolArticle': { handler: saveSchoolArticle, required: PUBLISH_REQUIRED },
    '/article/front/selectSchoolArticleEditedList': { handler: selectSchoolArticleEditedList, required: ['pageNum', 'schoolId', 'classID', 'userID', 'pageSize', 'uRole'] },
  },
  state: () => ({ articles: seededArticles(), nextArticleId: 8900001 }),
}
