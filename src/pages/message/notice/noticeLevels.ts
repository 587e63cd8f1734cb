// The levels a class notice is sent at, in the order the level filter offers them.

export interface NoticeLevelNav {
  name: string
  /** sent as `level`; empty text for every level */
  id: string
  /** the dot and badge colour; none for "全部" */
  color: string
}

export const navs: readonly NoticeLevelNav[] = [
  { name: '集团', id: '0', color: '#b8c2fc' },
  { name: '学校', id: '1', color: '#91bbef' },
  { name: '班级', id: '2', color: '#f2e093' },
  { name: '全部', id: '', color: '' },
]

/** The level a notice carries ("0", "1" or "2", as text or number); none for other values. */
export function levelOf(level: unknown): NoticeLevelNav | undefined {
  if (level === undefined || level === null || level === '') return undefined
  return navs.find((nav) => nav.color && nav.id === String(level))
}

/** The filter's name for an id: "全部" for the empty one and for any id it does not offer. */
export const filterName = (id: string) => navs.find((nav) => nav.id === id)?.name ?? '全部'
