// The applications of the home grid (/system/front/common): every application a user may use,
// the short list their home grid shows, and what can still be added to it. Lists are kept per
// user once they change; until then every user reads the seed of their role.
import type { Feature } from '../feature'
import type { Handler } from '../http'

export interface StoredApp {
  itemkey: string
  itemname: string
  itemsort: number
}

export interface AppLists {
  allAppList: StoredApp[]
  myAppList: StoredApp[]
  canAddAppList: StoredApp[]
}

declare module '../state' {
  interface StubState {
    /** Each parent's lists, by userID, once they differ from the seed. */
    apps: Map<string, AppLists>
  }
}

const app = (itemkey: string, itemname: string, itemsort: number): StoredApp => ({ itemkey, itemname, itemsort })

/** Every application offered to parents; "1" and "15" come too, which the app never shows. */
export const PARENT_APPS: StoredApp[] = [
  app('1', '掌上官网', 0),
  app('2', '校园动态', 1),
  app('3', '每周食谱', 2),
  app('4', '成长档案', 3),
  app('5', '缴费中心', 4),
  app('6', '习惯养成', 5),
  app('7', '班级圈', 6),
  app('8', '通知公告', 7),
  app('10', '精彩活动', 8),
  app('11', '园长信箱', 9),
  app('12', '考勤打卡', 10),
  app('13', '智慧课堂', 11),
  app('15', '传染病上报', 12),
  app('21', '健康课堂', 13),
]

const MY_KEYS = ['1', '7', '4', '2', '3', '15', '5', '6']

/** The seed of a parent: eight of the applications on the grid, two of them never shown. */
export function seededParentApps(): AppLists {
  const mine = MY_KEYS.map((key, i) => ({ ...PARENT_APPS.find((a) => a.itemkey === key)!, itemsort: i }))
  return {
    allAppList: structuredClone(PARENT_APPS),
    myAppList: mine,
    canAddAppList: PARENT_APPS.filter((a) => !MY_KEYS.includes(a.itemkey)).map((a) => ({ ...a })),
  }
}

export const appListsOf = (state: { apps: Map<string, AppLists> }, userID: string) => state.apps.get(userID) ?? seededParentApps()

export const selectAppModule: Handler = (ctx) => {
  const user = ctx.user!
  if (String(ctx.fields.userId) !== String(user.info.userID)) return ctx.reply.fail(403, '无权查看其他用户的应用')
  if (String(ctx.fields.moduleType) !== '1') return ctx.reply.badParams()
  return ctx.reply.ok(structuredClone(appListsOf(ctx.state, String(user.info.userID))))
}

export const feature: Feature = {
  main: {
    '/system/front/common/selectAppModule': { handler: selectAppModule, required: ['userId', 'moduleType'] },
  },
  state: () => ({ apps: new Map() }),
}
