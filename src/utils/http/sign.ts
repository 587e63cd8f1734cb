type Digest = (text: string) => string

let digest: Promise<Digest> | null = null

/** The MD5 digest, in its own chunk: fetched beside the start page instead of before its first paint. */
export function loadMd5(): Promise<Digest> {
  digest ??= import('js-md5').then((m) => m.md5)
  return digest
}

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

export async function makeSign(nonce: string, timestamp: string, key: string): Promise<string> {
  const md5 = await loadMd5()
  return md5(`nonce_str=${nonce}&timestamp=${timestamp}&key=${key}`)
}

/** The three signature headers of one request; each request gets its own nonce. */
export async function signatureHeaders(key: string) {
  const nonce = makeNonce()
  const timestamp = String(Math.floor(Date.now() / 1000))
  return { nonce_str: nonce, timestamp, sign: await makeSign(nonce, timestamp, key) }
}
