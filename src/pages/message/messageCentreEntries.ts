// The rows of the message tab: one per message kind, with the list page each role opens, and the
// readings of the counts and dates the rows show.
import dayjs from 'dayjs'
import type { MessageBadgeCounts } from '@/api/messageBadge'
import type { RouteName } from '@/routes'

export interface MessageCentreEntry {
  id: 1 | 2 | 3 | 4 | 5 | 6
  text: string
  icon: string
  /** the parent's page; empty when the kind has none */
  pagePath: RouteName | ''
  /** the teacher's page; empty when the kind has none */
  pagePathTeacher: RouteName | ''
  /** unread count of the row's badge */
  messageCount: number
  /** the latest item's title, or the text for no item */
  messageText: string
  /** the latest item's date as "YYYY-MM-DD", or empty */
  messageTime: string
  /** whether the row may be drawn */
  flag: boolean
}

const SYSTEM_ICON = '/static/message/icon_notice_sys.png'

/** The text a row shows while its kind has no item. */
export const NO_ITEM_TEXT = {
  1: '暂无系统消息',
  2: '暂无运营督导消息',
  3: '暂无任何消息',
  4: '暂无问卷消息',
  5: '暂无活动消息',
  6: '暂无审批消息',
} as const

function entry(id: MessageCentreEntry['id'], text: string, icon: string, pagePath: RouteName | '', pagePathTeacher: RouteName | '', flag: boolean): MessageCentreEntry {
  return { id, text, icon, pagePath, pagePathTeacher, messageCount: 0, messageText: NO_ITEM_TEXT[id], messageTime: '', flag }
}

/** The six rows in their order; row 3's title depends on the role. */
export function createMessageEntries(isTeacher: boolean): MessageCentreEntry[] {
  return [
    entry(1, '系统消息', SYSTEM_ICON, 'pages/message/systemMessage', 'pages/message/teacher/systemMessageT', true),
    entry(2, '运营督导消息', SYSTEM_ICON, '', 'pages/message/teacher/operateMessage', false),
    entry(3, isTeacher ? '我的通知' : '班级通知', '/static/message/notice_not.png', 'pages/message/classNotice', 'pages/message/teacher/myNoticeMessage', true),
    entry(4, '问卷消息', '/static/message/icon_notice_question.png', 'pages/message/questionnaireMessage', 'pages/message/teacher/questionnaireMessageT', true),
    entry(5, '活动消息', '/static/message/icon_notice_activity.png', 'pages/message/activityMessage', 'pages/message/teacher/activityMessageT', true),
    entry(6, '审批消息', SYSTEM_ICON, '', '', false),
  ]
}

/** Rows 2 (operations) and 6 (approvals) are never drawn, whatever their flag. */
export const isDrawn = (row: MessageCentreEntry, index: number) => row.flag && index !== 1 && index !== 5

/** A count as a number; a missing one is 0, numeric text is converted. */
export function countOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return Number(value)
}

/** The row badges from the counts: row 1 adds the approvals; row 2 is not touched, row 6 is 0. */
export function rowCounts(counts: MessageBadgeCounts): Partial<Record<MessageCentreEntry['id'], number>> {
  return {
    1: countOf(counts.systemNotifyBadgeCount) + countOf(counts.approvalBadgeCount),
    3: countOf(counts.notifyBadgeCount),
    4: countOf(counts.questionBadgeCount),
    5: countOf(counts.activityBadgeCount),
    6: 0,
  }
}

const pad = (part: string) => part.trim().padStart(2, '0')

/** "2024年3月7日 08:30" as "2024-03-07"; text of another form as it is. */
export function dayOfNotifyTime(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const [year, rest = ''] = text.split('年')
  const [month, after = ''] = rest.split('月')
  const [day] = after.split('日')
  if (!text.includes('年') || !rest.includes('月') || !after.includes('日') || ![year, month, day].every((p) => /^\s*\d+\s*$/.test(p))) return text
  return `${year.trim()}-${pad(month)}-${pad(day)}`
}

/** A time text as "YYYY-MM-DD"; empty when there is none, as it is when it is not a date. */
export function dayOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const day = dayjs(value as string)
  return day.isValid() ? day.format('YYYY-MM-DD') : String(value)
}
