// What the entries of the application editor show and open, by their keys.
import type { AppGridItem, AppMenu, AppMenuGroup } from '@/api/apps'
import { pageAddress, type PageAddress } from '@/domain/roads'
import type { RouteName } from '@/routes'

/** Keys (a parent's `itemkey`, a teacher's `code`) the editor never offers. */
export const NEVER_OFFERED = ['1', '14', '15', '16', '17', '18', '19', '20']

/** Groups of a teacher's addable menus that the editor leaves out. */
export const HIDDEN_GROUPS = ['企业文化', '运营管理']

const offered = (key: unknown) => !NEVER_OFFERED.includes(String(key))

export const offeredApps = (list: AppGridItem[]) => list.filter((a) => offered(a.itemkey))

export const offeredMenus = (list: AppMenu[]) => list.filter((m) => offered(m.code))

/** The addable groups shown, each without the menus never offered. */
export const offeredGroups = (groups: AppMenuGroup[]) => groups.filter((g) => !HIDDEN_GROUPS.includes(g.sortName)).map((g) => ({ sortName: g.sortName, dicId: g.dicId, menus: offeredMenus(g.menus ?? []) }))

const HOME_ICONS: Record<string, string> = {
  '1': 'home_icon_web.png',
  '2': 'home_icon_school.png',
  '3': 'home_icon_food.png',
  '4': 'home_icon_growth.png',
  '5': 'home_icon_pay.png',
  '6': 'home_icon_course.png',
  '7': 'home_icon_class.png',
  '10': 'home_icon_activity.png',
  '11': 'home_icon_emil.png',
  '12': 'home_icon_emil.png',
  '21': 'home_icon_course.png',
}

/** The picture of a parent's entry; empty text for keys without one. */
export function parentAppIcon(itemkey: unknown): string {
  const file = HOME_ICONS[String(itemkey)]
  return file ? `/static/home/${file}` : ''
}

/** Pages both roles open by the same key. */
const SHARED_PAGES: Record<string, RouteName> = {
  '1': 'ModuleA/palm-official-website',
  '2': 'ModuleA/campus-dynamics',
  '3': 'pages/cookBook/cookBook',
  '6': 'pages/cultivate/cultivate',
  '7': 'ModuleA/class-circle',
  '9': 'pages/message/teacher/approve',
  '10': 'pages/activity/activity',
  '11': 'pages/principalMailbox/principalMailboxList',
  '21': 'pages/healthClass/healthClass',
}

const PARENT_PAGES: Record<string, RouteName> = {
  ...SHARED_PAGES,
  '4': 'ModuleA/growth-portfolio',
  '5': 'pages/payment/payment',
  '12': 'pages/punchIn/punchIn',
}

const TEACHER_PAGES: Record<string, RouteName> = {
  ...SHARED_PAGES,
  '4': 'ModuleB/teacher/growth-portfolio01',
  '5': 'pages/payment/teacher/paymentT',
  '8': 'pages/message/teacher/myNoticeMessage',
  '12': 'pages/punchIn/teacher/punchInT',
  '14': 'pages/workCalendar/workCalendar',
  '15': 'pages/teacher-InfectiousDisease/teacher-InfectiousDisease',
  '16': 'pages/teacher-SchoolInsurance/teacher-SchoolInsurance',
  '17': 'pages/teacher-database/teacher-database',
  '18': 'pages/workCalendar/supervisoryTask',
  '19': 'pages/workCalendar/targetTask',
  '20': 'pages/workCalendar/operationalTask',
}

/** Keys that are known but open nothing for that role (no page, no toast). */
const PARENT_SILENT = ['8', '14', '15', '16', '17', '18', '19', '20']

export type EntryTarget = { page: PageAddress } | { soon: true } | null

/**
 * What tapping an entry does: open a page, say "coming soon", or nothing. The key is a parent's
 * `itemkey` or a teacher's `appModuleSettingId`.
 */
export function entryTarget(key: unknown, teacher: boolean): EntryTarget {
  const k = String(key)
  const page = (teacher ? TEACHER_PAGES : PARENT_PAGES)[k]
  if (page) return { page: pageAddress(page) }
  if (!teacher && PARENT_SILENT.includes(k)) return null
  return { soon: true }
}
