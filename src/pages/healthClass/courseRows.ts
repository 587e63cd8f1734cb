// What the health-class pages work out from a course article: its pictures, the queries of the
// detail and forward pages, and the article after a like or a collection.
import type { CourseArticle, CourseContext, CourseDetailQuery, CourseShareQuery } from '@/api/healthClass'
import { parentContext, storedRole, teacherContext } from '@/domain/session/userContext'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { listOf, textOf } from '@/utils/storedRecords'

export interface CourseSession {
  context: CourseContext
  /** the followed child's id; null for a teacher */
  studentId: string | number | null
  teacher: boolean
}

/** The class context of the signed-in user: a teacher's current class, or the followed child's class. */
export function courseSession(): CourseSession {
  const s = runtime.storage
  if (looselyEqual(storedRole(), 1)) {
    const { obj } = teacherContext(s.get('jsclassID'))
    return { context: { userID: obj.userID, uRole: obj.uRole, schoolId: obj.schoolId, classID: s.text('jsclassID') }, studentId: null, teacher: true }
  }
  const { obj } = parentContext(s.get('childID'))
  const childID = obj.childID === undefined || typeof obj.childID === 'boolean' ? '' : obj.childID
  return { context: { userID: obj.userID, uRole: obj.uRole, schoolId: obj.schoolId, classID: obj.classId }, studentId: childID, teacher: false }
}

export const picturesOf = (article: CourseArticle) => listOf<unknown>(article.newsImgList).map(textOf)
export const fullPicturesOf = (article: CourseArticle) => listOf<unknown>(article.newsSourceImgList).map(textOf)

/** The pictures a row shows: the first alone for style 0, every non-empty one for style 1. */
export function rowPictures(article: CourseArticle): { src: string; index: number }[] {
  const all = picturesOf(article).map((src, index) => ({ src, index }))
  if (looselyEqual(article.newsStyle, 1)) return all.filter((p) => p.src !== '')
  return all.length && all[0].src ? [all[0]] : []
}

export function detailQuery(article: CourseArticle): CourseDetailQuery {
  return {
    newsID: article.newsID ?? '',
    collectionStatus: article.collectionStatus ?? 0,
    favourStatus: article.favourStatus ?? 0,
    newsType: article.newsType ?? '',
    favourNum: article.favourNum ?? 0,
    newsImgUrl: picturesOf(article)[0] ?? '',
  }
}

export const shareQuery = (newsTitle: unknown, newsID: CourseArticle['newsID'], newsImgUrl: unknown): CourseShareQuery => ({
  newsTitle: textOf(newsTitle),
  newsID: newsID ?? '',
  newsImgUrl: textOf(newsImgUrl),
})

const IMG_OPEN = /<img\b/gi

/** The course body as the detail shows it: every picture fills the width. */
export const courseBody = (html: unknown) => (typeof html === 'string' ? html.replace(IMG_OPEN, '<img style="max-width:100%;width:100%;height:auto;"') : '')

