// The store's search history under `searchRecord`: keywords joined by ",", oldest first, each once.
// It is kept when a session ends.
import { runtime } from '@/runtime'

const KEY = 'searchRecord'

export function readSearchRecord(): string[] {
  const text = runtime.storage.text(KEY)
  return text ? text.split(',') : []
}

/** Appends a keyword not yet in the history; a known one changes nothing. */
export function addSearchRecord(keyword: string): string[] {
  const record = readSearchRecord()
  if (record.includes(keyword)) return record
  record.push(keyword)
  runtime.storage.set(KEY, record.join(','))
  return record
}

/** Removes every entry equal to the keyword and writes the rest back (the empty text when none remain). */
export function deleteSearchRecord(keyword: string): string[] {
  const record = readSearchRecord().filter((k) => k !== keyword)
  runtime.storage.set(KEY, record.join(','))
  return record
}
