// The store's search history under `searchRecord`: per account (keyed by the stored `UserId`), the
// keywords joined by ",", oldest first, each once. It is kept when a session ends, and the next
// account on the same device sees only its own.
import { runtime } from '@/runtime'

const KEY = 'searchRecord'

type Histories = Record<string, string>

/** Every account's history; a value of another shape (an older shared text) counts as none. */
function histories(): Histories {
  const stored: unknown = runtime.storage.get(KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {}
  return Object.fromEntries(Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

const owner = () => runtime.storage.text('UserId')

function write(record: string[]) {
  runtime.storage.set(KEY, { ...histories(), [owner()]: record.join(',') })
}

export function readSearchRecord(): string[] {
  const text = histories()[owner()]
  return text ? text.split(',') : []
}

/** Appends a keyword not yet in the history; a known one changes nothing. */
export function addSearchRecord(keyword: string): string[] {
  const record = readSearchRecord()
  if (record.includes(keyword)) return record
  record.push(keyword)
  write(record)
  return record
}

/** Removes every entry equal to the keyword and writes the rest back (the empty text when none remain). */
export function deleteSearchRecord(keyword: string): string[] {
  const record = readSearchRecord().filter((k) => k !== keyword)
  write(record)
  return record
}
