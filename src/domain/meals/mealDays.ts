// What both meal screens work out of the meal calendar and of a day's meals.
import type { MealDay, MealRecord } from '@/api/cookBook'
import { staticUrl } from '@/runtime/assets'

export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** A date as "YYYY-MM-DD" in local time. */
export function formatTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The weekday's name of a "YYYY-MM-DD" date. */
export function getWeek(mealDate: string): string {
  const [y, m, d] = mealDate.split('-').map(Number)
  return WEEK_NAMES[new Date(y, m - 1, d).getDay()] ?? ''
}

export interface CalendarRange {
  start: string
  end: string
  /** the distinct "YYYY-MM" of the days, in order of first appearance */
  createMonth: string[]
}

/** The first and last day and the months of the calendar; an empty calendar gives none. */
export function calendarRange(days: MealDay[]): CalendarRange | null {
  if (!days.length) return null
  return {
    start: days[0].mealDate,
    end: days[days.length - 1].mealDate,
    createMonth: [...new Set(days.map((day) => day.mealDate.slice(0, 7)))],
  }
}

/** The strip item that brings the one three places before `index` to the strip's start. */
export const stripTarget = (index: number) => `date-${Math.max(0, index - 3)}`

/** A meal has content when it has food names, photos or a remark. */
export function hasContent(meal: MealRecord): boolean {
  return Boolean(meal.foodNameList?.length || meal.foodPicList?.length || meal.remark)
}

const MEAL_ICONS = ['icon1', 'icon', 'icon3', 'icon4', 'icon5'].map((name) => staticUrl(`/static/cookbook/${name}.png`))
const CHIP_COLOURS = ['yellow', 'green', 'purple', 'cyan', 'blue']

/** The icon of the meal at position p of the day, by p mod 5. */
export const mealIcon = (p: number) => MEAL_ICONS[p % 5]

/** The food-name chip colour of the meal at position p, by p mod 5. */
export const getFoodNameClass = (p: number) => CHIP_COLOURS[p % 5]
