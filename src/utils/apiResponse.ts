/** The reply of every call on both clients, as it travels. */
export interface ApiResponse<T = unknown> {
  code: number | string
  desc: string
  data: T
}

/** A reply the server accepted (code 0) whose data has the shape its wrapper names. */
export interface Accepted<T> {
  readonly ok: true
  code: number | string
  desc: string
  data: T
}

/** Any other reply: the server's refusal, or an accepted reply of the wrong shape. It has no data to read. */
export interface Refused {
  readonly ok: false
  code: number | string
  desc: string
}

/**
 * What a wrapper hands its caller: the data exists only once `ok` has been tested, so a refusal
 * can never be read as success.
 */
export type Reply<T = unknown> = Accepted<T> | Refused

/** Codes travel as numbers or numeric text; both mean the same. */
export function codeIs(reply: unknown, code: number): boolean {
  const value = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  return value !== undefined && value !== null && value !== '' && Number(value) === code
}

/** True for a refusal with the named code (never for an accepted reply). */
export const refusedWith = (reply: Reply<unknown> | null | undefined, code: number): reply is Refused => !!reply && !reply.ok && codeIs(reply, code)

export function descOf(reply: unknown): string {
  const desc = reply && typeof reply === 'object' ? (reply as { desc?: unknown }).desc : undefined
  return typeof desc === 'string' ? desc : desc === undefined || desc === null ? '' : String(desc)
}
