// Joins the features into the tables the server dispatches by. Two features claiming the same
// path, web service or state field is a mistake caught when the stub is loaded.
import type { Feature, WebService } from './feature'
import type { Handler, RouteTable } from './http'
import { settleAges } from './ages'
import { shiftSeedDates, type SeedClock } from './seedDays'
import { createCoreState, type StubState } from './state'

export interface Registry {
  main: RouteTable
  ops: RouteTable
  web: Partial<Record<WebService, Handler>>
  /** Shared core state and every feature's own fields, fresh, with the seed laid out by `seed`. */
  createState(seed: SeedClock): StubState
}

function claim<T>(into: Record<string, T>, entries: Record<string, T> | undefined, what: string, owner: string, owners: Map<string, string>) {
  for (const [name, value] of Object.entries(entries ?? {})) {
    const id = `${what} ${name}`
    if (owners.has(id)) throw new Error(`stub: ${id} is claimed by both ${owners.get(id)} and ${owner}`)
    owners.set(id, owner)
    into[name] = value
  }
}

export function buildRegistry(features: Record<string, Feature>): Registry {
  const owners = new Map<string, string>()
  const main: RouteTable = {}
  const ops: RouteTable = {}
  const web: Partial<Record<WebService, Handler>> = {}
  for (const [name, feature] of Object.entries(features)) {
    claim(main, feature.main, 'main path', name, owners)
    claim(ops, feature.ops, 'ops path', name, owners)
    claim(web, feature.web, 'web service', name, owners)
  }

  function createState(seed: SeedClock): StubState {
    const state: Record<string, unknown> = { ...createCoreState(seed) }
    const fieldOwners = new Map(Object.keys(state).map((field) => [`state field ${field}`, 'the core']))
    for (const [name, feature] of Object.entries(features)) {
      const fields = feature.state?.(seed)
      claim(state, feature.seededFor && fields ? shiftSeedDates(fields, seed.offset(feature.seededFor), seed.terms(feature.seededFor)) : fields, 'state field', name, fieldOwners)
    }
    // every feature's fields are now present, as their declarations on StubState promise
    settleAges(state as unknown as StubState, seed)
    return state as unknown as StubState
  }

  return { main, ops, web, createState }
}
