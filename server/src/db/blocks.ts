import { dateTimeText } from '../time'
import type { Db } from './open'
import { cachedRead } from './read-cache'

/** The users `userId` has blocked: their journals, questions and answers are hidden from `userId`. */
export function blockedBy(db: Db, userId: number | undefined): ReadonlySet<number> {
  if (userId === undefined) return new Set()
  return cachedRead(db, `user_blocks of ${userId}`, () => {
    const rows = db.prepare('SELECT blocked_id FROM user_blocks WHERE user_id = ?').all(userId) as Array<{ blocked_id: number }>
    return { ids: new Set(rows.map((row) => row.blocked_id)) as ReadonlySet<number> }
  }).ids
}

/** Whether either user has blocked the other: then neither can follow the other. */
export function blockedEitherWay(db: Db, userId: number, otherId: number): boolean {
  return blockedBy(db, userId).has(otherId) || blockedBy(db, otherId).has(userId)
}

/**
 * Blocks the user when not blocked and unblocks when blocked. Blocking also ends the follows
 * between the two, both ways. Answers whether the user is blocked afterwards.
 */
export function switchBlock(db: Db, userId: number, blockedId: number, now: number): boolean {
  return db.transaction((): boolean => {
    const removed = db.prepare('DELETE FROM user_blocks WHERE user_id = ? AND blocked_id = ?').run(userId, blockedId).changes > 0
    if (removed) return false
    db.prepare('INSERT INTO user_blocks (user_id, blocked_id, create_time) VALUES (?, ?, ?)').run(userId, blockedId, dateTimeText(now))
    db.prepare('DELETE FROM user_follows WHERE (user_id = ? AND follow_id = ?) OR (user_id = ? AND follow_id = ?)').run(userId, blockedId, blockedId, userId)
    return true
  })()
}

export interface BlockedRow {
  id: number
  avatar: string
  nickname: string
  create_time: string
}

/** The users `userId` has blocked, the latest first. */
export function listBlocked(db: Db, userId: number): BlockedRow[] {
  return db
    .prepare(
      `SELECT u.id, u.avatar, u.nickname, b.create_time FROM user_blocks b JOIN users u ON u.id = b.blocked_id
       WHERE b.user_id = ? ORDER BY b.create_time DESC, b.rowid DESC`,
    )
    .all(userId) as BlockedRow[]
}
