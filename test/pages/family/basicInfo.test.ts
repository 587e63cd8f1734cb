// The child's basic information as parent A (林晓燕) edits 林小满's, opened above a page that
// hears of the change.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { getCurrentDateFormatted } from '@/globals'
import { runtime } from '@/runtime'
import { findUserById } from '../../../stub/state'
import { signedIn } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

/**
 * Each save goes to this path, and the tests compare the bodies sent to it.
 */
const EDIT = '/user/front/student/editChildInfor'
const BELOW = 'ModuleA/my-child'
/**
 * childSex 1 is a girl and 0 a boy. The form sends the sex back as text, '1' or '0', while the
 * stub keeps it as a number.
 */
const CHILD = { childID: '200101', childName: '林小满', childNickName: '满满', feature: '', birthday: '2021-09-18', childSex: 1 }

/** What the page below saw when the event reached it: the event's payload, the top page and the last toast. */
const heard: Array<[unknown, string | undefined, string | undefined]> = []
/**
 * The listener below needs the app to read its last toast, but it is set up in a page that exists
 * before openForm returns. This variable gives it access.
 */
let opened: TestApp | undefined

/**
 * heard is shared by the tests of this file, so it is emptied in place before each opening.
 * Otherwise an event of an earlier test would count in the next one.
 */
async function openForm(child: Record<string, unknown> = CHILD) {
  heard.length = 0
  // This page stands in for the one below the form. It subscribes when it loads, so it has to be
  // opened before the form, and it notes the top route at the moment of the event, which tells
  // whether the form had already closed.
  const below = defineComponent({
    onLoad() {
      runtime.events.on('UpdateChildInfo', (payload: unknown) => heard.push([payload, runtime.nav.top()?.route, opened?.lastToast()]))
    },
    render: () => h('p', '我的孩子'),
  })
  const app = await signedIn('parent', { pages: { [BELOW]: below } })
  // Set before the first jump, so the app is there whenever the listener runs.
  opened = app
  await app.jump('/' + BELOW)
  await app.jump(`/ModuleA/basic-info?obj=${encodeURIComponent(JSON.stringify(child))}`)
  return app
}

/**
 * Columns count from 0, and in the birthday picker column 0 holds the years.
 */
const columnTexts = (app: TestApp, column: number) =>
  Array.from(app.query('.van-picker-column')[column].querySelectorAll('.van-picker-column__item'), (el) => el.textContent?.trim())

