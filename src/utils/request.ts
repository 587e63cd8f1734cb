import { FEEDBACK_PROBLEM_PATH } from '@/api/feedbackPath'
import { config } from '@/config'
import { runtime } from '@/runtime'
import { contentTypeOf, sessionHeaders } from './http/deviceHeaders'
import { clientToast, createSender, FAULT_TEXT } from './http/sendCore'
import { allClear } from './session'
import { loadMd5, signatureHeaders } from './http/sign'

export { holdCalls, NETWORK_ERROR, REQUEST_TIMEOUT, type HeldCall } from './http/sendCore'

/** Value of the `from` header for a stored platform name and a path. */
export function fromHeader(stored: string, path: string): string {
  if (stored === 'harmonyos') return path === FEEDBACK_PROBLEM_PATH ? 'harmonyos' : 'Android'
  if (stored === 'windows') return 'h5'
  if (stored === '') return 'Android'
  return stored
}

async function headers(path: string, form: boolean) {
  const s = runtime.storage
  return {
    ...sessionHeaders(contentTypeOf(form)),
    from: fromHeader(s.text('from'), path),
    version: s.text('version'),
    phoneModel: s.text('phoneModel'),
    platform: config.platform,
    ...(await signatureHeaders(config.signKey)),
  }
}

// the first request should not wait for the digest's chunk
void loadMd5()

const send = createSender({
  logTag: 'http',
  baseUrl: () => config.mainBaseUrl,
  headers,
  reportsCode: () => true,
  // the session is over everywhere: clear now, show the login page a moment later; behind the
  // start page the login page opens when its wait ends
  onSessionEnded(how) {
    allClear()
    if (how?.held) return
    setTimeout(() => void runtime.nav.reLaunch('/pages/login/login').catch(() => undefined), 1000)
  },
  emptyDescText: FAULT_TEXT,
})

/** The main school-platform client, installed on every page as `$http`. */
export const http = {
  post: <T = unknown>(path: string, body?: unknown, quiet?: boolean, form?: boolean) => send<T>('POST', path, body, quiet, form),
  get: <T = unknown>(path: string, query?: unknown, quiet?: boolean, form?: boolean) => send<T>('GET', path, query, quiet, form),
  toast: (text: string, success = false) => clientToast(text, success),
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

export default http
