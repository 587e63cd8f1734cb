// File service of the main server (/file): upload policies, stored-file addresses, deletion.
import type { Handler, HandlerContext } from '../http'
import { issuePolicy } from '../media/policy'

/** Module names are path segments of letters and digits, as the app's modules are named. */
const MODULE_NAME = /^[A-Za-z0-9]+(\/[A-Za-z0-9]+)*$/

/** The store is served by this same stub under /media, at the address the app was reached by. */
function storeHost(ctx: HandlerContext): string {
  const host = ctx.headers['x-forwarded-host'] || ctx.headers.host || '127.0.0.1:8787'
  return `http://${host}/media`
}

export const getUploadPolicy: Handler = (ctx) => {
  const moduleName = ctx.query.moduleName ?? ''
  if (!MODULE_NAME.test(moduleName)) return ctx.reply.badParams()
  return ctx.reply.ok(issuePolicy(ctx.state, moduleName, storeHost(ctx), ctx.now()))
}

export const getOssFileUrl: Handler = (ctx) => {
  const key = ctx.query.fileName ?? ''
  if (!key) return ctx.reply.badParams()
  if (!ctx.state.media.has(key)) return ctx.reply.fail(500, '文件不存在')
  const address = `${storeHost(ctx)}/${key.split('/').map(encodeURIComponent).join('/')}`
  return ctx.reply.ok(address)
}

export const delDocument: Handler = (ctx) => {
  const key = ctx.query.fileName ?? ''
  if (!key) return ctx.reply.badParams()
  ctx.state.media.delete(key)
  return ctx.reply.ok(null, '删除成功')
}
