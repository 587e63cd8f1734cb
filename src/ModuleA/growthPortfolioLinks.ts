// What the growth portfolio opens: the publish menu, the topic pages, the growth-trend web page.
import type { GrowthTopic } from '@/api/growth'
import { menuIcon } from '@/domain/growth/kindLabels'
import { pageAddress, type PageAddress, type QueryOf } from '@/domain/roads'
import type { RouteName } from '@/routes'

export { menuIcon }

/** One entry of the publish menu. */
export interface PublishEntry {
  url: string
  text: string
  value: number
}

/** The teachers' own entry: an observation record starts from a template. */
const OBSERVATION = 4
/** The IB entry, which goes when the topics have no IB records. */
export const IB_ENTRY = 2

/** The publish menu, four entries in this order. */
export function publishMenu(): PublishEntry[] {
  return [
    { url: menuIcon('send_word.png'), text: '寄语与时刻', value: 0 },
    { url: menuIcon('question.png'), text: '观察记录', value: OBSERVATION },
    { url: menuIcon('height.png'), text: '生长记录', value: 1 },
    { url: menuIcon('growth_ib_record.png'), text: 'IB记录', value: IB_ENTRY },
  ]
}

/** The entries a viewer sees: parents never see the observation entry. */
export const shownEntries = (list: PublishEntry[], teacher: boolean) => (teacher ? list : list.filter((e) => e.value !== OBSERVATION))

/** The page a publish entry opens. */
export function publishAddress(entry: PublishEntry, teacher: boolean): PageAddress {
  if (teacher && entry.value === OBSERVATION) return pageAddress('ModuleB/teacher/select-Template')
  if (teacher && entry.value === IB_ENTRY) return pageAddress('ModuleA/growth-release', { identifying: 2, type: 2 })
  return pageAddress('ModuleA/growth-release', { identifying: entry.value })
}

/** The topic list keeps the IB entry only when it mentions IB records anywhere. */
export const mentionsIbRecords = (topics: GrowthTopic[]) => JSON.stringify(topics).includes('IB记录')

const TOPIC_PAGES: Record<string, RouteName> = {
  ib_record: 'ModuleA/growth-portfolio/ib-records',
  height: 'ModuleA/growth-portfolio/growth-record',
  send_word: 'ModuleA/growth-portfolio/message-moment',
  album: 'ModuleA/growth-portfolio/photo-album',
  question: 'ModuleA/growth-portfolio/observation-record',
  student_honor: 'ModuleA/growth-portfolio/student_honor',
}

export const GROWTH_TRENDS = 'growth_trends'

/** A JSON value as one URL-encoded query value. */
/** The page a topic opens, other than the growth trend; null for a topic that opens nothing. */
export function topicAddress(topic: GrowthTopic): PageAddress | null {
  const value = String(topic.value ?? '')
  if (Object.hasOwn(TOPIC_PAGES, value)) return pageAddress(TOPIC_PAGES[value])
  if (value.includes('report_type_')) return pageAddress('ModuleA/growth-portfolio/teaching-report', { obj: { label: topic.label, value: topic.value } })
  return null
}

/** The values of the growth-trend page, in the order its address carries them. */
export interface GrowthTrendFields {
  studentId: unknown
  sex: unknown
  potential: unknown
  schoolId: unknown
  gradeId: unknown
  classId: unknown
  userID: unknown
  uRole: unknown
  version: unknown
  userPhone: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The growth-trend web page; it always reads as opened from "ios" on platform 1, whatever the phone. */
export function growthTrendUrl(h5Base: string, f: GrowthTrendFields): string {
  const pairs: Array<[string, unknown]> = [
    ['studentId', f.studentId],
    ['sex', f.sex],
    ['recordGradeName', ''],
    ['potential', text(f.potential) || '0'],
    ['schoolId', f.schoolId],
    ['gradeId', f.gradeId],
    ['classId', f.classId],
    ['userID', f.userID],
    ['uRole', f.uRole],
    ['from', 'ios'],
    ['platform', 1],
    ['version', f.version],
    ['userPhone', f.userPhone],
  ]
  return `${h5Base}/growTrend?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

/** The web-link page showing `url` under `title`. */
export const linkAddress = (url: string, title: string, more: Omit<QueryOf<'ModuleA/link'>, 'Url' | 'title'> = {}) => pageAddress('ModuleA/link', { Url: url, title, ...more })
