import { config } from '@/config'
import { runtime } from '@/runtime'
import { codeIs, descOf, type ApiResponse } from './apiResponse'
import { contentTypeOf, sessionHeaders } from './deviceHeaders'
import { createLoadingCounter } from './loadingCounter'
import { allClear } from './session'
import { signatureHeaders } from './sign'

export const REQUEST_TIMEOUT = 15000
export const NETWORK_ERROR = '网络出错'

/** Value of the `from` header for a stored platform name and a path. */
export function fromHeader(stored: string, path: string): string {
  if (stored === 'harmonyos') return path === '/feedback/front/feedbackProblem' ? 'harmonyos' : 'Android'
  if (stored === 'windows') return 'h5'
  if (stored === '') return 'Android'
  return stored
}

const loading = createLoadingCounter()

function toast(text: string, success = false) {
  runtime.prompt.showToast({ title: text, icon: success ? 'success' : 'none', duration: 2000 })
}

function headersFor(path: string, form: boolean) {
  const s = runtime.storage
  return {
    ...sessionHeaders(contentTypeOf(form)),
    from: fromHeader(s.text('from'), path),
    version: s.text('version'),
    phoneModel: s.text('phoneModel'),
    platform: config.platform,
    ...signatureHeaders(config.signKey),
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, body: unknown, quiet?: boolean, form?: boolean): Promise<ApiResponse<T>> {
  if (!quiet) loading.up()
  let reply: ApiResponse<T>
  try {
    const res = await runtime.net.request<ApiResponse<T>>({
      url: config.mainBaseUrl + path,
      method,
      headers: headersFor(path, !!form),
      data: body ?? undefined,
      timeout: REQUEST_TIMEOUT,
    })
    reply = res.data
  } catch {
    if (!quiet) loading.down()
    console.error(`[http] ${method} ${path} failed: ${NETWORK_ERROR}`)
    toast(NETWORK_ERROR)
    throw NETWORK_ERROR
  }
  if (!quiet) loading.down()
  if (codeIs(reply, 30001)) {
    // the session is over everywhere: clear now, show the login page a moment later
    allClear()
    setTimeout(() => void runtime.nav.reLaunch('/pages/login/login').catch(() => undefined), 1000)
  }
  if (!codeIs(reply, 0)) {
    console.log(`[http] ${path} code=${String((reply as Partial<ApiResponse> | null)?.code)} desc=${descOf(reply)}`)
    toast(descOf(reply))
  }
  return reply
}

/** The main school-platform client, installed on every page as `$http`. */
export const http = {
  post: <T = unknown>(path: string, body?: unknown, quiet?: boolean, form?: boolean) => send<T>('POST', path, body, quiet, form),
  get: <T = unknown>(path: string, query?: unknown, quiet?: boolean, form?: boolean) => send<T>('GET', path, query, quiet, form),
  toast,
  allClear,
  /** the edition built, read live so one test run can try both */
  get platform() {
    return config.platform
  },
  iosAppid: config.iosAppid,
  androidPackageName: config.androidPackageName,
  commoneUrl: config.mainBaseUrl,
  commoneH5Url: config.h5BaseUrl,
}

export type MainClient = typeof http
export default http
