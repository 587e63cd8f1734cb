// The accident list on the stub's seed (see insuranceHost.ts).
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import type { TestApp } from '../../support/openApp'
import { holdReplies, pathOf, rawReply } from '../../support/replies'
import { reachBottom, standIns } from '../message/listPages'
import { BY_ID, CLOSE, DETAIL, insuranceTeacher, LIST, PAGE, REPORT } from './insuranceHost'

const pages = standIns([DETAIL, CLOSE, REPORT])

/**
 * Runs `prepare` after the session is stored but before the jump, because the list sends its first
 * request on opening; a changed session or a replaced reply handler would otherwise come too late.
 */
async function openList(options: { orgAuth?: boolean; prepare?: (app: TestApp) => void } = {}) {
  const app = await insuranceTeacher({ orgAuth: options.orgAuth, pages })
  options.prepare?.(app)
  await app.jump('/' + LIST)
  return app
}

/**
 * One entry per list request in the order sent, so the length counts loads and the last entry
 * tells what the latest one asked for.
 */
const queries = (app: TestApp) => app.stub.requests(PAGE).map((r) => r.query)
const names = (app: TestApp) => app.query('.accident-card').map((card) => card.querySelector('.accident-card__field')?.textContent?.replace('姓名： ', ''))

/** Answers every page with as many rows as are left of `total`, ten at most. */
function pagesOf(app: TestApp, total: number) {
  // The former handler is kept in a constant because the replacement calls it; reading
  // `app.stub.handle` inside would make the function call itself without end.
  const handle = app.stub.handle
  app.stub.handle = async (req) => {
    if (pathOf(req) !== PAGE) return handle(req)
    await handle(req)
    // `URL` rejects a relative address without a base, so a dummy host is supplied; the query
    // alone is read.
    const current = Number(new URL(req.url, 'http://x').searchParams.get('current'))
    // With total 11, page 1 gets min(10, 11) = 10 rows and page 2 gets min(10, 1) = 1; page 3
    // would give -9, which the outer max turns into an empty page.
    const count = Math.max(0, Math.min(10, total - (current - 1) * 10))
    const records = Array.from({ length: count }, (_, i) => ({ id: `${current}-${i}`, parkName: '星河幼儿园', insuredPerson: `人${current}-${i}`, isClosed: 0 }))
    return rawReply(200, { code: 0, desc: '成功', data: { total, records } })
  }
}

