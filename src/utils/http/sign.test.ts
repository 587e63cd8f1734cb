/*
 * Checks the request signature against outside references: Node's own MD5, one fixed digest and
 * the stub server's `checkSignature`. The signature tests freeze the date where the timestamp
 * matters, while the nonce tests pass their own random source, so that each branch of the draw can
 * be predicted. A last test measures the real random source by its proportions.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkSignature } from '../../../stub/signature'
import { makeNonce, makeSign, signatureHeaders } from './sign'

const KEY = '5f2b8c1d9e7a4036b1c2d3e4f5a6b7c8'
const NONCE_SHAPE = /^[A-Za-z0-9]{10}$/

afterEach(() => {
  // The frozen date would otherwise carry over into the next test.
  vi.useRealTimers()
})

describe('request signature', () => {
  it('is the MD5 of the base text in lowercase hex', async () => {
    const expected = createHash('md5').update(`nonce_str=Ab3dE5fG7h&timestamp=1709600000&key=${KEY}`, 'utf8').digest('hex')
    expect(await makeSign('Ab3dE5fG7h', '1709600000', KEY)).toBe(expected)
    // The literal also pins the base text: a change made both to the template in `makeSign` and to
    // the one above would pass the first comparison and fail this one.
    expect(await makeSign('Ab3dE5fG7h', '1709600000', KEY)).toBe('b4f06ab54ef65a7b6655b561bf1309dd')
  })

  it('changes with each part of the base text', async () => {
    const base = await makeSign('Ab3dE5fG7h', '1709600000', KEY)
    expect(await makeSign('Ab3dE5fG7i', '1709600000', KEY)).not.toBe(base)
    expect(await makeSign('Ab3dE5fG7h', '1709600001', KEY)).not.toBe(base)
    expect(await makeSign('Ab3dE5fG7h', '1709600000', KEY.replace('5f', '6f'))).not.toBe(base)
  })

  it('headers carry the time in whole seconds and a signature the server accepts', async () => {
    // Faking `Date` alone leaves real timers running. The 987 ms show that the time is cut, not
    // rounded: 1709627415.987 must give 1709627415, not 1709627416.
    vi.useFakeTimers({ now: new Date('2024-03-05T08:30:15.987Z'), toFake: ['Date'] })
    const headers = await signatureHeaders(KEY)
    expect(Object.keys(headers)).toEqual(['nonce_str', 'timestamp', 'sign'])
    expect(headers.timestamp).toBe(String(Math.floor(Date.parse('2024-03-05T08:30:15Z') / 1000)))
    expect(headers.nonce_str).toMatch(NONCE_SHAPE)
    expect(headers.sign).toBe(await makeSign(headers.nonce_str, headers.timestamp, KEY))
    // The clock still stands at the frozen moment, so the server's time is 987 ms past the
    // timestamp; null means accepted.
    expect(checkSignature(headers, KEY, Date.now())).toBeNull()
  })

  it('two requests in the same second are signed differently', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T08:30:15Z'), toFake: ['Date'] })
    const first = await signatureHeaders(KEY)
    const second = await signatureHeaders(KEY)
    expect(second.timestamp).toBe(first.timestamp)
    // With the clock frozen the nonce is the one part that can differ, so it alone must change the
    // signature.
    expect(second.nonce_str).not.toBe(first.nonce_str)
    expect(second.sign).not.toBe(first.sign)
  })
})

describe('nonce', () => {
  it('is 10 letters and digits', () => {
    for (let i = 0; i < 200; i++) expect(makeNonce()).toMatch(NONCE_SHAPE)
  })

  // a constant random source takes the same half for every draw, whatever order the draws come in
  it.each([
    [0, /^[aA]{10}$/],
    [0.25, /^[gG]{10}$/],
    [0.4999, /^[mM]{10}$/],
    [0.5, /^5{10}$/],
    [0.75, /^7{10}$/],
    [0.9999, /^9{10}$/],
  ])('a random source stuck at %s gives %s', (value, shape) => {
    // For 0.25 the first draw is below 0.5 and picks a letter, floor(0.25 * 26) = 6 gives "g", and
    // the third draw makes it "G". At exactly 0.5 the digit branch is taken, and floor(0.5 * 10)
    // gives 5.
    expect(makeNonce(() => value)).toMatch(shape)
  })

  it('takes a letter or a digit per character from the first draw of that character', () => {
    // letter, digit 1, letter, digit 3, ...; a letter's later draws are all 0.2, so it is f or F
    const script: number[] = []
    // Five letters of three draws and five digits of two make 25 values. The added 0.05 aims at
    // the middle of a digit's range: i = 3 gives 0.35, and floor(3.5) is 3 whatever the float
    // rounding.
    for (let i = 0; i < 10; i++) script.push(...(i % 2 === 0 ? [0.2, 0.2, 0.2] : [0.5, i / 10 + 0.05]))
    const random = () => {
      const next = script.shift()
      // Together with the empty script checked at the end, this proves that exactly 25 values are
      // drawn.
      if (next === undefined) throw new Error('more draws than the rule needs')
      return next
    }
    expect(makeNonce(random)).toMatch(/^[fF]1[fF]3[fF]5[fF]7[fF]9$/)
    expect(script).toEqual([])
  })

  it('is half letters, half digits, letters in both cases', () => {
    // At 20000 characters the expected share of 0.5 strays by well under 0.01, so the bounds of
    // 0.45 and 0.55 do not fail by chance.
    const chars = Array.from({ length: 2000 }, () => makeNonce()).join('')
    const letters = chars.replace(/[0-9]/g, '')
    const upper = letters.replace(/[a-z]/g, '')
    // uniform over all 62 characters would give 84% letters
    expect(letters.length / chars.length).toBeGreaterThan(0.45)
    expect(letters.length / chars.length).toBeLessThan(0.55)
    expect(upper.length / letters.length).toBeGreaterThan(0.45)
    expect(upper.length / letters.length).toBeLessThan(0.55)
    // 26 small letters, 26 capitals and 10 digits; a single letter is expected about 192 times, so
    // a missing one means that it cannot be drawn.
    expect(new Set(chars).size).toBe(62)
  })
})
