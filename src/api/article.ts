// School articles: the website's news and the campus news, each read whole on its own page.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'
import type { FeedItem } from './feedItem'
import type { IdValue } from '@/utils/ids'

/** A school article as lists and the article page hold it; the interaction fields are a feed item's. */
export interface NewsArticle extends FeedItem {
  newsID?: IdValue
  newsTitle?: string
  /** a summary in lists, the rich text on the article page */
  newsDetailContent?: string
  /** 1: shown on top */
  topStatus?: IdValue
  /** thumbnails, in the order of `newsSourceImgList` */
  newsImgList?: string[]
  newsSourceImgList?: string[]
  schoolName?: string
  publishUserName?: string
  releaseData?: string
  /** the article page's title: "掌上官网" or "校园动态" */
  txtTitle?: string
}

export interface ArticleRequest {
  /** the article's `newsID` */
  id: IdValue
}

/** The article page draws the title, time, rich text and pictures as they come. */
const isArticle = recordOf<NewsArticle>({
  newsID: optional(isId),
  newsTitle: optional(isText),
  newsDetailContent: optional(isText),
  releaseData: optional(isText),
  newsSourceImgList: optional(listOf(isText)),
})

/** A website article (news type 0) with its rich text. */
export const fetchWebsiteArticle = (body: ArticleRequest) => http.post('/article/front/html/getArticle', body).then(withShape(isArticle))

/** A campus article (news type 1) with its rich text. */
export const fetchCampusArticle = (body: ArticleRequest) => http.post('/article/front/html/getSchoolArticle', body).then(withShape(isArticle))
