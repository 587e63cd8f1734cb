// The notice composer of the demo teacher (陈静怡, 班主任 of 中一班 9101 at 星河幼儿园, section 园区,
// roleLevel "3"), with a stand-in for the recipient picker that hands back what the test sets.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { queryJson } from '@/utils/queryValue'
import { teacherSession } from '../../support/accounts'
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'
import { bodies } from '../../support/requestBodies'

/**
 * Carries a leading slash because it is handed to app.jump, while app.route() reports pages
 * without one; the tests compare with COMPOSER.slice(1).
 */
const COMPOSER = '/ModuleB/teacher/edit-notification'
const PICKER = 'ModuleB/teacher/address-book'
const SEND = '/message/front/notice/sendNotify'
const EDIT = '/message/front/notice/editNotify'
/**
 * Where a successful send ends here: the composer is opened by a direct jump, so going back one
 * page shows home and not a notice list.
 */
const HOME = 'pages/home/home'

/**
 * Both parents belong to child 200101, so the expected "已选3人" counts people, two parents and one
 * colleague, and not children.
 */
const TWO_PARENTS_ONE_COLLEAGUE = {
  notifyScopeName: '中一班,园区',
  selectedParentArray: [
    { childID: '200101', userName: '林建华', userID: '100003', classID: '9101' },
    { childID: '200101', userName: '赵敏', userID: '100004', classID: '9101' },
  ],
  selectedTeacherArray: [{ userName: '陈静怡', userID: '100101', sectionID: '1' }],
}
const NOBODY = { notifyScopeName: '', selectedParentArray: [], selectedTeacherArray: [] }

/** What the stand-in picker hands back on "确定". */
let handBack: unknown = TWO_PARENTS_ONE_COLLEAGUE

/**
 * The handler reads handBack at the moment of the click, so a test may change it after the
 * component is mounted. The choice is emitted before navigating back; "返回" emits nothing, which is
 * how a cancelled pick is played.
 */
const picker = defineComponent({
  render: () =>
    h('div', [
      h('button', { class: 'picker-stand-in__confirm', onClick: () => (runtime.events.emit('addressBook', handBack), void runtime.nav.navigateBack()) }, '确定'),
      h('button', { onClick: () => void runtime.nav.navigateBack() }, '返回'),
    ]),
})

async function openComposer(info?: Record<string, unknown>) {
  // handBack is shared by the whole module, so it is reset here; otherwise the NOBODY left by one
  // test would be handed back in the next.
  handBack = TWO_PARENTS_ONE_COLLEAGUE
  const app = await teacherSession({ pages: { [PICKER]: picker } })
  // With info the composer opens as an edit, without it as a new notice. The JSON is URI-encoded
  // so that its quotes, braces and Chinese text survive the query string.
  await app.jump(info ? `${COMPOSER}?info=${encodeURIComponent(JSON.stringify(info))}` : COMPOSER)
  return app
}

const scopeText = (app: TestApp) => app.query('.edit-notification__scope .edit-notification__value')[0]?.textContent
const signerText = (app: TestApp) => app.query('.edit-notification__signer-name')[0]?.textContent

/**
 * Needs the composer on top, and returns there once the picker has closed itself.
 */
async function pickRecipients(app: TestApp, recipients: unknown = TWO_PARENTS_ONE_COLLEAGUE) {
  handBack = recipients
  await app.tap('通知范围')
  await app.tap('确定')
}

/** Opens "定时发送" and confirms it, after tapping the picker entries named, in order. */
async function pickTime(app: TestApp, ...entries: string[]) {
  await app.tap('定时发送')
  // Searches the items of every column and takes the first exact match in document order, so a
  // text found in two columns goes to the earlier one. With no entries the loop is skipped and the
  // picker's initial time is confirmed.
  for (const entry of entries) await app.tapElement(app.query('.van-picker-column__item').find((el) => el.textContent?.trim() === entry)!)
  await app.tapOn('.van-picker__confirm')
}

/**
 * Worked out from the clock at each call. Any month and day of next year is later than now, so the
 * other picker columns can stay as they are.
 */
const nextYear = () => String(new Date().getFullYear() + 1)

