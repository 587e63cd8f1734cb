// Object store (/media): objects by key; uploads come later, so for now every key is unknown.
import type { Handler } from '../http'

export const getObject: Handler = (ctx) => {
  const key = decodeURIComponent(ctx.path.replace(/^\/+/, ''))
  const object = ctx.method === 'GET' || ctx.method === 'HEAD' ? ctx.state.media.get(key) : undefined
  if (!object) return ctx.reply.text(404, 'Not Found')
  return { status: 200, headers: { 'content-type': object.contentType }, body: object.body }
}
