/*
 * Pins how query values decode and what malformed or missing ones fall back to.
 */
import { describe, expect, it } from 'vitest'
import { queryJson, queryText } from './queryValue'

describe('query values', () => {
  it.each([
    ['%E5%BC%A0%E4%B8%89', '张三'],
    ['100%', '100%'],
    [undefined, ''],
  ])('text %s → %s', (value, text) => {
    expect(queryText(value)).toBe(text)
  })

  it.each([
    [encodeURIComponent('{"a":1,"b":"50%"}'), { a: 1, b: '50%' }],
    ['%7B%22a%22', null],
    ['', null],
  ])('JSON %s → %j', (value, parsed) => {
    // `50%` survives because the text is decoded a single time before parsing.
    expect(queryJson(value)).toEqual(parsed)
  })
})
