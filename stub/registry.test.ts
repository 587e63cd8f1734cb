// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Feature } from './feature'
import { reply } from './http'
import { buildRegistry } from './registry'
import { seedClock } from './seedDays'
import { createStub } from './server'

/**
 * One route object serves every case, since these tests look at keys and claims and never call the
 * handler.
 */
const route = { handler: () => reply.ok() }

describe('the feature registry', () => {
  it('joins the paths, web services and state of every feature', () => {
    // Each feature leaves out some parts, so the join must also cope with absent tables and an
    // absent state factory.
    const registry = buildRegistry({
      a: { main: { '/a/front/x': route }, state: () => ({ shares: [] }) },
      b: { main: { '/b/front/y': route }, ops: { '/api/b/z': route }, web: { h5: route.handler } },
    })
    expect(Object.keys(registry.main)).toEqual(['/a/front/x', '/b/front/y'])
    expect(Object.keys(registry.ops)).toEqual(['/api/b/z'])
    expect(Object.keys(registry.web)).toEqual(['h5'])
    const state = registry.createState(seedClock(Date.now()))
    expect(state.shares).toEqual([])
    expect(state.users.length).toBeGreaterThan(0)
    // The state factory runs again on each createState call, so two states must not share an
    // array.
    expect(registry.createState(seedClock(Date.now())).shares).not.toBe(state.shares)
  })

  // Path and web service clashes throw in buildRegistry, state clashes only in createState, so the
  // test chains both calls. The core's fields are claimed first, hence "the core" as the earlier
  // owner of media.
  it.each<[string, Record<string, Feature>, string]>([
    ['a main path', { a: { main: { '/x': route } }, b: { main: { '/x': route } } }, 'main path /x is claimed by both a and b'],
    ['a web service', { a: { web: { site: route.handler } }, b: { web: { site: route.handler } } }, 'web service site is claimed by both a and b'],
    ['a state field', { a: { state: () => ({ shares: [] }) }, b: { state: () => ({ shares: [] }) } }, 'state field shares is claimed by both a and b'],
    ['a core field', { a: { state: () => ({ media: new Map() }) } }, 'state field media is claimed by both the core and a'],
  ])('refuses %s claimed twice', (_, features, message) => {
    // A string given to toThrow matches part of the message, so the "stub: " prefix can be left
    // out above.
    expect(() => buildRegistry(features).createState(seedClock(Date.now()))).toThrow(message)
  })

  it('gives every stub its own state', () => {
    // Changes an array and a set in one stub; either would show up in the other if the stubs
    // shared the object.
    const one = createStub()
    const two = createStub()
    one.state.feedback.push({ problemSubject: 'x' })
    one.state.grantedDirs.add('user/20260305/')
    expect(two.state.feedback).toEqual([])
    expect(two.state.grantedDirs.size).toBe(0)
  })
})
