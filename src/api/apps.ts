// The applications of the home grid and of the grid editor.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'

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
