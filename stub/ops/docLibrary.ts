// The school's document library on the operations server (/api/dataDirectory/app/data-file): the
// directory tabs, the tree under one of them, a third-level directory's files and a file's
// attachments, all GETs. The library belongs to a branch company: its campus users and the
// company's own users read it, nobody else. Seeded from fixtures/docLibrary.json, read only.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { storeHost } from '../main/file'
import { pageOf, readMessageFixture } from '../main/messages/ownRows'
import { opsProfileOf } from './opsScope'

interface DirectorySeed {
  id: string
  directoryName: string
  child?: DirectorySeed[]
}

interface AttachmentSeed {
  id: string
  attachment_name: string
  /** the store's key of the PDF copy, or empty */
  pdf: string
  /** the store's key of the file itself (a Word original is not kept) */
  file: string
}

interface FileSeed {
  id: string
  directoryId: string
  fileName: string
  attachments: AttachmentSeed[]
}

interface LibrarySeed {
  companyLabel: string
  firstDirectories: DirectorySeed[]
  /** by first-level id: its second-level directories with their third-level ones */
  subDirectories: Record<string, DirectorySeed[]>
  files: FileSeed[]
}

const LIBRARY = readMessageFixture<LibrarySeed>('docLibrary.json')

const readsLibrary = (ctx: HandlerContext) => opsProfileOf(ctx)?.schoolList.some((s) => s.companyLabel === LIBRARY.companyLabel) ?? false

const refused = (ctx: HandlerContext) => ctx.reply.fail(403, '无权查看资料库')

const thirdLevelIds = new Set(Object.values(LIBRARY.subDirectories).flatMap((list) => list.flatMap((d) => (d.child ?? []).map((c) => c.id))))

function paged<T>(ctx: HandlerContext, rows: T[], shown: (row: T) => unknown): StubResponse {
  const page = pageOf(rows, ctx.fields.current, ctx.fields.size)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok({ total: rows.length, current: Number(ctx.fields.current), size: Number(ctx.fields.size), records: page.map(shown) })
}

const firstDirectories: Handler = (ctx) => (readsLibrary(ctx) ? ctx.reply.ok(structuredClone(LIBRARY.firstDirectories)) : refused(ctx))

const subDirectories: Handler = (ctx) => {
  if (!readsLibrary(ctx)) return refused(ctx)
  const parentId = String(ctx.fields.parentId)
  if (!Object.hasOwn(LIBRARY.subDirectories, parentId)) return ctx.reply.fail(500, '目录不存在')
  return ctx.reply.ok(structuredClone(LIBRARY.subDirectories[parentId]))
}

const directoryFiles: Handler = (ctx) => {
  if (!readsLibrary(ctx)) return refused(ctx)
  const directoryId = String(ctx.fields.directoryId)
  if (!thirdLevelIds.has(directoryId)) return ctx.reply.fail(500, '目录不存在')
  return paged(
    ctx,
    LIBRARY.files.filter((f) => f.directoryId === directoryId),
    (f) => ({ id: f.id, fileName: f.fileName, directoryId: f.directoryId }),
  )
}

const shownAttachment = (ctx: HandlerContext, a: AttachmentSeed) => ({
  id: a.id,
  attachment_name: a.attachment_name,
  pdf_url: a.pdf ? `${storeHost(ctx)}/${a.pdf}` : '',
  url: `${storeHost(ctx)}/${a.file}`,
})

const fileAttachments: Handler = (ctx) => {
  if (!readsLibrary(ctx)) return refused(ctx)
  const file = LIBRARY.files.find((f) => f.id === String(ctx.fields.id))
  if (!file) return ctx.reply.fail(500, '文件不存在')
  return paged(ctx, file.attachments, (a) => shownAttachment(ctx, a))
}

const BASE = '/api/dataDirectory/app/data-file'
const PAGED = ['current', 'size']

export const feature: Feature = {
  ops: {
    [`${BASE}/getFirstDirectory`]: { handler: firstDirectories, method: 'GET' },
    [`${BASE}/getSecondThirdDirectory`]: { handler: subDirectories, method: 'GET', required: ['parentId'] },
    [`${BASE}/queryList`]: { handler: directoryFiles, method: 'GET', required: [...PAGED, 'directoryId'] },
    [`${BASE}/getById`]: { handler: fileAttachments, method: 'GET', required: [...PAGED, 'id'] },
  },
}
