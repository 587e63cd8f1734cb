// The meal page against the stub's school 8001 (about 25 school days around today, six meals, the
// first day after today empty), or against calendars and days a test shapes itself.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, pathOf } from '../../support/replies'
import { onSchoolDay, CALENDAR, calendarOf, dayFrom, meal, MEALS, PAGE, recordScrolls, reply } from './mealHost'
import { bodies } from '../../support/requestBodies'

/**
 * Tests below compare the whole list, one of them with an empty one, so it must not carry entries
 * over from test to test.
 */
const scrolled = recordScrolls()
onSchoolDay()

const stripDays = (app: TestApp) => app.query('.cook-book__day')
/**
 * Gives -1 when no day is drawn as chosen, for example when the strip is hidden.
 */
const activeDay = (app: TestApp) => stripDays(app).findIndex((el) => el.classList.contains('cook-book__day--active'))
const mealNames = (app: TestApp) => app.texts('.cook-book__name')
/**
 * Looks at the latest request for meals, not at what is drawn; undefined when none was sent.
 */
const lastMealDate = (app: TestApp) => bodies(app, MEALS).at(-1)?.mealDate

/**
 * The shape runs between sign-in and the jump: it needs the app to exist, and its replies must be
 * in place before the page asks for calendar and meals on opening.
 */
async function openPage(who: 'parent' | 'teacher', shape?: (app: TestApp) => void) {
  const app = who === 'parent' ? await signedIn('parent') : await teacherSession()
  shape?.(app)
  await app.jump(PAGE)
  return app
}

/** `count` days in a row, today at position `todayAt`. */
const daysAround = (todayAt: number, count = 14) => Array.from({ length: count }, (_, i) => dayFrom(i - todayAt))

