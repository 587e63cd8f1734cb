// Direct uploads to the operations server (/api/operate/app/task-detail/uploadFile): one file in the
// part "file", named by a `filename` field when one is sent and otherwise by the part itself, the
// live main token of the same user in `X-TOKEN` and the operations token in `token`, unsigned. Stored files are served by the object store; the reply carries their address.
import type { Feature } from '../feature'
import { isMultipart, type Handler } from '../http'
import { storeHost } from '../main/file'
import { knownTypeOf } from '../media/types'
import { newToken } from '../state'

const MAX_BYTES = 10 * 1024 * 1024
/** The kinds of file the operations server takes. */
const OPS_TYPES = /^(png|jpe?g|gif|webp|pdf|docx?|xlsx?|pptx?|mp4|mov)$/

/** Where uploaded files are kept in the store. */
export const OPS_UPLOADS = 'ops/'

// the reply is read as text by the app, with `msg` rather than `desc`
const answer = (code: number, msg: string, data: unknown = null) => ({ status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: JSON.stringify({ code, msg, data }) })

export const uploadFile: Handler = (ctx) => {
  if (!ctx.session || ctx.headers['x-token'] !== ctx.opsSession?.xToken) return answer(401, '登录已失效')
  if (!isMultipart(ctx.body) || !ctx.body.files.file || ctx.body.order.filter((part) => part === 'file').length !== 1) return answer(500, '请选择文件')
  const file = ctx.body.files.file
  const name = ctx.body.fields.filename ?? file.filename ?? ''
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  const type = knownTypeOf(name)
  if (!name || /[\\/]/.test(name) || !name.includes('.') || !type || !OPS_TYPES.test(extension)) return answer(500, '不支持的文件类型')
  if (file.size === 0 || file.size > MAX_BYTES) return answer(500, '文件大小超出限制')
  const key = `${OPS_UPLOADS}${newToken()}.${extension}`
  // served with the type of its name, never as a page
  ctx.state.media.set(key, { contentType: type, body: file.data })
  return answer(0, '上传成功', { filePath: `${storeHost(ctx)}/${key}` })
}

export const feature: Feature = {
  ops: {
    '/api/operate/app/task-detail/uploadFile': { handler: uploadFile, signed: false },
  },
}
