// The values pages hand each other in storage, under keys of their own subsystem: what each key
// carries. A reader gets what is stored (an empty record when it is not a record) and still checks it.
import type { AiGrowthDraft, AiParams, AiSceneType } from '@/api/ai'
import type { FeeRecord } from '@/api/fees'
import type { GrowthRecord } from '@/api/growth'
import { runtime } from '@/runtime'
import { storedRecord } from '@/utils/storedRecords'

export interface HandOvers {
  /** the report the web-link page names when it shares it */
  dynamic: Partial<GrowthRecord> & Record<string, unknown>
  /** the writing assistant's request, for the page that runs it and the result page */
  AiParams: Partial<AiParams>
  /** the draft the assistant wrote, with the run's session; `archiveId` once it is published */
  aiResult: Partial<AiGrowthDraft> & Record<string, unknown>
  /** the fee bill the fee list opens */
  myPagePaymentOrder: FeeRecord
}

/** The scalar hand-overs. */
export interface HandedValues {
  /** the assistant's scene: 2 and 3 from its home, 3 from the observation form */
  aiSceneType: AiSceneType
  /** the store's payment page learns that the order was paid at once */
  payStatus: 'success'
  /** the fee bill's id beside it */
  myPagePaymentID: string | number
}

export type HandOverKey = keyof HandOvers

/** Hands `value` over under `key` for the page being opened. */
export function handOver<K extends HandOverKey>(key: K, value: HandOvers[K]) {
  runtime.storage.set(key, value)
}

/** The record handed over under `key`, as stored; anything but a record reads as an empty one. */
export function handedOver<K extends HandOverKey>(key: K): Partial<HandOvers[K]> {
  return storedRecord<HandOvers[K]>(key)
}

/** Hands a scalar value over under `key`. */
export function handValueOver<K extends keyof HandedValues>(key: K, value: HandedValues[K]) {
  runtime.storage.set(key, value)
}

/** What is stored under a scalar hand-over's key, for the reader to check. */
export const handedValue = (key: keyof HandedValues): unknown => runtime.storage.get(key)

/** Takes a hand-over back: nothing is stored under `key` any more. */
export function dropHandOver(key: HandOverKey | keyof HandedValues) {
  runtime.storage.remove(key)
}
