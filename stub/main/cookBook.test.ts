// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calendarDates, dayText } from './cookBook'
import { createStub, type Stub } from '../server'
import { signedPost } from '../testRequests'

const PARENT = '13800000001'
const CHILDLESS = '13800000002'
const TEACHER = '13900000001'
const CALENDAR = '/main/article/front/html/selectMealCalendar'
const MEALS = '/main/article/front/html/selectSchoolMeal'
/**
 * Answers in the same shape as MEALS, but only to teachers and only with a mealDate, where MEALS
 * takes an empty one as today.
 */
const TO_EDIT = '/main/article/front/html/selectSchoolMealInfo'
const SAVE = '/main/article/front/html/saveSchoolMeal'

/**
 * Any phone other than TEACHER signs in through the parent path. The returned caller keeps the
 * token, so every request it sends runs in that one session, against the same stub state.
 */
async function as(stub: Stub, phone: string) {
  const path = phone === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, path, { account: phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  return async (url: string, body: Record<string, unknown>) => (await signedPost(stub, url, body, { headers: { 'x-token': token } })).json
}

/**
 * In foodPicList, name holds the photo's store key, which is also what a save sends back to refer
 * to it.
 */
interface Meal {
  settingId: string
  name: string
  enName: string
  foodNameList: string[]
  foodPicList: Array<{ id: string; name: string; url: string }>
  remark: string
}

/**
 * extra is spread last so a case can override a single field. userID has to match the signed-in
 * user, or the request is refused before the school is even looked at.
 */
const parentBody = (extra: Record<string, unknown> = {}) => ({ schoolId: '8001', userID: '100001', uRole: 0, mealDate: '', ...extra })
const teacherBody = (extra: Record<string, unknown> = {}) => ({ schoolId: '8001', userID: '100101', uRole: 1, ...extra })
const today = () => dayText(new Date())

// The clock stands at 6 January 2027, so the 17 days either side run from 20 December to 23
// January and cross a month's end.
describe('the meal menu stub', () => {
  // a school day: on a day of rest the school serves no meals today
  beforeEach(() => void vi.useFakeTimers({ now: new Date(2027, 0, 6, 9, 30), toFake: ['Date'] }))
  afterEach(() => void vi.useRealTimers())

  it('holds about 25 school days around today, today among them, over a month boundary, ascending; the empty day alone is not marked "0"', async () => {
    const read = await as(createStub(), PARENT)
    const days = (await read(CALENDAR, parentBody())).data as Array<{ mealDate: string; status: string }>
    const dates = days.map((d) => d.mealDate)
    // The 35-day window holds 25 weekdays; a range is checked because isSchoolDay decides which
    // dates count.
    expect(days.length).toBeGreaterThanOrEqual(23)
    expect(days.length).toBeLessThanOrEqual(27)
    expect(dates).toContain(today())
    // Zero-padded dates sort as text in date order. The copy matters: sort works in place, and
    // sorting dates itself would compare the array with itself.
    expect([...dates].sort()).toEqual(dates)
    expect(new Set(dates.map((d) => d.slice(0, 7))).size).toBeGreaterThan(1)
    expect(days.filter((d) => d.status !== '0').map((d) => d.mealDate)).toEqual([dates.find((d) => d > today())])
  })

  it('a day has the six meals in order, with food, stored photos the store serves, and remarks; the empty day has six empty meals', async () => {
    const stub = createStub()
    const read = await as(stub, PARENT)
    const meals = (await read(MEALS, parentBody())).data as Meal[]
    expect(meals.map((m) => m.name)).toEqual(['早餐', '早点', '午餐', '午点', '晚餐', '加餐'])
    const photo = meals.flatMap((m) => m.foodPicList)[0]
    expect(photo.id).toBeTruthy()
    // The photo's name goes straight into the media path because it is the store key.
    const object = await stub.handle({ method: 'GET', url: `/media/${photo.name}`, headers: {}, body: new Uint8Array() })
    expect([object.status, object.headers['content-type']]).toEqual([200, 'image/png'])
    // Repeats the seed's own choice of empty day: the first calendar date after today.
    const emptyDay = calendarDates(Date.now()).find((d) => d > today())
    const empty = (await read(MEALS, parentBody({ mealDate: emptyDay }))).data as Meal[]
    expect(empty.every((m) => !m.foodNameList.length && !m.foodPicList.length && !m.remark)).toBe(true)
  })

  // Rows are built while tests are collected, before beforeEach sets the clock, so today() here is
  // the real date. That does no harm, as no refusal depends on which day is named.
  it.each([
    ['a parent reading the editor’s day', PARENT, TO_EDIT, parentBody({ mealDate: today() })],
    ['a parent saving', PARENT, SAVE, parentBody({ mealDate: today(), mealDetailList: [] })],
    ['a parent without a child of the school', CHILDLESS, CALENDAR, { ...parentBody(), userID: '100002' }],
    ['a teacher of another school', TEACHER, CALENDAR, teacherBody({ schoolId: '8002' })],
    ['a teacher naming another user', TEACHER, TO_EDIT, teacherBody({ userID: '100001', mealDate: today() })],
    ['a malformed date', TEACHER, TO_EDIT, teacherBody({ mealDate: '2026/03/01' })],
    ['a photo that is not a stored object', TEACHER, SAVE, teacherBody({ mealDate: today(), mealDetailList: [{ settingId: 'ms01', foodNameList: ['粥'], foodPicList: [{ name: 'H5WebView/none.png' }] }] })],
    ['a remark without a food name', TEACHER, SAVE, teacherBody({ mealDate: today(), mealDetailList: [{ settingId: 'ms01', foodNameList: [], foodPicList: [], remark: '好' }] })],
    ['an unknown meal', TEACHER, SAVE, teacherBody({ mealDate: today(), mealDetailList: [{ settingId: 'x', foodNameList: ['粥'] }] })],
    ['a food name over 10 characters', TEACHER, SAVE, teacherBody({ mealDate: today(), mealDetailList: [{ settingId: 'ms01', foodNameList: ['粥'.repeat(11)] }] })],
  ])('refuses %s', async (_, phone, path, body) => {
    const call = await as(createStub(), phone)
    // Refusals carry different codes, such as 403 for access and 500 for a bad meal, so only
    // success is ruled out.
    expect((await call(path, body)).code).not.toBe(0)
  })

  it('a save replaces the whole day, keeps the ids of photos it keeps, and a new date joins the calendar marked "0"', async () => {
    const stub = createStub()
    const edit = await as(stub, TEACHER)
    const before = (await edit(TO_EDIT, teacherBody({ mealDate: today() }))).data as Meal[]
    const kept = before.find((m) => m.foodPicList.length)!
    // The photo is sent by name alone, without its id, so the id read back later can only come
    // from matching the key against the day's earlier photos.
    const list = [{ ...kept, foodNameList: ['新菜'], foodPicList: kept.foodPicList.slice(0, 1).map((p) => ({ name: p.name })) }]
    expect((await edit(SAVE, teacherBody({ mealDate: today(), mealDetailList: list }))).code).toBe(0)
    const after = (await edit(TO_EDIT, teacherBody({ mealDate: today() }))).data as Meal[]
    // Meals left out of the saved list come back empty, so just the one sent still has food.
    expect(after.filter((m) => m.foodNameList.length).map((m) => [m.settingId, m.foodNameList])).toEqual([[kept.settingId, ['新菜']]])
    expect(after.find((m) => m.settingId === kept.settingId)!.foodPicList.map((p) => p.id)).toEqual([kept.foodPicList[0].id])

    // Far outside the seeded window, so the save itself must add the date, and sorting puts it
    // last.
    const far = '2031-02-03'
    expect((await edit(SAVE, teacherBody({ mealDate: far, mealDetailList: [{ settingId: 'ms03', foodNameList: ['米饭'], foodPicList: [], remark: '' }] }))).code).toBe(0)
    const days = (await edit(CALENDAR, teacherBody())).data as Array<{ mealDate: string; status: string }>
    expect(days.at(-1)).toEqual({ mealDate: far, status: '0' })
  })
})
