/** The reply of every call on both clients. */
export interface ApiResponse<T = unknown> {
  code: number | string
  desc: string
  data: T
}

/** Codes travel as numbers or numeric text; both mean the same. */
export function codeIs(reply: unknown, code: number): boolean {
  const value = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  return value !== undefined && value !== null && value !== '' && Number(value) === code
}

export function descOf(reply: unknown): string {
  const desc = reply && typeof reply === 'object' ? (reply as { desc?: unknown }).desc : undefined
  return typeof desc === 'string' ? desc : desc === undefined || desc === null ? '' : String(desc)
}
