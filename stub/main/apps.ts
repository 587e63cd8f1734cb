// The applications of the home grid (/system/front/common): every application a user may use,
// the short list their home grid shows, and what can still be added to it. Lists are kept per
// user once they change; until then every user reads the seed of their role. Parents have
// applications by key; teachers have menus by code, offered in groups.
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
    /** Each teacher's menus of the home grid, by userID, once they differ from the seed. */
    teacherMenus: Map<string, StoredMenu[]>
  }
}

const app = (itemkey: string, itemname: string, itemsort: number): StoredApp => ({ itemkey, itemname, itemsort })

/**
 * Every application offered to parents; "1" and "15" come too, which the app never shows. The
 * notices ("8") and the smart classroom ("13") open no page in the parents' edition and are not offered.
 */
export const PARENT_APPS: StoredApp[] = [
  app('1', '掌上官网', 0),
  app('2', '校园动态', 1),
  app('3', '每周食谱', 2),
  app('4', '成长档案', 3),
  app('5', '缴费', 4),
  app('6', '习惯养成', 5),
  app('7', '班级圈', 6),
  app('10', '精彩活动', 8),
  app('11', '园长信箱', 9),
  app('12', '考勤打卡', 10),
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

export const PARENT_APP_LIMIT = 7

/** A parent's save: the order of `items` becomes the grid, every other application can be added. */
export const updateAppModule: Handler = (ctx) => {
  const user = ctx.user!
  if (String(ctx.fields.userId) !== String(user.info.userID)) return ctx.reply.fail(403, '无权修改其他用户的应用')
  if (String(ctx.fields.moduleType) !== '1') return ctx.reply.badParams()
  const items = ctx.fields.items
  if (!Array.isArray(items)) return ctx.reply.badParams()
  const keys = items.map((item) => String((item as { itemkey?: unknown } | null)?.itemkey ?? ''))
  if (keys.some((key) => !PARENT_APPS.some((a) => a.itemkey === key))) return ctx.reply.fail(40004, '应用不存在')
  if (new Set(keys).size !== keys.length) return ctx.reply.fail(40004, '应用重复')
  if (keys.length > PARENT_APP_LIMIT) return ctx.reply.fail(40004, `最多只能添加${PARENT_APP_LIMIT}个应用`)
  const mine = keys.map((key, i) => ({ ...PARENT_APPS.find((a) => a.itemkey === key)!, itemsort: i }))
  ctx.state.apps.set(String(user.info.userID), {
    allAppList: structuredClone(PARENT_APPS),
    myAppList: mine,
    canAddAppList: PARENT_APPS.filter((a) => !keys.includes(a.itemkey)).map((a) => ({ ...a })),
  })
  return ctx.reply.ok(null, '操作成功')
}

export interface StoredMenu {
  code: string
  name: string
  iconUrl: string
  appModuleSettingId: string
  dicId: string
  itemsort?: number
}

interface MenuGroup {
  sortName: string
  dicId: string
}

const MENU_ICONS: Record<string, string> = { '2': 'school', '3': 'food', '4': 'growth', '5': 'pay', '6': 'course', '7': 'class', '10': 'activity', '11': 'emil', '21': 'course' }

/** A menu drawn with the app's own pictures; those without one of their own use the "more" icon. */
const menu = (code: string, name: string, dicId: string): StoredMenu => ({
  code,
  name,
  iconUrl: `/static/home/home_icon_${MENU_ICONS[code] ?? 'more'}.png`,
  appModuleSettingId: code,
  dicId,
  itemsort: 0,
})

/** Every menu offered to teachers; "1" and "14" to "20" come too, which the editor never offers. */
export const TEACHER_MENUS: StoredMenu[] = [
  menu('2', '校园动态', 'd01'),
  menu('7', '班级圈', 'd01'),
  menu('8', '通知公告', 'd01'),
  menu('9', '审批', 'd01'),
  menu('3', '每周食谱', 'd02'),
  menu('4', '成长档案', 'd02'),
  menu('6', '习惯养成', 'd02'),
  menu('12', '考勤打卡', 'd02'),
  menu('21', '健康课堂', 'd02'),
  menu('5', '缴费', 'd03'),
  menu('10', '精彩活动', 'd03'),
  menu('15', '传染病上报', 'd03'),
  menu('16', '校方责任险', 'd03'),
  menu('1', '掌上官网', 'd04'),
  menu('11', '园长信箱', 'd04'),
  menu('14', '工作日历', 'd05'),
  menu('17', '资料库', 'd05'),
  menu('18', '督导任务', 'd05'),
  menu('19', '目标任务', 'd05'),
  menu('20', '运营任务', 'd05'),
]

const MENU_GROUPS: MenuGroup[] = [
  { sortName: '家园共育', dicId: 'd01' },
  { sortName: '教学管理', dicId: 'd02' },
  { sortName: '园务管理', dicId: 'd03' },
  { sortName: '企业文化', dicId: 'd04' },
  { sortName: '运营管理', dicId: 'd05' },
]

/** The seed of a teacher's grid: two menus the editor never offers among them. */
const INDEX_CODES = ['7', '14', '4', '11', '15', '2', '6']

const menuOf = (code: string) => TEACHER_MENUS.find((m) => m.code === code)

export function seededTeacherMenus(): StoredMenu[] {
  return INDEX_CODES.map((code, i) => ({ ...menuOf(code)!, itemsort: i + 1 }))
}

export const teacherMenusOf = (state: { teacherMenus: Map<string, StoredMenu[]> }, userID: string) => state.teacherMenus.get(userID) ?? seededTeacherMenus()

function teacherMenuLists(index: StoredMenu[]) {
  const shown = index.map((m) => m.code)
  return {
    allMenus: structuredClone(TEACHER_MENUS),
    indexMenus: structuredClone(index),
    canAddMenus: MENU_GROUPS.map(({ sortName, dicId }) => ({ sortName, dicId, menus: TEACHER_MENUS.filter((m) => m.dicId === dicId && !shown.includes(m.code)).map((m) => ({ ...m })) })),
  }
}

const isTeacher = (ctx: Parameters<Handler>[0]) => Number(ctx.user!.info.uRole) === 1

export const selectAppMoreMenus: Handler = (ctx) => {
  const user = ctx.user!
  if (!isTeacher(ctx)) return ctx.reply.fail(403, '用户角色不符')
  if (String(ctx.fields.userId) !== String(user.info.userID)) return ctx.reply.fail(403, '无权查看其他用户的应用')
  if (String(ctx.fields.userPostId ?? '') !== String(user.info.uRoleID)) return ctx.reply.fail(403, '岗位不符')
  if (String(ctx.fields.moduleType) !== '5' || String(ctx.fields.platform) !== '2') return ctx.reply.badParams()
  return ctx.reply.ok(teacherMenuLists(teacherMenusOf(ctx.state, String(user.info.userID))))
}

/** A teacher's save: the menus in the order sent, each with the position it was sent at. */
export const updateAppMenus: Handler = (ctx) => {
  const user = ctx.user!
  if (!isTeacher(ctx)) return ctx.reply.fail(403, '用户角色不符')
  if (String(ctx.fields.userId) !== String(user.info.userID)) return ctx.reply.fail(403, '无权修改其他用户的应用')
  if (String(ctx.fields.moduleType) !== '5') return ctx.reply.badParams()
  const sent = ctx.fields.userCustomizeMenus
  if (!Array.isArray(sent)) return ctx.reply.badParams()
  const codes = sent.map((m) => String((m as { code?: unknown } | null)?.code ?? ''))
  if (codes.some((code) => !menuOf(code))) return ctx.reply.fail(40004, '菜单不存在')
  if (new Set(codes).size !== codes.length) return ctx.reply.fail(40004, '菜单重复')
  ctx.state.teacherMenus.set(
    String(user.info.userID),
    codes.map((code, i) => ({ ...menuOf(code)!, itemsort: i + 1 })),
  )
  return ctx.reply.ok(null, '操作成功')
}

export const feature: Feature = {
  main: {
    '/system/front/common/selectAppModule': { handler: selectAppModule, required: ['userId', 'moduleType'] },
    '/system/front/common/updateAppModule': { handler: updateAppModule, required: ['userId', 'moduleType'] },
    '/system/front/common/selectAppMoreMenus/v4': { handler: selectAppMoreMenus, required: ['userId', 'moduleType', 'platform'] },
    '/system/front/common/updateAppMenus/v4': { handler: updateAppMenus, required: ['userId', 'moduleType'] },
  },
  state: () => ({ apps: new Map(), teacherMenus: new Map() }),
}
