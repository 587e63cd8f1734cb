// The address-book tab and its search as the demo teacher (陈静怡, school 8001) sees them: 中一班 and
// 小二班 with their children's accounts and roster guardians, 大一班 without any, eight colleagues, 刘佳 remarked as "刘园长".
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { DEMO, teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer } from '../../support/replies'
import { addressBookEntries } from '../../support/addressBookEntries'

/**
 * The paths carry a leading slash for opening a page, while `app.route()` answers without one;
 * hence the `slice(1)` where the two are compared.
 */
const PAGE = '/pages/mailList/mailList'
const SEARCH_PAGE = '/pages/mailList/mailList_search'
const PARENTS = '/user/front/teacher/selecAddressBookParentList'
const COLLEAGUES = '/user/front/teacher/selectAddressBookColleagueList'
const SEARCH = '/user/front/teacher/searchAddressBook'
const ASKER = { userID: DEMO.teacher.userID, schoolId: '8001' }

/**
 * The counts come from the same helper for rows and people lists, so the number in brackets and
 * the length of an opened class are held to one source. They count entries, not distinct
 * guardians.
 */
const ENTRIES: Record<string, number> = { '9101': addressBookEntries('9101'), '9102': addressBookEntries('9102') }
const CLASS_ROWS = [`中一班 (${ENTRIES['9101']})`, `小二班 (${ENTRIES['9102']})`, '大一班 (0)']

/**
 * A plain paragraph takes the place of the card page. Tapping a person still navigates for real,
 * and the tests look only at the record handed over in the query.
 */
const STAND_INS: Record<string, Component> = { 'pages/mailList/mailList-peopleInfo': { render: () => h('p', '名片') } }

async function addressBook() {
  // the records that try the pages hold a class without children
  const app = await teacherSession({ seedTestRecords: true, pages: STAND_INS })
  await app.open(PAGE)
  return app
}

/**
 * Runs of white space become one space, so line breaks in the markup do not affect the comparison
 * with texts such as "大一班 (0)".
 */
const texts = (app: TestApp, selector: string) => app.query(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
const classRows = (app: TestApp) => texts(app, '.mail-list-page__class')
const people = (app: TestApp) => texts(app, '.address-book-person__name')
const trail = (app: TestApp) => texts(app, '.mail-list-page__crumb')
/**
 * The tab is picked by position because its label is not unique: with a class opened, "家长" is also
 * the first name in the trail.
 */
const tapTab = (app: TestApp, label: '家长' | '同事') => app.tapOn(`.tab-list__item:nth-child(${label === '家长' ? 1 : 2})`)
const tapCrumb = (app: TestApp, label: string) => app.tapElement(app.query('.mail-list-page__crumb').find((el) => el.textContent === label)!)
/**
 * A class row carries its count behind the name, so the match is on the start of the text; the
 * crumb above holds the bare name and is matched whole.
 */
const tapClass = (app: TestApp, name: string) => app.tapElement(app.query('.mail-list-page__class').find((el) => el.textContent?.startsWith(name))!)
/**
 * Reads the hand-over from the query of the page on top, so it makes sense only after a tap has
 * opened the card.
 */
const cardRecord = () => queryJson(runtime.nav.top()?.query.peopleInfo)

describe('the address-book tab', () => {
  it('lists the classes with the count of their entries, asked as the signed-in teacher of her school', async () => {
    const app = await addressBook()
    expect(classRows(app)).toEqual(CLASS_ROWS)
    // Comparing the whole list of bodies also proves that opening the tab asks once.
    expect(app.bodies(PARENTS)).toEqual([ASKER])
    expect(app.query('.mail-list-page__trail')).toHaveLength(0)
  })

  it('"同事" closes an opened class; "家长" again, even when current, fetches the classes and keeps it', async () => {
    const app = await addressBook()
    await tapClass(app, '中一班')
    expect(people(app)).toHaveLength(ENTRIES['9101'])
    expect(trail(app)).toEqual(['家长', '中一班'])

    // The first request came with the opening of the page; tapping the current tab adds the second
    // without touching the opened class.
    await tapTab(app, '家长')
    expect(app.stub.requests(PARENTS)).toHaveLength(2)
    expect(trail(app)).toEqual(['家长', '中一班'])
    expect(people(app)).toHaveLength(ENTRIES['9101'])

    await tapTab(app, '同事')
    expect(app.bodies(COLLEAGUES)).toEqual([ASKER])
    expect(people(app)).toHaveLength(8)
    // the colleague's remark stands in for the name
    expect(people(app)).toContain('刘园长')
    expect(people(app)).not.toContain('刘佳')
    await tapTab(app, '家长')
    // The switch to the colleagues dropped 中一班, so coming back shows the class rows and not the
    // children's entries opened before.
    expect(trail(app)).toEqual([])
    expect(classRows(app)).toEqual(CLASS_ROWS)
  })

  it('an empty class adds its name to the trail over the class rows; a class name in the trail does nothing; "家长" clears it', async () => {
    const app = await addressBook()
    await tapClass(app, '大一班')
    expect(trail(app)).toEqual(['家长', '大一班'])
    expect(classRows(app)).toHaveLength(3)
    // The rows are still on screen after the empty class, so another class can be tapped from
    // there. Its name is appended and does not replace the first: 家长, 大一班, 中一班.
    await tapClass(app, '中一班')
    expect(trail(app)).toEqual(['家长', '大一班', '中一班'])
    await tapCrumb(app, '大一班')
    expect(trail(app)).toEqual(['家长', '大一班', '中一班'])
    // The people list is still that of 中一班, so the tap on the earlier crumb changed neither the
    // trail nor what is shown.
    expect(people(app)).toHaveLength(ENTRIES['9101'])
    await tapCrumb(app, '家长')
    expect(trail(app)).toEqual([])
    expect(classRows(app)).toHaveLength(3)
  })

  it('keeps the opened class over a visit to a card, while the class rows behind it are fetched again', async () => {
    const app = await addressBook()
    await tapClass(app, '小二班')
    // The "&" in this name would cut the query short if the record were not encoded on its way to
    // the card.
    await app.tap('Anna&Ben')
    expect(app.route()).toBe('pages/mailList/mailList-peopleInfo')
    expect(cardRecord()).toMatchObject({ userName: 'Anna&Ben', classID: '9102' })
    await app.back()
    expect(people(app)).toHaveLength(ENTRIES['9102'])
    // One request from opening the tab and one from its return to view. The people on screen stay
    // those of 小二班 although the class list was replaced beneath them.
    expect(app.stub.requests(PARENTS)).toHaveLength(2)
  })

  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, PARENTS, { code: 500, desc: '服务繁忙', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, PARENTS, 500, '服务繁忙')],
  ])('a failed list leaves the rows as they were (a refusal %s)', async (_, refuse) => {
    const app = await addressBook()
    // The refusal is set up after the first load, so there are three rows to lose when the tab is
    // tapped and the list asked for again. The second case sends data along with code 500: the
    // code decides, not the presence of data.
    refuse(app)
    await tapTab(app, '家长')
    expect(app.lastToast()).toBe('服务繁忙')
    expect(classRows(app)).toHaveLength(3)
  })
})

