// The one way both request clients send a call: loading count, timeout, result-code policy,
// network failure and logging live here, so a change to any of them is made once.
import { runtime } from '@/runtime'
import { codeIs, descOf, type ApiResponse } from '../apiResponse'
import { createLoadingCounter } from './loadingCounter'
import { markReplyOfClosedPage, ownerClosed, ownerOfCall } from '../replyOwner'

export const REQUEST_TIMEOUT = 15000
export const NETWORK_ERROR = '网络出错'
/** What a client shows for a failure that brings no text of its own. */
export const FAULT_TEXT = '出错啦~'

export type Method = 'GET' | 'POST'

/** What makes one client differ from the other. */
export interface ClientPolicy {
  /** prefix of this client's log lines */
  logTag: string
  /** read per call: the base address is a setting */
  baseUrl(): string
  /** every header of one call, in the order they are sent (the signature is computed asynchronously) */
  headers(path: string, form: boolean): Promise<Record<string, string>>
  /** whether a reply of this method shows its non-zero code to the user */
  reportsCode(method: Method): boolean
  /** what a reply with code 30001 does besides being reported; nothing when absent */
  onSessionEnded?(): void
  /** shown in place of an empty `desc` */
  emptyDescText: string
}

/** The toast of both clients: a short text without icon. */
export function clientToast(text: string, success = false) {
  runtime.prompt.showToast({ title: text, icon: success ? 'success' : 'none', duration: 2000 })
}

/** Only the path, never its query, goes into the log: queries can carry file names and ids. */
const logPath = (path: string) => path.split('?')[0]

export function createSender(policy: ClientPolicy) {
  const loading = createLoadingCounter()

  return async function send<T>(method: Method, path: string, body: unknown, quiet?: boolean, form?: boolean): Promise<ApiResponse<T>> {
    // read before anything waits: the page on top now is the one that sent the call
    const owner = ownerOfCall()
    const done = quiet ? () => undefined : loading.up(owner)
    let reply: ApiResponse<T>
    try {
      const res = await runtime.net.request<ApiResponse<T>>({
        url: policy.baseUrl() + path,
        method,
        headers: await policy.headers(path, !!form),
        data: body ?? undefined,
        timeout: REQUEST_TIMEOUT,
      })
      reply = res.data
    } catch {
      done()
      console.error(`[${policy.logTag}] ${method} ${logPath(path)} failed: ${NETWORK_ERROR}`)
      if (!ownerClosed(owner)) clientToast(NETWORK_ERROR)
      throw NETWORK_ERROR
    }
    done()
    const sessionEnded = !!policy.onSessionEnded && codeIs(reply, 30001)
    if (sessionEnded) policy.onSessionEnded?.()
    // the end of a session concerns the whole app, whichever page asked
    const silent = ownerClosed(owner) && !sessionEnded
    if (silent) markReplyOfClosedPage(reply)
    if (policy.reportsCode(method) && !codeIs(reply, 0)) {
      const desc = descOf(reply)
      console.log(`[${policy.logTag}] ${logPath(path)} code=${String((reply as Partial<ApiResponse> | null)?.code)} desc=${desc}`)
      if (!silent) clientToast(desc || policy.emptyDescText)
    }
    return reply
  }
}
