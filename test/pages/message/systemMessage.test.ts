// The system message list on the stub's seed: parent A has 25 notices (pages of 20 and 5), the
// newest "班级圈", "通知收件", "问卷收件", "订单" … and one of the unknown code 21 at row 13.
import { describe, expect, it } from 'vitest'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { reachBottom, select, standIns } from './listPages'
import { bodies } from '../../support/requestBodies'

const ROUTE = 'pages/message/systemMessage'
const LIST = '/message/front/notify/selectSystemNotifyList'
const ALL_READ = '/message/front/notify/setAllRead'
const DELETE = '/message/front/notify/deleteSystemNotify'
/**
 * The role is the string "0" here, while the questionnaire calls send the number 0. toEqual tells
 * the two apart, so a changed type fails the test.
 */
const USER = { userID: '100001', uRole: '0' }

const pages = standIns(['ModuleA/class-circle', 'ModuleA/my-order', 'pages/payment/payment', 'pages/principalMailbox/principalMailboxList'])

/**
 * Runs prepare between signing in and opening the page. An answer set there already meets the
 * first list request; set after the jump it would come too late for it.
 */
async function systemList(prepare: (app: TestApp) => void = () => undefined) {
  const app = await signedIn('parent', { pages })
  prepare(app)
  await app.jump('/' + ROUTE)
  return app
}

/**
 * The title is the type's name followed by "消息"; the text is the notice's own title. Tests that
 * tap or compare single notices go by the text, as several rows can share a type.
 */
const titles = (app: TestApp) => app.query('.system-message__title').map((el) => el.textContent)
const texts = (app: TestApp) => app.query('.system-message__text').map((el) => el.textContent)

