// Meal calendars and days a test shapes itself, relative to today, and the strip's scrolling.
import { afterEach, beforeEach, vi } from 'vitest'
import { formatTime } from '@/domain/meals/mealDays'

export const PAGE = '/pages/cookBook/cookBook'
export const EDITOR = '/pages/cookBook/addCook'
export const CALENDAR = '/article/front/html/selectMealCalendar'
export const MEALS = '/article/front/html/selectSchoolMeal'
export const TO_EDIT = '/article/front/html/selectSchoolMealInfo'
export const SAVE = '/article/front/html/saveSchoolMeal'
export const DELETE = '/file//front/file/delDocument'

/** The date `offset` days from today, "YYYY-MM-DD". */
export function dayFrom(offset: number, from = new Date()): string {
  return formatTime(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset))
}

export const reply = (data: unknown) => ({ code: 0, desc: '', data })

/** A calendar of these dates, every one marked "0". */
export const calendarOf = (dates: string[]) => reply(dates.map((mealDate) => ({ mealDate, status: '0' })))

export interface MealSeed {
  foodNameList?: string[]
  foodPicList?: Array<{ id?: string; name: string; url: string }>
  remark?: string
}

export const meal = (i: number, seed: MealSeed = {}) => ({
  settingId: `s${i}`,
  name: `餐${i}`,
  enName: i === 0 ? 'Breakfast' : '',
  mealTime: `0${i}:00`,
  foodNameList: [],
  foodPicList: [],
  remark: '',
  ...seed,
})


/** The tests of this file run on a school day (a Wednesday): on a day of rest the school serves no meals. */
export function onSchoolDay(at = new Date(2027, 0, 6, 9, 30)) {
  beforeEach(() => void vi.useFakeTimers({ now: at, toFake: ['Date'] }))
  afterEach(() => void vi.useRealTimers())
}

/** Ids of the elements the page scrolled into view, oldest first. */
export function recordScrolls() {
  const scrolled: string[] = []
  const proto = Element.prototype as unknown as { scrollIntoView?: unknown }
  const saved = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView')
  beforeEach(() => {
    scrolled.length = 0
    proto.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
  })
  afterEach(() => {
    if (saved) Object.defineProperty(Element.prototype, 'scrollIntoView', saved)
    else delete proto.scrollIntoView
  })
  return scrolled
}
