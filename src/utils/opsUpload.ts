// Direct uploads to the operations server: one multipart post of one file, with the session's two
// tokens and without the request signature. The reply comes as JSON text.
import { runtime } from '@/runtime'
import type { PickedFile } from '@/runtime/types'
import { codeIs } from './apiResponse'
import { isRecord } from './replyShape'

/** What an upload answers: `code`, the stored address under `data.filePath`, a refusal's `msg`. */
export interface OpsUploadReply {
  code: unknown
  msg?: unknown
  data?: { filePath?: unknown } | null
}

/** The failure of a transfer whose reply is no upload reply (a proxy's page, an empty body). */
export const UNREAD_UPLOAD = 'uploadFile:fail unreadable reply'

/** The reply read from its text (or already parsed); null unless it is a JSON record with a `code`. */
function readReply(data: unknown): OpsUploadReply | null {
  if (typeof data === 'string') {
    try {
      return readReply(JSON.parse(data) as unknown)
    } catch {
      return null
    }
  }
  return isRecord(data) && 'code' in data ? (data as unknown as OpsUploadReply) : null
}

/**
 * Posts the file as the part "file" after `fields`; rejects when the transfer fails, and when
 * what came back is not an upload reply: such a transfer failed as well.
 */
export async function postOpsFile(url: string, file: PickedFile, fields: Record<string, string>): Promise<OpsUploadReply> {
  const s = runtime.storage
  const res = await runtime.net.upload({ url, file, name: 'file', formData: fields, headers: { 'X-TOKEN': s.text('AccessToken'), token: s.text('token') } })
  const reply = readReply(res.data)
  if (!reply) throw { errMsg: UNREAD_UPLOAD }
  return reply
}

/** How an upload ended: the stored address, or the server's refusal with its `msg` ("" without one). */
export type OpsUploadResult = { path: string } | { refusal: string }

/**
 * Runs one upload under the indicator "正在上传"; null when the transfer failed (the indicator
 * goes, nothing is shown). A code-0 reply without an address counts as a refusal.
 */
export async function uploadUnderIndicator(upload: () => Promise<OpsUploadReply>): Promise<OpsUploadResult | null> {
  runtime.prompt.showLoading({ title: '正在上传' })
  let reply: OpsUploadReply
  try {
    reply = await upload()
  } catch {
    return null
  } finally {
    runtime.prompt.hideLoading()
  }
  const path = reply.data?.filePath
  if (codeIs(reply, 0) && typeof path === 'string' && path) return { path }
  return { refusal: typeof reply.msg === 'string' ? reply.msg : '' }
}
