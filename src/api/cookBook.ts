// The school's meal menus (/article/front/html): the meal calendar, a day's meals to read and to
// edit, and the save of a whole day.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'

/** One day of the meal calendar, in the server's (ascending) order. */
export interface MealDay {
  /** "YYYY-MM-DD" */
  mealDate: string
  /** the calendar marks the days whose status is "0" */
  status?: string | number | null
  /** the weekday's name, added by the pages ("周日" … "周六") */
  week?: string
}

/** A photo of a meal: `name` is the stored object's key, `url` the address to draw. */
export interface MealPhoto {
  /** present for a photo the server stores */
  id?: string | number | null
  name: string
  url: string
}

/** One meal of a day, as the school has set its meals up. */
export interface MealRecord {
  settingId: string | number
  name?: string | null
  enName?: string | null
  mealTime?: string | null
  foodNameList?: string[] | null
  foodPicList?: MealPhoto[] | null
  remark?: string | null
  /** added by the meal page: whether the meal has content */
  isShow?: boolean
  [extra: string]: unknown
}

export interface MealCalendarRequest {
  schoolId: string
  userID: string
  uRole: string | number
  /** the meal page sends it empty; the editor leaves it out */
  mealDate?: string
}

export interface MealDayRequest {
  schoolId: string
  userID: string
  uRole: string | number
  /** "YYYY-MM-DD" */
  mealDate: string
}

/** A meal as the save sends it: its photos by object key only. */
export type MealDetail = Omit<MealRecord, 'foodPicList'> & { foodPicList: { name: string }[] }

export interface MealSaveRequest extends MealDayRequest {
  mealDetailList: MealDetail[]
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

const isMealDay = recordOf<MealDay>({
  mealDate: (v) => isText(v) && DATE.test(v),
  status: optional((v): v is string | number => isText(v) || typeof v === 'number'),
})

const isMealPhoto = recordOf<MealPhoto>({ id: optional(isId), name: isText, url: optional(isText) })

const isMealRecord = recordOf<MealRecord>({
  settingId: isId,
  name: optional(isText),
  enName: optional(isText),
  mealTime: optional(isText),
  foodNameList: optional(listOf(isText)),
  foodPicList: optional(listOf(isMealPhoto)),
  remark: optional(isText),
})

export const listMealCalendar = (body: MealCalendarRequest) => http.post('/article/front/html/selectMealCalendar', body).then(withShape(listOf(isMealDay)))

export const listSchoolMeals = (body: MealDayRequest) => http.post('/article/front/html/selectSchoolMeal', body).then(withShape(listOf(isMealRecord)))

export const listMealsToEdit = (body: MealDayRequest) => http.post('/article/front/html/selectSchoolMealInfo', body).then(withShape(listOf(isMealRecord)))

export const saveSchoolMeal = (body: MealSaveRequest) => http.post('/article/front/html/saveSchoolMeal', body).then(withShape(unreadData))