describe('the system message list', () => {
  // Codes arrive as numbers and as strings, and both must find their type: 3 and "13" each open a
  // page. Code 1 has a name but no page, and 21 has neither, so its title is the bare "消息".
  it('names each row by its type and opens the type’s page; types without a page and unknown codes open nothing', async () => {
    const app = await systemList((app) =>
      answer(app, LIST, {
        code: 0,
        desc: '成功',
        data: [
          { systemNotifyID: 1, systemNotiftyType: 3, systemNotifyTitle: '订单已发货', notifyTime: '2024年3月1日 10:00' },
          { systemNotifyID: 2, systemNotiftyType: '1', systemNotifyTitle: '新通知', notifyTime: '2024年3月1日 09:00' },
          { systemNotifyID: 3, systemNotiftyType: 21, systemNotifyTitle: '维护', notifyTime: '2024年3月1日 08:00' },
          { systemNotifyID: 4, systemNotiftyType: '13', systemNotifyTitle: '回信', notifyTime: '2024年3月1日 07:00' },
        ],
      }),
    )
    expect(titles(app)).toEqual(['订单消息', '通知收件消息', '消息', '校长信箱消息'])
    expect(app.has('2024年3月1日 10:00')).toBe(true)
    for (const [text, target] of [
      ['订单已发货', 'ModuleA/my-order'],
      ['新通知', ROUTE],
      ['维护', ROUTE],
      ['回信', 'pages/principalMailbox/principalMailboxList'],
    ]) {
      await app.tap(text)
      expect(app.route()).toBe(target)
      // Going back is needed only after a page was opened; the next tap looks for its text on the
      // list.
      if (target !== ROUTE) await app.back()
    }
  })

  it('names and opens every code of the parent table; codes outside it are "消息" and open nothing', async () => {
    // Each entry is code, name and the page it opens, with null for none. An empty name leaves
    // just "消息", as for 11, 16 and 23.
    const TYPES: Array<[number, string, string | null]> = [
      [0, '班级圈', 'ModuleA/class-circle'],
      [1, '通知收件', null],
      [2, '问卷收件', null],
      [3, '订单', 'ModuleA/my-order'],
      [4, '缴费', 'pages/payment/payment'],
      [5, '问卷审批', null],
      [6, '通知发件箱', null],
      [7, '习惯养成', 'pages/cultivate/cultivate'],
      [8, '活动通知', 'pages/activity/activity'],
      [9, '请假审批', null],
      [10, '通知审批', null],
      [11, '', null],
      [13, '校长信箱', 'pages/principalMailbox/principalMailboxList'],
      [16, '', null],
      [23, '', null],
    ]
    // Signs in by itself instead of through systemList, because the pages to register come from
    // the table and include two the shared set lacks.
    const app = await signedIn('parent', { pages: standIns(TYPES.flatMap(([, , route]) => (route ? [route] : []))) })
    answer(app, LIST, { code: 0, desc: '成功', data: TYPES.map(([code]) => ({ systemNotifyID: code, systemNotiftyType: code, systemNotifyTitle: `n${code}`, notifyTime: '' })) })
    await app.jump('/' + ROUTE)
    expect(titles(app)).toEqual(TYPES.map(([, name]) => `${name}消息`))
    const opened = []
    for (const [code] of TYPES) {
      await app.tap(`n${code}`)
      // Still being on the list is recorded as null, so the collected routes can be compared
      // directly with the third column of the table.
      opened.push(app.route() === ROUTE ? null : app.route())
      if (app.route() !== ROUTE) await app.back()
    }
    expect(opened).toEqual(TYPES.map(([, , route]) => route))
  })

  it.each([
    ['the seed', undefined],
    ['an empty list', { code: 0, desc: '成功', data: [] }],
  ])('opening it with %s asks page 1 of 20 and marks every notice read', async (_name, reply) => {
    // With undefined as the reply nothing is prepared and the seed answers. The empty list shows
    // that marking all read does not depend on having received a notice.
    const app = await systemList((app) => reply && answer(app, LIST, reply))
    expect(bodies(app, LIST)).toEqual([{ source: '0', ...USER, approveStatus: 0, pageIndex: 1, pageSize: 20 }])
    expect(bodies(app, ALL_READ)).toEqual([USER])
  })

  // 25 notices make a page of 20 and one of 5. The short second page ends the list, so the second
  // reach-bottom toasts and the page numbers stop at 1, 2.
  it('pages in by 20: a page of exactly 20 lets the next reach-bottom ask page 2, a short page ends the list', async () => {
    const app = await systemList()
    expect(texts(app)).toHaveLength(20)
    await reachBottom(app, ROUTE)
    expect(texts(app)).toHaveLength(25)
    await reachBottom(app, ROUTE)
    expect(bodies(app, LIST).map((b) => b.pageIndex)).toEqual([1, 2])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  // The reloaded page replaces the 25 rows instead of being added to them, which leaves 20. The
  // all-read call goes out twice, for the opening and the pull-down; loading page 2 sends none.
  it('a pull-down loads page 1 again and marks all read again', async () => {
    const app = await systemList()
    await reachBottom(app, ROUTE)
    await app.pullDown()
    expect(bodies(app, LIST).map((b) => b.pageIndex)).toEqual([1, 2, 1])
    expect(bodies(app, ALL_READ)).toHaveLength(2)
    expect(texts(app)).toHaveLength(20)
  })

  it('"删除" drops the selected rows, toasts the answer and stays in manage mode; nothing selected sends nothing', async () => {
    const app = await systemList()
    await app.tap('管理')
    // Tried before anything is selected, so the later check on the delete bodies also proves that
    // this tap sent no request.
    await app.tap('删除')
    expect(app.stub.requests(DELETE)).toEqual([])
    const before = texts(app)
    await select(app, '.system-message__row', [0, 2])
    await app.tap('删除')
    expect(bodies(app, DELETE)).toEqual([{ ...USER, idList: ['51001', '51003'] }])
    expect(app.lastToast()).toBe('删除成功')
    // The expected rows are worked out from the list before the delete: positions 0 and 2 go, the
    // others keep their order. Their ids are sent as strings.
    expect(texts(app)).toEqual(before.filter((_, i) => i !== 0 && i !== 2))
    expect(app.has('取消')).toBe(true)
    // A selected mark is recognised by its image source. None may be left, or a second "删除" could
    // act on a selection the user no longer sees as intended.
    expect(app.query('.selection-mark').filter((el) => (el as HTMLImageElement).src.includes('checkbox_select'))).toEqual([])
    // the server has dropped them too
    await app.pullDown()
    // The first notice after the reload is the one that used to be second.
    expect(texts(app)[0]).toBe('您收到一条新的通知')
  })

  it('a refused delete keeps the rows and the selection', async () => {
    // The refusal is prepared before the page opens, but has no effect until the delete is sent,
    // so the list itself still loads from the seed.
    const app = await systemList((app) => answer(app, DELETE, { code: 500, desc: '删除失败', data: null }))
    await app.tap('管理')
    await select(app, '.system-message__row', [1])
    await app.tap('删除')
    expect(texts(app)).toHaveLength(20)
    expect(app.lastToast()).toBe('删除失败')
    expect(app.query('.selection-mark').filter((el) => (el as HTMLImageElement).src.includes('checkbox_select'))).toHaveLength(1)
  })

  it('"全部已读" sends the all-read call and changes nothing on screen', async () => {
    const app = await systemList()
    await app.tap('管理')
    await app.tap('全部已读')
    // The first of the two calls comes from opening the page, the second from the button.
    expect(bodies(app, ALL_READ)).toEqual([USER, USER])
    expect(app.has('取消')).toBe(true)
    expect(texts(app)).toHaveLength(20)
  })
})
