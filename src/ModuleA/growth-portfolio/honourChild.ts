// The child the honours page and its lists are about: a parent's followed child from the stored
// user information, else the child and class a teacher's picker stored.
import type { ChildInfo } from '@/api/account'
import type { IdValue } from '@/utils/ids'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { listOf, recordOf, storedRecord } from '@/utils/storedRecords'

type Row = Record<string, unknown>

export interface HonourChild {
  userInfo: Row
  /** the followed child's entry; null for a teacher */
  childInfo: ChildInfo | null
  childID: IdValue
  classID: IdValue
}

const idOf = (v: unknown): IdValue => (typeof v === 'string' || typeof v === 'number' ? v : '')

export function honourChild(): HonourChild {
  const userInfo = storedRecord<Row>('userInfo')
  const followed = runtime.storage.get('childID')
  const entry = listOf<unknown>(userInfo.childList).find((c) => looselyEqual(recordOf<Row>(c).childID, followed)) as ChildInfo | undefined
  if (entry) return { userInfo, childInfo: entry, childID: idOf(entry.childID), classID: idOf(recordOf<Row>(entry.childClass).classID) }
  return { userInfo, childInfo: null, childID: idOf(storedRecord<Row>('childInfo').childID), classID: idOf(runtime.storage.get('jsclassID')) }
}
