// Receipts of the demo teacher's notice 5201 (中一班 4 receivers, 2 unread; 小二班 1; 园区 1) and the
// receivers of her questionnaire 93001 (中一班: 赵敏 and 周芳 have not answered, four have).
import { describe, expect, it } from 'vitest'
import { teacherSession } from '../../../support/accounts'
import type { TestApp } from '../../../support/openApp'
import { answer, holdReplies } from '../../../support/replies'
import { bodies } from '../../../support/requestBodies'

const RECEIPTS = '/message/front/notice/selectNoticeReceiptList'
const NOTICE_REMIND = '/message/front/notice/sendRemind'
const RECEIVERS = '/message/front/question/selectQuestionReceiverList'
const QUESTION_REMIND = '/message/front/question/sendRemind'

/**
 * Both screens read one info parameter holding JSON, which is encoded so that it stays a single
 * query value.
 */
const address = (route: string, info: unknown) => `/pages/message/teacher/${route}?info=${encodeURIComponent(JSON.stringify(info))}`
const names = (app: TestApp) => app.texts('.person-tile__name')
/**
 * The tiles drawn grey, which on the receipts screen are the receivers who have not read the
 * notice.
 */
const greyNames = (app: TestApp) => app.texts('.person-tile--grey .person-tile__name')

/**
 * The info can be replaced, but the reply cannot: tests that need another reply sign in themselves
 * and set it before the jump.
 */
async function openReceipts(info: unknown = { payloadInfo: { notifyID: '5201', auditStatus: 1 } }) {
  const app = await teacherSession()
  await app.jump(address('noticeDetailFollow', info))
  return app
}

async function openReceivers(info: unknown = { payloadInfo: { notifyID: '93001' } }) {
  const app = await teacherSession()
  await app.jump(address('myQuestionFollowDetail', info))
  return app
}

/** Sets the dialog's two check boxes and taps "确定". */
async function confirmWith(app: TestApp, ticks: { app: boolean; sms: boolean }) {
  // The boxes are told apart by their order alone, the app message first and the text message
  // second.
  const [appBox, smsBox] = app.query('.remind-dialog__check') as HTMLInputElement[]
  // A tap toggles and the dialog remembers its ticks, so a box is tapped only when it differs from
  // what is wanted.
  for (const [box, want] of [[appBox, ticks.app], [smsBox, ticks.sms]] as const) if (box.checked !== want) await app.tapElement(box)
  await app.tap('确定')
}

