import type { Db } from './open'

/** What was searched: literature ("document") or journals ("diary"). */
export type SearchKind = 'document' | 'diary'

/** How many words each list keeps or shows. */
export const SEARCH_WORDS_KEPT = 10

/**
 * Records a search of `userId`: the word moves to the front of their history (written anew, so no
 * duplicates and the newest row last even within one clock tick; the oldest beyond the tenth dropped) and counts once more towards the hot words.
 */
export function recordSearch(db: Db, userId: number, kind: SearchKind, keyword: string, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM search_history WHERE user_id = ? AND kind = ? AND keyword = ?').run(userId, kind, keyword)
    db.prepare('INSERT INTO search_history (user_id, kind, keyword, searched_at) VALUES (?, ?, ?, ?)').run(userId, kind, keyword, now)
    db.prepare(
      `DELETE FROM search_history WHERE user_id = ? AND kind = ? AND keyword NOT IN
         (SELECT keyword FROM search_history WHERE user_id = ? AND kind = ? ORDER BY searched_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, kind, userId, kind, SEARCH_WORDS_KEPT)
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

/** The most searched words of one kind, the most recent first among equals. */
export function hotKeywords(db: Db, kind: SearchKind): string[] {
  const rows = db
    .prepare('SELECT keyword FROM search_counts WHERE kind = ? ORDER BY count DESC, last_at DESC, keyword LIMIT ?')
    .all(kind, SEARCH_WORDS_KEPT) as Array<{ keyword: string }>
  return rows.map((row) => row.keyword)
}
