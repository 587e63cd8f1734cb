// The document library on the stub's seed: tabs 制度文件, 教学资源, 安全管理 (no tree); under
// 制度文件 the pairs 行政管理 > 规章制度 (23 files) and 行政管理 > 会议纪要 (2), and 人事档案 without
// third-level directories; under 教学资源 课程教案 > 小班 (3 files).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { reachBottom, standIns } from '../message/listPages'
import { opsTeacher } from '../message/teacher/opsTeacher'
import { pick, pickerCurrent } from '../schoolInsurance/insuranceHost'

const LIBRARY = 'pages/teacher-database/teacher-database'
const ATTACHMENTS = 'pages/teacher-database/teacher-AttachmentList'
const BASE = '/api/dataDirectory/app/data-file'
const FIRST = `${BASE}/getFirstDirectory`
const TREE = `${BASE}/getSecondThirdDirectory`
const FILES = `${BASE}/queryList`

async function openLibrary(prepare?: (app: TestApp) => void) {
  const app = await opsTeacher(standIns([ATTACHMENTS]))
  prepare?.(app)
  await app.jump('/' + LIBRARY)
  return app
}

const queries = (app: TestApp, path: string) => app.stub.requests(path).map((r) => r.query)
/**
 * Reduces each file request to its page number and directory. Query values are strings, so page 1
 * reads '1'.
 */
const fileQueries = (app: TestApp) => queries(app, FILES).map((q) => [q.current, q.directoryId])
const tabs = (app: TestApp) => app.query('.my-tabs__name').map((el) => el.textContent)
/**
 * Gives null when the row isn't rendered, which keeps a hidden path distinct from an empty one.
 */
const pathRow = (app: TestApp) => app.query('.doc-library__path-text')[0]?.textContent ?? null
const rows = (app: TestApp) => app.query('.library-row__name').map((el) => el.textContent)
const picking = (app: TestApp) => app.query('.van-picker').length > 0

/**
 * Asserts that the picker really opened, so a later check that it is closed can't pass just
 * because it was never there.
 */
async function openPicker(app: TestApp) {
  await app.tapOn('.doc-library__path')
  expect(picking(app)).toBe(true)
}

/** `count` rows of a page of `total`. */
const page = (total: number, count: number) => ({ code: 0, desc: '成功', data: { total, records: Array.from({ length: count }, (_, i) => ({ id: `f${i}`, fileName: `文件${i}` })) } })

