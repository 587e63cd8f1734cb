// The health class: course columns, their course articles, likes and collections of a course.
import { storedViewer } from '@/utils/storedViewer'
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { NewsArticle } from './article'
import type { ArticlePublishRequest } from './schoolArticle'
import type { BodyValue } from './classCircle'
import type { IdValue } from '@/utils/ids'
import { collectItem, likeItem, uncollectItem, unlikeItem } from './interaction'

/** A course article is listed as 14; forwarded into the class circle it is 22. */
export const COURSE_NEWS_TYPE = 14

export interface CourseColumn {
  courseColumnId: IdValue
  courseColumnName: string
}

/** A column as the tab strip draws it. */
export type CourseTab = CourseColumn & { name: string }

/** The body every request of the health class starts with; parents also name the child. */
export interface CourseContext {
  userID: BodyValue
  uRole: BodyValue
  schoolId: BodyValue
  classID: BodyValue
}

export interface CourseListRequest extends CourseContext {
  pageSize: number
  pageNum: number
  /** parents only */
  studentId?: BodyValue
  courseColumnId: IdValue
  newsType: number
}

/** A course article; `outerLink` leads to its web page, `newsStyle` 0 shows one picture, 1 all. */
export interface CourseArticle extends NewsArticle {
  newsStyle?: IdValue
  outerLink?: string
}

/** The query `info` of the course detail page. */
export interface CourseDetailQuery {
  newsID: IdValue
  collectionStatus: IdValue
  favourStatus: IdValue
  newsType: IdValue
  favourNum: IdValue
  newsImgUrl: string
}

/** The query `info` of the forward page. */
export interface CourseShareQuery {
  newsTitle: string
  newsID: IdValue
  newsImgUrl: string
}

const isColumn = recordOf<CourseColumn>({ courseColumnId: isId, courseColumnName: optional(isText) })

const isCourse = recordOf<CourseArticle>({
  newsID: isId,
  newsTitle: optional(isText),
  newsDetailContent: optional(isText),
  outerLink: optional(isText),
  newsImgList: optional(listOf(isText)),
  newsSourceImgList: optional(listOf(isText)),
})

/** The columns of the caller's school; a reply without `data` counts as none. */
export const selectCourseColumns = (body: CourseContext) =>
  http.post('/article/front/course/selectColumnList', body).then(withShape((v: unknown): v is CourseColumn[] | null => v === null || v === undefined || listOf(isColumn)(v)))

export const listSchoolCourses = (body: CourseListRequest) => http.post('/article/front/course/getSchoolCourseList', body).then(withShape(listOf(isCourse)))

/** One course article with its rich text; the id travels in the address. */
export const fetchSchoolCourse = (newsID: IdValue) =>
  http.post(`/article/front/course/getSchoolCourse?id=${encodeURIComponent(String(newsID))}`, null).then(withShape(isCourse))

export interface CourseTarget {
  newsID: IdValue
  newsType: IdValue
}

/** The signed-in user as stored at the moment of the call, then the course. */
function interactionOf(target: CourseTarget) {
  const { userID, uRole } = storedViewer()
  return { userID, uRole, newsID: target.newsID, newsType: target.newsType }
}

export const likeCourse = (target: CourseTarget) => likeItem(interactionOf(target)).then((r) => r.code)
export const cancelLikeCourse = (target: CourseTarget) => unlikeItem(interactionOf(target)).then((r) => r.code)
export const collectCourse = (target: CourseTarget) => collectItem(interactionOf(target)).then((r) => r.code)
export const cancelCollectCourse = (target: CourseTarget) => uncollectItem(interactionOf(target)).then((r) => r.code)

/** A course article to publish into a column of the school. */
export interface CoursePublishRequest extends ArticlePublishRequest {
  courseColumnId: IdValue
}

export const saveSchoolCourse = (body: CoursePublishRequest) => http.post('/article/front/course/saveSchoolCourse', body).then(withShape(unreadData))
