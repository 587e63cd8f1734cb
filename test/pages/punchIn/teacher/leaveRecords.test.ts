/*
 * Checks the teacher's leave list together with two date controls, the month picker and the
 * single-date field. The list cases open the page in a whole test app and judge it by the request
 * bodies it sent and the text it drew; the control cases mount one component and read its emitted
 * events. The halves meet in the month value: the picker emits a padded string or a plain number,
 * and the list is fed both. A case with its own reply registers it before the jump, because the
 * page asks for the list on opening.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import pickerMonth from '@/pages/punchIn/components/pickerMonth.vue'
import pickerSingleDate from '@/pages/punchIn/components/pickerSingleDate.vue'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { FRIDAY, P, teacherOn } from '../attendanceHost'
import { bodies } from '../../../support/requestBodies'
import { standIn } from '../../../support/standIn'

const PAGE = '/pages/punchIn/teacher/leaveApproval'
const LEAVES = `${P}selectLeaveList`
const months = (app: TestApp) => app.query('.leave-approval__label').map((m) => m.textContent)
const pickMonth = async (app: TestApp, year: number, month: string | number) => {
  // Vue keeps the owning component instance on a rendered element, so emitting through it hands
  // `change` to the page without turning the picker's wheels. The selector must therefore match an
  // element that the picker itself renders.
  const picker = app.query('.picker-month')[0] as unknown as { __vueParentComponent: { emit(e: string, v: unknown): void } }
  picker.__vueParentComponent.emit('change', { year, month })
  await app.settle()
}

const leave = (id: number, approveStatus: string) => ({ id, leaveDate: '2024-03-01', realDays: '1', reason: '病假', approveStatus })
/**
 * The second and third groups name the same month and differ only in the padding of "03" and "3".
 * A filter that compared month numbers would keep both, so the pair shows that labels are compared
 * as text.
 */
const seeded = [
  { month: '2024年11月', leaveList: [leave(1, '0')] },
  { month: '2024年03月', leaveList: [leave(2, '1'), leave(3, '2')] },
  { month: '2024年3月', leaveList: [leave(4, '0')] },
]

describe('the teacher leave records', () => {
  // The last column is the number of month pickers expected: one for the class, none once a child
  // is given. `%7Bbad` decodes to `{bad`, which is no JSON, and the page then asks for the class
  // as if no info had come.
  it.each([
    ['the class', undefined, { userID: '100101', uRole: 1, classId: '9101' }, 1],
    ['one child', encodeURIComponent(JSON.stringify({ childID: '200101' })), { userID: '100101', uRole: 1, childID: '200101' }, 0],
    ['an unreadable info: the class', '%7Bbad', { userID: '100101', uRole: 1, classId: '9101' }, 1],
  ])('lists the leaves of %s', async (_, info, body, pickers) => {
    const app = await teacherOn(info === undefined ? PAGE : `${PAGE}?info=${info}`)
    expect(bodies(app, LEAVES)).toEqual([body])
    expect(app.query('.picker-month')).toHaveLength(pickers)
  })

  it('draws states in colour and filters by the picked month\'s exact label', async () => {
    const app = await teacherSession()
    vi.setSystemTime(FRIDAY)
    app.storage.set('jsclassID', '9101')
    answer(app, LEAVES, { code: 0, desc: '', data: seeded })
    await app.jump(PAGE)
    // Both the space after each state and the `rgb()` form are what the DOM gives back, so the
    // expected pairs keep them.
    const states = app.query('.leave-approval__line span[style]').map((s) => [s.textContent, (s as HTMLElement).style.color])
    expect(states).toEqual([['未审批 ', 'rgb(246, 181, 71)'], ['通过 ', 'rgb(145, 187, 239)'], ['不通过 ', 'rgb(145, 187, 239)'], ['未审批 ', 'rgb(246, 181, 71)']])
    await pickMonth(app, 2024, '03')
    expect(months(app)).toEqual(['2024年03月'])
    // November was not on screen after the March pick, so its return shows that each pick filters
    // the full list and not what the previous pick left. The number 11 needs no padding to match
    // its label.
    await pickMonth(app, 2024, 11)
    expect(months(app)).toEqual(['2024年11月'])
    await pickMonth(app, 2024, '05')
    expect(months(app)).toEqual([])
    expect(app.query('.none-data')).toHaveLength(1)
  })

  it('reloads on `Refresh`, so a decided leave shows its new state', async () => {
    const detail = standIn('detail')
    const app = await teacherSession({ pages: { 'pages/punchIn/leaveDetail': detail } })
    vi.setSystemTime(FRIDAY)
    app.storage.set('jsclassID', '9101')
    await app.jump(PAGE)
    await app.tap('未审批')
    expect(app.route()).toBe('pages/punchIn/leaveDetail')
    await app.back()
    ;(app.page() as unknown as { Refresh(): void }).Refresh()
    await app.settle()
    // One request comes from opening and one from `Refresh`. Coming back from the detail page
    // sends none by itself, or there would be three.
    expect(bodies(app, LEAVES)).toHaveLength(2)
  })
})

describe('the month picker', () => {
  it('offers twenty years either side of the current year and opens on the current month', async () => {
    vi.setSystemTime(FRIDAY)
    // The columns are looked up through `document`, so the component has to hang in the real body.
    const w = mount(pickerMonth, { attachTo: document.body })
    expect(w.text()).toBe('2024 年 3 月')
    await w.find('.picker-month__face').trigger('click')
    const years = Array.from(document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item'), (i) => i.textContent)
    // 20 years before, the current one and 20 after make 41, which puts 2024 at index 20.
    expect(years).toHaveLength(41)
    expect([years[0], years[20], years[40]]).toEqual(['2004年', '2024年', '2044年'])
    // Later cases also search the whole document for picker columns, so nothing of this one may
    // stay behind.
    w.unmount()
  })

  // A one-digit month becomes a padded string while a two-digit one stays a number: 9 gives '09',
  // 10 gives 10. `toEqual` tells 10 from '10', so the type is checked as well.
  it.each([
    [9, '09'],
    [10, 10],
  ])('picking month %s emits %s', async (month, emitted) => {
    const w = mount(pickerMonth, { props: { year: 2024 } })
    ;(w.vm as unknown as { pick(e: { selectedValues: number[] }): void }).pick({ selectedValues: [2024, month] })
    expect(w.emitted('change')).toEqual([[{ year: 2024, month: emitted }]])
    w.unmount()
  })
})

describe('the single date field', () => {
  it('shows `date`, offers days from `start` to `end` and only reports a pick', async () => {
    const w = mount(pickerSingleDate, { props: { date: '2024-03-12', start: '2024-02-10', end: '2024-03-15' }, attachTo: document.body })
    expect(w.find('.picker-single-date__face').text()).toBe('2024-03-12')
    await w.find('.picker-single-date__face').trigger('click')
    const columns = document.querySelectorAll('.van-picker-column')
    const items = (i: number) => Array.from(columns[i].querySelectorAll('.van-picker-column__item'), (e) => e.textContent)
    // From 10 February to 15 March the wheels hold only the year 2024 and the months 02 and 03.
    expect([items(0), items(1)]).toEqual([['2024'], ['02', '03']])
    w.findComponent({ name: 'dayPickerPopup' }).vm.$emit('pick', '2024-03-01')
    expect(w.emitted('change')).toEqual([['2024-03-01']])
    // The face still shows the old day because the value belongs to the parent: the field reports
    // the pick and waits for a new `date`.
    expect(w.find('.picker-single-date__face').text()).toBe('2024-03-12')
    w.unmount()
  })
})
