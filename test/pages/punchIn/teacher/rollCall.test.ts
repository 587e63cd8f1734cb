/*
 * Checks the daily roll call of a class, where absent children can be signed in and present ones
 * taken out again. Both actions follow one path: tap tiles, press the action, answer the dialog,
 * post the chosen ids, and ask for the roll again once the change is accepted. The cases follow it
 * through request counts and the names in each section, since a child that was changed moves from
 * one section to the other. Helpers take the section as an argument because both draw the same
 * kind of tile.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/runtime/assets'
import type { TestApp } from '../../../support/openApp'
import { answer } from '../../../support/replies'
import { teacherOn } from '../attendanceHost'
import { bodies } from '../../../support/requestBodies'

const PAGE = '/pages/punchIn/teacher/dailyAttendance'
const A = '/attence/front/applets/'
const ROLL = `${A}classAttendance`
const MAKE_UP = `${A}makeUpCard`
const REMOVE = `${A}delAttendance`

const names = (app: TestApp, section: string) => app.query(`.daily-attendance__section--${section} .choose-student__name`).map((n) => n.textContent)
const tile = (app: TestApp, section: string, name: string) => {
  const found = app.query(`.daily-attendance__section--${section} .choose-student`).find((t) => t.querySelector('.choose-student__name')?.textContent === name)
  // Failing here names the child that is missing, where a later tap on `undefined` would not.
  if (!found) throw new Error(`no tile ${name}`)
  return found
}
/**
 * The choice shows only in the picture of the mark, so chosen tiles are counted by its address.
 */
const chosen = (app: TestApp, section: string) =>
  app.query(`.daily-attendance__section--${section} .choose-student`).filter((t) => t.querySelector('.choose-student__mark')?.getAttribute('src') === staticUrl('/static/message/task_icon_cho.png')).length
const child = (studentId: string, studentName: string, sex = '0', headUrl = '') => ({ studentId, studentName, sex, headUrl })
/**
 * The day travels as a JSON string with its quotes, `"2024-03-12"`, and not as an object.
 */
const at = (day: string) => `${PAGE}?info=${encodeURIComponent(JSON.stringify(day))}`

