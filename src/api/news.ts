// The school's news lists: the website's sections and one page of website or campus news of a class.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'
import type { NewsArticle } from './article'
import type { IdValue } from '@/utils/ids'

/** 0 website news, 1 campus news */
export type NewsType = 0 | 1

export interface NewsSection {
  sectionID: IdValue
  sectionName: string
}

export interface SectionsRequest {
  userID: IdValue
  uRole: IdValue
  classID: IdValue
}

export interface SchoolNewsRequest {
  userID: IdValue
  uRole: IdValue
  schoolId: IdValue
  classID: IdValue
  newsType: NewsType
  /** website news only */
  sectionID?: IdValue
  pageSize: number
  pageNum: number
  /** parents only: the followed child */
  studentId?: IdValue
}

const isSection = recordOf<NewsSection>({ sectionID: isId, sectionName: isText })

/** The list draws these fields as they come; the rest is read defensively. */
const isListedArticle = recordOf<NewsArticle>({
  newsID: optional(isId),
  newsTitle: optional(isText),
  newsImgList: optional(listOf(isText)),
  newsSourceImgList: optional(listOf(isText)),
})

/** The sections of the school website, in the order they are shown. */
export const listNewsSections = (body: SectionsRequest) => http.post('/article/front/selectColumnList', body).then(withShape(listOf(isSection)))

/** One page of website news (of one section) or campus news. */
export const listSchoolNews = (body: SchoolNewsRequest) =>
  http.post('/article/front/selectNewsList', body).then(withShape(listOf(isListedArticle)))