describe('the child\'s basic information', () => {
  // The sex may arrive as a number or as text. Empty text and a missing value both count as
  // unknown: the field stays blank and the save sends empty text. The number 0 is a real value, 男,
  // and must not be taken for a missing one.
  it.each([
    [0, '男', '0'],
    [1, '女', '1'],
    ['1', '女', '1'],
    ['', '', ''],
    [undefined, '', ''],
  ])('a child with sex %j shows "%s" and a save sends sex "%s"', async (sex, shown, sent) => {
    const app = await openForm({ ...CHILD, childSex: sex })
    expect(app.field('请选择性别').value).toBe(shown)
    await app.tap('保存')
    expect(bodies(app, EDIT)).toEqual([expect.objectContaining({ sex: sent })])
  })

  it('sends the values it was opened with, empty ones as empty text and no unknown birthday, then shows "操作成功", goes back and announces the change', async () => {
    const app = await openForm({ childID: '200101', childName: '林小满' })
    expect(app.field('请填写姓名').value).toBe('林小满')
    await app.tap('保存')
    // The comparison covers the whole body, so a birthday sent as empty text would fail here.
    // Nickname, feature and sex are sent even when empty.
    expect(bodies(app, EDIT)).toEqual([{ userID: '100001', childID: '200101', childNickName: '', feature: '', sex: '' }])
    // One entry means one event. Its route is already the page below and its toast is already set,
    // so the order is toast, return, then announcement.
    expect(heard).toEqual([['ok', BELOW, '操作成功']])
  })

  it.each([
    ['childBirthday, as the child list carries it', { childBirthday: '2021-09-18' }],
    ['birthday', { birthday: '2021-09-18' }],
  ])('a record with %s shows the birthday and saves it unchanged', async (_, birthday) => {
    // The birthday is taken out of the shared record first, so each case carries it under its own
    // key alone and the other key cannot help.
    const { birthday: _left, ...child } = CHILD
    const app = await openForm({ ...child, ...birthday })
    expect((app.query('.basic-info__birthday input')[0] as HTMLInputElement).value).toBe('2021-09-18')
    await app.tap('保存')
    expect(bodies(app, EDIT)).toEqual([expect.objectContaining({ birthday: '2021-09-18' })])
    expect(findUserById(app.stub.state, '100001')!.info.childList![0]).toMatchObject({ childBirthday: '2021-09-18' })
  })

  it('saves a new sex, nickname and feature, which the next user information carries', async () => {
    // The child starts as a girl, so choosing 男 is a real change. It is sent as the text '0' and
    // kept by the stub as the number 0.
    const app = await openForm()
    await app.tapOn('.basic-info__sex')
    expect(app.dialog()).toContain('选择性别')
    const boy = app.query('.van-picker-column__item').find((el) => el.textContent?.trim() === '男')!
    await app.tapElement(boy)
    await app.tap('确认')
    expect(app.field('请选择性别').value).toBe('男')
    await app.type('请填写昵称', '小满满')
    await app.type('请填写特点', '爱画画')
    await app.tap('保存')
    expect(bodies(app, EDIT)).toEqual([{ userID: '100001', childID: '200101', birthday: '2021-09-18', childNickName: '小满满', feature: '爱画画', sex: '0' }])
    expect(findUserById(app.stub.state, '100001')!.info.childList![0]).toMatchObject({ childNickName: '小满满', feature: '爱画画', childSex: 0 })
  })

  it('offers birthdays from the same day 20 years ago to today', async () => {
    const app = await openForm()
    await app.tapOn('.basic-info__birthday')
    const year = new Date().getFullYear()
    const years = columnTexts(app, 0)
    expect([years[0], years.at(-1)]).toEqual([String(year - 20), String(year)])
    // slice(4) drops the four digits of the year and keeps month and day, so 2024-05-06 becomes
    // 2004-05-06 for the earliest date. The picker's first column proves the years; the exact days
    // are read from the page instance.
    const today = getCurrentDateFormatted()
    const vm = runtime.nav.top()!.$vm as unknown as { startDate: string; endDate: string }
    expect([vm.startDate, vm.endDate]).toEqual([`${year - 20}${today.slice(4)}`, today])
  })

  it('stays with its values after a refusal, and a second tap while saving sends nothing', async () => {
    const app = await openForm()
    // The refusal is set after the form has opened and before the save. The page must then keep
    // the typed nickname, stay on top and announce nothing.
    answer(app, EDIT, { code: 500, desc: '生日格式不正确', data: null })
    await app.type('请填写昵称', '小满满')
    await app.tap('保存')
    expect(app.lastToast()).toBe('生日格式不正确')
    expect(runtime.nav.top()?.route).toBe('ModuleA/basic-info')
    expect(app.field('请填写昵称').value).toBe('小满满')
    expect(heard).toEqual([])
  })

  it('sends one request for two taps', async () => {
    const app = await openForm()
    // Holding the reply keeps the first save under way while the further taps arrive. If it were
    // answered at once, the form would close and the later taps would prove nothing.
    const held = holdReplies(app, EDIT)
    await app.doubleTap('保存')
    await app.tap('保存')
    expect(bodies(app, EDIT)).toHaveLength(1)
    await held.release()
    await app.settle()
    expect(heard).toEqual([['ok', BELOW, '操作成功']])
  })
})
