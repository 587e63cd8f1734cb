// The notice composer's recipient picker as the demo teacher uses it on the school's address book:
// 中一班 and 小二班 with their parents' entries (林晓燕 in both), 大一班 empty, eight colleagues of which
// 王思远, 孙悦, 何静 and 刘佳 ("刘园长") are of 园区.
import { describe, expect, it } from 'vitest'
import type { NotificationRecipients } from '@/api/addressBook'
import { runtime } from '@/runtime'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { addressBookEntries } from '../../support/addressBookEntries'

/**
 * Both sizes count entries, one for each pairing of a guardian and a child, so 林晓燕 adds one to
 * each class.
 */
const FIRST = addressBookEntries('9101')
const SECOND = addressBookEntries('9102')

const PICKER = '/ModuleB/teacher/address-book'
const PARENTS = '/user/front/teacher/selecAddressBookParentList'
const COLLEAGUES = '/user/front/teacher/selectAddressBookColleagueList'

/**
 * Opens the picker and stops before its lists are asked for. The default is an encoded empty
 * object, meaning no earlier choice.
 */
async function picker(selectData: string = encodeURIComponent('{}')) {
  // the records that try the pages hold a class without children
  const app = await teacherSession({ seedTestRecords: true })
  const handed: NotificationRecipients[] = []
  // The listener is set before the picker opens and collects each hand-over, so the tests can tell
  // one from two.
  runtime.events.on('addressBook', (choice) => handed.push(choice as NotificationRecipients))
  await app.jump(`${PICKER}?selectData=${selectData}`)
  return { app, handed }
}

/**
 * Moves the clock past the 500 ms the picker waits before it asks for its lists. Tests that tick
 * something start here, as there are no rows earlier.
 */
const loaded = async (selectData?: string) => {
  const opened = await picker(selectData)
  await opened.app.advance(500)
  return opened
}

const bar = (app: TestApp) => app.query('.recipient-count-bar__count')[0]?.textContent
const classRow = (app: TestApp, name: string) => app.query('.recipient-picker__class').find((row) => row.textContent?.startsWith(name))!
/**
 * The box and the row around it act differently: a tap on the box ticks the whole class, a tap on
 * the row opens it.
 */
const tickClass = (app: TestApp, name: string) => app.tapElement(classRow(app, name).querySelector('.recipient-picker__box')!)
const classTicked = (app: TestApp, name: string) => classRow(app, name).querySelector('.recipient-picker__box--on') !== null
const openClass = (app: TestApp, name: string) => app.tapElement(classRow(app, name))
const closeClass = (app: TestApp) => app.tapOn('.recipient-picker__crumb--link')
const tapTab = (app: TestApp, label: '家长' | '同事') => app.tapOn(`.tab-list__item:nth-child(${label === '家长' ? 1 : 2})`)
/**
 * A person counts as ticked when either the mark or the box inside the row is on, so the helper
 * does not depend on which of the two a list draws.
 */
const tickedNames = (app: TestApp) => app.query('.address-book-person').filter((row) => row.querySelector('.recipient-picker__mark--on, .recipient-picker__box--on')).map((row) => row.querySelector('.address-book-person__name')?.textContent)

describe('loading the picker', () => {
  it('asks for both lists once, 500 ms after it first shows; a later show keeps the ticks made since', async () => {
    const { app } = await picker()
    expect(app.stub.requests(PARENTS)).toHaveLength(0)
    // 499 ms and then one more pin the wait to exactly 500.
    await app.advance(499)
    expect(app.stub.requests(PARENTS)).toHaveLength(0)
    await app.advance(1)
    expect(app.bodies(PARENTS)).toEqual([{ userID: '100101', schoolId: '8001' }])
    expect(app.stub.requests(COLLEAGUES)).toHaveLength(1)
    await tickClass(app, '中一班')
    expect(bar(app)).toBe(`已选：${FIRST}人，1部门`)

    await app.jump('/pages/mailList/mailList_search')
    await app.back()
    // Twice the first wait, so a reload started by the return to the picker would have run by now
    // and shown as a second request.
    await app.advance(1000)
    expect(app.stub.requests(PARENTS)).toHaveLength(1)
    expect(bar(app)).toBe(`已选：${FIRST}人，1部门`)
  })

  // An entry is recognised by parent and child together. 100201 belongs to child 200301, so the
  // same parent with 200101 matches nothing and leaves 0 people and 0 groups. Two parents of one
  // class make one group, and a colleague brings in the section as a group.
  it.each([
    ['two parents of one class', { selectedParentArray: [{ userID: '100201', childID: '200301' }, { userID: '100202', childID: '200302' }] }, '已选：2人，1部门', ['王海峰', '李娜']],
    ['a colleague', { selectedTeacherArray: [{ userID: '100105' }] }, '已选：1人，1部门', []],
    ['an entry of the right parent with another child', { selectedParentArray: [{ userID: '100201', childID: '200101' }] }, '已选：0人，0部门', []],
  ])('restores an earlier choice of %s', async (_case, earlier, count, ticked) => {
    const { app } = await loaded(encodeURIComponent(JSON.stringify(earlier)))
    expect(bar(app)).toBe(count)
    // Two chosen entries already count 中一班 as a group in the bar, but its box turns on only when
    // the class is chosen in full.
    expect(classTicked(app, '中一班')).toBe(false)
    // an empty class is never counted as wholly chosen
    expect(classTicked(app, '大一班')).toBe(false)
    await openClass(app, '中一班')
    expect(tickedNames(app)).toEqual(ticked)
  })

  it('a malformed earlier choice starts with nothing ticked', async () => {
    const { app } = await loaded('%7B%22selectedParentArray')
    expect(bar(app)).toBe('已选：0人，0部门')
    // The broken choice is dropped without stopping the load: all three classes are listed.
    expect(app.query('.recipient-picker__class')).toHaveLength(3)
  })
})

