import { runtime } from '@/runtime'
import { headerValue } from '@/runtime/core/net'

/**
 * The size in bytes a picture's address reports to a HEAD request, or null when the request
 * fails, is refused or names no size. Plain request: the picture's host is not our API.
 */
export async function pictureSize(url: string): Promise<number | null> {
  try {
    const res = await runtime.net.request({ url, method: 'HEAD' })
    if (res.statusCode < 200 || res.statusCode >= 300) return null
    const text = String(headerValue(res.headers, 'content-length') ?? '').trim()
    const size = Number(text)
    return text !== '' && Number.isFinite(size) ? size : null
  } catch {
    return null
  }
}
