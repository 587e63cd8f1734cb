/*
 * Checks the route data and its lookups against totals written out by hand, so adding, moving or
 * dropping a row fails here until the figures are changed too. The counts overlap on purpose: 222
 * rows overall, the same rows split by area and again by package. Flags that mark special pages
 * are compared as path lists, which tell a maintainer which row moved. The later groups run
 * addresses through the lookup functions, and the last one asks the page loader for real pages.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, findRoute, packageOf, routes, tabBar } from './routes'

/**
 * Results keep table order, so an expectation either lists paths in that order or sorts both
 * sides.
 */
const pathsWhere = (keep: (entry: (typeof routes)[number]) => boolean) =>
  routes.filter(keep).map((entry) => entry.path)

// Rows per area; an area holds the rows whose longest matching prefix it is.
const areaSizes: [string, number][] = [
  ['pages/home', 4], ['pages/login', 1], ['pages/register', 6], ['pages/settings', 7],
  ['pages/mine', 4], ['pages/feedback', 1], ['components', 2], ['pages/message', 9],
  ['pages/message/teacher', 11], ['pages/mailList', 3], ['pages/healthClass', 4],
  ['pages/healthClass/teacher', 1], ['pages/cookBook', 2], ['pages/principalMailbox', 3],
  ['pages/cultivate', 22], ['pages/punchIn', 5], ['pages/punchIn/teacher', 10],
  ['pages/payment', 13], ['pages/payment/teacher', 2], ['pages/activity', 4], ['pages/store', 11],
  ['pages/workCalendar', 9], ['pages/teacher-database', 3], ['pages/teacher-SchoolInsurance', 4],
  ['pages/teacher-InfectiousDisease', 5], ['ModuleA', 27], ['ModuleA/components', 15],
  ['ModuleA/growth-portfolio', 12], ['ModuleA/ai', 8], ['ModuleB/teacher', 14],
]

/**
 * Sorting the matching areas by length, longest first, gives a nested area its own rows:
 * pages/message/teacher/approve matches pages/message and pages/message/teacher and counts for the
 * second. The equality test lets the page ModuleA/growth-portfolio belong to the area of the same
 * name. A path with no match yields undefined.
 */
const areaOf = (path: string) =>
  areaSizes
    .map(([area]) => area)
    .filter((area) => path === area || path.startsWith(`${area}/`))
    .sort((a, b) => b.length - a.length)[0]

const rootPages = ['pages/home/init', 'pages/home/home', 'pages/message/message', 'pages/mailList/mailList', 'pages/mine/mine']

