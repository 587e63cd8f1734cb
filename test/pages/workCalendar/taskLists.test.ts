// The operation, target and supervision lists with their filter header, on the stub's tasks
// (23 targets, 12 operation tasks, 14 supervision orders over 星河幼儿园 S8001 and 月光湾幼儿园 S8002).
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { reachBottom } from '../../support/listPages'
import { refuseKeepingData } from '../../support/refusedWithData'
import { answer, holdReplies } from '../../support/replies'
import { opsTeacher } from '../message/teacher/opsTeacher'
import { detailStandIns } from './calendarHost'

const TARGET = 'pages/workCalendar/targetTask'
const OPERATION = 'pages/workCalendar/operationalTask'
const SUPERVISION = 'pages/workCalendar/supervisoryTask'
/**
 * The path each list asks on its first tab. The supervision list uses other paths for its other
 * two tabs.
 */
const PATHS = {
  [TARGET]: '/api/target/app/target-detail/page',
  [OPERATION]: '/api/operate/app/task-detail/page',
  [SUPERVISION]: '/api/supervise/app/order/page',
} as Record<string, string>
const TREE = '/api/mng/dept/app/getCampusTree'
/**
 * The job id that picking "园长" must send as `jobId`.
 */
const PRINCIPAL = '6650a1f0c3b2d40001a10001'

/** The campus manager, or (company) the same user working for the branch company. */
async function listOf(route: string, { company = false, prepare = (_app: TestApp) => {} } = {}) {
  const app = await opsTeacher(detailStandIns)
  // The role is changed in the stub's user and in both stored records, so that server and pages
  // agree on it. The stored user also loses its school. All of this must happen before the jump,
  // since the list loads as it opens.
  if (company) {
    app.stub.state.users.find((u) => u.info.userID === '100101')!.ops!.orgAuth = 1
    const { school: _school, ...info } = app.storage.get('userInfo') as Record<string, unknown>
    app.storage.set('userInfo', info)
    app.storage.set('yunyingInfo', { ...(app.storage.get('yunyingInfo') as object), orgAuth: 1 })
  }
  prepare(app)
  await app.jump('/' + route)
  return app
}

/**
 * Takes the requests of exactly this path in the order sent, so index 0 is the load on opening and
 * `slice(1)` leaves what the test itself caused.
 */
const queries = (app: TestApp, path: string) => app.stub.requests(path).map((r) => r.query)
const rows = (app: TestApp) => app.query('.task-row').length
const titles = (app: TestApp) => app.query('.task-row__title').map((t) => t.textContent)

async function pickOption(app: TestApp, box: 'job' | 'campus', name: string) {
  // The options are only on the page while their drop-down is open, so the box is tapped first.
  await app.tapOn(`[data-select="${box}"]`)
  const option = app.query('.task-header__option').find((o) => o.textContent?.trim() === name)
  if (!option) throw new Error(`no option ${name}`)
  await app.tapElement(option)
}

async function search(app: TestApp, text: string) {
  await app.type('请输入任务名称', text)
  // Typing alone does not search. The form's submit event does, and as it is dispatched by hand,
  // the page has to be settled by hand as well.
  app.query('.task-header__search')[0].dispatchEvent(new Event('submit', { cancelable: true }))
  await app.settle()
}

