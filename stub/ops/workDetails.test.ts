// @vitest-environment node
// One workbench task on the operations server: supervision orders with their sheet, saved and
// submitted self-evaluations, operation tasks with their history and handling, and the uploads
// they carry; only of the caller's campus.
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { opsTeacher } from '../testOpsCaller'

/**
 * The route table in workDetails.ts lists these paths without the leading `/ops`, which the tests
 * have to add.
 */
const ORDER = '/ops/api/supervise/app/order'
const TASK = '/ops/api/operate/app/task-detail'
const HANDLE = '/ops/api/operate/app/task-execute/save'
const UPLOAD = '/ops/api/operate/app/task-detail/uploadFile'

type Caller = Awaited<ReturnType<typeof opsTeacher>>

/** A multipart upload of `parts` (field name, file name or null for a plain field, contents). */
async function upload(stub: Stub, tokens: { token: string; xToken: string }, parts: [string, string | null, string][]) {
  // The body and the content-type header must carry the same boundary, and no part's contents may
  // contain it.
  const boundary = 'work-test'
  // Each part ends with its own line break so the next boundary starts on a new line; the last
  // boundary takes two more dashes to close the body. A null file name leaves out the `filename`
  // attribute, which makes the part a plain field.
  const body =
    parts
      .map(([field, filename, contents]) => `--${boundary}\r\ncontent-disposition: form-data; name="${field}"${filename === null ? '' : `; filename="${filename}"`}\r\n\r\n${contents}\r\n`)
      .join('') + `--${boundary}--\r\n`
  const res = await stub.handle({
    method: 'POST',
    url: UPLOAD,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-token': tokens.xToken, token: tokens.token },
    body: new TextEncoder().encode(body),
  })
  // On a refusal `data` may be null, so callers check `code` before they read `filePath`.
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: { filePath: string } | null }
}

/**
 * The defaults make a record that `saveRecord` accepts for order c6 once an item and one of its
 * options are named. `hasIsRectify` is added for a submit alone, because a "0" save is refused if
 * the key is there at all. `extra` is spread last so that a test can override any default.
 */
const record = (projectId: string, scoreId: string, status: '0' | '1', extra: Record<string, unknown> = {}) => ({
  ...(status === '1' ? { hasIsRectify: '0' } : {}),
  isRectify: 0,
  operate: '陈静怡',
  templateId: 'tpl-2026-01',
  scoreType: 1,
  comment: '',
  nodeName: '',
  attachmentList: [],
  taskId: 'Tc6',
  orderId: 'c6',
  projectId,
  isLibrary: 0,
  score: 0,
  scoreId,
  status,
  ...extra,
})

interface Sheet {
  oneLevelList: { id: string; fourLevelProject: { id: string; scoreType: number; isRequired: number; comment: string; options: { id: string; isCheck: number }[] }[] }[]
}
/**
 * Lists the ids of the ticked options in template order, so an unanswered sheet gives an empty
 * array.
 */
const chosen = (sheet: Sheet) => sheet.oneLevelList.flatMap((g) => g.fourLevelProject.flatMap((i) => i.options.filter((o) => o.isCheck === 1).map((o) => o.id)))

async function save(caller: Caller, list: unknown[]) {
  return caller.post(`${ORDER}/saveRecordIos`, { recordList: list })
}

/**
 * The two ids go together: the server expects the task id to be "T" followed by the order id, so a
 * test that overrides one default of `record` must override both.
 */
const S1 = { taskId: 'Ts1', orderId: 's1' }

