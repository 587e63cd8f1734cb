import { createHash, randomInt } from 'node:crypto'

/** Problems the main and operations servers report for the signature headers. */
export const SIGN_ERROR = { code: 40001, desc: '签名错误' } as const
export const STALE_ERROR = { code: 40002, desc: '请求已过期' } as const

/** Largest accepted distance between `timestamp` and the server clock, in seconds. */
export const MAX_SKEW_SECONDS = 300

const NONCE = /^[A-Za-z0-9]{10}$/
const DIGITS = /^\d{1,12}$/
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** `sign` of a request: MD5 of "nonce_str=…&timestamp=…&key=…" in lowercase hex. */
export function signatureOf(nonce: string, timestamp: string, key: string): string {
  return md5Hex(`nonce_str=${nonce}&timestamp=${timestamp}&key=${key}`)
}

export function makeNonce(): string {
  let nonce = ''
  for (let i = 0; i < 10; i++) nonce += ALPHABET[randomInt(ALPHABET.length)]
  return nonce
}

/** The three signature headers a client would send at `nowMs` (for tests and scripts). */
export function signedHeaders(key: string, nowMs: number = Date.now()): Record<string, string> {
  const nonce = makeNonce()
  const timestamp = String(Math.floor(nowMs / 1000))
  return { nonce_str: nonce, timestamp, sign: signatureOf(nonce, timestamp, key) }
}

/**
 * Checks the signature headers (names in lower case) against the key and the clock.
 * Returns the refusal to send, or null when the request is properly signed.
 * A malformed or missing header is a bad signature; a good signature with a
 * timestamp too far from `nowMs` is a stale request.
 */
export function checkSignature(
  headers: Record<string, string>,
  key: string,
  nowMs: number,
): { code: number; desc: string } | null {
  const nonce = headers['nonce_str'] ?? ''
  const timestamp = headers['timestamp'] ?? ''
  const sign = headers['sign'] ?? ''
  if (!NONCE.test(nonce) || !DIGITS.test(timestamp) || sign !== signatureOf(nonce, timestamp, key)) {
    return SIGN_ERROR
  }
  if (Math.abs(Number(timestamp) - nowMs / 1000) > MAX_SKEW_SECONDS) return STALE_ERROR
  return null
}
