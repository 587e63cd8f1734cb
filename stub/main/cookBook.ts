// The school's meal menus (/article/front/html): a calendar of menu days around today, the
// meals the school has set up, and each day's food names, photos and remarks. Everyone of the
// school reads them; teachers of the school read a day to edit and save it whole.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { isSchoolDay } from './attendance/calendar'
import { addresses } from './classCircle/records'
import { otherUserRefusal, TEACHER } from './classCircle/store'

export interface MealSetting {
  settingId: string
  name: string
  enName: string
  mealTime: string
}

export interface StoredMealPhoto {
  id: string
  key: string
}

export interface StoredMeal {
  foodNameList: string[]
  photos: StoredMealPhoto[]
  remark: string
}

/** A day of a school's calendar: its meals by settingId (a meal not listed is empty). */
export type StoredMealDay = Record<string, StoredMeal>

export interface SchoolMenus {
  /** the menu days, by "YYYY-MM-DD" */
  days: Map<string, StoredMealDay>
}

declare module '../state' {
  interface StubState {
    cookBook: { settings: MealSetting[]; schools: Map<string, SchoolMenus>; nextPhotoId: number }
  }
}

interface SeedMeal {
  foodNameList: string[]
  photos: string[]
  remark: string
}

interface Seed {
  schools: string[]
  settings: MealSetting[]
  menus: Record<string, SeedMeal>[]
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'cookBook.json')
const readSeed = (): Seed => JSON.parse(readFileSync(FIXTURE, 'utf8')) as Seed

const LIMITS = { food: 10, remark: 80, photos: 9 }
const DATE = /^\d{4}-\d{2}-\d{2}$/
/** the calendar holds the school days this many days either side of today, and today */
const SPAN_DAYS = 17

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const chars = (v: string) => [...v].length

/** The school days from 17 days before today to 17 after, and today: about 25 days, always over a month's end. */
export function calendarDates(now: number, schoolToday = false): string[] {
  const today = new Date(now)
  const dates: string[] = []
  for (let offset = -SPAN_DAYS; offset <= SPAN_DAYS; offset++) {
    const day = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset))
    if (isSchoolDay(day, schoolToday ? dayText(today) : undefined)) dates.push(day)
  }
  return dates
}

/** Every day of the calendar has food but the first one after today, which the school left empty. */
function seededSchool(seed: Seed, now: number, schoolToday: boolean, nextId: () => string): SchoolMenus {
  const dates = calendarDates(now, schoolToday)
  const today = dayText(new Date(now))
  const emptyDay = dates.find((date) => date > today)
  const days = new Map<string, StoredMealDay>()
  dates.forEach((date, i) => {
    const menu = date === emptyDay ? {} : seed.menus[i % seed.menus.length]
    const day: StoredMealDay = {}
    for (const [settingId, meal] of Object.entries(menu)) {
      day[settingId] = { foodNameList: [...meal.foodNameList], photos: meal.photos.map((key) => ({ id: nextId(), key })), remark: meal.remark }
    }
    days.set(date, day)
  })
  return { days }
}

function seededState(now: number, schoolToday: boolean) {
  const seed = readSeed()
  const state = { settings: seed.settings, schools: new Map<string, SchoolMenus>(), nextPhotoId: 7001 }
  const nextId = () => String(state.nextPhotoId++)
  for (const school of seed.schools) state.schools.set(school, seededSchool(seed, now, schoolToday, nextId))
  return state
}

const hasContent = (meal: StoredMeal | undefined) => Boolean(meal && (meal.foodNameList.length || meal.photos.length || meal.remark))

const isTeacher = (ctx: HandlerContext) => Number(ctx.user!.info.uRole) === TEACHER

/** The schools whose menus the caller may read: a teacher's own, a parent's children's. */
function schoolsOf(ctx: HandlerContext): Set<string> {
  const info = ctx.user!.info
  if (isTeacher(ctx)) return new Set(info.school ? [String(info.school.schoolID)] : [])
  return new Set((info.childList ?? []).map((child) => String(child.school?.schoolID ?? '')))
}

/** The school named by the body when the caller belongs to it; a refusal otherwise. */
function schoolOf(ctx: HandlerContext): SchoolMenus | StubResponse {
  const refused = otherUserRefusal(ctx)
  if (refused) return refused
  const school = String(ctx.fields.schoolId ?? '')
  if (!schoolsOf(ctx).has(school)) return ctx.reply.fail(403, '无权查看该学校的食谱')
  let menus = ctx.state.cookBook.schools.get(school)
  if (!menus) ctx.state.cookBook.schools.set(school, (menus = { days: new Map() }))
  return menus
}

const isMenus = (v: SchoolMenus | StubResponse): v is SchoolMenus => 'days' in v

function mealsOf(ctx: HandlerContext, day: StoredMealDay | undefined) {
  const at = addresses(ctx)
  return ctx.state.cookBook.settings.map((setting) => {
    const meal = day?.[setting.settingId]
    return {
      ...setting,
      foodNameList: [...(meal?.foodNameList ?? [])],
      foodPicList: (meal?.photos ?? []).map((photo) => ({ id: photo.id, name: photo.key, url: at.of(photo.key) })),
      remark: meal?.remark ?? '',
    }
  })
}

