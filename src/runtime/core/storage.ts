import type { StorageBackend, StoredValue } from '@/runtime/types'

const PREFIX = 'khs:'

interface Envelope {
  t: 'text' | 'number' | 'boolean' | 'json'
  v: unknown
}

/**
 * Typed key–value storage: a value reads back with the type it was written with.
 * A missing or unreadable entry reads as the empty text.
 */
export function createStorage(backend: StorageBackend) {
  function get(key: string): StoredValue | '' {
    const raw = backend.getItem(PREFIX + key)
    if (raw === null) return ''
    try {
      const env = JSON.parse(raw) as Envelope
      if (env && typeof env === 'object' && 't' in env && 'v' in env) return env.v as StoredValue
    } catch {
      /* falls through: a foreign entry counts as missing */
    }
    return ''
  }

  function set(key: string, value: StoredValue | undefined) {
    const t: Envelope['t'] =
      typeof value === 'string' ? 'text' : typeof value === 'number' ? 'number' : typeof value === 'boolean' ? 'boolean' : 'json'
    backend.setItem(PREFIX + key, JSON.stringify({ t, v: value ?? null }))
  }

  function remove(key: string) {
    backend.removeItem(PREFIX + key)
  }

  function keys(): string[] {
    return backend.keys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length))
  }

  /** Text form of a stored value; objects and null read as "". */
  function text(key: string): string {
    const v = get(key)
    return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
  }

  return { get, set, remove, keys, text }
}

export type Storage = ReturnType<typeof createStorage>

/** In-memory backend, used by tests and as a fallback when the browser refuses localStorage. */
export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
  }
}
