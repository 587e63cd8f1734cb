// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createStub } from './server'
import { md5Hex, signatureOf } from './signature'

/**
 * Both the stub and the default `signed` use this key, so only the 'other key' row signs with a
 * different one.
 */
const KEY = '0123456789abcdef0123456789abcdef'
/**
 * A whole number of seconds, so `String(ts)` stays all digits; a fraction would fail the timestamp
 * pattern and give 40001.
 */
const NOW = 1_700_000_000_000
const nowSec = NOW / 1000
const nonce = 'aB3dE5gH7j'
/**
 * Signs whatever nonce it is given, so a malformed nonce still carries a matching sign and is
 * refused by its pattern alone.
 */
const signed = (ts: number, n = nonce, key = KEY) => ({ nonce_str: n, timestamp: String(ts), sign: signatureOf(n, String(ts), key) })

describe('request signature', () => {
  it('is MD5 (RFC 1321) in lowercase hex', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  // The text '30002' is not one of the numeric codes of `checkSignature`, so it shows the request
  // got past that check. The limit is inclusive: 300 s passes, 301 s is stale.
  it.each([
    ['right signature', signed(nowSec), '30002'],
    ['300 s old', signed(nowSec - 300), '30002'],
    ['300 s ahead', signed(nowSec + 300), '30002'],
    ['301 s old', signed(nowSec - 301), 40002],
    ['301 s ahead', signed(nowSec + 301), 40002],
    ['other key', signed(nowSec, nonce, 'f'.repeat(32)), 40001],
    ['upper-case sign', { ...signed(nowSec), sign: signed(nowSec).sign.toUpperCase() }, 40001],
    ['nonce of 9', signed(nowSec, 'aB3dE5gH7'), 40001],
    ['nonce with a dash', signed(nowSec, 'aB3dE5gH7-'), 40001],
    ['no sign', { nonce_str: nonce, timestamp: String(nowSec) }, 40001],
    ['no headers', {}, 40001],
  ])('%s → code %s', async (_name, headers, code) => {
    const stub = createStub({ signKey: KEY, now: () => NOW })
    const res = await stub.handle({
      method: 'POST',
      url: '/main/basis/front/parent/login',
      headers: { 'content-type': 'application/json', ...headers },
      body: new TextEncoder().encode(JSON.stringify({ account: '13000000000', password: 'x' })),
    })
    // A refusal also answers HTTP 200; only `code` in the body tells the outcomes apart.
    expect(res.status).toBe(200)
    expect(JSON.parse(String(res.body)).code).toBe(code)
  })
})