describe('notice receipts', () => {
  it('shows the first scope with its counts; another scope replaces line, counts and tiles', async () => {
    const app = await openReceipts()
    expect(bodies(app, RECEIPTS)).toEqual([{ notifyID: '5201', userID: '100101', uRoleId: '3101' }])
    expect(app.has('中一班(4人)')).toBe(true)
    expect(app.has('未读(2)')).toBe(true)
    expect(app.has('已读(2)')).toBe(true)
    // Read and unread stay mixed in the order of the reply: the grey ones are the first and the
    // third.
    expect(names(app)).toEqual(['林建华', '赵敏', '孙丽', '王强'])
    expect(greyNames(app)).toEqual(['林建华', '孙丽'])

    await app.tap('选择范围')
    expect(app.query('.scope-drawer__row').map((r) => r.textContent)).toEqual(['中一班', '小二班', '园区'])
    await app.tap('园区')
    // Choosing a scope closes the drawer by itself.
    expect(app.query('.scope-drawer')).toHaveLength(0)
    expect(app.has('园区(1人)')).toBe(true)
    expect(app.has('未读(0)')).toBe(true)
    expect(greyNames(app)).toEqual([])
  })

  it('a receiver without a picture shows the girl picture for userSex "1", else the boy picture', async () => {
    const app = await teacherSession()
    // The first two have no picture and differ in userSex, '1' against the number 0. The third has
    // '1' and a picture of its own, which must win.
    answer(app, RECEIPTS, { code: 0, desc: '', data: [{ notifyScopeName: '中一班', receiptList: [
      { userID: 'a', uRole: 0, userName: '甲', headAddress: '', userSex: '1', notifyStatus: 1 },
      { userID: 'b', uRole: 0, userName: '乙', headAddress: '', userSex: 0, notifyStatus: 1 },
      { userID: 'c', uRole: 0, userName: '丙', headAddress: 'http://127.0.0.1:8787/media/c.png', userSex: '1', notifyStatus: 1 },
    ] }] })
    await app.jump(address('noticeDetailFollow', { payloadInfo: { notifyID: '5201' } }))
    // Comparing the file name alone keeps the test free of the folders the pictures lie in.
    expect(app.query('.person-tile__avatar').map((img) => img.getAttribute('src')!.split('/').pop())).toEqual(['mine_pic_daughter.png', 'chengzhnag_people_p_new_boy.png', 'c.png'])
  })

  // The code for both channels is '0', not the sum of '1' and '2'.
  it.each([
    [{ app: true, sms: false }, '1'],
    [{ app: false, sms: true }, '2'],
    [{ app: true, sms: true }, '0'],
  ])('ticks %j send sendRemindType %s to every receiver of the scope, read or not', async (ticks, type) => {
    const app = await openReceipts()
    await app.tap('提醒')
    expect(app.dialog()).toContain('将发送消息到未填用户')
    await confirmWith(app, ticks)
    expect(bodies(app, NOTICE_REMIND)).toEqual([
      {
        notifyType: 0,
        notifyID: '5201',
        sendRemindType: type,
        userID: '100101',
        userList: ['100003', '100004', '100311', '100312'].map((userID) => ({ userID, uRole: 0 })),
      },
    ])
    expect(app.dialog()).toBeNull()
    expect(app.lastToast()).toBe('提醒已发送')
  })

  it('with no channel ticked "确定" is refused and the dialog stays; the ticks persist', async () => {
    const app = await openReceipts()
    await app.tap('提醒')
    await confirmWith(app, { app: false, sms: false })
    expect(app.lastToast()).toBe('请勾选消息发送方式')
    // The refusal leaves the dialog open, so the user can tick a channel and go on.
    expect(app.dialog()).not.toBeNull()
    expect(app.stub.requests(NOTICE_REMIND)).toHaveLength(0)
    await app.tap('取消')
    await app.tap('提醒')
    // The empty ticks outlive "取消" and the reopening. The dialog does not go back to its defaults.
    expect((app.query('.remind-dialog__check') as HTMLInputElement[]).map((b) => b.checked)).toEqual([false, false])
  })

  it('a second tap on "确定" while the reminder runs sends nothing more; a refusal closes the dialog without a toast of its own', async () => {
    const app = await openReceipts()
    await app.tap('提醒')
    // While the reply is held the reminder counts as running, which is the state in which further
    // taps must be ignored.
    const held = holdReplies(app, NOTICE_REMIND)
    await app.doubleTap('确定')
    await app.tap('确定')
    // Three taps in all, a double one and a single one, and still one request.
    expect(app.stub.requests(NOTICE_REMIND)).toHaveLength(1)
    await held.release()
    expect(app.dialog()).toBeNull()

    // the later reply passes the hold too
    answer(app, NOTICE_REMIND, { code: 500, desc: '短信余额不足', data: null })
    await app.tap('提醒')
    await app.tap('确定')
    await held.release()
    expect(app.dialog()).toBeNull()
    // Exactly one toast carries the server's text. A second one would mean that the page repeats
    // what is already shown for a failed request.
    expect(app.toasts().filter((t) => t === '短信余额不足')).toHaveLength(1)
  })

  // The three replies differ but must end alike. The last has code 0 and an object where a list is
  // expected, so success alone is not enough to use the data.
  it.each([
    ['a failed load', { code: 500, desc: '服务异常', data: null }],
    ['a reply without data', { code: 0, desc: '', data: null }],
    ['a reply of the wrong shape', { code: 0, desc: '', data: { receiptList: 'x' } }],
  ])('after %s: the empty state, and "提醒" and the line answer "问卷接收列表为空"', async (_case, reply) => {
    const app = await teacherSession()
    answer(app, RECEIPTS, reply)
    await app.jump(address('noticeDetailFollow', { payloadInfo: { notifyID: '5201' } }))
    expect(app.has('问卷接收列表(0人)')).toBe(true)
    expect(app.has('未读(0)') && app.has('已读(0)')).toBe(true)
    expect(app.query('.none-data')).toHaveLength(1)
    await app.tap('提醒')
    expect(app.lastToast()).toBe('问卷接收列表为空')
    expect(app.dialog()).toBeNull()
    // With no scopes to choose from, the line must not open an empty drawer.
    await app.tap('选择范围')
    expect(app.query('.scope-drawer')).toHaveLength(0)
  })

  it('a malformed info asks for nothing', async () => {
    const app = await teacherSession()
    // The value decodes to a JSON text that breaks off inside its first key, so parsing fails and
    // there is no notifyID to ask with.
    await app.jump('/pages/message/teacher/noticeDetailFollow?info=%7B%22payloadInfo')
    expect(app.stub.requests(RECEIPTS)).toHaveLength(0)
    expect(app.has('问卷接收列表(0人)')).toBe(true)
  })
})