describe('supervision orders', () => {
  it('answers an order of the campus at level 2, its two groups and its sheet of five items', async () => {
    const caller = await opsTeacher(createStub())
    // Without `level` the order is refused as a bad request, before any lookup.
    expect(await caller.get(`${ORDER}/getById/c6`)).toMatchObject({ code: 40003 })
    const order = await caller.get(`${ORDER}/getById/c6`, { level: 2 })
    expect(order.data).toMatchObject({ orderId: 'c6', supervisionTopic: '教学计划审阅', parkName: '星河幼儿园', totalQuestions: 5, totalScore: 100, supOrTaskHistoryList: [] })
    // An order out of the caller's reach gets the same 500 as an id that does not exist.
    expect((await caller.get(`${ORDER}/getById/c16`, { level: 2 })).code).toBe(500)
    // `projectId` has to be present, but its value is not used, so even "(null)" gets the groups.
    expect((await caller.get(`${ORDER}/showSelect/c6`, { projectId: '(null)' })).data).toEqual([
      { id: 'g1', name: '环境与安全' },
      { id: 'g2', name: '保育与教学' },
    ])
    const sheet = (await caller.get(`${ORDER}/showScore/c6`)).data as Sheet
    expect(sheet.oneLevelList.map((g) => g.fourLevelProject.map((i) => [i.id, i.scoreType, i.isRequired]))).toEqual([
      [['p1', 1, 1], ['p2', 2, 0], ['p3', 3, 1]],
      [['p4', 1, 1], ['p5', 2, 0]],
    ])
    expect(chosen(sheet)).toEqual([])
  })

  it('keeps a "0" save for the sheet; a submit needs the required answers, adds a score and ends the order', async () => {
    const caller = await opsTeacher(createStub())
    expect(await save(caller, [record('p1', 'p1-1', '0', { comment: '齐全', taskId: 'Ts1', orderId: 's1' })])).toMatchObject({ code: 0 })
    const sheet = (await caller.get(`${ORDER}/showScore/s1`)).data as Sheet
    expect([chosen(sheet), sheet.oneLevelList[0].fourLevelProject[0].comment]).toEqual([['p1-1'], '齐全'])
    // p1 is answered, and the required p3 is a note that cannot be, so p4 is the first item found
    // missing and its name makes the message.
    expect(await save(caller, [record('p1', 'p1-1', '1', S1)])).toMatchObject({ code: 500, desc: '一日流程是否落实未作答' })
    // Fetches the list afresh on every call, so the same helper shows the order before and after
    // the submit.
    const todo = async () => ((await caller.get(`${ORDER}/todoPage`, { current: 1, size: 50, type: 1, schoolId: 'S8001' })).data as { records: { orderId: string }[] }).records.map((r) => r.orderId)
    expect(await todo()).toContain('s1')
    // A save replaces the earlier answers instead of adding to them, so p1 is sent again along
    // with p4.
    expect(await save(caller, [record('p1', 'p1-1', '1', S1), record('p4', 'p4-2', '1', S1)])).toMatchObject({ code: 0, desc: '提交成功' })
    const order = await caller.get(`${ORDER}/getById/s1`, { level: 2 })
    // p1-1 earns 20 × 1 and p4-2 earns 40 × 0.5, which makes 40. The single entry also shows that
    // neither the "0" save nor the refused submit left a score.
    expect((order.data as { supOrTaskHistoryList: { score: number }[] }).supOrTaskHistoryList.map((h) => h.score)).toEqual([40])
    expect(await todo()).not.toContain('s1')
  })

  // Apart from the empty list, the rows start from records that would pass and break one rule. The
  // note item fails because it has no options, so no `scoreId` can match.
  it.each([
    ['an option of another item', [record('p1', 'p4-1', '0')]],
    ['the note item', [record('p3', 'p3-1', '0')]],
    ['two answers of one item', [record('p1', 'p1-1', '0'), record('p1', 'p1-2', '0')]],
    ['mixed statuses', [record('p1', 'p1-1', '0'), record('p2', 'p2-1', '1')]],
    ['a save with hasIsRectify', [record('p1', 'p1-1', '0', { hasIsRectify: '0' })]],
    ['a submit without it', [{ ...record('p1', 'p1-1', '1'), hasIsRectify: undefined }]],
    ['another template', [record('p1', 'p1-1', '0', { templateId: 'other' })]],
    ['a file never uploaded', [record('p1', 'p1-1', '0', { attachmentList: [{ attachmentName: 'a.png', path: 'http://127.0.0.1/media/ops/none.png' }] })]],
    ['no records', []],
  ])('refuses %s', async (_, list) => {
    const caller = await opsTeacher(createStub())
    expect((await save(caller, list)).code).not.toBe(0)
  })
})

