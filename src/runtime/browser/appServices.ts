// The app's cache, push and links out of the app, as far as a browser has them.
import { inertPush } from '@/runtime/core/inert'
import type { AppCacheApi, AppLinksApi, PushApi } from '@/runtime/types'

/** The browser's Cache Storage, when the page may use it (secure origins only). */
const cacheStorage = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches)

/** The app's cache is what it keeps in Cache Storage; the session in local storage is not part of it. */
export const browserAppCache: AppCacheApi = {
  async size() {
    const store = cacheStorage()
    if (!store) return 0
    try {
      let bytes = 0
      for (const name of await store.keys()) {
        const cache = await store.open(name)
        for (const request of await cache.keys()) {
          const response = await cache.match(request)
          if (response) bytes += (await response.blob()).size
        }
      }
      return bytes
    } catch {
      return 0
    }
  },
  async clear() {
    const store = cacheStorage()
    if (!store) return
    try {
      await Promise.all((await store.keys()).map((name) => store.delete(name)))
    } catch {
      /* nothing the page could do about it: the cache is measured again anyway */
    }
  },
}

/** A browser is registered with no push service; it keeps the alias deletions that would have been asked of one. */
export function recordingPush(): PushApi & { deletedAliases: number[] } {
  const deletedAliases: number[] = []
  return {
    ...inertPush,
    deletedAliases,
    deleteAlias: async (sequence) => void deletedAliases.push(sequence),
  }
}

/** Another app's link or an address goes to the browser, which hands it to whatever handles it. */
export const browserAppLinks: AppLinksApi = {
  openApp: (link) => void window.open(link, '_blank', 'noopener'),
  openUrl: (url) => void window.open(url, '_blank', 'noopener'),
}
