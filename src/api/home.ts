// The home tab's own requests: the school's banner, a habit task waiting for the followed child,
// and the articles a visitor's home list keeps.
import { http } from '@/utils/request'
import { isId, isRecord, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'

export interface BannerBody {
  schoolId: unknown
  studentId: unknown
  userID: unknown
  uRole: unknown
  /** the banner's ad position, sent as the number 8 */
  adPositionId: number
}

/** One ad position of the banner; the page shows the pictures of the first one. */
export interface AdPosition {
  picUrlList?: string[]
  [key: string]: unknown
}

export interface HabitTaskBody {
  studentId: unknown
}

/** A task a teacher set for the child that the parent has not started yet; no `taskId` means none. */
export interface UnreceivedHabitTask {
  taskId?: string | number | null
  msg?: string | null
  [key: string]: unknown
}

export interface VisitorArticlesBody {
  pageNum: number
  pageSize: number
  adPositionId: string
  uRole: number
}

const isAdPosition = recordOf<AdPosition>({ picUrlList: optional(listOf(isText)) })
const isAdPositions = listOf(isAdPosition) as (v: unknown) => v is AdPosition[]
// a reply without data means no task, which is not a fault
const isHabitTask = (v: unknown): v is UnreceivedHabitTask | null | undefined =>
  v === undefined || v === null || (isRecord(v) && (v.taskId === undefined || v.taskId === null || v.taskId === '' || isId(v.taskId)))
const isArticles = listOf(isRecord) as (v: unknown) => v is Record<string, unknown>[]

/** The school's banner: its ad positions, each with its pictures. */
export const fetchHomeBanner = (body: BannerBody) => http.post('/activity/front/ad/selectAdList', body).then(withShape(isAdPositions))

/** The habit task a teacher set for the child, when one waits to be started. */
export const fetchUnreceivedHabitTask = (body: HabitTaskBody) => http.post('/habit/front/selectUnRecievedTask', body).then(withShape(isHabitTask))

/** One page of the articles shown to someone not signed in. */
export const listVisitorHomeArticles = (body: VisitorArticlesBody) =>
  http.post('/article/front/visitorHomeArticleList', body).then(withShape(isArticles))

// ---- start-up: the app update ----

export interface AppUpdateBody {
  /** which app asks: 1 parent iOS, 2 parent other, 3 teacher iOS, 4 teacher other, empty otherwise */
  versionId: number | ''
  /** the app version the system reports */
  versionCode: string
}

/** `autoUpdate` 1 means a newer version is offered; `appDownloadURL` is the Android package. */
export interface AppUpdate {
  autoUpdate?: number | string | null
  appDownloadURL?: string | null
  [key: string]: unknown
}

const isAppUpdate = recordOf<AppUpdate>({ autoUpdate: optional((v) => typeof v === 'number' || typeof v === 'string'), appDownloadURL: optional(isText) })

/** Asked at every load of the home tab, behind the page: a failure shows nothing. */
export const checkAppUpdate = (body: AppUpdateBody) => http.post('/system/front/common/appUpdate', body, true).then(withShape(isAppUpdate))
