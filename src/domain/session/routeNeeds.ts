// What a route needs of the signed-in user before its page may ask the server anything, read from
// what the session stored: the one place that decides it for every route that declares a need.
import { runtime } from '@/runtime'
import type { RouteNeed } from '@/runtime/types'
import { opsExchangeRunning } from '@/utils/opsExchange'
import { recordOf, storedRecord } from '@/utils/storedRecords'

/** Staff keep their followed class where parents keep their child. */
const isStaff = () => runtime.storage.text('uRole') === '1'

const hasSchool = () => {
  const id = recordOf<{ schoolID: unknown }>(storedRecord<{ school: unknown }>('userInfo').school).schoolID
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}

/** Signed in, yet following no child or class. */
const followsNothing = () => runtime.storage.text('AccessToken') !== '' && runtime.storage.text('childID') === ''

const met: Record<RouteNeed, () => boolean> = {
  // staff read the pages of a child's school without a child
  child: () => !(followsNothing() && !isStaff()),
  // a parent reads the class of the child followed, which `child` decides
  class: () => !(followsNothing() && isStaff()),
  opsSession: () => runtime.storage.text('taskViewtoken') !== '',
  // staff whose user record names a school work at a campus; a branch company's staff have none.
  // A parent's campus is the followed child's school, which `child` decides.
  campus: () => !(runtime.storage.text('AccessToken') !== '' && isStaff() && !hasSchool()),
}

/** The first of `needs` the user lacks now; null when nothing is missing. */
export function missingNeed(needs: readonly RouteNeed[]): RouteNeed | null {
  return needs.find((need) => !met[need]()) ?? null
}

/**
 * The operations-session exchange that the needs wait for: a page that needs the session opened
 * while the exchange runs is decided once it has ended.
 */
export function needsWaitFor(needs: readonly RouteNeed[]): Promise<void> | null {
  return needs.includes('opsSession') ? opsExchangeRunning() : null
}
