// The health class (/article/front/course): the course columns of a school and their course
// articles, read by the parents and teachers of that school's classes. A course is listed as 14
// and forwarded into the class circle as 22; likes and collections go through the class circle's
// interaction paths, which find courses here.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import { serviceOrigin, type Handler, type HandlerContext, type StubResponse } from '../http'
import { addresses, interactionsFor } from './classCircle/records'
import { otherUserRefusal, TEACHER, viewerOf, type CircleStore, type Interactions, type NewsRecord } from './classCircle/store'
import { isRefusal, PUBLISH_REQUIRED, readPublish } from './articlePublish'
import { schoolIDsOf } from './callerSchools'

export interface StoredColumn {
  courseColumnId: string
  courseColumnName: string
  schoolID: string
}

export interface StoredCourse extends Interactions {
  newsID: string
  courseColumnId: string
  schoolID: string
  newsTitle: string
  /** rich text; "MEDIA/" stands for the store's address */
  newsDetailContent: string
  topStatus: number
  newsStyle: number
  photos: string[]
  schoolName: string
  publishUserName: string
  releaseData: string
  /** a path on the H5 site, a teacher's whole address, or empty */
  outerLink: string
}

export interface CourseStore {
  columns: StoredColumn[]
  courses: StoredCourse[]
  nextId: number
}

declare module '../state' {
  interface StubState {
    courses: CourseStore
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'courses.json')

const LISTED = 14
const FORWARDED = 22
const COURSE_KINDS = [LISTED, FORWARDED]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A refusal when the body names another user, a school or class not the caller's, or a child not theirs. */
function contextRefusal(ctx: HandlerContext): StubResponse | null {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const viewer = viewerOf(ctx)
  if (!schoolIDsOf(ctx).has(text(ctx.fields.schoolId))) return ctx.reply.fail(403, '无权查看该学校的课程')
  if (!viewer.classIDs.has(text(ctx.fields.classID))) return ctx.reply.fail(403, '无权查看该班级的课程')
  if (viewer.role === TEACHER) return null
  const student = text(ctx.fields.studentId)
  if (student === '') return null
  const child = viewer.user.info.childList?.find((c) => String(c.childID) === student)
  if (!child || String(child.childClass.classID) !== text(ctx.fields.classID)) return ctx.reply.fail(403, '该学生不在此班级')
  return null
}

/** The course with that id, when the caller's school published it. */
export function courseTarget(ctx: HandlerContext, newsType: unknown, newsID: unknown): StoredCourse | 'unknown' | 'hidden' {
  if (!COURSE_KINDS.includes(Number(newsType))) return 'unknown'
  const course = ctx.state.courses.courses.find((c) => c.newsID === text(newsID))
  if (!course) return 'unknown'
  return schoolIDsOf(ctx).has(course.schoolID) ? course : 'hidden'
}

function h5Host(ctx: HandlerContext): string {
  return serviceOrigin(ctx, 'h5')
}

function courseObject(ctx: HandlerContext, course: StoredCourse, whole: boolean): Record<string, unknown> {
  const at = addresses(ctx)
  const { photos, collectors: _c, schoolID: _s, favourUserList: _f, commentList: _l, newsDetailContent, outerLink, ...shown } = course
  const media = at.of('').replace(/\/$/, '')
  const body = newsDetailContent.replaceAll('MEDIA/', `${media}/`)
  return {
    ...structuredClone(shown),
    newsType: LISTED,
    // lists carry a plain summary, the detail the rich text
    newsDetailContent: whole ? body : body.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/<[^>]*>/g, ''),
    // a seeded link is a path on the H5 site; a teacher's is a whole address
    outerLink: !outerLink ? '' : /^https?:\/\//.test(outerLink) ? outerLink : `${h5Host(ctx)}${outerLink}`,
    newsImgList: photos.map(at.thumbnailOf),
    newsSourceImgList: photos.map(at.of),
    ...interactionsFor(viewerOf(ctx), course),
  }
}

const selectColumnList: Handler = (ctx) => {
  const refused = contextRefusal(ctx)
  if (refused) return refused
  const school = text(ctx.fields.schoolId)
  const columns = ctx.state.courses.columns.filter((c) => c.schoolID === school).map(({ schoolID: _s, ...c }) => c)
  return ctx.reply.ok(columns)
}

