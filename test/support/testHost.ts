/*
 * Builds the host an app runs on inside a test, with its requests answered in process by the stub.
 * Sends, uploads and downloads all pass through one call that checks the network flag and the
 * origin before the stub sees them. The flags, the lists and the download gate are created once
 * and shared between the host and the returned controls, so a test that flips a flag or reads a
 * list works on the very objects the host uses.
 */
import type { Host } from '@/runtime'
import { memoryBackend } from '@/runtime/core/storage'
import type { PickedFile, SystemInfo, ToastOptions, Transport, WireResponse } from '@/runtime/types'
import type { Stub } from '../../stub/server'
import { createDeviceFakes, type DeviceFakes } from './devices'

export interface Recorded {
  exits: number
  stats: string[]
  /** every toast shown, oldest first */
  toasts: ToastOptions[]
}

export interface DownloadRecord {
  url: string
  filePath?: string
  status: number
  tempFilePath: string
  bytes: Uint8Array
}

export interface TestHostControls {
  host: Host
  recorded: Recorded
  devices: DeviceFakes
  /** finished downloads, in order */
  downloads: DownloadRecord[]
  /** while held, downloads wait (and can be aborted) until `release` */
  downloadGate: { held: boolean; release(): void }
  /** when set, every request fails as if the network were down */
  network: { down: boolean }
  /** when set, the async system information call fails */
  systemInfoFails: { value: boolean }
}

/**
 * Any platform other than ios and harmonyos gets the Android system text. The version is its
 * second word, so "iOS 17.4" gives "17.4". Values in extra are spread last and win, but overriding
 * system does not derive osVersion again.
 */
export function testSystemInfo(platform: string, extra: Partial<SystemInfo> = {}): SystemInfo {
  const os = platform === 'ios' ? 'iOS 17.4' : platform === 'harmonyos' ? 'HarmonyOS 4.2' : 'Android 14'
  return {
    platform,
    system: os,
    osName: platform,
    osVersion: os.split(' ')[1],
    model: platform === 'ios' ? 'iPhone15,2' : 'TestPhone 8',
    brand: 'test',
    appVersion: '1.0.0',
    appName: 'Vellora',
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
    ...extra,
  }
}

async function bytesOf(blob: Blob | undefined): Promise<Uint8Array> {
  if (!blob) return new Uint8Array()
  return new Uint8Array(await blob.arrayBuffer())
}

