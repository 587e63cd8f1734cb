// School articles written by teachers: publishing a campus article, and the teacher's edited ones.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** Counts travel as the text the teacher typed (a course form starts them at 0). */
export type CountValue = string | number

/** "0" no / rich text, "1" yes / outside link. */
export type ArticleFlag = '0' | '1'

/**
 * The editors' working form, kept as it is under `campus`. The campus editor keeps its like count
 * under `vpvote`, the course editor under `upvote`; each reads only its own.
 */
export interface ArticleDraft {
  top: ArticleFlag
  contentType: ArticleFlag
  vpvote?: CountValue
  upvote?: CountValue
  click: CountValue
  outerLink: string
  title: string
  summary: string
  text: string
  /** cover object keys; empty text until the covers were first taken into the form */
  picUrlList: string[] | ''
}

export interface ArticlePublishRequest {
  upvote: CountValue
  schoolId: IdValue
  click: CountValue
  author: string
  picUrlList: string[]
  contentType: ArticleFlag
  outerLink: string
  loginId: IdValue
  title: string
  summary: string
  text: string
  top: ArticleFlag
}

export interface EditedListRequest {
  pageNum: number
  schoolId: IdValue
  classID: IdValue
  userID: IdValue
  pageSize: number
  uRole: IdValue
}

/** An article the teacher edited; the draft screen shows its title. */
export interface EditedArticle {
  id?: IdValue
  title?: string
  [field: string]: unknown
}

const isEdited = recordOf<EditedArticle>({ id: optional(isId), title: optional(isText) })

/** Sends a campus article for publishing (and approval where the school asks for it). */
export const saveSchoolArticle = (body: ArticlePublishRequest) => http.post('/article/front/saveSchoolArticle', body).then(withShape(unreadData))

/** One page of the school articles the teacher edited. */
export const selectSchoolArticleEditedList = (body: EditedListRequest) =>
  http.post('/article/front/selectSchoolArticleEditedList', body).then(withShape(listOf(isEdited)))
