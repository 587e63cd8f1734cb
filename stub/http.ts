import type { MainSession, OpsSession, StubState, UserRecord } from './state'

export interface StubRequest { method: string; url: string; headers: Record<string, string>; body: Uint8Array }
export interface StubResponse { status: number; headers: Record<string, string>; body: string | Uint8Array }
export type Service = 'main' | 'ops' | 'media' | 'h5' | 'site' | 'pay'
export interface RecordedRequest {
  service: Service
  method: string
  /** Without the service prefix and the query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** Parsed JSON, form fields as an object, raw text, or null when empty. */
  body: unknown
}

/** The body of every API reply. */
export interface ApiResponse<T = unknown> { code: number | string; desc: string; data: T }

const JSON_TYPE = 'application/json; charset=utf-8'

export function json(status: number, value: unknown): StubResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) }
}

export function html(status: number, text: string): StubResponse {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: text }
}

export function text(status: number, value: string): StubResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: value }
}

/** Reply helpers handed to every handler. */
export const reply = {
  ok: (data: unknown = null, desc = '成功'): StubResponse => json(200, { code: 0, desc, data }),
  /** A refusal carried in the body (HTTP 200), as the servers answer. */
  fail: (code: number | string, desc: string, data: unknown = null): StubResponse => json(200, { code, desc, data }),
  badParams: (): StubResponse => json(200, { code: 40003, desc: '参数错误', data: null }),
  notFound: (): StubResponse => json(404, { code: 404, desc: '接口不存在', data: null }),
  badMethod: (): StubResponse => json(405, { code: 405, desc: '请求方法不支持', data: null }),
  json,
  html,
  text,
}
export type Reply = typeof reply

export interface HandlerContext {
  service: Service
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** The body when it is an object (JSON or form), else the query for GET, else {}. */
  fields: Record<string, unknown>
  state: StubState
  now: () => number
  /** Main server: the session of `x-token`; operations server: the main session behind the ops token. */
  session?: MainSession
  opsSession?: OpsSession
  /** The signed-in user of the session, when there is one. */
  user?: UserRecord
  reply: Reply
}
export type Handler = (ctx: HandlerContext) => StubResponse | Promise<StubResponse>

export interface Route {
  handler: Handler
  /** Default POST. */
  method?: 'GET' | 'POST'
  /** Fields that must be present and non-empty, else 40003 参数错误. */
  required?: string[]
  /** True: reachable without a session (sign-in, token exchange). */
  open?: boolean
  /** False: no signature headers expected (the operations token exchange). Default true. */
  signed?: boolean
}
/** Server path (without service prefix) → route. */
export type RouteTable = Record<string, Route>

export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const [k, v] of new URLSearchParams(url.slice(at + 1))) if (!(k in query)) query[k] = v
  }
  return { path, query }
}

/** One file part of a multipart form. */
export interface FormFile {
  filename: string
  contentType: string
  size: number
  data: Uint8Array
}

/** A multipart form: text fields, file parts, and the order in which all parts came. */
export interface MultipartBody {
  multipart: true
  order: string[]
  fields: Record<string, string>
  files: Record<string, FormFile>
}

function indexOfBytes(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

/** Parses multipart/form-data; null when the body does not follow the boundary. */
export function parseMultipart(contentType: string, body: Uint8Array): MultipartBody | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!match) return null
  const encoder = new TextEncoder()
  const delimiter = encoder.encode(`--${match[1] ?? match[2].trim()}`)
  const headerEnd = encoder.encode('\r\n\r\n')
  const out: MultipartBody = { multipart: true, order: [], fields: {}, files: {} }
  let at = indexOfBytes(body, delimiter, 0)
  if (at < 0) return null
  for (;;) {
    at += delimiter.length
    // "--" after a delimiter closes the form
    if (body[at] === 45 && body[at + 1] === 45) return out
    at += 2 // CRLF
    const headEnd = indexOfBytes(body, headerEnd, at)
    if (headEnd < 0) return null
    const head = new TextDecoder().decode(body.subarray(at, headEnd))
    const next = indexOfBytes(body, delimiter, headEnd + 4)
    if (next < 0) return null
    const content = body.subarray(headEnd + 4, next - 2) // the CRLF before the delimiter
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    out.order.push(name)
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      out.files[name] = { filename, contentType: type, size: content.byteLength, data: content.slice() }
    } else {
      out.fields[name] = new TextDecoder().decode(content)
    }
    at = next
  }
}

export function isMultipart(body: unknown): body is MultipartBody {
  return isPlainObject(body) && body.multipart === true
}

/** A body as the request log keeps it: file contents are left out. */
export function loggedBody(body: unknown): unknown {
  if (!isMultipart(body)) return structuredClone(body)
  const files = Object.fromEntries(Object.entries(body.files).map(([k, f]) => [k, { filename: f.filename, contentType: f.contentType, size: f.size }]))
  return { multipart: true, order: [...body.order], fields: { ...body.fields }, files }
}

export function parseBody(headers: Record<string, string>, body: Uint8Array): unknown {
  if (!body || body.byteLength === 0) return null
  const type = (headers['content-type'] ?? '').toLowerCase()
  if (type.includes('multipart/form-data')) return parseMultipart(headers['content-type'], body) ?? ''
  const raw = new TextDecoder().decode(body)
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw))
  return raw
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Names of the required fields that are missing or empty. */
export function missingFields(fields: Record<string, unknown>, required: string[] = []): string[] {
  return required.filter((name) => {
    const v = fields[name]
    return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
  })
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The origin the app reaches a service of the stub at ("http://127.0.0.1:8787"): the one set for it
 * when each service has a host of its own, else the one this request came by.
 */
export function serviceOrigin(ctx: Pick<HandlerContext, 'headers' | 'state'>, service: Service): string {
  return ctx.state.serviceOrigins?.[service] ?? `http://${ctx.headers['x-forwarded-host'] || ctx.headers.host || '127.0.0.1:8787'}`
}
