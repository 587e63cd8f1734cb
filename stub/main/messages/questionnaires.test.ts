// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { subjectId, optionId, unreadQuestionnaireCount } from './questionnaires'
import { createStub, type Stub } from '../../server'
import { signedPost } from '../../testRequests'

/**
 * The feature registers its paths from /message on, under `main`; requests to the stub server
 * carry that name as a leading /main.
 */
const BASE = '/main/message/front/question/'
/**
 * `submit` below writes this user's id into its body, so it passes the owner check only in a
 * session of PARENT_A.
 */
const PARENT_A = { account: '13800000001', userID: '100001', uRole: 0 }
const PARENT_B = { account: '13800000002', userID: '100002', uRole: 0 }

/**
 * Makes a new stub per call, whose store is read from the fixture again, so a test may change rows
 * without touching another's. `post` sends the login's token and returns only the JSON body, so
 * refusals show in `code` and `desc`.
 */
async function session(who = PARENT_A) {
  const stub = createStub()
  const { json } = await signedPost(stub, '/main/basis/front/parent/login', { account: who.account, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  const post = async (action: string, body: Record<string, unknown>) => (await signedPost(stub, BASE + action, body, { headers: { 'x-token': token } })).json
  return { stub, post }
}

/** A complete answer of 5103 亲子活动时间征集 (one single choice), choosing its second option. */
const singleAnswer = (questionId = '5103') => {
  // The answer's `questionId` is the subject's id, not the questionnaire's: 5103 gives subject
  // 5103-1 with options 5103-1-1 to 5103-1-3, and index 1 marks 5103-1-2 as chosen.
  const subject = subjectId(questionId, 1)
  return {
    questionId: subject,
    subjectType: 0,
    options: [0, 1, 2].map((i) => ({ subjectOptionId: optionId(subject, i), optionValue: i === 1 ? '1' : '0' })),
  }
}
const submit = (questionId: string, answerInDatas: unknown[]) => ({ userID: '100001', uRole: 0, questionId, recordDate: '2026-03-30 10:00:00', answerInDatas })

/**
 * Returns the live row of the store, so a read after a post sees what the handler changed.
 */
const own = (stub: Stub, recId: string) => stub.state.questionnaires.records.find((r) => r.recId === recId)

describe('the questionnaire service', () => {
  it('pages from 1 and answers an empty page past the end', async () => {
    const { post } = await session()
    const pages = await Promise.all([1, 2, 3].map((pageIndex) => post('selectQuestionList', { userID: '100001', uRole: 0, pageIndex, pageSize: 20 })))
    // The user has 22 rows: page 2 slices 20 to 40 and finds 2, page 3 slices from 40 and gets an
    // empty list, not a refusal.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([20, 2, 0])
  })

  // submitAnswer checks in order: record, expiry, earlier answer, completeness. An empty answer
  // list is therefore enough to reach the expired and answered refusals, while 5123 sends a full
  // answer so that only the lack of a record can refuse it. In the mixed delete, one open
  // unanswered row stops the whole request.
  it.each([
    ['another user\'s list', 'selectQuestionList', { userID: '100002', uRole: 0, pageIndex: 1, pageSize: 20 }, '无权操作'],
    ['another user\'s questionnaire', 'getQuestionDetail', { id: '82001' }, '无权操作'],
    ['a delete for another user', 'deleteQuestion', { userID: '100002', uRole: 0, deleteNotifyType: 0, idList: ['81005'] }, '无权操作'],
    ['a page without its size', 'selectQuestionList', { userID: '100001', uRole: 0, pageIndex: 1 }, '参数错误'],
    ['page 0', 'selectQuestionList', { userID: '100001', uRole: 0, pageIndex: 0, pageSize: 20 }, '参数错误'],
    ['deleting an unanswered open questionnaire with an answered one', 'deleteQuestion', { userID: '100001', uRole: 0, deleteNotifyType: 0, idList: ['81005', '81001'] }, '问卷未填写，不可删除'],
    ['a submit of an expired questionnaire', 'submitAnswer', submit('5104', []), '问卷已过期'],
    ['a submit of an answered questionnaire', 'submitAnswer', submit('5105', []), '问卷已提交，请勿重复提交'],
    ['a submit without every question', 'submitAnswer', submit('5102', []), '问卷未填写完整'],
    ['a single choice with two options chosen', 'submitAnswer', submit('5103', [{ ...singleAnswer(), options: singleAnswer().options.map((o) => ({ ...o, optionValue: '1' })) }]), '问卷未填写完整'],
    ['a submit of a questionnaire never sent to the user', 'submitAnswer', submit('5123', [singleAnswer('5123')]), '问卷不存在'],
  ])('refuses %s and changes nothing', async (_case, action, body, desc) => {
    const { stub, post } = await session()
    // Handlers change the store in place, so the state is kept as text; a kept reference would
    // only be compared with itself.
    const before = JSON.stringify(stub.state.questionnaires)
    const reply = await post(action, body)
    expect(reply.code).not.toBe(0)
    expect(reply.desc).toBe(desc)
    expect(JSON.stringify(stub.state.questionnaires)).toBe(before)
  })

  it('a submit stores the answers: the detail shows them with the guardian, the list "answered"', async () => {
    const { post } = await session()
    expect((await post('submitAnswer', submit('5103', [singleAnswer()]))).code).toBe(0)
    const detail = (await post('getQuestionDetail', { id: '81003' })).data as { answerUserName: string; childName: string; subjectsAndAnwser: Array<Record<string, unknown>> }
    expect(detail).toMatchObject({ answerUserName: '林晓燕', childName: '林小禾' })
    // An answer's id is the record's id and the subject's `sEQ`, here 81003 and 1.
    expect(detail.subjectsAndAnwser[0]).toMatchObject({ answerStatus: 1, answerId: '81003-1' })
    expect((detail.subjectsAndAnwser[0].options as Array<{ optionValue: string }>).map((o) => o.optionValue)).toEqual(['0', '1', '0'])
    const list = (await post('selectQuestionList', { userID: '100001', uRole: 0, pageIndex: 1, pageSize: 20 })).data as Array<Record<string, unknown>>
    expect(list.find((r) => r.recId === '81003')).toMatchObject({ notifyWriteStatus: 1 })
    // The same body is refused the second time because the record now has `answered`.
    expect((await post('submitAnswer', submit('5103', [singleAnswer()]))).desc).toBe('问卷已提交，请勿重复提交')
  })

  it('read and all read touch only the user\'s rows, and the badge count follows', async () => {
    const { stub, post } = await session()
    expect(unreadQuestionnaireCount(stub.state, '100001')).toBe(8)
    // Rows are named by `notifyID`, not `recId`. Two ids are sent but the count falls by one, from
    // 8 to 7: an id that matches none of the user's rows is passed over without a refusal.
    await post('setQuestionRead', { userID: '100001', uRole: 0, notifyList: [{ notifyID: '91001' }, { notifyID: '92001' }] })
    expect(unreadQuestionnaireCount(stub.state, '100001')).toBe(7)
    expect(unreadQuestionnaireCount(stub.state, '100101')).toBe(1)
    await post('setAllQuestionRead', { userID: '100001', uRole: 0 })
    expect(unreadQuestionnaireCount(stub.state, '100001')).toBe(0)
    expect(unreadQuestionnaireCount(stub.state, '100101')).toBe(1)
    expect(own(stub, '81001')?.notifyStatus).toBe(1)
  })

  it('the parent without a child has none', async () => {
    const { post } = await session(PARENT_B)
    expect((await post('selectQuestionList', { userID: PARENT_B.userID, uRole: 0, pageIndex: 1, pageSize: 20 })).data).toEqual([])
  })
})