export const selectMealCalendar: Handler = (ctx) => {
  const menus = schoolOf(ctx)
  if (!isMenus(menus)) return menus
  const days = [...menus.days.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return ctx.reply.ok(days.map(([mealDate, day]) => ({ mealDate, status: Object.values(day).some(hasContent) ? '0' : '1' })))
}

/** The date of a day's request: "YYYY-MM-DD", or today when the reader sends none. */
function dateOf(ctx: HandlerContext, todayWhenEmpty: boolean): string | null {
  const date = String(ctx.fields.mealDate ?? '')
  if (date === '' && todayWhenEmpty) return dayText(new Date(ctx.now()))
  return DATE.test(date) ? date : null
}

export const selectSchoolMeal: Handler = (ctx) => {
  const menus = schoolOf(ctx)
  if (!isMenus(menus)) return menus
  const date = dateOf(ctx, true)
  if (!date) return ctx.reply.badParams()
  return ctx.reply.ok(mealsOf(ctx, menus.days.get(date)))
}

export const selectSchoolMealInfo: Handler = (ctx) => {
  if (!isTeacher(ctx)) return ctx.reply.fail(403, '仅学校老师可以编辑食谱')
  const menus = schoolOf(ctx)
  if (!isMenus(menus)) return menus
  const date = dateOf(ctx, false)
  if (!date) return ctx.reply.badParams()
  return ctx.reply.ok(mealsOf(ctx, menus.days.get(date)))
}

const isStored = (ctx: HandlerContext, key: unknown) => typeof key === 'string' && (ctx.state.media.has(key) || ctx.state.seededMedia.has(key))

/** One meal of a save as the day will hold it, or the reason it is refused. */
function mealOfSave(ctx: HandlerContext, entry: unknown, before: StoredMeal | undefined): StoredMeal | string {
  const m = (entry ?? {}) as Record<string, unknown>
  const names = m.foodNameList ?? []
  const photos = m.foodPicList ?? []
  const remark = m.remark ?? ''
  if (!Array.isArray(names) || !Array.isArray(photos) || typeof remark !== 'string') return '参数错误'
  if (names.some((n) => typeof n !== 'string' || n === '')) return '食物名称不能为空'
  if ((names as string[]).some((n) => chars(n) > LIMITS.food)) return `食物名称不能超过${LIMITS.food}个字`
  if (chars(remark) > LIMITS.remark) return `备注不能超过${LIMITS.remark}个字`
  if (photos.length > LIMITS.photos) return `每餐最多${LIMITS.photos}张照片`
  const keys = photos.map((p) => (p as { name?: unknown } | null)?.name)
  if (!keys.every((key) => isStored(ctx, key))) return '图片不存在，请重新上传'
  if ((keys.length || remark) && !names.length) return '请添加食物名称'
  const kept = new Map((before?.photos ?? []).map((p) => [p.key, p.id]))
  const book = ctx.state.cookBook
  return {
    foodNameList: [...(names as string[])],
    photos: (keys as string[]).map((key) => ({ key, id: kept.get(key) ?? String(book.nextPhotoId++) })),
    remark,
  }
}

/** A save replaces the whole day; a date new to the calendar joins it. */
export const saveSchoolMeal: Handler = (ctx) => {
  if (!isTeacher(ctx)) return ctx.reply.fail(403, '仅学校老师可以编辑食谱')
  const menus = schoolOf(ctx)
  if (!isMenus(menus)) return menus
  const date = dateOf(ctx, false)
  const list = ctx.fields.mealDetailList
  if (!date || !Array.isArray(list)) return ctx.reply.badParams()
  const settings = new Set(ctx.state.cookBook.settings.map((s) => s.settingId))
  const ids = list.map((entry) => String((entry as { settingId?: unknown } | null)?.settingId ?? ''))
  if (ids.some((id) => !settings.has(id)) || new Set(ids).size !== ids.length) return ctx.reply.fail(500, '餐次不存在')
  const before = menus.days.get(date) ?? {}
  const day: StoredMealDay = {}
  for (const [i, entry] of list.entries()) {
    const meal = mealOfSave(ctx, entry, before[ids[i]])
    if (typeof meal === 'string') return ctx.reply.fail(500, meal)
    day[ids[i]] = meal
  }
  menus.days.set(date, day)
  return ctx.reply.ok(null, '保存成功')
}

const DAY_FIELDS = ['schoolId', 'userID', 'uRole']

export const feature: Feature = {
  main: {
    '/article/front/html/selectMealCalendar': { handler: selectMealCalendar, required: DAY_FIELDS },
    '/article/front/html/selectSchoolMeal': { handler: selectSchoolMeal, required: DAY_FIELDS },
    '/article/front/html/selectSchoolMealInfo': { handler: selectSchoolMealInfo, required: [...DAY_FIELDS, 'mealDate'] },
    '/article/front/html/saveSchoolMeal': { handler: saveSchoolMeal, required: [...DAY_FIELDS, 'mealDate'] },
  },
  state: ({ now, schoolToday }) => ({ cookBook: seededState(now, schoolToday) }),
}