describe('the notice composer', () => {
  it('starts empty with the school signer; refuses in order, a past send time first', async () => {
    const app = await openComposer()
    expect([scopeText(app), signerText(app), app.field('请输入标题').value]).toEqual(['请选择', '星河幼儿园园区', ''])

    // Confirms the preselected time, which is no longer ahead of the clock when "发送" is tapped.
    // The form is still empty, so this toast shows that the time is checked before scope, title
    // and content.
    await pickTime(app)
    await app.tap('发送')
    expect(app.lastToast()).toBe('定时发送的时间要大于当前时间')

    await pickTime(app, nextYear())
    const refusals: string[] = []
    // Each round sends first and then repairs only the field just refused, so the collected toasts
    // give the order of the checks.
    for (const step of [() => pickRecipients(app), () => app.type('请输入标题', '  '), () => app.type('请输入内容', '  ')]) {
      await app.tap('发送')
      refusals.push(app.lastToast()!)
      await step()
    }
    expect(refusals).toEqual(['请选择通知范围', '请输入标题', '请输入内容'])
    expect(bodies(app, SEND)).toEqual([])
    // spaces count as text
    await app.tap('发送')
    expect(bodies(app, SEND)).toHaveLength(1)
  })

  it('counts the chosen people; the picker gets the current choice back, and a choice of nobody reads "请选择"', async () => {
    const app = await openComposer()
    await pickRecipients(app)
    expect(scopeText(app)).toBe('已选3人')

    await app.tap('通知范围')
    // The choice travels to the picker as JSON in selectData, and can be read only while the
    // picker is the top page.
    expect(queryJson(runtime.nav.top()!.query.selectData)).toEqual(TWO_PARENTS_ONE_COLLEAGUE)
    await app.tap('返回')
    expect(scopeText(app)).toBe('已选3人')

    // Replaces an earlier choice of three, so the old count must be dropped. Title and content are
    // filled in next, leaving the scope as the sole reason for refusal.
    await pickRecipients(app, NOBODY)
    expect(scopeText(app)).toBe('请选择')
    await app.type('请输入标题', '标题')
    await app.type('请输入内容', '内容')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请选择通知范围')
  })

  it('sends title, content, the photo keys and the personal signer’s position, once, and goes back to the list', async () => {
    const app = await openComposer()
    await pickRecipients(app)
    await app.type('请输入标题', '明日停水通知')
    await app.type('请输入内容', '明天上午停水。')
    // The picture is queued before the tap that asks the device for one.
    app.devices.media.imagePicks.push([testFile('a.png', 'image/png', ONE_PIXEL_PNG)])
    await app.tapOn('.media-upload__add')
    await app.tapOn('.edit-notification__signer')
    await app.tap('陈静怡中一班班主任')
    expect(signerText(app)).toBe('陈静怡中一班班主任')

    await app.doubleTap('发送')
    const sent = bodies(app, SEND)
    expect(sent).toHaveLength(1)
    // The photo's key is only known after the upload, so picList is taken out of the exact
    // comparison and looked up in the stub's media instead.
    const { picList, ...rest } = sent[0] as { picList: string[] }
    // The signer shows as "陈静怡中一班班主任", but only the position "班主任" is sent. No time was picked,
    // hence timingStatus "0" with an empty sendTime.
    expect(rest).toEqual({
      userID: '100101',
      notifyScopeName: '中一班,园区',
      notifyScopeList: { selectedParentArray: TWO_PARENTS_ONE_COLLEAGUE.selectedParentArray, selectedTeacherArray: TWO_PARENTS_ONE_COLLEAGUE.selectedTeacherArray },
      notifySignerInfor: '班主任',
      notifyContent: '明天上午停水。',
      schoolID: '8001',
      notifyTitle: '明日停水通知',
      level: '3',
      timingStatus: '0',
      sendTime: '',
      classId: '9101',
    })
    expect(picList).toHaveLength(1)
    expect(app.stub.state.media.has(picList[0])).toBe(true)
    expect([app.lastToast(), app.route()]).toEqual(['发送成功', HOME])
  })

  it('edits a notice: title and content filled in, recipients asked for again, a later time sent, and the screen stays', async () => {
    const app = await openComposer({ noticeId: '5203', tittle: '中一班午睡用品更换提醒', content: '请换薄被。', level: '3' })
    expect([app.field('请输入标题').value, app.field('请输入内容').value, scopeText(app)]).toEqual(['中一班午睡用品更换提醒', '请换薄被。', '请选择'])
    await app.tap('发送')
    expect(app.lastToast()).toBe('请选择通知范围')

    await pickRecipients(app)
    await pickTime(app, nextYear())
    await app.tap('发送')
    const edited = bodies(app, EDIT)
    expect(edited).toHaveLength(1)
    // The noticeId from the address goes out as notifyID. The signer was left alone, so the
    // section name is sent, and picking a time turns timingStatus to "1".
    expect(edited[0]).toMatchObject({ notifyID: '5203', notifySignerInfor: '园区', timingStatus: '1', picList: [] })
    // Only the year is pinned, since the remaining parts come from wherever the picker started.
    expect(String(edited[0].sendTime)).toMatch(new RegExp(`^${nextYear()}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))
    expect(bodies(app, SEND)).toEqual([])
    expect([app.lastToast(), app.route()]).toEqual(['编辑成功', COMPOSER.slice(1)])
  })

  it('a refused send keeps everything typed and the screen open', async () => {
    const app = await openComposer()
    answer(app, SEND, { code: 500, desc: '通知范围有误', data: null })
    await pickRecipients(app)
    await app.type('请输入标题', '标题')
    await app.type('请输入内容', '内容')
    await app.tap('发送')
    expect([app.lastToast(), app.route(), app.field('请输入标题').value, scopeText(app)]).toEqual(['通知范围有误', COMPOSER.slice(1), '标题', '已选3人'])
  })

  it('stops listening for the picker once closed', async () => {
    const app = await openComposer()
    // The instance is taken before going back, because afterwards app.page() would no longer be
    // the composer. A listener still attached would write "中一班,园区" into its SelectData.
    const composer = app.page() as unknown as { SelectData: { notifyScopeName?: string } }
    await app.back()
    runtime.events.emit('addressBook', TWO_PARENTS_ONE_COLLEAGUE)
    expect(composer.SelectData.notifyScopeName).toBe('')
  })
})
