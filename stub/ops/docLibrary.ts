// The school's document library on the operations server (/api/dataDirectory/app/data-file): the
// directory tabs, the tree under one of them, a third-level directory's files and a file's
// attachments, all GETs. The library belongs to a branch company: its campus users and the
// company's own users read it, nobody else.
import type { Feature } from '../feature'
import type { Handler, HandlerContext, StubResponse } from '../http'
import { storeHost } from '../main/file'
import { pageOf } from '../main/messages/ownRows'
import { FIRST_DIRECTORIES, LIBRARY_COMPANY, LIBRARY_FILES, SUB_DIRECTORIES, type LibraryAttachmentSeed } from './docLibrarySeeds'
import { opsProfileOf } from './opsScope'

const readsLibrary = (ctx: HandlerContext) => opsProfileOf(ctx)?.schoolList.some((s) => s.companyLabel === LIBRARY_COMPANY) ?? false

const refused = (ctx: HandlerContext) => ctx.reply.fail(403, '无权查看资料库')

const thirdLevelIds = new Set(Object.values(SUB_DIRECTORIES).flatMap((list) => list.flatMap((d) => (d.child ?? []).map((c) => c.id))))

function paged<T>(ctx: HandlerContext, rows: T[], shown: (row: T) => unknown): StubResponse {
  const page = pageOf(rows, ctx.fields.current, ctx.fields.size)
  if (!page) return ctx.reply.badParams()
  return ctx.reply.ok({ total: rows.length, current: Number(ctx.fields.current), size: Number(ctx.fields.size), records: page.map(shown) })
}

const firstDirectories: Handler = (ctx) => (readsLibrary(ctx) ? ctx.reply.ok(structuredClone(FIRST_DIRECTORIES)) : refused(ctx))

const subDirectories: Handler = (ctx) => {
  if (!readsLibrary(ctx)) return refused(ctx)
  const parentId = String(ctx.fields.parentId)
  if (!Object.hasOwn(SUB_DIRECTORIES, parentId)) return ctx.reply.fail(500, '目录不存在')
  return ctx.reply.ok(structuredClone(SUB_DIRECTORIES[parentId]))
}

const directoryFiles: Handler = (ctx) => {
  if (!readsLibrary(ctx)) return refused(ctx)
  const directoryId = String(ctx.fields.directoryId)
  if (!thirdLevelIds.has(directoryId)) return ctx.reply.fail(500, '目录不存在')
  return paged(
    ctx,
    LIBRARY_FILES.filter((f) => f.directoryId === directoryId),
    (f) => ({ id: f.id, fileName: f.fileName, directoryId: f.directoryId }),
  )
}

const shownAttachment = (ctx: HandlerContext, a: LibraryAttachmentSeed) => ({
  id: a.id,
  attachment_name: a.attachment_name,
  pdf_url: a.pdf ? `${storeHost(ctx)}/${a.pdf}` : '',
  url: `${storeHost(ctx)}/${a.file}`,
})

const fileAttachments: Handler = (ctx) => {
  if (!readsLibrary(ctx)) return refused(ctx)
  const file = LIBRARY_FILES.find((f) => f.id === String(ctx.fields.id))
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
