// Where a tapped push notification leads, by its type code. Type 6 brings a tab to the front;
// every other page opens on top of the stack.
import type { config } from '@/config'
import { pageAddress, type PageAddress } from '@/domain/roads'
import type { RouteName } from '@/routes'

/** The edition constant of the main client: "1" parents, "2" teachers. */
type Edition = typeof config.platform

/** The extras a notification carries. */
export interface PushNotificationExtras {
  systemNotiftyType?: unknown
  /** JSON text of a record with `notifyID` and `notifyDetailUrl` */
  extInfor?: unknown
  [key: string]: unknown
}

export interface NotificationTarget {
  url: PageAddress
  /** switch tabs instead of opening a page */
  tab?: boolean
}

interface NotificationInfo {
  notifyID?: unknown
  notifyDetailUrl?: unknown
}

/** The record `extInfor` carries; null when it is missing or not JSON text of a record. */
function infoOf(extInfor: unknown): NotificationInfo | null {
  if (typeof extInfor !== 'string' || !extInfor) return null
  try {
    const info: unknown = JSON.parse(extInfor)
    return typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as NotificationInfo) : null
  } catch {
    return null
  }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))


const FIXED: Record<string, RouteName> = {
  '0': 'ModuleA/class-circle',
  '2': 'pages/message/questionnaireMessage',
  '4': 'pages/payment/payment',
  '7': 'pages/cultivate/cultivate',
  '8': 'pages/activity/activity',
  '9': 'pages/punchIn/teacher/leaveApproval',
  '13': 'pages/principalMailbox/principalMailboxList',
  '16': 'pages/principalMailbox/principalMailboxList',
  '23': 'pages/message/teacher/systemMessageT',
  '24': 'pages/message/teacher/systemMessageT',
  '26': 'pages/message/teacher/systemMessageT',
  '27': 'pages/message/teacher/systemMessageT',
}

/** The page a tapped notification opens, or null for types that open nothing. */
export function notificationTarget(extras: PushNotificationExtras, edition: Edition): NotificationTarget | null {
  const info = infoOf(extras.extInfor)
  if (!info) return null
  const type = textOf(extras.systemNotiftyType).trim()
  if (Object.hasOwn(FIXED, type)) return { url: pageAddress(FIXED[type]) }
  switch (type) {
    case '1':
      return { url: pageAddress(edition === '2' ? 'pages/message/teacher/myNoticeMessage' : 'pages/message/classNotice') }
    case '5':
    case '10':
      return { url: pageAddress('ModuleA/approveLink', { Url: textOf(info.notifyDetailUrl), systemNotiftyType: type, id: textOf(info.notifyID), auditStatus: 0 }) }
    case '6':
      return { url: pageAddress('pages/message/message'), tab: true }
    case '18':
      return { url: pageAddress('ModuleA/link', { Url: textOf(info.notifyDetailUrl) }) }
    default:
      return null
  }
}
