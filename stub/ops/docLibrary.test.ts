// @vitest-environment node
// The document library on the operations server: tabs, trees, a directory's files page by page and
// a file's attachments, whose addresses the object store serves.
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedHeaders } from '../signature'
import { STUB_TEST_KEY } from '../testKey'
import { opsTeacher } from '../testOpsCaller'

/**
 * Calls the library's endpoints through a stub server, mostly as a signed-in operations teacher.
 * The tests build their own stubs, so none depends on another's state. Directory ids and
 * attachment addresses from one answer feed the next request, as a real client would use them. The
 * paths carry an /ops prefix that the feature's own route table does not have.
 */
const BASE = '/ops/api/dataDirectory/app/data-file'
type Directory = { id: string; directoryName: string; child?: Directory[] }
type Page = { total: number; records: Array<Record<string, string>> }
type Attachment = { id: string; attachment_name: string; pdf_url: string; url: string }

/**
 * Drops the host and hands the path straight to the stub, with no signature or token, so the store
 * has to serve files without them. The body becomes a Buffer so that tests can look at its first
 * bytes.
 */
async function fetched(stub: Stub, address: string) {
  const { pathname } = new URL(address)
  const res = await stub.handle({ method: 'GET', url: pathname, headers: {}, body: new Uint8Array() })
  return { status: res.status, type: res.headers['content-type'], bytes: Buffer.from(res.body as Uint8Array) }
}

describe('the document library', () => {
  it('has three tabs; the first holds a second-level directory without children, the last no tree at all', async () => {
    const { get } = await opsTeacher(createStub())
    const tabs = (await get(`${BASE}/getFirstDirectory`)).data as Directory[]
    expect(tabs.map((t) => t.directoryName)).toEqual(['制度文件', '教学资源', '安全管理'])
    const first = (await get(`${BASE}/getSecondThirdDirectory`, { parentId: tabs[0].id })).data as Directory[]
    expect(first.map((d) => [d.directoryName, d.child?.map((c) => c.directoryName)])).toEqual([
      ['行政管理', ['规章制度', '会议纪要']],
      ['人事档案', []],
    ])
    // An existing tab without directories answers an empty list, whereas the unknown parent below
    // is an error.
    expect((await get(`${BASE}/getSecondThirdDirectory`, { parentId: tabs[2].id })).data).toEqual([])
    expect(Number((await get(`${BASE}/getSecondThirdDirectory`, { parentId: 'nope' })).code)).not.toBe(0)
  })

  it('lists the 23 files of 规章制度 ten a page with their total, and refuses a directory that holds no files', async () => {
    const { get } = await opsTeacher(createStub())
    const pages = await Promise.all([1, 2, 3].map(async (current) => (await get(`${BASE}/queryList`, { current, size: 10, directoryId: 'lib-111' })).data as Page))
    expect(pages.map((p) => [p.total, p.records.length])).toEqual([[23, 10], [23, 10], [23, 3]])
    // Totals and page lengths would also fit overlapping pages; 23 distinct ids show that no file
    // repeats.
    expect(new Set(pages.flatMap((p) => p.records.map((r) => r.id))).size).toBe(23)
    // A second-level id, a first-level id and an unknown one: files hang on third-level
    // directories alone.
    for (const directoryId of ['lib-11', 'lib-1', 'x']) expect(Number((await get(`${BASE}/queryList`, { current: 1, size: 10, directoryId })).code)).not.toBe(0)
    expect(Number((await get(`${BASE}/queryList`, { current: 1, size: 10 })).code)).toBe(40003)
  })

  it('gives attachments a PDF copy the store serves as a real PDF, or only the address of a PNG', async () => {
    const stub = createStub()
    const { get } = await opsTeacher(stub)
    const withBoth = ((await get(`${BASE}/getById`, { current: 1, size: 10, id: 'lib-111-f1' })).data as { records: Attachment[] }).records
    expect(withBoth.map((a) => [a.attachment_name, Boolean(a.pdf_url)])).toEqual([
      ['考勤管理制度.docx', true],
      ['考勤管理制度示意图.png', false],
    ])
    const pdf = await fetched(stub, withBoth[0].pdf_url)
    // A PDF starts with these five characters, so this checks the content and not just the
    // declared type.
    expect([pdf.status, pdf.type, pdf.bytes.subarray(0, 5).toString('latin1')]).toEqual([200, 'application/pdf', '%PDF-'])
    const png = await fetched(stub, withBoth[1].url)
    // Byte 0 of a PNG is not ASCII, so the readable signature is taken from bytes 1 to 3.
    expect([png.status, png.type, png.bytes.subarray(1, 4).toString('latin1')]).toEqual([200, 'image/png', 'PNG'])
    expect(Number((await get(`${BASE}/getById`, { current: 1, size: 10, id: 'missing' })).code)).not.toBe(0)
  })

  it('answers nobody without a live operations token', async () => {
    const stub = createStub()
    // The signature is valid here, which leaves the stale token as the reason for the refusal.
    const res = await stub.handle({ method: 'GET', url: `${BASE}/getFirstDirectory`, headers: { ...signedHeaders(STUB_TEST_KEY), token: 'stale' }, body: new Uint8Array() })
    expect(Number((JSON.parse(String(res.body)) as { code: number }).code)).not.toBe(0)
  })
})
