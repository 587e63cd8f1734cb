import { config } from '@/config'
import { runtime } from '@/runtime'
import { codeIs, descOf, type ApiResponse } from './apiResponse'
import { contentTypeOf, sessionHeaders } from './deviceHeaders'
import { createLoadingCounter } from './loadingCounter'
import { http, NETWORK_ERROR, REQUEST_TIMEOUT } from './request'
import { signatureHeaders } from './sign'

const DEFAULT_TOAST = '出错啦~'

const loading = createLoadingCounter()

function toast(text: string) {
  runtime.prompt.showToast({ title: text || DEFAULT_TOAST, icon: 'none', duration: 2000 })
}

/** "1" for a parent or nobody, "2" for a teacher. */
export function opsPlatformHeader(userType: string): '1' | '2' {
  return userType === '' || Number(userType) === 0 ? '1' : '2'
}

function headers(form: boolean) {
  const s = runtime.storage
  return {
    ...sessionHeaders(contentTypeOf(form)),
    from: 'Android',
    version: s.text('version'),
    phoneModel: s.text('phoneModel'),
    platform: opsPlatformHeader(s.text('UserType')),
    ...signatureHeaders(config.signKey),
    token: s.text('taskViewtoken'),
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, body: unknown, quiet?: boolean, form?: boolean): Promise<ApiResponse<T>> {
  if (!quiet) loading.up()
  let reply: ApiResponse<T>
  try {
    const res = await runtime.net.request<ApiResponse<T>>({
      url: config.opsBaseUrl + path,
      method,
      headers: headers(!!form),
      data: body ?? undefined,
      timeout: REQUEST_TIMEOUT,
    })
    reply = res.data
  } catch {
    if (!quiet) loading.down()
    console.error(`[ops] ${method} ${path} failed: ${NETWORK_ERROR}`)
    toast(NETWORK_ERROR)
    throw NETWORK_ERROR
  }
  if (!quiet) loading.down()
  // only post reports a failed code; nothing here ends the session
  if (method === 'POST' && !codeIs(reply, 0)) {
    console.log(`[ops] ${path} code=${String((reply as Partial<ApiResponse> | null)?.code)} desc=${descOf(reply)}`)
    toast(descOf(reply))
  }
  return reply
}

/** Client of the operations server (teacher workbench, safety reports). */
export const opsClient = {
  post: <T = unknown>(path: string, body?: unknown, quiet?: boolean, form?: boolean) => send<T>('POST', path, body, quiet, form),
  get: <T = unknown>(path: string, query?: unknown, quiet?: boolean, form?: boolean) => send<T>('GET', path, query, quiet, form),
}

export interface LoginForm {
  account: string
  password: string
}

/** Sign-in on the main server; the path depends on the edition. */
export function requestLogin<T = unknown>(form: LoginForm): Promise<ApiResponse<T>> | undefined {
  if (String(http.platform) === '1') return http.post<T>('/basis/front/parent/login', form)
  if (String(http.platform) === '2') return http.post<T>('/basis/front/teacher/login/v4', form)
  return undefined
}
