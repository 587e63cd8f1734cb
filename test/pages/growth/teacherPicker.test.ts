import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { staticUrl } from '@/runtime/assets'
import { mediaAddress } from '@/domain/media/upload'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { top } from './portfolioHost'
import { bodies } from '../../support/requestBodies'
import { standIn } from '../../support/standIn'

const PICKER = '/ModuleB/teacher/growth-portfolio01'
const CHILDREN = '/user/front/student/teacherGetClassChildList'
const TEMPLATES = '/user/front/common/remarkList'
const OPENER = 'ModuleA/growth-release'
const PORTFOLIO = 'ModuleA/growth-portfolio'


/** The teacher on a page standing in for the opener, with the picker opened over it. */
async function openPicker(query = '', stored: Record<string, string> = {}) {
  const app = await teacherSession({ pages: { [OPENER]: standIn('发布'), [PORTFOLIO]: standIn('成长档案') } })
  // short classes keep the lists readable: 中一班's first three with an age (the one without is the
  // writing assistant's), 小二班's first two
  const rosters = app.stub.state.growthPortfolio.rosters
  // The filter must come before the cut: cutting first could leave fewer than three children once
  // those without an age are dropped.
  rosters['9101'] = rosters['9101'].filter((c) => c.childAge !== '').slice(0, 3)
  rosters['9102'] = rosters['9102'].slice(0, 2)
  for (const [key, value] of Object.entries(stored)) app.storage.set(key, value)
  await app.jump('/' + OPENER)
  await app.jump(PICKER + query)
  return app
}

const names = (app: TestApp) => app.query('.class-child-picker__name').map((el) => el.textContent)
/**
 * One boolean for each child in list order, true where a mark is drawn.
 */
const marked = (app: TestApp) => app.query('.class-child-picker__child').map((el) => el.querySelector('.class-child-picker__mark') !== null)
const className = (app: TestApp) => app.query('.class-child-picker__class-name')[0].textContent

/** Taps "确定" and gives the names the picker handed back. */
async function confirmed(app: TestApp) {
  const handed: Array<Array<Record<string, unknown>>> = []
  // Subscribed before the tap, because the event comes during it. `once` removes the listener
  // after the first event, so the length of one below shows that the event came.
  runtime.events.once('haiziList', (list) => handed.push(list as Array<Record<string, unknown>>))
  await app.tap('确定')
  expect(handed).toHaveLength(1)
  // `every` also holds for an empty list, which lets the same helper serve the case where nobody
  // is marked.
  expect(handed[0].every((c) => c.checked === true)).toBe(true)
  return handed[0].map((c) => c.childName)
}

/**
 * Ids run from 300100 to 300104 and the sexes alternate 0, 1, 0, 1, 0. None has a photo.
 */
const FIVE = ['甲', '乙', '丙', '丁', '戊'].map((name, i) => ({ childID: `30010${i}`, childName: name, childSex: i % 2, headAddress: '' }))

describe('teacher picker: the class', () => {
  // `jsclassID` wins over `childID`, which here holds a class id and counts only when the first is
  // empty. An unknown class is still requested as stored, and the page then shows neither a name
  // nor children.
  it.each([
    ['the stored jsclassID', { jsclassID: '9102', childID: '9101' }, '9102', '小二班', ['林小禾', '许乐乐']],
    ['the stored childID when jsclassID is empty', { jsclassID: '', childID: '9102' }, '9102', '小二班', ['林小禾', '许乐乐']],
    ['an unknown class, shown without a name', { jsclassID: '9201' }, '9201', '', []],
  ])('starts with %s', async (_, stored, classID, shownName, children) => {
    const app = await openPicker('', stored)
    expect(bodies(app, CHILDREN)).toEqual([{ userID: '100101', classID }])
    expect(className(app)).toBe(shownName)
    expect(names(app)).toEqual(children)
  })

  it('draws a stored photo, else the picture of the sex', async () => {
    const app = await openPicker()
    // The picker has already loaded its roster by now, so it is closed and opened again to fetch
    // this answer. The first child has both a photo and a sex, which shows that the photo takes
    // precedence.
    answer(app, CHILDREN, { code: 0, desc: '', data: [{ childID: '1', childName: '甲', childSex: 1, headAddress: mediaAddress('avatar/a.png') }, { childID: '2', childName: '乙', childSex: 1 }, { childID: '3', childName: '丙', childSex: 0 }] })
    await app.back()
    await app.jump(PICKER)
    expect(app.query('.class-child-picker__photo').map((el) => el.getAttribute('src'))).toEqual([
      mediaAddress('avatar/a.png'),
      staticUrl('/static/home/mine_pic_daughter.png'),
      staticUrl('/static/pay/chengzhnag_people_p_new_boy.png'),
    ])
  })
})

