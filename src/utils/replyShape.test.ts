/*
 * Exercises the shape checks alone and then the way a reply passes through them: `shapedReply`
 * accepts or refuses it, and `mapData` changes the data of an accepted one.
 */
import { describe, expect, it } from 'vitest'
import { isFilledText, isId, listOf, mapData, optional, recordOf, shapedReply, SHAPE_FAULT_CODE } from './replyShape'

/**
 * `name` may be absent or null, but when present it must be a non-empty text.
 */
const isEntry = recordOf<{ id: string | number; name?: string | null }>({ id: isId, name: optional(isFilledText) })
const isEntries = listOf(isEntry)

describe('shapes', () => {
  it.each([
    [{ id: 1 }, true],
    [{ id: '1', name: '小明', other: [1] }, true],
    [{ id: '1', name: null }, true],
    [{ id: '' }, false],
    [{ id: Number.NaN }, false],
    [{ id: '1', name: 3 }, false],
    [[{ id: 1 }], false],
    [null, false],
    ['{"id":1}', false],
  ])('a record %j fits: %s', (value, fits) => {
    expect(isEntry(value)).toBe(fits)
  })

  it.each([
    [[], true],
    [[{ id: 1 }, { id: 2 }], true],
    [[{ id: 1 }, 2], false],
    [{ 0: { id: 1 } }, false],
  ])('a list %j fits: %s', (value, fits) => {
    // The object with key 0 looks like a list but fails, since only real arrays pass.
    expect(isEntries(value)).toBe(fits)
  })
})

describe('shapedReply', () => {
  it.each([
    ['a fitting code-0 reply', { code: 0, desc: '', data: [{ id: 1 }] }],
    ['a fitting "0" reply', { code: '0', desc: '', data: [] }],
  ])('hands on %s unchanged', (_name, reply) => {
    const read = shapedReply(reply, isEntries)
    // Identity matters: `ok` is defined on the incoming object itself, so no copy is made.
    expect(read).toBe(reply)
    expect(read.ok).toBe(true)
  })

  it.each([
    ['a refusal, whatever its data', { code: 30003, desc: '密码错误', data: 'x' }, { code: 30003, desc: '密码错误', data: null }],
    ['a body that is no reply', '<h1>Bad Gateway</h1>', { data: null }],
  ])('refuses %s and keeps no data', (_name, reply, refused) => {
    const read = shapedReply(reply, isEntries)
    expect(read.ok).toBe(false)
    // `ok` is not enumerable, so this comparison leaves it out and it needs its own check above.
    expect(read).toEqual(refused)
  })

  it.each([
    ['no data', { code: 0, desc: '' }],
    ['a record for a list', { code: '0', desc: '', data: { id: 1 } }],
    ['numbers for a list', { code: 0, desc: '', data: [1, 2] }],
  ])('turns a code-0 reply with %s into a failure', (_name, reply) => {
    // The server's code 0 is replaced, so a caller testing for 0 cannot take the reply as a
    // success.
    expect(shapedReply(reply, isEntries)).toEqual({ code: SHAPE_FAULT_CODE, desc: '出错啦~', data: null })
  })
})

describe('mapData', () => {
  it('makes over the data of an accepted reply, which stays accepted, and leaves a refusal as it is', () => {
    const made = mapData(shapedReply({ code: 0, desc: '成功', data: [{ id: 1 }] }, isEntries), (entries) => entries.map((e) => e.id))
    expect(made.ok).toBe(true)
    expect(made).toEqual({ code: 0, desc: '成功', data: [1] })
    const refused = shapedReply({ code: 500, desc: '服务繁忙', data: [{ id: 1 }] }, isEntries)
    // A refusal comes back as the same object and the callback's result appears nowhere.
    expect(mapData(refused, () => ['made'])).toBe(refused)
  })
})