describe('the first page of each list', () => {
  // The supervision list names its owner: a campus user sends type 1 with the school, a company
  // user type 2 with the branch. The target list sends the same query for both roles and has no
  // `tabFlag` on its first tab, while the operation list sends "0".
  it.each([
    [TARGET, false, { current: '1', size: '10' }],
    [TARGET, true, { current: '1', size: '10' }],
    [OPERATION, false, { current: '1', size: '10', tabFlag: '0' }],
    [SUPERVISION, false, { current: '1', size: '10', type: '1', schoolId: 'S8001' }],
    [SUPERVISION, true, { current: '1', size: '10', type: '2', branchId: 'C0101' }],
  ])('%s (company %s) asks %o', async (route, company, query) => {
    const app = await listOf(route, { company })
    // An exact comparison, so a second request or an extra key would fail it too.
    expect(queries(app, PATHS[route])).toEqual([query])
    // Only the company user has a campus filter, so only then is the tree asked for.
    expect(app.stub.requests(TREE)).toHaveLength(company ? 1 : 0)
    expect(app.query('[data-select="campus"]')).toHaveLength(company ? 1 : 0)
  })

  it('the supervision list without an operations campus shows the empty state and asks nothing', async () => {
    // Empties the stored campus list before the page opens, which leaves the query without a
    // school to send.
    const app = await listOf(SUPERVISION, { prepare: (a) => a.storage.set('yunyingInfo', { ...(a.storage.get('yunyingInfo') as object), schoolList: [] }) })
    expect(app.stub.requests().filter((r) => r.path.startsWith('/api/supervise'))).toHaveLength(0)
    expect(app.query('.none-data, .noneData, [class*="none-data"]').length).toBeGreaterThan(0)
  })
})

describe('the filter header', () => {
  // The last column holds the keys added to page 1. The "全部" options and an emptied search add no
  // key at all, not an empty one, and a search sends its text under two keys.
  it.each([
    ['a job', (app: TestApp) => pickOption(app, 'job', '园长'), { jobId: PRINCIPAL }],
    ['all jobs', (app: TestApp) => pickOption(app, 'job', '全部岗位'), {}],
    ['a search', (app: TestApp) => search(app, '安全'), { keyStr: '安全', targetName: '安全' }],
    ['an emptied search', (app: TestApp) => search(app, ''), {}],
    ['a campus', (app: TestApp) => pickOption(app, 'campus', '月光湾幼儿园'), { campusLabel: 'S8002' }],
    ['all campuses', (app: TestApp) => pickOption(app, 'campus', '全部园校'), {}],
  ])('%s reloads page 1 at once with its keys', async (_case, act, keys) => {
    const app = await listOf(TARGET, { company: true })
    await act(app)
    // The opening request is dropped, so exactly one reload must remain, and it starts again at
    // page 1.
    expect(queries(app, PATHS[TARGET]).slice(1)).toEqual([{ current: '1', size: '10', ...keys }])
  })

  it('typing alone sends nothing; a picked option replaces the box text', async () => {
    const app = await listOf(TARGET, { company: true })
    await app.type('请输入任务名称', '安全')
    expect(queries(app, PATHS[TARGET])).toHaveLength(1)
    expect(app.has('岗位')).toBe(true)
    // "全部岗位" filters nothing, yet it still counts as a choice and takes the place of the box's own
    // "岗位".
    await pickOption(app, 'job', '全部岗位')
    expect(app.query('[data-select="job"]')[0].textContent?.trim()).toBe('全部岗位')
  })

  it('a one-day range sends that day as start and end; the calendar closes the drop-down', async () => {
    const app = await listOf(TARGET, { company: true })
    // Opens the job options first, so that their absence after the next tap shows the calendar
    // closed them.
    await app.tapOn('[data-select="job"]')
    await app.tapOn('.task-header__calendar')
    expect(app.query('.task-header__option')).toHaveLength(0)
    // Takes the first month whose days are drawn. The 15th exists in every month, so the test does
    // not depend on the date it runs on.
    const month = app.query('.month-calendar__month[data-month]').find((m) => m.querySelector('.calendar-day'))!
    const key = month.getAttribute('data-month')!
    const day = [...month.querySelectorAll('.calendar-day')].find((c) => c.querySelector('.calendar-day__number')?.textContent === '15')!
    // One tap and then the confirm: with no second day chosen, the same date must go out as both
    // start and end.
    await app.tapElement(day)
    await app.tapOn('.month-calendar__confirm')
    expect(queries(app, PATHS[TARGET]).slice(1)).toEqual([{ current: '1', size: '10', searchStartTime: `${key}-15`, searchEndTime: `${key}-15` }])
  })

  it('the range pop-up draws today as any other day, without "今天"', async () => {
    const app = await listOf(TARGET)
    await app.tapOn('.task-header__calendar')
    const thisMonth = `[data-month="${dayjs().format('YYYY-MM')}"] .calendar-day`
    // The current month may not be drawn at once, so this waits for it, giving up after 200
    // rounds.
    for (let i = 0; i < 200 && !app.query(thisMonth).length; i++) await app.settle()
    // Without this check the one below would also pass on a calendar that had not drawn today yet.
    expect(app.query(thisMonth).length).toBeGreaterThan(0)
    expect(app.query('.calendar-day').filter((c) => c.textContent?.includes('今天'))).toEqual([])
  })

  it('confirming the calendar without a day emits nothing', async () => {
    const app = await listOf(TARGET)
    await app.tapOn('.task-header__calendar')
    await app.tapOn('.month-calendar__confirm')
    expect(queries(app, PATHS[TARGET])).toHaveLength(1)
  })

  it('a campus user never sends a campus', async () => {
    const app = await listOf(OPERATION)
    await pickOption(app, 'job', '园长')
    // Here the exact comparison matters for what is absent: there is no `campusLabel`.
    expect(queries(app, PATHS[OPERATION]).slice(1)).toEqual([{ current: '1', size: '10', tabFlag: '0', jobId: PRINCIPAL }])
  })

  it('another tab loads once the swiper has settled on it', async () => {
    const app = await listOf(TARGET)
    await app.tap('待办')
    // After 50 ms the swiper is still moving and nothing may be sent. The further 500 ms let it
    // settle, and only then does the tab load.
    await app.advance(50)
    expect(queries(app, PATHS[TARGET])).toHaveLength(1)
    await app.advance(500)
    expect(queries(app, PATHS[TARGET]).slice(1)).toEqual([{ current: '1', size: '10', tabFlag: '1' }])
  })

  it.each([
    [0, '/api/supervise/app/order/page'],
    [1, '/api/supervise/app/order/todoPage'],
    [2, '/api/supervise/app/order/donePage'],
  ])('the supervision tab %s asks %s', async (tab, path) => {
    const app = await listOf(SUPERVISION)
    // Tab 0 is already open, so only the other two are tapped and given time to settle.
    if (tab) {
      await app.tap(['全部', '待办', '已办'][tab])
      await app.advance(600)
    }
    // The last request of the path is the one the open tab sent. Whichever path a tab uses, it
    // must carry the campus user's type and school.
    expect(queries(app, path).at(-1)).toMatchObject({ type: '1', schoolId: 'S8001' })
  })
})

