// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { unreadNoticeCount } from './notices'
import { createStub, type Stub } from '../../server'
import { signedPost } from '../../testRequests'

const PARENT_A = { phone: '13800000001', userID: '100001' }
const PARENT_B = { phone: '13800000002', userID: '100002' }
const TEACHER = { phone: '13900000001', userID: '100101' }
const PATH = '/main/message/front/notice/'

/**
 * Compares who with TEACHER by reference: a copy of that record would log in as a parent with role
 * 0. Without a stub argument each session starts on a new one.
 */
async function session(who: { phone: string; userID: string }, stub = createStub()) {
  const login = who === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, login, { account: who.phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  const uRole = who === TEACHER ? 1 : 0
  const post = async (action: string, body: Record<string, unknown>) =>
    (await signedPost(stub, PATH + action, { userID: who.userID, uRole, ...body }, { headers: { 'x-token': token } })).json
  const page = async (pageIndex: number, level = '', pageSize = 10) => (await post('selectNoticeList', { level, pageIndex, pageSize })).data as Record<string, unknown>[]
  return { stub, post, page }
}

/**
 * Asks for pages 1 to 4 one after another; 23 messages at 10 a page give 10, 10, 3 and 0.
 */
const sizes = async (page: (index: number, level?: string) => Promise<unknown[]>, level = '') => [(await page(1, level)).length, (await page(2, level)).length, (await page(3, level)).length, (await page(4, level)).length]

describe('the notice messages of a user', () => {
  it('page by 10 from 1, empty past the end, for every level or one', async () => {
    const { page } = await session(PARENT_A)
    expect(await sizes(page)).toEqual([10, 10, 3, 0])
    const school = await page(1, '1')
    expect(school.length).toBeGreaterThan(0)
    expect(new Set(school.map((row) => row.level))).toEqual(new Set(['1']))
    // Joins all three pages, since one page need not hold messages for both children.
    expect(new Set((await page(1)).concat(await page(2), await page(3)).map((row) => row.childID))).toEqual(new Set(['200101', '200102']))
  })

  it.each([
    ['the parent without a child has none', PARENT_B, 0],
    ['the teacher has a few, of every approval kind', TEACHER, 11],
  ])('%s', async (_name, who, count) => {
    const { page } = await session(who)
    expect((await page(1, '', 50)).length).toBe(count)
  })

  it.each([
    ['another user\'s id', { userID: PARENT_B.userID }, '无权操作'],
    ['no page number', { pageIndex: undefined }, '参数错误'],
    ['a page number of 0', { pageIndex: 0 }, '参数错误'],
  ])('refuses a list asked with %s', async (_name, change, desc) => {
    const { post } = await session(PARENT_A)
    const reply = await post('selectNoticeList', { pageIndex: 1, pageSize: 10, ...change })
    expect(reply.code).not.toBe(0)
    expect(reply.desc).toBe(desc)
  })

  it('marks read and deletes only the user\'s own rows, and counts what stays unread', async () => {
    const { stub, post, page } = await session(PARENT_A)
    const rows = await page(1)
    const unread = rows.filter((row) => row.notifyStatus === 0)
    const before = unreadNoticeCount(stub.state, PARENT_A.userID)
    // This is the stored object and not a copy, so the checks below see a change the stub makes to
    // it in place.
    const teacherRow = stub.state.notices.messages.find((m) => m.userID === TEACHER.userID)!
    // Another user's id in the list is passed over without an error: the reply is still code 0,
    // and only the parent's own row changes.
    const read = await post('setNoticeRead', { notifyList: [unread[0], { notifyID: teacherRow.notifyID }] })
    expect(read.code).toBe(0)
    expect(unreadNoticeCount(stub.state, PARENT_A.userID)).toBe(before - 1)
    expect(teacherRow.notifyStatus).toBe(0)

    expect((await post('deleteNotice', { deleteNotifyType: 0, notifyList: [{ notifyID: rows[0].notifyID }, { notifyID: teacherRow.notifyID }] })).code).toBe(0)
    expect((await page(1))[0].notifyID).toBe(rows[1].notifyID)
    // toContain compares objects by identity, so the very same row must still be in the store.
    expect(stub.state.notices.messages).toContain(teacherRow)

    // An empty list is refused, not taken as a delete of nothing or of everything.
    expect((await post('deleteNotice', { deleteNotifyType: 0, notifyList: [] })).code).toBe(40003)
    expect((await post('setAllNoticeRead', {})).code).toBe(0)
    expect(unreadNoticeCount(stub.state, PARENT_A.userID)).toBe(0)
    expect(unreadNoticeCount(stub.state, TEACHER.userID)).toBeGreaterThan(0)
  })

  it('gives a received notice in full with its media from the store, and marks it read', async () => {
    const { stub, post, page } = await session(PARENT_A)
    const all = [...(await page(1)), ...(await page(2)), ...(await page(3))]
    // Opening a notice marks it read, so the unread count of 0 checked below depends on every
    // listed row being opened here.
    const details = await Promise.all(all.map(async (row) => ({ row, detail: (await post('getNoticeDetail', { noticeId: row.noticeId })).data as Record<string, string> })))
    const withFiles = details.filter(({ detail }) => detail.attachmentUrl)
    // Attachment addresses come percent-encoded and joined by commas. The text from the last dot
    // on is the extension, so plan.pdf gives .pdf.
    const files = withFiles.flatMap(({ detail }) => decodeURIComponent(detail.attachmentUrl).split(','))
    expect(new Set(files.map((url) => url.slice(url.lastIndexOf('.'))))).toEqual(new Set(['.png', '.pdf', '.docx', '.mp4', '.zip']))
    expect(details.some(({ detail }) => detail.picUrl.split(',').length > 1)).toBe(true)
    expect(details.some(({ detail }) => detail.releaseDate === '' && detail.createDate)).toBe(true)
    expect(unreadNoticeCount(stub.state, PARENT_A.userID)).toBe(0)

    // the pictures, the PDF and the video are real files of the store
    for (const url of [...files.filter((f) => /\.(png|pdf|mp4)$/.test(f)), ...details.flatMap(({ detail }) => detail.picUrl.split(',').filter(Boolean))]) {
      // Media is fetched without a token or signature, and only the path is used, so the host does
      // not matter. The list above skips .docx and .zip files, and its filter(Boolean) drops the
      // empty string that splitting an empty picUrl gives, on which new URL would throw.
      const res = await stub.handle({ method: 'GET', url: new URL(url).pathname, headers: {}, body: new Uint8Array() })
      expect(res.status, url).toBe(200)
    }
  })

  it('refuses a notice the user did not receive', async () => {
    const { stub, post } = await session(TEACHER)
    // The first level 2 notice in store order must be one the teacher neither received nor wrote,
    // as authors can open their own.
    const classNotice = stub.state.notices.notices.find((n) => n.level === '2')!
    expect((await post('getNoticeDetail', { noticeId: classNotice.noticeId })).desc).toBe('通知不存在')
  })
})

describe('the stand-in Office viewer', () => {
  it('names the document its src gives, escaped', async () => {
    const stub: Stub = createStub()
    // Encoded so that the whole address travels as one query value. The name itself has a slash in
    // its closing tag, and the text expected below runs across it.
    const src = encodeURIComponent('http://127.0.0.1:8787/media/notice/file/<b>plan</b>.docx')
    const res = await stub.handle({ method: 'GET', url: `/site/office/view?src=${src}`, headers: {}, body: new Uint8Array() })
    expect(res.status).toBe(200)
    // 60 and 62 are the character codes of the two angle brackets.
    expect(String(res.body)).toContain('&#60;b&#62;plan&#60;/b&#62;.docx')
    expect(String(res.body)).not.toContain('<b>')
  })
})
