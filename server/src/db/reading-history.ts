import { dateTimeText } from '../time'
import type { Db } from './open'

/** What a history entry points at: a literature item or a journal. */
export type HistoryTable = 'document' | 'diary'

export interface HistoryRow {
  id: number
  table: HistoryTable
  table_id: number
  title: string
  create_time: string
}

/** Notes that the user opened an item: a new entry, or the old one moved to the top. */
export function recordView(db: Db, userId: number, table: HistoryTable, tableId: number, title: string, now: number): void {
  db.transaction(() => {
    const moved = db
      .prepare('UPDATE reading_history SET create_time = ?, title = ? WHERE user_id = ? AND table_name = ? AND table_id = ?')
      .run(dateTimeText(now), title, userId, table, tableId).changes
    if (moved) return
    db.prepare('INSERT INTO reading_history (user_id, table_name, table_id, title, create_time) VALUES (?, ?, ?, ?, ?)').run(userId, table, tableId, title, dateTimeText(now))
  })()
}

/** The user's history, the latest first. */
export function historyOf(db: Db, userId: number): HistoryRow[] {
  return db
    .prepare('SELECT id, table_name AS "table", table_id, title, create_time FROM reading_history WHERE user_id = ? ORDER BY create_time DESC, id DESC')
    .all(userId) as HistoryRow[]
}

/** Deletes the user's own entries among `ids`; others' entries are never touched. Answers how many went. */
export function deleteHistory(db: Db, userId: number, ids: number[]): number {
  return db.transaction((): number => {
    const remove = db.prepare('DELETE FROM reading_history WHERE id = ? AND user_id = ?')
    let removed = 0
    for (const id of ids) removed += remove.run(id, userId).changes
    return removed
  })()
}
