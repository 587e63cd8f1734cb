// How one query value is written into an address and read back. A codec carries the type of the
// value its writer takes; the reader gives what the address held, which the receiving page still checks.
import { queryJson, queryText } from '@/utils/queryValue'

export interface Codec<In, Out> {
  /** the value as it goes into the address */
  write(value: In): string
  /** the value as the receiving page gets it */
  read(value: unknown): Out
}

/** A structured value as URL-encoded JSON text; reads back parsed, or null when missing or malformed. */
export const json = <T>(): Codec<T, unknown> => ({
  write: (value) => encodeURIComponent(JSON.stringify(value)),
  read: (value) => queryJson(value),
})

/** A text or number, URL-encoded; reads back decoded once. */
export const text = <T extends string | number = string | number>(): Codec<T, string> => ({
  write: (value) => encodeURIComponent(String(value)),
  read: queryText,
})

/** A text or number written as it is (ids, flags, dates: nothing to encode); reads back decoded once. */
export const plain = <T extends string | number = string | number>(): Codec<T, string> => ({
  write: (value) => String(value),
  read: queryText,
})

/** An id as JSON text (12 goes as "12" with its quotes when it is text): how the leave lists send a leave's id. */
export const jsonText = (value: unknown) => JSON.stringify(value ?? '')

export type AnyCodec = Codec<never, unknown>
export type CodecIn<C> = C extends { write(value: infer In): string } ? In : never
export type CodecOut<C> = C extends { read(value: unknown): infer Out } ? Out : never
