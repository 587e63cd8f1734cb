// @vitest-environment node
// The disease reports of the operations server: the caller's campus only, the form's checks on a
// save, a resubmission only of a report sent back, the end feedback only of one waiting for it,
// and direct uploads of the files they carry.
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { opsTeacher } from '../testOpsCaller'

/**
 * Runs the disease report endpoints and the direct file upload against a fresh stub, signed in as
 * the demo teacher through opsTeacher. Tests start from seeded reports with fixed ids, such as
 * 81001 waiting to be ended and 81002 sent back, and follow them through save, resubmission and
 * feedback. report() supplies a valid form that cases alter by a field or two, and upload() posts
 * a file whose returned address a later save can carry.
 */
const OPS = '/ops/api/contagion/app/report-record'
const UPLOAD = '/ops/api/operate/app/task-detail/uploadFile'

/**
 * The part of a listed report that the tests read. Status and disease both arrive as a value with
 * its label, but the status value is a number and the disease value a string.
 */
interface Row {
  id: string
  campusName: string
  reportStatus: { value: number; label: string }
  contagionName: { value: string; label: string }
  fileList: { name: string; path: string }[]
  reportTime: string
}

/**
 * Ten rows a page, so the campus's 11 reports spill one row onto page 2.
 */
const page = (current: number, campus = 'S8001') => ({ current, size: 10, flag: 'campus', campus_label: campus })
const rowsOf = (reply: { data: unknown }) => (reply.data as { list: { total: number; records: Row[] } }).list

/** A report as the form sends it, of the demo teacher's campus. */
const report = (extra: Record<string, unknown> = {}) => ({
  id: null,
  reportUser: '100101',
  type: 2,
  companyLabel: 'C0101',
  campusLabel: 'S8001',
  companyName: '华东分公司',
  campusName: '星河幼儿园',
  className: '中一班',
  classLabel: 'C9101',
  contagionName: '1',
  moreExplain: '',
  sickNum: '2',
  level: '1',
  reportName: '陈静怡',
  reason: '两名幼儿发热',
  measure: '通知家长',
  fileList: [],
  ...extra,
})

/**
 * Writes the multipart body by hand: a text part with the name, then the file part, separated by
 * CRLF lines and closed by the boundary with two trailing dashes. It calls stub.handle directly
 * because the body is a form, and sends the operations token and the main token in separate
 * headers.
 */
async function upload(stub: Stub, tokens: { token: string; xToken: string }, name: string, contents = 'png-bytes') {
  const boundary = 'ops-test'
  const body = `--${boundary}\r\ncontent-disposition: form-data; name="filename"\r\n\r\n${name}\r\n--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: image/png\r\n\r\n${contents}\r\n--${boundary}--\r\n`
  const res = await stub.handle({
    method: 'POST',
    url: UPLOAD,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-token': tokens.xToken, token: tokens.token },
    body: new TextEncoder().encode(body),
  })
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: { filePath: string } | null }
}

