// Shapes of reply data. A wrapper names the shape of the `data` its callers read; a code-0 reply
// whose data lacks it is a failure: the client's error toast, and a reply whose code is not 0,
// so the caller stores nothing and sends nothing on.
import type { ApiResponse } from './apiResponse'
import { codeIs } from './apiResponse'
import { markReplyOfClosedPage, reachedClosedPage } from './replyOwner'
import { clientToast, FAULT_TEXT } from './http/sendCore'

/** True when `data` has the shape of T. */
export type Shape<T> = (data: unknown) => data is T

/** The code of a code-0 reply whose data lacked its shape: a test against 0 fails. */
export const SHAPE_FAULT_CODE = -1

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const isText = (v: unknown): v is string => typeof v === 'string'

export const isFilledText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** An id as the servers send them: a non-empty text or a number. */
export const isId = (v: unknown): v is string | number => isFilledText(v) || (typeof v === 'number' && Number.isFinite(v))

/** Absent (or null) counts as fitting: the field is optional. */
export const optional =
  <T>(shape: Shape<T>) =>
  (v: unknown): v is T | undefined | null =>
    v === undefined || v === null || shape(v)

/** A list whose every entry has the shape. */
export const listOf =
  <T>(entry: Shape<T>): Shape<T[]> =>
  (v: unknown): v is T[] =>
    Array.isArray(v) && v.every((item) => entry(item))

/** A record whose named fields each pass their check; other fields are left alone. */
export function recordOf<T>(checks: Record<string, (v: unknown) => boolean>): Shape<T> {
  return (v: unknown): v is T => isRecord(v) && Object.entries(checks).every(([key, check]) => check(v[key]))
}

/** For replies whose data no caller reads: any data fits. */
export const unreadData = (_v: unknown): _v is unknown => true

/**
 * The reply as it stands when its data has the shape (or its code is not 0); otherwise a reply
 * with `SHAPE_FAULT_CODE`. Shows nothing: for plain requests, which have no toast.
 */
export function shapedReply<T>(reply: unknown, shape: Shape<T>): ApiResponse<T> {
  if (!codeIs(reply, 0) || shape((reply as ApiResponse).data)) return reply as ApiResponse<T>
  console.error('[reply] data of an unexpected shape')
  const fault = { code: SHAPE_FAULT_CODE, desc: FAULT_TEXT, data: null as T }
  // the failure of a closed page's reply stays as silent as the reply
  if (reachedClosedPage(reply)) markReplyOfClosedPage(fault)
  return fault
}

/**
 * For a client's wrapper: `http.post(path, body).then(withShape(isUserInfo))`. A code-0 reply
 * without the shape shows the clients' error toast (unless its page has closed) and resolves with
 * `SHAPE_FAULT_CODE`.
 */
export function withShape<T>(shape: Shape<T>) {
  return (reply: ApiResponse<unknown>): ApiResponse<T> => {
    const read = shapedReply(reply, shape)
    if (read !== reply && !reachedClosedPage(reply)) clientToast(FAULT_TEXT)
    return read
  }
}
