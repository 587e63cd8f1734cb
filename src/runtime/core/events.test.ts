/*
 * Pins down the event bus: synchronous calls in registration order, removal by name or by
 * listener, and single-run listeners. Each test makes its own bus, so no listeners carry over
 * between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEvents } from './events'

describe('global events', () => {
  it('calls listeners synchronously, in the order they were added, with every argument', () => {
    const events = createEvents()
    const calls: string[] = []
    events.on('addressObj', (...args) => calls.push(`first ${JSON.stringify(args)}`))
    events.on('addressObj', (...args) => calls.push(`second ${JSON.stringify(args)}`))
    events.emit('addressObj', { id: 1 }, 'x')
    expect(calls).toEqual(['first [{"id":1},"x"]', 'second [{"id":1},"x"]'])
  })

  it('off without a listener removes every listener of that name only', () => {
    const events = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    events.on('beforeSwitchTab', a)
    events.on('beforeSwitchTab', b)
    events.on('updatePage', other)
    // Both listeners of this name go, while updatePage keeps its own. Emitting both names
    // afterwards shows the difference.
    events.off('beforeSwitchTab')
    events.emit('beforeSwitchTab', 'noToken')
    events.emit('updatePage')
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it('off with a listener removes that one and keeps the others', () => {
    const events = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    events.on('renovate', a)
    events.on('renovate', b)
    events.off('renovate', a)
    events.emit('renovate')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
  })

  it('once runs a single time and can be removed before it runs', () => {
    const events = createEvents()
    const once = vi.fn()
    const dropped = vi.fn()
    events.once('sendInfo', once)
    events.once('sendInfo', dropped)
    // The bus holds a wrapper and not this function, so off has to recognise the wrapper by the
    // original it carries.
    events.off('sendInfo', dropped)
    events.emit('sendInfo', 1)
    events.emit('sendInfo', 2)
    // The second emit, with 2, finds the wrapper already gone, which leaves only the call with 1.
    expect(once.mock.calls).toEqual([[1]])
    expect(dropped).not.toHaveBeenCalled()
  })

  it('a listener that removes itself does not make its neighbour miss the event', () => {
    const events = createEvents()
    const calls: string[] = []
    const self = () => {
      calls.push('self')
      events.off('selectList', self)
    }
    events.on('selectList', self)
    events.once('selectList', () => calls.push('once'))
    events.on('selectList', () => calls.push('last'))
    // Two listeners remove themselves during this first emit. Without a separate list to walk,
    // removals could shift the rest and skip one.
    events.emit('selectList')
    events.emit('selectList')
    // The first emit gives self, once and last. Only last remains for the second.
    expect(calls).toEqual(['self', 'once', 'last', 'last'])
  })

  it('emitting a name nobody listens to does nothing', () => {
    expect(() => createEvents().emit('tablist', [])).not.toThrow()
  })
})
