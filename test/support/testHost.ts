import type { Host } from '@/runtime'
import { memoryBackend } from '@/runtime/core/storage'
import type { SystemInfo, Transport, WireResponse } from '@/runtime/types'
import type { Stub } from '../../stub/server'

export interface Recorded {
  exits: number
  stats: string[]
}

export interface TestHostControls {
  host: Host
  recorded: Recorded
  /** when set, every request fails as if the network were down */
  network: { down: boolean }
  /** when set, the async system information call fails */
  systemInfoFails: { value: boolean }
}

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

/** Only requests to the stub's own origin reach it; anything else fails like a dead host. */
function stubTransport(stub: Stub, origin: string, network: { down: boolean }): Transport {
  const toStub = async (url: string, method: string, headers: Record<string, string>, body: Uint8Array): Promise<WireResponse> => {
    const u = new URL(url)
    if (network.down || u.origin !== origin) throw new TypeError('Failed to fetch')
    const lower: Record<string, string> = {}
    for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v
    const res = await stub.handle({ method, url: u.pathname + u.search, headers: lower, body })
    return { status: res.status, headers: res.headers, text: typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body) }
  }
  const abortable = <T>(signal: AbortSignal, work: Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      work.then(resolve, reject)
    })
  return {
    send: (req) => abortable(req.signal, toStub(req.url, req.method, req.headers, new TextEncoder().encode(typeof req.body === 'string' ? req.body : ''))),
    upload: () => Promise.reject(new TypeError('upload is not available in this test host yet')),
    download: () => Promise.reject(new TypeError('download is not available in this test host yet')),
  }
}

export function createTestHost(opts: { stub: Stub; stubOrigin: string; systemInfo: SystemInfo }): TestHostControls {
  const recorded: Recorded = { exits: 0, stats: [] }
  const network = { down: false }
  const systemInfoFails = { value: false }
  const host: Host = {
    storage: memoryBackend(),
    transport: stubTransport(opts.stub, opts.stubOrigin, network),
    systemInfo: () => opts.systemInfo,
    systemInfoAsync: () => (systemInfoFails.value ? Promise.reject(new Error('getSystemInfo:fail')) : Promise.resolve(opts.systemInfo)),
    exitApp: () => void recorded.exits++,
    reportStat: (event) => void recorded.stats.push(event),
  }
  return { host, recorded, network, systemInfoFails }
}
