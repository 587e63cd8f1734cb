// The teacher's system notices as tasks: the screen each notice opens and the lines its row shows.
import { codeNumber } from '@/domain/workbench/approvalKinds'
import { isRecord } from '@/utils/replyShape'
import { textOf } from '@/utils/storedRecords'
import type { SystemNoticeRow } from '@/pages/message/list/typedNotices'
import { pageAddress, type PageAddress } from '@/domain/roads'

/** the status of an item that carries none: the approval view then offers no decision */
const NO_STATUS = '-100'

const LEAVE = 9
const MAILBOX_CODES = [13, 16]
const FORM_APPROVALS = [5, 10]
const SITE_APPROVALS = [23, 24, 25, 26, 27]

const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const statusOf = (value: unknown) => (given(value) ? String(value) : NO_STATUS)
const extOf = (row: SystemNoticeRow): Record<string, unknown> | null => (isRecord(row.extInfor) ? row.extInfor : null)

/**
 * The screen a tapped notice opens; null for an approval or a leave that carries no `extInfor`.
 * Page addresses travel as URL-encoded JSON strings.
 */
export function taskAddress(row: SystemNoticeRow): PageAddress | null {
  const code = codeNumber(row.systemNotiftyType)
  const ext = extOf(row)
  const codeText = textOf(row.systemNotiftyType).trim()
  if (FORM_APPROVALS.includes(code)) {
    if (!ext) return null
    return pageAddress('ModuleA/approveLink', { Url: textOf(ext.notifyDetailUrl), systemNotiftyType: codeText, id: textOf(ext.notifyID), auditStatus: statusOf(ext.auditStatus) })
  }
  if (SITE_APPROVALS.includes(code)) {
    if (!ext) return null
    const page = row.pagePath + encodeURIComponent(textOf(ext.id))
    return pageAddress('ModuleA/approveLink', { Url: page, title: row.mySystemNotiftyTypeText, systemNotiftyType: codeText, id: textOf(ext.id), auditStatus: statusOf(ext.approvalStatus) })
  }
  if (MAILBOX_CODES.includes(code)) return pageAddress('pages/principalMailbox/principalMailboxList')
  if (code === LEAVE) return ext ? pageAddress('pages/punchIn/leaveDetail', { leaveId: textOf(ext.id) }) : null
  return pageAddress('ModuleA/link', { Url: textOf(row.detailUrl), title: row.mySystemNotiftyTypeText })
}

/** The lines under a row's type; an empty text is a line not shown. */
export interface TaskLines {
  initiator: string
  leaveStudent: string
  submitted: string
  title: string
}

/** What a row shows; the tab "全部" (`onAll`) names a leave's student instead of the notice's text. */
export function taskLines(row: SystemNoticeRow, onAll: boolean): TaskLines {
  const ext = extOf(row) ?? {}
  const leaveOnAll = onAll && codeNumber(row.systemNotiftyType) === LEAVE
  const submitted = given(ext.notifyTitle) ? textOf(ext.notifyTitle) : ''
  return {
    initiator: given(ext.notifyUserName) ? textOf(ext.notifyUserName) : '',
    leaveStudent: leaveOnAll && given(ext.studentName) ? textOf(ext.studentName) : '',
    submitted,
    title: submitted || leaveOnAll ? '' : textOf(row.systemNotifyTitle),
  }
}

/** Unread notices carry a dot on the tab "全部". */
export const isUnread = (row: SystemNoticeRow) => codeNumber(row.readStatus) === 0
