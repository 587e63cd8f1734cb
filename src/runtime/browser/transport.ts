/*
 * Carries requests over the browser's fetch. Plain requests and uploads read the whole reply as
 * text, while a download is read chunk by chunk to report progress and ends as a kept blob whose
 * address is returned.
 */
import type { Transport, WireResponse } from '@/runtime/types'

async function toWire(res: Response): Promise<WireResponse> {
  const headers: Record<string, string> = {}
  // Headers yields its names in lower case, so the record must be looked up with lower-case keys.
  res.headers.forEach((v, k) => (headers[k] = v))
  return { status: res.status, headers, text: await res.text() }
}

export const fetchTransport: Transport = {
  async send(req) {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal })
    return toWire(res)
  },
  async upload(req) {
    const form = new FormData()
    for (const [k, v] of req.fields) form.append(k, v)
    // A file without a blob is sent as an empty part under its own name.
    form.append(req.fileField, req.file.blob ?? new Blob([]), req.file.name)
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal: req.signal })
    return toWire(res)
  },
  async download(req) {
    const res = await fetch(req.url, { headers: req.headers, signal: req.signal })
    const total = Number(res.headers.get('content-length') ?? 0)
    const reader = res.body?.getReader()
    const chunks: BlobPart[] = []
    let written = 0
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        // 50 of 200 bytes reports 25. Without a content-length the total is 0, so progress stays 0
        // while the written count still grows.
        req.onProgress({ progress: total ? Math.round((written / total) * 100) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
    }
    // the server's content type is not trusted: an HTML "document" would run as the app
    const { downloadType, keepDownload } = await import('./downloadTypes')
    const blob = new Blob(chunks, { type: downloadType(req.url) })
    return { statusCode: res.status, tempFilePath: keepDownload(blob) }
  },
}
