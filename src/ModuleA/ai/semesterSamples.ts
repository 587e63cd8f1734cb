// The fixed records a semester summary is drawn from, in three groups.

export interface SummaryEntry {
  title: string
  /** "YYYY-MM-DD HH:mm" */
  time: string
}

export interface SummaryGroup {
  title: string
  desc: string
  selectedList: SummaryEntry[]
  allList: SummaryEntry[]
}

/** At most this many chosen entries per group. */
export const MAX_CHOSEN = 4

const entries = (rows: Array<[string, string]>): SummaryEntry[] => rows.map(([title, time]) => ({ title, time }))

// the first two observations share a title: the choice tells entries apart by title only
const OBSERVATIONS = entries([
  ['搭积木时的专注', '2025-09-08 09:30'],
  ['搭积木时的专注', '2025-09-15 10:10'],
  ['午餐自己吃饭', '2025-09-22 11:40'],
  ['户外攀爬', '2025-10-09 15:20'],
  ['和同伴分享玩具', '2025-10-16 10:05'],
  ['绘本角安静阅读', '2025-10-23 14:30'],
  ['主动整理书包', '2025-11-03 16:00'],
  ['科学区观察种子', '2025-11-12 09:50'],
  ['音乐律动', '2025-11-20 10:40'],
  ['值日生擦桌子', '2025-12-01 11:15'],
])

const WORKS = entries([
  ['我的自画像', '2025-09-12 15:00'],
  ['树叶拼贴画', '2025-09-26 14:20'],
  ['彩泥小动物', '2025-10-10 10:30'],
  ['纸盒小汽车', '2025-10-24 15:10'],
  ['秋天的果实', '2025-10-31 09:40'],
  ['我的家', '2025-11-07 14:50'],
  ['手指点画', '2025-11-14 10:20'],
  ['雪花剪纸', '2025-11-28 15:30'],
  ['新年贺卡', '2025-12-19 14:00'],
  ['泥塑小碗', '2025-12-26 10:00'],
])

const EVENTS = entries([
  ['开学第一天', '2025-09-01 08:30'],
  ['中秋节做月饼', '2025-10-03 10:00'],
  ['秋季运动会', '2025-10-17 09:00'],
  ['重阳节敬老', '2025-10-29 15:00'],
  ['亲子远足', '2025-11-08 08:40'],
  ['消防演练', '2025-11-09 10:30'],
  ['冬至包饺子', '2025-12-21 11:00'],
  ['圣诞装扮', '2025-12-24 14:30'],
  ['新年联欢会', '2025-12-31 09:30'],
  ['期末成长展', '2026-01-16 15:00'],
])

const group = (title: string, desc: string, allList: SummaryEntry[], chosen: number): SummaryGroup => ({
  title,
  desc,
  allList: allList.map((e) => ({ ...e })),
  selectedList: allList.slice(0, chosen).map((e) => ({ ...e })),
})

/** A fresh copy of the three sample groups, with their first choices. */
export function sampleGroups(): SummaryGroup[] {
  return [group('0-6岁发展指南评估', '(观察记录)', OBSERVATIONS, 2), group('我的作品', '(寄语时刻手工标记，4条)', WORKS, 1), group('欢乐时光', '(寄语与时刻，4条)', EVENTS, 3)]
}
