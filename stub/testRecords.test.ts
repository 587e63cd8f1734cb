// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from './server'

const seeded = (seedTestRecords: boolean) => {
  const state = createStub({ seedTestRecords }).state
  // `JSON.stringify` would write a Map as {}, hiding its records from the patterns, so Maps become
  // entry lists; file bytes are dropped.
  return JSON.stringify(state, (_key, value: unknown) => (value instanceof Map ? [...value.entries()] : value instanceof Uint8Array ? undefined : value))
}

describe('the records that try the sanitiser', () => {
  // Quotes inside texts are escaped in the JSON, hence the backslashes in the last pattern.
  it.each([
    ['a script element', /<script\b/i],
    ['an event handler', /\son[a-z]+\s*=/i],
    ['a picture that does not exist', /missing\.png|src=\\"x\\"/],
  ])('the default demo carries no %s; the tests that try it seed it', (_what, pattern) => {
    expect(seeded(false)).not.toMatch(pattern)
    // Proves the pattern can match, so the check above does not pass for nothing.
    expect(seeded(true)).toMatch(pattern)
  })
})

describe('the seeded notices', () => {
  it('name only attachments the object store holds', () => {
    const { state } = createStub()
    const keys = JSON.stringify(state.notices).match(/notice\/(file|video|photo)\/[^"]+/g) ?? []
    // Without this, finding no keys would let the next check pass on an empty list.
    expect(keys.length).toBeGreaterThan(0)
    expect(keys.filter((key) => !state.seededMedia.has(key))).toEqual([])
  })
})
