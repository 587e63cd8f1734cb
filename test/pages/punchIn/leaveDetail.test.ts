/*
 * Checks the leave detail for both roles: title, approval bar, wording, pictures, and the decision
 * a teacher sends from it. Tests on the seeded leaves open the page through `parentOn` or
 * `teacherOn`. Those that need a made-up leave start from `teacherSession`, set the clock and the
 * reply, and jump last. The decision tests go further and follow the page after the tap: the
 * request, the toast, and whether it goes back.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { staticUrl } from '@/runtime/assets'
import { teacherSession } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { FRIDAY, P, parentOn, teacherOn } from './attendanceHost'
import { bodies } from '../../support/requestBodies'

const DETAIL = '/pages/punchIn/leaveDetail'
const DECIDE = `${P}approveLeave`
const bar = (app: TestApp) => app.query('.leave-detail__bar').length > 0
const title = (app: TestApp) => app.query('.my-nav-bar__title')[0]?.textContent

describe('the leave detail', () => {
  // The bar needs three things at once: a teacher, a class where that teacher is head (9101, not
  // 9102) and a leave still pending. Each row without the bar lacks at least one of them, while
  // the title depends on the role alone.
  it.each([
    ['a parent', 'parent', '9101', 70001, '请假详情', false],
    ['a head teacher on a pending leave', 'teacher', '9101', 70001, '请假审批', true],
    ['a teacher of role 2', 'teacher', '9102', 70001, '请假审批', false],
    ['a head teacher on an approved leave', 'teacher', '9101', 70011, '请假审批', false],
    ['a head teacher on a refused leave', 'teacher', '9101', 70014, '请假审批', false],
  ])('%s: title and approval bar', async (_, who, classID, id, heading, withBar) => {
    const app = who === 'parent' ? await parentOn(`${DETAIL}?leaveId=70011`) : await teacherOn(`${DETAIL}?leaveId=${id}`, classID)
    expect(title(app)).toBe(heading)
    expect(bar(app)).toBe(withBar)
  })

  it('shows the leave in full, the girl picture for a child without a photo', async () => {
    const app = await teacherOn(`${DETAIL}?leaveId=70001`)
    expect(app.query('.leave-detail__name')[0].textContent).toBe('周可可')
    expect(app.query('.leave-detail__photo')[0].getAttribute('src')).toBe(staticUrl('/static/pay/chengzhnag_people_p_new_girl.png'))
    expect(app.text()).toContain('请假天数:1天')
    expect(app.text()).toContain('审批状态:未审批')
    expect(app.query('.leave-detail__picture')).toHaveLength(2)
    // The second picture is clicked, not the first, so the preview has to open from a later one
    // too.
    app.query('.leave-detail__picture')[1].dispatchEvent(new Event('click'))
    await app.settle()
    expect(app.query('.media-preview')).toHaveLength(1)
  })

  // The status may come as text or as a number, and '0' and 0 must read the same. `%j` keeps the
  // quotes in the test name, which tells the two rows apart.
  it.each([
    ['0', '未审批'],
    [0, '未审批'],
    ['1', '通过'],
    ['2', '不通过'],
  ])('approval status %j reads "审批状态:%s"', async (approveStatus, text) => {
    const app = await teacherSession()
    vi.setSystemTime(FRIDAY)
    // The reply has to be in place before the jump, since the page asks for the leave as it opens.
    // `teacherOn` jumps by itself and would leave no room for this.
    answer(app, `${P}getLeave`, { code: 0, desc: '', data: { studentName: 'x', headUrl: '', sex: '0', approveStatus } })
    await app.jump(`${DETAIL}?leaveId=1`)
    expect(app.text()).toContain(`审批状态:${text}`)
  })

  // An empty sex falls to the boy picture. `headUrl` is empty in the reply, so the stand-by
  // picture is drawn at all.
  it.each([['0', 'boy'], ['', 'boy'], ['1', 'girl']])('sex "%s" gives the %s picture', async (sex, picture) => {
    const app = await teacherSession()
    vi.setSystemTime(FRIDAY)
    answer(app, `${P}getLeave`, { code: 0, desc: '', data: { studentName: 'x', headUrl: '', sex, approveStatus: '1' } })
    await app.jump(`${DETAIL}?leaveId=1`)
    expect(app.query('.leave-detail__photo')[0].getAttribute('src')).toBe(staticUrl(`/static/pay/chengzhnag_people_p_new_${picture}.png`))
  })

  it.each([
    ['a number', '70011', 70011],
    ['JSON text', encodeURIComponent('"70011"'), '70011'],
    ['a bare id with letters', 'L20240301', 'L20240301'],
  ])('reads %s from the address', async (_, query, sent) => {
    const app = await parentOn(`${DETAIL}?leaveId=${query}`)
    expect(bodies(app, `${P}getLeave`)).toEqual([{ leaveId: sent, userID: '100001', uRole: 0 }])
  })

  // The records page is replaced by one that counts calls of its `Refresh`, and it is opened
  // before the detail so that it lies beneath it. The double tap must end in one request and one
  // refresh.
  it('"同意" sends the decision once, shows the toast, refreshes the records below and goes back half a second later', async () => {
    let refreshed = 0
    const records = defineComponent({ methods: { Refresh: () => void refreshed++ }, render: () => h('div', 'records') })
    const app = await teacherSession({ pages: { 'pages/punchIn/teacher/leaveApproval': records } })
    vi.setSystemTime(FRIDAY)
    app.storage.set('jsclassID', '9101')
    await app.jump('/pages/punchIn/teacher/leaveApproval')
    await app.jump(`${DETAIL}?leaveId=70001`)
    await app.doubleTap('同意')
    expect(bodies(app, DECIDE)).toEqual([{ leaveId: 70001, userID: '100101', uRole: 1, approveStatus: 1 }])
    expect(app.lastToast()).toBe('已同意')
    expect(refreshed).toBe(1)
    // At 499 ms the page is still open, and the other button must send nothing although the first
    // decision is already answered. One more millisecond makes 500, and the page goes back.
    await app.advance(499)
    await app.tap('不同意')
    expect(bodies(app, DECIDE)).toHaveLength(1)
    expect(app.route()).toBe('pages/punchIn/leaveDetail')
    await app.advance(1)
    expect(app.route()).toBe('pages/punchIn/teacher/leaveApproval')
  })

  // A refusal must release the buttons again: the second tap at the end brings the count of
  // requests to 2. Had the first tap left them locked, the teacher could not retry without
  // reopening the page.
  it('a refused decision shows the server\'s text; the page and its bar stay', async () => {
    const app = await teacherOn(`${DETAIL}?leaveId=70001`)
    answer(app, DECIDE, { code: 500, desc: '该请假已审批', data: null })
    await app.tap('不同意')
    expect(bodies(app, DECIDE)[0]).toMatchObject({ approveStatus: 2 })
    expect(app.lastToast()).toBe('该请假已审批')
    // Twice the half second after which an accepted decision goes back, so a return wrongly set
    // off by the refusal would have shown by now.
    await app.advance(1000)
    expect(app.route()).toBe('pages/punchIn/leaveDetail')
    expect(bar(app)).toBe(true)
    await app.tap('不同意')
    expect(bodies(app, DECIDE)).toHaveLength(2)
  })
})
