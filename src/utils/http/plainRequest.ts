// Requests on the runtime's network outside both clients: no signature or session headers,
// no loading indicator, no toast. For hosts that are not our API and the few exchanges that
// must go without them.
import { headerValue, runtime } from '@/runtime'

export interface PlainRequest {
  url: string
  method: 'GET' | 'POST' | 'HEAD'
  /** sent as they are; nothing is added */
  headers?: Record<string, string>
  /** POST: the body (JSON unless the content type says form); GET: the query fields */
  body?: unknown
  /** ms; the runtime's default when absent */
  timeout?: number
}

export interface PlainReply<T = unknown> {
  status: number
  /** parsed JSON when the body is JSON, otherwise the text ("" for HEAD) */
  data: T
  /** a response header by name, in any case */
  header(name: string): string | undefined
}

/** Resolves for any HTTP status; rejects when no reply arrives. */
export async function plainRequest<T = unknown>(req: PlainRequest): Promise<PlainReply<T>> {
  const res = await runtime.net.request<T>({ url: req.url, method: req.method, headers: req.headers ?? {}, data: req.body, timeout: req.timeout })
  return { status: res.statusCode, data: res.data, header: (name) => headerValue(res.headers, name.toLowerCase()) }
}

/** A JSON POST with only its content type, answered by its parsed body. */
export const plainPostJson = <T = unknown>(url: string, body: unknown) =>
  plainRequest<T>({ url, method: 'POST', headers: { 'content-type': 'application/json' }, body }).then((res) => res.data)
