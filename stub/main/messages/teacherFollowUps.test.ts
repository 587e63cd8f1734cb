// @vitest-environment node
// The teacher's follow-ups on the seed: notice 5201 中一班春游安排 (published by the demo teacher,
// six receivers in 中一班, 小二班 and 园区); questionnaires 93001 and 93002 started by her for 中一班,
// 93003 started by the principal for 中一班 and 小二班, which she heads the first of.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../../server'
import { seededCallers } from '../../testSessions'

let stub: Stub
// Each test gets a new stub, because several of them change its state. `void` keeps the hook from
// returning the stub, as Vitest takes a returned function for a cleanup.
beforeEach(() => void (stub = createStub({ seedDatesAsWritten: true })))
/**
 * Passed as a function because `stub` is still unset here and is replaced before each test.
 */
const { call } = seededCallers(() => stub)

const NOTICE = '/message/front/notice/'
const QUESTION = '/message/front/question/'

type Scope = { notifyScopeName: string; receiptList: Array<{ userID: string; userName: string; notifyStatus: number }> }
type ReceiverScope = { idAndType: string; notifyScopeName: string; feedbackList: Array<{ userID: string; userName: string; notifyWriteStatus: number }> }

const receipts = async () => (await call('teacher', NOTICE + 'selectNoticeReceiptList', { notifyID: '5201', uRoleId: '3101' })).data as Scope[]
/**
 * `extra` is spread last, so a case can override a default such as `sendRemindType`.
 */
const remindNotice = (userList: unknown, extra: Record<string, unknown> = {}) =>
  call('teacher', NOTICE + 'sendRemind', { notifyType: 0, notifyID: '5201', sendRemindType: '1', userList, ...extra })

describe('notice receipts', () => {
  it('groups the receivers by class and section, read as their own read calls left them', async () => {
    const scopes = await receipts()
    // Pins both the order of the scopes and the order of the receivers inside them; the next step
    // depends on 林建华 coming first.
    expect(scopes.map((s) => [s.notifyScopeName, s.receiptList.map((r) => `${r.userName}:${r.notifyStatus}`)])).toEqual([
      ['中一班', ['林建华:0', '赵敏:1', '孙丽:0', '王强:1']],
      ['小二班', ['李娜:0']],
      ['园区', ['何老师:1']],
    ])
    // the parent opens the notice: its detail call marks it read
    await call('father', NOTICE + 'getNoticeDetail', { noticeId: '5201' })
    // The same receiver stood at 0 above, so the change to 1 comes from the detail call alone.
    expect((await receipts())[0].receiptList[0]).toMatchObject({ userID: '100003', notifyStatus: 1 })
  })

  // Each case breaks one condition: the caller, the named user, the notice, or the post.
  it.each([
    ['someone else', 'father', { notifyID: '5201' }],
    ['a body naming another user', 'teacher', { notifyID: '5201', userID: '100003' }],
    ['a school notice', 'teacher', { notifyID: '5101' }],
    ['another post', 'teacher', { notifyID: '5201', uRoleId: '9999' }],
  ] as const)('refuses %s', async (_case, who, body) => {
    // The case's body follows the empty `uRoleId`, so the last case can replace it with a foreign
    // post.
    const reply = await call(who, NOTICE + 'selectNoticeReceiptList', { uRoleId: '', ...body })
    expect(reply.desc).toBe('无权操作')
    expect(reply.code).not.toBe(0)
  })

  it('reminds receivers of the notice only, by a known channel', async () => {
    const ok = await remindNotice([{ userID: '100003', uRole: 0 }, { userID: '100312', uRole: 0 }], { sendRemindType: '0' })
    expect(ok).toMatchObject({ code: 0, desc: '提醒已发送' })
    expect(stub.state.noticeReminders).toEqual([{ notifyID: '5201', sendRemindType: '0', userIDs: ['100003', '100312'] }])
    // Three rejected requests follow: someone who is not a receiver, an unknown channel, and an
    // empty list. The final length of 1 shows that none of them was stored.
    expect((await remindNotice([{ userID: '100001', uRole: 0 }])).code).not.toBe(0)
    expect((await remindNotice([{ userID: '100003', uRole: 0 }], { sendRemindType: '3' })).code).not.toBe(0)
    expect((await remindNotice([])).code).not.toBe(0)
    expect(stub.state.noticeReminders).toHaveLength(1)
  })
})

const sent = (body: Record<string, unknown> = {}) => call('teacher', QUESTION + 'selectSentQuestionList', { pageIndex: 1, pageSize: 20, ...body })
const followed = (body: Record<string, unknown> = {}) => call('teacher', QUESTION + 'selectFollowQuestionList', { pageIndex: 1, pageSize: 20, uRoleId: '3101', ...body })
const titles = (reply: { data: unknown }) => (reply.data as Array<{ notifyID: string; notifyTitle: string }>).map((r) => `${r.notifyID} ${r.notifyTitle}`)

