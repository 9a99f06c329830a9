import type { Db } from './open'

/** Results kept per database; past this the cache starts empty again. */
const MAX_ENTRIES = 256

interface ReadCache {
  version: string
  entries: Map<string, unknown>
  /** the last `data_version`, read at most once per turn of the event loop */
  othersVersion: number
  othersReadThisTurn: boolean
}

const caches = new WeakMap<Db, ReadCache>()

function cacheOf(db: Db): ReadCache {
  let cache = caches.get(db)
  if (!cache) {
    cache = { version: '', entries: new Map(), othersVersion: 0, othersReadThisTurn: false }
    caches.set(db, cache)
  }
  return cache
}

/**
 * Changes with every row this connection writes (`total_changes()`, asked on every read) and with
 * every commit of another connection (`data_version`, asked once per turn of the event loop: a
 * commit by another process shows from the next turn on).
 */
function dataVersion(db: Db, cache: ReadCache): string {
  if (!cache.othersReadThisTurn) {
    // each text here is read plucked wherever it is used
    cache.othersVersion = db.prepare('PRAGMA data_version').pluck().get() as number
    cache.othersReadThisTurn = true
    setImmediate(() => (cache.othersReadThisTurn = false))
  }
  const own = db.prepare('SELECT total_changes()').pluck().get() as number
  return `${own}:${cache.othersVersion}`
}

/**
 * Answers `read()`'s result for `key` again until the database changes: any write forgets every
 * result. For reads that many requests repeat between writes (a feed page, its counts, the user of
 * a token). The result is shared between callers and frozen, so a caller that needs a changed copy
 * makes one.
 */
export function cachedRead<T extends object>(db: Db, key: string, read: () => T): T {
  const cache = cacheOf(db)
  const version = dataVersion(db, cache)
  if (cache.version !== version) {
    cache.version = version
    cache.entries.clear()
  }
  const kept = cache.entries.get(key)
  if (kept !== undefined) return kept as T
  const result = deepFreeze(read())
  if (cache.entries.size >= MAX_ENTRIES) cache.entries.clear()
  cache.entries.set(key, result)
  return result
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (inner !== null && typeof inner === 'object') deepFreeze(inner as object)
  return Object.freeze(value)
}
