// The teacher's activity messages on the stub's seed: the demo teacher has three activities.
import { describe, expect, it } from 'vitest'
import { teacherSession } from '../../support/accounts'
import { holdReplies } from '../../support/replies'
import { select, standIns } from './listPages'
import { bodies } from '../../support/requestBodies'

const ROUTE = 'pages/message/teacher/activityMessageT'
const DETAIL = 'pages/activity/activityDetailsH5'
const LIST = '/activity/front/message/selectActivityMessageList'
const ALL_READ = '/activity/front/message/setAllRead'
const DELETE = '/activity/front/message/deleteActivityMessage'
const TEACHER = { userId: '100101', userType: '1' }

async function activityList() {
  const app = await teacherSession({ pages: standIns([DETAIL]) })
  await app.jump('/' + ROUTE)
  return app
}

const cards = (app: Awaited<ReturnType<typeof activityList>>) => app.query('.activity-card__title')

describe('the teacher’s activity messages', () => {
  it('each show sends one all-read, with the loading indicator, and no list call; the list loads once', async () => {
    const app = await activityList()
    // Comparing the whole array checks the count as well as the body: a second list call would
    // fail here.
    expect(bodies(app, LIST)).toEqual([{ ...TEACHER, pageNum: 1, pageSize: 10 }])
    expect(bodies(app, ALL_READ)).toEqual([TEACHER])
    expect(app.text()).toContain('活动通知')
    cards(app)[0].dispatchEvent(new Event('click', { bubbles: true }))
    await app.settle()
    expect(app.route()).toBe(DETAIL)
    // The replies are held before going back, because returning shows the list again and sends the
    // all-read at once. Held any later, the reply could already be in and the loading indicator
    // gone.
    const held = holdReplies(app, ALL_READ)
    await app.back()
    // unlike the parent's list, this all-read is not quiet
    expect(app.loadingShown()).toBe(true)
    await held.release()
    expect(app.loadingShown()).toBe(false)
    expect(bodies(app, ALL_READ)).toEqual([TEACHER, TEACHER])
    expect(bodies(app, LIST)).toHaveLength(1)
  })

  it('"删除" sends the selected activities with userID and userType and stays in manage mode', async () => {
    const app = await activityList()
    await app.tap('管理')
    await app.tap('删除')
    // Nothing is selected yet, so "删除" must not reach the server.
    expect(app.stub.requests(DELETE)).toEqual([])
    const before = cards(app).length
    await select(app, '.activity-message__row', [0])
    await app.tap('删除')
    expect(bodies(app, DELETE)).toHaveLength(1)
    // The delete spells the key userID, while the list and all-read calls use userId from TEACHER.
    expect(bodies(app, DELETE)[0]).toMatchObject({ userID: '100101', userType: '1' })
    expect(cards(app)).toHaveLength(before - 1)
    // "取消" is on screen only while managing, so finding it after the delete shows the mode was
    // kept.
    expect(app.has('取消')).toBe(true)
  })
})
