// Shapes of reply data. A wrapper names the shape of the `data` its callers read and hands them a
// `Reply`: the data of an accepted reply, or a refusal without data. A code-0 reply whose data
// lacks the shape is a failure: the client's error toast, and a refusal, so the caller stores
// nothing and sends nothing on.
import type { Accepted, ApiResponse, Refused, Reply } from './apiResponse'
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
 * The one door from a reply to its data. A code-0 reply whose data has the shape is accepted: the
 * same reply, now with `ok` true. Anything else is refused and keeps its code, its desc and any
 * other field of the reply, but never its data (left null): a refusal that still carries data
 * must not be read as the server's word. `ok` is not enumerable, so the result still logs and
 * compares as the reply it came from.
 */
const accepted = <T>(reply: object) => Object.defineProperty(reply, 'ok', { value: true }) as unknown as Accepted<T>

function readReply<T>(reply: unknown, shape: Shape<T>): { result: Reply<T>; shapeFault: boolean } {
  const record = isRecord(reply) ? reply : {}
  if (codeIs(reply, 0) && shape(record.data)) return { result: accepted<T>(record), shapeFault: false }
  const shapeFault = codeIs(reply, 0)
  if (shapeFault) console.error('[reply] data of an unexpected shape')
  const fields = shapeFault ? { code: SHAPE_FAULT_CODE, desc: FAULT_TEXT } : { ...record }
  const result = Object.defineProperty({ ...fields, data: null }, 'ok', { value: false }) as unknown as Refused
  if (reachedClosedPage(reply)) markReplyOfClosedPage(result)
  return { result, shapeFault }
}

/**
 * The reply read through its shape (see `readReply`); a code-0 reply without the shape is refused
 * with `SHAPE_FAULT_CODE`. Shows nothing: for plain requests and quiet calls, which have no toast.
 */
export function shapedReply<T>(reply: unknown, shape: Shape<T>): Reply<T> {
  return readReply(reply, shape).result
}

/**
 * For a client's wrapper: `http.post(path, body).then(withShape(isUserInfo))`. A code-0 reply
 * without the shape shows the clients' error toast (unless its page has closed) and resolves
 * refused with `SHAPE_FAULT_CODE`.
 */
export function withShape<T>(shape: Shape<T>) {
  return (reply: ApiResponse<unknown>): Reply<T> => {
    const { result, shapeFault } = readReply(reply, shape)
    if (shapeFault && !reachedClosedPage(reply)) clientToast(FAULT_TEXT)
    return result
  }
}

/** An accepted reply with its data made over by `change` (a spread would lose `ok`); a refusal stays as it is. */
export function mapData<A, B>(reply: Reply<A>, change: (data: A) => B): Reply<B> {
  return reply.ok ? accepted<B>({ ...reply, data: change(reply.data) }) : reply
}

/** A refused result that is no word of the server: its reply had no code, or the wrong shape. */
export function failedRequest(reply: Reply<unknown>): boolean {
  const code = (reply as { code?: unknown }).code
  return code === undefined || code === null || code === '' || codeIs(reply, SHAPE_FAULT_CODE)
}
