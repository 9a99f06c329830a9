import { dateTimeText } from '../time'
import type { Db } from './open'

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
} as const

export type MarkTable = keyof typeof MARK_TARGET

export function hasMark(db: Db, table: MarkTable, userId: number | undefined, targetId: number): boolean {
  if (userId === undefined) return false
  return !!db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND ${MARK_TARGET[table]} = ?`).get(userId, targetId)
}

/**
 * Sets the mark when it is not set and removes it when it is, in one transaction together with
 * `alsoCount` (called with +1 or -1 to keep the counts that follow it). Answers whether it is set afterwards.
 */
export function switchMark(db: Db, table: MarkTable, userId: number, targetId: number, now: number, alsoCount?: (step: 1 | -1) => void): boolean {
  const target = MARK_TARGET[table]
  return db.transaction((): boolean => {
    const removed = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${target} = ?`).run(userId, targetId).changes > 0
    if (!removed) db.prepare(`INSERT INTO ${table} (user_id, ${target}, create_time) VALUES (?, ?, ?)`).run(userId, targetId, dateTimeText(now))
    alsoCount?.(removed ? -1 : 1)
    return !removed
  })()
}
