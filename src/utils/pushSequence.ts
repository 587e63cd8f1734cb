// The sequence number the push alias is set and deleted with: kept in storage, 2 until one is kept.
import { runtime } from '@/runtime'

const KEY = 'jgPushSeq'
const FIRST_SEQUENCE = 2

/** The stored sequence number, written back so that the next call finds the same one. */
export function pushSequence(): number {
  const sequence = Number(runtime.storage.get(KEY)) || FIRST_SEQUENCE
  runtime.storage.set(KEY, sequence)
  return sequence
}