/** multipart/form-data as a browser writes it: the fields in order, then the file. */
async function multipart(fields: [string, string][], fileField: string, file: PickedFile) {
  const boundary = `----testhost${Math.random().toString(16).slice(2)}`
  const enc = new TextEncoder()
  const chunks: Uint8Array[] = []
  for (const [name, value] of fields) chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  // An unnamed file takes the last segment of its path, so "a/b.png" is sent as "b.png"; a path
  // ending in a slash leaves an empty segment and falls through to "blob".
  const filename = file.name || file.path.split('/').pop() || 'blob'
  chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${filename}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`))
  chunks.push(await bytesOf(file.blob))
  chunks.push(enc.encode(`\r\n--${boundary}--\r\n`))
  // The total size must be known before copying, as a Uint8Array cannot grow. Chunks of 100, 20
  // and 30 bytes make a body of 150, written at offsets 0, 100 and 120.
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0))
  let at = 0
  for (const c of chunks) {
    body.set(c, at)
    at += c.byteLength
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}

interface Gate {
  held: boolean
  release(): void
  wait(): Promise<void>
}

/**
 * Waiters queue only while held is true; otherwise wait resolves at once. The methods use gate
 * rather than this, so they also work when passed around detached.
 */
function createGate(): Gate {
  let waiting: Array<() => void> = []
  const gate: Gate = {
    held: false,
    release() {
      gate.held = false
      // The list is swapped for an empty one before the waiters are woken, so a gate held again
      // later starts with no old entries.
      const go = waiting
      waiting = []
      go.forEach((fn) => fn())
    },
    wait: () => (gate.held ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve()),
  }
  return gate
}

/** Only requests to the stub's own origin reach it; anything else fails like a dead host. */
function stubTransport(stub: Stub, origin: string, network: { down: boolean }, downloads: DownloadRecord[], gate: Gate): Transport {
  const call = async (url: string, method: string, headers: Record<string, string>, body: Uint8Array) => {
    const u = new URL(url)
    // Thrown inside an async function, this reaches the caller as a rejection, and the stub
    // records nothing.
    if (network.down || u.origin !== origin) throw new TypeError('Failed to fetch')
    const lower: Record<string, string> = { host: u.host }
    // Names are lowercased so the stub can look them up in one spelling. Of two names differing
    // only in case, the later one wins.
    for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v
    return stub.handle({ method, url: u.pathname + u.search, headers: lower, body })
  }
  const toStub = async (url: string, method: string, headers: Record<string, string>, body: Uint8Array): Promise<WireResponse> => {
    const res = await call(url, method, headers, body)
    return { status: res.status, headers: res.headers, text: typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body) }
  }
  const abortable = <T>(signal: AbortSignal, work: Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      // An abort rejects only the outer promise; the work itself runs on, and its later result is
      // ignored because a promise settles once.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      work.then(resolve, reject)
    })
  return {
    send: (req) => abortable(req.signal, toStub(req.url, req.method, req.headers, new TextEncoder().encode(typeof req.body === 'string' ? req.body : ''))),
    // The content type is spread after the request's own headers because it must carry the
    // boundary that the body was written with.
    upload: (req) =>
      abortable(
        req.signal,
        multipart(req.fields, req.fileField, req.file).then(({ body, contentType }) => toStub(req.url, 'POST', { ...req.headers, 'content-type': contentType }, body)),
      ),
    // The gate comes before the call, so a held download has not reached the stub yet, and the
    // network flag is read only after release.
    download: (req) =>
      abortable(
        req.signal,
        gate.wait().then(async () => {
          const res = await call(req.url, 'GET', req.headers, new Uint8Array())
          const bytes = typeof res.body === 'string' ? new TextEncoder().encode(res.body) : res.body
          req.onProgress({ progress: 100, totalBytesWritten: bytes.byteLength, totalBytesExpectedToWrite: bytes.byteLength })
          // The number comes from the list length, so the first file ends in 1. No await stands
          // between reading the length and the push, so parallel downloads cannot share a path.
          const record: DownloadRecord = { url: req.url, filePath: req.filePath, status: res.status, tempFilePath: `_doc/download/${downloads.length + 1}`, bytes }
          downloads.push(record)
          return { statusCode: res.status, tempFilePath: record.tempFilePath, ...(req.filePath ? { filePath: req.filePath } : {}) }
        }),
      ),
  }
}

export function createTestHost(opts: { stub: Stub; stubOrigin: string; systemInfo: SystemInfo }): TestHostControls {
  const recorded: Recorded = { exits: 0, stats: [], toasts: [] }
  const network = { down: false }
  const systemInfoFails = { value: false }
  const devices = createDeviceFakes()
  const downloads: DownloadRecord[] = []
  const downloadGate = createGate()
  const host: Host = {
    storage: memoryBackend(),
    transport: stubTransport(opts.stub, opts.stubOrigin, network, downloads, downloadGate),
    ...devices,
    systemInfo: () => opts.systemInfo,
    systemInfoAsync: () => (systemInfoFails.value ? Promise.reject(new Error('getSystemInfo:fail')) : Promise.resolve(opts.systemInfo)),
    exitApp: () => void recorded.exits++,
    reportStat: (event) => void recorded.stats.push(event),
    // The toast is copied, so a caller that later changes its options object does not alter the
    // top-level fields recorded.
    onToast: (toast) => void recorded.toasts.push({ ...toast }),
    // the frames of the test layout (immediate ones in openApp)
    nextFrame: (fn) => void requestAnimationFrame(fn),
    // the test's timers stay frozen: a later task runs with the frames, which settling lets run
    nextTask: (fn) => void requestAnimationFrame(fn),
  }
  return { host, recorded, network, systemInfoFails, devices, downloads, downloadGate }
}
