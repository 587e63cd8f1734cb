/*
 * Stores well-formed, malformed and wrongly typed values, then checks that the readers return the
 * parsed value or an empty record or list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { openApp } from '../../test/support/openApp'
import { storedList, storedRecord } from './storedRecords'

describe('stored records read defensively', () => {
  it.each([
    ['an object', { userID: '1' }, { userID: '1' }],
    ['its JSON text', '{"childID":"2"}', { childID: '2' }],
    ['malformed text', '{"childID":', {}],
    ['a list', [1, 2], {}],
    ['a number', 5, {}],
    ['nothing', undefined, {}],
  ])('a record stored as %s', async (_, stored, expected) => {
    await openApp()
    // Skipping the write for `undefined` leaves the key absent, so this row covers a missing
    // entry, not a stored `undefined`.
    if (stored !== undefined) runtime.storage.set('childInfo', stored)
    expect(storedRecord('childInfo')).toEqual(expected)
  })

  it.each([
    ['a list', [{ dictType: 1 }], [{ dictType: 1 }]],
    ['its JSON text', '[1]', [1]],
    ['an object', { a: 1 }, []],
    ['malformed text', '[1,', []],
  ])('a list stored as %s', async (_, stored, expected) => {
    await openApp()
    runtime.storage.set('allDic', stored)
    expect(storedList('allDic')).toEqual(expected)
  })
})