describe('the accident list', () => {
  it('opens on 幼儿出险 of the campus: cards with campus, state, date and five fields, "去结案" on open ones only', async () => {
    const app = await openList()
    expect(queries(app)).toEqual([{ current: '1', size: '10', type: '1', parkId: 'S8001' }])
    expect(app.has('校责险出险')).toBe(true)
    const cards = app.query('.accident-card')
    expect(cards).toHaveLength(10)
    const first = cards[0]
    expect(first.querySelector('.accident-card__park')?.textContent).toBe('星河幼儿园')
    expect(first.querySelector('.accident-card__badge')?.textContent).toBe('未结案')
    expect(first.querySelector('.accident-card__time')?.textContent).toBe('2026-12-19')
    expect(Array.from(first.querySelectorAll('.accident-card__field'), (f) => f.textContent)).toEqual(['姓名： 王小宇', '伤害类型： 擦伤', '事件地点： 教室', '环节： 入园', '主责： 园方'])
    const closed = cards[2]
    expect(closed.querySelector('.accident-card__badge')?.textContent).toBe('已结案')
    expect(closed.querySelector('.accident-card__close')).toBeNull()
    // orange for an open case, teal for a closed one
    expect([first, closed].map((card) => card.querySelector('.accident-card__badge')?.className)).toEqual(['accident-card__badge accident-card__badge--open', 'accident-card__badge accident-card__badge--closed'])
    expect(first.querySelector('.accident-card__close')).not.toBeNull()
  })

  it.each([
    [false, { parkId: 'S8001' }],
    [true, { orgId: 'C0101' }],
  ])('a user with orgAuth %s asks by %o and sees that scope', async (orgAuth, scope) => {
    const app = await openList({ orgAuth })
    // `toEqual` also fails when both ids are sent: the branch-company user must ask by `orgId`
    // instead of `parkId`, not in addition to it.
    expect(queries(app)).toEqual([{ current: '1', size: '10', type: '1', ...scope }])
    // Pages 2 and 3 complete the list: 10 + 10 + 3 rows for the campus, 10 + 10 + 5 for the
    // company.
    await reachBottom(app, LIST)
    await reachBottom(app, LIST)
    // the company's other campus adds two child accidents
    expect(app.query('.accident-card')).toHaveLength(orgAuth ? 25 : 23)
  })

  it.each([
    [0, [1], 0],
    [10, [1], 10],
    [11, [1, 2], 11],
  ])('with total %s it asks for pages %o and shows %s cards', async (total, asked, shown) => {
    const app = await openList({ prepare: (a) => pagesOf(a, total) })
    // Three times is more than the cases need. Total 10 fills page 1 exactly and still must not
    // lead to page 2, so the list has to compare with the total and cannot wait for a short page.
    for (let i = 0; i < 3; i++) await reachBottom(app, LIST)
    expect(queries(app).map((q) => Number(q.current))).toEqual(asked)
    expect(app.query('.accident-card')).toHaveLength(shown)
    expect(app.has('空空如也~')).toBe(total === 0)
  })

  it('after page 3 of 幼儿出险, 员工出险 shows its own page 1 only; a tap on the current tab reloads it', async () => {
    const app = await openList()
    await reachBottom(app, LIST)
    await reachBottom(app, LIST)
    expect(queries(app).map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(app.query('.accident-card')).toHaveLength(23)
    await app.tap('员工出险')
    expect(queries(app).at(-1)).toEqual({ current: '1', size: '10', type: '2', parkId: 'S8001' })
    expect(names(app)).toEqual(['邓丽华', '许文静', '韩晓东', '冯雪梅'])
    await app.tap('员工出险')
    // Three pages of child accidents, the first staff page and the repeated tap make five
    // requests.
    expect(queries(app)).toHaveLength(5)
    expect(queries(app).at(-1)).toMatchObject({ current: '1', type: '2' })
    // Still four names: the reload replaces the rows and does not append them.
    expect(names(app)).toHaveLength(4)
  })

  it('a card opens the detail, "去结案" the close form alone, "上报" the report form', async () => {
    const app = await openList()
    // The button lies inside the card, which opens the detail when tapped; the close form on top
    // shows that the same tap did not put the detail over it.
    await app.tapElement(app.query('.accident-card__close')[0])
    expect(runtime.nav.top()).toMatchObject({ route: CLOSE, query: { id: '880001' } })
    await app.back()
    await app.tapElement(app.query('.accident-card')[1])
    expect(runtime.nav.top()).toMatchObject({ route: DETAIL, query: { id: '880002' } })
    await app.back()
    await app.tap('上报')
    expect(app.route()).toBe(REPORT)
  })

  it('pull-down reloads page 1; the indicator stops after 500 ms even while the reply is held', async () => {
    const app = await openList()
    // Page 2 is loaded first so that a reload can be told apart: the next request must go back to
    // page 1, and the cards must drop from 20 to 10.
    await reachBottom(app, LIST)
    // Held before the pull, so the reply is still pending when the 500 ms are over and cannot be
    // what stops the indicator.
    const held = holdReplies(app, PAGE)
    await app.pullDown()
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(500)
    expect(runtime.nav.top()?.refreshing).toBe(false)
    await held.release()
    expect(queries(app).map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(app.query('.accident-card')).toHaveLength(10)
  })

  it.each([
    ['no operations session', (app: TestApp) => app.storage.remove('yunyingInfo')],
    ['a session without campus', (app: TestApp) => app.storage.set('yunyingInfo', { userId: '60001', schoolList: [] })],
  ])('with %s it shows the empty state and asks nothing', async (_, prepare) => {
    const app = await openList({ prepare })
    expect(app.stub.requests(PAGE)).toHaveLength(0)
    expect(app.has('空空如也~')).toBe(true)
  })

  it('holds one updatePage listener however often it shows, and keeps it across deliveries: each emission, one reload', async () => {
    const app = await openList()
    // Each round covers the list and shows it again. A listener added per showing would turn the
    // single emission below into several requests; the expected 2 are the opening load and one
    // reload.
    for (let i = 0; i < 3; i++) {
      await app.jump('/' + DETAIL)
      await app.back()
    }
    runtime.events.emit('updatePage')
    await app.settle()
    expect(queries(app)).toHaveLength(2)
    // still listening, also while a page lies above it
    await app.jump('/' + DETAIL)
    runtime.events.emit('updatePage')
    await app.settle()
    expect(queries(app)).toHaveLength(3)
    await app.back()
    runtime.events.emit('updatePage')
    await app.settle()
    expect(queries(app)).toHaveLength(4)
    expect(app.stub.requests().some((r) => r.path.startsWith(BY_ID))).toBe(false)
  })
})
