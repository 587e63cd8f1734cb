/** Codes travel as text or number, so "0" and 0 are the same value. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  return a == b
}
