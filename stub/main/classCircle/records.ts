// Stored class-circle records as replies carry them to one viewer: media keys become the store's
// addresses (thumbnails by the store's thumbnail query), and likes and collections read as the
// viewer sees them.
import type { HandlerContext } from '../../http'
import { storeHost } from '../file'
import { canSeePost, findPost, findRecord, type CircleStore, type Forwarded, type Interactions, type OtherRecord, type StoredPost, type StoredVideo, type UserBrief, type Viewer } from './store'

/** The query under which the store answers a photo's thumbnail. */
export const THUMBNAIL_QUERY = 'thumbnail=1'

export interface Addresses {
  of: (key: string) => string
  thumbnailOf: (key: string) => string
  /** a page address; one starting with "{h5}" is a page of the stub's own H5 site */
  page: (url: string) => string
}

export function addresses(ctx: HandlerContext): Addresses {
  const host = storeHost(ctx)
  const of = (key: string) => `${host}/${key.split('/').map(encodeURIComponent).join('/')}`
  const h5 = host.replace(/\/media$/, '/h5')
  return { of, thumbnailOf: (key) => `${of(key)}?${THUMBNAIL_QUERY}`, page: (url) => (url.startsWith('{h5}') ? h5 + url.slice('{h5}'.length) : url) }
}

const videoOf = (at: Addresses, video: StoredVideo | undefined) => (video ? { video: { videoUrl: at.of(video.key), videoThumbnailImageUrl: video.poster ? at.of(video.poster) : '' } } : {})

const briefOf = (at: Addresses, user: UserBrief): UserBrief => ({ ...user, headAddress: user.headAddress ? at.of(user.headAddress) : '' })

/** Views, likes, collection and comments as `viewer` reads them. */
export function interactionsFor(viewer: Viewer, record: Interactions) {
  return {
    lookNum: record.lookNum,
    favourStatus: record.favourUserList.some((l) => l.userID === viewer.userID) ? 1 : 0,
    favourNum: record.favourUserList.length,
    favourUserList: structuredClone(record.favourUserList),
    collectionStatus: record.collectors.includes(viewer.userID) ? 1 : 0,
    commentList: structuredClone(record.commentList),
  }
}

export interface View {
  ctx: HandlerContext
  store: CircleStore
  viewer: Viewer
  at: Addresses
}

export function viewFor(ctx: HandlerContext, viewer: Viewer): View {
  return { ctx, store: ctx.state.classCircle, viewer, at: addresses(ctx) }
}

const themeNames = (store: CircleStore, ids: string[]) => ids.map((id) => store.themes.find((t) => t.id === id)?.name).filter((n): n is string => Boolean(n))

/**
 * A post as feeds carry it: thumbnails in `classCircleImgList`, originals in
 * `classCircleSrouceImgList`. The detail (`ownAddresses`) gives the photos' own addresses in both.
 */
export function feedItem(view: View, post: StoredPost, { ownAddresses = false, nested = false } = {}): Record<string, unknown> {
  const { at, store, viewer } = view
  const item: Record<string, unknown> = {
    newsType: 2,
    classCircleID: post.classCircleID,
    classCircleType: post.classCircleType,
    classCircleTitle: post.classCircleTitle,
    classCircleImgList: post.photos.map(ownAddresses ? at.of : at.thumbnailOf),
    classCircleSrouceImgList: post.photos.map(at.of),
    ...videoOf(at, post.video),
    themeNames: themeNames(store, post.themeIds),
    visibleRange: post.visibleRange,
    publishUser: briefOf(at, post.publishUser),
    time: post.time,
    ...interactionsFor(viewer, post),
    releaseSource: post.releaseSource,
  }
  if (post.transpond && !nested) item.transpond = forwardedView(view, post.transpond)
  return item
}

/** A forwarded record (growth record, article, check-in) as replies carry it. */
export function otherRecordView(view: View, record: OtherRecord): Record<string, unknown> {
  const { at, viewer } = view
  const shared = { newsType: record.newsType, ...videoOf(at, record.video), ...interactionsFor(viewer, record) }
  switch (record.family) {
    case 'growth':
      return {
        grouthID: record.grouthID,
        grouthName: record.grouthName,
        grouthDetailContent: record.grouthDetailContent,
        grouthImgList: record.photos.map(at.thumbnailOf),
        grouthSourceImgList: record.photos.map(at.of),
        publishUser: briefOf(at, record.publishUser),
        grouthDetailUrl: at.page(record.grouthDetailUrl),
        ...shared,
      }
    case 'news':
      return {
        newsID: record.newsID,
        newsTitle: record.newsTitle,
        newsDetailContent: record.newsDetailContent,
        topStatus: record.topStatus,
        newsImgList: record.photos.map(at.thumbnailOf),
        newsSourceImgList: record.photos.map(at.of),
        schoolName: record.schoolName,
        publishUserName: record.publishUserName,
        newsDetailUrl: record.newsDetailUrl,
        ...shared,
      }
    case 'habit':
      return {
        classCircleID: record.classCircleID,
        classCircleTitle: record.classCircleTitle,
        clockInStatus: record.clockInStatus,
        clockInDay: record.clockInDay,
        time: record.time,
        classCircleImgList: record.photos.map(at.thumbnailOf),
        classCircleSrouceImgList: record.photos.map(at.of),
        publishUser: briefOf(at, record.publishUser),
        ...shared,
      }
  }
}

const FORWARD_PART = { growth: 'grouthRecord', news: 'news', habit: 'habit' } as const

/** The forwarded record under its part; a post the viewer may not read (or a deleted one) is left out. */
function forwardedView(view: View, t: Forwarded): Record<string, unknown> {
  if ('classCircleID' in t) {
    const post = findPost(view.store, t.classCircleID)
    return post && canSeePost(view.viewer, post) ? { newsType: t.newsType, classCircle: feedItem(view, post, { nested: true }) } : { newsType: t.newsType }
  }
  const [family, id] = 'grouthID' in t ? (['growth', t.grouthID] as const) : 'newsID' in t ? (['news', t.newsID] as const) : (['habit', t.habitID] as const)
  const record = findRecord(view.store, family, id)
  return record ? { newsType: t.newsType, [FORWARD_PART[family]]: otherRecordView(view, record) } : { newsType: t.newsType }
}
