// The home grid: which entries of the user's applications it shows, and what each key opens.
import type { AppGridItem } from '@/api/apps'
import type { RouteName } from '@/routes'
import { staticUrl } from '@/runtime/assets'

/** The last entry of the grid, also the only one before the first answer. */
export const MORE_ENTRY: AppGridItem = { itemkey: 'more', itemname: '更多', itemsort: 'more' }

/** Keys that never reach the home grid: the official site and the teachers' workbench and reports. */
const HIDDEN_KEYS = new Set(['1', '14', '15', '16', '17', '18', '19', '20'])

interface GridTarget {
  route: RouteName
  icon: string
}

const target = (route: RouteName, icon: string): GridTarget => ({ route, icon: `/static/home/${icon}` })

/** Every key opens the page of its row whatever the role; other keys open nothing and have no icon. */
const TARGETS: Record<string, GridTarget> = {
  more: target('ModuleA/more-application', 'home_icon_more.png'),
  '1': target('ModuleA/palm-official-website', 'home_icon_web.png'),
  '2': target('ModuleA/campus-dynamics', 'home_icon_school.png'),
  '3': target('pages/cookBook/cookBook', 'home_icon_food.png'),
  '4': target('ModuleA/growth-portfolio', 'home_icon_growth.png'),
  '5': target('pages/payment/payment', 'home_icon_pay.png'),
  '6': target('pages/cultivate/cultivate', 'home_icon_course.png'),
  '7': target('ModuleA/class-circle', 'home_icon_class.png'),
  '10': target('pages/activity/activity', 'home_icon_activity.png'),
  '11': target('pages/principalMailbox/principalMailboxList', 'home_icon_emil.png'),
  '12': target('pages/punchIn/punchIn', 'home_icon_web.png'),
  '21': target('pages/healthClass/healthClass', 'home_icon_course.png'),
}

/** The user's applications as the grid shows them, "更多" last. */
export function gridEntries(myApps: AppGridItem[]): AppGridItem[] {
  return [...myApps.filter((item) => !HIDDEN_KEYS.has(String(item.itemkey))), { ...MORE_ENTRY }]
}

/** The page an entry opens, or "" for a key the grid does not know. */
export const gridRoute = (item: AppGridItem): RouteName | '' => TARGETS[String(item.itemkey)]?.route ?? ''

/** The entry's icon address, or "" when its key has none. */
export function gridIcon(item: AppGridItem): string {
  const icon = TARGETS[String(item.itemkey)]?.icon
  return icon ? staticUrl(icon) : ''
}