describe('paging', () => {
  it('pages the 23 targets, then says "暂无更多内容" without asking', async () => {
    const app = await listOf(TARGET, { company: true })
    expect(rows(app)).toBe(10)
    // The rows go from 10 to 20 to 23. The third page brings only 3, fewer than the page size,
    // which ends the list, so the next reach shows the toast without a request.
    await reachBottom(app, TARGET)
    await reachBottom(app, TARGET)
    expect(rows(app)).toBe(23)
    await reachBottom(app, TARGET)
    expect(queries(app, PATHS[TARGET]).map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  it('a page of 10 and an empty page: the second reach asks page 2, the third asks nothing', async () => {
    const app = await listOf(TARGET, { company: true })
    // Set after the first page has loaded, so only page 2 comes back empty. A full first page
    // cannot tell that it was the last, which is why page 2 is still asked for.
    answer(app, PATHS[TARGET], { code: 0, desc: '', data: { records: [] } })
    await reachBottom(app, TARGET)
    await reachBottom(app, TARGET)
    expect(queries(app, PATHS[TARGET]).map((q) => q.current)).toEqual(['1', '2'])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  it('a short first page ends the list at once', async () => {
    const app = await listOf(OPERATION)
    // a campus user reaches 9 of the 12 operation tasks
    expect(rows(app)).toBe(9)
    // 9 rows are fewer than the page size of 10, so even the first reach must not ask for page 2.
    await reachBottom(app, OPERATION)
    expect(queries(app, PATHS[OPERATION])).toHaveLength(1)
  })

  // The second refusal carries rows along with its error code. They must not be added to the list,
  // so the count has to stay the same in both cases.
  it.each<[string, (app: TestApp) => void]>([
    ['with no data', (a) => answer(a, PATHS[TARGET], { code: 500, desc: '繁忙', data: null })],
    ['still carrying its data', (a) => refuseKeepingData(a, PATHS[TARGET], 500, '繁忙')],
  ])('a failed page keeps the rows; a reach-bottom during a load sends nothing more (a refusal %s)', async (_, refuse) => {
    const app = await listOf(TARGET, { company: true })
    // Page 2 is held back, so the second reach happens during its load and must not send another
    // request.
    const held = holdReplies(app, PATHS[TARGET])
    await reachBottom(app, TARGET)
    await reachBottom(app, TARGET)
    expect(held.count).toBe(1)
    await held.release()
    // The released page 2 arrives normally and makes 20 rows. The refusal is set only after this,
    // so it meets page 3.
    expect(rows(app)).toBe(20)
    refuse(app)
    await reachBottom(app, TARGET)
    expect(rows(app)).toBe(20)
  })
})

describe('rows', () => {
  it('show the tag, "督" by role, the deadline and the lines, and open their detail', async () => {
    const company = await listOf(TARGET, { company: true })
    const first = company.query('.task-row')[0]
    expect(first.textContent).toContain('园校：')
    expect(first.querySelector('.task-row__line')?.textContent).toMatch(/^截至\d{4}-\d{2}-\d{2}$/)
    await company.tapElement(first)
    // The query values are strings, because they come back from the page's address.
    expect(runtime.nav.top()).toMatchObject({ route: 'pages/workCalendar/targetTaskDetail', query: { id: 't1', type: '3' } })
  })

  // The mark is not a plain flag. Role 1 sees the badge on 1 and 11 but not on 10, and role 2 sees
  // it on 10 and 150 but not on 1.
  it.each([
    [1, 0, false],
    [1, 1, true],
    [1, 10, false],
    [2, 10, true],
    [2, 1, false],
    [1, 11, true],
    [2, 150, true],
  ])('role %s sees "督" on isSupervise %s: %s', async (role, mark, shown) => {
    const { superviseBadge } = await import('@/pages/workCalendar/taskQueries')
    expect(superviseBadge(mark, role as 1 | 2)).toBe(shown)
  })

  // The label is not always what the tag shows: types 3 and 7 are labelled "招生目标" and "培训" but
  // both read "自定义" in the same colours.
  it.each([
    [1, '新园筹建', '#19b3be', '#d0eff1'],
    [2, '扩园', '#b5d581', '#f0f6e5'],
    [3, '自定义', '#6695db', '#dee8f7'],
    [4, '满意度', '#9a7cec', '#eae4fb'],
    [5, '营收', '#f6af3c', '#fdedd3'],
    [6, '安全', '#f3717a', '#fce2e4'],
    [7, '自定义', '#6695db', '#dee8f7'],
  ])('a target of type %s is tagged %s, %s on %s', async (type, text, color, background) => {
    const { targetTag } = await import('@/pages/workCalendar/taskQueries')
    // The type is passed as a string. The empty first label only fills index 0, so that the types
    // count from 1.
    const tag = targetTag({ value: String(type), label: ['', '新园筹建', '扩园', '招生目标', '满意度', '营收', '安全', '培训'][type] })
    expect(tag.text).toBe(text)
    expect([tag.color, tag.background]).toEqual([color, background])
  })

  it('operation rows open the task detail with type 2, supervision rows with type 1', async () => {
    const op = await listOf(OPERATION)
    expect(op.query('.task-row__tag')[0].textContent).toBe('自定义')
    await op.tapElement(op.query('.task-row')[0])
    expect(runtime.nav.top()).toMatchObject({ route: 'pages/home/work-details', query: { type: '2' } })
    // Opens a second app. The navigation checks read the current top page, so the operation row
    // had to be checked before this.
    const sup = await listOf(SUPERVISION)
    expect(titles(sup).length).toBeGreaterThan(0)
    await sup.tapElement(sup.query('.task-row')[0])
    expect(runtime.nav.top()).toMatchObject({ route: 'pages/home/work-details', query: { id: 's1', type: '1' } })
  })
})
