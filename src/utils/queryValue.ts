/** A query value as written in the address, decoded once; a stray "%" leaves it as written. */
export function queryText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query value carrying URL-encoded JSON text; null when it is missing or malformed. */
export function queryJson<T = unknown>(value: unknown): T | null {
  const text = queryText(value)
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
