// What an item is shared as (link, title, summary, picture), worked out from its kind.
import type { ShareReport } from '@/api/statistics'
import { runtime } from '@/runtime'
import { plainText } from '@/utils/plainText'
import { listOf, recordOf, textOf } from '@/utils/storedRecords'

type Item = Record<string, unknown>

export interface ShareContent {
  link: string
  title: string
  summary: string
  /** empty: the default share picture is used */
  picture: string
}

/** The child a growth item belongs to, as links and statistics name it. */
export interface ShareChild {
  name: string
  schoolId: string
}

/** The stored session values the child is read from. */
export interface ShareSession {
  uRole: unknown
  childName: unknown
  childSchoolId: unknown
  /** the child a teacher opened: a ChildInfo record or its JSON text */
  childInfo: unknown
  jsSchoolID: unknown
}

export const DEFAULT_SUMMARY = '见证孩子每一步小进步，收获满满成长瞬间~'
const CIRCLE_SUMMARY = '点击查看我的分享吧~'
const TITLE_LIMIT = 100
/** The store's image-processing quality parameter; a low quality gives a small rendition. */
const QUALITY_MARK = 'quality%2CQ_'

const GROWTH_RECORD_KINDS = ['4', '5', '6', '8', '21']
const REPORT_KIND = '23'
/** a habit check-in */
const PUNCH_KIND = '20'

/** Kinds travel as numbers or text. */
const kindOf = (item: Item) => textOf(item.newsType)

export const isReport = (item: Item) => kindOf(item) === REPORT_KIND

/** Growth records and reports: the kinds that are counted in the share statistics. */
export const isGrowthKind = (item: Item) => GROWTH_RECORD_KINDS.includes(kindOf(item)) || isReport(item)

function parsedRecord(value: unknown): Item {
  if (typeof value !== 'string') return recordOf(value)
  try {
    return recordOf(JSON.parse(value))
  } catch {
    return {}
  }
}

/** Parents share the followed child; teachers the child they opened, under their school. */
export function shareChild(session: ShareSession): ShareChild {
  const teacher = textOf(session.uRole) === '1'
  const name = teacher ? textOf(parsedRecord(session.childInfo).childName) : textOf(session.childName)
  return { name: name || '孩子', schoolId: textOf(teacher ? session.jsSchoolID : session.childSchoolId) }
}

/** The shared child as the session keeps it. */
export function storedShareChild(): ShareChild {
  const s = runtime.storage
  return shareChild({ uRole: s.get('uRole'), childName: s.get('childName'), childSchoolId: s.get('childSchoolId'), childInfo: s.get('childInfo'), jsSchoolID: s.get('jsSchoolID') })
}

const firstOf = (list: unknown) => textOf(listOf(list)[0])
const videoThumbnail = (item: Item) => textOf(recordOf(item.video).videoThumbnailImageUrl)
/** Appended query values are encoded, so no item field can add parameters of its own. */
const q = (value: unknown) => encodeURIComponent(textOf(value))

/** The content by the item's kind; where several rules apply the last one wins. */
export function shareContent(item: Item, child: ShareChild, h5Base: string): ShareContent {
  let content: ShareContent = { link: '', title: '', summary: '', picture: '' }
  const kind = kindOf(item)
  if (kind === '2') {
    content = {
      link: `${h5Base}/classCircleDetail?shareOpen=1&id=${q(item.classCircleID)}`,
      title: plainText(textOf(item.classCircleTitle)),
      summary: CIRCLE_SUMMARY,
      picture: firstOf(item.classCircleImgList) || videoThumbnail(item),
    }
  }
  if (kind === '22' || textOf(item.newsID) !== '') {
    content = { link: textOf(item.newsDetailUrl), title: textOf(item.newsTitle), summary: plainText(textOf(item.newsDetailContent)), picture: firstOf(item.newsImgList) }
  }
  // the record's address already carries a query, so the growth links only append
  const growthLink = `${textOf(item.grouthDetailUrl)}&newsType=${q(kind)}&schoolId=${q(child.schoolId)}`
  const name = textOf(item.grouthName)
  if (GROWTH_RECORD_KINDS.includes(kind)) {
    const text = plainText(textOf(item.grouthDetailContent))
    content = { link: growthLink, title: name || text, summary: name ? text : '', picture: firstOf(item.grouthImgList) || videoThumbnail(item) }
  }
  if (kind === PUNCH_KIND) {
    const task = textOf(item.clockInStatus)
    content = {
      link: `${h5Base}/parentsDetail?childName=${q(child.name)}&taskName=${q(task)}&medalName=${q(item.medalName)}`,
      title: `#${task}#`,
      summary: plainText(textOf(item.classCircleTitle)),
      picture: firstOf(item.classCircleImgList) || videoThumbnail(item),
    }
  }
  if (kind === REPORT_KIND) {
    content = {
      link: `${growthLink}&typeCode=${q(item.typeCode)}`,
      title: name ? `${child.name}-${name}` : textOf(item.reportName),
      summary: DEFAULT_SUMMARY,
      picture: '',
    }
  }
  return content
}

/** Ids and codes go out as they came, numbers or text. */
const idOf = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value))

/** The statistics body of a growth item. */
export function shareReportBody(item: Item, schoolId: string): ShareReport {
  return {
    schoolId,
    bizType: idOf(isReport(item) ? item.typeCode : item.newsType),
    bizId: textOf(item.grouthID) !== '' ? idOf(item.grouthID) : idOf(item.id),
  }
}

/** The first characters only, never half of a character outside the basic plane. */
const cut = (text: string) => Array.from(text).slice(0, TITLE_LIMIT).join('')

export const timelineTitle = (title: string) => cut(title.trim())

/** A chat card shows one line. */
export const chatTitle = (title: string) => cut(title.replace(/[\r\n]/g, '').trim())

/** Asks the store for a low-quality rendition of a processed picture. */
export function smallRendition(picture: string): string {
  const at = picture.indexOf(QUALITY_MARK)
  return at < 0 ? picture : `${picture.slice(0, at)}${QUALITY_MARK}20`
}

export const clipboardText = (appName: string, title: string, link: string) => `【${appName}】${title}。点击链接，查看我的分享吧~${link}`