describe('the meal page', () => {
  it('a parent sees the strip with today chosen and today’s meals with icons, chips, photos and remarks, and no edit icon', async () => {
    const app = await openPage('parent')
    // The calendar is asked for with an empty date and the meals with today's. A parent goes as
    // uRole 0, where the teacher's requests in the editor carry 1.
    expect(bodies(app, CALENDAR)).toEqual([{ schoolId: '8001', userID: '100001', mealDate: '', uRole: 0 }])
    expect(bodies(app, MEALS)).toEqual([{ schoolId: '8001', userID: '100001', mealDate: dayFrom(0), uRole: 0 }])
    const today = stripDays(app).findIndex((el) => el.classList.contains('cook-book__day--today'))
    expect(today).toBeGreaterThanOrEqual(0)
    expect(activeDay(app)).toBe(today)
    // The id is built from the position in the strip and is the target that later tests find in
    // the recorded scrolls.
    expect(stripDays(app)[today].id).toBe(`date-${today}`)
    // The strip shows month and day without the year: slice(5) turns 2026-03-02 into 03-02.
    expect(stripDays(app)[today].textContent).toContain(dayFrom(0).slice(5))
    expect(mealNames(app)[0]).toBe('早餐 Breakfast')
    expect(app.query('.cook-book__chip').length).toBeGreaterThan(0)
    expect(app.query('.cook-book__picture').every((img) => img.getAttribute('src')?.includes('/media/cookbook/'))).toBe(true)
    expect(app.query('.cook-book__edit')).toHaveLength(0)
    expect(app.has('今')).toBe(true)
  })

  it('a food photo opens the full-screen previewer on that photo', async () => {
    const photos = [1, 2].map((i) => ({ id: `p${i}`, name: `cookbook/m0${i}.png`, url: `http://127.0.0.1:8787/media/m0${i}.png` }))
    const app = await openPage('parent', (a) => answer(a, MEALS, reply([meal(0, { foodNameList: ['粥'], foodPicList: photos })])))
    // Taps the second photo, so a previewer that opened on the first would show m01.png and fail.
    await app.tapElement(app.query('.cook-book__photo')[1])
    const shown = app.query('.media-preview__page--current .media-preview__picture')
    expect(shown.map((img) => img.getAttribute('src'))).toEqual(['http://127.0.0.1:8787/media/m02.png'])
  })

  // Both rows fit today's position less three, never below zero: 10 gives date-7, and 2 gives
  // date-0. Some days before today thus stay in view.
  it.each([
    [2, 'date-0'],
    [10, 'date-7'],
  ])('today at position %i scrolls the strip to %s', async (todayAt, target) => {
    const app = await openPage('parent', (a) => answer(a, CALENDAR, calendarOf(daysAround(todayAt))))
    expect(scrolled).toEqual([target])
    expect(activeDay(app)).toBe(todayAt)
    // a tap on another day leaves the strip where it is; "今" brings it back
    await app.tapElement(stripDays(app)[12])
    // Position 12 is counted from today's place: with today at 2 it is ten days ahead, with today
    // at 10 it is two.
    expect(lastMealDate(app)).toBe(dayFrom(12 - todayAt))
    await app.tap('今')
    expect(scrolled).toEqual([target, target])
    expect(activeDay(app)).toBe(todayAt)
    expect(lastMealDate(app)).toBe(dayFrom(0))
  })

  it('today not in the calendar: the first day is drawn chosen, today’s meals show, "今" fetches them again without moving the strip, and the editor entries do nothing', async () => {
    const app = await openPage('teacher', (a) => {
      // The calendar ends a week before today, so no day of the strip can match today.
      answer(a, CALENDAR, calendarOf([dayFrom(-9), dayFrom(-8), dayFrom(-7)]))
      answer(a, MEALS, reply([meal(0, { foodNameList: ['粥'] })]))
    })
    // The first day merely looks chosen: the meals asked for are today's, and no day of the
    // calendar has been picked yet.
    expect(activeDay(app)).toBe(0)
    expect(lastMealDate(app)).toBe(dayFrom(0))
    expect(app.has('粥')).toBe(true)
    await app.tap('今')
    expect(bodies(app, MEALS).map((b) => b.mealDate)).toEqual([dayFrom(0), dayFrom(0)])
    expect(scrolled).toEqual([])
    // With no calendar day picked the editor would have no date and weekday to open with, so the
    // tap stays on the page. Once a strip day is tapped the same icon works.
    await app.tapOn('.cook-book__edit')
    expect(app.route()).toBe('pages/cookBook/cookBook')
    await app.tapElement(stripDays(app)[1])
    await app.tapOn('.cook-book__edit')
    expect(app.route()).toBe('pages/cookBook/addCook')
    // Position 1 of the strip is eight days back. The weekday stays percent-encoded in the query:
    // %E5%91%A8 is 周, and the character after it depends on the day the test runs. An empty isAdd
    // opens the editor for editing.
    expect(runtime.nav.top()?.query).toEqual({ mealDate: dayFrom(-8), week: expect.stringMatching(/^%E5%91%A8/), isAdd: '' })
  })

  it('a date inside the range but missing from the calendar, picked there, shows its meals and keeps the strip’s chosen day', async () => {
    // Every second day is left out, so tomorrow lies between the first and last day without being
    // one of the calendar's days.
    const app = await openPage('parent', (a) => answer(a, CALENDAR, calendarOf([dayFrom(-2), dayFrom(0), dayFrom(2)])))
    await app.tap('全部日期')
    expect(app.query('.meal-calendar')).toHaveLength(1)
    await app.tapOn(`[data-date="${dayFrom(1)}"]`)
    expect(lastMealDate(app)).toBe(dayFrom(1))
    // Tomorrow has no cell in the strip, so today at position 1 stays marked although tomorrow's
    // meals are shown.
    expect(activeDay(app)).toBe(1)
    expect(app.query('.meal-calendar')).toHaveLength(0)
    // a date of the calendar becomes the chosen day
    await app.tap('全部日期')
    await app.tapOn(`[data-date="${dayFrom(2)}"]`)
    expect(activeDay(app)).toBe(2)
    // The one scroll is from opening the page; neither pick in the overlay moved the strip.
    expect(scrolled).toEqual(['date-0'])
  })

  it.each([
    ['parent', '即使空空如也，宝贝的饭菜也依旧营养又美味哦～', false],
    ['teacher', '暂无食谱数据，快去上传吧～', true],
  ] as const)('a day without food, photos or remarks shows a %s the empty state', async (who, text, canAdd) => {
    // One meal has no content set and the other has explicit empty lists and an empty remark; both
    // must count as empty for the empty state to appear.
    const app = await openPage(who, (a) => answer(a, MEALS, reply([meal(0), meal(1, { foodNameList: [], foodPicList: [], remark: '' })])))
    expect(app.has(text)).toBe(true)
    expect(app.query('.cook-book__meal')).toHaveLength(0)
    expect(app.query('.cook-book__empty-picture')[0].getAttribute('src')).toContain('/static/cookbook/null.png')
    expect(app.has('添加食谱')).toBe(canAdd)
    // A parent has no add button, so the rest concerns the teacher.
    if (!canAdd) return
    await app.tap('添加食谱')
    expect(app.route()).toBe('pages/cookBook/addCook')
    // Here isAdd is 1, where the edit icon passes it empty; the editor picks its title by it.
    expect(runtime.nav.top()?.query).toMatchObject({ mealDate: dayFrom(0), isAdd: '1' })
  })

  it('of three meals where only the third has content, it is drawn with the third icon and purple chips', async () => {
    // The icon and colour follow the meal's place in the reply, not its place among the drawn
    // meals. 餐2 is drawn first but has index 2, hence icon3 and purple.
    const app = await openPage('parent', (a) => answer(a, MEALS, reply([meal(0), meal(1), meal(2, { foodNameList: ['米饭', '青菜'] })])))
    expect(mealNames(app)).toEqual(['餐2'])
    expect(app.query('.cook-book__icon')[0].getAttribute('src')).toContain('/static/cookbook/icon3.png')
    expect(app.query('.cook-book__chip').map((el) => el.className)).toEqual(['cook-book__chip cook-book__chip--purple', 'cook-book__chip cook-book__chip--purple'])
  })

  it('draws the meals of a day with the icons and chip colours of their places, the sixth as the first', async () => {
    const app = await openPage('parent', (a) => answer(a, MEALS, reply([0, 1, 2, 3, 4, 5].map((i) => meal(i, { foodNameList: ['米饭'] })))))
    // Reduces a meal to its icon's file name and the colour suffix of its first chip, such as
    // icon3 and purple.
    const drawn = app.query('.cook-book__meal').map((el) => [el.querySelector('.cook-book__icon')?.getAttribute('src')?.match(/\/static\/cookbook\/(\w+)\.png$/)?.[1], el.querySelector('.cook-book__chip')?.className.replace('cook-book__chip cook-book__chip--', '')])
    // Five styles repeat: index 5 gives 5 % 5 = 0, so the sixth meal looks like the first. The
    // second icon's file is named icon, without a number.
    expect(drawn).toEqual([['icon1', 'yellow'], ['icon', 'green'], ['icon3', 'purple'], ['icon4', 'cyan'], ['icon5', 'blue'], ['icon1', 'yellow']])
  })

  it('a blank calendar cell and a date outside the range toast "该日期下没有对应食谱" and leave the overlay open', async () => {
    // A range of two days leaves other dates of the month outside it, which gives the test a cell
    // to tap that has a date but is out of range.
    const app = await openPage('parent', (a) => answer(a, CALENDAR, calendarOf([dayFrom(0), dayFrom(1)])))
    await app.tap('全部日期')
    const blank = app.query('.date-picker__cell--blank')[0]
    await app.tapElement(blank)
    expect(app.lastToast()).toBe('该日期下没有对应食谱')
    const outside = app.query('.date-picker__cell--out[data-date]')[0]
    await app.tapElement(outside)
    expect(app.toasts().filter((t) => t === '该日期下没有对应食谱')).toHaveLength(2)
    // The single request is the one made on opening; the refused taps fetched nothing.
    expect(bodies(app, MEALS)).toHaveLength(1)
    expect(app.query('.meal-calendar')).toHaveLength(1)
    await app.tapOn('.meal-calendar__back')
    expect(app.query('.meal-calendar')).toHaveLength(0)
  })

  it('a range over two years lists its months in order, each under its own year', async () => {
    // January sorts before December by number alone, so ordering by month without the year would
    // break the list.
    const app = await openPage('parent', (a) => answer(a, CALENDAR, calendarOf(['2026-12-30', '2026-12-31', '2027-01-04', '2027-02-01'])))
    await app.tap('全部日期')
    expect(app.query('.date-picker__heading').map((el) => el.textContent)).toEqual(['2026年12月', '2027年01月', '2027年02月'])
    expect(app.query('.date-picker__english').map((el) => el.textContent)).toEqual(['December', 'January', 'February'])
  })

  it('on return from the editor the chosen day is fetched again and shows what was saved', async () => {
    const app = await openPage('teacher')
    const chosen = activeDay(app)
    // Picks the day before the chosen one, so a page that fell back to today on return would fail
    // the checks on date and position below.
    await app.tapElement(stripDays(app)[chosen - 1])
    const day = lastMealDate(app)
    await app.tapOn('.cook-book__edit')
    expect(app.route()).toBe('pages/cookBook/addCook')
    await app.type('请输入食物名称', '红豆饭')
    await app.tap('保存')
    expect(app.route()).toBe('pages/cookBook/cookBook')
    expect(lastMealDate(app)).toBe(day)
    // The new food can show up only if the meals were fetched again after the save, since the page
    // had loaded that day before the edit.
    expect(app.has('红豆饭')).toBe(true)
    expect(activeDay(app)).toBe(chosen - 1)
  })

  it('the meals of an earlier tap that answer last do not replace the day tapped last', async () => {
    const app = await openPage('parent', (a) => answer(a, CALENDAR, calendarOf(daysAround(4))))
    // every day's one food is its own date; each reply waits until the test lets it go
    const waiting: Array<() => void> = []
    // Wrapped after the page has opened, so today's first request is already answered and does not
    // join the waiting ones.
    const handle = app.stub.handle
    app.stub.handle = async (req) => {
      const res = await handle(req)
      if (pathOf(req) !== MEALS) return res
      // The request body may arrive as text or as bytes, so both are brought to text before the
      // date is read from it.
      const text = typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body)
      const date = String((JSON.parse(text) as { mealDate: string }).mealDate)
      // Parks the reply until its entry in waiting is called; the entries are in the order of the
      // taps, 0 for strip day 1 and 1 for strip day 2.
      await new Promise<void>((go) => waiting.push(go))
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply([meal(0, { foodNameList: [date] })])) }
    }
    await app.tapElement(stripDays(app)[1])
    await app.tapElement(stripDays(app)[2])
    expect(waiting).toHaveLength(2)
    // The later tap is answered first and the earlier one afterwards, the order in which an
    // unguarded page would end on the wrong day.
    waiting[1]()
    await app.settle()
    waiting[0]()
    await app.settle()
    expect(activeDay(app)).toBe(2)
    // With today at position 4, strip day 2 is 2 - 4 = -2 days from today; the late reply for day
    // 1 carries -3 and must be dropped.
    expect(app.query('.cook-book__chip').map((el) => el.textContent)).toEqual([dayFrom(-2)])
  })

  it('a refused calendar leaves the strip hidden; a refused day leaves the meals shown before', async () => {
    const app = await openPage('parent', (a) => answer(a, CALENDAR, { code: 500, desc: '食谱服务繁忙', data: null }))
    expect(stripDays(app)).toHaveLength(0)
    expect(app.toasts()).toContain('食谱服务繁忙')
    // Today's meals load although the calendar was refused, so the two requests do not depend on
    // each other's success.
    const shown = mealNames(app)
    expect(shown.length).toBeGreaterThan(0)
    // Set after the first meals are drawn, so the refusal meets a page that already has something
    // to keep.
    answer(app, MEALS, { code: 500, desc: '稍后再试', data: null })
    await app.tap('今')
    expect(mealNames(app)).toEqual(shown)
  })
})
