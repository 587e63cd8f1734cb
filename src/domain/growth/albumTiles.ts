// The album's tiles and sections, read defensively from the overview reply or a tile's hand-over:
// a list that is missing or malformed reads as empty, and a tile without media shows a placeholder.
import dayjs from 'dayjs'
import type { UploadedMedia } from '@/api/file'
import type { AlbumMedia, AlbumMonth, AlbumOverview, AlbumPostRequest, AlbumYear } from '@/api/growth'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { staticUrl } from '@/runtime/assets'
import { listOf, recordOf, storedRecord, textOf } from '@/utils/storedRecords'

export const RECENT = '最近上传'
export const ALL_PHOTOS = '所有照片'
export const ALL_VIDEOS = '所有视频'

const PHOTO_PLACEHOLDER = '/static/activity/task_pic.png'
const VIDEO_PLACEHOLDER = '/static/activity/task_video.png'

/** What a tile hands to the detail page. */
export interface AlbumDetailPayload {
  photoDetailTitle: string
  photoDetailTitleItem: AlbumYear[] | AlbumMedia[] | AlbumMonth
}

export interface AlbumTile {
  cover: AlbumMedia
  count: number
  payload: AlbumDetailPayload
}

export interface AlbumYearTiles {
  year: string
  tiles: AlbumTile[]
}

const isRow = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const mediaListOf = (value: unknown): AlbumMedia[] => listOf<unknown>(value).filter(isRow) as AlbumMedia[]

export function monthOf(value: unknown): AlbumMonth {
  const month = recordOf<AlbumMonth>(value)
  return { photoMonth: textOf(month.photoMonth), mediaList: mediaListOf(month.mediaList) }
}

export function yearsOf(value: unknown): AlbumYear[] {
  return listOf<unknown>(value)
    .filter(isRow)
    .map((year) => ({ photoListYear: textOf(year.photoListYear), photoListData: listOf<unknown>(year.photoListData).filter(isRow).map(monthOf) }))
}

/** The four lists of a reply, each empty when missing. */
export function overviewOf(data: unknown): Required<AlbumOverview> {
  const d = recordOf<AlbumOverview>(data)
  return {
    recentlyImageList: yearsOf(d.recentlyImageList),
    allPhotoList: mediaListOf(d.allPhotoList),
    allVideoList: mediaListOf(d.allVideoList),
    childHistoryPhotoList: yearsOf(d.childHistoryPhotoList),
  }
}

/** A cover without media: no id, a photo, the tile's name under it. */
function placeholder(name: string, picture = PHOTO_PLACEHOLDER): AlbumMedia {
  return { mediaId: '', mediaType: '0', imageUrl: staticUrl(picture), recordAge: name }
}

const coverOf = (media: AlbumMedia | undefined, name: string, picture?: string): AlbumMedia => (media ? { ...media, recordAge: name } : placeholder(name, picture))

/** The three fixed tiles: recent uploads, every photo, every video. */
export function fixedTiles(overview: Required<AlbumOverview>): AlbumTile[] {
  const recent = overview.recentlyImageList
  const recentCount = recent.reduce((sum, year) => sum + (year.photoListData ?? []).reduce((n, month) => n + (month.mediaList ?? []).length, 0), 0)
  const firstRecent = recent[0]?.photoListData?.[0]?.mediaList?.[0]
  return [
    { cover: coverOf(firstRecent, RECENT), count: recentCount, payload: { photoDetailTitle: RECENT, photoDetailTitleItem: recent } },
    { cover: coverOf(overview.allPhotoList[0], ALL_PHOTOS), count: overview.allPhotoList.length, payload: { photoDetailTitle: ALL_PHOTOS, photoDetailTitleItem: overview.allPhotoList } },
    {
      cover: coverOf(overview.allVideoList[0], ALL_VIDEOS, VIDEO_PLACEHOLDER),
      count: overview.allVideoList.length,
      payload: { photoDetailTitle: ALL_VIDEOS, photoDetailTitleItem: overview.allVideoList },
    },
  ]
}

