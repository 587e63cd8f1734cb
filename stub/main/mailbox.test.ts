// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedPost } from '../testRequests'

/**
 * In the seed these accounts are users 100001, 100003 and 100101, the ids the request bodies below
 * use.
 */
const PARENT_A = '13800000001'
const PARENT_C = '13800000003'
const TEACHER = '13900000001'
const LIST = '/main/feedback/front/getMessageToHeadmasterList'
const INFO = '/main/feedback/front/messageInfo'
const READ = '/main/feedback/front/setRead'
const REPLY = '/main/feedback/front/replyEmail'
const SEND = '/main/feedback/front/sendMessageToHeadmaster'

/**
 * Logs in on the path for the account's role and returns a post function bound to that token.
 * Several callers made from one stub share its state, so one can see what another changed.
 */
async function as(stub: Stub, phone: string) {
  const path = phone === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, path, { account: phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  return async (url: string, body: Record<string, unknown>) => (await signedPost(stub, url, body, { headers: { 'x-token': token } })).json
}

/**
 * Status "0" lists everything, and 50 is the largest page the handler accepts, so the seeded
 * messages fit on one page. An empty user id makes it the staff form of the request.
 */
const list = (userID: string, status = '0') => ({ userID, schoolID: '8001', status, pageNum: 1, pageSize: 50, uRole: userID === '' ? 1 : 0 })
const ids = (json: { data: unknown }) => ((json.data as { records: Array<{ id: string }> }).records ?? []).map((r) => r.id)

describe('the mailbox stub', () => {
  // The two parents' 9 and 3 messages make up the school's 12; with status "1" staff see 8, so 4
  // of the seeded ones are already replied.
  it('lists a parent\'s own messages and every message of the school for staff; "1" leaves out replied ones', async () => {
    const stub = createStub()
    expect(ids(await (await as(stub, PARENT_A))(LIST, list('100001')))).toHaveLength(9)
    expect(ids(await (await as(stub, PARENT_C))(LIST, list('100003')))).toEqual(['8810', '8811', '8812'])
    const staff = await as(stub, TEACHER)
    expect(ids(await staff(LIST, list('')))).toHaveLength(12)
    expect(ids(await staff(LIST, list('', '1')))).toHaveLength(8)
  })

  // The limits are tested one step over: 31 characters, ten photos, 201 characters. Repeating one
  // picture key is enough, because the number of photos is checked before the keys are looked up.
  it.each([
    ['a parent listing without a user', PARENT_A, LIST, list('')],
    ['a parent listing another parent', PARENT_A, LIST, list('100003')],
    ['a parent reading another parent\'s message', PARENT_A, INFO, { id: '8810' }],
    ['a parent marking another parent\'s message read', PARENT_A, READ, { id: '8810' }],
    ['a parent replying', PARENT_A, REPLY, { id: '8801', replyContent: '好', userID: '100001' }],
    ['staff writing to the principal', TEACHER, SEND, { userID: '100101', childID: '200101', subject: '主题', content: '内容' }],
    ['a parent writing for a child not theirs', PARENT_C, SEND, { userID: '100003', childID: '200102', subject: '主题', content: '内容' }],
    ['a subject over 30 characters', PARENT_A, SEND, { userID: '100001', childID: '200101', subject: '题'.repeat(31), content: '内容' }],
    ['ten photos', PARENT_A, SEND, { userID: '100001', childID: '200101', subject: '主题', content: '内容', picUrlList: Array(10).fill('classCircle/photo/p01.png') }],
    ['a reply over 200 characters', TEACHER, REPLY, { id: '8801', replyContent: '字'.repeat(201), userID: '100101' }],
  ])('refuses %s', async (_, phone, path, body) => {
    // Each row gets its own stub. Any non-zero code passes, so a row does not show which check
    // refused it.
    const call = await as(createStub(), phone)
    expect((await call(path, body)).code).not.toBe(0)
  })

  it("takes the writer's own read mark and leaves the school's read state as it was; the school's mark reads it", async () => {
    const stub = createStub()
    const parent = await as(stub, PARENT_A)
    // Reads the status through the detail path, which leaves it unchanged, so the helper can be
    // called between steps.
    const readStatus = async () => ((await parent(INFO, { id: '8801' })).data as { readStatus: number }).readStatus
    const before = await readStatus()
    expect(before).toBe(0)
    expect((await parent(READ, { id: '8801' })).code).toBe(0)
    expect(await readStatus()).toBe(before)
    expect((await (await as(stub, TEACHER))(READ, { id: '8801' })).code).toBe(0)
    expect(await readStatus()).toBe(1)
  })

  it('a reply is kept with its time and marks the message replied', async () => {
    const stub = createStub()
    const staff = await as(stub, TEACHER)
    expect((await staff(REPLY, { id: '8801', replyContent: '已收到', userID: '100101' })).code).toBe(0)
    const message = (await (await as(stub, PARENT_A))(INFO, { id: '8801' })).data as { readStatus: number; emailMessages: Array<{ content: string }> }
    expect(message.readStatus).toBe(2)
    // The time follows the reply with no separator, the form the mailbox relies on when it cuts
    // the time off again.
    expect(message.emailMessages[0].content).toMatch(/^已收到\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
