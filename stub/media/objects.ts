// Object store (/media): form uploads under a signed policy, then plain GET/HEAD by key.
import type { Feature } from '../feature'
import { isMultipart, type Handler } from '../http'
import { policyState, refusePolicyForm } from './policy'
import { typeOfName } from './types'

/** Where the store keeps the thumbnail of a key. */
export const THUMBNAILS = 'thumbnail/'

function keyOf(path: string): string {
  return path
    .replace(/^\/+/, '')
    .split('/')
    .map((part) => decodeURIComponent(part))
    .join('/')
}

export const getObject: Handler = (ctx) => {
  let key: string
  try {
    key = keyOf(ctx.path)
  } catch {
    return ctx.reply.text(400, 'Bad Request')
  }
  const stored = (k: string) => ctx.state.media.get(k) ?? ctx.state.seededMedia.get(k)
  // a thumbnail query answers the key's thumbnail where one is kept, else the object itself
  const thumbnail = 'thumbnail' in ctx.query ? stored(`${THUMBNAILS}${key}`) : undefined
  const object = ctx.method === 'GET' || ctx.method === 'HEAD' ? (thumbnail ?? stored(key)) : undefined
  if (!object) return ctx.reply.text(404, 'Not Found')
  return {
    status: 200,
    // the type of the key's name, and no guessing from the bytes either
    headers: { 'content-type': typeOfName(key), 'x-content-type-options': 'nosniff', 'content-length': String(object.body.byteLength) },
    body: ctx.method === 'HEAD' ? '' : object.body,
  }
}

/** The store answers refusals with 403 and a short reason, as object stores do. */
export const putObject: Handler = (ctx) => {
  if (ctx.path !== '/' && ctx.path !== '') return ctx.reply.text(405, 'Method Not Allowed')
  if (!isMultipart(ctx.body)) return ctx.reply.text(400, 'a multipart form is expected')
  const { order, fields, files } = ctx.body
  const file = files.file
  const refused = refusePolicyForm(ctx.state, order, fields, file?.size, ctx.now())
  if (refused) return ctx.reply.text(403, `AccessDenied: ${refused}`)
  ctx.state.media.set(fields.key, { contentType: typeOfName(fields.key), body: file.data })
  const status = Number(fields.success_action_status)
  return status === 204 ? { status, headers: {}, body: '' } : ctx.reply.text(status, '')
}

export const feature: Feature = {
  web: { media: (ctx) => (ctx.method === 'POST' ? putObject(ctx) : getObject(ctx)) },
  state: policyState,
}
