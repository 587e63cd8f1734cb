/*
 * Checks the parent's attendance page as a frame around three tabs: calendar, leaves and
 * full-attendance awards. Each test opens the page through `parentOn`, moves with `tab`, and
 * compares the requests sent with the rows drawn. The stored `childID` decides whose data is asked
 * for, so tests change it to reach the empty states. Several tests leave a tab or the page and
 * come back, as that decides what is asked again and what stays.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/runtime/assets'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { MONTH, P, dayCell, parentOn } from './attendanceHost'
import { bodies } from '../../support/requestBodies'

const PAGE = '/pages/punchIn/punchIn'
const LEAVES = `${P}selectLeaveList`
const AWARDS = `${P}selectFullAttenceList`

/**
 * Tabs count from 0: attendance, leave, awards.
 */
const tab = async (app: TestApp, i: number) => app.tapOn(`#tab-item-id${i}`)
/**
 * Gives one array for each leave, with all white space removed from its lines, so the layout of
 * the template does not matter.
 */
const lines = (app: TestApp) => app.query('.punch-in__leave').map((l) => Array.from(l.querySelectorAll('.punch-in__line'), (e) => e.textContent?.replace(/\s+/g, '')))
/**
 * Unlike `lines`, this keeps the text as it stands, hence the space at the end of each expected
 * state. The colour is the inline style as the DOM gives it back, in rgb form.
 */
const states = (app: TestApp) => app.query('.punch-in__state').map((s) => [s.textContent, (s as HTMLElement).style.color])

describe('the attendance page', () => {
  it('names its three tabs with their icons', async () => {
    const app = await parentOn(PAGE)
    // Cuts the bare icon name out of the picture address, so the host in front of /static/pay/
    // plays no part.
    const drawn = app.query('.my-tabs__item').map((item) => [item.querySelector('.my-tabs__name')?.textContent, item.querySelector('.my-tabs__icon')?.getAttribute('src')?.match(/\/static\/pay\/(\w+)\.png$/)?.[1]])
    expect(drawn).toEqual([['考勤', 'icon_attend_day'], ['请假', 'icon_leave'], ['全勤奖', 'icon_medal']])
  })

  it('offers "请假" on the leave tab only', async () => {
    const app = await parentOn(PAGE)
    expect(app.query('.punch-in__apply')).toHaveLength(0)
    await tab(app, 1)
    expect(app.query('.punch-in__apply')).toHaveLength(1)
    await tab(app, 2)
    expect(app.query('.punch-in__apply')).toHaveLength(0)
  })

  it('lists the child\'s leaves by month with their states in colour', async () => {
    const app = await parentOn(PAGE)
    await tab(app, 1)
    expect(bodies(app, LEAVES)).toEqual([{ userID: '100001', uRole: 0, childID: '200101' }])
    // Months run from newest to oldest, and so do the states below. Pending leaves have a colour
    // of their own, while approved and refused ones share one and differ by their text.
    expect(app.query('.punch-in__month-name').map((m) => m.textContent)).toEqual(['2024年03月', '2024年02月', '2024年01月'])
    expect(lines(app)[0]).toEqual(['请假时间:2024-03-21至2024-03-22', '实际请假天数:2', '请假理由:去医院复查', '审批状态:未审批'])
    expect(states(app)).toEqual([
      ['未审批 ', 'rgb(246, 181, 71)'],
      ['未审批 ', 'rgb(246, 181, 71)'],
      ['通过 ', 'rgb(145, 187, 239)'],
      ['不通过 ', 'rgb(145, 187, 239)'],
      ['通过 ', 'rgb(145, 187, 239)'],
      ['通过 ', 'rgb(145, 187, 239)'],
    ])
    // Index 2 is the first approved leave in the list above, 70011. A plain `Event` does not
    // bubble, so it has to be sent to the very element that listens.
    app.query('.punch-in__leave')[2].dispatchEvent(new Event('click'))
    await app.settle()
    expect(app.route()).toBe('pages/punchIn/leaveDetail')
    expect(bodies(app, `${P}getLeave`)[0]).toMatchObject({ leaveId: 70011 })
    await app.back()
    // Still one request after the return: coming back from a leave's detail does not load the list
    // again.
    expect(bodies(app, LEAVES)).toHaveLength(1)
  })

  it('shows the awards with their headings and pictures', async () => {
    const app = await parentOn(PAGE)
    await tab(app, 2)
    expect(bodies(app, AWARDS)).toEqual([{ userID: '100001', uRole: 0, childID: '200101', classId: '9101' }])
    expect(app.query('.award-years__heading').map((t) => t.textContent)).toEqual(['学期全勤奖', '月度全勤奖'])
    expect(app.query('.award-years__picture').map((i) => i.getAttribute('src'))).toEqual([staticUrl('/static/pay/full_reward_year.png'), staticUrl('/static/pay/full_reward_month.png')])
    expect(app.query('.award-years__student')[0].textContent).toBe('林小满同学')
  })

  it('a child without leaves or awards sees the empty state on both tabs', async () => {
    const app = await parentOn(PAGE, { childID: '200102' })
    await tab(app, 1)
    expect(app.query('.none-data')).toHaveLength(1)
    await tab(app, 2)
    expect(app.query('.none-data')).toHaveLength(1)
  })

  it('a failed award reply leaves the list as it was', async () => {
    const app = await parentOn(PAGE)
    await tab(app, 2)
    // This reply has code 0 but an entry with nothing except `yearName`. It is set after a good
    // reply has drawn two headings, so the two found at the end are the earlier ones, kept.
    answer(app, AWARDS, { code: 0, desc: '', data: [{ yearName: '坏' }] })
    await tab(app, 0)
    await tab(app, 2)
    expect(app.query('.award-years__heading')).toHaveLength(2)
  })

  it('coming back to the attendance tab shows today\'s month again', async () => {
    const app = await parentOn(PAGE)
    app.query('[data-arrow="next"]')[0].dispatchEvent(new Event('click'))
    await app.settle()
    await tab(app, 1)
    await tab(app, 0)
    // The arrow asks for the first of the new month, 2024-04-01. Returning to the tab asks for
    // today, 2024-03-15, not for the month that was left.
    expect(bodies(app, MONTH).map((b) => b.currentDate)).toEqual(['2024-03-15', '2024-04-01', '2024-03-15'])
    expect(app.text()).toContain('2024年03月')
    expect(dayCell(app, 15)).toBeTruthy()
  })

  // An empty `childID` stands for no child. The checks cover all three requests, because a tab
  // drawn too early could ask with an empty id.
  it('without a followed child nothing is asked and the page is its empty state: no tabs, no day of a child', async () => {
    const app = await parentOn(PAGE, { childID: '' })
    expect(app.query('#tab-item-id1')).toEqual([])
    expect([...bodies(app, LEAVES), ...bodies(app, AWARDS), ...bodies(app, MONTH)]).toEqual([])
    expect(app.query('.none-data')).toHaveLength(1)
    expect(app.text()).toContain('暂未绑定孩子')
    expect(app.text()).not.toContain('未打卡')
  })
})
