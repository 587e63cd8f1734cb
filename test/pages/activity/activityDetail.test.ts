// The activity detail on the stub's seed: 81009 猜灯谜晚会 (paid, open, pictures and a hostile
// description), 81005 亲子游园会 (free, registered as 91005), 81001 亲子运动会 (91001 awaiting payment).
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, pathOf, rawReply } from '../../support/replies'
import { standIns } from '../message/listPages'
import { bodies } from '../../support/requestBodies'

const DETAIL = '/pages/activity/activityDetailsH5'
const FORM = 'pages/activity/activityRegOrder'
const APPLY_INFO = '/activity/front/html/getApplyInfo'
const ACTIVITY = '/activity/front/html/getActivity'
const BELOW = 'pages/message/activityMessage'

/**
 * The whole record travels as JSON in one query value, so it is encoded to keep characters such as
 * & and # from ending that value early.
 */
const detailAddress = (item: Record<string, unknown>, text = '活动') => `${DETAIL}?info=${encodeURIComponent(JSON.stringify({ text, itemInfo: item }))}`

/**
 * One spy serves the whole file and keeps its calls between tests, so a test that counts them has
 * to clear it first.
 */
const refreshes = vi.fn()
const below = defineComponent({ methods: { Refresh: (...args: unknown[]) => refreshes(...args) }, render: () => h('div', 'below') })

async function detail(item: Record<string, unknown>, prepare: (app: TestApp) => void = () => undefined, who: 'parent' | 'teacher' | 'childless' = 'parent') {
  const app = await signedIn(who, { seedTestRecords: true, pages: { ...standIns([FORM]), [BELOW]: below } })
  prepare(app)
  await app.jump('/' + BELOW)
  await app.jump(detailAddress(item))
  return app
}

const buttonText = (app: TestApp) => app.query('.activity-detail__button').map((el) => el.textContent)

