// What a growth record row of a child's lists shows and opens: the kind pill, the head-line date,
// the footer's author and time, the detail and report addresses, and a changed record put in place.
import type { IdValue } from '@/utils/ids'
import { growthDetailQuery } from '@/api/feedQueries'
import type { GrowthRecord } from '@/api/growth'
import { looselyEqual } from '@/utils/looselyEqual'
import { formatDatedTime as relativeTime, formattedDate as dayLabel } from '@/utils/growthTime'
import { listOf, recordOf, textOf } from '@/utils/storedRecords'
import { mediaAddress } from '@/domain/media/upload'
import { pageAddress, type PageAddress } from '@/domain/roads'

/** Where the kind icons lie on the media host. */
const KIND_ICONS = 'system/app/menu/teacher/2022/02/23/'

export interface KindPill {
  label: string
  icon: string
  /** kinds 6 and 23 are tinted yellow, the others grey-blue */
  yellow: boolean
}

const PILLS: Record<string, { label: string; icon: string }> = {
  4: { label: '寄语时刻', icon: 'send_word.png' },
  5: { label: '相册', icon: 'album.png' },
  6: { label: '生长记录', icon: 'height.png' },
  21: { label: 'ib记录', icon: 'growth_ib_record.png' },
}

/** A picture the server names by its object key (or by a path on the media host) or by a whole address. */
const mediaPicture = (icon: string) => (icon === '' || /^[a-z]+:\/\//i.test(icon) ? icon : mediaAddress(icon.replace(/^\/+/, '')))

export const isKind = (record: GrowthRecord, ...kinds: number[]) => kinds.some((k) => looselyEqual(record.newsType, k))

/** The pill of a record's kind; observations (8) and unknown kinds have none. */
export function kindPill(record: GrowthRecord): KindPill | null {
  if (isKind(record, 23)) return { label: textOf(record.typeName), icon: mediaPicture(textOf(record.icon)), yellow: true }
  const pill = PILLS[textOf(record.newsType)]
  return pill ? { label: pill.label, icon: mediaAddress(KIND_ICONS + pill.icon), yellow: isKind(record, 6) } : null
}

/** The head-line date: "今天" for a stamp of today's local date, else "03月07日"; nothing without a stamp. */
export const formattedDate = (stamp: unknown, now?: Date) => (isStamp(stamp) ? dayLabel(textOf(stamp), now) : '')

/** The footer time: "N 分钟前" or "N 小时前" earlier today, the dotted date otherwise; nothing without a stamp. */
export const formatDatedTime = (stamp: unknown, now?: Date) => (isStamp(stamp) ? relativeTime(textOf(stamp), now) : '')

const isStamp = (stamp: unknown) => /^\d{4}-\d{1,2}-\d{1,2}/.test(textOf(stamp).trim())

export interface RecordFooter {
  author: string
  time: string
}

/** Who wrote a record and when, as the footer shows them; albums and reports show neither. */
export function recordFooter(record: GrowthRecord, now?: Date): RecordFooter {
  const publisher = recordOf<{ userName: unknown; childRelationship: unknown }>(record.publishUser)
  if (isKind(record, 4, 21)) return { author: textOf(publisher.childRelationship), time: formatDatedTime(record.grouthTime, now) }
  if (isKind(record, 8)) return { author: textOf(publisher.userName) + textOf(publisher.childRelationship), time: formatDatedTime(record.grouthTime, now) }
  if (isKind(record, 6)) {
    return { author: `${textOf(recordOf<{ childRelationship: unknown }>(record.recorder).childRelationship)}记录于`, time: formatDatedTime(record.recordDate, now) }
  }
  return { author: '', time: '' }
}

/** The thumbnails a row draws and previews. */
export const recordPictures = (record: GrowthRecord) => listOf<unknown>(record.grouthImgList).filter((p): p is string => typeof p === 'string')

/** The video thumbnail of a row; empty text draws no video tile. */
export const videoThumbnail = (record: GrowthRecord) => textOf(recordOf<{ videoThumbnailImageUrl: unknown }>(record.video).videoThumbnailImageUrl)

/**
 * The detail page of a record: message moments and IB records the growth detail, observations
 * theirs; null for the kinds that open nothing. The query carries the thumbnails, not the report address.
 */
export function recordDetailAddress(record: GrowthRecord): PageAddress | null {
  const page = isKind(record, 4, 21) ? 'ModuleA/components/growth-detail' : isKind(record, 8) ? 'ModuleA/components/observe-details' : null
  if (!page) return null
  const { publishUser, ...rest } = record
  const query = { ...growthDetailQuery({ ...rest, publishUser: publishUser ?? undefined }), grouthImgList: recordPictures(record) }
  return pageAddress(page, { obj: query })
}

/** The web page of a report row; null without an address. */
export function reportLinkAddress(record: GrowthRecord): PageAddress | null {
  const url = textOf(record.grouthDetailUrl)
  return url ? pageAddress('ModuleA/link', { Url: url, title: '报告' }) : null
}

/**
 * The lists that put a changed record in place: one per position holding a record of its
 * `grouthID`, each a new array that differs from `list` only there. `list` itself never changes.
 */
export function listsWithChanged<T extends { grouthID?: IdValue }>(list: readonly T[], changed: T): T[][] {
  if (changed.grouthID === undefined || changed.grouthID === null || changed.grouthID === '') return []
  return list.flatMap((entry, position) => {
    if (!looselyEqual(entry.grouthID, changed.grouthID)) return []
    const copy = list.slice()
    copy[position] = changed
    return [copy]
  })
}
