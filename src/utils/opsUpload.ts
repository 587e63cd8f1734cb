// Direct uploads to the operations server: one multipart post of one file, with the session's two
// tokens and without the request signature. The reply comes as JSON text.
import { runtime } from '@/runtime'
import type { PickedFile } from '@/runtime/types'
import { isRecord } from './replyShape'

/** What an upload answers: `code`, the stored address under `data.filePath`, a refusal's `msg`. */
export interface OpsUploadReply {
  code?: unknown
  msg?: unknown
  data?: { filePath?: unknown } | null
}

/** The reply read from its text (or already parsed); anything else reads as an empty reply. */
function readReply(data: unknown): OpsUploadReply {
  if (typeof data === 'string') {
    try {
      return readReply(JSON.parse(data) as unknown)
    } catch {
      return {}
    }
  }
  return isRecord(data) ? (data as OpsUploadReply) : {}
}

/** Posts the file as the part "file" after `fields`; rejects when the transfer fails. */
export async function postOpsFile(url: string, file: PickedFile, fields: Record<string, string>): Promise<OpsUploadReply> {
  const s = runtime.storage
  const res = await runtime.net.upload({ url, file, name: 'file', formData: fields, headers: { 'X-TOKEN': s.text('AccessToken'), token: s.text('token') } })
  return readReply(res.data)
}