describe('the search of the address book', () => {
  async function search() {
    const app = await addressBook()
    await app.tapOn('.mail-list-page__search')
    expect(app.route()).toBe(SEARCH_PAGE.slice(1))
    return app
  }
  // Typing alone does not search; the Enter key does. The event bubbles so that a listener on an
  // element around the input receives it too.
  const find = async (app: TestApp, keyword: string) => {
    await app.type('请输入关键字', keyword)
    const input = app.field('请输入关键字')
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
  }

  it('starts empty with the search picture, then lists colleagues before parents by their names', async () => {
    const app = await search()
    expect(app.text()).toContain('暂无搜索结果~')
    await find(app, '吴')
    expect(app.bodies(SEARCH)).toEqual([{ ...ASKER, searchName: '吴' }])
    // 吴芳 is the colleague and the other two are parents, so the two lists of the reply are joined
    // in a fixed order.
    expect(people(app)).toEqual(['吴芳', '吴国平', '吴磊'])
    // the remarked colleague shows her name here
    await find(app, '刘')
    expect(people(app)).toEqual(['刘佳', '刘敏'])
  })

  it('an empty keyword sends nothing and keeps the results', async () => {
    const app = await search()
    await find(app, '吴')
    await find(app, '')
    // Still the one request for "吴", whose three people stay listed.
    expect(app.stub.requests(SEARCH)).toHaveLength(1)
    expect(people(app)).toHaveLength(3)
  })

  it('"取消" goes back to the tab', async () => {
    const app = await search()
    await app.tap('取消')
    expect(app.route()).toBe(PAGE.slice(1))
  })
})

describe('a record with "&", "#" and "="', () => {
  // The name and the post hold characters that have a meaning in a query string. The "%" at the
  // end of the name also catches decoding twice: the second pass would throw on it, as no hex
  // digits follow.
  const odd = { userID: '100301', uRole: 1, userName: 'A&B#C=D%', remarkName: '', postName: 'x=1&y=2', headAddress: '', sectionID: '6101', sectionName: '园区' }

  it.each([
    ['the colleagues tab', async (app: TestApp) => {
      // The reply must be replaced before the tap, since tapping the tab is what fetches the
      // colleagues.
      answer(app, COLLEAGUES, { code: 0, desc: '成功', data: [odd] })
      await tapTab(app, '同事')
    }],
    ['the search', async (app: TestApp) => {
      // A null parent list stands beside a filled colleague list, so the search has to treat null
      // as no entries.
      answer(app, SEARCH, { code: 0, desc: '成功', data: { colleagueList: [odd], parentList: null } })
      await app.tapOn('.mail-list-page__search')
      await app.type('请输入关键字', 'A')
      app.field('请输入关键字').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      await app.settle()
    }],
  ])('reaches the card unchanged from %s', async (_from, show) => {
    const app = await addressBook()
    await show(app)
    await app.tap('A&B#C=D%')
    // The full record is compared, so a field lost or turned into another type on the way, such as
    // `uRole` becoming "1", fails as well.
    expect(cardRecord()).toEqual(odd)
  })
})
