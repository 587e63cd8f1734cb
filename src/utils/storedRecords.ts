// Defensive reads of records pages keep in storage: a malformed value reads as empty, never throws.
import { runtime } from '@/runtime'

type Row = Record<string, unknown>

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A value that may be stored as an object or as its JSON text. */
function asValue(stored: unknown): unknown {
  if (typeof stored !== 'string') return stored
  if (!stored) return ''
  try {
    return JSON.parse(stored)
  } catch {
    return ''
  }
}

/** A stored record (object or JSON text); an empty record when missing or malformed. */
export function storedRecord<T extends object = Row>(key: string): Partial<T> {
  const value = asValue(runtime.storage.get(key))
  return (isRecord(value) ? value : {}) as Partial<T>
}

/** A stored list (array or JSON text); empty when missing or malformed. */
export function storedList<T = unknown>(key: string): T[] {
  const value = asValue(runtime.storage.get(key))
  return Array.isArray(value) ? (value as T[]) : []
}

/** A field of a record that should hold a list; empty when it does not. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A field of a record that should hold a record; empty when it does not. */
export function recordOf<T extends object = Row>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>
}

/** A field shown or sent as text: missing and null read as "". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