describe('route table', () => {
  it('has 222 unique paths, the entry page first', () => {
    expect(routes).toHaveLength(222)
    expect(new Set(routes.map((entry) => entry.path)).size).toBe(222)
    expect(routes[0].path).toBe(appConfig.entryPage)
  })

  it('draws the runtime bar on exactly ten pages', () => {
    expect(pathsWhere((entry) => entry.style === 'custom')).toHaveLength(212)
    // The default sort compares character codes, so the ModuleA paths come before those starting
    // with a small letter.
    expect(pathsWhere((entry) => entry.style === undefined).sort()).toEqual([
      'ModuleA/approveLink', 'ModuleA/approveSubmit', 'ModuleA/components/swiperCard', 'ModuleA/link',
      'pages/healthClass/healthClassDetailWeb', 'pages/login/login', 'pages/message/noticeDetailAttachment',
      'pages/payment/alipayWeb', 'pages/register/register_account', 'pages/teacher-database/teacher-seeFileWebView',
    ])
    expect(pathsWhere((entry) => entry.backgroundColor !== undefined)).toEqual(['pages/login/login', 'pages/register/register_account'])
  })

  it('allows pull-down refresh on 40 pages, not on the application grid', () => {
    expect(pathsWhere((entry) => entry.enablePullDownRefresh === true)).toHaveLength(40)
    // This row states false outright; a row without the flag would satisfy the check as well.
    expect(findRoute('ModuleA/more-application')?.enablePullDownRefresh).toBeFalsy()
  })

  it('splits pages 146 / 62 / 14 into the main package and the two sub-packages', () => {
    const sizes = { main: 0, ModuleA: 0, ModuleB: 0 }
    // The package name is used directly as the counter's key, so a new package needs a counter
    // here.
    routes.forEach((entry) => { sizes[packageOf(entry.path)] += 1 })
    expect(sizes).toEqual({ main: 146, ModuleA: 62, ModuleB: 14 })
  })

  it('marks the entry page and the four tabs as root pages, and only the entry as entry', () => {
    expect(pathsWhere((entry) => entry.isQuit === true).sort()).toEqual([...rootPages].sort())
    expect(pathsWhere((entry) => entry.isEntry === true)).toEqual(['pages/home/init'])
  })

  it('leaves out the title on two rows and keeps it empty on sixty', () => {
    // A missing title and an empty one are different values in the table, so each has its own
    // check.
    expect(pathsWhere((entry) => entry.titleText === undefined)).toEqual(['pages/mine/webView', 'components/topNavigationBar'])
    expect(pathsWhere((entry) => entry.titleText === '')).toHaveLength(60)
  })

  it.each(areaSizes)('holds %s rows: %i', (area, size) => {
    expect(routes.filter((entry) => areaOf(entry.path) === area)).toHaveLength(size)
  })

  it('puts every row in one of the areas', () => {
    // Together with the sizes above, which add up to 222, this rules out a row that no area
    // counts.
    expect(pathsWhere((entry) => areaOf(entry.path) === undefined)).toEqual([])
  })
})

describe('tab bar', () => {
  it('lists the four tab rows in their index order', () => {
    const tabRows = routes.filter((entry) => entry.isTabBar === true)
    expect(tabRows).toHaveLength(4)
    tabBar.items.forEach((item, index) => {
      expect(findRoute(item.pagePath)?.tabBarIndex).toBe(index)
    })
    // Both sides are sorted because the table holds the mine row before message and mailList,
    // while the bar shows it last.
    expect(tabRows.map((entry) => entry.path).sort()).toEqual(tabBar.items.map((item) => item.pagePath).sort())
  })
})

describe('lookups', () => {
  it.each([
    ['pages/home/home', 'pages/home/home'],
    ['/pages/home/home', 'pages/home/home'],
    ['/ModuleA/link?title=%E5%85%AC%E5%91%8A&url=x', 'ModuleA/link'],
    ['ModuleA/growth-portfolio?a=1', 'ModuleA/growth-portfolio'],
  ])('findRoute(%s) finds %s', (address, path) => {
    expect(findRoute(address)?.path).toBe(path)
  })

  // An area's prefix is not a page: pages/home has rows beneath it but none of its own.
  it.each(['/pages/none', 'pages/home', ''])('findRoute(%s) finds nothing', (address) => {
    expect(findRoute(address)).toBeUndefined()
  })

  it.each([
    ['pages/mine/mine', 'main'],
    ['/components/rich-editor', 'main'],
    ['/ModuleA/ai/aiHome?id=1', 'ModuleA'],
    ['ModuleB/teacher/score', 'ModuleB'],
  ] as const)('packageOf(%s) is %s', (path, name) => {
    expect(packageOf(path)).toBe(name)
  })
})

describe('page map', () => {
  it('loads a built row of the route table, and no component that is no page', async () => {
    const { loadPage } = await import('@/pageLoader')
    expect(await loadPage('pages/mine/mine')).not.toBeNull()
    expect(await loadPage('ModuleA/components/user-interaction')).not.toBeNull()
    // The path is passed as the assertion's message, so a failure inside the loop names the part
    // that loaded.
    for (const part of ['components/form/FormRow', 'components/list/ListState', 'ModuleA/components/class-quan', 'pages/none']) expect(await loadPage(part), part).toBeNull()
  })
})
