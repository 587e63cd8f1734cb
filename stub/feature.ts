// A feature of the stub: the server paths of one area beside their handlers, and the area's own
// state. Features are listed once, in features.ts; the registry joins them into one server.
import type { Handler, RouteTable } from './http'
import type { SeedClock } from './seedDays'
import type { StubState } from './state'

/** Services answered by one handler each, without the API guard (signature, session, fields). */
export type WebService = 'media' | 'h5' | 'site' | 'pay'

export interface Feature {
  /** Main-server paths, mounted at /main: signed; all but `open` ones need a live `x-token`. */
  main?: RouteTable
  /** Operations-server paths, mounted at /ops: signed with a live `token`, except `open` ones. */
  ops?: RouteTable
  /** Whole web services this feature answers (the object store, the web sites). */
  web?: Partial<Record<WebService, Handler>>
  /**
   * Fresh fields of the feature's own state, made for every stub. The feature declares their
   * types beside its handlers by adding them to `StubState` (`declare module '../state'`).
   */
  state?: (seed: SeedClock) => Partial<StubState>
  /**
   * The day the dates of this feature's seeded state were written around ("YYYY-MM-DD"). The
   * registry moves them by whole days to lie around the stub's today; absent when the state is
   * already laid out from `now` or holds no dates. For records that happened (messages, posts) it is
   * the day after the newest, so that none of them lies later than the start.
   */
  seededFor?: string
}