describe('the document library', () => {
  it('asks for the tabs, then the first tab\'s tree, then the files of its first pair; a row opens its attachments', async () => {
    const app = await openLibrary()
    // Each request needs an id from the reply before it: the first tab's id becomes `parentId`,
    // and the third-level id of the first pair becomes `directoryId`. Hence the fixed order.
    expect(app.stub.requests().map((r) => r.path)).toEqual([FIRST, TREE, FILES])
    expect(queries(app, TREE)).toEqual([{ parentId: 'lib-1' }])
    expect(queries(app, FILES)).toEqual([{ current: '1', size: '10', directoryId: 'lib-111' }])
    expect(app.has('资料库')).toBe(true)
    expect(rows(app).slice(0, 2)).toEqual(['考勤管理制度', '请假审批流程'])
    const row = app.query('.library-row')[1] as HTMLElement
    // Two clicks with no settling between them imitate a fast double tap. The stack of three pages
    // below shows that the attachments were opened once.
    row.click()
    row.click()
    await app.settle()
    expect(runtime.nav.top()).toMatchObject({ route: ATTACHMENTS, query: { id: 'lib-111-f2' } })
    expect(app.stack()).toHaveLength(3)
    // nothing reloads on the way back
    await app.back()
    // Still the three requests of the first load: returning from the attachments must not refresh
    // the list.
    expect(app.stub.requests()).toHaveLength(3)
    expect(rows(app)).toHaveLength(10)
  })

  // Each case is a title, an action that returns the app, and a check run on it. New cases must
  // return the app from the action or the check has nothing to look at.
  it.each([
    [
      'three first-level directories show three tabs and the first pair of the first at once',
      async () => openLibrary(),
      (app: TestApp) => {
        expect(tabs(app)).toEqual(['制度文件', '教学资源', '安全管理'])
        expect(pathRow(app)).toBe('行政管理 > 规章制度')
        expect(rows(app)).toHaveLength(10)
      },
    ],
    [
      'another tab resets the path to its first pair and lists it from page 1',
      async () => {
        const app = await openLibrary()
        // Moves the list to page 2 first. Without this step the request for page 1 after the tab
        // change would not prove that the page number is reset.
        await reachBottom(app, LIBRARY)
        await app.tap('教学资源')
        return app
      },
      (app: TestApp) => {
        expect(queries(app, TREE).at(-1)).toEqual({ parentId: 'lib-2' })
        expect(fileQueries(app)).toEqual([['1', 'lib-111'], ['2', 'lib-111'], ['1', 'lib-211']])
        expect(pathRow(app)).toBe('课程教案 > 小班')
        expect(rows(app)).toEqual(['小班语言活动教案', '小班美术活动教案', '小班户外游戏教案'])
      },
    ],
    [
      'a directory chosen after scrolling to page 3 lists from page 1',
      async () => {
        const app = await openLibrary()
        // Two bottoms reach the last page: 23 files at 10 a page load as 10, 10 and 3.
        await reachBottom(app, LIBRARY)
        await reachBottom(app, LIBRARY)
        await openPicker(app)
        // Only the third-level name is picked; the second-level column stays on 行政管理, which it
        // showed on opening.
        await pick(app, ['会议纪要'], '确认')
        return app
      },
      (app: TestApp) => {
        expect(fileQueries(app)).toEqual([['1', 'lib-111'], ['2', 'lib-111'], ['3', 'lib-111'], ['1', 'lib-112']])
        expect(pathRow(app)).toBe('行政管理 > 会议纪要')
        expect(rows(app)).toEqual(['开学工作会议纪要', '园务会议纪要'])
        expect(picking(app)).toBe(false)
      },
    ],
    [
      'a tab without a tree shows no path row, fetches no files, lists none, and a pull-down asks nothing',
      async () => {
        const app = await openLibrary()
        await app.tap('安全管理')
        // Both ways of asking for files are tried, pulling down and reaching the bottom. With no
        // directory chosen, neither may send a request, so the only one recorded is from the first
        // tab.
        await app.pullDown()
        await reachBottom(app, LIBRARY)
        return app
      },
      (app: TestApp) => {
        expect(pathRow(app)).toBeNull()
        expect(fileQueries(app)).toEqual([['1', 'lib-111']])
        expect(rows(app)).toEqual([])
        expect(app.has('空空如也~')).toBe(true)
      },
    ],
    [
      'a first tab whose first second-level directory has no third level shows the empty state at load',
      async () => openLibrary((app) => answer(app, TREE, { code: 0, desc: '成功', data: [{ id: 'x1', directoryName: '人事档案', child: [] }, { id: 'x2', directoryName: '行政管理', child: [{ id: 'x21', directoryName: '规章制度' }] }] })),
      (app: TestApp) => {
        // 行政管理 in this tree does have a third level, but the page looks only at the first
        // second-level directory and doesn't move on to a later one.
        expect(pathRow(app)).toBeNull()
        expect(app.stub.requests(FILES)).toHaveLength(0)
        expect(app.has('空空如也~')).toBe(true)
      },
    ],
    [
      'with total 10 and ten rows the bottom fetches nothing more',
      async () => {
        // The boundary case: 10 rows loaded equal the total of 10, so the list is complete. A
        // comparison that let equality through would ask for page 2.
        const app = await openLibrary((a) => answer(a, FILES, page(10, 10)))
        await reachBottom(app, LIBRARY)
        return app
      },
      (app: TestApp) => {
        expect(fileQueries(app)).toEqual([['1', 'lib-111']])
        expect(rows(app)).toHaveLength(10)
      },
    ],
    [
      'confirming a second-level directory without a third level closes the picker and keeps the directory and rows',
      async () => {
        const app = await openLibrary()
        await openPicker(app)
        // 人事档案 has no third level, so the confirmation yields no directory id to list. The old
        // pair and its rows must survive, with no second file request.
        await pick(app, ['人事档案'], '确认')
        return app
      },
      (app: TestApp) => {
        expect(picking(app)).toBe(false)
        expect(pathRow(app)).toBe('行政管理 > 规章制度')
        expect(fileQueries(app)).toEqual([['1', 'lib-111']])
        expect(rows(app)).toHaveLength(10)
      },
    ],
  ])('%s', async (_case, act, check) => {
    check(await act())
  })

  it('the picker opens on the shown pair, and cancel closes it with nothing asked', async () => {
    const app = await openLibrary()
    await openPicker(app)
    await pick(app, ['会议纪要'], '确认')
    await openPicker(app)
    // Column 0 is the second-level directory and column 1 the third-level one. 会议纪要 is not the
    // first entry, so a picker that always opened at the top would fail.
    expect([pickerCurrent(app, 0), pickerCurrent(app, 1)]).toEqual(['行政管理', '会议纪要'])
    await app.tapOn('.van-picker__cancel')
    expect(picking(app)).toBe(false)
    // One request from the load and one from the confirmed choice; cancelling adds none.
    expect(app.stub.requests(FILES)).toHaveLength(2)
  })

  it('pages by the total: 23 files in three pages, then nothing more', async () => {
    const app = await openLibrary()
    // Two more bottoms than needed: the first two fetch pages 2 and 3, and the others arrive with
    // all 23 rows loaded and must ask nothing.
    for (let i = 0; i < 4; i++) await reachBottom(app, LIBRARY)
    expect(fileQueries(app).map(([current]) => current)).toEqual(['1', '2', '3'])
    expect(rows(app)).toHaveLength(23)
  })

  it('pull-down lists page 1 of the current directory again and stops 500 ms later, reply or not; tabs and tree stay', async () => {
    const app = await openLibrary()
    await openPicker(app)
    await pick(app, ['会议纪要'], '确认')
    // The reply is held past the 500 ms, so the indicator can stop only by the timer, not because
    // the files arrived.
    const held = holdReplies(app, FILES)
    await app.pullDown()
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(500)
    expect(runtime.nav.top()?.refreshing).toBe(false)
    await held.release()
    expect(fileQueries(app).at(-1)).toEqual(['1', 'lib-112'])
    expect(app.stub.requests(FIRST)).toHaveLength(1)
    expect(app.stub.requests(TREE)).toHaveLength(1)
    // The late reply is still applied, and it replaces the rows: appending would leave 4.
    expect(rows(app)).toHaveLength(2)
  })

  describe('failures', () => {
    it('a failed first-level reply leaves no tabs, no path, no rows and asks nothing more', async () => {
      const app = await openLibrary((a) => answer(a, FIRST, { code: 500, desc: '服务异常', data: null }))
      expect(tabs(app)).toEqual([])
      expect(pathRow(app)).toBeNull()
      expect(app.has('空空如也~')).toBe(true)
      // The chain stops at its first link, since without a first-level directory there is no id
      // for the tree request.
      expect(app.stub.requests().map((r) => r.path)).toEqual([FIRST])
      expect(app.toasts()).toEqual([])
    })

    it('a failed tree reply hides the path, fetches no files and keeps the rows shown', async () => {
      const app = await openLibrary()
      // Changed only after the load, so the first tab keeps its good tree and just the next tab's
      // request fails.
      answer(app, TREE, { code: 500, desc: '服务异常', data: null })
      await app.tap('教学资源')
      expect(pathRow(app)).toBeNull()
      expect(app.query('.van-picker')).toHaveLength(0)
      expect(app.stub.requests(FILES)).toHaveLength(1)
      // Unlike a tab whose tree is empty, which clears the list, a failed tree leaves the previous
      // tab's ten rows in place.
      expect(rows(app)).toHaveLength(10)
    })

    // The second body reports success and a total but has no `records`. The code alone is
    // therefore not enough to accept a page of files.
    it.each([
      ['a failed code', { code: 500, desc: '服务异常', data: null }],
      ['a reply without records', { code: 0, desc: '成功', data: { total: 3 } }],
    ])('%s on pull-down keeps the rows', async (_case, body) => {
      const app = await openLibrary()
      answer(app, FILES, body)
      await app.pullDown()
      expect(rows(app)).toHaveLength(10)
    })

    it('a tree reply that comes after a newer tab was chosen is dropped', async () => {
      const app = await openLibrary()
      // Both tree requests have to be waiting at once, so that the reply for 教学资源 arrives when
      // 制度文件 is already the chosen tab.
      const held = holdReplies(app, TREE)
      await app.tap('教学资源')
      await app.tap('制度文件')
      expect(held.count).toBe(2)
      await held.release()
      expect(pathRow(app)).toBe('行政管理 > 规章制度')
      expect(fileQueries(app).at(-1)).toEqual(['1', 'lib-111'])
      // Applying the outdated tree would have asked for lib-211, the first pair of 教学资源, even if
      // the path row was corrected afterwards. That is why the requests are checked as well as the
      // path.
      expect(fileQueries(app).some(([, id]) => id === 'lib-211')).toBe(false)
    })
  })
})