describe('ticking', () => {
  it('class A and B, then A cleared: only B\'s entries stay chosen', async () => {
    const { app, handed } = await loaded()
    await tickClass(app, '中一班')
    await tickClass(app, '小二班')
    // 林晓燕 is in both classes and is counted twice here, as the bar adds entries and not distinct
    // people.
    expect(bar(app)).toBe(`已选：${FIRST + SECOND}人，2部门`)
    await tickClass(app, '中一班')
    // Clearing 中一班 takes away only her entry there. Were entries removed by `userID` alone, the
    // count would fall below the full size of 小二班.
    expect(bar(app)).toBe(`已选：${SECOND}人，1部门`)
    await app.tap('确定')
    expect(handed).toHaveLength(1)
    expect(handed[0].notifyScopeName).toBe('小二班')
    expect(new Set(handed[0].selectedParentArray.map((p) => p.classID))).toEqual(new Set(['9102']))
  })

  it('clearing the last ticked class keeps the parents ticked one by one in another class', async () => {
    const { app } = await loaded()
    await openClass(app, '中一班')
    await app.tap('王海峰')
    await closeClass(app)
    await tickClass(app, '小二班')
    // The second tap on the same box clears the class again. What was ticked in 中一班 before must
    // survive, leaving 王海峰 and his class.
    await tickClass(app, '小二班')
    expect(bar(app)).toBe('已选：1人，1部门')
  })

  it('entries one by one: the class box follows when all are ticked', async () => {
    const { app } = await loaded()
    await openClass(app, '中一班')
    for (const row of app.query('.recipient-picker__entry')) await app.tapElement(row)
    // The class box is visible only in the list of classes, so the opened class is closed before
    // looking at it.
    await closeClass(app)
    expect(classTicked(app, '中一班')).toBe(true)
    await openClass(app, '中一班')
    await app.tap('王海峰')
    await closeClass(app)
    expect(classTicked(app, '中一班')).toBe(false)
    // One entry fewer takes the tick off the class but keeps it as a group: a group counts as soon
    // as one of its entries is chosen.
    expect(bar(app)).toBe(`已选：${FIRST - 1}人，1部门`)
  })

  it('three colleagues of one section are 3 people and 1 group; cleared, 0 and 0', async () => {
    const { app } = await loaded()
    await tapTab(app, '同事')
    expect(app.has('刘园长')).toBe(true)
    for (const name of ['王思远', '孙悦', '何静']) await app.tap(name)
    // Colleagues are grouped by section, so three people of 园区 add one group. It goes away with
    // the last of them.
    expect(bar(app)).toBe('已选：3人，1部门')
    for (const name of ['王思远', '孙悦', '何静']) await app.tap(name)
    expect(bar(app)).toBe('已选：0人，0部门')
  })

  it('one parent ticked for two children hands back two entries and both classes', async () => {
    const { app, handed } = await loaded()
    await openClass(app, '中一班')
    await app.tap('林晓燕')
    await closeClass(app)
    await openClass(app, '小二班')
    // The same person as before, but a separate entry: her tick in 中一班 does not tick her here.
    await app.tap('林晓燕')
    await tapTab(app, '同事')
    await app.tap('吴芳')
    await app.tap('确定')
    // The scope name joins the classes first and the sections after them, with commas. Parents are
    // handed over with child and class, colleagues with their section, each cut down to the fields
    // listed.
    expect(handed).toEqual([
      {
        notifyScopeName: '中一班,小二班,保健室',
        selectedParentArray: [
          { childID: '200101', userName: '林晓燕', userID: '100001', classID: '9101' },
          { childID: '200102', userName: '林晓燕', userID: '100001', classID: '9102' },
        ],
        selectedTeacherArray: [{ userName: '吴芳', userID: '100106', sectionID: '6102' }],
      },
    ])
    expect(app.route()).toBe('pages/home/home')
  })

  it('"确定" with nothing chosen hands back an empty choice and goes back', async () => {
    const { app, handed } = await loaded()
    // The second tap of the pair must not hand over the choice again, which the single element in
    // `handed` shows.
    await app.doubleTap('确定')
    expect(handed).toEqual([{ notifyScopeName: '', selectedParentArray: [], selectedTeacherArray: [] }])
    expect(app.route()).toBe('pages/home/home')
  })
})
