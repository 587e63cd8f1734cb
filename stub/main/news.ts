// The news lists of a class: the website's sections and one page of website or campus news.
// A parent asks for the class of a child of theirs, a teacher for a class of their post; the
// articles are the ones read whole by the article paths.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { HandlerContext, StubResponse } from '../http'
import { articleObject, CAMPUS, SCHOOL_WIDE, schoolIDsOf, WEBSITE, type StoredArticle } from './article'
import { otherUserRefusal, PARENT, viewerOf } from './classCircle/store'

export interface StoredSection {
  sectionID: string
  sectionName: string
  schoolID: string
}

declare module '../state' {
  interface StubState {
    newsSections: StoredSection[]
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'articles.json')

const seededSections = (): StoredSection[] => (JSON.parse(readFileSync(FIXTURE, 'utf8')) as { sections: StoredSection[] }).sections

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The lists show the text of the article without its markup. */
const summaryOf = (html: string) =>
  html
    .replace(/<(script|style)\b[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .trim()

/** A refusal unless the body names the caller and a class the caller may read; else that class's school. */
function classRefusal(ctx: HandlerContext): StubResponse | null {
  const other = otherUserRefusal(ctx)
  if (other) return other
  const viewer = viewerOf(ctx)
  if (!viewer.classIDs.has(text(ctx.fields.classID))) return ctx.reply.fail(403, '无权查看该班级的新闻')
  return null
}

const bySchoolOf = (ctx: HandlerContext) => {
  const school = text(ctx.fields.schoolId)
  return (a: { schoolID: string }) => school === '' || a.schoolID === school
}

/** Newest first, articles on top before the others. */
const newsOrder = (a: StoredArticle, b: StoredArticle) => b.topStatus - a.topStatus || b.releaseData.localeCompare(a.releaseData)

function listNews(ctx: HandlerContext): StubResponse {
  const refused = classRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  const classID = text(ctx.fields.classID)
  const newsType = Number(ctx.fields.newsType)
  if (newsType !== WEBSITE && newsType !== CAMPUS) return ctx.reply.fail(500, '新闻类型不正确')
  if (viewer.role === PARENT) {
    const child = (viewer.user.info.childList ?? []).find((c) => text(c.childID) === text(ctx.fields.studentId))
    if (!child || text(child.childClass.classID) !== classID) return ctx.reply.fail(403, '无权查看该学生的班级')
  }
  const pageSize = Number(ctx.fields.pageSize)
  const pageNum = Number(ctx.fields.pageNum)
  if (!(pageSize > 0) || !(pageNum > 0)) return ctx.reply.fail(500, '分页参数不正确')
  const section = text(ctx.fields.sectionID)
  const schools = schoolIDsOf(ctx)
  const found = ctx.state.articles
    .filter((a) => a.newsType === newsType && (a.classID === classID || (a.classID === SCHOOL_WIDE && schools.has(a.schoolID))))
    .filter(bySchoolOf(ctx))
    .filter((a) => newsType !== WEBSITE || a.sectionID === section)
    .sort(newsOrder)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return ctx.reply.ok(found.map((a) => ({ ...articleObject(ctx, a), newsDetailContent: a.summary || summaryOf(a.newsDetailContent) })))
}

function listSections(ctx: HandlerContext): StubResponse {
  const refused = classRefusal(ctx)
  if (refused) return refused
  const classID = text(ctx.fields.classID)
  const schools = new Set(ctx.state.articles.filter((a) => a.classID === classID).map((a) => a.schoolID))
  return ctx.reply.ok(ctx.state.newsSections.filter((s) => schools.has(s.schoolID)).map(({ sectionID, sectionName }) => ({ sectionID, sectionName })))
}

export const feature: Feature = {
  seededFor: '2024-09-02',
  main: {
    '/article/front/selectColumnList': { handler: listSections, required: ['userID', 'uRole', 'classID'] },
    '/article/front/selectNewsList': { handler: listNews, required: ['userID', 'uRole', 'schoolId', 'classID', 'newsType', 'pageSize', 'pageNum'] },
  },
  state: () => ({ newsSections: seededSections() }),
}
