/*
 * Checks the full-attendance awards from the teacher's side: the list of semesters and the page
 * where winners are chosen and published. A semester is tapped in the list, or the publish page is
 * opened directly with its details packed into the address by `publishAt`. A published semester is
 * read-only; an open one needs candidates and a choice before anything is sent. After publishing,
 * the page goes back to the list, which must already show the new state.
 */
import { describe, expect, it, vi } from 'vitest'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { FRIDAY, P, teacherOn } from '../attendanceHost'
import { bodies } from '../../../support/requestBodies'
import { termName, termOf } from '../../../../stub/seedDays'
import { todayOf } from '../../../../stub/main/attendance/calendar'

// the stub names its semesters after the term of the day it starts: the open one is this term's,
// the published one the last term's
const THIS_TERM = termName(termOf(todayOf(Date.now())))
/**
 * The clock is read here as the file loads, before a test moves it to `FRIDAY`. The names thus
 * follow the day of the run, as the stub's do, and not March 2024.
 */
const LAST_TERM = termName(termOf(todayOf(Date.now())) - 1)

const LIST = '/pages/punchIn/teacher/attendanceBonus'
const PUBLISH = '/pages/punchIn/teacher/attendanceBonusPublish'
const SEMESTERS = `${P}selectYearFullAttenceList`
const CANDIDATES = `${P}selectYearFullChild`
const RELEASE = `${P}releaseYearFull`

const states = (app: TestApp) => app.query('.attendance-bonus__row').map((r) => [r.querySelector('.attendance-bonus__name')?.textContent, r.querySelector('.attendance-bonus__state')?.textContent])
/**
 * A chosen child is known by its mark picture alone, so this counts pictures and not a state in
 * the page.
 */
const chosenCount = (app: TestApp) => app.query('.choose-student__mark').filter((m) => m.getAttribute('src')?.endsWith('task_icon_cho.png')).length
/**
 * The details travel as JSON in one query value and must be encoded, or their quotes and braces
 * would break the address.
 */
const publishAt = (info: object) => `${PUBLISH}?info=${encodeURIComponent(JSON.stringify(info))}`

describe('the semester awards', () => {
  it('lists the semesters with their states; a state other than 0 or 1 shows nothing', async () => {
    const app = await teacherSession()
    vi.setSystemTime(FRIDAY)
    app.storage.set('jsclassID', '9101')
    // Covers a state as a number, as text, and a value outside 0 and 1. The last keeps its name in
    // the list but gets an empty state.
    answer(app, SEMESTERS, { code: 0, desc: '', data: [{ id: 'a', yearName: '甲', status: 1 }, { id: 'b', yearName: '乙', status: '0' }, { id: 'c', yearName: '丙', status: 2 }] })
    await app.jump(LIST)
    expect(bodies(app, SEMESTERS)).toEqual([{ userID: '100101', uRole: 1, classId: '9101' }])
    expect(states(app)).toEqual([['甲', '已发布'], ['乙', '去发布'], ['丙', '']])
  })

  it('a published semester shows every winner chosen and locked, with no "发布"', async () => {
    const app = await teacherOn(LIST)
    await app.tap(LAST_TERM)
    expect(app.route()).toBe('pages/punchIn/teacher/attendanceBonusPublish')
    expect(bodies(app, CANDIDATES)).toEqual([{ userID: '100101', uRole: 1, classId: '9101', yearId: 'Y202501' }])
    expect(app.query('.bonus-publish__heading')[0].textContent).toBe(LAST_TERM)
    expect(chosenCount(app)).toBe(2)
    // The tap must change nothing: the count is 2 before and after it. Without the lock it would
    // move to 1 or 3.
    await app.tap('周可可')
    expect(chosenCount(app)).toBe(2)
    expect(app.query('.my-nav-bar__button')).toHaveLength(0)
    expect(app.query('.bonus-publish__winner')[0].textContent).toBe('林小满同学')
    expect(app.query('.bonus-publish__class')[0].textContent).toBe('中一班')
  })

  it('asks for candidates and a choice, then publishes once and the list reads "已发布"', async () => {
    const app = await teacherOn(LIST)
    await app.tap(THIS_TERM)
    expect(app.query('.bonus-publish__days').map((d) => d.textContent)).toEqual(['已出勤96天', '已出勤95天', '已出勤92天', '已出勤0天'])
    // With nobody chosen the certificate shows a placeholder name, which gives way to a winner
    // after the choice.
    expect(app.query('.bonus-publish__winner')[0].textContent).toBe('XXX同学')
    await app.tap('发布')
    expect(app.lastToast()).toBe('请选择获奖的同学')
    // The children are tapped in the reverse of the order expected in the request. The certificate
    // and `studentIdList` both put 200101 first, so the order is not that of the taps.
    await app.tap('陈一鸣')
    await app.tap('林小满')
    expect(app.query('.bonus-publish__winner')[0].textContent).toBe('林小满同学')
    await app.doubleTap('发布')
    expect(bodies(app, RELEASE)).toEqual([{ userID: '100101', uRole: 1, classId: '9101', yearId: 'Y202502', studentIdList: ['200101', '200104'] }])
    expect(app.lastToast()).toBe('发布成功')
    // Once for the opening and once more after publishing, while the publish page is still on top.
    expect(bodies(app, SEMESTERS)).toHaveLength(2)
    // Within the second before the page goes back, another tap must not publish again. The 1000 ms
    // then bring the list with its new state.
    await app.tap('发布')
    expect(bodies(app, RELEASE)).toHaveLength(1)
    await app.advance(1000)
    expect(app.route()).toBe('pages/punchIn/teacher/attendanceBonus')
    expect(states(app)[0]).toEqual([THIS_TERM, '已发布'])
  })

  // Uses two separate apps: the first publishes a semester with an empty candidate list, the
  // second gets one child whose reply has no day count.
  it('a semester without candidates says so; a missing day count reads 0', async () => {
    const app = await teacherOn(publishAt({ yearId: 'Y202402', publishStatus: 0, yearName: '2024-2025学年第二学期' }))
    await app.tap('发布')
    expect(app.lastToast()).toBe('没有可获奖的同学')
    const other = await teacherSession()
    vi.setSystemTime(FRIDAY)
    other.storage.set('jsclassID', '9101')
    answer(other, CANDIDATES, { code: 0, desc: '', data: [{ childID: '1', studentName: '小明' }] })
    await other.jump(publishAt({ yearId: 'x', publishStatus: 0 }))
    expect(other.query('.bonus-publish__days')[0].textContent).toBe('已出勤0天')
  })

  it('without a `yearId` nothing is asked', async () => {
    // The value decodes to `{bad`, which is no JSON, so no `yearId` can be read from it. The page
    // must open without sending a request that lacks the id.
    const app = await teacherOn(`${PUBLISH}?info=%7Bbad`)
    expect(bodies(app, CANDIDATES)).toEqual([])
  })
})