describe('operation tasks', () => {
  it('handles a task with its text and an uploaded file: the history has it, the status is 4, the list counts it done', async () => {
    const stub = createStub()
    const caller = await opsTeacher(stub)
    expect(await caller.get(`${TASK}/getById/o1`)).toMatchObject({ code: 0, data: { id: 'o1', taskStatus: { value: 1 } } })
    expect((await caller.get(`${TASK}/getHistory/o1`)).data).toEqual([])
    // The capital extension matters: the handling compares `type` with the extension in lower
    // case, so "pdf" passes for this file and "PDF" is refused below.
    const file = await upload(stub, caller, [['file', '签到表.PDF', '%PDF-1.4']])
    expect(file).toMatchObject({ code: 0 })
    const body = { taskDetailId: 'o1', comment: '已完成巡查', operateAttachmentList: [{ name: '签到表.PDF', path: file.data!.filePath, type: 'pdf' }] }
    // This refusal and the next must leave the task open, or the valid handling after them would
    // fail as already handled.
    expect(await caller.post(HANDLE, { ...body, comment: ' ' })).toMatchObject({ code: 500, desc: '请输入完成情况' })
    expect(await caller.post(HANDLE, { ...body, operateAttachmentList: [{ ...body.operateAttachmentList[0], type: 'PDF' }] })).toMatchObject({ code: 500 })
    expect(await caller.post(HANDLE, body)).toMatchObject({ code: 0, desc: '办理成功' })
    expect(await caller.get(`${TASK}/getById/o1`)).toMatchObject({ data: { taskStatus: { value: 4 } } })
    // The exact comparison shows that the attachment comes back with its name, path and type and
    // nothing else.
    expect((await caller.get(`${TASK}/getHistory/o1`)).data).toEqual([{ operateResult: '已完成巡查', attachments: body.operateAttachmentList }])
    expect(await caller.post(HANDLE, body)).toMatchObject({ code: 500, desc: '任务已办理' })
    const done = (await caller.get(`${TASK}/page`, { current: 1, size: 50, tabFlag: 2 })).data as { records: { id: string }[] }
    expect(done.records.map((r) => r.id)).toContain('o1')
  })

  it('answers no task of another campus', async () => {
    const caller = await opsTeacher(createStub())
    // Reading a task out of reach succeeds with null data, while handling the same task is an
    // error.
    expect(await caller.get(`${TASK}/getById/c17`)).toMatchObject({ code: 0, data: null })
    expect(await caller.post(HANDLE, { taskDetailId: 'c17', comment: 'x', operateAttachmentList: [] })).toMatchObject({ code: 500 })
  })
})

describe('uploads', () => {
  // Rows hold the parts sent and the expected code. In the second row the file part is called
  // "blob", without an extension, and the real name travels in a separate `filename` field ahead
  // of it.
  it.each([
    ['a file named by its part', [['file', '总结.docx', 'PK']], 0],
    ['a file named by the field', [['filename', null, '晨检.png'], ['file', 'blob', 'png']], 0],
    ['an empty file', [['file', 'a.pdf', '']], 500],
    ['a page', [['file', 'page.html', '<html>']], 500],
    ['two files', [['file', 'a.pdf', '%PDF'], ['file', 'b.pdf', '%PDF']], 500],
    ['no file', [['filename', null, 'a.pdf']], 500],
  ] as [string, [string, string | null, string][], number][])('%s → %s', async (_, parts, code) => {
    const stub = createStub()
    const caller = await opsTeacher(stub)
    expect((await upload(stub, caller, parts)).code).toBe(code)
  })

  it('needs the live main token of the same user', async () => {
    const stub = createStub()
    const caller = await opsTeacher(stub)
    // If the second user cannot sign in, the check with mixed tokens is skipped and the test goes
    // on to the ended session.
    const other = await opsTeacher(stub, '13900000002').catch(() => null)
    if (other) expect((await upload(stub, { token: caller.token, xToken: other.xToken }, [['file', 'a.pdf', '%PDF']])).code).toBe(401)
    // Sessions are keyed by the main token, so deleting the entry ends it while the request stays
    // the same. This comes last because the caller can no longer upload afterwards.
    stub.state.sessions.delete(caller.xToken)
    expect((await upload(stub, caller, [['file', 'a.pdf', '%PDF']])).code).toBe(401)
  })
})
