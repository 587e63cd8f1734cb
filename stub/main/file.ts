// File service of the main server (/file): upload policies, stored-file addresses, deletion.
import type { Feature } from '../feature'
import { serviceOrigin, type Handler, type HandlerContext } from '../http'
import { isGrantedKey, issuePolicy } from '../media/policy'

/** Module names are path segments of letters and digits, as the app's modules are named. */
const MODULE_NAME = /^[A-Za-z0-9]+(\/[A-Za-z0-9]+)*$/

const NOT_STORED = { code: 500, desc: '文件不存在' }
const NOT_GRANTED = { code: 403, desc: '无权删除该文件' }

/** The store is served by this same stub under /media, at the address the app was reached by. */
export function storeHost(ctx: HandlerContext): string {
  return `${serviceOrigin(ctx, 'media')}/media`
}

export const getUploadPolicy: Handler = (ctx) => {
  const moduleName = ctx.query.moduleName ?? ''
  if (!MODULE_NAME.test(moduleName)) return ctx.reply.badParams()
  return ctx.reply.ok(issuePolicy(ctx.state, moduleName, storeHost(ctx), ctx.now()))
}

export const getOssFileUrl: Handler = (ctx) => {
  const key = ctx.query.fileName ?? ''
  if (!key) return ctx.reply.badParams()
  if (!ctx.state.media.has(key)) return ctx.reply.fail(NOT_STORED.code, NOT_STORED.desc)
  const address = `${storeHost(ctx)}/${key.split('/').map(encodeURIComponent).join('/')}`
  return ctx.reply.ok(address)
}

/**
 * The call is open (signed-out pages upload too), so it deletes only what an upload policy of
 * this server let someone store: a stored key under a granted dir. Anything else stays.
 */
export const delDocument: Handler = (ctx) => {
  const key = ctx.query.fileName ?? ''
  if (!key) return ctx.reply.badParams()
  if (!isGrantedKey(ctx.state, key)) return ctx.reply.fail(NOT_GRANTED.code, NOT_GRANTED.desc)
  if (!ctx.state.media.has(key)) return ctx.reply.fail(NOT_STORED.code, NOT_STORED.desc)
  ctx.state.media.delete(key)
  return ctx.reply.ok(null, '删除成功')
}

export const feature: Feature = {
  main: {
    // uploads also come from signed-out pages (feedback)
    '/file/front/file/getUploadPolicy': { handler: getUploadPolicy, open: true },
    '/file//front/file/delDocument': { handler: delDocument, open: true },
    '/file/front/file/getOssFileUrl': { handler: getOssFileUrl },
  },
}
