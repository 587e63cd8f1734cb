// The teacher's context on the attendance pages: the followed class (storage `jsclassID`) with its
// record in the stored `userInfo`, and the school (storage `jsSchoolID`).
import type { IdValue } from '@/utils/ids'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { listOf, recordOf, storedRecord } from '@/utils/storedRecords'

type Row = Record<string, unknown>

const idOf = (v: unknown): IdValue => (typeof v === 'string' || typeof v === 'number' ? v : '')

export const currentClassId = (): IdValue => idOf(runtime.storage.get('jsclassID'))
export const currentSchoolId = (): IdValue => idOf(runtime.storage.get('jsSchoolID'))

/** The followed class's record of the stored `userInfo`; empty when it is not there. */
export function followedClass(): Row {
  const current = runtime.storage.get('jsclassID')
  const entry = listOf<unknown>(storedRecord<Row>('userInfo').classList).find((c) => looselyEqual(recordOf<Row>(c).classID, current))
  return recordOf<Row>(entry)
}

/**
 * Replies in order of asking: `next()` marks a new request, and `isLatest(ticket)` tells whether a
 * reply still belongs to the last one, so a slow reply never draws over a newer pick.
 */
export function latestOnly() {
  let last = 0
  return { next: () => ++last, isLatest: (ticket: number) => ticket === last }
}

/** A figure as sent, 0 when missing, empty or zero. */
export const figure = (v: unknown): string | number => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v || 0 : 0)
