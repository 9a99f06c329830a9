import { defineService } from './service'

export interface CacheService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  /** bytes the app keeps in its caches */
  size(): Promise<number>
  clear(): Promise<void>
  /** names of the entries of the app's cache directory (Android; empty elsewhere) */
  listCacheEntries(): Promise<string[]>
  removeCacheEntry(name: string): Promise<void>
}

const browserCache: CacheService = {
  isAvailable: () => typeof caches !== 'undefined' || typeof navigator.storage?.estimate === 'function',
  async size() {
    const estimate = await navigator.storage?.estimate?.()
    return estimate?.usage ?? 0
  },
  async clear() {
    if (typeof caches === 'undefined') return
    const names = await caches.keys()
    await Promise.all(names.map((name) => caches.delete(name)))
  },
  listCacheEntries: async () => [],
  removeCacheEntry: async () => undefined,
}

export const cache = defineService<CacheService>(browserCache)