const getSchoolCourseList: Handler = (ctx) => {
  const refused = contextRefusal(ctx)
  if (refused) return refused
  if (Number(ctx.fields.newsType) !== LISTED) return ctx.reply.fail(500, '课程类型错误')
  const size = Number(ctx.fields.pageSize)
  const page = Number(ctx.fields.pageNum)
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) return ctx.reply.fail(500, '分页参数错误')
  const school = text(ctx.fields.schoolId)
  const column = text(ctx.fields.courseColumnId)
  const all = ctx.state.courses.courses.filter((c) => c.schoolID === school && (column === '' || c.courseColumnId === column))
  return ctx.reply.ok(all.slice((page - 1) * size, page * size).map((c) => courseObject(ctx, c, false)))
}

const getSchoolCourse: Handler = (ctx) => {
  const found = courseTarget(ctx, LISTED, ctx.query.id)
  if (found === 'unknown') return ctx.reply.fail(500, '该课程不存在或已删除')
  if (found === 'hidden') return ctx.reply.fail(403, '无权查看该课程')
  found.lookNum += 1
  return ctx.reply.ok(courseObject(ctx, found, true))
}

/** The class circle's record of a course being forwarded; made on the first forward, sharing its counts. */
export function forwardedCourse(ctx: HandlerContext, store: CircleStore, newsID: string): NewsRecord | undefined {
  const found = courseTarget(ctx, FORWARDED, newsID)
  if (typeof found === 'string') return undefined
  const record: NewsRecord = {
    family: 'news',
    newsID: found.newsID,
    newsType: FORWARDED,
    newsTitle: found.newsTitle,
    newsDetailContent: found.newsDetailContent.replace(/<[^>]*>/g, ''),
    topStatus: found.topStatus,
    photos: [...found.photos],
    schoolName: found.schoolName,
    publishUserName: found.publishUserName,
    newsDetailUrl: '',
    lookNum: found.lookNum,
    favourUserList: found.favourUserList,
    collectors: found.collectors,
    commentList: found.commentList,
  }
  store.records.push(record)
  return record
}

/** A published course goes first into its column, which must be one of the school's. */
const saveSchoolCourse: Handler = (ctx) => {
  const read = readPublish(ctx)
  if (isRefusal(read)) return read
  const store = ctx.state.courses
  const column = store.columns.find((c) => c.courseColumnId === text(ctx.fields.courseColumnId) && c.schoolID === read.schoolID)
  if (!column) return ctx.reply.fail(500, '请选择本校的课程栏目')
  const school = ctx.user!.info.school
  store.courses.unshift({
    newsID: String(store.nextId++),
    courseColumnId: column.courseColumnId,
    schoolID: read.schoolID,
    newsTitle: read.title,
    newsDetailContent: read.text,
    topStatus: read.top,
    newsStyle: 1,
    photos: read.covers,
    schoolName: String(school?.schoolName ?? ''),
    publishUserName: read.author,
    releaseData: read.releaseData,
    outerLink: read.outerLink,
    lookNum: read.click,
    favourUserList: [],
    collectors: [],
    commentList: [],
  })
  return ctx.reply.ok(null, '发布成功')
}

const CONTEXT_FIELDS = ['userID', 'uRole', 'schoolId', 'classID']

export const feature: Feature = {
  seededFor: '2026-05-15',
  main: {
    '/article/front/course/selectColumnList': { handler: selectColumnList, required: CONTEXT_FIELDS },
    '/article/front/course/getSchoolCourseList': { handler: getSchoolCourseList, required: [...CONTEXT_FIELDS, 'pageSize', 'pageNum', 'newsType'] },
    '/article/front/course/getSchoolCourse': { handler: getSchoolCourse },
    '/article/front/course/saveSchoolCourse': { handler: saveSchoolCourse, required: [...PUBLISH_REQUIRED, 'courseColumnId'] },
  },
  state: () => ({ courses: { ...(JSON.parse(readFileSync(FIXTURE, 'utf8')) as Omit<CourseStore, 'nextId'>), nextId: 8390001 } }),
}
