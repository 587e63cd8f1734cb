// Ids the stub hands out for new records. A real server's sequence only moves forward: an id taken
// once, even by a record deleted since, is never handed out again.
import type { CoreState } from './state'

/** The next id of `kind`: above every id in `held` and above every id of that kind handed out before. */
export function nextId(state: Pick<CoreState, 'issuedIds'>, kind: string, held: Iterable<unknown>): string {
  let top = state.issuedIds.get(kind) ?? 0
  for (const id of held) {
    const n = Number(id)
    if (Number.isFinite(n) && n > top) top = n
  }
  state.issuedIds.set(kind, top + 1)
  return String(top + 1)
}
