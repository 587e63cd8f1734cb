// The teacher's notice lists: the kinds their drop-downs offer, the round badge of a row's level,
// and the date a row shows.
import type { TabNav } from '@/components/tabItem'
import { navs as levelNavs } from '@/pages/message/notice/noticeLevels'

/** A choice of a tab's drop-down; its id is sent as `level` (empty text for every one). */
export interface KindNav extends TabNav {
  id: string
  name: string
  /** the mark before the name; none when empty */
  color: string
}

export interface KindBadge {
  name: string
  color: string
}

/** "我收到的": the levels a notice is sent at. */
export const RECEIVED_LEVELS: readonly KindNav[] = levelNavs.map(({ name, id, color }) => ({ name, id, color }))

/** The approvals list: the kinds of what waits for approval, then "全部". */
export const APPROVAL_KINDS: readonly KindNav[] = [
  { name: '校园动态', id: '0', color: '' },
  { name: '健康课堂', id: '1', color: '' },
  { name: '问卷', id: '2', color: '' },
  { name: '通知', id: '3', color: '' },
  { name: '收费模板', id: '4', color: '' },
  { name: '收缴费单', id: '5', color: '' },
  { name: '优惠凭证', id: '6', color: '' },
  { name: '全部', id: '', color: '' },
]

const BADGE_COLOURS = ['#b8c2fc', '#91bbef', '#f2e093']

/** Badges of the received levels: "集团", "学校", "班级". */
export const LEVEL_BADGES: readonly KindBadge[] = RECEIVED_LEVELS.slice(0, 3).map(({ name }, i) => ({ name, color: BADGE_COLOURS[i] }))

/** Badges of the approval kinds: only the first three kinds have one. */
export const APPROVAL_BADGES: readonly KindBadge[] = APPROVAL_KINDS.slice(0, 3).map(({ name }, i) => ({ name, color: BADGE_COLOURS[i] }))

/** The badge of a row: only a level written as the text "0", "1" or "2" has one (a number has none). */
export function badgeOf(level: unknown, badges: readonly KindBadge[]): KindBadge | undefined {
  if (typeof level !== 'string' || !/^[0-2]$/.test(level)) return undefined
  return badges[Number(level)]
}

/** `pushTime`, else the date part of `sendSubmitTime`; empty when neither is there. */
export function rowDate(row: { pushTime?: unknown; sendSubmitTime?: unknown }): string {
  if (typeof row.pushTime === 'string' && row.pushTime !== '') return row.pushTime
  return typeof row.sendSubmitTime === 'string' ? row.sendSubmitTime.slice(0, 10) : ''
}
