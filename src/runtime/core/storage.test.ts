/*
 * Checks the typed storage against an in-memory backend, which both share within a test. Most
 * values go in and come back through the storage. Some cases write raw text straight to the
 * backend instead, to stand for entries the storage did not make. Every test builds a new pair, so
 * no key carries over.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend } from './storage'

const fresh = () => {
  const backend = memoryBackend()
  return { backend, storage: createStorage(backend) }
}

describe('local storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a numeric text', '0'],
    ['the text "true"', 'true'],
    ['the empty text', ''],
    ['a number', 0],
    ['a decimal', 12.5],
    ['true', true],
    ['false', false],
    ['an object', { userID: '100001', childList: [{ childID: '200101' }] }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('%s reads back with its type', (_name, value) => {
    const { storage } = fresh()
    storage.set('key', value)
    expect(storage.get('key')).toStrictEqual(value)
  })

  it('a missing key reads as the empty text', () => {
    const { storage } = fresh()
    expect(storage.get('AccessToken')).toBe('')
    expect(storage.text('AccessToken')).toBe('')
  })

  // The text {broken makes JSON.parse throw, null parses but stops at the truthiness check, and
  // {"t":"text"} is an object without v; all end as the empty text.
  it.each([['plain text'], ['42'], ['null'], ['[1,2]'], ['{"a":1}'], ['{"t":"text"}'], ['{broken']])(
    'a foreign entry %s reads as the empty text',
    (raw) => {
      const { backend, storage } = fresh()
      backend.setItem('khs:userInfo', raw)
      expect(storage.get('userInfo')).toBe('')
    },
  )

  it('lists, overwrites and removes only its own keys', () => {
    const { backend, storage } = fresh()
    backend.setItem('someone-else', '1')
    storage.set('UserId', '100001')
    storage.set('isLaunch', true)
    // The type tag is replaced along with the value, so the key that held text now reads back as a
    // number.
    storage.set('UserId', 100002)
    expect(storage.keys().sort()).toEqual(['UserId', 'isLaunch'])
    expect(storage.get('UserId')).toBe(100002)
    storage.remove('UserId')
    expect(storage.keys()).toEqual(['isLaunch'])
    expect(storage.get('UserId')).toBe('')
    expect(backend.getItem('someone-else')).toBe('1')
  })

  it.each([
    ['abc', 'abc'],
    [0, '0'],
    [true, 'true'],
    [{ a: 1 }, ''],
    [null, ''],
  ])('the text form of %j is %j', (value, text) => {
    const { storage } = fresh()
    storage.set('key', value)
    expect(storage.text('key')).toBe(text)
  })
})