describe('questionnaire receivers', () => {
  // The role id is sent only when isFromFollowList is the boolean true. The text 'true' in the
  // third case counts as not set and gives an empty uRoleId.
  it.each([
    ['the statistics screen', { payloadInfo: { notifyID: '93001' } }, ''],
    ['the follow-up list', { payloadInfo: { notifyID: '93003' }, isFromFollowList: true }, '3101'],
    ['an isFromFollowList that is not true', { payloadInfo: { notifyID: '93001' }, isFromFollowList: 'true' }, ''],
  ])('opened from %s asks with the right uRoleId', async (_case, info, uRoleId) => {
    const app = await openReceivers(info)
    expect(bodies(app, RECEIVERS)).toEqual([{ notifyID: info.payloadInfo.notifyID, userID: '100101', uRoleId }])
    expect(app.query('.my-nav-bar__title').map((t) => t.textContent)).toEqual(['中一班'])
  })

  it('splits the scope into not filled and filled; the chosen tab stays for another scope', async () => {
    const app = await teacherSession()
    // The second scope has a blank name and another number after the dash in idAndType. Both
    // matter further down, for the title and for notifyType.
    answer(app, RECEIVERS, { code: 0, desc: '', data: [
      { idAndType: '9101-2', notifyScopeName: '中一班', feedbackList: [
        { userID: 'a', uRole: 0, userName: '甲', notifyWriteStatus: 0 },
        { userID: 'b', uRole: 0, userName: '乙', notifyWriteStatus: 1 },
        { userID: 'c', uRole: 0, userName: '丙', notifyWriteStatus: 0 },
      ] },
      { idAndType: '9102-3', notifyScopeName: '', feedbackList: [{ userID: 'd', uRole: 0, userName: '丁', notifyWriteStatus: 1 }] },
    ] })
    await app.jump(address('myQuestionFollowDetail', { payloadInfo: { notifyID: '93001' } }))
    expect(app.has('未填写(2)') && app.has('已填写(1)')).toBe(true)
    // Both tabs are in the DOM at once, so the two who have not filled in come first and 乙 from
    // the other tab follows.
    expect(names(app)).toEqual(['甲', '丙', '乙'])

    await app.tap('已填写(1)')
    await app.advance(100)
    // On this screen the title of the navigation bar is what opens the choice of scopes.
    await app.tap('中一班')
    expect(app.query('.scope-drawer__heading').map((h) => h.textContent)).toEqual(['查看问卷接收列表'])
    // Picked by position, because the second scope has no name to tap.
    await app.tapElement(app.query('.scope-drawer__row')[1])
    expect(app.query('.my-nav-bar__title').map((t) => t.textContent)).toEqual(['问卷接收列表'])
    expect(app.has('未填写(0)') && app.has('已填写(1)')).toBe(true)
    // The '3' is the part of 9102-3 after the dash, kept as a string. The tab chosen before is
    // still the second one.
    expect(app.page()!.$data).toMatchObject({ currentTab: 1, view: { notifyType: '3' } })
    // nobody left to remind in the second scope
    await app.tap('提醒')
    // This is not the text for an empty list: the scope has a receiver, but that one has already
    // filled in the questionnaire.
    expect(app.lastToast()).toBe('问卷已全部填写')
    expect(app.dialog()).toBeNull()
  })

  it('reminds the ones who have not filled in, under the notifyType of the scope', async () => {
    const app = await openReceivers()
    await app.tap('提醒')
    await confirmWith(app, { app: true, sms: true })
    expect(bodies(app, QUESTION_REMIND)).toEqual([
      { notifyType: '2', notifyID: '93001', sendRemindType: '0', userID: '100101', userList: [{ userID: '100004', uRole: 0 }, { userID: '100314', uRole: 0 }] },
    ])
    expect(app.lastToast()).toBe('提醒已发送')
    expect(app.stub.state.questionnaireReminders).toHaveLength(1)
  })

  it('"确定" with no channel is refused; a failed load leaves "问卷接收列表" and answers "问卷接收列表为空"', async () => {
    const app = await openReceivers()
    await app.tap('提醒')
    await confirmWith(app, { app: false, sms: false })
    expect(app.lastToast()).toBe('请勾选消息发送方式')
    expect(app.stub.requests(QUESTION_REMIND)).toHaveLength(0)

    const other = await teacherSession()
    answer(other, RECEIVERS, { code: 403, desc: '无权操作', data: null })
    await other.jump(address('myQuestionFollowDetail', { payloadInfo: { notifyID: '93001' } }))
    expect(other.query('.my-nav-bar__title').map((t) => t.textContent)).toEqual(['问卷接收列表'])
    // One empty state per tab, since both tabs are drawn at the same time.
    expect(other.query('.none-data')).toHaveLength(2)
    await other.tap('提醒')
    expect(other.lastToast()).toBe('问卷接收列表为空')
    await other.tap('问卷接收列表')
    // The title shows the fallback text here, and tapping it opens nothing because no scope was
    // loaded.
    expect(other.query('.scope-drawer')).toHaveLength(0)
  })
})
