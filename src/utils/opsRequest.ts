import { config } from '@/config'
import { runtime } from '@/runtime'
import { contentTypeOf, sessionHeaders } from './http/deviceHeaders'
import { createSender, FAULT_TEXT } from './http/sendCore'
import { opsExchangeRunning } from './opsExchange'
import { signatureHeaders } from './http/sign'

export type { LoginForm } from '@/api/account'

/** "1" for a parent or nobody, "2" for a teacher. */
export function opsPlatformHeader(userType: string): '1' | '2' {
  return userType === '' || Number(userType) === 0 ? '1' : '2'
}

async function headers(_path: string, form: boolean) {
  // a call made while the session is traded goes out with the session it brings
  await opsExchangeRunning()
  const s = runtime.storage
  return {
    ...sessionHeaders(contentTypeOf(form)),
    from: 'Android',
    version: s.text('version'),
    phoneModel: s.text('phoneModel'),
    platform: opsPlatformHeader(s.text('UserType')),
    ...(await signatureHeaders(config.signKey)),
    token: s.text('taskViewtoken'),
  }
}

const send = createSender({
  logTag: 'ops',
  baseUrl: () => config.opsBaseUrl,
  headers,
  // only post reports a failed code; nothing here ends the session
  reportsCode: (method) => method === 'POST',
  emptyDescText: FAULT_TEXT,
})

/** Client of the operations server (teacher workbench, safety reports). */
export const opsClient = {
  post: <T = unknown>(path: string, body?: unknown, quiet?: boolean, form?: boolean) => send<T>('POST', path, body, quiet, form),
  get: <T = unknown>(path: string, query?: unknown, quiet?: boolean, form?: boolean) => send<T>('GET', path, query, quiet, form),
}