/** A year heading and one tile per month, in the order of the reply. */
export function monthTiles(years: AlbumYear[]): AlbumYearTiles[] {
  return years.map((year) => {
    const y = textOf(year.photoListYear)
    return {
      year: y,
      tiles: (year.photoListData ?? []).map((month) => {
        const list = month.mediaList ?? []
        const first = list[0]
        const cover = first ? { ...first, photoMonth: month.photoMonth } : { ...placeholder(''), photoMonth: month.photoMonth }
        return { cover, count: list.length, payload: { photoDetailTitle: `${y}年${textOf(month.photoMonth)}月`, photoDetailTitleItem: month } }
      }),
    }
  })
}

export interface AlbumSection {
  photoTitle: string
  mediaList: AlbumMedia[]
}

/** The detail page's sections, chosen by the hand-over's title. */
export function sectionsOf(payload: unknown): AlbumSection[] {
  const p = recordOf<AlbumDetailPayload>(payload)
  const title = textOf(p.photoDetailTitle)
  if (title === RECENT) {
    return yearsOf(p.photoDetailTitleItem).flatMap((year) =>
      (year.photoListData ?? []).map((month) => ({ photoTitle: `${textOf(year.photoListYear)}年${textOf(month.photoMonth)}月`, mediaList: month.mediaList ?? [] })),
    )
  }
  if (title === ALL_PHOTOS || title === ALL_VIDEOS) return [{ photoTitle: '', mediaList: mediaListOf(p.photoDetailTitleItem) }]
  return [{ photoTitle: '', mediaList: monthOf(p.photoDetailTitleItem).mediaList ?? [] }]
}

export const isVideo = (media: AlbumMedia) => media.mediaType === '1' || looselyEqual(media.mediaType, 1)

/** The picture a tile or grid shows for a media: a photo's own, else the video's still. */
export const pictureOf = (media: AlbumMedia, thumbnail = false): string =>
  looselyEqual(media.mediaType, 0) ? textOf(thumbnail ? media.imageThumbnailUrl || media.imageUrl : media.imageUrl) : textOf(media.video?.videoThumbnailImageUrl)

export interface AlbumOwner {
  userID: string
  uRole: string | number
  childID: string
  showName: string
}

const storedRole = (): string | number => {
  const role = runtime.storage.get('UserType')
  return typeof role === 'number' || typeof role === 'string' ? role : ''
}

/**
 * The child of `childList` in the stored login information that storage `childID` names, and the
 * name a post about it goes under; null when there is none (a teacher's session has no `childList`).
 */
export function followedChildOwner(): AlbumOwner | null {
  const s = runtime.storage
  const child = listOf<unknown>(storedRecord<Record<string, unknown>>('userInfo').childList)
    .filter(isRow)
    .find((c) => looselyEqual(c.childID, s.get('childID')))
  if (!child) return null
  const relation = textOf(recordOf<{ typeValue: unknown }>(child.relationship).typeValue)
  return { userID: s.text('UserId'), uRole: storedRole(), childID: textOf(child.childID), showName: `${textOf(child.childName)} ${relation}` }
}

/** Who the album is about and under which name a post goes: the followed child, or the teacher's pick. */
export function albumOwner(): AlbumOwner {
  const s = runtime.storage
  const uRole = storedRole()
  if (looselyEqual(uRole, 0)) return followedChildOwner() ?? { userID: s.text('UserId'), uRole, childID: '', showName: '' }
  const info = storedRecord<Record<string, unknown>>('userInfo')
  return { userID: s.text('UserId'), uRole, childID: textOf(storedRecord<{ childID: unknown }>('childInfo').childID), showName: textOf(info.userName) }
}

/**
 * The post `base` carrying these photos and videos, dated today. Built afresh from the lists as
 * they are at each send, so a second send after a refusal lists each medium once.
 */
export function albumPostOf(base: AlbumPostRequest, photos: UploadedMedia[], videos: UploadedMedia[]): AlbumPostRequest {
  const today = dayjs().format('YYYY-MM-DD')
  return {
    ...base,
    mediaType: photos.length && videos.length ? 2 : videos.length ? 1 : 0,
    mediaTimeList: [...photos, ...videos].map((m) => m.lastModifiedDate),
    picUrlList: photos.map((m) => m.uploadUrl),
    videoUrl: videos.map((m) => m.uploadUrl).join(','),
    time: today,
    recordTime: today,
  }
}
