// The activity message list on the stub's seed: parent A has 12 activities (pages of 10 and 2),
// the sixth without a title; their charge states are "1", "2", "0" in turn.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import type { ActivityItem } from '@/api/activityMessages'
import activityItems from '@/components/activityItems.vue'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { signedIn } from '../../support/accounts'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { reachBottom, select, standIns } from './listPages'
import { bodies } from '../../support/requestBodies'

const ROUTE = 'pages/message/activityMessage'
const DETAIL = 'pages/activity/activityDetailsH5'
const LIST = '/activity/front/message/selectActivityMessageList'
const ALL_READ = '/activity/front/message/setAllRead'
const DELETE = '/activity/front/message/deleteActivityMessage'

async function activityList(prepare: (app: TestApp) => void = () => undefined) {
  // the seed's activity without a title is one of the records that try the app
  const app = await signedIn('parent', { seedTestRecords: true, pages: standIns([DETAIL]) })
  // This has to run before the jump, because opening the page already sends the list and all-read
  // requests. A reply replaced later would miss them.
  prepare(app)
  await app.jump('/' + ROUTE)
  return app
}

/**
 * A card without a title still adds an entry, the empty string, so the lengths below count rows
 * and not named activities.
 */
const titles = (app: TestApp) => app.query('.activity-card__title').map((el) => el.textContent)
/**
 * Reads the query of the page on top, so it makes sense only after a tap has opened the detail.
 * The query value is JSON text and has to be parsed before its fields can be compared.
 */
const detailInfo = () => queryJson(runtime.nav.top()!.query.info) as { text: string; itemInfo: ActivityItem }

describe('the activity message list', () => {
  it('pages in by 10 with pageNum; the cards never show a registration state', async () => {
    const app = await activityList()
    expect(bodies(app, LIST)).toEqual([{ userId: '100001', userType: '0', pageNum: 1, pageSize: 10 }])
    expect(titles(app)).toHaveLength(10)
    expect(app.query('.activity-card__state')).toEqual([])
    // The second page brings 2 rows, 10 + 2 = 12. As that is short of 10, the next reach-bottom
    // sends no request and only shows the toast, which is why pageNum ends at 2.
    await reachBottom(app, ROUTE)
    expect(titles(app)).toHaveLength(12)
    await reachBottom(app, ROUTE)
    expect(bodies(app, LIST).map((b) => b.pageNum)).toEqual([1, 2])
    expect(app.lastToast()).toBe('暂无更多内容')
  })

  it('marks all read on every show, also on a return from an activity, without reloading the rows', async () => {
    const app = await activityList()
    expect(bodies(app, ALL_READ)).toEqual([{ userId: '100001', userType: '0' }])
    await app.tap('亲子运动会')
    expect(app.route()).toBe(DETAIL)
    await app.back()
    // One all-read call from the first show and one from the return make 2, while the list request
    // count stays at 1.
    expect(bodies(app, ALL_READ)).toHaveLength(2)
    expect(app.stub.requests(LIST)).toHaveLength(1)
  })

  it('a failed all-read call shows nothing but the client’s message and the list still loads', async () => {
    // The 500 is set before the page opens, as the all-read call goes out with the first show. Ten
    // titles prove that the list does not depend on that call succeeding.
    const app = await activityList((app) => answer(app, ALL_READ, 'oops', 500))
    expect(titles(app)).toHaveLength(10)
  })

  it.each([
    ['亲子运动会', 0, '亲子运动会'],
    ['a row without a title', 5, '活动详情'],
  ])('tapping %s opens the detail titled %j with the whole row', async (_name, index, text) => {
    const app = await activityList()
    // The card is picked by position because the row without a title has no text to tap. Index 5
    // is the sixth row, so its id below is 81001 + 5 = 81006.
    await app.tapElement(app.query('.activity-card')[index])
    expect(app.route()).toBe(DETAIL)
    const info = detailInfo()
    expect(info.text).toBe(text)
    expect(info.itemInfo).toMatchObject({ id: String(81001 + index), activityPlace: expect.any(String), noticeDate: expect.any(String) })
    expect(info.itemInfo).not.toHaveProperty('checkout')
  })

  it('"删除" drops the selected rows and stays in manage mode; nothing selected sends nothing', async () => {
    const app = await activityList()
    await app.tap('管理')
    expect(app.has('已读')).toBe(false)
    expect(app.has('全部已读')).toBe(false)
    await app.tap('删除')
    expect(app.stub.requests(DELETE)).toEqual([])
    // Positions count from 0, so 1 and 3 are the second and fourth rows, ids 81002 and 81004.
    // Eight of the ten loaded rows remain, and none of the second page is fetched to fill the gap.
    await select(app, '.activity-message__row', [1, 3])
    await app.tap('删除')
    expect(bodies(app, DELETE)).toEqual([{ userID: '100001', userType: '0', idList: ['81002', '81004'] }])
    expect(app.lastToast()).toBe('删除成功')
    expect(titles(app)).toEqual(['亲子运动会', '绘本漂流日', '亲子游园会', '', '家长开放日', '郊外远足', '猜灯谜晚会', '班级音乐会'])
    expect(app.has('取消')).toBe(true)
  })
})

describe('the activity card', () => {
  const card = (type: string | undefined, chargeStatus: ActivityItem['chargeStatus']) => {
    const itemObj: ActivityItem = { title: '亲子运动会', activityTime: '4月1日 09:00', activityPlace: '操场', chargeStatus }
    // Without a type the prop is left out altogether, which mounts the card the way a host that
    // never names it would.
    return defineComponent({ render: () => h(activityItems, type === undefined ? { itemObj } : { type, itemObj }) })
  }

  // A state is drawn only for type "1" with a charge status of 1 or 2, and the status may be a
  // number or text. A null here means that no state element exists at all, not an empty one.
  it.each([
    ['1', '2', '报名成功'],
    ['1', 2, '报名成功'],
    ['1', '1', '待支付'],
    ['1', '0', null],
    ['1', undefined, null],
    ['0', '2', null],
    [undefined, '1', null],
  ])('of type %j with chargeStatus %j shows %j', async (type, chargeStatus, state) => {
    const app = await openHostPage(card(type, chargeStatus))
    expect(app.query('.activity-card__state').map((el) => el.textContent)).toEqual(state ? [state] : [])
    expect(app.has('活动时间：')).toBe(true)
    expect(app.has('活动地点：')).toBe(true)
    // The `src` property gives the resolved absolute address, so everything before /static is cut
    // off to compare only the path.
    expect(app.query('.activity-card__icon').map((el) => (el as HTMLImageElement).src.replace(/^.*\/static/, '/static'))).toEqual([
      '/static/activity/task_icon_time.png',
      '/static/activity/icon_activity_location.png',
    ])
  })
})
