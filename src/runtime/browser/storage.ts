/*
 * Picks the browser's key-value store, falling back to memory if localStorage cannot be read or
 * written.
 */
import type { StorageBackend } from '@/runtime/types'
import { memoryBackend } from '@/runtime/core/storage'

/** localStorage, or memory when the browser refuses it (private modes). */
export function browserStorage(): StorageBackend {
  try {
    const ls = window.localStorage
    const probe = '__khs_probe__'
    // Reading localStorage may succeed while writing throws, so a trial write decides before any
    // caller depends on it.
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) as string),
    }
  } catch {
    return memoryBackend()
  }
}