describe('started and followed questionnaires', () => {
  it('lists what the teacher started and what she follows as head teacher', async () => {
    // Newest first. 93003 is missing here because someone else started it, and it turns up in the
    // followed list instead.
    expect(titles(await sent())).toEqual(['93001 中一班伙食满意度调查', '93002 中一班亲子活动时间征集'])
    expect(titles(await followed())).toEqual(['93003 园区家园共育调查'])
    // An empty post is refused even though the caller is the head teacher.
    expect((await followed({ uRoleId: '' })).desc).toBe('无权操作')
    expect((await sent({ userID: '100003' })).desc).toBe('无权操作')
  })

  it('counts the stored answers', async () => {
    const { data } = await call('teacher', QUESTION + 'getQuestionStatistics', { notifyID: '93001' })
    // Of six records four are answered and five read, so one receiver opened the questionnaire
    // without answering: 6 - 5 = 1 unread, 6 - 4 = 2 unanswered.
    expect(data).toMatchObject({ totalCount: 6, answerCount: 4, readCount: 5, unReadCount: 1, unAnswerCount: 2, endDate: '2026-04-10 18:00', sendRange: 0 })
    const [food, , hobbies, advice] = (data as { answerList: Array<{ subjectName: string; selectionList: Array<{ optionName: string; selected: number; selectedRate: number }> }> }).answerList
    // Rates are taken over the four who answered, not the six who received it: 2 of 4 is 50, 1 of
    // 4 is 25.
    expect(food.selectionList.map((o) => [o.optionName, o.selected, o.selectedRate])).toEqual([
      ['满意', 2, 50],
      ['一般', 1, 25],
      ['不满意', 1, 25],
    ])
    // Seven choices from four respondents: this subject lets one person choose several options.
    expect(hobbies.selectionList.map((o) => o.selected)).toEqual([3, 2, 1, 1])
    // A subject without options still has its entry, with an empty selection list.
    expect(advice.selectionList).toEqual([])
  })

  it('an answer submitted later is counted', async () => {
    const before = (await call('teacher', QUESTION + 'getQuestionStatistics', { notifyID: '93002' })).data as { answerCount: number }
    expect(before.answerCount).toBe(0)
    // Writes the answer straight into the state instead of submitting it, which shows that the
    // statistics are worked out anew on each call.
    const record = stub.state.questionnaires.records.find((r) => r.recId === '83011')!
    record.answered = { answerUserName: '林建华', recordDate: '2026-03-30 10:00:00', answers: { '5202-1': { chosen: ['5202-1-2'], text: '' } } }
    const after = (await call('teacher', QUESTION + 'getQuestionStatistics', { notifyID: '93002' })).data as { answerCount: number; answerList: Array<{ selectionList: Array<{ selected: number }> }> }
    expect(after.answerCount).toBe(1)
    // The chosen ID `5202-1-2` belongs to the second option, at index 1, hence [0, 1, 0].
    expect(after.answerList[0].selectionList.map((o) => o.selected)).toEqual([0, 1, 0])
  })

  it('gives the receivers per class: every class to the starter, the led ones to a head teacher', async () => {
    const own = (await call('teacher', QUESTION + 'selectQuestionReceiverList', { notifyID: '93001', uRoleId: '' })).data as ReceiverScope[]
    expect(own.map((s) => [s.idAndType, s.notifyScopeName, s.feedbackList.map((r) => `${r.userName}:${r.notifyWriteStatus}`)])).toEqual([
      ['9101-2', '中一班', ['林建华:1', '赵敏:0', '孙丽:1', '王强:1', '周芳:0', '吴磊:1']],
    ])
    // 93003 went to two classes, and only the one she heads comes back.
    const led = (await call('teacher', QUESTION + 'selectQuestionReceiverList', { notifyID: '93003', uRoleId: '3101' })).data as ReceiverScope[]
    expect(led.map((s) => s.notifyScopeName)).toEqual(['中一班'])
    // Without the post she is treated as a would-be starter, which she is not for 93003. The
    // father below fails earlier, since he neither started 93001 nor heads a class it went to.
    expect((await call('teacher', QUESTION + 'selectQuestionReceiverList', { notifyID: '93003', uRoleId: '' })).desc).toBe('无权操作')
    expect((await call('father', QUESTION + 'selectQuestionReceiverList', { notifyID: '93001', uRoleId: '' })).desc).toBe('无权操作')
  })

  it('reminds receivers only, under the questionnaire type', async () => {
    // `notifyType` defaults to the accepted value, so the last call can vary it alone with a valid
    // receiver.
    const remind = (userList: unknown, notifyType: unknown = '2') => call('teacher', QUESTION + 'sendRemind', { notifyType, notifyID: '93001', sendRemindType: '2', userList })
    expect(await remind([{ userID: '100004', uRole: 0 }, { userID: '100314', uRole: 0 }])).toMatchObject({ code: 0, desc: '提醒已发送' })
    expect((await remind([{ userID: '100001', uRole: 0 }])).code).not.toBe(0)
    expect((await remind([{ userID: '100004', uRole: 0 }], '1')).code).not.toBe(0)
    // Compares the whole list, so neither rejected request may have left an entry.
    expect(stub.state.questionnaireReminders).toEqual([{ notifyID: '93001', notifyType: '2', sendRemindType: '2', userIDs: ['100004', '100314'] }])
  })

  it('a delete of type "1" takes a questionnaire off the teacher\'s list only', async () => {
    const reply = await call('teacher', QUESTION + 'deleteQuestion', { deleteNotifyType: '1', idList: ['93002'] })
    expect(reply.code).toBe(0)
    expect(titles(await sent())).toEqual(['93001 中一班伙食满意度调查'])
    // An ID that matches no questionnaire makes the delete fail instead of passing silently.
    expect((await call('teacher', QUESTION + 'deleteQuestion', { deleteNotifyType: '1', idList: ['93999'] })).code).not.toBe(0)
    // The parent's list still holds 93002, so the delete hid the row for the teacher without
    // removing the questionnaire.
    const parentRows = (await call('father', QUESTION + 'selectQuestionList', { pageIndex: 1, pageSize: 20 })).data as Array<{ notifyID: string }>
    expect(parentRows.map((r) => r.notifyID)).toContain('93002')
  })
})
