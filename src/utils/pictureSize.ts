import { plainRequest } from './http/plainRequest'

/**
 * The size in bytes a picture's address reports to a HEAD request, or null when the request
 * fails, is refused or names no size. Plain request: the picture's host is not our API.
 */
export async function pictureSize(url: string): Promise<number | null> {
  try {
    const res = await plainRequest({ url, method: 'HEAD' })
    if (res.status < 200 || res.status >= 300) return null
    const text = String(res.header('content-length') ?? '').trim()
    const size = Number(text)
    return text !== '' && Number.isFinite(size) ? size : null
  } catch {
    return null
  }
}