describe('the activity detail', () => {
  it.each([
    ['awaiting payment keeps the message’s registration', { chargeStatus: 1, chargeAmount: '30', applyId: '99' }, '91001'],
    ['registered takes the reply’s', { chargeStatus: 2, chargeAmount: '30', applyId: '99' }, '99'],
    ['complete takes the reply’s', { chargeStatus: '3', chargeAmount: '30', applyId: '99' }, '99'],
    ['free with a registration takes it', { chargeAmount: 0, applyId: '99' }, '99'],
    ['free without one keeps the message’s', { chargeAmount: '0' }, '91001'],
  ])('%s', async (_name, info, applyId) => {
    // The message carries registration 91001 and the reply 99, so the id that reaches getActivity
    // shows which one won. With chargeStatus 1 it is 91001, with 2 it is 99. The '3' and '0' given
    // as text show that strings are read like numbers.
    const app = await detail({ id: '81001', applyId: '91001' }, (a) => answer(a, APPLY_INFO, { code: 0, desc: '', data: info }))
    // The lookup itself goes out with the message's registration in each row; the choice between
    // the two ids affects the request after it.
    expect(bodies(app, APPLY_INFO)).toEqual([{ userID: '100001', userType: '0', studentId: '200101', applyId: '91001', activityId: '81001', batchApplyId: '' }])
    expect(bodies(app, ACTIVITY)).toEqual([{ userID: '100001', userType: '0', studentId: '200101', applyId, activityId: '81001' }])
  })

  it('stops before getActivity when the registration reply has no data', async () => {
    // With `data: null` there is nothing to choose a registration from, so the chain ends here
    // and, without a status, no button is drawn.
    const app = await detail({ id: '81001' }, (a) => answer(a, APPLY_INFO, { code: 0, desc: '', data: null }))
    expect(app.stub.requests(ACTIVITY)).toEqual([])
    expect(buttonText(app)).toEqual([])
  })

  it.each([
    [0, null, null],
    [1, '活动未开始', 'rgb(204, 204, 204)'],
    [2, '我要参加', 'rgb(254, 210, 139)'],
    [3, '报名已满', 'rgb(204, 204, 204)'],
    [4, '报名成功查看详情', 'rgb(254, 210, 139)'],
    [5, '报名已结束', 'rgb(204, 204, 204)'],
    [6, '无需报名', 'rgb(204, 204, 204)'],
  ])('status %i shows %j', async (status, text, color) => {
    // Just getActivity is replaced; the registration lookup before it still gets the stub's own
    // answer.
    const app = await detail({ id: '81003' }, (a) => answer(a, ACTIVITY, { code: 0, desc: '', data: { status, activityContent: '<p>说明</p>' } }))
    expect(buttonText(app)).toEqual(text ? [text] : [])
    if (color) expect((app.query('.activity-detail__button')[0] as HTMLElement).style.background).toBe(color)
    // A tap on the description must not navigate. For the statuses whose button leads nowhere, the
    // route check below would catch it if it did.
    await app.tapOn('.safe-html')
    if (text) await app.tapElement(app.query('.activity-detail__button')[0])
    // Status 2 opens the form with type '2' to register, and status 4 opens it with type '1' for
    // an existing registration. For the others the route has to remain the detail.
    const opens = status === 2 ? '2' : status === 4 ? '1' : null
    // `route()` gives the path without its leading slash, hence the `slice(1)`.
    expect(app.route()).toBe(opens ? FORM : DETAIL.slice(1))
    if (opens) expect(queryJson(runtime.nav.top()!.query.info)).toEqual({ type: opens, activityId: '81003', applyId: '' })
  })

  it('shows the seed’s statuses: open, and registered through a free registration', async () => {
    expect(buttonText(await detail({ id: '81009' }))).toEqual(['我要参加'])
    const free = await detail({ id: '81005', applyId: '91005' })
    expect(buttonText(free)).toEqual(['报名成功查看详情'])
    // The same activity gives a teacher no button, although a parent with registration 91005 sees
    // one.
    expect(buttonText(await detail({ id: '81005' }, undefined, 'teacher'))).toEqual([])
  })

  it('shows the description’s pictures and runs none of its payload', async () => {
    const app = await detail({ id: '81009' })
    const content = app.query('.safe-html')[0]
    expect(content.querySelectorAll('img[src*="/media/classCircle/photo/"]')).toHaveLength(2)
    // The text below must still be there, so dropping the whole description would not pass for
    // removing the script and the handler.
    expect(content.querySelector('script')).toBeNull()
    expect(content.querySelector('[onerror]')).toBeNull()
    expect(content.textContent).toContain('活动须知')
  })

  it('Refresh reloads the status with the registration; a back after it calls Refresh below once', async () => {
    refreshes.mockClear()
    const app = await detail({ id: '81009' })
    const page = app.page() as unknown as { Refresh(id: string): Promise<void> }
    await page.Refresh('91009')
    // The first load sends '' because the item has no applyId; the reload sends the id handed to
    // `Refresh`.
    expect(bodies(app, ACTIVITY).map((b) => b.applyId)).toEqual(['', '91009'])
    await app.back()
    expect(app.route()).toBe(BELOW)
    expect(refreshes).toHaveBeenCalledTimes(1)
  })

  it('a back without a change calls nothing below', async () => {
    refreshes.mockClear()
    const app = await detail({ id: '81009' })
    await app.back()
    expect(refreshes).not.toHaveBeenCalled()
  })

  it('a Refresh drops the answer of the load it replaced', async () => {
    const app = await detail({ id: '81009' })
    // The original handler is kept so that other requests, and the bookkeeping of this one, still
    // pass through it. The page's initial load has finished by now and is not counted in `calls`.
    const handle = app.stub.handle
    let releaseFirst: () => void = () => undefined
    let calls = 0
    app.stub.handle = async (req) => {
      if (pathOf(req) !== ACTIVITY) return handle(req)
      await handle(req)
      calls++
      if (calls === 1) await new Promise<void>((resolve) => (releaseFirst = resolve))
      return rawReply(200, { code: 0, desc: '', data: { status: calls === 1 ? 1 : 5 } })
    }
    const page = app.page() as unknown as { Refresh(id: string): Promise<void> }
    const first = page.Refresh('')
    // Lets the first request reach the handler and be held before the second starts. Without this
    // pause `releaseFirst` could still be the empty function when it is called.
    await app.settle()
    await page.Refresh('')
    expect(buttonText(app)).toEqual(['报名已结束'])
    releaseFirst()
    await first
    await app.settle()
    expect(buttonText(app)).toEqual(['报名已结束'])
  })
})