describe('the roll call', () => {
  it.each([
    ['without info, today', PAGE, '2024-03-15'],
    ['the hub\'s or a statistics row\'s day', at('2024-03-12'), '2024-03-12'],
    ['an unreadable info, today', `${PAGE}?info=%7Bbad`, '2024-03-15'],
  ])('opens on %s', async (_, address, day) => {
    const app = await teacherOn(address)
    expect(bodies(app, ROLL)).toEqual([{ schoolId: '8001', classId: '9101', date: day }])
    expect(app.text()).toContain(day)
  })

  it('a rest day shows only "这天是休息日哦~"', async () => {
    // 10 March 2024 is a Sunday.
    const app = await teacherOn(at('2024-03-10'))
    expect(app.has('这天是休息日哦~')).toBe(true)
    expect(app.query('.daily-attendance__action')).toHaveLength(0)
  })

  it('with nobody absent: 0 children, no switch, and "补签" only tells so', async () => {
    const app = await teacherOn(at('2024-03-14'))
    expect(app.has('缺勤人员0人')).toBe(true)
    expect(app.query('.daily-attendance__all')).toHaveLength(0)
    await app.tap('补签')
    // An empty absent list is told apart from a list with no choice made: the text differs, and no
    // dialog opens in either case.
    expect(app.lastToast()).toBe('没有可补签学生')
    expect(app.query('.van-dialog')).toHaveLength(0)
  })

  it('asks for a choice first, "取消" keeps it, and "确定" signs the chosen in list order, then asks again', async () => {
    const app = await teacherOn(PAGE)
    expect(names(app, 'absent').slice(0, 4)).toEqual(['林小满', '周可可', '陈一鸣', '江小果'])
    expect(names(app, 'absent')).toHaveLength(12)
    await app.tap('补签')
    expect(app.lastToast()).toBe('请选择补签学生')
    await app.tap('删除考勤')
    // Nobody is present yet, so the removal says there is nobody to remove instead of asking for a
    // choice.
    expect(app.lastToast()).toBe('没有可删除考勤学生')
    // The later child is tapped first, so the ids 200101, 200104 in the request show that list
    // order counts and not tap order.
    await app.tapElement(tile(app, 'absent', '陈一鸣'))
    await app.tapElement(tile(app, 'absent', '林小满'))
    await app.tap('补签')
    expect(app.has('确定将已选择的学生操作为补签吗？')).toBe(true)
    await app.tap('取消')
    // Cancelling sends nothing and leaves both tiles chosen, so the action can be pressed again
    // straight away.
    expect(bodies(app, MAKE_UP)).toEqual([])
    expect(chosen(app, 'absent')).toBe(2)
    await app.tap('补签')
    await app.tap('确定')
    expect(bodies(app, MAKE_UP)).toEqual([{ schoolId: '8001', classId: '9101', startDate: '2024-03-15', studentIds: ['200101', '200104'] }])
    // The first roll request is the opening and the second follows the accepted change.
    expect(bodies(app, ROLL)).toHaveLength(2)
    expect(names(app, 'present')).toEqual(['林小满', '陈一鸣'])
    expect(names(app, 'absent').slice(0, 3)).toEqual(['周可可', '江小果', '王乐乐'])
    expect(names(app, 'absent')).toHaveLength(10)
    // The ten who remain start unchosen: choices don't outlive the list they were made on.
    expect(chosen(app, 'absent')).toBe(0)
  })

  it('removes chosen present children after "确定"', async () => {
    const app = await teacherOn(at('2024-03-14'))
    await app.tap('删除考勤')
    expect(app.lastToast()).toBe('请选择删除考勤的学生')
    await app.tapElement(tile(app, 'present', '周可可'))
    await app.tap('删除考勤')
    expect(app.has('确定将已选择的学生删除考勤吗？')).toBe(true)
    await app.tap('确定')
    expect(bodies(app, REMOVE)).toEqual([{ schoolId: '8001', classId: '9101', startDate: '2024-03-14', studentIds: ['200103'] }])
    // The 14th began with nobody absent, so the removed child is now the whole absent section.
    expect(names(app, 'absent')).toEqual(['周可可'])
  })

  it('"全选" chooses every absent child, "取消全选" clears them, and a new list clears the switch', async () => {
    const app = await teacherOn(PAGE)
    await app.tap('全选')
    expect(chosen(app, 'absent')).toBe(12)
    // The switch changes its label once everyone is chosen, and the same control then clears the
    // choice.
    await app.tap('取消全选')
    expect(chosen(app, 'absent')).toBe(0)
    await app.tap('全选')
    await app.tap('补签')
    await app.tap('确定')
    expect(names(app, 'absent')).toEqual([])
    // With the absent list empty there is nothing to choose from, and the switch is gone
    // altogether.
    expect(app.query('.daily-attendance__all')).toHaveLength(0)
  })

  it('placeholders follow `sex`; a refused change keeps the lists and choices', async () => {
    const app = await teacherOn(PAGE)
    // The page has already loaded by now, so this reply shows only after the `Refresh` below. It
    // has no list of present children at all, which must read as an empty section.
    answer(app, ROLL, { code: 0, desc: '', data: { absenceList: [child('1', '女孩', '1'), child('2', '男孩', '0'), child('3', '有头像', '1', 'http://127.0.0.1:8787/media/h.png')], holiday: false } })
    ;(app.page() as unknown as { Refresh(): void }).Refresh()
    await app.settle()
    const heads = app.query('.choose-student__head').map((i) => i.getAttribute('src'))
    // Sex '1' gets the girl's picture and '0' the boy's; a child with a `headUrl` keeps that
    // address whatever the sex.
    expect(heads).toEqual([staticUrl('/static/pay/mine_pic_daughter.png'), staticUrl('/static/pay/chengzhnag_people_p_new_boy.png'), 'http://127.0.0.1:8787/media/h.png'])
    expect(names(app, 'present')).toEqual([])
    answer(app, MAKE_UP, { code: 500, desc: '补签失败', data: null })
    await app.tapElement(tile(app, 'absent', '女孩'))
    await app.tap('补签')
    await app.tap('确定')
    // The toast carries the server's own `desc`.
    expect(app.lastToast()).toBe('补签失败')
    // The tile is still chosen after the refusal, so the teacher can try again without selecting
    // anew.
    expect(chosen(app, 'absent')).toBe(1)
  })
})