describe('teacher picker: choosing several children', () => {
  it('starts with every child marked, and "确定" at once hands them all back and goes back', async () => {
    const app = await openPicker('?type=1')
    expect(app.query('.bar-title__title')[0].textContent).toBe('选择学生')
    expect(marked(app)).toEqual([true, true, true])
    expect(app.has('取消全选')).toBe(true)
    expect(await confirmed(app)).toEqual(['林小满', '周可可', '陈一鸣'])
    expect(app.route()).toBe(OPENER)
  })

  it('"取消全选" unmarks every child and hands back nothing; "全选" marks them again', async () => {
    const app = await openPicker('?type=1')
    await app.tap('取消全选')
    // The button names what the next tap will do, so it turns to "全选" as soon as not every child
    // is marked.
    expect([marked(app), app.has('全选')]).toEqual([[false, false, false], true])
    await app.tap('全选')
    expect(marked(app)).toEqual([true, true, true])
    await app.tap('取消全选')
    // Confirming with nobody marked still emits, with an empty list.
    expect(await confirmed(app)).toEqual([])
  })

  it('unmarking one child of five offers "全选" and hands back the other four in list order', async () => {
    const app = await openPicker()
    answer(app, CHILDREN, { code: 0, desc: '', data: FIVE })
    await app.back()
    await app.jump(PICKER + '?type=1')
    await app.tap('丙')
    expect(marked(app)).toEqual([true, true, false, true, true])
    expect(app.has('全选')).toBe(true)
    // 丙 is marked again and 乙 unmarked instead. 丙 comes back in its old place between 甲 and 丁, so
    // the result follows the list and not the order of the taps.
    await app.tap('丙')
    await app.tap('乙')
    expect(await confirmed(app)).toEqual(['甲', '丙', '丁', '戊'])
  })

  it('a class change marks every child of the new class and stores the class under both keys', async () => {
    const app = await openPicker('?type=1')
    // One child is unmarked first, so that the full set of marks after the change cannot be a
    // leftover of the old class.
    await app.tap('周可可')
    await app.tapOn('.class-child-picker__class')
    expect(app.dialog()).toContain('选择班级')
    expect((app.query('.class-child-picker__confirm')[0] as HTMLElement).style.color).toBe('rgb(92, 143, 217)')
    await app.tap('小二班')
    await app.tap('确认')
    expect([className(app), names(app), marked(app)]).toEqual(['小二班', ['林小禾', '许乐乐'], [true, true]])
    // `jsclassID` is the key the picker reads first when it starts, so the new class is also the
    // one it would open with next time.
    expect([app.storage.get('jsgrowthclassID'), app.storage.get('jsclassID')]).toEqual(['9102', '9102'])
    expect(await confirmed(app)).toEqual(['林小禾', '许乐乐'])
  })
})

describe('teacher picker: one child', () => {
  it('a tap stores the child and its class and opens the portfolio, which finds them there on return', async () => {
    const app = await openPicker('', { jsclassID: '9102' })
    expect(app.query('.bar-title__title')[0].textContent).toBe('成长档案')
    expect(app.query('.class-child-picker__mark')).toHaveLength(0)
    await app.tap('林小禾')
    expect(app.route()).toBe(PORTFOLIO)
    expect(JSON.parse(app.storage.text('childInfo'))).toMatchObject({ childID: '200102', childName: '林小禾', childSex: 1 })
    // The `checked` flag belongs to the picker's own list and must not reach the stored child.
    expect(JSON.parse(app.storage.text('childInfo'))).not.toHaveProperty('checked')
    expect([app.storage.get('jsgrowthclassID'), app.storage.get('jsclassID')]).toEqual(['9102', '9102'])
    await app.back()
    // Returning to the picker loads the roster a second time, for the same class 9102 and not for
    // a default one.
    expect(bodies(app, CHILDREN).map((b) => b.classID)).toEqual(['9102', '9102'])
  })

  it('with isToAi "1" a tap stores the child and opens the writing assistant', async () => {
    const app = await openPicker('?isToAi=1')
    await app.tap('林小满')
    expect(app.route()).toBe('ModuleA/ai/aiHome')
    expect(JSON.parse(app.storage.text('childInfo'))).toMatchObject({ childID: '200101' })
  })
})

describe('observation templates', () => {
  it('lists the templates for the stored child and opens the editor with the one tapped', async () => {
    const app = await openPicker()
    // This tap is what writes `childInfo`; the id 200104 in the template request below comes from
    // it.
    await app.tap('陈一鸣')
    await app.jump('/ModuleB/teacher/select-Template')
    expect(bodies(app, TEMPLATES)).toEqual([{ userID: '100101', uRole: '1', childID: '200104' }])
    expect(app.query('.observation-templates__name').map((el) => el.textContent)).toEqual(['区角活动观察', '生活自理观察'])
    await app.tap('生活自理观察')
    expect(top().route).toBe('ModuleB/teacher/edit-record')
    // The whole template travels to the editor as `obj`. Its address is only checked for ending in
    // a numeric id.
    expect(top().obj).toMatchObject({ remarkName: '生活自理观察', remarkUrl: expect.stringMatching(/id=\d+$/) })
    expect(app.query('.observation-editor__template-name')[0].textContent).toBe('生活自理观察')
  })

  it('a refused list stays empty', async () => {
    const app = await openPicker()
    // Stored by hand in place of a tap, since this child is one the teacher may not view.
    app.storage.set('childInfo', JSON.stringify({ childID: '200201' }))
    await app.jump('/ModuleB/teacher/select-Template')
    expect(app.lastToast()).toBe('无权查看该学生的信息')
    expect(app.query('.observation-templates__row')).toHaveLength(0)
  })
})
