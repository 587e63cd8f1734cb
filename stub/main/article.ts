// School articles (/article/front): the website's news (type 0) and the campus news (type 1) of
// the schools a user belongs to, read whole with their rich text. Likes and collections of them
// go through the class circle's interaction paths.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import { interactionsFor, addresses } from './classCircle/records'
import { TEACHER, viewerOf, type Interactions } from './classCircle/store'
import { currentPost } from './posts'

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
}

declare module '../state' {
  interface StubState {
    articles: StoredArticle[]
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'articles.json')

const seededArticles = (): StoredArticle[] => (JSON.parse(readFileSync(FIXTURE, 'utf8')) as { articles: StoredArticle[] }).articles

export const WEBSITE = 0
export const CAMPUS = 1

/** The schools of a parent's children, or of the post a teacher's session stands on. */
function schoolIDsOf(ctx: HandlerContext): Set<string> {
  const user = ctx.user!
  const schools =
    Number(user.info.uRole) === TEACHER
      ? [((ctx.session && currentPost(ctx.state, ctx.session.token, user))?.school ?? user.info.school)?.schoolID]
      : (user.info.childList ?? []).map((c) => c.school.schoolID)
  return new Set(schools.filter(Boolean).map(String))
}

/** The article of that kind and id, when the caller's school published it. */
export function articleTarget(ctx: HandlerContext, newsType: unknown, newsID: unknown): StoredArticle | 'unknown' | 'hidden' {
  const article = ctx.state.articles.find((a) => a.newsType === Number(newsType) && a.newsID === String(newsID))
  if (!article) return 'unknown'
  return schoolIDsOf(ctx).has(article.schoolID) ? article : 'hidden'
}

/** An article as its reader answers it to the caller. */
export function articleObject(ctx: HandlerContext, article: StoredArticle): Record<string, unknown> {
  const at = addresses(ctx)
  const { photos, collectors: _collectors, schoolID: _schoolID, classID: _classID, sectionID: _sectionID, ...shown } = article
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

export const feature: Feature = {
  main: {
    '/article/front/html/getArticle': { handler: reader(WEBSITE), required: ['id'] },
    '/article/front/html/getSchoolArticle': { handler: reader(CAMPUS), required: ['id'] },
  },
  state: () => ({ articles: seededArticles() }),
}
