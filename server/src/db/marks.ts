import { dateTimeText } from '../time'
import type { Db } from './open'
import { cachedRead } from './read-cache'

/**
 * A user's mark on something — a like, a favourite, a follow — is one row in its table while it is
 * set. The table and column names come from this list only, never from a request.
 */
const MARK_TARGET = {
  document_likes: 'document_id',
  document_favorites: 'document_id',
  people_follows: 'people_id',
  user_follows: 'follow_id',
  diary_likes: 'diary_id',
  answer_likes: 'answer_id',
} as const

export type MarkTable = keyof typeof MARK_TARGET

/** What the user marked in `table`; lists ask for every row, so the set is read once until the next write. */
export function markedBy(db: Db, table: MarkTable, userId: number): ReadonlySet<number> {
  return cachedRead(db, `${table} of ${userId}`, () => {
    const rows = db.prepare(`SELECT ${MARK_TARGET[table]} AS target FROM ${table} WHERE user_id = ?`).all(userId) as Array<{ target: number }>
    return { targets: new Set(rows.map((row) => row.target)) as ReadonlySet<number> }
  }).targets
}

export function hasMark(db: Db, table: MarkTable, userId: number | undefined, targetId: number): boolean {
  return userId !== undefined && markedBy(db, table, userId).has(targetId)
}

/** Sets the mark when it is not set and removes it when it is, in one transaction. Answers whether it is set afterwards. */
export function switchMark(db: Db, table: MarkTable, userId: number, targetId: number, now: number): boolean {
  const target = MARK_TARGET[table]
  return db.transaction((): boolean => {
    const removed = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${target} = ?`).run(userId, targetId).changes > 0
    if (!removed) db.prepare(`INSERT INTO ${table} (user_id, ${target}, create_time) VALUES (?, ?, ?)`).run(userId, targetId, dateTimeText(now))
    return !removed
  })()
}
