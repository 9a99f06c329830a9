import type { Db } from './open'

/** What was searched: literature ("document") or journals ("diary"). */
export type SearchKind = 'document' | 'diary'

/** How many words each list keeps or shows. */
export const SEARCH_WORDS_KEPT = 10

/**
 * A word is a hot word once it was counted this often: one reader's whim (or a typo that found
 * nothing) never reaches everyone's search page.
 */
export const HOT_WORD_MIN_COUNT = 3

/**
 * Records a search of `userId`: the word moves to the front of their history (written anew, so no
 * duplicates and the newest row last even within one clock tick; the oldest beyond the tenth dropped).
 */
export function recordSearch(db: Db, userId: number, kind: SearchKind, keyword: string, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM search_history WHERE user_id = ? AND kind = ? AND keyword = ?').run(userId, kind, keyword)
    db.prepare('INSERT INTO search_history (user_id, kind, keyword, searched_at) VALUES (?, ?, ?, ?)').run(userId, kind, keyword, now)
    db.prepare(
      `DELETE FROM search_history WHERE user_id = ? AND kind = ? AND keyword NOT IN
         (SELECT keyword FROM search_history WHERE user_id = ? AND kind = ? ORDER BY searched_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, kind, userId, kind, SEARCH_WORDS_KEPT)
  })()
}

/**
 * Counts a search that found something towards the hot words, once per user, word and `day`
 * ("YYYY-MM-DD"): searching it again the same day adds nothing. The user's marks of earlier days go.
 */
export function countSearch(db: Db, userId: number, kind: SearchKind, keyword: string, day: string, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM search_counted WHERE user_id = ? AND day < ?').run(userId, day)
    const marked = db.prepare('INSERT OR IGNORE INTO search_counted (user_id, kind, keyword, day) VALUES (?, ?, ?, ?)').run(userId, kind, keyword, day)
    if (marked.changes === 0) return
    db.prepare(
      `INSERT INTO search_counts (kind, keyword, count, last_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (kind, keyword) DO UPDATE SET count = count + 1, last_at = excluded.last_at`,
    ).run(kind, keyword, now)
  })()
}

/** The user's words of one kind, newest first. */
export function searchHistory(db: Db, userId: number, kind: SearchKind): string[] {
  const rows = db
    .prepare('SELECT keyword FROM search_history WHERE user_id = ? AND kind = ? ORDER BY searched_at DESC, rowid DESC LIMIT ?')
    .all(userId, kind, SEARCH_WORDS_KEPT) as Array<{ keyword: string }>
  return rows.map((row) => row.keyword)
}

export function clearSearchHistory(db: Db, userId: number, kind: SearchKind): void {
  db.prepare('DELETE FROM search_history WHERE user_id = ? AND kind = ?').run(userId, kind)
}

/** The most searched words of one kind that were counted often enough, the most recent first among equals. */
export function hotKeywords(db: Db, kind: SearchKind): string[] {
  const rows = db
    .prepare('SELECT keyword FROM search_counts WHERE kind = ? AND count >= ? ORDER BY count DESC, last_at DESC, keyword LIMIT ?')
    .all(kind, HOT_WORD_MIN_COUNT, SEARCH_WORDS_KEPT) as Array<{ keyword: string }>
  return rows.map((row) => row.keyword)
}
