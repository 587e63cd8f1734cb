// The applications of the home grid and of the grid editor.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'

/** A parent's application entry: its key (in text form), its label and its position. */
export interface AppGridItem {
  itemkey: string
  itemname: string
  itemsort?: string | number
  [key: string]: unknown
}

export interface MyAppsBody {
  childId: string | number
  userId: string | number
  moduleType: string
  userType: string | number
}

export interface MyApps {
  allAppList: AppGridItem[]
  myAppList: AppGridItem[]
  canAddAppList: AppGridItem[]
}

const isAppItem = recordOf<AppGridItem>({ itemkey: isId, itemname: isText })
const isMyApps = recordOf<MyApps>({ allAppList: optional(listOf(isAppItem)), myAppList: listOf(isAppItem), canAddAppList: optional(listOf(isAppItem)) })

/** Every application, the user's own grid and those that can still be added. */
export const listMyApps = (body: MyAppsBody) => http.post('/system/front/common/selectAppModule', body).then(withShape(isMyApps))

/** A teacher's menu entry; `appModuleSettingId` names the page it opens, `code` what it is. */
export interface AppMenu {
  code: string | number
  name: string
  iconUrl?: string
  appModuleSettingId?: string | number
  dicId?: string | number
  itemsort?: string | number
  [key: string]: unknown
}

/** A group of menus a teacher can add, under its heading `sortName`. */
export interface AppMenuGroup {
  sortName: string
  dicId?: string | number
  menus?: AppMenu[] | null
  [key: string]: unknown
}

export interface TeacherMenusBody {
  userPostId: string | number
  userId: string | number
  moduleType: string
  platform: string
}

export interface TeacherMenus {
  allMenus: AppMenu[]
  indexMenus: AppMenu[]
  canAddMenus: AppMenuGroup[]
}

export interface SaveMyAppsBody {
  items: AppGridItem[]
  userId: string | number
  moduleType: string
  userType: string | number
}

export interface SaveTeacherMenusBody {
  userCustomizeMenus: AppMenu[]
  userId: string | number
  moduleType: string
  userType: string | number
}

const isMenu = recordOf<AppMenu>({ code: isId, name: isText, iconUrl: optional(isText) })
const isMenuGroup = recordOf<AppMenuGroup>({ sortName: isText, menus: optional(listOf(isMenu)) })
const isTeacherMenus = recordOf<TeacherMenus>({ allMenus: listOf(isMenu), indexMenus: listOf(isMenu), canAddMenus: listOf(isMenuGroup) })

/** A teacher's menus: all of them, those of the home grid and, in groups, those that can be added. */
export const listTeacherMenus = (body: TeacherMenusBody) => http.post('/system/front/common/selectAppMoreMenus/v4', body).then(withShape(isTeacherMenus))

/** Saves a parent's home grid in the order given. */
export const saveMyApps = (body: SaveMyAppsBody) => http.post('/system/front/common/updateAppModule', body).then(withShape(unreadData))

/** Saves a teacher's home menus in the order given. */
export const saveTeacherMenus = (body: SaveTeacherMenusBody) => http.post('/system/front/common/updateAppMenus/v4', body).then(withShape(unreadData))