describe('the disease reports of the operations server', () => {
  it('pages the campus’s 11 reports newest first with labels, and nothing of another campus', async () => {
    const { post } = await opsTeacher(createStub())
    const first = rowsOf(await post(`${OPS}/page`, page(1)))
    expect(first.total).toBe(11)
    expect(first.records).toHaveLength(10)
    // A set of one name proves that the ten rows share a campus, since duplicates collapse.
    expect(new Set(first.records.map((r) => r.campusName))).toEqual(new Set(['星河幼儿园']))
    expect(new Set(first.records.map((r) => r.reportStatus.value))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(first.records[0]).toMatchObject({ id: '81001', reportStatus: { value: 3, label: '待结束' }, contagionName: { value: '1', label: '手足口病' } })
    // Sorts the times as text, which follows time order while they are written year first at a
    // fixed width. map makes a new array, so sorting leaves the records alone.
    expect(first.records.map((r) => r.reportTime)).toEqual(first.records.map((r) => r.reportTime).sort().reverse())
    expect(rowsOf(await post(`${OPS}/page`, page(2))).records).toHaveLength(1)
    // The teacher's reach is one campus, so asking for another gives an empty page and not an
    // error.
    expect(rowsOf(await post(`${OPS}/page`, page(1, 'S8002'))).records).toEqual([])
    // A campus-level caller may not page by company; that flag counts as a bad parameter.
    expect(await post(`${OPS}/page`, { ...page(1), flag: 'company' })).toMatchObject({ code: 40003 })
  })

  it('lets a branch-company user reach every campus of its company, and no other company’s', async () => {
    const stub = createStub()
    const teacher = stub.state.users.find((u) => u.info.userID === '100101')!
    // Widens the teacher's reach before opsTeacher runs and keeps the other ops fields. The S8002
    // query that was empty for a campus-level teacher now finds report 81012.
    teacher.ops = { ...teacher.ops!, orgAuth: 1 }
    const { get, post } = await opsTeacher(stub)
    expect(rowsOf(await post(`${OPS}/page`, page(1, 'S8002'))).records.map((r) => r.id)).toEqual(['81012'])
    expect(rowsOf(await post(`${OPS}/page`, page(1, 'S9001'))).records).toEqual([])
    // Reading by id follows the same company limit as the list, so knowing an id is not enough.
    expect(await get(`${OPS}/getById/81013`)).toMatchObject({ code: 500 })
  })

  it('answers a report of the campus by the id in its path, with attachments the store serves; another campus’s is not found', async () => {
    const stub = createStub()
    const { get } = await opsTeacher(stub)
    const reply = await get(`${OPS}/getById/81001`)
    const shown = reply.data as Row & { historyList: { historyFileList: { path: string }[] }[] }
    expect(shown.fileList.map((f) => f.name)).toEqual(['晨检记录.png', '消毒记录.png'])
    // The attachment's path is a full address, while stub.handle is given only the path part,
    // hence the URL parsing.
    const address = new URL(shown.historyList[0].historyFileList[1].path)
    const picture = await stub.handle({ method: 'GET', url: address.pathname, headers: {}, body: new Uint8Array() })
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png'])
    // Report 81012 exists, but on another campus; the reply is the one for a missing record.
    expect(await get(`${OPS}/getById/81012`)).toMatchObject({ code: 500, desc: '记录不存在' })
    // The seeded count of 3 is the base for the 4 expected after a save in the next test.
    expect(await get(`${OPS}/getCountByLoginUser`)).toMatchObject({ code: 0, data: 3 })
  })

  it('saves a report that passes the form’s checks as waiting for review, counted this month and listed first', async () => {
    const { get, post } = await opsTeacher(createStub())
    // Disease "0" is the one labelled as other, which needs an explanation; the table below shows
    // the same value refused without one.
    expect(await post(`${OPS}/save`, report({ contagionName: '0', moreExplain: '猩红热' }))).toMatchObject({ code: 0 })
    expect(await get(`${OPS}/getCountByLoginUser`)).toMatchObject({ data: 4 })
    const [newest] = rowsOf(await post(`${OPS}/page`, page(1))).records
    // The form sends the reporter as an account id, and the list answers with the name.
    expect(newest).toMatchObject({ reportStatus: { value: 1, label: '待审核' }, contagionName: { value: '0', label: '其他' }, moreExplain: '猩红热', reportUser: '陈静怡' })
  })

  // Rows start from the valid report() and override one field, so the refusal points at that
  // field. A number is the expected reply code; a text is the description expected with code 500.
  // The class is matched by label and name together: C9101 under the name of C9102 is refused like
  // an unknown label.
  it.each([
    ['another reporter', { reportUser: '100001' }, 403],
    ['another campus', { campusLabel: 'S8002' }, 403],
    ['a class not listed', { classLabel: 'C9999' }, '请选择患病班级'],
    ['a class under another name', { className: '小二班' }, '请选择患病班级'],
    ['an unknown disease', { contagionName: '99' }, '请选择传染病名称'],
    ['"其他" without an explanation', { contagionName: '0' }, '请输入具体说明'],
    ['no number of sick people', { sickNum: '' }, '请输入患病人数'],
    ['a number that is no number', { sickNum: '两' }, '请输入患病人数'],
    ['an unknown severity', { level: null }, '请选择严重程度'],
    ['a blank cause', { reason: '  ' }, '请输入原因'],
    ['no measures', { measure: '' }, '请输入采取措施'],
    ['a file the store does not hold', { fileList: [{ name: 'x.png', path: 'http://127.0.0.1:8787/media/ops/none.png', fileType: 'png' }] }, '附件无效'],
  ])('refuses a report with %s', async (_case, extra, refusal) => {
    const { post } = await opsTeacher(createStub())
    const reply = await post(`${OPS}/save`, report(extra))
    if (typeof refusal === 'number') expect(reply.code).toBe(refusal)
    else expect(reply).toMatchObject({ code: 500, desc: refusal })
  })

  it('takes a resubmission only of a report sent back, which waits for review again', async () => {
    const { get, post } = await opsTeacher(createStub())
    // Report 81001 is waiting to be ended (status 3), not sent back, so the same valid form is
    // refused for it.
    expect(await post(`${OPS}/updateById`, report({ id: '81001' }))).toMatchObject({ code: 500, desc: '该上报不可重新提交' })
    expect(await post(`${OPS}/updateById`, report({ id: '81002', reason: '确诊猩红热' }))).toMatchObject({ code: 0 })
    expect((await get(`${OPS}/getById/81002`)).data).toMatchObject({ reportStatus: { value: 1 }, reason: '确诊猩红热' })
    // The resubmission above moved 81002 back to status 1, so a second one no longer finds it sent
    // back.
    expect(await post(`${OPS}/updateById`, report({ id: '81002' }))).toMatchObject({ code: 500 })
  })

  it('takes the end feedback only of a report waiting for it, at a time not after now', async () => {
    const { get, post } = await opsTeacher(createStub())
    const feedback = (id: string, feedbackTime: string) => post(`${OPS}/updateFeedback`, { id, feedbackTime, feedbackCondition: '', feedbackUser: '陈静怡' })
    // The time is well formed and the same as in the accepted call below, so the refusal comes
    // from the status of 81003.
    expect(await feedback('81003', '2026-12-25 10:00:00')).toMatchObject({ code: 500, desc: '该上报不可结束' })
    expect(await feedback('81001', '2999-01-01 10:00:00')).toMatchObject({ code: 40003 })
    // The time lacks its seconds; the format is checked strictly. Neither this refusal nor the one
    // before ends the report, which is why the next call can still succeed.
    expect(await feedback('81001', '2026-12-25 10:00')).toMatchObject({ code: 40003 })
    expect(await feedback('81001', '2026-12-25 10:00:00')).toMatchObject({ code: 0 })
    // An empty feedbackCondition is accepted and kept as sent.
    expect((await get(`${OPS}/getById/81001`)).data).toMatchObject({ reportStatus: { value: 4, label: '已完成' }, feedbackCondition: '' })
  })

  it('answers the top of each dictionary tree and the classes of the department label', async () => {
    const { get } = await opsTeacher(createStub())
    const names = (await get('/ops/api/mng/app/dict/tree', { type: 'contagion_name' })).data as { name: string; value: string }[]
    // This is the value that the save checks tie to a required explanation.
    expect(names.find((e) => e.value === '0')?.name).toBe('其他')
    expect(((await get('/ops/api/mng/app/dict/tree', { type: 'contagion_level' })).data as unknown[]).length).toBe(3)
    // toEqual also fixes the order. The first pair is the class that report() sends, so these
    // labels and names are the ones a save accepts.
    expect((await get('/ops/api/mng/dept/app/getClassInfo', { parentLabel: 'D1000' })).data).toEqual([
      { name: '中一班', label: 'C9101' },
      { name: '小二班', label: 'C9102' },
      { name: '大一班', label: 'C9103' },
    ])
    // An unknown department gives an empty list, not an error.
    expect((await get('/ops/api/mng/dept/app/getClassInfo', { parentLabel: 'D9' })).data).toEqual([])
  })
})

describe('direct uploads to the operations server', () => {
  it('keeps a file sent with both tokens and answers its address as text; a save may then carry it', async () => {
    const stub = createStub()
    const teacher = await opsTeacher(stub)
    const reply = await upload(stub, teacher, '消毒.png')
    // The upload reply carries its text in msg, where the report endpoints are checked through
    // desc.
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' })
    const served = await stub.handle({ method: 'GET', url: new URL(reply.data!.filePath).pathname, headers: {}, body: new Uint8Array() })
    // Comparing the bytes shows that the multipart framing was stripped and the contents kept
    // whole.
    expect(new TextDecoder().decode(served.body as Uint8Array)).toBe('png-bytes')
    // Closes the loop with the attachment check: a path the store holds is accepted, while the
    // table above has one it does not hold refused.
    expect(await teacher.post(`${OPS}/save`, report({ fileList: [{ name: '消毒.png', path: reply.data!.filePath, fileType: 'png' }] }))).toMatchObject({ code: 0 })
  })

  // The forged row replaces only the main token and keeps the operations token, so a request needs
  // both to be right. The two names fail on type: html is not in the media store's table, and
  // photo has no extension at all.
  it.each([
    ['another main token', { xToken: 'forged' }, '消毒.png', 401],
    ['a page', {}, 'page.html', 500],
    ['a name without a type', {}, 'photo', 500],
  ])('refuses %s', async (_case, forged, name, code) => {
    const stub = createStub()
    const teacher = await opsTeacher(stub)
    // The forged values are spread last so that they replace the valid tokens.
    expect((await upload(stub, { ...teacher, ...forged }, name)).code).toBe(code)
  })
})
