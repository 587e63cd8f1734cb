// The one way both request clients send a call: loading count, timeout, result-code policy,
// network failure and logging live here, so a change to any of them is made once.
import { runtime } from '@/runtime'
import { codeIs, descOf, type ApiResponse } from '@/utils/apiResponse'
import { createLoadingCounter } from './loadingCounter'
import { markReplyOfClosedPage, ownerClosed, ownerOfCall, type ReplyOwner } from '@/utils/replyOwner'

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
  /**
   * what a reply with code 30001 does besides being reported; nothing when absent. `held`: the
   * call was held behind the start page, whose wait opens the login page itself.
   */
  onSessionEnded?(how?: { held: boolean }): void
  /** shown in place of an empty `desc` */
  emptyDescText: string
}

/** The toast of both clients: a short text without icon. */
export function clientToast(text: string, success = false) {
  runtime.prompt.showToast({ title: text, icon: success ? 'success' : 'none', duration: 2000 })
}

/** Only the path, never its query, goes into the log: queries can carry file names and ids. */
const logPath = (path: string) => path.split('?')[0]

/** What became of a call on the wire, before anyone is told of it. */
type Outcome<T> = { reply: ApiResponse<T> } | { failed: true }

/**
 * A call that went out ahead of the page that will want its reply (the start page's wait sends
 * the home tab's first screen). Until `release` it shows nothing: no loading indicator, no toast.
 * A reply that ends the session ends it on arrival all the same; the login page then waits for the
 * start page, which opens it when its wait ends.
 */
export interface HeldCall {
  /** resolves when the reply or the failure has come, with the reply when one came */
  readonly arrived: Promise<unknown>
  /** true once its reply, come while held, ended the session */
  readonly endedSession: boolean
  /** from now on the call is told of as one the app sent now: what it held is shown at once */
  release(): void
}

// the calls made while `holdCalls` runs its function, or none
let holding: HeldCall[] | null = null

/**
 * Runs `send` (a request wrapper, called at once), holding every call it makes; the wrapper's
 * promise settles once the call has been released, with the reply the page then reads.
 */
export function holdCalls<R>(send: () => R): { result: R; calls: HeldCall[] } {
  const outer = holding
  const calls: HeldCall[] = []
  holding = calls
  try {
    return { result: send(), calls }
  } finally {
    holding = outer
  }
}

export function createSender(policy: ClientPolicy) {
  const loading = createLoadingCounter()

  async function transmit<T>(method: Method, path: string, body: unknown, form?: boolean): Promise<Outcome<T>> {
    try {
      const res = await runtime.net.request<ApiResponse<T>>({
        url: policy.baseUrl() + path,
        method,
        headers: await policy.headers(path, !!form),
        data: body ?? undefined,
        timeout: REQUEST_TIMEOUT,
      })
      return { reply: res.data }
    } catch {
      return { failed: true }
    }
  }

  const endsSession = (reply: unknown) => !!policy.onSessionEnded && codeIs(reply, 30001)

  /** Tells of an outcome: the failure's toast, the code policy. A call whose page has closed stays silent. */
  function report<T>(method: Method, path: string, outcome: Outcome<T>, owner: ReplyOwner, sessionEndedAlready: boolean): ApiResponse<T> {
    const closed = ownerClosed(owner)
    if (!('reply' in outcome)) {
      console.error(`[${policy.logTag}] ${method} ${logPath(path)} failed: ${NETWORK_ERROR}`)
      if (!closed) clientToast(NETWORK_ERROR)
      throw NETWORK_ERROR
    }
    const reply = outcome.reply
    const sessionEnded = endsSession(reply)
    if (sessionEnded && !sessionEndedAlready) policy.onSessionEnded?.()
    // the end of a session concerns the whole app, whichever page asked
    const silent = closed && !sessionEnded
    if (silent) markReplyOfClosedPage(reply)
    if (policy.reportsCode(method) && !codeIs(reply, 0)) {
      const desc = descOf(reply)
      console.log(`[${policy.logTag}] ${logPath(path)} code=${String((reply as Partial<ApiResponse> | null)?.code)} desc=${desc}`)
      if (!silent) clientToast(desc || policy.emptyDescText)
    }
    return reply
  }

  function held<T>(method: Method, path: string, body: unknown, quiet?: boolean, form?: boolean) {
    let outcome: Outcome<T> | undefined
    let released = false
    let owner: ReplyOwner = null
    let endedSession = false
    // ends the call's count on the loading indicator
    let done = () => undefined as void
    let settle!: (outcome: Outcome<T>) => void
    const result = new Promise<ApiResponse<T>>((resolve, reject) => {
      settle = (o) => {
        try {
          resolve(report(method, path, o, owner, endedSession))
        } catch (e) {
          reject(e)
        }
      }
    })
    const arrived = transmit<T>(method, path, body, form).then((o) => {
      outcome = o
      if (released) {
        done()
        settle(o)
      } else if ('reply' in o && endsSession(o.reply)) {
        // held: only the end of the session does not wait for the release
        endedSession = true
        policy.onSessionEnded?.({ held: true })
      }
      return 'reply' in o ? o.reply : undefined
    })
    const call: HeldCall = {
      arrived,
      get endedSession() {
        return endedSession
      },
      release() {
        if (released) return
        released = true
        if (outcome) settle(outcome)
        else if (!quiet) done = loading.up(owner)
      },
    }
    return {
      call,
      result,
      /** sent now by the page on top, which owns the reply */
      sendNow() {
        owner = ownerOfCall()
        call.release()
      },
    }
  }

  return function send<T>(method: Method, path: string, body: unknown, quiet?: boolean, form?: boolean): Promise<ApiResponse<T>> {
    const call = held<T>(method, path, body, quiet, form)
    if (holding) holding.push(call.call)
    else call.sendNow()
    return call.result
  }
}
