/*
 * Turns request options into calls on a host transport and turns the outcome into a response or a
 * NetError. Plain requests and uploads pass through one timeout wrapper, which hands the transport
 * an abort signal; the reply text is then parsed as JSON where possible. Downloads run their own
 * timer, because the caller also receives a handle to abort them and to listen for progress.
 */
import type { DownloadProgress, DownloadResult, NetResponse, RequestOptions, Transport, UploadOptions, WireResponse } from '@/runtime/types'

const DEFAULT_TIMEOUT = 60000

/** Thrown (as a rejection) when no reply arrives. */
export class NetError extends Error {
  constructor(readonly reason: 'timeout' | 'network' | 'abort', message: string) {
    super(message)
  }
}

/** A header by name, whatever capitalisation the host wrote it in. */
export function headerValue(headers: Record<string, string>, name: string) {
  // `name` must be given in lower case, since only the header's own key is lowered before
  // comparing.
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key ? headers[key] : undefined
}

/**
 * Undefined values are dropped, null becomes an empty value and objects are written as JSON: { a:
 * 1, b: null, c: undefined, d: [2] } gives a=1&b=&d=%5B2%5D. Anything that is not an object gives
 * an empty string.
 */
export function encodeForm(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function withQuery(url: string, data: unknown) {
  const query = encodeForm(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(res: WireResponse) {
  const text = res.text
  try {
    // An empty reply stays an empty string, and text that is not valid JSON is returned unchanged,
    // so parsing never rejects a request. A body of 12 arrives as a number.
    return text === '' ? '' : (JSON.parse(text) as unknown)
  } catch {
    return text
  }
}

/** Runs `work` with an abort signal that fires after `timeout` ms. */
async function withTimeout<T>(timeout: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await work(controller.signal)
  } catch (e) {
    // The flag is tested first because the abort makes `work` reject with an error of the
    // transport's choosing, which alone would read as a network failure.
    if (timedOut) throw new NetError('timeout', 'request:fail timeout')
    if (e instanceof NetError) throw e
    throw new NetError('network', 'request:fail')
  } finally {
    clearTimeout(timer)
  }
}

export function createNet(getTransport: () => Transport) {
  /** Resolves for any HTTP status; rejects with NetError when no reply arrives. */
  function request<T = unknown>(opts: RequestOptions): Promise<NetResponse<T>> {
    const method = opts.method ?? 'GET'
    // Copied because a content type may be added below, and the caller's object must not change.
    const headers = { ...(opts.headers ?? {}) }
    let url = opts.url
    let body: string | null = null
    if (method === 'GET' || method === 'HEAD') {
      url = withQuery(url, opts.data)
    } else if (opts.data !== undefined && opts.data !== null) {
      const type = headerValue(headers, 'content-type') ?? ''
      if (type.includes('application/x-www-form-urlencoded')) body = encodeForm(opts.data)
      else if (typeof opts.data === 'string') body = opts.data
      else {
        body = JSON.stringify(opts.data)
        // Set only when the caller named no content type, in whatever capitalisation.
        if (!type) headers['content-type'] = 'application/json'
      }
    }
    return withTimeout(opts.timeout ?? DEFAULT_TIMEOUT, (signal) =>
      getTransport().send({ url, method, headers, body, signal }),
    ).then((res) => ({ statusCode: res.status, headers: res.headers, data: (method === 'HEAD' ? '' : parseBody(res)) as T }))
  }

  /** Multipart upload: the form fields in the given order, the file last. */
  function upload<T = unknown>(opts: UploadOptions): Promise<NetResponse<T>> {
    const fields = Object.entries(opts.formData ?? {}).map(([k, v]) => [k, String(v)] as [string, string])
    return withTimeout(opts.timeout ?? DEFAULT_TIMEOUT, (signal) =>
      getTransport().upload({ url: opts.url, headers: opts.headers ?? {}, fields, fileField: opts.name, file: opts.file, signal }),
    ).then((res) => ({ statusCode: res.status, headers: res.headers, data: parseBody(res) as T }))
  }

  /** A download that reports progress, can be aborted and gives up after the download timeout. */
  function download(opts: { url: string; headers?: Record<string, string>; filePath?: string; timeout?: number }) {
    const controller = new AbortController()
    const listeners: ((p: DownloadProgress) => void)[] = []
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, opts.timeout ?? DEFAULT_TIMEOUT)
    const promise: Promise<DownloadResult> = getTransport()
      .download({
        url: opts.url,
        headers: opts.headers ?? {},
        filePath: opts.filePath,
        signal: controller.signal,
        onProgress: (p) => listeners.forEach((l) => l(p)),
      })
      .catch((e: unknown) => {
        // A timeout aborts the same controller as the caller's abort(), so it has to be ruled out
        // before `aborted` can mean a deliberate abort.
        if (timedOut) throw new NetError('timeout', 'downloadFile:fail timeout')
        if (controller.signal.aborted) throw new NetError('abort', 'downloadFile:fail abort')
        throw e instanceof NetError ? e : new NetError('network', 'downloadFile:fail')
      })
      .finally(() => clearTimeout(timer))
    return {
      promise,
      // Listeners hear only progress reported after they are added.
      onProgressUpdate: (fn: (p: DownloadProgress) => void) => void listeners.push(fn),
      abort: () => controller.abort(),
    }
  }

  return { request, upload, download }
}

export type Net = ReturnType<typeof createNet>
