// Forwarding a record into the class circle: a post, a habit check-in, an article or a growth record.
import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'
import type { BodyValue } from './classCircle'
import type { IdValue } from '@/utils/ids'

/** The body of every forward into the class circle, in the order the server lists its fields. */
export interface ForwardRequest {
  /** 0 everyone, 1 teachers only, 2 parents only, 3 only the publisher */
  visibleRange: IdValue
  newsType: IdValue
  newsID: IdValue
  userID: BodyValue
  content: string
  showName: string
  uRole: BodyValue
  classID: IdValue
  releaseName: string
  /** parents only */
  childID?: BodyValue
  studentName: string
}

/** Creates the forward post; only `code` and `desc` of the reply are read. */
export const forwardIntoCircle = (body: ForwardRequest) =>
  http.post('/class-circle/front/classCircle/internalTransmit', body).then(withShape(unreadData))

/** The fields of a forwarded item that decide what the forward names. */
export interface ForwardedItem {
  newsType?: unknown
  newsID?: unknown
  classCircleID?: unknown
  grouthID?: unknown
  /** the mark of the list the item came from */
  sift?: unknown
}

const SCHOOL_WEBSITE_LISTS = ['1', '11', '111']
const CAMPUS_NEWS_LISTS = ['2', '22', '222']
/** posts and habit check-ins are named by `classCircleID` */
const CIRCLE_KINDS = ['2', '20']
/** growth records named by `grouthID`; kinds 5 and 6 keep their `newsID` */
const GROWTH_KINDS = ['3', '4', '8', '21']

const markOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The `newsType` and `newsID` under which the server finds the record an item stands for. */
export function forwardTarget(item: ForwardedItem): { newsType: IdValue; newsID: IdValue } {
  const kind = markOf(item.newsType)
  const idOf = (v: unknown): IdValue => (typeof v === 'number' || typeof v === 'string' ? v : '')
  let newsID = idOf(item.newsID)
  if (CIRCLE_KINDS.includes(kind)) newsID = idOf(item.classCircleID)
  else if (GROWTH_KINDS.includes(kind)) newsID = idOf(item.grouthID)
  // the lists' own marks name the kind of article; the kind above is the item's own
  const sift = markOf(item.sift)
  const newsType: IdValue = CAMPUS_NEWS_LISTS.includes(sift) ? 1 : SCHOOL_WEBSITE_LISTS.includes(sift) ? 0 : idOf(item.newsType)
  return { newsType, newsID }
}
