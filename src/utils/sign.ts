import { md5 } from 'js-md5'

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'

/** 10 characters, each a letter (either case) or a digit with equal odds. */
export function makeNonce(random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < 10; i++) {
    if (random() < 0.5) {
      const letter = LETTERS[Math.floor(random() * 26)]
      out += random() < 0.5 ? letter.toUpperCase() : letter
    } else {
      out += String(Math.floor(random() * 10))
    }
  }
  return out
}

export function makeSign(nonce: string, timestamp: string, key: string): string {
  return md5(`nonce_str=${nonce}&timestamp=${timestamp}&key=${key}`)
}

/** The three signature headers of one request; each request gets its own nonce. */
export function signatureHeaders(key: string) {
  const nonce = makeNonce()
  const timestamp = String(Math.floor(Date.now() / 1000))
  return { nonce_str: nonce, timestamp, sign: makeSign(nonce, timestamp, key) }
}
