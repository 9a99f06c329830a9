/*
 * Gives the app key-value storage behind a swappable service, backed by `localStorage` as JSON
 * text or by a map in memory.
 */
import { defineService } from './service'

/** The app's key-value storage; values survive restarts. A missing entry reads as the empty text. */
export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageService {
  const entries = new Map<string, unknown>(Object.entries(initial))
  return {
    // Testing `has` keeps a stored `undefined` or `null` distinct from a missing entry.
    get: <T>(key: string) => (entries.has(key) ? (entries.get(key) as T) : ''),
    set: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
  }
}

export const browserStorage: StorageService = {
  get<T>(key: string): T | '' {
    const text = localStorage.getItem(key)
    if (text === null) return ''
    try {
      return JSON.parse(text) as T
    } catch {
      // Text that is not valid JSON reads like a missing entry, so callers need no error handling
      // for it.
      return ''
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
}

export const storage = defineService<StorageService>(browserStorage)
